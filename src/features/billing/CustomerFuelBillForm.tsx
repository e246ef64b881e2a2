import { CustomerBillForm } from './CustomerBillForm';
import { CUSTOMER_BILLS } from './customerBills';

/** The fuel bill a business sends to one of its customers, found by QR scan or search; closes once the server has taken it. */
export default function CustomerFuelBillForm() {
  return <CustomerBillForm kind={CUSTOMER_BILLS.fuel} />;
}

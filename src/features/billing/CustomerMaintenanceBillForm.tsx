import { CustomerBillForm } from './CustomerBillForm';
import { CUSTOMER_BILLS } from './customerBills';

/** The maintenance bill a business sends to one of its customers, found by QR scan or search; closes once the server has taken it. */
export default function CustomerMaintenanceBillForm() {
  return <CustomerBillForm kind={CUSTOMER_BILLS.maintenance} />;
}

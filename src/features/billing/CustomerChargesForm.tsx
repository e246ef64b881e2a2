import { CustomerBillForm } from './CustomerBillForm';
import { CUSTOMER_BILLS } from './customerBills';

/** The charges (a renewal or a penalty) a business sends to one of its customers, found by QR scan or search; closes once the server has taken it. */
export default function CustomerChargesForm() {
  return <CustomerBillForm kind={CUSTOMER_BILLS.charges} />;
}

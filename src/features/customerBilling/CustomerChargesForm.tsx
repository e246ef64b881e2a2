import { ODOMETER, TASK_NAME } from '@core/bills/billForms';
import { CUSTOMER_BILL_PATHS } from './billingRequests';
import { CustomerBillForm } from './CustomerBillForm';
import { MAINTENANCE_LIKE, PLATE, SERVICE_AMOUNT, type CustomerBillKind } from './customerBills';

/** The charges, with the maintenance bill's labels. */
const CHARGES: CustomerBillKind = {
  ...MAINTENANCE_LIKE,
  variant: 'charges',
  fields: [TASK_NAME, PLATE, ODOMETER, SERVICE_AMOUNT],
  sent: ['plateNo', 'name', 'date', 'odometer', 'amount'],
  path: CUSTOMER_BILL_PATHS.charges,
};

/** The charges (a renewal or a penalty) a business sends to one of its customers, found by QR scan or search; closes once the server has taken it. */
export default function CustomerChargesForm() {
  return <CustomerBillForm kind={CHARGES} />;
}

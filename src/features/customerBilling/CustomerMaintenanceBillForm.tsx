import { ODOMETER, TASK_NAME } from '@core/bills/billForms';
import { CUSTOMER_BILL_PATHS } from './billingRequests';
import { CustomerBillForm } from './CustomerBillForm';
import { MAINTENANCE_LIKE, PLATE, SERVICE_AMOUNT, SERVICE_EXTRAS, type CustomerBillKind } from './customerBills';

const MAINTENANCE_BILL: CustomerBillKind = {
  ...MAINTENANCE_LIKE,
  variant: 'maintenance',
  fields: [TASK_NAME, PLATE, ODOMETER, SERVICE_AMOUNT, ...SERVICE_EXTRAS],
  sent: ['plateNo', 'name', 'date', 'odometer', 'amount', 'station', 'remarks', 'category'],
  path: CUSTOMER_BILL_PATHS.maintenance,
};

/** The maintenance bill a business sends to one of its customers, found by QR scan or search; closes once the server has taken it. */
export default function CustomerMaintenanceBillForm() {
  return <CustomerBillForm kind={MAINTENANCE_BILL} />;
}

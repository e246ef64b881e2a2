import { BILL_FORMS, ODOMETER } from '@core/bills/billForms';
import { CUSTOMER_BILL_PATHS } from './billingRequests';
import { CustomerBillForm } from './CustomerBillForm';
import { PLATE, type CustomerBillKind } from './customerBills';

const [FUEL_TITLE, , ...FUEL_REST] = BILL_FORMS.fuel.fields;

const FUEL_BILL: CustomerBillKind = {
  variant: 'fuel',
  title: BILL_FORMS.fuel.title,
  heading: 'Add Fuel Bill',
  dateLabel: BILL_FORMS.fuel.dateLabel,
  dateAt: 1,
  fields: [FUEL_TITLE, PLATE, ODOMETER, ...FUEL_REST],
  sent: ['title', 'plateNo', 'date', 'odometer', 'amount', 'quantity', 'station'],
  firstDay: BILL_FORMS.fuel.firstDay,
  lastDay: BILL_FORMS.fuel.lastDay,
  path: CUSTOMER_BILL_PATHS.fuel,
  refusal: { button: 'Ok' },
  headingWaits: false,
};

/** The fuel bill a business sends to one of its customers, found by QR scan or search; closes once the server has taken it. */
export default function CustomerFuelBillForm() {
  return <CustomerBillForm kind={FUEL_BILL} />;
}

import { BILL_FORMS, billDate, ODOMETER, TASK_NAME, type BillField, type BillFormKind } from '../../core/bills/billForms';
import type { PickerVariant } from './MemberPicker';

/** What sets one of the bill forms a business fills in for a customer apart from the others. */
export interface CustomerBillKind extends BillFormKind {
  /** The customer section's variant. */
  variant: PickerVariant;
  /** The heading above the bill's fields. */
  heading: string;
  /** How many fields stand before the date field. */
  dateAt: number;
  /** The keys after "to" and "userID", in the order sent. */
  sent: readonly string[];
  /** The refusal dialog: its title ("" for none, the product's name when left out) and its one button. */
  refusal: { title?: string; button: string };
  /** The heading gives way to a spinner while a QR lookup runs. */
  headingWaits: boolean;
}

const PLATE: BillField = { label: 'Number Plate', key: 'plateNo', required: true, plain: true };
const [, , SERVICE_AMOUNT, ...SERVICE_EXTRAS] = BILL_FORMS.maintenance.fields;
const [FUEL_TITLE, , ...FUEL_REST] = BILL_FORMS.fuel.fields;

const MAINTENANCE_LIKE = {
  title: 'Customer Bill',
  heading: 'Add Bill Details',
  dateLabel: BILL_FORMS.maintenance.dateLabel,
  dateAt: 2,
  firstDay: BILL_FORMS.maintenance.firstDay,
  lastDay: BILL_FORMS.maintenance.lastDay,
  refusal: { title: '', button: 'Close' },
  headingWaits: true,
} as const;

/** The maintenance bill, the charges (with the maintenance labels) and the fuel bill. */
export const CUSTOMER_BILLS = {
  maintenance: {
    ...MAINTENANCE_LIKE,
    variant: 'maintenance',
    fields: [TASK_NAME, PLATE, ODOMETER, SERVICE_AMOUNT, ...SERVICE_EXTRAS],
    sent: ['plateNo', 'name', 'date', 'odometer', 'amount', 'station', 'remarks', 'category'],
    path: '/business/add/maintainbill',
  },
  charges: {
    ...MAINTENANCE_LIKE,
    variant: 'charges',
    fields: [TASK_NAME, PLATE, ODOMETER, SERVICE_AMOUNT],
    sent: ['plateNo', 'name', 'date', 'odometer', 'amount'],
    path: '/business/add/charges',
  },
  fuel: {
    variant: 'fuel',
    title: BILL_FORMS.fuel.title,
    heading: 'Add Fuel Bill',
    dateLabel: BILL_FORMS.fuel.dateLabel,
    dateAt: 1,
    fields: [FUEL_TITLE, PLATE, ODOMETER, ...FUEL_REST],
    sent: ['title', 'plateNo', 'date', 'odometer', 'amount', 'quantity', 'station'],
    firstDay: BILL_FORMS.fuel.firstDay,
    lastDay: BILL_FORMS.fuel.lastDay,
    path: '/business/add/fuelfill',
    refusal: { button: 'Ok' },
    headingWaits: false,
  },
} as const satisfies Record<PickerVariant, CustomerBillKind>;

/**
 * What a form sends after the token: the customer's member id as "userID",
 * then its keys in order, each text exactly as typed ("" for an empty
 * optional field) and the date as month-day-year.
 */
export function customerBillRecord(kind: CustomerBillKind, userID: string, texts: Record<string, string>, day: string): Record<string, string> {
  const record: Record<string, string> = { userID };
  for (const key of kind.sent) record[key] = key === 'date' ? billDate(day) : (texts[key] ?? '');
  return record;
}

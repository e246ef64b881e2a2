import { BILL_FORMS, billDate, type BillField, type BillFormKind } from '@core/bills/billForms';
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

/** The number plate the business types for the customer's vehicle. */
export const PLATE: BillField = { label: 'Number Plate', key: 'plateNo', required: true, plain: true };

/** The maintenance bill's amount and its optional fields, after its task name and odometer. */
export const [, , SERVICE_AMOUNT, ...SERVICE_EXTRAS] = BILL_FORMS.maintenance.fields;

/** What the maintenance bill and the charges share: the maintenance form's date and labels. */
export const MAINTENANCE_LIKE = {
  title: 'Customer Bill',
  heading: 'Add Bill Details',
  dateLabel: BILL_FORMS.maintenance.dateLabel,
  dateAt: 2,
  firstDay: BILL_FORMS.maintenance.firstDay,
  lastDay: BILL_FORMS.maintenance.lastDay,
  refusal: { title: '', button: 'Close' },
  headingWaits: true,
} as const;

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

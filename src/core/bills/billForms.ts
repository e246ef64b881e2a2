import { localDay } from '../clock';

/** One field of a bill form: its label, the key it is sent under, and how it is typed. */
export interface BillField {
  label: string;
  key: string;
  required: boolean;
  /** A number keyboard; the others are text with sentence capitals. */
  number?: boolean;
  /** Text without sentence capitals (a number plate). */
  plain?: boolean;
}

/** What sets one bill form apart from the others. */
export interface BillFormKind {
  title: string;
  /** Label of the date field (sent as "date"). */
  dateLabel: string;
  /** The fields around the date, in the order shown and sent; the date comes second. */
  fields: readonly BillField[];
  /** "yyyy-MM-dd" first day the calendar offers; the last is a day or "today". */
  firstDay: string;
  lastDay: string | 'today';
  path: string;
}

export const TASK_NAME: BillField = { label: 'Task Name', key: 'name', required: true };
export const ODOMETER: BillField = { label: 'Odometer reading', key: 'odometer', required: true, number: true };

/** The fuel, maintenance and charges (renewal and penalty) forms. */
export const BILL_FORMS = {
  fuel: {
    title: 'Fuel Filling Details',
    dateLabel: 'Date of Fuel Fill',
    fields: [
      { label: 'Fuel Filling Title', key: 'title', required: true },
      ODOMETER,
      { label: 'Fuel Amount', key: 'amount', required: true, number: true },
      { label: 'Fuel Quantity', key: 'quantity', required: true, number: true },
      { label: 'Fuel Station', key: 'station', required: false },
    ],
    firstDay: '1990-01-01',
    lastDay: 'today',
    path: '/add/fuelfill/',
  },
  maintenance: {
    title: 'Maintenance Details',
    dateLabel: 'Date of Maintenance',
    fields: [
      TASK_NAME,
      ODOMETER,
      { label: 'Service Amount', key: 'amount', required: true, number: true },
      { label: 'Service Station', key: 'station', required: false },
      { label: 'Remarks', key: 'remarks', required: false },
      { label: 'Category', key: 'category', required: false },
    ],
    firstDay: '2015-08-01',
    lastDay: '2101-01-01',
    path: '/add/maintainbill/',
  },
  charges: {
    title: 'Penalty Details',
    dateLabel: 'Date of penalty',
    fields: [TASK_NAME, ODOMETER, { label: 'Amount', key: 'amount', required: true, number: true }],
    firstDay: '1900-01-01',
    lastDay: 'today',
    path: '/add/charges/',
  },
} as const satisfies Record<string, BillFormKind>;

export const EMPTY_TEXT = 'Cannot be empty!';

/** The last day the calendar of a form offers, asked each time it opens. */
export function lastDayOf(kind: BillFormKind): () => string {
  return () => (kind.lastDay === 'today' ? localDay(new Date()) : kind.lastDay);
}

/**
 * The bill date as the server takes it: month, day and year of the picked
 * "yyyy-MM-dd" day without leading zeros, joined by "-" (2021-03-07 is "3-7-2021").
 */
export function billDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${month}-${date}-${year}`;
}

/**
 * The record a form sends: "to" and "id" first, then every field under its
 * key in the form's order, the date second, each text exactly as typed
 * ("" for an empty optional field).
 */
export function billRecord(kind: BillFormKind, token: string, vehicleId: string, texts: Record<string, string>, day: string) {
  const [first, ...rest] = kind.fields;
  const record: Record<string, string> = { to: token, id: vehicleId, [first.key]: texts[first.key] ?? '', date: billDate(day) };
  for (const f of rest) record[f.key] = texts[f.key] ?? '';
  return record;
}

/** The message under each field: "Cannot be empty!" for an empty required one (the date included). */
export function fieldErrors(kind: BillFormKind, texts: Record<string, string>, day: string | null): Record<string, string | null> {
  const errors: Record<string, string | null> = { date: day ? null : EMPTY_TEXT };
  for (const f of kind.fields) errors[f.key] = f.required && !texts[f.key] ? EMPTY_TEXT : null;
  return errors;
}

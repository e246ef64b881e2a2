import type { DecisionsKind } from './useDecisions';

/** One row of a bill's card: its label and the record's key; the date row shows the day. */
export interface ViewRow {
  label: string;
  key: string;
}

/** What sets one bill view apart from the others. */
export interface ViewKind extends DecisionsKind {
  heading: string;
  /** The bill can be accepted or rejected while its "status" is exactly "Pending". */
  decides: boolean;
  rows: ViewRow[];
}

export const row = (label: string, key: string): ViewRow => ({ label, key });

/** The figures of a maintenance bill, as its view and its pending card show them. */
export const MAINTENANCE_ROWS: ViewRow[] = [
  row('Odometer Reading : ', 'odometer'),
  row('Service Amount  : ', 'amount'),
  row('Service Station  : ', 'station'),
  row('Remarks  : ', 'remarks'),
  row('Category  : ', 'category'),
];

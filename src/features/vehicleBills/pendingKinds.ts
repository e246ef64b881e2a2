import type { DecisionsKind } from './useDecisions';
import { MAINTENANCE_ROWS, row, type ViewRow } from './viewKinds';

export interface PendingKind extends DecisionsKind {
  server: 'maintainbill' | 'fuelfill';
  /** The list's key inside the reply's "data". */
  listKey: string;
  /** The record's key shown in large letters at the top of its card. */
  first: string;
  rows: ViewRow[];
}

const both = (title: string) => ({ accept: title, reject: title });

/** The two pages of bills that businesses entered and that wait for the customer, by kind. */
export const PENDING_KINDS = {
  maintenance: {
    server: 'maintainbill',
    listKey: 'maintenanceBills',
    first: 'name',
    titles: both('Maintenance Bill'),
    rows: MAINTENANCE_ROWS,
  },
  fuel: {
    server: 'fuelfill',
    listKey: 'fuelFilling',
    first: 'title',
    titles: both('Fuel Bill'),
    rows: [row('Odometer Reading : ', 'odometer'), row('Service Amount  : ', 'amount'), row('Quantity  : ', 'quantity'), row('Station  : ', 'station')],
  },
} as const satisfies Record<string, PendingKind>;

export type PendingKindName = keyof typeof PENDING_KINDS;

import { urlPart } from '../../core/network/envelope';
import type { DecisionsKind } from './useDecisions';

/** One row of a bill's card: its label and the record's key; the date row shows the day. */
export interface ViewRow {
  label: string;
  key: string;
}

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

/** The three bill views, by kind. */
export const VIEW_KINDS = {
  maintenance: {
    server: 'maintainbill',
    idKey: 'billid',
    heading: 'Maintenance Bill',
    decides: true,
    titles: { accept: 'Maintenance Bill', reject: 'Maintenance Bill' },
    rows: [row('Task Name : ', 'name'), row('Date  : ', 'date'), ...MAINTENANCE_ROWS],
  },
  fuel: {
    server: 'fuelfill',
    idKey: 'fuelid',
    heading: 'FuelFilling Bill',
    decides: false,
    titles: { accept: '', reject: '' },
    rows: [
      row('Fuel Filling Title : ', 'title'),
      row('Date  : ', 'date'),
      row('Odometer  : ', 'odometer'),
      row('Amount  : ', 'amount'),
      row('Quantity  : ', 'quantity'),
      row('Station  : ', 'station'),
    ],
  },
  charges: {
    server: 'charges',
    idKey: 'chargeid',
    heading: 'Penalty Bill',
    decides: true,
    titles: { accept: 'Charges', reject: 'Charges Bill' },
    rows: [row('Task Name : ', 'name'), row('Date  : ', 'date'), row('Odometer Reading : ', 'odometer'), row('Service Amount  : ', 'amount')],
  },
} as const satisfies Record<string, ViewKind>;

export type ViewKindName = keyof typeof VIEW_KINDS;

/** The view request: the vehicle's id, then the bill's under the kind's key. */
export function viewPath(kind: ViewKind, vehicleId: string, billId: string): string {
  return `/view/${kind.server}?id=${urlPart(vehicleId)}&${kind.idKey}=${urlPart(billId)}`;
}

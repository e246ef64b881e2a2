import { type Json, messageOf } from '../../core/network/envelope';
import { dayText } from '../../core/dayText';
import { flag, isObject, textOf } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/** What sets one bill list apart from the others. */
export interface BillListKind {
  title: string;
  listPath: string;
  /** The list's key inside "data". */
  listKey: string;
  /** The record's key of the card's first line. */
  nameKey: 'title' | 'name';
  /** Whether the card has the station's line. */
  station: boolean;
  deletePath: string;
  /** The key the bill's id is sent under in a delete. */
  idKey: string;
  /** Which form "Add New Bill" opens and which view a card. */
  form: 'FuelFilling' | 'MaintenanceBill' | 'Penalty';
  view: 'Fuelbillsview' | 'MainBillsView' | 'Penaltybillsview';
}

export const BILL_LISTS = {
  fuel: {
    title: 'Fuel Filling Bills',
    listPath: '/list/fuelfill/',
    listKey: 'fuelFilling',
    nameKey: 'title',
    station: true,
    deletePath: '/delete/fuelfill/',
    idKey: 'fuelid',
    form: 'FuelFilling',
    view: 'Fuelbillsview',
  },
  maintenance: {
    title: 'Maintenance Bills',
    listPath: '/list/maintainbill/',
    listKey: 'maintenanceBills',
    nameKey: 'name',
    station: true,
    deletePath: '/delete/maintainbill/',
    idKey: 'billid',
    form: 'MaintenanceBill',
    view: 'MainBillsView',
  },
  charges: {
    title: 'Renewal and Penalty Bills',
    listPath: '/list/charges/',
    listKey: 'charges',
    nameKey: 'name',
    station: false,
    deletePath: '/delete/charges/',
    idKey: 'chargeid',
    form: 'Penalty',
    view: 'Penaltybillsview',
  },
} as const satisfies Record<string, BillListKind>;

/** One card of a list. */
export interface ListedBill {
  id: string;
  name: string;
  station: string;
  amount: string;
  /** "dd-MM-yyyy", or '' for a date that cannot be read. */
  day: string;
}

export type BillListRead = { ok: true; bills: ListedBill[] } | { ok: false; message: string };


/**
 * Reads a list reply. A refusal ("status" false) is a failure with its
 * message; no "data" or no list in it is an empty list; a list that is no
 * array, or a bill without an id, makes the reply unreadable.
 */
export function readBillList(kind: BillListKind, json: Json): BillListRead {
  if ('status' in json && !flag(json.status)) return { ok: false, message: messageOf(json) || UNREADABLE_REPLY_TEXT };
  const data = json.data;
  if (data === undefined || data === null) return { ok: true, bills: [] };
  if (!isObject(data)) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  const list = data[kind.listKey];
  if (list === undefined || list === null) return { ok: true, bills: [] };
  if (!Array.isArray(list) || !list.every((b) => isObject(b) && typeof b._id === 'string' && b._id !== '')) {
    return { ok: false, message: UNREADABLE_REPLY_TEXT };
  }
  return {
    ok: true,
    bills: (list as Json[]).map((b) => ({
      id: b._id as string,
      name: textOf(b[kind.nameKey]),
      station: textOf(b.station),
      amount: textOf(b.amount),
      day: dayText(b.date),
    })),
  };
}

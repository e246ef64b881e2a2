// Every request of the bills area: a vehicle's bill lists and their deletes,
// one bill, the bills that businesses entered and their acceptance or
// rejection, the customer's new bills and the vehicle's charts. Each gives
// what its screen reads, or a failure with the text to show; none rejects.
import { failureTextOf, getForReply, messageOf, postForReply, urlPart, type Json, type ServerResult } from '@core/network/envelope';
import { dayText } from '@core/dayText';
import { NetworkCall } from '@core/network/NetworkCall';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { billRecord, type BillFormKind } from '@core/bills/billForms';
import { readBillSent, type BillSent } from '@core/bills/billSent';
import { analyticsBody, readAnalytics, type AnalyticsFigures, type Period } from '@core/charts/analyticsReply';
import { flag, isObject, textOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** A kind of bill as the server names it in its paths. */
export type BillServerName = 'maintainbill' | 'fuelfill' | 'charges';

/** What the server calls for each kind of bill: the key of the bill's id, and the paths. */
const BILL_REQUESTS = {
  maintainbill: {
    idKey: 'billid',
    list: '/list/maintainbill/',
    delete: '/delete/maintainbill/',
    view: '/view/maintainbill',
    pending: '/list/businessadd/maintainbill',
    accept: '/maintainbill/accept',
    reject: '/maintainbill/reject',
  },
  fuelfill: {
    idKey: 'fuelid',
    list: '/list/fuelfill/',
    delete: '/delete/fuelfill/',
    view: '/view/fuelfill',
    pending: '/list/businessadd/fuelfill',
    accept: '/fuelfill/accept',
    reject: '/fuelfill/reject',
  },
  charges: {
    idKey: 'chargeid',
    list: '/list/charges/',
    delete: '/delete/charges/',
    view: '/view/charges',
    accept: '/charges/accept',
    reject: '/charges/reject',
  },
} as const satisfies Record<BillServerName, { idKey: string; list: string; delete: string; view: string; pending?: string; accept: string; reject: string }>;

/** Where a list reply holds the bills of a kind, and the key of each card's first line. */
export interface BillListShape {
  server: BillServerName;
  /** The list's key inside "data". */
  listKey: string;
  /** The record's key of the card's first line. */
  nameKey: 'title' | 'name';
}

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
export function readBillList(kind: BillListShape, json: Json): BillListRead {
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

/** The bills of one kind of the vehicle ({ id }); the reader decides what of the reply is usable. */
export async function loadBills(kind: BillListShape, vehicleId: string): Promise<LoadResult<ListedBill[]>> {
  const reply = await postForReply(BILL_REQUESTS[kind.server].list, { id: vehicleId }, () => true);
  if (!reply.ok) return { ok: false, message: reply.message };
  const read = readBillList(kind, reply.json);
  return read.ok ? { ok: true, value: read.bills } : read;
}

/** Deletes one bill of the vehicle: true when the server says the bill is gone. */
export async function deleteBill(server: BillServerName, vehicleId: string, billId: string): Promise<boolean> {
  const { idKey, delete: path } = BILL_REQUESTS[server];
  const reply = await postForReply(path, { id: vehicleId, [idKey]: billId });
  return reply.ok && reply.status;
}

/** The bill as the view reply gives it, or none when the server no longer has it. */
export type ViewedBill = { bill: Json } | { bill: null };

/**
 * One bill by a GET of the vehicle's id, then the bill's under its kind's
 * key. A refusal, or no bill in "data", is a bill the server no longer has.
 */
export async function loadBill(server: BillServerName, vehicleId: string, billId: string): Promise<LoadResult<ViewedBill>> {
  const { idKey, view } = BILL_REQUESTS[server];
  const reply = await getForReply(`${view}?id=${urlPart(vehicleId)}&${idKey}=${urlPart(billId)}`);
  if (!reply.ok) return { ok: false, message: reply.message };
  const data = reply.json.data;
  if (!reply.status || data === undefined || data === null || (Array.isArray(data) && data.length === 0)) return { ok: true, value: { bill: null } };
  if (!Array.isArray(data) || !isObject(data[0])) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, value: { bill: data[0] } };
}

/** The bills waiting for a decision, or none when the server refused the list. */
export type PendingBills = { bills: Json[] } | { bills: null };

/**
 * The bills of one kind that businesses entered for the vehicle and that
 * wait for the customer, found under `listKey` of "data"; none there is an
 * empty list.
 */
export async function loadPendingBills(server: 'maintainbill' | 'fuelfill', listKey: string, vehicleId: string): Promise<LoadResult<PendingBills>> {
  const reply = await postForReply(BILL_REQUESTS[server].pending, { id: vehicleId });
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: true, value: { bills: null } };
  const data = reply.json.data;
  const list = isObject(data) ? data[listKey] : undefined;
  if (data === undefined || data === null || list === undefined || list === null) return { ok: true, value: { bills: [] } };
  if (!Array.isArray(list) || !list.every(isObject)) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  return { ok: true, value: { bills: list } };
}

export type Decision = 'accept' | 'reject';

/** Sends the customer's decision on a bill that a business entered for the vehicle. */
export function sendDecision(server: BillServerName, decision: Decision, vehicleId: string, billId: string): Promise<ServerResult> {
  const kind = BILL_REQUESTS[server];
  return postForReply(kind[decision], { id: vehicleId, [kind.idKey]: billId });
}

/** A bill the customer entered: the texts by key and the picked "yyyy-MM-dd" day. */
export interface EnteredBill {
  texts: Record<string, string>;
  day: string;
}

/**
 * Sends a bill of the vehicle to its form's path: the token read as it goes
 * ("" without one), then the form's record. Gives what the server made of it.
 */
export async function addBill(kind: BillFormKind, vehicleId: string, bill: EnteredBill): Promise<BillSent> {
  const token = (await NetworkCall.getToken()) ?? '';
  return readBillSent(await postForReply(kind.path, billRecord(kind, token, vehicleId, bill.texts, bill.day)));
}

const ANALYTICS_PATH = '/vehicle/detailed/analytics';

/** The vehicle's figures of one period, a refusal with its text, or a reply without figures with the text to show. */
export type AnalyticsLoad = { kind: 'figures'; figures: AnalyticsFigures } | { kind: 'refused' | 'failed'; message: string };

/**
 * The vehicle's figures of one period. A reply that breaks the rules of
 * the charts' reader is a failure; a refusal says why, or the failure text.
 */
export async function loadAnalytics(vehicleId: string, period: Period): Promise<AnalyticsLoad> {
  const reply = await postForReply(ANALYTICS_PATH, analyticsBody(vehicleId, period), () => true);
  if (reply.ok) console.debug(ANALYTICS_PATH, JSON.stringify(reply.json));
  const read = reply.ok ? readAnalytics(reply.json) : null;
  if (read && !read.refused) return { kind: 'figures', figures: read.figures };
  return { kind: read ? 'refused' : 'failed', message: failureTextOf(reply) };
}

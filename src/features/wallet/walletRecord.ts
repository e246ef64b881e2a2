import { type Json, messageOf, parseJsonObject } from '@core/network/envelope';
import { isNumber, isObject } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** One move of coins, as the wallet screens show it. */
export interface WalletTransaction {
  /** "Credit" for coins received; any other text is a debit. */
  type: string;
  amount: number;
  /** ISO 8601 date-time as sent. */
  createdAt: string;
  /** The wallet's total after this move. */
  nextTotal: number;
  /** Record id of a user ("uid"); '' when absent. */
  uid: string;
  /** Record id of the user record under "next" ("next"."_id"); '' when absent. */
  nextId: string;
}

/** One region's wallet. */
export interface WalletRecord {
  /** The coin balance. */
  amount: number;
  /** The wallet's region: its name, the symbol written before amounts, its flag's image reference ('' when absent). */
  region: string;
  symbol: string;
  flag: string;
  /** The owner's member id ('' when absent) and phone number. */
  memberId: string;
  phone: string;
  /** The transactions as a new list, the last of the server's array first. */
  transactions: WalletTransaction[];
}

/**
 * A readable wallet reply: the wallet; no wallet in the region (the create
 * page); or a refusal that names a wallet it does not give ("status" false
 * with "isWallet" true), shown with its message as a failure.
 */
export type WalletReply = { kind: 'wallet'; wallet: WalletRecord } | { kind: 'none' } | { kind: 'refused'; message: string };

/** An optional text: '' when absent, null when it is there but no text. */
const optionalText = (value: unknown): string | null => (value === undefined || value === null ? '' : typeof value === 'string' ? value : null);

/** A transaction record; null when one of its keys has the wrong type or a required one is missing. */
export function readTransaction(value: unknown): WalletTransaction | null {
  if (!isObject(value)) return null;
  const { type, amount, createdAt, nextTotal } = value;
  if (typeof type !== 'string' || !isNumber(amount) || typeof createdAt !== 'string' || !isNumber(nextTotal)) return null;
  const uid = optionalText(value.uid);
  const next = value.next;
  if (next !== undefined && next !== null && !isObject(next)) return null;
  const nextId = optionalText(next?._id);
  if (uid === null || nextId === null) return null;
  return { type, amount, createdAt, nextTotal, uid, nextId };
}

/** The wallet record under "data"; null when it breaks a rule (a balance that is no number, no transaction list, an unreadable transaction). */
function readWalletRecord(value: unknown): WalletRecord | null {
  if (!isObject(value) || !isNumber(value.amount) || !Array.isArray(value.transactions)) return null;
  const rid = value.rid ?? {};
  const uid = value.uid ?? {};
  if (!isObject(rid) || !isObject(uid)) return null;
  const texts = [rid.region, rid.symbol, rid.flag, uid.userId, uid.ph].map(optionalText);
  if (texts.some((t) => t === null)) return null;
  const [region, symbol, flag, memberId, phone] = texts as string[];
  const transactions: WalletTransaction[] = [];
  for (const item of value.transactions) {
    const read = readTransaction(item);
    if (!read) return null;
    transactions.push(read);
  }
  return { amount: value.amount, region, symbol, flag, memberId, phone, transactions: transactions.reverse() };
}

/**
 * Reads the wallet reply; null when it is not one: a "status" that is no
 * JSON boolean, an "isWallet" that is there but no boolean, or a "status"
 * true without a readable wallet record.
 */
export function readWalletReply(json: Json): WalletReply | null {
  if (typeof json.status !== 'boolean') return null;
  if (json.status) {
    const wallet = readWalletRecord(json.data);
    return wallet ? { kind: 'wallet', wallet } : null;
  }
  const { isWallet } = json;
  if (isWallet !== undefined && isWallet !== null && typeof isWallet !== 'boolean') return null;
  return isWallet ? { kind: 'refused', message: messageOf(json) || UNREADABLE_REPLY_TEXT } : { kind: 'none' };
}

/** A top-up the user made to the own wallet: a "Credit" whose "uid" is "next"."_id". Only these are offered again. */
export const isOwnTopUp = (t: WalletTransaction): boolean => t.type === 'Credit' && t.uid !== '' && t.uid === t.nextId;

export const isCredit = (t: WalletTransaction): boolean => t.type === 'Credit';

/** How many transactions the wallet shows; the full list has them all. */
export const RECENT_TRANSACTIONS = 10;

/** What a wallet load shows: the wallet, or none in the region. */
export type WalletShown = Exclude<WalletReply, { kind: 'refused' }>;

/** One amount on offer, as the server writes it. */
export type TopupAmount = number | string;

/**
 * Reads the options reply: the "amount" of each entry of "data", in order
 * (entries without a number or text amount are left out); no "data" means
 * no options. null for a body that is not such an object.
 */
export function readTopupOptions(body: string): TopupAmount[] | null {
  const json = parseJsonObject(body);
  if (!json) return null;
  if (json.data === undefined || json.data === null) return [];
  if (!Array.isArray(json.data)) return null;
  return json.data
    .filter(isObject)
    .map((entry) => entry.amount)
    .filter((amount): amount is TopupAmount => (typeof amount === 'number' && Number.isFinite(amount)) || (typeof amount === 'string' && amount.trim() !== ''));
}

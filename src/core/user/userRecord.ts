import { request } from '../network/request';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';
import { flag } from '../records/readers';
import { flagText, parseJsonObject, type Json } from '../network/envelope';

/** One day of working hours, Sunday first; times "HH:mm" or "closed". */
interface WorkingHour {
  working: boolean;
  day: string;
  open: string;
  close: string;
}

interface AccountInfo {
  usertype: number;
  _id?: string;
  userId?: string;
  username?: string;
  email?: string;
  ph?: string;
  rid?: string;
  /** Longitude first, then latitude. */
  location?: [number, number];
}

interface CustomerProfileData {
  firstname?: string;
  lastname?: string;
  pro_pic?: string;
  nationality?: string;
  customerPromoCode?: string;
  uid?: { ph?: string; userId?: string };
}

interface BusinessProfileData {
  name?: string;
  address?: string;
  pro_pic?: string;
  reg_no?: string;
  cor_email?: string;
  website?: string;
  licenceExpiryDate?: string;
  category?: { cname?: string; _id?: string };
  uid?: { username?: string; ph?: string; email?: string; userId?: string; location?: [number, number] };
}

interface BranchProfileData {
  _id?: string;
  bid?: { name?: string; category?: { cname?: string } };
  icon?: string;
  mobile?: string;
  contactPerson?: string;
  landline?: string;
  whatsapp?: string;
  buildingName?: string;
  place?: string;
  city?: string;
  street?: string;
  area?: string;
  pincode?: string;
  landmark?: string;
  aboutBranch?: string;
  username?: string;
  isDelivery?: boolean;
  is24x7?: boolean;
  photos?: string[];
  workingHour?: WorkingHour[];
  subcategory?: { _id?: string; scname?: string; cat_id?: { cname?: string } }[];
  location?: [number, number];
  uid?: { userId?: string };
}

interface OverallRate {
  rate?: string;
  raters?: number;
  review?: string[];
  customer?: { pro_pic?: string; firstname?: string; lastname?: string }[];
  customerRate?: string[];
  customerReview?: { create_date?: string }[];
}

/** The "/user/me/" reply: who is signed in, and how far set-up has come. */
export interface UserRecord {
  status?: boolean | string;
  new?: boolean | string;
  payment?: boolean | string;
  level?: number;
  details?: { bid?: { category?: { cname?: string } } };
  info?: AccountInfo;
  data?: CustomerProfileData & BusinessProfileData & BranchProfileData;
  business?: { _id?: string; name?: string; address?: string; category?: { cname?: string } };
  isVerified?: boolean;
  isReject?: boolean;
  reason?: string;
  views?: number;
  overallRate?: OverallRate;
  msg?: string;
  message?: string;
}

/** "status" read as a boolean; the text "true" counts too. */
export const isUsable = (me: UserRecord): boolean => flag(me.status);
/** "new" read as a boolean; the text "true" counts too. */
export const isNewAccount = (me: UserRecord): boolean => flag(me.new);

/** The three flags in the text form that the session decision compares. */
export function sessionFlags(me: UserRecord): { isNew: string; status: string; payment: string } {
  return { isNew: flagText(me.new), status: flagText(me.status), payment: flagText(me.payment) };
}

/** "level" as an integer (0 when absent or not a number). */
export function levelOf(me: UserRecord): number {
  const n = Number(me.level);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** "info" "usertype" as an integer, or null. */
export function accountTypeOf(me: UserRecord): number | null {
  const raw = me.info?.usertype as unknown;
  const n = typeof raw === 'string' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** Reads a decoded reply as a user record (anything that is a JSON object). */
function asUserRecord(json: Json): UserRecord {
  return json as UserRecord;
}

export type MeResult = { ok: true; me: UserRecord } | { ok: false; code: number; message: string };

/**
 * Asks the server who is signed in, within the time limit. A reply that is
 * not a JSON object is a failure, like no connection. A refusal ("status"
 * false, no account) comes back as it is, since "status" false is also a
 * new account's answer and the session check leads a refused session to the
 * welcome screen: each caller reads the record it needs and treats anything
 * else as a failure.
 */
export async function fetchMe(path: '/user/me/' | '/user/me' = '/user/me/'): Promise<MeResult> {
  try {
    const response = await request({ method: 'POST', path, body: { json: {} } });
    if (response.status !== 200) return { ok: false, code: response.status, message: response.body };
    const json = parseJsonObject(response.body);
    if (!json) return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
    return { ok: true, me: asUserRecord(json) };
  } catch {
    return { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT };
  }
}

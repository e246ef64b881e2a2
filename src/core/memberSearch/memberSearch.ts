import { type Json, postForReply, urlPart } from '../network/envelope';
import { NetworkCall } from '../network/NetworkCall';
import { isObject, stringOf } from '../records/readers';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

/** One member found by "/ph/search". */
export interface MemberEntry {
  /** The member id: what a member QR code holds and what bills and coin transfers are addressed to. */
  userID: string;
  name: string;
  address: string;
  /** Picture id ('' when the member has none). */
  propic: string;
  /** The member's kind as the server names it ("Customer" for a customer). */
  usertype: string;
  /** The entry as received, with all of its keys. */
  raw: Json;
}

/**
 * The outcome of one member search: members found ("status" true, possibly
 * none of them), nobody found ("status" false, with the server's message), or
 * no usable reply (no connection, time-out, not JSON, wrong types).
 */
export type MemberSearch =
  | { kind: 'found'; members: MemberEntry[] }
  | { kind: 'none'; message: string }
  | { kind: 'failed'; message: string };

const KEYS = ['userID', 'name', 'address', 'propic', 'usertype'] as const;

/** A member entry; a missing or null value reads as ''; a value of another type makes the entry unreadable (null). */
export function readMemberEntry(value: unknown): MemberEntry | null {
  if (!isObject(value)) return null;
  const texts: string[] = [];
  for (const key of KEYS) {
    const text = value[key];
    if (text === undefined || text === null) texts.push('');
    else if (typeof text === 'string') texts.push(text);
    else return null;
  }
  const [userID, name, address, propic, usertype] = texts;
  return { userID, name, address, propic, usertype, raw: value };
}

/**
 * Reads a member search reply. "status" must be a JSON boolean; the search
 * screen also takes a reply without "status" as nobody found
 * (`missingStatusIsNone`), the QR lookups as an unreadable reply.
 */
export function readMemberSearch(json: Json, missingStatusIsNone = false): MemberSearch {
  const failed: MemberSearch = { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
  const message = stringOf(json.msg);
  if (!('status' in json) && missingStatusIsNone) return { kind: 'none', message };
  if (json.status === false) return { kind: 'none', message };
  if (json.status !== true) return failed;
  const data = json.data ?? [];
  if (!Array.isArray(data)) return failed;
  const members: MemberEntry[] = [];
  for (const item of data) {
    const entry = readMemberEntry(item);
    if (!entry) return failed;
    members.push(entry);
  }
  return { kind: 'found', members };
}

/** Looks members up by phone number or member id; the keyword goes exactly as given. */
export async function searchMembers(keyword: string, missingStatusIsNone = false): Promise<MemberSearch> {
  const reply = await postForReply('/ph/search', { keyword }, isObject);
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  return readMemberSearch(reply.json, missingStatusIsNone);
}

/**
 * The member a scanned code names: the entry whose member id is the scanned
 * text, else the first one; null when the search found nobody.
 */
export function scannedMember(members: MemberEntry[], scanned: string): MemberEntry | null {
  return members.find((m) => m.userID === scanned) ?? members[0] ?? null;
}

/** Where a member's picture loads from ('' without a picture). */
export const memberPicture = (propic: string): string => (propic ? NetworkCall.imageUrl + urlPart(propic) : '');

import { postForReply, type Json } from '../network/envelope';
import type { LoadResult } from '../views/loading/useScreenLoad';
import { booleanOrNull, isObject, stringOf } from '../records/readers';

/**
 * A branch login's "/user/me/" reply: its own account, its outlet record,
 * the parent business, the page views and the ratings. Flags and numbers are
 * taken only when they come as JSON booleans and whole numbers.
 */
export interface BranchSession {
  status: boolean | null;
  isNew: boolean | null;
  level: number | null;
  /** "details" → "bid" → "category" → "cname". */
  categoryName: string;
  views: number | null;
  info: { usertype: number | null; email: string; username: string; ph: string };
  /** The outlet record as sent. */
  data: Json;
  business: { id: string; name: string } | null;
  overallRate: Json | null;
}

const whole = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
const objectAt = (value: unknown, ...keys: string[]): Json | null => {
  let at: unknown = value;
  for (const key of keys) {
    if (!isObject(at)) return null;
    at = at[key];
  }
  return isObject(at) ? at : null;
};

/** Null when the reply is not an object or its "info" or "data" is not an object. */
export function readBranchSession(json: unknown): BranchSession | null {
  if (!isObject(json)) return null;
  const info = objectAt(json, 'info');
  const data = objectAt(json, 'data');
  if (!info || !data) return null;
  const business = objectAt(json, 'business');
  return {
    status: booleanOrNull(json.status),
    isNew: booleanOrNull(json.new),
    level: whole(json.level),
    categoryName: stringOf(objectAt(json, 'details', 'bid', 'category')?.cname),
    views: whole(json.views),
    info: { usertype: whole(info.usertype), email: stringOf(info.email), username: stringOf(info.username), ph: stringOf(info.ph) },
    data,
    business: business ? { id: stringOf(business._id), name: stringOf(business.name) } : null,
    overallRate: objectAt(json, 'overallRate'),
  };
}

/** Asks "/user/me/" for the signed-in branch's record; on failure, the text for the retry page. */
export async function loadBranchSession(): Promise<LoadResult<BranchSession>> {
  const reply = await postForReply('/user/me/', undefined, (json) => readBranchSession(json) !== null);
  if (!reply.ok) return { ok: false, message: reply.message };
  const session = readBranchSession(reply.json);
  return session ? { ok: true, value: session } : { ok: false, message: reply.message };
}

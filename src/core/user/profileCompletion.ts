import { type Json } from '../network/envelope';
import { flag, textsOf } from '../records/readers';

/** How far the account's profile is filled in, from "/profile/completepercent/". */
export interface ProfileCompletion {
  /** The whole number the server gave as text. */
  percent: number;
  /** Names of the details not given yet. */
  missing: string[];
  /** The card shows unless the server's text is exactly "100". */
  show: boolean;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * Reads the completion reply; null when it cannot be used ("status" not true,
 * no "data", a "per" that is not a whole number, a "field" that is not a list),
 * and the caller then keeps what it had.
 */
export function readCompletion(json: Json): ProfileCompletion | null {
  if (!flag(json.status)) return null;
  const data = json.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const { per, field } = data as Json;
  if (typeof per !== 'string' || !WHOLE_NUMBER.test(per)) return null;
  if (field !== undefined && field !== null && !Array.isArray(field)) return null;
  const missing = textsOf(field);
  return { percent: Number.parseInt(per, 10), missing, show: per !== '100' };
}

/** The bar's filled fraction, kept within the bar. */
export function completionFraction(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

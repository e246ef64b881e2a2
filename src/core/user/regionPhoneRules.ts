import { objectUnder, postForReply, urlPart, type ServerResult } from '../network/envelope';
import { readPhoneRules, type PhoneRules } from '../validation';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

export type PhoneRulesResult = { ok: true; rules: PhoneRules } | { ok: false; message: string };

/** One region's record ("/region/view/"), its phone rules under "data", for a screen that reads the reply itself. */
export function askRegion(rid: string): Promise<ServerResult> {
  return postForReply('/region/view/' + urlPart(rid), undefined, objectUnder('data'));
}

/** The phone rules of a region from "/region/view/"; a reply without them is a failure. */
export async function fetchPhoneRules(rid: string): Promise<PhoneRulesResult> {
  const region = await askRegion(rid);
  if (!region.ok) return { ok: false, message: region.message };
  const rules = readPhoneRules(region.json.data);
  return rules ? { ok: true, rules } : { ok: false, message: UNREADABLE_REPLY_TEXT };
}

/**
 * The number as the user types it: the account keeps it with the region's
 * country code, the field and the length rule take it without.
 */
export function localNumber(ph: string, countryCode: string): string {
  return countryCode !== '' && ph.startsWith(countryCode) ? ph.slice(countryCode.length) : ph;
}

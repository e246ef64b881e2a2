import { messageOf, type Json } from '@core/network/envelope';
import { flag, isObject, jsonText } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** One person the customer referred. */
export interface Referral {
  key: string;
  picture: string;
  name: string;
}

/**
 * Reads the reply of "/customer/referrals": the referrals in the server's
 * order, or the failure's text when the reply is a refusal or has no
 * "referrals" array.
 */
export function readReferrals(json: Json): { ok: true; referrals: Referral[] } | { ok: false; message: string } {
  if (!flag(json.status) || !Array.isArray(json.referrals)) {
    return { ok: false, message: ('status' in json && !flag(json.status) && messageOf(json)) || UNREADABLE_REPLY_TEXT };
  }
  const referrals = json.referrals.filter(isObject).map(
    (r, i): Referral => ({
      key: jsonText(r._id) || String(i),
      picture: jsonText(r.pro_pic),
      name: `${jsonText(r.firstname)} ${jsonText(r.lastname)}`,
    }),
  );
  return { ok: true, referrals };
}

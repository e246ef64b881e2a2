import { fetchPhoneRules, localNumber } from '@core/user/regionPhoneRules';
import { accountTypeOf, fetchMe, type UserRecord } from '@core/user/userRecord';
import type { PhoneRules } from '@core/validation';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import type { ProfileValues } from './profileEditRules';
import { listOf, textOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** What the editor opens with: the stored details, the position sent back unchanged, the region's phone rules. */
export interface ProfileEditStart {
  values: ProfileValues;
  lat: number;
  lon: number;
  rules: PhoneRules;
  /** The stored photo's document id and the name under it, for an opener that gave none. */
  proPic: string;
  name: string;
}

/** The customer's details from "/user/me/"; null when the reply is not a customer's account with its "info" and "data". */
export function readCustomerAccount(me: UserRecord): (Omit<ProfileEditStart, 'rules'> & { rid: string }) | null {
  const { info, data } = me;
  if (!info || typeof info !== 'object' || !data || typeof data !== 'object') return null;
  if (accountTypeOf(me) !== 0) return null;
  const location = listOf(info.location);
  const lon = Number(location[0]);
  const lat = Number(location[1]);
  const rid = textOf(info.rid);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || location.length < 2 || rid === '') return null;
  return {
    values: {
      username: textOf(info.username),
      ph: textOf(info.ph),
      email: textOf(info.email),
      firstname: textOf(data.firstname),
      lastname: textOf(data.lastname),
      nationality: textOf(data.nationality),
    },
    lat,
    lon,
    rid,
    proPic: textOf(data.pro_pic),
    name: textOf(data.firstname) + ' ' + textOf(data.lastname),
  };
}

export { localNumber };

/**
 * Loads the account, then its region's phone rules. Either failing is a
 * failure of the whole load: a form without them could never be saved.
 */
export async function loadProfileEdit(): Promise<LoadResult<ProfileEditStart>> {
  const me = await fetchMe();
  if (!me.ok) return { ok: false, message: me.message };
  const account = readCustomerAccount(me.me);
  if (!account) return { ok: false, message: UNREADABLE_REPLY_TEXT };
  const region = await fetchPhoneRules(account.rid);
  if (!region.ok) return region;
  const { rules } = region;
  const { rid: _rid, ...start } = account;
  return { ok: true, value: { ...start, values: { ...start.values, ph: localNumber(start.values.ph, rules.countryCode) }, rules } };
}

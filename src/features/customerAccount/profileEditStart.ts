import { localNumber } from '@core/user/regionPhoneRules';
import { accountTypeOf, type UserRecord } from '@core/user/userRecord';
import type { PhoneRules } from '@core/validation';
import type { ProfileValues } from './profileEditRules';
import { listOf, textOf } from '@core/records/readers';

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

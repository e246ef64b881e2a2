import { accountTypeOf, type UserRecord } from '@core/user/userRecord';
import type { PhoneRules } from '@core/validation';
import type { BusinessProfileValues } from './businessProfileRules';
import { listOf, textOf } from '@core/records/readers';

/** What the editor opens with: the stored details, the position sent back unchanged, the region's phone rules. */
export interface BusinessEditStart {
  values: BusinessProfileValues;
  lat: number;
  lon: number;
  rules: PhoneRules;
  /** The stored picture's document id ("" when none) and the member id shown under the name. */
  proPic: string;
  userId: string;
}

/** The business's details from "/user/me/"; null when the reply is not a business account with its "info", "data" and position. */
export function readBusinessAccount(me: UserRecord): Omit<BusinessEditStart, 'rules'> | null {
  const { info, data } = me;
  if (!info || typeof info !== 'object' || !data || typeof data !== 'object') return null;
  if (accountTypeOf(me) !== 1) return null;
  const location = listOf(info.location);
  const lon = Number(location[0]);
  const lat = Number(location[1]);
  if (location.length < 2 || !Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  return {
    values: {
      username: textOf(info.username),
      name: textOf(data.name),
      reg_no: textOf(data.reg_no),
      ph: textOf(info.ph),
      email: textOf(info.email),
      address: textOf(data.address),
      cor_email: textOf(data.cor_email),
      website: textOf(data.website),
    },
    lat,
    lon,
    proPic: textOf(data.pro_pic),
    userId: textOf(info.userId),
  };
}

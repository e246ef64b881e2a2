import { isUsable, type UserRecord } from '@core/user/userRecord';
import { textOrNumber } from '@core/records/readers';

/** What the customer's profile page shows and hands to the screens it opens. */
export interface ProfileAccount {
  /** First name, one blank, last name (without the blank when one is missing). */
  name: string;
  /** Image reference of the profile photo ('' when none). */
  proPic: string;
  /** The member id. */
  userid: string;
  phone: string;
  email: string;
}

/** Reads "/user/me/" for the profile page; null when "status" is not true. */
export function profileAccountOf(me: UserRecord): ProfileAccount | null {
  if (!isUsable(me)) return null;
  const data = me.data ?? {};
  return {
    name: [textOrNumber(data.firstname), textOrNumber(data.lastname)].filter(Boolean).join(' '),
    proPic: textOrNumber(data.pro_pic),
    userid: textOrNumber(data.uid?.userId),
    phone: textOrNumber(me.info?.ph),
    email: textOrNumber(me.info?.email),
  };
}

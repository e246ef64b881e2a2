import { isUsable, type UserRecord } from '../../core/user/userRecord';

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

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Reads "/user/me/" for the profile page; null when "status" is not true. */
export function profileAccountOf(me: UserRecord): ProfileAccount | null {
  if (!isUsable(me)) return null;
  const data = me.data ?? {};
  return {
    name: [text(data.firstname), text(data.lastname)].filter(Boolean).join(' '),
    proPic: text(data.pro_pic),
    userid: text(data.uid?.userId),
    phone: text(me.info?.ph),
    email: text(me.info?.email),
  };
}

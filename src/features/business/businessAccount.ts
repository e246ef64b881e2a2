import { flag } from '../../core/network/envelope';
import { accountTypeOf, isUsable, type UserRecord } from '../../core/user/userRecord';

/** What the business and branch profile page shows of "/user/me/". */
export interface BusinessAccount {
  /** The account type: 1 a business, 2 a branch. */
  role: number;
  /** Only a reply that says so makes the account verified. */
  verified: boolean;
  /** A business's own name, or a branch's business name. */
  name: string;
  memberId: string;
  phone: string;
  email: string;
  address: string;
  /** Image reference of the header picture ('' when none). */
  picture: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Reads the account reply; null when its "status" is not true or it names no account type. */
export function businessAccountOf(me: UserRecord): BusinessAccount | null {
  if (!isUsable(me)) return null;
  const role = accountTypeOf(me);
  if (role === null) return null;
  const info = me.info ?? { usertype: role };
  const data = me.data ?? {};
  const business = role === 1 ? null : (me.business ?? {});
  return {
    role,
    verified: flag(me.isVerified),
    name: text(business ? business.name : data.name),
    memberId: text(info.userId),
    phone: text(info.ph),
    email: text(info.email),
    address: text(business ? business.address : data.address),
    picture: text(business ? data.icon : data.pro_pic),
  };
}

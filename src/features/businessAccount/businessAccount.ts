import { accountTypeOf, isUsable, type UserRecord } from '@core/user/userRecord';
import { flag, textOrNumber } from '@core/records/readers';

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
    name: textOrNumber(business ? business.name : data.name),
    memberId: textOrNumber(info.userId),
    phone: textOrNumber(info.ph),
    email: textOrNumber(info.email),
    address: textOrNumber(business ? business.address : data.address),
    picture: textOrNumber(business ? data.icon : data.pro_pic),
  };
}

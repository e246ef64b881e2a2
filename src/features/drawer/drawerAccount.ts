import { accountTypeOf, isUsable, type UserRecord } from '@core/user/userRecord';
import { stringOf } from '@core/records/readers';

/** What the drawer shows of the signed-in account. */
export interface DrawerAccount {
  /** 0 customer, 1 business, 2 branch; null until the record is applied. */
  type: number | null;
  name: string;
  email: string;
  picture: string;
  /** Enables Home, Wallet, My Order, Change Region and Change Password. */
  verified: boolean;
  /** The customer's own promotion code, for the referral text. */
  promoCode: string | null;
}

export const NOT_APPLIED: DrawerAccount = { type: null, name: '', email: '', picture: '', verified: false, promoCode: null };

/** Applies "/user/me/" as the drawer reads it; null when "status" is not true. */
export function drawerAccountOf(me: UserRecord): DrawerAccount | null {
  if (!isUsable(me)) return null;
  const type = accountTypeOf(me);
  const data = me.data ?? {};
  const email = stringOf(me.info?.email);
  switch (type) {
    case 0:
      return { type, name: stringOf(data.firstname), email, picture: stringOf(data.pro_pic), verified: true, promoCode: stringOf(data.customerPromoCode) || null };
    case 1:
      // A business record without a boolean "isVerified" counts as not verified.
      return { type, name: stringOf(data.name), email, picture: stringOf(data.pro_pic), verified: me.isVerified === true, promoCode: null };
    case 2:
      return { type, name: stringOf(data.bid?.name), email, picture: stringOf(data.icon), verified: true, promoCode: null };
    default:
      return { ...NOT_APPLIED, type };
  }
}

/** "Refer a friend" is offered to customers (and while the account type is not known yet). */
export function canRefer(account: DrawerAccount): boolean {
  return account.type !== 1 && account.type !== 2;
}

/** The referral text; the promotion line is left out while no code is known. */
export function referralText(promoCode: string | null, storeLink: string): string {
  const promo = promoCode ? ' PROMOCODE:' + promoCode + ' \n' : '';
  return 'Install Vantora app! \n' + promo + ' ' + storeLink;
}

import { messageOf, type Json } from '@core/network/envelope';
import { accountTypeOf, isUsable, type UserRecord } from '@core/user/userRecord';
import { textOrNumber } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** What the member QR page shows of the signed-in account. */
export interface MemberCard {
  accountType: number;
  name: string;
  picture: string;
  phone: string;
  memberId: string;
}

/** Reads the account's card from "/user/me/", by account type; null when the record cannot serve. */
export function memberCardOf(me: UserRecord): MemberCard | null {
  const type = accountTypeOf(me);
  const data = me.data;
  if (!data || typeof data !== 'object') return null;
  let card: MemberCard;
  switch (type) {
    case 0:
      card = {
        accountType: 0,
        name: [textOrNumber(data.firstname), textOrNumber(data.lastname)].join(' ').trim(),
        picture: textOrNumber(data.pro_pic),
        phone: textOrNumber(data.uid?.ph),
        memberId: textOrNumber(data.uid?.userId),
      };
      break;
    case 1:
      card = { accountType: 1, name: textOrNumber(data.name), picture: textOrNumber(data.pro_pic), phone: textOrNumber(data.uid?.ph), memberId: textOrNumber(data.uid?.userId) };
      break;
    case 2:
      card = { accountType: 2, name: textOrNumber(me.business?.name), picture: textOrNumber(data.icon), phone: textOrNumber(data.mobile), memberId: textOrNumber(data.uid?.userId) };
      break;
    default:
      return null;
  }
  return card.memberId ? card : null;
}

/** The card, or the text to show when the record does not give one. */
export function readMemberCard(me: UserRecord): { ok: true; card: MemberCard } | { ok: false; message: string } {
  if (!isUsable(me)) return { ok: false, message: messageOf(me as Json) || UNREADABLE_REPLY_TEXT };
  const card = memberCardOf(me);
  return card ? { ok: true, card } : { ok: false, message: UNREADABLE_REPLY_TEXT };
}

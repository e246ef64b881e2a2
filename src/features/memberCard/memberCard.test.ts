/*
 * Checks how an account record becomes a member card for each of the three account types, and
 * which message replaces the card when the record does not give one.
 */
import { describe, expect, it } from 'vitest';
import { memberCardOf, readMemberCard } from './memberCard';

// Some records carry a decoy, such as the mobile "outlet" for a business or the picture "x" for a
// branch, which would surface if the wrong field were read.
describe('the member card', () => {
  it.each([
    [
      'customer',
      { status: true, info: { usertype: 0 }, data: { firstname: 'Amal', lastname: 'Haddad', pro_pic: 'p', uid: { ph: '+9715', userId: 'VT1' } } },
      { name: 'Amal Haddad', picture: 'p', phone: '+9715', memberId: 'VT1' },
    ],
    [
      'business: the account phone, not the outlet number',
      { status: true, info: { usertype: 1 }, data: { name: 'Sunrise', pro_pic: 'l', mobile: 'outlet', uid: { ph: '+9716', userId: 'VT2' } } },
      { name: 'Sunrise', picture: 'l', phone: '+9716', memberId: 'VT2' },
    ],
    [
      'branch: the parent business name with the branch logo and mobile',
      { status: true, info: { usertype: 2 }, business: { name: 'Sunrise' }, data: { icon: 'i', mobile: '+9717', pro_pic: 'x', uid: { userId: 'VT3' } } },
      { name: 'Sunrise', picture: 'i', phone: '+9717', memberId: 'VT3' },
    ],
  ])('%s', (_n, me, card) => {
    // Only the listed fields are compared, so the account type in the card is not checked here.
    // The cast lets partial records stand in for full ones.
    expect(memberCardOf(me as never)).toMatchObject(card);
  });

  it.each([
    ['a refused session', { status: false, msg: 'Invalid token' }, 'Invalid token'],
    ['an unknown account type', { status: true, info: { usertype: 4 }, data: {} }, 'Something went wrong, Please try again'],
    ['no member id', { status: true, info: { usertype: 0 }, data: { firstname: 'A' } }, 'Something went wrong, Please try again'],
  ])('%s gives a message in place of the card', (_n, me, message) => {
    // The refused session keeps the server's own text, while the other two records fall back to
    // the general one.
    expect(readMemberCard(me as never)).toEqual({ ok: false, message });
  });
});

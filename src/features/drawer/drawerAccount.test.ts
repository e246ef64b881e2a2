/*
 * Checks the pure functions behind the drawer: how a user record becomes the account shown, who
 * may refer a friend, and how the referral text is put together. Records are written inline, so no
 * network or platform is involved.
 */
import { describe, expect, it } from 'vitest';
import { canRefer, drawerAccountOf, NOT_APPLIED, referralText } from './drawerAccount';

const info = (usertype: number) => ({ usertype, email: 'a@b.example' });

describe('the drawer account', () => {
  // The branch row carries both "icon" and "pro_pic" to show that the icon wins, and the string
  // "true" shows that only a real boolean verifies a business.
  it.each([
    ['customer', { status: true, info: info(0), data: { firstname: 'Amal', pro_pic: 'p1', customerPromoCode: 'AMAL2024' } }, { type: 0, name: 'Amal', picture: 'p1', verified: true, promoCode: 'AMAL2024' }],
    ['verified business', { status: true, isVerified: true, info: info(1), data: { name: 'Sunrise', pro_pic: 'p2' } }, { type: 1, name: 'Sunrise', picture: 'p2', verified: true }],
    ['unverified business', { status: true, isVerified: false, info: info(1), data: { name: 'Palm' } }, { type: 1, verified: false }],
    ['business without a boolean "isVerified"', { status: true, isVerified: 'true', info: info(1), data: { name: 'Palm' } }, { type: 1, verified: false }],
    ['branch', { status: true, info: info(2), data: { bid: { name: 'Sunrise' }, icon: 'i1', pro_pic: 'x' } }, { type: 2, name: 'Sunrise', picture: 'i1', verified: true }],
    ['unknown type', { status: true, info: info(5), data: { name: 'x' } }, { ...NOT_APPLIED, type: 5 }],
  ])('%s', (_n, me, expected) => {
    // The row is spread last, so its fields override the defaults: the customer's AMAL2024
    // replaces null. toMatchObject ignores unlisted fields, such as Palm's empty picture.
    expect(drawerAccountOf(me as never)).toMatchObject({ email: expected.type === 5 ? '' : 'a@b.example', promoCode: null, ...expected });
  });

  it('applies nothing unless "status" is true', () => {
    expect(drawerAccountOf({ status: false, info: info(0), data: { firstname: 'A' } })).toBeNull();
    expect(drawerAccountOf({ info: info(0) })).toBeNull();
  });

  it('offers the referral to customers and while the type is unknown', () => {
    expect([0, 1, 2, null].map((type) => canRefer({ ...NOT_APPLIED, type }))).toEqual([true, false, false, true]);
  });

  // An empty code must read like null, without a stray PROMOCODE line.
  it.each([
    ['AMAL2024', 'Install Vantora app! \n PROMOCODE:AMAL2024 \n https://store/x'],
    [null, 'Install Vantora app! \n https://store/x'],
    ['', 'Install Vantora app! \n https://store/x'],
  ])('the referral text with code %j', (code, text) => {
    expect(referralText(code, 'https://store/x')).toBe(text);
  });
});

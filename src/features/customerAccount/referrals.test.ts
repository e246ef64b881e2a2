/*
 * Feeds readReferrals plain reply objects and compares the list or the failure text it returns.
 */
import { describe, expect, it } from 'vitest';
import { readReferrals } from './referrals';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

describe('reading the referrals reply', () => {
  it('keeps the order of the reply, with each name and picture', () => {
    // The third entry has no _id, so its index '2' becomes the key. The blank between the names
    // stays even without a last name, hence 'Adam ' and 'Omar '.
    const read = readReferrals({
      status: true,
      referrals: [
        { _id: 'b', firstname: 'Zara', lastname: 'Khan', pro_pic: 'pic-z' },
        { _id: 'a', firstname: 'Adam', lastname: '', pro_pic: '' },
        { firstname: 'Omar' },
      ],
    });
    expect(read).toEqual({
      ok: true,
      referrals: [
        { key: 'b', picture: 'pic-z', name: 'Zara Khan' },
        { key: 'a', picture: '', name: 'Adam ' },
        { key: '2', picture: '', name: 'Omar ' },
      ],
    });
  });

  // The server's message is used just for a real refusal. In the last row "status" is true, so its
  // msg 'x' is passed over for the general text.
  it.each([
    ['an empty list', { status: true, referrals: [] }, { ok: true, referrals: [] }],
    ['a refusal with its message', { status: false, msg: 'Not a customer' }, { ok: false, message: 'Not a customer' }],
    ['a refusal with a list', { status: false, referrals: [] }, { ok: false, message: UNREADABLE_REPLY_TEXT }],
    ['no "status"', { referrals: [] }, { ok: false, message: UNREADABLE_REPLY_TEXT }],
    ['no list', { status: true }, { ok: false, message: UNREADABLE_REPLY_TEXT }],
    ['a list that is no array', { status: true, referrals: 'none', msg: 'x' }, { ok: false, message: UNREADABLE_REPLY_TEXT }],
  ])('reads %s', (_, json, expected) => {
    expect(readReferrals(json)).toEqual(expected);
  });
});

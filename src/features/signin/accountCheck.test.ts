/*
 * Covers the two halves of the account check: reading the reply into slots and a record id, then
 * deciding which sign-up buttons those slots allow. The offer tests build their slots directly, so
 * a fault in the reader does not show up in them.
 */
import { describe, expect, it } from 'vitest';
import { decideOffer, readAccountCheck, type AccountSlots } from './accountCheck';

/**
 * The default name is built from the type, so type 2 without a given name is called "n2".
 */
const entry = (usertype: unknown, token: string | null, name = `n${String(usertype)}`) => ({ usertype, token, rid: 'r', name, pic: 'p' });

describe('account check reply', () => {
  // Slot 0 ends with token "b" because the second entry of type 0 overwrites the first. The text
  // "1" is not the number 1, so slot 1 stays null, and type 3 and the null entry are skipped. Type
  // 2 still gets its slot although its token is null.
  it('fills one slot per account type, the later entry winning, and ignores other types', () => {
    const { slots, recordId } = readAccountCheck({
      status: true,
      result: { users: [entry(0, 'a', 'first'), entry(0, 'b', 'second'), entry('1', 'c'), entry(3, 'd'), entry(2, null), null], newdata: { id: 'rec' } },
    });
    expect(slots[0]).toEqual({ token: 'b', rid: 'r', name: 'second', pic: 'p' });
    expect(slots[1]).toBeNull();
    expect(slots[2]).toMatchObject({ token: null, name: 'n2' });
    expect(recordId).toBe('rec');
  });

  it.each([{ status: true }, { status: true, result: { users: 'x', newdata: null } }, { status: false, result: null }])(
    'reads %j as no accounts and no record',
    (json) => {
      expect(readAccountCheck(json)).toEqual({ slots: [null, null, null], recordId: null });
    },
  );
});

// Each slot object exists here even when its token is null, which shows that decideOffer goes by
// tokens and not by the presence of a slot.
describe('sign-up offer', () => {
  const slot = (token: string | null) => ({ token, rid: 'r', name: 'n', pic: '' });
  const slots = (c: string | null, b: string | null, br: string | null): AccountSlots => [slot(c), slot(b), slot(br)];

  // "kept" is the link token passed in, so seeing it in a result means that no account's token
  // replaced it. A lone branch counts for Facebook and Twitter but not for Google.
  it.each([
    ['no accounts, a record', [null, null, null], 'rec', 'google', { offer: 'both', linkToken: '' }],
    ['no accounts, no record', [null, null, null], null, 'google', { offer: 'none', linkToken: 'kept' }],
    ['only a business', [null, 'B', null], 'rec', 'google', { offer: 'customer', linkToken: 'B' }],
    ['only a customer', ['C', null, null], null, 'twitter', { offer: 'business', linkToken: 'C' }],
    ['customer and business', ['C', 'B', null], 'rec', 'facebook', { offer: 'none', linkToken: 'kept' }],
    ['only a branch on Google', [null, null, 'R'], null, 'google', { offer: 'none', linkToken: 'kept' }],
    ['only a branch on Facebook', [null, null, 'R'], null, 'facebook', { offer: 'both', linkToken: 'R' }],
    ['only a branch on Twitter', [null, null, 'R'], null, 'twitter', { offer: 'both', linkToken: 'R' }],
  ] as const)('%s', (_case, [c, b, br], recordId, provider, expected) => {
    expect(decideOffer(slots(c, b, br), recordId, provider, 'kept')).toEqual(expected);
  });
});

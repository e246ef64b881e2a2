/*
 * Pins the table that picks where a session goes, by rule number as well as target, since
 * 'undecided' is reached by three different rows. It also covers which account type is fed into
 * that decision.
 */
import { describe, expect, it } from 'vitest';
import { decideSession, effectiveAccountType } from './sessionDecision';

describe('session decision', () => {
  // Flags count the same as booleans or as text. A new account with status true skips the profile
  // rows and lands on row 5, while one without any status falls through to row 11.
  it.each([
    [{ new: true, status: false }, 0, 1, 'customerProfile'],
    [{ new: 'true', status: 'false' }, 1, 2, 'businessProfile'],
    [{ new: true, status: false }, 2, 3, 'branchProfile'],
    [{ new: true, status: false }, null, 4, 'undecided'],
    [{ status: true }, 0, 5, 'customerHome'],
    [{ status: 'true' }, 0, 5, 'customerHome'],
    [{ new: true, status: true }, 0, 5, 'customerHome'],
    [{ status: true, payment: true }, 1, 6, 'businessHome'],
    [{ status: 'true', payment: 'true' }, 1, 6, 'businessHome'],
    [{ status: true, payment: false }, 1, 7, 'planChoice'],
    [{ status: true }, 1, 8, 'undecided'],
    [{ new: true, status: true }, 2, 9, 'branchHome'],
    [{ status: true }, 7, 10, 'undecided'],
    [{ status: false, msg: 'Invalid token' }, 0, 11, 'notUsable'],
    [{ new: true }, 0, 11, 'notUsable'],
    [{}, 1, 11, 'notUsable'],
  ])('%j with type %s: row %i, %s', (me, type, row, target) => {
    expect(decideSession(me, type)).toMatchObject({ row, target });
  });

  it('falls back to the account type the server names', () => {
    expect(effectiveAccountType(null, { info: { usertype: 2 } })).toBe(2);
    // A stored 0 is a real account type and must win over the server's 2; only null falls back.
    expect(effectiveAccountType(0, { info: { usertype: 2 } })).toBe(0);
    expect(effectiveAccountType(null, {})).toBeNull();
  });
});

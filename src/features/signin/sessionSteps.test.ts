/*
 * Runs account records through the real decideSession and then through loginStep or choiceStep, so
 * a change in either stage can break a row. The first table covers the password sign-in, the
 * second the choice of a social account. Both compare the whole step object, including the pause
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { decideSession } from '@core/session/sessionDecision';
import { choiceStep, loginStep } from './sessionSteps';

describe('steps after "/user/me/"', () => {
  // Rows of the sign-in table: the record, the account type of the sign-in reply, and the step.
  it.each([
    [1, { new: true, status: false }, 0, { kind: 'open', screen: 'CustomerProfile' }],
    [2, { new: 'true', status: 'false', payment: false }, 1, { kind: 'open', screen: 'BusinessProfile' }],
    [3, { new: true, status: false }, 2, { kind: 'open', screen: 'BranchProfile' }],
    [4, { new: true, status: false }, 5, { kind: 'fail' }],
    [5, { new: false, status: true }, 0, { kind: 'route', route: '/custhome', pause: true }],
    [6, { status: 'true', payment: 'true' }, 1, { kind: 'route', route: '/businesshome', pause: true }],
    [7, { status: true, payment: false }, 1, { kind: 'open', screen: 'PaymentFirst' }],
    [8, { status: true, payment: 'later' }, 1, { kind: 'fail' }],
    [9, { status: true, new: true }, 2, { kind: 'open', screen: 'BranchMain' }],
    [10, { status: true }, 3, { kind: 'fail' }],
    [11, { new: false, status: false }, 0, { kind: 'stay' }],
    [12, { msg: 'Invalid token' }, 0, { kind: 'fail' }],
  ])('sign-in row %i', (_row, me, type, step) => {
    // Rows 2 and 6 show that the texts "true" and "false" count like the booleans. In rows 7 and 8
    // a payment of false leads to PaymentFirst, while the unknown value "later" fails.
    expect(loginStep(decideSession(me, type))).toEqual(step);
  });

  // Homes open without a pause here, and a status of false gives "fail" where the sign-in screen
  // would stay silently.
  it.each([
    [{ status: true }, 0, { kind: 'route', route: '/custhome', pause: false }],
    [{ status: true, payment: true }, 1, { kind: 'route', route: '/businesshome', pause: false }],
    [{ status: true, payment: false }, 1, { kind: 'open', screen: 'PaymentFirst' }],
    [{ new: true, status: false }, 1, { kind: 'open', screen: 'BusinessProfile' }],
    [{ status: false }, 0, { kind: 'fail' }],
  ])('after an account choice %j with type %i', (me, type, step) => {
    expect(choiceStep(decideSession(me, type))).toEqual(step);
  });
});

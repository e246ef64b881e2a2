import { BUSINESS, BRANCH, CUSTOMER } from './session';

// Business and branch logins share one set of e-mail addresses and phone
// numbers (a branch login is invited by its business, whose own addresses
// it must not take); customers have a set of their own.

/** The account types whose e-mail addresses and phone numbers an account of `type` must not repeat. */
export function loginFamily(type: number): [number, number] {
  return type === CUSTOMER ? [CUSTOMER, CUSTOMER] : [BUSINESS, BRANCH];
}

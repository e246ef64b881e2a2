import type { Db } from '../lib/db';
import { BRANCH, type UserRow } from '../lib/session';

// The customer bills store: which outlet enters the bills a business or
// branch account sends to its customers. The bills themselves are in the
// bills store.

export function createCustomerBillStore(db: Db) {
  const q = {
    mainOutlet: db.prepare(
      `SELECT br.id FROM branches br JOIN businesses b ON b.id = br.business_id
       WHERE b.user_id = ? AND br.is_main = 1 ORDER BY br.rowid LIMIT 1`,
    ).pluck(),
    branchOutlet: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
  };
  return {
    /** The outlet the caller bills from: a branch account's own outlet, a business's main outlet. */
    billingOutletOf: (user: UserRow): string | undefined =>
      (user.usertype === BRANCH ? q.branchOutlet.get(user.id) : q.mainOutlet.get(user.id)) as string | undefined,
  };
}

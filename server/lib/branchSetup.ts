import type { Db } from './db';
import { BRANCH, type AccountType, type UserRow } from './session';

// The set-up steps of a new branch login. Its "level" counts the steps done:
// 0 details, 1 logo, 2 working hours; saving the hours finishes the set-up.

export const BRANCH_STEPS = { details: 0, logo: 1, hours: 2, done: 3 } as const;

const DETAILS_FIRST = 'Please add your branch details first';
export const BRANCH_ONLY = { types: [BRANCH] as AccountType[], refusal: 'Only a branch account can do that' };

/** What the set-up rules need of a branch login's own outlet. */
export interface BranchSetup {
  /** The login's outlet id, or undefined when it has none. */
  outletOf(user: UserRow): string | undefined;
  /** A refusal while the login's details step is not done, else undefined. */
  refuseBeforeDetails(user: UserRow): string | undefined;
  /**
   * Ends the login's set-up once its hours are saved: the account becomes
   * usable, and an outlet still without a logo takes its business's logo.
   * Does nothing for a login that has finished already. Call in a transaction.
   */
  finish(user: UserRow): void;
}

export function createBranchSetup(db: Db): BranchSetup {
  const q = {
    outlet: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    finish: db.prepare('UPDATE users SET is_new = 0, status = 1, level = MAX(level, ?) WHERE id = ? AND is_new = 1'),
    businessLogo: db.prepare(
      `UPDATE branches SET icon = (SELECT b.pro_pic FROM businesses b WHERE b.id = branches.business_id)
       WHERE user_id = ? AND icon = ''`,
    ),
  };
  return {
    outletOf: (user) => (q.outlet.get(user.id) as string | undefined) ?? undefined,
    refuseBeforeDetails: (user) => (user.is_new === 1 && user.level < BRANCH_STEPS.logo ? DETAILS_FIRST : undefined),
    finish(user) {
      if (q.finish.run(BRANCH_STEPS.done, user.id).changes > 0) q.businessLogo.run(user.id);
    },
  };
}

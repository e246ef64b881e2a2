import type { Db } from './db';
import { isRecordId } from './ids';
import { BRANCH, BUSINESS, type UserRow } from './session';

// Which outlets the public sees, and how an id from a path or a body names an
// outlet: a branch id, or a business id standing for its main outlet.

/**
 * Outlets that guests may see: those of verified businesses with a plan,
 * whose own branch account (if any) has completed its set-up. Aliases: `br`
 * the outlet, `b` its business, `ou` the business's account, `bu` the
 * outlet's own account, `c` the category.
 */
export const LISTED_OUTLETS = `
  FROM branches br
  JOIN businesses b ON b.id = br.business_id
  JOIN users ou ON ou.id = b.user_id
  LEFT JOIN users bu ON bu.id = br.user_id
  LEFT JOIN categories c ON c.id = b.category_id
  WHERE b.is_verified = 1 AND b.payment = 1 AND (br.user_id IS NULL OR bu.status = 1)`;

/** The region of an outlet: that of its branch account, else of the business. */
export const OUTLET_REGION = 'COALESCE(bu.rid, ou.rid)';

export interface OutletFinder {
  /** The id of the listed outlet that `id` names, or undefined. Accepts anything. */
  listed(id: unknown): string | undefined;
  /** The same for any stored outlet, listed or not. */
  stored(id: unknown): string | undefined;
}

export function createOutletFinder(db: Db): OutletFinder {
  const listedBranch = db.prepare(`SELECT br.id ${LISTED_OUTLETS} AND br.id = ?`).pluck();
  const listedMain = db.prepare(`SELECT br.id ${LISTED_OUTLETS} AND b.id = ? AND br.is_main = 1 ORDER BY br.id LIMIT 1`).pluck();
  const storedBranch = db.prepare('SELECT id FROM branches WHERE id = ?').pluck();
  const storedMain = db.prepare('SELECT id FROM branches WHERE business_id = ? AND is_main = 1 ORDER BY id LIMIT 1').pluck();
  const find = (branch: typeof listedBranch, main: typeof listedMain) => (id: unknown) => {
    if (!isRecordId(id)) return undefined;
    const key = id.toLowerCase();
    return (branch.get(key) ?? main.get(key)) as string | undefined;
  };
  return { listed: find(listedBranch, listedMain), stored: find(storedBranch, storedMain) };
}

/**
 * The caller's outlet that `id` names: for a business one of its own outlets
 * (its business id standing for the main outlet), for a branch account its
 * own outlet only; undefined for anything else. Accepts anything as the id.
 */
export type OwnOutletFinder = (user: Pick<UserRow, 'id' | 'usertype'>, id: unknown) => string | undefined;

export function createOwnOutletFinder(db: Db): OwnOutletFinder {
  const businessOf = db.prepare('SELECT id FROM businesses WHERE user_id = ?').pluck();
  const branchOfUser = db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck();
  const mainOf = db.prepare('SELECT id FROM branches WHERE business_id = ? AND is_main = 1 ORDER BY rowid LIMIT 1').pluck();
  const ownBranch = db.prepare('SELECT id FROM branches WHERE id = ? AND business_id = ?').pluck();
  return (user, id) => {
    if (!isRecordId(id)) return undefined;
    const key = id.toLowerCase();
    if (user.usertype === BRANCH) {
      const own = branchOfUser.get(user.id) as string | undefined;
      return own === key ? own : undefined;
    }
    if (user.usertype !== BUSINESS) return undefined;
    const business = businessOf.get(user.id) as string | undefined;
    if (!business) return undefined;
    if (key === business) return (mainOf.get(business) as string | undefined) ?? undefined;
    return (ownBranch.get(key, business) as string | undefined) ?? undefined;
  };
}

/**
 * The category whose sub-categories an account may choose: a business's own,
 * a branch account's business's; undefined for anyone else or none set.
 */
export function createCategoryFinder(db: Db): (user: Pick<UserRow, 'id' | 'usertype'>) => string | undefined {
  const ofBusiness = db.prepare('SELECT category_id FROM businesses WHERE user_id = ?').pluck();
  const ofBranch = db.prepare(
    'SELECT b.category_id FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.user_id = ?',
  ).pluck();
  return (user) => {
    const query = user.usertype === BUSINESS ? ofBusiness : user.usertype === BRANCH ? ofBranch : undefined;
    return (query?.get(user.id) as string | null | undefined) ?? undefined;
  };
}

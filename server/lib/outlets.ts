import type { Db } from './db';
import { isRecordId } from './ids';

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

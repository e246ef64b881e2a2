import type { Db } from '../lib/db';

// The ratings store: the outlet a rating list is headed with, and each
// user's one rating of an outlet.

type Row = Record<string, unknown>;

export function createRatingStore(db: Db) {
  const q = {
    outlet: db.prepare(
      `SELECT br.id, br.icon, br.building_name, b.name AS business_name, b.pro_pic AS business_pic
       FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?`,
    ),
    hasRated: db.prepare('SELECT 1 FROM ratings WHERE branch_id = ? AND customer_id = ? LIMIT 1').pluck(),
    removeOwn: db.prepare('DELETE FROM ratings WHERE branch_id = ? AND customer_id = ?'),
    insert: db.prepare('INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)'),
  };
  const replace = db.transaction((id: string, branchId: string, userId: string, rate: number, review: string, at: string): boolean => {
    const had = q.removeOwn.run(branchId, userId).changes > 0;
    q.insert.run(id, branchId, userId, rate, review, at);
    return had;
  });
  return {
    /** The outlet's names and pictures, or undefined. */
    outlet: (branchId: string): Row | undefined => q.outlet.get(branchId) as Row | undefined,
    hasRated: (branchId: string, userId: string): boolean => q.hasRated.get(branchId, userId) !== undefined,
    /** Stores the user's rating of the outlet in place of an earlier one; true when there was one. */
    rate: (id: string, branchId: string, userId: string, rate: number, review: string, at: string): boolean => replace(id, branchId, userId, rate, review, at),
    removeOwn(branchId: string, userId: string): void {
      q.removeOwn.run(branchId, userId);
    },
  };
}

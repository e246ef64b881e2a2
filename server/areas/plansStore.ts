import type { Db } from '../lib/db';

// The plans store: the plans of each region, in their order, and a
// business's choice of a free one.

export const PLAN_TABLES = `
CREATE TABLE IF NOT EXISTS plans (
  id           TEXT PRIMARY KEY,
  rid          TEXT NOT NULL REFERENCES regions(id) ON DELETE CASCADE,
  payment_type TEXT NOT NULL,
  amount       NOT NULL,                 -- a number, or a text as the region's price list writes it
  is_free      INTEGER NOT NULL,
  position     INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS plans_region ON plans(rid, position);
`;

interface PlanRow {
  id: string;
  rid: string;
  payment_type: string;
  amount: number | string;
  is_free: number;
}

export function createPlanStore(db: Db) {
  const q = {
    region: db.prepare('SELECT 1 FROM regions WHERE id = ?'),
    ofRegion: db.prepare('SELECT * FROM plans WHERE rid = ? ORDER BY position, id'),
    plan: db.prepare('SELECT * FROM plans WHERE id = ?'),
    business: db.prepare('SELECT id FROM businesses WHERE user_id = ?').pluck(),
    // A business that has a plan keeps its name; one without takes the free plan's.
    takeFree: db.prepare('UPDATE businesses SET plan = CASE WHEN payment = 1 THEN plan ELSE ? END, payment = 1 WHERE user_id = ?'),
    insert: db.prepare('INSERT INTO plans (id, rid, payment_type, amount, is_free, position) VALUES (?, ?, ?, ?, ?, ?)'),
  };
  return {
    isRegion: (rid: string): boolean => q.region.get(rid) !== undefined,
    ofRegion: (rid: string): PlanRow[] => q.ofRegion.all(rid) as PlanRow[],
    plan: (id: string): PlanRow | undefined => q.plan.get(id) as PlanRow | undefined,
    hasBusiness: (userId: string): boolean => q.business.get(userId) !== undefined,
    /** Marks the business as paid; its plan becomes `name` unless it already had one. */
    takeFree(name: string, userId: string): void {
      q.takeFree.run(name, userId);
    },
    add(id: string, rid: string, name: string, amount: number | string, free: boolean, position: number): void {
      q.insert.run(id, rid, name, amount, free ? 1 : 0, position);
    },
  };
}

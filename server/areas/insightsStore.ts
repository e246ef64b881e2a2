import type { Db } from '../lib/db';

// The insights store: an outlet's page views by day, and the enquiries it
// received by day.

export const INSIGHT_TABLES = `
-- Page views of an outlet, one row per calendar day ("yyyy-MM-dd") that had any.
CREATE TABLE IF NOT EXISTS outlet_views (
  branch_id TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  day       TEXT NOT NULL,
  total     INTEGER NOT NULL,
  guest     INTEGER NOT NULL,
  PRIMARY KEY (branch_id, day)
);
`;

// Every period below is given by its first and last day as "yyyy-MM-dd", both included.
export function createInsightStore(db: Db) {
  const q = {
    header: db.prepare(
      `SELECT br.id, br.icon, b.name, b.pro_pic FROM branches br
       JOIN businesses b ON b.id = br.business_id WHERE br.id = ?`,
    ),
    views: db.prepare('SELECT day, total, guest FROM outlet_views WHERE branch_id = ? AND day BETWEEN ? AND ?'),
    totalViews: db.prepare('SELECT COALESCE(SUM(total), 0) FROM outlet_views WHERE branch_id = ? AND day BETWEEN ? AND ?').pluck(),
    enquiries: db.prepare(
      `SELECT substr(created_at, 1, 10) AS day, COUNT(*) AS n FROM enquiries
       WHERE branch_id = ? AND substr(created_at, 1, 10) BETWEEN ? AND ? GROUP BY day`,
    ),
  };
  return {
    /** The outlet's logo and its business's name and logo. */
    header: (outlet: string) => q.header.get(outlet) as { id: string; icon: string; name: string; pro_pic: string },
    /** The days of the period that had views, each with its views in all and its guests' views. */
    viewsByDay: (outlet: string, first: string, last: string) =>
      q.views.all(outlet, first, last) as { day: string; total: number; guest: number }[],
    /** All views of the period. */
    totalViews: (outlet: string, first: string, last: string): number => q.totalViews.get(outlet, first, last) as number,
    /** The days of the period that had enquiries, each with their number. */
    enquiriesByDay: (outlet: string, first: string, last: string) => q.enquiries.all(outlet, first, last) as { day: string; n: number }[],
  };
}

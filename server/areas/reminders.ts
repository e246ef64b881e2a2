import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { CUSTOMER_DEMO_GROUP, customerDemoId } from '../demo/customerDemo';
import { SESSION_BODY } from '../lib/contract';
import { ok } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { SEED_IDS } from '../demo/seed';

// Expiry reminders of the signed-in account (of any type): what expires,
// when, and how many days are left, counted here from today's date in UTC.

export const schema = `
CREATE TABLE IF NOT EXISTS reminders (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type        TEXT NOT NULL,              -- what expires
  expiry_date TEXT NOT NULL               -- ISO 8601, UTC midnight of the day it expires
);
CREATE INDEX IF NOT EXISTS reminders_user ON reminders(user_id);
`;

const DAY_MS = 24 * 3600_000;

/** UTC midnight of the day `days` after the day of `ms`. */
function utcDay(ms: number, days = 0): number {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days);
}

/** Whole days from today to the day of the expiry; 0 once it has passed. */
export function daysLeft(expiry: string, now: number): number {
  const at = Date.parse(expiry);
  if (Number.isNaN(at)) return 0;
  return Math.max(0, Math.round((utcDay(at) - utcDay(now)) / DAY_MS));
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const list = ctx.db.prepare('SELECT type, expiry_date FROM reminders WHERE user_id = ? ORDER BY expiry_date, id');
  app.post('/user/reminder/', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = ctx.sessions.require(request);
    const now = ctx.now();
    const reminder = (list.all(user.id) as { type: string; expiry_date: string }[]).map((r) => ({
      type: r.type,
      expiryDate: r.expiry_date,
      left: daysLeft(r.expiry_date, now),
    }));
    return ok(undefined, { reminder });
  });
}

/** Seeded reminders, in days from the day of seeding. */
export const SEED_REMINDERS: { user: string; type: string; inDays: number }[] = [
  { user: SEED_IDS.users.customer, type: 'Driving Licence', inDays: 12 },
  { user: SEED_IDS.users.customer, type: 'Vehicle Registration', inDays: 45 },
  { user: SEED_IDS.users.customer, type: 'Vehicle Insurance', inDays: 200 },
  { user: SEED_IDS.users.business, type: 'Trade Licence', inDays: 30 },
];

export function seed(ctx: AppContext): void {
  const insert = ctx.db.prepare('INSERT INTO reminders (id, user_id, type, expiry_date) VALUES (?, ?, ?, ?)');
  const today = ctx.now();
  ctx.db.transaction(() => {
    SEED_REMINDERS.forEach((r, i) =>
      insert.run(customerDemoId(CUSTOMER_DEMO_GROUP.reminder, i + 1), r.user, r.type, new Date(utcDay(today, r.inDays)).toISOString()),
    );
  })();
}

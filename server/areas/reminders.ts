import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { SESSION_BODY } from '../lib/contract';
import { ok } from '../lib/envelope';
import { READS } from '../lib/routeLimits';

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
export function utcDay(ms: number, days = 0): number {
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

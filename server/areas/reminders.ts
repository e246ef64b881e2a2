import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { SESSION_BODY } from '../lib/contract';
import { ok } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { createReminderStore, REMINDER_TABLES } from './remindersStore';

// Expiry reminders of the signed-in account (of any type): what expires,
// when, and how many days are left, counted here from today's date in UTC.

export const schema = REMINDER_TABLES;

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
  const store = createReminderStore(ctx.db);
  app.post('/user/reminder/', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = ctx.sessions.require(request);
    const now = ctx.now();
    const reminder = store.ofUser(user.id).map((r) => ({
      type: r.type,
      expiryDate: r.expiry_date,
      left: daysLeft(r.expiry_date, now),
    }));
    return ok(undefined, { reminder });
  });
}

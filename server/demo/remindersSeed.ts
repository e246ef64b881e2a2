/*
 * Stores a few expiry reminders for the core customer and business accounts through the reminder
 * store, in one transaction. Due dates are counted from the time of seeding, so they stay ahead
 * after each reset.
 */
import type { AppContext } from '../context';
import { utcDay } from '../areas/reminders';
import { createReminderStore } from '../areas/remindersStore';
import { CUSTOMER_DEMO_GROUP, customerDemoId } from './customerDemo';
import { SEED_IDS } from './seed';

// Expiry reminders of the core accounts.

/** Seeded reminders, in days from the day of seeding. */
const SEED_REMINDERS: { user: string; type: string; inDays: number }[] = [
  { user: SEED_IDS.users.customer, type: 'Driving Licence', inDays: 12 },
  { user: SEED_IDS.users.customer, type: 'Vehicle Registration', inDays: 45 },
  { user: SEED_IDS.users.customer, type: 'Vehicle Insurance', inDays: 200 },
  { user: SEED_IDS.users.business, type: 'Trade Licence', inDays: 30 },
];

export function seed(ctx: AppContext): void {
  const store = createReminderStore(ctx.db);
  const today = ctx.now();
  ctx.db.transaction(() => {
    // Ids follow the list order from 1, so a new reminder belongs at the end to keep the earlier
    // ids.
    SEED_REMINDERS.forEach((r, i) =>
      store.add(customerDemoId(CUSTOMER_DEMO_GROUP.reminder, i + 1), r.user, r.type, new Date(utcDay(today, r.inDays)).toISOString()),
    );
  })();
}

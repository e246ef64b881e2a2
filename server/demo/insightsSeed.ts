import type { AppContext } from '../context';
import { DAY_MS, dayKey } from '../areas/insights';
import { SEED_IDS } from './seed';

// A year of views and enquiries of two core outlets, up to the day of seeding.

/**
 * The seeded figures of one outlet on one day, a function of the day alone
 * (its number since 1970) so that a test can work them out for any day.
 */
export function seededDay(dayNumber: number, outlet: 'main' | 'branch'): { total: number; guest: number; enquiries: number } {
  if (outlet === 'main') {
    const total = 20 + ((dayNumber * 7) % 17);
    return { total, guest: 5 + ((dayNumber * 3) % 7), enquiries: (dayNumber * 5) % 4 };
  }
  const total = 8 + ((dayNumber * 5) % 11);
  return { total, guest: 2 + (dayNumber % 5), enquiries: dayNumber % 3 === 0 ? 1 : 0 };
}

/** Seeded enquiries carry these texts. */
const ENQUIRY_TOPICS = [
  ['Test drive', 'Can I book a test drive this weekend?'],
  ['Service booking', 'When is the next free slot for a service?'],
  ['Spare parts', 'Do you have brake pads for a 2019 sedan?'],
  ['Trade-in', 'Do you take my old car in part exchange?'],
];

/** A year of daily figures, up to today (the server's clock), for Sunrise Motors' main outlet and its Sharjah branch. */
export function seed(ctx: AppContext): void {
  const { db } = ctx;
  const insertViews = db.prepare('INSERT INTO outlet_views (branch_id, day, total, guest) VALUES (?, ?, ?, ?)');
  const insertEnquiry = db.prepare(
    `INSERT INTO enquiries (id, branch_id, user_id, name, email, ph, subject, description, created_at)
     VALUES (?, ?, NULL, 'Visitor', 'visitor@example.com', '+971500000000', ?, ?, ?)`,
  );
  const seededAt = ctx.now();
  const today = Math.floor(seededAt / DAY_MS);
  // A past day's enquiries came in from 09:00 UTC, an hour apart; today's are spread over the part of the
  // day already gone, so that none is newer than the seeding (nor than anything sent after it).
  const sentAt = (dayNumber: number, e: number, count: number) =>
    dayNumber < today
      ? dayNumber * DAY_MS + (9 + e) * 3600_000
      : today * DAY_MS + Math.floor(((seededAt - today * DAY_MS) * (e + 1)) / (count + 1));
  const outlets = [
    ['main', SEED_IDS.branches.sunriseMain, 'a'],
    ['branch', SEED_IDS.branches.sunriseSharjah, 'b'],
  ] as const;
  db.transaction(() => {
    for (const [kind, branchId, mark] of outlets) {
      for (let dayNumber = today - 365; dayNumber <= today; dayNumber++) {
        const figures = seededDay(dayNumber, kind);
        const key = dayKey(dayNumber * DAY_MS);
        insertViews.run(branchId, key, figures.total, figures.guest);
        for (let e = 0; e < figures.enquiries; e++) {
          const [subject, description] = ENQUIRY_TOPICS[(dayNumber + e) % ENQUIRY_TOPICS.length];
          // Fixed ids: "66cb", the outlet's mark, then the day and the enquiry's number.
          const id = `66cb0${mark}${dayNumber.toString(16).padStart(16, '0')}${e.toString(16).padStart(2, '0')}`;
          insertEnquiry.run(id, branchId, subject, description, new Date(sentAt(dayNumber, e, figures.enquiries)).toISOString());
        }
      }
    }
  })();
}

/*
 * Keeps what expires for each account in one table and reads it back by account, with no check of
 * its own on the type or date it is given.
 */
import type { Db } from '../lib/db';

// The reminders store: what expires for an account, and when.

export const REMINDER_TABLES = `
CREATE TABLE IF NOT EXISTS reminders (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type        TEXT NOT NULL,              -- what expires
  expiry_date TEXT NOT NULL               -- ISO 8601, UTC midnight of the day it expires
);
CREATE INDEX IF NOT EXISTS reminders_user ON reminders(user_id);
`;

export function createReminderStore(db: Db) {
  // The dates are sorted as text, which is date order only while each has the ISO form the table
  // asks for.
  const q = {
    ofUser: db.prepare('SELECT type, expiry_date FROM reminders WHERE user_id = ? ORDER BY expiry_date, id'),
    insert: db.prepare('INSERT INTO reminders (id, user_id, type, expiry_date) VALUES (?, ?, ?, ?)'),
  };
  return {
    /** The account's reminders, the soonest first. */
    ofUser: (userId: string) => q.ofUser.all(userId) as { type: string; expiry_date: string }[],
    // A plain insert: an id already in use throws instead of replacing the entry.
    add(id: string, userId: string, type: string, expiryDate: string): void {
      q.insert.run(id, userId, type, expiryDate);
    },
  };
}

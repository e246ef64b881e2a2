import type { Db } from '../lib/db';

// The notifications store: what each account is told, and whether it has
// read it.

export const NOTIFICATION_TABLES = `
CREATE TABLE IF NOT EXISTS notifications (
  id         TEXT PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  is_read    INTEGER NOT NULL DEFAULT 0,
  icon       TEXT NOT NULL DEFAULT '',      -- documents.id
  title      TEXT NOT NULL DEFAULT '',
  body       TEXT NOT NULL DEFAULT '',
  expirydate TEXT,                          -- ISO 8601, or NULL when the notification does not expire
  route      TEXT,                          -- a relative path with a query; NULL when it opens nothing
  routetype  TEXT NOT NULL DEFAULT '',      -- "vehicleBill", "vehicleFuel", "vehicleCharge", "newOffer", ...
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at);
`;

export interface NotificationRow {
  id: string;
  is_read: number;
  icon: string;
  title: string;
  body: string;
  expirydate: string | null;
  route: string | null;
  routetype: string;
  created_at: string;
}

export function createNotificationStore(db: Db) {
  const q = {
    all: db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC'),
    unread: db.prepare('SELECT * FROM notifications WHERE user_id = ? AND is_read = 0 ORDER BY created_at DESC, id DESC'),
    markRead: db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?'),
    remove: db.prepare('DELETE FROM notifications WHERE id = ? AND user_id = ?'),
  };
  return {
    /** The account's notifications, the newest first. */
    ofUser: (userId: string) => q.all.all(userId) as NotificationRow[],
    /** The account's unread notifications, the newest first. */
    unreadOfUser: (userId: string) => q.unread.all(userId) as NotificationRow[],
    /** Marks the account's notification as read; false when the account has none with that id. */
    markRead: (id: string, userId: string): boolean => q.markRead.run(id, userId).changes > 0,
    /** Removes the account's notification; false when the account has none with that id. */
    remove: (id: string, userId: string): boolean => q.remove.run(id, userId).changes > 0,
  };
}

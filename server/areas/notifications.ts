import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { isRecordId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { INVALID_TOKEN } from '../lib/session';

// The notifications of an account (of any type): the whole list, the unread
// ones, marking one as read and removing one. Every request is a GET with
// the session token in the header "to". A notification belongs to one
// account; another account's id is answered like an unknown one.

export const schema = `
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

interface NotificationRow {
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

/** A notification as the lists give it; "expirydate" and "route" are left out when there are none. */
function record(row: NotificationRow): Record<string, unknown> {
  const out: Record<string, unknown> = {
    _id: row.id,
    status: row.is_read === 1 ? 'read' : 'unread',
    icon: row.icon,
    title: row.title,
    body: row.body,
  };
  if (row.expirydate !== null) out.expirydate = row.expirydate;
  if (row.route !== null) out.route = row.route;
  out.routetype = row.routetype;
  out.createdAt = row.created_at;
  return out;
}

/** The one id a request names: the query's "id", and the header "id" when it is sent too. */
function requestedId(request: FastifyRequest<{ Querystring: { id?: unknown } }>): string | undefined {
  const single = (value: unknown) => (Array.isArray(value) ? (value.length === 1 ? value[0] : undefined) : value);
  const fromQuery = single(request.query.id);
  const fromHeader = single(request.headers.id);
  const ids = [fromQuery, fromHeader].filter((value) => value !== undefined);
  if (ids.length === 0 || !ids.every(isRecordId)) return undefined;
  const [first, ...rest] = ids.map((value) => (value as string).toLowerCase());
  return rest.every((other) => other === first) ? first : undefined;
}

const NOT_FOUND = 'Notification not found';

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const q = {
    all: db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC'),
    unread: db.prepare('SELECT * FROM notifications WHERE user_id = ? AND is_read = 0 ORDER BY created_at DESC, id DESC'),
    markRead: db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?'),
    remove: db.prepare('DELETE FROM notifications WHERE id = ? AND user_id = ?'),
  };

  const list = (statement: typeof q.all) => async (request: FastifyRequest) => {
    const user = sessions.require(request);
    return ok(undefined, { result: (statement.all(user.id) as NotificationRow[]).map(record) });
  };
  app.get('/notification/getlist', READS, list(q.all));
  app.get('/notification/getunreadlist', READS, list(q.unread));

  // Both answer "result": true when the account's notification was changed,
  // false (with a message) for every refusal, a missing session included.
  const change =
    (statement: typeof q.markRead, message: string) =>
    async (request: FastifyRequest<{ Querystring: { id?: unknown } }>) => {
      const user = sessions.userOf(request);
      if (!user) return fail(INVALID_TOKEN, { result: false });
      const id = requestedId(request);
      if (!id || statement.run(id, user.id).changes === 0) return fail(NOT_FOUND, { result: false });
      return ok(undefined, { result: true, message });
    };
  app.get('/notification/markasread', WRITES, change(q.markRead, 'Notification marked as read'));
  app.get('/notification/remove', WRITES, change(q.remove, 'Notification deleted'));
}

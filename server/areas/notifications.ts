import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { fail, ok } from '../lib/envelope';
import { isRecordId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { INVALID_TOKEN } from '../lib/session';
import { createNotificationStore, NOTIFICATION_TABLES, type NotificationRow } from './notificationsStore';

// The notifications of an account (of any type): the whole list, the unread
// ones, marking one as read and removing one. Every request is a GET with
// the session token in the header "to". A notification belongs to one
// account; another account's id is answered like an unknown one.

export const schema = NOTIFICATION_TABLES;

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
  const { sessions } = ctx;
  const store = createNotificationStore(ctx.db);

  const list = (read: (userId: string) => NotificationRow[]) => async (request: FastifyRequest) => {
    const user = sessions.require(request);
    return ok(undefined, { result: read(user.id).map(record) });
  };
  app.get('/notification/getlist', READS, list(store.ofUser));
  app.get('/notification/getunreadlist', READS, list(store.unreadOfUser));

  // Both answer "result": true when the account's notification was changed,
  // false (with a message) for every refusal, a missing session included.
  const change =
    (write: (id: string, userId: string) => boolean, message: string) =>
    async (request: FastifyRequest<{ Querystring: { id?: unknown } }>) => {
      const user = sessions.userOf(request);
      if (!user) return fail(INVALID_TOKEN, { result: false });
      const id = requestedId(request);
      if (!id || !write(id, user.id)) return fail(NOT_FOUND, { result: false });
      return ok(undefined, { result: true, message });
    };
  app.get('/notification/markasread', WRITES, change(store.markRead, 'Notification marked as read'));
  app.get('/notification/remove', WRITES, change(store.remove, 'Notification deleted'));
}

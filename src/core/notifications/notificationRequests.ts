import { getForReply, urlPart, type Json, type ReplyShape } from '../network/envelope';
import { isObject, stringOf, stringOrNull } from '../records/readers';

/** One entry of an account's notification list, as the pages show it. */
export interface NotificationRecord {
  id: string;
  read: boolean;
  icon: string;
  title: string;
  body: string;
  /** The date part of "expirydate" (its first ten characters), blank when there is none. */
  expiry: string;
  /** The relative path with the target's ids in its query, or null. */
  route: string | null;
  routetype: string;
}

export type NotificationList =
  | { kind: 'list'; records: NotificationRecord[] }
  /** The server answered "status" false. */
  | { kind: 'refused' }
  /** No usable reply: no connection, time-out, or not a list reply. */
  | { kind: 'failed'; message: string };

/** A boolean "status", with the list under "result" when it is true. */
const listReply =
  (key: string): ReplyShape =>
  (json) =>
    json.status === false || (json.status === true && Array.isArray(json[key]));

export function readNotification(json: Json): NotificationRecord {
  return {
    id: stringOf(json._id),
    read: json.status === 'read',
    icon: stringOf(json.icon),
    title: stringOf(json.title),
    body: stringOf(json.body),
    expiry: stringOf(json.expirydate).slice(0, 10),
    route: stringOrNull(json.route),
    routetype: stringOf(json.routetype),
  };
}

/** The number of unread notifications, or null when there is no usable reply or a refusal. */
export async function fetchUnreadCount(): Promise<number | null> {
  const reply = await getForReply('/notification/getunreadlist', undefined, listReply('result'));
  if (!reply.ok || !reply.status) return null;
  return (reply.json.result as unknown[]).length;
}

export async function fetchNotifications(): Promise<NotificationList> {
  const reply = await getForReply('/notification/getlist', undefined, listReply('result'));
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (!reply.status) return { kind: 'refused' };
  return { kind: 'list', records: (reply.json.result as unknown[]).filter(isObject).map(readNotification) };
}

/** "result" of a mark or delete: true done, false refused, null no usable reply. */
async function resultOf(url: string, headers?: Record<string, string>): Promise<boolean | null> {
  const reply = await getForReply(url, headers, (json) => typeof json.result === 'boolean');
  return reply.ok ? reply.json.result === true : null;
}

/** Marks one notification as read; the id travels in the query and, as it is, in the header "id". */
export function markNotificationRead(id: string): Promise<boolean | null> {
  return resultOf('/notification/markasread?id=' + urlPart(id), { id });
}

export function removeNotification(id: string): Promise<boolean | null> {
  return resultOf('/notification/remove?id=' + urlPart(id));
}

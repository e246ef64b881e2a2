import { type ServerResult } from '../network/envelope';
import { textOf } from '../records/readers';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

/**
 * What the server made of a new bill: taken, with its message ("" for none);
 * refused, with its message or the failure text; or no usable reply, with
 * the text to show.
 */
export type BillSent = { kind: 'taken'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** Reads the reply to a new bill. Only a JSON boolean "status" decides; anything else is a reply that cannot be read. */
export function readBillSent(reply: ServerResult): BillSent {
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  const status = reply.json.status;
  if (typeof status !== 'boolean') return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
  const message = textOf(reply.json.msg);
  return status ? { kind: 'taken', message } : { kind: 'refused', message: message || UNREADABLE_REPLY_TEXT };
}

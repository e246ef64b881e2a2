import { type Json } from '@core/network/envelope';
import { flag, isObject, jsonText } from '@core/records/readers';

/** One expiry reminder as the screen shows it. */
export interface Reminder {
  key: string;
  /** What expires (the card's title). */
  type: string;
  /** The first ten characters of the expiry value's text form: the date of a date-time text. */
  expiry: string;
  /** Days left, as the server counted them. */
  left: string;
}

/** What a usable reply of "/user/reminder/" says: a refusal, or the reminders in the server's order. */
export type ReminderReply = { refused: true } | { refused: false; reminders: Reminder[] };

/**
 * Reads the reply; null when it is not usable (no boolean "status", or a
 * "status" true without a "reminder" array). A refusal is read whatever
 * "reminder" holds.
 */
export function readReminders(json: Json): ReminderReply | null {
  const status = json.status;
  if (typeof status !== 'boolean' && status !== 'true' && status !== 'false') return null;
  if (!flag(status)) return { refused: true };
  if (!Array.isArray(json.reminder)) return null;
  const reminders = json.reminder.filter(isObject).map(
    (r, i): Reminder => ({
      key: String(i),
      type: jsonText(r.type),
      expiry: jsonText(r.expiryDate).slice(0, 10),
      left: jsonText(r.left),
    }),
  );
  return { refused: false, reminders };
}

import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** The word shown for a closed end of a day. */
export const CLOSED = 'closed';

const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A time of day as the server writes it ("HH:mm", 24-hour clock) in the
 * 12-hour form shown to users ("hh:mm a", always in English: "07:30 PM").
 * The empty text and "closed" mark a closed end and give "closed"; any other
 * text that is not "HH:mm" is shown as received.
 */
export function hourText(time: string): string {
  if (time === '' || time === CLOSED) return CLOSED;
  if (!HOUR_MINUTE.test(time)) return time;
  const moment = parse(time, 'HH:mm', new Date(2018, 6, 10));
  return isValid(moment) ? format(moment, 'hh:mm a', { locale: enUS }) : time;
}

/** A time of day on the device's clock as the server stores it: "HH:mm" (24-hour, "18:30"). */
export function hourMinute(moment: Date): string {
  return format(moment, 'HH:mm', { locale: enUS });
}

/** A day on the device's clock as the forms show and send it: "yyyy-MM-dd". */
export function localDay(moment: Date): string {
  return format(moment, 'yyyy-MM-dd');
}

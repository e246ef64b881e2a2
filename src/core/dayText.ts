const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The calendar day of a stored date: the day as written for a date without
 * a zone; the UTC day for a date that names its zone (Z or an offset),
 * whatever the phone's own zone. Null for an unreadable date.
 */
function storedDay(text: unknown): { day: number; month: number; year: number } | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  let ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.slice(0, 3).padEnd(3, '0')));
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000;
  }
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
}

const p = (n: number) => String(n).padStart(2, '0');

/** A stored date as "dd-MM-yyyy" (see `storedDay`); the empty text for an unreadable one. */
export function dayText(text: unknown): string {
  const d = storedDay(text);
  return d ? `${p(d.day)}-${p(d.month)}-${d.year}` : '';
}

/** A stored date as "dd-MMM-yyyy", the month as its English abbreviation ("05-Mar-2024"); '' when unreadable. */
export function shortMonthDayText(text: unknown): string {
  const d = storedDay(text);
  return d ? `${p(d.day)}-${MONTHS[d.month - 1]}-${d.year}` : '';
}

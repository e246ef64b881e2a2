const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * An offer date ("starts", "ends": ISO 8601) as "dd MMMM yyyy". A value with
 * a zone shows its UTC calendar date; one without shows the date as written;
 * neither depends on the phone's time zone. Unreadable text shows as it is.
 */
export function offerDate(value: string): string {
  const text = value.trim();
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i.exec(text);
  if (!parts) return value;
  let [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (parts[7] && parts[4]) {
    const utc = new Date(text.replace(' ', 'T'));
    if (Number.isNaN(utc.getTime())) return value;
    [year, month, day] = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
  }
  if (month < 1 || month > 12 || day < 1 || day > 31) return value;
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
}

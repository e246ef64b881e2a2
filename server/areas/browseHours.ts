// Whether an outlet is open at a given moment, from its working hours.
// Every region served lies in the Gulf Standard Time zone.

const OUTLET_TIME_ZONE = 'Asia/Dubai';

/** A row of working_hours: day 0 is Sunday; times "HH:mm" or "closed". */
export interface HoursRow {
  day: number;
  working: number;
  open: string;
  close: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const clockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: OUTLET_TIME_ZONE,
  weekday: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** The weekday (0 Sunday) and minute of the day at `moment` in the outlets' zone. */
export function localClock(moment: Date): { day: number; minute: number } {
  const parts = Object.fromEntries(clockFormat.formatToParts(moment).map((p) => [p.type, p.value]));
  return { day: WEEKDAYS.indexOf(parts.weekday), minute: Number(parts.hour) * 60 + Number(parts.minute) };
}

function minutes(time: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return null;
  const h = Number(match[1]);
  const m = Number(match[2]);
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/**
 * Open at `moment`: always for a round-the-clock outlet; otherwise when the
 * day's hours cover the time, or the previous day's hours run past midnight
 * into it.
 */
export function isOpenAt(hours: HoursRow[], roundTheClock: boolean, moment: Date): boolean {
  return roundTheClock || isOpenOn(hours, false, localClock(moment));
}

/** The same at a moment already read as the outlets' clock (a list reads it once for all its rows). */
export function isOpenOn(hours: HoursRow[], roundTheClock: boolean, { day, minute }: { day: number; minute: number }): boolean {
  if (roundTheClock) return true;
  const span = (d: number) => {
    const row = hours.find((h) => h.day === d);
    if (!row || row.working !== 1) return null;
    const open = minutes(row.open);
    const close = minutes(row.close);
    return open === null || close === null ? null : { open, close };
  };
  const todays = span(day);
  if (todays) {
    if (todays.close > todays.open ? minute >= todays.open && minute < todays.close : minute >= todays.open) return true;
  }
  const yesterdays = span((day + 6) % 7);
  return yesterdays !== null && yesterdays.close < yesterdays.open && minute < yesterdays.close;
}

import { hourText } from '../clock';
import { timeCat, type TimeCat } from './TimeCat';

/** The seven days, Sunday first, as they are shown and sent. */
export const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export type DayEnd = 'open' | 'close';

/** One day row: its checked flag, the stored "HH:mm" times and what its two boxes show. */
export interface DayHours {
  checked: boolean;
  open: string;
  close: string;
  /** The opening box's text, "hh:mm a" once a time is picked; empty before. */
  openText: string;
  closeText: string;
  /** What an empty box shows in its place. */
  openHint?: string;
  closeHint?: string;
}

/** The seven day rows, Sunday first. */
export type WeekHours = readonly DayHours[];

/** Where a week starts: the same for every day, or one start per day (Sunday first). */
export type WeekStart = Partial<DayHours> | ((day: string, index: number) => Partial<DayHours>);

/** The values a new outlet's week starts from. */
const NEW_OUTLET_DAY: DayHours = { checked: false, open: '09:00', close: '15:00', openText: '', closeText: '' };

export function initialWeek(start: WeekStart = {}): WeekHours {
  return WEEK_DAYS.map((day, i) => ({ ...NEW_OUTLET_DAY, ...(typeof start === 'function' ? start(day, i) : start) }));
}

function withDay(week: WeekHours, index: number, change: Partial<DayHours>): WeekHours {
  return week.map((d, i) => (i === index ? { ...d, ...change } : d));
}

/** Checks or unchecks a day; its times and box texts stay as they are. */
export function checkDay(week: WeekHours, index: number, checked: boolean): WeekHours {
  return withDay(week, index, { checked });
}

/** Sets one end of a day to an "HH:mm" time, its box showing it as "hh:mm a". */
export function setEnd(week: WeekHours, index: number, end: DayEnd, time: string): WeekHours {
  return withDay(week, index, end === 'open' ? { open: time, openText: hourText(time) } : { close: time, closeText: hourText(time) });
}

/**
 * Copies Sunday's times and box texts to every other day and checks all
 * seven; null when Sunday is not checked (nothing to copy).
 */
export function repeatSunday(week: WeekHours): WeekHours | null {
  const sunday = week[0];
  if (!sunday.checked) return null;
  const { open, close, openText, closeText } = sunday;
  return week.map((d, i) => (i === 0 ? d : { ...d, checked: true, open, close, openText, closeText }));
}

/** The seven entries sent, Sunday first, built afresh from the rows. */
export function timeCats(week: WeekHours): TimeCat[] {
  return WEEK_DAYS.map((day, i) => timeCat(week[i].checked, day, week[i].open, week[i].close));
}

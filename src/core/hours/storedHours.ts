import { CLOSED, hourText } from '../clock';
import { initialWeek, repeatSunday, WEEK_DAYS, type DayEnd, type DayHours, type WeekHours } from './weekHours';
import { listOf, objectOf } from '../records/readers';

/** "1": a business edits one of its outlets; "2": a branch login edits its own. */
export type HoursMode = '1' | '2';

/** What a day sends when neither the store nor a pick gave it a time. */
const DEFAULT_OPEN = '09:30';
const DEFAULT_CLOSE = '19:30';

/** A new editor's week: every day off, "09:30" to "19:30", no hints, empty fields. */
export function editorWeek(): WeekHours {
  return initialWeek({ open: DEFAULT_OPEN, close: DEFAULT_CLOSE });
}

interface StoredDay {
  working: boolean;
  open: string;
  close: string;
}

// A missing day is a closed one; a value of another type reads as closed.
const CLOSED_DAY: StoredDay = { working: false, open: CLOSED, close: CLOSED };

function storedDay(value: unknown): StoredDay {
  const entry = objectOf(value);
  return {
    working: entry.working === true,
    open: typeof entry.open === 'string' ? entry.open : CLOSED,
    close: typeof entry.close === 'string' ? entry.close : CLOSED,
  };
}

/**
 * The week as the editor shows it from a stored "workingHour" list. The
 * position names the day (Sunday first; "day" is not read); fewer than seven
 * entries are padded with closed days and an eighth is ignored. With nothing
 * stored every day stays off with the defaults and empty hints. The hints:
 * a working day shows its stored times; a day off shows "closed" for a
 * business's outlet, and its stored times for a branch's own (except Sunday).
 */
export function storedWeek(list: unknown, mode: HoursMode): WeekHours {
  const entries = listOf(list);
  if (entries.length === 0) return editorWeek().map((d) => ({ ...d, openHint: '', closeHint: '' }));
  return WEEK_DAYS.map((_, i): DayHours => {
    const day = i < entries.length ? storedDay(entries[i]) : CLOSED_DAY;
    const convert = day.working || (mode === '2' && i > 0);
    return {
      checked: day.working,
      open: day.open,
      close: day.close,
      openText: '',
      closeText: '',
      openHint: convert ? hourText(day.open) : CLOSED,
      closeHint: convert ? hourText(day.close) : CLOSED,
    };
  });
}

/** Sunday's times, field texts and hints on every day, all seven on; null when Sunday is off. */
export function repeatSundayShown(week: WeekHours): WeekHours | null {
  const copied = repeatSunday(week);
  if (!copied) return null;
  const { openHint, closeHint } = week[0];
  return copied.map((d, i) => (i === 0 ? d : { ...d, openHint, closeHint }));
}

/** The reminder after a pick, Monday to Saturday, when the day's other end is still closed or empty. */
export function pickReminder(week: WeekHours, index: number, end: DayEnd): string | null {
  if (index === 0) return null;
  const other = end === 'open' ? week[index].close : week[index].open;
  if (other !== CLOSED && other !== '') return null;
  return end === 'open' ? 'Please Select Closing Time' : 'Please Select Opening Time';
}

/** Why "Finish" cannot send: the first day with exactly one stored end "closed"; null when none. */
export function finishRefusal(week: WeekHours): string | null {
  const index = week.findIndex((d) => (d.open === CLOSED) !== (d.close === CLOSED));
  if (index < 0) return null;
  return index === 6 ? 'Please select both opening & closing time for Saturday' : 'Please select both opening & closing time';
}

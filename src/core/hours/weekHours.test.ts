/*
 * Covers the week model that both hours forms build on: starting a week, changing one day,
 * repeating Sunday and turning the rows into sent entries. Each operation takes a week and returns
 * a new one, so the cases chain calls and compare the result with the week they began from. Box
 * texts are checked beside the stored times because the two are set together but formatted
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { timeCat } from './TimeCat';
import { checkDay, initialWeek, repeatSunday, setEnd, timeCats, WEEK_DAYS, type WeekHours } from './weekHours';

const untouched = WEEK_DAYS.map((day) => ({ working: false, day, open: '09:00', close: '15:00' }));

describe('TimeCat', () => {
  it('serialises its keys as working, day, open, close', () => {
    // Compared as text because key order is the point here; `toEqual` would accept the keys in any
    // order.
    expect(JSON.stringify(timeCat(true, 'Monday', '09:30', '18:00'))).toBe('{"working":true,"day":"Monday","open":"09:30","close":"18:00"}');
  });

  it('a new week sends seven closed days, Sunday first, 09:00 to 15:00, with empty boxes', () => {
    const week = initialWeek();
    expect(timeCats(week)).toEqual(untouched);
    expect(week.every((d) => d.openText === '' && d.closeText === '' && d.openHint === undefined)).toBe(true);
  });

  it('a week may start from other defaults and hints, per day', () => {
    // Each day's partial start is laid over the defaults, so Sunday keeps the 15:00 closing time
    // it does not mention, and Saturday its 09:00 opening.
    const week = initialWeek((day) => (day === 'Sunday' ? { checked: true, open: '10:00', openHint: 'From' } : { closeHint: 'To' }));
    expect(week[0]).toMatchObject({ checked: true, open: '10:00', close: '15:00', openHint: 'From' });
    expect(week[6]).toMatchObject({ checked: false, open: '09:00', closeHint: 'To' });
  });
});

describe('day operations', () => {
  it.each<[string, (w: WeekHours) => WeekHours, Partial<Record<number, object>>]>([
    ['checking a day without a time sends 09:00 to 15:00 and shows empty boxes', (w) => checkDay(w, 2, true), { 2: { checked: true, open: '09:00', close: '15:00', openText: '', closeText: '' } }],
    ['an evening closing time is stored 24-hour and shown 12-hour', (w) => setEnd(w, 1, 'close', '18:30'), { 1: { close: '18:30', closeText: '06:30 PM', open: '09:00', openText: '' } }],
    ['midnight and noon opening times', (w) => setEnd(setEnd(w, 3, 'open', '00:05'), 4, 'open', '12:00'), { 3: { openText: '12:05 AM' }, 4: { openText: '12:00 PM' } }],
    ['unchecking keeps the times and texts', (w) => checkDay(checkDay(setEnd(checkDay(w, 5, true), 5, 'open', '07:15'), 5, false), 5, true), { 5: { checked: true, open: '07:15', openText: '07:15 AM' } }],
    ['a closing time before the opening time is taken', (w) => setEnd(setEnd(w, 0, 'open', '20:00'), 0, 'close', '08:00'), { 0: { open: '20:00', close: '08:00' } }],
  ])('%s', (_, change, expected) => {
    const before = initialWeek();
    const after = change(before);
    for (let i = 0; i < 7; i++) {
      // Days the case does not list must equal their starting rows, which catches a change that
      // spills onto a neighbour.
      if (expected[i]) expect(after[i]).toMatchObject(expected[i]!);
      else expect(after[i]).toEqual(before[i]);
    }
    // The starting week must still match a fresh one: React state relies on the operations copying
    // rows instead of altering them.
    expect(before).toEqual(initialWeek());
  });
});

describe('repeatSunday', () => {
  const sunday = setEnd(setEnd(checkDay(initialWeek(), 0, true), 0, 'open', '09:30'), 0, 'close', '18:00');

  it('copies Sunday to every day and checks all seven', () => {
    const week = repeatSunday(checkDay(sunday, 3, false))!;
    expect(timeCats(week)).toEqual(WEEK_DAYS.map((day) => ({ working: true, day, open: '09:30', close: '18:00' })));
    expect(week.every((d) => d.openText === '09:30 AM' && d.closeText === '06:00 PM')).toBe(true);
  });

  it('copies nothing when Sunday is not checked', () => {
    // Sunday still holds 09:30 to 18:00 here; the unchecked flag alone makes the result null,
    // which `WeekRows` takes as the cue to turn its switch back off.
    expect(repeatSunday(checkDay(sunday, 0, false))).toBeNull();
    expect(repeatSunday(initialWeek())).toBeNull();
  });

  it('later changes to Sunday stay on Sunday', () => {
    // Repeating is a single copy, not a lasting link: moving Sunday to 11:00 afterwards leaves the
    // other six at 09:30.
    const week = setEnd(repeatSunday(sunday)!, 0, 'open', '11:00');
    expect(week[0].open).toBe('11:00');
    expect(week.slice(1).every((d) => d.open === '09:30')).toBe(true);
  });
});

/*
 * Exercises the editor of stored hours without rendering it: a raw stored list becomes seven rows,
 * Sunday is copied over the week, and two checks guard a pick and "Finish". Expectations look at
 * the rows directly for hints and box texts, and through `timeCats` for what would be sent. Times
 * and hints are checked apart because a row can keep a stored time while its hint says "closed".
 */
import { describe, expect, it } from 'vitest';
import { checkDay, setEnd, timeCats, WEEK_DAYS } from './weekHours';
import { editorWeek, finishRefusal, pickReminder, repeatSundayShown, storedWeek } from './storedHours';

/**
 * The name defaults to "x" because a stored entry's name is never read; it matters only where the
 * result is compared with sent entries.
 */
const day = (working: boolean, open: string, close: string, name = 'x') => ({ working, day: name, open, close });
const hints = (week: ReturnType<typeof storedWeek>) => week.map((d) => [d.openHint, d.closeHint]);

describe('the stored hours in the editor', () => {
  // Sunday off, Monday working, Tuesday off 10:00-18:00, Wednesday working with a closed end.
  const stored = [day(false, '08:00', '12:00'), day(true, '09:00', '17:00'), day(false, '10:00', '18:00'), day(true, '', 'closed')];

  it.each([
    ['1', [['closed', 'closed'], ['09:00 AM', '05:00 PM'], ['closed', 'closed'], ['closed', 'closed']]],
    ['2', [['closed', 'closed'], ['09:00 AM', '05:00 PM'], ['10:00 AM', '06:00 PM'], ['closed', 'closed']]],
  ] as const)('mode %s: hints by working flag and mode; stored times kept as they stand', (mode, expected) => {
    const week = storedWeek(stored, mode);
    // Sunday is off and stays "closed" in both modes, since mode 2 converts off days only from
    // index 1 on. Tuesday, also off, is where the modes differ: "closed" in mode 1, "10:00 AM" in
    // mode 2. Wednesday works, so its empty and "closed" ends both pass through `hourText` and
    // must come out as "closed".
    expect(hints(week).slice(0, 4)).toEqual(expected);
    expect(week.slice(0, 4).map((d) => [d.checked, d.open, d.close])).toEqual([
      [false, '08:00', '12:00'],
      [true, '09:00', '17:00'],
      [false, '10:00', '18:00'],
      [true, '', 'closed'],
    ]);
    expect(week.every((d) => d.openText === '' && d.closeText === '')).toBe(true);
  });

  it.each(['1', '2'] as const)('mode %s: fewer than seven entries are padded with closed days, an eighth is ignored', (mode) => {
    expect(timeCats(storedWeek(stored, mode)).slice(4)).toEqual(['Thursday', 'Friday', 'Saturday'].map((d) => day(false, 'closed', 'closed', d)));
    // All seven are named "Monday" so that a name taken from the entry would show up in the sent
    // days; the eighth has its own times so that it would be noticed too.
    const eight = [...Array.from({ length: 7 }, () => day(true, '07:00', '22:00', 'Monday')), day(true, '01:00', '02:00')];
    const sent = timeCats(storedWeek(eight, mode));
    expect(sent).toHaveLength(7);
    // The position names the day, not "day".
    expect(sent.map((e) => e.day)).toEqual([...WEEK_DAYS]);
    expect(sent.every((e) => e.open === '07:00' && e.close === '22:00')).toBe(true);
  });

  it.each([[[]], [undefined], ['none']])('with nothing stored (%j): every day off, the defaults, empty hints', (list) => {
    const week = storedWeek(list, '1');
    // An empty list is not treated as a short one: it yields 09:30 to 19:30 on every day, whereas
    // a list with at least one entry is padded with "closed" ends.
    expect(timeCats(week)).toEqual(timeCats(editorWeek()));
    expect(timeCats(week).every((e) => !e.working && e.open === '09:30' && e.close === '19:30')).toBe(true);
    expect(hints(week).flat().every((h) => h === '')).toBe(true);
  });

  it('entries of another type read as closed days', () => {
    const week = storedWeek([null, { working: 'yes', open: 9, close: '18:00' }], '2');
    // Each field is judged alone: "yes" is not the boolean true and 9 is not a string, yet the
    // valid "18:00" beside them is kept.
    expect(timeCats(week).slice(0, 2)).toEqual([day(false, 'closed', 'closed', 'Sunday'), day(false, 'closed', '18:00', 'Monday')]);
  });
});

describe('Repeat Time', () => {
  const week = storedWeek([day(true, '10:00', '18:00'), day(false, '09:00', '17:00')], '1');

  it("copies Sunday's times, field texts and hints to every day and turns all on", () => {
    // A pick changes the time and box text but not the hint, so Sunday now holds 08:00 with the
    // hint "10:00 AM". The closing end was never picked, hence its empty text in every copy.
    const picked = setEnd(week, 0, 'open', '08:00');
    const copied = repeatSundayShown(picked)!;
    expect(copied.every((d) => d.checked && d.open === '08:00' && d.close === '18:00')).toBe(true);
    expect(copied.every((d) => d.openText === '08:00 AM' && d.closeText === '' && d.openHint === '10:00 AM' && d.closeHint === '06:00 PM')).toBe(true);
  });

  it('copies nothing while Sunday is off', () => {
    expect(repeatSundayShown(checkDay(week, 0, false))).toBeNull();
  });
});

describe('checks', () => {
  it.each([
    [0, 'open', 'closed', null],
    [1, 'open', 'closed', 'Please Select Closing Time'],
    [1, 'open', '', 'Please Select Closing Time'],
    [1, 'open', '18:00', null],
    [6, 'close', 'closed', 'Please Select Opening Time'],
    [3, 'close', '', 'Please Select Opening Time'],
    [0, 'close', '', null],
  ] as const)('a pick on day %i (%s) with the other end %j reminds %j', (index, end, other, reminder) => {
    // Both ends get the same value, so the row works for either picked end; the check reads only
    // the opposite one.
    const week = editorWeek().map((d, i) => (i === index ? { ...d, open: other, close: other } : d));
    expect(pickReminder(week, index, end)).toBe(reminder);
  });

  it.each([
    [{}, null],
    [{ 2: ['closed', 'closed'] }, null],
    [{ 2: ['', '18:00'] }, null],
    [{ 2: ['closed', '18:00'], 4: ['10:00', 'closed'] }, 'Please select both opening & closing time'],
    [{ 6: ['10:00', 'closed'] }, 'Please select both opening & closing time for Saturday'],
  ] as const)('Finish with %j says %j, whatever the working flags', (ends, refusal) => {
    const week = editorWeek().map((d, i) => {
      const e = (ends as Record<number, readonly [string, string]>)[i];
      return e ? { ...d, open: e[0], close: e[1] } : d;
    });
    // An empty end does not count as closed, so "" with "18:00" passes. With days 2 and 4 both
    // half closed the first one decides, and only index 6 gets the text naming Saturday.
    expect(finishRefusal(week)).toBe(refusal);
  });
});

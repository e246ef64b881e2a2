/*
 * Checks how offer days are written for the add form and read back for the editor, including text
 * that is no date.
 */
import { describe, expect, it } from 'vitest';
import { calendarDay, formDate } from './offerForm';

describe('offer days', () => {
  it.each([
    ['2021-03-05', '05 March 2021'],
    ['2026-12-31', '31 December 2026'],
    ['not a day', 'not a day'],
  ])('the add form writes %s as %s', (day, text) => {
    expect(formDate(day)).toBe(text);
  });

  // Zoned times count by their UTC day: 22:30 at -05:00 is 03:30 on the 5th, 01:00 at +04:00 is
  // 21:00 on the 4th.
  it.each([
    ['a stored UTC date-time', '2026-03-05T00:00:00.000Z', '2026-03-05'],
    ['a date-time whose zone puts it on the next UTC day', '2026-03-04T22:30:00-05:00', '2026-03-05'],
    ['a date-time whose zone puts it on the day before', '2026-03-05T01:00:00+04:00', '2026-03-04'],
    ['a picked day', '2026-04-30', '2026-04-30'],
    ['an unreadable text', '05 March 2026', null],
  ])('the editor reads the calendar day of %s', (_, held, day) => {
    expect(calendarDay(held)).toBe(day);
  });
});

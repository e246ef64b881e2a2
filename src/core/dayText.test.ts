/*
 * Runs stored date texts through both day formatters, which share one parser that moves a zoned
 * time to UTC before reading its day. Text that cannot be read must give an empty result rather
 * than throw.
 */
import { describe, expect, it } from 'vitest';
import { dayText, shortMonthDayText } from './dayText';

describe('stored dates as days', () => {
  // 22:30 at -05:00 is 03:30 UTC, so that row moves on to 1 July. 30 February rolls over to 1
  // March.
  it.each([
    ['2024-06-30T21:45:00.000Z', '30-06-2024'],
    ['2024-06-30T23:59:59Z', '30-06-2024'],
    ['2024-07-01T01:45:00+04:00', '30-06-2024'],
    ['2024-06-30T22:30:00-05:00', '01-07-2024'],
    ['2024-06-30T23:30:00', '30-06-2024'],
    ['2024-03-21', '21-03-2024'],
    ['2024-02-30T10:00:00Z', '01-03-2024'],
  ])('shows %s as %s', (text, shown) => {
    expect(dayText(text)).toBe(shown);
  });

  it.each([[''], ['yesterday'], [null], [1719783900000]])('shows nothing for %j', (value) => {
    expect(dayText(value)).toBe('');
  });

  it.each([
    ['2024-03-05T10:00:00.000Z', '05-Mar-2024'],
    ['2024-12-31T23:30:00Z', '31-Dec-2024'],
    ['2025-01-01T02:00:00+04:00', '31-Dec-2024'],
    ['2024-09-09', '09-Sep-2024'],
  ])('with the month abbreviated, shows %s as %s', (text, shown) => {
    expect(shortMonthDayText(text)).toBe(shown);
  });

  it.each([[''], ['soon'], [undefined]])('with the month abbreviated, shows nothing for %j', (value) => {
    expect(shortMonthDayText(value)).toBe('');
  });
});

/*
 * Pins down the time texts of the hours screens: a clock time reads the same under other time
 * zones and languages, and a picker value is cut to its hour and minute as written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hourMinute, hourText } from '../clock';
import { pickedTime } from './TimePicker';

describe('times on another clock', () => {
  const zone = process.env.TZ;
  const lang = process.env.LANG;
  afterEach(() => {
    process.env.TZ = zone;
    process.env.LANG = lang;
  });

  it.each([
    ['Asia/Kolkata', 'ar_EG.UTF-8'],
    ['America/Los_Angeles', 'de_DE.UTF-8'],
    ['Pacific/Kiritimati', 'hi_IN.UTF-8'],
  ])('in %s with %s the times stay "HH:mm" and English "hh:mm a"', (tz, language) => {
    process.env.TZ = tz;
    process.env.LANG = language;
    // Built from local parts, so 18:30 is expected in whichever zone was just set.
    expect(hourMinute(new Date(2024, 2, 31, 18, 30))).toBe('18:30');
    expect(hourMinute(new Date(2024, 0, 1, 0, 5))).toBe('00:05');
    expect(hourText('18:30')).toBe('06:30 PM');
    expect(hourText('00:05')).toBe('12:05 AM');
  });
});

describe('pickedTime', () => {
  it.each([
    ['2020-01-01T18:30:00', '18:30'],
    ['2020-01-01T00:05', '00:05'],
    ['2020-01-01T09:15:00+05:30', '09:15'],
    ['07:45', '07:45'],
    ['2020-01-01', null],
    ['', null],
    [undefined, null],
    [['2020-01-01T10:00'], null],
  ])('%j gives %j', (value, time) => {
    // Digits are taken without conversion: "09:15:00+05:30" stays 09:15. The array gives null
    // because only strings are matched.
    expect(pickedTime(value)).toBe(time);
  });
});

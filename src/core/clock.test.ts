/*
 * Checks the 12-hour form, midnight and noon included, and the texts that skip conversion.
 */
import { describe, expect, it } from 'vitest';
import { hourText } from './clock';

describe('hourText', () => {
  it.each([
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['09:30', '09:30 AM'],
    ['19:30', '07:30 PM'],
    ['23:59', '11:59 PM'],
    ['', 'closed'],
    ['closed', 'closed'],
  ])('%j shows as %j', (time, shown) => {
    expect(hourText(time)).toBe(shown);
  });

  // The pattern covers the whole text, so a leading space or added seconds rule it out.
  it.each(['9:30', '24:00', '12:60', '9.00 AM', 'Closed', ' 09:30', '09:30:00'])('%j is not "HH:mm" and shows as received', (time) => {
    expect(hourText(time)).toBe(time);
  });
});

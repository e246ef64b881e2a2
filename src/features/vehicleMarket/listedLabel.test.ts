/*
 * Checks the listing-age label at its day boundaries, first with a clock value passed in, then
 * with the default argument under fake timers. Clock values are built from local date parts, where
 * month 2 is March, so the expected labels do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listedLabel } from './listedLabel';

describe('listed label', () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Local times: the phone's clock, whatever its zone.
  it.each<[string, unknown, Date, string]>([
    ['created today, just after midnight', '2026-03-10T00:00:01.000Z', new Date(2026, 2, 10, 0, 0, 5), 'Just Now'],
    ['created today, late in the evening', '2026-03-10T23:59:00+04:00', new Date(2026, 2, 10, 23, 59), 'Just Now'],
    ['yesterday, at the stroke of midnight', '2026-03-09T22:00:00.000Z', new Date(2026, 2, 10, 0, 0, 0), 'Listed 1 days ago'],
    ['yesterday, one minute before the next midnight', '2026-03-09', new Date(2026, 2, 10, 23, 59), 'Listed 1 days ago'],
    ['ten days back', '2026-02-28T10:00:00.000Z', new Date(2026, 2, 10, 9, 0), 'Listed 10 days ago'],
    ['thirty days back', '2026-02-08T10:00:00.000Z', new Date(2026, 2, 10, 9, 0), 'Listed 30 days ago'],
    ['a day ahead of the clock', '2026-03-11T00:00:00.000Z', new Date(2026, 2, 10, 9, 0), 'Just Now'],
    ['two days ahead of the clock', '2026-03-12', new Date(2026, 2, 10, 9, 0), 'Just Now'],
    ['no date', undefined, new Date(2026, 2, 10), ''],
    ['a short date', '2026-3-9', new Date(2026, 2, 10), ''],
    ['not a date', 'yesterday', new Date(2026, 2, 10), ''],
  ])('%s', (_, createDate, now, label) => {
    // For example, 9 March 22:00Z is cut to 9 March, and local midnight of 10 March is exactly one
    // day later. A day ahead at 09:00 gives -15 hours, which truncates to zero days.
    expect(listedLabel(createDate, now)).toBe(label);
  });

  it('turns from "Just Now" to one day at local midnight, read from the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 59));
    expect(listedLabel('2026-03-10T08:00:00.000Z')).toBe('Just Now');
    vi.advanceTimersByTime(1000);
    expect(listedLabel('2026-03-10T08:00:00.000Z')).toBe('Listed 1 days ago');
    // One millisecond short of the second midnight, so the count must still be 1; the next single
    // millisecond turns it to 2.
    vi.advanceTimersByTime(24 * 60 * 60 * 1000 - 1);
    expect(listedLabel('2026-03-10T08:00:00.000Z')).toBe('Listed 1 days ago');
    vi.advanceTimersByTime(1);
    expect(listedLabel('2026-03-10T08:00:00.000Z')).toBe('Listed 2 days ago');
  });
});

import { describe, expect, it } from 'vitest';
import { momentOf } from './clockMoments.mjs';

const at = (iso: string) => Date.parse(iso);

describe('the moments of the clock check', () => {
  it.each([
    ['leap-day/10:30@Pacific/Kiritimati', '2026-12-27T21:50:00Z', '2028-02-29T10:30:00.000Z', 'Pacific/Kiritimati'],
    // A year on from 28 February 2027 is 28 February 2028, and the leap day follows it.
    ['leap-day/00:30', '2027-02-28T12:00:00Z', '2028-02-29T00:30:00.000Z', undefined],
    // From 1 March 2027 the 2028 leap day is less than a year ahead: the next one after it.
    ['leap-day/00:30', '2027-03-01T12:00:00Z', '2032-02-29T00:30:00.000Z', undefined],
    ['leap-day/23:30@Etc/GMT+12', '2028-02-29T05:00:00Z', '2032-02-29T23:30:00.000Z', 'Etc/GMT+12'],
    // A year on from a leap day is 1 March.
    ['next-year/23:30@Asia/Dubai', '2028-02-29T05:00:00Z', '2029-03-01T23:30:00.000Z', 'Asia/Dubai'],
    ['today/00:30@America/Los_Angeles', '2026-12-27T21:50:00Z', '2026-12-27T00:30:00.000Z', 'America/Los_Angeles'],
    // The hour alone names today, as before.
    ['23:30@Asia/Dubai', '2026-12-27T21:50:00Z', '2026-12-27T23:30:00.000Z', 'Asia/Dubai'],
    ['2030-01-01/12:00@Pacific/Pago_Pago', '2026-12-27T21:50:00Z', '2030-01-01T12:00:00.000Z', 'Pacific/Pago_Pago'],
    // Without an hour the time of day stays that of the real clock.
    ['next-year', '2026-12-27T21:50:07Z', '2027-12-27T21:50:07.000Z', undefined],
  ])('%s, seen at %s, moves the clock to %s', (spec, now, target, zone) => {
    const moment = momentOf(spec, at(now));
    expect(new Date(at(now) + moment.offsetSeconds * 1000).toISOString()).toBe(target);
    expect(moment.zone).toBe(zone);
    expect(moment.label.startsWith(target.slice(0, 10))).toBe(true);
  });

  it.each(['yesterday/10:30', '2027-02-29/10:30', 'today/24:00', 'today/10:60', '10:30@', 'today 10:30'])('refuses "%s"', (spec) => {
    expect(() => momentOf(spec, at('2026-12-27T21:50:00Z'))).toThrow();
  });
});

/*
 * Checks how a picked day and the typed texts of a bill form become the record that is sent and
 * the messages under the fields. Dates are tested first as plain text, then with a faked clock in
 * several time zones, where the calendar's last day must follow the local day. The form kinds then
 * run through one table that pins path, key order and optional fields, and the last cases fix how
 * typed text is treated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDay } from '../clock';
import { BILL_FORMS, billDate, billRecord, EMPTY_TEXT, fieldErrors, lastDayOf } from './billForms';

describe('the bill date', () => {
  it.each([
    ['2021-03-07', '3-7-2021'],
    ['2020-12-25', '12-25-2020'],
    ['2021-01-05', '1-5-2021'],
    ['1990-01-01', '1-1-1990'],
    ['2101-01-01', '1-1-2101'],
    ['2024-02-29', '2-29-2024'],
  ])('of the picked day %s is %s', (day, sent) => {
    // The day is split at "-" and each part read as a number, which drops the zeros: "03" gives 3.
    // No Date object is involved, so the zone cannot shift the day.
    expect(billDate(day)).toBe(sent);
  });

  describe('in zones east and west of UTC', () => {
    const zone = process.env.TZ;
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      process.env.TZ = zone;
    });

    // One moment, late on 6 March by UTC: already 7 March in Dubai, still the 6th in Los Angeles.
    it.each([
      ['Asia/Dubai', '2021-03-06T22:30:00Z', '2021-03-07', '3-7-2021'],
      ['America/Los_Angeles', '2021-03-06T22:30:00Z', '2021-03-06', '3-6-2021'],
      ['America/Los_Angeles', '2021-03-07T03:00:00Z', '2021-03-06', '3-6-2021'],
      ['Pacific/Kiritimati', '2020-12-31T10:30:00Z', '2021-01-01', '1-1-2021'],
      ['Pacific/Pago_Pago', '2021-01-01T10:30:00Z', '2020-12-31', '12-31-2020'],
    ])('in %s at %s the calendar opens on and ends with %s, sent as %s', (tz, now, day, sent) => {
      process.env.TZ = tz;
      // Must come before the calls below, since they read the clock when they run.
      vi.setSystemTime(new Date(now));
      expect(localDay(new Date())).toBe(day);
      // The second pair of parentheses matters: lastDayOf returns a function, and "today" is
      // worked out only when that is called.
      expect(lastDayOf(BILL_FORMS.fuel)()).toBe(day);
      expect(lastDayOf(BILL_FORMS.charges)()).toBe(day);
      expect(lastDayOf(BILL_FORMS.maintenance)()).toBe('2101-01-01');
      expect(billDate(localDay(new Date()))).toBe(sent);
    });
  });
});

describe('the kinds of bill form', () => {
  it.each([
    ['fuel', '/add/fuelfill/', ['title', 'date', 'odometer', 'amount', 'quantity', 'station'], ['station']],
    ['maintenance', '/add/maintainbill/', ['name', 'date', 'odometer', 'amount', 'station', 'remarks', 'category'], ['station', 'remarks', 'category']],
    ['charges', '/add/charges/', ['name', 'date', 'odometer', 'amount'], []],
  ] as const)('%s: posts to %s the keys in order, every optional one as "" when empty', (name, path, keys, optional) => {
    const kind = BILL_FORMS[name];
    expect(kind.path).toBe(path);
    const record = billRecord(kind, '', 'veh 1', {}, '2021-01-05');
    // Compared as an array because toEqual ignores key order between objects.
    expect(Object.keys(record)).toEqual(['to', 'id', ...keys]);
    expect(record).toMatchObject({ to: '', id: 'veh 1', date: '1-5-2021' });
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);

    const errors = fieldErrors(kind, {}, null);
    // With no texts and no day, the keys without a message are exactly the optional ones; "date"
    // is never among them.
    expect(Object.keys(errors).filter((k) => errors[k] === null).sort()).toEqual([...optional].sort());
    expect(Object.values(errors).filter(Boolean).every((e) => e === EMPTY_TEXT)).toBe(true);
  });

  it('sends the texts exactly as typed, not trimmed or read as numbers', () => {
    const texts = { title: ' Shell  ', odometer: '0012', amount: '1e3', quantity: '4,5', station: '' };
    expect(billRecord(BILL_FORMS.fuel, 'tok', 'v1', texts, '2020-12-25')).toEqual({
      to: 'tok',
      id: 'v1',
      title: ' Shell  ',
      date: '12-25-2020',
      odometer: '0012',
      amount: '1e3',
      quantity: '4,5',
      station: '',
    });
  });

  it('takes a blank as filled: only the empty text fails', () => {
    // A single space is a non-empty string, so it passes the required check.
    const errors = fieldErrors(BILL_FORMS.charges, { name: ' ', odometer: '1', amount: '' }, '2020-01-01');
    expect(errors).toEqual({ date: null, name: null, odometer: null, amount: EMPTY_TEXT });
  });
});

/*
 * Checks how readReminders turns a reply into cards, a refusal or null. The value tables send one
 * reminder at a time, and the reply table separates a refusal from a reply that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { readReminders } from './reminders';

describe('reading the reminders reply', () => {
  // The expiry is cut, not parsed: the first ten characters of its text form are kept. The number
  // 1585612800000 therefore shows as '1585612800', and '31-3' stays whole because it is shorter
  // than ten.
  it.each([
    ['a date-time text', '2020-03-31T00:00:00.000Z', '2020-03-31'],
    ['a date alone', '2020-03-31', '2020-03-31'],
    ['a shorter text, whole', '31-3', '31-3'],
    ['a number', 1585612800000, '1585612800'],
    ['a missing value', undefined, ''],
    ['null', null, ''],
  ])('shows the expiry of %s as %j', (_, expiryDate, shown) => {
    const read = readReminders({ status: true, reminder: [{ type: 'Licence', expiryDate, left: 3 }] });
    expect(read).toEqual({ refused: false, reminders: [{ key: '0', type: 'Licence', expiry: shown, left: '3' }] });
  });

  it('keeps the order of the reply and the text form of "left"', () => {
    const read = readReminders({
      status: true,
      reminder: [
        { type: 'Vehicle insurance', expiryDate: '2021-01-10T00:00:00.000Z', left: 12, extra: 'x' },
        { type: 'Driving licence', expiryDate: '2020-05-01', left: '-4' },
        { type: 'Registration', left: 0 },
      ],
    });
    // The two guards narrow the union type for the compiler. Were the reply null or refused, the
    // expression would be null or false and the comparison would fail.
    expect(read && !read.refused && read.reminders.map((r) => [r.type, r.expiry, r.left])).toEqual([
      ['Vehicle insurance', '2021-01-10', '12'],
      ['Driving licence', '2020-05-01', '-4'],
      ['Registration', '', '0'],
    ]);
  });

  // A refusal is decided before the list is looked at, so it needs no "reminder". A status of 1 is
  // neither a boolean nor the text 'true' or 'false' and gives null.
  it.each([
    ['a refusal with reminders', { status: false, reminder: [{ type: 'A' }] }, { refused: true }],
    ['a refusal without them', { status: false }, { refused: true }],
    ['an empty list', { status: true, reminder: [] }, { refused: false, reminders: [] }],
    ['"status" as text', { status: 'true', reminder: [] }, { refused: false, reminders: [] }],
    ['no "status"', { reminder: [] }, null],
    ['a "status" that is no flag', { status: 1, reminder: [] }, null],
    ['no list', { status: true }, null],
    ['a list that is no array', { status: true, reminder: { type: 'A' } }, null],
  ])('reads %s', (_, json, expected) => {
    expect(readReminders(json)).toEqual(expected);
  });

  // The flag false has to show as 'false' rather than as an empty title.
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12, '12'],
    ['flag', false, 'false'],
    ['object', { a: 1 }, '{"a":1}'],
  ])('shows a type that is a %s in its text form', (_, type, text) => {
    expect(readReminders({ status: true, reminder: [{ type }] })).toMatchObject({ reminders: [{ type: text }] });
  });
});

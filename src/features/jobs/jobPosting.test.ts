/*
 * Checks the date rules and the reply readers of jobPosting. The age, deadline and chip functions
 * are handed their moment, so no expected value depends on the real clock. What varies instead is
 * process.env.TZ, which the whole process shares, so a case that depends on a zone sets it in its
 * own body before building a local date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ageText, chipDates, jobDate, openForApplications, postingAge, readAppliedJobs, readJobDetail, readJobPostings } from './jobPosting';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** A moment given as the wall-clock time of the current zone. */
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

// Age counts from local midnight of the date written in the stamp, whatever its UTC time means
// locally. 22:30 UTC on 5 March is already 6 March in Dubai, yet 00:00 on the 6th is exactly 24
// hours after the 5th began and reads "1 days ago".
describe('posting age', () => {
  // The moment is the wall-clock time in the zone under test, made once that zone is set.
  it.each([
    ['Asia/Dubai', '2020-03-05T22:30:00.000Z', '2020-03-05 00:05', 'Just Now'],
    ['Asia/Dubai', '2020-03-05T22:30:00.000Z', '2020-03-06 00:00', '1 days ago'],
    ['America/New_York', '2020-03-05T22:30:00.000Z', '2020-03-05 23:59', 'Just Now'],
    ['America/New_York', '2020-03-05T01:00:00.000Z', '2020-03-15 09:00', '10 days ago'],
    ['Pacific/Kiritimati', '2024-02-28T10:00:00Z', '2024-03-01 00:00', '2 days ago'],
    // A server clock ahead of the phone gives no negative age.
    ['Europe/London', '2026-12-23T08:00:00Z', '2026-12-22 09:00', 'Just Now'],
    ['Europe/London', 'not a date', '2026-12-22 09:00', 'Just Now'],
  ])('in %s, %s at %s there reads %s', (zone, stamp, wallClock, expected) => {
    process.env.TZ = zone;
    // "2020-03-05 00:05" splits into 2020, 3, 5, 0, 5; the month stays 1-based because local()
    // subtracts the one.
    const [y, mo, d, h, mi] = wallClock.split(/[- :]/).map(Number);
    expect(ageText(stamp, 'Just Now', local(y, mo, d, h, mi))).toBe(expected);
  });

  it('says "Posted Now" where asked and never counts below zero', () => {
    expect(ageText('2026-12-22T00:00:00Z', 'Posted Now', local(2026, 12, 22, 15))).toBe('Posted Now');
    // Noon on 22 December is 13.5 days before 5 January, which truncates to -13 and is then raised
    // to 0.
    expect(postingAge('2027-01-05', local(2026, 12, 22))).toBe(0);
  });
});

// The shown day must not move with the phone's zone: 22:30 UTC on 5 March is the 6th in Kiritimati
// and still shows the 5th.
describe('shown dates', () => {
  it.each([
    ['2020-03-05T22:30:00.000Z', 'Pacific/Kiritimati', '05-03-2020'],
    ['2020-03-05T22:30:00.000Z', 'America/Los_Angeles', '05-03-2020'],
    ['2020-03-05', 'Asia/Dubai', '05-03-2020'],
    ['', 'Asia/Dubai', ''],
  ])('%s in %s shows %s', (stamp, zone, shown) => {
    process.env.TZ = zone;
    expect(jobDate(stamp)).toBe(shown);
  });
});

describe('last day to apply', () => {
  it.each([
    ['2020-06-30T00:00:00.000Z', new Date('2020-06-30T23:59:59Z'), true],
    ['2020-06-30T00:00:00.000Z', new Date('2020-07-01T00:00:00Z'), false],
    ['2020-06-30T18:00:00.000Z', new Date('2020-06-29T10:00:00Z'), true],
    ['not a date', new Date('2020-06-01T00:00:00Z'), false],
  ])('%s at %s is open: %s', (end, now, open) => {
    // Dubai is four hours ahead of UTC, so the first row's moment is already 03:59:59 on 1 July
    // there; it stays open because a zoned stamp closes at UTC midnight.
    process.env.TZ = 'Asia/Dubai';
    expect(openForApplications(end, now)).toBe(open);
  });

  // The limit itself is excluded: 23:59 on the last day is open, 00:00 on the next is closed.
  it('closes a bare date at the local midnight after it', () => {
    process.env.TZ = 'America/New_York';
    expect(openForApplications('2020-06-30', local(2020, 6, 30, 23, 59))).toBe(true);
    expect(openForApplications('2020-06-30', local(2020, 7, 1, 0, 0))).toBe(false);
  });
});

// Weeks run Monday to Sunday, and "This week" starts today rather than on Monday. Tuesday counts
// as 2, so 22 December adds 5 days to reach the 27th, and next week spans 6 to 12 days ahead. On a
// Sunday this week shrinks to one day.
describe('walk-in date chips', () => {
  it.each([
    // Tuesday
    [local(2026, 12, 22), { 'This week': ['12-22-2026', '12-27-2026'], 'Next week': ['12-28-2026', '01-03-2027'], 'This month': ['12-22-2026', '12-31-2026'] }],
    // Sunday
    [local(2026, 12, 27), { 'This week': ['12-27-2026', '12-27-2026'], 'Next week': ['12-28-2026', '01-03-2027'], 'This month': ['12-27-2026', '12-31-2026'] }],
    // Monday
    [local(2026, 11, 30), { 'This week': ['11-30-2026', '12-06-2026'], 'Next week': ['12-07-2026', '12-13-2026'], 'This month': ['11-30-2026', '11-30-2026'] }],
    // Leap February
    [local(2028, 2, 24), { 'This week': ['02-24-2028', '02-27-2028'], 'Next week': ['02-28-2028', '03-05-2028'], 'This month': ['02-24-2028', '02-29-2028'] }],
  ] as const)('from %s', (today, expected) => {
    for (const [chip, [fromDate, toDate]] of Object.entries(expected)) {
      expect(chipDates(chip as keyof typeof expected, today)).toEqual({ fromDate, toDate });
    }
  });

  it('takes the local day of the tap, not the UTC one', () => {
    process.env.TZ = 'Asia/Dubai';
    // 23:30 UTC on Sunday is already Monday in Dubai.
    expect(chipDates('This week', new Date('2026-12-27T23:30:00Z'))).toEqual({ fromDate: '12-28-2026', toDate: '01-03-2027' });
  });
});

describe('readers', () => {
  // The business name sits one level deeper than the outlet, under bid.bid.name, and vacancy is a
  // number here to show that it is read as text.
  const ad = {
    _id: 'a1',
    jobRole: 'Cook',
    vacancy: 3,
    create_date: '2026-12-20T08:00:00Z',
    walkin: { hasupdated: true, venue: 'Main hall', interviewDate: '2026-12-24T00:00:00Z', starting: '10:00' },
    bid: { _id: 'b1', icon: 'i1', socialmedialinks: { whatsapp: '971500000000', facebook: '' }, bid: { name: 'Spice Route' } },
  };

  // Four entries give two ads: the one without an "_id" and the plain text are dropped, while "a2"
  // is kept with empty defaults. A value that is not a list gives null, not an empty list.
  it('reads an ad with its outlet and walk-in, and tolerates missing parts', () => {
    const [job, bare] = readJobPostings([ad, { _id: 'a2' }, { jobRole: 'no id' }, 'junk']) ?? [];
    expect(job).toMatchObject({ id: 'a1', vacancy: '3', walkin: { hasupdated: true, starting: '10:00' }, bid: { id: 'b1', businessName: 'Spice Route', links: { whatsapp: '971500000000', facebook: '' } } });
    expect(bare).toMatchObject({ id: 'a2', jobRole: '', walkin: { hasupdated: false }, bid: { id: '', businessName: '' }, jobResponsibility: [] });
    expect(readJobPostings({})).toBeNull();
  });

  it('reads the detail and applied replies', () => {
    expect(readJobDetail({ status: true, data: ad, isSaved: true, isApplied: false, applyCount: 4 })).toMatchObject({ job: { id: 'a1' }, isSaved: true, isApplied: false, applyCount: 4 });
    expect(readJobDetail({ status: false, data: ad })).toBeNull();
    expect(readJobDetail({ status: true, data: 'x' })).toBeNull();
    // An applied entry whose "careerId" holds no ad is left out, without failing the rest of the
    // list.
    expect(readAppliedJobs([{ careerId: ad }, { careerId: null }])?.map((j) => j.id)).toEqual(['a1']);
  });
});

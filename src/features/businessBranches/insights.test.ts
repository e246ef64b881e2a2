/*
 * Pins down how the insights page turns server replies and the clock into what it shows. Three
 * small builders make the reply lists and the expected chart points, and the tables below feed
 * them to the readers one case per row. Null stands for a reply whose shape cannot be used, which
 * the cases keep apart from a valid but empty result. The date cases also switch the process time
 * zone, so that state is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { insightDates, readEnquiries, readHeader, readViews } from './insights';

/**
 * Every point carries the same "x", because the readers take a point's place from its index and
 * look at "y" alone.
 */
const pts = (...ys: unknown[]) => ys.map((y) => ({ x: 'any', y }));
/**
 * One argument per series: series([5], [1, 2]) gives two records, the first with one point and the
 * second with two.
 */
const series = (...lists: unknown[][]) => lists.map((l) => ({ name: 'views', data: pts(...l) }));
/**
 * The expected chart points: line(5, 6) is position 0 with sales 5, then position 1 with sales 6.
 */
const line = (...ys: number[]) => ys.map((sales, position) => ({ position, sales }));

describe('the insight dates', () => {
  // Read while the suite is being collected, before a case has changed the zone.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // [zone, moment the page opened (local wall time), to date, 7, 30, 180, 360 days back]
  it.each([
    ['Asia/Dubai', '2021-03-07T10:00:00', '03-07-2021', '02-28-2021', '02-05-2021', '09-08-2020', '03-12-2020'],
    // A leap year: 360 days before 1 March 2024 is 6 March 2023.
    ['Asia/Dubai', '2024-03-01T12:00:00', '03-01-2024', '02-23-2024', '01-31-2024', '09-03-2023', '03-07-2023'],
    // Clocks went forward on 14 March: 7 and 30 24-hour periods back from just after midnight land on the evening before.
    ['America/New_York', '2021-03-15T00:30:00', '03-15-2021', '03-07-2021', '02-12-2021', '09-16-2020', '03-20-2020'],
    // Clocks went back on 7 November: seven 24-hour periods back from late evening land just after midnight of the next day.
    ['America/New_York', '2021-11-08T23:30:00', '11-08-2021', '11-02-2021', '10-10-2021', '05-13-2021', '11-13-2020'],
  ])('in %s, opened at %s: to %s, from %s / %s / %s / %s', (tz, local, to, d7, d30, d180, d360) => {
    // Must come before the Date is built: the local text has no offset, so it is parsed in the
    // zone in force at that moment, and formatting uses that zone too. In the third row 00:30 on
    // 15 March less 168 hours is 23:30 on 7 March, since one of those days had only 23 hours.
    process.env.TZ = tz;
    const dates = insightDates(new Date(local));
    expect(dates).toEqual({ to, from: { '7days': d7, '30days': d30, '180days': d180, '360days': d360 } });
  });
});

describe('the views reply', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof readViews>]>([
    ['three series', { status: true, data: series([5, 6, 7], [1, 2, 3], [4, 4, 4]) }, { total: line(5, 6, 7), guest: line(1, 2, 3), third: line(4, 4, 4) }],
    ['points beyond the first series dropped', { status: true, data: series([5], [1, 2, 3], [4, 4]) }, { total: line(5), guest: line(1), third: line(4) }],
    ['an empty first series empties all', { status: true, data: series([], [1, 2], [3]) }, { total: [], guest: [], third: [] }],
    ['refused', { status: false, data: 'nothing' }, null],
    ['"status" as text', { status: 'true', data: series([1], [1], [1]) }, null],
    ['two series', { status: true, data: series([1], [1]) }, null],
    ['a second series shorter than the first', { status: true, data: series([1, 2], [1], [1, 2]) }, null],
    ['a value that is not a whole number', { status: true, data: series([1, 2.5], [1, 2], [1, 2]) }, null],
    ['a value as text', { status: true, data: series(['1'], [1], [1]) }, null],
    ['no "data"', { status: true }, null],
  ])('%s', (_, json, read) => {
    // An empty first series must give three empty lists rather than null, since a length of 0 is
    // valid and cuts the others to nothing.
    expect(readViews(json)).toEqual(read);
  });
});

describe('the enquiry reply', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof readEnquiries>]>([
    ['the first series, whatever "status"', { data: series([0, 3, 1]) }, line(0, 3, 1)],
    ['later series ignored', { status: false, data: series([2], [9, 9]) }, line(2)],
    ['an empty list', { data: series([]) }, []],
    ['no series', { data: [] }, null],
    ['a value that is not a number', { data: series([1, null]) }, null],
  ])('%s', (_, json, read) => {
    // An empty series gives an empty list, while "data" without a series gives null; a caller can
    // so tell no enquiries from an unusable reply.
    expect(readEnquiries(json)).toEqual(read);
  });
});

describe('the header reply', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof readHeader>]>([
    [
      'accepted',
      { status: true, branch: { logo: 'doc1', name: 'Sunrise Motors' }, totalviews: 1200, rating: { raters: 7 } },
      { refused: false, header: { logo: 'doc1', name: 'Sunrise Motors', views: '1200', raters: '7' } },
    ],
    [
      'counts shown as they come',
      { status: true, branch: { name: 42 }, totalviews: '12', rating: {} },
      { refused: false, header: { logo: '', name: '42', views: '12', raters: '' } },
    ],
    ['refused', { status: false, msg: 'Not your outlet' }, { refused: true }],
    ['"status" as text', { status: 'true', branch: {}, rating: {} }, null],
    ['no "branch"', { status: true, rating: {} }, null],
    ['no "rating"', { status: true, branch: {} }, null],
  ])('%s', (_, json, read) => {
    // A missing count becomes an empty text, but a missing "branch" or "rating" record makes the
    // whole reply null.
    expect(readHeader(json)).toEqual(read);
  });
});

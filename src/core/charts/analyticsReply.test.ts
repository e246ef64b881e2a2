/*
 * Pins down the request body for each analytics period and the three outcomes of reading a reply:
 * figures, a refusal, or null. A helper builds one valid reply, and each case overrides just the
 * fields it is about, so a changed outcome comes from that override alone. The valid reply is
 * itself checked in full first, which the later cases lean on.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../network/envelope';
import { analyticsBody, readAnalytics } from './analyticsReply';

/**
 * Days count up from `from` and values go up in tens: points(2, 11) gives 2021-03-11 with 10 and
 * 2021-03-12 with 20. The padding keeps month and day at characters 5 to 10, where the reader cuts
 * the label.
 */
const points = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ x: `2021-03-${String(from + i).padStart(2, '0')}T00:00:00.000Z`, y: (i + 1) * 10 }));

/**
 * `over` is spread last, so it wins. The three lists start on days 1, 11 and 21, so that a list
 * read into the wrong chart shows in its labels.
 */
const reply = (over: Json = {}): Json => ({
  status: true,
  km: 12000,
  totalExpense: 1234.5,
  maintenanceCost: 700,
  chargeCost: 300,
  fuelCost: 234,
  graphDataFuel: points(5),
  graphDataMaintenance: points(5, 11),
  graphDataCharge: points(5, 21),
  ...over,
});

describe('the analytics request body', () => {
  it.each([
    ['Lifetime', { id: 'v 1', interval: 5 }],
    ['Month', { id: 'v 1', interval: 5, type: 'thismonth' }],
    ['Week', { id: 'v 1', interval: 5, type: 'thisweek' }],
  ] as const)('%s', (period, body) => {
    // Strict equality also fails on a key that is present but undefined, so "Lifetime" has to
    // leave `type` out altogether.
    expect(analyticsBody('v 1', period)).toStrictEqual(body);
  });
});

describe('reading the analytics reply', () => {
  it('reads the figures, the total rounded, and one bar per interval labelled by its month and day', () => {
    const read = readAnalytics(reply());
    expect(read).toEqual({
      refused: false,
      figures: {
        distance: 12000,
        totalExpense: 1235,
        maintenanceCost: 700,
        chargeCost: 300,
        fuelCost: 234,
        fuel: ['03-01', '03-02', '03-03', '03-04', '03-05'].map((label, i) => ({ label, value: (i + 1) * 10 })),
        maintenance: ['03-11', '03-12', '03-13', '03-14', '03-15'].map((label, i) => ({ label, value: (i + 1) * 10 })),
        charges: ['03-21', '03-22', '03-23', '03-24', '03-25'].map((label, i) => ({ label, value: (i + 1) * 10 })),
      },
    });
  });

  it('uses the first five of seven points in order, keeps a fractional "y", and takes a bare date as "x"', () => {
    // The bare date has exactly ten characters, the shortest "x" accepted. The six points after it
    // run from day 8 to day 13, so days 12 and 13 must be dropped.
    const seven = [{ x: '2021-03-07', y: 2.75 }, ...points(6, 8)];
    const read = readAnalytics(reply({ graphDataFuel: seven }));
    // A null or refused result makes the left side `false`, which fails the comparison instead of
    // throwing.
    expect(read?.refused === false && read.figures.fuel).toEqual([
      { label: '03-07', value: 2.75 },
      { label: '03-08', value: 10 },
      { label: '03-09', value: 20 },
      { label: '03-10', value: 30 },
      { label: '03-11', value: 40 },
    ]);
  });

  it.each([
    [1234.4, 1234],
    [0.5, 1],
    [-2.5, -3],
  ])('rounds a "totalExpense" of %d to %d', (totalExpense, whole) => {
    const read = readAnalytics(reply({ totalExpense }));
    expect(read?.refused === false && read.figures.totalExpense).toBe(whole);
  });

  it('rounds fractional costs for the donut', () => {
    const read = readAnalytics(reply({ maintenanceCost: 10.5, chargeCost: 0.4, fuelCost: 3 }));
    expect(read?.refused === false && [read.figures.maintenanceCost, read.figures.chargeCost, read.figures.fuelCost]).toEqual([11, 0, 3]);
  });

  it('reads a refusal whatever else the reply holds', () => {
    expect(readAnalytics({ status: false })).toEqual({ refused: true });
    // The "km" and the empty list would each give null in an accepted reply, so this holds only
    // while "status" is checked first.
    expect(readAnalytics(reply({ status: false, km: 'x', graphDataFuel: [] }))).toEqual({ refused: true });
  });

  // Each row breaks one rule. Bad points are joined with four good ones to reach five, so that the
  // point itself is rejected and not the length of the list.
  it.each<[string, Json]>([
    ['no "status"', { status: undefined }],
    ['a "status" as text', { status: 'true' }],
    ['a "status" as a number', { status: 1 }],
    ['a fractional "km"', { km: 12.5 }],
    ['a "km" as text', { km: '12000' }],
    ['no "km"', { km: undefined }],
    ['no "totalExpense"', { totalExpense: undefined }],
    ['a "totalExpense" as text', { totalExpense: '12' }],
    ['a cost that is no number', { chargeCost: null }],
    ['a graph list of four points', { graphDataMaintenance: points(4) }],
    ['an empty graph list', { graphDataCharge: [] }],
    ['a graph list that is no list', { graphDataFuel: { 0: points(1)[0] } }],
    ['no graph list', { graphDataCharge: undefined }],
    ['an "x" shorter than a date', { graphDataFuel: [{ x: '2021-03-7', y: 1 }, ...points(4)] }],
    ['an "x" that is no text', { graphDataFuel: [...points(4), { x: 20210307, y: 1 }] }],
    ['a "y" that is no number', { graphDataFuel: [...points(4), { x: '2021-03-07', y: '5' }] }],
    ['a point that is no object', { graphDataCharge: [...points(4), null] }],
  ])('finds no usable reply in one with %s', (_, over) => {
    expect(readAnalytics(reply(over))).toBeNull();
  });

  it('looks no further than the fifth point', () => {
    // The reader cuts the list to five before checking points, so a broken sixth one is not seen.
    expect(readAnalytics(reply({ graphDataFuel: [...points(5), { x: 'bad', y: 'bad' }] }))).not.toBeNull();
  });
});

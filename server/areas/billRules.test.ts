// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { analyticsOf, billDay, billNumber, periodRange } from './bills';

// The rules of the bill area that need no server: the bill date, the
// numbers of a bill and the periods and intervals of the analytics.

describe('the bill date and the numbers of a bill', () => {
  // Month comes first, and leading zeros are optional. The accepted days run from 1-1-1900 to
  // 1-1-2101, both included, so the days just outside are refused. 2-29 passes in 2024 but not in
  // 2021, which is no leap year.
  it.each([
    ['3-7-2021', '2021-03-07'],
    ['12-25-2020', '2020-12-25'],
    ['03-07-2021', '2021-03-07'],
    ['2-29-2024', '2024-02-29'],
    ['1-1-1900', '1900-01-01'],
    ['1-1-2101', '2101-01-01'],
    ['2-29-2021', undefined],
    ['13-1-2021', undefined],
    ['2021-03-07', undefined],
    ['7/3/2021', undefined],
    ['12-31-1899', undefined],
    ['1-2-2101', undefined],
    [20210307, undefined],
  ])('reads %j as %j', (text, day) => {
    expect(billDay(text)).toBe(day);
  });

  // null means that nothing was entered, undefined that the entry is no usable number; the bill
  // forms answer the two with different messages. Signs, exponents, commas and units are refused,
  // and so is a number as large as 1e13.
  it.each([
    ['12500', 12500],
    ['180.5', 180.5],
    ['.5', 0.5],
    ['7.', 7],
    [' 42 ', 42],
    [99.75, 99.75],
    ['', null],
    ['  ', null],
    [null, null],
    ['12,5', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['12 km', undefined],
    [Number.NaN, undefined],
    [1e13, undefined],
  ])('reads %j as %j', (value, n) => {
    expect(billNumber(value)).toBe(n);
  });
});

describe('the period of the analytics', () => {
  const at = (day: string) => Date.parse(`${day}T00:00:00.000Z`);
  // The start days of the five intervals; no bills are needed to get them.
  const x = (range: { from: number; to: number }) => analyticsOf([], range, 5).graphDataFuel.map((p) => p.x);
  // The starts are cut to whole days. A week is 7 / 5 = 1.4 days per interval, so the offsets 0,
  // 1.4, 2.8, 4.2 and 5.6 from Monday 16 give 16, 17, 18, 20 and 21. February 2024 has 29 / 5 =
  // 5.8 days per interval, hence 1, 6, 12, 18 and 24.
  it.each([
    ['a week from a Wednesday', 'thisweek', '2025-06-18', ['2025-06-16', '2025-06-17', '2025-06-18', '2025-06-20', '2025-06-21']],
    ['a week from a Sunday', 'thisweek', '2025-06-22', ['2025-06-16', '2025-06-17', '2025-06-18', '2025-06-20', '2025-06-21']],
    ['a week from a Monday', 'thisweek', '2025-06-23', ['2025-06-23', '2025-06-24', '2025-06-25', '2025-06-27', '2025-06-28']],
    ['a month of 30 days', 'thismonth', '2025-06-30', ['2025-06-01', '2025-06-07', '2025-06-13', '2025-06-19', '2025-06-25']],
    ['a February', 'thismonth', '2024-02-01', ['2024-02-01', '2024-02-06', '2024-02-12', '2024-02-18', '2024-02-24']],
    ['a lifetime of one day', 'lifetime', '2025-06-18', ['2025-06-18', '2025-06-18', '2025-06-18', '2025-06-18', '2025-06-18']],
  ] as const)('splits %s into five equal intervals', (_case, period, today, expected) => {
    expect(x(periodRange(period, at(today) + 15 * 3600_000, { added: at(today) + 3600_000 }))).toEqual(expected);
  });

  it('runs a lifetime from the earlier of the day the vehicle was added and its first bill, to the later of today and its last bill', () => {
    const now = at('2025-06-18') + 3600_000;
    // The end is exclusive: the day after today here, and below the day after a last bill that is
    // dated ahead of today.
    expect(periodRange('lifetime', now, { added: at('2025-06-01'), firstBill: at('2025-03-10'), lastBill: at('2025-06-10') })).toEqual({ from: at('2025-03-10'), to: at('2025-06-19') });
    expect(periodRange('lifetime', now, { added: at('2025-06-01'), firstBill: at('2025-06-05'), lastBill: at('2025-08-01') })).toEqual({ from: at('2025-06-01'), to: at('2025-08-02') });
  });

  it('counts a bill in the interval its day falls in, the last day in the last interval', () => {
    const range = { from: at('2025-06-01'), to: at('2025-07-01') };
    const bill = (day: string, amount: number, odometer: number) => ({ kind: 'charges' as const, day: at(day), amount, odometer });
    // Each interval has 6 days, so June 6 is still in the first, June 7 opens the second and June
    // 30 is in the fifth. July 1 is the exclusive end, so that bill adds neither cost nor
    // distance.
    const reply = analyticsOf([bill('2025-06-06', 10, 500), bill('2025-06-07', 20.125, 520), bill('2025-06-30', 5, 900.6), bill('2025-07-01', 99, 2000)], range, 5);
    expect(reply.graphDataCharge.map((p) => p.y)).toEqual([10, 20.13, 0, 0, 5]);
    // Distance and the cost per kind are rounded to whole numbers (900.6 - 500 = 400.6 gives 401),
    // the total to two decimals (35.125 gives 35.13).
    expect(reply).toMatchObject({ km: 401, totalExpense: 35.13, chargeCost: 35, fuelCost: 0, maintenanceCost: 0 });
  });
});

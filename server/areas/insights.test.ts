// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRANCH_DEMO_ACCOUNTS } from '../demo/branchDemo';
import { seededDay } from '../demo/insightsSeed';
import { periodDay } from './insights';
import { SEED_IDS } from '../demo/seed';
import { signIn, startApp, userRecord } from '../testSupport';

// The server's clock: 7 March 2021, mid-morning.
const NOW = Date.UTC(2021, 2, 7, 10, 30);
const DAY = 86400_000;
const main = SEED_IDS.branches.sunriseMain;
const sharjah = SEED_IDS.branches.sunriseSharjah;

let app: FastifyInstance;
// One app serves all the tests here, so what a test writes stays for those after it. The fixed
// clock makes "today" the default end of the periods below.
beforeAll(async () => {
  app = await startApp({ testMode: true, now: () => NOW });
});
afterAll(() => app.close());
const post = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object })).json();
/**
 * Dates are month first. `toDate` defaults to the clock's day, so giving that day as `fromDate`
 * too makes a period of one day.
 */
const period = (bid: string, fromDate: string, toDate = '03-07-2021') => ({ bid, interval: 4, fromDate, toDate });
/**
 * Days since 1 January 1970 in UTC, the key for the seeded figures: 03-07-2021 gives 18693. The
 * cast expects a well-formed date; undefined would become NaN.
 */
const dayNumber = (text: string) => (periodDay(text) as number) / DAY;

describe('dates of a period', () => {
  // Only two-digit month, two-digit day and year pass, and the day must exist: 29 February is
  // accepted for 2020 but not for 2021.
  it.each([
    ['03-07-2021', Date.UTC(2021, 2, 7)],
    ['02-29-2020', Date.UTC(2020, 1, 29)],
    ['02-29-2021', undefined],
    ['2021-03-07', undefined],
    ['3-7-2021', undefined],
    ['13-01-2021', undefined],
  ])('%s', (text, day) => {
    expect(periodDay(text)).toBe(day);
  });
});

describe('insights of an outlet', () => {
  // From 28 February to 7 March is eight points, not seven, since both ends count. The three
  // series share their indexes, and the users' figure is the day's total less its guests.
  it('gives one point a day, both ends included, with the seeded figures of the day', async () => {
    const token = await signIn(app, 'business');
    const reply = await post('/branchview/analytics', { to: token, ...period(main, '02-28-2021') });
    expect(reply.status).toBe(true);
    const [total, guest, users] = reply.data;
    expect(total.data.map((p: { x: string }) => p.x)).toEqual([
      '02-28-2021', '03-01-2021', '03-02-2021', '03-03-2021', '03-04-2021', '03-05-2021', '03-06-2021', '03-07-2021',
    ]);
    total.data.forEach((p: { x: string; y: number }, i: number) => {
      const seeded = seededDay(dayNumber(p.x), 'main');
      expect([p.y, guest.data[i].y, users.data[i].y]).toEqual([seeded.total, seeded.guest, seeded.total - seeded.guest]);
    });
  });

  // The expected figures are computed again from the seed's "branch" profile, as this outlet is
  // not the main one. The header's view total must equal the sum over the same days.
  it('counts the enquiries of each day and the views of the period in the header', async () => {
    const token = await signIn(app, 'business');
    const body = period(sharjah, '02-28-2021');
    const [enquiries] = (await post('/analytics/BranchEnquiry', { to: token, ...body })).data;
    const header = await post('/analytics/branchinsight/', { to: token, ...body });
    const days = enquiries.data.map((p: { x: string }) => seededDay(dayNumber(p.x), 'branch'));
    expect(enquiries.data.map((p: { y: number }) => p.y)).toEqual(days.map((d: { enquiries: number }) => d.enquiries));
    expect(header).toMatchObject({
      status: true,
      branch: { _id: sharjah, name: 'Sunrise Motors', logo: expect.any(String) },
      totalviews: days.reduce((sum: number, d: { total: number }) => sum + d.total, 0),
      rating: { raters: (await userRecord(app, await signIn(app, 'branch'))).overallRate.raters },
    });
  });

  it('gives zeros before the seeded year and a new enquiry on its day', async () => {
    const token = await signIn(app, 'business');
    const early = await post('/branchview/analytics', { to: token, ...period(main, '01-01-2020', '01-03-2020') });
    expect(early.data[0].data.map((p: { y: number }) => p.y)).toEqual([0, 0, 0]);
    // Today may already have seeded enquiries, so the count is read before and after and only the
    // difference of one is checked. The enquiry goes to the main outlet, which leaves the Sharjah
    // figures above untouched.
    const before = (await post('/analytics/BranchEnquiry', { to: token, ...period(main, '03-07-2021') })).data[0].data[0].y;
    await post('/guest/enquiry/', { to: null, branchid: main, name: 'Guest', ph: '0501', email: 'guest@example.com', subject: 'Hi', description: 'Open?' });
    expect((await post('/analytics/BranchEnquiry', { to: token, ...period(main, '03-07-2021') })).data[0].data[0].y).toBe(before + 1);
  });

  // An outlet outside the account's reach gets the same "Outlet not found", though it exists. Each
  // case runs on all three routes, so they must refuse alike.
  it.each([
    ['another business', 'mainonly', main, 'Outlet not found'],
    ['a sibling branch', 'branch', main, 'Outlet not found'],
    ['a customer', 'customer', main, 'Only a business or branch account has insights'],
  ] as const)('refuses %s', async (_case, name, bid, msg) => {
    const token = await signIn(app, name);
    for (const path of ['/analytics/branchinsight/', '/branchview/analytics', '/analytics/BranchEnquiry']) {
      expect(await post(path, { to: token, ...period(bid, '02-28-2021') })).toMatchObject({ status: false, msg });
    }
  });

  it('lets a branch login read its own insights', async () => {
    const token = await signIn(app, 'branch');
    expect((await post('/branchview/analytics', { to: token, ...period(sharjah, '02-28-2021') })).status).toBe(true);
  });

  // Each change is spread last and replaces one value of a valid period. 03-08-2021 is a day after
  // the default end, and 01-01-2020 lies 431 days before it. A numeric string is refused as an
  // interval, not converted.
  it.each([
    ['a malformed day', { fromDate: '2021-02-28' }, 'Please give the period as MM-dd-yyyy'],
    ['a period that ends before it starts', { fromDate: '03-08-2021' }, 'The period cannot end before it starts'],
    ['a period of more than 400 days', { fromDate: '01-01-2020' }, 'The period can be at most 400 days'],
    ['"interval" as text', { interval: '4' }, '"interval" must be a whole number from 1 to 31'],
  ])('refuses %s', async (_case, change, msg) => {
    const token = await signIn(app, 'business');
    expect(await post('/branchview/analytics', { to: token, ...period(main, '02-28-2021'), ...change })).toMatchObject({ status: false, msg });
  });

  // Without figures the sums must come out as 0, not null or an error.
  it('leaves outlets without figures at zero', async () => {
    const token = await signIn(app, 'mainonly');
    const reply = await post('/analytics/branchinsight/', { to: token, ...period(BRANCH_DEMO_ACCOUNTS.mainonly.outletId, '02-28-2021') });
    expect(reply).toMatchObject({ status: true, totalviews: 0, rating: { raters: 0 }, branch: { name: 'Saffron Table' } });
  });
});

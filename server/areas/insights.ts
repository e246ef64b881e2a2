import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok, sendJsonText } from '../lib/envelope';
import { createOwnOutletFinder } from '../lib/outlets';
import { createReadCache } from '../lib/readCache';
import { READS } from '../lib/routeLimits';
import { BRANCH, BUSINESS, type AccountType } from '../lib/session';
import { createInsightStore, INSIGHT_TABLES } from './insightsStore';

// Insights of an outlet for its owner (its business, or its own branch
// login): page views by day (all views, guests' views, signed-in users'
// views) and enquiries by day, over a period of calendar days given as
// "MM-dd-yyyy", both ends included; one point per day.

export const schema = INSIGHT_TABLES;

export const DAY_MS = 86400_000;
/** The longest period asked for, in days. */
export const MAX_PERIOD_DAYS = 400;
const NO_OUTLET = 'Outlet not found';
/** Replies kept of each request, by outlet and period. */
const REPLIES_KEPT = 200;

/** The UTC day of "MM-dd-yyyy" in milliseconds, or undefined for anything else or a day that does not exist. */
export function periodDay(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!m) return undefined;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(year, month - 1, day);
  const d = new Date(at);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day ? at : undefined;
}

// A year of points names its days 700 times: read from the date's fields, not its ISO text.
const two = (n: number) => (n < 10 ? '0' : '') + n;
const dayParts = (ms: number) => {
  const d = new Date(ms);
  return [String(d.getUTCFullYear()).padStart(4, '0'), two(d.getUTCMonth() + 1), two(d.getUTCDate())];
};
/** "yyyy-MM-dd" of a UTC day, as the tables write it. */
export const dayKey = (ms: number) => {
  const [y, m, d] = dayParts(ms);
  return `${y}-${m}-${d}`;
};
/** "MM-dd-yyyy" of a UTC day. */
const dayText = (ms: number) => {
  const [y, m, d] = dayParts(ms);
  return `${m}-${d}-${y}`;
};

// The outlet and the period, each reply's own ("fromDate", "toDate" as MM-dd-yyyy), checked once the outlet is found.
const PERIOD = contract({ to: session }, checkedLater('bid', 'interval', 'fromDate', 'toDate'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, profiles } = ctx;
  const ownOutlet = createOwnOutletFinder(db);
  const store = createInsightStore(db);
  const outletOwners = { types: [BUSINESS, BRANCH] as AccountType[], refusal: 'Only a business or branch account has insights' };
  // Owners open the same periods again and again: each reply is kept as its
  // JSON text, by request, outlet and period, until the next write to the
  // database. The caller's rights are checked on every request.
  const kept = createReadCache<string>(db, REPLIES_KEPT);
  const keptReply = (kind: 'header' | 'views' | 'enquiries', period: { outlet: string; days: number[] }, body: () => unknown) =>
    kept.get(`${kind} ${period.outlet} ${period.days[0]} ${period.days[period.days.length - 1]}`, () => JSON.stringify(body()));

  /** The outlet and the period of a request, or the refusal. */
  const read = (body: Record<string, unknown>, user: Parameters<typeof ownOutlet>[0]) => {
    const outlet = ownOutlet(user, body.bid);
    if (!outlet) return NO_OUTLET;
    const interval = body.interval;
    if (interval !== undefined && (typeof interval !== 'number' || !Number.isInteger(interval) || interval < 1 || interval > 31)) {
      return '"interval" must be a whole number from 1 to 31';
    }
    const from = periodDay(body.fromDate);
    const to = periodDay(body.toDate);
    if (from === undefined || to === undefined) return 'Please give the period as MM-dd-yyyy';
    if (from > to) return 'The period cannot end before it starts';
    if ((to - from) / DAY_MS + 1 > MAX_PERIOD_DAYS) return `The period can be at most ${MAX_PERIOD_DAYS} days`;
    const days = Array.from({ length: (to - from) / DAY_MS + 1 }, (_, i) => from + i * DAY_MS);
    return { outlet, days };
  };

  const viewsOf = (outlet: string, days: number[]) => {
    const rows = store.viewsByDay(outlet, dayKey(days[0]), dayKey(days[days.length - 1]));
    const byDay = new Map(rows.map((r) => [r.day, r]));
    return days.map((d) => ({ x: dayText(d), row: byDay.get(dayKey(d)) }));
  };

  // The header: the outlet's logo and name, its views in the period and its raters.
  app.post('/analytics/branchinsight/', { ...READS, schema: { body: PERIOD } }, async (request, reply) => {
    const user = sessions.require(request, outletOwners);
    const period = read(bodyOf(request, PERIOD), user);
    if (typeof period === 'string') return fail(period);
    const { outlet, days } = period;
    return sendJsonText(reply, keptReply('header', period, () => {
      const h = store.header(outlet);
      const rate = profiles.overallRate(outlet);
      return ok(undefined, {
        // An outlet is known by its business's name; one without a logo of its own shows the business's.
        branch: { _id: h.id, logo: h.icon || h.pro_pic, name: h.name },
        totalviews: store.totalViews(outlet, dayKey(days[0]), dayKey(days[days.length - 1])),
        rating: { raters: rate.raters, rate: rate.rate },
      });
    }));
  });

  // Three series of one point a day: all views, guests' views, signed-in users' views.
  app.post('/branchview/analytics', { ...READS, schema: { body: PERIOD } }, async (request, reply) => {
    const user = sessions.require(request, outletOwners);
    const period = read(bodyOf(request, PERIOD), user);
    if (typeof period === 'string') return fail(period);
    return sendJsonText(reply, keptReply('views', period, () => {
      const points = viewsOf(period.outlet, period.days);
      const series = (name: string, y: (row: { total: number; guest: number } | undefined) => number) => ({
        name,
        data: points.map((p) => ({ x: p.x, y: y(p.row) })),
      });
      return ok([
        series('Total Views', (r) => r?.total ?? 0),
        series('Guest Views', (r) => r?.guest ?? 0),
        series('User Views', (r) => (r ? r.total - r.guest : 0)),
      ]);
    }));
  });

  // One series of one point a day: the enquiries the outlet received.
  app.post('/analytics/BranchEnquiry', { ...READS, schema: { body: PERIOD } }, async (request, reply) => {
    const user = sessions.require(request, outletOwners);
    const period = read(bodyOf(request, PERIOD), user);
    if (typeof period === 'string') return fail(period);
    const { outlet, days } = period;
    return sendJsonText(reply, keptReply('enquiries', period, () => {
      const rows = store.enquiriesByDay(outlet, dayKey(days[0]), dayKey(days[days.length - 1]));
      const byDay = new Map(rows.map((r) => [r.day, r.n]));
      return ok([{ name: 'Enquiries', data: days.map((d) => ({ x: dayText(d), y: byDay.get(dayKey(d)) ?? 0 })) }]);
    }));
  });
}

import { format } from 'date-fns';
import type { EChartsCoreOption } from 'echarts/core';
import { type Json } from '@core/network/envelope';
import { BLUE } from '@core/charts/analyticsCharts';
import { isObject, jsonText, stringOf } from '@core/records/readers';

/** The periods of the chooser; each is its own label. */
export const PERIODS = ['7days', '30days', '180days', '360days'] as const;
export type Period = (typeof PERIODS)[number];

const DAYS: Record<Period, number> = { '7days': 7, '30days': 30, '180days': 180, '360days': 360 };
const DAY_MS = 24 * 60 * 60 * 1000;

/** The page's dates, "MM-dd-yyyy": today's, and for each period the day that many 24-hour periods back. */
export interface InsightDates {
  to: string;
  from: Record<Period, string>;
}

const day = (moment: Date) => format(moment, 'MM-dd-yyyy');

/** The dates for a page opened at `now`, on the device's clock; they stay while the page is open. */
export function insightDates(now: Date): InsightDates {
  const from = {} as Record<Period, string>;
  for (const p of PERIODS) from[p] = day(new Date(now.getTime() - DAYS[p] * DAY_MS));
  return { to: day(now), from };
}

/** What every request of the page sends after the token. */
export function insightBody(id: string, fromDate: string, toDate: string) {
  return { bid: id, interval: 4, fromDate, toDate };
}

/** One point of a chart: its place in the reply's list, and its value. */
export interface ChartPoint {
  position: number;
  sales: number;
}

/** The outlet's header: texts as the reply holds them. */
export interface InsightHeader {
  logo: string;
  name: string;
  views: string;
  raters: string;
}

export const NO_HEADER: InsightHeader = { logo: '', name: '', views: '', raters: '' };

/**
 * The header reply: refused ("status" false) leaves the header empty; null
 * when the reply is not of the shape (no boolean "status", or an accepted
 * one without its "branch" and "rating" records).
 */
export function readHeader(json: Json): { refused: true } | { refused: false; header: InsightHeader } | null {
  if (json.status === false) return { refused: true };
  if (json.status !== true || !isObject(json.branch) || !isObject(json.rating)) return null;
  const { branch, rating } = json;
  return {
    refused: false,
    header: {
      logo: stringOf(branch.logo),
      name: jsonText(branch.name),
      views: jsonText(json.totalviews),
      raters: jsonText(rating.raters),
    },
  };
}

/** The "y" of each point of a list, or null when one is missing or not a whole number. */
function values(points: unknown): number[] | null {
  if (!Array.isArray(points)) return null;
  const ys: number[] = [];
  for (const p of points) {
    const y = isObject(p) ? p.y : undefined;
    if (typeof y !== 'number' || !Number.isInteger(y)) return null;
    ys.push(y);
  }
  return ys;
}

const seriesPoints = (series: unknown): unknown => (isObject(series) ? series.data : undefined);

export interface ViewSeries {
  total: ChartPoint[];
  guest: ChartPoint[];
  third: ChartPoint[];
}

export const NO_VIEWS: ViewSeries = { total: [], guest: [], third: [] };

/**
 * The views reply: three series of which the first sets the length (points
 * of the others beyond it are dropped). Null when it gives none: refused
 * ("status" false), or not of that shape.
 */
export function readViews(json: Json): ViewSeries | null {
  if (json.status !== true || !Array.isArray(json.data) || json.data.length < 3) return null;
  const [total, guest, third] = json.data.slice(0, 3).map((s) => values(seriesPoints(s)));
  if (!total || !guest || !third) return null;
  const n = total.length;
  if (guest.length < n || third.length < n) return null;
  const points = (ys: number[]) => ys.slice(0, n).map((sales, position) => ({ position, sales }));
  return { total: points(total), guest: points(guest), third: points(third) };
}

/** The enquiry reply: the points of the first series of "data"; null when it is not of that shape. */
export function readEnquiries(json: Json): ChartPoint[] | null {
  const first: unknown = Array.isArray(json.data) ? json.data[0] : undefined;
  const ys = values(seriesPoints(first));
  return ys && ys.map((sales, position) => ({ position, sales }));
}

/** One chart: a line of the points over their positions, in the app's blue, without legend or axis titles. */
export function lineOption(points: readonly ChartPoint[]): EChartsCoreOption {
  const last = points.length - 1;
  return {
    animation: true,
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    xAxis: { type: 'value', min: 0, max: last > 0 ? last : undefined, minInterval: 1 },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      {
        id: 'Sales',
        type: 'line',
        data: points.map((p) => [p.position, p.sales]),
        // A mark on every point only while they stay apart (a month); a year is drawn as its line.
        showSymbol: points.length <= 31,
        itemStyle: { color: BLUE },
        lineStyle: { color: BLUE },
        emphasis: { disabled: true },
      },
    ],
  };
}

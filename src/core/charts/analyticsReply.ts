import { type Json } from '../network/envelope';
import { roundHalfAway } from '../bills/rounding';
import { isNumber, isObject } from '../records/readers';

/** The periods the analytics screen offers, in the order of its buttons. */
export const PERIODS = ['Lifetime', 'Month', 'Week'] as const;
export type Period = (typeof PERIODS)[number];

export const ANALYTICS_PATH = '/vehicle/detailed/analytics';

/** Bars per chart: the server splits the period into this many equal intervals. */
const INTERVALS = 5;

const PERIOD_TYPE: Record<Period, string | undefined> = {
  Lifetime: undefined,
  Month: 'thismonth',
  Week: 'thisweek',
};

/** What the screen sends besides the token for one period of one vehicle. */
export function analyticsBody(vehicleId: string, period: Period): Json {
  const type = PERIOD_TYPE[period];
  return type === undefined ? { id: vehicleId, interval: INTERVALS } : { id: vehicleId, interval: INTERVALS, type };
}

/** One bar: the interval's first day as "MM-dd", and its total. */
export interface VehicleAnalytics {
  label: string;
  value: number;
}

/** What one successful load shows. */
export interface AnalyticsFigures {
  distance: number;
  /** Whole, halves rounded away from zero. */
  totalExpense: number;
  maintenanceCost: number;
  chargeCost: number;
  fuelCost: number;
  fuel: VehicleAnalytics[];
  maintenance: VehicleAnalytics[];
  charges: VehicleAnalytics[];
}

/** The charts before the first successful load: no bars, no slices. */
export const NO_FIGURES: AnalyticsFigures = {
  distance: 0,
  totalExpense: 0,
  maintenanceCost: 0,
  chargeCost: 0,
  fuelCost: 0,
  fuel: [],
  maintenance: [],
  charges: [],
};

/** A usable reply: refused (nothing changes), or the figures of the period. */
export type AnalyticsReply = { refused: true } | { refused: false; figures: AnalyticsFigures };

/** The first five points of a graph list as bars; null for a list that breaks the rules. */
function bars(list: unknown): VehicleAnalytics[] | null {
  if (!Array.isArray(list) || list.length < INTERVALS) return null;
  const read: VehicleAnalytics[] = [];
  for (const point of list.slice(0, INTERVALS)) {
    if (!isObject(point) || typeof point.x !== 'string' || point.x.length < 10 || !isNumber(point.y)) return null;
    read.push({ label: point.x.slice(5, 10), value: point.y });
  }
  return read;
}

/** A cost as a whole number (a fractional one rounded); null when it is no number. */
const cost = (value: unknown): number | null => (isNumber(value) ? roundHalfAway(value) : null);

/**
 * Reads the analytics reply; null when it breaks a rule: a "status" that is
 * no boolean, a "km" that is not whole, a "totalExpense" or a cost that is
 * no number, a graph list of fewer than five points, a point whose "x" is
 * shorter than a date or whose "y" is no number. A refusal is read whatever
 * else the reply holds.
 */
export function readAnalytics(json: Json): AnalyticsReply | null {
  if (typeof json.status !== 'boolean') return null;
  if (!json.status) return { refused: true };
  const { km, totalExpense } = json;
  if (typeof km !== 'number' || !Number.isInteger(km) || !isNumber(totalExpense)) return null;
  const maintenanceCost = cost(json.maintenanceCost);
  const chargeCost = cost(json.chargeCost);
  const fuelCost = cost(json.fuelCost);
  const fuel = bars(json.graphDataFuel);
  const maintenance = bars(json.graphDataMaintenance);
  const charges = bars(json.graphDataCharge);
  if (maintenanceCost === null || chargeCost === null || fuelCost === null || !fuel || !maintenance || !charges) return null;
  return {
    refused: false,
    figures: { distance: km, totalExpense: roundHalfAway(totalExpense), maintenanceCost, chargeCost, fuelCost, fuel, maintenance, charges },
  };
}

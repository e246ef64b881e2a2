import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, recordId, session } from '../lib/contract';
import { capReached } from '../lib/caps';
import { fail, ok, type Envelope } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { CUSTOMER, type AccountType, type UserRow } from '../lib/session';
import { isCalendarDate } from '../lib/fieldChecks';
import { READS, WRITES, type LimitOptions } from '../lib/routeLimits';
import { BILL_STATUS, BILL_TABLES, createBillStore, LISTED_BILLS_OF_KIND } from './billsStore';

// The bills of a customer's vehicle, of three kinds: fuel fillings
// ("fuelfill"), maintenance bills ("maintainbill") and charges, that is
// renewals and penalties ("charges"). The customer enters bills of their own;
// a business outlet may enter one for the customer's vehicle, which stays
// "Pending" until the customer accepts or rejects it, once. Every request is
// the vehicle owner's, and the analytics add up the bills that count: the
// owner's own ones and the accepted ones of businesses.

export const schema = BILL_TABLES;

/** The server names of the bill kinds. */
export type BillKind = 'fuelfill' | 'maintainbill' | 'charges';


type Row = Record<string, unknown>;

export { BILL_STATUS, LISTED_BILLS_OF_KIND };

/** A text field of a bill form: its key, whether the form requires it, its refusal when missing, its longest length. */
interface TextField {
  key: string;
  column: 'label' | 'station' | 'remarks' | 'category';
  required?: string;
  max: number;
}

interface NumberField {
  key: string;
  column: 'odometer' | 'amount' | 'quantity';
  required: string;
  notNumber: string;
}

export interface KindRules {
  /** The key of the bill's id in delete, view and decision bodies. */
  idKey: string;
  /** The key of the list inside "data" of the list replies. */
  listKey: string;
  /** The key under which the bill's title or name travels. */
  labelKey: string;
  texts: TextField[];
  numbers: NumberField[];
  added: string;
}

const odometer: NumberField = {
  key: 'odometer',
  column: 'odometer',
  required: 'Please enter the odometer reading',
  notNumber: 'The odometer reading must be a number',
};
const amount: NumberField = { key: 'amount', column: 'amount', required: 'Please enter the amount', notNumber: 'The amount must be a number' };
const station = (required?: string): TextField => ({ key: 'station', column: 'station', max: 200, required });

export const KINDS: Record<BillKind, KindRules> = {
  fuelfill: {
    idKey: 'fuelid',
    listKey: 'fuelFilling',
    labelKey: 'title',
    texts: [{ key: 'title', column: 'label', max: 200, required: 'Please enter the fuel filling title' }, station()],
    numbers: [
      odometer,
      amount,
      { key: 'quantity', column: 'quantity', required: 'Please enter the fuel quantity', notNumber: 'The fuel quantity must be a number' },
    ],
    added: 'Fuel Bill Added Successfully',
  },
  maintainbill: {
    idKey: 'billid',
    listKey: 'maintenanceBills',
    labelKey: 'name',
    texts: [
      { key: 'name', column: 'label', max: 200, required: 'Please enter the task name' },
      station(),
      { key: 'remarks', column: 'remarks', max: 2000 },
      { key: 'category', column: 'category', max: 200 },
    ],
    numbers: [odometer, amount],
    added: 'Maintenance Bill Added Successfully',
  },
  charges: {
    idKey: 'chargeid',
    listKey: 'charges',
    labelKey: 'name',
    texts: [{ key: 'name', column: 'label', max: 200, required: 'Please enter the task name' }],
    numbers: [odometer, amount],
    added: 'Bill Added Successfully',
  },
};

const KIND_NAMES = Object.keys(KINDS) as BillKind[];
/** The kinds whose business-entered bills have a pending list of their own. */
const PENDING_LISTS: BillKind[] = ['maintainbill', 'fuelfill'];

const NOT_FOUND = 'Vehicle not found';

const BILL_NOT_FOUND = 'Bill not found';
const FIRST_DAY = '1900-01-01';
const LAST_DAY = '2101-01-01';
const MAX_NUMBER = 1e12;

/**
 * The day of a bill date as the forms send it: month, day and year joined by
 * "-" ("3-7-2021" is 7 March 2021; leading zeros are allowed), as
 * "yyyy-MM-dd"; undefined for anything else, a day that does not exist or
 * one outside 1900-01-01 to 2101-01-01.
 */
export function billDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value.trim());
  if (!m) return undefined;
  const day = `${m[3]}-${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}`;
  return isCalendarDate(day) && day >= FIRST_DAY && day <= LAST_DAY ? day : undefined;
}

/** A non-negative number from a JSON number or a decimal text ("12", "12.5", ".5"); null when blank; undefined when unusable. */
export function billNumber(value: unknown): number | null | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return null;
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*(\d+(\.\d*)?|\.\d+)\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= MAX_NUMBER ? n : undefined;
}

/** The stored values of an add body, or the first refusal's message. */
export function readBill(rules: KindRules, body: Row): Record<string, string | number | null> | string {
  const out: Record<string, string | number | null> = { label: '', station: '', remarks: '', category: '', quantity: null };
  const [label, ...rest] = rules.texts;
  const textOf = (field: TextField): string | undefined => {
    const value = body[field.key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') return undefined;
    return value.trim();
  };
  const checkText = (field: TextField): string | undefined => {
    const value = textOf(field);
    if (value === undefined) return `"${field.key}" must be text`;
    if (value === '' && field.required) return field.required;
    if (value.length > field.max) return `"${field.key}" is too long`;
    out[field.column] = value;
    return undefined;
  };
  // In the order of the form: the title or name, the date, the numbers, the rest.
  const labelRefusal = checkText(label);
  if (labelRefusal) return labelRefusal;
  const date = body.date;
  if (date === undefined || date === null || (typeof date === 'string' && date.trim() === '')) return 'Please pick the date';
  const day = billDay(date);
  if (!day) return 'The date must be a real day written month-day-year, as 3-7-2021';
  out.bill_date = `${day}T00:00:00.000Z`;
  for (const field of rules.numbers) {
    const n = billNumber(body[field.key]);
    if (n === null) return field.required;
    if (n === undefined) return field.notNumber;
    out[field.column] = n;
  }
  for (const field of rest) {
    const refusal = checkText(field);
    if (refusal) return refusal;
  }
  return out;
}

/** A bill as the replies carry it, with the keys of its kind. */
export function billRecord(row: Row): Row {
  const kind = row.kind as BillKind;
  const rules = KINDS[kind];
  const record: Row = { _id: row.id, vid: row.vehicle_id, [rules.labelKey]: row.label, date: row.bill_date, odometer: row.odometer, amount: row.amount };
  if (kind === 'fuelfill') record.quantity = row.quantity;
  if (kind !== 'charges') record.station = row.station;
  if (kind === 'maintainbill') Object.assign(record, { remarks: row.remarks, category: row.category });
  return Object.assign(record, {
    status: row.status,
    addedBy: row.branch_id == null && row.status === BILL_STATUS.own ? 'customer' : 'business',
    branchid: row.branch_id ?? null,
    createDate: row.created_at,
  });
}

const DAY_MS = 86_400_000;
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const dayStart = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS;
const cents = (n: number) => Math.round(n * 100) / 100;

export type AnalyticsPeriod = 'lifetime' | 'thismonth' | 'thisweek';

/**
 * The days [from, to) of a period, as UTC milliseconds: the current month,
 * the current week (Monday to Sunday), or the vehicle's life, which runs
 * from the day it was added (or its first counted bill, if earlier) to
 * today (or its last counted bill, if later).
 */
export function periodRange(
  period: AnalyticsPeriod,
  now: number,
  life: { added: number; firstBill?: number; lastBill?: number },
): { from: number; to: number } {
  const today = dayStart(now);
  if (period === 'thismonth') {
    const d = new Date(today);
    return { from: Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1), to: Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) };
  }
  if (period === 'thisweek') {
    const monday = today - ((new Date(today).getUTCDay() + 6) % 7) * DAY_MS;
    return { from: monday, to: monday + 7 * DAY_MS };
  }
  const from = Math.min(dayStart(life.added), life.firstBill ?? Infinity);
  const to = Math.max(today, life.lastBill ?? -Infinity) + DAY_MS;
  return { from, to };
}

/** The smallest and largest of some numbers in one pass (a spread of a long list would overflow the stack); undefined for none. */
export function extremes(values: Iterable<number>): { min: number; max: number } | undefined {
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return min <= max ? { min, max } : undefined;
}

interface CountedBill {
  kind: BillKind;
  day: number;
  odometer: number;
  amount: number;
}

/** The analytics reply's figures of the bills of a period, over `intervals` equal intervals. */
export function analyticsOf(bills: CountedBill[], range: { from: number; to: number }, intervals: number) {
  const inside = bills.filter((b) => b.day >= range.from && b.day < range.to);
  const length = (range.to - range.from) / intervals;
  const graph = (kind: BillKind) => {
    const points = Array.from({ length: intervals }, (_, i) => ({ x: dayText(range.from + Math.floor(i * length)), y: 0 }));
    for (const b of inside) {
      if (b.kind !== kind) continue;
      const i = Math.min(intervals - 1, Math.floor((b.day - range.from) / length));
      points[i].y += b.amount;
    }
    return points.map((p) => ({ x: p.x, y: cents(p.y) }));
  };
  const cost = (kind: BillKind) => inside.filter((b) => b.kind === kind).reduce((sum, b) => sum + b.amount, 0);
  const readings = extremes(inside.map((b) => b.odometer));
  const [fuel, maintenance, charges] = [cost('fuelfill'), cost('maintainbill'), cost('charges')];
  return {
    km: readings ? Math.round(readings.max - readings.min) : 0,
    totalExpense: cents(fuel + maintenance + charges),
    maintenanceCost: Math.round(maintenance),
    chargeCost: Math.round(charges),
    fuelCost: Math.round(fuel),
    graphDataFuel: graph('fuelfill'),
    graphDataMaintenance: graph('maintainbill'),
    graphDataCharge: graph('charges'),
  };
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { sessions } = ctx;
  const store = createBillStore(ctx.db);
  const owner = { types: [CUSTOMER] as AccountType[], refusal: 'Only customers keep vehicle bills' };

  /** The signed-in customer's vehicle that a body or query names under "id". */
  const ownVehicle = (user: UserRow, id: unknown): Row | undefined => (isRecordId(id) ? store.customerVehicle(id.toLowerCase(), user.id) : undefined);

  const billOf = (vehicle: Row, kind: BillKind, id: unknown): Row | undefined =>
    isRecordId(id) ? store.bill(id.toLowerCase(), vehicle.id, kind) : undefined;

  /**
   * A POST about one of the signed-in customer's vehicles, named under "id";
   * the rest of the body (`later`) is checked once the vehicle is found.
   */
  const vehiclePost = (path: string, limit: LimitOptions, later: string[], handle: (body: Row, vehicle: Row) => Envelope) => {
    const body = contract({ to: session, id: recordId(NOT_FOUND) }, checkedLater(...later));
    app.post(path, { ...limit, schema: { body } }, async (request) => {
      const user = sessions.require(request, owner);
      const sent = bodyOf(request, body);
      const vehicle = ownVehicle(user, sent.id);
      return vehicle ? handle(sent, vehicle) : fail(NOT_FOUND);
    });
  };

  /** A POST that changes one bill of such a vehicle, named under the kind's id key. */
  const billPost = (path: string, kind: BillKind, handle: (bill: Row) => Envelope) =>
    vehiclePost(path, WRITES, [KINDS[kind].idKey], (body, vehicle) => {
      const bill = billOf(vehicle, kind, body[KINDS[kind].idKey]);
      return bill ? handle(bill) : fail(BILL_NOT_FOUND);
    });

  const listOf = (kind: BillKind, rows: Row[]) => ok({ [KINDS[kind].listKey]: rows.map(billRecord) });

  for (const kind of KIND_NAMES) {
    const rules = KINDS[kind];

    // In the order of the form: the title or name, the date, the numbers, the rest.
    const [label, ...rest] = rules.texts.map((field) => field.key);
    vehiclePost(`/add/${kind}/`, WRITES, [label, 'date', ...rules.numbers.map((field) => field.key), ...rest], (body, vehicle) => {
      const values = readBill(rules, body);
      if (typeof values === 'string') return fail(values);
      const max = ctx.writeLimits.billsPerVehicle;
      if (store.listedCount(vehicle.id, kind) >= max) return fail(capReached('A vehicle', max, 'bills of each kind'));
      const id = newId();
      store.addOwn({ ...values, id, kind, vehicle_id: vehicle.id as string, created_at: new Date(ctx.now()).toISOString() });
      return ok(billRecord(store.bill(id, vehicle.id, kind) as Row), { msg: rules.added });
    });

    vehiclePost(`/list/${kind}/`, READS, [], (_body, vehicle) => listOf(kind, store.list(vehicle.id, kind)));

    // Only the owner's own bills can be deleted: a business's bill is decided, and once accepted it stays.
    billPost(`/delete/${kind}/`, kind, (bill) => {
      if (bill.branch_id != null || bill.status !== BILL_STATUS.own) return fail('A bill entered by a business cannot be deleted');
      store.remove(bill.id);
      return ok(undefined, { msg: 'Bill Deleted Successfully' });
    });

    // The query names the vehicle ("id") and the bill (the kind's id key); the session comes in the header "to".
    app.get(`/view/${kind}`, READS, async (request: FastifyRequest<{ Querystring: Record<string, unknown> }>) => {
      const user = sessions.require(request, owner);
      const query = request.query ?? {};
      const vehicle = ownVehicle(user, query.id);
      if (!vehicle) return fail(NOT_FOUND, { data: [] });
      const bill = billOf(vehicle, kind, query[rules.idKey]);
      if (!bill) return fail(BILL_NOT_FOUND, { data: [] });
      return ok([billRecord(bill)], { msg: 'Bill found' });
    });

    for (const [action, status, done] of [
      ['accept', BILL_STATUS.accepted, 'Bill Accepted Successfully'],
      ['reject', BILL_STATUS.rejected, 'Bill Rejected Successfully'],
    ] as const) {
      billPost(`/${kind}/${action}`, kind, (bill) => {
        if (bill.status === BILL_STATUS.own) return fail('Only a bill entered by a business waits for your decision');
        if (!store.decide(bill.id, status)) {
          return fail(`This bill has already been ${String(bill.status).toLowerCase()}`);
        }
        return ok(undefined, { msg: done });
      });
    }
  }

  for (const kind of PENDING_LISTS) {
    vehiclePost(`/list/businessadd/${kind}`, READS, [], (_body, vehicle) => listOf(kind, store.pending(vehicle.id, kind)));
  }

  vehiclePost('/vehicle/detailed/analytics', READS, ['interval', 'type'], (body, vehicle) => {
    const interval = body.interval ?? 5;
    if (typeof interval !== 'number' || !Number.isInteger(interval) || interval < 1 || interval > 31) {
      return fail('"interval" must be a whole number from 1 to 31');
    }
    const type = body.type ?? 'lifetime';
    const period = (['lifetime', 'thismonth', 'thisweek'] as unknown[]).includes(type) ? (type as AnalyticsPeriod) : undefined;
    if (!period) return fail('"type" must be "thismonth" or "thisweek", or left out for the lifetime');
    const bills = store.counted(vehicle.id).map((row) => ({
      kind: row.kind as BillKind,
      day: Date.parse(row.bill_date as string),
      odometer: row.odometer as number,
      amount: row.amount as number,
    }));
    const days = extremes(bills.map((b) => b.day));
    const range = periodRange(period, ctx.now(), {
      added: Date.parse(vehicle.created_at as string),
      firstBill: days?.min,
      lastBill: days?.max,
    });
    return ok(undefined, analyticsOf(bills, range, interval));
  });
}

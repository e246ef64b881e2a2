// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BILL_VEHICLES, DELETED_BILL_ID, SEED_BILLS } from './billDemo';
import { NOTIFICATION_TARGETS } from './customerDemo';
import { freshServerPerTest, signIn } from './testSupport';
import { SEED_VEHICLES } from './vehicleDemo';

/**
 * The tests store bills and decisions and compare whole lists, so each one counts on starting from
 * the seeded data.
 */
const server = freshServerPerTest();
const post = server.post;
const B = SEED_BILLS;
const V = BILL_VEHICLES;

/**
 * Views are GET requests, so the session travels in the "to" header instead of the body; null
 * leaves the header out.
 */
const view = async (to: string | null, path: string) => {
  const reply = await server.app.inject({ method: 'GET', url: path, headers: to ? { to } : {} });
  return reply.json();
};

/** The add bodies in the order the forms send them, every value a text. */
const bodies = {
  // Dates are sent month first: "3-7-2021" must come back as 7 March 2021. Number texts come back
  // as numbers, "180.5" as 180.5.
  fuelfill: (to: string, id: string) => ({ to, id, title: 'Full tank', date: '3-7-2021', odometer: '12500', amount: '180.5', quantity: '60', station: '' }),
  // The 25 in this date can only be a day, so reading it day first would fail.
  maintainbill: (to: string, id: string) => ({
    to,
    id,
    name: 'Oil change',
    date: '12-25-2020',
    odometer: '12000',
    amount: '300',
    station: 'Quick Lube',
    remarks: '',
    category: 'Engine',
  }),
  charges: (to: string, id: string) => ({ to, id, name: 'Parking fine', date: '1-5-2021', odometer: '12100', amount: '150' }),
};

describe('adding and listing bills', () => {
  // Each row gives the path part, the key of the list in the reply and the fields to compare.
  it.each([
    ['fuelfill', 'fuelFilling', { title: 'Full tank', date: '2021-03-07T00:00:00.000Z', odometer: 12500, amount: 180.5, quantity: 60, station: '' }],
    ['maintainbill', 'maintenanceBills', { name: 'Oil change', date: '2020-12-25T00:00:00.000Z', amount: 300, remarks: '', category: 'Engine' }],
    ['charges', 'charges', { name: 'Parking fine', date: '2021-01-05T00:00:00.000Z', odometer: 12100, amount: 150 }],
  ] as const)('adds a %s bill and lists it under "%s"', async (kind, listKey, expected) => {
    const to = await signIn(server.app, 'billadd');
    const id = V.billaddCamry.id;
    const added = await post(`/add/${kind}/`, bodies[kind](to, id));
    expect(added).toMatchObject({ status: true });
    const list = await post(`/list/${kind}/`, { to, id });
    expect(list.status).toBe(true);
    // An array of exactly one entry: the vehicle must have no seeded bills of this kind, and the
    // id ties the entry to the bill just added.
    expect(list.data[listKey]).toEqual([expect.objectContaining({ _id: added.data._id, ...expected, status: 'Added' })]);
  });

  it('lists own bills and business ones pending or accepted, newest first, never rejected ones', async () => {
    const to = await signIn(server.app, 'customer');
    const list = await post('/list/maintainbill/', { to, id: SEED_VEHICLES.amalSunny.id });
    // Comparing the ids as a whole list checks the order, pending before accepted here, and that
    // no further bill is included.
    expect(list.data.maintenanceBills.map((b: { _id: string }) => b._id)).toEqual([B.amalSunnyPendingMaint.id, B.amalSunnyAcceptedMaint.id]);
  });
});

describe('bill views', () => {
  it('shows a bill of the "alerts" vehicle that a notification points to', async () => {
    const to = await signIn(server.app, 'alerts');
    const T = NOTIFICATION_TARGETS;
    const reply = await view(to, `/view/maintainbill?id=${T.vehicle}&billid=${T.maintenanceBill}`);
    expect(reply).toMatchObject({ status: true, data: [{ _id: T.maintenanceBill, name: 'Brake service', amount: 450, status: 'Pending' }] });
  });

  it('answers "status" false for a deleted bill', async () => {
    const to = await signIn(server.app, 'billview');
    // The bill's parameter depends on the kind: "chargeid" for charges, "billid" for maintenance
    // bills.
    const reply = await view(to, `/view/charges?id=${V.billviewPatrol.id}&chargeid=${DELETED_BILL_ID}`);
    // An empty array matches only an empty array here, so no bill data may come along with the
    // refusal.
    expect(reply).toMatchObject({ status: false, data: [] });
  });
});

describe('decisions', () => {
  it('accepts a pending bill once and refuses a second decision', async () => {
    const to = await signIn(server.app, 'billpend');
    const id = V.billpendTucson.id;
    // One body serves both decisions, so the reject meets the bill that was just accepted. The
    // refusal must name the earlier decision, and the bill must leave the pending list.
    const body = { to, id, billid: B.pendMaintAccept.id };
    expect(await post('/maintainbill/accept', body)).toMatchObject({ status: true });
    expect(await post('/maintainbill/reject', body)).toMatchObject({ status: false, msg: 'This bill has already been accepted' });
    const pending = await post('/list/businessadd/maintainbill', { to, id });
    expect(pending.data.maintenanceBills.map((b: { _id: string }) => b._id)).not.toContain(B.pendMaintAccept.id);
  });
});

describe('analytics', () => {
  it('sums the lifetime of own and accepted bills over five intervals', async () => {
    const to = await signIn(server.app, 'billstats');
    const reply = await post('/vehicle/detailed/analytics', { to, id: V.billstatsCorolla.id, interval: 5 });
    // The three costs add up to 1500 but the total is 1500.5, and the fuel points below add up to
    // 450.25 against a fuel cost of 450: the total and the points keep fractions that the single
    // costs drop.
    expect(reply).toMatchObject({ status: true, km: 3350, totalExpense: 1500.5, fuelCost: 450, maintenanceCost: 700, chargeCost: 350 });
    // One point per interval, so those without fuel must still appear, as 0.
    expect(reply.graphDataFuel.map((p: { y: number }) => p.y)).toEqual([150, 0, 0, 180, 120.25]);
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BILL_VEHICLES, DELETED_BILL_ID, SEED_BILLS } from '../demo/billDemo';
import { NOTIFICATION_TARGETS } from '../demo/customerDemo';
import { freshServerPerTest, signIn, startApp } from '../testSupport';
import { SEED_VEHICLES } from '../demo/vehicleDemo';

/**
 * The tests add, delete and decide on bills of the same seeded vehicles and still expect the
 * seeded lists, so each one relies on starting from untouched data.
 */
const server = freshServerPerTest();
const post = server.post;
const B = SEED_BILLS;
const V = BILL_VEHICLES;

/**
 * The default for the app is evaluated at each call, so a view goes to the server of the running
 * test. The token travels as a header here because a GET has no body; with null the header is left
 * out altogether, as for a guest.
 */
async function view(to: string | null, path: string, app: FastifyInstance = server.app) {
  return (await app.inject({ method: 'GET', url: path, headers: to ? { to } : {} })).json();
}
/**
 * Comparing the ids of a list checks its order, its length and what is missing from it in one
 * step.
 */
const ids = (list: { _id: string }[]) => list.map((b) => b._id);

/** The add bodies in the order the forms send them, every value a text. */
const bodies = {
  fuelfill: (to: string, id: string) => ({ to, id, title: 'Full tank', date: '3-7-2021', odometer: '12500', amount: '180.5', quantity: '60', station: '' }),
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
type Kind = keyof typeof bodies;
/**
 * The key under "data" that holds the bills of a kind in the list replies. It differs from the
 * kind's name in the path for two of the three.
 */
const LIST_KEY = { fuelfill: 'fuelFilling', maintainbill: 'maintenanceBills', charges: 'charges' } as const;
/**
 * The field that names the bill when it is viewed, deleted or decided on. Each kind has its own,
 * and a request without it is answered with "Bill not found".
 */
const ID_KEY = { fuelfill: 'fuelid', maintainbill: 'billid', charges: 'chargeid' } as const;

describe('adding and listing bills', () => {
  // What is sent as text comes back typed: '180.5' as the number 180.5, and '3-7-2021' as midnight
  // UTC of March 7, not of July 3. Optional fields sent empty stay empty texts.
  it.each([
    ['fuelfill', { title: 'Full tank', date: '2021-03-07T00:00:00.000Z', odometer: 12500, amount: 180.5, quantity: 60, station: '' }],
    ['maintainbill', { name: 'Oil change', date: '2020-12-25T00:00:00.000Z', odometer: 12000, amount: 300, station: 'Quick Lube', remarks: '', category: 'Engine' }],
    ['charges', { name: 'Parking fine', date: '2021-01-05T00:00:00.000Z', odometer: 12100, amount: 150 }],
  ] as const)('adds a %s bill as the form sends it and lists it', async (kind, expected) => {
    const to = await signIn(server.app, 'billadd');
    const id = V.billaddCamry.id;
    const added = await post(`/add/${kind}/`, bodies[kind](to, id));
    expect(added).toMatchObject({ status: true, msg: expect.any(String) });
    const list = await post(`/list/${kind}/`, { to, id });
    expect(list).toMatchObject({ status: true });
    // Exactly the keys of the kind, and the vehicle's other lists untouched.
    const { _id, vid, status, addedBy, branchid, createDate, ...fields } = list.data[LIST_KEY[kind]][0];
    expect(list.data[LIST_KEY[kind]]).toHaveLength(1);
    // These values mark a bill as the owner's own: it is 'Added' at once and has no branch,
    // whereas a business's bill starts as 'Pending' and needs a decision. The id must be the one
    // the add reply gave, since the client uses it for later requests.
    expect({ _id, vid, status, addedBy, branchid }).toEqual({ _id: added.data._id, vid: id, status: 'Added', addedBy: 'customer', branchid: null });
    expect(createDate).toEqual(expect.any(String));
    expect(fields).toEqual(expected);
    for (const other of Object.keys(bodies).filter((k) => k !== kind) as Kind[]) {
      expect((await post(`/list/${other}/`, { to, id })).data[LIST_KEY[other]]).toEqual([]);
    }
  });

  // A missing value and an unusable one get different messages, so the user knows whether to fill
  // in a field or to correct it. A title of blanks counts as missing. A name set to undefined is
  // dropped when the body is turned into JSON, so that case really sends no such field.
  it.each([
    ['fuelfill', 'no title', { title: '' }, 'Please enter the fuel filling title'],
    ['fuelfill', 'a blank title', { title: '   ' }, 'Please enter the fuel filling title'],
    ['fuelfill', 'no quantity', { quantity: '' }, 'Please enter the fuel quantity'],
    ['fuelfill', 'a quantity that is not a number', { quantity: '60 l' }, 'The fuel quantity must be a number'],
    ['fuelfill', 'a station that is not text', { station: 12 }, '"station" must be text'],
    ['maintainbill', 'no task name', { name: undefined }, 'Please enter the task name'],
    ['maintainbill', 'no date', { date: '' }, 'Please pick the date'],
    ['maintainbill', 'a date in another order', { date: '2020-12-25' }, 'The date must be a real day written month-day-year, as 3-7-2021'],
    ['maintainbill', 'a day that does not exist', { date: '2-30-2021' }, 'The date must be a real day written month-day-year, as 3-7-2021'],
    ['maintainbill', 'an amount with a comma', { amount: '1,200' }, 'The amount must be a number'],
    ['maintainbill', 'remarks too long', { remarks: 'x'.repeat(2001) }, '"remarks" is too long'],
    ['charges', 'no odometer reading', { odometer: '' }, 'Please enter the odometer reading'],
    ['charges', 'a negative odometer reading', { odometer: '-10' }, 'The odometer reading must be a number'],
    ['charges', 'no amount', { amount: null }, 'Please enter the amount'],
  ] as const)('refuses a %s bill with %s and adds nothing', async (kind, _case, changes, msg) => {
    const to = await signIn(server.app, 'billadd');
    const id = V.billaddCamry.id;
    // The changes are spread last, so each case replaces one field of a body that would otherwise
    // be accepted; the message must then come from that field.
    expect(await post(`/add/${kind}/`, { ...bodies[kind](to, id), ...changes })).toMatchObject({ status: false, msg });
    // The message alone would not show whether the bill was stored before the refusal, so the list
    // is read as well.
    expect((await post(`/list/${kind}/`, { to, id })).data[LIST_KEY[kind]]).toEqual([]);
  });

  it('takes optional fields left out, and numbers sent as JSON numbers', async () => {
    const to = await signIn(server.app, 'billadd');
    const id = V.billaddCamry.id;
    const reply = await post('/add/maintainbill/', { to, id, name: ' Wipers ', date: '5-1-2021', odometer: 1200, amount: 45.5 });
    // The name is stored without its outer blanks, and optional fields left out are answered as
    // empty texts, not as missing keys. '5-1-2021' is the first of May.
    expect(reply).toMatchObject({ status: true, data: { name: 'Wipers', date: '2021-05-01T00:00:00.000Z', odometer: 1200, amount: 45.5, station: '', remarks: '', category: '' } });
  });

  it("lists own bills and a business's pending or accepted ones newest first, never rejected ones", async () => {
    const to = await signIn(server.app, 'customer');
    const list = await post('/list/maintainbill/', { to, id: SEED_VEHICLES.amalSunny.id });
    // Pending and accepted bills of a business appear together in the owner's list; the separate
    // "businessadd" list holds just those still waiting for a decision.
    expect(ids(list.data.maintenanceBills)).toEqual([B.amalSunnyPendingMaint.id, B.amalSunnyAcceptedMaint.id]);
    expect(list.data.maintenanceBills[0]).toMatchObject({ status: 'Pending', addedBy: 'business', branchid: expect.any(String) });
  });

  // The vehicle and bill ids used here are real ones of other accounts. The reply is "Vehicle not
  // found", the same as for a malformed vehicle id, so it does not confirm that the vehicle
  // exists.
  it("keeps every request to the vehicle's owner", async () => {
    const other = await signIn(server.app, 'billadd');
    const id = V.billdelCivic.id;
    const refused = { status: false, msg: 'Vehicle not found' };
    expect(await post('/add/fuelfill/', bodies.fuelfill(other, id))).toMatchObject(refused);
    expect(await post('/list/fuelfill/', { to: other, id })).toMatchObject(refused);
    expect(await post('/delete/fuelfill/', { to: other, id, fuelid: B.delFuelRemove.id })).toMatchObject(refused);
    // A refused view also carries an empty "data" list, unlike the refused posts, where only
    // status and message are checked.
    expect(await view(other, `/view/fuelfill?id=${id}&fuelid=${B.delFuelRemove.id}`)).toMatchObject({ ...refused, data: [] });
    expect(await post('/list/businessadd/maintainbill', { to: other, id: V.billpendTucson.id })).toMatchObject(refused);
    expect(await post('/maintainbill/accept', { to: other, id: V.billpendTucson.id, billid: B.pendMaintAccept.id })).toMatchObject(refused);
    expect(await post('/vehicle/detailed/analytics', { to: other, id: V.billstatsCorolla.id, interval: 5 })).toMatchObject(refused);
    // An outlet's vehicle is nobody's garage, a business keeps no bills, and a guest has no session.
    expect(await post('/list/charges/', { to: other, id: SEED_VEHICLES.sunriseAccord.id })).toMatchObject(refused);
    expect(await post('/list/charges/', { to: await signIn(server.app, 'business'), id: SEED_VEHICLES.sunriseAccord.id })).toMatchObject({ status: false });
    // The session is checked before the vehicle: a guest gets "Invalid token" and learns nothing
    // about the id.
    expect(await post('/list/charges/', { to: null, id })).toMatchObject({ status: false, msg: 'Invalid token' });
    expect(await view(null, `/view/charges?id=${id}&chargeid=${B.delChargeKeep.id}`)).toMatchObject({ status: false, msg: 'Invalid token' });
    // Read as the real owner to see that the refused requests changed nothing: an add that went
    // through would make five bills, a deletion three.
    expect((await post('/list/fuelfill/', { to: await signIn(server.app, 'billdel'), id })).data.fuelFilling).toHaveLength(4);
  });
});

describe('deleting bills', () => {
  // Each row gives the kind, an own bill to delete, a bill entered by a business, and a bill that
  // exists on the same vehicle under another kind.
  it.each([
    ['fuelfill', B.delFuelRemove.id, B.delFuelRefused.id, B.delMaintRemove.id],
    ['maintainbill', B.delMaintRemove.id, B.delMaintRefused.id, B.delChargeRemove.id],
    ['charges', B.delChargeRemove.id, B.delChargeRefused.id, B.delFuelRemove.id],
  ] as const)('deletes an own %s bill once, and never a business one or a bill of another kind', async (kind, own, business, otherKind) => {
    const to = await signIn(server.app, 'billdel');
    const id = V.billdelCivic.id;
    // The bill id goes under the field of the kind, so the three kinds can share one test body.
    const del = (billId: string) => post(`/delete/${kind}/`, { to, id, [ID_KEY[kind]]: billId });
    // Taken before the first attempt, so that the comparison at the end covers the refused
    // deletions as well as the one that succeeds.
    const before = ids((await post(`/list/${kind}/`, { to, id })).data[LIST_KEY[kind]]);
    expect(await del(business)).toMatchObject({ status: false, msg: 'A bill entered by a business cannot be deleted' });
    // The id exists, but the path decides which kind is searched; a mix-up must not delete the
    // other bill.
    expect(await del(otherKind)).toMatchObject({ status: false, msg: 'Bill not found' });
    expect(await del(own)).toMatchObject({ status: true });
    // A repeated deletion, such as a second tap on the button, is refused as not found and does no
    // further harm.
    expect(await del(own)).toMatchObject({ status: false, msg: 'Bill not found' });
    expect(ids((await post(`/list/${kind}/`, { to, id })).data[LIST_KEY[kind]])).toEqual(before.filter((b) => b !== own));
    // The bill must be gone from the single view too, not merely hidden from the list.
    expect(await view(to, `/view/${kind}?id=${id}&${ID_KEY[kind]}=${own}`)).toMatchObject({ status: false, data: [] });
  });
});

describe('bills entered by a business', () => {
  it('lists only the pending ones of each kind, newest first', async () => {
    const to = await signIn(server.app, 'billpend');
    const id = V.billpendTucson.id;
    const maint = await post('/list/businessadd/maintainbill', { to, id });
    // The exact list leaves no room for bills already decided on or for the owner's own ones,
    // which the plain list would include.
    expect(ids(maint.data.maintenanceBills)).toEqual([B.pendMaintAccept, B.pendMaintReject, B.pendMaintCancel, B.pendMaintElsewhere].map((b) => b.id));
    expect(maint.data.maintenanceBills[0]).toMatchObject({ name: 'Oil and filter change', odometer: 51200, amount: 310, station: expect.any(String), remarks: 'Synthetic oil', category: 'Engine', status: 'Pending' });
    const fuel = await post('/list/businessadd/fuelfill', { to, id });
    expect(ids(fuel.data.fuelFilling)).toEqual([B.pendFuelAccept, B.pendFuelReject, B.pendFuelCancel, B.pendFuelElsewhere].map((b) => b.id));
    expect(fuel.data.fuelFilling[0]).toMatchObject({ title: 'Special 95 fill', quantity: 44, status: 'Pending' });
    const none = await post('/list/businessadd/fuelfill', { to: await signIn(server.app, 'customer'), id: SEED_VEHICLES.amalAccord.id });
    // With nothing pending the request still succeeds, with an empty list under the usual key, so
    // a client need not treat it as an error.
    expect(none).toEqual({ status: true, data: { fuelFilling: [] } });
  });

  // Each row uses its own pending bill, and both kinds are taken through both decisions.
  it.each([
    ['maintainbill', 'accept', B.pendMaintAccept.id, 'Accepted'],
    ['maintainbill', 'reject', B.pendMaintReject.id, 'Rejected'],
    ['fuelfill', 'accept', B.pendFuelAccept.id, 'Accepted'],
    ['fuelfill', 'reject', B.pendFuelReject.id, 'Rejected'],
  ] as const)('lets the owner %s a %s bill once', async (kind, action, billId, status) => {
    const to = await signIn(server.app, 'billpend');
    const id = V.billpendTucson.id;
    const body = { to, id, [ID_KEY[kind]]: billId };
    expect(await post(`/${kind}/${action}`, body)).toMatchObject({ status: true, msg: expect.any(String) });
    // A second decision, either way, is refused and changes nothing.
    for (const again of ['accept', 'reject']) {
      // The message names the decision that was made, not the one just asked for: after an accept,
      // a reject is also answered with "already been accepted".
      expect(await post(`/${kind}/${again}`, body)).toMatchObject({ status: false, msg: `This bill has already been ${status.toLowerCase()}` });
    }
    expect(ids((await post(`/list/businessadd/${kind}`, { to, id })).data[LIST_KEY[kind]])).not.toContain(billId);
    // The single view still opens a rejected bill and shows its status, although the lists no
    // longer contain it.
    expect((await view(to, `/view/${kind}?id=${id}&${ID_KEY[kind]}=${billId}`)).data[0].status).toBe(status);
    // The customer's list keeps an accepted bill and drops a rejected one.
    expect(ids((await post(`/list/${kind}/`, { to, id })).data[LIST_KEY[kind]]).includes(billId)).toBe(status === 'Accepted');
  });

  it('decides on charges too, and refuses to decide on an own bill or an unknown one', async () => {
    const to = await signIn(server.app, 'billview');
    const id = V.billviewPatrol.id;
    expect(await post('/charges/accept', { to, id, chargeid: B.viewChargeAccept.id })).toMatchObject({ status: true });
    expect(await post('/charges/reject', { to, id, chargeid: B.viewChargeReject.id })).toMatchObject({ status: true });
    // An own bill has status 'Added' and nothing to decide. It gets a message of its own,
    // different from the one for a bill that has already been decided on.
    expect(await post('/charges/accept', { to, id, chargeid: B.viewChargeOwn.id })).toMatchObject({
      status: false,
      msg: 'Only a bill entered by a business waits for your decision',
    });
    expect(await post('/maintainbill/accept', { to, id, billid: DELETED_BILL_ID })).toMatchObject({ status: false, msg: 'Bill not found' });
    // A request without a bill id is answered like one for a bill that no longer exists.
    expect(await post('/maintainbill/accept', { to, id })).toMatchObject({ status: false, msg: 'Bill not found' });
    const charges = await post('/list/charges/', { to, id });
    // The rejected charge has left the list, the accepted one stays, and the own one is unchanged
    // by the refused decision.
    expect(ids(charges.data.charges)).toEqual([B.viewChargeAccept, B.viewChargeElsewhere, B.viewChargeOwn].map((b) => b.id));
  });
});

describe('bill views', () => {
  // The view shows a bill in whatever state it is: added, pending, accepted or rejected. The
  // expected fields are only those that matter for the row.
  it.each([
    ['maintainbill', B.viewMaintAccept.id, { name: 'Timing belt', station: expect.any(String), remarks: 'Belt and tensioner', category: 'Engine', status: 'Pending' }],
    ['maintainbill', B.viewMaintAccepted.id, { name: 'Oil change', status: 'Accepted' }],
    ['maintainbill', B.viewMaintRejected.id, { name: 'Engine wash', status: 'Rejected' }],
    ['charges', B.viewChargeAccept.id, { name: 'Workshop parking fee', amount: 40, status: 'Pending' }],
    ['charges', B.viewChargeOwn.id, { name: 'Registration renewal', status: 'Added' }],
    ['fuelfill', B.viewFuelPending.id, { title: 'Special 95 fill', amount: 180.5, quantity: 60, status: 'Pending' }],
  ] as const)('shows a %s bill in a one-element "data" list (%s)', async (kind, billId, expected) => {
    const to = await signIn(server.app, 'billview');
    const reply = await view(to, `/view/${kind}?id=${V.billviewPatrol.id}&${ID_KEY[kind]}=${billId}`);
    expect(reply).toMatchObject({ status: true, msg: expect.any(String) });
    // "data" is a list even for a single bill, so a client reads data[0]. The pattern requires the
    // date to be midnight UTC, which makes its first ten characters the day itself.
    expect(reply.data).toEqual([expect.objectContaining({ _id: billId, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/), ...expected })]);
  });

  // In the malformed id, %26 is an encoded ampersand: the server receives "x&y" as one value, and
  // fuelid remains a separate parameter with a bill that exists. The vehicle is therefore what the
  // refusal is about.
  it.each([
    ['a deleted bill', `/view/maintainbill?id=${V.billviewPatrol.id}&billid=${DELETED_BILL_ID}`, 'Bill not found'],
    ['a bill of another kind', `/view/charges?id=${V.billviewPatrol.id}&chargeid=${B.viewMaintAccept.id}`, 'Bill not found'],
    ['a bill of another vehicle', `/view/fuelfill?id=${V.billviewPatrol.id}&fuelid=${B.delFuelKeep.id}`, 'Bill not found'],
    ['no bill id', `/view/fuelfill?id=${V.billviewPatrol.id}`, 'Bill not found'],
    ['a malformed vehicle id', `/view/fuelfill?id=x%26y&fuelid=${B.viewFuelOwn.id}`, 'Vehicle not found'],
  ])('answers "status" false for %s', async (_case, path, msg) => {
    const to = await signIn(server.app, 'billview');
    // The exact comparison pins the text under both "msg" and "message", and an empty list, so
    // code that loops over "data" needs no special case.
    expect(await view(to, path)).toEqual({ status: false, msg, message: msg, data: [] });
  });

  it('shows every bill that the notifications of "alerts" point to', async () => {
    const to = await signIn(server.app, 'alerts');
    const T = NOTIFICATION_TARGETS;
    // Kind, id field, bill and expected status. A notification that pointed to a missing bill, or
    // to one of another kind, would open an error instead of the bill.
    const targets = [
      ['maintainbill', 'billid', T.maintenanceBill, 'Pending'],
      ['maintainbill', 'billid', T.olderMaintenanceBill, 'Accepted'],
      ['fuelfill', 'fuelid', T.fuelBill, 'Pending'],
      ['fuelfill', 'fuelid', T.secondFuelBill, 'Accepted'],
      ['charges', 'chargeid', T.chargesBill, 'Pending'],
    ];
    for (const [kind, key, billId, status] of targets) {
      expect(await view(to, `/view/${kind}?id=${T.vehicle}&${key}=${billId}`)).toMatchObject({ status: true, data: [{ _id: billId, status }] });
    }
  });
});

describe("the demo customer's vehicles", () => {
  it('have bills of each kind up to today, pending ones of Sunrise Motors, and one vehicle without bills', async () => {
    const to = await signIn(server.app, 'customer');
    // The UTC day, because bill dates are midnights in UTC; the local day could differ from it.
    const today = new Date().toISOString().slice(0, 10);
    for (const kind of Object.keys(bodies) as Kind[]) {
      const list = (await post(`/list/${kind}/`, { to, id: SEED_VEHICLES.amalLandCruiser.id })).data[LIST_KEY[kind]];
      expect(list.length).toBeGreaterThanOrEqual(3);
      // The lists are newest first, so the first bill tells how far the demo data reaches. It has
      // to follow the current day, which fixed dates could not do.
      expect(list[0].date.slice(0, 10)).toBe(today);
      expect((await post(`/list/${kind}/`, { to, id: SEED_VEHICLES.amalAccord.id })).data[LIST_KEY[kind]]).toEqual([]);
    }
    for (const kind of ['maintainbill', 'fuelfill'] as const) {
      const pending = (await post(`/list/businessadd/${kind}`, { to, id: SEED_VEHICLES.amalSunny.id })).data[LIST_KEY[kind]];
      expect(pending).toHaveLength(1);
    }
    // The loop above covers the lists of two kinds; the pending charge is checked through its own
    // view.
    const charge = await view(to, `/view/charges?id=${SEED_VEHICLES.amalSunny.id}&chargeid=${B.amalSunnyPendingCharge.id}`);
    expect(charge.data[0]).toMatchObject({ status: 'Pending', addedBy: 'business' });
  });
});

describe('analytics of a vehicle', () => {
  // A Wednesday in June: the week runs from Monday 16 to Sunday 22, the month has 30 days.
  const NOW = Date.parse('2025-06-18T10:00:00.000Z');
  // Hides the per-test server within this block. One app is enough here because these tests only
  // read bills, and it needs a clock of its own: with the real date the expected intervals would
  // change from day to day.
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp({ testMode: true, now: () => NOW });
  });
  afterAll(() => app.close());
  // The interval count comes before the body in the spread, so a case can replace it, as the
  // refusals below do.
  const analytics = async (body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url: '/vehicle/detailed/analytics', payload: { interval: 5, ...body } })).json();
  const points = (xs: string[], ys: number[]) => xs.map((x, i) => ({ x, y: ys[i] }));

  it('sums the own and accepted bills of the whole life over five intervals', async () => {
    const to = await signIn(app, 'billstats');
    // The life runs from March 10 to the end of June 18, which is 101 days or 20.2 per interval.
    // The offsets 0, 20.2, 40.4, 60.6 and 80.8, cut to whole days, give these starts.
    const xs = ['2025-03-10', '2025-03-30', '2025-04-19', '2025-05-09', '2025-05-29'];
    // The total is taken from the exact sums, 450.25 + 700 + 350.25 = 1500.5, while the cost of
    // each kind is rounded to a whole number. Adding up the rounded costs would give 1500, so the
    // two need not agree.
    expect(await analytics({ to, id: V.billstatsCorolla.id })).toEqual({
      status: true,
      km: 3350,
      totalExpense: 1500.5,
      maintenanceCost: 700,
      chargeCost: 350,
      fuelCost: 450,
      graphDataFuel: points(xs, [150, 0, 0, 180, 120.25]),
      graphDataMaintenance: points(xs, [0, 400, 0, 0, 300]),
      graphDataCharge: points(xs, [0, 0, 250.5, 0, 99.75]),
    });
  });

  // The last value is the interval that holds the bills. For the week, interval 1 runs from 1.4 to
  // 2.8 days after Monday, so it is labelled June 17 but the only midnight in it is June 18. For
  // the month, June 18 is 17 days in, and 17 / 6 cut to a whole number is 2.
  it.each([
    ['thisweek', ['2025-06-16', '2025-06-17', '2025-06-18', '2025-06-20', '2025-06-21'], 1],
    ['thismonth', ['2025-06-01', '2025-06-07', '2025-06-13', '2025-06-19', '2025-06-25'], 2],
  ])('sums the bills of %s only', async (type, xs, at) => {
    const to = await signIn(app, 'billstats');
    const only = (y: number) => [0, 0, 0, 0, 0].map((z, i) => (i === at ? y : z));
    // Again the rounding shows: 120.25 becomes 120 and 99.75 becomes 100, while the exact total is
    // 520. Only bills inside the period count towards the distance, hence 150 instead of the 3350
    // of the whole life.
    expect(await analytics({ to, id: V.billstatsCorolla.id, type })).toEqual({
      status: true,
      km: 150,
      totalExpense: 520,
      maintenanceCost: 300,
      chargeCost: 100,
      fuelCost: 120,
      graphDataFuel: points(xs, only(120.25)),
      graphDataMaintenance: points(xs, only(300)),
      graphDataCharge: points(xs, only(99.75)),
    });
  });

  it('gives zeros over the life of a vehicle without bills', async () => {
    const reply = await analytics({ to: await signIn(app, 'billstats'), id: V.billstatsSunny.id });
    expect(reply).toMatchObject({ status: true, km: 0, totalExpense: 0, maintenanceCost: 0, chargeCost: 0, fuelCost: 0 });
    // Without bills the life still has a length, from the day the vehicle was added to the end of
    // today: May 19 to June 18 is 31 days, 6.2 per interval. The graph thus keeps its five points,
    // all at zero.
    expect(reply.graphDataCharge).toEqual(points(['2025-05-19', '2025-05-25', '2025-05-31', '2025-06-06', '2025-06-12'], [0, 0, 0, 0, 0]));
  });

  // "constructor" is a name that plain objects inherit, so looking up the period without checking
  // for own keys would find something. The interval count must be a JSON number, unlike bill
  // amounts, which may be texts, and zero would leave nothing to divide the period into.
  it.each([
    ['an unknown period', { type: 'yesterday' }],
    ['a period named like a built-in', { type: 'constructor' }],
    ['an interval that is text', { interval: '5' }],
    ['no intervals', { interval: 0 }],
  ])('refuses %s', async (_case, changes) => {
    const reply = await analytics({ to: await signIn(app, 'billstats'), id: V.billstatsCorolla.id, ...changes });
    expect(reply).toMatchObject({ status: false, msg: expect.any(String) });
  });
});

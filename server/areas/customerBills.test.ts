// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BILL_DEMO_ACCOUNTS, BILL_VEHICLES } from '../demo/billDemo';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, signIn, type SeededAccountName } from '../testSupport';

/**
 * Tests below compare whole bill lists, such as exactly one bill or none, so a bill left over from
 * another test would break them.
 */
const server = freshServerPerTest();
const post = server.post;
const customer = BILL_DEMO_ACCOUNTS.billme;
const vehicle = BILL_VEHICLES.billmeAltima;

/** The bodies in the order the forms send them, every value a text. */
const bodies = {
  // Dates are written month-day-year, so "8-5-2021" is expected back as 5 August 2021, and the
  // odometer text "012" as the number 12. The empty remarks are accepted and come back as an empty
  // text.
  maintainbill: (to: string) => ({
    to,
    userID: customer.memberId,
    plateNo: vehicle.plateNo,
    name: 'Brake service',
    date: '8-5-2021',
    odometer: '012',
    amount: '450',
    station: 'Sunrise workshop',
    remarks: '',
    category: 'Brakes',
  }),
  charges: (to: string) => ({ to, userID: customer.memberId, plateNo: vehicle.plateNo, name: 'Storage fee', date: '12-25-2020', odometer: '15000', amount: '75' }),
  fuelfill: (to: string) => ({
    to,
    userID: customer.memberId,
    title: 'Special 95',
    plateNo: vehicle.plateNo,
    date: '2-3-2020',
    odometer: '15010',
    amount: '120.5',
    quantity: '40',
    station: '',
  }),
};
type Kind = keyof typeof bodies;
/**
 * The list reply names its array differently from the route for two of the kinds. A kind added to
 * the bodies needs its entry here too, or the customer's list can't be read for it.
 */
const LIST_KEY = { fuelfill: 'fuelFilling', maintainbill: 'maintenanceBills', charges: 'charges' } as const;

/** The bills of the customer's vehicle of one kind, as the customer's own list gives them. */
async function customerList(kind: Kind) {
  // Signs in as the customer, not as the sender, so a bill found here has reached the account it
  // was meant for.
  const to = await signIn(server.app, 'billme');
  return (await post(`/list/${kind}/`, { to, id: vehicle.id })).data[LIST_KEY[kind]];
}

describe('bills a business enters for a customer', () => {
  // Each row gives the kind, the sender, the outlet expected on the bill and the stored values.
  // The business rows expect its main outlet, the branch row that branch's own outlet.
  it.each([
    ['maintainbill', 'business', SEED_IDS.branches.sunriseMain, { name: 'Brake service', date: '2021-08-05T00:00:00.000Z', odometer: 12, amount: 450, station: 'Sunrise workshop', remarks: '', category: 'Brakes' }],
    ['charges', 'branch', SEED_IDS.branches.sunriseSharjah, { name: 'Storage fee', date: '2020-12-25T00:00:00.000Z', odometer: 15000, amount: 75 }],
    ['fuelfill', 'business', SEED_IDS.branches.sunriseMain, { title: 'Special 95', date: '2020-02-03T00:00:00.000Z', odometer: 15010, amount: 120.5, quantity: 40, station: '' }],
  ] as const)('adds a %s bill from the %s as pending for the vehicle with that plate', async (kind, who, outlet, fields) => {
    const reply = await post(`/business/add/${kind}`, bodies[kind](await signIn(server.app, who as SeededAccountName)));
    expect(reply).toMatchObject({ status: true, msg: expect.any(String) });
    const list = await customerList(kind);
    // The array must hold exactly one bill, though that bill may have more properties than those
    // named. "addedBy" is "business" for a branch sender too; only "branchid" tells the two apart.
    expect(list).toEqual([
      expect.objectContaining({ ...fields, _id: reply.data._id, vid: vehicle.id, status: 'Pending', addedBy: 'business', branchid: outlet }),
    ]);
    if (kind !== 'charges') {
      // The customer's list of bills entered by businesses must hold this same bill, matched by
      // the id from the first reply.
      const pending = await post(`/list/businessadd/${kind}`, { to: await signIn(server.app, 'billme'), id: vehicle.id });
      expect(pending.data[LIST_KEY[kind]].map((b: { _id: string }) => b._id)).toEqual([reply.data._id]);
    }
  });

  it('finds the vehicle whatever the letter case and blanks of the plate', async () => {
    const to = await signIn(server.app, 'business');
    expect(await post('/business/add/charges', { ...bodies.charges(to), plateNo: ' d40007 ' })).toMatchObject({ status: true });
    expect(await customerList('charges')).toHaveLength(1);
  });

  // Each row spoils one field of an otherwise valid body, so the message can only come from that
  // field. "2-30-2021" has the right order but February has no 30th day, while "2021-08-05" fails
  // on its order. A business's member id gets the same answer as an unknown one.
  it.each([
    ['no customer', { userID: null }, 'Please select a customer'],
    ['an unknown member id', { userID: 'VT999999' }, 'Customer not found'],
    ['a business as the customer', { userID: 'VT100004' }, 'Customer not found'],
    ['no number plate', { plateNo: '' }, 'Please enter the number plate'],
    ["another customer's plate", { plateNo: BILL_VEHICLES.billaddCamry.plateNo }, 'This customer has no vehicle with that number plate'],
    ['an empty odometer reading', { odometer: '' }, 'Please enter the odometer reading'],
    ['an amount that is not a number', { amount: '45 AED' }, 'The amount must be a number'],
    ['a date in another order', { date: '2021-08-05' }, 'The date must be a real day written month-day-year, as 3-7-2021'],
    ['a day that does not exist', { date: '2-30-2021' }, 'The date must be a real day written month-day-year, as 3-7-2021'],
  ])('refuses a bill with %s and adds nothing', async (_case, changes, msg) => {
    const to = await signIn(server.app, 'business');
    expect(await post('/business/add/maintainbill', { ...bodies.maintainbill(to), ...changes })).toMatchObject({ status: false, msg });
    expect(await customerList('maintainbill')).toEqual([]);
  });

  it('takes bills only from a business or branch with an outlet', async () => {
    // The three callers are stopped at successive steps: no session, an account type that may not
    // bill, and a business without a main outlet. The outlet is looked up before the customer and
    // plate are read.
    const refusals = [
      [null, 'Invalid token'],
      ['customer', 'Only a business or branch can bill a customer'],
      // A business of the wallet flows has no outlet to bill from.
      ['redeembiz', 'Your outlet was not found'],
    ] as const;
    for (const [who, msg] of refusals) {
      // The cast below only satisfies the body builder's type; a null token is still sent as null.
      const to = who ? await signIn(server.app, who) : null;
      expect(await post('/business/add/fuelfill', { ...bodies.fuelfill(to as string), to })).toMatchObject({ status: false, msg });
    }
    // Read once after the loop, this covers all three refused requests.
    expect(await customerList('fuelfill')).toEqual([]);
  });
});

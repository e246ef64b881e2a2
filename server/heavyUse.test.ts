// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { PLAN_USED } from './areas/branchesStore';
import { CUSTOMER_BILL_REFUSALS } from './areas/customerBills';
import { BILL_DEMO_ACCOUNTS, BILL_VEHICLES } from './demo/billDemo';
import { planId } from './demo/businessDemo';
import { trustedProxiesFromEnv, writeLimitsFromEnv, type WriteLimits } from './demoConfig';
import { WALLET_MESSAGES } from './areas/wallet';
import { capReached } from './lib/caps';
import { TOO_MANY_WRITES } from './lib/writeRate';
import { SEED_IDS } from './demo/seed';
import { freshServerPerTest, postForm, samplePng, signIn, startApp, type SeededAccountName } from './testSupport';
import { SEED_VEHICLES, VEHICLE_BRANDS } from './demo/vehicleDemo';
import { WALLET_DEMO_ACCOUNTS } from './demo/walletDemo';

/**
 * Pushes the server to its limits: pending bills per vehicle, writes per minute, caps on what an
 * owner holds, requests sent together and one vehicle with 150,000 bills. Most blocks use
 * `limitedServer`, which sets small limits and a clock that stands still until a test moves it, so
 * a window fills after an exact number of writes and reopens on demand. Data is reseeded before
 * each test there, so every test signs in for itself. A test typically writes until it is refused,
 * then checks the message, what was stored and what makes room again.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const MINUTE = 60_000;
const billme = BILL_DEMO_ACCOUNTS.billme;
const altima = BILL_VEHICLES.billmeAltima;

/** A business's bill of `kind` for billme's Altima, as the business forms send it. */
const businessBill = (to: string, kind: 'maintainbill' | 'charges' | 'fuelfill' = 'charges') => ({
  to,
  userID: billme.memberId,
  plateNo: altima.plateNo,
  name: 'Storage fee',
  title: 'Special 95',
  date: '12-25-2020',
  odometer: '15000',
  amount: '75',
  quantity: kind === 'fuelfill' ? '40' : undefined,
});

/**
 * The server of a block of tests, with the given limits, reseeded before each test and with a clock
 * the tests move; `post` gives the decoded reply with its HTTP status under "code".
 */
function limitedServer(writeLimits: Partial<WriteLimits>) {
  // Time moves only through `pass`, so however slowly a test runs, its writes fall at the same
  // instant. The variable belongs to the block, not to a test: reseeding does not turn it back.
  let clock = Date.UTC(2030, 0, 1);
  const server = freshServerPerTest({ now: () => clock, writeLimits });
  return {
    // Stays a getter because `limitedServer` runs while the tests are being collected, before a
    // hook has started a server. For the same reason the tests take `app` out of this object
    // inside their bodies and not at block level.
    get app() {
      return server.app;
    },
    pass: (ms: number) => (clock += ms),
    // Callers that give no address all share the default one, so their writes without a session
    // add up. `code` is set first, which means that a reply with a `code` of its own would
    // overwrite the HTTP status.
    post: async (url: string, payload: object, remoteAddress = '203.0.113.9') => {
      const reply = await server.app.inject({ method: 'POST', url, payload, remoteAddress });
      return { code: reply.statusCode, ...reply.json() } as Json;
    },
  };
}
type LimitedServer = ReturnType<typeof limitedServer>;

describe('concurrent invitations on one free plan', () => {
  const server = freshServerPerTest();

  it('sends one invitation and answers every other with the refusal, keeping nothing of them', async () => {
    const to = await signIn(server.app, 'invitefree');
    // The chosen plan has room for one branch, and all eight invitations below name this same
    // payment, so they compete for a single place.
    const { businessPaymentId: payid } = await server.post('/branch/payment/select', { to, paymentid: planId(1, 0), branchNo: 1 });
    const emails = Array.from({ length: 8 }, (_, i) => `rush${i}@shop.example`);
    // All requests are started before one is awaited, so they overlap on the server. `Promise.all`
    // keeps the order of its input, which is what lets the position of the successful reply be
    // used further down to find the address it belongs to.
    const replies = await Promise.all(
      emails.map(async (email, i) => {
        const reply = await server.app.inject({
          method: 'POST',
          url: '/businesspayment/newbranch/add',
          payload: { to, payid, data: [{ email, ph: `050777200${i}` }] },
        });
        return { code: reply.statusCode, ...reply.json() };
      }),
    );
    // A refusal is an ordinary answer with status 200 here. A request that broke on the shared
    // plan would show up as another code.
    expect(replies.map((r) => r.code)).toEqual(emails.map(() => 200));
    const sent = replies.filter((r) => r.status === true);
    expect(sent).toHaveLength(1);
    for (const refused of replies.filter((r) => r.status !== true)) expect(refused).toMatchObject({ status: false, msg: PLAN_USED });

    // Only the invited address got mail, and the others are still free to use.
    const winner = emails[replies.indexOf(sent[0])];
    for (const email of emails) {
      const mails = (await server.post('/__test/mail', { to: email })).data;
      expect(mails).toHaveLength(email === winner ? 1 : 0);
      // `status` is true when an address is still free, so false is expected for the invited one.
      // An account left behind by a refused invitation would make its address count as taken.
      expect((await server.post('/check/email', { email, usertype: '2' })).status).toBe(email !== winner);
    }
  });
});

describe('the analytics of a vehicle with very many bills', () => {
  // A file database of this suite's own, so that the test can write the bills straight into it.
  let dir: string;
  let app: FastifyInstance;
  // 365 days after the date of the first bill, so the bills inserted below fill the year that ends
  // at the server's today.
  const NOW = Date.parse('2025-06-18T10:00:00.000Z');
  // Divisible by 3, so the three kinds get exactly 50,000 bills each and the expected costs are
  // whole numbers.
  const COUNT = 150_000;

  beforeAll(async () => {
    const root = join(process.cwd(), 'test-results', 'server');
    // `mkdtempSync` does not create missing parent directories, so the root has to exist before it
    // is called.
    mkdirSync(root, { recursive: true });
    dir = mkdtempSync(join(root, 'heavy-analytics-'));
    // The server comes first because the insert below needs the table `vehicle_bills` in this
    // file, and the test does not create it itself.
    app = await buildServer({ dbPath: join(dir, 'db.sqlite'), now: () => NOW });
    const db = new Database(join(dir, 'db.sqlite'));
    // One statement makes every row by counting i from 0 to COUNT - 1. The id is "77aa" and i as
    // 20 hex digits, 24 characters in all. The day is 2024-06-18 plus i * 365 / COUNT days: i = 0
    // gives that day itself, and i = 149,999 falls just short of 365 days, on 2025-06-17.
    try {
      // Bills of 1 each, the three kinds in turn, spread over the year up to today, the odometer rising by 2.
      db.prepare(
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < @count - 1)
         INSERT INTO vehicle_bills (id, kind, vehicle_id, branch_id, status, label, bill_date, odometer, amount, quantity)
         SELECT printf('77aa%020x', i), CASE i % 3 WHEN 0 THEN 'fuelfill' WHEN 1 THEN 'maintainbill' ELSE 'charges' END, @vehicle,
           NULL, 'Added', 'Bulk', strftime('%Y-%m-%dT00:00:00.000Z', '2024-06-18', '+' || (i * 365 / @count) || ' days'), 1000 + 2 * i, 1, NULL
         FROM n`,
      ).run({ count: COUNT, vehicle: BILL_VEHICLES.billstatsSunny.id });
    } finally {
      // This second connection is closed even when the insert throws, so that it does not hold the
      // file open until the directory is removed.
      db.close();
    }
  }, 120_000);
  afterAll(async () => {
    // The app has the database file open, and some platforms refuse to delete an open file, so
    // closing comes before removing.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers the figures of every bill', async () => {
    const to = await signIn(app, 'billstats');
    const reply = await app.inject({ method: 'POST', url: '/vehicle/detailed/analytics', payload: { to, id: BILL_VEHICLES.billstatsSunny.id, interval: 5 } });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // The odometer runs from 1,000 to 1,000 + 2 * 149,999 = 300,998, hence 299,998 km. Each bill
    // is 1, so the total equals the number of bills, 150,000, and each kind comes to 50,000.
    expect(body).toMatchObject({ status: true, km: 2 * (COUNT - 1), totalExpense: COUNT, fuelCost: COUNT / 3, maintenanceCost: COUNT / 3, chargeCost: COUNT / 3 });
    // The life runs from the first bill on: every bill lies in one of the intervals.
    expect(body.graphDataFuel[0].x).toBe('2024-06-18');
    const sum = (points: { y: number }[]) => points.reduce((total, p) => total + p.y, 0);
    // As each bill is 1, the points of the three graphs count bills. One left out at the border of
    // two intervals would make the sum too small, one counted in both too large.
    expect(sum(body.graphDataFuel) + sum(body.graphDataMaintenance) + sum(body.graphDataCharge)).toBe(COUNT);
  });
});

describe('the settings of the write limits', () => {
  it('reads them from the environment, 20 pending bills and 60 writes a minute by default', () => {
    // Matched in part only, since the settings also hold the caps that are checked in the next
    // test.
    expect(writeLimitsFromEnv({})).toMatchObject({
      pendingBillsPerVehicle: 20,
      writesPerAccount: { max: 60, windowMs: MINUTE },
      refusedWritesPerAccount: { max: 300, windowMs: MINUTE },
      guestWritesPerAddress: { max: 300, windowMs: MINUTE },
    });
    // The variables arrive as text and set the maximum alone; the window remains one minute.
    expect(
      writeLimitsFromEnv({ PENDING_BILLS_PER_VEHICLE: '5', WRITE_LIMIT_PER_MINUTE: '90', REFUSED_WRITE_LIMIT_PER_MINUTE: '400', GUEST_WRITE_LIMIT_PER_ADDRESS: '500' }),
    ).toMatchObject({
      pendingBillsPerVehicle: 5,
      writesPerAccount: { max: 90, windowMs: MINUTE },
      refusedWritesPerAccount: { max: 400, windowMs: MINUTE },
      guestWritesPerAddress: { max: 500, windowMs: MINUTE },
    });
    // A word, a negative number and an empty text all lead back to the defaults, so a mistyped
    // setting neither switches a limit off nor blocks all writes.
    expect(writeLimitsFromEnv({ PENDING_BILLS_PER_VEHICLE: 'none', WRITE_LIMIT_PER_MINUTE: '-3', REFUSED_WRITE_LIMIT_PER_MINUTE: '' })).toEqual(writeLimitsFromEnv({}));
  });

  it.each([
    ['BILLS_PER_VEHICLE', 'billsPerVehicle', 5000],
    ['VEHICLES_PER_OWNER', 'vehiclesPerOwner', 500],
    ['PHOTOS_PER_LISTING', 'photosPerListing', 40],
    ['TRANSACTIONS_PER_WALLET', 'transactionsPerWallet', 5000],
    ['OFFERS_PER_OUTLET', 'offersPerOutlet', 200],
    ['MENU_ITEMS_PER_OUTLET', 'menuItemsPerOutlet', 1000],
    ['PROPERTIES_PER_OWNER', 'propertiesPerOwner', 1000],
    ['JOB_ADS_PER_OUTLET', 'jobAdsPerOutlet', 200],
  ] as const)('reads the cap %s, %s, %i by default', (name, key, fallback) => {
    expect(writeLimitsFromEnv({})[key]).toBe(fallback);
    expect(writeLimitsFromEnv({ [name]: '7' })[key]).toBe(7);
    // Zero is treated like an unusable value: it gives the default and means neither "none
    // allowed" nor "no cap".
    expect(writeLimitsFromEnv({ [name]: '0' })[key]).toBe(fallback);
  });
});

describe('the pending-bill limit', () => {
  // Three is just enough for one bill of each kind, which is how the test fills it.
  const pendingServer = limitedServer({ pendingBillsPerVehicle: 3 });

  it("takes at most the setting's pending bills of one business for a vehicle, from all its outlets", async () => {
    const { post, app } = pendingServer;
    const main = await signIn(app, 'business');
    const branch = await signIn(app, 'branch');
    // Counts from the customer's side, with a fresh sign-in each time. The list of charges is
    // narrowed to the pending ones, while the other two lists are counted as they come.
    const pendingCount = async () => {
      const to = await signIn(app, 'billme');
      const lists = await Promise.all(['maintainbill', 'fuelfill'].map((kind) => post(`/list/businessadd/${kind}`, { to, id: altima.id })));
      const charges = (await post('/list/charges/', { to, id: altima.id })).data.charges.filter((b: Json) => b.status === 'Pending');
      return lists[0].data.maintenanceBills.length + lists[1].data.fuelFilling.length + charges.length;
    };

    // The three bills are spread over two outlets and three kinds. A count kept per outlet would
    // stand at two and one, and a count per kind at one each, so only a count for the whole
    // business is full after them.
    for (const [to, kind] of [[main, 'maintainbill'], [branch, 'fuelfill'], [main, 'charges']] as const) {
      expect(await post(`/business/add/${kind}`, businessBill(to, kind))).toMatchObject({ code: 200, status: true });
    }
    const refusal = { code: 200, status: false, msg: CUSTOMER_BILL_REFUSALS.tooManyPending(3) };
    // The fourth bill is refused from either outlet, and for a kind other than the one that filled
    // the last place.
    expect(await post('/business/add/charges', businessBill(main))).toMatchObject(refusal);
    expect(await post('/business/add/fuelfill', businessBill(branch, 'fuelfill'))).toMatchObject(refusal);
    // Still three: the refused bills left nothing behind.
    expect(await pendingCount()).toBe(3);

    // Another business still bills the vehicle; a decided bill makes room again.
    expect(await post('/business/add/charges', businessBill(await signIn(app, 'vehbiz')))).toMatchObject({ status: true });
    const to = await signIn(app, 'billme');
    // The list now also holds the charge of the other business, so the bill is picked by its
    // outlet. Rejecting the other one would make no room for this business.
    const [waiting] = (await post('/list/charges/', { to, id: altima.id })).data.charges.filter((b: Json) => b.branchid === SEED_IDS.branches.sunriseMain);
    expect(await post('/charges/reject', { to, id: altima.id, chargeid: waiting._id })).toMatchObject({ status: true });
    expect(await post('/business/add/charges', businessBill(main))).toMatchObject({ status: true });
    // One rejection frees one place, and the bill just before has taken it.
    expect(await post('/business/add/charges', businessBill(main))).toMatchObject(refusal);
  });
});

/** The add form's body of a customer's vehicle with the given plate. */
const vehicle = (to: string, plateNo: string) => ({
  to,
  ownerName: 'Bushra Karam',
  plateNo,
  chassisNo: 'JTDBR32E720099999',
  registerDate: '2021-03-05',
  expiryDate: '2026-03-04',
  inexpiryDate: '2026-03-10',
  brandId: VEHICLE_BRANDS[0].id,
  modelId: VEHICLE_BRANDS[0].models[0].id,
  branchid: null,
});
/**
 * Raised for each vehicle that the write-rate table sends, because that row sends four in one test
 * and each gets a plate of its own.
 */
let plates = 0;

/**
 * Has no `to`; senders spread it next to a token. Sending the same body repeatedly makes a new
 * property each time, which the cap on properties relies on.
 */
const property = {
  branchid: null, propertyType: 'Villa', ownership: 'Freehold', reType: 'rent', plotArea: '1800', plotAreaUnit: 'sq ft', amount: '80,000 - 120,000',
  description: 'Garden villa', address: 'Villa 5, Corniche Road', place: 'Al Barsha', street: 'Corniche Road', district: 'Dubai', state: 'Dubai',
  contactPerson: 'Amal Haddad', contactPhone: '+971 50 876 5401', lat: 25.2048, lon: 55.2708,
};

/**
 * The end date lies a month after the start of the tests' clock, 2030-01-01, so the ad is still
 * open after the single minutes that the tests let pass.
 */
const jobAd = {
  jobRole: 'Bakery Assistant', jobDescription: 'Help in the bakery.', gender: 'Any', salary: '2.5', vacancy: '2', qualification: 'High School',
  jobCategory: 'Hospitality', experience: '0-1', jobResponsibility: ['Bake bread'], jobType: 'Full Time', jobLocation: 'Ajman', requiredSkills: ['Baking'],
  end_date: '2030-02-01', isWalkin: false, venue: null, interviewDate: null, starting: '10:00',
};

describe('the write rate', () => {
  // Three accepted writes fill the minute, and the fourth is the first to be refused.
  const server = limitedServer({ writesPerAccount: { max: 3, windowMs: MINUTE } });
  const customerPng = (to: string) => [
    { name: 'to', value: to },
    { name: 'dp', filename: 'me.png', bytes: samplePng(), type: 'image/png' },
  ];
  // Each row holds a label, an account entitled to that write, and a function that sends it. The
  // server is passed in at the call, since no app exists yet when this table is built. A new row
  // needs a write that succeeds four times on fresh data: three to fill the window and one after
  // it.
  const writes: [string, SeededAccountName, (to: string, s: LimitedServer) => Promise<Json>][] = [
    ['a bill', 'billadd', (to, s) => s.post('/add/charges/', { to, id: BILL_VEHICLES.billaddCamry.id, name: 'Parking', date: '1-5-2021', odometer: '1', amount: '5' })],
    ["a business's bill", 'business', (to, s) => s.post('/business/add/charges', businessBill(to))],
    ['a coin transfer', 'walletpay', (to, s) => s.post('/wallet/transfer', { to, userid: WALLET_DEMO_ACCOUNTS.walletget.memberId, rid: '', amount: '1' })],
    ['an enquiry', 'customer', (to, s) => s.post('/customer/enquiry/', { to, branchid: SEED_IDS.branches.sunriseMain, subject: 'Hours', description: 'Open on Friday?' })],
    ['an upload', 'customer', (to, s) => postForm(s.app, '/customer/add/dp', customerPng(to))],
    ['a vehicle', 'vehadd', (to, s) => s.post('/add/vehicle/', vehicle(to, `R ${++plates}`))],
    ['a top-up', 'walletup', (to, s) => s.post('/wallet/topup', { to, rid: SEED_IDS.regions.dubai, amount: 500 })],
    ['an offer', 'offeradd', (to, s) => s.post('/offer/add', { to, name: 'Weekend Detailing', description: 'Half price.', eligibility: 'Saloon cars.', starts: '2031-01-01', ends: '2031-01-02' })],
    ['a menu item', 'menuadd', (to, s) => s.post('/menucard/add/item', { to, name: 'Falafel Wrap', description: 'With tahini.', price: '14', foodCategory: 'Starters', foodType: 'veg', cuisine: 'Arabic' })],
    ['a property', 'customer', (to, s) => s.post('/realestate/mydata/add', { to, ...property })],
    ['a job ad', 'jobsadd', (to, s) => s.post('/career/job/add', { to, ...jobAd })],
    ['feedback', 'customer', (to, s) => s.post('/feedback/add/', { to, category: null, feedback: 'The map is great' })],
  ];

  it.each(writes)('counts %s towards the write rate of its account and refuses it past the rate', async (_case, who, send) => {
    const to = await signIn(server.app, who);
    for (let i = 0; i < 3; i++) expect(await send(to, server)).toMatchObject({ status: true });
    // The clock has not moved since the first write, so the whole minute is still to wait and the
    // message says so.
    expect(await send(to, server)).toMatchObject({ status: false, msg: `${TOO_MANY_WRITES} Please try again in 1 minute` });
    // Exactly the length of the window: the next write is accepted at 60,000 ms, not just some
    // time later.
    server.pass(MINUTE);
    expect(await send(to, server)).toMatchObject({ status: true });
  });

  it("shares one count among an account's writes, leaves reads and other accounts alone, and clears with the test reset", async () => {
    const { post, app } = server;
    const to = await signIn(app, 'billadd');
    const camry = BILL_VEHICLES.billaddCamry.id;
    const bill = { to, id: camry, name: 'Parking', date: '1-5-2021', odometer: '1', amount: '5' };
    // Three writes through three routes, one of them a form with a file, use up the single count
    // of the account. Counts kept per route would stand at one each.
    expect(await post('/add/charges/', bill)).toMatchObject({ status: true });
    expect(await post('/customer/enquiry/', { to, branchid: SEED_IDS.branches.sunriseMain, subject: 'Hours', description: 'Open?' })).toMatchObject({ status: true });
    expect(await postForm(app, '/customer/add/dp', customerPng(to))).toMatchObject({ status: true });
    // Five reads are more than the three writes allowed, and they come when the allowance is
    // already spent, yet each is answered.
    for (let i = 0; i < 5; i++) expect((await post('/list/charges/', { to, id: camry })).status).toBe(true);
    const refused = await post('/add/charges/', bill);
    expect(refused).toMatchObject({ code: 200, status: false, msg: expect.stringContaining(TOO_MANY_WRITES) });
    // One charge, the first: the refused one was not stored.
    expect((await post('/list/charges/', { to, id: camry })).data.charges).toHaveLength(1);

    // Another account, and a guest counted by address.
    const other = await signIn(app, 'customer');
    expect(await post('/customer/enquiry/', { to: other, branchid: SEED_IDS.branches.sunriseMain, subject: 'Hours', description: 'Open?' })).toMatchObject({ status: true });
    const guest = { to: null, branchid: SEED_IDS.branches.sunriseMain, name: 'Sam', ph: '0501234567', email: 'sam@mail.example', subject: 'Hours', description: 'Open?' };
    for (let i = 0; i < 3; i++) expect(await post('/guest/enquiry/', guest, '198.51.100.4')).toMatchObject({ status: true });
    expect(await post('/guest/enquiry/', guest, '198.51.100.4')).toMatchObject({ status: false, msg: expect.stringContaining(TOO_MANY_WRITES) });
    expect(await post('/guest/enquiry/', guest, '198.51.100.5')).toMatchObject({ status: true });

    // The clock stands still in this test, so the write below can succeed only because the reset
    // emptied the counts. The account signs in again instead of using the token from before the
    // reset.
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await post('/add/charges/', { ...bill, to: await signIn(app, 'billadd') })).toMatchObject({ status: true });
  });
});

describe('refused writes', () => {
  // Two separate counts per account: three accepted writes and five refused ones in a minute.
  const server = limitedServer({ writesPerAccount: { max: 3, windowMs: MINUTE }, refusedWritesPerAccount: { max: 5, windowMs: MINUTE } });
  // Only the plate differs from an acceptable bill, so the refusal has no other cause.
  const wrongPlate = (to: string) => ({ ...businessBill(to), plateNo: 'X 99999' });
  // Name and declared type are those of a proper picture; only the bytes are wrong.
  const textFile = (to: string) => [
    { name: 'to', value: to },
    { name: 'dp', filename: 'me.png', bytes: Buffer.from('not a picture'), type: 'image/png' },
  ];
  // Each row pairs a refused and an accepted write to the same route and by the same account, so
  // the tests compare the two counts and nothing else.
  const refusals: [string, SeededAccountName, (to: string) => Promise<Json>, (to: string) => Promise<Json>][] = [
    ['bills with a mistyped plate', 'business', (to) => server.post('/business/add/charges', wrongPlate(to)), (to) => server.post('/business/add/charges', businessBill(to))],
    ['forms without a picture', 'customer', (to) => postForm(server.app, '/customer/add/dp', textFile(to)), (to) => postForm(server.app, '/customer/add/dp', [{ name: 'to', value: to }, { name: 'dp', filename: 'me.png', bytes: samplePng(), type: 'image/png' }])],
  ];

  it.each(refusals)('leave the allowance whole: after four %s, three right ones go through', async (_case, who, refused, right) => {
    const to = await signIn(server.app, who);
    // Four is above the write limit of three and below the refusal limit of five. If refusals used
    // up the write allowance, the first right write below would already be turned away.
    for (let i = 0; i < 4; i++) expect(await refused(to)).toMatchObject({ status: false });
    for (let i = 0; i < 3; i++) expect(await right(to)).toMatchObject({ status: true });
    expect(await right(to)).toMatchObject({ status: false, msg: `${TOO_MANY_WRITES} Please try again in 1 minute` });
  });

  it.each(refusals)('count under their own limit: past five %s, every write waits for the window', async (_case, who, refused, right) => {
    const to = await signIn(server.app, who);
    // The first five get the reason of their own refusal, not the message about the rate. That
    // message starts with the sixth write.
    for (let i = 0; i < 5; i++) expect((await refused(to)).msg).not.toContain(TOO_MANY_WRITES);
    // None of the three accepted writes has been used, and a correct write is still turned away: a
    // full count of refusals blocks the account's right writes as well.
    expect(await right(to)).toMatchObject({ status: false, msg: expect.stringContaining(TOO_MANY_WRITES) });
    expect(await refused(to)).toMatchObject({ status: false, msg: expect.stringContaining(TOO_MANY_WRITES) });
    server.pass(MINUTE);
    expect(await right(to)).toMatchObject({ status: true });
  });

  it('count for the address when no session is sent, and not for any account', async () => {
    // The vehicle id is a real one, so the missing session is the only fault.
    const noSession = { to: null, id: BILL_VEHICLES.billaddCamry.id, name: 'Parking', date: '1-5-2021', odometer: '1', amount: '5' };
    for (let i = 0; i < 5; i++) expect(await server.post('/add/charges/', noSession)).toMatchObject({ msg: 'Invalid token' });
    // Past five, the message about the rate takes the place of "Invalid token", while another
    // address still gets the usual answer.
    expect(await server.post('/add/charges/', noSession)).toMatchObject({ msg: expect.stringContaining(TOO_MANY_WRITES) });
    expect(await server.post('/add/charges/', noSession, '198.51.100.20')).toMatchObject({ msg: 'Invalid token' });
    const to = await signIn(server.app, 'billadd');
    // Sent from the same default address, but with a session: the address's full count does not
    // hold up an account that signs in there.
    expect(await server.post('/add/charges/', { ...noSession, to })).toMatchObject({ status: true });
  });
});

describe('writes sent at once', () => {
  const server = limitedServer({ writesPerAccount: { max: 3, windowMs: MINUTE } });

  it('pass the rate no further than one at a time', async () => {
    const to = await signIn(server.app, 'vehadd');
    // Twenty requests overlap, each with a plate of its own. If the count were read at one moment
    // and raised at a later one, several requests could see the same free place and more than
    // three would pass.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => server.post('/add/vehicle/', vehicle(to, `Q ${i}`))));
    expect(replies.filter((r) => r.status === true)).toHaveLength(3);
    for (const r of replies.filter((r) => r.status !== true)) expect(r.msg).toContain(TOO_MANY_WRITES);
    // The stored vehicles agree with the replies: three, and none from a refused request.
    expect((await server.post('/list/vehicle/', { to })).data).toHaveLength(3);
  });
});

describe("guests' writes", () => {
  // `writesPerAccount` is also the allowance of one guest, here 2, while the address as a whole
  // may send 5.
  const server = limitedServer({ writesPerAccount: { max: 2, windowMs: MINUTE }, guestWritesPerAddress: { max: 5, windowMs: MINUTE } });
  const enquiry = (name: string, ph: string, email: string) => ({
    to: null, branchid: SEED_IDS.branches.sunriseMain, name, ph, email, subject: 'Hours', description: 'Open on Friday?',
  });
  const send = (body: object, from = '203.0.113.30') => server.post('/guest/enquiry/', body, from);

  it('count per address and contact, under a cap for the whole address', async () => {
    const sam = enquiry('Sam', '0501234567', 'sam@mail.example');
    const rana = enquiry('Rana', '0507654321', 'rana@mail.example');
    for (let i = 0; i < 2; i++) expect(await send(sam)).toMatchObject({ status: true });
    // The same guest however the contact is written; another guest at the same address has an allowance of its own.
    expect(await send({ ...sam, ph: '050 123 4567', email: 'Sam@Mail.example ' })).toMatchObject({ status: false, msg: expect.stringContaining(TOO_MANY_WRITES) });
    for (let i = 0; i < 2; i++) expect(await send(rana)).toMatchObject({ status: true });
    // Sam 2, Rana 2 and this one make 5. Sam's refused third enquiry is not among them; had it
    // counted, this one would be the sixth and would be refused.
    expect(await send(enquiry('Omar', '0501112222', 'omar@mail.example'))).toMatchObject({ status: true });
    // Five from the address in all: the next guest there waits; another address does not.
    expect(await send(enquiry('Lina', '0503334444', 'lina@mail.example'))).toMatchObject({ status: false, msg: expect.stringContaining(TOO_MANY_WRITES) });
    expect(await send(enquiry('Lina', '0503334444', 'lina@mail.example'), '198.51.100.31')).toMatchObject({ status: true });
    // One step ends both windows, that of the guest and that of the address.
    server.pass(MINUTE);
    expect(await send(sam)).toMatchObject({ status: true });
  });
});

describe('the client address behind a proxy', () => {
  // With a single write allowed, the second enquiry shows at once whether it was counted together
  // with the first.
  const writeLimits = { writesPerAccount: { max: 1, windowMs: MINUTE } };
  // Both enquiries carry the same contact, so nothing but the address can set them apart.
  const guest = { to: null, branchid: SEED_IDS.branches.sunriseMain, name: 'Sam', ph: '0501234567', email: 'sam@mail.example', subject: 'Hours', description: 'Open?' };
  // Gives the connection's address and the forwarded one separately, so each row can combine a
  // sender with a claim.
  const enquire = async (app: FastifyInstance, remoteAddress: string, forwardedFor: string) =>
    (await app.inject({ method: 'POST', url: '/guest/enquiry/', payload: guest, remoteAddress, headers: { 'x-forwarded-for': forwardedFor } })).json();

  it.each([
    ['is the connection\'s without the setting', undefined, '10.0.0.1', false],
    ['is the forwarded one from a trusted proxy', '10.0.0.1, 192.168.0.0/16', '10.0.0.1', true],
    ['is the forwarded one from a trusted range', '10.0.0.1, 192.168.0.0/16', '192.168.4.5', true],
    ['is the connection\'s from any other sender', '10.0.0.1', '10.0.0.2', false],
  ])('%s', async (_case, trustProxy, proxy, forwarded) => {
    // The setting is handed over at the start, so each row needs a server of its own, closed in
    // `finally` even when an expectation fails.
    const app = await startApp({ testMode: true, writeLimits, trustProxy });
    try {
      expect(await enquire(app, proxy, '198.51.100.40')).toMatchObject({ status: true });
      // A second guest at another forwarded address: counted apart only when the forwarded address is believed.
      expect((await enquire(app, proxy, '198.51.100.41')).status).toBe(forwarded);
    } finally {
      await app.close();
    }
  });

  // A blank value counts as not set. Otherwise the spaces around the commas go, while addresses,
  // ranges and a name such as loopback are kept in their order.
  it.each([
    [{}, undefined],
    [{ TRUST_PROXY: ' ' }, undefined],
    [{ TRUST_PROXY: '10.0.0.1, 172.16.0.0/12,::1, loopback' }, '10.0.0.1,172.16.0.0/12,::1,loopback'],
  ])('reads TRUST_PROXY %j', (env, expected) => {
    expect(trustedProxiesFromEnv(env)).toBe(expected);
  });

  // In turn: a host name, a prefix longer than the 32 bits of an IPv4 address, two slashes, and an
  // empty entry between commas. Each throws instead of being skipped, so a mistake in the list
  // does not quietly change who is trusted.
  it.each(['proxy.example', '10.0.0.0/33', '10.0.0.1/8/8', '10.0.0.1,,10.0.0.2'])('stops the start for TRUST_PROXY %j', (value) => {
    expect(() => trustedProxiesFromEnv({ TRUST_PROXY: value })).toThrow(`not "`);
  });
});

describe('what one vehicle, wallet or owner holds', () => {
  // Small, so that few writes reach them. The test below stops adding after at most eleven tries,
  // so a cap above ten would never be reached there.
  const caps = {
    billsPerVehicle: 4, vehiclesPerOwner: 3, photosPerListing: 6, transactionsPerWallet: 5,
    offersPerOutlet: 3, menuItemsPerOutlet: 3, propertiesPerOwner: 3, jobAdsPerOutlet: 3,
  };
  const server = limitedServer(caps);
  // `field` is the name under which the route expects the record's id: `id` for a vehicle, `reId`
  // for a property.
  const photo = (to: string, field: string, id: string) => [
    { name: 'to', value: to },
    { name: field, value: id },
    { name: 'photos', filename: 'a.png', bytes: samplePng(), type: 'image/png' },
  ];
  const camry = BILL_VEHICLES.billaddCamry.id;
  const landCruiser = SEED_VEHICLES.amalLandCruiser.id;
  const villa = '66cc05000000000000000001';
  // Label, account, a function that adds one record, the refusal expected at the cap, and a
  // function that removes a record by what its adding replied. The index given to the adder keeps
  // names and plates apart. The remover is undefined for wallet transactions, which the test only
  // fills up.
  type Cap = [
    string,
    SeededAccountName,
    (to: string, i: number) => Promise<Json>,
    string,
    ((to: string, added: Json) => Promise<Json>) | undefined,
  ];
  // The routes name a new record differently in their replies, such as `data._id`, `vid`,
  // `offerId` or a list of photos, so each remover takes the id from its own place. For a
  // vehicle's photos it is the first of the list: whichever photo goes, one place is free.
  const capped: Cap[] = [
    ['fuel bills of a vehicle', 'billadd', (to, i) => server.post('/add/fuelfill/', { to, id: camry, title: `Fill ${i}`, date: '1-5-2021', odometer: '10', amount: '50', quantity: '20' }),
      capReached('A vehicle', caps.billsPerVehicle, 'bills of each kind'), (to, added) => server.post('/delete/fuelfill/', { to, id: camry, fuelid: added.data._id })],
    ["vehicles of a customer", 'vehadd', (to, i) => server.post('/add/vehicle/', vehicle(to, `C ${i}`)),
      capReached('You', caps.vehiclesPerOwner, 'vehicles'), (to, added) => server.post('/delete/vehicle/', { to, id: added.vid })],
    ['photos of a vehicle', 'customer', (to) => postForm(server.app, '/vehicle/add/document/', photo(to, 'id', landCruiser)),
      capReached('A vehicle', caps.photosPerListing, 'photos'), (to, added) => server.post('/vehicle/delete/document', { to, id: landCruiser, key: added.data.documents[0] })],
    ['photos of a property', 'customer', (to) => postForm(server.app, '/realestate/upload/photos', photo(to, 'reId', villa)),
      capReached('A property', caps.photosPerListing, 'photos'), (to, added) => server.post('/realestate/delete/photo', { to, reId: villa, key: added.data.photos.at(-1) })],
    ['transactions of a wallet', 'walletup', (to) => server.post('/wallet/topup', { to, rid: SEED_IDS.regions.dubai, amount: 500 }),
      WALLET_MESSAGES.full(caps.transactionsPerWallet), undefined],
    ['offers of an outlet', 'offeradd', (to, i) => server.post('/offer/add', { to, name: `Offer ${i}`, description: 'Half price.', eligibility: 'All.', starts: '2031-01-01', ends: '2031-01-02' }),
      capReached('An outlet', caps.offersPerOutlet, 'offers'), (to, added) => server.post('/offer/delete', { to, offerId: added.offerId })],
    ['items of a menu', 'menuadd', (to, i) => server.post('/menucard/add/item', { to, name: `Wrap ${i}`, description: 'With tahini.', price: '14', foodCategory: 'Starters', foodType: 'veg', cuisine: 'Arabic' }),
      capReached('A menu', caps.menuItemsPerOutlet, 'items'), (to, added) => server.post('/menucard/delete/item', { to, itemId: added.itemId })],
    ['properties of a customer', 'vehadd', (to) => server.post('/realestate/mydata/add', { to, ...property }),
      capReached('You', caps.propertiesPerOwner, 'properties'), (to, added) => server.post('/realestate/mydata/delete', { to, reId: added.reId })],
    ['job ads of an outlet', 'jobsadd', (to, i) => server.post('/career/job/add', { to, ...jobAd, jobRole: `Baker ${i}` }),
      capReached('An outlet', caps.jobAdsPerOutlet, 'job ads'), (to, added) => server.post(`/career/job/delete/${added.data._id}`, { to })],
  ];

  it.each(capped)('are capped: %s', async (_case, who, add, refusal, remove) => {
    const to = await signIn(server.app, who);
    const added: Json[] = [];
    let reply = await add(to, 0);
    // Adds until the first refusal and not a fixed number of times, so records already held by the
    // account do no harm. Starting from none with a cap of 3, the adds 0, 1 and 2 pass and the add
    // with i = 3 ends the loop. The bound of 10 stops it if no refusal comes.
    for (let i = 1; reply.status === true && i <= 10; i++) {
      added.push(reply);
      reply = await add(to, i);
    }
    // Without this an account that was full from the start would pass the test without one
    // accepted add.
    expect(added.length).toBeGreaterThan(0);
    expect(reply).toMatchObject({ status: false, msg: refusal });
    if (!remove) return;
    // What is held is what counts: one taken away makes room for one.
    expect(await remove(to, added.at(-1)!)).toMatchObject({ status: true });
    // 20 and 21 lie beyond the indexes used by the loop, so no name or plate is repeated.
    expect(await add(to, 20)).toMatchObject({ status: true });
    expect(await add(to, 21)).toMatchObject({ status: false, msg: refusal });
  });

  it("refuses a business's bill for a vehicle whose list of that kind is full, until the customer rejects one", async () => {
    const main = await signIn(server.app, 'business');
    const full = CUSTOMER_BILL_REFUSALS.vehicleFull(caps.billsPerVehicle);
    const replies: Json[] = [];
    // `<=` sends one bill more than the cap: with a cap of 4, five are sent and the last one is
    // the refused one.
    for (let i = 0; i <= caps.billsPerVehicle; i++) replies.push(await server.post('/business/add/charges', businessBill(main)));
    expect(replies.at(-1)).toMatchObject({ status: false, msg: full });
    const to = await signIn(server.app, 'billme');
    const charges = (await server.post('/list/charges/', { to, id: altima.id })).data.charges;
    // Exactly the cap: the customer's list holds what was accepted and not the refused bill.
    expect(charges).toHaveLength(caps.billsPerVehicle);
    const waiting = charges.find((b: Json) => b.status === 'Pending');
    expect(await server.post('/charges/reject', { to, id: altima.id, chargeid: waiting._id })).toMatchObject({ status: true });
    expect(await server.post('/business/add/charges', businessBill(main))).toMatchObject({ status: true });
  });

  it('refuses a transfer to a full wallet, and moves no coin', async () => {
    const payer = await signIn(server.app, 'walletpay');
    const receiver = await signIn(server.app, 'walletget');
    // This route is a GET, so the token travels in the header `to` instead of a body.
    const balance = async (to: string) => (await server.app.inject({ method: 'GET', url: `/user/wallet/mine/${SEED_IDS.regions.dubai}`, headers: { to } })).json().data;
    expect(await server.post('/wallet/create', { to: receiver, rid: SEED_IDS.regions.dubai })).toMatchObject({ status: true });
    let reply: Json;
    // Fills the wallet by topping it up until a top-up is refused. Only that refusal ends the
    // loop, so it depends on the cap of 5 transactions being kept.
    do reply = await server.post('/wallet/topup', { to: receiver, rid: SEED_IDS.regions.dubai, amount: 500 });
    while (reply.status === true);
    // Both balances are taken after the top-ups, so the transfer is the only thing that could
    // change them.
    const before = [(await balance(payer)).amount, (await balance(receiver)).amount];
    const transfer = { to: payer, userid: WALLET_DEMO_ACCOUNTS.walletget.memberId, rid: '', amount: '1' };
    expect(await server.post('/wallet/transfer', transfer)).toMatchObject({ status: false, msg: WALLET_MESSAGES.receiverFull(caps.transactionsPerWallet) });
    // Comparing both sides also catches a transfer carried out by half, where the payer has lost
    // the coin and the receiver never got it.
    expect([(await balance(payer)).amount, (await balance(receiver)).amount]).toEqual(before);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, seededToday, signIn } from '../testSupport';
import { MARKET_DEMO_BUSINESS, SEED_VEHICLES, VEHICLE_BRANDS } from '../demo/vehicleDemo';

/**
 * Plays the used-vehicle market through its routes as sellers, other customers, businesses and
 * guests, against seeded vehicles whose ids, prices and view counts the expectations rely on.
 * Tests alter that data by selling, editing, withdrawing, viewing and deleting, and each counts on
 * starting from the seed again. A change is usually checked by a second request, to the vehicle,
 * its sale or the market list, instead of by the first reply alone.
 */
const server = freshServerPerTest();
const post = server.post;
const v = SEED_VEHICLES;
/**
 * Asks as a guest unless the body brings its own `to`, which then replaces the null.
 */
const list = (body: Record<string, unknown>) => post('/service/buy_sell/used/list/', { to: null, ...body });
/**
 * A list entry's own _id is the sale's; the vehicle's id, which the seeds are compared by, is one
 * level down under `vid`.
 */
const ids = (entries: { vid: { _id: string } }[]) => entries.map((e) => e.vid._id);

describe('putting a vehicle on sale', () => {
  it('offers an own vehicle once, as typed, and lists it in the seller\'s region', async () => {
    const to = await signIn(server.app, 'sellnew');
    const id = v.sellnewCorolla.id;
    // The amount goes in as text and comes back as a number: "38000.50" is stored as 38000.5.
    expect(await post('/sell/vehicle/', { to, amount: '38000.50', description: 'One owner', id })).toMatchObject({ status: true, msg: expect.any(String) });
    expect(await post('/view/vehicle/', { to, id })).toMatchObject({ data: { forSale: true, saleDetails: { amount: 38000.5, description: 'One owner', views: 0 } } });
    expect(await post('/sell/vehicle/view', { to, id })).toMatchObject({ status: true, data: { amount: 38000.5, description: 'One owner' } });
    // No `rid` is given, so the list falls back to the region of the signed-in account.
    expect(ids((await list({ to })).custData)).toContain(id);
    // The check for an existing sale comes before the amount and description are read, so this
    // message wins whatever the new values are.
    expect(await post('/sell/vehicle/', { to, amount: '1', description: 'again', id })).toMatchObject({ status: false, msg: 'This vehicle is already for sale' });
  });

  it.each([
    ['no amount', { amount: '' }, 'Please enter the selling amount as a number greater than 0'],
    ['a zero amount', { amount: '0' }, 'Please enter the selling amount as a number greater than 0'],
    ['a negative amount', { amount: '-5' }, 'Please enter the selling amount as a number greater than 0'],
    ['grouping commas', { amount: '38,000' }, 'Please enter the selling amount as a number greater than 0'],
    ['an empty description', { description: '  ' }, 'Please enter a description'],
    ['no description', { description: null }, 'Please enter a description'],
  ])('refuses %s', async (_case, changes, msg) => {
    const to = await signIn(server.app, 'sellrefuse');
    // `changes` is spread last, so each case spoils one field of a body that is otherwise
    // acceptable. "0" is well-formed decimal text and falls to the greater-than-0 rule, while "-5"
    // and "38,000" do not even match the number pattern.
    const body = { to, amount: '20000', description: 'Clean', id: v.sellrefuseAltima.id, ...changes };
    expect(await post('/sell/vehicle/', body)).toMatchObject({ status: false, msg });
    // The refused offer left no sale behind.
    expect(await post('/sell/vehicle/view', { to, id: v.sellrefuseAltima.id })).toMatchObject({ status: false });
  });

  it.each([
    ['another customer\'s vehicle', 'sellnew', v.sellrefuseAltima.id],
    ['an unknown id', 'sellnew', '0'.repeat(24)],
    ['an id that is no record id', 'sellnew', "x' OR 1=1"],
  ])('refuses %s', async (_case, account, id) => {
    const to = await signIn(server.app, account as 'sellnew');
    // The four routes look the vehicle up among the caller's own before anything else, so another
    // customer's vehicle and an unknown id get the same answer. Amount and description are valid
    // here to leave the id as the sole cause.
    for (const path of ['/sell/vehicle/', '/sell/vehicle/view', '/sell/vehicle/edit', '/sell/vehicle/delete']) {
      expect(await post(path, { to, amount: '100', description: 'x', id })).toMatchObject({ status: false, msg: 'Vehicle not found' });
    }
  });

  it('needs a session', async () => {
    expect(await post('/sell/vehicle/', { to: null, amount: '100', description: 'x', id: v.sellnewCorolla.id })).toMatchObject({ status: false });
  });
});

describe('editing and withdrawing a sale', () => {
  it('edits amount and description of a vehicle on sale, with the same rules', async () => {
    const to = await signIn(server.app, 'selledit');
    const id = v.selleditCivic.id;
    expect(await post('/sell/vehicle/view', { to, id })).toMatchObject({ status: true, data: { amount: 52000, description: 'Automatic, sunroof, agency maintained.' } });
    expect(await post('/sell/vehicle/edit', { to, amount: '50000', description: 'Price dropped', id })).toMatchObject({
      status: true,
      data: { amount: 50000, description: 'Price dropped' },
    });
    // "cheap" is refused before the update is run, so the view below must still show the 50000 of
    // the edit before it.
    expect(await post('/sell/vehicle/edit', { to, amount: 'cheap', description: 'x', id })).toMatchObject({ status: false });
    expect(await post('/sell/vehicle/view', { to, id })).toMatchObject({ data: { amount: 50000, description: 'Price dropped' } });
  });

  it('withdraws a sale: the vehicle leaves the lists, and a second withdrawal or an edit is refused', async () => {
    const to = await signIn(server.app, 'sellwithdraw');
    const id = v.sellwithdrawSportage.id;
    expect(await post('/sell/vehicle/delete', { to, id })).toMatchObject({ status: true });
    // The region is named because this list is asked for as a guest, who has no account region to
    // fall back on.
    expect(ids((await list({ rid: SEED_IDS.regions.abuDhabi })).custData)).not.toContain(id);
    expect(await post('/view/vehicle/', { to, id })).toMatchObject({ data: { forSale: false } });
    // The sale's former id stops working too, not just its place in the list.
    expect(await post(`/service/buy_sell/used/view/${v.sellwithdrawSportage.sale!.id}`, { to: null })).toMatchObject({ status: false });
    // Removing reports whether there was a sale to remove, which is how a second withdrawal is
    // told from the first.
    expect(await post('/sell/vehicle/delete', { to, id })).toMatchObject({ status: false, msg: 'This vehicle is not for sale' });
    expect(await post('/sell/vehicle/edit', { to, amount: '1', description: 'x', id })).toMatchObject({ status: false, msg: 'This vehicle is not for sale' });
  });
});

describe('the used-vehicle list with a filter', () => {
  const toyota = VEHICLE_BRANDS.find((b) => b.bname === 'Toyota')!;
  const dubai = SEED_IDS.regions.dubai;

  it.each([
    ['a brand', { brandId: toyota.id }, [v.seller1Camry, v.usedoldLandCruiser]],
    ['a model', { brandId: toyota.id, modelId: toyota.models[2].id }, [v.usedoldLandCruiser]],
    ['the default price range', { minPrice: '100000.0', maxPrice: '10000000.0' }, [v.seller5Patrol, v.usedyday]],
    ['a lower bound alone', { minPrice: '97000.0' }, [v.seller4Explorer, v.seller5Patrol, v.usedyday, v.usedoldLandCruiser]],
    ['a range with nothing in it', { minPrice: '200.0', maxPrice: '100.0' }, []],
    ['"null" and empty keys as no filter', { brandId: 'null', modelId: '' }, null],
  ])('narrows Dubai by %s', async (_case, filter, expected) => {
    // The ids are compared in order, so the cases also fix the sequence of the list. An expected
    // null means the same list as with no filter, fetched by a second request. A minimum of 200
    // with a maximum of 100 is answered as an empty list, not as an error.
    const reply = await list({ rid: dubai, ...filter });
    expect(reply.status).toBe(true);
    const all = ids((await list({ rid: dubai })).custData);
    expect(ids(reply.custData)).toEqual(expected === null ? all : expected.map((x) => x.id));
  });

  it('narrows the outlets\' vehicles alike', async () => {
    const reply = await list({ rid: SEED_IDS.regions.abuDhabi, minPrice: '30000.0', maxPrice: '160000.0' });
    // Outlets' vehicles come under `branchData`, apart from the customers', but go through the
    // same price bounds.
    expect(ids(reply.branchData)).toEqual([v.carbizPatrol, v.carbizElantra].map((x) => x.id));
  });

  it.each([
    ['a brand id that is no record id', { brandId: "1' OR '1'='1" }, 'Brand not found'],
    ['a price that is no number', { minPrice: 'cheap' }, 'Please give the prices as numbers'],
  ])('refuses %s', async (_case, filter, msg) => {
    // A refusal still carries both lists, empty, so a caller can read them without checking the
    // status first.
    expect(await list({ rid: dubai, ...filter })).toMatchObject({ status: false, msg, custData: [], branchData: [] });
  });
});

describe('one vehicle on sale', () => {
  const sale = v.seller1Camry.sale!.id;

  it('gives the sale, the vehicle and the seller\'s contact to a guest, counting the view', async () => {
    const reply = await post(`/service/buy_sell/used/view/${sale}`, { to: null });
    // The seed has 42 views. The reply adds this visit to the count it read, giving 43, and the
    // signed-in customer further down makes it 44.
    expect(reply).toMatchObject({
      status: true,
      data: { _id: sale, amount: 58500, views: 43, description: 'Hybrid, pearl white, no accidents.', createDate: expect.any(String), vid: { _id: v.seller1Camry.id } },
      info: {
        images: expect.any(Array),
        ownerName: 'Faris Qasim',
        ph: '+971501234701',
        email: 'seller1@example.com',
        km: 64000,
        registerDate: seededToday(v.seller1Camry.registerDate),
        expiryDate: seededToday(v.seller1Camry.expiryDate),
        insuranceExpiry: seededToday(v.seller1Camry.inexpiryDate),
      },
    });
    // The images are the document list of the vehicle record itself, one for each seeded photo.
    expect(reply.info.images).toEqual(reply.data.vid.documents);
    expect(reply.info.images).toHaveLength(v.seller1Camry.photos.length);
    expect((await post(`/service/buy_sell/used/view/${sale}`, { to: await signIn(server.app, 'customer') })).data.views).toBe(44);
  });

  it('does not count the seller\'s own opening', async () => {
    const to = await signIn(server.app, 'seller1');
    // The vehicle is found among the viewer's own, so nothing is counted or added to the reply:
    // two openings both show 42.
    expect((await post(`/service/buy_sell/used/view/${sale}`, { to })).data.views).toBe(42);
    expect((await post(`/service/buy_sell/used/view/${sale}`, { to })).data.views).toBe(42);
  });

  it('names an outlet\'s business and its outlet phone as the seller; a sale without a description gives null', async () => {
    // This sale belongs to an outlet, so the contact is put together differently: the name is the
    // business's and the phone the outlet's.
    const reply = await post(`/service/buy_sell/used/view/${v.carbizSunny.sale!.id}`, { to: null });
    expect(reply).toMatchObject({ status: true, data: { description: null }, info: { ownerName: MARKET_DEMO_BUSINESS.name, ph: '+971501234735' } });
  });

  it.each([['an unknown sale', '0'.repeat(24)], ['no sale id', ''], ['an id that is no record id', 'abc']])('refuses %s', async (_case, id) => {
    // With an empty id the address ends at "/view/", which has a route of its own that passes no
    // id and ends in the same refusal.
    expect(await post(`/service/buy_sell/used/view/${id}`, { to: null })).toMatchObject({ status: false, msg: 'Vehicle not found' });
  });
});

describe('an outlet\'s own vehicle', () => {
  it('is viewed and deleted by its business only, also without the trailing slash', async () => {
    const to = await signIn(server.app, 'carbiz');
    const other = await signIn(server.app, 'vehbiz');
    const id = v.carbizPicanto.id;
    // On sale although no test step offered it: an outlet's vehicle is for sale from the moment it
    // is added.
    expect(await post('/view/vehicle', { to, id })).toMatchObject({ status: true, data: { _id: id, forSale: true, saleDetails: { amount: 21000 } } });
    // The other business tries first, while the vehicle still exists, so its refusals come from
    // ownership and not from a vehicle already deleted.
    expect(await post('/view/vehicle', { to: other, id })).toMatchObject({ status: false });
    expect(await post('/delete/vehicle', { to: other, id })).toMatchObject({ status: false });
    expect(await post('/delete/vehicle', { to, id })).toMatchObject({ status: true });
    expect(ids((await list({ rid: SEED_IDS.regions.abuDhabi })).branchData)).not.toContain(id);
  });
});

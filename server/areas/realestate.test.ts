// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICK_LISTS, REAL_ESTATE_BUSINESS, realEstateDemoId } from '../demo/realEstateDemo';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, postForm, samplePng, seededToday, startApp } from '../testSupport';

/**
 * The id of demo property n. The number ends the id in hexadecimal: P(8) ends in 08, P(13) in 0d
 * and P(21) in 15.
 */
const P = (n: number) => realEstateDemoId(5, n);
/**
 * Shortens each id to its last two characters, in the order of the reply, so an expected list such
 * as ['08', '0d'] checks both the members and their order.
 */
const tail = (records: { _id: string }[]) => records.map((r) => r._id.slice(-2));
const { dubai, abuDhabi, sharjah } = SEED_IDS.regions;
const MAIN = REAL_ESTATE_BUSINESS.outletId;
const BRANCH_OUTLET = REAL_ESTATE_BUSINESS.branch.outletId;

/**
 * Only the accounts whose password differs from the one login falls back to. A new demo account
 * with its own password must be entered here, or its sign-in throws.
 */
const PASSWORDS: Record<string, string> = { horizonrealty: 'Business@1', estatebranch: 'Branch@1', business: 'Business@1' };

/**
 * Throws when no token comes back. Otherwise a failed sign-in would show up later as a puzzling
 * refusal by the route under test.
 */
async function login(app: FastifyInstance, username: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/login/', payload: { username, password: PASSWORDS[username] ?? 'Customer@1' } });
  const token = reply.json().token;
  if (typeof token !== 'string') throw new Error(`sign-in of ${username} failed: ${reply.body}`);
  return token;
}

/**
 * Takes a function instead of the app itself, since the helpers are made while the tests are being
 * collected, before any server has started. A GET has no body, so its session travels in the "to"
 * header.
 */
const helpers = (app: () => FastifyInstance) => ({
  post: async (url: string, payload: object) => (await app().inject({ method: 'POST', url, payload })).json(),
  get: async (url: string, headers: Record<string, string> = {}) => (await app().inject({ method: 'GET', url, headers })).json(),
});

/** A complete add body; `over` replaces or adds keys. */
const addBody = (over: Record<string, unknown> = {}) => ({
  branchid: null,
  propertyType: 'Villa',
  ownership: 'Freehold',
  reType: 'rent',
  plotArea: '1800',
  plotAreaUnit: 'sq ft',
  amount: '80,000 - 120,000',
  description: 'Garden villa near the corniche',
  address: 'Villa 5, Corniche Road',
  place: 'Al Nakhil',
  street: 'Corniche Road',
  district: 'Ajman',
  state: 'Ajman',
  contactPerson: 'Tariq Haddad',
  contactPhone: '+971 50 876 5401',
  lat: 25.4178,
  lon: 55.4421,
  ...over,
});

// One server serves this whole group, so a test that adds, edits, saves or deletes would disturb
// the lists expected by the others. Such tests belong in the last group, where the server is
// renewed.
describe('browsing (read only)', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  const { post, get } = helpers(() => app);

  it.each([
    ['/realestate/property/type', PICK_LISTS.propertyType],
    ['/realestate/ownership', PICK_LISTS.ownership],
    ['/realestate/plotarea/unit', PICK_LISTS.plotAreaUnit],
    ['/realestate/sale/price', PICK_LISTS.sale],
    ['/realestate/rent/price', PICK_LISTS.rent],
  ])('GET %s gives its pick-list to guests', async (url, list) => {
    expect(await get(url)).toEqual({ status: true, data: list });
  });

  // Uses inject directly, because the helpers return only the parsed body and the status code is
  // what counts here.
  it('has no price list of another listing type', async () => {
    expect((await app.inject({ method: 'GET', url: '/realestate/lease/price' })).statusCode).toBe(404);
  });

  // Each row holds a name, the filters and the expected id endings, newest first. The price filter
  // is read from the key named like the listing type, so "rent" is ignored in a sale list. An
  // empty value and the text 'null' mean no filter, while a value that matches nothing gives an
  // empty list.
  it.each([
    ['Dubai, for sale', { reType: 'sale', rid: dubai }, ['08', '01', '02', '03', '04']],
    ['Dubai, for rent', { reType: 'rent', rid: dubai }, ['09', '05', '06', '07']],
    ['Abu Dhabi, for sale', { reType: 'sale', rid: abuDhabi }, ['0a', '0b']],
    ['Sharjah, for rent', { reType: 'rent', rid: sharjah }, ['11', '12', '0e']],
    ['a Villa in Dubai', { reType: 'sale', rid: dubai, propertyType: 'Villa' }, ['01']],
    ['Leasehold in Dubai', { reType: 'sale', rid: dubai, ownership: 'Leasehold' }, ['04']],
    ['a sale price range', { reType: 'sale', rid: dubai, sale: 'Over 5,000,000' }, ['08', '03']],
    ['a price range under the other type\'s key, which is no filter', { reType: 'sale', rid: dubai, rent: 'Over 200,000' }, ['08', '01', '02', '03', '04']],
    ['empty filter values', { reType: 'sale', rid: dubai, ownership: '', propertyType: 'null' }, ['08', '01', '02', '03', '04']],
    ['a type nobody lists', { reType: 'sale', rid: dubai, propertyType: 'Warehouse' }, []],
    ['an SQL-like value', { reType: 'sale', rid: dubai, ownership: "Freehold' OR '1'='1" }, []],
  ])('lists %s, newest first', async (_, body, ids) => {
    // No match is still a success: status stays true, with an empty list and a length of 0. The
    // filter with quotes in it is matched as a plain value and so finds nothing.
    const reply = await post('/realestate/saleRent/list', { to: null, ...body });
    expect(reply.status).toBe(true);
    expect(tail(reply.data)).toEqual(ids);
    expect(reply.length).toBe(ids.length);
  });

  // The signed-in user gets the same two properties as the Abu Dhabi sale row above. The guest's
  // ten rentals go beyond the four of Dubai and the three of Sharjah, so the list is not held to
  // one region.
  it('lists a signed-in user\'s own region without "rid", and every region for a guest without one', async () => {
    const token = await login(app, 'propabudhabi');
    expect(tail((await post('/realestate/saleRent/list', { to: token, reType: 'sale' })).data)).toEqual(['0a', '0b']);
    const all = await post('/realestate/saleRent/list', { to: null, reType: 'rent' });
    expect(all.length).toBe(10);
  });

  it.each([
    [{ reType: 'lease', rid: dubai }, 'Please choose whether to list properties for sale or for rent'],
    [{ rid: dubai }, 'Please choose whether to list properties for sale or for rent'],
    [{ reType: 'sale', rid: 'ffffffffffffffffffffffff' }, 'Region not found'],
    [{ reType: 'sale', rid: dubai, ownership: ['Freehold'] }, 'The filter values must be texts'],
  ])('refuses the list request %j without any list', async (body, msg) => {
    // The exact comparison also proves that no "data" or "length" comes with a refusal, and that
    // the text is given under both "msg" and "message".
    const reply = await post('/realestate/saleRent/list', { to: null, ...body });
    expect(reply).toEqual({ status: false, msg, message: msg });
  });

  // P(8) belongs to an outlet, so its branch is nested with the business under "bid". P(3) belongs
  // to a customer, and there the "branch" key is absent, not null.
  it('gives an outlet\'s property with its outlet and business, and a customer\'s without', async () => {
    const outlet = await post(`/realestate/saleRent/view/${P(8)}`, { to: null });
    expect(outlet).toMatchObject({
      status: true,
      isSaved: false,
      data: {
        _id: P(8),
        reType: 'sale',
        propertyType: 'Penthouse',
        plotArea: '5200',
        plotAreaUnit: 'sq ft',
        amount: 'Over 5,000,000',
        place: 'Dubai Marina',
        district: 'Dubai',
        usertype: 'business',
        branch: { _id: MAIN, bid: { _id: REAL_ESTATE_BUSINESS.businessId, name: 'Horizon Realty' } },
      },
    });
    expect(outlet.data.photos).toHaveLength(3);
    // A location is stored longitude first, the reverse of the usual spoken order. Rounding to two
    // decimals keeps the check on the place, not on the exact point: 55.14 and 25.08.
    const [lon, lat] = outlet.data.location;
    expect([lon, lat].map((n: number) => Math.round(n * 100) / 100)).toEqual([55.14, 25.08]);

    const own = await post(`/realestate/saleRent/view/${P(3)}`, { to: null });
    expect(own.data).toMatchObject({ usertype: 'customer', photos: [], createDate: seededToday('2026-11-24T07:00:00.000Z') });
    expect(own.data).not.toHaveProperty('branch');
  });

  // The id is encoded so that its quote and spaces stay within one path segment. An unknown id and
  // a malformed one get the same answer.
  it.each([['ffffffffffffffffffffffff'], ['not-an-id'], ["66cc05000000000000000001' OR 1=1"]])('refuses to show %s', async (id) => {
    expect(await post(`/realestate/saleRent/view/${encodeURIComponent(id)}`, { to: null })).toMatchObject({ status: false, msg: 'Property not found' });
  });

  // The order follows the time of saving, not the age or number of the property: P(8), then P(13),
  // then P(10). P(9) is viewed as the counterexample, a property this customer has not saved.
  it('tells the demo customer which properties it saved, and lists them newest save first', async () => {
    const token = await login(app, 'customer');
    expect((await post(`/realestate/saleRent/view/${P(13)}`, { to: token })).isSaved).toBe(true);
    expect((await post(`/realestate/saleRent/view/${P(9)}`, { to: token })).isSaved).toBe(false);
    expect(tail((await get('/realestate/saved/list', { to: token })).data)).toEqual(['08', '0d', '0a']);
  });

  it('refuses the saved list without a session', async () => {
    expect(await get('/realestate/saved/list')).toMatchObject({ status: false, msg: 'Invalid token' });
  });

  // "data" mixes both listing types, newest first, and "sale" and "rent" split the same seven into
  // four and three. Each part keeps the order it has in "data".
  it('gives the demo customer its own properties, all, for sale and for rent', async () => {
    const token = await login(app, 'customer');
    const reply = await post('/realestate/mydata/list', { to: token });
    expect(reply.isData).toBe(true);
    expect([tail(reply.data), tail(reply.sale), tail(reply.rent)]).toEqual([
      ['01', '05', '02', '06', '03', '04', '07'],
      ['01', '02', '03', '04'],
      ['05', '06', '07'],
    ]);
  });

  // An undefined outlet means that the key is not sent at all. The business's own id stands for
  // its main outlet, so the last two rows both expect two properties. A user with none gets status
  // true with isData false.
  it.each([
    ['propadd', undefined, { isData: false, data: [], sale: [], rent: [] }],
    ['estatebranch', undefined, { isData: true }],
    ['estatebranch', BRANCH_OUTLET, { length: 4 }],
    ['horizonrealty', BRANCH_OUTLET, { length: 4 }],
    ['horizonrealty', MAIN, { length: 2 }],
    ['horizonrealty', REAL_ESTATE_BUSINESS.businessId, { length: 2 }],
  ])('lists the own properties of %s (outlet %s)', async (user, branchid, expected) => {
    const token = await login(app, user);
    const reply = await post('/realestate/mydata/list', branchid ? { to: token, branchid } : { to: token });
    expect(reply).toMatchObject({ status: true, ...expected });
  });

  // Without an outlet the lists are joined: two properties of the main outlet and four of the
  // branch make six.
  it('gives a business the properties of all its outlets', async () => {
    const token = await login(app, 'horizonrealty');
    expect((await post('/realestate/mydata/list', { to: token })).data).toHaveLength(6);
  });

  // A customer, a branch account asking for the main outlet and another business all get the same
  // wording, and the exact comparison shows that no list comes with it.
  it.each([
    ['customer', BRANCH_OUTLET],
    ['estatebranch', MAIN],
    ['business', BRANCH_OUTLET],
  ])('refuses %s the list of outlet %s, without a list', async (user, branchid) => {
    const reply = await post('/realestate/mydata/list', { to: await login(app, user), branchid });
    expect(reply).toEqual({ status: false, msg: 'Outlet not found', message: 'Outlet not found' });
  });
});

// These lookups only read, so one server is enough for the whole group.
describe('forward geocoding in the maps stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  // URLSearchParams encodes the spaces and commas of an address, and keeps the blank address of a
  // later test as a parameter that is sent.
  const geocode = async (address: string) =>
    (await app.inject({ method: 'GET', url: `/maps/api/geocode/json?${new URLSearchParams({ address, key: 'any' })}` })).json();

  // Upper and lower case make no difference, and a city after the district is accepted. The
  // expected name is the first address component, which for a single place is its street: 'Marina
  // Mall' answers with 'Sheikh Zayed Road'.
  it.each([
    ['Al Barsha', 'Al Barsha', 25.2048, 55.2708],
    ['al barsha, dubai', 'Al Barsha', 25.2048, 55.2708],
    ['Dubai Marina', 'Dubai Marina', 25.0805, 55.1403],
    ['Marina Mall', 'Sheikh Zayed Road', 25.0798, 55.1396],
    ['Dubai', 'Dubai', 25.2048, 55.2708],
    ['Al Majaz', 'Al Majaz', 25.3263, 55.3853],
    ['Cafe', 'Al Barsha Street', 25.2042, 55.2701],
  ])('finds %s first at its point', async (address, first, lat, lng) => {
    const reply = await geocode(address);
    expect(reply.status).toBe('OK');
    expect(reply.results[0].address_components[0].long_name).toBe(first);
    expect(reply.results[0].geometry.location).toEqual({ lat, lng });
    // Broad words such as 'Dubai' may fit many places, so the reply is held to five results at
    // most.
    expect(reply.results.length).toBeLessThanOrEqual(5);
  });

  // The parts are looked up by type, not by position, because one component can carry several
  // types. 'Dubai' is expected twice, once as the locality and once as the first-level area.
  it('gives a district\'s result the parts that the reverse lookup gives', async () => {
    const [result] = (await geocode('Deira')).results;
    const named = (type: string) => result.address_components.find((c: { types: string[] }) => c.types.includes(type))?.long_name;
    expect([named('administrative_area_level_2'), named('locality'), named('administrative_area_level_1'), named('country')]).toEqual([
      'Deira',
      'Dubai',
      'Dubai',
      'United Arab Emirates',
    ]);
  });

  // One known word is not enough: 'Barsha Nowhere' finds nothing although Al Barsha exists. A
  // blank address is an invalid request, not an empty search, yet it too carries an empty results
  // array.
  it.each([
    ['Nowhere Town', 'ZERO_RESULTS'],
    ['Barsha Nowhere', 'ZERO_RESULTS'],
    ['   ', 'INVALID_REQUEST'],
  ])('answers %j with no result', async (address, status) => {
    expect(await geocode(address)).toMatchObject({ status, results: [] });
  });
});

describe('changing properties', () => {
  // The tests below change stored data and count on exact starting values, such as 55 views or
  // three photos, so none may see what another one left behind.
  const server = freshServerPerTest();
  const { post, get } = helpers(() => server.app);
  // A function, because server.app must be read anew in each test; a value kept here would not
  // follow the change of server.
  const app = () => server.app;

  // The reply already includes the opening that asked for it: the owner's view leaves the count at
  // 55, and propsaver's own view answers 56, not 55.
  it('counts a visitor\'s opening, not the lister\'s', async () => {
    const first = (await post(`/realestate/saleRent/view/${P(2)}`, { to: null })).data.views;
    expect(first).toBe(55);
    const owner = await login(app(), 'customer');
    expect((await post(`/realestate/saleRent/view/${P(2)}`, { to: owner })).data.views).toBe(55);
    expect((await post(`/realestate/saleRent/view/${P(2)}`, { to: await login(app(), 'propsaver') })).data.views).toBe(56);
  });

  // A guest is asked to log in, in words of its own and not with 'Invalid token'. Saving twice is
  // accepted but leaves a single entry, so one unsave empties the list. An unknown action or
  // property is refused.
  it('saves and unsaves for a signed-in user, and refuses a guest', async () => {
    expect(await post('/realestate/save/unsave', { to: null, reId: P(1), action: 'save' })).toMatchObject({
      status: false,
      msg: 'Please login to Save this Property',
    });
    const token = await login(app(), 'propsaver');
    expect(await post('/realestate/save/unsave', { to: token, reId: P(1), action: 'save' })).toMatchObject({ status: true, msg: 'Property Saved Successfully' });
    expect(await post('/realestate/save/unsave', { to: token, reId: P(1), action: 'save' })).toMatchObject({ status: true });
    expect((await post(`/realestate/saleRent/view/${P(1)}`, { to: token })).isSaved).toBe(true);
    expect(tail((await get('/realestate/saved/list', { to: token })).data)).toEqual(['01']);
    expect(await post('/realestate/save/unsave', { to: token, reId: P(1), action: 'unsave' })).toMatchObject({ status: true });
    expect((await get('/realestate/saved/list', { to: token })).data).toEqual([]);
    expect(await post('/realestate/save/unsave', { to: token, reId: P(1), action: 'toggle' })).toMatchObject({ status: false });
    expect(await post('/realestate/save/unsave', { to: token, reId: 'ffffffffffffffffffffffff', action: 'save' })).toMatchObject({
      status: false,
      msg: 'Property not found',
    });
  });

  it('adds a customer\'s property in its region, with numbers or decimal texts as the position', async () => {
    const token = await login(app(), 'propadd');
    const added = await post('/realestate/mydata/add', { to: token, ...addBody() });
    expect(added).toMatchObject({ status: true, msg: 'Property Added' });
    expect(added.reId).toMatch(/^[0-9a-f]{24}$/);
    // The position comes as texts here and the plot area as a number, the reverse of addBody. The
    // list must give back numbers for the location, [55.51362, 25.40521], and the text '950' for
    // the area.
    const picked = await post('/realestate/mydata/add', { to: token, ...addBody({ reType: 'sale', amount: 'Under 500,000', lat: '25.40521', lon: '55.51362', plotArea: 950 }) });
    expect(picked.status).toBe(true);

    const mine = await post('/realestate/mydata/list', { to: token });
    // The property added last comes first.
    expect(tail(mine.data)).toEqual([picked.reId.slice(-2), added.reId.slice(-2)]);
    expect(mine.data[0]).toMatchObject({ plotArea: '950', location: [55.51362, 25.40521], photos: [], usertype: 'customer', views: 0 });
    expect(mine.data[1]).toMatchObject({ location: [55.4421, 25.4178], contactPhone: '+971 50 876 5401' });
    // The body carries no region id; the property lands in Ajman, the region of its lister. Only
    // the first entry is compared, as the new rental must lead whatever else the region holds.
    const ajman = await post('/realestate/saleRent/list', { to: null, reType: 'rent', rid: SEED_IDS.regions.ajman });
    expect(tail(ajman.data)[0]).toBe(added.reId.slice(-2));
  });

  // Each row spoils one key of a complete body, so the message shows which check refused it. The
  // body is a rental, which is why the sale price 'Under 500,000' fails. An undefined address is
  // dropped from the JSON and tests a missing key. A position of 0, 0 is refused although both
  // numbers are within range, and latitude 95 lies beyond the pole.
  it.each([
    [{ reType: 'lease' }, 'Please choose whether the property is for sale or for rent'],
    [{ propertyType: 'Castle' }, 'Please select a property type from the list'],
    [{ plotAreaUnit: null }, 'Please select a plot-area unit from the list'],
    [{ ownership: 'freehold' }, 'Please select an ownership type from the list'],
    [{ amount: 'Under 500,000' }, 'Please select a price range of the rent list'],
    [{ amount: null }, 'Please select a price range of the rent list'],
    [{ plotArea: '12 acres' }, 'Please enter the plot area as a number'],
    [{ plotArea: '0' }, 'Please enter the plot area as a number'],
    [{ plotArea: -5 }, 'Please enter the plot area as a number'],
    [{ description: '   ' }, 'Please enter a description'],
    [{ description: 'x'.repeat(2001) }, '"description" is too long'],
    [{ address: undefined }, 'Please enter the address'],
    [{ state: 7 }, 'Please enter the state'],
    [{ contactPerson: '' }, 'Please enter the contact person'],
    [{ contactPhone: 'call me' }, 'Please enter a valid contact number'],
    [{ lat: 0, lon: 0 }, "Please choose the property's location"],
    [{ lat: 95 }, "Please choose the property's location"],
    [{ lon: '55.4; DROP TABLE properties' }, "Please choose the property's location"],
    [{ lat: null }, "Please choose the property's location"],
    [{ branchid: BRANCH_OUTLET }, 'Only a business lists a property for an outlet'],
  ])('refuses a customer\'s property with %j and stores nothing', async (over, msg) => {
    const token = await login(app(), 'propadd');
    expect(await post('/realestate/mydata/add', { to: token, ...addBody(over) })).toMatchObject({ status: false, msg });
    // This user starts with no property, so isData would turn true if a refused add had stored
    // anything.
    expect((await post('/realestate/mydata/list', { to: token })).isData).toBe(false);
  });

  // The body is otherwise complete, so only the missing session can be the reason for the refusal.
  it('refuses an add without a session', async () => {
    expect(await post('/realestate/mydata/add', { to: null, ...addBody() })).toMatchObject({ status: false, msg: 'Invalid token' });
  });

  // A business may list for its own outlets, and its business id is accepted as an outlet too. A
  // branch account must name its own outlet: the main one is refused, and so is null. The last row
  // fails on the kind of business.
  it.each([
    ['estatebranch', BRANCH_OUTLET, true, undefined],
    ['horizonrealty', BRANCH_OUTLET, true, undefined],
    ['horizonrealty', REAL_ESTATE_BUSINESS.businessId, true, undefined],
    ['estatebranch', MAIN, false, 'Outlet not found'],
    ['estatebranch', null, false, 'Outlet not found'],
    ['business', SEED_IDS.branches.sunriseMain, false, 'Only a real-estate business lists properties'],
  ])('lets %s list a property for outlet %s: %s', async (user, branchid, accepted, msg) => {
    const token = await login(app(), user);
    const reply = await post('/realestate/mydata/add', { to: token, ...addBody({ branchid }) });
    expect(reply.status).toBe(accepted);
    if (msg) expect(reply.msg).toBe(msg);
    // An accepted property is read back as a guest, which proves that it was stored and that it
    // leads to the business even when a branch account listed it.
    if (accepted) {
      const view = await post(`/realestate/saleRent/view/${reply.reId}`, { to: null });
      expect(view.data).toMatchObject({ usertype: 'business', branch: { bid: { name: 'Horizon Realty' } } });
    }
  });

  it('edits the lister\'s property, and refuses anyone else', async () => {
    const owner = await login(app(), 'propedit');
    // The undefined branchid drops that key, so the edit does not name an outlet. The same body is
    // used for the refused attempts and for the owner's, so the sender alone decides the result.
    const body = { reId: P(21), ...addBody({ branchid: undefined, reType: 'sale', amount: '2,000,000 - 5,000,000', place: 'Al Jurf', lat: 25.4052, lon: 55.5136 }) };
    for (const other of ['propsaver', 'estatebranch']) {
      expect(await post('/realestate/mydata/edit', { to: await login(app(), other), ...body })).toMatchObject({ status: false, msg: 'Property not found' });
    }
    expect(await post('/realestate/mydata/edit', { to: owner, ...body })).toMatchObject({ status: true, msg: 'Property edited' });
    const view = await post(`/realestate/saleRent/view/${P(21)}`, { to: owner });
    expect(view.data).toMatchObject({ amount: '2,000,000 - 5,000,000', place: 'Al Jurf', location: [55.5136, 25.4052], photos: expect.any(Array) });
    // The edit sends no photos, and the two already held must survive it.
    expect(view.data.photos).toHaveLength(2);
  });

  // P(7) carries a rent price that new properties can no longer choose. It may be kept while the
  // property stays a rental. Switching to sale checks it against the sale list, and a new property
  // with the same price is refused.
  it('takes back a price that the list no longer offers while the type stays, and refuses it for the other type', async () => {
    const token = await login(app(), 'customer');
    const stored = (await post(`/realestate/saleRent/view/${P(7)}`, { to: token })).data;
    // Sends the viewed record back as the edit. The view gives the position as one pair, longitude
    // first, but the edit takes "lon" and "lat" apart, hence the two indexes.
    const body = { to: token, ...stored, reId: P(7), lon: stored.location[0], lat: stored.location[1] };
    expect(await post('/realestate/mydata/edit', { ...body, description: 'Shop, newly painted' })).toMatchObject({ status: true });
    expect(await post('/realestate/mydata/edit', { ...body, reType: 'sale' })).toMatchObject({
      status: false,
      msg: 'Please select a price range of the sale list',
    });
    expect(await post('/realestate/mydata/add', { ...body, branchid: null })).toMatchObject({ status: false });
  });

  // Having saved a property gives no right to delete it. After the owner's delete, P(21) and P(22)
  // remain, seen as '15' and '16', and the saver's list is empty without any unsave.
  it('deletes the lister\'s property with its saves, and refuses anyone else', async () => {
    const owner = await login(app(), 'propedit');
    const saver = await login(app(), 'propsaver');
    await post('/realestate/save/unsave', { to: saver, reId: P(23), action: 'save' });
    expect(await post('/realestate/mydata/delete', { to: saver, reId: P(23) })).toMatchObject({ status: false, msg: 'Property not found' });
    expect(await post('/realestate/mydata/delete', { to: owner, reId: P(23) })).toMatchObject({ status: true, msg: 'Current Property has been Deleted' });
    expect(tail((await post('/realestate/mydata/list', { to: owner })).data)).toEqual(['15', '16']);
    expect((await get('/realestate/saved/list', { to: saver })).data).toEqual([]);
    expect(await post(`/realestate/saleRent/view/${P(23)}`, { to: null })).toMatchObject({ status: false });
  });

  // The limit of four counts the photos of one upload, not those of the property: two held and two
  // added make four, and a third upload step brings five. In that step the form holds only the
  // file, and the headers name the session and the property.
  it('uploads up to four photos after the ones held, the property named by the field or the header alone', async () => {
    const token = await login(app(), 'propedit');
    const photo = (n: number) => ({ name: 'photos', filename: `p${n}.png`, bytes: samplePng(), type: 'image/png' });
    const byField = await postForm(app(), '/realestate/upload/photos', [{ name: 'to', value: token }, { name: 'reId', value: P(21) }, photo(1), photo(2)]);
    expect(byField).toMatchObject({ status: true, msg: 'photos uploaded successfully' });
    expect(byField.data.photos).toHaveLength(4);
    const byHeader = await postForm(app(), '/realestate/upload/photos', [photo(3)], { to: token, reId: P(21) });
    expect(byHeader.data.photos).toHaveLength(5);
    const view = await post(`/realestate/saleRent/view/${P(21)}`, { to: token });
    expect(view.data.photos).toEqual(byHeader.data.photos);

    // Five files in one form are refused as a whole; the final check of this test finds no part of
    // them stored.
    const five = await postForm(app(), '/realestate/upload/photos', [{ name: 'to', value: token }, { name: 'reId', value: P(22) }, ...[1, 2, 3, 4, 5].map(photo)]);
    expect(five).toMatchObject({ status: false, msg: 'You can only select maximum of 4 images' });
    const other = await postForm(app(), '/realestate/upload/photos', [{ name: 'to', value: await login(app(), 'propsaver') }, { name: 'reId', value: P(22) }, photo(1)]);
    expect(other).toMatchObject({ status: false, msg: 'Property not found' });
    // The file name ends in .png, but the bytes are plain text, so the name alone does not make it
    // a picture.
    const text = await postForm(app(), '/realestate/upload/photos', [{ name: 'to', value: token }, { name: 'reId', value: P(22) }, { name: 'photos', filename: 'a.png', bytes: Buffer.from('not a picture') }]);
    expect(text.status).toBe(false);
    // P(22) still has its three photos after the three refused uploads.
    expect((await post(`/realestate/saleRent/view/${P(22)}`, { to: token })).data.photos).toHaveLength(3);
  });

  // A photo is named by the very text that the view lists for it. Removing the middle one must
  // keep the other two in their order, and naming it again gives 'Image not found', not a second
  // success.
  it('deletes one photo for the lister only', async () => {
    const owner = await login(app(), 'propedit');
    const photos: string[] = (await post(`/realestate/saleRent/view/${P(22)}`, { to: owner })).data.photos;
    expect(await post('/realestate/delete/photo', { to: await login(app(), 'propsaver'), reId: P(22), key: photos[1] })).toMatchObject({ status: false, msg: 'Property not found' });
    expect(await post('/realestate/delete/photo', { to: owner, reId: P(22), key: photos[1] })).toMatchObject({ status: true, msg: 'Image Deleted Successfully' });
    expect((await post(`/realestate/saleRent/view/${P(22)}`, { to: owner })).data.photos).toEqual([photos[0], photos[2]]);
    expect(await post('/realestate/delete/photo', { to: owner, reId: P(22), key: photos[1] })).toMatchObject({ status: false, msg: 'Image not found' });
  });
});

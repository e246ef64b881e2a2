// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PLATE_TAKEN } from './vehicles';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, postForm, samplePng, signIn, type FormPart } from '../testSupport';
import { SEED_VEHICLES, VEHICLE_BRANDS, VEHICLE_DEMO_BUSINESS } from '../demo/vehicleDemo';

/**
 * The tests count on starting from the seeded data each time. One upload below takes the gallery
 * vehicle from five photos to nine, yet the next test expects five again, and many cases need
 * "vehadd" to own nothing at the start.
 */
const server = freshServerPerTest();
const post = server.post;

/**
 * The "!" hides a missing brand from the type checker, so a name that is not in the seed gives
 * undefined here and fails only where its id or models are read.
 */
const brand = (name: string) => VEHICLE_BRANDS.find((b) => b.bname === name)!;
const toyota = brand('Toyota');
/**
 * Taken by position, so the seed must keep Corolla as Toyota's first model; the model list test
 * below expects the same order.
 */
const corolla = toyota.models[0];
const honda = brand('Honda');

/** The add body in the order the form sends it: a customer's, with the sale fields null. */
const addBody = (to: string, changes: Record<string, unknown> = {}) => ({
  to,
  ownerName: 'Amal Haddad',
  plateNo: 'D 12345',
  chassisNo: 'JTDBR32E720099999',
  registerDate: '2021-03-05',
  expiryDate: '2026-03-04',
  inexpiryDate: '2026-03-10',
  brandId: toyota.id,
  modelId: corolla.id,
  amount: null,
  description: null,
  km: null,
  branchid: null,
  ...changes,
});

/**
 * The headers are apart from the form parts because the route takes the vehicle's id from the form
 * field first and falls back to the header "id".
 */
const upload = (parts: FormPart[], headers: Record<string, string> = {}) => postForm(server.app, '/vehicle/add/document/', parts, headers);
// The app sends every photo as text/plain under its full local path.
const photo = (bytes = samplePng()): FormPart => ({ name: 'photos', filename: '/data/user/0/cache/IMG_1.jpg', bytes, type: 'text/plain' });
/**
 * Gives back the whole reply, not just its data, so that the same helper serves for reading a
 * record and for checking a refusal's message.
 */
const view = async (to: string, id: string) => post('/view/vehicle/', { to, id });

describe('brands and models', () => {
  it('lists the brands in order and each brand\'s models, to guests too', async () => {
    const brands = await post('/vehicle/brand/list/', { to: null });
    expect(brands.status).toBe(true);
    expect(brands.data).toEqual(VEHICLE_BRANDS.map((b) => ({ _id: b.id, bname: b.bname })));
    const models = await post(`/vehicle/model/list/${toyota.id}`, { to: null });
    expect(models.data.map((m: { mname: string }) => m.mname)).toEqual(['Corolla', 'Camry', 'Land Cruiser']);
    expect(models.data[0]).toEqual({ _id: corolla.id, mname: 'Corolla', brand_id: toyota.id });
  });

  // The three cases stop at different points: 24 zeros pass the id check but name no brand,
  // "Toyota" fails the id check before the store is asked, and the path without an id has a route
  // of its own. The reply must be the same for all three, with an empty list as its data.
  it.each([
    ['an unknown brand', `/vehicle/model/list/${'0'.repeat(24)}`],
    ['a malformed id', '/vehicle/model/list/Toyota'],
    ['no id at all', '/vehicle/model/list/'],
  ])('refuses %s with an empty list', async (_case, url) => {
    expect(await post(url, { to: null })).toMatchObject({ status: false, msg: 'Brand not found', data: [] });
  });
});

describe("a customer's vehicles", () => {
  it('adds, lists, views, edits and deletes a vehicle, then uploads photos in order', async () => {
    const to = await signIn(server.app, 'vehadd');
    expect((await post('/list/vehicle/', { to })).data).toEqual([]);
    // The plate goes in as "d 12345" and must come back as "D 12345", because readDetails trims
    // and upper-cases plate and chassis numbers before they are stored.
    const added = await post('/add/vehicle/', addBody(to, { plateNo: 'd 12345' }));
    expect(added).toMatchObject({ status: true });
    expect(added.vid).toMatch(/^[0-9a-f]{24}$/);

    const record = (await view(to, added.vid)).data;
    // The add sent plain days, and each comes back as midnight UTC of that day, so "2021-03-05"
    // reads "2021-03-05T00:00:00.000Z". With no outlet named the add route makes no sale, hence
    // forSale is false and the sale values are null.
    expect(record).toMatchObject({
      _id: added.vid,
      documents: [],
      brandId: { _id: toyota.id, bname: 'Toyota' },
      modelId: { _id: corolla.id, mname: 'Corolla', brand_id: { bname: 'Toyota' } },
      plateNo: 'D 12345',
      chassisNo: 'JTDBR32E720099999',
      ownerName: 'Amal Haddad',
      registerDate: '2021-03-05T00:00:00.000Z',
      expiryDate: '2026-03-04T00:00:00.000Z',
      inexpiryDate: '2026-03-10T00:00:00.000Z',
      forSale: false,
      saleDetails: { amount: null, km: null, description: null },
      vehicleName: 'Toyota Corolla',
    });
    // Both routes build their reply with store.record, so a list entry must equal the viewed
    // record in full, not just in some fields.
    expect((await post('/list/vehicle/', { to })).data).toEqual([record]);

    // This upload names the vehicle both ways, in the form and in the header; the form field wins
    // when both are there.
    const first = await upload([{ name: 'to', value: to }, { name: 'id', value: added.vid }, photo(), photo(samplePng(6, 6))], { to, id: added.vid });
    expect(first).toMatchObject({ status: true });
    // The gallery and the edit form name the vehicle in the form only.
    const second = await upload([{ name: 'to', value: to }, { name: 'id', value: added.vid }, photo(samplePng(8, 8))], { to });
    // A later upload adds to the end: the two references of the first reply come first, then the
    // one of the second.
    expect((await view(to, added.vid)).data.documents).toEqual([...first.data.documents, ...second.data.documents]);

    // An untouched date goes back as its stored first ten characters; the sale values as read.
    const edited = await post('/edit/vehicle/', {
      to,
      id: added.vid,
      ownerName: 'Amal  Haddad ',
      registerDate: '2021-03-05',
      expiryDate: '2027-01-31T00:00:00.000Z',
      inexpiryDate: '2027-02-01',
      amount: null,
      description: null,
      km: null,
    });
    expect(edited).toMatchObject({ status: true, msg: 'Vehicle Details Updated Successfully' });
    // Only the ends of the owner name are trimmed, so the double space inside it stays. The edit
    // body carries no plate and the route reads only the owner name and the dates, so the plate
    // keeps its value. Null sale values must not put the vehicle on sale.
    expect((await view(to, added.vid)).data).toMatchObject({
      ownerName: 'Amal  Haddad',
      plateNo: 'D 12345',
      expiryDate: '2027-01-31T00:00:00.000Z',
      inexpiryDate: '2027-02-01T00:00:00.000Z',
      forSale: false,
    });

    expect(await post('/delete/vehicle/', { to, id: added.vid })).toMatchObject({ status: true });
    expect((await post('/list/vehicle/', { to })).data).toEqual([]);
    // A deleted vehicle gives the same refusal as one that belongs to somebody else, since both
    // come from an ownership lookup that finds no row.
    expect(await view(to, added.vid)).toMatchObject({ status: false, msg: 'Vehicle not found' });
  });

  // Each case spoils a body that is otherwise valid, so the message shows which check refused it.
  // "No brand" clears the model too and still gets the brand message, because the brand is checked
  // first. The date cases sit close to the limits: 2021-02-29 has the right form but 2021 is no
  // leap year, 1989-12-31 is one day too early and 2101-01-02 one day too late.
  it.each([
    ['no brand', { brandId: null, modelId: null }, 'Please select a brand'],
    ['an unknown brand', { brandId: '0'.repeat(24) }, 'Brand not found'],
    ['no model', { modelId: null }, 'Please select a model'],
    ['a blank model', { modelId: '' }, 'Please select a model'],
    ['a model of another brand', { brandId: honda.id }, 'Please select a model of the chosen brand'],
    ['no owner name', { ownerName: '' }, 'Please enter the owner name'],
    ['an owner name with a digit', { ownerName: 'Amal 2' }, 'Only Alphabets are Allowed'],
    ['an owner name with a hyphen', { ownerName: 'Al-Amal' }, 'Only Alphabets are Allowed'],
    ['no plate number', { plateNo: null }, 'Please enter the traffic plate number'],
    ['no chassis number', { chassisNo: ' ' }, 'Please enter the chassis number'],
    ['a day that does not exist', { registerDate: '2021-02-29' }, 'Please pick the registration date'],
    ['a day in another order', { expiryDate: '04-03-2026' }, 'Please pick the expiry date'],
    ['a day before 1990', { registerDate: '1989-12-31' }, 'Please pick the registration date'],
    ['a day after 1 January 2101', { inexpiryDate: '2101-01-02' }, 'Please pick the insurance expiry date'],
    ['a date that is a number', { inexpiryDate: 20260310 }, 'Please pick the insurance expiry date'],
    ['an outlet', { branchid: SEED_IDS.branches.sunriseMain }, 'Only a business can add a vehicle to an outlet'],
  ])('refuses %s and adds nothing', async (_case, changes, msg) => {
    const to = await signIn(server.app, 'vehadd');
    expect(await post('/add/vehicle/', addBody(to, changes))).toMatchObject({ status: false, msg });
    // The empty list shows that the refusal came before store.add, the route's last step; a row
    // written earlier would show up here.
    expect((await post('/list/vehicle/', { to })).data).toEqual([]);
  });

  // readDetails only trims and upper-cases, which leaves "R 5050", "R-5050" and "R5050" as three
  // different texts. The plate lookup in the store therefore has to disregard the space and the
  // hyphen for these to count as one plate.
  it('holds a plate once per customer, however it is written, and frees it with the vehicle', async () => {
    const to = await signIn(server.app, 'vehadd');
    const first = await post('/add/vehicle/', addBody(to, { plateNo: 'R 5050' }));
    expect(first).toMatchObject({ status: true });
    for (const plateNo of ['R 5050', 'r-5050', ' R5050 ']) {
      expect(await post('/add/vehicle/', addBody(to, { plateNo }))).toMatchObject({ status: false, msg: PLATE_TAKEN });
    }
    expect((await post('/list/vehicle/', { to })).data.map((v: { _id: string }) => v._id)).toEqual([first.vid]);
    // Another customer may hold the same plate.
    expect(await post('/add/vehicle/', addBody(await signIn(server.app, 'vehadd2'), { plateNo: 'R 5050' }))).toMatchObject({ status: true });
    await post('/delete/vehicle/', { to, id: first.vid });
    // The new spelling would clash with "R 5050" if the deleted vehicle still held its plate, so
    // success here proves the plate is free again.
    expect(await post('/add/vehicle/', addBody(to, { plateNo: 'R5050' }))).toMatchObject({ status: true });
  });

  it('accepts ISO date-times and the limits of the offered range', async () => {
    const to = await signIn(server.app, 'vehadd');
    // Both limits are part of the range: 1990-01-01 and 2101-01-01 are accepted. Of a date-time
    // only the leading date text is kept, so "2026-03-10T08:30:00+04:00" becomes 2026-03-10 at
    // midnight UTC, with its time and offset dropped.
    const added = await post('/add/vehicle/', addBody(to, { registerDate: '1990-01-01T00:00:00.000Z', expiryDate: '2101-01-01', inexpiryDate: '2026-03-10T08:30:00+04:00' }));
    expect((await view(to, added.vid)).data).toMatchObject({
      registerDate: '1990-01-01T00:00:00.000Z',
      expiryDate: '2101-01-01T00:00:00.000Z',
      inexpiryDate: '2026-03-10T00:00:00.000Z',
    });
  });

  it("sends a for-sale vehicle's sale values back unchanged, and changes them only when given", async () => {
    const to = await signIn(server.app, 'customer');
    const id = SEED_VEHICLES.amalAccord.id;
    const before = (await view(to, id)).data;
    const body = { to, id, ownerName: 'Amal Haddad', registerDate: '2019-06-15', expiryDate: '2026-06-14', inexpiryDate: '2026-06-14' };
    // The sale values go back just as the view gave them, the way a form does when nobody touched
    // them, and must survive the round trip.
    await post('/edit/vehicle/', { ...body, ...before.saleDetails });
    expect((await view(to, id)).data.saleDetails).toEqual(before.saleDetails);
    // Null means "leave as it is", not "clear": only the amount becomes 40000, while description
    // and km keep their stored values.
    await post('/edit/vehicle/', { ...body, amount: 40000, description: null, km: null });
    expect((await view(to, id)).data.saleDetails).toEqual({ ...before.saleDetails, amount: 40000 });
    // The amount and description are left out here, which counts as null and passes, so the
    // refusal can only come from km: amountOf accepts numbers from 0 up.
    expect(await post('/edit/vehicle/', { ...body, km: -5 })).toMatchObject({ status: false, msg: 'Please enter the kilometres driven as a number' });
  });

  it('keeps every request to the owner of the vehicle', async () => {
    const other = await signIn(server.app, 'omar');
    const id = SEED_VEHICLES.amalLandCruiser.id;
    // The reference is a real one, read as the owner, so the photo deletion below is refused for
    // the wrong caller and not for an unknown photo.
    const photoRef = (await view(await signIn(server.app, 'customer'), id)).data.documents[0];
    expect(await view(other, id)).toMatchObject({ status: false, msg: 'Vehicle not found' });
    // The body holds valid details, and the route looks up the vehicle before it reads them, so
    // the refusal is about ownership alone.
    expect(await post('/edit/vehicle/', { ...addBody(other), id })).toMatchObject({ status: false, msg: 'Vehicle not found' });
    expect(await post('/delete/vehicle/', { to: other, id })).toMatchObject({ status: false, msg: 'Vehicle not found' });
    expect(await post('/vehicle/delete/document', { to: other, id, key: photoRef })).toMatchObject({ status: false, msg: 'Vehicle not found' });
    expect(await upload([{ name: 'to', value: other }, { name: 'id', value: id }, photo()])).toMatchObject({ status: false, msg: 'Vehicle not found' });
    // A business cannot reach a customer's vehicle either, nor anyone without a session.
    expect(await view(await signIn(server.app, 'business'), id)).toMatchObject({ status: false });
    expect(await view('', id)).toMatchObject({ status: false, msg: 'Invalid token' });
    expect(await post('/list/vehicle/', { to: null })).toMatchObject({ status: false, msg: 'Invalid token' });
    // Read again as the owner: still three photos, so neither the refused deletion nor the refused
    // upload changed anything.
    expect((await view(await signIn(server.app, 'customer'), id)).data.documents).toHaveLength(3);
  });
});

describe('vehicle photos', () => {
  const gallery = SEED_VEHICLES.vehgalleryPatrol.id;

  // The limit of four holds for one form, not for the vehicle: five photos are refused and the
  // count stays at 5, then four more make 9. The total per vehicle has a limit of its own,
  // photosPerListing.
  it('takes at most four photos per upload and stores none of a form with five', async () => {
    const to = await signIn(server.app, 'vehgallery');
    const fields: FormPart[] = [{ name: 'to', value: to }, { name: 'id', value: gallery }];
    const five = await upload([...fields, photo(), photo(), photo(), photo(), photo()]);
    expect(five).toMatchObject({ status: false, msg: 'You can only select maximum of 4 images' });
    expect((await view(to, gallery)).data.documents).toHaveLength(5);
    // A vehicle that has photos already still gets four more.
    expect(await upload([...fields, photo(), photo(), photo(), photo()])).toMatchObject({ status: true });
    expect((await view(to, gallery)).data.documents).toHaveLength(9);
  });

  // The name ends in ".jpg" and the type is the same text/plain that genuine photos are sent with,
  // so only the bytes can tell that "hello" is no picture.
  it.each([
    ['a file that is not a picture', [{ name: 'photos', filename: '/tmp/a.jpg', bytes: Buffer.from('hello'), type: 'text/plain' }]],
    ['no file', []],
  ] as [string, FormPart[]][])('refuses %s', async (_case, files) => {
    const to = await signIn(server.app, 'vehgallery');
    const reply = await upload([{ name: 'to', value: to }, { name: 'id', value: gallery }, ...files]);
    expect(reply.status).toBe(false);
    expect((await view(to, gallery)).data.documents).toHaveLength(5);
  });

  it('deletes one photo by its reference and refuses one the vehicle does not have', async () => {
    const to = await signIn(server.app, 'vehviewer');
    const id = SEED_VEHICLES.vehviewerCorolla.id;
    // The middle photo is the one deleted, so the check that follows also shows that the others
    // keep their order.
    const [first, second, third] = (await view(to, id)).data.documents;
    expect(await post('/vehicle/delete/document', { to, id, key: second })).toMatchObject({ status: true, msg: 'Image Deleted Successfully' });
    expect((await view(to, id)).data.documents).toEqual([first, third]);
    expect(await post('/vehicle/delete/document', { to, id, key: second })).toMatchObject({ status: false, msg: 'Image not found' });
    // The fixed reference of the default picture is not a record id, so the route refuses it
    // before asking the store.
    expect(await post('/vehicle/delete/document', { to, id, key: 'vehicle.png' })).toMatchObject({ status: false, msg: 'Image not found' });
  });

  it('serves a picture for the reference of a vehicle without photos', async () => {
    // The path is written out, not built from NO_PHOTO_REFERENCE, so changing that constant alone
    // makes this test fail. No session is sent, as the route asks for none.
    const reply = await server.app.inject({ method: 'GET', url: '/document/get/vehicle.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
  });
});

describe("an outlet's vehicles", () => {
  // Amount and km are text, as typed into a form; amountOf turns "56000" into 56000. The caller's
  // changes are spread last and so replace these values as well as the customer's defaults.
  const businessBody = (to: string, changes: Record<string, unknown> = {}) =>
    addBody(to, { ownerName: 'Desert Wheels', amount: '56000', description: 'Inspected, one owner.', km: '41000', branchid: VEHICLE_DEMO_BUSINESS.outletId, ...changes });

  it('adds a vehicle for sale to its own outlet, listed under "branchData" of its region', async () => {
    const to = await signIn(server.app, 'vehbiz');
    const added = await post('/add/vehicle/', businessBody(to));
    expect(added).toMatchObject({ status: true });
    expect((await view(to, added.vid)).data).toMatchObject({
      forSale: true,
      saleDetails: { amount: 56000, km: 41000, description: 'Inspected, one owner.', views: 0 },
      branchid: VEHICLE_DEMO_BUSINESS.outletId,
    });
    // The new vehicle is the newest sale, so it must be first in the outlets' list. It belongs to
    // an outlet and may not appear among the customers' sales too.
    const used = await post('/service/buy_sell/used/list/', { to, rid: SEED_IDS.regions.dubai });
    expect(used.branchData[0]).toMatchObject({ amount: 56000, vid: { _id: added.vid, plateNo: 'D 12345' } });
    expect(used.custData.some((e: { vid: { _id: string } }) => e.vid._id === added.vid)).toBe(false);

    // Its edit form sends the sale values as typed text.
    expect(await post('/edit/vehicle/', { to, id: added.vid, ownerName: 'Desert Wheels', registerDate: '2021-03-05', expiryDate: '2026-03-04', inexpiryDate: '2026-03-10', amount: '54000', description: 'Price reduced.', km: '41500' }))
      .toMatchObject({ status: true });
    expect((await view(to, added.vid)).data.saleDetails).toMatchObject({ amount: 54000, km: 41500, description: 'Price reduced.' });
  });

  it('lists a business\'s outlets\' vehicles and a branch account\'s own, and lets neither reach the other business', async () => {
    const v = SEED_VEHICLES;
    const business = await signIn(server.app, 'business');
    const plates = async (to: string) => (await post('/list/vehicle/', { to })).data.map((r: { plateNo: string }) => r.plateNo);
    // A business gets the vehicles of all its outlets joined outlet by outlet, so the order here
    // depends on the order of the outlets as well as on that within each one.
    expect(await plates(business)).toEqual([v.sunriseLandCruiser.plateNo, v.sunriseAccord.plateNo, v.sunrisePicanto.plateNo, v.sunriseSharjahSunny.plateNo]);
    const branch = await signIn(server.app, 'branch');
    expect(await plates(branch)).toEqual([v.sunriseSharjahSunny.plateNo]);
    // The vehicle belongs to the same business but to another outlet, which is enough to put it
    // out of a branch account's reach.
    expect(await view(branch, v.sunriseLandCruiser.id)).toMatchObject({ status: false, msg: 'Vehicle not found' });
    expect(await view(await signIn(server.app, 'vehbiz'), v.sunriseAccord.id)).toMatchObject({ status: false, msg: 'Vehicle not found' });
    // A business id stands for its main outlet.
    const added = await post('/add/vehicle/', businessBody(business, { branchid: SEED_IDS.businesses.sunriseMotors }));
    expect((await view(business, added.vid)).data.branchid).toBe(SEED_IDS.branches.sunriseMain);
  });

  // An outlet's vehicle is on sale from the start, so amount, km and description are required
  // here, though a customer may leave them null. The outlet is checked before anything else, and
  // "12a" is refused as no number, unlike null, which counts as missing.
  it.each([
    ['another business\'s outlet', { branchid: SEED_IDS.branches.sunriseMain }, 'Outlet not found'],
    ['no outlet', { branchid: null }, 'Outlet not found'],
    ['no amount', { amount: null }, 'Please enter the amount'],
    ['an amount that is not a number', { amount: '12a' }, 'Please enter the amount as a number'],
    ['no kilometres', { km: null }, 'Please enter the kilometres driven'],
    ['no description', { description: '' }, 'Please describe the vehicle'],
  ])('refuses %s', async (_case, changes, msg) => {
    const to = await signIn(server.app, 'vehbiz');
    expect(await post('/add/vehicle/', businessBody(to, changes))).toMatchObject({ status: false, msg });
    expect((await post('/list/vehicle/', { to })).data).toEqual([]);
  });
});

describe('the used-vehicle list without a filter', () => {
  // An entry's own "_id" is the sale's id; the vehicle's is inside "vid", and that is the one
  // compared. The order of the list is kept, so the tests below check the sorting too.
  const ids = (list: { vid: { _id: string } }[]) => list.map((e) => e.vid._id);
  const v = SEED_VEHICLES;

  it('gives the customers\' sales of the caller\'s region newest first, and the outlets\' apart', async () => {
    // No "rid" is sent, so the region comes from the account that is signed in.
    const dubai = await post('/service/buy_sell/used/list/', { to: await signIn(server.app, 'customer') });
    expect(dubai.status).toBe(true);
    expect(ids(dubai.custData)).toEqual([v.amalAccord, v.seller1Camry, v.seller2Tucson, v.seller3Sportage, v.seller4Explorer, v.seller5Patrol, v.usedyday, v.usedoldLandCruiser].map(
      (x) => x.id,
    ));
    expect(ids(dubai.branchData)).toEqual([v.sunriseLandCruiser, v.sunriseAccord].map((x) => x.id));
    expect(dubai.custData[0]).toMatchObject({
      _id: v.amalAccord.sale!.id,
      amount: 42000,
      vid: { documents: expect.any(Array), plateNo: 'D 90314', modelId: { mname: 'Accord', brand_id: { bname: 'Honda' } } },
    });
    // Index 3 is seller3Sportage, a vehicle without photos: the list gives an empty array and not
    // the reference of the default picture.
    expect(dubai.custData[3].vid.documents).toEqual([]);

    const sharjah = await post('/service/buy_sell/used/list/', { to: await signIn(server.app, 'stripfour') });
    expect(ids(sharjah.custData)).toEqual([v.shj1Civic, v.shj1Picanto, v.shj2Altima, v.shj2Mustang].map((x) => x.id));
    expect(ids(sharjah.branchData)).toEqual([v.sunriseSharjahSunny.id]);
  });

  it('follows a region sent as "rid", lists every region for a guest, and refuses an unknown region', async () => {
    // The same customer gets Dubai's sales when no region is sent, so the four entries show that
    // "rid" goes before the account's region.
    const sharjah = await post('/service/buy_sell/used/list/', { to: await signIn(server.app, 'customer'), rid: SEED_IDS.regions.sharjah });
    expect(sharjah.custData).toHaveLength(4);
    const everywhere = await post('/service/buy_sell/used/list/', { to: null });
    // Dubai's eight, Sharjah's four and Abu Dhabi's three; three outlets' and Capital Cars' four.
    expect(everywhere.custData).toHaveLength(15);
    expect(everywhere.branchData).toHaveLength(7);
    // Even a refusal carries both lists, empty, so a caller can read them without checking the
    // status first.
    expect(await post('/service/buy_sell/used/list/', { to: null, rid: '0'.repeat(24) })).toMatchObject({ status: false, custData: [], branchData: [] });
  });

  it('drops a sale with its vehicle', async () => {
    const to = await signIn(server.app, 'customer');
    // Nothing withdraws the sale beforehand; deleting the vehicle must be enough to take its offer
    // off the market list.
    expect(await post('/delete/vehicle/', { to, id: v.amalAccord.id })).toMatchObject({ status: true });
    expect(ids((await post('/service/buy_sell/used/list/', { to })).custData)).not.toContain(v.amalAccord.id);
  });
});

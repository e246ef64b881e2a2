// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offerDay } from './ownerOutlet';
import { pictureSize } from '../lib/pictureSize';
import { OWNER_OUTLET_DEMO_ACCOUNTS as DEMO } from '../demo/ownerOutletDemo';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, postForm, samplePng, signIn, type FormPart, type SeededAccountName } from '../testSupport';
import { SEED_VEHICLES } from '../demo/vehicleDemo';

/**
 * Replies are parsed JSON whose shape differs by route, so tests reach into nested fields without
 * casts and leave the checking to the assertions.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const server = freshServerPerTest();
const { post } = server;
const { sunriseMain, sunriseSharjah, sunriseAjman } = SEED_IDS.branches;
/**
 * These three texts are matched exactly against the server's "msg", so rewording one on the server
 * has to be followed here.
 */
const INVALID_TOKEN = 'Invalid token';
const NO_OUTLET = 'Outlet not found';
const NO_OFFER = 'Offer not found';
/**
 * The branch is optional in the demo account's type, but the tests that put offers on a branch
 * need this account to have one, with its own username.
 */
const offeraddBranch = DEMO.offeradd.branch!;

/**
 * This route is a GET, so the token travels in the "to" header instead of a body. A null token
 * sends no header at all, which is how a guest is played.
 */
const getLinks = async (to: string | null, path = '/sociallinks/getall') =>
  (await server.app.inject({ method: 'GET', url: path, headers: to ? { to } : {} })).json();
const view = (to: string | null, branchid: unknown) => post('/bussiness/branch/view', { to, branchid });
/**
 * A reply without "data" counts as an empty list. An empty result therefore does not tell a
 * refusal from an outlet without offers; a test that needs the difference has to check "status"
 * through post itself.
 */
const offers = async (to: string | null, bid: string): Promise<Json[]> => (await post('/offer/list', { to, bid })).data ?? [];
/**
 * The part is named "photos" on each upload route used here, also where a single picture is sent.
 * The default file name is a full device path, so the server has to cope with slashes in it.
 */
const picture = (bytes: Buffer, filename = '/storage/emulated/0/DCIM/Camera/IMG_0001.png'): FormPart => ({ name: 'photos', filename, bytes });
/**
 * The token and the offer id go out twice, as form fields and as headers. The field is spelled
 * "offerId" and the header "offerid".
 */
const upload = (path: string, to: string, offerId: string, file: FormPart) =>
  postForm(server.app, path, [{ name: 'to', value: to }, { name: 'offerId', value: offerId }, file], { to, offerid: offerId });
const photosOf = async (to: string, branchid: string): Promise<string[]> => (await view(to, branchid)).data.photos;
const addPhotos = (to: string, branchid: string, files: FormPart[]) =>
  postForm(server.app, '/branch/add/photos', [{ name: 'to', value: to }, { name: 'branchid', value: branchid }, ...files], { to, branchid });

/** A JPEG stream cut down to its markers: an optional EXIF block (orientation 6), then the frame header. */
function jpeg(width: number, height: number, exif = false): Buffer {
  // A JPEG segment is 0xff, the marker, then a two-byte big-endian length that counts itself but
  // not the marker. The nine-byte frame body below thus gets length 11, written as 0, 11. A wrong
  // length would send a reader that skips from segment to segment to the wrong place.
  const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  // The EXIF body is a big-endian TIFF block with a single entry, the orientation. It sits before
  // the frame header, so a reader has to step over it to reach the size.
  const app1 = exif ? segment(0xe1, [...Buffer.from('Exif\0\0MM\0*\0\0\0\x08\0\x01\x01\x12\0\x03\0\0\0\x01\0\x06\0\0', 'latin1')]) : [];
  // The frame header holds the height before the width, each as two big-endian bytes after the
  // sample precision of 8. For 600 x 400 that gives 1, 144 for the height (256 + 144) and 2, 88
  // for the width (512 + 88).
  const frame = segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
  // Without EXIF the start marker and the JFIF segment take 20 bytes and the table segment the
  // next 69, so the frame header starts at byte 89. That is why a cut at 40 bytes, as used below,
  // leaves a JPEG with no frame header. There is no image data, so this serves header reading
  // only, not decoding.
  return Buffer.from([0xff, 0xd8, ...segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]), ...app1, ...segment(0xdb, new Array(65).fill(1)), ...frame, 0xff, 0xd9]);
}

/**
 * Builds just the 13 bytes of signature and screen descriptor. Unlike JPEG, GIF stores the width
 * first and both numbers little-endian: 1450 becomes the bytes 170, 5 (170 + 5 × 256).
 */
function gif(width: number, height: number): Buffer {
  const b = Buffer.alloc(13);
  b.write('GIF89a', 0, 'latin1');
  b.writeUInt16LE(width, 6);
  b.writeUInt16LE(height, 8);
  return b;
}

/**
 * Builds the shortest extended WebP: 12 bytes of RIFF header, 8 of chunk header and a 10-byte VP8X
 * body, 30 in all. The two length fields must agree with that: 22 is the 30 bytes less the first
 * 8, and 10 is the chunk body.
 */
function webpExtended(width: number, height: number): Buffer {
  const b = Buffer.alloc(30);
  b.write('RIFF', 0, 'latin1');
  b.writeUInt32LE(22, 4);
  b.write('WEBPVP8X', 8, 'latin1');
  b.writeUInt32LE(10, 16);
  // The extended format stores each side less one, in three little-endian bytes, so 1450 x 420 is
  // written as 1449 and 419. A reader that forgets to add the one back fails this case.
  b.writeUIntLE(width - 1, 24, 3);
  b.writeUIntLE(height - 1, 27, 3);
  return b;
}

// The size wanted is the one stored in the file, not the one displayed: orientation 6 shows a 600
// x 400 JPEG upright, yet it must still read as 600 x 400. The PNG cut at 20 bytes ends after its
// width and before its height, so half a size must not be returned.
describe('the stored size of a picture', () => {
  it.each([
    ['a PNG', samplePng(600, 400), { width: 600, height: 400 }],
    ['a GIF', gif(1450, 420), { width: 1450, height: 420 }],
    ['a JPEG', jpeg(600, 400), { width: 600, height: 400 }],
    ['a JPEG whose orientation tag turns it', jpeg(600, 400, true), { width: 600, height: 400 }],
    ['an extended WebP', webpExtended(1450, 420), { width: 1450, height: 420 }],
    ['a PNG cut inside its header', samplePng(600, 400).subarray(0, 20), undefined],
    ['a JPEG without a frame header', jpeg(600, 400).subarray(0, 40), undefined],
    ['a text file', Buffer.from('600 x 400'), undefined],
  ])('reads %s', (_case, bytes, size) => {
    // Input that cannot be read has to give undefined; throwing would fail the last three cases.
    expect(pictureSize(bytes)).toEqual(size);
  });
});

// offerDay turns what a client may send into a "yyyy-MM-dd" day, or undefined when it refuses the
// value. In the zoned case, 22:30 at -04:00 is 02:30 UTC on the next day, hence 6 March. 31
// February must be refused and not roll over into March, and a number is refused even when its
// digits look like a date.
describe('offer dates', () => {
  it.each([
    ['05 March 2021', '2021-03-05'],
    ['5 march 2021', '2021-03-05'],
    ['2021-03-05', '2021-03-05'],
    ['2021-03-05T00:00:00.000Z', '2021-03-05'],
    // A zoned value counts by its UTC day, one without a zone as written.
    ['2021-03-05T22:30:00-04:00', '2021-03-06'],
    ['2021-03-05T23:30:00', '2021-03-05'],
    ['31 February 2021', undefined],
    ['05 Mars 2021', undefined],
    ['2021-3-5', undefined],
    ['1999-12-31', undefined],
    ['', undefined],
    [20210305, undefined],
  ])('reads %j', (value, day) => {
    // The comparison is strict, so a refused value must come back as undefined and not as null or
    // an empty string.
    expect(offerDay(value)).toBe(day);
  });
});

describe("the owner's outlet record", () => {
  it('gives a business its main outlet with every field, the hours as stored and the parallel review lists', async () => {
    const to = await signIn(server.app, 'business');
    const reply = await view(to, sunriseMain);
    expect(Object.keys(reply)).toEqual(expect.arrayContaining(['status', 'data', 'overallRate']));
    expect(reply.status).toBe(true);
    const keys = ['isInitial', 'icon', 'photos', 'workingHour', 'is24x7', 'subcategory', 'aboutBranch', 'contactPerson', 'mobile', 'landline',
      'contactEmail', 'buildingName', 'street', 'landmark', 'place', 'city', 'area', 'pincode', 'isDelivery', 'location', 'whatsapp', 'uid'];
    // Only the presence of these keys is required; the record may carry more. Dropping or renaming
    // one fails here even where its value is not checked below.
    expect(Object.keys(reply.data)).toEqual(expect.arrayContaining(keys));
    // A main outlet has no login of its own, so its "uid" fields go out as empty text and are not
    // left out.
    expect(reply.data).toMatchObject({ isInitial: true, uid: { username: '', email: '', ph: '' } });
    expect(reply.data.photos).toHaveLength(5);
    expect(reply.data.subcategory[0]).toEqual(expect.objectContaining({ _id: SEED_IDS.subcategories.carShowrooms, scname: 'Car Showrooms' }));
    // The week starts on Sunday. A day off has "closed" in both hours, and Saturday has an opening
    // hour with an empty closing one, which must come back as stored and not be filled in or
    // turned into a closed day.
    expect(reply.data.workingHour.map((d: Json) => [d.day, d.working, d.open, d.close])).toEqual([
      ...['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'].map((day) => [day, true, '09:30', '19:30']),
      ['Friday', false, 'closed', 'closed'],
      ['Saturday', true, '10:00', ''],
    ]);
    const rate = reply.overallRate;
    expect(rate).toMatchObject({ rate: '4.0', raters: 2 });
    // The lists are read side by side: the same index in each belongs to the same review. Leaving
    // an entry out of just one of them would pair later reviews with the wrong customer.
    for (const list of [rate.customer, rate.customerRate, rate.customerReview]) expect(list).toHaveLength(rate.review.length);
    expect(rate.customer[0]).toEqual({ pro_pic: expect.any(String), firstname: 'Omar', lastname: 'Khalil' });
    expect(rate.customerReview[0].create_date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect((await post('/user/me/', { to })).views).toBe(128);
  });

  it("gives a branch its login's details and a branch account its own outlet", async () => {
    const business = await signIn(server.app, 'business');
    expect((await view(business, sunriseSharjah)).data).toMatchObject({ isInitial: false, uid: { username: 'branch', email: 'sharjah@sunrise-motors.example' } });
    // This outlet has no photos and no ratings; both must arrive as empty lists, not as absent
    // fields.
    const ajman = await view(business, sunriseAjman);
    expect(ajman.data).toMatchObject({ isInitial: false, photos: [] });
    expect(ajman.overallRate).toMatchObject({ raters: 0, review: [] });
    expect((await view(await signIn(server.app, 'branch'), sunriseSharjah)).data._id).toBe(sunriseSharjah);
  });

  it.each([
    ['a guest', null, sunriseMain, INVALID_TOKEN],
    ['a customer', 'customer', sunriseMain, 'Only a business or branch account has an outlet'],
    ["another business's outlet", 'otherbiz', sunriseMain, NO_OUTLET],
    ['a branch account, for a sibling outlet', 'branch', sunriseMain, NO_OUTLET],
    ['a malformed id', 'business', 'not-an-id', NO_OUTLET],
    ['no id', 'business', undefined, NO_OUTLET],
  ] as [string, SeededAccountName | null, unknown, string][])('refuses %s', async (_case, name, branchid, msg) => {
    const to = name ? await signIn(server.app, name) : null;
    // A sibling outlet, another business's outlet, a malformed id and no id give the same message,
    // so the reply does not tell whether an id exists. Only the guest and the customer are turned
    // down for who they are.
    expect(await view(to, branchid)).toMatchObject({ status: false, msg });
  });
});

describe('social links', () => {
  it.each([
    ['every link, empty ones as ""', 'business', { whatsapp: '050 123 4567', facebook: 'https://www.facebook.com/sunrisemotors', instagram: '', linkedin: 'www.linkedin.com/company/sunrisemotors', twitter: '' }],
    ['only the links given', 'linksedit', { whatsapp: '+971 50 555 0101', facebook: 'https://www.facebook.com/linksedit' }],
    ['nothing for a business that gave none', 'otherbiz', {}],
  ] as [string, SeededAccountName, Json][])('lists %s, on both paths', async (_case, name, data) => {
    const to = await signIn(server.app, name);
    // Both spellings of the path are called because a router can treat a trailing slash as a
    // different route. toEqual also fails on surplus keys, so a link that was not given must be
    // absent here, not empty.
    for (const path of ['/sociallinks/getall', '/sociallinks/getall/']) expect(await getLinks(to, path)).toEqual({ status: true, data });
  });

  it('lists all five after an update, and a branch account its own outlet\'s', async () => {
    const to = await signIn(server.app, 'linksedit');
    const links = { whatsapp: '+971 50 555 0101', facebook: '', instagram: 'https://www.instagram.com/linksedit', linkedin: '', twitter: 'https://twitter.com/linksedit' };
    expect(await post('/sociallinks/update/', { to, ...links })).toMatchObject({ status: true });
    // The account started with two links. An update stores all five, so the ones sent empty now
    // come back as "" where they were absent before.
    expect((await getLinks(to)).data).toEqual(links);
    const branch = await signIn(server.app, 'branch');
    expect(await post('/sociallinks/update/', { to: branch, whatsapp: '06 555 0000', facebook: '', instagram: '', linkedin: '', twitter: '' })).toMatchObject({ status: true });
    expect((await getLinks(branch)).data.whatsapp).toBe('06 555 0000');
    // The branch account's update must touch its own outlet only; the main outlet of the same
    // business keeps its number.
    expect((await getLinks(await signIn(server.app, 'business'))).data.whatsapp).toBe('050 123 4567');
  });

  it('refuses a guest and a customer, and a link that is not text', async () => {
    expect(await getLinks(null)).toMatchObject({ status: false, msg: INVALID_TOKEN });
    expect((await getLinks(await signIn(server.app, 'customer'))).status).toBe(false);
    const to = await signIn(server.app, 'linksedit');
    expect(await post('/sociallinks/update/', { to, whatsapp: 501234567 })).toMatchObject({ status: false, msg: '"whatsapp" must be text' });
    // Still just the two original keys: a refused update writes nothing, since a stored one would
    // bring the list to five.
    expect(Object.keys((await getLinks(to)).data)).toEqual(['whatsapp', 'facebook']);
  });
});

describe('offers', () => {
  // The valid texts shared by the offer tests. Dates are left out on purpose of the spread: each
  // call adds its own.
  const texts = { name: 'Weekend Detailing', description: 'Full detailing at half price.', eligibility: 'Saloon cars.' };

  it('adds an offer to the main outlet, takes its two pictures and lists it, dates as stored days', async () => {
    const to = await signIn(server.app, 'offeradd');
    const outlet = DEMO.offeradd.outletId;
    // The two dates are sent in different notations, a written month and a plain day, and both
    // must end up as the same kind of stored day.
    const added = await post('/offer/add', { to, ...texts, starts: '05 March 2031', ends: '2031-03-20' });
    expect(added).toMatchObject({ status: true, offerId: expect.stringMatching(/^[0-9a-f]{24}$/) });
    // Not shown to customers before it has its picture.
    expect(await offers(null, outlet)).toEqual([]);
    const photo = await upload('/offer/upload/photo', to, added.offerId, picture(samplePng(600, 400)));
    expect(photo).toMatchObject({ status: true, msg: 'Offer Photo Updated' });
    // The cover goes out under a Windows path and as a JPEG, whereas the photo above was a PNG
    // under a device path, so both forms get through the upload.
    const cover = await upload('/offer/upload/cover/photo', to, added.offerId, picture(jpeg(1450, 420), 'C:\\Users\\me\\cover.jpg'));
    expect(cover).toMatchObject({ status: true, msg: 'Offer Cover Photo Updated' });
    const list = await post('/offer/list', { to, bid: outlet });
    expect(list).toMatchObject({ status: true, isData: true });
    // Days come back as midnight UTC, whichever notation was sent. The photo and cover references
    // must be the ones the upload replies gave.
    expect(list.data).toEqual([
      expect.objectContaining({ _id: added.offerId, ...texts, starts: '2031-03-05T00:00:00.000Z', ends: '2031-03-20T00:00:00.000Z', photo: photo.data.photo, coverPhoto: cover.data.coverPhoto }),
    ]);
    const stored = await server.app.inject({ method: 'GET', url: `/document/get/${cover.data.coverPhoto}` });
    expect(stored.headers['content-type']).toBe('image/jpeg');
    // Now that the offer has a photo and its last day has not passed, a guest sees it too; the
    // visitor query asks for both.
    expect((await offers(null, outlet)).map((o) => o._id)).toEqual([added.offerId]);
  });

  it("puts an offer on the branch it names, and a branch account's on its own outlet", async () => {
    const to = await signIn(server.app, 'offeradd');
    const branch = offeraddBranch.id;
    const named = await post('/offer/add', { to, ...texts, branchid: branch, starts: '2031-01-01', ends: '2031-01-02' });
    const login = await post('/login/', { username: offeraddBranch.username, password: 'Branch@1' });
    // No branch is named here, so the offer has to land on the login's own outlet. Starting and
    // ending on the same day is allowed.
    const own = await post('/offer/add', { to: login.token, ...texts, starts: '2031-01-01', ends: '2031-01-01' });
    expect(own.status).toBe(true);
    // Ids are sorted on both sides because the list runs by creation time and then by id, so two
    // offers made at the same instant could come in either order.
    expect((await offers(to, branch)).map((o) => o._id).sort()).toEqual([named.offerId, own.offerId].sort());
    expect(await offers(to, DEMO.offeradd.outletId)).toEqual([]);
  });

  it.each([
    ['no title', { name: '' }, 'Please enter the offer title'],
    ['no description', { description: undefined }, 'Please say what the offer is'],
    ['an eligibility that is not text', { eligibility: 5 }, 'Please give the criteria to avail the offer'],
    ['a start that is no date', { starts: '31 February 2031' }, 'Please pick the offer start date'],
    ['no end', { ends: null }, 'Please pick the offer end date'],
    ['an end before the start', { starts: '2031-03-05', ends: '04 March 2031' }, 'The offer cannot end before it starts'],
    ["another business's outlet", { branchid: sunriseMain }, NO_OUTLET],
  ] as [string, Json, string][])('refuses an offer with %s and stores nothing', async (_case, changes, msg) => {
    const to = await signIn(server.app, 'offeradd');
    // The changes are spread last so that they override the valid values. An undefined one
    // overrides as well, which is how the missing description is made.
    expect(await post('/offer/add', { to, ...texts, starts: '2031-03-05', ends: '2031-03-06', ...changes })).toMatchObject({ status: false, msg });
    // The owner's list also holds offers without a picture, so an empty one shows that nothing was
    // stored, not merely that the offer is hidden.
    expect(await offers(to, DEMO.offeradd.outletId)).toEqual([]);
  });

  // The size must match to the pixel: 601 x 400 fails by one, 1200 x 800 fails despite the same
  // proportions, and 400 x 600 fails because the sides are not interchangeable. A file that is no
  // picture and a picture with a broken header get different messages.
  it.each([
    ['an offer photo one pixel too wide', '/offer/upload/photo', picture(samplePng(601, 400)), 'Offer photo must be 600 x 400 pixels'],
    ['an offer photo twice the size', '/offer/upload/photo', picture(jpeg(1200, 800)), 'Offer photo must be 600 x 400 pixels'],
    ['an offer photo turned upright', '/offer/upload/photo', picture(gif(400, 600)), 'Offer photo must be 600 x 400 pixels'],
    ['a cover of the offer photo size', '/offer/upload/cover/photo', picture(samplePng(600, 400)), 'Cover photo must be 1450 x 420 pixels'],
    ['a text file', '/offer/upload/photo', picture(Buffer.from('600 x 400')), 'The file must be a picture (JPEG, PNG, GIF or WebP)'],
    ['a picture whose header is cut', '/offer/upload/photo', picture(samplePng(600, 400).subarray(0, 20)), 'The picture could not be read'],
  ] as [string, string, FormPart, string][])('refuses %s and keeps the stored picture', async (_case, path, file, msg) => {
    const to = await signIn(server.app, 'offeredit');
    const offer = DEMO.offeredit.offers[0].id;
    const before = (await offers(to, DEMO.offeredit.outletId))[0];
    expect(await upload(path, to, offer, file)).toMatchObject({ status: false, msg });
    // The whole offer is compared, so a refused upload may not change the photo, the cover or any
    // other listed field.
    expect((await offers(to, DEMO.offeredit.outletId))[0]).toEqual(before);
  });

  it("edits an offer's texts and days, and replaces its picture", async () => {
    const to = await signIn(server.app, 'offeredit');
    const offerId = DEMO.offeredit.offers[0].id;
    const edited = await post('/offer/edit', { to, offerId, ...texts, starts: '2026-12-01T00:00:00.000Z', ends: '2031-04-09' });
    expect(edited).toMatchObject({ status: true, data: { ...texts, starts: '2026-12-01T00:00:00.000Z', ends: '2031-04-09T00:00:00.000Z' } });
    // This JPEG is tagged to be shown upright as 400 x 600, but its stored size is 600 x 400, so
    // it has to be accepted.
    const photo = await upload('/offer/upload/photo', to, offerId, picture(jpeg(600, 400, true)));
    const shown = (await server.app.inject({ method: 'GET', url: `/offer/view?offerId=${offerId}`, headers: { to } })).json();
    expect(shown.data).toMatchObject({ ...texts, photo: photo.data.photo });
  });

  it("refuses another business's offer everywhere and leaves it as it was", async () => {
    const to = await signIn(server.app, 'offeradd');
    const offerId = DEMO.offeredit.offers[0].id;
    expect(await post('/offer/edit', { to, offerId, ...texts, starts: '2031-01-01', ends: '2031-01-02' })).toMatchObject({ status: false, msg: NO_OFFER });
    expect(await post('/offer/delete', { to, offerId })).toMatchObject({ status: false, msg: NO_OFFER });
    expect(await upload('/offer/upload/photo', to, offerId, picture(samplePng(600, 400)))).toMatchObject({ status: false, msg: NO_OFFER });
    // Read as the real owner, since the other business got only refusals. The old name shows that
    // neither the edit nor the delete took effect.
    expect((await offers(await signIn(server.app, 'offeredit'), DEMO.offeredit.outletId))[0]).toMatchObject({ _id: offerId, name: 'Spring Tyre Sale' });
  });

  it('deletes one offer of two, once', async () => {
    const to = await signIn(server.app, 'offerdelete');
    const [oil, brake] = DEMO.offerdelete.offers;
    // The id is sent in capitals and must still find the offer, so letter case in an id does not
    // matter.
    expect(await post('/offer/delete', { to, offerId: oil.id.toUpperCase() })).toMatchObject({ status: true, msg: 'Offer Deleted' });
    expect((await offers(to, DEMO.offerdelete.outletId)).map((o) => o.name)).toEqual([brake.name]);
    expect(await post('/offer/delete', { to, offerId: oil.id })).toMatchObject({ status: false, msg: NO_OFFER });
  });

  it("lists an owner's ended offers to the owner alone", async () => {
    const to = await signIn(server.app, 'offeradd');
    const { offerId } = await post('/offer/add', { to, ...texts, starts: '2020-01-01', ends: '2020-01-31' });
    // The photo is added so that the past end date is the only thing keeping this offer from
    // visitors; without it the customer check below would pass for the wrong reason.
    await upload('/offer/upload/photo', to, offerId, picture(samplePng(600, 400)));
    expect((await offers(to, DEMO.offeradd.outletId)).map((o) => o._id)).toEqual([offerId]);
    // For a visitor the outlet itself is found, so the reply succeeds with an empty list and
    // "isData" false; it is not a refusal.
    expect(await post('/offer/list', { to: await signIn(server.app, 'customer'), bid: DEMO.offeradd.outletId })).toMatchObject({ status: true, isData: false, data: [] });
  });
});

describe('outlet photos', () => {
  const outlet = DEMO.galleryedit.outletId;

  // The limit of four counts one upload, not the outlet's total: four more are accepted onto five
  // stored photos, while five at once are refused even with only three stored.
  it.each<[string, SeededAccountName, string, number, number, boolean]>([
    ['four onto three stored', 'galleryedit', outlet, 3, 4, true],
    ['four onto the five of a seeded outlet', 'business', sunriseMain, 5, 4, true],
    ['five in one upload', 'galleryedit', outlet, 3, 5, false],
  ])('%s', async (_, who, target, stored, count, accepted) => {
    const to = await signIn(server.app, who);
    const held = await photosOf(to, target);
    expect(held).toHaveLength(stored);
    // The widths run from 5 upwards, so the pictures in one upload differ from each other.
    const reply = await addPhotos(to, target, Array.from({ length: count }, (_, i) => picture(samplePng(5 + i, 5))));
    if (accepted) {
      expect(reply.status).toBe(true);
      // New photos go to the end in the order of the reply, which lists only the ones just added.
      expect(await photosOf(to, target)).toEqual([...held, ...reply.data.photos]);
    } else {
      expect(reply).toMatchObject({ status: false, msg: 'You can only select maximum of 4 images' });
      // A refused upload is dropped as a whole; the first four of the five are not kept.
      expect(await photosOf(to, target)).toEqual(held);
    }
  });

  it('holds at most forty photos on an outlet in all, by default', async () => {
    const to = await signIn(server.app, 'galleryedit');
    const four = () => Array.from({ length: 4 }, (_, i) => picture(samplePng(5 + i, 5)));
    // Nine uploads of four onto the three stored photos make 3 + 36 = 39, one short of the limit.
    for (let upload = 0; upload < 9; upload++) expect((await addPhotos(to, outlet, four())).status).toBe(true);
    expect(await photosOf(to, outlet)).toHaveLength(39);
    // Two more would make 41, so both are refused and the one that would still fit is not taken. A
    // single photo then fills the fortieth place, and the next is turned away.
    expect(await addPhotos(to, outlet, four().slice(0, 2))).toMatchObject({
      status: false,
      msg: 'An outlet can have at most 40 photos. Please delete one to add another',
    });
    expect((await addPhotos(to, outlet, four().slice(0, 1))).status).toBe(true);
    expect((await addPhotos(to, outlet, four().slice(0, 1))).status).toBe(false);
    expect(await photosOf(to, outlet)).toHaveLength(40);
  });

  it('deletes a photo by its reference, once, and refuses one of another outlet', async () => {
    const to = await signIn(server.app, 'galleryedit');
    const [first, second, third] = await photosOf(to, outlet);
    expect(await post('/branch/delete/photo', { to, branchid: outlet, key: second })).toMatchObject({ status: true, msg: 'Photo Deleted Successfully' });
    // The remaining photos keep their order after the middle one is gone.
    expect(await photosOf(to, outlet)).toEqual([first, third]);
    expect(await post('/branch/delete/photo', { to, branchid: outlet, key: second })).toMatchObject({ status: false, msg: 'Photo not found' });
    // A reference that does exist, but on another business's outlet, must be answered like an
    // unknown one.
    const theirs = (await photosOf(await signIn(server.app, 'pagerdelete'), DEMO.pagerdelete.outletId))[0];
    expect(await post('/branch/delete/photo', { to, branchid: outlet, key: theirs })).toMatchObject({ status: false, msg: 'Photo not found' });
    // With room again, a new photo goes in.
    expect((await addPhotos(to, outlet, [picture(samplePng(5, 5)), picture(samplePng(7, 7))])).status).toBe(true);
  });

  it.each([
    ['another business', 'pagerdelete', outlet],
    ["a branch account, for its business's main outlet", 'branch', sunriseMain],
  ] as [string, SeededAccountName, string][])('refuses %s', async (_case, name, branchid) => {
    const to = await signIn(server.app, name);
    // The photos are read through the account that owns the outlet, because the one under test
    // cannot view it.
    const owner = branchid === outlet ? await signIn(server.app, 'galleryedit') : await signIn(server.app, 'business');
    const before = await photosOf(owner, branchid);
    // The key is a real photo of that outlet, so the refusal can only come from the account's lack
    // of rights to the outlet.
    expect(await post('/branch/delete/photo', { to, branchid, key: before[0] })).toMatchObject({ status: false, msg: NO_OUTLET });
    expect(await addPhotos(to, branchid, [picture(samplePng(5, 5))])).toMatchObject({ status: false, msg: NO_OUTLET });
    expect(await photosOf(owner, branchid)).toEqual(before);
  });
});

describe("an outlet's vehicles", () => {
  it('lists the vehicles of the outlet named, those without photos too', async () => {
    const to = await signIn(server.app, 'business');
    const list = await post('/list/vehicle', { to, branchid: sunriseMain });
    expect(list.status).toBe(true);
    expect(list.data.map((v: Json) => [v.plateNo, v.documents.length, `${v.modelId.brand_id.bname} - ${v.modelId.mname}`])).toEqual([
      ['D 70001', 2, 'Toyota - Land Cruiser'],
      ['D 70002', 1, 'Honda - Accord'],
      ['D 70004', 0, 'Kia - Picanto'],
    ]);
    // The vehicle without documents is still listed, so the owner's list does not depend on
    // photos.
    expect(list.data[2]._id).toBe(SEED_VEHICLES.sunrisePicanto.id);
    expect((await post('/list/vehicle', { to: await signIn(server.app, 'fleetadd'), branchid: DEMO.fleetadd.outletId })).data).toEqual([]);
  });

  it.each([
    ['a branch account, for a sibling outlet', 'branch', sunriseMain],
    ["another business's outlet", 'fleetadd', sunriseMain],
    ['a customer', 'customer', sunriseMain],
  ] as [string, SeededAccountName, string][])('refuses %s', async (_case, name, branchid) => {
    // Here a customer gets the same "Outlet not found" as a stranger, unlike on the outlet record,
    // and each refusal still carries an empty "data" list.
    expect(await post('/list/vehicle', { to: await signIn(server.app, name), branchid })).toMatchObject({ status: false, msg: NO_OUTLET, data: [] });
  });
});

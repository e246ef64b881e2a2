// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MENU_MESSAGES as M, readItemFields } from './menuCard';
import { RESTAURANT_DEMO as DEMO } from '../demo/restaurantDemo';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, postForm, samplePng, signIn, type FormPart, type SeededAccountName } from '../testSupport';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const server = freshServerPerTest();
const { post } = server;

const RESTAURANTS = SEED_IDS.subcategories.restaurants;
const DUBAI = SEED_IDS.regions.dubai;
const owner = DEMO.menuowner.outlets[0];
/**
 * The second outlet of the same business, which the account menubranch manages. The tests use the
 * pair to show that two outlets of one business keep separate menus.
 */
const karama = DEMO.menuowner.outlets[1];
const editOutlet = DEMO.menuedit.outlets[0];
/**
 * Relies on the order of the seeded menu. The photo tests also count on the first item having two
 * photos and the third having none.
 */
const [dosa, tikka, lassi] = editOutlet.menu;

/**
 * A null session stands for a guest. The outlet id is unknown so that malformed and missing ids
 * can be sent as well.
 */
const list = async (to: string | null, bid: unknown): Promise<Json> => post('/menucard/list', { to, bid });
const names = async (to: string | null, bid: string) => ((await list(to, bid)).data as Json[]).map((i) => i.name);
/**
 * A complete item that passes every check. The given values are spread last, so a test can spoil a
 * single field and be sure which message it should cause.
 */
const newItem = (values: Json = {}) => ({
  name: 'Falafel Wrap',
  description: 'Falafel with tahini and pickles.',
  price: '14',
  foodCategory: 'Starters',
  foodType: 'veg',
  cuisine: 'Arabic',
  ...values,
});
/**
 * The default file name is a full device path, as an upload from a phone may carry.
 */
const photo = (bytes: Buffer = samplePng(), filename = '/storage/emulated/0/Pictures/IMG_1.png', type = 'image/png'): FormPart => ({
  name: 'photos',
  filename,
  bytes,
  type,
});
/**
 * By default the item id travels twice, as a form field and as the header "reId", and both agree.
 * Tests about choosing between the two build their own form instead.
 */
const upload = (to: string, itemId: string, files: FormPart[], headers: Record<string, string> = { to, reId: itemId }) =>
  postForm(server.app, '/menucard/upload/photos', [{ name: 'to', value: to }, { name: 'itemId', value: itemId }, ...files], headers);
const view = (to: string, id: string) => post(`/menucard/item/view/${id}`, { to });

describe('reading a menu card', () => {
  it('lists an outlet’s items in their cuisine runs to guests and signed-in users alike', async () => {
    const guest = await list(null, owner.id);
    expect(guest.status).toBe(true);
    expect(guest.isData).toBe(true);
    // The owner's menu has eight items, and items of one cuisine stand together; several later
    // checks count on this number.
    expect(guest.data.map((i: Json) => i.cuisine)).toEqual(['Arabic', 'Arabic', 'Arabic', 'Indian', 'Indian', 'Chinese', 'Chinese', 'Chinese']);
    // The comparison is exact, so a field added to a guest's item would fail here. The price is
    // text, not a number.
    expect(guest.data[0]).toEqual({
      _id: owner.menu[0].id,
      name: 'Chicken Shawarma Plate',
      description: owner.menu[0].description,
      price: '28',
      foodCategory: 'Main Course',
      foodType: 'nonveg',
      cuisine: 'Arabic',
      photos: owner.menu[0].photos,
    });
    // A photo in the list is an id, which becomes a picture only through the document route.
    const photo = await server.app.inject({ method: 'GET', url: `/document/get/${owner.menu[0].photos[0]}` });
    expect(photo.headers['content-type']).toMatch(/^image\/png/);
    const customer = await signIn(server.app, 'customer');
    expect(await list(customer, owner.id)).toEqual(guest);
    // A business id stands for its main outlet.
    expect((await list(null, DEMO.menuowner.businessId)).data).toEqual(guest.data);
  });

  // An existing outlet with an empty menu is a success with isData false, while an id that leads
  // to no outlet is a failure. Both carry an empty array, so a client can read data without a
  // check.
  it.each([
    ['an outlet without items', DEMO.adeeb.outlets[0].id, { status: true, isData: false, data: [] }],
    ['an unknown outlet', 'ffffffffffffffffffffffff', { status: false, isData: false, data: [] }],
    ['a malformed id', '../menu', { status: false, isData: false, data: [] }],
    ['no id', undefined, { status: false, isData: false, data: [] }],
  ])('answers %s', async (_, bid, expected) => {
    expect(await list(null, bid)).toMatchObject(expected);
  });

  it('gives the pick-lists to anyone', async () => {
    for (const [path, first] of [['/menucard/foodCategory', 'Starters'], ['/menucard/cuisines', 'Arabic']]) {
      const reply = (await server.app.inject({ method: 'GET', url: path })).json();
      expect(reply.status).toBe(true);
      expect(reply.data[0]).toBe(first);
      // Only the first value and a minimum length are fixed, so the lists can grow at the end
      // without breaking this.
      expect(reply.data.length).toBeGreaterThan(3);
    }
  });
});

describe('the restaurant listing of a sub-category', () => {
  it('gives a signed-in user the page a guest gets, and refuses an unknown session', async () => {
    const token = await signIn(server.app, 'rate22a');
    const signedIn = await post(`/service/list/${RESTAURANTS}`, { to: token, rid: DUBAI });
    const guest = await post(`/guest/service/list/${RESTAURANTS}`, { to: null, rid: DUBAI });
    expect(signedIn).toEqual(guest);
    // A page holds ten entries, and totalLength counts beyond the page.
    expect(signedIn.data.length).toBe(10);
    expect(signedIn.totalLength).toBeGreaterThan(10);
    const first = signedIn.data.slice(0, 4).map((r: Json) => [r._id, r.bid.name, r.bid.category.cname]);
    // Two outlets of one business are two entries with the same business name, so it is the outlet
    // id that tells them apart.
    expect(first).toEqual([
      [DEMO.abufadi.outlets[0].id, 'Abu Fadi Grill', 'Restaurants'],
      [DEMO.adeeb.outlets[0].id, 'Adeeb Kitchen', 'Restaurants'],
      [owner.id, 'Aftab Tandoor', 'Restaurants'],
      [karama.id, 'Aftab Tandoor', 'Restaurants'],
    ]);
    // Round the clock is always open; a week without working days never is.
    expect(signedIn.data.slice(0, 2).map((r: Json) => r.isOpen)).toEqual([true, false]);
    // Without a session the signed-in route refuses the very request that the guest route answers.
    expect(await post(`/service/list/${RESTAURANTS}`, { to: null, rid: DUBAI })).toMatchObject({ status: false, msg: 'Invalid token' });
  });
});

describe('the restaurant page of the menu owner', () => {
  it('fills both rating objects from the same ratings, signed in and as a guest', async () => {
    const token = await signIn(server.app, 'rate22a');
    const signedIn = await post(`/service/view/${owner.id}`, { to: token, rid: DUBAI });
    const guest = await post(`/guest/service/view/${owner.id}`, { to: null, rid: DUBAI });
    // The shares are percentages of six raters: 2 of 6 is 33.3 and 1 of 6 is 16.7, so the counts
    // behind them are 2, 2, 1, 1 and 0.
    const summary = { rate: '3.7', raters: 6, fivestar: 33.3, fourstar: 33.3, threestar: 16.7, twostar: 16.7, onestar: 0 };
    expect(signedIn.overallRate).toMatchObject(summary);
    expect(signedIn.data.overallRate).toMatchObject(summary);
    expect(guest.data.overallRate).toMatchObject(summary);
    // A user who has not rated gets a zero rate and an empty review, not a missing object.
    expect(signedIn.myRate).toEqual({ rate: '0.0', review: '' });
    expect(guest.data.otherBranches.map((b: Json) => b.city)).toEqual(['Dubai', '']);
    expect(guest.data).toMatchObject({ is24x7: false, isDelivery: true });
    expect((await post('/offer/list', { to: null, bid: owner.id })).data).toHaveLength(2);
  });

  it('lets rate22b delete its rating there', async () => {
    const token = await signIn(server.app, 'rate22b');
    expect((await post(`/service/view/${owner.id}`, { to: token })).myRate.rate).toBe('3.0');
    expect((await post(`/rating/delete/${owner.id}`, { to: token })).status).toBe(true);
    const after = await post(`/service/view/${owner.id}`, { to: token });
    expect(after.myRate.rate).toBe('0.0');
    // A sum near 22 over six raters gives 3.7. Without the deleted 3.0, about 19 over five gives
    // 3.8, so the summary must be worked out again after a deletion.
    expect(after.overallRate).toMatchObject({ rate: '3.8', raters: 5 });
  });
});

describe('adding an item', () => {
  it.each<[SeededAccountName, string]>([
    ['menuadd', DEMO.menuadd.outlets[0].id],
    ['menubranch', karama.id],
  ])('puts the item of %s on its own outlet’s menu, and its photos after it', async (account, outletId) => {
    const token = await signIn(server.app, account);
    const before = await names(null, outletId);
    // A name of two blanks is accepted and stored untrimmed, unlike a blank price, which is
    // refused below. The price is sent as a number and comes back as the text "14.5".
    const added = await post('/menucard/add/item', { to: token, ...newItem({ name: '  ', price: 14.5 }) });
    expect(added).toMatchObject({ status: true, msg: M.added });
    expect(added.itemId).toMatch(/^[0-9a-f]{24}$/);
    // The second file has its bytes from samplePng but a JPEG name and type, and it is taken all
    // the same.
    const uploaded = await upload(token, added.itemId, [photo(), photo(samplePng(6, 6), '/tmp/b.jpg', 'image/jpeg')]);
    expect(uploaded).toMatchObject({ status: true, msg: M.uploaded });
    const items = (await list(null, outletId)).data as Json[];
    // The new item stands after those the outlet already had, whatever their number, so the check
    // serves both the empty menu and the filled one.
    expect(items.map((i) => i.name)).toEqual([...before, '  ']);
    expect(items.at(-1)).toMatchObject({ price: '14.5', foodType: 'veg', photos: uploaded.data.photos });
    expect(uploaded.data.photos).toHaveLength(2);
    // The business's branch menu is not the business's main menu.
    if (account === 'menubranch') expect(await names(null, owner.id)).toHaveLength(8);
  });

  it.each([
    ['no name', { name: '' }, M.name],
    ['a name that is not text', { name: 5 }, M.name],
    ['no description', { description: undefined }, M.description],
    ['a blank price', { price: '  ' }, M.price],
    ['a price that is no number', { price: '12 AED' }, M.priceNumber],
    ['a negative price', { price: '-3' }, M.priceNumber],
    ['another food type', { foodType: 'Veg' }, M.foodType],
    ['a category not on the list', { foodCategory: 'Snacks' }, M.foodCategory],
    ['a cuisine not on the list', { cuisine: 'Martian' }, M.cuisine],
    ['no cuisine', { cuisine: null }, M.cuisine],
    ['a name that is too long', { name: 'x'.repeat(101) }, M.tooLong('item name', 100)],
  ])('refuses %s', async (_, values, message) => {
    // This account's outlet starts with no items, which is why isData false at the end proves that
    // the refused item was not stored.
    const token = await signIn(server.app, 'menuadd');
    expect(await post('/menucard/add/item', { to: token, ...newItem(values) })).toMatchObject({ status: false, msg: message });
    expect((await list(null, DEMO.menuadd.outlets[0].id)).isData).toBe(false);
  });

  it.each<[string, SeededAccountName | null, string]>([
    ['a guest', null, 'Invalid token'],
    ['a customer', 'customer', M.notOwner],
    ['a business that is no restaurant', 'business', M.notRestaurant],
    ['a restaurant business without an outlet', 'onboardbiz', M.noOutlet],
  ])('refuses %s', async (_, account, message) => {
    // The && passes a null account on as a null session, so the guest case needs no sign-in.
    const token = account && (await signIn(server.app, account));
    expect(await post('/menucard/add/item', { to: token, ...newItem() })).toMatchObject({ status: false, msg: message });
  });
});

describe('an item of the caller’s own outlet only', () => {
  // Each attempt is a function, so nothing is sent until the test has a token. The photo key
  // belongs to the dosa even when another item is tried; the expected message is still that the
  // item was not found, not the image.
  const attempts = (id: string): [string, (to: string) => Promise<Json>][] => [
    ['view', (to) => view(to, id)],
    ['edit', (to) => post('/menucard/edit/item', { to, itemId: id, ...newItem() })],
    ['delete', (to) => post('/menucard/delete/item', { to, itemId: id })],
    ['photo delete', (to) => post('/menucard/delete/photo', { to, itemId: id, key: dosa.photos[0] })],
    ['upload', (to) => upload(to, id, [photo()])],
  ];

  // Ownership goes by outlet in both directions: a business cannot touch its branch's items, nor a
  // branch those of its business. An unknown item gets the same answer, so a caller cannot tell
  // that a foreign item exists.
  it.each<[string, SeededAccountName, string]>([
    ['another business', 'menuowner', dosa.id],
    ['the business of a branch’s item', 'menuowner', karama.menu[0].id],
    ['a branch of an item of its business', 'menubranch', owner.menu[0].id],
    ['an unknown item', 'menuedit', 'ffffffffffffffffffffffff'],
  ])('is refused to %s', async (_, account, itemId) => {
    const token = await signIn(server.app, account);
    for (const [what, attempt] of attempts(itemId)) {
      // The label names the failing operation, since one test runs them all in a loop.
      expect(await attempt(token), what).toMatchObject({ status: false, msg: M.itemNotFound });
    }
    // The refusals alone would not show that nothing happened, so the owner looks at the photos
    // and the menus are counted again.
    const edit = await signIn(server.app, 'menuedit');
    expect((await view(edit, dosa.id)).data.photos).toEqual(dosa.photos);
    expect(await names(null, owner.id)).toHaveLength(8);
    expect(await names(null, karama.id)).toHaveLength(2);
  });
});

describe('editing an item', () => {
  it('reads, changes and deletes the owner’s item and its photos', async () => {
    const token = await signIn(server.app, 'menuedit');
    expect((await view(token, dosa.id)).data).toEqual({
      _id: dosa.id, name: 'Masala Dosa', description: dosa.description, price: '16', foodCategory: 'Main Course',
      foodType: 'veg', cuisine: 'Indian', photos: dosa.photos,
    });
    const edited = await post('/menucard/edit/item', { to: token, itemId: dosa.id, ...newItem({ name: 'Mysore Dosa', foodType: 'nonveg' }) });
    // The edit sends no photos, and the item keeps the ones it had.
    expect(edited).toMatchObject({ status: true, msg: M.updated, data: { name: 'Mysore Dosa', foodType: 'nonveg', cuisine: 'Arabic', photos: dosa.photos } });

    // Photo keys are accepted in any letter case. The first deletion uses capitals; repeating it
    // with the original spelling finds nothing, which shows that both mean the same photo.
    const deleted = await post('/menucard/delete/photo', { to: token, itemId: dosa.id, key: dosa.photos[0].toUpperCase() });
    expect(deleted).toMatchObject({ status: true, msg: M.imageDeleted, data: { photos: [dosa.photos[1]] } });
    expect(await post('/menucard/delete/photo', { to: token, itemId: dosa.id, key: dosa.photos[0] })).toMatchObject({ status: false, msg: M.imageNotFound });
    // Another item's photo is not this item's.
    expect(await post('/menucard/delete/photo', { to: token, itemId: dosa.id, key: tikka.photos[0] })).toMatchObject({ status: false, msg: M.imageNotFound });

    expect(await post('/menucard/delete/item', { to: token, itemId: lassi.id })).toMatchObject({ status: true, msg: M.deleted });
    // The edited item keeps its place at the front, although its cuisine has changed from Indian
    // to Arabic.
    expect(await names(null, editOutlet.id)).toEqual(['Mysore Dosa', 'Chicken Tikka']);
    expect(await view(token, lassi.id)).toMatchObject({ status: false, msg: M.itemNotFound });
  });

  it.each([
    ['a category off the list', { foodCategory: 'Snacks' }, undefined, M.foodCategory],
    ['the category the item holds, off the list', { foodCategory: 'Snacks' }, { foodCategory: 'Snacks', cuisine: 'Indian' }, 'Snacks'],
    ['the cuisine the item holds, off the list', { cuisine: 'Nepali' }, { foodCategory: 'Breads', cuisine: 'Nepali' }, 'Nepali'],
    ['another value off the list', { cuisine: 'Martian' }, { foodCategory: 'Breads', cuisine: 'Nepali' }, M.cuisine],
  ])('takes %s', (_, values, current, expected) => {
    // Calls the reader directly, without a server. The second argument holds the item's present
    // values: a value that is off the list passes only when the item already has it, so an old
    // item can still be saved, and with undefined no exception applies.
    const fields = readItemFields(newItem(values), current);
    // A string is the refusal message and an object is the accepted fields. So the expected value
    // is a message in the refused cases and the kept category or cuisine in the others.
    if (typeof fields === 'string') expect(fields).toBe(expected);
    else expect([fields.foodCategory, fields.cuisine]).toContain(expected);
  });
});

describe('uploading item photos', () => {
  // The files come from functions, so each case builds its own. In the second case the first file
  // is a good picture, which shows that one bad file refuses the whole upload.
  it.each<[string, () => FormPart[], string]>([
    ['five pictures at once', () => Array.from({ length: 5 }, () => photo()), M.tooManyAtOnce],
    ['a file that is no picture', () => [photo(), photo(Buffer.from('%PDF-1.4 ...'), '/tmp/menu.pdf', 'application/pdf')], 'The file must be a picture (JPEG, PNG, GIF or WebP)'],
    ['no file', () => [], 'No file was sent in the field "photos"'],
  ])('refuses %s and stores none', async (_, files, message) => {
    const token = await signIn(server.app, 'menuedit');
    expect(await upload(token, lassi.id, files())).toMatchObject({ status: false, msg: message });
    // This item starts without photos, so an empty list means that not even the good files were
    // kept.
    expect((await view(token, lassi.id)).data.photos).toEqual([]);
  });

  it('holds at most eight photos an item, whatever the uploads', async () => {
    const token = await signIn(server.app, 'menuedit');
    const four = () => Array.from({ length: 4 }, () => photo());
    // The item starts with two photos, so four more make 6. Another four would make 10, over the
    // limit of eight, and are refused as a whole instead of being filled up to it; two more then
    // reach exactly 8.
    expect((await upload(token, dosa.id, four())).data.photos).toHaveLength(6);
    expect(await upload(token, dosa.id, four())).toMatchObject({ status: false, msg: M.tooManyInAll });
    expect((await upload(token, dosa.id, [photo(), photo()])).data.photos).toHaveLength(8);
  });

  it('takes the item from the field or the header "reId", and refuses two that differ', async () => {
    const token = await signIn(server.app, 'menuedit');
    // With a null id the form has no itemId field at all, so the header is the only source left.
    const form = (itemId: string | null): FormPart[] => [{ name: 'to', value: token }, ...(itemId ? [{ name: 'itemId', value: itemId }] : []), photo()];
    expect((await postForm(server.app, '/menucard/upload/photos', form(null), { reId: lassi.id })).data.photos).toHaveLength(1);
    // The count grows from 1 to 2, so the header and the field have led to the same item.
    expect((await postForm(server.app, '/menucard/upload/photos', form(lassi.id), {})).data.photos).toHaveLength(2);
    expect(await postForm(server.app, '/menucard/upload/photos', form(lassi.id), { reId: dosa.id })).toMatchObject({ status: false, msg: M.itemNotFound });
    // With neither field nor header the reply is the same as for two ids that differ: the item is
    // not found.
    expect(await postForm(server.app, '/menucard/upload/photos', form(null), { to: token })).toMatchObject({ status: false, msg: M.itemNotFound });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BRANCH_ACCOUNT_LOGINS } from '../demo/branchAccountDemo';
import { DEFAULT_LOGOS } from '../demo/firstProfileSeed';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, postForm, samplePng, signIn, userRecord, type BranchAccountLoginName, type SeededAccountName } from '../testSupport';

/**
 * The tests change the same seeded logins and count on finding them as seeded: one saves
 * "isDelivery" false for branchselfedit, and a later one expects it to be true still. They would
 * depend on their order if they shared one server's data.
 */
const server = freshServerPerTest();
const { post } = server;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SELL_VEHICLE = SEED_IDS.subcategories.carShowrooms;
/**
 * Keeps the order of the reply, so a toEqual on the result checks the order of the sub-categories
 * as well.
 */
const subIds = (me: Json) => me.data.subcategory.map((s: Json) => s._id);
/**
 * Seven working days with the same hours. The list starts on Sunday, so index 1 is Monday, which
 * the hours test reads back.
 */
const week = (open = '09:00', close = '15:00') =>
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) => ({ working: true, day, open, close }));

describe('seeded branch logins', () => {
  // name, state, category, photos, reviews, unread notifications
  const cases: [BranchAccountLoginName, 'complete' | 1 | 2, string, number, number, number][] = [
    ['branchrest', 'complete', 'Restaurants', 3, 2, 0],
    ['branchalerts', 'complete', 'Restaurants', 1, 1, 11],
    ['branchlogo1', 1, 'Restaurants', 0, 0, 0],
    ['branchlogo1b', 1, 'Restaurants', 0, 0, 0],
    ['branchestate', 'complete', 'Real Estate', 2, 1, 0],
    ['branchhours2', 2, 'Real Estate', 0, 0, 0],
    ['branchauto', 'complete', 'Automobile', 1, 1, 0],
    ['branchautonosell', 'complete', 'Automobile', 0, 0, 0],
    ['branchbare', 'complete', 'Restaurants', 0, 0, 0],
    ['branchselfedit', 'complete', 'Restaurants', 0, 0, 0],
    ['branchphotos', 'complete', 'Restaurants', 2, 0, 0],
  ];

  // The state is either "complete" or the level at which the set-up stands. A complete login is
  // expected at level 3 with status true and new false; an unfinished one has the two flags the
  // other way round.
  it.each(cases)('%s signs in to its whole branch record (%s)', async (name, state, category, photos, reviews, unread) => {
    const token = await signIn(server.app, name);
    const me = await userRecord(server.app, token);
    const complete = state === 'complete';
    expect(me).toMatchObject({ status: complete, new: !complete, level: complete ? 3 : state, info: { usertype: 2, username: name } });
    expect(me.data._id).toBe(BRANCH_ACCOUNT_LOGINS[name].outletId);
    // The outlet's business is carried twice, under data and under details, and both copies must
    // name the category.
    expect(me.data.bid.category.cname).toBe(category);
    expect(me.details.bid.category.cname).toBe(category);
    expect(me.business).toEqual(expect.objectContaining({ _id: me.data.bid._id, name: me.data.bid.name }));
    // Only the type is checked here, since the table holds no view counts; the test of the
    // restaurant branch's reviews pins one exact number.
    expect(Number.isInteger(me.views)).toBe(true);
    expect(me.data.photos).toHaveLength(photos);
    // Hours are the last step, so a login at level 2 still has none.
    expect(me.data.workingHour).toHaveLength(complete ? 7 : 0);
    // Comparing two booleans checks both directions: the logo is missing at level 1, and present
    // at level 2 and for complete branches.
    expect(me.data.icon === '').toBe(state === 1);
    // The four review lists run in parallel.
    const rate = me.overallRate;
    for (const list of [rate.review, rate.customer, rate.customerRate, rate.customerReview]) expect(list).toHaveLength(reviews);
    expect(rate.raters).toBe(reviews);
    // The average is text with one decimal, even when there is nothing to average.
    if (reviews === 0) expect(rate.rate).toBe('0.0');
    const list = (await server.app.inject({ method: 'GET', url: '/notification/getunreadlist', headers: { to: token } })).json();
    expect(list.result).toHaveLength(unread);
  });

  it('gives only the selling automobile branch the sub-category of vehicle sales', async () => {
    const selling = await userRecord(server.app, await signIn(server.app, 'branchauto'));
    const other = await userRecord(server.app, await signIn(server.app, 'branchautonosell'));
    expect(subIds(selling)).toContain(SELL_VEHICLE);
    expect(subIds(other)).not.toContain(SELL_VEHICLE);
    // The second branch does have sub-categories, so the missing one above is not just the effect
    // of an empty list.
    expect(other.data.subcategory).toHaveLength(2);
  });

  it('averages the reviews of the restaurant branch, newest first', async () => {
    const me = await userRecord(server.app, await signIn(server.app, 'branchrest'));
    // The mean of 4.5 and 3.0 is 3.75, which is given as "3.8". The single rates stand in the same
    // order as the customers below, so 4.5 is Amal's.
    expect(me.overallRate).toMatchObject({ rate: '3.8', customerRate: ['4.5', '3.0'] });
    expect(me.overallRate.customer.map((c: Json) => c.firstname)).toEqual(['Amal', 'Omar']);
    expect(me.views).toBe(42);
  });
});

describe('the logo step', () => {
  const logo = DEFAULT_LOGOS[2].id;

  it('takes a ready-made logo and moves the login on to its hours', async () => {
    const token = await signIn(server.app, 'branchlogo1');
    // The array must match in length and order, so the reply has to offer exactly the default
    // logos, in the order of DEFAULT_LOGOS.
    expect((await server.app.inject({ method: 'GET', url: '/business/defaultlogo/list', headers: { to: token } })).json()).toMatchObject({
      status: true,
      data: DEFAULT_LOGOS.map((l) => l.id),
    });
    expect(await post('/branch/add/defaultlogo', { to: token, logo })).toMatchObject({ status: true });
    // Choosing a logo raises the level from 1 to 2 but does not finish the set-up: status stays
    // false and new stays true until the hours are sent.
    expect(await userRecord(server.app, token)).toMatchObject({ status: false, new: true, level: 2, data: { icon: logo } });
  });

  // The first case sends an id that exists, but as a user's, so being a known id is not enough.
  // The last two send a logo that is offered, which leaves the account itself as the reason for
  // the refusal.
  it.each<[string, SeededAccountName, unknown, string]>([
    ['a logo that is not offered', 'branchlogo1', SEED_IDS.users.customer, 'Please choose one of the logos offered'],
    ['no logo', 'branchlogo1', undefined, 'Please choose one of the logos offered'],
    ['a login at its details step', 'firstbranch0', logo, 'Please add your branch details first'],
    ['a business', 'business', logo, 'Only a branch account can do that'],
  ])('refuses %s', async (_case, name, chosen, message) => {
    const token = await signIn(server.app, name);
    // The whole record is compared before and after, so a refusal that still moved the level or
    // set the icon would fail the test.
    const before = await userRecord(server.app, token);
    expect(await post('/branch/add/defaultlogo', { to: token, logo: chosen })).toMatchObject({ status: false, msg: message });
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  // Sends the session both as a form field and as the header "to". The file name is a full device
  // path with colons in it, and an upload under such a name must still succeed.
  const upload = (token: string, bytes: Buffer) =>
    postForm(server.app, '/branch/add/icon', [
      { name: 'to', value: token },
      { name: 'icon', filename: '/data/user/0/cache/2026-12-22T10:00:00.000.jpg', bytes },
    ], { to: token });

  // The same upload serves two situations: it moves a login from level 1 to 2, and it replaces the
  // logo of a complete branch, which stays at level 3.
  it.each<[BranchAccountLoginName, number, boolean]>([
    ['branchlogo1b', 2, false],
    ['branchselfedit', 3, true],
  ])('stores an own picture as the logo of %s (level %s after)', async (name, level, complete) => {
    const token = await signIn(server.app, name);
    const reply = await upload(token, samplePng());
    expect(reply).toMatchObject({ status: true, data: { icon: expect.any(String) } });
    const me = await userRecord(server.app, token);
    // The icon in the record must be the id that the upload returned, and the next request fetches
    // that document without a session header.
    expect(me).toMatchObject({ status: complete, level, data: { icon: reply.data.icon } });
    expect((await server.app.inject({ method: 'GET', url: `/document/get/${reply.data.icon}` })).statusCode).toBe(200);
  });

  it('refuses a file that is not a picture, and a login at its details step before storing anything', async () => {
    const token = await signIn(server.app, 'branchlogo1b');
    expect(await upload(token, Buffer.from('not a picture'))).toMatchObject({ status: false });
    expect((await userRecord(server.app, token)).level).toBe(1);
    const early = await signIn(server.app, 'firstbranch0');
    // The picture sent here is the one accepted above, so the refusal comes from the login's step
    // and not from the file.
    expect(await upload(early, samplePng())).toMatchObject({ status: false, msg: 'Please add your branch details first' });
  });
});

describe('the hours step', () => {
  // The first login already has a logo of its own and must keep it; the second skips the logo
  // step, going from level 1 straight to complete.
  it.each<[string, BranchAccountLoginName, boolean]>([
    ['after its logo', 'branchhours2', false],
    ['keeping the business logo', 'branchlogo1', true],
  ])('finishes the set-up of a login %s with "branchid" null', async (_case, name, takesBusinessLogo) => {
    const token = await signIn(server.app, name);
    const before = await userRecord(server.app, token);
    // A null "branchid" stands for the branch login's own outlet. A business gets "Outlet not
    // found" for the same value, as the refusals below show.
    const reply = await post('/branch/add/workingHour', { to: token, is24x7: true, branchid: null, workingHour: week() });
    expect(reply).toMatchObject({ status: true });
    const me = await userRecord(server.app, token);
    expect(me).toMatchObject({ status: true, new: false, data: { is24x7: true } });
    // The days sent are stored although "is24x7" is true, so they are there when that flag is
    // turned off.
    expect(me.data.workingHour[1]).toEqual({ working: true, day: 'Monday', open: '09:00', close: '15:00' });
    // Guards the next check: if the business had no picture, an icon left empty would equal it and
    // the test would pass without any logo being taken over.
    expect(me.data.bid.pro_pic).not.toBe('');
    expect(me.data.icon).toBe(takesBusinessLogo ? me.data.bid.pro_pic : before.data.icon);
  });

  // A branch login may not name another branch's outlet, and a business has to name one. The hours
  // sent are the valid ones from week(), so they are not the cause of a refusal.
  it.each<[string, SeededAccountName, () => unknown, string]>([
    ['a login at its details step', 'firstbranch0', () => null, 'Please add your branch details first'],
    ['another branch’s outlet', 'branchhours2', () => BRANCH_ACCOUNT_LOGINS.branchbare.outletId, 'Outlet not found'],
    ['a business without a branch id', 'business', () => null, 'Outlet not found'],
  ])('refuses %s', async (_case, name, branchid, message) => {
    const token = await signIn(server.app, name);
    const before = await userRecord(server.app, token);
    expect(await post('/branch/add/workingHour', { to: token, is24x7: false, branchid: branchid(), workingHour: week() })).toMatchObject({ status: false, msg: message });
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  it('turns 24 x 7 on for a complete branch and keeps its stored days', async () => {
    const token = await signIn(server.app, 'branchselfedit');
    const before = await userRecord(server.app, token);
    const id = BRANCH_ACCOUNT_LOGINS.branchselfedit.outletId;
    // No "workingHour" is sent, which must leave the stored days alone rather than clear them.
    expect(await post('/branch/add/workingHour', { to: token, branchid: id, is24x7: true })).toMatchObject({ status: true });
    const me = await userRecord(server.app, token);
    expect(me.data.is24x7).toBe(true);
    expect(me.data.workingHour).toEqual(before.data.workingHour);
    expect(me).toMatchObject({ status: true, level: 3 });
  });
});

describe('POST /edit/user/ for a branch', () => {
  // Builds a complete body from the current record, so a test names only the fields it is about.
  // The overrides are spread last and therefore win over the stored values.
  const form = async (token: string, overrides: Json = {}) => {
    const { info, data } = await userRecord(server.app, token);
    // The record holds the position as longitude, latitude, while the form sends two separate
    // fields, hence index 1 for "lat" and 0 for "lon". The contact e-mail and WhatsApp number are
    // not part of the form.
    return {
      to: token,
      username: info.username,
      ph: info.ph,
      email: info.email,
      contactPerson: data.contactPerson,
      mobile: data.mobile,
      landline: data.landline,
      buildingName: data.buildingName,
      place: data.place,
      city: data.city,
      area: data.area,
      pincode: data.pincode,
      landmark: data.landmark,
      street: data.street,
      isDelivery: data.isDelivery ?? null,
      aboutBranch: data.aboutBranch,
      subcategory: subIds({ data }),
      lat: data.location[1],
      lon: data.location[0],
      ...overrides,
    };
  };

  it('saves its own outlet and login, leaving the contact e-mail and WhatsApp number', async () => {
    const token = await signIn(server.app, 'branchselfedit');
    const before = await userRecord(server.app, token);
    // Values at the edge of what is accepted: an about text of spaces only, which is stored
    // untrimmed, and an empty landline and pincode. One sub-category id is sent in upper case and
    // must come back as it was seeded.
    const changes = {
      username: 'greenleaf_gardens',
      aboutBranch: '   ',
      place: 'Gardens, Dubai',
      landline: '',
      pincode: '',
      isDelivery: false,
      subcategory: [SEED_IDS.subcategories.restaurants.toUpperCase(), '66a007000000000000000004'],
      lat: 25.05,
      lon: 55.13,
    };
    expect(await post('/edit/user/', await form(token, changes))).toMatchObject({ status: true, msg: 'Profile Updated Successfully' });
    const me = await userRecord(server.app, token);
    expect(me.info).toMatchObject({ username: 'greenleaf_gardens', email: before.info.email, ph: before.info.ph });
    // The position sent as lat 25.05 and lon 55.13 comes back with the longitude first. The last
    // two fields were not sent and must equal the earlier record.
    expect(me.data).toMatchObject({
      aboutBranch: '   ',
      place: 'Gardens, Dubai',
      landline: '',
      pincode: '',
      isDelivery: false,
      location: [55.13, 25.05],
      contactEmail: before.data.contactEmail,
      whatsapp: before.data.whatsapp,
    });
    expect(subIds(me)).toEqual([SEED_IDS.subcategories.restaurants, '66a007000000000000000004']);
    // The login's own position is not changed by the outlet's.
    expect(me.info.location).toEqual(before.info.location);
  });

  it('keeps the stored delivery flag when "isDelivery" is null', async () => {
    const token = await signIn(server.app, 'branchselfedit');
    expect(await post('/edit/user/', await form(token, { isDelivery: null }))).toMatchObject({ status: true });
    // Relies on the flag being seeded as true; a null stored as false or as nothing would show
    // here.
    expect((await userRecord(server.app, token)).data.isDelivery).toBe(true);
  });

  // Each case spoils one part of an otherwise valid form, so the message belongs to that part. The
  // empty about text is refused although spaces alone are accepted above, and the text "true" is
  // not converted to a boolean.
  it.each<[string, Json, string]>([
    ['no sub-category', { subcategory: [] }, 'Please select one or more option(s)'],
    ['a sub-category of another category', { subcategory: [SELL_VEHICLE] }, 'Please choose sub-categories of your own category'],
    ['an empty street', { street: '' }, 'Cannot be empty!'],
    ['an empty about text', { aboutBranch: '' }, 'Cannot be empty!'],
    ['no position', { lat: 0, lon: 0 }, 'Invalid location'],
    ['a user name of another account', { username: 'branchrest' }, 'Username Already Exist'],
    ['an e-mail address of another branch', { email: BRANCH_ACCOUNT_LOGINS.branchrest.email }, 'Email Already Exist'],
    ['an invalid e-mail address', { email: 'nobody' }, 'Invalid EmailId'],
    ['an empty user name', { username: '' }, 'Please Enter Username'],
    ['a delivery flag in text', { isDelivery: 'true' }, '"isDelivery" must be true, false or null'],
  ])('refuses %s and changes nothing', async (_case, overrides, message) => {
    const token = await signIn(server.app, 'branchselfedit');
    const before = await userRecord(server.app, token);
    expect(await post('/edit/user/', await form(token, overrides))).toMatchObject({ status: false, msg: message });
    // Also shows that the valid fields sent along with the refused one were not saved.
    expect(await userRecord(server.app, token)).toEqual(before);
  });

  it('refuses a login at its details step', async () => {
    const token = await signIn(server.app, 'firstbranch0');
    const { info } = await userRecord(server.app, token);
    // Written out because form() reads the outlet's fields from the record. The empty sub-category
    // list would be refused for a complete branch with a message of its own, so the expected
    // message shows that the step is checked first.
    const body = { to: token, username: info.username, ph: info.ph, email: info.email, subcategory: [], lat: 25, lon: 55 };
    expect(await post('/edit/user/', body)).toMatchObject({ status: false, msg: 'Please add your branch details first' });
  });
});

// @vitest-environment node
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { OUTLET_PAGE_IDS } from '../demo/outletPageSeed';
import { NOT_FOUND, NOT_RATED, RATING_DELETED, RATING_RANGE, RATING_REPLACED, RATING_SAVED } from './ratings';
import { CORE_SCHEMA } from '../schema';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from '../demo/seed';
import { freshServerPerTest, leaksInternals, signIn, startApp, testOutputDir } from '../testSupport';

/**
 * Reply bodies are read as loose objects, since these tests check their shape with matchers at run
 * time instead of through static types.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const { branches, businesses } = OUTLET_PAGE_IDS;
/**
 * Ids are matched by form, 24 lowercase hex digits, where the exact value does not matter to the
 * test. The empty text fails this pattern, so a missing picture or icon would be noticed.
 */
const ID = /^[0-9a-f]{24}$/;

// One server, with its clock held at a fixed moment, serves this whole group. That works because
// these tests read pages and offers but add no ratings; a test that writes would change the
// figures the others expect, and belongs in a group with its own data.
describe('the public page of an outlet', () => {
  let app: FastifyInstance;
  let customer: string;
  // Returns the parsed body and drops the HTTP status code, so success and refusal are told apart
  // by the "status" field inside the reply.
  const post = async (url: string, payload: unknown): Promise<Json> => (await app.inject({ method: 'POST', url, payload: payload as object })).json();
  // Sunday 8 September 2024, 10:00 in Dubai.
  const sundayMorning = Date.parse('2024-09-08T06:00:00.000Z');
  beforeAll(async () => {
    // The clock is handed over at start-up and decides both whether an outlet is open and which
    // dates the seeded rows carry. Dubai is four hours ahead of UTC, so 06:00Z is 10:00 there.
    app = await startApp({ now: () => sundayMorning });
    customer = await signIn(app, 'customer');
  });
  afterAll(() => app.close());

  it('gives a signed-in user the outlet, its ratings with the reviews and the user\'s own rating', async () => {
    // The session token travels in the body as "to", not in a header.
    const reply = await post(`/service/view/${branches.seabreezeMain}`, { to: customer, rid: SEED_IDS.regions.dubai, keyword: '' });
    // Comparing the sorted key list pins the exact set of top-level fields: one added or dropped
    // fails here, which the partial matches further down would let through.
    expect(Object.keys(reply).sort()).toEqual(['data', 'info', 'myRate', 'overallRate', 'status']);
    expect(reply.status).toBe(true);
    expect(reply.info).toEqual({ _id: businesses.seabreeze, name: 'Seabreeze Travel' });
    expect(reply.myRate).toEqual({ rate: '3.5', review: 'Helpful with the visa papers; the office gets busy on weekends.' });

    const { data } = reply;
    // A partial match: fields not named here may exist unnoticed, but listed arrays must agree in
    // full. The location is longitude first, then latitude.
    expect(data).toMatchObject({
      _id: branches.seabreezeMain,
      bid: { _id: businesses.seabreeze, name: 'Seabreeze Travel', address: expect.any(String), website: 'https://seabreeze-travel.example' },
      icon: expect.stringMatching(ID),
      mobile: '+971501110001',
      landline: '+97143110001',
      contactPerson: 'Rania Saleh',
      uid: { email: 'hello@seabreeze-travel.example' },
      aboutBranch: expect.any(String),
      place: 'Jumeirah, Dubai',
      city: 'Dubai',
      street: 'Jumeirah Beach Road',
      area: 'Jumeirah',
      pincode: '00000',
      is24x7: false,
      isOpen: true,
      location: [55.2452, 25.2182],
      socialmedialinks: {
        whatsapp: '+971501110001',
        facebook: 'https://www.facebook.com/seabreeze.travel',
        instagram: 'https://www.instagram.com/seabreeze.travel',
        linkedin: 'https://www.linkedin.com/company/seabreeze-travel',
        twitter: 'https://twitter.com/seabreezetravel',
      },
      myRate: { rate: '3.5', firstname: 'Amal', lastname: 'Haddad', pro_pic: expect.stringMatching(ID), create_date: seededDate('2024-08-02T17:20:00.000Z', sundayMorning) },
    });
    expect(data.photos).toHaveLength(7);
    expect(data.subcategory.map((s: Json) => s.scname)).toEqual(['Travel Agencies', 'Hotels']);
    // The week runs from Sunday to Saturday, and a day off carries the word "closed" in place of
    // both times, so a reader must look at "working" before treating them as hours.
    expect(data.workingHour.map((d: Json) => [d.day, d.working, d.open, d.close])).toEqual([
      ['Sunday', true, '09:00', '19:30'],
      ['Monday', true, '09:00', '19:30'],
      ['Tuesday', true, '09:00', '19:30'],
      ['Wednesday', true, '09:00', '19:30'],
      ['Thursday', true, '09:00', '19:30'],
      ['Friday', false, 'closed', 'closed'],
      ['Saturday', true, '10:00', '14:00'],
    ]);
    // Every sibling, the one without a city too; the page itself is not among them.
    expect(data.otherBranches).toEqual([
      { _id: branches.seabreezeSharjah, bid: { _id: businesses.seabreeze, name: 'Seabreeze Travel' }, city: 'Sharjah', street: 'Al Wahda Street', mobile: '+971501110002' },
      { _id: branches.seabreezeNoCity, bid: { _id: businesses.seabreeze, name: 'Seabreeze Travel' }, city: '', street: 'Corniche Road', mobile: '+971501110003' },
    ]);

    // Ratings 5, 4.5, 3.5, 4 and 2: a half star counts towards the star above.
    const shares = { rate: '3.8', raters: 5, fivestar: 40, fourstar: 40, threestar: 0, twostar: 20, onestar: 0 };
    // The sum is 19 over 5 raters, hence "3.8". 5 and 4.5 fall under five stars (2 of 5, 40 %),
    // 3.5 and 4 under four stars (40 %), and 2 under two stars (20 %).
    expect(reply.overallRate).toMatchObject(shares);
    // The same figures are sent twice, at the top level and inside the outlet, and the two must
    // agree.
    expect(data.overallRate).toMatchObject(shares);
    const reviews = reply.overallRate.customerReview;
    // The list is not sorted by score: 3.5 stands before 4. The checks on reviews[0] and
    // reviews[3] below depend on this order.
    expect(reviews.map((r: Json) => r.rating)).toEqual([5, 4.5, 3.5, 4, 2]);
    expect(reviews[0]).toEqual({
      _id: expect.stringMatching(ID),
      cid: { _id: SEED_IDS.users.omar, pro_pic: expect.stringMatching(ID), firstname: 'Omar', lastname: 'Khalil' },
      rating: 5,
      comment: expect.stringContaining('Baku'),
      create_date: seededDate('2024-09-14T08:10:00.000Z', sundayMorning),
    });
    // A rater without a picture gets an empty text, not null or a missing field.
    expect(reviews[3].cid).toMatchObject({ firstname: 'Priya', pro_pic: '' });
  });

  it('keeps the outlet\'s own account to its e-mail address', async () => {
    const reply = await post(`/service/view/${branches.bayviewSharjah}`, { to: customer });
    expect(reply.data.uid).toEqual({ email: 'sharjah@bayview-realty.example' });
    // The whole reply is searched as text, so an account detail would be found at any depth and
    // under any field name.
    const body = JSON.stringify(reply);
    for (const secret of ['bayview.sharjah', 'password', 'VP1000']) expect(body).not.toContain(secret);
  });

  it('gives a guest the same outlet with the reviews under "allRating" and nothing of a user', async () => {
    const guest = await post(`/guest/service/view/${branches.seabreezeMain}`, { to: null, rid: null });
    const signedIn = await post(`/service/view/${branches.seabreezeMain}`, { to: customer });
    expect(guest.status).toBe(true);
    expect(guest).not.toHaveProperty('overallRate');
    expect(guest).not.toHaveProperty('info');
    expect(guest.data).not.toHaveProperty('myRate');
    // The review list is the same for both callers but has a different name: "allRating" for a
    // guest, "customerReview" in the signed-in reply's top-level figures.
    expect(guest.data.overallRate.allRating).toEqual(signedIn.overallRate.customerReview);
    // Taking "myRate" out of the signed-in outlet must leave exactly the guest's outlet. This also
    // means that the signed-in outlet holds "allRating" within its own figures, next to the
    // top-level "customerReview".
    const { myRate: _mine, ...outlet } = signedIn.data;
    expect(guest.data).toEqual(outlet);
  });

  it('sends unset texts as null and links as they are stored', async () => {
    // This outlet has no ratings, so the average must read "0.0" and the shares 0 instead of the
    // result of a division by zero. Not all empty values look alike: the contact person and e-mail
    // address come as null, the landline as an empty text.
    const { data } = await post(`/guest/service/view/${branches.seabreezeSharjah}`, { to: null });
    expect(data).toMatchObject({
      contactPerson: null,
      uid: { email: null },
      landline: '',
      is24x7: true,
      isOpen: true,
      photos: [],
      socialmedialinks: { whatsapp: '501110002', facebook: 'facebook.com/seabreeze.sharjah', instagram: '', linkedin: '', twitter: 'javascript:alert(1)' },
      overallRate: { rate: '0.0', raters: 0, fivestar: 0, fourstar: 0, threestar: 0, twostar: 0, onestar: 0, allRating: [] },
    });
  });

  // In Dubai time the cases are Friday 10:00, a day off; Sunday 20:00, past the 19:30 closing
  // time; and Sunday 10:00, inside 09:00 to 19:30. The first and last share the hour, so only the
  // day can make the difference.
  it.each([
    ['a closed day', Date.parse('2024-09-13T06:00:00.000Z'), false],
    ['after closing time', Date.parse('2024-09-08T16:00:00.000Z'), false],
    ['a working morning', sundayMorning, true],
  ])('shows the outlet as not open on %s unless its hours cover the moment', async (_case, moment, open) => {
    // Each case needs its own server, because the moment is given when the server starts and the
    // shared one stays on Sunday morning.
    const local = await startApp({ now: () => moment });
    try {
      const reply = (await local.inject({ method: 'POST', url: `/guest/service/view/${branches.seabreezeMain}`, payload: { to: null } })).json();
      expect(reply.data.isOpen).toBe(open);
    } finally {
      // Closed in "finally" so that a failed expectation does not leave the extra server running.
      await local.close();
    }
  });

  it('lists only listed siblings, and the seeded ratings hold one per user and outlet', async () => {
    const reply = await post(`/service/view/${SEED_IDS.branches.sunriseSharjah}`, { to: customer });
    // Sunrise Motors' Ajman branch has not finished its set-up.
    expect(reply.data.otherBranches.map((s: Json) => s._id)).toEqual([SEED_IDS.branches.sunriseMain]);
    expect(reply.myRate).toEqual({ rate: '5.0', review: 'Quick service and honest advice.' });
    const raters = reply.overallRate.customerReview.map((r: Json) => r.cid._id);
    expect(raters).toHaveLength(3);
    // Three reviews and three distinct user ids together show that no user is counted twice.
    expect(new Set(raters).size).toBe(3);
  });

  it('takes a business id for its main outlet', async () => {
    // The path holds a business id where a branch id normally stands; the reply must carry the
    // main branch's id, not the one that was sent.
    const reply = await post(`/guest/service/view/${businesses.bayview}`, { to: null });
    expect(reply.data._id).toBe(branches.bayviewMain);
    expect(reply.data.bid.website).toBe('');
    expect(reply.data.overallRate.allRating).toHaveLength(4);
    expect(reply.data.otherBranches.map((s: Json) => s._id)).toEqual([branches.bayviewSharjah]);
  });

  it('lets any signed-in account load the page, with its own rating "0.0" until it rates', async () => {
    const business = await signIn(app, 'business');
    const reply = await post(`/service/view/${branches.bayviewMain}`, { to: business });
    expect(reply.myRate).toEqual({ rate: '0.0', review: '' });
    // A business account has no first and last name to show, so its business name fills
    // "firstname". Without a rating there is no date either, and "create_date" is an empty text.
    expect(reply.data.myRate).toMatchObject({ rate: '0.0', review: '', firstname: 'Sunrise Motors', create_date: '' });
  });

  // An existing but unlisted outlet must answer exactly like an unknown or malformed id, so the
  // reply does not reveal which of these it was.
  it.each([
    ['a customer\'s id', SEED_IDS.users.customer],
    ['an unknown id', '66c0ffffffffffffffffffff'],
    ['a malformed id', 'abc'],
    ['an injection', "x' OR '1'='1"],
    ['a branch that has not finished its set-up', SEED_IDS.branches.sunriseAjman],
    ['a business that is not verified', SEED_IDS.businesses.palmBistro],
  ])('refuses %s with a message, signed in or not', async (_case, id) => {
    // The ids are encoded because one holds quotes and spaces, which would not otherwise reach the
    // route as a single path segment.
    for (const url of [`/service/view/${encodeURIComponent(id)}`, `/guest/service/view/${encodeURIComponent(id)}`]) {
      const reply = await app.inject({ method: 'POST', url, payload: { to: customer } });
      expect(reply.json()).toEqual({ status: false, message: NOT_FOUND, msg: NOT_FOUND });
      expect(leaksInternals(reply.body)).toBe(false);
    }
  });

  it('refuses the signed-in page without a valid session', async () => {
    // The text "null" is tried next to a real null, because a client that turns a missing token
    // into text would send it that way.
    for (const to of [null, 'null', 'not-a-token']) {
      expect(await post(`/service/view/${branches.seabreezeMain}`, { to })).toMatchObject({ status: false, msg: 'Invalid token' });
    }
  });

  it('lists an outlet\'s current offers newest first, and says when there are none', async () => {
    const reply = await post('/offer/list', { to: null, bid: branches.seabreezeMain });
    expect(reply).toMatchObject({ status: true, isData: true });
    expect(reply.data.map((o: Json) => o.name)).toEqual(['Summer Early Bird', 'Visa on Us']);
    expect(reply.data[0]).toMatchObject({ _id: expect.stringMatching(ID), photo: expect.stringMatching(ID), bid: { _id: branches.seabreezeMain } });
    // Session and id form make no difference here: a customer asking by business id gets the same
    // list as a guest asking by the main branch's id.
    expect(await post('/offer/list', { to: customer, bid: businesses.seabreeze })).toEqual(reply);
    // An outlet without offers is a success with "isData" false, whereas the unknown id below is a
    // failure with "status" false. "isData" alone cannot tell the two apart.
    expect(await post('/offer/list', { to: null, bid: branches.seabreezeSharjah })).toEqual({ status: true, data: [], isData: false });
    expect(await post('/offer/list', { to: null, bid: 'nope' })).toMatchObject({ status: false, isData: false, msg: NOT_FOUND });
  });

  it('leaves offers that have ended out of an outlet\'s list', async () => {
    // Offer dates follow the day of seeding: this server keeps the real clock.
    const local = await startApp();
    try {
      const today = new Date().toISOString().slice(0, 10);
      // Builds forty candidate ids, the fixed six-digit prefix plus a counter padded to 18 hex
      // digits: the first ends in 01, the last in 28 (40 in hex). Ids that name no offer do no
      // harm, since the search below skips replies without a true "status".
      const offers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => `66b705${(i + 1).toString(16).padStart(18, '0')}`).map(async (id) =>
          (await local.inject({ method: 'GET', url: `/offer/view?offerId=${id}` })).json(),
        ),
      );
      // Dates cut to YYYY-MM-DD sort as text in calendar order, so "<" compares days. The test
      // needs at least one ended offer in the seed; without one, reading "data" of undefined
      // throws and the test fails instead of passing with nothing checked.
      const ended = offers.find((o) => o.status && o.data.ends.slice(0, 10) < today)!.data;
      // Asks for the list of the very outlet that owns the ended offer; on another outlet its
      // absence would prove nothing.
      const listed = (await local.inject({ method: 'POST', url: '/offer/list', payload: { to: null, bid: ended.bid._id } })).json();
      expect(listed.status).toBe(true);
      expect(listed.data.map((o: Json) => o._id)).not.toContain(ended._id);
    } finally {
      await local.close();
    }
  });
});

// These tests write ratings, and their counts start from the seeded state, so each needs fresh
// data. The default outlet begins with no ratings, which makes the expected number of raters
// exactly what the test itself added.
describe('a user\'s own rating', () => {
  const server = freshServerPerTest();
  const page = async (token: string, id: string = branches.seabreezeSharjah) => server.post(`/service/view/${id}`, { to: token });
  // Rating and comment are typed as unknown so that wrong types, such as null or a list, can be
  // sent as they are.
  const rate = (token: string, rating: unknown, comment: unknown = '', branchid: string = branches.seabreezeSharjah) =>
    server.post('/rating/add', { to: token, branchid, rating, comment });

  it('is added, replaced by a second one, counted once and deleted by its author only', async () => {
    const customer = await signIn(server.app, 'customer');
    const omar = await signIn(server.app, 'omar');

    expect(await rate(customer, '4.0', 'Open at 3 am, as promised.')).toMatchObject({ status: true, msg: RATING_SAVED });
    let mine = await page(customer);
    expect(mine.myRate).toEqual({ rate: '4.0', review: 'Open at 3 am, as promised.' });
    expect(mine.overallRate).toMatchObject({ rate: '4.0', raters: 1, fourstar: 100, fivestar: 0 });

    expect(await rate(customer, '3.5', '')).toMatchObject({ status: true, msg: RATING_REPLACED });
    expect(await rate(omar, 5, 'Great')).toMatchObject({ status: true, msg: RATING_SAVED });
    mine = await page(customer);
    expect(mine.myRate).toEqual({ rate: '3.5', review: '' });
    expect(mine.data.myRate).toMatchObject({ rate: '3.5', firstname: 'Amal', create_date: expect.stringMatching(/^\d{4}-/) });
    // 3.5 and 5 average 4.25, shown as "4.3". Amal's first 4.0 no longer counts: with it there
    // would be three raters. Her 3.5 falls under four stars, so the shares are 50 and 50.
    expect(mine.overallRate).toMatchObject({ rate: '4.3', raters: 2, fivestar: 50, fourstar: 50 });
    expect(mine.overallRate.customerReview.map((r: Json) => r.cid.firstname).sort()).toEqual(['Amal', 'Omar']);

    // The path names the outlet; only the caller's own rating of it goes.
    expect(await server.post(`/rating/delete/${branches.seabreezeSharjah}`, { to: customer })).toMatchObject({ status: true, msg: RATING_DELETED });
    // A second deletion finds nothing of the caller's and is refused, although Omar's rating of
    // the same outlet is still there.
    expect(await server.post(`/rating/delete/${branches.seabreezeSharjah}`, { to: customer })).toMatchObject({ status: false, msg: NOT_RATED });
    mine = await page(customer);
    expect(mine.myRate).toEqual({ rate: '0.0', review: '' });
    expect(mine.overallRate).toMatchObject({ rate: '5.0', raters: 1 });
    expect((await page(omar)).myRate).toEqual({ rate: '5.0', review: 'Great' });
  });

  it('replaces the seeded rating of the customer, and a business id rates the main outlet', async () => {
    const customer = await signIn(server.app, 'customer');
    expect(await rate(customer, '5.0', 'Better on a second visit.', businesses.seabreeze)).toMatchObject({ status: true, msg: RATING_REPLACED });
    const reply = await page(customer, branches.seabreezeMain);
    // Still the five seeded raters: the new rating takes the place of the customer's 3.5 instead
    // of adding a sixth.
    expect(reply.overallRate.raters).toBe(5);
    expect(reply.myRate).toEqual({ rate: '5.0', review: 'Better on a second visit.' });
    // The replaced rating moves to the head of the list, where the seeded one stood third.
    expect(reply.overallRate.customerReview[0]).toMatchObject({ rating: 5, comment: 'Better on a second visit.', cid: { firstname: 'Amal' } });
  });

  it('shows a business that rates under its own name and logo', async () => {
    const business = await signIn(server.app, 'business');
    expect(await rate(business, '4.5')).toMatchObject({ status: true });
    const review = (await server.post(`/guest/service/view/${branches.seabreezeSharjah}`, { to: null })).data.overallRate.allRating[0];
    expect(review.cid).toMatchObject({ firstname: 'Sunrise Motors', lastname: '', pro_pic: expect.stringMatching(ID) });
  });

  // Ratings go in half steps from 0.5 to 5, as text or number. The one-item list is included
  // because JavaScript turns it into the text "4.0" on conversion, so it must be refused for its
  // type.
  it.each([
    ['"0.5"', '0.5', true],
    ['"5.0"', '5.0', true],
    ['the number 3', 3, true],
    ['"0.0"', '0.0', false],
    ['"5.5"', '5.5', false],
    ['"3.3" (not a half step)', '3.3', false],
    ['"-1"', '-1', false],
    ['"abc"', 'abc', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['a list', ['4.0'], false],
  ])('takes the rating %s: %s', async (_case, rating, accepted) => {
    const customer = await signIn(server.app, 'customer');
    const reply = await rate(customer, rating);
    expect(reply).toMatchObject(accepted ? { status: true } : { status: false, msg: RATING_RANGE });
    // The page is read again to check what was stored, not just what was answered: a refused
    // rating must leave the count at 0.
    expect((await page(customer)).overallRate.raters).toBe(accepted ? 1 : 0);
  });

  // Each body has one thing wrong, so the message names that fault. The long review has 2001
  // characters, one over the limit. The second column only says whether to sign in.
  it.each([
    ['no session', null, { branchid: branches.seabreezeSharjah, rating: '4.0' }, 'Invalid token'],
    ['an unknown outlet', 'customer', { branchid: '66c0ffffffffffffffffffff', rating: '4.0' }, NOT_FOUND],
    ['an outlet that is not listed', 'customer', { branchid: SEED_IDS.branches.sunriseAjman, rating: '4.0' }, NOT_FOUND],
    ['a review that is not text', 'customer', { branchid: branches.seabreezeSharjah, rating: '4.0', comment: { $ne: '' } }, 'The review must be text'],
    ['a review that is too long', 'customer', { branchid: branches.seabreezeSharjah, rating: '4.0', comment: 'x'.repeat(2001) }, 'Please keep your review under 2000 characters'],
  ])('refuses a rating with %s', async (_case, who, body, message) => {
    const to = who ? await signIn(server.app, 'customer') : null;
    expect(await server.post('/rating/add', { to, ...body })).toMatchObject({ status: false, msg: message });
  });

  it('refuses a deletion without a session or of an unknown outlet', async () => {
    const customer = await signIn(server.app, 'customer');
    expect(await server.post(`/rating/delete/${branches.seabreezeMain}`, { to: null })).toMatchObject({ status: false, msg: 'Invalid token' });
    expect(await server.post('/rating/delete/66c0ffffffffffffffffffff', { to: customer })).toMatchObject({ status: false, msg: NOT_FOUND });
    // Neither refused deletion may have touched the customer's seeded rating of the main outlet.
    expect((await page(customer, branches.seabreezeMain)).myRate.rate).toBe('3.5');
  });
});

// The enquiry replies carry only a status and a message, so these tests read the table itself
// through a second, read-only connection to the server's database file.
describe('enquiries', () => {
  let dir: string;
  let app: FastifyInstance;
  let db: Database.Database;
  const post = async (url: string, payload: unknown): Promise<Json> => (await app.inject({ method: 'POST', url, payload: payload as object })).json();
  // The row id settles the order of enquiries stored at the same time. Without it, the newest rows
  // taken with slice() could come out swapped.
  const stored = () => db.prepare('SELECT branch_id, user_id, name, email, ph, subject, description FROM enquiries ORDER BY created_at, rowid').all();
  beforeAll(async () => {
    dir = testOutputDir('enquiries');
    // The server must be built before the second connection is opened: a read-only connection
    // cannot create the file, and the tables have to exist before stored() prepares its query.
    app = await buildServer({ dbPath: join(dir, 'db.sqlite') });
    db = new Database(join(dir, 'db.sqlite'), { readonly: true });
  });
  // Both connections are closed before the directory goes, as some systems refuse to delete a file
  // that is still open.
  afterAll(async () => {
    db.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('stores a signed-in user\'s and a guest\'s enquiry as sent', async () => {
    const customer = await signIn(app, 'customer');
    // The database is shared by this group, so tests compare with the number of rows at their
    // start and do not assume an empty table.
    const before = stored().length;
    // A subject of three spaces is accepted and kept untrimmed; a missing one is refused further
    // down. The sender is recorded by user id, with name, e-mail address and phone number left
    // empty.
    expect(await post('/customer/enquiry/', { to: customer, branchid: branches.seabreezeMain, subject: '   ', description: 'Family of four to Baku in May?' })).toEqual({
      status: true,
      msg: 'Your enquiry has been sent',
      message: 'Your enquiry has been sent',
    });
    // The guest's texts must be stored unchanged, capital letter and trailing words included,
    // while the business id is replaced by its main branch's id.
    const guest = { to: null, branchid: businesses.bayview, name: 'Lina', ph: 'call after 5', email: 'lina.k@Mail.example.com and more', subject: 'Viewing', description: 'A two-bedroom flat' };
    expect(await post('/guest/enquiry/', guest)).toMatchObject({ status: true, msg: 'Your enquiry has been sent' });
    expect(stored().slice(before)).toEqual([
      { branch_id: branches.seabreezeMain, user_id: SEED_IDS.users.customer, name: '', email: '', ph: '', subject: '   ', description: 'Family of four to Baku in May?' },
      { branch_id: branches.bayviewMain, user_id: null, name: 'Lina', email: guest.email, ph: 'call after 5', subject: 'Viewing', description: 'A two-bedroom flat' },
    ]);
  });

  // A body that is valid as it stands. Each case overrides one field, so the refusal can only come
  // from that change. An undefined value disappears when the body becomes JSON, which is how a
  // missing field is sent.
  const guestBody = { to: null, branchid: branches.seabreezeMain, name: 'Lina', ph: '0501234567', email: 'lina@mail.example', subject: 'Visa', description: 'How long?' };
  it.each([
    ['no name', { name: '' }, 'Please enter your name'],
    ['no phone number', { ph: undefined }, 'Please enter your phone number'],
    ['an empty e-mail address', { email: '' }, 'Please enter a valid e-mail address'],
    ['a hyphen before the "@"', { email: 'li-na@mail.example' }, 'Please enter a valid e-mail address'],
    ['a plus before the "@"', { email: 'li+na@mail.example' }, 'Please enter a valid e-mail address'],
    ['a hyphen in the domain', { email: 'lina@my-mail.example' }, 'Please enter a valid e-mail address'],
    ['a subject that is not text', { subject: ['Visa'] }, 'Please enter a subject'],
    ['no description', { description: '' }, 'Please describe your enquiry'],
    ['a description that is too long', { description: 'x'.repeat(5001) }, 'The description is too long'],
    ['an unknown outlet', { branchid: '66c0ffffffffffffffffffff' }, NOT_FOUND],
    ['an outlet that is not listed', { branchid: SEED_IDS.branches.sunriseAjman }, NOT_FOUND],
  ])('refuses a guest enquiry with %s and stores nothing', async (_case, change, message) => {
    const before = stored().length;
    expect(await post('/guest/enquiry/', { ...guestBody, ...change })).toMatchObject({ status: false, msg: message });
    expect(stored()).toHaveLength(before);
  });

  it('refuses a signed-in enquiry without a session or without a subject', async () => {
    const customer = await signIn(app, 'customer');
    const before = stored().length;
    // Subject and description are filled in here, so the missing session is the only reason left
    // to refuse.
    expect(await post('/customer/enquiry/', { to: null, branchid: branches.seabreezeMain, subject: 'a', description: 'b' })).toMatchObject({ status: false, msg: 'Invalid token' });
    expect(await post('/customer/enquiry/', { to: customer, branchid: branches.seabreezeMain, description: 'b' })).toMatchObject({ status: false, msg: 'Please enter a subject' });
    expect(stored()).toHaveLength(before);
  });
});

// The file is first given just what CORE_SCHEMA sets up, then handed to a normal server start,
// which has to bring it up to date before it can serve a page.
describe('a database file from before the social link columns', () => {
  it('gains the columns and serves the outlet pages', async () => {
    const dir = testOutputDir('old-columns');
    try {
      const file = join(dir, 'old.sqlite');
      const old = new Database(file);
      old.exec(CORE_SCHEMA);
      // Closed first so that the server opens a finished file that no other connection holds.
      old.close();
      const app = await buildServer({ dbPath: file });
      try {
        const reply = (await app.inject({ method: 'POST', url: `/guest/service/view/${branches.seabreezeMain}`, payload: { to: null } })).json();
        // Reading a seeded link back shows two things at once: the column exists, and the start-up
        // filled it with data.
        expect(reply.data.socialmedialinks.facebook).toBe('https://www.facebook.com/seabreeze.travel');
      } finally {
        await app.close();
      }
    } finally {
      // The outer "finally" runs after the inner one has closed the server, so the directory is
      // removed once the file is released, even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isOpenAt, type HoursRow } from './browseHours';
import { SEED_IDS } from '../demo/seed';
import { signIn, startApp } from '../testSupport';

/**
 * Replies are read as loose JSON, so a misspelt field is not a type error but shows up as
 * undefined in an assertion.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let app: FastifyInstance;
/**
 * Sends the request straight into the Fastify app without a network connection and returns the
 * parsed body. The HTTP status code is dropped, so tests check the "status" field of the body
 * instead. It reads the app when called, so it works only once beforeAll has run.
 */
const post = async (url: string, payload: unknown): Promise<Json> => (await app.inject({ method: 'POST', url, payload: payload as object })).json();
const { dubai, sharjah } = SEED_IDS.regions;

// One app serves all the tests here. Exact counts such as the 25 clinics hold only as long as no
// test adds or removes outlets.
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app.close();
});

/**
 * Finds a sub-category's id by the two names, through the same listing routes a client calls. A
 * name that isn't listed makes the property access throw, which fails the calling test.
 */
async function subcategoryId(cname: string, scname: string): Promise<string> {
  const categories = (await post('/lstcat', { to: null })).data as Json[];
  const category = categories.find((c) => c.cname === cname)!;
  const subs = (await post('/category_lstscat', { to: null, catid: category._id })).data as Json[];
  return subs.find((s) => s.scname === scname)!._id;
}

/**
 * Collects the outlet ids page by page until a page comes back empty. With 25 outlets and a limit
 * of 10 the pages hold 10, 10, 5 and 0 rows. The total returned is the one on the last page read,
 * so a page past the end must still report status true and the full total.
 */
async function allPages(subId: string, rid: string, limit = 10): Promise<{ total: number; ids: string[] }> {
  const ids: string[] = [];
  let total = 0;
  // The bound stops the loop after 19 pages if the server kept sending rows; at ten a page that
  // covers up to 190 outlets.
  for (let page = 1; page < 20; page++) {
    const reply = await post(`/guest/service/list/${subId}`, { to: null, rid, page, limit });
    expect(reply.status).toBe(true);
    total = reply.totalLength;
    // "length" counts the rows of this page, while "totalLength" counts the matches on all pages.
    expect(reply.length).toBe(reply.data.length);
    if (reply.data.length === 0) break;
    ids.push(...reply.data.map((r: Json) => r._id));
  }
  return { total, ids };
}

describe('categories', () => {
  it('lists every category with its icon, with the ids the app has built in, to guests too', async () => {
    const reply = await post('/lstcat', { to: null });
    // The reply must hold nothing but "data": this route sends no "status", unlike the other
    // lists.
    expect(Object.keys(reply)).toEqual(['data']);
    const byName = Object.fromEntries((reply.data as Json[]).map((c) => [c.cname, c._id]));
    expect(byName).toMatchObject({
      Automobile: SEED_IDS.categories.automobile,
      Restaurants: '5d64c8ed2e7e1f46c47e35a7',
      'Real Estate': SEED_IDS.categories.realEstate,
      Jobs: SEED_IDS.categories.jobs,
      'Market Place': SEED_IDS.categories.marketPlace,
    });
    expect(reply.data.length).toBeGreaterThanOrEqual(13);
    // An icon is a document id, so each one is fetched to prove that it leads to an SVG picture.
    for (const category of reply.data) {
      const icon = await app.inject({ method: 'GET', url: `/document/get/${category.icon}` });
      expect(icon.headers['content-type']).toBe('image/svg+xml');
    }
  });

  it('gives the sub-categories of a category under "data" and "visible"', async () => {
    const reply = await post('/category_lstscat', { to: null, catid: '5d64c8ed2e7e1f46c47e35a7' });
    expect(reply.status).toBe(true);
    // The comparison is exact, so the order of the sub-categories is part of what is checked.
    expect(reply.data.map((s: Json) => s.scname)).toEqual(['Restaurants', 'Cafeteria', 'Catering Services', 'Home made']);
    expect(reply.data[0]._id).toBe('5d64d5456cb2435c588fa20f');
    expect(reply.visible).toEqual(reply.data);
    // Sorting the keys makes their order irrelevant, while an extra or absent field still fails.
    expect(Object.keys(reply.data[0]).sort()).toEqual(['_id', 'icon', 'scname']);
  });

  it.each([
    ['an unknown id', 'ffffffffffffffffffffffff'],
    ['a malformed id', "x' OR 1=1 --"],
    ['no id', undefined],
  ])('refuses %s with a message and no lists that would pass for an empty category', async (_case, catid) => {
    // The exact comparison is what rules out "data" and "visible" in a refusal; a partial match
    // would let an empty list through.
    const reply = await post('/category_lstscat', { to: null, catid });
    expect(reply).toEqual({ status: false, message: 'Category not found', msg: 'Category not found' });
  });
});

describe('outlets of a sub-category', () => {
  it('pages through every outlet of the region exactly once, ten at a time', async () => {
    const clinics = await subcategoryId('Health & Wellness', 'Clinics');
    const { total, ids } = await allPages(clinics, dubai);
    expect(total).toBe(25);
    expect(ids).toHaveLength(25);
    // The length alone would miss an outlet that is repeated on one page while another is skipped;
    // the set would then hold fewer than 25 ids.
    expect(new Set(ids).size).toBe(25);
    const first = await post(`/guest/service/list/${clinics}`, { to: null, rid: dubai, page: 1, limit: 10 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      bid: { name: expect.any(String), category: { cname: 'Health & Wellness' } },
      icon: expect.stringMatching(/^[0-9a-f]{24}$/),
      mobile: expect.stringMatching(/^\+971/),
      place: expect.stringContaining('Dubai'),
      rate: expect.any(Number),
      isOpen: expect.any(Boolean),
    });
    // Fields of the outlet's own account never leave the server.
    expect(first.data[0]).not.toHaveProperty('username');
    expect(first.data[0]).not.toHaveProperty('email');
  });

  // Covers the three ways the region is settled: the rid sent, the account's own region when rid
  // is blank, and no limit for a guest with a blank rid.
  it('lists only the region asked for; without one, the signed-in user’s region, else every region', async () => {
    const showrooms = SEED_IDS.subcategories.carShowrooms;
    const inDubai = await allPages(showrooms, dubai);
    const inSharjah = await allPages(showrooms, sharjah);
    const everywhere = await allPages(showrooms, '');
    expect(inSharjah.ids).toContain(SEED_IDS.branches.sunriseSharjah);
    expect(inDubai.ids).toContain(SEED_IDS.branches.sunriseMain);
    expect(inDubai.ids).not.toContain(SEED_IDS.branches.sunriseSharjah);
    // Taking one off the sum turns "greater than" into "at least": other regions may add outlets,
    // but none of these two may be lost.
    expect(everywhere.total).toBeGreaterThan(inDubai.total + inSharjah.total - 1);
    // A branch that has not finished its set-up is not listed.
    expect(everywhere.ids).not.toContain(SEED_IDS.branches.sunriseAjman);

    const token = await signIn(app, 'customer'); // a Dubai account
    // The token goes in the "to" field of the body. The total is compared rather than the rows, so
    // the different page size doesn't matter.
    const mine = await post(`/guest/service/list/${showrooms}`, { to: token, rid: '', page: 1, limit: 50 });
    expect(mine.totalLength).toBe(inDubai.total);
  });

  it('takes numeric text for the page and caps the page size', async () => {
    const clinics = await subcategoryId('Health & Wellness', 'Clinics');
    // The page is sent as text here. Reading past the last outlet is still a valid request, so the
    // status stays true with no rows.
    const reply = await post(`/guest/service/list/${clinics}`, { to: null, rid: dubai, page: '3', limit: 1000 });
    expect(reply.status).toBe(true);
    expect(reply.data).toHaveLength(0); // page 3 of 50 a page
    // Page 3 at ten a page skips 20 of the 25 clinics and leaves 5.
    const last = await post(`/guest/service/list/${clinics}`, { to: null, rid: dubai, page: 3, limit: 10 });
    expect(last.data).toHaveLength(5);
  });

  // The last case pairs an existing sub-category with an unknown region, so the region alone
  // causes the refusal. Status false sets these apart from a page past the end, which answers true
  // with no rows.
  it.each([
    ['an unknown sub-category', 'ffffffffffffffffffffffff', dubai],
    ['a malformed sub-category', 'abc', dubai],
    ['an unknown region', '5d64d5456cb2435c588fa20f', 'ffffffffffffffffffffffff'],
  ])('refuses %s with an empty page', async (_case, sub, rid) => {
    const reply = await post(`/guest/service/list/${sub}`, { to: null, rid, page: 1, limit: 10 });
    expect(reply).toMatchObject({ status: false, totalLength: 0, data: [] });
  });
});

describe('recent listings', () => {
  it('gives the region’s newest outlets, at most a dozen, mixing the categories', async () => {
    const reply = await post('/service/recent/list', { to: null, rid: dubai });
    expect(reply.status).toBe(true);
    expect(reply.length).toBe(reply.data.length);
    expect(reply.data.length).toBeLessThanOrEqual(12);
    expect(reply.data.length).toBeGreaterThanOrEqual(5);
    // Counts the distinct categories: at least four must appear, so the newest outlets of a single
    // category can't fill the list.
    const categories = new Set(reply.data.map((r: Json) => r.bid.category._id));
    expect(categories.size).toBeGreaterThan(3);
    expect(categories).toContain('5d64c8ed2e7e1f46c47e35a7');
    expect(reply.data.every((r: Json) => r.place.endsWith('Dubai'))).toBe(true);
  });

  it('answers a guest without a region with the newest outlets of every region', async () => {
    const reply = await post('/service/recent/list', { to: null, rid: null });
    expect(reply.status).toBe(true);
    expect(reply.data.length).toBeGreaterThan(0);
  });
});

describe('search', () => {
  // The defaults describe a guest searching Dubai with no filters. The body is spread last, so a
  // test names only the fields it changes.
  const search = (body: Json) => post('/search', { to: null, keyword: '', rid: dubai, subcategory: '', category: '', page: 1, limit: 20, ...body });

  it('matches the keyword against names, places, categories and sub-categories, in any letter case', async () => {
    const byName = await search({ keyword: 'PHARMACY' });
    expect(byName.status).toBe(true);
    // This check has to come with the next one, because "every" is true for an empty list.
    expect(byName.data.length).toBeGreaterThan(0);
    expect(byName.data.every((r: Json) => /pharmacy/i.test(r.bid.name))).toBe(true);
    const byPlace = await search({ keyword: 'Deira' });
    expect(byPlace.data.every((r: Json) => r.place.includes('Deira'))).toBe(true);
    const bySub = await search({ keyword: 'clinics', limit: 50 });
    // The total matches the number of Dubai clinics found by paging through the sub-category, so
    // the keyword reaches sub-category names as well.
    expect(bySub.totalLength).toBe(25);
  });

  it('gives at most the page size, with the total', async () => {
    // An empty keyword filters nothing out, so the total covers the region's outlets while the
    // page stops at the 20 asked for.
    const all = await search({ keyword: '' });
    expect(all.data).toHaveLength(20);
    expect(all.totalLength).toBeGreaterThan(100);
  });

  it('pages through every match once, in name order', async () => {
    // The first 50 matches in one page serve as the reference for the walk in sevens below.
    const whole = await search({ keyword: 'a', limit: 50 });
    const seen: Json[] = [];
    // Goes one page beyond the last one with rows: 100 matches would fill 15 pages, and the 16th
    // must be empty.
    for (let page = 1; page <= Math.ceil(whole.totalLength / 7) + 1; page++) {
      const reply = await search({ keyword: 'a', limit: 7, page });
      if (reply.data.length === 0) break;
      expect(reply.totalLength).toBe(whole.totalLength);
      seen.push(...reply.data);
    }
    expect(seen.map((r) => r._id)).toHaveLength(whole.totalLength);
    expect(new Set(seen.map((r) => r._id)).size).toBe(whole.totalLength);
    // The order may not depend on the page size. Outlets with equal names need a fixed order among
    // themselves too, or they could swap places between requests.
    expect(seen.slice(0, 50).map((r) => r._id)).toEqual(whole.data.map((r: Json) => r._id));
    const names = seen.map((r) => r.bid.name.toLowerCase());
    // Sorts a copy, comparing lower-cased names by character code rather than by the rules of a
    // language, which is the order the server has to match.
    expect(names).toEqual([...names].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)));
  });

  it('narrows by category and by the ticked sub-categories', async () => {
    const clinics = await subcategoryId('Health & Wellness', 'Clinics');
    const pharmacies = await subcategoryId('Health & Wellness', 'Pharmacies');
    const health = SEED_IDS.categories.health;
    const inCategory = await search({ category: health, limit: 50 });
    expect(inCategory.data.every((r: Json) => r.bid.category._id === health)).toBe(true);
    // The 25 clinics, 4 pharmacies and 4 outlets under other sub-categories make up the category's
    // 33.
    expect(inCategory.totalLength).toBe(25 + 4 + 4);
    const ticked = await search({ category: health, subcategory: [pharmacies, clinics], limit: 50 });
    // Ticked sub-categories add up instead of narrowing each other: 4 pharmacies and 25 clinics
    // give 29.
    expect(ticked.totalLength).toBe(29);
    const pharmaciesOnly = await search({ category: health, subcategory: [pharmacies] });
    expect(pharmaciesOnly.data.every((r: Json) => /Pharmacy/.test(r.bid.name))).toBe(true);
  });

  // An empty keyword matches everything, so a "%" taken as a wildcard, or text cut off at the null
  // character, would return a full list here instead of none.
  it.each([
    ['nothing matches', { keyword: 'zzzz-no-such-business' }],
    ['a LIKE wildcard only matches itself', { keyword: '%' }],
    ['a control character before the keyword cuts nothing short', { keyword: '\u0000zzzz-no-such-business' }],
    ['the category has no outlets in the region', { category: SEED_IDS.categories.jobs }],
  ])('answers "status" false when %s', async (_case, body) => {
    const reply = await search(body);
    expect(reply).toMatchObject({ status: false, data: [] });
  });

  it.each([
    ['a malformed category', { category: 'abc' }],
    ['a malformed sub-category', { subcategory: ['abc'] }],
    ['a too long keyword', { keyword: 'x'.repeat(500) }],
    ['an unknown region', { rid: 'ffffffffffffffffffffffff' }],
  ])('refuses %s', async (_case, body) => {
    const reply = await search(body);
    expect(reply.status).toBe(false);
    // A refused search must carry a message to show, whereas the empty results above are checked
    // for status and data alone.
    expect(reply.msg).toEqual(expect.any(String));
  });
});

describe('offers', () => {
  it('lists the region’s current offers, newest first, with their outlet and business', async () => {
    const reply = await post('/offer/recent/list', { to: null, rid: dubai });
    expect(reply.status).toBe(true);
    expect(reply.length).toBe(reply.data.length);
    expect(reply.data.length).toBe(10);
    // The first ten characters of an ISO time are its UTC date, and such dates sort correctly as
    // text. An offer that ends today therefore still counts as current.
    const today = new Date().toISOString().slice(0, 10);
    for (const offer of reply.data) {
      expect(offer.ends.slice(0, 10) >= today).toBe(true);
      // An offer's "bid" is the outlet, and the "bid" inside that is the business, hence the
      // doubled name in the next check.
      expect(offer.bid.place).toContain('Dubai');
      expect(offer.bid.bid).toMatchObject({ name: expect.any(String), category: { _id: expect.any(String) } });
      const photo = await app.inject({ method: 'GET', url: `/document/get/${offer.photo}` });
      expect(photo.headers['content-type']).toBe('image/svg+xml');
    }
    const sharjahOffers = await post('/offer/recent/list', { to: null, rid: sharjah });
    expect(sharjahOffers.data.map((o: Json) => o._id)).not.toContain(reply.data[0]._id);
  });

  it('groups the current offers by category, in the order of the category list', async () => {
    const groups = (await post('/offer/category/group', { to: null, rid: dubai })).data as Json[];
    const categoryOrder = ((await post('/lstcat', {})).data as Json[]).map((c) => c.cname);
    const names = groups.map((g) => g.category);
    // Sorts the group names by their position in the category list and expects no change, so
    // categories without offers may be left out.
    expect(names).toEqual([...names].sort((a, b) => categoryOrder.indexOf(a) - categoryOrder.indexOf(b)));
    // More than ten restaurant offers shows that a group isn't held to the ten that the recent
    // list gives.
    expect(groups.find((g) => g.category === 'Restaurants')!.offer.length).toBeGreaterThan(10);
    for (const group of groups) {
      for (const offer of group.offer) expect(offer.bid.bid.category.cname).toBe(group.category);
    }
  });

  it('leaves out offers that have ended, everywhere but their own page', async () => {
    const everywhere = (await post('/offer/category/group', { to: null, rid: '' })).data as Json[];
    const listed = new Set(everywhere.flatMap((g) => g.offer.map((o: Json) => o._id)));
    // Ended offers appear in no list, so their ids are built instead: a fixed start and a counter
    // in hexadecimal, from 66b705000000000000000001 up to an ending of 28 for the fortieth. Ids
    // that belong to no offer are filtered out by their status.
    const all = await Promise.all(
      Array.from({ length: 40 }, (_, i) => `66b705${(i + 1).toString(16).padStart(18, '0')}`).map(async (id) =>
        (await app.inject({ method: 'GET', url: `/offer/view?offerId=${id}` })).json(),
      ),
    );
    const found = all.filter((r) => r.status === true).map((r) => r.data);
    const past = found.filter((o) => o.ends.slice(0, 10) < new Date().toISOString().slice(0, 10));
    // Without at least one ended offer the loop below would check nothing and still pass.
    expect(past.length).toBeGreaterThan(0);
    for (const offer of past) expect(listed.has(offer._id)).toBe(false);
  });

  it('shows one offer to a guest, with the outlet that offers it', async () => {
    const [first] = (await post('/offer/recent/list', { to: null, rid: dubai })).data;
    // The id is sent in capitals and must find the same offer. The "to" header holds the text
    // "null", which has to count as a guest.
    const reply = (await app.inject({ method: 'GET', url: `/offer/view?offerId=${first._id.toUpperCase()}`, headers: { to: 'null' } })).json();
    expect(reply).toMatchObject({
      status: true,
      data: {
        _id: first._id,
        description: expect.any(String),
        eligibility: expect.any(String),
        starts: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/),
        bid: { _id: expect.any(String), icon: expect.any(String), place: expect.any(String), bid: { name: expect.any(String) } },
      },
    });
  });

  it.each([['an unknown id', 'ffffffffffffffffffffffff'], ['a malformed id', '../lstcat'], ['no id', '']])(
    'refuses %s with a message',
    async (_case, id) => {
      // Encoding keeps the slash of "../lstcat" inside the query value, so it reaches the route as
      // a malformed id.
      const reply = (await app.inject({ method: 'GET', url: `/offer/view?offerId=${encodeURIComponent(id)}` })).json();
      expect(reply).toMatchObject({ status: false, msg: 'Offer not found' });
    },
  );
});

describe('opening hours', () => {
  // Builds seven rows, day 0 being Sunday, with the same hours on each open day. A closed day has
  // working 0 and the word "closed" where the times would be.
  const week = (open: string, close: string, closedDays: number[] = []): HoursRow[] =>
    Array.from({ length: 7 }, (_, day) =>
      closedDays.includes(day) ? { day, working: 0, open: 'closed', close: 'closed' } : { day, working: 1, open, close },
    );
  // 2024-06-05 is a Wednesday (day 3); Dubai is UTC+4.
  const at = (utc: string) => new Date(utc);

  // The moments are in UTC and the hours in Dubai time. 04:59Z is 08:59, a minute too early;
  // 17:00Z is 21:00, and closing time itself counts as closed. 21:30Z on Wednesday is 01:30 on
  // Thursday: Thursday is a closed day, but Wednesday's 18:00 to 02:00 still runs. By 23:30Z it is
  // 03:30 and those hours are over.
  it.each([
    ['inside the day’s hours', week('09:00', '21:00'), false, '2024-06-05T06:00:00Z', true],
    ['before opening', week('09:00', '21:00'), false, '2024-06-05T04:59:00Z', false],
    ['at closing time', week('09:00', '21:00'), false, '2024-06-05T17:00:00Z', false],
    ['on a closed day', week('09:00', '21:00', [3]), false, '2024-06-05T06:00:00Z', false],
    ['after midnight, in the late hours of the day before', week('18:00', '02:00', [4]), false, '2024-06-05T21:30:00Z', true],
    ['once those late hours have ended', week('18:00', '02:00'), false, '2024-06-05T23:30:00Z', false],
    ['round the clock', [], true, '2024-06-05T23:00:00Z', true],
    ['without any hours', [], false, '2024-06-05T06:00:00Z', false],
  ])('%s', (_case, hours, roundTheClock, moment, expected) => {
    // The round-the-clock flag decides without any rows, while an empty list without the flag
    // means closed.
    expect(isOpenAt(hours, roundTheClock, at(moment))).toBe(expected);
  });
});

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { bare, fail, ok } from '../lib/envelope';
import { isRecordId } from '../lib/ids';
import { likeEscaped, searchText } from '../lib/searchText';
import { createReadCache } from '../lib/readCache';
import { createRegionOfRequest } from '../lib/requestRegion';
import { READS } from '../lib/routeLimits';
import { isOpenOn, localClock, type HoursRow } from './browseHours';
import { BROWSE_TABLES, createBrowseStore, type BrowseStore, type SearchFilter } from './browseStore';

// Browsing the directory: the categories and their sub-categories, the
// region's outlets (recent, by sub-category, by search) and the offers that
// customers and guests see. Everything here is open to guests; a signed-in
// user without a region in the request gets the region of their account.

export const schema = BROWSE_TABLES;

type Row = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

const RECENT_OFFERS = 10;
const MAX_LIMIT = 50;
const MAX_KEYWORD = 100;
const MAX_FILTER_IDS = 50;
const SEARCHES_KEPT = 500;
const SUBCATEGORY_PAGES_KEPT = 500;

/** A positive whole number from a JSON number or numeric text; the fallback otherwise. */
function wholeNumber(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 1) return fallback;
  return Math.min(n, max);
}

/** Escapes LIKE wildcards so that a keyword matches only as typed. */
function likePattern(keyword: string): string {
  return '%' + likeEscaped(keyword) + '%';
}

/** The offer record the offer screens read. */
export const offerRecord = (row: Row): Row => ({
  _id: text(row.id),
  name: text(row.name),
  description: text(row.description),
  eligibility: text(row.eligibility),
  starts: text(row.starts),
  ends: text(row.ends),
  photo: text(row.photo),
  coverPhoto: text(row.cover_photo),
  bid: {
    _id: text(row.branch_id),
    icon: text(row.branch_icon),
    place: text(row.branch_place),
    bid: {
      _id: text(row.business_id),
      name: text(row.business_name),
      category: { _id: text(row.category_id), cname: text(row.cname) },
    },
  },
});

/** Outlet rows with the working hours of each, as read from the database. */
interface ListingRows {
  rows: Row[];
  hours: Map<string, HoursRow[]>;
}

/** One page of listings and the number of matches in all. */
interface ListingPage {
  total: number;
  page: ListingRows;
}

interface Listings {
  /** The working hours of the given outlet rows, read in one statement. */
  read(rows: Row[]): ListingRows;
  /** Listing records in the rows' order; "isOpen" at the moment of the call. */
  records(read: ListingRows): Row[];
}

function createListings(store: BrowseStore, now: () => number): Listings {
  return {
    read(rows) {
      const byOutlet = new Map<string, HoursRow[]>();
      for (const h of store.hoursOf(rows.map((row) => row.id))) {
        const list = byOutlet.get(h.branch_id) ?? [];
        list.push(h);
        byOutlet.set(h.branch_id, list);
      }
      return { rows, hours: byOutlet };
    },
    records({ rows, hours: byOutlet }) {
      const clock = localClock(new Date(now()));
      return rows.map((row) => {
        const rate = typeof row.rate === 'number' ? Math.round(row.rate * 10) / 10 : 0;
        return {
          _id: text(row.id),
          bid: {
            _id: text(row.business_id),
            name: text(row.business_name),
            pro_pic: text(row.pro_pic),
            category: { _id: text(row.category_id), cname: text(row.cname) },
          },
          icon: text(row.icon),
          mobile: text(row.mobile),
          place: text(row.place),
          city: text(row.city),
          area: text(row.area),
          rate,
          raters: typeof row.raters === 'number' ? row.raters : 0,
          isOpen: isOpenOn(byOutlet.get(text(row.id)) ?? [], row.is_24x7 === 1, clock),
          location: [typeof row.lon === 'number' ? row.lon : 0, typeof row.lat === 'number' ? row.lat : 0],
        };
      });
    },
  };
}

// The lists' region: its "rid", else the signed-in user's (see requestRegion).
const IN_REGION = contract({ to: session }, checkedLater('rid'));
const SUBCATEGORIES = contract({ to: session }, checkedLater('catid'));
const SUBCATEGORY_PAGE = contract({ to: session }, checkedLater('rid', 'page', 'limit'));
const SEARCH = contract({ to: session }, checkedLater('keyword', 'rid', 'category', 'subcategory', 'page', 'limit'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createBrowseStore(db);
  const listings = createListings(store, ctx.now);

  const regionOf = createRegionOfRequest(db, ctx.sessions);
  // Searches and list pages repeat; their rows are kept until the next write.
  const searches = createReadCache<ListingPage>(db, SEARCHES_KEPT);
  const subcategoryPages = createReadCache<ListingPage>(db, SUBCATEGORY_PAGES_KEPT);
  const UNKNOWN_REGION = 'Region not found';
  const today = () => new Date(ctx.now()).toISOString().slice(0, 10);

  // The category list of the home screen and of the business profile form,
  // under "data" alone.
  app.post('/lstcat', { ...READS, schema: { body: SESSION_BODY } }, async () => bare({ data: store.categories() }));

  // Sub-categories of one category: "data" for the category screens,
  // "visible" for the search filter.
  app.post('/category_lstscat', { ...READS, schema: { body: SUBCATEGORIES } }, async (request) => {
    const raw = bodyOf(request, SUBCATEGORIES).catid;
    const catid = isRecordId(raw) ? raw.toLowerCase() : '';
    // No empty lists with the refusal: the category screens would show them as a category without rows.
    if (!catid || !store.isCategory(catid)) return fail('Category not found');
    const subs = store.subcategoriesOf(catid);
    return ok(subs, { visible: subs });
  });

  // The region's most recently listed outlets.
  app.post('/service/recent/list', { ...READS, schema: { body: IN_REGION } }, async (request) => {
    const rid = regionOf(request, bodyOf(request, IN_REGION));
    if (rid === undefined) return fail(UNKNOWN_REGION, { length: 0, data: [] });
    const data = listings.records(listings.read(store.recentListings(rid)));
    return ok(data, { length: data.length });
  });

  // One page of the region's outlets under a sub-category; guests, and the
  // same list for a signed-in user.
  const inSubcategoryPage = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const body = bodyOf(request, SUBCATEGORY_PAGE);
    const subId = request.params.id.toLowerCase();
    if (!isRecordId(subId) || !store.isSubcategory(subId)) {
      return fail('Sub-category not found', { totalLength: 0, length: 0, data: [] });
    }
    const rid = regionOf(request, body);
    if (rid === undefined) return fail(UNKNOWN_REGION, { totalLength: 0, length: 0, data: [] });
    const page = wholeNumber(body.page, 1);
    const limit = wholeNumber(body.limit, 10, MAX_LIMIT);
    const found = subcategoryPages.get(JSON.stringify([subId, rid, page, limit]), () => ({
      total: store.subcategoryListingCount(rid, subId),
      page: listings.read(store.subcategoryListings(rid, subId, limit, (page - 1) * limit)),
    }));
    const data = listings.records(found.page);
    return ok(data, { totalLength: found.total, length: data.length, page, limit });
  };
  app.post<{ Params: { id: string } }>('/guest/service/list/:id', { ...READS, schema: { body: SUBCATEGORY_PAGE } }, inSubcategoryPage);
  app.post<{ Params: { id: string } }>('/service/list/:id', { ...READS, schema: { body: SUBCATEGORY_PAGE } }, async (request) => {
    sessions.require(request);
    return inSubcategoryPage(request);
  });

  // Keyword search, narrowed by a category and some of its sub-categories.
  app.post('/search', { ...READS, schema: { body: SEARCH } }, async (request) => {
    const body = bodyOf(request, SEARCH);
    const keyword = searchText(body.keyword);
    if (keyword.length > MAX_KEYWORD) return fail('The search text is too long');
    const rid = regionOf(request, body);
    if (rid === undefined) return fail(UNKNOWN_REGION);

    const category = typeof body.category === 'string' ? body.category.trim().toLowerCase() : '';
    if (category !== '' && !isRecordId(category)) return fail('Category not found');
    const subs = Array.isArray(body.subcategory) ? body.subcategory : [];
    if (subs.length > MAX_FILTER_IDS || !subs.every(isRecordId)) return fail('Sub-category not found');
    const subIds = subs.map((s) => s.toLowerCase());

    const page = wholeNumber(body.page, 1);
    const limit = wholeNumber(body.limit, 20, MAX_LIMIT);
    const filter: SearchFilter = { rid, keyword, pattern: likePattern(keyword), category, subCount: subIds.length, subs: JSON.stringify(subIds) };
    const found = searches.get(JSON.stringify([filter, page, limit]), () => {
      const ids = store.searchIds(filter);
      const shown = ids.slice((page - 1) * limit, page * limit);
      return { total: ids.length, page: listings.read(shown.length > 0 ? store.listingsOf(shown) : []) };
    });
    if (found.total === 0) return fail('No Result Found', { totalLength: 0, length: 0, data: [] });
    const data = listings.records(found.page);
    return ok(data, { totalLength: found.total, length: data.length });
  });

  // The region's current offers, newest first.
  app.post('/offer/recent/list', { ...READS, schema: { body: IN_REGION } }, async (request) => {
    const rid = regionOf(request, bodyOf(request, IN_REGION));
    if (rid === undefined) return fail(UNKNOWN_REGION, { length: 0, data: [] });
    const data = store.currentOffers(rid, today()).slice(0, RECENT_OFFERS).map(offerRecord);
    return ok(data, { length: data.length });
  });

  // The region's current offers grouped by the category of the business,
  // in the order of the category list.
  app.post('/offer/category/group', { ...READS, schema: { body: IN_REGION } }, async (request) => {
    const rid = regionOf(request, bodyOf(request, IN_REGION));
    if (rid === undefined) return fail(UNKNOWN_REGION, { data: [] });
    const rows = store.currentOffers(rid, today());
    const groups = new Map<string, { position: number; category: string; offer: Row[] }>();
    for (const row of rows) {
      const key = text(row.category_id);
      let group = groups.get(key);
      if (!group) {
        group = { position: typeof row.category_position === 'number' ? row.category_position : 1e9, category: text(row.cname), offer: [] };
        groups.set(key, group);
      }
      group.offer.push(offerRecord(row));
    }
    const data = [...groups.values()]
      .sort((a, b) => a.position - b.position)
      .map(({ category, offer }) => ({ category, offer }));
    return ok(data, { length: data.length });
  });

  // One offer, for customers, guests and the outlet's owner alike.
  app.get<{ Querystring: { offerId?: string } }>('/offer/view', READS, async (request) => {
    const id = typeof request.query.offerId === 'string' ? request.query.offerId.trim().toLowerCase() : '';
    const row = isRecordId(id) ? store.offer(id) : undefined;
    if (!row) return fail('Offer not found');
    return ok(offerRecord(row));
  });
}

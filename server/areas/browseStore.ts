import type { Db } from '../lib/db';
import { LISTED_OUTLETS, OUTLET_REGION } from '../lib/outlets';
import type { HoursRow } from './browseHours';

// The directory's store: the categories and sub-categories, the listed
// outlets (recent, by sub-category, by search) with their working hours, and
// the offers.

export const BROWSE_TABLES = `
CREATE TABLE IF NOT EXISTS offers (
  id          TEXT PRIMARY KEY,
  branch_id   TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE,
  name        TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  eligibility TEXT NOT NULL DEFAULT '',
  starts      TEXT NOT NULL DEFAULT '',   -- ISO 8601, UTC midnight of the first day
  ends        TEXT NOT NULL DEFAULT '',   -- ISO 8601, UTC midnight of the last day
  photo       TEXT NOT NULL DEFAULT '',   -- documents.id
  cover_photo TEXT NOT NULL DEFAULT '',   -- documents.id
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS offers_branch ON offers(branch_id);
`;

type Row = Record<string, unknown>;

const RECENT_LISTINGS = 12;

const LISTING_COLUMNS = `
  br.id, br.icon, br.mobile, br.place, br.city, br.area, br.is_24x7, br.lon, br.lat,
  b.id AS business_id, b.name AS business_name, b.pro_pic, b.category_id, c.cname,
  ${OUTLET_REGION} AS rid,
  (SELECT AVG(r.rate) FROM ratings r WHERE r.branch_id = br.id) AS rate,
  (SELECT COUNT(*) FROM ratings r WHERE r.branch_id = br.id) AS raters`;

/** Columns of an offer row with its outlet and business; `o` the offer, `br`, `b` and `c` as in listings. */
export const OFFER_COLUMNS = `o.id, o.name, o.description, o.eligibility, o.starts, o.ends, o.photo, o.cover_photo, o.created_at,
  br.id AS branch_id, br.icon AS branch_icon, br.place AS branch_place,
  b.id AS business_id, b.name AS business_name, b.category_id, c.cname, c.position AS category_position`;

// The filter of the keyword search, one statement for every search: a filter
// left empty (no keyword, no category, no sub-categories) takes every outlet.
const SEARCH_FILTER = `${LISTED_OUTLETS} AND (@rid IS NULL OR ${OUTLET_REGION} = @rid)
    AND (@keyword = '' OR b.name LIKE @pattern ESCAPE '\\' OR br.place LIKE @pattern ESCAPE '\\' OR c.cname LIKE @pattern ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM branch_subcategories bs JOIN subcategories s ON s.id = bs.subcategory_id
                 WHERE bs.branch_id = br.id AND s.scname LIKE @pattern ESCAPE '\\'))
    AND (@category = '' OR b.category_id = @category)
    AND (@subCount = 0 OR EXISTS (SELECT 1 FROM branch_subcategories bs WHERE bs.branch_id = br.id
      AND bs.subcategory_id IN (SELECT value FROM json_each(@subs))))`;

const OUTLETS_OF_SUBCATEGORY = 'SELECT bs.branch_id FROM branch_subcategories bs WHERE bs.subcategory_id = ?';

/** The keyword search's filter: `rid` null for every region, '' for a filter part not given. */
export interface SearchFilter {
  rid: string | null;
  keyword: string;
  /** The keyword as a LIKE pattern, its wildcards escaped. */
  pattern: string;
  category: string;
  subCount: number;
  /** The sub-category ids as a JSON array. */
  subs: string;
}

/** A row of working_hours with its outlet. */
export type OutletHoursRow = HoursRow & { branch_id: string };

export type BrowseStore = ReturnType<typeof createBrowseStore>;

export function createBrowseStore(db: Db) {
  const q = {
    categories: db.prepare('SELECT id AS _id, cname, icon FROM categories ORDER BY position, id'),
    category: db.prepare('SELECT id, cname FROM categories WHERE id = ?'),
    subcategories: db.prepare('SELECT id AS _id, scname, icon FROM subcategories WHERE cat_id = ? ORDER BY position, id'),
    subcategory: db.prepare('SELECT id FROM subcategories WHERE id = ?'),
    recent: db.prepare(`SELECT ${LISTING_COLUMNS} ${LISTED_OUTLETS} AND (? IS NULL OR ${OUTLET_REGION} = ?)
      ORDER BY br.rowid DESC LIMIT ${RECENT_LISTINGS}`),
    // Both start from the sub-category's own outlets (its index), not from every outlet.
    inSubcategoryCount: db.prepare(`SELECT COUNT(*) ${LISTED_OUTLETS} AND (? IS NULL OR ${OUTLET_REGION} = ?)
      AND br.id IN (${OUTLETS_OF_SUBCATEGORY})`).pluck(),
    inSubcategory: db.prepare(`SELECT ${LISTING_COLUMNS} ${LISTED_OUTLETS} AND (? IS NULL OR ${OUTLET_REGION} = ?)
      AND br.id IN (${OUTLETS_OF_SUBCATEGORY})
      ORDER BY b.name COLLATE NOCASE, br.id LIMIT ? OFFSET ?`),
    // Every match's id in one pass (its length is the total), then the page's rows.
    searchIds: db.prepare(`SELECT br.id ${SEARCH_FILTER} ORDER BY b.name COLLATE NOCASE, br.id`).pluck(),
    listingsOf: db.prepare(`SELECT ${LISTING_COLUMNS} ${LISTED_OUTLETS} AND br.id IN (SELECT value FROM json_each(?))
      ORDER BY b.name COLLATE NOCASE, br.id`),
    hours: db.prepare(`SELECT branch_id, day, working, open, close FROM working_hours
    WHERE branch_id IN (SELECT value FROM json_each(?)) ORDER BY branch_id, day`),
    currentOffers: db.prepare(`SELECT ${OFFER_COLUMNS} FROM offers o
    JOIN branches br ON br.id = o.branch_id
    JOIN businesses b ON b.id = br.business_id
    JOIN users ou ON ou.id = b.user_id
    LEFT JOIN users bu ON bu.id = br.user_id
    LEFT JOIN categories c ON c.id = b.category_id
    WHERE b.is_verified = 1 AND b.payment = 1 AND (br.user_id IS NULL OR bu.status = 1)
      AND (? IS NULL OR ${OUTLET_REGION} = ?)
      AND substr(o.ends, 1, 10) >= ?
      AND o.photo <> ''
    ORDER BY o.created_at DESC, o.id DESC`),
    offer: db.prepare(`SELECT ${OFFER_COLUMNS} FROM offers o
    JOIN branches br ON br.id = o.branch_id
    JOIN businesses b ON b.id = br.business_id
    LEFT JOIN categories c ON c.id = b.category_id
    WHERE o.id = ?`),
  };
  return {
    /** Every category, in the order of the category list. */
    categories: () => q.categories.all() as { _id: string; cname: string; icon: string }[],
    isCategory: (id: string): boolean => q.category.get(id) !== undefined,
    /** The category's sub-categories, in their order. */
    subcategoriesOf: (categoryId: string) => q.subcategories.all(categoryId) as { _id: string; scname: string; icon: string }[],
    isSubcategory: (id: string): boolean => q.subcategory.get(id) !== undefined,
    /** The most recently listed outlets of a region (null: of every region), the newest first. */
    recentListings: (rid: string | null): Row[] => q.recent.all(rid, rid) as Row[],
    /** How many listed outlets of a region are under the sub-category. */
    subcategoryListingCount: (rid: string | null, subcategoryId: string): number => q.inSubcategoryCount.get(rid, rid, subcategoryId) as number,
    /** One page of the region's listed outlets under the sub-category, by business name. */
    subcategoryListings: (rid: string | null, subcategoryId: string, limit: number, offset: number): Row[] =>
      q.inSubcategory.all(rid, rid, subcategoryId, limit, offset) as Row[],
    /** The ids of every listed outlet the search finds, by business name. */
    searchIds: (filter: SearchFilter): string[] => q.searchIds.all(filter) as string[],
    /** The listed outlets among `ids`, by business name. */
    listingsOf: (ids: string[]): Row[] => q.listingsOf.all(JSON.stringify(ids)) as Row[],
    /** The working hours of the outlets, by outlet and day. */
    hoursOf: (outletIds: unknown[]): OutletHoursRow[] => q.hours.all(JSON.stringify(outletIds)) as OutletHoursRow[],
    /** The region's offers of listed outlets not yet ended on `today` ("yyyy-MM-dd") and with a photo, newest first. */
    currentOffers: (rid: string | null, today: string): Row[] => q.currentOffers.all(rid, rid, today) as Row[],
    /** An offer as the offer lists read it, or undefined. */
    offer: (id: string): Row | undefined => q.offer.get(id) as Row | undefined,
  };
}

// The stored properties: their records, who may change one, what the public sees, the pick-lists,
// the lister's own properties and their photos, and the properties each account saved.
import type { Db } from '../lib/db';
import { isRecordId } from '../lib/ids';
import { createOwnOutletFinder, LISTED_OUTLETS, OUTLET_REGION } from '../lib/outlets';
import { CUSTOMER, type UserRow } from '../lib/session';
import type { PropertyColumns } from './realestateBody';

/**
 * Each statement uses IF NOT EXISTS, so running the text again leaves existing tables and rows
 * alone. The foreign keys cascade: deleting an account or an outlet removes its properties, and
 * deleting a property removes its photo rows and its saves, as long as the SQLite connection has
 * foreign keys switched on. A photo's doc_id has no foreign key, so nothing here ties the row to
 * the document it names.
 */
export const REALESTATE_TABLES = `
CREATE TABLE IF NOT EXISTS realestate_options (
  list     TEXT NOT NULL,               -- propertyType, ownership, plotAreaUnit, sale, rent
  position INTEGER NOT NULL,
  value    TEXT NOT NULL,
  PRIMARY KEY (list, value)
);

-- A customer's property has no branch_id; an outlet's names its outlet and
-- has the outlet's business account as owner_id.
CREATE TABLE IF NOT EXISTS properties (
  id             TEXT PRIMARY KEY,
  owner_id       TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  branch_id      TEXT REFERENCES branches(id) ON DELETE CASCADE,
  re_type        TEXT NOT NULL CHECK (re_type IN ('sale', 'rent')),
  property_type  TEXT NOT NULL,
  ownership      TEXT NOT NULL,
  plot_area      TEXT NOT NULL,
  plot_area_unit TEXT NOT NULL,
  amount         TEXT NOT NULL,
  description    TEXT NOT NULL,
  address        TEXT NOT NULL,
  street         TEXT NOT NULL,
  place          TEXT NOT NULL,
  district       TEXT NOT NULL,
  state          TEXT NOT NULL,
  contact_person TEXT NOT NULL,
  contact_phone  TEXT NOT NULL,
  lon            REAL NOT NULL,
  lat            REAL NOT NULL,
  views          INTEGER NOT NULL DEFAULT 0,
  created_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS properties_owner ON properties(owner_id);
CREATE INDEX IF NOT EXISTS properties_branch ON properties(branch_id);

CREATE TABLE IF NOT EXISTS property_photos (
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  doc_id      TEXT NOT NULL,
  position    INTEGER NOT NULL,
  PRIMARY KEY (property_id, doc_id)
);

CREATE TABLE IF NOT EXISTS saved_properties (
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (user_id, property_id)
);
`;

type Row = Record<string, unknown>;

/** A row of `properties`. */
export type PropertyRow = {
  id: string;
  owner_id: string;
  /**
   * Null marks a customer's property. record() and own() tell the two kinds of lister apart by
   * this column, not by owner_id.
   */
  branch_id: string | null;
  re_type: string;
  property_type: string;
  ownership: string;
  plot_area: string;
  plot_area_unit: string;
  /**
   * Kept as text, and the listing filter compares it as text: an amount stored as "1000" is not
   * found by "1,000".
   */
  amount: string;
  description: string;
  address: string;
  street: string;
  place: string;
  district: string;
  state: string;
  contact_person: string;
  contact_phone: string;
  /**
   * record() sends the two coordinates as one pair, longitude first.
   */
  lon: number;
  lat: number;
  views: number;
  /**
   * The column default writes ISO 8601 text in UTC, for which text order is time order. add()
   * stores the createdAt it is given, so that value must have the same form or the "newest first"
   * lists go wrong.
   */
  created_at: string;
};

/** The filter of the region's listings; null leaves a key out. */
interface ListingFilter {
  /**
   * Compared with LISTING_RID, so for an outlet's property it is the outlet's region that counts.
   * The keys must be present even when null, because the statement names all five and a missing
   * named parameter throws.
   */
  rid: string | null;
  /**
   * The one key that cannot be left out: the query compares it without a null test, so a null
   * would match no row.
   */
  reType: string;
  ownership: string | null;
  propertyType: string | null;
  amount: string | null;
}

export const NOT_FOUND = 'Property not found';

/**
 * Properties the public sees: a customer's, and those of listed outlets.
 * Aliases: `p` the property, `u` its owner's account, `o` its listed outlet
 * (`outlet_id`, `outlet_rid`); `listing_rid` is the region it is listed in.
 */
const VISIBLE = `
  FROM properties p
  JOIN users u ON u.id = p.owner_id
  LEFT JOIN (SELECT br.id AS outlet_id, ${OUTLET_REGION} AS outlet_rid ${LISTED_OUTLETS}) o ON o.outlet_id = p.branch_id
  WHERE ((p.branch_id IS NULL AND u.usertype = 0) OR o.outlet_id IS NOT NULL)`;

/**
 * The outlet's region comes first; the owner's account region stands in when the left join found
 * no outlet, as for a customer's property. The aliases `o` and `u` come from VISIBLE, so this
 * expression works only in a query that includes it.
 */
const LISTING_RID = 'COALESCE(o.outlet_rid, u.rid)';

/**
 * Derived from the returned object, so a method added or changed below changes the type with it.
 */
export type PropertyStore = ReturnType<typeof createPropertyStore>;

/**
 * Prepares every statement once, which compiles its SQL, so the tables named here, those of
 * accounts, outlets and categories included, must exist before this is called. Only own() checks
 * whether a caller may change a property; edit(), remove() and the photo methods act on any id
 * they are given, so the caller has to pass own() first.
 */
export function createPropertyStore(db: Db) {
  const ownOutlet = createOwnOutletFinder(db);
  // VISIBLE ends inside its WHERE clause, so the statements built on it go on with AND; its
  // either-or test is in parentheses so that these conditions narrow both halves. In `listing`, a
  // null parameter makes its own condition true and so switches it off. The lists end their
  // ordering with the id, which keeps the order stable when two times are equal. Statements with
  // pluck() return the bare first column instead of a row object.
  const q = {
    options: db.prepare('SELECT value FROM realestate_options WHERE list = ? ORDER BY position, value').pluck(),
    row: db.prepare('SELECT * FROM properties WHERE id = ?'),
    visible: db.prepare(`SELECT p.* ${VISIBLE} AND p.id = ?`),
    photos: db.prepare('SELECT doc_id FROM property_photos WHERE property_id = ? ORDER BY position, rowid').pluck(),
    outlet: db.prepare(`SELECT br.id, br.icon, b.id AS business_id, b.name
      FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?`),
    // browsing and saving
    listing: db.prepare(`SELECT p.* ${VISIBLE}
      AND (@rid IS NULL OR ${LISTING_RID} = @rid) AND p.re_type = @reType
      AND (@ownership IS NULL OR p.ownership = @ownership)
      AND (@propertyType IS NULL OR p.property_type = @propertyType)
      AND (@amount IS NULL OR p.amount = @amount)
      ORDER BY p.created_at DESC, p.id DESC`),
    countView: db.prepare('UPDATE properties SET views = views + 1 WHERE id = ?'),
    isSaved: db.prepare('SELECT 1 FROM saved_properties WHERE user_id = ? AND property_id = ?').pluck(),
    save: db.prepare('INSERT OR IGNORE INTO saved_properties (user_id, property_id, created_at) VALUES (?, ?, ?)'),
    unsave: db.prepare('DELETE FROM saved_properties WHERE user_id = ? AND property_id = ?'),
    saved: db.prepare(`SELECT p.* ${VISIBLE} AND p.id IN (SELECT property_id FROM saved_properties WHERE user_id = @user)
      ORDER BY (SELECT s.created_at FROM saved_properties s WHERE s.user_id = @user AND s.property_id = p.id) DESC, p.id DESC`),
    // the lister's own
    ofCustomer: db.prepare('SELECT * FROM properties WHERE owner_id = ? AND branch_id IS NULL ORDER BY created_at DESC, id DESC'),
    ofOutlet: db.prepare('SELECT * FROM properties WHERE branch_id = ? ORDER BY created_at DESC, id DESC'),
    ofBusiness: db.prepare(`SELECT p.* FROM properties p JOIN branches br ON br.id = p.branch_id
      JOIN businesses b ON b.id = br.business_id WHERE b.user_id = ? ORDER BY p.created_at DESC, p.id DESC`),
    outletOfBranch: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    businessUserOfOutlet: db.prepare('SELECT b.user_id FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?').pluck(),
    categoryOfOutlet: db.prepare(`SELECT c.cname FROM branches br JOIN businesses b ON b.id = br.business_id
      LEFT JOIN categories c ON c.id = b.category_id WHERE br.id = ?`).pluck(),
    insert: db.prepare(`INSERT INTO properties (id, owner_id, branch_id, re_type, property_type, ownership, plot_area,
        plot_area_unit, amount, description, address, street, place, district, state, contact_person, contact_phone,
        lon, lat, created_at)
      VALUES (@id, @owner_id, @branch_id, @re_type, @property_type, @ownership, @plot_area, @plot_area_unit, @amount,
        @description, @address, @street, @place, @district, @state, @contact_person, @contact_phone, @lon, @lat, @created_at)`),
    update: db.prepare(`UPDATE properties SET re_type = @re_type, property_type = @property_type, ownership = @ownership,
        plot_area = @plot_area, plot_area_unit = @plot_area_unit, amount = @amount, description = @description,
        address = @address, street = @street, place = @place, district = @district, state = @state,
        contact_person = @contact_person, contact_phone = @contact_phone, lon = @lon, lat = @lat WHERE id = @id`),
    remove: db.prepare('DELETE FROM properties WHERE id = ?'),
    customerCount: db.prepare('SELECT COUNT(*) FROM properties WHERE owner_id = ? AND branch_id IS NULL').pluck(),
    outletCount: db.prepare('SELECT COUNT(*) FROM properties WHERE branch_id = ?').pluck(),
    // photos
    lastPhoto: db.prepare('SELECT COALESCE(MAX(position), -1) FROM property_photos WHERE property_id = ?').pluck(),
    insertPhoto: db.prepare('INSERT OR IGNORE INTO property_photos (property_id, doc_id, position) VALUES (?, ?, ?)'),
    removePhoto: db.prepare('DELETE FROM property_photos WHERE property_id = ? AND doc_id = ?'),
    photoCount: db.prepare('SELECT COUNT(*) FROM property_photos WHERE property_id = ?').pluck(),
  };
  // Turns null and undefined into '' and other non-strings into their text, so 0 becomes '0' and
  // not ''.
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
  // Stands outside the returned object because record() needs it too. A property without photos
  // gives an empty array.
  const photos = (propertyId: string) => q.photos.all(propertyId) as string[];
  return {
    /** The property record of a row of `properties`. */
    record(row: PropertyRow): Row {
      // Building a record runs one query for the photos, and one more for an outlet's property, so
      // turning 50 outlet rows into records costs 100 small queries on top of the list query.
      const record: Row = {
        _id: row.id,
        reType: row.re_type,
        propertyType: text(row.property_type),
        ownership: text(row.ownership),
        plotArea: text(row.plot_area),
        plotAreaUnit: text(row.plot_area_unit),
        amount: text(row.amount),
        description: text(row.description),
        address: text(row.address),
        street: text(row.street),
        place: text(row.place),
        district: text(row.district),
        state: text(row.state),
        contactPerson: text(row.contact_person),
        contactPhone: text(row.contact_phone),
        location: [row.lon, row.lat],
        photos: photos(row.id),
        createDate: row.created_at,
        views: row.views,
        usertype: row.branch_id == null ? 'customer' : 'business',
      };
      // A customer's record has no `branch` key at all, rather than one holding null.
      if (row.branch_id != null) {
        const outlet = q.outlet.get(row.branch_id) as Row | undefined;
        // The business sits inside the outlet under `bid`. When the join finds no outlet, the
        // record goes out without `branch`, while `usertype` still says 'business'.
        if (outlet) record.branch = { _id: outlet.id, icon: text(outlet.icon), bid: { _id: outlet.business_id, name: text(outlet.name) } };
      }
      return record;
    },
    /** The stored row that the caller lists (and so may change), or undefined. */
    own(user: Pick<UserRow, 'id' | 'usertype'>, id: unknown): PropertyRow | undefined {
      // The id may be anything a request carried; past this check it is a string that can be
      // lower-cased and bound.
      if (!isRecordId(id)) return undefined;
      // SQLite compares text case-sensitively, so an id typed in capitals is lowered first. This
      // relies on ids being stored in lower case.
      const row = q.row.get(id.toLowerCase()) as PropertyRow | undefined;
      // A missing property and somebody else's property both give undefined, so the caller cannot
      // tell the two apart.
      if (!row) return undefined;
      // Both the account type and the id must match. A business account is also the owner_id of
      // its outlets' properties, but those have a branch_id and are decided by the next line.
      if (row.branch_id == null) return user.usertype === CUSTOMER && row.owner_id === user.id ? row : undefined;
      // For an outlet's property owner_id is not consulted; whether the outlet is the caller's own
      // decides.
      return ownOutlet(user, row.branch_id) ? row : undefined;
    },
    /** The stored row that the public sees, or undefined. */
    visible(id: unknown): PropertyRow | undefined {
      // Uses the same id check as own(), but the row must also pass VISIBLE. A property whose
      // outlet is not listed gives undefined here although own() may still return it to its
      // lister.
      return isRecordId(id) ? (q.visible.get(id.toLowerCase()) as PropertyRow | undefined) : undefined;
    },
    /** The stored row of a property known to exist. */
    stored: (id: string) => q.row.get(id) as PropertyRow,
    /** The values a pick-list offers, in its order. */
    options(list: string): string[] {
      // An unknown list name gives an empty array. Values that share a position come in the order
      // of their text.
      return q.options.all(list) as string[];
    },

    // ---------------------------------------------------------- browsing and saving
    /** The public listings of one listing type narrowed by the filter, newest first. */
    listing: (filter: ListingFilter) => q.listing.all(filter) as PropertyRow[],
    // Adds the view inside one UPDATE, so no count is read and written back. A row fetched before
    // this call keeps the old number: read at 7, it still shows 7 while the table holds 8.
    countView(id: string): void {
      q.countView.run(id);
    },
    // The plucked query yields 1 or undefined, which the comparison turns into a boolean.
    isSaved: (userId: string, propertyId: string): boolean => q.isSaved.get(userId, propertyId) === 1,
    // The pair of account and property is the primary key and the insert ignores a duplicate, so
    // saving again keeps the first savedAt and the property's place in savedBy(). OR IGNORE does
    // not cover foreign keys: with these enforced, an unknown property still throws.
    save(userId: string, propertyId: string, savedAt: string): void {
      q.save.run(userId, propertyId, savedAt);
    },
    // Taking back a save that does not exist deletes nothing and raises no error, so the call can
    // be repeated.
    unsave(userId: string, propertyId: string): void {
      q.unsave.run(userId, propertyId);
    },
    /** The public properties the account saved, the latest save first. */
    savedBy: (userId: string) => q.saved.all({ user: userId }) as PropertyRow[],

    // ---------------------------------------------------------- the lister's own
    /** A customer's own properties, newest first. */
    ofCustomer: (userId: string) => q.ofCustomer.all(userId) as PropertyRow[],
    /** One outlet's properties, newest first. */
    ofOutlet: (outletId: string) => q.ofOutlet.all(outletId) as PropertyRow[],
    /** The properties of every outlet of a business account, newest first. */
    ofBusiness: (userId: string) => q.ofBusiness.all(userId) as PropertyRow[],
    /** A branch account's own outlet. */
    outletOfBranch: (userId: string) => q.outletOfBranch.get(userId) as string | undefined,
    /** The category name of the outlet's business (null without a category). */
    categoryOfOutlet: (outletId: string) => q.categoryOfOutlet.get(outletId) as string | null | undefined,
    // Counts under the same condition as ofCustomer(), so the figure equals the length of that
    // list.
    customerCount: (userId: string) => q.customerCount.get(userId) as number,
    // Counts every property of the outlet, whether or not the public sees it.
    outletCount: (outletId: string) => q.outletCount.get(outletId) as number,
    /** Adds a property, of an outlet (then owned by the outlet's business) or of the customer. */
    add(property: { id: string; userId: string; outletId: string | null; columns: PropertyColumns; createdAt: string }): void {
      const { id, userId, outletId, columns, createdAt } = property;
      // The fixed keys follow the spread, so they win over any key of the same name in the
      // columns. For an outlet the owner is looked up from the outlet's business: a branch account
      // that adds a property does not become its owner. `views` is not inserted and starts at the
      // column's default, 0.
      q.insert.run({
        ...columns,
        id,
        owner_id: outletId ? (q.businessUserOfOutlet.get(outletId) as string) : userId,
        branch_id: outletId,
        created_at: createdAt,
      });
    },
    // Rewrites all the editable columns at once, so `columns` has to be complete. Owner, outlet,
    // views and creation time stay, which also keeps the property's place in the lists.
    edit(id: string, columns: PropertyColumns): void {
      q.update.run({ ...columns, id });
    },
    // The photo rows and saves go with the property through the cascade. A caller that needs the
    // photos' document ids must read them with photos() before this call.
    remove(id: string): void {
      q.remove.run(id);
    },

    // ---------------------------------------------------------- photos
    /** The document ids of a property's photos, in their order. */
    photos,
    /** What the photo cap (lib/caps.ts) reads and writes. */
    photoFigures: {
      count: (propertyId: string) => q.photoCount.get(propertyId) as number,
      // Gives -1 for a property without photos, so that adding one yields position 0 for the
      // first. It can differ from the count: with positions 0, 1 and 2, removing the middle photo
      // leaves a count of 2 but a last position of 2, so a new position must come from here to
      // stay at the end.
      last: (propertyId: string) => q.lastPhoto.get(propertyId) as number,
      // A document already among the property's photos is ignored and keeps its old position.
      insert: (propertyId: string, documentId: string, position: number) => void q.insertPhoto.run(propertyId, documentId, position),
    },
    /** Removes one photo of a property; false when it has no such photo. */
    removePhoto: (propertyId: string, documentId: string): boolean => q.removePhoto.run(propertyId, documentId).changes > 0,
  };
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, headerText } from '../lib/body';
import type { Db } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { createOwnOutletFinder, LISTED_OUTLETS, OUTLET_REGION } from '../lib/outlets';
import { createRegionOfRequest } from '../lib/requestRegion';
import { BRANCH, BUSINESS, CUSTOMER, type UserRow } from '../lib/session';
import { MAX_PHOTOS } from './onboarding';

// Properties for sale or rent. A customer lists properties of their own; a
// real-estate business lists them for one of its outlets, and the outlet's
// branch account for its own outlet. Only the lister edits, deletes or
// changes the photos of a property. Everyone browses the region's listings
// (the browsing rule: the request's "rid", else the account's region, else
// every region) and opens one; signed-in users save them.

export const schema = `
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

export { seed } from './realestateSeed';

type Row = Record<string, unknown>;

export const LISTING_TYPES = ['sale', 'rent'] as const;
export type ListingType = (typeof LISTING_TYPES)[number];

const NOT_FOUND = 'Property not found';
const OUTLET_NOT_FOUND = 'Outlet not found';
const TOO_MANY = 'You can only select maximum of 4 images';
const TEXT_MAX = 200;
const DESCRIPTION_MAX = 2000;
const PLOT_AREA = /^\d{1,9}(\.\d{1,4})?$/;
const PHONE = /^\+?\d[\d ()-]{4,19}$/;
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/** The texts of a property body, by key, with the column and the field's name in messages. */
const TEXTS: { key: string; column: string; label: string; max?: number }[] = [
  { key: 'description', column: 'description', label: 'a description', max: DESCRIPTION_MAX },
  { key: 'address', column: 'address', label: 'the address' },
  { key: 'place', column: 'place', label: 'the place' },
  { key: 'street', column: 'street', label: 'the street or landmark' },
  { key: 'district', column: 'district', label: 'the district' },
  { key: 'state', column: 'state', label: 'the state' },
  { key: 'contactPerson', column: 'contact_person', label: 'the contact person' },
  { key: 'contactPhone', column: 'contact_phone', label: 'the contact number' },
];

/** The pick-list fields of a property body: key, column, list, message. */
const CHOICES: { key: string; column: string; list: 'propertyType' | 'ownership' | 'plotAreaUnit'; message: string }[] = [
  { key: 'propertyType', column: 'property_type', list: 'propertyType', message: 'Please select a property type from the list' },
  { key: 'plotAreaUnit', column: 'plot_area_unit', list: 'plotAreaUnit', message: 'Please select a plot-area unit from the list' },
  { key: 'ownership', column: 'ownership', list: 'ownership', message: 'Please select an ownership type from the list' },
];

const isListingType = (value: unknown): value is ListingType => value === 'sale' || value === 'rent';

/** A latitude or longitude from a JSON number or decimal text within -limit..limit; undefined otherwise. */
export function degrees(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** The plot area as stored: a positive decimal, from text as typed or a JSON number; undefined otherwise. */
export function plotAreaText(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return PLOT_AREA.test(text) && Number(text) > 0 ? text : undefined;
}

export type PropertyColumns = Record<string, string | number>;

/**
 * The checked columns of an add or edit body, or the first refusal's message.
 * `stored` is the row being edited: a pick-list value it already holds is
 * accepted again even when the list no longer offers it.
 */
export function readPropertyBody(
  body: Row,
  lists: (list: string) => string[],
  stored?: Row,
): PropertyColumns | string {
  const out: PropertyColumns = {};
  const reType = body.reType;
  if (!isListingType(reType)) return 'Please choose whether the property is for sale or for rent';
  out.re_type = reType;
  const kept = (column: string, value: unknown) => stored !== undefined && value === stored[column];
  for (const choice of CHOICES) {
    const value = body[choice.key];
    if (typeof value !== 'string' || !(lists(choice.list).includes(value) || kept(choice.column, value))) return choice.message;
    out[choice.column] = value;
  }
  const amount = body.amount;
  const sameType = stored !== undefined && stored.re_type === reType;
  if (typeof amount !== 'string' || !(lists(reType).includes(amount) || (sameType && kept('amount', amount)))) {
    return `Please select a price range of the ${reType} list`;
  }
  out.amount = amount;
  const plotArea = plotAreaText(body.plotArea);
  if (plotArea === undefined) return 'Please enter the plot area as a number';
  out.plot_area = plotArea;
  for (const t of TEXTS) {
    const value = body[t.key];
    if (typeof value !== 'string' || value.trim() === '') return `Please enter ${t.label}`;
    if (value.length > (t.max ?? TEXT_MAX)) return `"${t.key}" is too long`;
    out[t.column] = value.trim();
  }
  if (!PHONE.test(String(out.contact_phone))) return 'Please enter a valid contact number';
  const lat = degrees(body.lat, 90);
  const lon = degrees(body.lon, 180);
  // 0, 0 stands for no position at all.
  if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return "Please choose the property's location";
  out.lat = lat;
  out.lon = lon;
  return out;
}

export interface PropertyStore {
  /** The property record of a row of `properties`. */
  record(row: Row): Row;
  /** The stored row that the caller lists (and so may change), or undefined. */
  own(user: Pick<UserRow, 'id' | 'usertype'>, id: unknown): Row | undefined;
  /** The stored row that the public sees, or undefined. */
  visible(id: unknown): Row | undefined;
}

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

const LISTING_RID = 'COALESCE(o.outlet_rid, u.rid)';

export function createPropertyStore(db: Db): PropertyStore {
  const ownOutlet = createOwnOutletFinder(db);
  const q = {
    row: db.prepare('SELECT * FROM properties WHERE id = ?'),
    visible: db.prepare(`SELECT p.* ${VISIBLE} AND p.id = ?`),
    photos: db.prepare('SELECT doc_id FROM property_photos WHERE property_id = ? ORDER BY position, rowid').pluck(),
    outlet: db.prepare(`SELECT br.id, br.icon, b.id AS business_id, b.name
      FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?`),
  };
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
  return {
    record(row) {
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
        photos: q.photos.all(row.id),
        createDate: row.created_at,
        views: row.views,
        usertype: row.branch_id == null ? 'customer' : 'business',
      };
      if (row.branch_id != null) {
        const outlet = q.outlet.get(row.branch_id) as Row | undefined;
        if (outlet) record.branch = { _id: outlet.id, icon: text(outlet.icon), bid: { _id: outlet.business_id, name: text(outlet.name) } };
      }
      return record;
    },
    own(user, id) {
      if (!isRecordId(id)) return undefined;
      const row = q.row.get(id.toLowerCase()) as Row | undefined;
      if (!row) return undefined;
      if (row.branch_id == null) return user.usertype === CUSTOMER && row.owner_id === user.id ? row : undefined;
      return ownOutlet(user, row.branch_id) ? row : undefined;
    },
    visible(id) {
      return isRecordId(id) ? (q.visible.get(id.toLowerCase()) as Row | undefined) : undefined;
    },
  };
}

/** A filter value of the list request: the text, or undefined when not given ("", "null"). */
function filterValue(value: unknown): string | undefined | null {
  if (value === undefined || value === null || value === '' || value === 'null') return undefined;
  return typeof value === 'string' ? value : null;
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createPropertyStore(db);
  const ownOutlet = createOwnOutletFinder(db);
  const regionOf = createRegionOfRequest(db, sessions);
  const q = {
    options: db.prepare('SELECT value FROM realestate_options WHERE list = ? ORDER BY position, value').pluck(),
    row: db.prepare('SELECT * FROM properties WHERE id = ?'),
    photosOf: db.prepare('SELECT doc_id FROM property_photos WHERE property_id = ? ORDER BY position, rowid').pluck(),
    listing: db.prepare(`SELECT p.* ${VISIBLE}
      AND (@rid IS NULL OR ${LISTING_RID} = @rid) AND p.re_type = @reType
      AND (@ownership IS NULL OR p.ownership = @ownership)
      AND (@propertyType IS NULL OR p.property_type = @propertyType)
      AND (@amount IS NULL OR p.amount = @amount)
      ORDER BY p.created_at DESC, p.id DESC`),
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
    countView: db.prepare('UPDATE properties SET views = views + 1 WHERE id = ?'),
    isSaved: db.prepare('SELECT 1 FROM saved_properties WHERE user_id = ? AND property_id = ?').pluck(),
    save: db.prepare('INSERT OR IGNORE INTO saved_properties (user_id, property_id, created_at) VALUES (?, ?, ?)'),
    unsave: db.prepare('DELETE FROM saved_properties WHERE user_id = ? AND property_id = ?'),
    saved: db.prepare(`SELECT p.* ${VISIBLE} AND p.id IN (SELECT property_id FROM saved_properties WHERE user_id = @user)
      ORDER BY (SELECT s.created_at FROM saved_properties s WHERE s.user_id = @user AND s.property_id = p.id) DESC, p.id DESC`),
    lastPhoto: db.prepare('SELECT COALESCE(MAX(position), -1) FROM property_photos WHERE property_id = ?').pluck(),
    insertPhoto: db.prepare('INSERT OR IGNORE INTO property_photos (property_id, doc_id, position) VALUES (?, ?, ?)'),
    removePhoto: db.prepare('DELETE FROM property_photos WHERE property_id = ? AND doc_id = ?'),
  };
  const lists = (list: string) => q.options.all(list) as string[];
  const nowText = () => new Date(ctx.now()).toISOString();
  const records = (rows: Row[]) => rows.map(store.record);

  // ------------------------------------------------------------ pick-lists
  // Open to everyone: the filter of the public listings reads them too.
  const pickList = (list: string) => async () => ok(lists(list));
  app.get('/realestate/property/type', pickList('propertyType'));
  app.get('/realestate/ownership', pickList('ownership'));
  app.get('/realestate/plotarea/unit', pickList('plotAreaUnit'));
  for (const type of LISTING_TYPES) app.get(`/realestate/${type}/price`, pickList(type));

  // ------------------------------------------------------------ browsing
  // The region's properties of one listing type, newest first, narrowed by the
  // filter's keys: "ownership", "propertyType" and the price range under the
  // listing type's own key ("sale" or "rent").
  app.post('/realestate/saleRent/list', async (request) => {
    const body = bodyOf(request);
    const reType = body.reType;
    if (!isListingType(reType)) return fail('Please choose whether to list properties for sale or for rent');
    const rid = regionOf(request, body);
    if (rid === undefined) return fail('Region not found');
    const filters = { ownership: filterValue(body.ownership), propertyType: filterValue(body.propertyType), amount: filterValue(body[reType]) };
    if (Object.values(filters).some((v) => v === null)) return fail('The filter values must be texts');
    const rows = q.listing.all({ rid, reType, ownership: filters.ownership ?? null, propertyType: filters.propertyType ?? null, amount: filters.amount ?? null }) as Row[];
    return ok(records(rows), { length: rows.length });
  });

  // One property, for guests, users and its lister alike. Every opening by
  // someone other than the lister counts one view (the reply counts it).
  app.post<{ Params: { id: string } }>('/realestate/saleRent/view/:id', async (request) => {
    const user = sessions.userOf(request);
    const id = request.params.id;
    const own = user ? store.own(user, id) : undefined;
    const row = own ?? store.visible(id);
    if (!row) return fail(NOT_FOUND);
    if (!own) q.countView.run(row.id);
    return ok(store.record(q.row.get(row.id) as Row), { isSaved: user ? q.isSaved.get(user.id, row.id) === 1 : false });
  });
  app.post('/realestate/saleRent/view', async () => fail(NOT_FOUND));

  // ------------------------------------------------------------ saving
  app.post('/realestate/save/unsave', async (request) => {
    const user = sessions.userOf(request);
    if (!user) return fail('Please login to Save this Property');
    const body = bodyOf(request);
    const row = store.visible(body.reId) ?? store.own(user, body.reId);
    if (!row) return fail(NOT_FOUND);
    if (body.action === 'save') {
      q.save.run(user.id, row.id, nowText());
      return ok(undefined, { msg: 'Property Saved Successfully' });
    }
    if (body.action === 'unsave') {
      q.unsave.run(user.id, row.id);
      return ok(undefined, { msg: 'Property Removed from Saved List' });
    }
    return fail('The action must be "save" or "unsave"');
  });

  app.get('/realestate/saved/list', async (request) => {
    const user = sessions.require(request);
    return ok(records(q.saved.all({ user: user.id }) as Row[]));
  });

  // ------------------------------------------------------------ own properties
  const outletOfBody = (user: UserRow, named: unknown): { outlet: string | null } | string => {
    const given = named !== undefined && named !== null && named !== '' && named !== 'null';
    if (user.usertype === CUSTOMER) return given ? 'Only a business lists a property for an outlet' : { outlet: null };
    const outlet = given ? ownOutlet(user, named) : undefined;
    if (!outlet) return OUTLET_NOT_FOUND;
    if (q.categoryOfOutlet.get(outlet) !== 'Real Estate') return 'Only a real-estate business lists properties';
    return { outlet };
  };

  app.post('/realestate/mydata/add', async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request);
    const lister = outletOfBody(user, body.branchid);
    if (typeof lister === 'string') return fail(lister);
    const columns = readPropertyBody(body, lists);
    if (typeof columns === 'string') return fail(columns);
    const id = newId();
    q.insert.run({
      ...columns,
      id,
      owner_id: lister.outlet ? (q.businessUserOfOutlet.get(lister.outlet) as string) : user.id,
      branch_id: lister.outlet,
      created_at: nowText(),
    });
    return ok(undefined, { reId: id, msg: 'Property Added' });
  });

  app.post('/realestate/mydata/edit', async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request);
    const row = store.own(user, body.reId);
    if (!row) return fail(NOT_FOUND);
    const columns = readPropertyBody(body, lists, row);
    if (typeof columns === 'string') return fail(columns);
    q.update.run({ ...columns, id: row.id });
    return ok(undefined, { msg: 'Property edited' });
  });

  app.post('/realestate/mydata/delete', async (request) => {
    const user = sessions.require(request);
    const row = store.own(user, bodyOf(request).reId);
    if (!row) return fail(NOT_FOUND);
    q.remove.run(row.id);
    return ok(undefined, { msg: 'Current Property has been Deleted' });
  });

  // Without "branchid": the caller's own properties (a business's of all its
  // outlets), also by listing type; with it, those of one outlet of the caller's.
  app.post('/realestate/mydata/list', async (request) => {
    const user = sessions.require(request);
    const named = bodyOf(request).branchid;
    if (named !== undefined && named !== null && named !== '' && named !== 'null') {
      const outlet = user.usertype === CUSTOMER ? undefined : ownOutlet(user, named);
      if (!outlet) return fail(OUTLET_NOT_FOUND);
      const rows = q.ofOutlet.all(outlet) as Row[];
      return ok(records(rows), { length: rows.length });
    }
    const rows =
      user.usertype === CUSTOMER
        ? (q.ofCustomer.all(user.id) as Row[])
        : user.usertype === BUSINESS
          ? (q.ofBusiness.all(user.id) as Row[])
          : user.usertype === BRANCH
            ? (q.ofOutlet.all(q.outletOfBranch.get(user.id) ?? '') as Row[])
            : [];
    const data = records(rows);
    return ok(data, {
      isData: data.length > 0,
      msg: data.length > 0 ? 'Your properties' : 'No properties added yet',
      sale: data.filter((r) => r.reType === 'sale'),
      rent: data.filter((r) => r.reType === 'rent'),
    });
  });

  // ------------------------------------------------------------ photos
  // The property is named by the form field "reId", else by the header of that name.
  const reIdOf = (request: FastifyRequest, fields: Record<string, string>) => fields.reId ?? headerText(request, 'reid');
  app.post('/realestate/upload/photos', async (request) => {
    let target: string | undefined;
    const { documentIds } = await ctx.upload(request, {
      field: 'photos',
      many: MAX_PHOTOS,
      tooMany: TOO_MANY,
      refuseFor: (user, fields) => {
        target = store.own(user, reIdOf(request, fields))?.id as string | undefined;
        return target ? undefined : NOT_FOUND;
      },
    });
    const property = target as string;
    db.transaction(() => {
      const last = q.lastPhoto.get(property) as number;
      documentIds.forEach((doc, i) => q.insertPhoto.run(property, doc, last + 1 + i));
    })();
    return ok({ photos: q.photosOf.all(property) }, { msg: 'photos uploaded successfully' });
  });

  app.post('/realestate/delete/photo', async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request);
    const row = store.own(user, body.reId);
    if (!row) return fail(NOT_FOUND);
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    if (!isRecordId(key) || q.removePhoto.run(row.id, key).changes === 0) return fail('Image not found');
    return ok(undefined, { msg: 'Image Deleted Successfully' });
  });
}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, headerText } from '../lib/body';
import { capReached, photoCap } from '../lib/caps';
import type { Db } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { createOwnOutletFinder } from '../lib/outlets';
import { BRANCH, BUSINESS, CUSTOMER, type AccountType, type UserRow } from '../lib/session';
import { isCalendarDate } from '../lib/fieldChecks';
import { READS, WRITES } from '../lib/routeLimits';
import { MAX_PHOTOS } from './onboarding';
import { vehiclePicture } from './vehiclesSeed';

// The vehicles of customers and of business outlets: brands and models, a
// customer's own vehicles (add, list, view, edit, delete, photos) and the
// used-vehicle list of the vehicles offered for sale. A customer's vehicle
// belongs to the customer; an outlet's vehicle to the business (and the
// outlet's branch account), which offers it for sale from the start.

export const schema = `
CREATE TABLE IF NOT EXISTS vehicle_brands (
  id       TEXT PRIMARY KEY,
  bname    TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vehicle_models (
  id       TEXT PRIMARY KEY,
  brand_id TEXT NOT NULL REFERENCES vehicle_brands(id),
  mname    TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS vehicle_models_brand ON vehicle_models(brand_id);

-- A customer's vehicle has no branch_id; an outlet's vehicle names its outlet
-- and has the outlet's business account as owner_id.
CREATE TABLE IF NOT EXISTS vehicles (
  id           TEXT PRIMARY KEY,
  owner_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  branch_id    TEXT REFERENCES branches(id) ON DELETE CASCADE,
  brand_id     TEXT NOT NULL REFERENCES vehicle_brands(id),
  model_id     TEXT NOT NULL REFERENCES vehicle_models(id),
  owner_name   TEXT NOT NULL,
  plate_no     TEXT NOT NULL,
  chassis_no   TEXT NOT NULL,
  register_date TEXT NOT NULL,          -- ISO 8601, UTC midnight
  expiry_date   TEXT NOT NULL,
  inexpiry_date TEXT NOT NULL,
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS vehicles_owner ON vehicles(owner_id);

CREATE TABLE IF NOT EXISTS vehicle_photos (
  vehicle_id TEXT NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  doc_id     TEXT NOT NULL,
  position   INTEGER NOT NULL,
  PRIMARY KEY (vehicle_id, doc_id)
);

-- The sale offer of a vehicle on the used-vehicle market (at most one).
CREATE TABLE IF NOT EXISTS vehicle_sales (
  id          TEXT PRIMARY KEY,
  vehicle_id  TEXT NOT NULL UNIQUE REFERENCES vehicles(id) ON DELETE CASCADE,
  amount      REAL,
  km          REAL,
  description TEXT,                      -- null: no description given
  views       INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`;

export { seed } from './vehiclesSeed';

type Row = Record<string, unknown>;

/** The image reference that stands for a vehicle without photos. */
export const NO_PHOTO_REFERENCE = 'vehicle.png';
/** Dates a vehicle's forms offer, first and last. */
const FIRST_DAY = '1990-01-01';
const LAST_DAY = '2101-01-01';
const OWNER_NAME = /^[a-zA-Z ]*$/;
const TEXT_MAX = { ownerName: 100, plateNo: 20, chassisNo: 40, description: 2000 } as const;

const NOT_FOUND = 'Vehicle not found';
/** A customer's bills from businesses find the vehicle by its plate, so one customer holds a plate once. */
export const PLATE_TAKEN = 'You already have a vehicle with this traffic plate number';

/** A number plate as compared: letters in upper case, blanks and dashes left out. */
export const plateKey = (plate: string) => plate.replace(/[\s-]+/g, '').toUpperCase();
/** The stored plate of `vehicles` (alias v) as `plateKey` compares it. */
export const PLATE_KEY_OF_ROW = "UPPER(REPLACE(REPLACE(v.plate_no, ' ', ''), '-', ''))";
const TOO_MANY = 'You can only select maximum of 4 images';

/**
 * A day as the forms send it: "yyyy-MM-dd", or an ISO 8601 date-time whose
 * date part is that day; undefined for anything else or outside the range.
 */
export function vehicleDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/.exec(value.trim());
  if (!m || !isCalendarDate(m[1])) return undefined;
  return m[1] >= FIRST_DAY && m[1] <= LAST_DAY ? m[1] : undefined;
}

const storedDate = (day: string) => `${day}T00:00:00.000Z`;

/** A non-negative number from a JSON number or decimal text; null when absent; undefined when unusable. */
function amountOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= 1e12 ? n : undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface VehicleStore {
  /** The vehicle record of a row of `vehicles`. */
  record(row: Row): Row;
  /** The stored vehicle row that the caller may touch, or undefined. */
  own(user: UserRow, id: unknown): Row | undefined;
}

export function createVehicleStore(db: Db): VehicleStore {
  const ownOutlet = createOwnOutletFinder(db);
  const q = {
    vehicle: db.prepare(`SELECT v.*, b.bname, m.mname FROM vehicles v
      JOIN vehicle_brands b ON b.id = v.brand_id JOIN vehicle_models m ON m.id = v.model_id WHERE v.id = ?`),
    photos: db.prepare('SELECT doc_id FROM vehicle_photos WHERE vehicle_id = ? ORDER BY position, rowid').pluck(),
    sale: db.prepare('SELECT * FROM vehicle_sales WHERE vehicle_id = ?'),
  };
  return {
    record(row) {
      const sale = q.sale.get(row.id) as Row | undefined;
      const brand = { _id: row.brand_id, bname: row.bname };
      return {
        _id: row.id,
        documents: q.photos.all(row.id),
        brandId: brand,
        modelId: { _id: row.model_id, mname: row.mname, brand_id: brand },
        plateNo: row.plate_no,
        chassisNo: row.chassis_no,
        ownerName: row.owner_name,
        registerDate: row.register_date,
        expiryDate: row.expiry_date,
        inexpiryDate: row.inexpiry_date,
        forSale: sale !== undefined,
        saleDetails: sale
          ? { amount: sale.amount, km: sale.km, description: sale.description, views: sale.views }
          : { amount: null, km: null, description: null, views: 0 },
        vehicleName: `${text(row.bname)} ${text(row.mname)}`,
        branchid: row.branch_id ?? null,
        createDate: row.created_at,
      };
    },
    own(user, id) {
      if (!isRecordId(id)) return undefined;
      const row = q.vehicle.get(id.toLowerCase()) as Row | undefined;
      if (!row) return undefined;
      if (row.branch_id == null) return user.usertype === CUSTOMER && row.owner_id === user.id ? row : undefined;
      return ownOutlet(user, row.branch_id) ? row : undefined;
    },
  };
}

/** The checked vehicle texts and dates of an add or edit body, or the first refusal's message. */
function readDetails(body: Row, keys: ('ownerName' | 'plateNo' | 'chassisNo')[]): Record<string, string> | string {
  const out: Record<string, string> = {};
  const missing = { ownerName: 'Please enter the owner name', plateNo: 'Please enter the traffic plate number', chassisNo: 'Please enter the chassis number' };
  for (const key of keys) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') return missing[key];
    if (value.length > TEXT_MAX[key]) return `"${key}" is too long`;
    if (key === 'ownerName' && !OWNER_NAME.test(value)) return 'Only Alphabets are Allowed';
    out[key] = key === 'ownerName' ? value.trim() : value.trim().toUpperCase();
  }
  const dates = [
    ['registerDate', 'Please pick the registration date'],
    ['expiryDate', 'Please pick the expiry date'],
    ['inexpiryDate', 'Please pick the insurance expiry date'],
  ] as const;
  for (const [key, message] of dates) {
    const day = vehicleDay(body[key]);
    if (!day) return message;
    out[key] = storedDate(day);
  }
  return out;
}

/** The sale values of a body: each null when absent, or the refusal's message. */
function readSale(body: Row): { amount: number | null; km: number | null; description: string | null } | string {
  const amount = amountOf(body.amount);
  if (amount === undefined) return 'Please enter the amount as a number';
  const km = amountOf(body.km);
  if (km === undefined) return 'Please enter the kilometres driven as a number';
  const description = body.description;
  if (description !== undefined && description !== null && typeof description !== 'string') return '"description" must be text';
  if (typeof description === 'string' && description.length > TEXT_MAX.description) return '"description" is too long';
  return { amount, km, description: typeof description === 'string' ? description : null };
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createVehicleStore(db);
  const ownOutlet = createOwnOutletFinder(db);
  const q = {
    brands: db.prepare('SELECT id AS _id, bname FROM vehicle_brands ORDER BY position, id'),
    brand: db.prepare('SELECT id FROM vehicle_brands WHERE id = ?').pluck(),
    models: db.prepare('SELECT id AS _id, mname, brand_id FROM vehicle_models WHERE brand_id = ? ORDER BY position, id'),
    modelOf: db.prepare('SELECT brand_id FROM vehicle_models WHERE id = ?').pluck(),
    customerCount: db.prepare('SELECT COUNT(*) FROM vehicles WHERE owner_id = ? AND branch_id IS NULL').pluck(),
    outletCount: db.prepare('SELECT COUNT(*) FROM vehicles WHERE branch_id = ?').pluck(),
    photoCount: db.prepare('SELECT COUNT(*) FROM vehicle_photos WHERE vehicle_id = ?').pluck(),
    customerPlate: db.prepare(`SELECT 1 FROM vehicles v WHERE v.owner_id = ? AND v.branch_id IS NULL AND ${PLATE_KEY_OF_ROW} = ?`).pluck(),
    businessOfOutlet: db.prepare('SELECT u.id FROM branches br JOIN businesses b ON b.id = br.business_id JOIN users u ON u.id = b.user_id WHERE br.id = ?').pluck(),
    insert: db.prepare(
      `INSERT INTO vehicles (id, owner_id, branch_id, brand_id, model_id, owner_name, plate_no, chassis_no,
         register_date, expiry_date, inexpiry_date, created_at)
       VALUES (@id, @owner_id, @branch_id, @brand_id, @model_id, @ownerName, @plateNo, @chassisNo,
         @registerDate, @expiryDate, @inexpiryDate, @created_at)`,
    ),
    insertSale: db.prepare(
      'INSERT INTO vehicle_sales (id, vehicle_id, amount, km, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    update: db.prepare(
      `UPDATE vehicles SET owner_name = @ownerName, register_date = @registerDate, expiry_date = @expiryDate,
         inexpiry_date = @inexpiryDate WHERE id = @id`,
    ),
    updateSale: db.prepare(
      `UPDATE vehicle_sales SET amount = COALESCE(@amount, amount), km = COALESCE(@km, km),
         description = COALESCE(@description, description) WHERE vehicle_id = @id`,
    ),
    remove: db.prepare('DELETE FROM vehicles WHERE id = ?'),
    customerVehicles: db.prepare(`SELECT v.*, b.bname, m.mname FROM vehicles v
      JOIN vehicle_brands b ON b.id = v.brand_id JOIN vehicle_models m ON m.id = v.model_id
      WHERE v.owner_id = ? AND v.branch_id IS NULL ORDER BY v.created_at, v.rowid`),
    outletVehicles: db.prepare(`SELECT v.*, b.bname, m.mname FROM vehicles v
      JOIN vehicle_brands b ON b.id = v.brand_id JOIN vehicle_models m ON m.id = v.model_id
      WHERE v.branch_id = ? ORDER BY v.created_at, v.rowid`),
    outletsOfBusiness: db.prepare(
      'SELECT br.id FROM branches br JOIN businesses b ON b.id = br.business_id WHERE b.user_id = ? ORDER BY br.is_main DESC, br.rowid',
    ).pluck(),
    outletOfBranch: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    lastPhoto: db.prepare('SELECT COALESCE(MAX(position), -1) FROM vehicle_photos WHERE vehicle_id = ?').pluck(),
    insertPhoto: db.prepare('INSERT INTO vehicle_photos (vehicle_id, doc_id, position) VALUES (?, ?, ?)'),
    removePhoto: db.prepare('DELETE FROM vehicle_photos WHERE vehicle_id = ? AND doc_id = ?'),
  };

  const owners = { types: [CUSTOMER, BUSINESS, BRANCH] as AccountType[], refusal: 'This account has no vehicles' };
  const nowText = () => new Date(ctx.now()).toISOString();

  // The default picture of a vehicle without photos, under its fixed reference.
  const placeholder = vehiclePicture();
  app.get(`/document/get/${NO_PHOTO_REFERENCE}`, READS, async (_request, reply) =>
    reply.header('Cache-Control', 'public, max-age=86400').type(placeholder.mime).send(placeholder.bytes),
  );

  // Brands and models are open to every caller (the used-vehicle filter reads them too).
  app.post('/vehicle/brand/list/', READS, async () => ok(q.brands.all()));
  app.post<{ Params: { brandId: string } }>('/vehicle/model/list/:brandId', READS, async (request) => {
    const id = request.params.brandId.trim().toLowerCase();
    if (!isRecordId(id) || !q.brand.get(id)) return fail('Brand not found', { data: [] });
    return ok(q.models.all(id));
  });
  app.post('/vehicle/model/list/', READS, async () => fail('Brand not found', { data: [] }));

  app.post('/add/vehicle/', WRITES, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request);
    const outletGiven = body.branchid !== undefined && body.branchid !== null && body.branchid !== '';
    let outlet: string | undefined;
    if (user.usertype === CUSTOMER) {
      if (outletGiven) return fail('Only a business can add a vehicle to an outlet');
    } else {
      outlet = ownOutlet(user, body.branchid);
      if (!outlet) return fail('Outlet not found');
    }
    const details = readDetails(body, ['ownerName', 'plateNo', 'chassisNo']);
    if (typeof details === 'string') return fail(details);
    if (!outlet && q.customerPlate.get(user.id, plateKey(details.plateNo))) return fail(PLATE_TAKEN);
    const maxVehicles = ctx.writeLimits.vehiclesPerOwner;
    if ((outlet ? q.outletCount.get(outlet) : q.customerCount.get(user.id)) as number >= maxVehicles) {
      return fail(outlet ? capReached('An outlet', maxVehicles, 'vehicles') : capReached('You', maxVehicles, 'vehicles'));
    }
    const brand = isRecordId(body.brandId) ? body.brandId.toLowerCase() : undefined;
    if (!brand) return fail('Please select a brand');
    if (!q.brand.get(brand)) return fail('Brand not found');
    const modelId = isRecordId(body.modelId) ? body.modelId.toLowerCase() : undefined;
    if (!modelId) return fail('Please select a model');
    if (q.modelOf.get(modelId) !== brand) return fail('Please select a model of the chosen brand');
    let sale: ReturnType<typeof readSale> | undefined;
    if (outlet) {
      sale = readSale(body);
      if (typeof sale === 'string') return fail(sale);
      if (sale.description === null || sale.description.trim() === '') return fail('Please describe the vehicle');
      if (sale.km === null) return fail('Please enter the kilometres driven');
      if (sale.amount === null) return fail('Please enter the amount');
    }
    const id = newId();
    const created = nowText();
    db.transaction(() => {
      q.insert.run({
        ...details,
        id,
        owner_id: outlet ? (q.businessOfOutlet.get(outlet) as string) : user.id,
        branch_id: outlet ?? null,
        brand_id: brand,
        model_id: modelId,
        created_at: created,
      });
      if (sale && typeof sale !== 'string') q.insertSale.run(newId(), id, sale.amount, sale.km, sale.description, created);
    })();
    return ok(undefined, { vid: id, msg: 'Vehicle Added Successfully' });
  });

  // The vehicle is named by the form field "id", else by the header of that name.
  const photos = photoCap(db, 'A vehicle', ctx.writeLimits.photosPerListing, {
    count: q.photoCount,
    last: q.lastPhoto,
    insert: (vehicle, doc, position) => q.insertPhoto.run(vehicle, doc, position),
  });
  app.post('/vehicle/add/document/', WRITES, async (request) => {
    let target: string | undefined;
    const { documentIds } = await ctx.upload(request, {
      field: 'photos',
      many: MAX_PHOTOS,
      tooMany: TOO_MANY,
      ...owners,
      refuseFor: (user, fields) => {
        target = store.own(user, fields.id ?? headerText(request, 'id'))?.id as string | undefined;
        return target ? undefined : NOT_FOUND;
      },
      refuseFiles: (files) => photos.refuse(target as string, files.length),
    });
    if (!photos.add(target as string, documentIds)) return fail(photos.full);
    return ok({ documents: documentIds }, { msg: 'Vehicle images uploaded' });
  });

  // Without "branchid": every vehicle of the account (a business's of all its
  // outlets); with it, the vehicles of that one outlet of the caller's.
  app.post('/list/vehicle/', READS, async (request) => {
    const user = sessions.require(request, owners);
    const named = bodyOf(request).branchid;
    if (named !== undefined && named !== null && named !== '') {
      const outlet = user.usertype === CUSTOMER ? undefined : ownOutlet(user, named);
      if (!outlet) return fail('Outlet not found', { data: [] });
      const rows = q.outletVehicles.all(outlet) as Row[];
      return ok(rows.map(store.record), { length: rows.length });
    }
    const outlets =
      user.usertype === BUSINESS
        ? (q.outletsOfBusiness.all(user.id) as string[])
        : user.usertype === BRANCH
          ? [q.outletOfBranch.get(user.id) as string].filter(Boolean)
          : [];
    const rows =
      user.usertype === CUSTOMER
        ? (q.customerVehicles.all(user.id) as Row[])
        : outlets.flatMap((outlet) => q.outletVehicles.all(outlet) as Row[]);
    return ok(rows.map(store.record), { length: rows.length });
  });

  app.post('/view/vehicle/', READS, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request).id);
    return row ? ok(store.record(row)) : fail(NOT_FOUND);
  });

  app.post('/edit/vehicle/', WRITES, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    const details = readDetails(body, ['ownerName']);
    if (typeof details === 'string') return fail(details);
    const sale = readSale(body);
    if (typeof sale === 'string') return fail(sale);
    db.transaction(() => {
      q.update.run({ ...details, id: row.id });
      // Sale values change only for a vehicle on sale; one left out (null) stays.
      q.updateSale.run({ ...sale, id: row.id });
    })();
    return ok(undefined, { msg: 'Vehicle Details Updated Successfully' });
  });

  app.post('/delete/vehicle/', WRITES, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request).id);
    if (!row) return fail(NOT_FOUND);
    q.remove.run(row.id);
    return ok(undefined, { msg: 'Vehicle Deleted Successfully' });
  });

  app.post('/vehicle/delete/document', WRITES, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    const key = typeof body.key === 'string' ? body.key.trim().toLowerCase() : '';
    if (!isRecordId(key) || q.removePhoto.run(row.id, key).changes === 0) return fail('Image not found');
    return ok(undefined, { msg: 'Image Deleted Successfully' });
  });

}

import type { Db } from '../lib/db';
import { isRecordId, newId } from '../lib/ids';
import { createOwnOutletFinder } from '../lib/outlets';
import { CUSTOMER, type UserRow } from '../lib/session';

// The vehicle store: brands and models, the vehicles of customers and of
// business outlets with their photos, and the sale offer of a vehicle on the
// used-vehicle market. A customer's vehicle belongs to the customer; an
// outlet's vehicle to the business (and the outlet's branch account).

export const VEHICLE_TABLES = `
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

type Row = Record<string, unknown>;

/** A number plate as compared: letters in upper case, blanks and dashes left out. */
export const plateKey = (plate: string) => plate.replace(/[\s-]+/g, '').toUpperCase();
/** The stored plate of `vehicles` (alias v) as `plateKey` compares it. */
const PLATE_KEY_OF_ROW = "UPPER(REPLACE(REPLACE(v.plate_no, ' ', ''), '-', ''))";

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The checked texts and stored dates of a vehicle, as added or edited. */
export interface VehicleDetails {
  ownerName: string;
  plateNo: string;
  chassisNo: string;
  registerDate: string;
  expiryDate: string;
  inexpiryDate: string;
}

/** The sale values of a vehicle; null leaves a stored one as it is. */
export interface SaleValues {
  amount: number | null;
  km: number | null;
  description: string | null;
}

const VEHICLE_WITH_NAMES = `SELECT v.*, b.bname, m.mname FROM vehicles v
  JOIN vehicle_brands b ON b.id = v.brand_id JOIN vehicle_models m ON m.id = v.model_id`;

export function createVehicleStore(db: Db) {
  const ownOutlet = createOwnOutletFinder(db);
  const q = {
    vehicle: db.prepare(`${VEHICLE_WITH_NAMES} WHERE v.id = ?`),
    photos: db.prepare('SELECT doc_id FROM vehicle_photos WHERE vehicle_id = ? ORDER BY position, rowid').pluck(),
    sale: db.prepare('SELECT * FROM vehicle_sales WHERE vehicle_id = ?'),
    brands: db.prepare('SELECT id AS _id, bname FROM vehicle_brands ORDER BY position, id'),
    brand: db.prepare('SELECT id FROM vehicle_brands WHERE id = ?').pluck(),
    models: db.prepare('SELECT id AS _id, mname, brand_id FROM vehicle_models WHERE brand_id = ? ORDER BY position, id'),
    modelOf: db.prepare('SELECT brand_id FROM vehicle_models WHERE id = ?').pluck(),
    customerCount: db.prepare('SELECT COUNT(*) FROM vehicles WHERE owner_id = ? AND branch_id IS NULL').pluck(),
    outletCount: db.prepare('SELECT COUNT(*) FROM vehicles WHERE branch_id = ?').pluck(),
    photoCount: db.prepare('SELECT COUNT(*) FROM vehicle_photos WHERE vehicle_id = ?').pluck(),
    customerPlate: db.prepare(`SELECT 1 FROM vehicles v WHERE v.owner_id = ? AND v.branch_id IS NULL AND ${PLATE_KEY_OF_ROW} = ?`).pluck(),
    customerVehicleByPlate: db.prepare(
      `SELECT v.id FROM vehicles v WHERE v.owner_id = ? AND v.branch_id IS NULL
       AND ${PLATE_KEY_OF_ROW} = ? ORDER BY v.rowid LIMIT 1`,
    ).pluck(),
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
    customerVehicles: db.prepare(`${VEHICLE_WITH_NAMES} WHERE v.owner_id = ? AND v.branch_id IS NULL ORDER BY v.created_at, v.rowid`),
    outletVehicles: db.prepare(`${VEHICLE_WITH_NAMES} WHERE v.branch_id = ? ORDER BY v.created_at, v.rowid`),
    outletsOfBusiness: db.prepare(
      'SELECT br.id FROM branches br JOIN businesses b ON b.id = br.business_id WHERE b.user_id = ? ORDER BY br.is_main DESC, br.rowid',
    ).pluck(),
    outletOfBranch: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    lastPhoto: db.prepare('SELECT COALESCE(MAX(position), -1) FROM vehicle_photos WHERE vehicle_id = ?').pluck(),
    insertPhoto: db.prepare('INSERT INTO vehicle_photos (vehicle_id, doc_id, position) VALUES (?, ?, ?)'),
    removePhoto: db.prepare('DELETE FROM vehicle_photos WHERE vehicle_id = ? AND doc_id = ?'),
  };

  return {
    /** The vehicle record of a row of `vehicles`. */
    record(row: Row): Row {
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
    /** The stored vehicle row that the caller may touch, or undefined. */
    own(user: UserRow, id: unknown): Row | undefined {
      if (!isRecordId(id)) return undefined;
      const row = q.vehicle.get(id.toLowerCase()) as Row | undefined;
      if (!row) return undefined;
      if (row.branch_id == null) return user.usertype === CUSTOMER && row.owner_id === user.id ? row : undefined;
      return ownOutlet(user, row.branch_id) ? row : undefined;
    },
    brands: () => q.brands.all() as Row[],
    isBrand: (id: string) => q.brand.get(id) !== undefined,
    models: (brandId: string) => q.models.all(brandId) as Row[],
    /** The brand of a model, or undefined for no model. */
    brandOfModel: (modelId: string) => q.modelOf.get(modelId) as string | undefined,
    customerVehicleCount: (userId: string) => q.customerCount.get(userId) as number,
    outletVehicleCount: (outletId: string) => q.outletCount.get(outletId) as number,
    /** True when the customer already has a vehicle whose plate reads as `plate`. */
    customerHasPlate: (userId: string, plate: string) => q.customerPlate.get(userId, plateKey(plate)) !== undefined,
    /** The customer's first vehicle whose plate reads as the plate key given. */
    customerVehicleByPlate: (userId: string, key: string) => q.customerVehicleByPlate.get(userId, key) as string | undefined,
    /** Adds a vehicle, of an outlet (then owned by the outlet's business) or of the customer, with its sale offer. */
    add(vehicle: { id: string; ownerId: string; outletId: string | undefined; brandId: string; modelId: string; details: VehicleDetails; sale?: SaleValues; createdAt: string }): void {
      const { id, ownerId, outletId, brandId, modelId, details, sale, createdAt } = vehicle;
      db.transaction(() => {
        q.insert.run({
          ...details,
          id,
          owner_id: outletId ? (q.businessOfOutlet.get(outletId) as string) : ownerId,
          branch_id: outletId ?? null,
          brand_id: brandId,
          model_id: modelId,
          created_at: createdAt,
        });
        if (sale) q.insertSale.run(newId(), id, sale.amount, sale.km, sale.description, createdAt);
      })();
    },
    /** Changes the owner's name and dates, and the sale values of a vehicle on sale (a null one stays). */
    edit(id: unknown, details: Pick<VehicleDetails, 'ownerName' | 'registerDate' | 'expiryDate' | 'inexpiryDate'>, sale: SaleValues): void {
      db.transaction(() => {
        q.update.run({ ...details, id });
        q.updateSale.run({ ...sale, id });
      })();
    },
    remove: (id: unknown) => void q.remove.run(id),
    customerVehicles: (userId: string) => q.customerVehicles.all(userId) as Row[],
    outletVehicles: (outletId: string) => q.outletVehicles.all(outletId) as Row[],
    /** A business's outlets, the main one first; a branch login's own outlet. */
    outletsOfBusiness: (userId: string) => q.outletsOfBusiness.all(userId) as string[],
    outletOfBranch: (userId: string) => q.outletOfBranch.get(userId) as string | undefined,
    /** What the photo cap (lib/caps.ts) reads and writes. */
    photoFigures: {
      count: (vehicle: string) => q.photoCount.get(vehicle) as number,
      last: (vehicle: string) => q.lastPhoto.get(vehicle) as number,
      insert: (vehicle: string, doc: string, position: number) => void q.insertPhoto.run(vehicle, doc, position),
    },
    /** Removes one photo of a vehicle; false when the vehicle has no such photo. */
    removePhoto: (vehicleId: unknown, documentId: string) => q.removePhoto.run(vehicleId, documentId).changes > 0,
  };
}

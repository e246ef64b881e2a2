import type { Db } from '../lib/db';

// The bills of customers' vehicles, of three kinds, the owner's own and those
// that business outlets enter for the owner's decision.

export const BILL_TABLES = `
-- A bill with branch_id NULL is the owner's own (status "Added"); one with
-- an outlet was entered by that outlet's business ("Pending", then
-- "Accepted" or "Rejected"). label is a fuel bill's title, the others' name.
CREATE TABLE IF NOT EXISTS vehicle_bills (
  id          TEXT PRIMARY KEY,
  kind        TEXT NOT NULL CHECK (kind IN ('fuelfill', 'maintainbill', 'charges')),
  vehicle_id  TEXT NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  branch_id   TEXT REFERENCES branches(id) ON DELETE SET NULL,
  status      TEXT NOT NULL,
  label       TEXT NOT NULL,
  bill_date   TEXT NOT NULL,          -- ISO 8601, UTC midnight of the bill's day
  odometer    REAL NOT NULL,
  amount      REAL NOT NULL,
  quantity    REAL,
  station     TEXT NOT NULL DEFAULT '',
  remarks     TEXT NOT NULL DEFAULT '',
  category    TEXT NOT NULL DEFAULT '',
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS vehicle_bills_vehicle ON vehicle_bills(vehicle_id, kind, bill_date);
`;

export const BILL_STATUS = { own: 'Added', pending: 'Pending', accepted: 'Accepted', rejected: 'Rejected' } as const;

/** How many bills of a kind a vehicle lists: its own and the businesses' not rejected. */
export const LISTED_BILLS_OF_KIND = `SELECT COUNT(*) FROM vehicle_bills WHERE vehicle_id = ? AND kind = ? AND status <> '${BILL_STATUS.rejected}'`;

type Row = Record<string, unknown>;

export function createBillStore(db: Db) {
  const q = {
    vehicle: db.prepare('SELECT id, created_at FROM vehicles WHERE id = ? AND owner_id = ? AND branch_id IS NULL'),
    insert: db.prepare(
      `INSERT INTO vehicle_bills (id, kind, vehicle_id, branch_id, status, label, bill_date, odometer, amount, quantity,
         station, remarks, category, created_at)
       VALUES (@id, @kind, @vehicle_id, NULL, '${BILL_STATUS.own}', @label, @bill_date, @odometer, @amount, @quantity,
         @station, @remarks, @category, @created_at)`,
    ),
    insertPending: db.prepare(
      `INSERT INTO vehicle_bills (id, kind, vehicle_id, branch_id, status, label, bill_date, odometer, amount, quantity,
         station, remarks, category, created_at)
       VALUES (@id, @kind, @vehicle_id, @branch_id, '${BILL_STATUS.pending}', @label, @bill_date, @odometer, @amount, @quantity,
         @station, @remarks, @category, @created_at)`,
    ),
    byId: db.prepare('SELECT * FROM vehicle_bills WHERE id = ?'),
    listedCount: db.prepare(LISTED_BILLS_OF_KIND).pluck(),
    // The vehicle's bills of every outlet of the business of one outlet that wait for the customer.
    pendingOfBusiness: db.prepare(
      `SELECT COUNT(*) FROM vehicle_bills vb JOIN branches br ON br.id = vb.branch_id
       WHERE vb.vehicle_id = ? AND vb.status = '${BILL_STATUS.pending}'
       AND br.business_id = (SELECT business_id FROM branches WHERE id = ?)`,
    ).pluck(),
    // The customer's list: own bills and business ones not rejected.
    list: db.prepare(
      `SELECT * FROM vehicle_bills WHERE vehicle_id = ? AND kind = ? AND status <> '${BILL_STATUS.rejected}'
       ORDER BY bill_date DESC, created_at DESC, rowid DESC`,
    ),
    pending: db.prepare(
      `SELECT * FROM vehicle_bills WHERE vehicle_id = ? AND kind = ? AND status = '${BILL_STATUS.pending}'
       ORDER BY bill_date DESC, created_at DESC, rowid DESC`,
    ),
    bill: db.prepare('SELECT * FROM vehicle_bills WHERE id = ? AND vehicle_id = ? AND kind = ?'),
    remove: db.prepare('DELETE FROM vehicle_bills WHERE id = ?'),
    decide: db.prepare(`UPDATE vehicle_bills SET status = ? WHERE id = ? AND status = '${BILL_STATUS.pending}'`),
    counted: db.prepare(
      `SELECT kind, bill_date, odometer, amount FROM vehicle_bills
       WHERE vehicle_id = ? AND (status = '${BILL_STATUS.own}' OR status = '${BILL_STATUS.accepted}')`,
    ),
  };
  return {
    /** A customer's own vehicle (not an outlet's), with the moment it was added. */
    customerVehicle: (id: string, userId: string) => q.vehicle.get(id, userId) as Row | undefined,
    /** Adds one of the owner's own bills. */
    addOwn(bill: Record<string, string | number | null>): void {
      q.insert.run(bill);
    },
    /** Adds a bill that an outlet enters for the customer's decision. */
    addPending(bill: Record<string, string | number | null>): void {
      q.insertPending.run(bill);
    },
    byId: (id: string) => q.byId.get(id) as Row | undefined,
    listedCount: (vehicleId: unknown, kind: string) => q.listedCount.get(vehicleId, kind) as number,
    /** The vehicle's bills waiting for the customer that any outlet of the outlet's business entered. */
    pendingOfBusiness: (vehicleId: string, outletId: string) => q.pendingOfBusiness.get(vehicleId, outletId) as number,
    /** The bills of a kind the owner sees, newest day first. */
    list: (vehicleId: unknown, kind: string) => q.list.all(vehicleId, kind) as Row[],
    /** The bills of a kind that wait for the owner's decision, newest day first. */
    pending: (vehicleId: unknown, kind: string) => q.pending.all(vehicleId, kind) as Row[],
    bill: (id: string, vehicleId: unknown, kind: string) => q.bill.get(id, vehicleId, kind) as Row | undefined,
    remove: (id: unknown) => void q.remove.run(id),
    /** Decides a pending bill; false when it was decided already. */
    decide: (id: unknown, status: string) => q.decide.run(status, id).changes > 0,
    /** The bills that count in the analytics: the owner's own and the accepted ones. */
    counted: (vehicleId: unknown) => q.counted.all(vehicleId) as Row[],
  };
}

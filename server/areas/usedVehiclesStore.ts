import type { Db } from '../lib/db';
import { LISTED_OUTLETS, OUTLET_REGION } from '../lib/outlets';

// The used-vehicle market's store: the sale offers of vehicles (their table
// is the vehicle store's), the vehicles on sale by region and filter, and the
// contact of each seller.

type Row = Record<string, unknown>;

/** The filter of the market list; null leaves a filter out. */
export interface SaleFilter {
  rid: string | null;
  brand: string | null;
  model: string | null;
  min: number | null;
  max: number | null;
}

export function createSaleStore(db: Db) {
  const saleColumns = `s.id AS sale_id, s.amount, s.km, s.description, s.views, s.created_at AS sale_created, v.*, b.bname, m.mname`;
  const filters = `(@brand IS NULL OR v.brand_id = @brand) AND (@model IS NULL OR v.model_id = @model)
      AND (@min IS NULL OR s.amount >= @min) AND (@max IS NULL OR s.amount <= @max)`;
  const q = {
    sale: db.prepare('SELECT * FROM vehicle_sales WHERE vehicle_id = ?'),
    insertSale: db.prepare('INSERT INTO vehicle_sales (id, vehicle_id, amount, km, description, created_at) VALUES (?, ?, ?, NULL, ?, ?)'),
    updateSale: db.prepare('UPDATE vehicle_sales SET amount = ?, description = ? WHERE vehicle_id = ?'),
    removeSale: db.prepare('DELETE FROM vehicle_sales WHERE vehicle_id = ?'),
    countView: db.prepare('UPDATE vehicle_sales SET views = views + 1 WHERE id = ?'),
    customerSales: db.prepare(`SELECT ${saleColumns}
      FROM vehicle_sales s JOIN vehicles v ON v.id = s.vehicle_id
      JOIN vehicle_brands b ON b.id = v.brand_id JOIN vehicle_models m ON m.id = v.model_id
      JOIN users u ON u.id = v.owner_id
      WHERE v.branch_id IS NULL AND u.usertype = 0 AND (@rid IS NULL OR u.rid = @rid) AND ${filters}
      ORDER BY s.created_at DESC, s.id DESC`),
    outletSales: db.prepare(`SELECT ${saleColumns}
      FROM vehicle_sales s JOIN vehicles v ON v.id = s.vehicle_id
      JOIN vehicle_brands b ON b.id = v.brand_id JOIN vehicle_models m ON m.id = v.model_id
      JOIN (SELECT br.id AS outlet_id, ${OUTLET_REGION} AS outlet_rid ${LISTED_OUTLETS}) o ON o.outlet_id = v.branch_id
      WHERE (@rid IS NULL OR o.outlet_rid = @rid) AND ${filters}
      ORDER BY s.created_at DESC, s.id DESC`),
    saleById: db.prepare(`SELECT ${saleColumns}
      FROM vehicle_sales s JOIN vehicles v ON v.id = s.vehicle_id
      JOIN vehicle_brands b ON b.id = v.brand_id JOIN vehicle_models m ON m.id = v.model_id WHERE s.id = ?`),
    customerSeller: db.prepare(`SELECT TRIM(c.firstname || ' ' || c.lastname) AS name, u.ph, u.email
      FROM users u JOIN customers c ON c.user_id = u.id WHERE u.id = ? AND u.usertype = 0`),
    outletSeller: db.prepare(`SELECT b.name, br.mobile AS ph, COALESCE(b.cor_email, ou.email) AS email ${LISTED_OUTLETS} AND br.id = ?`),
  };
  return {
    /** The sale offer of a vehicle, or undefined. */
    of: (vehicleId: unknown): Row | undefined => q.sale.get(vehicleId) as Row | undefined,
    add(id: string, vehicleId: unknown, amount: number, description: string, createdAt: string): void {
      q.insertSale.run(id, vehicleId, amount, description, createdAt);
    },
    update(vehicleId: unknown, amount: number, description: string): void {
      q.updateSale.run(amount, description, vehicleId);
    },
    /** Withdraws a vehicle's sale; false when it was not for sale. */
    remove: (vehicleId: unknown): boolean => q.removeSale.run(vehicleId).changes > 0,
    countView(saleId: unknown): void {
      q.countView.run(saleId);
    },
    /** Customers' vehicles on sale, newest first. */
    customersOnSale: (filter: SaleFilter): Row[] => q.customerSales.all(filter) as Row[],
    /** Listed outlets' vehicles on sale, newest first. */
    outletsOnSale: (filter: SaleFilter): Row[] => q.outletSales.all(filter) as Row[],
    /** A sale with its vehicle, or undefined. */
    byId: (saleId: string): Row | undefined => q.saleById.get(saleId) as Row | undefined,
    customerSeller: (userId: unknown): Row | undefined => q.customerSeller.get(userId) as Row | undefined,
    outletSeller: (branchId: unknown): Row | undefined => q.outletSeller.get(branchId) as Row | undefined,
  };
}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { LISTED_OUTLETS, OUTLET_REGION } from '../lib/outlets';
import { createRegionOfRequest } from '../lib/requestRegion';
import { READS, WRITES, uncounted } from '../lib/routeLimits';
import { BRANCH, BUSINESS, CUSTOMER, type AccountType } from '../lib/session';
import { createVehicleStore } from './vehiclesStore';

// The used-vehicle market: a customer puts a vehicle on sale, edits the sale
// or withdraws it; anyone lists the vehicles on sale (by region, brand, model
// and price) and opens one with its seller's contact. An outlet's vehicles are
// on sale from the day they are added (see vehicles.ts).

type Row = Record<string, unknown>;

const NOT_FOUND = 'Vehicle not found';
const DESCRIPTION_MAX = 2000;
const PRICE_MAX = 1e12;

/** A positive amount from a JSON number or decimal text ("42000", "42000.5"); undefined otherwise. */
export function saleAmount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 && n <= PRICE_MAX ? n : undefined;
}

/** The checked amount and description of a sale body, or the refusal's message. */
function readSale(body: Row): { amount: number; description: string } | string {
  const amount = saleAmount(body.amount);
  if (amount === undefined) return 'Please enter the selling amount as a number greater than 0';
  const description = body.description;
  if (typeof description !== 'string' || description.trim() === '') return 'Please enter a description';
  if (description.length > DESCRIPTION_MAX) return 'The description is too long';
  return { amount, description: description.trim() };
}

/** A filter value: absent when not given (or "null"), else the text; a list value is no filter. */
function filterText(value: unknown): string | undefined | null {
  if (value === undefined || value === null || value === '' || value === 'null') return undefined;
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : null;
}

/** A price bound of the filter: a number, absent, or null when unusable. */
function priceBound(value: unknown): number | undefined | null {
  const text = filterText(value);
  if (text === undefined) return undefined;
  if (text === null || !/^\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createVehicleStore(db);
  const regionOf = createRegionOfRequest(db, sessions);
  const owners = { types: [CUSTOMER, BUSINESS, BRANCH] as AccountType[], refusal: 'This account has no vehicles' };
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
  const nowText = () => new Date(ctx.now()).toISOString();

  app.post('/sell/vehicle/', WRITES, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    if (q.sale.get(row.id)) return fail('This vehicle is already for sale');
    const sale = readSale(body);
    if (typeof sale === 'string') return fail(sale);
    q.insertSale.run(newId(), row.id, sale.amount, sale.description, nowText());
    return ok(undefined, { msg: 'Your vehicle is now for sale' });
  });

  app.post('/sell/vehicle/view', READS, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request).id);
    if (!row) return fail(NOT_FOUND);
    const sale = q.sale.get(row.id) as Row | undefined;
    if (!sale) return fail('This vehicle is not for sale');
    return ok({ _id: sale.id, amount: sale.amount, description: sale.description, km: sale.km, views: sale.views, createDate: sale.created_at });
  });

  app.post('/sell/vehicle/edit', WRITES, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    if (!q.sale.get(row.id)) return fail('This vehicle is not for sale');
    const sale = readSale(body);
    if (typeof sale === 'string') return fail(sale);
    q.updateSale.run(sale.amount, sale.description, row.id);
    const stored = q.sale.get(row.id) as Row;
    return ok({ _id: stored.id, amount: stored.amount, description: stored.description }, { msg: 'Sale details updated' });
  });

  app.post('/sell/vehicle/delete', WRITES, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request).id);
    if (!row) return fail(NOT_FOUND);
    if (q.removeSale.run(row.id).changes === 0) return fail('This vehicle is not for sale');
    return ok(undefined, { msg: 'Your vehicle is no longer for sale' });
  });

  // The vehicles on sale in the caller's region ("rid", else the account's
  // region, else everywhere), narrowed by brand, model and price: customers'
  // under "custData", outlets' under "branchData".
  app.post('/service/buy_sell/used/list/', READS, async (request) => {
    const body = bodyOf(request);
    const empty = { custData: [], branchData: [] };
    const rid = regionOf(request, body);
    if (rid === undefined) return fail('Region not found', empty);
    const [brand, model] = [filterText(body.brandId), filterText(body.modelId)];
    if (brand === null || (brand !== undefined && !isRecordId(brand))) return fail('Brand not found', empty);
    if (model === null || (model !== undefined && !isRecordId(model))) return fail('Model not found', empty);
    const [min, max] = [priceBound(body.minPrice), priceBound(body.maxPrice)];
    if (min === null || max === null) return fail('Please give the prices as numbers', empty);
    const params = { rid, brand: brand?.toLowerCase() ?? null, model: model?.toLowerCase() ?? null, min: min ?? null, max: max ?? null };
    const entry = (row: Row) => ({
      _id: row.sale_id,
      amount: row.amount,
      km: row.km,
      description: row.description,
      views: row.views,
      createDate: row.sale_created,
      vid: store.record(row),
      ...(row.branch_id ? { branchid: row.branch_id } : {}),
    });
    const custData = (q.customerSales.all(params) as Row[]).map(entry);
    const branchData = (q.outletSales.all(params) as Row[]).map(entry);
    return ok(undefined, { custData, branchData });
  });

  // One vehicle on sale with its seller's contact, open to guests. Every
  // opening by someone other than the seller counts as a view.
  const viewSale = (request: Parameters<typeof sessions.userOf>[0], saleId: string | undefined) => {
    const id = saleId?.trim().toLowerCase();
    const row = isRecordId(id) ? (q.saleById.get(id) as Row | undefined) : undefined;
    if (!row) return fail(NOT_FOUND);
    const seller = (row.branch_id ? q.outletSeller.get(row.branch_id) : q.customerSeller.get(row.owner_id)) as Row | undefined;
    if (!seller) return fail(NOT_FOUND);
    const viewer = sessions.userOf(request);
    const own = viewer !== undefined && store.own(viewer, row.id) !== undefined;
    if (!own) q.countView.run(row.sale_id);
    const record = store.record(row);
    return ok(
      {
        _id: row.sale_id,
        amount: row.amount,
        km: row.km,
        description: row.description,
        views: (row.views as number) + (own ? 0 : 1),
        createDate: row.sale_created,
        vid: record,
      },
      {
        info: {
          images: record.documents,
          ownerName: seller.name,
          ph: seller.ph,
          email: seller.email,
          km: row.km,
          registerDate: row.register_date,
          expiryDate: row.expiry_date,
          insuranceExpiry: row.inexpiry_date,
        },
      },
    );
  };
  app.post<{ Params: { saleId: string } }>('/service/buy_sell/used/view/:saleId', uncounted('a visit: counts one view of the vehicle on sale and adds no record'), async (request) => viewSale(request, request.params.saleId));
  app.post('/service/buy_sell/used/view/', READS, async (request) => viewSale(request, undefined));
}

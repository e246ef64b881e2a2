import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newId } from '../lib/ids';
import { createRegionOfRequest } from '../lib/requestRegion';
import { READS, WRITES, uncounted } from '../lib/routeLimits';
import { BRANCH, BUSINESS, CUSTOMER, type AccountType } from '../lib/session';
import { createSaleStore } from './usedVehiclesStore';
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

// The vehicle is found among the caller's own first; then the sale's amount and description.
const SALE = contract({ to: session, ...checkedLater('id', 'amount', 'description') });
const ONE_SALE = contract({ to: session, ...checkedLater('id') });
// The region ("rid", else the account's), then the brand, the model and the price bounds.
const MARKET_LIST = contract({ to: session, ...checkedLater('rid', 'brandId', 'modelId', 'minPrice', 'maxPrice') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createVehicleStore(db);
  const regionOf = createRegionOfRequest(db, sessions);
  const owners = { types: [CUSTOMER, BUSINESS, BRANCH] as AccountType[], refusal: 'This account has no vehicles' };
  const sales = createSaleStore(db);
  const nowText = () => new Date(ctx.now()).toISOString();

  app.post('/sell/vehicle/', { ...WRITES, schema: { body: SALE } }, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request, SALE);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    if (sales.of(row.id)) return fail('This vehicle is already for sale');
    const sale = readSale(body);
    if (typeof sale === 'string') return fail(sale);
    sales.add(newId(), row.id, sale.amount, sale.description, nowText());
    return ok(undefined, { msg: 'Your vehicle is now for sale' });
  });

  app.post('/sell/vehicle/view', { ...READS, schema: { body: ONE_SALE } }, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request, ONE_SALE).id);
    if (!row) return fail(NOT_FOUND);
    const sale = sales.of(row.id);
    if (!sale) return fail('This vehicle is not for sale');
    return ok({ _id: sale.id, amount: sale.amount, description: sale.description, km: sale.km, views: sale.views, createDate: sale.created_at });
  });

  app.post('/sell/vehicle/edit', { ...WRITES, schema: { body: SALE } }, async (request) => {
    const user = sessions.require(request, owners);
    const body = bodyOf(request, SALE);
    const row = store.own(user, body.id);
    if (!row) return fail(NOT_FOUND);
    if (!sales.of(row.id)) return fail('This vehicle is not for sale');
    const sale = readSale(body);
    if (typeof sale === 'string') return fail(sale);
    sales.update(row.id, sale.amount, sale.description);
    const stored = sales.of(row.id) as Row;
    return ok({ _id: stored.id, amount: stored.amount, description: stored.description }, { msg: 'Sale details updated' });
  });

  app.post('/sell/vehicle/delete', { ...WRITES, schema: { body: ONE_SALE } }, async (request) => {
    const user = sessions.require(request, owners);
    const row = store.own(user, bodyOf(request, ONE_SALE).id);
    if (!row) return fail(NOT_FOUND);
    if (!sales.remove(row.id)) return fail('This vehicle is not for sale');
    return ok(undefined, { msg: 'Your vehicle is no longer for sale' });
  });

  // The vehicles on sale in the caller's region ("rid", else the account's
  // region, else everywhere), narrowed by brand, model and price: customers'
  // under "custData", outlets' under "branchData".
  app.post('/service/buy_sell/used/list/', { ...READS, schema: { body: MARKET_LIST } }, async (request) => {
    const body = bodyOf(request, MARKET_LIST);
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
    const custData = sales.customersOnSale(params).map(entry);
    const branchData = sales.outletsOnSale(params).map(entry);
    return ok(undefined, { custData, branchData });
  });

  // One vehicle on sale with its seller's contact, open to guests. Every
  // opening by someone other than the seller counts as a view.
  const viewSale = (request: Parameters<typeof sessions.userOf>[0], saleId: string | undefined) => {
    const id = saleId?.trim().toLowerCase();
    const row = isRecordId(id) ? sales.byId(id) : undefined;
    if (!row) return fail(NOT_FOUND);
    const seller = row.branch_id ? sales.outletSeller(row.branch_id) : sales.customerSeller(row.owner_id);
    if (!seller) return fail(NOT_FOUND);
    const viewer = sessions.userOf(request);
    const own = viewer !== undefined && store.own(viewer, row.id) !== undefined;
    if (!own) sales.countView(row.sale_id);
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
  app.post<{ Params: { saleId: string } }>('/service/buy_sell/used/view/:saleId', { ...uncounted('a visit: counts one view of the vehicle on sale and adds no record'), schema: { body: SESSION_BODY } }, async (request) => viewSale(request, request.params.saleId));
  app.post('/service/buy_sell/used/view/', { ...READS, schema: { body: SESSION_BODY } }, async (request) => viewSale(request, undefined));
}

// Browsing properties: the pick-lists, the region's listings, one property's page, the saved list.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, oneOf, session, SESSION_BODY } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { createRegionOfRequest } from '../lib/requestRegion';
import { READS, WRITES, uncounted } from '../lib/routeLimits';
import { LISTING_TYPES } from './realestateBody';
import { NOT_FOUND, type PropertyRow, type PropertyStore } from './realestateStore';

/** A filter value of the list request: the text, or undefined when not given ("", "null"). */
function filterValue(value: unknown): string | undefined | null {
  if (value === undefined || value === null || value === '' || value === 'null') return undefined;
  return typeof value === 'string' ? value : null;
}

// The listing type first; then the region ("rid", else the account's) and the
// filter, with the price range under the listing type's own key.
const PROPERTY_LIST = contract(
  { to: session, reType: oneOf(LISTING_TYPES, 'Please choose whether to list properties for sale or for rent') },
  checkedLater('rid', 'ownership', 'propertyType', ...LISTING_TYPES),
);
// The property is found first; then the action, "save" or "unsave".
const SAVE_PROPERTY = contract({ to: session, ...checkedLater('reId', 'action') });

export function registerPropertyBrowsing(app: FastifyInstance, ctx: AppContext, store: PropertyStore): void {
  const { db, sessions } = ctx;
  const regionOf = createRegionOfRequest(db, sessions);
  const records = (rows: PropertyRow[]) => rows.map(store.record);

  // ------------------------------------------------------------ pick-lists
  // Open to everyone: the filter of the public listings reads them too.
  const pickList = (list: string) => async () => ok(store.options(list));
  app.get('/realestate/property/type', READS, pickList('propertyType'));
  app.get('/realestate/ownership', READS, pickList('ownership'));
  app.get('/realestate/plotarea/unit', READS, pickList('plotAreaUnit'));
  for (const type of LISTING_TYPES) app.get(`/realestate/${type}/price`, READS, pickList(type));

  // ------------------------------------------------------------ browsing
  // The region's properties of one listing type, newest first, narrowed by the
  // filter's keys: "ownership", "propertyType" and the price range under the
  // listing type's own key ("sale" or "rent").
  app.post('/realestate/saleRent/list', { ...READS, schema: { body: PROPERTY_LIST } }, async (request) => {
    const body = bodyOf(request, PROPERTY_LIST);
    const reType = body.reType;
    const rid = regionOf(request, body);
    if (rid === undefined) return fail('Region not found');
    const filters = { ownership: filterValue(body.ownership), propertyType: filterValue(body.propertyType), amount: filterValue(body[reType]) };
    if (Object.values(filters).some((v) => v === null)) return fail('The filter values must be texts');
    const rows = store.listing({ rid, reType, ownership: filters.ownership ?? null, propertyType: filters.propertyType ?? null, amount: filters.amount ?? null });
    return ok(records(rows), { length: rows.length });
  });

  // One property, for guests, users and its lister alike. Every opening by
  // someone other than the lister counts one view (the reply counts it).
  app.post<{ Params: { id: string } }>('/realestate/saleRent/view/:id', { ...uncounted('a visit: counts one view of the property and adds no record'), schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.userOf(request);
    const id = request.params.id;
    const own = user ? store.own(user, id) : undefined;
    const row = own ?? store.visible(id);
    if (!row) return fail(NOT_FOUND);
    if (!own) store.countView(row.id);
    return ok(store.record(store.stored(row.id)), { isSaved: user ? store.isSaved(user.id, row.id) : false });
  });
  app.post('/realestate/saleRent/view', { ...READS, schema: { body: SESSION_BODY } }, async () => fail(NOT_FOUND));

  // ------------------------------------------------------------ saving
  app.post('/realestate/save/unsave', { ...WRITES, schema: { body: SAVE_PROPERTY } }, async (request) => {
    const user = sessions.userOf(request);
    if (!user) return fail('Please login to Save this Property');
    const body = bodyOf(request, SAVE_PROPERTY);
    const row = store.visible(body.reId) ?? store.own(user, body.reId);
    if (!row) return fail(NOT_FOUND);
    if (body.action === 'save') {
      store.save(user.id, row.id, new Date(ctx.now()).toISOString());
      return ok(undefined, { msg: 'Property Saved Successfully' });
    }
    if (body.action === 'unsave') {
      store.unsave(user.id, row.id);
      return ok(undefined, { msg: 'Property Removed from Saved List' });
    }
    return fail('The action must be "save" or "unsave"');
  });

  app.get('/realestate/saved/list', READS, async (request) => {
    const user = sessions.require(request);
    return ok(records(store.savedBy(user.id)));
  });
}

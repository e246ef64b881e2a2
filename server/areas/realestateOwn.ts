// A lister's own properties: adding, editing, deleting and listing them.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { capReached } from '../lib/caps';
import { fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { createOwnOutletFinder } from '../lib/outlets';
import { READS, WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, CUSTOMER, type UserRow } from '../lib/session';
import { PROPERTY_FIELDS, readPropertyBody } from './realestateBody';
import { NOT_FOUND, type PropertyRow, type PropertyStore } from './realestateStore';

const OUTLET_NOT_FOUND = 'Outlet not found';

// The outlet ("branchid", none for a customer's own) or the property is looked
// up first; then the form's fields in the order the form's rules check them.
const ADD_PROPERTY = contract({ to: session, ...checkedLater('branchid', ...PROPERTY_FIELDS) });
const EDIT_PROPERTY = contract({ to: session, ...checkedLater('reId', ...PROPERTY_FIELDS) });
const ONE_PROPERTY = contract({ to: session, ...checkedLater('reId') });
const OWN_PROPERTIES = contract({ to: session, ...checkedLater('branchid') });

export function registerOwnProperties(app: FastifyInstance, ctx: AppContext, store: PropertyStore): void {
  const { db, sessions } = ctx;
  const ownOutlet = createOwnOutletFinder(db);
  const lists = store.options;
  const records = (rows: PropertyRow[]) => rows.map(store.record);

  // An outlet id is itself a string, so the accepted result is wrapped in an object and a bare
  // string means a refusal message. Callers tell the two apart with typeof, which would break if
  // the id were returned unwrapped.
  const outletOfBody = (user: UserRow, named: unknown): { outlet: string | null } | string => {
    // A missing value, null, an empty text and the text "null" all count as no outlet named; the
    // list route below applies the same test.
    const given = named !== undefined && named !== null && named !== '' && named !== 'null';
    if (user.usertype === CUSTOMER) return given ? 'Only a business lists a property for an outlet' : { outlet: null };
    // Anyone but a customer has to name an outlet: with none given, the finder isn't asked and the
    // answer is the same "Outlet not found" as for an outlet it doesn't return.
    const outlet = given ? ownOutlet(user, named) : undefined;
    if (!outlet) return OUTLET_NOT_FOUND;
    if (store.categoryOfOutlet(outlet) !== 'Real Estate') return 'Only a real-estate business lists properties';
    return { outlet };
  };

  app.post('/realestate/mydata/add', { ...WRITES, schema: { body: ADD_PROPERTY } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, ADD_PROPERTY);
    const lister = outletOfBody(user, body.branchid);
    if (typeof lister === 'string') return fail(lister);
    const columns = readPropertyBody(body, lists);
    if (typeof columns === 'string') return fail(columns);
    // The cap is counted per outlet when there is one, else per customer, so a business with two
    // outlets has the full allowance at each. With a cap of 10, the tenth property is accepted
    // while 9 are held and the eleventh is refused. No await stands between this count and the
    // insert, so no other request in this process can run in between.
    const max = ctx.writeLimits.propertiesPerOwner;
    const held = lister.outlet ? store.outletCount(lister.outlet) : store.customerCount(user.id);
    if (held >= max) return fail(lister.outlet ? capReached('An outlet', max, 'properties') : capReached('You', max, 'properties'));
    const id = newId();
    store.add({ id, userId: user.id, outletId: lister.outlet, columns, createdAt: new Date(ctx.now()).toISOString() });
    return ok(undefined, { reId: id, msg: 'Property Added' });
  });

  app.post('/realestate/mydata/edit', { ...WRITES, schema: { body: EDIT_PROPERTY } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, EDIT_PROPERTY);
    const row = store.own(user, body.reId);
    if (!row) return fail(NOT_FOUND);
    // Passing the stored row lets an unchanged pick-list value through after it has left its list.
    // The price range is kept this way only while the listing type stays the same: a sale property
    // switched to rent needs a range from the current rent list.
    const columns = readPropertyBody(body, lists, row);
    if (typeof columns === 'string') return fail(columns);
    store.edit(row.id, columns);
    return ok(undefined, { msg: 'Property edited' });
  });

  app.post('/realestate/mydata/delete', { ...WRITES, schema: { body: ONE_PROPERTY } }, async (request) => {
    const user = sessions.require(request);
    // The delete uses the id of the row found for this user, so a "reId" that the lookup doesn't
    // match ends in the refusal below and nothing is removed.
    const row = store.own(user, bodyOf(request, ONE_PROPERTY).reId);
    if (!row) return fail(NOT_FOUND);
    store.remove(row.id);
    return ok(undefined, { msg: 'Current Property has been Deleted' });
  });

  // Without "branchid": the caller's own properties (a business's of all its
  // outlets), also by listing type; with it, those of one outlet of the caller's.
  app.post('/realestate/mydata/list', { ...READS, schema: { body: OWN_PROPERTIES } }, async (request) => {
    const user = sessions.require(request);
    const named = bodyOf(request, OWN_PROPERTIES).branchid;
    if (named !== undefined && named !== null && named !== '' && named !== 'null') {
      // A customer who names an outlet is answered "Outlet not found" here, while the add route
      // tells them that only a business lists for an outlet.
      const outlet = user.usertype === CUSTOMER ? undefined : ownOutlet(user, named);
      if (!outlet) return fail(OUTLET_NOT_FOUND);
      const rows = store.ofOutlet(outlet);
      return ok(records(rows), { length: rows.length });
    }
    // The account type decides whose rows are read: a customer's by user id, a business's across
    // its outlets, a branch account's through the one outlet tied to it. Any other type gets an
    // empty list, not an error.
    const rows =
      user.usertype === CUSTOMER
        ? store.ofCustomer(user.id)
        : user.usertype === BUSINESS
          ? store.ofBusiness(user.id)
          : user.usertype === BRANCH
            ? store.ofOutlet(store.outletOfBranch(user.id) ?? '')
            : [];
    const data = records(rows);
    // The whole list goes out together with its split into sale and rent. Both parts are filtered
    // from the converted records, hence "reType" and not the column name re_type.
    return ok(data, {
      isData: data.length > 0,
      msg: data.length > 0 ? 'Your properties' : 'No properties added yet',
      sale: data.filter((r) => r.reType === 'sale'),
      rent: data.filter((r) => r.reType === 'rent'),
    });
  });
}

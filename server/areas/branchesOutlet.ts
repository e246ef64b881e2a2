// An outlet's details: a business editing one of its outlets, and a new branch login's own first details.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isEmail } from '../lib/accountRules';
import { bodyOf, coordinate } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { createCategoryFinder, createOwnOutletFinder } from '../lib/outlets';
import { WRITES } from '../lib/routeLimits';
import { BRANCH, type AccountType } from '../lib/session';
import { BUSINESS_ONLY } from './branchesLogins';
import type { BranchOutletStore } from './branchOutletStore';
import { OUTLET_DETAILS, readOutletTexts } from './onboarding';

/**
 * Counts string length, with the limit itself allowed: 200 characters pass and 201 are refused.
 * Only the "about" text has a larger limit.
 */
const TEXT_MAX = 200;
const ABOUT_MAX = 2000;
const OUTLET_SAVED = 'Business Updated Successfully';
const DETAILS_SAVED = 'Branch Details Added Successfully';

/** The outlet editor's texts: key, column, and the refusal when it must not be empty. */
const EDITOR_TEXTS: { key: string; column: string; required?: true; max?: number }[] = [
  { key: 'aboutBranch', column: 'about', required: true, max: ABOUT_MAX },
  { key: 'contactPerson', column: 'contact_person', required: true },
  { key: 'mobile', column: 'mobile' },
  { key: 'landline', column: 'landline' },
  { key: 'contactEmail', column: 'contact_email' },
  { key: 'place', column: 'place', required: true },
  { key: 'city', column: 'city', required: true },
  { key: 'area', column: 'area', required: true },
  { key: 'buildingName', column: 'building_name', required: true },
  { key: 'landmark', column: 'landmark', required: true },
  { key: 'street', column: 'street', required: true },
  { key: 'pincode', column: 'pincode' },
];

/** The outlet editor's texts by column, or the first refusal's message. */
export function readEditorTexts(body: Record<string, unknown>): Record<string, string> | string {
  const out: Record<string, string> = {};
  for (const rule of EDITOR_TEXTS) {
    // A missing key and null both read as empty text, so an optional field left out is saved as an
    // empty string and every column of the table ends up in the result.
    const raw = body[rule.key] ?? '';
    if (typeof raw !== 'string') return `"${rule.key}" must be text`;
    if (raw.length > (rule.max ?? TEXT_MAX)) return `"${rule.key}" is too long`;
    if (rule.required && raw.length === 0) return 'Cannot be empty!';
    out[rule.column] = raw;
  }
  // The mobile isn't marked as required in the table, but this length check refuses an empty one
  // all the same: "12345" has 5 characters and fails, any 10 pass. Landline and pincode may stay
  // empty.
  if (out.mobile.length < 10) return 'Enter a valid number!';
  if (out.contact_email.length > 0 && !isEmail(out.contact_email)) return 'Invalid EmailId';
  return out;
}

/** A position sent as "lat" and "lon": both real coordinates, not the 0, 0 of no position. */
function realPosition(body: Record<string, unknown>): { lat: number; lon: number } | undefined {
  // The second argument is the largest size allowed, 90 degrees for latitude and 180 for
  // longitude. Only both zeros together mean no position: 0 and 36.8 is a real place on the
  // equator, while 0 and 0 gives undefined.
  const lat = coordinate(body.lat, 90);
  const lon = coordinate(body.lon, 180);
  if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return undefined;
  return { lat, lon };
}

// The outlet, then its texts, delivery, position and sub-categories, checked once the outlet is found.
const EDIT_OUTLET = contract({ to: session }, checkedLater('branchid', ...EDITOR_TEXTS.map((rule) => rule.key), 'isDelivery', 'lat', 'lon', 'subcategory'));

/**
 * Both requests run the same position and sub-category checks but find their outlet differently:
 * the editor from the sent id through the ownership finder, the first details from the login
 * itself.
 */
export function registerOutletDetails(app: FastifyInstance, ctx: AppContext, store: BranchOutletStore): void {
  const { db, sessions } = ctx;
  const ownOutlet = createOwnOutletFinder(db);
  const categoryOf = createCategoryFinder(db);
  const branchOnly = { types: [BRANCH] as AccountType[], refusal: 'Only a branch account can do that' };

  /** Sub-category ids of the category, deduplicated in order; undefined when one is not of it. */
  const subcategoriesOf = (category: string, value: unknown): string[] | undefined => {
    // Undefined means a refusal, whereas an empty list passes and returns an empty list, because
    // every() holds for no items. The editor accepts that; the first details refuse it separately.
    if (!Array.isArray(value)) return undefined;
    const offered = new Set(store.subcategories(category).map((s) => s._id));
    // Lower-casing comes before both the lookup and the deduplication, so "A1", "a1", "b2" becomes
    // "a1", "b2" when both are offered. One id that isn't offered refuses the whole list.
    const ids = value.map((id) => (typeof id === 'string' ? id.toLowerCase() : ''));
    return ids.every((id) => offered.has(id)) ? [...new Set(ids)] : undefined;
  };

  // The outlet editor: a business's details of one of its outlets. "isDelivery" null keeps the stored flag.
  app.post('/edit/branch/initial/', { ...WRITES, schema: { body: EDIT_OUTLET } }, async (request) => {
    const user = sessions.require(request, BUSINESS_ONLY);
    const body = bodyOf(request, EDIT_OUTLET);
    const outlet = ownOutlet(user, body.branchid);
    if (!outlet) return fail('Outlet not found');
    const texts = readEditorTexts(body);
    // The reader returns either a refusal message or the texts by column, so the type of the
    // result tells them apart.
    if (typeof texts === 'string') return fail(texts);
    const delivery = body.isDelivery;
    if (delivery !== null && delivery !== undefined && typeof delivery !== 'boolean') return fail('"isDelivery" must be true, false or null');
    const position = realPosition(body);
    if (!position) return fail('Please allow the app to read your location');
    const category = categoryOf(user);
    const subs = category ? subcategoriesOf(category, body.subcategory) : undefined;
    // Also the answer when the user has no category, since no sub-category could then be checked.
    if (!subs) return fail('Please choose sub-categories of your own category');
    // Read before saving because a null or missing "isDelivery" must write back the flags already
    // there.
    const stored = store.outlet(outlet) as { is_delivery: number; delivery_given: number };
    // The texts are already keyed by column, so they spread straight into the row. True saves
    // is_delivery 1 and delivery_given 1, false saves 0 and 1, and null repeats both stored
    // values; delivery_given thus becomes 1 once a clear yes or no arrives.
    store.saveOutlet(
      outlet,
      {
        ...texts,
        is_delivery: typeof delivery === 'boolean' ? (delivery ? 1 : 0) : stored.is_delivery,
        delivery_given: typeof delivery === 'boolean' ? 1 : stored.delivery_given,
        lat: position.lat,
        lon: position.lon,
      },
      subs,
    );
    return ok(undefined, { msg: OUTLET_SAVED });
  });

  // A new branch login's first details (its set-up's level 0 to 1), with the device's position.
  app.post('/user/branch', { ...WRITES, schema: { body: OUTLET_DETAILS } }, async (request) => {
    const user = sessions.require(request, branchOnly);
    const body = bodyOf(request, OUTLET_DETAILS);
    // The outlet comes from the signed-in login and no id is read from the body, so a branch can't
    // name another outlet here.
    const branch = store.outletOfLogin(user.id);
    if (!branch) return fail('Branch not found');
    if (user.is_new !== 1 || user.level !== 0) return fail('Your branch details are already added');
    const texts = readOutletTexts(body, { optionalEmail: true });
    if (typeof texts === 'string') return fail(texts);
    // Stricter than the editor: null is refused, so the first details always carry a clear yes or
    // no.
    if (typeof body.isDelivery !== 'boolean') return fail('"isDelivery" must be true or false');
    const position = realPosition(body);
    if (!position) return fail('Please allow the app to read your location');
    const category = categoryOf(user);
    const subs = category ? subcategoriesOf(category, body.subcategory) : undefined;
    if (!subs) return fail('Please choose sub-categories of your own category');
    if (subs.length === 0) return fail('Please select one or more option(s)');
    // Takes whatsapp out of the texts, so it isn't among the columns handed to the store.
    const { whatsapp: _whatsapp, ...details } = texts;
    const saved = store.addFirstDetails(
      user.id,
      branch.id,
      { ...details, is_delivery: body.isDelivery ? 1 : 0, lat: position.lat, lon: position.lon },
      subs,
    );
    // The store can still refuse after the level check above has passed, and the sender then gets
    // the same message.
    if (!saved) return fail('Your branch details are already added');
    return ok(undefined, { msg: DETAILS_SAVED, branchid: branch.id });
  });
}

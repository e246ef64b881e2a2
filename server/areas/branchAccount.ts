import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { AccountEditor } from '../lib/accountEdit';
import { bodyOf, coordinate, textField } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok, type Envelope } from '../lib/envelope';
import { createCategoryFinder } from '../lib/outlets';
import { BRANCH_ONLY, BRANCH_STEPS, createBranchSetup } from '../lib/branchSetup';
import { WRITES } from '../lib/routeLimits';
import { type UserRow } from '../lib/session';
import { readEditorTexts } from './branchesOutlet';
import { createBranchOutletStore } from './branchOutletStore';
import { createFirstProfileStore } from './firstProfileStore';

// A branch login's own account: the logo of its first-time set-up (a
// ready-made logo or its own picture), and editing its own outlet and login
// from its self-editor ("/edit/user/", handed over by customerAccount.ts).

const SAVED = 'Profile Updated Successfully';

/**
 * "/edit/user/" of a branch login: its own outlet's details, sub-categories
 * (at least one, of its business's category) and position, and its login's
 * user name, e-mail address and phone number, saved only when they are valid
 * and no other account has them. "isDelivery" null keeps the stored flag.
 */
export function createBranchSelfEditor(ctx: AppContext, accounts: AccountEditor) {
  const { db } = ctx;
  const store = createBranchOutletStore(db);
  const setup = createBranchSetup(db);
  const categoryOf = createCategoryFinder(db);

  return (user: UserRow, body: Record<string, unknown>): Envelope => {
    const outlet = store.contactOfLogin(user.id);
    if (!outlet) return fail('Branch not found');
    const early = setup.refuseBeforeDetails(user);
    if (early) return fail(early);
    // The login's own position is not this form's: "lat" and "lon" are the outlet's.
    const part = accounts.read(user, { ...body, lat: undefined, lon: undefined }, { emptyUsername: 'Please Enter Username' });
    if (typeof part === 'string') return fail(part);
    // The form has no contact e-mail: the stored one stays.
    const texts = readEditorTexts({ ...body, contactEmail: outlet.contact_email });
    if (typeof texts === 'string') return fail(texts);
    const { contact_email: _kept, ...details } = texts;
    if (body.isDelivery !== null && body.isDelivery !== undefined && typeof body.isDelivery !== 'boolean') {
      return fail('"isDelivery" must be true, false or null');
    }
    const category = categoryOf(user);
    const offered = new Set(category ? store.subcategoryIds(category) : []);
    if (!Array.isArray(body.subcategory) || body.subcategory.length === 0) return fail('Please select one or more option(s)');
    const subs = body.subcategory.map((id) => (typeof id === 'string' ? id.toLowerCase() : ''));
    if (subs.some((id) => !offered.has(id))) return fail('Please choose sub-categories of your own category');
    const lat = coordinate(body.lat, 90);
    const lon = coordinate(body.lon, 180);
    if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return fail('Invalid location');
    const clash = store.saveOwnDetails(
      accounts,
      user,
      part,
      outlet.id,
      { ...details, is_delivery: typeof body.isDelivery === 'boolean' ? (body.isDelivery ? 1 : 0) : null, lat, lon },
      [...new Set(subs)],
    );
    if (clash) return fail(clash);
    return ok(undefined, { msg: SAVED });
  };
}

// One of the ready-made logos, checked once the branch may set its logo.
const DEFAULT_LOGO = contract({ to: session }, checkedLater('logo'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const setup = createBranchSetup(db);
  const store = createBranchOutletStore(db);
  const logos = createFirstProfileStore(db);

  /** The logo step (or a later logo change): the outlet's logo, and a login in set-up moves on to its hours. */
  const saveIcon = (user: UserRow, icon: string) => {
    store.setLogo(user.id, icon, BRANCH_STEPS.hours);
    return ok({ icon }, { msg: 'Logo saved' });
  };

  const refuse = (user: UserRow) => (setup.outletOf(user) ? setup.refuseBeforeDetails(user) : 'Branch not found');

  app.post('/branch/add/defaultlogo', { ...WRITES, schema: { body: DEFAULT_LOGO } }, async (request) => {
    const user = sessions.require(request, BRANCH_ONLY);
    const refusal = refuse(user);
    if (refusal) return fail(refusal);
    const logo = textField(bodyOf(request, DEFAULT_LOGO), 'logo');
    if (!logo || !logos.isDefaultLogo(logo.toLowerCase())) return fail('Please choose one of the logos offered');
    return saveIcon(user, logo.toLowerCase());
  });

  // The form field "icon"; refused before the file is stored while the details step is missing.
  app.post('/branch/add/icon', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, { field: 'icon', ...BRANCH_ONLY, refuseFor: refuse });
    return saveIcon(user, documentId);
  });
}

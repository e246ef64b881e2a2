import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { createAccountEditor } from '../lib/accountEdit';
import { isEmail } from '../lib/accountRules';
import { bodyOf, coordinate, textField } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { createBranchSetup } from '../lib/branchSetup';
import { fail, ok } from '../lib/envelope';
import { createCategoryFinder, createOwnOutletFinder } from '../lib/outlets';
import { BRANCH, BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { HOUR_MINUTE, isCalendarDate } from '../lib/fieldChecks';
import { limited } from './firstProfile';
import { photoCap } from '../lib/caps';
import { READS, WRITES } from '../lib/routeLimits';
import { createOnboardingStore, SOCIAL_KEYS } from './onboardingStore';

// A business's first steps after verification: its main outlet's details,
// the outlet's hours, photos and social links, and the re-submission of a
// rejected business's details. Hours, photos and links are also written by
// branch accounts, for their own outlet.

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** A closed end of a day: stored by older records, accepted back (like "") for a day that is not working. */
const CLOSED = ['closed', ''];
export const MAX_PHOTOS = 4;
const TEXT_MAX = 200;
const ABOUT_MAX = 2000;
const LINK_MAX = 300;
/** The expiry dates the re-submission's date picker offers. */
const EXPIRY_FIRST = '1980-01-01';
const EXPIRY_LAST = '2030-01-01';

/**
 * The texts of the outlet form, the checks the app makes before sending
 * ("empty" is a text of length zero, as there) and their messages.
 */
const OUTLET_TEXTS: { key: string; column: string; required?: string; min?: [number, string]; email?: true; max?: number }[] = [
  { key: 'aboutBranch', column: 'about', required: 'Please fill the field', max: ABOUT_MAX },
  { key: 'contactPerson', column: 'contact_person', required: 'Enter Contact Person' },
  { key: 'mobile', column: 'mobile', min: [10, 'Enter valid Mobile Number'] },
  { key: 'whatsapp', column: 'whatsapp' },
  { key: 'landline', column: 'landline' },
  { key: 'contactEmail', column: 'contact_email', email: true },
  { key: 'buildingName', column: 'building_name', required: 'Enter Buliding Name' },
  { key: 'place', column: 'place', required: 'Enter place' },
  { key: 'city', column: 'city', required: 'Enter city' },
  { key: 'street', column: 'street', required: 'Enter street' },
  { key: 'area', column: 'area', required: 'Enter area' },
  { key: 'landmark', column: 'landmark', required: 'Enter Land Mark' },
  { key: 'pincode', column: 'pincode' },
];

type OutletTexts = Record<string, string>;

/** The checked outlet texts by column, or the first refusal's message; `optionalEmail` lets the contact e-mail be empty. */
export function readOutletTexts(body: Record<string, unknown>, options: { optionalEmail?: boolean } = {}): OutletTexts | string {
  const out: OutletTexts = {};
  for (const rule of OUTLET_TEXTS) {
    const raw = body[rule.key];
    const value = raw === undefined || raw === null ? '' : raw;
    if (typeof value !== 'string') return `"${rule.key}" must be text`;
    if (value.length > (rule.max ?? TEXT_MAX)) return `"${rule.key}" is too long`;
    if (rule.required && value.length === 0) return rule.required;
    if (rule.min && value.length < rule.min[0]) return rule.min[1];
    if (rule.email && value.length === 0 && !options.optionalEmail) return 'Please Enter Email';
    if (rule.email && value.length > 0 && !isEmail(value)) return 'Invalid EmailId';
    out[rule.column] = value;
  }
  return out;
}

export interface WorkingDayInput {
  working: boolean;
  day: string;
  open: string;
  close: string;
}

/** Seven days, Sunday first, each {"working", "day", "open", "close"}; the refusal's message otherwise. */
export function readWeek(value: unknown): WorkingDayInput[] | string {
  if (!Array.isArray(value) || value.length !== WEEK.length) return 'Please send the hours of all seven days, Sunday first';
  const days: WorkingDayInput[] = [];
  for (const [i, entry] of value.entries()) {
    const e = (entry ?? {}) as Record<string, unknown>;
    if (typeof entry !== 'object' || Array.isArray(entry) || e.day !== WEEK[i]) {
      return 'Please send the hours of all seven days, Sunday first';
    }
    if (typeof e.working !== 'boolean') return `Please say whether ${WEEK[i]} is a working day`;
    const time = (t: unknown) => typeof t === 'string' && (HOUR_MINUTE.test(t) || (!e.working && CLOSED.includes(t)));
    if (!time(e.open) || !time(e.close)) return `Please give ${WEEK[i]}'s opening and closing times as HH:mm`;
    days.push({ working: e.working, day: WEEK[i], open: e.open as string, close: e.close as string });
  }
  return days;
}

/** An outlet's first details: the outlet form's texts, delivery, position and sub-categories, in the order they are checked. */
export const OUTLET_DETAILS = contract({ to: session }, checkedLater(...OUTLET_TEXTS.map((rule) => rule.key), 'isDelivery', 'lat', 'lon', 'subcategory'));
// The outlet ("branchid", or null for a branch login's own in its set-up), then the 24 x 7 flag and the week.
const WORKING_HOURS = contract({ to: session }, checkedLater('branchid', 'is24x7', 'workingHour'));
const SOCIAL_LINKS = contract({ to: session }, checkedLater(...SOCIAL_KEYS));
// The login's part first (as an account edit reads it), then the company's.
const REJECTED_EDIT = contract(
  { to: session },
  checkedLater('username', 'email', 'ph', 'lat', 'lon', 'name', 'reg_no', 'address', 'cor_email', 'licenceExpiryDate', 'website'),
);

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const accounts = createAccountEditor(db);
  const ownOutlet = createOwnOutletFinder(db);
  const branchSetup = createBranchSetup(db);
  const store = createOnboardingStore(db);
  const businessOf = (user: UserRow) => store.businessOf(user.id);

  const outletOwners = { types: [BUSINESS, BRANCH] as AccountType[], refusal: 'Only a business or branch account has an outlet' };
  const businessOnly = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account can do that' };
  const NO_OUTLET = 'Outlet not found';
  const photos = photoCap(db, 'An outlet', ctx.outletPhotoLimit, store.photoFigures);

  const categoryOf = createCategoryFinder(db);

  /** The outlet whose links the caller edits: a business's main outlet, a branch account's own. */
  const linkedOutlet = (user: UserRow): string | undefined => {
    if (user.usertype === BRANCH) return store.branchOf(user.id)?.id;
    const business = businessOf(user);
    return business ? store.mainOutletOf(business.id) : undefined;
  };

  // The business's sub-categories; a new branch login asks under the second name.
  for (const path of ['/business_lstscat/', '/branch_lstscat/']) {
    app.post(path, { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
      const user = sessions.require(request, outletOwners);
      const category = categoryOf(user);
      if (!category) return fail('Please complete your company details first');
      return ok(store.subcategories(category));
    });
  }

  // The business's main outlet, once, by a verified business.
  app.post('/bussiness/branch/initial', { ...WRITES, schema: { body: OUTLET_DETAILS } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const body = bodyOf(request, OUTLET_DETAILS);
    const business = businessOf(user);
    if (!business) return fail('Please complete your company details first');
    if (business.is_verified !== 1) return fail('Your business is not verified yet');
    const texts = readOutletTexts(body);
    if (typeof texts === 'string') return fail(texts);
    if (typeof body.isDelivery !== 'boolean') return fail('"isDelivery" must be true or false');
    const lat = coordinate(body.lat, 90);
    const lon = coordinate(body.lon, 180);
    if (lat === undefined || lon === undefined) return fail('Please allow the app to read your location');
    const chosen = body.subcategory;
    if (!Array.isArray(chosen) || chosen.length === 0) return fail('Please select one or more option(s)');
    const offered = new Set(store.subcategories(business.category_id).map((s) => s._id));
    const ids = chosen.map((id) => (typeof id === 'string' ? id.toLowerCase() : ''));
    if (ids.some((id) => !offered.has(id))) return fail('Please choose sub-categories of your own category');
    const id = store.addMainOutlet(business.id, { texts, icon: business.pro_pic, isDelivery: body.isDelivery, lon, lat }, [...new Set(ids)]);
    if (!id) return fail('Your business already has its main outlet');
    return ok(undefined, { branchid: id, msg: 'Branch Added Sucessfully' });
  });

  app.post('/branch/add/workingHour', { ...WRITES, schema: { body: WORKING_HOURS } }, async (request) => {
    const user = sessions.require(request, outletOwners);
    const body = bodyOf(request, WORKING_HOURS);
    // A branch login names its own outlet, or sends "branchid" null during its set-up.
    const ownBranch = user.usertype === BRANCH && body.branchid == null;
    const outlet = ownBranch ? branchSetup.outletOf(user) : ownOutlet(user, body.branchid);
    if (!outlet) return fail(NO_OUTLET);
    const early = user.usertype === BRANCH ? branchSetup.refuseBeforeDetails(user) : undefined;
    if (early) return fail(early);
    if (typeof body.is24x7 !== 'boolean') return fail('"is24x7" must be true or false');
    // The outlet editor sends the 24 x 7 flag alone; the stored days then stay.
    const week = body.workingHour === undefined && body.is24x7 ? undefined : readWeek(body.workingHour);
    if (typeof week === 'string') return fail(week);
    const is24x7 = body.is24x7;
    db.transaction(() => {
      store.saveHours(outlet, is24x7, week);
      // The hours are a new branch login's last set-up step.
      if (user.usertype === BRANCH) branchSetup.finish(user);
    })();
    return ok(undefined, { msg: 'Working hours saved' });
  });

  app.post('/branch/add/photos', WRITES, async (request) => {
    let outlet: string | undefined;
    const { documentIds } = await ctx.upload(request, {
      field: 'photos',
      many: MAX_PHOTOS,
      tooMany: 'You can only select maximum of 4 images',
      ...outletOwners,
      // The outlet is named by the form field "branchid", else by the header of that name.
      refuseFor: (user, fields) => {
        outlet = ownOutlet(user, fields.branchid ?? request.headers.branchid);
        return outlet ? undefined : NO_OUTLET;
      },
      refuseFiles: (files) => photos.refuse(outlet as string, files.length),
    });
    if (!photos.add(outlet as string, documentIds)) return fail(photos.full);
    return ok({ photos: documentIds }, { msg: 'Photos added' });
  });

  app.post('/sociallinks/sameasbusiness', { ...WRITES, schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.require(request, { types: [BRANCH], refusal: 'Only a branch account can copy its business links' });
    const own = store.branchOf(user.id);
    const main = own && store.mainOutletOf(own.business_id);
    if (!main) return fail('The business has no main outlet yet');
    return ok(store.links(main));
  });

  app.post('/sociallinks/update/', { ...WRITES, schema: { body: SOCIAL_LINKS } }, async (request) => {
    const user = sessions.require(request, outletOwners);
    const outlet = linkedOutlet(user);
    if (!outlet) return fail(NO_OUTLET);
    const body = bodyOf(request, SOCIAL_LINKS);
    const links: Record<string, string> = {};
    for (const key of SOCIAL_KEYS) {
      const value = body[key] === undefined || body[key] === null ? '' : body[key];
      if (typeof value !== 'string') return fail(`"${key}" must be text`);
      if (value.trim().length > LINK_MAX) return fail(`"${key}" is too long`);
      links[key] = value.trim();
    }
    store.saveLinks(outlet, links);
    return ok(undefined, { msg: 'Social links updated' });
  });

  // A rejected business corrects its registration; its licence upload then sends it for review.
  app.post('/business/rejected/edit', { ...WRITES, schema: { body: REJECTED_EDIT } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const business = businessOf(user);
    if (!business || business.is_reject !== 1 || business.is_verified === 1) {
      return fail('Only a rejected business can send its details again');
    }
    const body = bodyOf(request, REJECTED_EDIT);
    const part = accounts.read(user, body, { emptyUsername: 'Please Enter Username' });
    if (typeof part === 'string') return fail(part);
    const name = limited(body, 'name', 120);
    const regNo = limited(body, 'reg_no', 60);
    const address = limited(body, 'address', 500);
    const corEmail = textField(body, 'cor_email');
    const expiry = textField(body, 'licenceExpiryDate');
    const website = body.website === undefined || body.website === null ? '' : body.website;
    if (!name) return fail('Please enter the business name');
    if (!regNo) return fail('Please enter the business registration number');
    if (!address) return fail('Please enter the address');
    if (!corEmail || !isEmail(corEmail)) return fail('Invalid EmailId');
    if (typeof website !== 'string' || website.trim().length > 300) return fail('Invalid web address');
    if (!expiry || !isCalendarDate(expiry) || expiry < EXPIRY_FIRST || expiry > EXPIRY_LAST) {
      return fail('Please pick the trade licence expiry date');
    }
    return db.transaction(() => {
      const clash = accounts.clash(user, part) ?? (store.corEmailTaken(corEmail, user.id) ? 'Email Already Exist' : undefined);
      if (clash) return fail(clash);
      accounts.save(user, part);
      store.saveCompany(user.id, {
        name,
        reg_no: regNo,
        address,
        cor_email: corEmail,
        website: website.trim(),
        licence_expiry: expiry,
      });
      return ok(undefined, { msg: 'Your details are saved. Please upload your trade licence' });
    })();
  });
}

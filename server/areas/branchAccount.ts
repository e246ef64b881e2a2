import type { FastifyInstance } from 'fastify';
import {
  BRANCH_ACCOUNT_DEMO,
  BRANCH_ACCOUNT_DEMO_GROUP,
  branchAccountDemoId,
  type BranchAccountBusiness,
  type BranchAccountLogin,
} from '../demo/branchAccountDemo';
import { DEMO_WEEK } from '../demo/branchDemo';
import type { AppContext } from '../context';
import type { AccountEditor } from '../lib/accountEdit';
import { bodyOf, coordinate, textField } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok, type Envelope } from '../lib/envelope';
import { createCategoryFinder } from '../lib/outlets';
import { demoBusinessSeeder, demoLoginQueries, initialsOf } from '../lib/demoBusiness';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture, photoPicture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { BRANCH_ONLY, BRANCH_STEPS, createBranchSetup } from '../lib/branchSetup';
import { WRITES } from '../lib/routeLimits';
import { type UserRow } from '../lib/session';
import { SEED_IDS } from '../demo/seed';
import { readEditorTexts } from './branchesOutlet';
import { DEFAULT_LOGOS } from './firstProfile';
import { addSeedNotifications, type SeedNotification } from './notifications';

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
  const setup = createBranchSetup(db);
  const categoryOf = createCategoryFinder(db);
  const q = {
    outlet: db.prepare('SELECT id, contact_email FROM branches WHERE user_id = ?'),
    offered: db.prepare('SELECT id FROM subcategories WHERE cat_id = ?').pluck(),
    save: db.prepare(
      `UPDATE branches SET about = @about, contact_person = @contact_person, mobile = @mobile, landline = @landline,
         place = @place, city = @city, area = @area, building_name = @building_name, landmark = @landmark,
         street = @street, pincode = @pincode, is_delivery = COALESCE(@is_delivery, is_delivery),
         delivery_given = CASE WHEN @is_delivery IS NULL THEN delivery_given ELSE 1 END, lat = @lat, lon = @lon
       WHERE id = @id`,
    ),
    clearSubs: db.prepare('DELETE FROM branch_subcategories WHERE branch_id = ?'),
    insertSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
  };

  return (user: UserRow, body: Record<string, unknown>): Envelope => {
    const outlet = q.outlet.get(user.id) as { id: string; contact_email: string } | undefined;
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
    const offered = new Set(category ? (q.offered.all(category) as string[]) : []);
    if (!Array.isArray(body.subcategory) || body.subcategory.length === 0) return fail('Please select one or more option(s)');
    const subs = body.subcategory.map((id) => (typeof id === 'string' ? id.toLowerCase() : ''));
    if (subs.some((id) => !offered.has(id))) return fail('Please choose sub-categories of your own category');
    const lat = coordinate(body.lat, 90);
    const lon = coordinate(body.lon, 180);
    if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return fail('Invalid location');
    return db.transaction(() => {
      const clash = accounts.clash(user, part);
      if (clash) return fail(clash);
      accounts.save(user, part);
      q.save.run({
        ...details,
        id: outlet.id,
        is_delivery: typeof body.isDelivery === 'boolean' ? (body.isDelivery ? 1 : 0) : null,
        lat,
        lon,
      });
      q.clearSubs.run(outlet.id);
      [...new Set(subs)].forEach((sub, i) => q.insertSub.run(outlet.id, sub, i));
      return ok(undefined, { msg: SAVED });
    })();
  };
}

// One of the ready-made logos, checked once the branch may set its logo.
const DEFAULT_LOGO = contract({ to: session }, checkedLater('logo'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const setup = createBranchSetup(db);
  const q = {
    isDefaultLogo: db.prepare('SELECT 1 FROM default_logos WHERE doc_id = ?'),
    setIcon: db.prepare('UPDATE branches SET icon = ? WHERE user_id = ?'),
    raiseLevel: db.prepare('UPDATE users SET level = MAX(level, ?) WHERE id = ? AND is_new = 1'),
  };

  /** The logo step (or a later logo change): the outlet's logo, and a login in set-up moves on to its hours. */
  const saveIcon = (user: UserRow, icon: string) => {
    db.transaction(() => {
      q.setIcon.run(icon, user.id);
      q.raiseLevel.run(BRANCH_STEPS.hours, user.id);
    })();
    return ok({ icon }, { msg: 'Logo saved' });
  };

  const refuse = (user: UserRow) => (setup.outletOf(user) ? setup.refuseBeforeDetails(user) : 'Branch not found');

  app.post('/branch/add/defaultlogo', { ...WRITES, schema: { body: DEFAULT_LOGO } }, async (request) => {
    const user = sessions.require(request, BRANCH_ONLY);
    const refusal = refuse(user);
    if (refusal) return fail(refusal);
    const logo = textField(bodyOf(request, DEFAULT_LOGO), 'logo');
    if (!logo || !q.isDefaultLogo.get(logo.toLowerCase())) return fail('Please choose one of the logos offered');
    return saveIcon(user, logo.toLowerCase());
  });

  // The form field "icon"; refused before the file is stored while the details step is missing.
  app.post('/branch/add/icon', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, { field: 'icon', ...BRANCH_ONLY, refuseFor: refuse });
    return saveIcon(user, documentId);
  });
}

// ---------------------------------------------------------------- seed

const G = BRANCH_ACCOUNT_DEMO_GROUP;

const TOPICS: Pick<SeedNotification, 'icon' | 'title' | 'body' | 'routetype'>[] = [
  { icon: 'info', title: 'New enquiry', body: 'A customer asked whether you take table bookings.', routetype: 'enquiry' },
  { icon: 'info', title: 'New rating', body: 'A customer rated your branch 4.5 stars.', routetype: 'rating' },
  { icon: 'offer', title: 'Offer approved', body: 'Your lunch offer is now shown to customers.', routetype: 'newOffer' },
];

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const accounts = Object.values(BRANCH_ACCOUNT_DEMO) as BranchAccountBusiness[];
  const [businessHash, branchHash] = await Promise.all([demoPasswordHash('Business@1'), demoPasswordHash('Branch@1')]);
  // One rating per customer and outlet; the core seed's two complete customers.
  const raters = [SEED_IDS.users.customer, SEED_IDS.users.omar];
  const seedBusiness = demoBusinessSeeder(ctx);
  const seededAt = ctx.now();
  const q = {
    ...demoLoginQueries(db),
    branch: db.prepare(
      `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
         building_name, place, city, street, area, pincode, landmark, about, contact_email, is_delivery, is_24x7, lon, lat, views)
       VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact_person, @landline, @whatsapp,
         @building_name, @place, 'Dubai', @street, @area, '00101', 'Next to the metro station', @about, @contact_email,
         @is_delivery, @is_24x7, @lon, @lat, @views)`,
    ),
    addSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
    hours: db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)'),
    photo: db.prepare('INSERT INTO branch_photos (id, branch_id, doc_id, position) VALUES (?, ?, ?, ?)'),
    rating: db.prepare('INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)'),
  };

  let documents_ = 0;
  let photos = 0;
  let ratings = 0;
  let notifications = 0;
  const save = (picture: ReturnType<typeof photoPicture>) => documents.save({ ...picture, id: branchAccountDemoId(G.document, ++documents_) });
  const alerts: [string, SeedNotification[]][] = [];

  db.transaction(() => {
    accounts.forEach((a, i) => {
      const n = i + 1;
      const category = q.category.get(a.category) as string;
      const logo = save(badgePicture(initialsOf(a.name), '#8e44ad'));
      seedBusiness({
        userId: a.id, businessId: a.businessId, memberId: a.memberId, username: a.username, email: a.email, ph: a.ph,
        passwordHash: businessHash, rid: SEED_IDS.regions.dubai, name: a.name, address: `Shop ${n}, Al Wasl Road, Dubai`, logo,
        categoryId: category, regSuffix: '2201',
      });
      const subsOf = (names: string[]) =>
        names.length ? names.map((name) => q.sub.get(category, name) as string) : [q.firstSub.get(category) as string];
      const outlet = (id: string, user: string | null, values: { area: string; mobile: string; email: string; icon: string; about: string; is24x7: boolean; views: number; offset: number }) =>
        q.branch.run({
          id,
          business_id: a.businessId,
          user_id: user,
          is_main: user ? 0 : 1,
          icon: values.icon,
          mobile: values.mobile,
          contact_person: user ? 'Layla Nasser' : 'Karim Saleh',
          landline: values.mobile.replace('+97150', '+9714'),
          whatsapp: values.mobile,
          building_name: `${a.name} ${values.area}`,
          place: `${values.area}, Dubai`,
          street: `${values.area} Street`,
          area: values.area,
          about: values.about,
          contact_email: values.email,
          is_delivery: a.category === 'Restaurants' ? 1 : 0,
          is_24x7: values.is24x7 ? 1 : 0,
          lon: 55.25 + values.offset / 1000,
          lat: 25.15 + values.offset / 1000,
          views: values.views,
        });
      const week = (outletId: string) => DEMO_WEEK.forEach(([working, open, close], d) => q.hours.run(outletId, d, working ? 1 : 0, open, close));

      outlet(a.outletId, null, { area: 'Al Wasl', mobile: a.ph, email: a.email, icon: logo, about: `${a.name}, our main outlet.`, is24x7: false, views: 0, offset: n });
      subsOf([]).forEach((sub, k) => q.addSub.run(a.outletId, sub, k));
      week(a.outletId);

      a.branches.forEach((b: BranchAccountLogin, k) => {
        const complete = b.level === 'complete';
        q.user.run({
          id: b.id, member_id: b.memberId, usertype: 2, username: b.username, email: b.email, ph: b.ph,
          password_hash: branchHash, rid: SEED_IDS.regions.dubai,
          is_new: complete ? 0 : 1, status: complete ? 1 : 0, level: complete ? 3 : b.level,
        });
        // At the logo step the outlet has no logo yet; past it, one of the ready-made logos.
        const icon = b.level === 1 ? '' : b.level === 2 ? DEFAULT_LOGOS[k % DEFAULT_LOGOS.length].id : logo;
        outlet(b.outletId, b.id, {
          area: b.area, mobile: b.ph, email: b.email, icon, about: `${a.name} ${b.area}: ${b.about}.`,
          is24x7: b.is24x7, views: b.views, offset: 20 + n * 5 + k,
        });
        subsOf(b.subcategories).forEach((sub, s) => q.addSub.run(b.outletId, sub, s));
        if (complete) week(b.outletId);
        for (let p = 0; p < b.photos; p++) {
          q.photo.run(branchAccountDemoId(G.photo, ++photos), b.outletId, save(photoPicture('#f4a261', '#e9c46a')), p);
        }
        b.reviews.forEach(([rate, review], r) => {
          const day = String(20 - r).padStart(2, '0');
          q.rating.run(branchAccountDemoId(G.rating, ++ratings), b.outletId, raters[r % raters.length], rate, review, seededDate(`2026-11-${day}T10:00:00.000Z`, seededAt));
        });
        if (b.unreadNotifications > 0) {
          alerts.push([
            b.id,
            Array.from({ length: b.unreadNotifications }, (_, j) => ({
              ...TOPICS[j % TOPICS.length],
              id: branchAccountDemoId(G.notification, ++notifications),
            })),
          ]);
        }
      });
    });
  })();
  for (const [user, list] of alerts) addSeedNotifications(ctx, user, list);
}

/*
 * Seeds businesses with a main outlet and branch logins that stop at different set-up steps.
 * Pictures, users, outlets, hours, photos and ratings are written in one transaction, with ids
 * numbered by counters in the order of the rows. Notifications are only collected there and added
 * once it has committed. The password hashes must be ready before it starts, and the regions and
 * the rating customers are those of the core seed.
 */
import { BRANCH_ACCOUNT_DEMO, BRANCH_ACCOUNT_DEMO_GROUP, branchAccountDemoId, type BranchAccountBusiness, type BranchAccountLogin } from './branchAccountDemo';
import { DEMO_WEEK } from './branchDemo';
import type { AppContext } from '../context';
import { demoBusinessSeeder, demoLoginQueries, initialsOf } from '../lib/demoBusiness';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture, photoPicture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from './seed';
import { DEFAULT_LOGOS } from './firstProfileSeed';
import { addSeedNotifications, type SeedNotification } from './notificationsSeed';

// The businesses whose branch logins stand at each step of their set-up (see branchAccountDemo.ts).

const G = BRANCH_ACCOUNT_DEMO_GROUP;

/**
 * Taken in turn: a branch with four unread notifications gets enquiry, rating, offer and enquiry
 * again.
 */
const TOPICS: Pick<SeedNotification, 'icon' | 'title' | 'body' | 'routetype'>[] = [
  { icon: 'info', title: 'New enquiry', body: 'A customer asked whether you take table bookings.', routetype: 'enquiry' },
  { icon: 'info', title: 'New rating', body: 'A customer rated your branch 4.5 stars.', routetype: 'rating' },
  { icon: 'offer', title: 'Offer approved', body: 'Your lunch offer is now shown to customers.', routetype: 'newOffer' },
];

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  // The order of the entries sets n below, and with it shop numbers, coordinates and the numbered
  // ids.
  const accounts = Object.values(BRANCH_ACCOUNT_DEMO) as BranchAccountBusiness[];
  // Awaited here because the transaction callback is synchronous. One hash serves all businesses
  // and one all branch logins.
  const [businessHash, branchHash] = await Promise.all([demoPasswordHash('Business@1'), demoPasswordHash('Branch@1')]);
  // One rating per customer and outlet; the core seed's two complete customers.
  const raters = [SEED_IDS.users.customer, SEED_IDS.users.omar];
  const seedBusiness = demoBusinessSeeder(ctx);
  // Read once, so that all rating dates are moved by the same seeding time.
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

  // Running numbers over all businesses, raised before use, so the first id of each group has 1.
  // The underscore keeps the name apart from the document store.
  let documents_ = 0;
  let photos = 0;
  let ratings = 0;
  let notifications = 0;
  const save = (picture: ReturnType<typeof photoPicture>) => documents.save({ ...picture, id: branchAccountDemoId(G.document, ++documents_) });
  const alerts: [string, SeedNotification[]][] = [];

  // If a row fails, the database rows of all these businesses are rolled back together.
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
      // Without names it falls back to the first sub-category of the business's category, so no
      // outlet is left without one.
      const subsOf = (names: string[]) =>
        names.length ? names.map((name) => q.sub.get(category, name) as string) : [q.firstSub.get(category) as string];
      // A null user makes the main outlet, a user id a branch. The offset moves the map point by
      // thousandths of a degree: 32 gives 55.282 and 25.182.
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
      // The index is the day, 0 for Sunday. The day off is stored too, with working 0 and its
      // times kept.
      const week = (outletId: string) => DEMO_WEEK.forEach(([working, open, close], d) => q.hours.run(outletId, d, working ? 1 : 0, open, close));

      outlet(a.outletId, null, { area: 'Al Wasl', mobile: a.ph, email: a.email, icon: logo, about: `${a.name}, our main outlet.`, is24x7: false, views: 0, offset: n });
      subsOf([]).forEach((sub, k) => q.addSub.run(a.outletId, sub, k));
      week(a.outletId);

      a.branches.forEach((b: BranchAccountLogin, k) => {
        const complete = b.level === 'complete';
        // A complete login gets is_new 0, status 1 and level 3; one in set-up gets is_new 1,
        // status 0 and its own level.
        q.user.run({
          id: b.id, member_id: b.memberId, usertype: 2, username: b.username, email: b.email, ph: b.ph,
          password_hash: branchHash, rid: SEED_IDS.regions.dubai,
          is_new: complete ? 0 : 1, status: complete ? 1 : 0, level: complete ? 3 : b.level,
        });
        // At the logo step the outlet has no logo yet; past it, one of the ready-made logos.
        const icon = b.level === 1 ? '' : b.level === 2 ? DEFAULT_LOGOS[k % DEFAULT_LOGOS.length].id : logo;
        // Five offsets per business keep the points apart: business 1 starts at 25, business 2 at
        // 30. A sixth branch would land on the next business's first.
        outlet(b.outletId, b.id, {
          area: b.area, mobile: b.ph, email: b.email, icon, about: `${a.name} ${b.area}: ${b.about}.`,
          is24x7: b.is24x7, views: b.views, offset: 20 + n * 5 + k,
        });
        subsOf(b.subcategories).forEach((sub, s) => q.addSub.run(b.outletId, sub, s));
        // Logins still in set-up get no stored hours.
        if (complete) week(b.outletId);
        for (let p = 0; p < b.photos; p++) {
          q.photo.run(branchAccountDemoId(G.photo, ++photos), b.outletId, save(photoPicture('#f4a261', '#e9c46a')), p);
        }
        // Dates run backwards from the 20th, so the first review is the newest. With two raters, a
        // third review would give the first customer a second rating of the same outlet.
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
  // Runs after the commit, when the users these notifications belong to are stored.
  for (const [user, list] of alerts) addSeedNotifications(ctx, user, list);
}

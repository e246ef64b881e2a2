/*
 * Adds demo outlets on top of the core seed: it extends Sunrise Motors' main outlet, then creates
 * a login, a business and a main outlet for each demo account, plus a branch with its own login
 * where the account has one. Small helpers inside seed share one set of prepared statements and
 * two counters that number documents and photos in call order. The core seed must have run first,
 * because outlets, regions and categories are looked up or referred to by id. All rows are written
 * in a single transaction once the password hashes are ready.
 */
import type { AppContext } from '../context';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture, photoPicture, type Picture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import {
  OWNER_OUTLET_DEMO_ACCOUNTS,
  OWNER_OUTLET_GROUP,
  SUNRISE_OUTLET_DEMO,
  ownerOutletDemoId,
  type DemoLinks,
  type OwnerDemoOffer,
  type OwnerOutletDemoAccount,
} from './ownerOutletDemo';
import { SEED_IDS } from './seed';
import { OFFER_PICTURES } from '../areas/ownerOutletStore';
import { SOCIAL_KEYS } from '../areas/onboardingStore';

// The seeded data of the owner's outlet pages (see ownerOutletDemo.ts for
// what each account is for).

const G = OWNER_OUTLET_GROUP;
const DAY = 86400_000;

// Sunday first: Friday closed.
const WEEK: [boolean, string, string][] = [
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [false, 'closed', 'closed'],
  [true, '10:00', '16:00'],
];

// The seed draws the same large offer pictures on every reset; each is drawn once.
const drawn = new Map<string, Picture>();
/**
 * A cover swaps the two colours, so an offer's photo and cover differ. The size depends on kind
 * alone, so kind and colours are enough for the cache key.
 */
function offerPicture(kind: keyof typeof OFFER_PICTURES, [from, to]: [string, string]): Picture {
  const { width, height } = OFFER_PICTURES[kind];
  const key = `${kind} ${from} ${to}`;
  let picture = drawn.get(key);
  if (!picture) {
    picture = kind === 'photo' ? photoPicture(from, to, width, height) : photoPicture(to, from, width, height);
    drawn.set(key, picture);
  }
  return picture;
}

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const accounts = Object.values(OWNER_OUTLET_DEMO_ACCOUNTS) as OwnerOutletDemoAccount[];
  // Hashing is asynchronous and the transaction callback must run synchronously, so both hashes
  // are awaited up front. Accounts of the same kind share one hash.
  const [businessHash, branchHash] = await Promise.all([demoPasswordHash('Business@1'), demoPasswordHash('Branch@1')]);
  const q = {
    category: db.prepare('SELECT id FROM categories WHERE cname = ?').pluck(),
    firstSub: db.prepare('SELECT id FROM subcategories WHERE cat_id = ? ORDER BY position, id LIMIT 1').pluck(),
    user: db.prepare(
      `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
       VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, 0, 1, 3)`,
    ),
    business: db.prepare(
      `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
         category_id, is_verified, payment, plan, views)
       VALUES (@id, @user_id, @name, @address, @pro_pic, @reg_no, @cor_email, @website, @licence_expiry, @category_id, 1, 1, 'Silver', @views)`,
    ),
    branch: db.prepare(
      `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
         building_name, place, city, street, area, pincode, landmark, about, contact_email, lon, lat, views)
       VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact_person, @landline, @mobile,
         @building_name, @place, 'Dubai', @street, @area, '00000', @landmark, @about, @contact_email, @lon, @lat, @views)`,
    ),
    links: db.prepare(
      `UPDATE branches SET ${SOCIAL_KEYS.map((k) => `${k} = @${k}`).join(', ')}, social_given = @social_given WHERE id = @id`,
    ),
    sub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, 0)'),
    hours: db.prepare('INSERT OR REPLACE INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)'),
    photo: db.prepare('INSERT INTO branch_photos (id, branch_id, doc_id, position) VALUES (?, ?, ?, ?)'),
    lastPhoto: db.prepare('SELECT COALESCE(MAX(position), -1) FROM branch_photos WHERE branch_id = ?').pluck(),
    offer: db.prepare(
      `INSERT INTO offers (id, branch_id, name, description, eligibility, starts, ends, photo, cover_photo, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };

  // Both counters start again at zero on each run, so a reset gives the same ids as long as the
  // calls keep their order. A picture added early shifts the ids of those after it.
  let documentCount = 0;
  let photoCount = 0;
  // The spread makes a copy, so a cached offer picture never receives an id and can be saved again
  // under another one.
  const picture = (pic: Picture) => documents.save({ ...pic, id: ownerOutletDemoId(G.document, ++documentCount) });
  // Rounds down to midnight UTC, so offer dates fall on whole days: seeding at 15:30 on 10 March
  // 2025 makes day(-40) midnight on 29 January.
  const startOfDay = Math.floor(ctx.now() / DAY) * DAY;
  const day = (offset: number) => new Date(startOfDay + offset * DAY).toISOString();

  // New photos go after the ones the outlet already has. With none, last is -1 and the first gets
  // position 0; with positions 0 and 1 taken, the next is 2.
  const addPhotos = (branchId: string, colours: [string, string][]) => {
    const last = q.lastPhoto.get(branchId) as number;
    colours.forEach(([a, b], i) => q.photo.run(ownerOutletDemoId(G.photo, ++photoCount), branchId, picture(photoPicture(a, b)), last + 1 + i));
  };
  // Seeded offers were made weeks ago, so that they do not lead the region's newest offers.
  const addOffers = (branchId: string, offers: readonly OwnerDemoOffer[]) =>
    offers.forEach((o, i) =>
      q.offer.run(o.id, branchId, o.name, o.description, o.eligibility, day(o.days[0]), day(o.days[1]),
        picture(offerPicture('photo', o.colours)), picture(offerPicture('cover', o.colours)), day(-40 + i)),
    );
  // Each social column is written, with a fallback for keys that links lacks. Those keys stay out
  // of social_given, which therefore records which links were really given.
  const setLinks = (branchId: string, links: DemoLinks) =>
    q.links.run({
      ...Object.fromEntries(SOCIAL_KEYS.map((k) => [k, links[k] ?? ''])),
      social_given: SOCIAL_KEYS.filter((k) => links[k] !== undefined).join(','),
      id: branchId,
    });
  // The array index is the stored day number, so Friday is day 5, with working 0 and the word
  // 'closed' in both time columns.
  const setHours = (branchId: string) =>
    WEEK.forEach(([working, open, close], d) => q.hours.run(branchId, d, working ? 1 : 0, open, close));

  // An error in any step rolls back the rows of all accounts, so no half-built outlet remains.
  db.transaction(() => {
    // Sunrise Motors' main outlet: five photos, two offers, its links; its Ajman branch gets hours.
    const main = SEED_IDS.branches.sunriseMain;
    // These pictures take the first document numbers, so adding one here renumbers the documents
    // of every account below.
    addPhotos(main, SUNRISE_OUTLET_DEMO.extraPhotos);
    addOffers(main, SUNRISE_OUTLET_DEMO.offers);
    setLinks(main, SUNRISE_OUTLET_DEMO.links);
    setHours(SEED_IDS.branches.sunriseAjman);

    accounts.forEach((a, i) => {
      // Varies the account's figures: the first gets 10 business views, 3 outlet views and
      // latitude 25.2058.
      const n = i + 1;
      const category = q.category.get(a.category) as string;
      q.user.run({ id: a.id, member_id: a.memberId, usertype: 1, username: a.username, email: a.email, ph: a.ph, password_hash: businessHash, rid: SEED_IDS.regions.dubai });
      // Initials of the first two words, so 'Sunrise Motors' would give 'SM'. The saved logo
      // serves the business and its outlets alike.
      const logo = picture(badgePicture(a.name.split(' ').map((w) => w[0]).join('').slice(0, 2), '#1d3557'));
      q.business.run({
        id: a.businessId,
        user_id: a.id,
        name: a.name,
        address: `Shop ${n}, Al Wasl Road, Dubai`,
        pro_pic: logo,
        reg_no: `REG-${a.username.toUpperCase()}-2091`,
        cor_email: `office@${a.username}.example`,
        website: `${a.username}.example`,
        licence_expiry: seededDate('2027-12-31', startOfDay),
        category_id: category,
        views: 10 * n,
      });
      // Inserts an outlet with its subcategory and hours, taking category, logo and n from the
      // enclosing account. The landline is derived from the mobile: '+971501234567' becomes
      // '+97141234567'.
      const outlet = (id: string, values: { user: string | null; main: boolean; area: string; mobile: string; email: string; lon: number }) => {
        q.branch.run({
          id,
          business_id: a.businessId,
          user_id: values.user,
          is_main: values.main ? 1 : 0,
          icon: logo,
          mobile: values.mobile,
          contact_person: 'Hana Saeed',
          landline: values.mobile.replace('+97150', '+9714'),
          building_name: `${a.name} ${values.main ? 'Centre' : values.area}`,
          place: `${values.area}, Dubai`,
          street: 'Al Wasl Road',
          area: values.area,
          landmark: 'Opposite the park',
          about: `${a.name}: ${a.about.split(':')[0]}.`,
          contact_email: values.email,
          lon: values.lon,
          lat: 25.2048 + n / 1000,
          views: 3 * n,
        });
        // Takes the category's first subcategory by position, with ties broken by id.
        q.sub.run(id, q.firstSub.get(category));
        setHours(id);
      };
      outlet(a.outletId, { user: null, main: true, area: 'Al Wasl', mobile: a.ph, email: a.email, lon: 55.2408 + n / 1000 });
      // Must follow outlet(), since setLinks is an UPDATE and would silently change nothing
      // without the row.
      setLinks(a.outletId, a.links);
      addPhotos(a.outletId, a.photos);
      addOffers(a.outletId, a.offers);
      if (a.branch) {
        const b = a.branch;
        // The branch's user row is inserted before the outlet that stores its id. Its outlet
        // shares the main one's latitude but lies 0.13 degrees further east.
        q.user.run({ id: b.userId, member_id: b.memberId, usertype: 2, username: b.username, email: b.email, ph: b.ph, password_hash: branchHash, rid: SEED_IDS.regions.dubai });
        outlet(b.id, { user: b.userId, main: false, area: b.area, mobile: b.ph, email: b.email, lon: 55.3708 + n / 1000 });
      }
    });
  })();
}

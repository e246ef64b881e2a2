/*
 * Fills the database with sample outlets and the users, businesses, hours, ratings, pictures and
 * offers that go with them. The seed function reads the sub-categories from the database, so they
 * must be stored before it runs; it plans outlet names from them, reorders the plans and then
 * writes the rows in one transaction. Random choices come from a single generator with a fixed
 * seed, and ids come from running numbers, so the order of the steps is part of the result: an
 * extra draw or a moved loop changes what comes after it. Offers come last because they are picked
 * from the outlets collected while inserting.
 */
import type { AppContext } from '../context';
import { badgePicture, type Picture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from '../seed';

// Directory data for browsing: a few hundred outlets across every
// sub-category and region (enough for several pages of the busier
// sub-categories), with working hours, ratings and current offers.
// Ids are fixed and everything comes from a seeded generator, so a reseeded
// database looks the same; only offer dates follow the day of seeding, so
// that the offers are always current.

/** A fixed 24-hex id of this area: "66b7", a two-digit group, then the number. */
function fixedId(group: number, n: number): string {
  // The parts are 4, 2 and 18 digits long, so group 3 with number 26 gives "66b703", sixteen zeros
  // and "1a". The length holds only while the group stays below 256, since padStart never
  // shortens.
  return `66b7${group.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}
/**
 * Each kind of record counts from its own group, so user 5 and branch 5 get different ids.
 * Changing a number here changes the ids of that kind on the next seeding.
 */
const GROUP = { user: 1, business: 2, branch: 3, document: 4, offer: 5, rating: 6 };

/** Small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  // The state lives in this closure and moves on with each call, so a caller must keep one
  // generator and not create a new one for each draw.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass the range
    // of exact integers and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned and the divisor is 2 to the power 32, so the
    // result is at least 0 and always below 1. Index picks such as Math.floor(random() * length)
    // rely on that to stay inside their list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keep this list longer than the largest number of outlets in one sub-category. Clinics have 25 +
 * 2 + 1 + 1 = 29 outlets against 30 prefixes, so no prefix comes twice among them.
 */
const PREFIXES = [
  'Al Noor', 'Crescent', 'Palm Grove', 'Marina', 'Desert Rose', 'Golden Sands', 'Falcon', 'Pearl', 'Horizon', 'Cedar',
  'Jasmine', 'Sapphire', 'Dune', 'Skyline', 'Coral', 'Amber', 'Lotus', 'Zenith', 'Meadow', 'Silverline',
  'Sunset', 'Bluebell', 'Summit', 'Saffron', 'Emerald', 'Oryx', 'Mirage', 'Seashell', 'Nakheel', 'Canyon',
];

// Names of the outlets of each sub-category; sub-categories left out here
// (the jobs tiles, "Buy and Sell", "We Help") list no outlets.
const SUFFIXES: Record<string, string[]> = {
  'Car Showrooms': ['Motors'],
  'Used Cars': ['Auto Traders'],
  'Car Service': ['Auto Care', 'Garage'],
  'Car Wash': ['Car Spa'],
  'For Sale': ['Properties'],
  'For Rent': ['Rentals'],
  'Property Management': ['Property Managers'],
  'Interior Design': ['Interiors'],
  Restaurants: ['Kitchen', 'Grill', 'Bistro', 'Diner'],
  Cafeteria: ['Cafeteria'],
  'Catering Services': ['Caterers'],
  'Home made': ['Home Kitchen'],
  Clinics: ['Medical Clinic', 'Health Centre'],
  'Fitness Centres': ['Fitness'],
  Pharmacies: ['Pharmacy'],
  'Mobile Shops': ['Mobiles'],
  'Travel Agencies': ['Travels'],
  Hotels: ['Hotel'],
  Brokers: ['Securities'],
  'Sports Clubs': ['Sports Club'],
  Schools: ['School'],
  'Training Centres': ['Training Institute'],
  Banks: ['Bank'],
  Insurance: ['Insurance'],
  'Anything Any Where': ['Bazaar'],
  Cleaning: ['Cleaning Co.'],
  Plumbing: ['Plumbing'],
  Electricians: ['Electricals'],
  'Pest Control': ['Pest Control'],
};

/** Outlets per region: Dubai is the busy one. */
const DUBAI_COUNTS: Record<string, number> = { Clinics: 25, Restaurants: 14, 'Car Service': 12 };
/**
 * The counts apply to each sub-category, so one without an entry in DUBAI_COUNTS gets 4 + 2 + 1 +
 * 1 = 8 outlets.
 */
const DEFAULT_COUNTS = { dubai: 4, abuDhabi: 2, sharjah: 1, ajman: 1 };

/**
 * The order of the keys is the order in which outlets are planned, and each centre is longitude
 * first, then latitude.
 */
const AREAS = {
  dubai: { city: 'Dubai', centre: [55.2708, 25.2048], areas: ['Al Barsha', 'Deira', 'Jumeirah', 'Karama', 'Business Bay', 'Dubai Marina', 'Mirdif', 'Bur Dubai', 'Al Nahda', 'Al Quoz'] },
  abuDhabi: { city: 'Abu Dhabi', centre: [54.3773, 24.4539], areas: ['Al Khalidiyah', 'Al Reem Island', 'Mussafah', 'Al Bateen'] },
  sharjah: { city: 'Sharjah', centre: [55.4033, 25.3463], areas: ['Al Majaz', 'Al Nahda', 'Muwaileh'] },
  ajman: { city: 'Ajman', centre: [55.5136, 25.4052], areas: ['Al Jurf', 'Al Nuaimiya', 'Al Rashidiya'] },
} as const;
type RegionKey = keyof typeof AREAS;

const PALETTE = ['#e76f51', '#2a9d8f', '#264653', '#f4a261', '#6d597a', '#219ebc', '#bc6c25', '#52796f', '#8ab17d', '#e56b6f', '#3d405b', '#0081a7'];
const CONTACTS = ['Hana Saeed', 'Rami Aziz', 'Sara Najjar', 'Tariq Hamdan', 'Mina Farouk', 'Zaid Qasim', 'Noor Rahman', 'Bilal Yasin'];

type Hours = [number, string, string]; // working, open, close
const week = (days: Hours[]) => days;
/**
 * An outlet takes the pattern at its number modulo 4. The third pattern closes after midnight: at
 * 00:30 isOpenOn finds the outlet open through the previous day's row. In the second it is the
 * is_24x7 flag that counts, because the rows alone would leave the minute 23:59 closed, the
 * closing time being exclusive.
 */
const HOURS_PATTERNS: { roundTheClock: boolean; days: Hours[] }[] = [
  // Sunday first.
  { roundTheClock: false, days: week([[1, '09:00', '21:00'], [1, '09:00', '21:00'], [1, '09:00', '21:00'], [1, '09:00', '21:00'], [1, '09:00', '21:00'], [1, '14:00', '22:00'], [1, '09:00', '21:00']]) },
  { roundTheClock: true, days: week(Array.from({ length: 7 }, (): Hours => [1, '00:00', '23:59'])) },
  { roundTheClock: false, days: week(Array.from({ length: 7 }, (): Hours => [1, '11:00', '01:00'])) },
  { roundTheClock: false, days: week([[1, '08:00', '17:00'], [1, '08:00', '17:00'], [1, '08:00', '17:00'], [1, '08:00', '17:00'], [1, '08:00', '17:00'], [0, 'closed', 'closed'], [0, 'closed', 'closed']]) },
];

/**
 * The headline appears only on the poster; the name goes both on the poster and into the offer's
 * row, the other two only into the row.
 */
interface OfferTemplate {
  headline: string;
  name: string;
  description: string;
  eligibility: string;
}
const OFFERS: Record<string, OfferTemplate[]> = {
  Restaurants: [
    { headline: '25% OFF', name: 'Family Feast', description: '25% off the whole bill for tables of four or more, every evening from 6 pm.', eligibility: 'All diners. Not valid with other offers.' },
    { headline: 'FREE DESSERT', name: 'Sweet Finish', description: 'A free dessert of the day with every main course ordered before 3 pm.', eligibility: 'Dine-in guests only.' },
    { headline: '2 FOR 1', name: 'Lunch for Two', description: 'Order one lunch set and get the second one free, Sunday to Thursday.', eligibility: 'Lunch sets only, one offer per table.' },
  ],
  'Health & Wellness': [
    { headline: 'FREE CHECK-UP', name: 'Wellness Week', description: 'A free general check-up with blood pressure and sugar tests.', eligibility: 'New patients with a valid Emirates ID.' },
    { headline: '30% OFF', name: 'Dental Care', description: '30% off scaling and polishing during the offer period.', eligibility: 'Adults over 18; booking required.' },
  ],
  Automobile: [
    { headline: 'FREE WASH', name: 'Service Plus', description: 'A free exterior wash with every full service booked online.', eligibility: 'All car owners; one wash per visit.' },
    { headline: '15% OFF', name: 'Summer Check', description: '15% off air-conditioning checks and refills.', eligibility: 'Passenger cars only.' },
  ],
  'Travel & Tourism': [
    { headline: '20% OFF', name: 'Weekend Escape', description: '20% off two-night stays with breakfast included.', eligibility: 'Subject to availability; stays from Thursday to Saturday.' },
  ],
  Communication: [
    { headline: 'AED 99', name: 'Screen Guard Deal', description: 'Screen protector fitting and a phone case for AED 99.', eligibility: 'While stocks last.' },
  ],
};

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Drops the time of day by using the UTC date parts, then moves by whole days, which may be
 * negative: a base of 15:30 UTC on the 10th with -1 gives midnight of the 9th.
 */
const utcMidnight = (base: Date, days: number) => {
  const d = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate()) + days * DAY_MS);
  return d.toISOString();
};

function escapeXml(value: string): string {
  // Numeric references such as "&#38;" for an ampersand work in element text and in quoted
  // attributes alike, and the poster uses both.
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A 600 by 400 offer poster: a gradient, the headline, the offer's name and the business. */
export function offerPoster(headline: string, name: string, business: string, from: string, to: string): Picture {
  // Bold capitals run about 0.72 em wide; the headline keeps within 520 pixels.
  const headlineSize = Math.min(68, Math.floor(520 / (headline.length * 0.72)));
  // For "FREE CHECK-UP", 13 characters, the size is floor(520 / 9.36) = 55; "30% OFF" would allow
  // 103 and is held at 68. The white bar behind the business name grows by 15 pixels a character
  // and reaches its limit of 520 at 34 characters.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${escapeXml(from)}"/><stop offset="1" stop-color="${escapeXml(to)}"/></linearGradient></defs>` +
    `<rect width="600" height="400" fill="url(#g)"/>` +
    `<circle cx="520" cy="70" r="120" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="60" cy="380" r="90" fill="#ffffff" fill-opacity="0.10"/>` +
    `<text x="40" y="180" font-family="Montserrat, Arial, sans-serif" font-size="${headlineSize}" font-weight="800" fill="#ffffff">${escapeXml(headline)}</text>` +
    `<text x="40" y="240" font-family="Montserrat, Arial, sans-serif" font-size="32" font-weight="600" fill="#ffffff">${escapeXml(name)}</text>` +
    `<rect x="40" y="300" width="${Math.min(520, 24 + business.length * 15)}" height="48" rx="24" fill="#ffffff" fill-opacity="0.9"/>` +
    `<text x="62" y="332" font-family="Montserrat, Arial, sans-serif" font-size="22" font-weight="700" fill="${escapeXml(from)}">${escapeXml(business)}</text>` +
    `</svg>`;
  return { mime: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') };
}

/**
 * "Al Noor Cleaning Co." gives "ANCC"; the filter drops the empty piece that the final full stop
 * leaves behind.
 */
const initials = (name: string) =>
  name
    .split(/[^A-Za-z]+/)
    .filter(Boolean)
    .map((w) => w[0])
    .join('');

interface OutletPlan {
  sub: { id: string; scname: string; catId: string; cname: string };
  region: RegionKey;
  name: string;
}

export async function seed(ctx: Pick<AppContext, 'db' | 'documents' | 'now'>): Promise<void> {
  const { db, documents } = ctx;
  const random = generator(7);
  const seededAt = new Date(ctx.now());
  const licenceExpiry = seededDate('2027-06-30', seededAt.getTime());

  const subs = db
    .prepare(
      `SELECT s.id, s.scname, s.cat_id AS catId, c.cname FROM subcategories s JOIN categories c ON c.id = s.cat_id
       ORDER BY c.position, s.position`,
    )
    .all() as OutletPlan['sub'][];
  // The match is on the exact sub-category name, so one renamed in the database without its key in
  // SUFFIXES gets no outlets, and no error is raised.
  const listed = subs.filter((s) => SUFFIXES[s.scname]);

  // Outlets of each sub-category, Dubai first.
  const bySub = listed.map((sub, subIndex) => {
    const plans: OutletPlan[] = [];
    // Runs on across the regions, while i restarts in each, so the names keep moving through the
    // prefixes. In the second listed sub-category (subIndex 1) the first outlet takes prefix 7,
    // "Pearl".
    let k = 0;
    const counts: Record<RegionKey, number> = { ...DEFAULT_COUNTS, dubai: DUBAI_COUNTS[sub.scname] ?? DEFAULT_COUNTS.dubai };
    for (const region of Object.keys(AREAS) as RegionKey[]) {
      for (let i = 0; i < counts[region]; i++, k++) {
        const suffixes = SUFFIXES[sub.scname];
        const prefix = PREFIXES[(k + subIndex * 7) % PREFIXES.length];
        plans.push({ sub, region, name: `${prefix} ${suffixes[k % suffixes.length]}` });
      }
    }
    return plans;
  });

  // Listed round-robin across the sub-categories (restaurants first, then
  // a shuffled order) and inserted last-first, so that the most recently
  // listed outlets of every region mix the categories.
  const restaurantsFirst = [...bySub].sort((a, b) => Number(b[0].sub.scname === 'Restaurants') - Number(a[0].sub.scname === 'Restaurants'));
  const [first, ...rest] = restaurantsFirst;
  // A Fisher-Yates shuffle of the other sub-categories; the restaurants were taken out beforehand
  // so that they keep the lead.
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  const rounds: OutletPlan[] = [];
  const ordered = [first, ...rest];
  // Round r takes the outlet at index r of each sub-category that still has one. A sub-category
  // with the default counts gives Dubai outlets in rounds 0 to 3, Abu Dhabi in 4 and 5, Sharjah in
  // 6 and Ajman in 7.
  for (let round = 0; ordered.some((plans) => plans.length > round); round++) {
    for (const plans of ordered) if (plans[round]) rounds.push(plans[round]);
  }
  // Reverses the array in place. The store sorts recent outlets by descending rowid, so the plan
  // inserted last is listed first.
  const insertion = rounds.reverse();

  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (?, ?, 1, ?, ?, ?, '!', ?, ?, ?, 0, 1, 3)`,
  );
  // Verified and paid are fixed at 1 because currentOffers leaves out the offers of businesses
  // without both.
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, is_reject, reason, payment, plan, views)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 0, '', 1, 'Silver', ?)`,
  );
  const insertBranch = db.prepare(
    `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
       building_name, place, city, street, area, pincode, landmark, about, is_delivery, is_24x7, lon, lat, views)
     VALUES (?, ?, NULL, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '00000', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertHours = db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)');
  const insertBranchSub = db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, 0)');
  const insertRating = db.prepare(
    'INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertOffer = db.prepare(
    `INSERT INTO offers (id, branch_id, name, description, eligibility, starts, ends, photo, cover_photo, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  );

  const regionIds: Record<RegionKey, string> = SEED_IDS.regions;
  const raters = [SEED_IDS.users.customer, SEED_IDS.users.omar];
  const reviews = ['Friendly staff and quick service.', 'Good value, would come again.', 'Clean and well organised.', 'Helpful team.'];
  let documentCount = 0;
  // Logos and posters share this counter, so the posters' ids continue where the logos' ids stop.
  const picture = (pic: Picture) => documents.save({ ...pic, id: fixedId(GROUP.document, ++documentCount) });

  const outlets: { id: string; plan: OutletPlan; colour: string }[] = [];
  // The rows are committed together, so an error halfway leaves none of these inserts behind. The
  // callback has to stay synchronous for that.
  db.transaction(() => {
    insertion.forEach((plan, index) => {
      const n = index + 1;
      const place = AREAS[plan.region];
      const area = place.areas[Math.floor(random() * place.areas.length)];
      const colour = PALETTE[Math.floor(random() * PALETTE.length)];
      // Scatters the outlet by up to 0.06 degrees either way: a draw of 0.75 adds 0.03 to the
      // longitude.
      const lon = place.centre[0] + (random() - 0.5) * 0.12;
      const lat = place.centre[1] + (random() - 0.5) * 0.12;
      const userId = fixedId(GROUP.user, n);
      const businessId = fixedId(GROUP.business, n);
      const branchId = fixedId(GROUP.branch, n);
      const logo = picture(badgePicture(initials(plan.name), colour));
      // Outlet names can repeat across sub-categories; the number at the end keeps the addresses
      // built from the slug distinct.
      const slug = plan.name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') + `-${n}`;
      const mobile = `+97155${String(1000000 + n).slice(-7)}`;

      insertUser.run(userId, `VD${100000 + n}`, `dir${n}`, `hello@${slug}.example`, mobile, regionIds[plan.region], lon, lat);
      insertBusiness.run(
        businessId, userId, plan.name, `${area}, ${place.city}`, logo, `REG-D${n}`, `office@${slug}.example`,
        `https://${slug}.example`, licenceExpiry, plan.sub.catId, Math.floor(random() * 400),
      );
      const hours = HOURS_PATTERNS[n % HOURS_PATTERNS.length];
      insertBranch.run(
        branchId, businessId, logo, mobile, CONTACTS[n % CONTACTS.length], mobile.replace('+97155', '+9714'), mobile,
        `${plan.name} Building`, `${area}, ${place.city}`, place.city, `Street ${1 + (n % 40)}`, area,
        'Opposite the metro station', `${plan.name}: ${plan.sub.scname.toLowerCase()} in ${area}.`,
        n % 3 === 0 ? 1 : 0, hours.roundTheClock ? 1 : 0, lon, lat, Math.floor(random() * 300),
      );
      // The index in the pattern is stored as the day, 0 for Sunday, which is how isOpenOn looks
      // it up.
      hours.days.forEach(([working, open, close], day) => insertHours.run(branchId, day, working, open, close));
      insertBranchSub.run(branchId, plan.sub.id);
      raters.forEach((customerId, r) => {
        if (random() < 0.55) {
          // Gives 3 to 5 in half steps: a draw of 0.6 rounds 2.4 to 2 and yields 4.
          const rate = 3 + Math.round(random() * 4) / 2;
          const date = seededDate(new Date(Date.UTC(2024, Math.floor(random() * 12), 1 + Math.floor(random() * 27))).toISOString(), seededAt.getTime());
          // Two ids are reserved for each outlet: number 5 uses 10 and 11, number 6 uses 12 and
          // 13. A third rater would run into the next outlet's ids, so the factor must grow with
          // the list of raters.
          insertRating.run(fixedId(GROUP.rating, n * 2 + r), branchId, customerId, rate, reviews[(n + r) % reviews.length], date);
        }
      });
      outlets.push({ id: branchId, plan, colour });
    });

    // Offers: every Dubai restaurant but two, and a few outlets of other
    // categories and regions. Created a minute apart, the newest first in
    // listing order; one has ended already and is no longer shown.
    const chosen: { outlet: { id: string; plan: OutletPlan; colour: string }; business: string; template: OfferTemplate }[] = [];
    // Takes up to count matching outlets in insertion order and starts the templates afresh on
    // each call, so twelve restaurants share three templates four times over.
    const pick = (filter: (o: OutletPlan) => boolean, count: number, templates: OfferTemplate[]) =>
      outlets
        .filter((o) => filter(o.plan))
        .slice(0, count)
        .forEach((outlet, i) => chosen.push({ outlet, business: outlet.plan.name, template: templates[i % templates.length] }));
    pick((o) => o.region === 'dubai' && o.sub.scname === 'Restaurants', 12, OFFERS.Restaurants);
    pick((o) => o.region === 'dubai' && o.sub.scname === 'Clinics', 3, OFFERS['Health & Wellness']);
    // Compares the category's name, not the sub-category's, so outlets from any sub-category of it
    // qualify.
    pick((o) => o.region === 'dubai' && o.sub.cname === 'Automobile', 2, OFFERS.Automobile);
    pick((o) => o.region === 'dubai' && o.sub.scname === 'Hotels', 1, OFFERS['Travel & Tourism']);
    pick((o) => o.region === 'dubai' && o.sub.scname === 'Mobile Shops', 1, OFFERS.Communication);
    pick((o) => o.region === 'sharjah' && o.sub.cname === 'Restaurants', 2, OFFERS.Restaurants);
    pick((o) => o.region === 'abuDhabi' && o.sub.scname === 'Clinics', 1, OFFERS['Health & Wellness']);

    chosen.forEach(({ outlet, business, template }, i) => {
      // The last offer chosen is the ended one, so a pick added at the end changes which outlet
      // has it.
      const expired = i === chosen.length - 1;
      const starts = utcMidnight(seededAt, expired ? -40 : -(i % 5));
      // Offer 0 runs from the seeding day to 20 days after it, offer 7 from 2 days before to 27
      // days after. The ended one stops the day before seeding, which fails the date test in
      // currentOffers.
      const ends = utcMidnight(seededAt, expired ? -1 : 20 + i);
      const created = new Date(seededAt.getTime() - (i + 1) * 60000).toISOString();
      const photo = picture(offerPoster(template.headline, template.name, business, outlet.colour, '#1d3557'));
      insertOffer.run(fixedId(GROUP.offer, i + 1), outlet.id, template.name, template.description, template.eligibility, starts, ends, photo, created);
    });
  })();
}

/*
 * Fills an empty database with a small, connected demonstration set: regions, categories,
 * accounts, businesses, the outlets of one business, and their pictures, opening hours and
 * ratings. The constant tables at the top hold the ids and wording, and seed() turns them into
 * rows within one transaction. Ids come from a group and a running number, so the order of the
 * tables and of the calls decides which id a row or picture gets. Parent rows go in before the
 * rows that name them: regions before users, users before businesses, businesses before outlets.
 * Other seeding code takes its references from SEED_IDS, so those values tie the data sets
 * together.
 */
import { RESTAURANTS_CATEGORY } from '../areas/menuCard';
import { DEMO_ACCOUNTS, type DemoAccountName } from './demoAccounts';
import type { Db } from '../lib/db';
import type { DocumentStore } from '../lib/documents';
import { hashPassword } from '../lib/passwords';
import { badgePicture, flagPicture, photoPicture, type FlagDesign, type Picture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';

// Demonstration data, written once into an empty database (and again by the
// test reset). Every id is fixed so that a reseeded database looks the same.

/** A fixed 24-hex id: "66a0", a two-digit group, then the number. */
function fixedId(group: number, n: number): string {
  // Both numbers are written in hexadecimal: group 10 becomes "0a", and number 100 ends in "64".
  // The length is 4 + 2 + 18 = 24 digits. padStart never shortens, so a group above 255 would make
  // the id too long.
  return `66a0${group.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}

/**
 * Each kind of row has its own group, so counting can start at 1 for each kind without two ids
 * meeting. Changing a number here changes the id of each row in that group.
 */
const GROUP = { region: 1, document: 2, user: 3, customer: 4, business: 5, branch: 6, subcategory: 7, rating: 8, photo: 9, category: 10 };

// Category and sub-category ids that the client has built in.
const CATEGORY_IDS = {
  automobile: '5d36b2b42b4842377c2d665d',
  restaurants: RESTAURANTS_CATEGORY,
  realEstate: '5d64c90f2e7e1f46c47e35a9',
  jobs: '5d64c9672e7e1f46c47e35ad',
  health: fixedId(GROUP.category, 1),
  communication: fixedId(GROUP.category, 2),
  travel: fixedId(GROUP.category, 3),
  stockMarket: fixedId(GROUP.category, 4),
  entertainment: fixedId(GROUP.category, 5),
  education: fixedId(GROUP.category, 6),
  financial: fixedId(GROUP.category, 7),
  marketPlace: fixedId(GROUP.category, 8),
  homeServices: fixedId(GROUP.category, 9),
} as const;

/**
 * Only sub-categories that need a known id are listed here. The others are numbered while seed()
 * runs and can be found there only by their name.
 */
const SUBCATEGORY_IDS = {
  carShowrooms: '5d64cec66cb2435c588fa1fc', // outlets listed here may sell vehicles
  restaurants: '5d64d5456cb2435c588fa20f',
  forSale: '5d64d6a76cb2435c588fa214',
  forRent: '5d64d6e76cb2435c588fa217',
  propertyManagement: '5d64d7036cb2435c588fa218',
  interiorDesign: '5d64d74c6cb2435c588fa21a',
} as const;

/**
 * User ids follow the order of the keys in DEMO_ACCOUNTS: the first account gets number 1, the
 * second number 2. A new account put between others shifts the ids of those after it, while one
 * added at the end leaves them alone. The cast restores the account names as keys, which
 * Object.fromEntries loses.
 */
export const SEED_IDS = {
  regions: {
    dubai: fixedId(GROUP.region, 1),
    abuDhabi: fixedId(GROUP.region, 2),
    sharjah: fixedId(GROUP.region, 3),
    ajman: fixedId(GROUP.region, 4),
  },
  categories: CATEGORY_IDS,
  subcategories: SUBCATEGORY_IDS,
  users: Object.fromEntries(Object.keys(DEMO_ACCOUNTS).map((name, i) => [name, fixedId(GROUP.user, i + 1)])) as Record<
    DemoAccountName,
    string
  >,
  businesses: {
    sunriseMotors: fixedId(GROUP.business, 1),
    palmBistro: fixedId(GROUP.business, 2),
    harbourHomes: fixedId(GROUP.business, 3),
    oasisClinic: fixedId(GROUP.business, 4),
    blueWaveTravel: fixedId(GROUP.business, 5),
  },
  branches: {
    sunriseMain: fixedId(GROUP.branch, 1),
    sunriseSharjah: fixedId(GROUP.branch, 2),
    sunriseAjman: fixedId(GROUP.branch, 3),
  },
} as const;

/** Region names in the order the region list gives them. */
export const SEED_REGIONS: { id: string; name: string; flag: FlagDesign }[] = [
  { id: SEED_IDS.regions.dubai, name: 'Dubai', flag: { stripes: ['#0e7c7b', '#ffffff', '#d4a017'], direction: 'horizontal' } },
  { id: SEED_IDS.regions.abuDhabi, name: 'Abu Dhabi', flag: { stripes: ['#1d3557', '#f1faee', '#e63946'], direction: 'vertical' } },
  {
    id: SEED_IDS.regions.sharjah,
    name: 'Sharjah',
    flag: { stripes: ['#2a9d8f', '#e9c46a'], direction: 'horizontal', hoist: '#264653' },
  },
  { id: SEED_IDS.regions.ajman, name: 'Ajman', flag: { stripes: ['#6a4c93', '#ffffff', '#8ac926'], direction: 'vertical' } },
];

// Added after the numbered sub-categories, so it has an id of its own that
// leaves theirs as they were.
const CANDIDATES_ID = fixedId(GROUP.subcategory, 100);

/**
 * Array order matters twice. It becomes the stored position of categories and sub-categories, and
 * it numbers the sub-categories that carry no id: Used Cars is 1, Car Service 2, Car Wash 3,
 * Cafeteria 4. A new entry without an id in the middle would renumber those after it, so give it
 * an id of its own, as Candidates has. Keep each scname unique across the whole table, because
 * seed() looks ids up by that name.
 */
const CATEGORIES: { id: string; cname: string; colour: string; subs: { id?: string; scname: string }[] }[] = [
  {
    id: CATEGORY_IDS.automobile,
    cname: 'Automobile',
    colour: '#e76f51',
    subs: [
      { id: SUBCATEGORY_IDS.carShowrooms, scname: 'Car Showrooms' },
      { scname: 'Used Cars' },
      { scname: 'Car Service' },
      { scname: 'Car Wash' },
    ],
  },
  {
    id: CATEGORY_IDS.realEstate,
    cname: 'Real Estate',
    colour: '#457b9d',
    subs: [
      { id: SUBCATEGORY_IDS.forSale, scname: 'For Sale' },
      { id: SUBCATEGORY_IDS.forRent, scname: 'For Rent' },
      { id: SUBCATEGORY_IDS.propertyManagement, scname: 'Property Management' },
      { id: SUBCATEGORY_IDS.interiorDesign, scname: 'Interior Design' },
    ],
  },
  {
    id: CATEGORY_IDS.restaurants,
    cname: 'Restaurants',
    colour: '#f4a261',
    subs: [
      { id: SUBCATEGORY_IDS.restaurants, scname: 'Restaurants' },
      { scname: 'Cafeteria' },
      { scname: 'Catering Services' },
      { scname: 'Home made' },
    ],
  },
  {
    id: CATEGORY_IDS.jobs,
    cname: 'Jobs',
    colour: '#2a9d8f',
    subs: [{ scname: 'Employers' }, { scname: 'Walk in Interviews' }, { id: CANDIDATES_ID, scname: 'Candidates' }],
  },
  {
    id: CATEGORY_IDS.health,
    cname: 'Health & Wellness',
    colour: '#8ab17d',
    subs: [{ scname: 'Clinics' }, { scname: 'Fitness Centres' }, { scname: 'Pharmacies' }],
  },
  { id: CATEGORY_IDS.communication, cname: 'Communication', colour: '#6d597a', subs: [{ scname: 'Mobile Shops' }] },
  { id: CATEGORY_IDS.travel, cname: 'Travel & Tourism', colour: '#219ebc', subs: [{ scname: 'Travel Agencies' }, { scname: 'Hotels' }] },
  { id: CATEGORY_IDS.stockMarket, cname: 'Stock Market', colour: '#3d405b', subs: [{ scname: 'Brokers' }] },
  { id: CATEGORY_IDS.entertainment, cname: 'Entertainments and sports', colour: '#e56b6f', subs: [{ scname: 'Sports Clubs' }] },
  { id: CATEGORY_IDS.education, cname: 'Education', colour: '#52796f', subs: [{ scname: 'Schools' }, { scname: 'Training Centres' }] },
  { id: CATEGORY_IDS.financial, cname: 'Financial Solutions', colour: '#bc6c25', subs: [{ scname: 'Banks' }, { scname: 'Insurance' }] },
  {
    id: CATEGORY_IDS.marketPlace,
    cname: 'Market Place',
    colour: '#7209b7',
    subs: [{ scname: 'Anything Any Where' }, { scname: 'Buy and Sell' }, { scname: 'We Help' }],
  },
  {
    id: CATEGORY_IDS.homeServices,
    cname: 'Home Services',
    colour: '#0081a7',
    subs: [{ scname: 'Cleaning' }, { scname: 'Plumbing' }, { scname: 'Electricians' }, { scname: 'Pest Control' }],
  },
];

/**
 * Longitude comes first, then latitude; the inserts below read index 0 as lon and index 1 as lat.
 */
const PLACES = {
  dubai: [55.2708, 25.2048],
  abuDhabi: [54.3773, 24.4539],
  sharjah: [55.4033, 25.3463],
  ajman: [55.5136, 25.4052],
} as const;

/**
 * Takes the first letter of each run of Latin letters and keeps its case: "Health & Wellness"
 * gives "HW" and "Entertainments and sports" gives "Eas". The filter drops the empty pieces that
 * split() leaves when a name starts or ends with another character, which would have no first
 * letter.
 */
const initials = (name: string) =>
  name
    .split(/[^A-Za-z]+/)
    .filter(Boolean)
    .map((word) => word[0])
    .join('');

/**
 * Times are plain text as stored, not parsed values, which is why a day off can hold a word in
 * place of a time.
 */
type Hours = { working: boolean; open: string; close: string };
const open = (from: string, to: string): Hours => ({ working: true, open: from, close: to });
/**
 * One object is shared by both weeks. That works because the weeks are only read; changing it in
 * place would change both.
 */
const closed: Hours = { working: false, open: 'closed', close: 'closed' };
// Sunday first. Saturday's closing time was never given (an empty time).
const SHOWROOM_HOURS: Hours[] = [
  open('09:30', '19:30'),
  open('09:30', '19:30'),
  open('09:30', '19:30'),
  open('09:30', '19:30'),
  open('09:30', '19:30'),
  closed,
  open('10:00', ''),
];
/**
 * The same Sunday-first order as the showroom's week, with different days off: here Friday (index
 * 5) opens at 14:00 and Saturday (index 6) is closed, while the showroom closes on Friday and
 * opens on Saturday.
 */
const BRANCH_HOURS: Hours[] = [
  open('08:30', '20:00'),
  open('08:30', '20:00'),
  open('08:30', '20:00'),
  open('08:30', '20:00'),
  open('08:30', '20:00'),
  open('14:00', '21:00'),
  closed,
];

/**
 * Uses plain inserts that neither replace nor skip existing rows. As the ids are the same on each
 * run, the tables must be empty before it is called again.
 */
export async function seed(deps: { db: Db; documents: DocumentStore; now: () => number }): Promise<void> {
  const { db, documents } = deps;
  // The clock is read once, so that each date passed through seededDate is worked out from the
  // same moment.
  const seededAt = deps.now();
  const names = Object.keys(DEMO_ACCOUNTS) as DemoAccountName[];
  // Hashing is asynchronous and the transaction callback below is not, so the hashes must be ready
  // before it starts. They are computed together and kept by account name, for user() to pick up.
  const hashes = Object.fromEntries(
    await Promise.all(names.map(async (name) => [name, await hashPassword(DEMO_ACCOUNTS[name].password)] as const)),
  ) as Record<DemoAccountName, string>;

  // Counts the saved pictures to number their ids. The four region flags take 1 to 4, the
  // Automobile icon 5 and its four sub-categories 6 to 9. Saving a further picture in between
  // moves the ids of those that follow.
  let documentCount = 0;
  // Saves a picture under the next id and hands back what the store returns, which the callers put
  // straight into an icon, flag or photo column. The id comes after the spread, so it wins over
  // one that the picture might carry.
  const picture = (pic: Picture) => documents.save({ ...pic, id: fixedId(GROUP.document, ++documentCount) });

  const insertRegion = db.prepare('INSERT INTO regions (id, name, flag, position) VALUES (?, ?, ?, ?)');
  const insertCategory = db.prepare('INSERT INTO categories (id, cname, icon, position) VALUES (?, ?, ?, ?)');
  const insertSub = db.prepare('INSERT INTO subcategories (id, scname, cat_id, icon, position) VALUES (?, ?, ?, ?, ?)');
  // Named parameters tie each value to its column by name, which keeps these long lists from
  // depending on argument order. Flags reach the statements as 1 or 0, so the helpers below
  // convert booleans first.
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, @lon, @lat, @is_new, @status, @level)`,
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
     VALUES (@id, @user_id, @firstname, @lastname, @nationality, @pro_pic, @promo_code)`,
  );
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, is_reject, reason, payment, plan, views)
     VALUES (@id, @user_id, @name, @address, @pro_pic, @reg_no, @cor_email, @website, @licence_expiry,
       @category_id, @is_verified, @is_reject, @reason, @payment, @plan, @views)`,
  );
  const insertBranch = db.prepare(
    `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
       building_name, place, city, street, area, pincode, landmark, about, is_delivery, is_24x7, lon, lat, views)
     VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact_person, @landline, @whatsapp,
       @building_name, @place, @city, @street, @area, @pincode, @landmark, @about, @is_delivery, @is_24x7, @lon, @lat, @views)`,
  );
  const insertPhoto = db.prepare('INSERT INTO branch_photos (id, branch_id, doc_id, position) VALUES (?, ?, ?, ?)');
  const insertBranchSub = db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)');
  const insertHours = db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)');
  const insertRating = db.prepare(
    'INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)',
  );

  // The whole set is written in one transaction, so an error in the middle rolls back the rows
  // instead of leaving half a demonstration. Nothing in the callback may be awaited, since the
  // transaction ends when the callback returns. The closing pair of brackets is what runs it.
  db.transaction(() => {
    SEED_REGIONS.forEach((region, i) => insertRegion.run(region.id, region.name, picture(flagPicture(region.flag)), i));

    // Remembers the id given to each sub-category by its name, so that outlets can be listed under
    // numbered ones further down. Two sub-categories of the same name would leave only the later
    // id here.
    const subIds: Record<string, string> = {};
    let subCount = 0;
    CATEGORIES.forEach((cat, i) => {
      insertCategory.run(cat.id, cat.cname, picture(badgePicture(initials(cat.cname), cat.colour)), i);
      cat.subs.forEach((sub, j) => {
        // The counter moves only when an entry has no id of its own, because the right side of ??
        // is evaluated only then. Car Showrooms therefore uses up no number, and Used Cars, the
        // next one, gets 1.
        const id = sub.id ?? fixedId(GROUP.subcategory, ++subCount);
        subIds[sub.scname] = id;
        // The badge shows the first two characters of the name in its category's colour, "Ca" for
        // Car Wash. The position restarts at 0 within each category.
        insertSub.run(id, sub.scname, cat.id, picture(badgePicture(sub.scname.slice(0, 2), cat.colour)), j);
      });
    });

    const ids = SEED_IDS.users;
    // Raised before use, so the first account written is VT100001 and the tenth, newbranch, is
    // VT100010. Member numbers follow the order of the user() calls, not the order of
    // DEMO_ACCOUNTS.
    let member = 100000;
    // Writes the login row of one demo account, joining its fixed details from DEMO_ACCOUNTS, the
    // hash prepared earlier and the state passed in. An account in DEMO_ACCOUNTS gets an id and a
    // hash without further work, but a row only through a call here. Call it once per name, and
    // before the customer, business or outlet row that refers to the user.
    const user = (
      name: DemoAccountName,
      values: { ph: string; rid: string; place: readonly [number, number]; isNew: boolean; status: boolean; level: number },
    ) => {
      const account = DEMO_ACCOUNTS[name];
      insertUser.run({
        id: ids[name],
        member_id: `VT${++member}`,
        usertype: account.usertype,
        username: account.username,
        email: account.email,
        ph: values.ph,
        password_hash: hashes[name],
        rid: values.rid,
        lon: values.place[0],
        lat: values.place[1],
        is_new: values.isNew ? 1 : 0,
        status: values.status ? 1 : 0,
        level: values.level,
      });
    };
    const regions = SEED_IDS.regions;

    // Customers.
    user('customer', { ph: '+971501234501', rid: regions.dubai, place: PLACES.dubai, isNew: false, status: true, level: 2 });
    // The customer row has an id of its own and points to the login row through user_id; the two
    // ids come from different groups and must not be mixed up.
    insertCustomer.run({
      id: fixedId(GROUP.customer, 1),
      user_id: ids.customer,
      firstname: 'Amal',
      lastname: 'Haddad',
      nationality: 'Jordanian',
      pro_pic: picture(badgePicture('AH', '#e07a5f')),
      promo_code: 'AMAL2024',
    });
    user('omar', { ph: '+971501234502', rid: regions.dubai, place: PLACES.dubai, isNew: false, status: true, level: 2 });
    insertCustomer.run({
      id: fixedId(GROUP.customer, 2),
      user_id: ids.omar,
      firstname: 'Omar',
      lastname: 'Khalil',
      nationality: 'Egyptian',
      pro_pic: picture(badgePicture('OK', '#3d5a80')),
      promo_code: 'OMAR2024',
    });
    // The customer at the start of the set-up: flagged as new, status 0 and level 0, where the two
    // customers above have status 1 and level 2. The customer row still exists, with a promo code
    // but without a name, nationality or picture.
    user('newcust', { ph: '+971501234503', rid: regions.abuDhabi, place: PLACES.abuDhabi, isNew: true, status: false, level: 0 });
    insertCustomer.run({
      id: fixedId(GROUP.customer, 3),
      user_id: ids.newcust,
      firstname: '',
      lastname: '',
      nationality: '',
      pro_pic: '',
      promo_code: 'NEWC2024',
    });

    // Businesses.
    const biz = SEED_IDS.businesses;
    // Writes one business for an account that user() has already stored. The slug supplies the
    // registration number, mail address and website, so "palm-bistro" gives REG-PALM-BISTRO-2041.
    // Fields left out fall back to not rejected, no reason, no plan and 0 views.
    const business = (values: {
      id: string;
      user: DemoAccountName;
      name: string;
      address: string;
      logo: string;
      category: string;
      verified: boolean;
      rejected?: boolean;
      reason?: string;
      payment: boolean;
      plan?: string;
      views?: number;
      slug: string;
    }) =>
      insertBusiness.run({
        id: values.id,
        user_id: ids[values.user],
        name: values.name,
        address: values.address,
        pro_pic: values.logo,
        reg_no: `REG-${values.slug.toUpperCase()}-2041`,
        cor_email: `office@${values.slug}.example`,
        website: `https://${values.slug}.example`,
        licence_expiry: seededDate('2026-12-31', seededAt),
        category_id: values.category,
        is_verified: values.verified ? 1 : 0,
        is_reject: values.rejected ? 1 : 0,
        reason: values.reason ?? '',
        payment: values.payment ? 1 : 0,
        plan: values.plan ?? '',
        views: values.views ?? 0,
      });

    user('business', { ph: '+971501234510', rid: regions.dubai, place: PLACES.dubai, isNew: false, status: true, level: 3 });
    // The complete case among the five businesses: verified, paid and on a plan. It is also the
    // only one that gets outlets below.
    business({
      id: biz.sunriseMotors,
      user: 'business',
      name: 'Sunrise Motors',
      address: 'Showroom 4, Al Quoz Industrial Area 3, Dubai',
      logo: picture(badgePicture('SM', '#e76f51')),
      category: CATEGORY_IDS.automobile,
      verified: true,
      payment: true,
      plan: 'Gold',
      views: 128,
      slug: 'sunrise-motors',
    });
    user('newbiz', { ph: '+971501234511', rid: regions.dubai, place: PLACES.dubai, isNew: false, status: true, level: 3 });
    // The rejected case. The reason alone does not mark a rejection, since the waiting business
    // below has one too; is_reject tells the two apart.
    business({
      id: biz.palmBistro,
      user: 'newbiz',
      name: 'Palm Bistro',
      address: 'Unit 12, Marina Walk, Dubai',
      logo: picture(badgePicture('PB', '#f4a261')),
      category: CATEGORY_IDS.restaurants,
      verified: false,
      rejected: true,
      reason: 'The trade licence copy could not be read. Please upload a clearer copy and send your profile again.',
      payment: true,
      plan: 'Silver',
      slug: 'palm-bistro',
    });
    user('pendingbiz', { ph: '+971501234512', rid: regions.sharjah, place: PLACES.sharjah, isNew: false, status: true, level: 3 });
    // The waiting case: paid and on a plan, but neither verified nor rejected, with a reason that
    // tells the owner about the wait.
    business({
      id: biz.harbourHomes,
      user: 'pendingbiz',
      name: 'Harbour Homes',
      address: 'Office 305, Al Majaz Tower, Sharjah',
      logo: picture(badgePicture('HH', '#457b9d')),
      category: CATEGORY_IDS.realEstate,
      verified: false,
      reason: 'Your profile is being reviewed. This usually takes one working day.',
      payment: true,
      plan: 'Silver',
      slug: 'harbour-homes',
    });
    user('noplan', { ph: '+971501234513', rid: regions.abuDhabi, place: PLACES.abuDhabi, isNew: false, status: true, level: 3 });
    // The case without a plan: the account itself is complete (level 3, status 1), but payment is
    // 0 and no plan is stored.
    business({
      id: biz.oasisClinic,
      user: 'noplan',
      name: 'Oasis Clinic',
      address: 'Villa 8, Al Bateen Street, Abu Dhabi',
      logo: picture(badgePicture('OC', '#8ab17d')),
      category: CATEGORY_IDS.health,
      verified: false,
      payment: false,
      slug: 'oasis-clinic',
    });
    user('setupbiz', { ph: '+971501234514', rid: regions.ajman, place: PLACES.ajman, isNew: true, status: false, level: 1 });
    // The earliest state of a business. Its account is still new, with status 0 and level 1, and
    // the business has no logo, plan or payment yet.
    business({
      id: biz.blueWaveTravel,
      user: 'setupbiz',
      name: 'Blue Wave Travel',
      address: 'Shop 2, Corniche Road, Ajman',
      logo: '',
      category: CATEGORY_IDS.travel,
      verified: false,
      payment: false,
      slug: 'bluewave-travel',
    });

    // Outlets of Sunrise Motors: the main outlet and two branches.
    user('branch', { ph: '+971501234520', rid: regions.sharjah, place: PLACES.sharjah, isNew: false, status: true, level: 3 });
    // Its login has to exist before the Ajman outlet refers to it. That outlet matches the
    // unfinished account: it gets no icon, photos, opening hours or ratings.
    user('newbranch', { ph: '+971501234521', rid: regions.ajman, place: PLACES.ajman, isNew: true, status: false, level: 1 });

    const branches = SEED_IDS.branches;
    // Writes one outlet, always for Sunrise Motors, as the business id is set inside. The landline
    // is made from the mobile number by swapping the prefix: +971501234530 becomes +97141234530. A
    // phone with another prefix would pass through unchanged. The place joins area and city, as in
    // "Al Quoz, Dubai".
    const outlet = (values: {
      id: string;
      user: DemoAccountName | null;
      isMain: boolean;
      icon: string;
      city: string;
      area: string;
      street: string;
      building: string;
      place: readonly [number, number];
      about: string;
      views: number;
      phone: string;
      contact: string;
    }) =>
      insertBranch.run({
        id: values.id,
        business_id: biz.sunriseMotors,
        user_id: values.user ? ids[values.user] : null,
        is_main: values.isMain ? 1 : 0,
        icon: values.icon,
        mobile: values.phone,
        contact_person: values.contact,
        landline: values.phone.replace('+97150', '+9714'),
        whatsapp: values.phone,
        building_name: values.building,
        place: `${values.area}, ${values.city}`,
        city: values.city,
        street: values.street,
        area: values.area,
        pincode: '00000',
        landmark: 'Next to the petrol station',
        about: values.about,
        is_delivery: 1,
        is_24x7: 0,
        lon: values.place[0],
        lat: values.place[1],
        views: values.views,
      });

    // The main outlet has no login of its own, so user_id is null and its account can be reached
    // only through the business. Its 96 views are counted apart from the 128 of the business.
    outlet({
      id: branches.sunriseMain,
      user: null,
      isMain: true,
      icon: picture(badgePicture('SM', '#e76f51')),
      city: 'Dubai',
      area: 'Al Quoz',
      street: 'Al Khail Road',
      building: 'Sunrise Motors Showroom',
      place: PLACES.dubai,
      about: 'New and certified pre-owned cars, servicing and genuine parts.',
      views: 96,
      phone: '+971501234530',
      contact: 'Karim Nassar',
    });
    outlet({
      id: branches.sunriseSharjah,
      user: 'branch',
      isMain: false,
      icon: picture(badgePicture('SS', '#f28482')),
      city: 'Sharjah',
      area: 'Industrial Area 5',
      street: 'Maliha Road',
      building: 'Sunrise Motors Sharjah',
      place: PLACES.sharjah,
      about: 'Sales and service centre of Sunrise Motors in Sharjah.',
      views: 42,
      phone: '+971501234531',
      contact: 'Layla Mansour',
    });
    outlet({
      id: branches.sunriseAjman,
      user: 'newbranch',
      isMain: false,
      icon: '',
      city: 'Ajman',
      area: 'Al Jurf',
      street: 'Sheikh Khalifa Street',
      building: 'Sunrise Motors Ajman',
      place: PLACES.ajman,
      about: 'Opening soon.',
      views: 0,
      phone: '+971501234532',
      contact: 'Yousef Darwish',
    });

    // Runs on across the outlets to keep photo ids unique: the main outlet takes 1 and 2, Sharjah
    // 3 to 5. The position, by contrast, starts at 0 for each outlet.
    let photoCount = 0;
    const photos = (branchId: string, colours: [string, string][]) =>
      colours.forEach(([a, b], i) => insertPhoto.run(fixedId(GROUP.photo, ++photoCount), branchId, picture(photoPicture(a, b)), i));
    photos(branches.sunriseMain, [
      ['#e76f51', '#f4a261'],
      ['#264653', '#2a9d8f'],
    ]);
    photos(branches.sunriseSharjah, [
      ['#f28482', '#f6bd60'],
      ['#84a59d', '#f5cac3'],
      ['#3d405b', '#81b29a'],
    ]);

    // The index in the week is stored as the day, 0 for Sunday to 6 for Saturday, so a week must
    // have all seven entries in that order.
    const hours = (branchId: string, week: Hours[]) =>
      week.forEach((h, day) => insertHours.run(branchId, day, h.working ? 1 : 0, h.open, h.close));
    hours(branches.sunriseMain, SHOWROOM_HOURS);
    hours(branches.sunriseSharjah, BRANCH_HOURS);

    // The order of the list becomes the stored position, so the first sub-category gets 0.
    const listUnder = (branchId: string, subs: string[]) => subs.forEach((id, i) => insertBranchSub.run(branchId, id, i));
    // Looked up by the exact scname in CATEGORIES. After a rename there the lookup gives
    // undefined, which the Record type does not reveal, so change both together.
    listUnder(branches.sunriseMain, [SUBCATEGORY_IDS.carShowrooms, subIds['Car Service']]);
    listUnder(branches.sunriseSharjah, [SUBCATEGORY_IDS.carShowrooms, subIds['Used Cars']]);
    listUnder(branches.sunriseAjman, [SUBCATEGORY_IDS.carShowrooms]);

    // The customer_id given here is the id of the user row, not that of the customers row. Sharjah
    // gets a 5 and a 4, an average of 4.5, and the last rating, 4.5, shows that half steps occur.
    insertRating.run(fixedId(GROUP.rating, 1), branches.sunriseSharjah, ids.customer, 5, 'Quick service and honest advice.', seededDate('2024-05-12T10:15:00.000Z', seededAt));
    insertRating.run(fixedId(GROUP.rating, 2), branches.sunriseSharjah, ids.omar, 4, 'Good choice of cars, a little wait at the desk.', seededDate('2024-04-03T16:40:00.000Z', seededAt));
    insertRating.run(fixedId(GROUP.rating, 3), branches.sunriseMain, ids.customer, 4.5, 'Great showroom.', seededDate('2024-03-21T09:05:00.000Z', seededAt));
  })();
}

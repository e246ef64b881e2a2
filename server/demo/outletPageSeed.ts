/*
 * Builds two businesses with five outlets between them, along with their hours, services, photos,
 * ratings and offers. The outlets and ratings are declared as plain data at module level; `seed`
 * prepares its statements and walks through that data in one transaction. Owners and businesses
 * come first, since the outlets reuse the logos saved for them, then outlets with their dependent
 * rows, then ratings and offers. Ids are made from a group and a running number, so they stay the
 * same from one seeding to the next as long as the data keeps its order.
 */
import type { AppContext } from '../context';
import { badgePicture, photoPicture, type Picture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from './seed';
import { offerPoster } from './browseSeed';
import { SEED_REVIEWERS } from './ratingsSeed';

// Two businesses whose pages show what a business page can hold: a travel
// agency with three outlets (one without a city) and a real-estate agency
// with two. Between them: full, partial and unusable social links, a web
// address or none, a land line or none, seven photos, closed days, an outlet
// open around the clock, outlets with many reviews and with none, and offers.

/** A fixed 24-hex id of this area: "66c0", a two-digit group, then the number. */
function fixedId(group: number, n: number): string {
  // The number is written in hex: group 4, number 10 gives "66c0", "04" and then seventeen zeros
  // and an "a", which makes 4 + 2 + 18 = 24 digits.
  return `66c0${group.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}
/**
 * One group per kind of row lets each kind count from 1 without two ids meeting. Changing a group
 * number changes the ids of that kind.
 */
const GROUP = { user: 1, business: 2, branch: 3, document: 4, offer: 5, rating: 6, photo: 7 };

export const OUTLET_PAGE_IDS = {
  businesses: { seabreeze: fixedId(GROUP.business, 1), bayview: fixedId(GROUP.business, 2) },
  branches: {
    /** Every social link, land line, web address, seven photos, closed Friday, five reviews (one by "customer"), offers. */
    seabreezeMain: fixedId(GROUP.branch, 1),
    /** Open around the clock; partial and unusable links; no land line, contact person, e-mail, photos or reviews. */
    seabreezeSharjah: fixedId(GROUP.branch, 2),
    /** A sibling without a city (not shown among the siblings). */
    seabreezeNoCity: fixedId(GROUP.branch, 3),
    /** Real estate: closed on Friday and Saturday, no web address or land line, four reviews. */
    bayviewMain: fixedId(GROUP.branch, 4),
    /** Real estate sibling: no reviews. */
    bayviewSharjah: fixedId(GROUP.branch, 5),
  },
} as const;

type Week = ([string, string] | null)[]; // Sunday first; null is a closed day
/**
 * Index 5 is Friday, closed; index 6 is Saturday with short hours.
 */
const OFFICE_WEEK: Week = [['09:00', '19:30'], ['09:00', '19:30'], ['09:00', '19:30'], ['09:00', '19:30'], ['09:00', '19:30'], null, ['10:00', '14:00']];
/**
 * Ends at 23:59 because a day's hours stay within that day. The outlet using it also sets
 * `is24x7`; the two are stored separately and have to be kept in step.
 */
const AROUND_THE_CLOCK: Week = Array.from({ length: 7 }, (): [string, string] => ['00:00', '23:59']);
const AGENCY_WEEK: Week = [['08:30', '18:00'], ['08:30', '18:00'], ['08:30', '18:00'], ['08:30', '18:00'], ['08:30', '18:00'], null, null];
/**
 * Closed on Thursday and Friday, with a short Saturday.
 */
const SHORT_WEEK: Week = [['10:00', '17:00'], ['10:00', '17:00'], ['10:00', '17:00'], ['10:00', '17:00'], null, null, ['10:00', '13:00']];

/**
 * What an outlet needs for its branch row and the rows depending on it. Several fields are
 * instructions to `seed` and not column values, as noted on them.
 */
interface OutletPlan {
  id: string;
  business: string;
  isMain: boolean;
  /**
   * Null for a main outlet, which then has no user row of its own. Otherwise a user is created
   * with the outlet's mobile and position, and `rid` is the id of its region.
   */
  account: { username: string; email: string; rid: string } | null;
  building: string;
  city: string;
  area: string;
  street: string;
  pincode: string;
  place: string;
  /**
   * Longitude first, then latitude.
   */
  position: [number, number];
  mobile: string;
  landline: string;
  contact: string;
  about: string;
  is24x7: boolean;
  week: Week;
  /**
   * The keys double as parameter names of the branch insert, into which the object is spread, so
   * renaming one here means renaming it in the SQL.
   */
  links: { whatsapp: string; facebook: string; instagram: string; linkedin: string; twitter: string };
  /**
   * Subcategory names, looked up exactly as written; their order becomes the stored position.
   */
  services: string[];
  /**
   * How many pictures to generate, not a list of them.
   */
  photos: number;
  /**
   * First colour of the generated photos, and the badge colour where the outlet is not the main
   * one.
   */
  colour: string;
}

/**
 * Seven tones for the outlet with seven photos, so none of its pictures repeats. A longer series
 * would start again from the first tone.
 */
const PHOTO_TONES = ['#ffb703', '#fb8500', '#8ecae6', '#e63946', '#2a9d8f', '#f4a261', '#6a4c93'];
/**
 * Base for outlets with few or no links. Keep every key, even if empty: the branch insert names
 * all five as parameters and fails if one is absent.
 */
const NO_LINKS = { whatsapp: '', facebook: '', instagram: '', linkedin: '', twitter: '' };
const { regions, users } = SEED_IDS;
const ids = OUTLET_PAGE_IDS;

/**
 * The order decides the numbers of users, documents and photos, which are counted while looping
 * over this list. Append new outlets to leave the existing ids unchanged.
 */
const OUTLETS: OutletPlan[] = [
  {
    id: ids.branches.seabreezeMain,
    business: ids.businesses.seabreeze,
    isMain: true,
    account: null,
    building: 'Seabreeze House',
    city: 'Dubai',
    area: 'Jumeirah',
    street: 'Jumeirah Beach Road',
    pincode: '00000',
    place: 'Jumeirah, Dubai',
    position: [55.2452, 25.2182],
    mobile: '+971501110001',
    landline: '+97143110001',
    contact: 'Rania Saleh',
    about:
      'Seabreeze Travel has planned holidays, business trips and pilgrimages from Jumeirah since 2009. ' +
      'Our counter handles flights, hotels, visas and travel insurance in one visit, and our team speaks ' +
      'Arabic, English, Hindi, Urdu and Tagalog. Ask us about family packages to the Caucasus, weekend ' +
      'breaks in Oman and group tours to the Far East, or bring your own plan and we will price it for you.',
    is24x7: false,
    week: OFFICE_WEEK,
    links: {
      whatsapp: '+971501110001',
      facebook: 'https://www.facebook.com/seabreeze.travel',
      instagram: 'https://www.instagram.com/seabreeze.travel',
      linkedin: 'https://www.linkedin.com/company/seabreeze-travel',
      twitter: 'https://twitter.com/seabreezetravel',
    },
    services: ['Travel Agencies', 'Hotels'],
    photos: 7,
    colour: '#219ebc',
  },
  {
    id: ids.branches.seabreezeSharjah,
    business: ids.businesses.seabreeze,
    isMain: false,
    account: { username: 'seabreeze.sharjah', email: '', rid: regions.sharjah },
    building: 'Al Wahda Plaza',
    city: 'Sharjah',
    area: 'Al Nahda',
    street: 'Al Wahda Street',
    pincode: '00000',
    place: 'Al Nahda, Sharjah',
    position: [55.3891, 25.3012],
    mobile: '+971501110002',
    landline: '',
    contact: '',
    about: 'Our airport-side counter, open day and night for last-minute tickets.',
    is24x7: true,
    week: AROUND_THE_CLOCK,
    // A number without its country code, a link without a scheme, and one that is no web link.
    links: { ...NO_LINKS, whatsapp: '501110002', facebook: 'facebook.com/seabreeze.sharjah', twitter: 'javascript:alert(1)' },
    services: ['Travel Agencies'],
    photos: 0,
    colour: '#8ecae6',
  },
  {
    id: ids.branches.seabreezeNoCity,
    business: ids.businesses.seabreeze,
    isMain: false,
    account: { username: 'seabreeze.corniche', email: 'corniche@seabreeze-travel.example', rid: regions.abuDhabi },
    building: 'Corniche Kiosk',
    city: '',
    area: 'Al Khalidiyah',
    street: 'Corniche Road',
    pincode: '00000',
    place: 'Al Khalidiyah, Abu Dhabi',
    position: [54.3401, 24.4761],
    mobile: '+971501110003',
    landline: '+97124110003',
    contact: 'Imran Qureshi',
    about: 'A seasonal kiosk on the Corniche.',
    is24x7: false,
    week: SHORT_WEEK,
    links: NO_LINKS,
    services: ['Travel Agencies'],
    photos: 1,
    colour: '#023047',
  },
  {
    id: ids.branches.bayviewMain,
    business: ids.businesses.bayview,
    isMain: true,
    account: null,
    building: 'Bay Square Building 7',
    city: 'Dubai',
    area: 'Business Bay',
    street: 'Marasi Drive',
    pincode: '00000',
    place: 'Business Bay, Dubai',
    position: [55.2796, 25.1869],
    mobile: '+971501110004',
    landline: '',
    contact: 'Farah Aziz',
    about: 'Apartments and villas for sale and rent across Dubai, with viewings seven days a week by appointment.',
    is24x7: false,
    week: AGENCY_WEEK,
    links: { ...NO_LINKS, instagram: 'https://www.instagram.com/bayview.realty' },
    services: ['For Sale', 'For Rent'],
    photos: 3,
    colour: '#457b9d',
  },
  {
    id: ids.branches.bayviewSharjah,
    business: ids.businesses.bayview,
    isMain: false,
    account: { username: 'bayview.sharjah', email: 'sharjah@bayview-realty.example', rid: regions.sharjah },
    building: 'Al Majaz Tower 2',
    city: 'Sharjah',
    area: 'Al Majaz',
    street: 'Buhaira Corniche',
    pincode: '00000',
    place: 'Al Majaz, Sharjah',
    position: [55.3834, 25.3274],
    mobile: '+971501110005',
    landline: '+97165110005',
    contact: 'Sami Haddad',
    about: 'Lettings and property management in Sharjah.',
    is24x7: false,
    week: AGENCY_WEEK,
    links: NO_LINKS,
    services: ['For Rent', 'Property Management'],
    photos: 0,
    colour: '#1d3557',
  },
];

/**
 * Taken by position, so these names fit only while the first four reviewers keep their order.
 */
const [hessa, daniel, priya, yusuf] = SEED_REVIEWERS.map((r) => r.id);
// Outlet, rater, rate, review, date; newest first within an outlet.
const RATINGS: [string, string, number, string, string][] = [
  [ids.branches.seabreezeMain, users.omar, 5, 'Booked our whole family trip to Baku in one visit. Everything went to plan.', '2024-09-14T08:10:00.000Z'],
  [ids.branches.seabreezeMain, hessa, 4.5, 'Fast visa service and friendly staff.', '2024-08-30T12:00:00.000Z'],
  [ids.branches.seabreezeMain, users.customer, 3.5, 'Helpful with the visa papers; the office gets busy on weekends.', '2024-08-02T17:20:00.000Z'],
  [ids.branches.seabreezeMain, priya, 4, 'Good hotel deals in Salalah.', '2024-07-19T09:30:00.000Z'],
  [ids.branches.seabreezeMain, daniel, 2, 'Waited a week for the refund of a cancelled ticket.', '2024-06-05T15:45:00.000Z'],
  [ids.branches.seabreezeNoCity, yusuf, 4, 'Handy for a quick booking on a walk.', '2024-05-11T18:00:00.000Z'],
  [ids.branches.bayviewMain, hessa, 5, 'Found our flat in a week.', '2024-09-02T10:00:00.000Z'],
  [ids.branches.bayviewMain, yusuf, 4.5, 'Clear about every fee before signing.', '2024-08-21T11:15:00.000Z'],
  [ids.branches.bayviewMain, users.omar, 4, 'Many viewings arranged at short notice.', '2024-07-07T16:00:00.000Z'],
  [ids.branches.bayviewMain, daniel, 3.5, 'Good listings, slow replies by e-mail.', '2024-06-18T08:40:00.000Z'],
];

/**
 * Unlike the seeds that hash passwords, this one has nothing to await and runs synchronously. It
 * asks for just the three parts of the context it uses.
 */
export function seed(ctx: Pick<AppContext, 'db' | 'documents' | 'now'>): void {
  const { db, documents } = ctx;
  const seededAt = ctx.now();
  let documentCount = 0;
  // Saves under the next number and returns the result of the save, which the callers store as the
  // picture's reference. Numbers follow the calls: the two logos take 1 and 2, the seven photos of
  // the first outlet 3 to 9, the badge of the second outlet 10.
  const picture = (pic: Picture) => documents.save({ ...pic, id: fixedId(GROUP.document, ++documentCount) });
  // With `pluck`, `get` returns the id itself and not a row object. A name that is not in the
  // table gives undefined, so the categories have to be seeded before this runs.
  const subcategory = db.prepare('SELECT id FROM subcategories WHERE scname = ?').pluck();
  const category = db.prepare('SELECT id FROM categories WHERE cname = ?').pluck();

  // No password is set for these users: the hash column receives the literal '!'.
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (?, ?, ?, ?, ?, ?, '!', ?, ?, ?, 0, 1, 3)`,
  );
  // The literals make both businesses verified, not rejected and paid, on the Gold plan, with no
  // views yet.
  const insertBusiness = db.prepare(
    `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
       category_id, is_verified, is_reject, reason, payment, plan, views)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 0, '', 1, 'Gold', 0)`,
  );
  // Landmark, delivery and views are the same for all outlets and therefore literals. The other
  // values are bound by name, which lets the links be spread in.
  const insertBranch = db.prepare(
    `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
       facebook, instagram, linkedin, twitter, building_name, place, city, street, area, pincode, landmark, about,
       is_delivery, is_24x7, lon, lat, views)
     VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact_person, @landline, @whatsapp,
       @facebook, @instagram, @linkedin, @twitter, @building_name, @place, @city, @street, @area, @pincode, '', @about,
       0, @is_24x7, @lon, @lat, 0)`,
  );
  const insertPhoto = db.prepare('INSERT INTO branch_photos (id, branch_id, doc_id, position) VALUES (?, ?, ?, ?)');
  const insertBranchSub = db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)');
  const insertHours = db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)');
  const insertRating = db.prepare('INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)');
  const insertOffer = db.prepare(
    `INSERT INTO offers (id, branch_id, name, description, eligibility, starts, ends, photo, cover_photo, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  );

  let userCount = 0;
  // Creates a user and returns its id for the row that belongs to it. Type 1 is used for business
  // owners and type 2 for outlets. Owners are created first and take numbers 1 and 2, so the first
  // outlet with an account is user 3 with member id VP100003.
  const account = (usertype: 1 | 2, username: string, email: string, ph: string, rid: string, position: [number, number]) => {
    const id = fixedId(GROUP.user, ++userCount);
    insertUser.run(id, `VP${100000 + userCount}`, usertype, username, email, ph, rid, position[0], position[1]);
    return id;
  };

  db.transaction(() => {
    // Building this array already writes: each `owner` inserts its user, so both owners exist
    // before the first business row refers to one.
    const businesses = [
      {
        id: ids.businesses.seabreeze,
        owner: account(1, 'seabreeze', 'hello@seabreeze-travel.example', '+971501110000', regions.dubai, [55.2452, 25.2182]),
        name: 'Seabreeze Travel',
        address: 'Shop 3, Jumeirah Beach Road, Dubai',
        website: 'https://seabreeze-travel.example',
        category: 'Travel & Tourism',
        colour: '#219ebc',
      },
      {
        id: ids.businesses.bayview,
        owner: account(1, 'bayview', 'hello@bayview-realty.example', '+971501110009', regions.dubai, [55.2796, 25.1869]),
        name: 'Bayview Realty',
        address: 'Office 1204, Bay Square Building 7, Dubai',
        website: '',
        category: 'Real Estate',
        colour: '#457b9d',
      },
    ];
    // Logo document by business id, read again below as the icon of the main outlet.
    const logos: Record<string, string> = {};
    for (const b of businesses) {
      logos[b.id] = picture(badgePicture(b.name.split(' ').map((w) => w[0]).join(''), b.colour));
      // "Bayview Realty" becomes "bayview-realty", and its registration number
      // "REG-BAYVIEW-REALTY".
      const slug = b.name.toLowerCase().replace(/\s+/g, '-');
      insertBusiness.run(b.id, b.owner, b.name, b.address, logos[b.id], `REG-${slug.toUpperCase()}`, `office@${slug}.example`, b.website, seededDate('2027-06-30', seededAt), category.get(b.category));
    }

    let photoCount = 0;
    // Has to follow the loop over the businesses, which fills `logos`.
    for (const o of OUTLETS) {
      // The user is inserted before the branch because the branch row stores its id.
      const userId = o.account ? account(2, o.account.username, o.account.email, o.mobile, o.account.rid, o.position) : null;
      // A main outlet shares the logo of its business. Another gets a badge with the first two
      // initials of its building: "Al Majaz Tower 2" gives "AMT2", cut to "AM".
      insertBranch.run({
        id: o.id,
        business_id: o.business,
        user_id: userId,
        is_main: o.isMain ? 1 : 0,
        icon: o.isMain ? logos[o.business] : picture(badgePicture(o.building.split(' ').map((w) => w[0]).join('').slice(0, 2), o.colour)),
        mobile: o.mobile,
        contact_person: o.contact,
        landline: o.landline,
        ...o.links,
        building_name: o.building,
        place: o.place,
        city: o.city,
        street: o.street,
        area: o.area,
        pincode: o.pincode,
        about: o.about,
        is_24x7: o.is24x7 ? 1 : 0,
        lon: o.position[0],
        lat: o.position[1],
      });
      // A closed day still gets a row, so an outlet has seven: the office week stores day 5 with
      // working 0 and the text "closed" for both times.
      o.week.forEach((hours, day) => insertHours.run(o.id, day, hours ? 1 : 0, hours?.[0] ?? 'closed', hours?.[1] ?? 'closed'));
      o.services.forEach((name, i) => insertBranchSub.run(o.id, subcategory.get(name), i));
      // `i` restarts for each outlet and sets position and tone, while `photoCount` runs on across
      // outlets to keep the ids unique. The kiosk's single photo therefore has position 0 but
      // number 8.
      for (let i = 0; i < o.photos; i++) {
        insertPhoto.run(fixedId(GROUP.photo, ++photoCount), o.id, picture(photoPicture(o.colour, PHOTO_TONES[i % PHOTO_TONES.length])), i);
      }
    }

    // Ids follow the place in the list, so a rating inserted in the middle renumbers those after
    // it. The dates move with the seeding day.
    RATINGS.forEach(([branchId, rater, rate, review, date], i) =>
      insertRating.run(fixedId(GROUP.rating, i + 1), branchId, rater, rate, review, seededDate(date, seededAt)),
    );

    // Two current offers of the travel agency, listed before the directory's
    // own offers were created (so the region's newest offers stay as they were).
    const day = (n: number) => new Date(Math.floor(seededAt / 86_400_000) * 86_400_000 + n * 86_400_000).toISOString();
    // The semicolon ending the line above is needed: without it this bracket would be read as an
    // index into the arrow function's result.
    [
      ['EARLY BIRD', 'Summer Early Bird', '10% off summer packages booked two months ahead.', 'Packages of three nights or more.'],
      ['FREE VISA', 'Visa on Us', 'The tourist visa free with every Caucasus package.', 'Adults travelling on a UAE residence visa.'],
    ].forEach(([headline, name, description, eligibility], i) => {
      const photo = picture(offerPoster(headline, name, 'Seabreeze Travel', '#219ebc', '#023047'));
      // Both offers began three days before the seeding day; they end 30 and 31 days after it. The
      // first is dated 24 hours before seeding and the second a minute earlier, so the first
      // counts as the newer.
      insertOffer.run(fixedId(GROUP.offer, i + 1), ids.branches.seabreezeMain, name, description, eligibility, day(-3), day(30 + i), photo, new Date(seededAt - 86_400_000 - i * 60_000).toISOString());
    });
  })();
}

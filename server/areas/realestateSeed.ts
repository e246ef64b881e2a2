/*
 * Fills the database with the real-estate demo: the pick-lists, the customers, one business with
 * two outlets and a branch login, and the properties with their photos and saved entries. Password
 * hashing is asynchronous and finishes first; all rows are then written in one synchronous
 * transaction. Within it, accounts come before the outlets and properties that point to them, and
 * properties before their photos and saves. Pictures get their ids from a running counter, so the
 * order in which they are saved decides which id each receives. Clock-based dates all start from a
 * single reading of the time.
 */
import { DEMO_WEEK } from '../branchDemo';
import type { AppContext } from '../context';
import { demoBusinessSeeder, demoLoginQueries } from '../lib/demoBusiness';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture, photoPicture } from '../lib/pictures';
import { DISTRICTS, SEED_PLACES } from '../lib/seedPlaces';
import { seededDate } from '../lib/seedDates';
import {
  CUSTOMER_SAVED,
  PICK_LISTS,
  REAL_ESTATE_BUSINESS,
  REAL_ESTATE_CUSTOMERS,
  REAL_ESTATE_DEMO_GROUP,
  SEED_PROPERTIES,
  realEstateDemoId,
  type DemoRegion,
  type Lister,
  type RealEstateCustomer,
} from '../realEstateDemo';
import { SEED_IDS } from '../seed';

// The stored pick-lists, the accounts of the property flows and the seeded
// properties (see realEstateDemo.ts for what each one is for).

const G = REAL_ESTATE_DEMO_GROUP;

/** Photo colours, one pair per photo of a property in turn. */
const PHOTO_COLOURS: [string, string][] = [
  ['#457b9d', '#a8dadc'],
  ['#e9c46a', '#f4a261'],
  ['#2a9d8f', '#e9f5db'],
];

// The seed draws the same few photos on every reset; each is drawn once.
const drawn = new Map<string, ReturnType<typeof photoPicture>>();
/**
 * The index wraps around the three colour pairs, so photos 0 and 3 share one drawing. The cache is
 * keyed by both colours joined and lives as long as the module, so a later seed in the same
 * process draws nothing again.
 */
function propertyPhoto(k: number) {
  const [from, to] = PHOTO_COLOURS[k % PHOTO_COLOURS.length];
  let photo = drawn.get(from + to);
  if (!photo) drawn.set(from + to, (photo = photoPicture(from, to)));
  return photo;
}

/** A point the given metres east and north of another. */
function moved(lat: number, lng: number, [east, north]: [number, number]): { lat: number; lon: number } {
  // Six decimals of a degree keep the point to roughly a tenth of a metre.
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  // Metres become degrees at 111320 to a degree of latitude. A degree of longitude shrinks with
  // the cosine of the latitude, so the eastward step is divided by less: at latitude 25, 1000 m
  // north adds 0.008983 and 1000 m east adds 0.009912. The cosine needs radians, hence the factor
  // of pi / 180.
  return { lat: round(lat + north / 111320), lon: round(lng + east / (111320 * Math.cos((lat * Math.PI) / 180))) };
}

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const seededAt = ctx.now();
  // Hashed before the transaction opens, because its callback is synchronous and can't await.
  // There is one hash per kind of account, and all the demo customers share theirs.
  const [customerHash, businessHash, branchHash] = await Promise.all([
    demoPasswordHash('Customer@1'),
    demoPasswordHash('Business@1'),
    demoPasswordHash('Branch@1'),
  ]);
  const regions: Record<DemoRegion, string> = SEED_IDS.regions;
  // Each pair is longitude first, then latitude, the reverse of the argument order of moved(); the
  // customer loop unpacks it that way round.
  const centres: Record<DemoRegion, [number, number]> = {
    dubai: [55.2708, 25.2048],
    abuDhabi: [54.3773, 24.4539],
    sharjah: [55.3853, 25.3263],
    ajman: [55.5136, 25.4052],
  };
  const q = {
    ...demoLoginQueries(db),
    option: db.prepare('INSERT INTO realestate_options (list, position, value) VALUES (?, ?, ?)'),
    customer: db.prepare(
      `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
       VALUES (?, ?, ?, ?, 'Emirati', ?, ?)`,
    ),
    branch: db.prepare(
      `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
         building_name, place, city, street, area, pincode, landmark, about, contact_email, is_24x7, lon, lat)
       VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact_person, '', @mobile,
         @building_name, @place, @city, @street, @area, @pincode, @landmark, @about, @contact_email, 0, @lon, @lat)`,
    ),
    addSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
    hours: db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)'),
    property: db.prepare(
      `INSERT INTO properties (id, owner_id, branch_id, re_type, property_type, ownership, plot_area, plot_area_unit,
         amount, description, address, street, place, district, state, contact_person, contact_phone, lon, lat, views, created_at)
       VALUES (@id, @owner_id, @branch_id, @re_type, @property_type, @ownership, @plot_area, @plot_area_unit,
         @amount, @description, @address, @street, @place, @district, @state, @contact_person, @contact_phone, @lon, @lat, @views, @created_at)`,
    ),
    photo: db.prepare('INSERT INTO property_photos (property_id, doc_id, position) VALUES (?, ?, ?)'),
    saved: db.prepare('INSERT INTO saved_properties (user_id, property_id, created_at) VALUES (?, ?, ?)'),
  };

  let documentCount = 0;
  // Saves a copy of the picture under the next id, the first being number 1. The spread leaves the
  // cached drawing untouched, so one drawing can be saved many times as separate documents. A
  // picture added earlier in the seed shifts the ids of all later ones.
  const picture = (pic: ReturnType<typeof photoPicture>) => documents.save({ ...pic, id: realEstateDemoId(G.document, ++documentCount) });
  const biz = REAL_ESTATE_BUSINESS;

  // The callback is run by the call at its end, and an error part-way rolls back the rows written
  // so far, so no half-filled demo stays behind.
  db.transaction(() => {
    // The position stored with each value is its index, so the order in PICK_LISTS is the order
    // kept in the table.
    for (const [list, values] of Object.entries(PICK_LISTS)) values.forEach((value, i) => q.option.run(list, i, value));

    // The user id comes from the demo data, but the customer row's id comes from the place in the
    // list, so reordering REAL_ESTATE_CUSTOMERS changes those ids.
    (Object.values(REAL_ESTATE_CUSTOMERS) as RealEstateCustomer[]).forEach((a, i) => {
      const [lon, lat] = centres[a.region];
      q.user.run({
        id: a.id, member_id: a.memberId, usertype: 0, username: a.username, email: a.email, ph: a.ph,
        password_hash: customerHash, rid: regions[a.region], is_new: 0, status: 1, level: 2,
      });
      // The account's position is set by an update of its own, since the values passed to the user
      // insert carry none. Every customer is placed at the centre of their region.
      db.prepare('UPDATE users SET lon = ?, lat = ? WHERE id = ?').run(lon, lat, a.id);
      q.customer.run(
        realEstateDemoId(G.customer, i + 1),
        a.id,
        a.firstname,
        a.lastname,
        picture(badgePicture(a.firstname[0] + a.lastname[0], '#1d3557')),
        `${a.username.toUpperCase()}26`,
      );
    });

    // Horizon Realty: the business with its main outlet in Dubai, and its branch login in Sharjah.
    const category = SEED_IDS.categories.realEstate;
    // Saved once; the business and both outlets refer to this same document.
    const logo = picture(badgePicture('HR', '#1d3557'));
    demoBusinessSeeder(ctx)({
      userId: biz.id, businessId: biz.businessId, memberId: biz.memberId, username: biz.username, email: biz.email, ph: biz.ph,
      passwordHash: businessHash, rid: regions.dubai, name: biz.name, address: 'Office 12, Marina Walk, Dubai', logo,
      categoryId: category, regSuffix: '2301',
    });
    // The branch login has to exist before the outlets are inserted, as the second outlet's row
    // names it as its user.
    q.user.run({
      id: biz.branch.id, member_id: biz.branch.memberId, usertype: 2, username: biz.branch.username, email: biz.branch.email,
      ph: biz.branch.ph, password_hash: branchHash, rid: regions.sharjah, is_new: 0, status: 1, level: 3,
    });
    // A null user marks the main outlet: the loop derives is_main from it, giving 1 for the first
    // entry and 0 for the one run by the branch login.
    const outlets = [
      { id: biz.outletId, user: null, district: DISTRICTS.dubaiMarina, street: 'Marina Walk', mobile: biz.ph, email: biz.email, contact: 'Rana Aziz' },
      { id: biz.branch.outletId, user: biz.branch.id, district: DISTRICTS.alMajaz, street: 'Al Majaz Waterfront', mobile: biz.branch.ph, email: biz.branch.email, contact: 'Layla Nasser' },
    ];
    for (const o of outlets) {
      q.branch.run({
        id: o.id, business_id: biz.businessId, user_id: o.user, is_main: o.user ? 0 : 1, icon: logo, mobile: o.mobile,
        contact_person: o.contact, building_name: `${biz.name} ${o.district.name}`, place: `${o.district.name}, ${o.district.city}`,
        city: o.district.city, street: o.street, area: o.district.name, pincode: o.district.postalCode, landmark: 'Next to the waterfront',
        about: `${biz.name} ${o.district.name}: homes and offices for sale and for rent.`, contact_email: o.email,
        lon: o.district.lng, lat: o.district.lat,
      });
      [SEED_IDS.subcategories.forSale, SEED_IDS.subcategories.forRent].forEach((sub, k) => q.addSub.run(o.id, sub, k));
      // The day number is the entry's index in DEMO_WEEK, and the working flag is stored as 1 or
      // 0.
      DEMO_WEEK.forEach(([working, open, close], day) => q.hours.run(o.id, day, working ? 1 : 0, open, close));
    }

    // Maps each lister to the user who owns the property and the outlet it is listed for.
    // Properties of both outlets belong to the business's user, including those of the branch, and
    // a customer's have no outlet. The Record type makes a new lister without an entry a compile
    // error.
    const owners: Record<Lister, { owner: string; outlet: string | null }> = {
      customer: { owner: SEED_IDS.users.customer, outlet: null },
      horizonMain: { owner: biz.id, outlet: biz.outletId },
      estatebranch: { owner: biz.id, outlet: biz.branch.outletId },
      ...(Object.fromEntries(
        Object.entries(REAL_ESTATE_CUSTOMERS).map(([name, a]) => [name, { owner: a.id, outlet: null }]),
      ) as Record<keyof typeof REAL_ESTATE_CUSTOMERS, { owner: string; outlet: null }>),
    };
    for (const p of SEED_PROPERTIES) {
      const street = SEED_PLACES.find((s) => s.district === p.where && s.street === p.street)?.street ?? p.street;
      const at = moved(p.where.lat, p.where.lng, p.offset);
      // The place column takes the name of the seeded district, while the district column takes
      // its city and the state column its emirate. The address is put together from unit, street
      // and district name.
      q.property.run({
        id: p.id, owner_id: owners[p.lister].owner, branch_id: owners[p.lister].outlet, re_type: p.reType,
        property_type: p.propertyType, ownership: p.ownership, plot_area: p.plotArea, plot_area_unit: p.plotAreaUnit,
        amount: p.amount, description: p.description, address: `${p.unit}, ${street}, ${p.where.name}`, street,
        place: p.where.name, district: p.where.city, state: p.where.emirate, contact_person: p.contactPerson,
        contact_phone: p.contactPhone, lon: at.lon, lat: at.lat, views: p.views, created_at: seededDate(p.createDate, seededAt),
      });
      // The same k picks the colours and sets the photo's position, so a property's first photo is
      // always in the first colour pair. A count of 0 adds no photo.
      for (let k = 0; k < p.photos; k++) {
        q.photo.run(p.id, picture(propertyPhoto(k)), k);
      }
    }
    // The day in the date falls as the index rises: the first entry gets day 15, the second day
    // 14, so the list runs from newest to oldest save. The single digit after the 1 leaves room
    // for six entries, down to day 10.
    CUSTOMER_SAVED.forEach((id, i) => q.saved.run(SEED_IDS.users.customer, id, seededDate(`2026-12-1${5 - i}T10:00:00.000Z`, seededAt)));
  })();
}

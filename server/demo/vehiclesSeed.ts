/*
 * Adds vehicle brands and models, vehicle accounts, two car dealers and a stock of vehicles with
 * photos and sales to a database that already holds the main demonstration data. It must run after
 * the seed in seed.ts, because it uses that seed's regions, categories and outlets and looks
 * owners up in the stored rows. Passwords are hashed first; then one synchronous transaction
 * writes brands, accounts, dealers and vehicles in that order. Creation times count back from a
 * single reading of the clock, so lists sorted by time come out the same on each run.
 */
import type { AppContext } from '../context';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture, carPicture, type Picture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import { SEED_IDS } from './seed';
import {
  SEED_VEHICLES,
  VEHICLE_BRANDS,
  VEHICLE_DEMO_ACCOUNTS,
  MARKET_DEMO_BUSINESS,
  VEHICLE_DEMO_BUSINESS,
  VEHICLE_DEMO_GROUP,
  vehicleDemoId,
  type SeedVehicle,
  type VehicleDemoAccount,
  type VehicleRegion,
} from './vehicleDemo';

// The seeded vehicles, their photos and sales, and the accounts of the
// vehicle flows (see vehicleDemo.ts for what each one is for).

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const customers = Object.values(VEHICLE_DEMO_ACCOUNTS) as VehicleDemoAccount[];
  // Each password is hashed once and the result is shared, by all customers here and by both
  // dealers. It has to happen before the transaction, which cannot wait for a promise.
  const [customerHash, businessHash] = await Promise.all([demoPasswordHash('Customer@1'), demoPasswordHash('Business@1')]);
  const regions = { dubai: SEED_IDS.regions.dubai, sharjah: SEED_IDS.regions.sharjah, abuDhabi: SEED_IDS.regions.abuDhabi };
  const places = { dubai: [55.2708, 25.2048], sharjah: [55.4033, 25.3463], abuDhabi: [54.3773, 24.4539] } as const;
  // is_new 0 and status 1 are written into the statement, so each account added here starts with
  // its set-up done; only the level differs, 2 for customers and 3 for dealers.
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, @lon, @lat, 0, 1, @level)`,
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
     VALUES (?, ?, ?, ?, 'Emirati', ?, ?)`,
  );
  const insertBrand = db.prepare('INSERT INTO vehicle_brands (id, bname, position) VALUES (?, ?, ?)');
  const insertModel = db.prepare('INSERT INTO vehicle_models (id, brand_id, mname, position) VALUES (?, ?, ?, ?)');
  // The camelCase parameters are filled from the vehicle object itself, the snake_case ones from
  // values worked out in the loop below. Renaming a field of SeedVehicle means renaming its
  // parameter here.
  const insertVehicle = db.prepare(
    `INSERT INTO vehicles (id, owner_id, branch_id, brand_id, model_id, owner_name, plate_no, chassis_no,
       register_date, expiry_date, inexpiry_date, created_at)
     VALUES (@id, @owner_id, @branch_id, @brandId, @modelId, @ownerName, @plateNo, @chassisNo,
       @registerDate, @expiryDate, @inexpiryDate, @created_at)`,
  );
  const insertPhoto = db.prepare('INSERT INTO vehicle_photos (vehicle_id, doc_id, position) VALUES (?, ?, ?)');
  const insertSale = db.prepare(
    'INSERT INTO vehicle_sales (id, vehicle_id, amount, km, description, views, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // pluck() makes get() return the bare id instead of a row, or undefined when no user has that
  // name.
  const userOf = db.prepare('SELECT id FROM users WHERE username = ?').pluck();
  const businessUserOf = db.prepare(
    'SELECT b.user_id FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.id = ?',
  ).pluck();

  let documentCount = 0;
  const picture = (pic: Picture) => documents.save({ ...pic, id: vehicleDemoId(VEHICLE_DEMO_GROUP.document, ++documentCount) });
  const seededAt = ctx.now();
  const hoursBefore = (n: number) => new Date(seededAt - n * 3600_000).toISOString();
  // Sales listed on an earlier UTC day: a minute apart, in the order given.
  const startOfDay = Math.floor(seededAt / 86400_000) * 86400_000;
  // Counts back from 01:00 UTC of the chosen day: daysBefore(1, 3) is yesterday at 00:57. Up to n
  // = 60 the time stays on that day; 61 would fall on the day before.
  const daysBefore = (days: number, n: number) => new Date(startOfDay - days * 86400_000 + 3600_000 - n * 60_000).toISOString();
  // A higher n gives an earlier time in each of the three cases, so the sales given first are the
  // newest of their kind. Without a listed value, sale 3 dates from three hours ago.
  const listedAt = (listed: 'yesterday' | 'weeks' | undefined, n: number) =>
    listed === 'yesterday' ? daysBefore(1, n) : listed === 'weeks' ? daysBefore(21, n) : hoursBefore(n);

  db.transaction(() => {
    VEHICLE_BRANDS.forEach((brand, i) => {
      insertBrand.run(brand.id, brand.bname, i);
      brand.models.forEach((model, j) => insertModel.run(model.id, brand.id, model.mname, j));
    });

    customers.forEach((a, i) => {
      const [lon, lat] = places[a.region];
      insertUser.run({
        id: a.id,
        member_id: a.memberId,
        usertype: 0,
        username: a.username,
        email: a.email,
        ph: a.ph,
        password_hash: customerHash,
        rid: regions[a.region],
        lon,
        lat,
        level: 2,
      });
      // Both names must be non-empty, as the first character of an empty one is undefined and
      // would be joined as that word.
      const initials = a.firstname[0] + a.lastname[0];
      insertCustomer.run(
        vehicleDemoId(VEHICLE_DEMO_GROUP.customer, i + 1),
        a.id,
        a.firstname,
        a.lastname,
        picture(badgePicture(initials, '#3d5a80')),
        `${a.username.toUpperCase()}25`,
      );
    });

    // Writes the four rows a dealer needs: the login, the business, its main outlet and the
    // outlet's listing. The details come as a Record<string, string>, so a misspelt or forgotten
    // key is not caught by the type check and arrives as undefined.
    const addBusiness = (
      biz: typeof VEHICLE_DEMO_BUSINESS | typeof MARKET_DEMO_BUSINESS,
      region: VehicleRegion,
      { initials, colour, regNo, office, website, address, showroom, place, street, area, landmark, contact, mobile }: Record<string, string>,
    ) => {
      const [lon, lat] = places[region];
      insertUser.run({
        id: biz.id,
        member_id: biz.memberId,
        usertype: 1,
        username: biz.username,
        email: biz.email,
        ph: biz.ph,
        password_hash: businessHash,
        rid: regions[region],
        lon,
        lat,
        level: 3,
      });
      // Saved once and used for both the business and its outlet, so the two share one document
      // and one number.
      const logo = picture(badgePicture(initials, colour));
      db.prepare(
        `INSERT INTO businesses (id, user_id, name, address, pro_pic, reg_no, cor_email, website, licence_expiry,
           category_id, is_verified, payment, plan)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, 'Silver')`,
      ).run(biz.businessId, biz.id, biz.name, address, logo, regNo, office, website, seededDate('2026-12-31', seededAt), SEED_IDS.categories.automobile);
      // The city is the last part of place: "Mussafah, Abu Dhabi" gives "Abu Dhabi". Place
      // therefore has to end in a comma, a space and the city. No user_id is set, so the outlet is
      // tied to its login through the business.
      db.prepare(
        `INSERT INTO branches (id, business_id, is_main, icon, mobile, contact_person, building_name, place, city, street,
           area, landmark, about, lon, lat)
         VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Pre-owned cars, inspected and guaranteed.', ?, ?)`,
      ).run(biz.outletId, biz.businessId, logo, mobile, contact, showroom, place, place.split(', ').pop(), street, area, landmark, lon, lat);
      db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, 0)').run(
        biz.outletId,
        SEED_IDS.subcategories.carShowrooms,
      );
    };
    const biz = VEHICLE_DEMO_BUSINESS;
    addBusiness(biz, 'dubai', {
      initials: 'DW',
      colour: '#bc6c25',
      regNo: 'REG-VEHBIZ-2061',
      office: 'office@desert-wheels.example',
      website: 'https://desert-wheels.example',
      address: 'Showroom 9, Al Awir Road, Dubai',
      showroom: 'Desert Wheels Showroom',
      place: 'Al Awir, Dubai',
      street: 'Al Awir Road',
      area: 'Al Awir',
      landmark: 'Near the car market',
      contact: 'Rana Aoun',
      mobile: '+971501234733',
    });
    const market = MARKET_DEMO_BUSINESS;
    addBusiness(market, 'abuDhabi', {
      initials: 'CC',
      colour: '#2a6f97',
      regNo: 'REG-CARBIZ-2062',
      office: 'office@capital-cars.example',
      website: 'https://capital-cars.example',
      address: 'Showroom 4, Mussafah, Abu Dhabi',
      showroom: 'Capital Cars Showroom',
      place: 'Mussafah, Abu Dhabi',
      street: 'Mussafah Road',
      area: 'Mussafah',
      landmark: 'Opposite the auto market',
      contact: 'Samer Haddad',
      mobile: '+971501234735',
    });

    // Translates the outlet names used in SEED_VEHICLES into branch ids. The first two outlets
    // were written by the main seed, the other two just above.
    const outlets = { sunriseMain: SEED_IDS.branches.sunriseMain, sunriseSharjah: SEED_IDS.branches.sunriseSharjah, vehbiz: biz.outletId, carbiz: market.outletId };
    const vehicles = Object.values(SEED_VEHICLES) as SeedVehicle[];
    let sales = 0;
    vehicles.forEach((v, i) => {
      const branch = 'outlet' in v.owner ? outlets[v.owner.outlet] : null;
      // A vehicle of an outlet belongs to the user of the business behind it, so one at
      // sunriseSharjah gets the Sunrise Motors account and not the outlet's own login. A
      // customer's vehicle is found by username and has no branch.
      const owner = branch ? businessUserOf.get(branch) : userOf.get((v.owner as { customer: string }).customer);
      // The spread comes first so that the converted dates replace the raw ones. Creation times
      // lie an hour apart, with the first vehicle the oldest: of ten vehicles, the first is 730
      // hours old and the last 721. All are over 30 days old, and so older than a sale listed 21
      // days back.
      insertVehicle.run({
        ...v,
        registerDate: seededDate(v.registerDate, seededAt),
        expiryDate: seededDate(v.expiryDate, seededAt),
        inexpiryDate: seededDate(v.inexpiryDate, seededAt),
        owner_id: owner,
        branch_id: branch,
        created_at: hoursBefore(24 * 30 + vehicles.length - i),
      });
      v.photos.forEach(([from, to], p) => insertPhoto.run(v.id, picture(carPicture(from, to)), p));
      if (v.sale) {
        const s = v.sale;
        // The counter rises only for vehicles that have a sale, and runs on across all kinds of
        // listing, so no two sales of one kind share a time.
        insertSale.run(s.id, v.id, s.amount, s.km, s.description, s.views, listedAt(s.listed, ++sales));
      }
    });
  })();
}

/*
 * Fills the database with the restaurants, outlets, menus, offers and ratings of the menu card
 * flows, and with the customers who rate them. Password hashes, statements and lookup tables are
 * prepared first; one transaction then writes the customers and, restaurant by restaurant, the
 * business, its outlets with their menus, and finally ratings and offers. Running counters shared
 * by the whole transaction supply the ids that the demo data does not fix itself, so the order of
 * the writes decides which row gets which id.
 */
import type { AppContext } from '../context';
import { demoBusinessSeeder, demoLoginQueries, initialsOf } from '../lib/demoBusiness';
import { demoPasswordHash } from '../lib/passwords';
import { badgePicture, photoPicture } from '../lib/pictures';
import { seededDate } from '../lib/seedDates';
import {
  RESTAURANT_DEMO,
  RESTAURANT_DEMO_CUSTOMERS,
  RESTAURANT_DEMO_GROUP,
  restaurantDemoId,
  type DemoRestaurant,
  type DemoRestaurantOutlet,
} from './restaurantDemo';
import { SEED_IDS } from './seed';
import { offerPoster } from './browseSeed';
import { SEED_REVIEWERS } from './ratingsSeed';

// The restaurants of the menu card flows (see restaurantDemo.ts for what
// each one is for): their businesses, outlets, hours, photos, menus, offers
// and ratings, and the customers of the rating flows.

const G = RESTAURANT_DEMO_GROUP;
/** Rows of menu_item_photos (their documents carry the ids of restaurantDemo.ts). */
const ITEM_PHOTO_ROW = 11;
const DAY = 86_400_000;

/**
 * Start and end colours of the generated pictures, picked by index modulo the length, so the list
 * can grow or shrink (but not to nothing) without touching the loops.
 */
const FOOD_TONES: [string, string][] = [
  ['#e76f51', '#f4a261'],
  ['#bc6c25', '#dda15e'],
  ['#6a994e', '#a7c957'],
  ['#9b2226', '#ee9b00'],
];

/**
 * Headline, description and eligibility by offer name. An offer name in the restaurant data needs
 * an entry here: destructuring a missing one throws inside the transaction and rolls back the rows
 * written so far.
 */
const OFFER_TEXTS: Record<string, [string, string, string]> = {
  'Tandoor Tuesdays': ['20% OFF', 'Twenty per cent off every tandoor dish on Tuesdays.', 'Dine-in and takeaway; not with other offers.'],
  'Family Biryani Pot': ['AED 99', 'A biryani pot for four with raita and salad for AED 99.', 'Orders placed an hour ahead.'],
};

export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  // Hashing is asynchronous and the transaction body cannot await, so it is finished here. One
  // hash per kind of account is shared by the accounts of that kind; the names on the left must
  // keep the order of the passwords.
  const [businessHash, branchHash, customerHash] = await Promise.all(
    ['Business@1', 'Branch@1', 'Customer@1'].map((p) => demoPasswordHash(p)),
  );
  const regions = SEED_IDS.regions;
  const seedBusiness = demoBusinessSeeder(ctx);
  const q = {
    ...demoLoginQueries(db),
    customer: db.prepare(
      `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
       VALUES (?, ?, ?, ?, 'Emirati', ?, '')`,
    ),
    branch: db.prepare(
      `INSERT INTO branches (id, business_id, user_id, is_main, icon, mobile, contact_person, landline, whatsapp,
         facebook, instagram, building_name, place, city, street, area, pincode, landmark, about, contact_email,
         is_delivery, is_24x7, lon, lat, views)
       VALUES (@id, @business_id, @user_id, @is_main, @icon, @mobile, @contact_person, @landline, @whatsapp,
         @facebook, @instagram, @building_name, @place, @city, @street, @area, '00101', 'Near the metro station', @about,
         @contact_email, @is_delivery, @is_24x7, @lon, @lat, 0)`,
    ),
    addSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
    hours: db.prepare('INSERT INTO working_hours (branch_id, day, working, open, close) VALUES (?, ?, ?, ?, ?)'),
    outletPhoto: db.prepare('INSERT INTO branch_photos (id, branch_id, doc_id, position) VALUES (?, ?, ?, ?)'),
    item: db.prepare(
      `INSERT INTO menu_items (id, branch_id, name, description, price, food_category, food_type, cuisine, created_at)
       VALUES (@id, @branch_id, @name, @description, @price, @foodCategory, @foodType, @cuisine, @created_at)`,
    ),
    itemPhoto: db.prepare('INSERT INTO menu_item_photos (id, item_id, doc_id, position) VALUES (?, ?, ?, ?)'),
    rating: db.prepare('INSERT INTO ratings (id, branch_id, customer_id, rate, review, create_date) VALUES (?, ?, ?, ?, ?, ?)'),
    offer: db.prepare(
      `INSERT INTO offers (id, branch_id, name, description, eligibility, starts, ends, photo, cover_photo, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
    ),
  };

  const reviewer = Object.fromEntries(SEED_REVIEWERS.map((r) => [r.firstname.toLowerCase(), r.id]));
  // Turns the rater names used in the restaurant data into user ids. Later spreads win, so a demo
  // customer with the same name as a reviewer replaces that reviewer.
  const raterIds: Record<string, string> = {
    customer: SEED_IDS.users.customer,
    omar: SEED_IDS.users.omar,
    ...reviewer,
    ...Object.fromEntries(Object.entries(RESTAURANT_DEMO_CUSTOMERS).map(([name, c]) => [name, c.id])),
  };

  // Numbers the documents that have no fixed id. The default of `id` is evaluated when the
  // argument is left out, so a picture saved under its own id uses up no number. A new save placed
  // before existing ones shifts the ids of the later ones.
  let docs = 0;
  const save = (picture: ReturnType<typeof photoPicture>, id = restaurantDemoId(G.document, ++docs)) => documents.save({ ...picture, id });
  let outletPhotos = 0;
  let itemPhotoRows = 0;
  let ratings = 0;
  let offers = 0;
  const seededAt = ctx.now();
  // Midnight UTC of the seeding day, moved by n days. Seeded on 10 March at 15:30 UTC, day(-3) is
  // 7 March 00:00 and day(30) is 9 April 00:00.
  const day = (n: number) => new Date(Math.floor(seededAt / DAY) * DAY + n * DAY).toISOString();
  const restaurantsSub = SEED_IDS.subcategories.restaurants;
  const category = SEED_IDS.categories.restaurants;
  const cateringSub = q.sub.get(category, 'Catering Services') as string;

  db.transaction(() => {
    Object.entries(RESTAURANT_DEMO_CUSTOMERS).forEach(([username, c], i) => {
      q.user.run({
        id: c.id, member_id: c.memberId, usertype: 0, username, email: `${username}@customers.example`,
        ph: `+9715076544${String(i + 1).padStart(2, '0')}`, password_hash: customerHash, rid: regions.dubai, is_new: 0, status: 1, level: 2,
      });
      q.customer.run(c.customerId, c.id, c.firstname, c.lastname, save(badgePicture(c.firstname[0] + c.lastname[0], '#577590')));
    });

    // The position n feeds the phone number, the picture colours and the coordinates below, so
    // reordering the restaurants changes all three.
    (Object.values(RESTAURANT_DEMO) as DemoRestaurant[]).forEach((r, n) => {
      const logo = save(badgePicture(initialsOf(r.name), '#c1121f'));
      seedBusiness({
        userId: r.userId, businessId: r.businessId, memberId: r.memberId, username: r.username,
        email: `hello@${r.username}.example`, ph: `+9715076545${String(n + 1).padStart(2, '0')}`,
        passwordHash: r.canSignIn ? businessHash : '!', rid: regions[r.region], name: r.name,
        address: `${r.outlets[0].street}, ${r.outlets[0].area}, ${r.outlets[0].city}`, logo, categoryId: category, regSuffix: '2212',
      });

      r.outlets.forEach((o: DemoRestaurantOutlet, k) => {
        // An outlet without a login of its own is the main one. It gets no user row, and its
        // `user_id` stays null.
        const isMain = o.login === null;
        if (o.login) {
          q.user.run({
            id: o.login.id, member_id: o.login.memberId, usertype: 2, username: o.login.username,
            email: `${o.login.username}@restaurants.example`, ph: o.mobile,
            password_hash: o.login.canSignIn ? branchHash : '!', rid: regions[o.login.region], is_new: 0, status: 1, level: 3,
          });
        }
        // One outlet alone gets the social links, delivery and a second subcategory: the main
        // outlet of `menuowner`. The others leave these empty or off.
        const rich = r.username === 'menuowner' && isMain;
        // The coordinates spread the outlets so that they do not coincide: restaurant 1, outlet 2
        // lies at 55.2 + 0.01 + 0.002 = 55.212 east and 25.112 north. The land line swaps the
        // prefix +97150 for +9714 and keeps the remaining digits; a mobile with another prefix
        // would be copied unchanged.
        q.branch.run({
          id: o.id,
          business_id: r.businessId,
          user_id: o.login?.id ?? null,
          is_main: isMain ? 1 : 0,
          icon: logo,
          mobile: o.mobile,
          contact_person: 'Imran Sheikh',
          landline: o.mobile.replace('+97150', '+9714'),
          whatsapp: o.mobile,
          facebook: rich ? `https://www.facebook.com/${r.username}` : '',
          instagram: rich ? `https://www.instagram.com/${r.username}` : '',
          building_name: `${r.name} ${o.area}`,
          place: o.city ? `${o.area}, ${o.city}` : o.area,
          city: o.city,
          street: o.street,
          area: o.area,
          about: o.about,
          contact_email: `${r.username}@restaurants.example`,
          is_delivery: rich ? 1 : 0,
          is_24x7: o.is24x7 ? 1 : 0,
          lon: 55.2 + n / 100 + k / 1000,
          lat: 25.1 + n / 100 + k / 1000,
        });
        q.addSub.run(o.id, restaurantsSub, 0);
        if (rich) q.addSub.run(o.id, cateringSub, 1);
        o.week.forEach(([working, open, close], d) => q.hours.run(o.id, d, working ? 1 : 0, open, close));
        // Restaurant 3, photo 2 takes tone (3 + 2) % 4 = 1. Starting at n gives neighbouring
        // restaurants different first colours.
        for (let p = 0; p < o.photos; p++) {
          const [from, to] = FOOD_TONES[(n + p) % FOOD_TONES.length];
          q.outletPhoto.run(restaurantDemoId(G.outletPhoto, ++outletPhotos), o.id, save(photoPicture(from, to)), p);
        }
        // Items are dated a minute apart with the last one newest: in a menu of three they are 3,
        // 2 and 1 minutes older than the seeding, so sorting by creation time gives the menu
        // order.
        o.menu.forEach((item, i) => {
          q.item.run({
            id: item.id, name: item.name, description: item.description, price: item.price, foodCategory: item.foodCategory,
            foodType: item.foodType, cuisine: item.cuisine, branch_id: o.id, created_at: new Date(seededAt - (o.menu.length - i) * 60_000).toISOString(),
          });
          // These documents keep the ids given in the demo data; the rows that link them to the
          // item are numbered here, across all restaurants.
          item.photos.forEach((photoId, p) => {
            const [from, to] = FOOD_TONES[(i + p) % FOOD_TONES.length];
            save(photoPicture(from, to, 400, 300), photoId);
            q.itemPhoto.run(restaurantDemoId(ITEM_PHOTO_ROW, ++itemPhotoRows), item.id, photoId, p);
          });
        });
      });

      // Ratings and offers hang on the first outlet in the list, so a restaurant needs at least
      // one outlet and its order matters.
      const main = r.outlets[0].id;
      for (const [rater, rate, review, date] of r.ratings) {
        q.rating.run(restaurantDemoId(G.rating, ++ratings), main, raterIds[rater], rate, review, seededDate(date, seededAt));
      }
      r.offers.forEach((name, i) => {
        const [headline, description, eligibility] = OFFER_TEXTS[name];
        const photo = save(offerPoster(headline, name, r.name, '#c1121f', '#3d0c02'));
        // Older than the directory's offers, so that the region's newest offers stay as they were.
        const created = new Date(seededAt - 2 * DAY - (i + 1) * 60_000).toISOString();
        // The first offer ends 30 days after the seeding day and the next 31, so offers of one
        // restaurant have distinct end dates.
        q.offer.run(restaurantDemoId(G.offer, ++offers), main, name, description, eligibility, day(-3), day(30 + i), photo, created);
      });
    });
  })();
}

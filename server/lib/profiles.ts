/*
 * Turns database rows into the nested JSON records that replies send for accounts and outlets.
 * Creating the reader prepares its statements once; its methods share them and keep no other
 * state, so they can be called in any order. `record` chooses a builder by the account's usertype,
 * and the branch builder reuses the outlet and rating builders, which are also offered on their
 * own by outlet id. Where a related row is missing, an empty record stands in and the small
 * converters at the top turn its absent fields into defaults.
 */
import type { Db } from './db';
import { BRANCH, BUSINESS, CUSTOMER, type UserRow } from './session';

// The signed-in user record (the reply of "/user/me/") and the records inside it
// that other replies reuse: outlets, working hours, ratings summaries.
// Flags go out as JSON booleans, counts and "level" as integers, positions as
// [longitude, latitude]; absent texts are "".

type Row = Record<string, unknown>;

/**
 * The index is the `day` number stored in working_hours, 0 for Sunday to 6 for Saturday, so
 * reordering this list would move stored hours to other weekdays.
 */
const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * `open` and `close` are "closed" on a day without a row. A stored day off keeps whatever texts
 * its row has, so `working` is what decides.
 */
interface WorkingDay {
  working: boolean;
  day: string;
  open: string;
  close: string;
}

/**
 * Each coordinate falls back to 0 on its own: a null longitude with latitude 25.3 gives [0, 25.3].
 * A number held as a string counts as absent too.
 */
function position(lon: unknown, lat: unknown): [number, number] {
  return [typeof lon === 'number' ? lon : 0, typeof lat === 'number' ? lat : 0];
}

/**
 * Only null and undefined become ""; other values go through String, so a stored 0 gives "0".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * An unknown outlet id gives undefined from `outletOf`, but `workingHours` still answers seven
 * closed days and `overallRate` a rate of "0.0" with empty lists.
 */
export interface ProfileReader {
  record(user: UserRow): Row;
  outletOf(branchId: string): Row | undefined;
  workingHours(branchId: string): WorkingDay[];
  overallRate(branchId: string): Row;
}

export function createProfileReader(db: Db): ProfileReader {
  // SQLite checks tables and columns when a statement is prepared, so the schema must exist before
  // the reader is created. The LEFT JOINs keep a business without a category and a rating whose
  // author has no customers row; with inner joins the rating would drop out of the count and the
  // average.
  const q = {
    customer: db.prepare('SELECT * FROM customers WHERE user_id = ?'),
    business: db.prepare(
      `SELECT b.*, c.cname AS category_name FROM businesses b
       LEFT JOIN categories c ON c.id = b.category_id WHERE b.user_id = ?`,
    ),
    businessById: db.prepare(
      `SELECT b.*, c.cname AS category_name FROM businesses b
       LEFT JOIN categories c ON c.id = b.category_id WHERE b.id = ?`,
    ),
    branchOfUser: db.prepare('SELECT * FROM branches WHERE user_id = ?'),
    branch: db.prepare('SELECT * FROM branches WHERE id = ?'),
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    photos: db.prepare('SELECT doc_id FROM branch_photos WHERE branch_id = ? ORDER BY position, id').pluck(),
    hours: db.prepare('SELECT day, working, open, close FROM working_hours WHERE branch_id = ? ORDER BY day'),
    hasHours: db.prepare('SELECT 1 FROM working_hours WHERE branch_id = ? LIMIT 1'),
    subcategories: db.prepare(
      `SELECT s.id, s.scname, c.id AS cat_id, c.cname FROM branch_subcategories bs
       JOIN subcategories s ON s.id = bs.subcategory_id
       JOIN categories c ON c.id = s.cat_id
       WHERE bs.branch_id = ? ORDER BY bs.position`,
    ),
    ratings: db.prepare(
      `SELECT r.rate, r.review, r.create_date, cu.firstname, cu.lastname, cu.pro_pic
       FROM ratings r LEFT JOIN customers cu ON cu.user_id = r.customer_id
       WHERE r.branch_id = ? ORDER BY r.create_date DESC, r.id`,
    ),
  };

  // Needs a row from one of the two joined business queries, because `category_name` is an alias
  // made there; a plain businesses row would give an empty `cname`.
  const category = (b: Row) => ({ _id: text(b.category_id), cname: text(b.category_name) });

  const info = (u: UserRow) => ({
    _id: u.id,
    usertype: u.usertype,
    userId: u.member_id,
    username: u.username,
    email: u.email,
    ph: u.ph,
    rid: text(u.rid),
    location: position(u.lon, u.lat),
  });

  // Only a stored 1 counts as true; 0, null or another number gives false.
  const progress = (u: UserRow) => ({
    status: u.status === 1,
    new: u.is_new === 1,
    level: u.level,
  });

  // Built from the week rather than from the rows, so the result has seven entries, Sunday first.
  // With a single row for day 1, Monday gets its hours and the other six days are closed. If a day
  // has two rows the first one found wins, and a row with a day outside 0 to 6 is ignored.
  const workingHours = (branchId: string): WorkingDay[] => {
    const rows = q.hours.all(branchId) as { day: number; working: number; open: string; close: string }[];
    return WEEK.map((day, index) => {
      const row = rows.find((r) => r.day === index);
      return row
        ? { working: row.working === 1, day, open: row.open, close: row.close }
        : { working: false, day, open: 'closed', close: 'closed' };
    });
  };

  // The four lists run parallel, newest rating first: the same index in `review`, `customer`,
  // `customerRate` and `customerReview` is the same rating, so none may be filtered or sorted
  // alone. Rates 4, 5 and 5 average 4.67 and go out as the text "4.7" with 3 raters.
  const overallRate = (branchId: string): Row => {
    const rows = q.ratings.all(branchId) as Row[];
    const rates = rows.map((r) => Number(r.rate));
    // Without the length test an outlet with no ratings would compute 0 / 0 and send "NaN".
    const average = rates.length ? rates.reduce((a, b) => a + b, 0) / rates.length : 0;
    return {
      rate: average.toFixed(1),
      raters: rows.length,
      review: rows.map((r) => text(r.review)),
      customer: rows.map((r) => ({ pro_pic: text(r.pro_pic), firstname: text(r.firstname), lastname: text(r.lastname) })),
      customerRate: rates.map((r) => r.toFixed(1)),
      customerReview: rows.map((r) => ({ create_date: text(r.create_date) })),
    };
  };

  // Expects a whole branches row, as both callers select it. It runs several queries per outlet,
  // which adds up if it is called for a long list.
  const outlet = (branch: Row): Row => {
    const business = (q.businessById.get(branch.business_id) as Row | undefined) ?? {};
    // Stays undefined for an outlet without a login and for a user id that finds no row; the
    // `owner?.` reads below then give "".
    const owner = branch.user_id ? (q.userById.get(branch.user_id) as UserRow | undefined) : undefined;
    const subs = q.subcategories.all(branch.id) as Row[];
    // `isDelivery` has three outcomes: a `delivery_given` of 0 gives undefined, which JSON leaves
    // out of the reply, and otherwise `is_delivery` decides between true and false.
    return {
      _id: branch.id,
      bid: { _id: text(business.id), name: text(business.name), pro_pic: text(business.pro_pic), category: category(business) },
      isMain: branch.is_main === 1,
      // The same flag under the name the owner's screens read: the business's main outlet.
      isInitial: branch.is_main === 1,
      icon: text(branch.icon),
      mobile: text(branch.mobile),
      contactPerson: text(branch.contact_person),
      landline: text(branch.landline),
      whatsapp: text(branch.whatsapp),
      contactEmail: text(branch.contact_email),
      buildingName: text(branch.building_name),
      place: text(branch.place),
      city: text(branch.city),
      street: text(branch.street),
      area: text(branch.area),
      pincode: text(branch.pincode),
      landmark: text(branch.landmark),
      aboutBranch: text(branch.about),
      username: owner?.username ?? '',
      email: owner?.email ?? '',
      isDelivery: branch.delivery_given === 0 ? undefined : branch.is_delivery === 1,
      is24x7: branch.is_24x7 === 1,
      photos: q.photos.all(branch.id) as string[],
      // No stored hours: an empty list (the public page shows seven closed days instead).
      workingHour: q.hasHours.get(branch.id) ? workingHours(String(branch.id)) : [],
      subcategory: subs.map((s) => ({ _id: s.id, scname: s.scname, cat_id: { _id: s.cat_id, cname: s.cname } })),
      location: position(branch.lon, branch.lat),
      // The outlet's own login; a main outlet has none, so its texts are empty.
      uid: { _id: owner?.id ?? '', userId: owner?.member_id ?? '', username: owner?.username ?? '', email: owner?.email ?? '', ph: owner?.ph ?? '' },
    };
  };

  // An account without a customers row still gets the full shape: the profile texts are "", while
  // `info` and `uid` come from the user row.
  const customerRecord = (u: UserRow): Row => {
    const c = (q.customer.get(u.id) as Row | undefined) ?? {};
    return {
      ...progress(u),
      payment: true,
      info: info(u),
      data: {
        _id: text(c.id),
        firstname: text(c.firstname),
        lastname: text(c.lastname),
        pro_pic: text(c.pro_pic),
        nationality: text(c.nationality),
        customerPromoCode: text(c.promo_code),
        uid: { _id: u.id, username: u.username, email: u.email, ph: u.ph, userId: u.member_id },
      },
    };
  };

  const businessRecord = (u: UserRow): Row => {
    const b = (q.business.get(u.id) as Row | undefined) ?? {};
    // Verification outranks rejection. A row with both flags at 1 and a stored reason goes out
    // with `isReject` false and an empty `reason`; an unverified one shows its stored reason even
    // when it is not rejected.
    const verified = b.is_verified === 1;
    return {
      ...progress(u),
      payment: b.payment === 1,
      isVerified: verified,
      isReject: !verified && b.is_reject === 1,
      reason: verified ? '' : text(b.reason),
      views: typeof b.views === 'number' ? b.views : 0,
      info: info(u),
      data: {
        _id: text(b.id),
        name: text(b.name),
        address: text(b.address),
        pro_pic: text(b.pro_pic),
        reg_no: text(b.reg_no),
        cor_email: text(b.cor_email),
        website: text(b.website),
        licenceExpiryDate: text(b.licence_expiry),
        licence: text(b.licence_doc),
        plan: text(b.plan),
        category: category(b),
        uid: {
          _id: u.id,
          username: u.username,
          ph: u.ph,
          email: u.email,
          userId: u.member_id,
          location: position(u.lon, u.lat),
        },
      },
    };
  };

  // Finds the outlet by its login. An account without a branches row gets `data` as {} and empty
  // business texts instead of an error.
  const branchRecord = (u: UserRow): Row => {
    const branch = q.branchOfUser.get(u.id) as Row | undefined;
    const data = branch ? outlet(branch) : {};
    // Read again although `outlet` has just looked it up, because the `bid` it returns lacks the
    // address needed below.
    const business = branch ? ((q.businessById.get(branch.business_id) as Row | undefined) ?? {}) : {};
    return {
      ...progress(u),
      payment: true,
      details: { bid: { _id: text(business.id), name: text(business.name), category: category(business) } },
      views: typeof branch?.views === 'number' ? branch.views : 0,
      info: info(u),
      data,
      business: { _id: text(business.id), name: text(business.name), address: text(business.address), category: category(business) },
      overallRate: branch ? overallRate(String(branch.id)) : overallRate(''),
    };
  };

  return {
    record(user) {
      switch (user.usertype) {
        case CUSTOMER:
          return customerRecord(user);
        case BUSINESS:
          return businessRecord(user);
        case BRANCH:
          return branchRecord(user);
        default:
          // For an account of another type the flags and level are fixed, whatever its row holds;
          // only `info` reflects the user.
          return { status: false, new: false, level: 0, payment: false, info: info(user), data: {} };
      }
    },
    outletOf(branchId) {
      const branch = q.branch.get(branchId) as Row | undefined;
      // Passes undefined through for an unknown id, so the caller can tell it from an outlet with
      // empty fields.
      return branch && outlet(branch);
    },
    workingHours,
    overallRate,
  };
}

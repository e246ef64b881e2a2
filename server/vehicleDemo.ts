// Demonstration data of the vehicles: the brands and models, the vehicles of
// the demo customers and of Sunrise Motors' outlets, the vehicles offered for
// sale, and the accounts that the vehicle flows change. Kept apart from the
// other demo files so that these ids never move when accounts are added there.

import { demoIdMaker } from './lib/ids';
import { NOTIFICATION_TARGETS, type CustomerDemoAccount } from './customerDemo';

/** A fixed 24-hex id of the vehicle data: "66c6", a two-digit group, then the number. */
export const vehicleDemoId = demoIdMaker('66c6');

/**
 * Each group is its own number series inside the vehicle ids, so the same number can be used once
 * per group. The Accord seeded with number 3, for example, has vehicle id 3 in group 6 and sale id
 * 3 in group 7. Changing a value here moves every id built from that group, and two groups must
 * not share a value.
 */
export const VEHICLE_DEMO_GROUP = {
  user: 1,
  customer: 2,
  document: 3,
  brand: 4,
  model: 5,
  vehicle: 6,
  sale: 7,
  business: 8,
  branch: 9,
} as const;

/**
 * Short name for the id calls below.
 */
const G = VEHICLE_DEMO_GROUP;

/** Brands in list order, each with its models in list order. */
export const VEHICLE_BRANDS: { id: string; bname: string; models: { id: string; mname: string }[] }[] = [
  ['Toyota', ['Corolla', 'Camry', 'Land Cruiser']],
  ['Nissan', ['Patrol', 'Sunny', 'Altima']],
  ['Honda', ['Civic', 'Accord']],
  ['Hyundai', ['Elantra', 'Tucson']],
  ['Kia', ['Sportage', 'Picanto']],
  ['Ford', ['Explorer', 'Mustang']],
].map(([bname, models], b) => ({
  id: vehicleDemoId(G.brand, b + 1),
  bname: bname as string,
  models: (models as string[]).map((mname, m) => ({ id: vehicleDemoId(G.model, (b + 1) * 16 + m + 1), mname })),
}));

/** The brand and model ids of a seeded model. */
export const model = (brand: string, name: string) => {
  // Names are matched exactly, including case and spaces. For "Toyota" and "Camry" the brand is
  // number 1 and the model is 1 * 16 + 1 + 1 = 18. Each brand has a block of 16 model numbers, so
  // Toyota starts at 17 and Nissan at 33; a seventeenth model would take the first id of the next
  // brand. Inserting a brand or model anywhere but at the end shifts the ids after it.
  const b = VEHICLE_BRANDS.find((x) => x.bname === brand);
  // An unknown brand leaves this undefined as well, because of the optional chaining, so the check
  // below covers both lookups.
  const m = b?.models.find((x) => x.mname === name);
  // SEED_VEHICLES calls this while the module loads, so a misspelt brand or model stops the import
  // with the name in the message instead of seeding a vehicle with missing ids.
  if (!b || !m) throw new Error(`no seeded model ${brand} ${name}`);
  // The property names match those of SeedVehicle, because the vehicle helper spreads this result
  // straight into the record.
  return { brandId: b.id, modelId: m.id };
};

/**
 * The region belongs to the account. SeedVehicle has no such field, so a vehicle's place has to
 * come from its owner.
 */
export type VehicleRegion = 'dubai' | 'sharjah' | 'abuDhabi';

/**
 * Takes over the customer account's fields except the two left out, and makes the region required.
 * A new required field in CustomerDemoAccount also becomes required here, and the customer helper
 * below then fails to compile until it fills it.
 */
export type VehicleDemoAccount = Omit<CustomerDemoAccount, 'nationality' | 'photo'> & { region: VehicleRegion };

/**
 * Builds an account from its number, which gives the id, the member id and the end of the phone
 * number: 7 becomes VT100307 and +971501234707. The number must be unique and should keep to two
 * digits, since 100 would make both texts longer. The two businesses below already use 32 and 33
 * for ids and member ids, and 32 and 34 for phones, so new customers must avoid those three. The
 * user name also forms the email address and is what a vehicle's owner refers to.
 */
const customer = (
  n: number,
  username: string,
  [firstname, lastname]: [string, string],
  region: VehicleRegion,
  about: string,
): VehicleDemoAccount => ({
  id: vehicleDemoId(G.user, n),
  memberId: `VT1003${String(n).padStart(2, '0')}`,
  username,
  password: 'Customer@1',
  email: `${username}@example.com`,
  ph: `+9715012347${String(n).padStart(2, '0')}`,
  firstname,
  lastname,
  region,
  about,
});

/** Customers of the vehicle data (password Customer@1, complete profiles). */
export const VEHICLE_DEMO_ACCOUNTS = {
  seller1: customer(1, 'seller1', ['Faris', 'Qasim'], 'dubai', 'a Toyota Camry for sale (two photos)'),
  seller2: customer(2, 'seller2', ['Reem', 'Jaber'], 'dubai', 'a Hyundai Tucson for sale (one photo)'),
  seller3: customer(3, 'seller3', ['Tariq', 'Zein'], 'dubai', 'a Kia Sportage for sale, without photos'),
  seller4: customer(4, 'seller4', ['Lubna', 'Haidar'], 'dubai', 'a Ford Explorer for sale (one photo)'),
  seller5: customer(5, 'seller5', ['Majid', 'Fakhoury'], 'dubai', 'a Nissan Patrol for sale (three photos)'),
  shjseller1: customer(6, 'shjseller1', ['Samira', 'Odeh'], 'sharjah', 'two vehicles for sale in Sharjah'),
  shjseller2: customer(7, 'shjseller2', ['Nabil', 'Rashed'], 'sharjah', 'two vehicles for sale in Sharjah and one not for sale'),
  stripfour: customer(8, 'stripfour', ['Hiba', 'Salem'], 'sharjah', 'no vehicles; the used list of Sharjah has exactly four customer vehicles'),
  vehlist: customer(9, 'vehlist', ['Adel', 'Mourad'], 'dubai', 'two vehicles to delete from the list'),
  vehadd: customer(10, 'vehadd', ['Bushra', 'Karam'], 'dubai', 'no vehicles; adds one'),
  vehadd2: customer(11, 'vehadd2', ['Chadi', 'Hamdan'], 'dubai', 'no vehicles; a second account that adds'),
  vehedit: customer(12, 'vehedit', ['Dalia', 'Issa'], 'dubai', 'one vehicle to edit'),
  vehgallery: customer(13, 'vehgallery', ['Elias', 'Nader'], 'dubai', 'one vehicle with five photos to add to and delete from'),
  vehviewer: customer(14, 'vehviewer', ['Ghada', 'Sabbagh'], 'dubai', 'one vehicle with three photos to delete in the viewer'),
  vehdetail: customer(15, 'vehdetail', ['Hadi', 'Saab'], 'dubai', 'one vehicle with two photos for the detail flows that edit'),
  vehnone: customer(16, 'vehnone', ['Imad', 'Tannous'], 'dubai', 'no vehicles, never changed: the empty list'),
  // The used-vehicle market: sellers whose sales the flows change live in Abu
  // Dhabi, so that the Dubai and Sharjah lists stay as seeded.
  sellnew: customer(17, 'sellnew', ['Jamal', 'Aziz'], 'abuDhabi', 'a Toyota Corolla with two photos, not for sale: puts it on sale'),
  selledit: customer(18, 'selledit', ['Kholoud', 'Bitar'], 'abuDhabi', 'a Honda Civic for sale: edits the sale'),
  sellwithdraw: customer(19, 'sellwithdraw', ['Louay', 'Daher'], 'abuDhabi', 'a Kia Sportage for sale: withdraws it'),
  sellrefuse: customer(20, 'sellrefuse', ['Mira', 'Khoury'], 'abuDhabi', 'a Nissan Altima not for sale and a Ford Mustang for sale: refused sends'),
  usedold: customer(21, 'usedold', ['Nizar', 'Fares'], 'dubai', 'a Land Cruiser for sale since three weeks, above the filter\'s default range, without a description'),
  usedyday: customer(22, 'usedyday', ['Omaima', 'Rizk'], 'dubai', 'a Honda Accord for sale since yesterday, without photos'),
} as const satisfies Record<string, VehicleDemoAccount>;

/**
 * A union of the literal keys, such as "seller1" and "vehnone". It works because the object is
 * checked with "satisfies"; a Record<string, ...> annotation on it would reduce this type to plain
 * string.
 */
export type VehicleDemoName = keyof typeof VEHICLE_DEMO_ACCOUNTS;

/** The business of the business add flow: verified, Automobile, a plan and a main outlet in Dubai. */
export const VEHICLE_DEMO_BUSINESS = {
  id: vehicleDemoId(G.user, 32),
  businessId: vehicleDemoId(G.business, 1),
  outletId: vehicleDemoId(G.branch, 1),
  memberId: 'VT100332',
  username: 'vehbiz',
  password: 'Business@1',
  email: 'sales@desert-wheels.example',
  ph: '+971501234732',
  name: 'Desert Wheels',
} as const;

/**
 * The business of the used-vehicle flows on an outlet's own vehicles (view,
 * edit, delete): verified, Automobile, a plan and a main outlet in Abu Dhabi.
 */
export const MARKET_DEMO_BUSINESS = {
  id: vehicleDemoId(G.user, 33),
  businessId: vehicleDemoId(G.business, 2),
  outletId: vehicleDemoId(G.branch, 2),
  memberId: 'VT100333',
  username: 'carbiz',
  password: 'Business@1',
  email: 'sales@capital-cars.example',
  ph: '+971501234734',
  name: 'Capital Cars',
} as const;

/** Who owns a seeded vehicle: a customer by user name, or an outlet by id. */
export type VehicleOwner = { customer: string } | { outlet: 'sunriseMain' | 'sunriseSharjah' | 'vehbiz' | 'carbiz' };

/**
 * One vehicle together with its sale, if it has one. The vehicle helper below fills the ids, the
 * owner and the defaults; the entries of SEED_VEHICLES give the rest.
 */
export interface SeedVehicle {
  /**
   * Comes from the vehicle's number, except where an entry passes its own id, as alertsPatrol does
   * to be the vehicle that the notifications point to.
   */
  id: string;
  /**
   * Customers are named by plain text, so the compiler does not catch a misspelt user name. The
   * name may also belong to an account outside VEHICLE_DEMO_ACCOUNTS, as "customer" and "alerts"
   * do. Outlet names are a closed set and are checked.
   */
  owner: VehicleOwner;
  /**
   * Set along with modelId from a single lookup, so the model is always one of this brand's own.
   */
  brandId: string;
  modelId: string;
  /**
   * Free text that is not derived from the owner. For the accounts above it repeats the first and
   * last name, and for outlets it is the business name, so renaming an account means changing its
   * vehicles too.
   */
  ownerName: string;
  /**
   * For the accounts above, the letter follows the region: D for dubai, S for sharjah, A for
   * abuDhabi. Nothing enforces this, so moving an account to another region means changing its
   * plates by hand.
   */
  plateNo: string;
  chassisNo: string;
  /**
   * This and the next two dates are ISO texts at midnight UTC, made by the dates helper.
   * Formatting them in a time zone behind UTC would show the day before.
   */
  registerDate: string;
  expiryDate: string;
  /**
   * The insurance date, the third argument of the dates helper. It equals expiryDate in the seeds
   * except for amalSunny and veheditElantra, where it falls later, so those two show whether the
   * two dates are mixed up.
   */
  inexpiryDate: string;
  /** Colour pairs of the generated photos, in display order. */
  photos: [string, string][];
  /**
   * A vehicle without this is not for sale; there is no separate flag. Adding or removing a sale
   * changes the used lists that the account descriptions above count on, such as the four customer
   * vehicles in Sharjah.
   */
  sale?: {
    /**
     * Uses the same number as the vehicle but in the sale group, so the two ids differ.
     */
    id: string;
    /**
     * A plain number without a currency. usedoldLandCruiser has 12500000 on purpose, to lie above
     * the filter's default range.
     */
    amount: number;
    km: number;
    /** null: a sale without a description. */
    description: string | null;
    /**
     * The count that the sale is seeded with; carbizSunny covers zero.
     */
    views: number;
    /** When the sale was listed: in the hours before the seed (the default), yesterday, or three weeks ago (UTC days). */
    listed?: 'yesterday' | 'weeks';
  };
}

/**
 * Turns a short entry into a full SeedVehicle. The values are spread first, so the id, owner,
 * model ids, photos and sale set after them win. The number must be unique, as it makes both the
 * vehicle id and the sale id, but it need not follow the position: position decides the order of
 * sales, the number only the ids. That is why sunrisePicanto can be number 35 in the middle of the
 * list. Numbers 1 to 35 are taken, and renumbering an entry would change its ids.
 */
const vehicle = (
  n: number,
  owner: VehicleOwner,
  [brand, name]: [string, string],
  values: Omit<SeedVehicle, 'id' | 'owner' | 'brandId' | 'modelId' | 'sale' | 'photos'> & {
    /**
     * May be left out; the result then has an empty list, so readers of SeedVehicle need no check
     * for undefined.
     */
    photos?: [string, string][];
    /**
     * Given without an id, which the helper adds. When there is no sale, the && yields undefined
     * and the vehicle stays off the market.
     */
    sale?: Omit<NonNullable<SeedVehicle['sale']>, 'id'>;
    /**
     * Replaces the numbered vehicle id alone. A sale on such an entry would still take its id from
     * the number.
     */
    id?: string;
  },
): SeedVehicle => ({
  ...values,
  id: values.id ?? vehicleDemoId(G.vehicle, n),
  owner,
  ...model(brand, name),
  photos: values.photos ?? [],
  sale: values.sale && { id: vehicleDemoId(G.sale, n), ...values.sale },
});

/**
 * The photos helper picks from this list by index, so reordering the pairs or changing their count
 * changes the pictures of the seeded vehicles.
 */
const PHOTO_COLOURS: [string, string][] = [
  ['#1d3557', '#a8dadc'],
  ['#e63946', '#f1faee'],
  ['#2a9d8f', '#e9c46a'],
  ['#6a4c93', '#ffca3a'],
  ['#264653', '#f4a261'],
];
/**
 * Takes neighbouring pairs from the offset on and wraps at the end of the list: photos(3, 2) uses
 * indexes 2, 3 and 4, while photos(2, 4) uses 4 and then 0. Up to five photos of one vehicle
 * differ; a sixth would repeat the first. The offset gives vehicles with the same count different
 * pictures. The pairs themselves are shared between vehicles, not copied, so they must not be
 * changed in place.
 */
const photos = (count: number, offset = 0) =>
  Array.from({ length: count }, (_, i) => PHOTO_COLOURS[(i + offset) % PHOTO_COLOURS.length]);

/**
 * Each argument must be a full date such as "2021-03-05", which becomes
 * "2021-03-05T00:00:00.000Z". The text is only joined, not parsed, so a malformed date passes
 * through unnoticed. The result is spread into an entry and supplies all three required dates at
 * once.
 */
const dates = (register: string, expiry: string, insurance: string) => ({
  registerDate: `${register}T00:00:00.000Z`,
  expiryDate: `${expiry}T00:00:00.000Z`,
  inexpiryDate: `${insurance}T00:00:00.000Z`,
});

/**
 * Keeps the entries below short. It does not look the name up, so it can also refer to accounts
 * defined elsewhere.
 */
const c = (username: string): VehicleOwner => ({ customer: username });

/**
 * Every seeded vehicle. Sales appear in the used list newest first, in the
 * order given here (the first sale is the newest).
 */
export const SEED_VEHICLES = {
  // The demo customer "customer" (Amal Haddad, Dubai).
  amalLandCruiser: vehicle(1, c('customer'), ['Toyota', 'Land Cruiser'], {
    ownerName: 'Amal Haddad',
    plateNo: 'D 48213',
    chassisNo: 'JTMHV05J704123456',
    ...dates('2021-03-05', '2026-03-04', '2026-03-04'),
    photos: photos(3),
  }),
  amalSunny: vehicle(2, c('customer'), ['Nissan', 'Sunny'], {
    ownerName: 'Amal Haddad',
    plateNo: 'D 17520',
    chassisNo: '3N1CN7AP5HL812345',
    ...dates('2018-11-20', '2025-11-19', '2025-12-01'),
  }),
  amalAccord: vehicle(3, c('customer'), ['Honda', 'Accord'], {
    ownerName: 'Amal Haddad',
    plateNo: 'D 90314',
    chassisNo: '1HGCV1F34KA098765',
    ...dates('2019-06-15', '2026-06-14', '2026-06-14'),
    photos: photos(2, 1),
    sale: { amount: 42000, km: 86000, description: 'Single owner, full service history with the dealer.', views: 17 },
  }),
  // The vehicle of "alerts", which its bill notifications point to.
  alertsPatrol: vehicle(4, c('alerts'), ['Nissan', 'Patrol'], {
    id: NOTIFICATION_TARGETS.vehicle,
    ownerName: 'Noor Saleh',
    plateNo: 'D 55120',
    chassisNo: 'JN8AY2NY7H0054321',
    ...dates('2020-01-10', '2026-01-09', '2026-01-09'),
    photos: photos(1, 2),
  }),
  // Other customers' vehicles for sale in Dubai.
  seller1Camry: vehicle(5, c('seller1'), ['Toyota', 'Camry'], {
    ownerName: 'Faris Qasim',
    plateNo: 'D 61842',
    chassisNo: '4T1B11HK5KU123987',
    ...dates('2020-04-02', '2026-04-01', '2026-04-01'),
    photos: photos(2, 3),
    sale: { amount: 58500, km: 64000, description: 'Hybrid, pearl white, no accidents.', views: 42 },
  }),
  seller2Tucson: vehicle(6, c('seller2'), ['Hyundai', 'Tucson'], {
    ownerName: 'Reem Jaber',
    plateNo: 'D 73105',
    chassisNo: 'KM8J33A47LU204567',
    ...dates('2021-09-12', '2026-09-11', '2026-09-11'),
    photos: photos(1, 4),
    sale: { amount: 61000, km: 39000, description: 'Family car, panoramic roof, under warranty.', views: 8 },
  }),
  seller3Sportage: vehicle(7, c('seller3'), ['Kia', 'Sportage'], {
    ownerName: 'Tariq Zein',
    plateNo: 'D 28467',
    chassisNo: 'KNDPM3AC9K7543210',
    ...dates('2019-02-27', '2026-02-26', '2026-02-26'),
    sale: { amount: 39900, km: 102000, description: 'Well kept, new tyres.', views: 3 },
  }),
  seller4Explorer: vehicle(8, c('seller4'), ['Ford', 'Explorer'], {
    ownerName: 'Lubna Haidar',
    plateNo: 'D 84290',
    chassisNo: '1FM5K8GC4LGA11223',
    ...dates('2020-07-19', '2026-07-18', '2026-07-18'),
    photos: photos(1),
    sale: { amount: 97000, km: 71000, description: 'Seven seats, towing package.', views: 25 },
  }),
  seller5Patrol: vehicle(9, c('seller5'), ['Nissan', 'Patrol'], {
    ownerName: 'Majid Fakhoury',
    plateNo: 'D 10987',
    chassisNo: 'JN8AY2NC1K9334455',
    ...dates('2019-12-01', '2025-11-30', '2025-11-30'),
    photos: photos(3, 2),
    sale: { amount: 145000, km: 88000, description: 'Platinum trim, desert ready.', views: 61 },
  }),
  // Customers' vehicles in Sharjah: four for sale, one not.
  shj1Civic: vehicle(10, c('shjseller1'), ['Honda', 'Civic'], {
    ownerName: 'Samira Odeh',
    plateNo: 'S 31250',
    chassisNo: '2HGFC2F59LH556677',
    ...dates('2020-05-05', '2026-05-04', '2026-05-04'),
    photos: photos(1, 1),
    sale: { amount: 44500, km: 52000, description: 'Sport trim, one owner.', views: 11 },
  }),
  shj1Picanto: vehicle(11, c('shjseller1'), ['Kia', 'Picanto'], {
    ownerName: 'Samira Odeh',
    plateNo: 'S 31251',
    chassisNo: 'KNAB2512AKT778899',
    ...dates('2021-01-18', '2026-01-17', '2026-01-17'),
    sale: { amount: 23000, km: 41000, description: 'Economical city car.', views: 4 },
  }),
  shj2Altima: vehicle(12, c('shjseller2'), ['Nissan', 'Altima'], {
    ownerName: 'Nabil Rashed',
    plateNo: 'S 47720',
    chassisNo: '1N4BL4BV5KC990011',
    ...dates('2019-08-08', '2025-08-07', '2025-08-07'),
    photos: photos(2),
    sale: { amount: 36000, km: 97000, description: 'Regularly serviced, clean interior.', views: 9 },
  }),
  shj2Mustang: vehicle(13, c('shjseller2'), ['Ford', 'Mustang'], {
    ownerName: 'Nabil Rashed',
    plateNo: 'S 47721',
    chassisNo: '1FA6P8TH8L5121314',
    ...dates('2020-10-30', '2026-10-29', '2026-10-29'),
    photos: photos(1, 3),
    sale: { amount: 88000, km: 33000, description: 'Convertible, low mileage.', views: 30 },
  }),
  shj2Elantra: vehicle(14, c('shjseller2'), ['Hyundai', 'Elantra'], {
    ownerName: 'Nabil Rashed',
    plateNo: 'S 47722',
    chassisNo: 'KMHD84LF5LU151617',
    ...dates('2022-02-14', '2027-02-13', '2027-02-13'),
  }),
  // Accounts of the flows that change vehicles.
  vehlistCamry: vehicle(15, c('vehlist'), ['Toyota', 'Camry'], {
    ownerName: 'Adel Mourad',
    plateNo: 'D 30001',
    chassisNo: '4T1BF1FK0HU181920',
    ...dates('2017-03-03', '2025-03-02', '2025-03-02'),
    photos: photos(1, 4),
  }),
  vehlistCivic: vehicle(16, c('vehlist'), ['Honda', 'Civic'], {
    ownerName: 'Adel Mourad',
    plateNo: 'D 30002',
    chassisNo: '2HGFC2F50JH212223',
    ...dates('2018-04-04', '2026-04-03', '2026-04-03'),
  }),
  veheditElantra: vehicle(17, c('vehedit'), ['Hyundai', 'Elantra'], {
    ownerName: 'Dalia Issa',
    plateNo: 'D 30011',
    chassisNo: 'KMHD84LF2JU242526',
    ...dates('2019-03-05', '2025-03-04', '2025-04-01'),
    photos: photos(1),
  }),
  vehgalleryPatrol: vehicle(18, c('vehgallery'), ['Nissan', 'Patrol'], {
    ownerName: 'Elias Nader',
    plateNo: 'D 30021',
    chassisNo: 'JN8AY2NC5J9272829',
    ...dates('2018-09-09', '2025-09-08', '2025-09-08'),
    photos: photos(5),
  }),
  vehviewerCorolla: vehicle(19, c('vehviewer'), ['Toyota', 'Corolla'], {
    ownerName: 'Ghada Sabbagh',
    plateNo: 'D 30031',
    chassisNo: 'JTDBR32E330303132',
    ...dates('2020-11-11', '2026-11-10', '2026-11-10'),
    photos: photos(3, 1),
  }),
  vehdetailTucson: vehicle(20, c('vehdetail'), ['Hyundai', 'Tucson'], {
    ownerName: 'Hadi Saab',
    plateNo: 'D 30041',
    chassisNo: 'KM8J33A40MU333435',
    ...dates('2021-05-20', '2026-05-19', '2026-05-19'),
    photos: photos(2, 2),
  }),
  // Sunrise Motors' outlet vehicles, all but one for sale.
  sunriseLandCruiser: vehicle(21, { outlet: 'sunriseMain' }, ['Toyota', 'Land Cruiser'], {
    ownerName: 'Sunrise Motors',
    plateNo: 'D 70001',
    chassisNo: 'JTMHV05J504363738',
    ...dates('2022-01-15', '2027-01-14', '2027-01-14'),
    photos: photos(2),
    sale: { amount: 189000, km: 24000, description: 'Certified pre-owned, dealer warranty until 2027.', views: 73 },
  }),
  sunriseAccord: vehicle(22, { outlet: 'sunriseMain' }, ['Honda', 'Accord'], {
    ownerName: 'Sunrise Motors',
    plateNo: 'D 70002',
    chassisNo: '1HGCV1F30MA394041',
    ...dates('2021-06-01', '2026-05-31', '2026-05-31'),
    photos: photos(1, 2),
    sale: { amount: 67500, km: 45000, description: 'Certified pre-owned, full service history.', views: 19 },
  }),
  // Kept off the market: a vehicle of the outlet's own list that has no photos.
  sunrisePicanto: vehicle(35, { outlet: 'sunriseMain' }, ['Kia', 'Picanto'], {
    ownerName: 'Sunrise Motors',
    plateNo: 'D 70004',
    chassisNo: 'KNABX512XMT787980',
    ...dates('2023-02-10', '2027-02-09', '2027-02-09'),
  }),
  sunriseSharjahSunny: vehicle(23, { outlet: 'sunriseSharjah' }, ['Nissan', 'Sunny'], {
    ownerName: 'Sunrise Motors',
    plateNo: 'S 70003',
    chassisNo: '3N1CN7AP1KL424344',
    ...dates('2020-03-21', '2026-03-20', '2026-03-20'),
    sale: { amount: 28500, km: 76000, description: 'Economical, inspected by our workshop.', views: 6 },
  }),
  // The used-vehicle market flows (see the accounts above).
  sellnewCorolla: vehicle(24, c('sellnew'), ['Toyota', 'Corolla'], {
    ownerName: 'Jamal Aziz',
    plateNo: 'A 40001',
    chassisNo: 'JTDBR32E330404142',
    ...dates('2020-02-02', '2026-02-01', '2026-02-01'),
    photos: photos(2, 3),
  }),
  selleditCivic: vehicle(25, c('selledit'), ['Honda', 'Civic'], {
    ownerName: 'Kholoud Bitar',
    plateNo: 'A 40002',
    chassisNo: '2HGFC2F50KH434445',
    ...dates('2019-07-07', '2026-07-06', '2026-07-06'),
    photos: photos(1, 1),
    sale: { amount: 52000, km: 61000, description: 'Automatic, sunroof, agency maintained.', views: 5 },
  }),
  sellwithdrawSportage: vehicle(26, c('sellwithdraw'), ['Kia', 'Sportage'], {
    ownerName: 'Louay Daher',
    plateNo: 'A 40003',
    chassisNo: 'KNDPM3AC5K7464748',
    ...dates('2019-10-10', '2026-10-09', '2026-10-09'),
    photos: photos(1, 2),
    sale: { amount: 47000, km: 83000, description: 'Second owner, clean history.', views: 2 },
  }),
  sellrefuseAltima: vehicle(27, c('sellrefuse'), ['Nissan', 'Altima'], {
    ownerName: 'Mira Khoury',
    plateNo: 'A 40004',
    chassisNo: '1N4BL4BV4KC495051',
    ...dates('2019-04-04', '2026-04-03', '2026-04-03'),
    photos: photos(1, 4),
  }),
  sellrefuseMustang: vehicle(28, c('sellrefuse'), ['Ford', 'Mustang'], {
    ownerName: 'Mira Khoury',
    plateNo: 'A 40005',
    chassisNo: '1FA6P8TH5K5525354',
    ...dates('2019-08-08', '2026-08-07', '2026-08-07'),
    sale: { amount: 99000, km: 30000, description: 'Manual, track package.', views: 12 },
  }),
  carbizPatrol: vehicle(29, { outlet: 'carbiz' }, ['Nissan', 'Patrol'], {
    ownerName: 'Capital Cars',
    plateNo: 'A 50001',
    chassisNo: 'JN8AY2NC5K9555657',
    ...dates('2021-09-01', '2026-08-31', '2026-08-31'),
    photos: photos(3),
    sale: { amount: 155000, km: 41000, description: 'Inspected, two keys, service contract.', views: 14 },
  }),
  carbizSunny: vehicle(30, { outlet: 'carbiz' }, ['Nissan', 'Sunny'], {
    ownerName: 'Capital Cars',
    plateNo: 'A 50002',
    chassisNo: '3N1CN7AP5KL585960',
    ...dates('2020-05-05', '2026-05-04', '2026-05-04'),
    photos: photos(1, 1),
    sale: { amount: 26000, km: 90000, description: null, views: 0 },
  }),
  carbizPicanto: vehicle(31, { outlet: 'carbiz' }, ['Kia', 'Picanto'], {
    ownerName: 'Capital Cars',
    plateNo: 'A 50003',
    chassisNo: 'KNABX512XKT616263',
    ...dates('2021-01-20', '2026-01-19', '2026-01-19'),
    sale: { amount: 21000, km: 52000, description: 'City car, to be deleted by a flow.', views: 1 },
  }),
  carbizElantra: vehicle(32, { outlet: 'carbiz' }, ['Hyundai', 'Elantra'], {
    ownerName: 'Capital Cars',
    plateNo: 'A 50004',
    chassisNo: 'KMHD84LF2KU646566',
    ...dates('2020-12-12', '2026-12-11', '2026-12-11'),
    photos: photos(1, 3),
    sale: { amount: 33000, km: 67000, description: 'Kept by a flow whose delete is refused.', views: 3 },
  }),
  usedyday: vehicle(33, c('usedyday'), ['Honda', 'Accord'], {
    ownerName: 'Omaima Rizk',
    plateNo: 'D 60001',
    chassisNo: '1HGCV1F34LA676869',
    ...dates('2020-06-06', '2026-06-05', '2026-06-05'),
    sale: { amount: 135000, km: 28000, description: 'Top trim, like new.', views: 9, listed: 'yesterday' },
  }),
  usedoldLandCruiser: vehicle(34, c('usedold'), ['Toyota', 'Land Cruiser'], {
    ownerName: 'Nizar Fares',
    plateNo: 'D 60002',
    chassisNo: 'JTMHV05J704707172',
    ...dates('2023-03-03', '2028-03-02', '2028-03-02'),
    photos: photos(2, 4),
    sale: { amount: 12500000, km: 900, description: null, views: 40, listed: 'weeks' },
  }),
} satisfies Record<string, SeedVehicle>;

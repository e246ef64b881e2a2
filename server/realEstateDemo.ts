// Demonstration data of the real-estate area: the stored pick-lists, the
// accounts of the property flows, and the seeded properties with their
// photos and saves. Kept apart from the other demo files so that these ids
// never move when accounts are added there.

import { demoIdMaker } from './lib/ids';
import { DISTRICTS, type District } from './lib/seedPlaces';

/** A fixed 24-hex id of the real-estate data: "66cc", a two-digit group, then the number. */
export const realEstateDemoId = demoIdMaker('66cc');

/**
 * The group number becomes part of each id, which keeps user 1 and property 1 apart: their ids
 * begin with 66cc01 and 66cc05. Renumbering a group would move all the ids made with it, so a new
 * group should take a free number.
 */
export const REAL_ESTATE_DEMO_GROUP = {
  user: 1,
  customer: 2,
  business: 3,
  branch: 4,
  property: 5,
  document: 6,
} as const;

const G = REAL_ESTATE_DEMO_GROUP;

/** The server's pick-lists, in the order they are offered. */
export const PICK_LISTS = {
  propertyType: ['Apartment', 'Villa', 'Townhouse', 'Penthouse', 'Plot', 'Office', 'Shop', 'Warehouse'],
  ownership: ['Freehold', 'Leasehold', 'Usufruct', 'Company Owned'],
  plotAreaUnit: ['sq ft', 'sq m', 'acre', 'hectare'],
  sale: ['Under 500,000', '500,000 - 1,000,000', '1,000,000 - 2,000,000', '2,000,000 - 5,000,000', 'Over 5,000,000'],
  rent: ['Under 40,000', '40,000 - 80,000', '80,000 - 120,000', '120,000 - 200,000', 'Over 200,000'],
} as const;

/**
 * The regions a customer account can belong to. They are keys, not display names, hence
 * "abuDhabi".
 */
export type DemoRegion = 'dubai' | 'abuDhabi' | 'sharjah' | 'ajman';

/**
 * One account of the property flows. The customer helper below derives id, memberId, password,
 * email and ph, so an entry of REAL_ESTATE_CUSTOMERS supplies only the remaining fields.
 */
export interface RealEstateCustomer {
  id: string;
  /**
   * Customers get VT1051 and two digits, from VT105101 on, which keeps them clear of the business
   * (VT105020) and its branch (VT105021).
   */
  memberId: string;
  /**
   * Equals the key of the entry in REAL_ESTATE_CUSTOMERS, and that key is what a seeded property
   * gives as its lister. It also forms the part of the email before the "@", so renaming an
   * account changes its email too.
   */
  username: string;
  password: string;
  email: string;
  /**
   * Ends in the customer's two-digit number. Seeded properties repeat it as literal text in
   * contactPhone, so the two have to be changed together.
   */
  ph: string;
  firstname: string;
  lastname: string;
  /**
   * Customers who list properties have them in this same region: propabudhabi in Abu Dhabi,
   * propsharjah in Sharjah, propajman and propedit in Ajman.
   */
  region: DemoRegion;
  /**
   * Tells what the account starts with and what the flows do to it. Accounts described as "never
   * changed" are the ones whose listings can be relied on to stay as seeded.
   */
  about: string;
}

/**
 * Builds an account from its number. With n = 4 the member id is VT105104 and the phone ends in
 * 04. The numbers 20 and 21 are taken: the business and its branch use them for their user ids and
 * phone endings, so a customer with either number would clash. From 100 on, padStart no longer
 * keeps the ending at two digits. The values are spread last, but their type leaves out the
 * derived fields, so they don't replace them.
 */
const customer = (n: number, values: Omit<RealEstateCustomer, 'id' | 'memberId' | 'password' | 'email' | 'ph'>): RealEstateCustomer => ({
  id: realEstateDemoId(G.user, n),
  memberId: `VT1051${String(n).padStart(2, '0')}`,
  password: 'Customer@1',
  email: `${values.username}@realestate.example`,
  ph: `+9715087654${String(n).padStart(2, '0')}`,
  ...values,
});

/** Customers of the property flows (password Customer@1, complete). */
export const REAL_ESTATE_CUSTOMERS = {
  propadd: customer(1, { username: 'propadd', firstname: 'Tariq', lastname: 'Haddad', region: 'ajman', about: 'no properties; adds them' }),
  propedit: customer(2, {
    username: 'propedit',
    firstname: 'Leila',
    lastname: 'Faris',
    region: 'ajman',
    about: 'three properties with photos: one to edit, one to delete photos of, one to delete',
  }),
  propsaver: customer(3, { username: 'propsaver', firstname: 'Omar', lastname: 'Nabil', region: 'dubai', about: 'nothing saved; saves and unsaves' }),
  propabudhabi: customer(4, { username: 'propabudhabi', firstname: 'Khalid', lastname: 'Rahman', region: 'abuDhabi', about: 'the Abu Dhabi listings; never changed' }),
  propsharjah: customer(5, { username: 'propsharjah', firstname: 'Mariam', lastname: 'Saeed', region: 'sharjah', about: 'the Sharjah listings of a customer; never changed' }),
  propajman: customer(6, { username: 'propajman', firstname: 'Yousef', lastname: 'Karim', region: 'ajman', about: 'the Ajman listings of a customer; never changed' }),
} as const satisfies Record<string, RealEstateCustomer>;

/**
 * The table is declared with "satisfies" and not with a type annotation, so its keys stay literal
 * and this is a union of the user names. A customer added there is accepted as a lister at once,
 * and a misspelt one fails to compile.
 */
type RealEstateCustomerName = keyof typeof REAL_ESTATE_CUSTOMERS;

/** A verified real-estate business (Business@1) with its main outlet in Dubai and one branch login in Sharjah (Branch@1). */
export const REAL_ESTATE_BUSINESS = {
  id: realEstateDemoId(G.user, 20),
  businessId: realEstateDemoId(G.business, 1),
  outletId: realEstateDemoId(G.branch, 1),
  memberId: 'VT105020',
  username: 'horizonrealty',
  password: 'Business@1',
  email: 'hello@horizonrealty.example',
  ph: '+971508765420',
  name: 'Horizon Realty',
  branch: {
    id: realEstateDemoId(G.user, 21),
    outletId: realEstateDemoId(G.branch, 2),
    memberId: 'VT105021',
    username: 'estatebranch',
    password: 'Branch@1',
    email: 'estatebranch@realestate.example',
    ph: '+971508765421',
    area: 'Al Majaz',
  },
} as const;

/** Who lists a seeded property: a customer by user name, `'customer'` (the demo customer), or one of the business's outlets. */
export type Lister = RealEstateCustomerName | 'customer' | 'horizonMain' | 'estatebranch';

/**
 * One listing as written in the seed. The texts for type, ownership, unit and amount are plain
 * strings, so the compiler does not check them against PICK_LISTS; a new entry has to copy the
 * wording of the lists exactly.
 */
export interface SeedProperty {
  id: string;
  /**
   * Decides whose listing it is. For the branch the value is also its user name, but "horizonMain"
   * is not one: the main outlet belongs to the account horizonrealty.
   */
  lister: Lister;
  /**
   * Also decides which list the amount comes from: PICK_LISTS.sale for a sale, PICK_LISTS.rent for
   * a rent.
   */
  reType: 'sale' | 'rent';
  propertyType: string;
  ownership: string;
  /**
   * A number kept as text, possibly with a fraction, as in "2.5". It means nothing without
   * plotAreaUnit: property 3 has 2.5 acres and property 16 has 12000 square metres, so the bare
   * figures can't be compared.
   */
  plotArea: string;
  plotAreaUnit: string;
  /**
   * The label of a price range, not a figure to calculate with. Property 7 is the one entry whose
   * label is in neither list, so code that shows or edits an amount meets a value it can't find
   * among the choices.
   */
  amount: string;
  description: string;
  /** The building or unit, put before the street in the address. */
  unit: string;
  /**
   * The district object itself and not its name. The offset below is measured from its centre, so
   * moving a property to another district moves its position as well.
   */
  where: District;
  /** The seeded place whose street the property is on (the district's first when absent). */
  street: string;
  /**
   * How many photos the property has, not which ones. The seed covers 0 to 3; 0 gives a listing
   * without a picture, as property 3. Property 22, whose photos the flows delete, needs to start
   * with some and has 3.
   */
  photos: number;
  /**
   * An ISO time in UTC. Within one lister the sales run from newest to oldest, and so do the
   * rents, but the two are not merged: property 5, the demo customer's first rent, is newer than
   * the sales 2, 3 and 4 that stand before it.
   */
  createDate: string;
  /**
   * The count the listing starts with. The three properties of propedit start at 0.
   */
  views: number;
  /**
   * For a customer of this file, the first and last name of the account, written out again in each
   * property. The demo customer and the two outlets take it from the pairs below.
   */
  contactPerson: string;
  contactPhone: string;
  /** Metres east and north of the district's centre. */
  offset: [number, number];
}

/**
 * All fields but the id, which can therefore come only from the number given to the property
 * helper.
 */
type PropertyValues = Omit<SeedProperty, 'id'>;

/**
 * The number fixes the id, not the position in the array, so entries can be reordered freely but
 * not renumbered. CUSTOMER_SAVED at the end picks the numbers 8, 13 and 10; giving one of these to
 * another property would change what the demo customer has saved.
 */
const property = (n: number, values: PropertyValues): SeedProperty => ({ id: realEstateDemoId(G.property, n), ...values });

/**
 * A short name for the districts, which keeps the long table below readable.
 */
const d = DISTRICTS;
/**
 * Contact of the demo customer's own listings, as a pair of name and phone. Without "as const" the
 * type would be string[], which the helper below does not accept.
 */
const AMAL = ['Amal Haddad', '+971501234501'] as const;
/**
 * Contact of the main outlet. The phone is the same as ph of REAL_ESTATE_BUSINESS but is typed in
 * again, so a change there has to be repeated here.
 */
const HORIZON = ['Rana Aziz', '+971508765420'] as const;
/**
 * Contact of the Sharjah branch; its phone repeats the ph of the branch login in the same way.
 */
const BRANCH = ['Layla Nasser', '+971508765421'] as const;

/**
 * Turns a pair into the two contact fields, ready to be spread into a property: by(BRANCH) gives
 * the first element as contactPerson and the second, ending in 21, as contactPhone.
 */
const by = (contact: readonly [string, string]) => ({ contactPerson: contact[0], contactPhone: contact[1] });

/** The seeded properties, newest first within each lister. */
export const SEED_PROPERTIES: SeedProperty[] = [
  // Dubai: the demo customer's own (4 for sale, 3 for rent) and the business's main outlet (1 and 1).
  property(1, {
    lister: 'customer', reType: 'sale', propertyType: 'Villa', ownership: 'Freehold', plotArea: '4500', plotAreaUnit: 'sq ft',
    amount: '2,000,000 - 5,000,000', description: 'Four-bedroom villa with a private pool and a garden facing the marina.',
    unit: 'Villa 12', where: d.dubaiMarina, street: 'Marina Walk', photos: 3, createDate: '2026-12-05T20:30:00.000Z', views: 128, ...by(AMAL), offset: [60, 40],
  }),
  property(2, {
    lister: 'customer', reType: 'sale', propertyType: 'Apartment', ownership: 'Freehold', plotArea: '1200', plotAreaUnit: 'sq ft',
    amount: '1,000,000 - 2,000,000', description: 'Bright two-bedroom apartment near the mall, with covered parking.',
    unit: 'Flat 804, Barsha Heights', where: d.alBarsha, street: 'Sheikh Zayed Road', photos: 1, createDate: '2026-12-01T09:15:00.000Z', views: 54, ...by(AMAL), offset: [-50, 30],
  }),
  property(3, {
    lister: 'customer', reType: 'sale', propertyType: 'Plot', ownership: 'Freehold', plotArea: '2.5', plotAreaUnit: 'acre',
    amount: 'Over 5,000,000', description: 'Corner plot zoned for a warehouse or a showroom.',
    unit: 'Plot 3-118', where: d.alQuoz, street: 'Al Khail Road', photos: 0, createDate: '2026-11-24T07:00:00.000Z', views: 9, ...by(AMAL), offset: [120, -80],
  }),
  property(4, {
    lister: 'customer', reType: 'sale', propertyType: 'Townhouse', ownership: 'Leasehold', plotArea: '2800', plotAreaUnit: 'sq ft',
    amount: '2,000,000 - 5,000,000', description: 'Three-storey townhouse by the creek, walking distance to the souks.',
    unit: 'House 7', where: d.deira, street: 'Baniyas Road', photos: 2, createDate: '2026-11-18T11:45:00.000Z', views: 31, ...by(AMAL), offset: [40, -60],
  }),
  property(5, {
    lister: 'customer', reType: 'rent', propertyType: 'Apartment', ownership: 'Freehold', plotArea: '850', plotAreaUnit: 'sq ft',
    amount: '40,000 - 80,000', description: 'Furnished one-bedroom apartment with a marina view, yearly rent.',
    unit: 'Flat 2310, Marina Heights', where: d.dubaiMarina, street: 'Al Sufouh Road', photos: 2, createDate: '2026-12-03T16:20:00.000Z', views: 77, ...by(AMAL), offset: [-70, -20],
  }),
  property(6, {
    lister: 'customer', reType: 'rent', propertyType: 'Office', ownership: 'Company Owned', plotArea: '1500', plotAreaUnit: 'sq ft',
    amount: '120,000 - 200,000', description: 'Open-plan office with four meeting rooms.',
    unit: 'Office 5, Quoz Business Centre', where: d.alQuoz, street: 'Street 8', photos: 0, createDate: '2026-11-27T08:10:00.000Z', views: 12, ...by(AMAL), offset: [-90, 50],
  }),
  property(7, {
    lister: 'customer', reType: 'rent', propertyType: 'Shop', ownership: 'Leasehold', plotArea: '400', plotAreaUnit: 'sq ft',
    // A price range of an older list, no longer offered.
    amount: 'AED 6,500 monthly', description: 'Small shop in the gold souk lane.',
    unit: 'Shop 14', where: d.deira, street: 'Sikkat Al Khail Street', photos: 1, createDate: '2026-11-12T10:00:00.000Z', views: 5, ...by(AMAL), offset: [-30, 20],
  }),
  property(8, {
    lister: 'horizonMain', reType: 'sale', propertyType: 'Penthouse', ownership: 'Freehold', plotArea: '5200', plotAreaUnit: 'sq ft',
    amount: 'Over 5,000,000', description: 'Duplex penthouse with a roof terrace over the whole marina.',
    unit: 'Penthouse 1, Marina Crown', where: d.dubaiMarina, street: 'Marina Walk', photos: 3, createDate: '2026-12-08T12:00:00.000Z', views: 210, ...by(HORIZON), offset: [20, 90],
  }),
  property(9, {
    lister: 'horizonMain', reType: 'rent', propertyType: 'Villa', ownership: 'Freehold', plotArea: '3800', plotAreaUnit: 'sq ft',
    amount: 'Over 200,000', description: 'Five-bedroom villa close to the park, maid room and garden.',
    unit: 'Villa 31', where: d.alBarsha, street: 'Al Barsha Street', photos: 1, createDate: '2026-12-06T09:30:00.000Z', views: 64, ...by(HORIZON), offset: [90, 70],
  }),
  // Abu Dhabi.
  property(10, {
    lister: 'propabudhabi', reType: 'sale', propertyType: 'Villa', ownership: 'Freehold', plotArea: '6000', plotAreaUnit: 'sq ft',
    amount: '2,000,000 - 5,000,000', description: 'Waterfront villa next to the marina, six bedrooms.',
    unit: 'Villa 4', where: d.alBateen, street: 'Al Bateen Street', photos: 2, createDate: '2026-12-04T10:00:00.000Z', views: 40, contactPerson: 'Khalid Rahman', contactPhone: '+971508765404', offset: [50, 50],
  }),
  property(11, {
    lister: 'propabudhabi', reType: 'sale', propertyType: 'Apartment', ownership: 'Leasehold', plotArea: '950', plotAreaUnit: 'sq ft',
    amount: '500,000 - 1,000,000', description: 'Two-bedroom apartment off Hamdan Street.',
    unit: 'Flat 1102', where: d.alMarkaziyah, street: 'Hamdan Street', photos: 0, createDate: '2026-11-29T10:00:00.000Z', views: 8, contactPerson: 'Khalid Rahman', contactPhone: '+971508765404', offset: [-40, 60],
  }),
  property(12, {
    lister: 'propabudhabi', reType: 'rent', propertyType: 'Apartment', ownership: 'Freehold', plotArea: '1100', plotAreaUnit: 'sq ft',
    amount: '80,000 - 120,000', description: 'Corniche-view apartment with a gym and a pool.',
    unit: 'Flat 905', where: d.alMarkaziyah, street: 'Corniche Road', photos: 1, createDate: '2026-11-26T10:00:00.000Z', views: 22, contactPerson: 'Khalid Rahman', contactPhone: '+971508765404', offset: [70, -30],
  }),
  // Sharjah: a customer's and the business's branch (estatebranch).
  property(13, {
    lister: 'propsharjah', reType: 'sale', propertyType: 'Apartment', ownership: 'Freehold', plotArea: '1000', plotAreaUnit: 'sq ft',
    amount: 'Under 500,000', description: 'Family apartment by the waterfront park.',
    unit: 'Flat 603', where: d.alMajaz, street: 'Al Majaz Waterfront', photos: 1, createDate: '2026-12-02T10:00:00.000Z', views: 17, contactPerson: 'Mariam Saeed', contactPhone: '+971508765405', offset: [-60, -40],
  }),
  property(14, {
    lister: 'propsharjah', reType: 'rent', propertyType: 'Shop', ownership: 'Leasehold', plotArea: '600', plotAreaUnit: 'sq ft',
    amount: 'Under 40,000', description: 'Shop on Maliha Road with a loading bay.',
    unit: 'Shop 2', where: d.industrialArea5, street: 'Maliha Road', photos: 0, createDate: '2026-11-20T10:00:00.000Z', views: 3, contactPerson: 'Mariam Saeed', contactPhone: '+971508765405', offset: [30, 80],
  }),
  property(15, {
    lister: 'estatebranch', reType: 'sale', propertyType: 'Villa', ownership: 'Freehold', plotArea: '4200', plotAreaUnit: 'sq ft',
    amount: '1,000,000 - 2,000,000', description: 'Detached villa with a majlis and a shaded garden.',
    unit: 'Villa 8', where: d.alMajaz, street: 'Jamal Abdul Nasser Street', photos: 3, createDate: '2026-12-07T10:00:00.000Z', views: 46, ...by(BRANCH), offset: [80, 20],
  }),
  property(16, {
    lister: 'estatebranch', reType: 'sale', propertyType: 'Plot', ownership: 'Freehold', plotArea: '12000', plotAreaUnit: 'sq m',
    amount: '2,000,000 - 5,000,000', description: 'Industrial plot with road access on two sides.',
    unit: 'Plot 5-22', where: d.industrialArea5, street: 'Maliha Road', photos: 0, createDate: '2026-11-30T10:00:00.000Z', views: 6, ...by(BRANCH), offset: [-80, -50],
  }),
  property(17, {
    lister: 'estatebranch', reType: 'rent', propertyType: 'Apartment', ownership: 'Freehold', plotArea: '900', plotAreaUnit: 'sq ft',
    amount: '40,000 - 80,000', description: 'One-bedroom apartment with a lake view.',
    unit: 'Flat 1407, Majaz Tower', where: d.alMajaz, street: 'Al Majaz Waterfront', photos: 2, createDate: '2026-11-28T10:00:00.000Z', views: 19, ...by(BRANCH), offset: [10, -70],
  }),
  property(18, {
    lister: 'estatebranch', reType: 'rent', propertyType: 'Office', ownership: 'Company Owned', plotArea: '2000', plotAreaUnit: 'sq ft',
    amount: '80,000 - 120,000', description: 'Fitted office floor in a waterfront tower.',
    unit: 'Floor 9, Al Majaz Tower', where: d.alMajaz, street: 'Al Majaz Waterfront', photos: 1, createDate: '2026-11-22T10:00:00.000Z', views: 11, ...by(BRANCH), offset: [-20, 40],
  }),
  // Ajman: a customer's that stay, and propedit's that the flows change.
  property(19, {
    lister: 'propajman', reType: 'sale', propertyType: 'Townhouse', ownership: 'Freehold', plotArea: '2400', plotAreaUnit: 'sq ft',
    amount: '500,000 - 1,000,000', description: 'Corner townhouse near the market.',
    unit: 'House 21', where: d.alJurf, street: 'Sheikh Khalifa Street', photos: 2, createDate: '2026-12-01T10:00:00.000Z', views: 14, contactPerson: 'Yousef Karim', contactPhone: '+971508765406', offset: [50, -50],
  }),
  property(20, {
    lister: 'propajman', reType: 'rent', propertyType: 'Apartment', ownership: 'Usufruct', plotArea: '800', plotAreaUnit: 'sq ft',
    amount: 'Under 40,000', description: 'Studio apartment one street from the beach.',
    unit: 'Flat 12', where: d.alNakhil, street: 'Corniche Road', photos: 0, createDate: '2026-11-25T10:00:00.000Z', views: 4, contactPerson: 'Yousef Karim', contactPhone: '+971508765406', offset: [-30, 30],
  }),
  property(21, {
    lister: 'propedit', reType: 'sale', propertyType: 'Villa', ownership: 'Freehold', plotArea: '3500', plotAreaUnit: 'sq ft',
    amount: '1,000,000 - 2,000,000', description: 'Villa to edit: three bedrooms and a garden.',
    unit: 'Villa 2', where: d.alNakhil, street: 'Corniche Road', photos: 2, createDate: '2026-12-09T10:00:00.000Z', views: 0, contactPerson: 'Leila Faris', contactPhone: '+971508765402', offset: [40, 40],
  }),
  property(22, {
    lister: 'propedit', reType: 'rent', propertyType: 'Apartment', ownership: 'Freehold', plotArea: '1000', plotAreaUnit: 'sq ft',
    amount: '40,000 - 80,000', description: 'Apartment whose photos are deleted.',
    unit: 'Flat 301', where: d.alJurf, street: 'Sheikh Khalifa Street', photos: 3, createDate: '2026-12-08T10:00:00.000Z', views: 0, contactPerson: 'Leila Faris', contactPhone: '+971508765402', offset: [-50, 20],
  }),
  property(23, {
    lister: 'propedit', reType: 'sale', propertyType: 'Plot', ownership: 'Leasehold', plotArea: '5000', plotAreaUnit: 'sq ft',
    amount: '500,000 - 1,000,000', description: 'Plot that is deleted.',
    unit: 'Plot 9', where: d.alJurf, street: 'Sheikh Khalifa Street', photos: 2, createDate: '2026-12-07T10:00:00.000Z', views: 0, contactPerson: 'Leila Faris', contactPhone: '+971508765402', offset: [20, -40],
  }),
];

/** The demo customer's saved properties, newest save first. */
export const CUSTOMER_SAVED = [8, 13, 10].map((n) => realEstateDemoId(G.property, n));

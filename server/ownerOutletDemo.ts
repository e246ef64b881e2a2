// Demonstration data of the owner's outlet pages: Sunrise Motors' offers,
// further photos and social links, and the businesses whose outlet page,
// links, offers, photos and vehicles the browser flows read or change. Kept
// apart from the other demo files so that these ids never move when
// accounts are added there.

import { demoIdMaker } from './lib/ids';

/** A fixed 24-hex id of the owner's outlet data: "66c9", a two-digit group, then the number. */
export const ownerOutletDemoId = demoIdMaker('66c9');

export const OWNER_OUTLET_GROUP = {
  user: 1,
  business: 2,
  branch: 3,
  document: 4,
  offer: 5,
  photo: 6,
} as const;

const G = OWNER_OUTLET_GROUP;

/** One seeded offer: its texts, its days relative to the seed day, and the colours of its two pictures. */
export interface OwnerDemoOffer {
  id: string;
  name: string;
  description: string;
  eligibility: string;
  /** First and last day, in days from the seed day (negative: before it). */
  days: [number, number];
  colours: [string, string];
}

const offer = (n: number, name: string, description: string, eligibility: string, colours: [string, string], days: [number, number] = [-5, 60]): OwnerDemoOffer => ({
  id: ownerOutletDemoId(G.offer, n),
  name,
  description,
  eligibility,
  days,
  colours,
});

/** Social links as stored; a key left out was never given (it is absent from "/sociallinks/getall"). */
export type DemoLinks = Partial<Record<'whatsapp' | 'facebook' | 'instagram' | 'linkedin' | 'twitter', string>>;

/** Sunrise Motors' additions to its main outlet (the outlet itself is seeded in seed.ts). */
export const SUNRISE_OUTLET_DEMO = {
  /** Added after the two photos of the core seed: five in all. */
  extraPhotos: [
    ['#f4a261', '#e9c46a'],
    ['#2a9d8f', '#8ab17d'],
    ['#6d597a', '#b56576'],
  ] as [string, string][],
  offers: [
    offer(1, 'Free Car Wash', 'A free exterior and interior wash with every service booked this month.', 'Customers booking any service at the showroom.', ['#0077b6', '#90e0ef']),
    offer(2, 'Winter Service Deal', '20% off the winter check-up: battery, tyres, brakes and air conditioning.', 'Cars older than two years; one visit per car.', ['#3a0ca3', '#f72585']),
  ],
  links: {
    whatsapp: '050 123 4567',
    facebook: 'https://www.facebook.com/sunrisemotors',
    instagram: '',
    linkedin: 'www.linkedin.com/company/sunrisemotors',
    twitter: '',
  } satisfies DemoLinks,
} as const;

type OwnerDemoCategory = 'Automobile' | 'Restaurants' | 'Market Place' | 'Health & Wellness';

export interface OwnerOutletDemoAccount {
  id: string;
  businessId: string;
  outletId: string;
  memberId: string;
  username: string;
  password: string;
  email: string;
  ph: string;
  name: string;
  category: OwnerDemoCategory;
  /** The main outlet's social links; none given when empty. */
  links: DemoLinks;
  /** Photos of the main outlet, by colour pair. */
  photos: [string, string][];
  offers: OwnerDemoOffer[];
  /** A branch outlet with its own login (user name, password Branch@1), besides the main outlet. */
  branch?: { id: string; userId: string; memberId: string; username: string; email: string; ph: string; area: string };
  about: string;
}

const GALLERY_COLOURS: [string, string][] = [
  ['#264653', '#2a9d8f'],
  ['#e76f51', '#f4a261'],
  ['#5f0f40', '#9a031e'],
];

const account = (
  n: number,
  values: Omit<OwnerOutletDemoAccount, 'id' | 'businessId' | 'outletId' | 'memberId' | 'password' | 'email' | 'ph' | 'links' | 'photos' | 'offers'> &
    Partial<Pick<OwnerOutletDemoAccount, 'links' | 'photos' | 'offers'>>,
): OwnerOutletDemoAccount => ({
  id: ownerOutletDemoId(G.user, n),
  businessId: ownerOutletDemoId(G.business, n),
  outletId: ownerOutletDemoId(G.branch, n),
  memberId: `VT1019${String(n).padStart(2, '0')}`,
  password: 'Business@1',
  email: `hello@${values.username}.example`,
  ph: `+9715098760${String(n).padStart(2, '0')}`,
  links: { whatsapp: '', facebook: '', instagram: '', linkedin: '', twitter: '' },
  photos: [],
  offers: [],
  ...values,
});

/** Verified businesses with a plan and a main outlet in Dubai (password Business@1). */
export const OWNER_OUTLET_DEMO_ACCOUNTS = {
  otherbiz: account(1, {
    username: 'otherbiz',
    name: 'Zaatar House',
    category: 'Restaurants',
    links: {},
    about: 'a restaurant: no "Add Bill", no social links at all',
  }),
  linksedit: account(2, {
    username: 'linksedit',
    name: 'Link Street Garage',
    category: 'Automobile',
    links: { whatsapp: '+971 50 555 0101', facebook: 'https://www.facebook.com/linksedit' },
    about: 'two links given (WhatsApp, Facebook), the other three absent: the links editor round trip',
  }),
  offeradd: account(3, {
    username: 'offeradd',
    name: 'Crescent Auto Care',
    category: 'Automobile',
    branch: {
      id: ownerOutletDemoId(G.branch, 103),
      userId: ownerOutletDemoId(G.user, 103),
      memberId: 'VT101990',
      username: 'offeraddbranch',
      email: 'branch@offeradd.example',
      ph: '+971509876103',
      area: 'Al Nahda',
    },
    about: 'a main outlet and a branch outlet, no offers: offers added from the list',
  }),
  offeredit: account(4, {
    username: 'offeredit',
    name: 'Velvet Tyres',
    category: 'Automobile',
    offers: [
      offer(11, 'Spring Tyre Sale', 'Buy three tyres and get the fourth free, fitting included.', 'Passenger cars; while stocks last.', ['#2b9348', '#aacc00']),
    ],
    about: 'one offer with both pictures: edited',
  }),
  offerdelete: account(5, {
    username: 'offerdelete',
    name: 'Quick Lube Centre',
    category: 'Automobile',
    offers: [
      offer(21, 'Oil Change Offer', 'Synthetic oil change with a free filter.', 'All cars, by appointment.', ['#bc6c25', '#dda15e']),
      offer(22, 'Brake Check Offer', 'A free brake check with any service.', 'All cars.', ['#9d0208', '#ffba08']),
    ],
    about: 'two offers: one deleted',
  }),
  galleryedit: account(6, {
    username: 'galleryedit',
    name: 'Cedar Bakery',
    category: 'Restaurants',
    photos: GALLERY_COLOURS,
    about: 'three photos: the photo manager adds beyond four, deletes, is refused',
  }),
  pagerdelete: account(7, {
    username: 'pagerdelete',
    name: 'Mosaic Interiors',
    category: 'Market Place',
    photos: GALLERY_COLOURS,
    about: 'three photos: one deleted from the pager of the outlet page',
  }),
  fleetadd: account(8, {
    username: 'fleetadd',
    name: 'Fleet Point Cars',
    category: 'Automobile',
    about: 'an automobile business listed under Car Showrooms, no vehicles: the empty vehicle list, then one added',
  }),
} as const satisfies Record<string, OwnerOutletDemoAccount>;

export type OwnerOutletDemoName = keyof typeof OWNER_OUTLET_DEMO_ACCOUNTS;

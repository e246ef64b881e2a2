// Demonstration data of the business account: further business accounts for
// the plan choice, the notification badge, the dashboard states, the profile
// tab, the profile editor and account deletion. Kept apart from
// demoAccounts.ts so that these ids never move when accounts are added there.

import { demoIdMaker } from '../lib/ids';

/** A fixed 24-hex id of the business account data: "66c5", a two-digit group, then the number. */
export const businessDemoId = demoIdMaker('66c5');

export const BUSINESS_DEMO_GROUP = {
  user: 1,
  business: 2,
  document: 3,
  notification: 4,
  plan: 5,
} as const;

/** Category names as the seed stores them. */
export type DemoCategory = 'Restaurants' | 'Health & Wellness' | 'Market Place' | 'Communication' | 'Home Services' | 'Entertainments and sports';

export interface BusinessDemoAccount {
  id: string;
  businessId: string;
  memberId: string;
  username: string;
  password: string;
  email: string;
  /** Stored with the country code, as sign-up stores it. */
  ph: string;
  name: string;
  address: string;
  category: DemoCategory;
  verified: boolean;
  /** Rejected by the administrator (not verified, the reason says why); it may send its details again. */
  rejected?: boolean;
  /** Shown while not verified. */
  reason: string;
  /** The chosen plan's name; null while no plan is chosen (payment false). */
  plan: string | null;
  /** Initials and colour of a generated logo; null for none. */
  logo: { initials: string; colour: string } | null;
  website: string;
  /** Unread and read notifications, newest first: the unread ones come first. */
  notifications: { unread: number; read: number };
  about: string;
}

const account = (
  n: number,
  values: Omit<BusinessDemoAccount, 'id' | 'businessId' | 'memberId' | 'password' | 'ph' | 'website' | 'reason'> &
    Partial<Pick<BusinessDemoAccount, 'website' | 'reason'>>,
): BusinessDemoAccount => ({
  id: businessDemoId(BUSINESS_DEMO_GROUP.user, n),
  businessId: businessDemoId(BUSINESS_DEMO_GROUP.business, n),
  memberId: `VT1002${String(n).padStart(2, '0')}`,
  password: 'Business@1',
  ph: `+9715012346${String(n).padStart(2, '0')}`,
  website: `https://${values.username}.example`,
  reason: '',
  ...values,
});

const PENDING = 'Your profile is being reviewed. This usually takes one working day.';
const REJECTED = 'The trade licence copy could not be read. Please upload a clearer copy and send your profile again.';

/**
 * A business with a plan and no outlet: verified, for the outlet onboarding
 * flows, or rejected (reason given), for the re-submission flows.
 */
const withoutOutlet = (
  n: number,
  state: 'verified' | 'rejected',
  username: string,
  name: string,
  category: DemoCategory,
  [initials, colour]: [string, string],
) =>
  account(n, {
    username,
    email: `hello@${username}.example`,
    name,
    address: `Shop ${n}, Sheikh Zayed Road, Dubai`,
    category,
    verified: state === 'verified',
    rejected: state === 'rejected',
    reason: state === 'rejected' ? REJECTED : '',
    plan: 'Silver',
    logo: { initials, colour },
    notifications: { unread: 0, read: 0 },
    about:
      state === 'verified'
        ? 'verified with a plan and no outlet: another account for the outlet onboarding'
        : 'rejected (reason given), plan chosen, no outlet: sends its details and licence again',
  });

// All of them are complete business accounts in Dubai (Dubai numbers: more than 8, at most 9 digits).
export const BUSINESS_DEMO_ACCOUNTS = {
  onboardbiz: account(1, {
    username: 'onboardbiz',
    email: 'hello@olive-grove.example',
    name: 'Olive Grove Kitchen',
    address: 'Shop 7, Al Wasl Road, Dubai',
    category: 'Restaurants',
    verified: true,
    plan: 'Silver',
    logo: { initials: 'OG', colour: '#6a994e' },
    notifications: { unread: 0, read: 0 },
    about: 'verified restaurant with a plan and no outlet yet: the outlet onboarding starts here',
  }),
  planbiz: account(2, {
    username: 'planbiz',
    email: 'desk@falcon-fitness.example',
    name: 'Falcon Fitness',
    address: 'Unit 3, Jumeirah Lakes Towers, Dubai',
    category: 'Health & Wellness',
    verified: false,
    reason: PENDING,
    plan: null,
    logo: { initials: 'FF', colour: '#bc4749' },
    notifications: { unread: 0, read: 0 },
    about: 'complete business without a plan (payment false), waiting for verification: the plan choice',
  }),
  bizalerts: account(3, {
    username: 'bizalerts',
    email: 'shop@desert-rose.example',
    name: 'Desert Rose Florist',
    address: 'Shop 21, Al Barsha Mall, Dubai',
    category: 'Market Place',
    verified: true,
    plan: 'Gold',
    logo: { initials: 'DR', colour: '#d62828' },
    notifications: { unread: 10, read: 2 },
    about: '12 notifications, 10 of them unread',
  }),
  bizmany: account(4, {
    username: 'bizmany',
    email: 'care@gulf-tech.example',
    name: 'Gulf Tech Repairs',
    address: 'Office 9, Karama Centre, Dubai',
    category: 'Communication',
    verified: true,
    plan: 'Silver',
    logo: { initials: 'GT', colour: '#003049' },
    notifications: { unread: 11, read: 1 },
    about: '12 notifications, 11 of them unread',
  }),
  bizquiet: account(5, {
    username: 'bizquiet',
    email: 'info@pearl-tailoring.example',
    name: 'Pearl Tailoring',
    address: 'Shop 4, Satwa Road, Dubai',
    category: 'Home Services',
    verified: true,
    plan: 'Free',
    logo: { initials: 'PT', colour: '#457b9d' },
    notifications: { unread: 0, read: 2 },
    about: 'two read notifications and none unread; verified with a plan and no outlet',
  }),
  biznotes: account(6, {
    username: 'biznotes',
    email: 'team@marina-optics.example',
    name: 'Marina Optics',
    address: 'Shop 15, Marina Walk, Dubai',
    category: 'Health & Wellness',
    verified: true,
    plan: 'Silver',
    logo: { initials: 'MO', colour: '#2a9d8f' },
    notifications: { unread: 2, read: 1 },
    about: 'three notifications (two unread) to read and delete',
  }),
  bizpartial: account(7, {
    username: 'bizpartial',
    email: 'print@cedar-printing.example',
    name: 'Cedar Printing',
    address: 'Warehouse 2, Al Quoz 4, Dubai',
    category: 'Market Place',
    verified: true,
    plan: 'Silver',
    logo: null,
    website: '',
    notifications: { unread: 0, read: 0 },
    about: 'incomplete business profile: no logo and no web address (75 %)',
  }),
  bizeditor: account(8, {
    username: 'bizeditor',
    email: 'book@lotus-spa.example',
    name: 'Lotus Spa',
    address: 'Villa 12, Umm Suqeim 2, Dubai',
    category: 'Health & Wellness',
    verified: true,
    plan: 'Gold',
    logo: { initials: 'LS', colour: '#9d4edd' },
    notifications: { unread: 0, read: 0 },
    about: 'a business whose details may be edited',
  }),
  bizphoto: account(9, {
    username: 'bizphoto',
    email: 'studio@amber-studio.example',
    name: 'Amber Studio',
    address: 'Studio 5, Alserkal Avenue, Dubai',
    category: 'Entertainments and sports',
    verified: true,
    plan: 'Silver',
    logo: { initials: 'AS', colour: '#f77f00' },
    notifications: { unread: 0, read: 0 },
    about: 'a business whose logo may be replaced',
  }),
  bizleaving: account(10, {
    username: 'bizleaving',
    email: 'events@coral-events.example',
    name: 'Coral Events',
    address: 'Office 18, Business Bay, Dubai',
    category: 'Entertainments and sports',
    verified: true,
    plan: 'Silver',
    logo: { initials: 'CE', colour: '#e76f51' },
    notifications: { unread: 1, read: 0 },
    about: 'a business account to delete',
  }),
  onboardcafe: withoutOutlet(11, 'verified', 'onboardcafe', 'Saffron Cafe', 'Restaurants', ['SC', '#bc6c25']),
  onboardshop: withoutOutlet(12, 'verified', 'onboardshop', 'Falak Gifts', 'Market Place', ['FG', '#386641']),
  onboardgym: withoutOutlet(13, 'verified', 'onboardgym', 'Summit Gym', 'Health & Wellness', ['SG', '#1d3557']),
  resubbiz: withoutOutlet(14, 'rejected', 'resubbiz', 'Dune Bakery', 'Restaurants', ['DB', '#a44a3f']),
  resubshop: withoutOutlet(15, 'rejected', 'resubshop', 'Nomad Outfitters', 'Market Place', ['NO', '#5f0f40']),
  resubclinic: withoutOutlet(16, 'rejected', 'resubclinic', 'Crescent Dental', 'Health & Wellness', ['CD', '#0f4c5c']),
} as const satisfies Record<string, BusinessDemoAccount>;

export type BusinessDemoName = keyof typeof BUSINESS_DEMO_ACCOUNTS;

/** The plan names every region offers, in list order; the first is the free one. */
export const PLAN_NAMES = ['Free', 'Silver', 'Gold'] as const;

/** Plan ids: region number (1 Dubai … 4 Ajman) times ten, plus the plan's place (0 free, 1 Silver, 2 Gold). */
export const planId = (region: number, place: number) => businessDemoId(BUSINESS_DEMO_GROUP.plan, region * 10 + place);

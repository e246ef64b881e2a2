// Demonstration data of branch management: businesses whose outlets the
// outlet editor, the hours editor, the credentials editor and the branch
// invitation change, and new branch logins in their first-time set-up. Kept
// apart from the other demo files so that these ids never move when
// accounts are added there.

import { demoIdMaker } from './lib/ids';

/** A fixed 24-hex id of the branch management data: "66ca", a two-digit group, then the number. */
export const branchDemoId = demoIdMaker('66ca');

export const BRANCH_DEMO_GROUP = {
  user: 1,
  business: 2,
  branch: 3,
  document: 4,
  photo: 5,
} as const;

const G = BRANCH_DEMO_GROUP;

type BranchDemoCategory = 'Automobile' | 'Restaurants' | 'Market Place';

/** How an outlet's hours are stored: seven days, or none; with the 24 x 7 flag. */
type DemoHours = 'week' | 'none';

export interface BranchDemoLogin {
  id: string;
  outletId: string;
  memberId: string;
  username: string;
  email: string;
  ph: string;
  area: string;
  /** Complete (signs in to the branch home), or in first-time set-up at this level. */
  level: 'complete' | 0 | 2;
  about: string;
}

export interface BranchDemoBusiness {
  id: string;
  businessId: string;
  outletId: string;
  memberId: string;
  username: string;
  email: string;
  ph: string;
  name: string;
  category: BranchDemoCategory;
  /** Sub-categories of the main outlet, by name (the first of the category when empty). */
  subcategories: string[];
  photos: number;
  hours: DemoHours;
  is24x7: boolean;
  /** False: the owner never said whether the outlet delivers (its record has no "isDelivery"). */
  deliveryGiven: boolean;
  branches: BranchDemoLogin[];
  about: string;
}

const login = (n: number, values: Omit<BranchDemoLogin, 'id' | 'outletId' | 'memberId' | 'email' | 'ph'>): BranchDemoLogin => ({
  id: branchDemoId(G.user, 100 + n),
  outletId: branchDemoId(G.branch, 100 + n),
  memberId: `VT1031${String(n).padStart(2, '0')}`,
  email: `${values.username}@branches.example`,
  ph: `+9715076541${String(n).padStart(2, '0')}`,
  ...values,
});

const business = (
  n: number,
  values: Omit<BranchDemoBusiness, 'id' | 'businessId' | 'outletId' | 'memberId' | 'email' | 'ph' | 'branches' | 'subcategories' | 'photos' | 'deliveryGiven'> &
    Partial<Pick<BranchDemoBusiness, 'branches' | 'subcategories' | 'photos' | 'deliveryGiven'>>,
): BranchDemoBusiness => ({
  id: branchDemoId(G.user, n),
  businessId: branchDemoId(G.business, n),
  outletId: branchDemoId(G.branch, n),
  memberId: `VT1030${String(n).padStart(2, '0')}`,
  email: `hello@${values.username}.example`,
  ph: `+9715076540${String(n).padStart(2, '0')}`,
  branches: [],
  subcategories: [],
  photos: 0,
  deliveryGiven: true,
  ...values,
});

/**
 * Verified businesses with a plan and a main outlet in Dubai (password
 * Business@1); their branch logins have the password Branch@1.
 */
export const BRANCH_DEMO_ACCOUNTS = {
  mainonly: business(1, {
    username: 'mainonly',
    name: 'Saffron Table',
    category: 'Restaurants',
    hours: 'week',
    is24x7: false,
    about: 'a main outlet and no other branch: the branch list without branches',
  }),
  branchedit: business(2, {
    username: 'branchedit',
    name: 'Desert Auto Hub',
    category: 'Automobile',
    subcategories: ['Car Showrooms', 'Car Service'],
    photos: 1,
    hours: 'week',
    is24x7: false,
    about: 'every detail, two sub-categories, one photo, stored hours, not 24 x 7: the outlet editor saves',
  }),
  branch24: business(3, {
    username: 'branch24',
    name: 'Night Owl Store',
    category: 'Market Place',
    hours: 'week',
    is24x7: true,
    about: '24 x 7 with seven stored days: turning 24 x 7 off sends them back',
  }),
  branchnohours: business(4, {
    username: 'branchnohours',
    name: 'Round Clock Mart',
    category: 'Market Place',
    hours: 'none',
    is24x7: true,
    deliveryGiven: false,
    about: '24 x 7 without stored hours, delivery never said: turning 24 x 7 off leads to the hours editor',
  }),
  hoursedit: business(5, {
    username: 'hoursedit',
    name: 'Lantern Cafe',
    category: 'Restaurants',
    hours: 'week',
    is24x7: false,
    branches: [
      login(1, { username: 'hoursbranch', area: 'Al Barsha', level: 'complete', about: 'a complete branch with stored hours: it saves its own hours' }),
      login(2, { username: 'firstbranch0', area: 'Jumeirah', level: 0, about: 'a new branch login of a restaurant at the details step' }),
    ],
    about: 'stored hours: the hours editor saves them for the main outlet',
  }),
  credsedit: business(6, {
    username: 'credsedit',
    name: 'Harbour Car Care',
    category: 'Automobile',
    hours: 'week',
    is24x7: false,
    branches: [login(3, { username: 'credsbranch', area: 'Deira', level: 'complete', about: 'the branch whose login its business changes' })],
    about: 'one branch outlet with its own login: the credentials editor',
  }),
  invitefree: business(7, {
    username: 'invitefree',
    name: 'Palm Market',
    category: 'Market Place',
    hours: 'week',
    is24x7: false,
    branches: [
      login(4, { username: 'firstbranchsend', area: 'Karama', level: 0, about: 'a new branch login at the details step, whose details are sent' }),
      login(5, { username: 'firstbranch2', area: 'Satwa', level: 2, about: 'a new branch login at the working-hours step' }),
    ],
    about: 'free and paid branch plans in its region: a branch login invited',
  }),
} as const satisfies Record<string, BranchDemoBusiness>;

export type BranchDemoName = keyof typeof BRANCH_DEMO_ACCOUNTS;

/** Seven days, Sunday first: Friday off with its old times kept, Saturday shorter. */
export const DEMO_WEEK: [boolean, string, string][] = [
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [true, '09:00', '18:00'],
  [false, '10:00', '14:00'],
  [true, '10:00', '16:00'],
];

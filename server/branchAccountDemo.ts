// Demonstration data of the branch account: branch logins that sign in to
// their own home, page and editor, and new branch logins part-way through
// their first-time set-up. Kept apart from the other demo files so that
// these ids never move when accounts are added there.

import { demoIdMaker } from './lib/ids';

/** A fixed 24-hex id of the branch account data: "66cb", a two-digit group, then the number. */
export const branchAccountDemoId = demoIdMaker('66cb');

export const BRANCH_ACCOUNT_DEMO_GROUP = {
  user: 1,
  business: 2,
  branch: 3,
  document: 4,
  photo: 5,
  rating: 6,
  notification: 7,
} as const;

const G = BRANCH_ACCOUNT_DEMO_GROUP;

type BranchAccountCategory = 'Restaurants' | 'Real Estate' | 'Automobile';

export interface BranchAccountLogin {
  id: string;
  outletId: string;
  memberId: string;
  username: string;
  email: string;
  ph: string;
  area: string;
  /** Complete, or in first-time set-up with this many steps done (1: details, 2: details and logo). */
  level: 'complete' | 1 | 2;
  /** Sub-categories by name (the business's first when empty). */
  subcategories: string[];
  photos: number;
  /** Reviews by the seeded customers, newest first: [stars, text]. */
  reviews: [number, string][];
  unreadNotifications: number;
  is24x7: boolean;
  views: number;
  about: string;
}

export interface BranchAccountBusiness {
  id: string;
  businessId: string;
  outletId: string;
  memberId: string;
  username: string;
  email: string;
  ph: string;
  name: string;
  category: BranchAccountCategory;
  branches: BranchAccountLogin[];
}

type LoginValues = Pick<BranchAccountLogin, 'username' | 'area' | 'level' | 'about'> &
  Partial<Pick<BranchAccountLogin, 'subcategories' | 'photos' | 'reviews' | 'unreadNotifications' | 'is24x7' | 'views'>>;

const login = (n: number, values: LoginValues): BranchAccountLogin => ({
  id: branchAccountDemoId(G.user, 100 + n),
  outletId: branchAccountDemoId(G.branch, 100 + n),
  memberId: `VT1041${String(n).padStart(2, '0')}`,
  email: `${values.username}@branchaccount.example`,
  ph: `+9715076543${String(n).padStart(2, '0')}`,
  subcategories: [],
  photos: 0,
  reviews: [],
  unreadNotifications: 0,
  is24x7: false,
  views: 0,
  ...values,
});

const business = (
  n: number,
  values: Pick<BranchAccountBusiness, 'username' | 'name' | 'category' | 'branches'>,
): BranchAccountBusiness => ({
  id: branchAccountDemoId(G.user, n),
  businessId: branchAccountDemoId(G.business, n),
  outletId: branchAccountDemoId(G.branch, n),
  memberId: `VT1040${String(n).padStart(2, '0')}`,
  email: `hello@${values.username}.example`,
  ph: `+9715076542${String(n).padStart(2, '0')}`,
  ...values,
});

const REVIEWS: [number, string][] = [
  [4.5, 'Lovely food and quick service.'],
  [3, 'Good, but we waited for a table.'],
];

/**
 * Verified businesses with a plan and a main outlet in Dubai (password
 * Business@1); their branch logins have the password Branch@1.
 */
export const BRANCH_ACCOUNT_DEMO = {
  spiceroute: business(1, {
    username: 'spiceroute',
    name: 'Spice Route Kitchen',
    category: 'Restaurants',
    branches: [
      login(1, {
        username: 'branchrest',
        area: 'Al Barsha',
        level: 'complete',
        subcategories: ['Restaurants', 'Cafeteria'],
        photos: 3,
        reviews: REVIEWS,
        views: 42,
        about: 'a complete restaurant branch with hours, photos and reviews',
      }),
      login(2, {
        username: 'branchalerts',
        area: 'Deira',
        level: 'complete',
        photos: 1,
        reviews: [REVIEWS[0]],
        unreadNotifications: 11,
        about: 'a complete restaurant branch with 11 unread notifications',
      }),
      login(3, { username: 'branchlogo1', area: 'Karama', level: 1, about: 'a new branch login at the logo step' }),
      login(4, { username: 'branchlogo1b', area: 'Satwa', level: 1, about: 'another new branch login at the logo step' }),
    ],
  }),
  skyline: business(2, {
    username: 'skylineestates',
    name: 'Skyline Estates',
    category: 'Real Estate',
    branches: [
      login(5, {
        username: 'branchestate',
        area: 'Jumeirah',
        level: 'complete',
        subcategories: ['For Sale', 'For Rent'],
        photos: 2,
        reviews: [REVIEWS[1]],
        views: 7,
        about: 'a complete real-estate branch',
      }),
      login(6, { username: 'branchhours2', area: 'Al Quoz', level: 2, about: 'a new branch login at the working-hours step' }),
    ],
  }),
  falcon: business(3, {
    username: 'falconmotors',
    name: 'Falcon Motors',
    category: 'Automobile',
    branches: [
      login(7, {
        username: 'branchauto',
        area: 'Al Qusais',
        level: 'complete',
        subcategories: ['Car Showrooms', 'Car Service'],
        photos: 1,
        reviews: [REVIEWS[0]],
        about: 'a complete automobile branch that sells vehicles (Car Showrooms)',
      }),
      login(8, {
        username: 'branchautonosell',
        area: 'Al Nahda',
        level: 'complete',
        subcategories: ['Car Service', 'Car Wash'],
        about: 'a complete automobile branch without Car Showrooms',
      }),
    ],
  }),
  greenleaf: business(4, {
    username: 'greenleafcafe',
    name: 'Green Leaf Cafe',
    category: 'Restaurants',
    branches: [
      login(9, { username: 'branchbare', area: 'Mirdif', level: 'complete', about: 'a complete branch without reviews or photos' }),
      login(10, {
        username: 'branchselfedit',
        area: 'Discovery Gardens',
        level: 'complete',
        about: 'a complete branch whose self-editor saves (24 x 7, logo, photos)',
      }),
      login(11, { username: 'branchphotos', area: 'Al Barsha South', level: 'complete', photos: 2, about: 'a complete branch with 2 photos' }),
    ],
  }),
} as const satisfies Record<string, BranchAccountBusiness>;

/** Every seeded branch login by user name. */
export const BRANCH_ACCOUNT_LOGINS: Record<string, BranchAccountLogin> = Object.fromEntries(
  Object.values(BRANCH_ACCOUNT_DEMO).flatMap((b: BranchAccountBusiness) => b.branches.map((l) => [l.username, l])),
);

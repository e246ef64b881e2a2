// Demonstration data of the restaurant pages and menu cards: restaurant
// businesses that sign in to their menus, a restaurant branch login, public
// restaurants around the clock and never open, and customers who rate.
// Kept apart from the other demo files so that these ids never move.

import { demoIdMaker } from '../lib/ids';
import type { CUISINES, FOOD_CATEGORIES } from '../areas/menuCard';

/** A fixed 24-hex id of the restaurant data: "66e2", a two-digit group, then the number. */
export const restaurantDemoId = demoIdMaker('66e2');

export const RESTAURANT_DEMO_GROUP = {
  user: 1,
  business: 2,
  branch: 3,
  document: 4,
  item: 5,
  itemPhoto: 6,
  rating: 7,
  offer: 8,
  customer: 9,
  outletPhoto: 10,
} as const;

const G = RESTAURANT_DEMO_GROUP;

export interface DemoMenuItem {
  id: string;
  name: string;
  description: string;
  price: string;
  foodCategory: (typeof FOOD_CATEGORIES)[number];
  foodType: 'veg' | 'nonveg';
  cuisine: (typeof CUISINES)[number];
  /** Photo ids of the item, in display order. */
  photos: string[];
}

let items = 0;
let itemPhotos = 0;
const item = (
  name: string,
  description: string,
  price: string,
  foodCategory: DemoMenuItem['foodCategory'],
  foodType: DemoMenuItem['foodType'],
  cuisine: DemoMenuItem['cuisine'],
  photoCount: number,
): DemoMenuItem => ({
  id: restaurantDemoId(G.item, ++items),
  name,
  description,
  price,
  foodCategory,
  foodType,
  cuisine,
  photos: Array.from({ length: photoCount }, () => restaurantDemoId(G.itemPhoto, ++itemPhotos)),
});

/** Hours of a week, Sunday first: [working, open, close]. */
type DemoWeek = [boolean, string, string][];
const DINNER_WEEK: DemoWeek = [
  [true, '11:00', '23:00'],
  [true, '11:00', '23:00'],
  [true, '11:00', '23:00'],
  [true, '11:00', '23:00'],
  [true, '11:00', '23:30'],
  [true, '13:00', '23:30'],
  [false, 'closed', 'closed'],
];
const ALL_DAY: DemoWeek = Array.from({ length: 7 }, (): [boolean, string, string] => [true, '00:00', '23:59']);
/** Never open: every day not working. */
const NEVER_OPEN: DemoWeek = Array.from({ length: 7 }, (): [boolean, string, string] => [false, 'closed', 'closed']);

type DemoRegion = 'dubai' | 'abuDhabi' | 'sharjah';

export interface DemoRestaurantOutlet {
  id: string;
  /** The outlet's own login (a branch), or null for a main outlet. */
  login: { id: string; username: string; memberId: string; canSignIn: boolean; region: DemoRegion } | null;
  area: string;
  city: string;
  street: string;
  mobile: string;
  is24x7: boolean;
  week: DemoWeek;
  photos: number;
  menu: DemoMenuItem[];
  about: string;
}

export interface DemoRestaurant {
  userId: string;
  businessId: string;
  memberId: string;
  username: string;
  /** Whether the business's login signs in (Business@1); the others are directory entries. */
  canSignIn: boolean;
  name: string;
  region: DemoRegion;
  outlets: DemoRestaurantOutlet[];
  /** Offer names of the main outlet (current, with their pictures). */
  offers: string[];
  /** Ratings of the main outlet: [rater, stars, review, date]; the rater is a user name of the seed. */
  ratings: [string, number, string, string][];
}

const business = (n: number, values: Omit<DemoRestaurant, 'userId' | 'businessId' | 'memberId'>): DemoRestaurant => ({
  userId: restaurantDemoId(G.user, n),
  businessId: restaurantDemoId(G.business, n),
  memberId: `VT1022${String(n).padStart(2, '0')}`,
  ...values,
});

const outlet = (
  n: number,
  values: Omit<DemoRestaurantOutlet, 'id' | 'login' | 'is24x7' | 'week' | 'photos' | 'menu'> &
    Partial<Pick<DemoRestaurantOutlet, 'is24x7' | 'week' | 'photos' | 'menu'>> & {
      login?: { username: string; canSignIn: boolean; region: DemoRegion };
    },
): DemoRestaurantOutlet => ({
  id: restaurantDemoId(G.branch, n),
  is24x7: false,
  week: DINNER_WEEK,
  photos: 0,
  menu: [],
  ...values,
  login: values.login ? { id: restaurantDemoId(G.user, 0x40 + n), memberId: `VT1022${String(0x40 + n)}`, ...values.login } : null,
});

/** Customers of the rating flows (Customer@1, Dubai). */
export const RESTAURANT_DEMO_CUSTOMERS = {
  /** Has not rated Aftab Tandoor's main outlet: the first rating and its thank-you sheet. */
  rate22a: { id: restaurantDemoId(G.user, 0x30), customerId: restaurantDemoId(G.customer, 1), memberId: 'VT102231', firstname: 'Reem', lastname: 'Haddad' },
  /** Has rated Aftab Tandoor's main outlet (3.0 with a review): deleting it. */
  rate22b: { id: restaurantDemoId(G.user, 0x31), customerId: restaurantDemoId(G.customer, 2), memberId: 'VT102232', firstname: 'Basel', lastname: 'Nouri' },
} as const;

export const RESTAURANT_DEMO = {
  /** `menuowner`: a menu of eight items in cuisine runs, offers, ratings, hours, a branch login and a sibling without a city. */
  menuowner: business(1, {
    username: 'menuowner',
    canSignIn: true,
    name: 'Aftab Tandoor',
    region: 'dubai',
    outlets: [
      outlet(1, {
        area: 'Al Barsha',
        city: 'Dubai',
        street: 'Al Barsha Road',
        mobile: '+971507654401',
        photos: 3,
        about:
          'Aftab Tandoor has fired its clay ovens in Al Barsha since 2012. We cook Arabic grills, Indian curries ' +
          'and Chinese wok dishes side by side, bake our breads to order and deliver across Al Barsha and Tecom. ' +
          'Families are welcome in the upstairs hall, and we cater for parties of up to eighty guests.',
        menu: [
          item('Chicken Shawarma Plate', 'Sliced chicken shawarma with garlic sauce, pickles and fries.', '28', 'Main Course', 'nonveg', 'Arabic', 2),
          item('Hummus Beiruti', 'Chickpea hummus with parsley, chilli and olive oil, served with warm bread.', '18', 'Starters', 'veg', 'Arabic', 1),
          item('Mixed Grill', 'Lamb kofta, shish tawook and lamb chops from the charcoal grill.', '65', 'Main Course', 'nonveg', 'Arabic', 0),
          item('Paneer Butter Masala', 'Cottage cheese in a mild tomato and butter gravy.', '32', 'Main Course', 'veg', 'Indian', 2),
          item('Hyderabadi Chicken Biryani', 'Basmati rice layered with spiced chicken, slow cooked in a sealed pot.', '38.50', 'Rice & Biryani', 'nonveg', 'Indian', 0),
          item('Veg Hakka Noodles', 'Wok-tossed noodles with cabbage, carrots and spring onion.', '24', 'Main Course', 'veg', 'Chinese', 1),
          item('Chilli Chicken', 'Crisp chicken tossed with green chillies, peppers and soy.', '34', 'Starters', 'nonveg', 'Chinese', 0),
          item('Honey Noodles with Ice Cream', 'Crisp fried noodles in honey and sesame with vanilla ice cream.', '22', 'Desserts', 'veg', 'Chinese', 1),
        ],
      }),
      outlet(2, {
        login: { username: 'menubranch', canSignIn: true, region: 'dubai' },
        area: 'Karama',
        city: 'Dubai',
        street: 'Kuwait Road',
        mobile: '+971507654402',
        photos: 1,
        about: 'Our Karama kitchen, for takeaway and delivery.',
        menu: [
          item('Butter Naan', 'Leavened bread from the tandoor, brushed with butter.', '6', 'Breads', 'veg', 'Indian', 1),
          item('Lamb Rogan Josh', 'Lamb slow cooked with Kashmiri chillies and yoghurt.', '42', 'Main Course', 'nonveg', 'Indian', 0),
        ],
      }),
      // A sibling without a city (guests do not see it among the branches).
      outlet(3, {
        login: { username: 'aftab.corniche', canSignIn: false, region: 'abuDhabi' },
        area: 'Al Khalidiyah',
        city: '',
        street: 'Corniche Road',
        mobile: '+971507654403',
        about: 'A seasonal kiosk on the Corniche.',
      }),
    ],
    offers: ['Tandoor Tuesdays', 'Family Biryani Pot'],
    ratings: [
      ['omar', 4.5, 'The mixed grill is the best in Al Barsha.', '2026-11-28T19:30:00.000Z'],
      ['customer', 4, 'Great biryani, generous portions. Parking is hard in the evening.', '2026-11-20T18:00:00.000Z'],
      ['rate22b', 3, 'Tasty food but the delivery came late.', '2026-11-12T20:15:00.000Z'],
      ['hessa', 5, 'Lovely family hall and friendly staff.', '2026-10-30T13:00:00.000Z'],
      ['daniel', 3.5, 'Good noodles, the naan could be softer.', '2026-10-02T12:40:00.000Z'],
      ['priya', 2, 'Too spicy for us.', '2026-09-15T14:10:00.000Z'],
    ],
  }),
  /** `menuadd`: a restaurant with an empty menu (the add form). */
  menuadd: business(2, {
    username: 'menuadd',
    canSignIn: true,
    name: 'Tamarind Table',
    region: 'dubai',
    outlets: [outlet(4, { area: 'Jumeirah', city: 'Dubai', street: 'Al Wasl Road', mobile: '+971507654404', about: 'Home-style cooking in Jumeirah.' })],
    offers: [],
    ratings: [],
  }),
  /** `menuedit`: three items, two of them with two photos (the edit form). */
  menuedit: business(3, {
    username: 'menuedit',
    canSignIn: true,
    name: 'Urban Tiffin',
    region: 'dubai',
    outlets: [
      outlet(5, {
        area: 'Business Bay',
        city: 'Dubai',
        street: 'Marasi Drive',
        mobile: '+971507654405',
        about: 'Lunch boxes for the offices of Business Bay.',
        menu: [
          item('Masala Dosa', 'Rice crepe filled with spiced potato, with sambar and chutney.', '16', 'Main Course', 'veg', 'Indian', 2),
          item('Chicken Tikka', 'Boneless chicken marinated in yoghurt and spices, grilled in the tandoor.', '29', 'Starters', 'nonveg', 'Indian', 2),
          item('Mango Lassi', 'Chilled yoghurt drink with Alphonso mango.', '12', 'Beverages', 'veg', 'Indian', 0),
        ],
      }),
    ],
    offers: [],
    ratings: [],
  }),
  /** Open around the clock, with a short menu. */
  abufadi: business(4, {
    username: 'abufadi',
    canSignIn: false,
    name: 'Abu Fadi Grill',
    region: 'dubai',
    outlets: [
      outlet(6, {
        area: 'Deira',
        city: 'Dubai',
        street: 'Al Rigga Street',
        mobile: '+971507654406',
        is24x7: true,
        week: ALL_DAY,
        photos: 2,
        about: 'Charcoal grills day and night in Al Rigga.',
        menu: [
          item('Shish Tawook', 'Marinated chicken cubes from the charcoal grill with garlic sauce.', '30', 'Main Course', 'nonveg', 'Arabic', 1),
          item('Fattoush', 'Garden salad with crisp bread and pomegranate dressing.', '15', 'Starters', 'veg', 'Arabic', 0),
          item('Kunafa', 'Warm cheese pastry soaked in syrup.', '20', 'Desserts', 'veg', 'Arabic', 1),
        ],
      }),
    ],
    offers: [],
    ratings: [
      ['omar', 5, 'Open at 3 am and still great.', '2026-11-05T23:50:00.000Z'],
      ['yusuf', 4, 'Quick and tasty.', '2026-10-21T10:00:00.000Z'],
    ],
  }),
  /** Never open (every day closed) and an empty menu. */
  adeeb: business(5, {
    username: 'adeebkitchen',
    canSignIn: false,
    name: 'Adeeb Kitchen',
    region: 'dubai',
    outlets: [outlet(7, { area: 'Mirdif', city: 'Dubai', street: 'Algeria Street', mobile: '+971507654407', week: NEVER_OPEN, about: 'Closed for renovation.' })],
    offers: [],
    ratings: [['hessa', 3, 'Used to be good; closed for now.', '2026-08-10T12:00:00.000Z']],
  }),
  /** A restaurant of another region, with a short menu. */
  azure: business(6, {
    username: 'azurefish',
    canSignIn: false,
    name: 'Azure Fish Market',
    region: 'sharjah',
    outlets: [
      outlet(8, {
        area: 'Al Majaz',
        city: 'Sharjah',
        street: 'Buhaira Corniche',
        mobile: '+971507654408',
        about: 'Fresh fish grilled or fried to your order.',
        menu: [
          item('Grilled Hammour', 'Local hammour grilled with lemon and herbs.', '55', 'Main Course', 'nonveg', 'Arabic', 1),
          item('Prawn Fried Rice', 'Wok-fried rice with prawns and egg.', '35', 'Rice & Biryani', 'nonveg', 'Chinese', 0),
        ],
      }),
    ],
    offers: [],
    ratings: [['daniel', 4.5, 'Fresh fish every time.', '2026-11-01T19:00:00.000Z']],
  }),
} as const satisfies Record<string, DemoRestaurant>;

/** The accounts that sign in: user name, password and what they are for. */
export const RESTAURANT_DEMO_LOGINS = {
  menuowner: { username: 'menuowner', password: 'Business@1' },
  menuadd: { username: 'menuadd', password: 'Business@1' },
  menuedit: { username: 'menuedit', password: 'Business@1' },
  menubranch: { username: 'menubranch', password: 'Branch@1' },
  rate22a: { username: 'rate22a', password: 'Customer@1' },
  rate22b: { username: 'rate22b', password: 'Customer@1' },
} as const;

export type RestaurantDemoLoginName = keyof typeof RESTAURANT_DEMO_LOGINS;

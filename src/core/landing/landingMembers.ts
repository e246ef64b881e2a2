/*
 * Holds one settings record per category landing screen: how its tiles route, the title it hands
 * to the sub-category list and the pictures of its carousel. The table is built once, when the
 * module is first loaded, and `banners` turns each screen's two colours and caption pairs into
 * finished pictures at that moment. Screens read the same objects afterwards, so a change made to
 * an entry at run time would show wherever that entry is used. The type of valid screen names is
 * derived from the table's keys, which leaves the table as the single place where a screen is
 * added or renamed.
 */
import { bannerPicture, type BannerDesign, type NamedPicture } from '../pictures/bannerArt';

/**
 * The category screens that share one design. "named" screens send every
 * tile to the sub-category list; the market place, the automobile screen and
 * the generic screen route some tiles elsewhere and add a "My data" tile for
 * signed-in users. A "custom" screen routes through the hooks its own area
 * hands over (see `LandingHooks`), and sends the rest to the sub-category list.
 */
type LandingKind = 'named' | 'market' | 'automobile' | 'generic' | 'custom';

/**
 * Each entry of the table below is checked against this shape, so a new required field has to be
 * filled in for every screen before the program type-checks.
 */
export interface LandingMember {
  /**
   * Decides the routing only; title and pictures are set independently of it. An entry keeps its
   * own literal here, so `LANDING_MEMBERS.MarketPlaceSub.kind` has the type 'market' and not the
   * whole union.
   */
  kind: LandingKind;
  /** The category title handed to the sub-category list. */
  listTitle: string;
  /** The carousel's pictures (a setting of each screen). */
  pictures: NamedPicture[];
}

/**
 * Makes one picture per caption pair, in the order given, all with the same two colours. For the
 * market place, two pairs under '#7209b7' and '#3a0ca3' give two pictures, the first titled
 * "Market place" with the subtitle "Anything, any where". The `satisfies` check rejects a missing
 * or misspelt design field here, at the call, without changing the object's type.
 */
const banners = (from: string, to: string, captions: [string, string][]) =>
  captions.map(([title, subtitle]): NamedPicture => bannerPicture({ title, subtitle, from, to } satisfies BannerDesign));

/**
 * Checked with `satisfies` at its end and not annotated as a `Record<string, LandingMember>`: an
 * annotation would widen the keys to any string, and `LandingName` would then accept every name. A
 * key and its `listTitle` are separate values and need not match, as with
 * `EntertainmentsAndSportsSubCat` and "Entertainment and Sports", so one can't be worked out from
 * the other.
 */
export const LANDING_MEMBERS = {
  CommunicationSubCat: {
    kind: 'named',
    listTitle: 'Communication',
    pictures: banners('#6d597a', '#355070', [
      ['Stay connected', 'Phones, plans and repairs'],
      ['New phones', 'The latest models near you'],
      ['Quick repairs', 'Screens and batteries fixed'],
      ['Accessories', 'Cases, chargers and more'],
    ]),
  },
  EducationSubCat: {
    kind: 'named',
    listTitle: 'Education',
    pictures: banners('#52796f', '#354f52', [
      ['Learn more', 'Schools and training centres'],
      ['Skills for work', 'Courses for every level'],
      ['Languages', 'Classes in your area'],
      ['Tutoring', 'Help for every subject'],
    ]),
  },
  EntertainmentsAndSportsSubCat: {
    kind: 'named',
    listTitle: 'Entertainment and Sports',
    pictures: banners('#e56b6f', '#b56576', [
      ['Play and enjoy', 'Clubs, courts and fun'],
      ['Get active', 'Sports clubs near you'],
      ['Family days', 'Things to do together'],
      ['Weekend plans', 'Events around the city'],
    ]),
  },
  FinancialSolutionsSubCat: {
    kind: 'named',
    listTitle: 'Financial Solution',
    pictures: banners('#bc6c25', '#7f4f24', [
      ['Money matters', 'Banks and insurance'],
      ['Save and grow', 'Accounts that suit you'],
      ['Stay covered', 'Insurance for home and car'],
      ['Expert advice', 'Talk to an adviser'],
    ]),
  },
  HealthAndWellnessSubCat: {
    kind: 'named',
    listTitle: 'Health and Wellness',
    pictures: banners('#2a9d8f', '#264653', [
      ['Feel your best', 'Clinics, fitness and pharmacies'],
      ['Check-ups', 'Book a visit near you'],
      ['Stay fit', 'Gyms and fitness centres'],
      ['Open late', 'Pharmacies around the clock'],
    ]),
  },
  StockMarketSubCat: {
    kind: 'named',
    listTitle: 'Stock Market',
    pictures: banners('#3d405b', '#1d3557', [
      ['Invest wisely', 'Brokers in your region'],
      ['Markets today', 'Trade with confidence'],
      ['Plan ahead', 'Build your portfolio'],
      ['Expert brokers', 'Advice when you need it'],
    ]),
  },
  TravelAndTourismSubCat: {
    kind: 'named',
    listTitle: 'Travel and Tourism',
    pictures: banners('#219ebc', '#023047', [
      ['Go places', 'Travel agencies and hotels'],
      ['Weekend escapes', 'Stays close to home'],
      ['Plan your trip', 'Tickets, tours and visas'],
      ['Stay in style', 'Hotels for every budget'],
    ]),
  },
  MarketPlaceSub: {
    kind: 'market',
    listTitle: 'Market Place',
    pictures: banners('#7209b7', '#3a0ca3', [
      ['Market place', 'Anything, any where'],
      ['Buy and sell', 'Coming soon'],
    ]),
  },
  AutomobileSub: {
    kind: 'automobile',
    listTitle: 'Automobile',
    pictures: banners('#1565c0', '#c62828', [
      ['On the road', 'Garages, dealers and car care'],
      ['Industry news', 'New models in the region'],
      ['Keep it running', 'Service and repairs near you'],
      ['Used cars', 'Find your next vehicle'],
    ]),
  },
  RestaurantSubCat: {
    kind: 'custom',
    listTitle: 'Restaurants',
    pictures: banners('#d62828', '#f77f00', [
      ['Eat well', 'Restaurants near you'],
      ['Home made', 'Kitchens with a family touch'],
      ['Order in', 'Menus with delivery'],
      ['Dine out', 'Tables for every taste'],
    ]),
  },
  SubCatListingRE: {
    kind: 'custom',
    listTitle: 'Real Estate',
    pictures: banners('#386641', '#6a994e', [
      ['Find a home', 'Properties for sale and rent'],
      ['Move in', 'Homes to rent near you'],
      ['Invest', 'Plots and buildings for sale'],
      ['List yours', 'Reach buyers in your region'],
    ]),
  },
  JobCategory: {
    kind: 'custom',
    listTitle: 'Jobs',
    pictures: banners('#4361ee', '#3a0ca3', [
      ['Find work', 'Jobs in your region'],
      ['Walk in', 'Interviews this week'],
      ['Get noticed', 'Keep your resume up to date'],
      ['Hire', 'Candidates for your business'],
    ]),
  },
  SubCategory: {
    kind: 'generic',
    listTitle: '',
    pictures: banners('#0081a7', '#00afb9', [
      ['Explore', 'Every service in one place'],
      ['Trusted locals', 'Rated by customers'],
      ['Near you', 'Businesses in your region'],
      ['Something new', 'Discover more every week'],
    ]),
  },
} satisfies Record<string, LandingMember>;

/**
 * The union of the table's keys: 'RestaurantSubCat' is accepted, while its title 'Restaurants' is
 * a type error. Renaming a key makes typed uses of the old name fail to compile.
 */
export type LandingName = keyof typeof LANDING_MEMBERS;

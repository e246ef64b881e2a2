import type { SendData } from '../network/NetworkCall';
import type { Json } from '../network/envelope';
import { objectOf, objectsOf, textOf } from './readers';

export { pictureOf } from '../pictures/pictureOf';
export { offerDate } from '../offerDate';

/** What an offer's picture is called to a screen reader: the offer's name, or "Offer" when it has none. */
export function offerPictureName(name: string): string {
  return name.trim() || 'Offer';
}

// Records of the browsing screens, read from the server's JSON replies, and
// the rules that the screens share.

/** Businesses of this category open the restaurant page instead of the business page. */
const RESTAURANTS_CATEGORY_ID = '5d64c8ed2e7e1f46c47e35a7';

/** Category record of "/lstcat". */
export interface CategoryRecord {
  _id: string;
  cname: string;
  icon: string;
}

export function readCategories(value: unknown): CategoryRecord[] {
  return objectsOf(value).map((c) => ({ _id: textOf(c._id), cname: textOf(c.cname), icon: textOf(c.icon) }));
}

/** Sub-category record of "/category_lstscat". */
export interface SubCategoryRecord {
  _id: string;
  scname: string;
  icon: string;
}

export function readSubCategories(value: unknown): SubCategoryRecord[] {
  return objectsOf(value).map((s) => ({ _id: textOf(s._id), scname: textOf(s.scname), icon: textOf(s.icon) }));
}

/**
 * The category strip's two rows: up to six categories in one row; from seven
 * on, the first row takes the larger half (7 gives 4 and 3).
 */
export function splitRows<T>(list: readonly T[]): [T[], T[]] {
  if (list.length < 7) return [[...list], []];
  const firstCount = Math.ceil(list.length / 2);
  return [list.slice(0, firstCount), list.slice(firstCount)];
}

/** The landing screen a category tile opens, by the category's name. */
export type CategoryDestination =
  | 'JobCategory'
  | 'MarketPlaceSub'
  | 'AutomobileSub'
  | 'SubCatListingRE'
  | 'RestaurantSubCat'
  | 'HealthAndWellnessSubCat'
  | 'CommunicationSubCat'
  | 'TravelAndTourismSubCat'
  | 'StockMarketSubCat'
  | 'EntertainmentsAndSportsSubCat'
  | 'EducationSubCat'
  | 'FinancialSolutionsSubCat'
  | 'SubCategory';

const EXACT_DESTINATIONS: Record<string, CategoryDestination> = {
  'Real Estate': 'SubCatListingRE',
  Restaurants: 'RestaurantSubCat',
  'Health & Wellness': 'HealthAndWellnessSubCat',
  Communication: 'CommunicationSubCat',
  'Travel & Tourism': 'TravelAndTourismSubCat',
  'Stock Market': 'StockMarketSubCat',
  'Entertainments and sports': 'EntertainmentsAndSportsSubCat',
  Education: 'EducationSubCat',
  'Financial Solutions': 'FinancialSolutionsSubCat',
};

export function categoryDestination(cname: string): CategoryDestination {
  if (cname === 'Jobs') return 'JobCategory';
  const lower = cname.toLowerCase();
  if (lower === 'market place') return 'MarketPlaceSub';
  if (lower === 'automobile') return 'AutomobileSub';
  return Object.hasOwn(EXACT_DESTINATIONS, cname) ? EXACT_DESTINATIONS[cname] : 'SubCategory';
}

/** The home's two listing strips from the records of one reply. */
export function pickListings<T>(data: readonly T[]): { recent: T[]; premium: T[] } {
  // The array itself decides, never a count sent beside it.
  if (data.length < 5) return { recent: [...data], premium: [...data].reverse() };
  return { recent: data.slice(0, 5), premium: data.slice(-5).reverse() };
}

/** Reading an outlet record (listing, search result, list row). */
export const outlet = {
  id: (r: Json) => textOf(r._id),
  name: (r: Json) => textOf(objectOf(r.bid).name),
  categoryId: (r: Json) => textOf(objectOf(objectOf(r.bid).category)._id),
  categoryName: (r: Json) => textOf(objectOf(objectOf(r.bid).category).cname),
  isOpen: (r: Json) => r.isOpen === true,
};

export function isRestaurant(categoryId: string): boolean {
  return categoryId === RESTAURANTS_CATEGORY_ID;
}

/** The body of one search: the filter holds ticked sub-category ids, then the category id last. */
export function searchBody(keyword: string, rid: string, filter: readonly string[]): SendData {
  return {
    keyword,
    rid,
    subcategory: filter.length < 2 ? '' : filter.slice(0, -1),
    category: filter.length > 0 ? filter[filter.length - 1] : '',
    page: 1,
    limit: 20,
  };
}

/** Pages of ten for a total, rounded up (25 gives 3, 20 gives 2, 0 gives 0). */
export function pageCount(total: number): number {
  return Math.ceil(total / 10);
}

/** Sub-category names whose outlets open the restaurant page. */
export const RESTAURANT_SUBCATEGORIES = ['Cafeteria', 'Catering Services', 'Home made', 'Restaurants'];


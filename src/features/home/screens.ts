import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { CategoryRecord } from '../../core/records/browseModel';
import type { LandingName } from '../../core/landing/landingMembers';

/** Category landing screens take the category's name, id and icon reference. */
export interface CategoryArgs {
  cname: string;
  id: string;
  icon: string;
}

/** The paged list of a sub-category's outlets. */
export interface ContentListArgs {
  subCatId: string;
  subCatName: string;
  /** Title of the category it was opened from ('' from the generic screen). */
  catname: string;
}

type SharedLanding = Exclude<LandingName, 'RestaurantSubCat' | 'SubCatListingRE' | 'JobCategory'>;

// The custom landings are registered by their own areas, which render `CategoryLanding` with their hooks.
const landing = (name: SharedLanding) =>
  lazyScreen<CategoryArgs>(() => import('./landing/landingScreens').then((m) => ({ default: m[name] })));

/** The browsing home, search, lists, offers and the general category landings. */
export const HomeScreens = {
  MyHomePage: lazyScreen(() => import('./MyHomePage')),
  SearchPage: lazyScreen<{ categories?: CategoryRecord[] }>(() => import('./SearchPage')),
  TopBusinessList: lazyScreen(() => import('./TopBusinessList')),
  ContentList: lazyScreen<ContentListArgs>(() => import('./ContentList')),
  ViewOffer: lazyScreen(() => import('./ViewOffer')),
  OffersFullViewCustomer: lazyScreen<{ offerid: string }>(() => import('./OffersFullViewCustomer')),
  CommunicationSubCat: landing('CommunicationSubCat'),
  EducationSubCat: landing('EducationSubCat'),
  EntertainmentsAndSportsSubCat: landing('EntertainmentsAndSportsSubCat'),
  FinancialSolutionsSubCat: landing('FinancialSolutionsSubCat'),
  HealthAndWellnessSubCat: landing('HealthAndWellnessSubCat'),
  StockMarketSubCat: landing('StockMarketSubCat'),
  TravelAndTourismSubCat: landing('TravelAndTourismSubCat'),
  MarketPlaceSub: landing('MarketPlaceSub'),
  SubCategory: landing('SubCategory'),
  AutomobileSub: landing('AutomobileSub'),
};

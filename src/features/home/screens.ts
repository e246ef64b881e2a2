import type { ReactNode } from 'react';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { CategoryRecord, SubCategoryRecord } from '../../core/records/browseModel';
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

/** The landings of the shared design that their own areas register, each with what it adds. */
export type CustomLandingName = Extract<LandingName, 'RestaurantSubCat' | 'SubCatListingRE' | 'JobCategory'>;

/** What a custom landing adds to the shared design; its own area hands these over. */
export interface LandingHooks {
  /** Shown under the grid once the sub-categories are in (a strip of the category's newest records). */
  section?: ReactNode;
  /** Opens a tapped sub-category; returns false to leave it to the sub-category list. */
  openRow?: (row: SubCategoryRecord) => boolean;
  /** What the "My data" tile does; signed-in users get the tile only when this is given. */
  openMyData?: () => void;
}

export interface CustomLandingArgs extends CategoryArgs {
  member: CustomLandingName;
  hooks: LandingHooks;
}

const landing = (name: Exclude<LandingName, CustomLandingName>) =>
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
  /** The shared landing as a custom landing's own area shows it; that area registers the screen. */
  CategoryLanding: lazyScreen<CustomLandingArgs>(() => import('./landing/CategoryLanding').then((m) => ({ default: m.CategoryLanding }))),
};

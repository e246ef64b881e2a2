// Browsing the region's businesses: the home page, search, outlet lists, offers and the category landings.
import type { ReactNode } from 'react';
import { lazyScreen, type LazyScreen } from '@core/navigation/lazyScreen';
import { screenVariant } from '@core/navigation/screenVariant';
import type { CategoryRecord, SubCategoryRecord } from '@core/records/browseModel';
import type { LandingName } from '@core/landing/landingMembers';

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
interface LandingHooks {
  /** Shown under the grid once the sub-categories are in (a strip of the category's newest records). */
  section?: ReactNode;
  /** Opens a tapped sub-category; returns false to leave it to the sub-category list. */
  openRow?: (row: SubCategoryRecord) => boolean;
  /** What the "My data" tile does; signed-in users get the tile only when this is given. */
  openMyData?: () => void;
}

/** A landing of the shared design: which one, and what its area adds. */
export interface LandingArgs extends CategoryArgs {
  member: LandingName;
  hooks?: LandingHooks;
}

export interface CustomLandingArgs extends CategoryArgs {
  member: CustomLandingName;
  hooks: LandingHooks;
}

const categoryLanding = lazyScreen<LandingArgs>(() => import('./landing/CategoryLanding'));
const landing = (member: Exclude<LandingName, CustomLandingName>) => screenVariant(categoryLanding, { member });

export const BrowseScreens = {
  /** The browsing home of guests and customers: categories, listings and offers of the region. */
  MyHomePage: lazyScreen(() => import('./HomePage')),
  /** Search of the region's businesses by keyword, with the tag filter over the categories given. */
  SearchPage: lazyScreen<{ categories?: CategoryRecord[] }>(() => import('./SearchPage')),
  /** "New to Vantora": every recent listing of the region in a grid; closes with true. */
  TopBusinessList: lazyScreen(() => import('./RecentListings')),
  /** The outlets of one sub-category in the user's region, ten a page. */
  ContentList: lazyScreen<ContentListArgs>(() => import('./SubCategoryOutlets')),
  /** "Hot Offers": the region's offers, one strip per category. */
  ViewOffer: lazyScreen(() => import('./HotOffers')),
  /** One offer as customers and guests see it; closes with true. */
  OffersFullViewCustomer: lazyScreen<{ offerid: string }>(() => import('./OfferDetail')),
  /** The Communication category's landing. */
  CommunicationSubCat: landing('CommunicationSubCat'),
  /** The Education category's landing. */
  EducationSubCat: landing('EducationSubCat'),
  /** The Entertainments and sports category's landing. */
  EntertainmentsAndSportsSubCat: landing('EntertainmentsAndSportsSubCat'),
  /** The Financial Solutions category's landing. */
  FinancialSolutionsSubCat: landing('FinancialSolutionsSubCat'),
  /** The Health & Wellness category's landing. */
  HealthAndWellnessSubCat: landing('HealthAndWellnessSubCat'),
  /** The Stock Market category's landing. */
  StockMarketSubCat: landing('StockMarketSubCat'),
  /** The Travel & Tourism category's landing. */
  TravelAndTourismSubCat: landing('TravelAndTourismSubCat'),
  /** The market place's landing, whose "My data" and most rows are still to come. */
  MarketPlaceSub: landing('MarketPlaceSub'),
  /** The landing of a category without one of its own (vehicles, jobs and candidates among its rows). */
  SubCategory: landing('SubCategory'),
  /** The Automobile category's landing: "My data" and the used-vehicle market. */
  AutomobileSub: landing('AutomobileSub'),
  /** The shared landing as a custom landing's own area shows it; that area registers the screen. */
  CategoryLanding: categoryLanding satisfies LazyScreen<CustomLandingArgs>,
};

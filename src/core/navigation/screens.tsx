import type { ReactElement } from 'react';
import type { CategoryRecord } from '../../features/home/browseModel';
import type { LandingName } from '../../features/home/landing/landingMembers';
import { lazyScreen } from './lazyScreen';

/**
 * Screens that one feature area opens from another, each loaded lazily.
 * A screen that is not built yet stands as a placeholder that shows its name
 * and the arguments it was given.
 */
const Placeholder = lazyScreen(() => import('../views/PlaceholderScreen'));

function notYet<P extends object = Record<string, never>>(name: string): (props: P) => ReactElement {
  return function NotYet(props: P) {
    return <Placeholder name={name} args={props as Record<string, unknown>} />;
  };
}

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

const landing = (name: LandingName) =>
  lazyScreen<CategoryArgs>(() => import('../../features/home/landing/landingScreens').then((m) => ({ default: m[name] })));

/** Outlet pages take the outlet's record id and the business name. */
export interface OutletArgs {
  id: string;
  name: string;
}

export const Screens = {
  // Start-up and the guest's road
  SplashScreen: lazyScreen(() => import('../../features/start/SplashScreen')),
  OnBoardingPage: lazyScreen(() => import('../../features/start/OnBoardingPage')),
  RegionSelection: lazyScreen(() => import('../../features/region/RegionSelection')),
  // Drawer and its small screens
  FeedbackForm: lazyScreen(() => import('../../features/feedback/FeedbackForm')),
  AboutApp: lazyScreen(() => import('../../features/about/AboutApp')),
  QrcodeGenerator: lazyScreen(() => import('../../features/member/QrcodeGenerator')),
  MyOrders: lazyScreen(() => import('../../features/drawer/MyOrders')),
  Stillworking: lazyScreen(() => import('../../features/comingsoon/Stillworking')),
  VantoraWeb: lazyScreen(() => import('../../features/web/VantoraWeb')),
  RatingsList: lazyScreen(() => import('../../features/ratings/RatingList')),
  PlacePicker: lazyScreen(() => import('../../features/places/PlacePicker')),
  // Sign-in
  UserLogin: lazyScreen(() => import('../../features/signin/UserLogin')),
  FPMobile: lazyScreen(() => import('../../features/password/FPMobile')),
  Passwordreset: lazyScreen(() => import('../../features/password/Passwordreset')),
  // Sign-up and first-time profiles
  Signup: lazyScreen(() => import('../../features/signup/Signup')),
  Homesign: lazyScreen(() => import('../../features/signup/Homesign')),
  CustomerSignup: lazyScreen(() => import('../../features/signup/CustomerSignup')),
  BusinessSignup: lazyScreen(() => import('../../features/signup/BusinessSignup')),
  SignupSucess: lazyScreen(() => import('../../features/signup/SignupSucess')),
  CustomerProfile: lazyScreen(() => import('../../features/signup/CustomerProfile')),
  BusinessProfile: lazyScreen(() => import('../../features/signup/BusinessProfile')),
  BranchProfile: notYet('BranchProfile'),
  PaymentFirst: notYet('PaymentFirst'),
  // Homes of the account types
  MyHomePage: lazyScreen(() => import('../../features/home/MyHomePage')),
  CustBottampage: notYet('CustBottampage'),
  BusinessMain: notYet('BusinessMain'),
  BranchMain: notYet('BranchMain'),
  CustomerWallet: notYet<{ name: string }>('CustomerWallet'),
  // Browsing
  SearchPage: lazyScreen<{ categories?: CategoryRecord[] }>(() => import('../../features/home/SearchPage')),
  TopBusinessList: lazyScreen(() => import('../../features/home/TopBusinessList')),
  ContentList: lazyScreen<ContentListArgs>(() => import('../../features/home/ContentList')),
  ViewOffer: lazyScreen(() => import('../../features/home/ViewOffer')),
  OffersFullViewCustomer: lazyScreen<{ offerid: string }>(() => import('../../features/home/OffersFullViewCustomer')),
  CommunicationSubCat: landing('CommunicationSubCat'),
  EducationSubCat: landing('EducationSubCat'),
  EntertainmentsAndSportsSubCat: landing('EntertainmentsAndSportsSubCat'),
  FinancialSolutionsSubCat: landing('FinancialSolutionsSubCat'),
  HealthAndWellnessSubCat: landing('HealthAndWellnessSubCat'),
  StockMarketSubCat: landing('StockMarketSubCat'),
  TravelAndTourismSubCat: landing('TravelAndTourismSubCat'),
  MarketPlaceSub: landing('MarketPlaceSub'),
  SubCategory: landing('SubCategory'),
  ViewBranches: notYet<OutletArgs>('ViewBranches'),
  ViewRealEstateBranch: notYet<OutletArgs>('ViewRealEstateBranch'),
  RestaurantCustomerView: notYet<OutletArgs>('RestaurantCustomerView'),
  AutomobileSub: notYet<CategoryArgs>('AutomobileSub'),
  RestaurantSubCat: notYet<CategoryArgs>('RestaurantSubCat'),
  SubCatListingRE: notYet<CategoryArgs>('SubCatListingRE'),
  JobCategory: notYet<CategoryArgs>('JobCategory'),
  Myvehicle: notYet('Myvehicle'),
  OfferPhotoView: notYet<{ photo: string }>('OfferPhotoView'),
  EmployeesListing: notYet<{ type: string }>('EmployeesListing'),
  CandidatesListing: notYet('CandidatesListing'),
};

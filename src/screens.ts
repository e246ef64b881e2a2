/*
 * Gathers the screen registries of the feature areas and flattens them into one lookup by screen
 * name. The grouped object is the source of both the merged value and its type, so an area added
 * there reaches the lookup and the name type without further edits. The merge runs once, when the
 * module loads, and copies in the order of the entries; if two areas shared a name, the later one
 * would win without an error, so names must be unique across areas.
 */
import { AboutScreens } from './features/about/screens';
import { CustomerBillingScreens } from './features/customerBilling/screens';
import { VehicleBillsScreens } from './features/vehicleBills/screens';
import { BranchAccountScreens } from './features/branchAccount/screens';
import { BusinessBranchesScreens } from './features/businessBranches/screens';
import { BusinessAccountScreens } from './features/businessAccount/screens';
import { ComingSoonScreens } from './features/comingSoon/screens';
import { CustomerAccountScreens } from './features/customerAccount/screens';
import { DrawerScreens } from './features/drawer/screens';
import { FeedbackScreens } from './features/feedback/screens';
import { BrowseScreens } from './features/browse/screens';
import { JobAdsScreens } from './features/jobAds/screens';
import { JobsScreens } from './features/jobs/screens';
import { VehicleMarketScreens } from './features/vehicleMarket/screens';
import { MemberCardScreens } from './features/memberCard/screens';
import { OwnerOffersScreens } from './features/ownerOffers/screens';
import { OnboardingScreens } from './features/onboarding/screens';
import { OutletPageScreens } from './features/outletPage/screens';
import { OwnerOutletScreens } from './features/ownerOutlet/screens';
import { PasswordScreens } from './features/password/screens';
import { PlacesScreens } from './features/places/screens';
import { RatingsScreens } from './features/ratings/screens';
import { RealEstateScreens } from './features/realEstate/screens';
import { RegionScreens } from './features/region/screens';
import { RestaurantsScreens } from './features/restaurants/screens';
import { ResumesScreens } from './features/resumes/screens';
import { SigninScreens } from './features/signin/screens';
import { SignupScreens } from './features/signup/screens';
import { StartScreens } from './features/start/screens';
import { VehiclesScreens } from './features/vehicles/screens';
import { WalletScreens } from './features/wallet/screens';
import { WebScreens } from './features/web/screens';

/**
 * Every area's screens, each registered by the area that owns it. A screen
 * is opened by its area's own entry; this registry is for the route table
 * and the test build's handles, which open screens by name.
 */
export const screenAreas = {
  about: AboutScreens,
  billing: CustomerBillingScreens,
  bills: VehicleBillsScreens,
  branch: BranchAccountScreens,
  branches: BusinessBranchesScreens,
  business: BusinessAccountScreens,
  comingsoon: ComingSoonScreens,
  customer: CustomerAccountScreens,
  drawer: DrawerScreens,
  feedback: FeedbackScreens,
  home: BrowseScreens,
  jobads: JobAdsScreens,
  jobs: JobsScreens,
  market: VehicleMarketScreens,
  member: MemberCardScreens,
  offers: OwnerOffersScreens,
  onboarding: OnboardingScreens,
  outlet: OutletPageScreens,
  ownerOutlet: OwnerOutletScreens,
  password: PasswordScreens,
  places: PlacesScreens,
  ratings: RatingsScreens,
  realestate: RealEstateScreens,
  region: RegionScreens,
  restaurants: RestaurantsScreens,
  resumes: ResumesScreens,
  signin: SigninScreens,
  signup: SignupScreens,
  start: StartScreens,
  vehicles: VehiclesScreens,
  wallet: WalletScreens,
  web: WebScreens,
};

/**
 * Turns a union into an intersection. The first conditional makes a function type for each member
 * of the union; inferring one parameter type that fits all those functions then yields the
 * members' intersection. For example, { A: X } | { B: Y } becomes { A: X } & { B: Y }. It is
 * needed because spreading an array of registries into Object.assign loses their separate types,
 * and a plain union would offer only the keys common to all areas.
 */
type Intersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;

/** All registered screens by name (no two areas register the same name). */
export const Screens = Object.assign({}, ...Object.values(screenAreas)) as Intersection<(typeof screenAreas)[keyof typeof screenAreas]>;

/**
 * Derived from the merged type, so removing or renaming a screen in its area turns leftover uses
 * of the old name into type errors.
 */
export type ScreenName = keyof typeof Screens;

import { AboutScreens } from './features/about/screens';
import { BillingScreens } from './features/billing/screens';
import { BillsScreens } from './features/bills/screens';
import { BranchScreens } from './features/branch/screens';
import { BranchesScreens } from './features/branches/screens';
import { BusinessScreens } from './features/business/screens';
import { ComingSoonScreens } from './features/comingsoon/screens';
import { CustomerScreens } from './features/customer/screens';
import { DrawerScreens } from './features/drawer/screens';
import { FeedbackScreens } from './features/feedback/screens';
import { HomeScreens } from './features/home/screens';
import { JobAdsScreens } from './features/jobads/screens';
import { JobsScreens } from './features/jobs/screens';
import { MarketScreens } from './features/market/screens';
import { MemberScreens } from './features/member/screens';
import { OffersScreens } from './features/offers/screens';
import { OnboardingScreens } from './features/onboarding/screens';
import { OutletScreens } from './features/outlet/screens';
import { OwnerOutletScreens } from './features/ownerOutlet/screens';
import { PasswordScreens } from './features/password/screens';
import { PlacesScreens } from './features/places/screens';
import { RatingsScreens } from './features/ratings/screens';
import { RealEstateScreens } from './features/realestate/screens';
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
  billing: BillingScreens,
  bills: BillsScreens,
  branch: BranchScreens,
  branches: BranchesScreens,
  business: BusinessScreens,
  comingsoon: ComingSoonScreens,
  customer: CustomerScreens,
  drawer: DrawerScreens,
  feedback: FeedbackScreens,
  home: HomeScreens,
  jobads: JobAdsScreens,
  jobs: JobsScreens,
  market: MarketScreens,
  member: MemberScreens,
  offers: OffersScreens,
  onboarding: OnboardingScreens,
  outlet: OutletScreens,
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

type Intersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void ? I : never;

/** All registered screens by name (no two areas register the same name). */
export const Screens = Object.assign({}, ...Object.values(screenAreas)) as Intersection<(typeof screenAreas)[keyof typeof screenAreas]>;

export type ScreenName = keyof typeof Screens;

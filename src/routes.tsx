/*
 * Maps each route name to a function that builds its screen, so navigation can open a screen by
 * name without importing its feature. The record type demands an entry for every route name, so
 * adding a name without a builder fails type checking.
 */
import type { ReactElement } from 'react';
import type { RouteTable } from '@core/navigation/Navigator';
import { RouteNames, type RouteName } from '@core/navigation/routes';
import { BranchAccountScreens } from './features/branchAccount/screens';
import { BusinessAccountScreens } from './features/businessAccount/screens';
import { CustomerAccountScreens } from './features/customerAccount/screens';
import { BrowseScreens } from './features/browse/screens';
import { RegionScreens } from './features/region/screens';
import { SigninScreens } from './features/signin/screens';
import { SignupScreens } from './features/signup/screens';
import { StartScreens } from './features/start/screens';
import { WalletScreens } from './features/wallet/screens';

/** The route table: each builder makes its screen anew, with no arguments. */
export const routes: Record<RouteName, () => ReactElement> & RouteTable = {
  // The area's registry is read inside the function, when the route is opened and not while this
  // module loads; the same holds for the entries below.
  [RouteNames.businessHome]: () => <BusinessAccountScreens.BusinessMain />,
  [RouteNames.login]: () => <SigninScreens.UserLogin />,
  [RouteNames.signup]: () => <SignupScreens.Signup />,
  [RouteNames.customerAccount]: () => <CustomerAccountScreens.CustBottampage />,
  [RouteNames.signupChoice]: () => <SignupScreens.Homesign />,
  [RouteNames.splash]: () => <StartScreens.SplashScreen />,
  [RouteNames.guestHome]: () => <BrowseScreens.MyHomePage />,
  [RouteNames.regionSelection]: () => <RegionScreens.RegionSelection />,
  [RouteNames.branchHome]: () => <BranchAccountScreens.BranchMain />,
  [RouteNames.planChoice]: () => <WalletScreens.PaymentFirst />,
};

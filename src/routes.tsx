import type { ReactElement } from 'react';
import type { RouteTable } from './core/navigation/Navigator';
import { RouteNames, type RouteName } from './core/navigation/routes';
import { BranchScreens } from './features/branch/screens';
import { BusinessScreens } from './features/business/screens';
import { CustomerScreens } from './features/customer/screens';
import { HomeScreens } from './features/home/screens';
import { RegionScreens } from './features/region/screens';
import { SigninScreens } from './features/signin/screens';
import { SignupScreens } from './features/signup/screens';
import { StartScreens } from './features/start/screens';
import { WalletScreens } from './features/wallet/screens';

/** The route table: each builder makes its screen anew, with no arguments. */
export const routes: Record<RouteName, () => ReactElement> & RouteTable = {
  [RouteNames.businessHome]: () => <BusinessScreens.BusinessMain />,
  [RouteNames.login]: () => <SigninScreens.UserLogin />,
  [RouteNames.signup]: () => <SignupScreens.Signup />,
  [RouteNames.customerAccount]: () => <CustomerScreens.CustBottampage />,
  [RouteNames.signupChoice]: () => <SignupScreens.Homesign />,
  [RouteNames.splash]: () => <StartScreens.SplashScreen />,
  [RouteNames.guestHome]: () => <HomeScreens.MyHomePage />,
  [RouteNames.regionSelection]: () => <RegionScreens.RegionSelection />,
  [RouteNames.branchHome]: () => <BranchScreens.BranchMain />,
  [RouteNames.planChoice]: () => <WalletScreens.PaymentFirst />,
};

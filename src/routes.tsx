import type { ReactElement } from 'react';
import type { RouteTable } from './core/navigation/Navigator';
import { RouteNames, type RouteName } from './core/navigation/routes';
import { Screens } from './screens';

/** The route table: each builder makes its screen anew, with no arguments. */
export const routes: Record<RouteName, () => ReactElement> & RouteTable = {
  [RouteNames.businessHome]: () => <Screens.BusinessMain />,
  [RouteNames.login]: () => <Screens.UserLogin />,
  [RouteNames.signup]: () => <Screens.Signup />,
  [RouteNames.customerAccount]: () => <Screens.CustBottampage />,
  [RouteNames.signupChoice]: () => <Screens.Homesign />,
  [RouteNames.splash]: () => <Screens.SplashScreen />,
  [RouteNames.guestHome]: () => <Screens.MyHomePage />,
  [RouteNames.regionSelection]: () => <Screens.RegionSelection />,
  [RouteNames.branchHome]: () => <Screens.BranchMain />,
  [RouteNames.planChoice]: () => <Screens.PaymentFirst />,
};

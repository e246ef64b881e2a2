import type { ReactElement } from 'react';
import type { RouteTable } from './Navigator';
import { Screens } from './screens';

/** Route names of the app; every other screen is pushed as an element. */
export const RouteNames = {
  splash: '/',
  businessHome: '/businesshome',
  login: '/login_fill',
  signup: '/signup',
  customerAccount: '/custhome',
  signupChoice: '/homesignup',
  guestHome: '/customerhome',
  regionSelection: '/regionGuestSelection',
  branchHome: '/otherBranch',
  planChoice: '/paymentSelect',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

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

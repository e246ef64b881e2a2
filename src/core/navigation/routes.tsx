import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { ScreenLoading } from '../views/ScreenLoading';
import type { RouteTable } from './Navigator';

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

/** Wraps a lazily loaded screen so it can be pushed like any element. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): (props: P) => ReactElement {
  const Screen: LazyExoticComponent<ComponentType<P>> = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const Placeholder = lazyScreen(() => import('../views/PlaceholderScreen'));
const SplashScreen = lazyScreen(() => import('../../features/start/SplashScreen'));

/** The route table: each builder makes its screen anew, with no arguments. */
export const routes: Record<RouteName, () => ReactElement> & RouteTable = {
  [RouteNames.businessHome]: () => <Placeholder name="BusinessMain" />,
  [RouteNames.login]: () => <Placeholder name="UserLogin" />,
  [RouteNames.signup]: () => <Placeholder name="Signup" />,
  [RouteNames.customerAccount]: () => <Placeholder name="CustBottampage" />,
  [RouteNames.signupChoice]: () => <Placeholder name="Homesign" />,
  [RouteNames.splash]: () => <SplashScreen />,
  [RouteNames.guestHome]: () => <Placeholder name="MyHomePage" />,
  [RouteNames.regionSelection]: () => <Placeholder name="RegionSelection" />,
  [RouteNames.branchHome]: () => <Placeholder name="BranchMain" />,
  [RouteNames.planChoice]: () => <Placeholder name="PaymentFirst" />,
};

import { lazyScreen } from '@core/navigation/lazyScreen';

/** Sign-up and the first-time profiles of customers and businesses. */
export const SignupScreens = {
  Signup: lazyScreen(() => import('./Signup')),
  Homesign: lazyScreen(() => import('./Homesign')),
  CustomerSignup: lazyScreen(() => import('./CustomerSignup')),
  BusinessSignup: lazyScreen(() => import('./BusinessSignup')),
  SignupSucess: lazyScreen(() => import('./SignupSucess')),
  CustomerProfile: lazyScreen(() => import('./CustomerProfile')),
  BusinessProfile: lazyScreen(() => import('./BusinessProfile')),
};

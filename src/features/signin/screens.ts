import { lazyScreen } from '@core/navigation/lazyScreen';

/** User-name sign-in. */
export const SigninScreens = {
  UserLogin: lazyScreen(() => import('./UserLogin')),
};

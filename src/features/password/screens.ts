import { lazyScreen } from '@core/navigation/lazyScreen';

/** Forgotten-password flow and password change. */
export const PasswordScreens = {
  FPMobile: lazyScreen(() => import('./FPMobile')),
  Passwordreset: lazyScreen(() => import('./Passwordreset')),
};

// The start area: what the app shows as it starts, the splash with its intro and the onboarding pages.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** Start-up screens: the splash and the onboarding pages. */
export const StartScreens = {
  /** The splash: plays the intro, then sends the user on by the stored session (a retry page when the check fails). */
  SplashScreen: lazyScreen(() => import('./SplashScreen')),
  /** The three introduction pages of a first start; DONE leads to the region choice. */
  OnBoardingPage: lazyScreen(() => import('./OnBoardingPage')),
};

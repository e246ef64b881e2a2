import { lazyScreen } from '@core/navigation/lazyScreen';

/** Start-up screens: the splash and the onboarding pages. */
export const StartScreens = {
  SplashScreen: lazyScreen(() => import('./SplashScreen')),
  OnBoardingPage: lazyScreen(() => import('./OnBoardingPage')),
};

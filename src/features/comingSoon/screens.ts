/*
 * Offers one screen whose module is imported through lazyScreen.
 */
import { lazyScreen } from '@core/navigation/lazyScreen';

export const ComingSoonScreens = {
  Stillworking: lazyScreen(() => import('./Stillworking')),
};

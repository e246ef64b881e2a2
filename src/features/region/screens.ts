import { lazyScreen } from '@core/navigation/lazyScreen';

/** The guest's region choice. */
export const RegionScreens = {
  RegionSelection: lazyScreen(() => import('./RegionSelection')),
};

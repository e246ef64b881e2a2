// The region area: the region a guest chooses before browsing.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** The guest's region choice. */
export const RegionScreens = {
  /** The regions' flags to choose from; the choice opens the home. */
  RegionSelection: lazyScreen(() => import('./RegionSelection')),
};

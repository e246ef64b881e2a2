/*
 * Puts the place picker behind a dynamic import for navigation.
 */
import { lazyScreen } from '@core/navigation/lazyScreen';

export const PlacesScreens = {
  PlacePicker: lazyScreen(() => import('./PlacePicker')),
};

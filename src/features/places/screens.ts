// Choosing a point on a map, with the place search and the nearby places of the maps service.
import { lazyScreen } from '@core/navigation/lazyScreen';

export const PlacesScreens = {
  /** A full-screen map on which the user marks a point; closes with it. */
  PlacePicker: lazyScreen(() => import('./PlacePicker')),
};

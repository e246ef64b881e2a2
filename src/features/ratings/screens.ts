/*
 * Maps the ratings area's screens to lazyScreen wrappers, each around a dynamic import.
 */
import { lazyScreen } from '@core/navigation/lazyScreen';
import type { MyRatingArgs } from './MyRating';

export const RatingsScreens = {
  RatingsList: lazyScreen(() => import('./RatingList')),
  MyRating: lazyScreen<MyRatingArgs>(() => import('./MyRating')),
};

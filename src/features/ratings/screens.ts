import { lazyScreen } from '../../core/navigation/lazyScreen';

export const RatingsScreens = {
  RatingsList: lazyScreen(() => import('./RatingList')),
};

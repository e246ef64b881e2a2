// The ratings and reviews of an outlet, and the user's own rating of it.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** The outlet whose ratings are listed, with its name and logo for the header when the caller has them. */
export interface RatingsListArgs {
  /** Record id of the business or branch whose reviews are listed. */
  id: string;
  /** Its display name and logo reference for the header; taken from the reply when not given. */
  name?: string;
  icon?: string;
}

/** The outlet to rate and the stars to start from. */
export interface MyRatingArgs {
  /** Record id of the outlet being rated. */
  branchId: string;
  /** The stars to start from, as decimal text such as "4.0". */
  rating: string;
}

export const RatingsScreens = {
  /** The ratings and reviews of one business or branch, with pull-to-refresh. */
  RatingsList: lazyScreen<RatingsListArgs>(() => import('./OutletRatings')),
  /** "Rate this Business": the user's half stars and review of one outlet; closes with true once posted. */
  MyRating: lazyScreen<MyRatingArgs>(() => import('./RatingForm')),
};

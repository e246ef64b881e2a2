export interface MyRatingArgs {
  /** Record id of the outlet being rated. */
  branchId: string;
  /** The stars to start from, as decimal text such as "4.0". */
  rating: string;
}

/** The user's own rating and review of one outlet. */
export default function MyRating(_props: MyRatingArgs) {
  return <div data-testid="my-rating" />;
}

import type { OwnRating } from './outletRecord';

/** "RATE YOUR FEEDBACK": a first rating, or the user's own card to edit or delete. */
export function RateYourFeedback(props: {
  branchId: string;
  userRate: string;
  ownRating: OwnRating | null;
  onChanged: () => void;
}) {
  return (
    <section data-testid="rate-your-feedback">
      <h3>RATE YOUR FEEDBACK</h3>
      {props.ownRating ? <div data-testid="own-rating-card" /> : <div data-testid="first-rating-bar" />}
    </section>
  );
}

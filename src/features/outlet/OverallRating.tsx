import type { RatingRow } from './outletRecord';

/** "OVERALL RATING": the big figure, its stars, the raters and the five bars. */
export function OverallRating(props: { rate: string; raters: number; rows: RatingRow[] }) {
  return (
    <section data-testid="overall-rating">
      <h3>OVERALL RATING</h3>
      <div>{props.rate}</div>
      <div>{props.raters} </div>
    </section>
  );
}

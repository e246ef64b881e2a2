import type { Review } from './outletRecord';

/** "REVIEWS AND COMMENTS": the reviews given, with a way to the full list. */
export function ReviewsComments(props: { branchId: string; reviews: Review[]; listName: string; icon: string }) {
  return (
    <section data-testid="reviews-comments">
      <h3>REVIEWS AND COMMENTS</h3>
      {props.reviews.map((r, i) => (
        <div key={i}>{r.name}</div>
      ))}
    </section>
  );
}

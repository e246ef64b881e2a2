/*
 * Draws the reviews it is handed, one card each in the order of the array, and keeps no state and
 * loads nothing of its own. The arrow in the heading leads on to the full ratings list, which gets
 * the outlet's id, name and icon from the same props. With an empty array the heading, the arrow
 * and the divider still show.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward, chatbubbles } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { REPORT_ENTRIES, ReviewCard } from '@core/outlet/ReviewCard';
import { dayText } from '@core/dayText';
import { RatingsScreens } from '../ratings/screens';
import type { Review } from '@core/records/outletRecord';
import '@core/outlet/ratingSections.css';

/** "REVIEWS AND COMMENTS": every review given, and the way to the full ratings list. */
export function ReviewsSection({ branchId, reviews, listName, icon }: { branchId: string; reviews: Review[]; listName: string; icon: string }) {
  const nav = useNavigator();
  // The promise from push is dropped with void, so nothing here waits for the list to close or
  // uses a result from it.
  const openList = () => void nav.push(<RatingsScreens.RatingsList id={branchId} name={listName} icon={icon} />, { transition: 'ios' });
  return (
    <section className="rating-section" data-testid="reviews-comments">
      <h3 className="rating-section-head">
        <IonIcon icon={chatbubbles} aria-hidden="true" />
        REVIEWS AND COMMENTS
        <IonButton fill="clear" className="rating-section-arrow" aria-label="All ratings and reviews" onClick={openList}>
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </h3>
      {reviews.map((review, i) => (
        <ReviewCard key={i} photo={review.photo} name={review.name} stars={review.rating} date={dayText(review.date)} menu={REPORT_ENTRIES}>
          <p className="review-comment review-comment-short">{review.comment}</p>
        </ReviewCard>
      ))}
      <hr className="rating-divider" />
    </section>
  );
}

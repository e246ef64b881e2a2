/*
 * Shows the ratings of one outlet under a header with its logo, name and overall rate.
 * `useScreenLoad` runs `loadRatings` and holds the outcome; `LoadedContent` draws the rows from it
 * or offers a retry. Pulling the list down loads again after a pause, without taking the shown
 * rows away. The header takes its name and logo from the arguments first, so it can be filled
 * before the reply arrives.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '@core/views/toolkit/IonButtons';
import { IonHeader } from '@core/views/toolkit/IonHeader';
import { IonToolbar } from '@core/views/toolkit/IonToolbar';
import { arrowBack, star } from 'ionicons/icons';
import { pictureOf } from '@core/pictures/pictureOf';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useToast } from '@core/views/dialogs/toast';
import { PullToRefresh } from '@core/views/lists/PullToRefresh';
import { usePullPause } from '@core/views/lists/usePullPause';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { REPORT_ENTRIES, ReviewCard } from '@core/outlet/ReviewCard';
import '@core/outlet/ratings.css';
import { loadRatings, type Review } from './ratingsRequests';
import type { RatingsListArgs } from './screens';

/**
 * Time in milliseconds between the pull and the new request.
 */
const REFRESH_PAUSE_MS = 2000;

/** The ratings and reviews of one business or branch. */
export default function OutletRatings({ id, name, icon }: RatingsListArgs) {
  const nav = useNavigator();
  const toast = useToast();
  // The third entry loads again from the retry page, the fourth while a list is on show. The
  // second is not needed here and is skipped.
  const [load, , retry, refreshKeeping] = useScreenLoad(() => loadRatings(id));
  // Null until a load has succeeded; the header and the scroll setting depend on this.
  const ratings = load.kind === 'ready' ? load.value : null;

  // After a fixed pause the list loads again; the header closes at once. A
  // failed refresh keeps the list that is shown and says why.
  const onRefresh = usePullPause(REFRESH_PAUSE_MS, () =>
    void refreshKeeping().then((message) => {
      // A null message means that the refresh worked, so nothing is announced.
      if (message !== null) void toast(message);
    }),
  );

  // `??` falls through only on null or undefined, so a name given as empty text is kept and not
  // replaced by the one in the reply.
  const shownName = name ?? ratings?.name ?? '';
  const shownIcon = icon ?? ratings?.icon ?? '';

  // The header stands outside `LoadedContent`, so Back works during loading and after a failure.
  // The content scrolls by itself only until ratings exist; from then on the rows sit inside
  // `PullToRefresh`.
  return (
    <>
      <IonHeader className="ion-no-border rating-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => void nav.maybePop()} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className="rating-head">
            <img className="rating-head-logo" src={pictureOf(shownIcon)} alt="" width={40} height={40} />
            <div className="rating-head-text">
              <div className="rating-head-title" data-testid="rating-title">
                <span className="rating-head-name">{shownName}</span> <span data-testid="rating-overall">{ratings ? ratings.rate : ' '}</span>
                <IonIcon icon={star} className="rating-head-star" aria-hidden="true" />
              </div>
              <div className="rating-head-sub">Ratings &amp; Reviews</div>
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rating-list" data-testid="rating-list" scrollY={!ratings}>
        <LoadedContent load={load} onRetry={() => void retry()} busyRetry feedback={false}>
          {(ratings) => (
            <PullToRefresh onRefresh={onRefresh}>
              <div className="rating-rows">
                {ratings.reviews.map((r) => (
                  <ReviewRow key={r.key} review={r} />
                ))}
              </div>
            </PullToRefresh>
          )}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * Gives the shared card its photo, name, stars and date, and places the comment beneath them as
 * the card's children.
 */
function ReviewRow({ review }: { review: Review }) {
  return (
    <ReviewCard photo={review.picture} name={review.reviewer} stars={review.stars} date={review.date} menu={REPORT_ENTRIES}>
      <p className="review-comment">{review.comment}</p>
      <div className="review-helpful">
        <span>Was this review helpfull ? </span>
        <button type="button" className="review-pill" onClick={() => undefined}>
          Yes
        </button>
        <button type="button" className="review-pill" onClick={() => undefined}>
          No
        </button>
      </div>
      <hr className="review-divider" />
    </ReviewCard>
  );
}

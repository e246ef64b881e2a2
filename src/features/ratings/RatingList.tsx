// The ratings area: the ratings of an outlet and the user's own rating.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonButtons } from '@core/views/toolkit/IonButtons';
import { IonHeader } from '@core/views/toolkit/IonHeader';
import { IonToolbar } from '@core/views/toolkit/IonToolbar';
import { arrowBack, star } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { objectUnder, postForReply, urlPart } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { useToast } from '@core/views/dialogs/toast';
import { PullToRefresh } from '@core/views/lists/PullToRefresh';
import { usePullPause } from '@core/views/lists/usePullPause';
import { RetryPage } from '@core/views/loading/RetryPage';
import { starValue } from '@core/views/content/StarBar';
import { REPORT_ENTRIES, ReviewCard } from '@core/outlet/ReviewCard';
import { dayText } from '@core/dayText';
import { isObject, objectOf, textOrNumber } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import '@core/outlet/ratings.css';

export interface RatingListProps {
  /** Record id of the business or branch whose reviews are listed. */
  id: string;
  /** Its display name and logo reference for the header; taken from the reply when not given. */
  name?: string;
  /**
   * A reference, not a full address: the image base address is put in front of it in the header.
   */
  icon?: string;
}

/**
 * One review made ready for display, so the row needs no further reading of the reply.
 */
interface Review {
  /**
   * Identifies the row for React across refreshes.
   */
  key: string;
  picture: string;
  reviewer: string;
  stars: number;
  date: string;
  comment: string;
}

interface Ratings {
  /**
   * Kept as text and shown as it came; only the single reviews turn their rating into a number.
   */
  rate: string;
  reviews: Review[];
  name: string;
  icon: string;
}

const REFRESH_PAUSE_MS = 2000;

/**
 * Values are `unknown`, so each one must pass a check or a reader before it is used.
 */
type Json = Record<string, unknown>;

/** The reply's "overallRate", or null when it is not there. */
function readRatings(json: Json): Ratings | null {
  const overall = json.overallRate;
  // An empty list is a valid result and gives no rows; only a missing or malformed list makes the
  // whole reply unreadable.
  if (!isObject(overall) || !Array.isArray(overall.allRating)) return null;
  // Entries that are not objects are dropped before numbering, so the index counts the kept ones:
  // for an object, null and another object the indexes are 0 and 1. The index serves as key only
  // where an entry has no usable id.
  const reviews = overall.allRating.filter(isObject).map((r, i): Review => {
    // The reviewer's name and picture are nested under "cid", while the rating, date and comment
    // sit on the entry itself.
    const cid = objectOf(r.cid);
    return {
      key: textOrNumber(r._id) || String(i),
      picture: textOrNumber(cid.pro_pic),
      reviewer: `${textOrNumber(cid.firstname)} ${textOrNumber(cid.lastname)}`,
      stars: starValue(r.rating),
      date: dayText(r.create_date),
      comment: textOrNumber(r.comment),
    };
  });
  // The outlet's name and icon are read from the top level of the reply, the rate from inside
  // "overallRate".
  return { rate: textOrNumber(overall.rate), reviews, name: textOrNumber(json.name), icon: textOrNumber(json.icon) };
}

/** The ratings and reviews of one business or branch. */
export default function RatingList({ id, name, icon }: RatingListProps) {
  const nav = useNavigator();
  const toast = useToast();
  // Null until the first successful load, and never set back to null, so a list once shown stays.
  const [ratings, setRatings] = useState<Ratings | null>(null);
  // Message for the retry page; it is set only while no list has been loaded.
  const [failure, setFailure] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  // A ref and not the `ratings` state, because a `load` started from an earlier render would still
  // see that render's null and would take a failed refresh for a failed first load.
  const loaded = useRef(false);
  const alive = useRef(true);

  // Serves the first load, the retry and the refresh alike. What happens on failure depends on
  // whether a list was loaded before: a toast if so, else the retry page.
  const load = async () => {
    const reply = await postForReply(`/rating/list/${urlPart(id)}`, undefined, objectUnder('overallRate'));
    // The screen may have closed during the request; then neither state nor toast may be touched.
    if (!alive.current) return;
    // Null covers both a failed request and a reply without a readable list, so the two share the
    // failure path below.
    const read = reply.ok ? readRatings(reply.json) : null;
    if (read) {
      // Set before any later load can fail, so that failure is shown as a toast over the list.
      loaded.current = true;
      setRatings(read);
      setFailure(null);
      return;
    }
    // A reply that arrived but was unreadable uses its own message, or the general text when that
    // is empty; a failed request brings its own message.
    const message = reply.ok ? reply.message || UNREADABLE_REPLY_TEXT : reply.message;
    // A failed refresh keeps the list that is shown.
    if (loaded.current) void toast(message);
    else setFailure(message);
  };

  useEffect(() => {
    // Needed again after a cleanup: strict mode in development runs the effect twice, and a
    // leftover false would make `load` ignore its replies.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // Loads once when the screen opens; later loads come from pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After a fixed pause the list loads again; the header closes at once.
  const onRefresh = usePullPause(REFRESH_PAUSE_MS, () => void load());

  // The old failure stays set during the retry, so the retry page remains on show in its busy
  // state and does not give way to the spinner.
  const retry = async () => {
    setRetrying(true);
    await load();
    // The wait may outlast the screen, so the flag is reset only if it is still open.
    if (alive.current) setRetrying(false);
  };

  // The caller's value comes first, then the reply's, then empty text while nothing has loaded. An
  // empty name from the caller is kept, because `??` passes over only null and undefined.
  const shownName = name ?? ratings?.name ?? '';
  const shownIcon = icon ?? ratings?.icon ?? '';

  // The body has three exclusive states: a spinner with neither list nor failure, the retry page
  // with a failure and no list, and the rows as soon as a list exists.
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
            <img className="rating-head-logo" src={NetworkCall.imageUrl + shownIcon} alt="" width={40} height={40} />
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
        {!ratings && !failure && (
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {!ratings && failure && <RetryPage message={failure} onRefresh={() => void retry()} busy={retrying} feedback={false} />}
        {ratings && (
          <PullToRefresh onRefresh={onRefresh}>
            <div className="rating-rows">
              {ratings.reviews.map((r) => (
                <ReviewRow key={r.key} review={r} />
              ))}
            </div>
          </PullToRefresh>
        )}
      </IonContent>
    </>
  );
}

/**
 * Works only with prepared values: the stars are already a number and the date already text, both
 * converted in `readRatings`.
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

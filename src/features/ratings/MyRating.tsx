// The ratings area: the ratings of an outlet and the user's own rating.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { postForReply, urlPart, type Json } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { RetryPage } from '@core/views/loading/RetryPage';
import { starValue } from '@core/views/content/StarBar';
import { ratingText, StarInput } from '@core/views/inputs/StarInput';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad, type LoadResult } from '@core/views/loading/useScreenLoad';
import { isObject, stringOf } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import '@core/outlet/ratings.css';

export interface MyRatingArgs {
  /** Record id of the outlet being rated. */
  branchId: string;
  /** The stars to start from, as decimal text such as "4.0". */
  rating: string;
}

/** The user's stored rating of the outlet; null when there is none. */
interface Stored {
  rating: string;
  review: string;
}

/**
 * The stored rating in the outlet's reply: null when the user has not rated
 * it ("rate" "0.0", or no stars to show), undefined when the reply has no
 * "myRate" to read.
 */
export function readStoredRating(json: Json): Stored | null | undefined {
  const mine = json.myRate;
  if (!isObject(mine) || typeof mine.rate !== 'string') return undefined;
  if (mine.rate === '0.0' || starValue(mine.rate) <= 0) return null;
  return { rating: mine.rate, review: stringOf(mine.review) };
}

async function loadStored(branchId: string): Promise<LoadResult<Stored | null>> {
  const rid = await NetworkCall.getRid();
  const reply = await postForReply(`/service/view/${urlPart(branchId)}`, { rid });
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  const stored = readStoredRating(reply.json);
  return stored === undefined ? { ok: false, message: UNREADABLE_REPLY_TEXT } : { ok: true, value: stored };
}

/**
 * "Rate this Business": half stars and an optional review of one outlet.
 * Starts from the user's stored rating when there is one, else from the
 * rating it was opened with; closes with true once the server took the post.
 */
export default function MyRating({ branchId, rating }: MyRatingArgs) {
  const nav = useNavigator();
  const toast = useToast();
  const [loaded, reload] = useScreenLoad(() => loadStored(branchId));
  // What the user set; until then the stored rating, else the opening one.
  const [starsSet, setStars] = useState<string | null>(null);
  const [reviewSet, setReview] = useState<string | null>(null);
  const [busy, run] = useBusy();
  const alive = useRef(true);
  const stored = loaded.kind === 'ready' ? loaded.value : null;
  const stars = starsSet ?? stored?.rating ?? rating;
  const review = reviewSet ?? stored?.review ?? '';

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const post = () => {
    if (loaded.kind !== 'ready' || starValue(stars) <= 0) return;
    void run(async () => {
      const reply = await postForReply('/rating/add', { branchid: branchId, rating: stars, comment: review });
      if (!alive.current) return;
      if (reply.ok && reply.status) {
        nav.pop(true);
        return;
      }
      const message = reply.ok ? reply.message || UNREADABLE_REPLY_TEXT : reply.message;
      void toast(message, { duration: 2000, position: 'middle' });
    });
  };

  const closeButton = (
    <IonButton onClick={() => void nav.maybePop()} aria-label="Close">
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  );
  const postButton = (
    <BusyButton busy={busy} disabled={loaded.kind !== 'ready'} onClick={post} data-testid="my-rating-post">
      Post
    </BusyButton>
  );

  return (
    <>
      <AppBar title="Rate this Business" start={closeButton} actions={postButton} />
      <IonContent data-testid="my-rating">
        {loaded.kind === 'loading' && (
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {loaded.kind === 'failed' && <RetryPage message={loaded.message} onRefresh={reload} feedback={false} />}
        {loaded.kind === 'ready' && (
          <form className="my-rating-form" onSubmit={(e) => e.preventDefault()}>
            <StarInput value={starValue(stars)} onChange={(v) => setStars(ratingText(v))} size={40} label="Your rating" disabled={busy} />
            <label className="my-rating-label" htmlFor="my-rating-review">
              Enter your Feedback (optional)
            </label>
            <textarea
              id="my-rating-review"
              className="my-rating-review"
              autoCapitalize="sentences"
              rows={4}
              value={review}
              onChange={(e) => setReview(e.target.value)}
              data-testid="my-rating-review"
            />
          </form>
        )}
      </IonContent>
    </>
  );
}

/*
 * Lets the user rate an outlet with stars and a text, then sends both. The stored rating is loaded
 * first, and the form and the Post button become usable only when that succeeds. What is shown is
 * worked out on each render from the user's input, the stored rating and the opening value, so the
 * loaded data is never copied into state. A successful post closes the screen; a failed one leaves
 * the input in place.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { starValue } from '@core/views/content/StarBar';
import { ratingText, StarInput } from '@core/views/inputs/StarInput';
import { useToast } from '@core/views/dialogs/toast';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import '@core/outlet/ratings.css';
import { loadStoredRating, postRating } from './ratingsRequests';
import type { MyRatingArgs } from './screens';

/**
 * "Rate this Business": half stars and an optional review of one outlet.
 * Starts from the user's stored rating when there is one, else from the
 * rating it was opened with; closes with true once the server took the post.
 */
export default function RatingForm({ branchId, rating }: MyRatingArgs) {
  const nav = useNavigator();
  const toast = useToast();
  const [loaded, reload] = useScreenLoad(() => loadStoredRating(branchId));
  // What the user set; until then the stored rating, else the opening one.
  const [starsSet, setStars] = useState<string | null>(null);
  // Null means untouched and differs from empty text: a user who clears a stored review keeps the
  // empty field, because `??` does not fall back on "".
  const [reviewSet, setReview] = useState<string | null>(null);
  const [busy, run] = useBusy();
  // Tells a reply that arrives late whether the screen is still there.
  const alive = useRef(true);
  const stored = loaded.kind === 'ready' ? loaded.value : null;
  // With nothing set, a stored "3.5" wins over an opening "4.0"; once the user picks 4.5 stars,
  // that choice wins over both.
  const stars = starsSet ?? stored?.rating ?? rating;
  const review = reviewSet ?? stored?.review ?? '';

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again during development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const post = () => {
    // Without a finished load the stored rating is unknown, and zero stars are no rating, so
    // neither case sends a request.
    if (loaded.kind !== 'ready' || starValue(stars) <= 0) return;
    void run(async () => {
      const posted = await postRating({ branchId, stars, comment: review });
      // The user may have closed the screen meanwhile; popping now would close whichever page is
      // on top.
      if (!alive.current) return;
      if (posted.ok) {
        // The value true reaches the caller that opened the screen.
        nav.pop(true);
        return;
      }
      void toast(posted.message, { duration: 2000, position: 'middle' });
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

  // The stars and the review live in this component, not in the form, so redrawing the loaded part
  // does not lose them.
  return (
    <>
      <AppBar title="Rate this Business" start={closeButton} actions={postButton} />
      <IonContent data-testid="my-rating">
        <LoadedContent load={loaded} onRetry={reload} feedback={false}>
          {() => (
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
        </LoadedContent>
      </IonContent>
    </>
  );
}

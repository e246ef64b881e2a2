import { IonButton, IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { useBusy } from '@core/views/inputs/BusyButton';
import { starValue } from '@core/views/content/StarBar';
import { ratingText, StarInput } from '@core/views/inputs/StarInput';
import { useToast } from '@core/views/dialogs/toast';
import { ReviewCard } from '@core/outlet/ReviewCard';
import { dayText } from '@core/dayText';
import { RatingsScreens } from '../ratings/screens';
import type { OwnRating } from '@core/records/outletRecord';
import { showThankYouSheet } from '@core/outlet/ThankYouSheet';
import { deleteOwnRating } from './outletRequests';
import '@core/outlet/ratingSections.css';

/** How long the thank-you sheet shows before the page reloads behind it (unless the page says otherwise). */
export const THANK_YOU_RELOAD_MS = 1000;

interface OwnRatingSectionProps {
  branchId: string;
  /** The user's own rate as text; "0.0" when not rated. */
  userRate: string;
  ownRating: OwnRating | null;
  /** Reloads the page after the user's rating changed. */
  onChanged: () => void;
  /** After a first rating, the page reloads this long after the thank-you sheet opens. */
  reloadAfterThanksMs?: number;
  /** The thank-you sheet closes itself this long after it opens; null: the user closes it. */
  thanksCloseMs?: number | null;
}

/**
 * "RATE YOUR FEEDBACK": a star bar for a first rating, or the user's own
 * rating card to edit or delete.
 */
export function OwnRatingSection({
  branchId,
  userRate,
  ownRating,
  onChanged,
  reloadAfterThanksMs = THANK_YOU_RELOAD_MS,
  thanksCloseMs = null,
}: OwnRatingSectionProps) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const toast = useToast();
  const [chosen, setChosen] = useState(0);
  const [deleting, runDelete] = useBusy();
  const rating = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  /** Opens the rating screen (one at a time); resolves whether a rating was posted. */
  const rate = async (start: string) => {
    if (rating.current) return false;
    rating.current = true;
    try {
      const result = await nav.push(<RatingsScreens.MyRating branchId={branchId} rating={start} />);
      return result === true && alive.current;
    } finally {
      rating.current = false;
    }
  };

  const firstRating = async (value: number) => {
    setChosen(value);
    if (!(await rate(ratingText(value)))) return;
    showThankYouSheet(nav, entryId, thanksCloseMs);
    if (timer.current) clearTimeout(timer.current);
    if (reloadAfterThanksMs <= 0) {
      timer.current = null;
      changed.current();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      if (alive.current) changed.current();
    }, reloadAfterThanksMs);
  };

  const edit = async () => {
    if (ownRating && (await rate(ownRating.rate))) changed.current();
  };

  const remove = () =>
    void runDelete(async () => {
      const reply = await deleteOwnRating(branchId);
      if (!alive.current) return;
      if (!reply.ok) {
        void toast(reply.message, { duration: 2000, position: 'bottom' });
        return;
      }
      // A refusal is shown too, and the page reloads either way.
      if (reply.message) void toast(reply.message, { duration: 2000, position: 'bottom' });
      changed.current();
    });

  const rated = userRate !== '0.0' && ownRating !== null;
  return (
    <section className="rating-section" data-testid="rate-your-feedback">
      <h3 className="rating-section-head">
        <IonIcon icon={create} aria-hidden="true" />
        RATE YOUR FEEDBACK
      </h3>
      <p className="rating-section-line">Tell others what you think</p>
      {!rated && (
        <div className="first-rating" data-testid="first-rating-bar">
          <StarInput value={chosen} onChange={(v) => void firstRating(v)} size={40} label="Rate this business" />
        </div>
      )}
      {rated && ownRating && (
        <ReviewCard
          testId="own-rating-card"
          photo={ownRating.photo}
          name={ownRating.name}
          stars={starValue(ownRating.rate)}
          date={dayText(ownRating.date)}
          menu={[{ label: 'Delete', onSelect: remove }]}
          menuDisabled={deleting}
        >
          <p className="review-comment own-review">{ownRating.review}</p>
          <div className="own-edit">
            <IonButton fill="clear" onClick={() => void edit()}>
              Edit your Feedback
            </IonButton>
          </div>
        </ReviewCard>
      )}
      <hr className="rating-divider" />
    </section>
  );
}

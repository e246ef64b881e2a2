/*
 * Draws the rating summary: the figure, stars and number of raters on one side, a bar per row on
 * the other. The rate arrives as text and is shown untouched, while starValue turns it into the
 * value the stars need. Row percentages pass through `share` before they reach the page.
 */
import { IonIcon } from '@ionic/react';
import { chatbubble, starOutline } from 'ionicons/icons';
import { StarBar, starValue } from '../views/content/StarBar';
import type { RatingRow } from '../records/outletRecord';
import './ratingSections.css';

/** A bar's share, kept within 0 to 100 (0 when it is not a number). */
const share = (percent: number) => (Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0);

/** "OVERALL RATING": the big figure, its stars, the raters and the five bars. */
export function OverallRating({ rate, raters, rows }: { rate: string; raters: number; rows: RatingRow[] }) {
  // Rows appear in the order given and are keyed by label, so two rows must not share one. The
  // blank after the label is kept on screen but trimmed for the spoken name: '5 ' is read as "5
  // stars".
  return (
    <section className="rating-section" data-testid="overall-rating">
      <h3 className="rating-section-head">
        <IonIcon icon={chatbubble} aria-hidden="true" />
        OVERALL RATING
      </h3>
      <div className="overall-columns">
        <div className="overall-figure">
          <div className="overall-rate" data-testid="overall-rate">
            {rate}
          </div>
          <StarBar value={starValue(rate)} size={18} />
          <div className="overall-raters" data-testid="overall-raters">
            {`${raters} `}
          </div>
        </div>
        <div className="overall-bars">
          {rows.map((row) => {
            // Computed once for both aria-valuenow and the fill's width. 140 gives 100, -5 gives
            // 0, and NaN or Infinity gives 0, so the fill never outgrows its track.
            const value = share(row.percent);
            return (
              <div key={row.label} className="overall-row">
                <span className="overall-label">{row.label}</span>
                <IonIcon icon={starOutline} className="overall-star" aria-hidden="true" />
                <div
                  className="overall-bar"
                  role="progressbar"
                  aria-label={`${row.label.trim()} stars`}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={value}
                  data-testid="overall-bar"
                >
                  <div className="overall-bar-fill" style={{ width: `${value}%` }} />
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

/*
 * Draws the categories as one or two rows of picture tiles inside a single horizontal strip, with
 * an arrow that scrolls it. The caller splits the categories into the two rows and receives the
 * whole record of a tapped tile through `onTap`. Both rows sit in the same scrolling element, so
 * `glide` moves them together by changing one `scrollLeft`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useRef } from 'react';
import { BounceIn } from '@core/views/motion/BounceIn';
import { pictureOf, type CategoryRecord } from '@core/records/browseModel';

/**
 * Length of one arrow scroll, whatever the distance covered.
 */
const ARROW_SCROLL_MS = 500;

/** Moves a horizontal strip by `distance` pixels in a linear animation. */
function glide(strip: HTMLElement, distance: number) {
  const from = strip.scrollLeft;
  // Stops at the strip's right end. With `from` 300, a distance of 400, a scroll width of 1000 and
  // a client width of 400, the target is min(700, 600) = 600. At the end already, the target
  // equals `from` and nothing moves.
  const to = Math.min(from + distance, strip.scrollWidth - strip.clientWidth);
  const started = performance.now();
  const step = (now: number) => {
    // Progress is taken from elapsed time, not from a count of frames, so slow frames don't
    // lengthen the scroll: 250 ms gives 0.5. The cap at 1 makes the last frame land exactly on
    // `to`.
    const t = Math.min(1, (now - started) / ARROW_SCROLL_MS);
    strip.scrollLeft = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

interface CategoryStripProps {
  rows: [CategoryRecord[], CategoryRecord[]];
  /**
   * Handed unchanged to each tile's `BounceIn`, so the tiles share one time origin.
   */
  startedAt: number;
  onTap: (category: CategoryRecord) => void;
}

/** "Category": the region's categories in one or two rows that scroll together. */
export function CategoryStrip({ rows, startedAt, onTap }: CategoryStripProps) {
  // Null until the strip is mounted, hence the check in the arrow's click handler.
  const strip = useRef<HTMLDivElement>(null);
  const row = (list: CategoryRecord[], n: number) => (
    <div className="category-row" data-testid={`category-row-${n}`}>
      {list.map((category, i) => (
        <BounceIn key={`${category._id}-${i}`} startedAt={startedAt} className="category-cell">
          <button type="button" className="category-tile" onClick={() => onTap(category)} data-testid="category-tile">
            <img src={pictureOf(category.icon)} alt="" height={30} />
            <span className="tile-label">{category.cname.toUpperCase()}</span>
          </button>
        </BounceIn>
      ))}
    </div>
  );
  return (
    <section className="category-section">
      <div className="section-row">
        <h2 className="section-heading">Category</h2>
        <IonButton
          fill="clear"
          className="section-arrow"
          aria-label="More categories"
          onClick={() => strip.current && glide(strip.current, window.innerWidth)}
        >
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="category-strip" ref={strip}>
        <div className="category-column">
          {row(rows[0], 1)}
          {rows[1].length > 0 && row(rows[1], 2)}
        </div>
      </div>
      <hr className="section-divider" />
    </section>
  );
}

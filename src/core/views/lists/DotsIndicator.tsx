import { Curves } from '../motion/curves';

const DOT_SIZE = 6;
const DOT_ZOOM = 2;
const DOT_SLOT = 25;

/** A dot's diameter for the pager's position (fractional while a swipe runs). */
export function dotSize(page: number, index: number): number {
  const selectedness = Curves.easeOut(Math.max(0, 1 - Math.abs(page - index)));
  return DOT_SIZE * (1 + (DOT_ZOOM - 1) * selectedness);
}

interface DotsIndicatorProps {
  /** The page position the dots follow. */
  page: number;
  itemCount: number;
  onPageSelected: (index: number) => void;
  color: string;
}

/** One dot per page; the current page's dot is twice the size of the others. */
export function DotsIndicator({ page, itemCount, onPageSelected, color }: DotsIndicatorProps) {
  return (
    <div className="dots" role="tablist" aria-label="Pages">
      {Array.from({ length: itemCount }, (_, k) => {
        const size = dotSize(page, k);
        return (
          <span key={k} className="dot-slot" style={{ width: DOT_SLOT }}>
            <button
              type="button"
              role="tab"
              aria-selected={Math.round(page) === k}
              aria-label={`Page ${k + 1}`}
              data-testid="dot"
              className="dot"
              style={{ width: size, height: size, background: color }}
              onClick={() => onPageSelected(k)}
            />
          </span>
        );
      })}
    </div>
  );
}

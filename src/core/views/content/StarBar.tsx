import { Strings } from '../layout/scale';
import './starBar.css';

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/** A rating value as a number of stars: a number, or a text holding one; anything else is 0. */
export function starValue(rating: unknown): number {
  const n = typeof rating === 'number' ? rating : typeof rating === 'string' ? Number.parseFloat(rating) : Number.NaN;
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

interface StarBarProps {
  /** 0 to 5; fractions show as partly filled stars. */
  value: number;
  size?: number;
  color?: string;
  /** Colour of the empty stars (faint amber by default). */
  emptyColor?: string;
}

/** Five stars filled to the value (read-only). */
export function StarBar({ value, size = 18, color = '#ffc107', emptyColor = Strings.ratingBarEmptyColor }: StarBarProps) {
  const v = starValue(value);
  return (
    <span className="star-bar" role="img" aria-label={`${v} of 5 stars`} data-value={v}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, v - i));
        return (
          <span key={i} className="star-cell" style={{ width: size, height: size }}>
            <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
              <path d={STAR} fill={emptyColor} />
            </svg>
            {fill > 0 && (
              <span className="star-fill" style={{ width: `${fill * 100}%` }} data-fill={fill}>
                <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
                  <path d={STAR} fill={color} />
                </svg>
              </span>
            )}
          </span>
        );
      })}
    </span>
  );
}

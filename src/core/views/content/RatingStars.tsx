import { useId } from 'react';

const STAR = 'M12 2l2.94 6.26 6.86.78-5.1 4.67 1.4 6.79L12 17.1l-6.1 3.4 1.4-6.79-5.1-4.67 6.86-.78z';
const STAR_COLOUR = '#ffc107';

/** A rating from a number or a numeric text; 0 when it is neither, kept within 0 to 5. */
export function ratingOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(value == null ? '' : String(value));
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

interface RatingStarsProps {
  /** The rating, 0 to 5; fractions fill part of a star. */
  rating: number;
  size: number;
  /** Colour of the unfilled part of the stars. */
  emptyColour?: string;
}

/** A read-only row of five stars filled to a rating. */
export function RatingStars({ rating, size, emptyColour = '#bdbdbd' }: RatingStarsProps) {
  const id = 'stars' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const value = ratingOf(rating);
  return (
    <span className="rating-stars" role="img" aria-label={`Rated ${value} of 5`} data-rating={value}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, value - i));
        const clip = `${id}-${i}`;
        return (
          <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <defs>
              <clipPath id={clip}>
                <rect x="0" y="0" width={24 * fill} height="24" />
              </clipPath>
            </defs>
            <path d={STAR} fill={emptyColour} />
            {fill > 0 && <path d={STAR} fill={STAR_COLOUR} clipPath={`url(#${clip})`} />}
          </svg>
        );
      })}
    </span>
  );
}

/** Scales a length given for a 361-pixel-wide reference screen to the screen width. */
export function widthPx(n: number, screenWidth: number = typeof window === 'undefined' ? 361 : window.innerWidth): number {
  return (n / 3.61 / 100) * screenWidth;
}

export const Strings = {
  /** Empty stars of the five-star rating displays: amber at alpha 50. */
  ratingBarEmptyColor: 'rgba(255, 193, 7, 0.196)',
} as const;

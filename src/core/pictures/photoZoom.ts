interface Size {
  width: number;
  height: number;
}

/** The smallest zoom, against the whole photo fitted into the screen. */
export const MIN_ZOOM = 0.8;
/** The largest zoom, against the photo covering the whole screen. */
const MAX_OVER_COVER = 1.8;

/**
 * The largest zoom of a photo shown fitted into the box (the viewer's
 * scale 1): 1.8 times the scale at which it would cover the box.
 */
export function maxZoom(photo: Size, box: Size): number {
  if (photo.width <= 0 || photo.height <= 0 || box.width <= 0 || box.height <= 0) return MAX_OVER_COVER;
  const sx = box.width / photo.width;
  const sy = box.height / photo.height;
  return (MAX_OVER_COVER * Math.max(sx, sy)) / Math.min(sx, sy);
}

/** Whether a finished drag was a swipe up or down (not a page turn, not a tap). */
export function isVerticalSwipe(dx: number, dy: number): boolean {
  return Math.abs(dy) >= 80 && Math.abs(dy) > 2 * Math.abs(dx);
}

/** The largest zoom of a photo shown fitted into the box: its own size (never below 1). */
export function naturalZoom(photo: Size, box: Size): number {
  if (photo.width <= 0 || photo.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  return Math.max(1, photo.width / box.width, photo.height / box.height);
}

import { platform } from '@platform';

/** How far from the screen's left edge a touch may start that swipes the screen away, in CSS pixels. */
export const BACK_EDGE_WIDTH = 20;

/** Whether screens go back with a swipe from the left edge on this device. */
export function edgeSwipeBackOn(): boolean {
  return platform().lifecycle.edgeSwipeBack;
}

/**
 * For horizontal pagers on a screen: while the edge swipe is on, a drag that
 * starts at the edge belongs to the navigator, not to the pager.
 */
export function pagerEdgeOptions(): { edgeSwipeDetection: boolean; edgeSwipeThreshold: number } {
  return { edgeSwipeDetection: edgeSwipeBackOn(), edgeSwipeThreshold: BACK_EDGE_WIDTH };
}

/** Whether a touch that starts `x` pixels from the left is the navigator's (see `pagerEdgeOptions`). */
export function touchAtBackEdge(x: number): boolean {
  return edgeSwipeBackOn() && x <= BACK_EDGE_WIDTH;
}

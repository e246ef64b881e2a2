// The edge swipe's gesture and its slide, in a chunk of their own (see useEdgeSwipeBack).
import { createGesture, getTimeGivenProgression, iosTransitionAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core';
import { BACK_EDGE_WIDTH } from './backEdge';

/** How a swipe ended: whether it goes on to close the screen, from where, and how fast. */
interface SwipeRelease {
  complete: boolean;
  /** Share of the slide done when the finger left, between 0 and 1. */
  progress: number;
  durationMs: number;
}

export interface EdgeSwipeHandlers {
  /** Asked when a touch starts at the edge. */
  canStart(): boolean;
  /** The finger has moved off the edge: the slide begins. */
  onStart(): void;
  /** The share of the screen's width the finger has moved. */
  onMove(progress: number): void;
  onEnd(release: SwipeRelease): void;
}

/**
 * A finger let go `deltaX` pixels right of where the slide began, moving at
 * `velocityX` pixels a millisecond: past half the width or flung to the right
 * completes, anything else goes back; the rest of the way takes as long as
 * the finger's speed gives, at most 540 ms.
 */
function releaseOf(deltaX: number, velocityX: number, width: number): SwipeRelease {
  const step = deltaX / width;
  const complete = velocityX >= 0 && (velocityX > 0.2 || deltaX > width / 2);
  const missing = (complete ? 1 - step : step) * width;
  const durationMs = missing > 5 ? Math.min(missing / Math.abs(velocityX), 540) : 0;
  const progress = step <= 0 ? 0.01 : Math.min(Math.max(step, 0), 0.9999);
  return { complete, progress, durationMs };
}

/** Listens for swipes that start at the left edge of `el`; returns the remover. */
export function attachEdgeSwipe(el: HTMLElement, handlers: EdgeSwipeHandlers): () => void {
  const width = () => el.ownerDocument.defaultView?.innerWidth || el.clientWidth || 1;
  const gesture = createGesture({
    el,
    gestureName: 'goback-swipe',
    // Above the toolkit's other sideways gestures, as its own swipe back is.
    gesturePriority: 101,
    threshold: 10,
    canStart: (detail) => detail.startX <= BACK_EDGE_WIDTH && handlers.canStart(),
    onStart: () => handlers.onStart(),
    onMove: (detail) => handlers.onMove(detail.deltaX / width()),
    onEnd: (detail) => handlers.onEnd(releaseOf(detail.deltaX, detail.velocityX, width())),
  });
  gesture.enable(true);
  return () => gesture.destroy();
}

/** The back slide from `leaving` to `entering`, held at its start for the finger to move. */
export function swipeSlide(host: HTMLElement, entering: HTMLElement, leaving: HTMLElement): Animation {
  const slide = iosTransitionAnimation(host, { enteringEl: entering, leavingEl: leaving, direction: 'back', baseEl: host, animated: true, progressAnimation: true });
  slide.progressStart(true, 0);
  return slide;
}

/** Plays the slide from where the finger left it to its end (`complete`) or back to its start. */
export function settleSlide(slide: Animation, complete: boolean, progress: number, durationMs: number): void {
  // The slide runs on a curve while the finger moved it linearly: start the
  // rest from the point of the curve that shows the same place.
  let step = complete ? -0.001 : 0.001;
  if (complete) step += getTimeGivenProgression([0, 0], [0.32, 0.72], [0, 1], [1, 1], progress)[0];
  else {
    slide.easing('cubic-bezier(1, 0, 0.68, 0.28)');
    step += getTimeGivenProgression([0, 0], [1, 0], [0.68, 0.28], [1, 1], progress)[0];
  }
  slide.progressEnd(complete ? 1 : 0, step, durationMs);
}

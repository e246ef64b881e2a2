import type { Animation } from '@ionic/core';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { edgeSwipeBackOn } from './backEdge';
import { backIntercepted } from './backInterceptors';
import { overlayShown } from './overlays';
import type { Navigator, Transition } from './Navigator';

interface Swipe {
  leavingId: number;
  enteringId: number;
  slide: Animation;
  /** Set when the finger let go to close the screen and the back action closed it: the slide plays that pop to its end. */
  closing: boolean;
}

export interface EdgeSwipe {
  /** The screen beneath the one the finger moves, shown while it moves. */
  belowId: number | null;
  /**
   * For the host's page transitions: true when the swipe plays this one
   * itself; any other move of the stack drops the swipe at once.
   */
  claim(transition: Transition): boolean;
}

const ownsPop = (swipe: Swipe, t: Transition) =>
  t.direction === 'back' && t.enteringId === swipe.enteringId && t.leavingIds.length === 1 && t.leavingIds[0] === swipe.leavingId;

/**
 * The swipe back from the left edge, on devices without a back action of
 * their own: the top screen follows the finger over the one beneath; let go
 * far or fast enough, it takes the same road as the back button (the
 * screen's back handlers may keep it, or close it with their own value),
 * else it slides back. Never on the bottom screen, during a page transition,
 * or while a dialog, sheet or the drawer lies over the screens. The gesture
 * and its slide load after the first screen.
 */
export function useEdgeSwipeBack(
  navigator: Navigator,
  hostRef: RefObject<HTMLDivElement | null>,
  elements: RefObject<Map<number, HTMLDivElement>>,
): EdgeSwipe {
  const [belowId, setBelowId] = useState<number | null>(null);
  const swipe = useRef<Swipe | null>(null);

  const drop = useCallback(() => {
    const s = swipe.current;
    if (!s) return;
    swipe.current = null;
    s.slide.destroy();
    setBelowId(null);
  }, []);

  useEffect(() => {
    const host = hostRef.current;
    if (!host || !edgeSwipeBackOn()) return;
    let detach: (() => void) | null = null;
    let gone = false;
    import('./edgeSwipe').then(
      (m) => {
        if (gone) return;
        const settle = (s: Swipe, complete: boolean, progress: number, durationMs: number) => {
          s.slide.onFinish(
            () => {
              if (swipe.current !== s) return;
              // The closed screen leaves the page before the slide's styles go.
              if (complete) flushSync(() => navigator.transitionDone());
              drop();
            },
            { oneTimeCallback: true },
          );
          m.settleSlide(s.slide, complete, progress, durationMs);
        };
        detach = m.attachEdgeSwipe(host, {
          canStart: () => !swipe.current && !navigator.transition && navigator.canPop() && !backIntercepted() && !overlayShown(),
          onStart: () => {
            const stack = navigator.stack;
            if (swipe.current || navigator.transition || stack.length < 2) return;
            const top = stack[stack.length - 1];
            const below = stack[stack.length - 2];
            const leavingEl = elements.current.get(top.id);
            const enteringEl = elements.current.get(below.id);
            if (!leavingEl || !enteringEl) return;
            flushSync(() => setBelowId(below.id));
            swipe.current = { leavingId: top.id, enteringId: below.id, slide: m.swipeSlide(host, enteringEl, leavingEl), closing: false };
          },
          onMove: (progress) => {
            const s = swipe.current;
            if (s && !s.closing) s.slide.progressStep(Math.min(Math.max(progress, 0), 1));
          },
          onEnd: ({ complete, progress, durationMs }) => {
            const s = swipe.current;
            if (!s || s.closing) return;
            if (complete) {
              s.closing = true;
              void navigator.maybePop().catch((error: unknown) => console.error('A back handler failed', error));
              // Handlers that answer at once have moved the stack by now.
              const t = navigator.transition;
              if (swipe.current === s && t && ownsPop(s, t)) return settle(s, true, progress, durationMs);
              s.closing = false;
            }
            // Kept (or still being asked, as by a dialog): the screen slides back.
            if (swipe.current === s) settle(s, false, progress, durationMs);
          },
        });
      },
      () => undefined,
    );
    return () => {
      gone = true;
      detach?.();
      drop();
    };
  }, [navigator, hostRef, elements, drop]);

  const claim = useCallback(
    (t: Transition) => {
      const s = swipe.current;
      if (!s) return false;
      if (s.closing && ownsPop(s, t)) return true;
      drop();
      return false;
    },
    [drop],
  );

  return { belowId, claim };
}

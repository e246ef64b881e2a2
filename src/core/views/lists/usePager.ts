/*
 * Turns sideways pointer movement and programmatic moves into one fractional page position. A
 * press is kept in a ref, becomes a swipe once sideways movement wins, and on release settles
 * through the same animation that callers use. The position lives both in a ref, which handlers
 * and frames read at once, and in state, which redraws the screen. At most one animation frame is
 * pending, and a new press or move cancels it before taking over.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Curves, type Curve } from '../motion/curves';

const DRAG_START_PX = 8;
const SETTLE_MS = 250;
/** Pages per millisecond that count as a flick to the next page. */
const FLICK_SPEED = 0.0015;

export interface Pager {
  /** The position in pages; fractional while a swipe or an animation runs. */
  position: number;
  /** The page shown most (the rounded position). */
  index: number;
  animateTo(page: number, ms: number, curve: Curve): void;
  /** Spread onto the swipe area. */
  handlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  };
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  width: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  speed: number;
}

/** True when the pointer went down inside a strip that scrolls sideways by itself (below the swipe area). */
function onSidewaysStrip(target: EventTarget, area: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== area; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    // The style alone is not enough: a strip whose content fits cannot scroll, so the press still
    // belongs to the pager.
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/** Whole-screen pages moved by swipes and by animated moves. */
export function usePager(count: number): Pager {
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);

  const set = useCallback((p: number) => {
    positionRef.current = p;
    setPosition(p);
  }, []);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const animateTo = useCallback(
    (page: number, ms: number, curve: Curve) => {
      stop();
      // With no pages the inner result is at most -1, and the outer bound still gives 0.
      const target = Math.max(0, Math.min(count - 1, page));
      const from = positionRef.current;
      if (from === target) return;
      let start: number | null = null;
      const step = (now: number) => {
        // Time counts from the first frame's own timestamp, so progress begins at 0 however late
        // that frame comes.
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / ms);
        set(from + (target - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, set, stop],
  );

  const onPointerDown = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      // The first pointer down owns the swipe; further fingers are ignored until it ends.
      if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (onSidewaysStrip(e.target, e.currentTarget)) return;
      stop();
      drag.current = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        startPosition: positionRef.current,
        width: e.currentTarget.clientWidth || window.innerWidth,
        dragging: false,
        lastX: e.clientX,
        lastTime: e.timeStamp,
        speed: 0,
      };
    },
    [stop],
  );

  const onPointerMove = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const dx = e.clientX - d.startX;
      if (!d.dragging) {
        // Movement that is short or mostly vertical leaves the press pending: 10 px across and 12
        // px down does not swipe yet.
        if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(e.clientY - d.startY)) return;
        d.dragging = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      const dt = e.timeStamp - d.lastTime;
      // Moving left gives a positive speed, towards later pages. Two events with the same time
      // keep the previous speed, which avoids a division by zero.
      if (dt > 0) d.speed = (d.lastX - e.clientX) / d.width / dt;
      d.lastX = e.clientX;
      d.lastTime = e.timeStamp;
      // On a 400 px wide area, a swipe from page 1 that has gone 100 px left gives 1 + 0.25 =
      // 1.25.
      set(Math.max(0, Math.min(count - 1, d.startPosition - dx / d.width)));
    },
    [count, set],
  );

  const end = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      drag.current = null;
      if (!d.dragging) return;
      const p = positionRef.current;
      let target = Math.round(p);
      // At 1.2 a slow release returns to 1, while a leftward flick of 0.002 pages per ms goes on
      // to 2.
      if (d.speed > FLICK_SPEED) target = Math.ceil(p);
      else if (d.speed < -FLICK_SPEED) target = Math.floor(p);
      animateTo(target, SETTLE_MS, Curves.easeOut);
    },
    [animateTo],
  );

  return {
    position,
    index: Math.round(position),
    animateTo,
    handlers: { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end },
  };
}

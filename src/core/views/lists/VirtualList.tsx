import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Lists up to this many rows render them all; longer ones only those near the screen. */
const VIRTUALISE_AFTER = 40;
/** How far beyond the visible part rows are still rendered, in pixels. */
const OVERSCAN_PX = 800;

/** Top of every row from the rows' heights; the last entry is the total height. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The rows [first, last) that overlap the band from `top` to `bottom` (list coordinates). */
export function visibleRange(offsets: readonly number[], top: number, bottom: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  // First row whose bottom lies below `top`.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= top) lo = mid + 1;
    else hi = mid;
  }
  const first = Math.min(lo, count - 1);
  let last = first;
  while (last < count && offsets[last] < bottom) last++;
  return [first, Math.max(last, first + 1)];
}

/** The element that scrolls inside an IonContent (the content itself where it has none). */
export function useContentScrollElement(ref: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = ref.current;
    if (!content) return;
    let cancelled = false;
    const settle = (el: HTMLElement) => {
      if (!cancelled) setElement(el);
    };
    if (typeof content.getScrollElement === 'function') {
      content.getScrollElement().then(settle, () => settle(content));
    } else {
      settle(content);
    }
    return () => {
      cancelled = true;
    };
  }, [ref]);
  return element;
}

interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The scrolling element the list sits in (see `useContentScrollElement`). */
  scrollElement: HTMLElement | null;
  /** Height assumed for a row not measured yet. */
  estimatedHeight: number;
  /** Render every row while there are at most this many. */
  after?: number;
  overscan?: number;
  className?: string;
}

/**
 * A list that, once it grows past a few dozen rows, renders only the rows on
 * or near the screen, with spacers standing in for the others. Rows are
 * measured as they render, so they may differ in height.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  scrollElement,
  estimatedHeight,
  after = VIRTUALISE_AFTER,
  overscan = OVERSCAN_PX,
  className,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight }));
  const virtual = items.length > after && scrollElement !== null;

  const readView = useCallback(() => {
    const list = listRef.current;
    if (!scrollElement || !list) return;
    const listTop = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    const top = scrollElement.scrollTop - listTop;
    const height = scrollElement.clientHeight || window.innerHeight;
    setView((v) => (v.top === top && v.height === height ? v : { top, height }));
  }, [scrollElement]);

  useEffect(() => {
    if (!virtual || !scrollElement) return;
    let frame = 0;
    const onChange = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          readView();
        });
      }
    };
    scrollElement.addEventListener('scroll', onChange, { passive: true });
    window.addEventListener('resize', onChange);
    readView();
    return () => {
      cancelAnimationFrame(frame);
      scrollElement.removeEventListener('scroll', onChange);
      window.removeEventListener('resize', onChange);
    };
  }, [virtual, scrollElement, readView]);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const el = entry.target as HTMLElement;
              const key = el.dataset.vkey;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
              if (key !== undefined && height > 0 && heights.current.get(key) !== height) {
                heights.current.set(key, height);
                changed = true;
              }
            }
            if (changed) setMeasured((n) => n + 1);
          }),
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const keys = items.map((item, i) => itemKey(item, i));
  const offsets = rowOffsets(keys.map((k) => heights.current.get(k) ?? estimatedHeight));
  const [first, last] = virtual ? visibleRange(offsets, view.top - overscan, view.top + view.height + overscan) : [0, items.length];

  return (
    <div ref={listRef} className={className} data-virtual={virtual ? 'on' : 'off'} data-count={items.length}>
      {virtual && <div aria-hidden="true" style={{ height: offsets[first] }} />}
      {items.slice(first, last).map((item, j) => {
        const index = first + j;
        return (
          <div key={keys[index]} data-vkey={keys[index]} data-index={index} ref={measure}>
            {renderItem(item, index)}
          </div>
        );
      })}
      {virtual && <div aria-hidden="true" style={{ height: offsets[items.length] - offsets[last] }} />}
    </div>
  );
}

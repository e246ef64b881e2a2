import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Hands out staggered start delays: views that mount in one burst get 120 ms,
 * 240 ms, 360 ms ...; once the burst is over the next one starts at 120 ms.
 */
export const ListViewAnimator = {
  duration: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
  wait(): number {
    if (ListViewAnimator.timer === null) {
      ListViewAnimator.timer = setTimeout(() => {
        ListViewAnimator.duration = 0;
        ListViewAnimator.timer = null;
      }, 0);
    }
    ListViewAnimator.duration += 120;
    return ListViewAnimator.duration;
  },
};

const ENTRANCE_MS = 400;

/** Fades its child in while it rises 20 pixels into place, after a start delay. */
function Animator({ delay, children }: { delay: number; children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  const style: CSSProperties = {
    opacity: started ? 1 : 0,
    transform: started ? 'none' : 'translateY(20px)',
    transition: `opacity ${ENTRANCE_MS}ms ease-in-out, transform ${ENTRANCE_MS}ms ease-in-out`,
  };
  return (
    <div style={style} data-animator={started ? 'started' : 'waiting'}>
      {children}
    </div>
  );
}

/** A list item's staggered entrance. */
export function WidgetAnimator({ children }: { children: ReactNode }) {
  const [delay] = useState(() => ListViewAnimator.wait());
  return <Animator delay={delay}>{children}</Animator>;
}

import { useState, type CSSProperties, type ReactNode } from 'react';

/** Length of the tiles' bounce-in, which starts with the screen. */
const BOUNCE_MS = 2000;

/** The moment the screen started, which the tiles' entrance counts from. */
export function useScreenStart(): number {
  const [startedAt] = useState(() => performance.now());
  return startedAt;
}

/**
 * Grows its child from nothing to full size with a bounce, on the screen's
 * clock: a child that appears late joins the animation where it stands, and
 * one that appears after it has ended shows at full size at once.
 */
export function BounceIn({ startedAt, children, className }: { startedAt: number; children: ReactNode; className?: string }) {
  const [style] = useState<CSSProperties>(() => {
    const elapsed = performance.now() - startedAt;
    return elapsed >= BOUNCE_MS ? {} : { animation: `vt-bounce-in ${BOUNCE_MS}ms linear both`, animationDelay: `${-elapsed}ms` };
  });
  return (
    <div className={className} style={style}>
      {children}
    </div>
  );
}

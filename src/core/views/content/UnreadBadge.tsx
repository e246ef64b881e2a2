import { useEffect, useState } from 'react';
import { Curves } from '../motion/curves';

const BADGE_GROW_MS = 2000;

/**
 * The red circle with the unread count. It grows in with a bounce over the
 * first two seconds after `since` (the shell's opening): a badge that shows
 * later is drawn at full size. Unmounting stops the animation.
 */
export function UnreadBadge({ text, since }: { text: string; since: number }) {
  const [scale, setScale] = useState(() => scaleAt(since));
  useEffect(() => {
    if (scaleAt(since) >= 1) return setScale(1);
    let frame = requestAnimationFrame(function step() {
      const s = scaleAt(since);
      setScale(s);
      if (s < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [since]);
  return (
    <span className="unread-badge" data-testid="unread-badge" style={{ transform: `scale(${scale})` }}>
      {text}
    </span>
  );
}

function scaleAt(since: number): number {
  return Curves.bounceOut(Math.min(1, (Date.now() - since) / BADGE_GROW_MS));
}

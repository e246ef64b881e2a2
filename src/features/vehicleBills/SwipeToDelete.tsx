import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far (share of the row's width) a row must be dragged to be swiped away. */
const SWIPE_SHARE = 0.4;
/** The collapse of a row that goes. */
export const COLLAPSE_MS = 300;
// Movement before a press counts as a drag (or, mostly upright, as a scroll).
const SLOP = 8;

interface SwipeToDeleteProps {
  /** Asked once the row is swiped away: true lets it go, false brings it back. */
  confirm: () => Promise<boolean>;
  /** Called when a row that may go has collapsed. */
  onGone: () => void;
  children: ReactNode;
}

type Phase = 'rest' | 'drag' | 'asking' | 'collapsing';

/**
 * A row that a horizontal drag to either side swipes away, over a red band
 * with a delete icon. Pointer events drive it, so a mouse drags it as a
 * finger does; a tap that ends a drag does not reach the row.
 */
export function SwipeToDelete({ confirm, onGone, children }: SwipeToDeleteProps) {
  const row = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; pointer: number } | null>(null);
  const dragged = useRef(false);
  const [phase, setPhase] = useState<Phase>('rest');
  const [offset, setOffset] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'rest' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    press.current = { x: e.clientX, y: e.clientY, pointer: e.pointerId };
    dragged.current = false;
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointer !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (phase === 'rest') {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        press.current = null; // a scroll
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setPhase('drag');
    }
    setOffset(dx);
  };

  const release = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointer !== e.pointerId) return;
    press.current = null;
    if (phase !== 'drag') return;
    const width = row.current?.offsetWidth || window.innerWidth;
    const dx = e.clientX - p.x;
    if (e.type !== 'pointerup' || Math.abs(dx) < width * SWIPE_SHARE) {
      setOffset(0);
      setPhase('rest');
      return;
    }
    setOffset(Math.sign(dx) * width);
    setPhase('asking');
    void confirm().then((yes) => {
      if (!row.current) return;
      if (!yes) {
        setOffset(0);
        setPhase('rest');
        return;
      }
      setPhase('collapsing');
      timer.current = setTimeout(onGone, COLLAPSE_MS);
    });
  };

  return (
    <div className={'swipe-row' + (phase === 'collapsing' ? ' swipe-row-collapsing' : '')} data-testid="swipe-row">
      <div className="swipe-row-inner">
        <div className="swipe-row-band" aria-hidden="true" hidden={offset === 0}>
          <IonIcon icon={trash} aria-hidden="true" />
        </div>
        <div
          ref={row}
          className={'swipe-row-content' + (phase === 'drag' ? ' swipe-row-dragging' : '')}
          style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={release}
          onPointerCancel={release}
          onClickCapture={(e) => {
            if (!dragged.current && phase === 'rest') return;
            dragged.current = false;
            e.stopPropagation();
            e.preventDefault();
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

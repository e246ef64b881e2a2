import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './pullToRefresh.css';

/** How far the list must be pulled (px) to refresh when let go. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;

interface PullToRefreshProps {
  /** Runs when the list is pulled down far enough; the header shows until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
}

/**
 * A scrolling list that can always be pulled down from its top (even when
 * it is empty or short) to refresh, with a header that follows the pull.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const end = async () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragging(false);
    if (pull < PULL_THRESHOLD) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(PULL_THRESHOLD);
    try {
      await onRefresh();
    } finally {
      if (alive.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  };

  return (
    <div
      ref={scroller}
      className={'pull-refresh' + (className ? ' ' + className : '') + (dragging ? '' : ' settling')}
      onTouchStart={(e) => {
        if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
        startY.current = e.touches[0].clientY;
        setDragging(true);
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = e.touches[0].clientY - startY.current;
        setPull(dy > 0 ? Math.min(MAX_PULL, dy * 0.5) : 0);
      }}
      onTouchEnd={() => void end()}
      onTouchCancel={() => {
        startY.current = null;
        setDragging(false);
        if (!refreshing) setPull(0);
      }}
      data-testid="pull-refresh"
    >
      <div className="pull-refresh-header" style={{ height: pull }} aria-hidden={!refreshing} aria-live="polite">
        {refreshing ? (
          <IonSpinner name="crescent" aria-label="Refreshing" />
        ) : (
          pull > 0 && <IonIcon icon={arrowDown} className={pull >= PULL_THRESHOLD ? 'ready' : ''} aria-hidden="true" />
        )}
      </div>
      {children}
    </div>
  );
}

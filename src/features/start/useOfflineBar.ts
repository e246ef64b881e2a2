import { useEffect, useRef } from 'react';
import { useReplacingToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import { connectionLost } from './splashRouting';

const OFFLINE_BAR_MS = 4000;

/**
 * The red "Offline" bar of the splash screen, for 4 seconds at each loss of
 * the connection while the screen is on top. A new loss replaces the bar
 * showing; none stays once the screen is covered or gone.
 */
export function useOfflineBar(onTop: boolean) {
  const bar = useReplacingToast();
  const onTopRef = useRef(onTop);

  useEffect(() => {
    onTopRef.current = onTop;
    if (!onTop) bar.clear();
  }, [onTop, bar]);

  useEffect(() => {
    const off = platform().connectivity.onChange((state) => {
      if (connectionLost(state) && onTopRef.current) bar.show('Offline', { duration: OFFLINE_BAR_MS, color: 'danger' });
    });
    return () => {
      off();
      bar.clear();
    };
  }, [bar]);
}

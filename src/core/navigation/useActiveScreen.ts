import { useCallback, useEffect, useRef } from 'react';
import { useIsTopScreen } from './NavigatorHost';

/**
 * `active()` tells whether the screen is still open and on top, so that a
 * reply arriving late never moves another screen.
 */
export function useActiveScreen(): () => boolean {
  const top = useIsTopScreen();
  const state = useRef({ mounted: true, top });
  useEffect(() => {
    state.current.top = top;
  }, [top]);
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, []);
  return useCallback(() => state.current.mounted && state.current.top, []);
}

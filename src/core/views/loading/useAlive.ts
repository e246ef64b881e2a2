import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted: a reply that arrives after its
 * screen has closed checks it and opens no dialog, toast or screen.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

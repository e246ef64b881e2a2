import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useFocusWhenShown } from './useFocusWhenShown';

/**
 * For a search field in the app bar: the field takes the focus as soon as
 * the bar around it is shown, so the keyboard comes up at once; and
 * `schedule` runs a search once typing has paused for `pauseMs`, each call
 * putting off the one before. Nothing runs after the screen has gone.
 */
export function useBarSearch(field: RefObject<HTMLInputElement | null>, pauseMs: number): (search: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useFocusWhenShown(field);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (search: () => void) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        search();
      }, pauseMs);
    },
    [pauseMs],
  );
}

import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * For a search field in the app bar: the field takes the focus as soon as
 * the bar around it is ready to be shown (it stays hidden until then), so the
 * keyboard comes up at once; and `schedule` runs a search once typing has
 * paused for `pauseMs`, each call putting off the one before. Nothing runs
 * after the screen has gone.
 */
export function useBarSearch(field: RefObject<HTMLInputElement | null>, pauseMs: number): (search: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const input = field.current;
    const header = input?.closest('ion-header') as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null | undefined;
    let cancelled = false;
    void Promise.resolve(header?.componentOnReady?.()).then(() => {
      if (!cancelled) input?.focus();
    });
    return () => {
      cancelled = true;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [field]);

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

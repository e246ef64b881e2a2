import { useEffect, type RefObject } from 'react';

/** How often, and how far apart, focusing is tried while the bar is not shown yet. */
const TRIES = 40;
const TRY_EVERY_MS = 25;

/**
 * Focuses the field (so the keyboard comes up at once) as soon as the app
 * bar around it is shown: the toolkit keeps a bar's parts hidden, and a
 * field in them unfocusable, until they are ready, so it tries again for a
 * moment until the field holds the focus.
 */
export function useFocusWhenShown(field: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const input = field.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focus = (left: number) => {
      if (cancelled || !input?.isConnected) return;
      input.focus();
      if (document.activeElement !== input && left > 0) timer = setTimeout(() => focus(left - 1), TRY_EVERY_MS);
    };
    const header = input?.closest('ion-header') as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null | undefined;
    let cancelled = false;
    void Promise.resolve(header?.componentOnReady?.()).then(() => {
      if (!cancelled) focus(TRIES);
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [field]);
}

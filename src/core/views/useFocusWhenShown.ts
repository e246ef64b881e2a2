import { useEffect, type RefObject } from 'react';

/**
 * Focuses the field (so the keyboard comes up at once) as soon as the app
 * bar around it is ready to be shown; the bar stays hidden until then.
 */
export function useFocusWhenShown(field: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const input = field.current;
    const header = input?.closest('ion-header') as (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | null | undefined;
    let cancelled = false;
    void Promise.resolve(header?.componentOnReady?.()).then(() => {
      if (!cancelled) input?.focus();
    });
    return () => {
      cancelled = true;
    };
  }, [field]);
}

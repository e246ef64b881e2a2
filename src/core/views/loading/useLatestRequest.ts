import { useCallback, useEffect, useRef } from 'react';

/**
 * Only the latest request's outcome is applied, and none after the
 * component has closed. `begin(key)` starts a request and gives its check:
 * true while no later request of the same key has begun and the component
 * is still open. Requests of different keys (a list and its photos, each
 * pick list of a form) do not overrule each other.
 *
 *     const begin = useLatestRequest();
 *     const current = begin();
 *     const reply = await ask();
 *     if (current()) show(reply);
 */
export function useLatestRequest(): (key?: string) => () => boolean {
  const latest = useRef(new Map<string, number>());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback((key = '') => {
    const mine = (latest.current.get(key) ?? 0) + 1;
    latest.current.set(key, mine);
    return () => open.current && latest.current.get(key) === mine;
  }, []);
}

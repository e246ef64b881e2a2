import { useCallback, useEffect, useRef } from 'react';

/**
 * For pull-to-refresh that waits a fixed pause: the returned handler resolves
 * after `ms`, running `after` first (a reload, or nothing). A new pull restarts
 * the pause; closing the screen cancels it.
 */
export function usePullPause(ms: number, after?: () => void): () => Promise<void> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestAfter = useRef(after);
  useEffect(() => {
    latestAfter.current = after;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          latestAfter.current?.();
          resolve();
        }, ms);
      }),
    [ms],
  );
}

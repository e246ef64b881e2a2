import { useCallback, useEffect, useRef } from 'react';

/**
 * For live checks and searches: `track(input, request)` sends the request and
 * hands its reply to `apply` only if `input` is still the latest input when
 * the reply arrives (and the screen is still open). Older replies are dropped.
 */
export function useLatestReply<I, R>(apply: (reply: R, input: I) => void): (input: I, request: () => Promise<R>) => Promise<void> {
  const latest = useRef<{ input: I; seq: number } | null>(null);
  const seq = useRef(0);
  const alive = useRef(true);
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(async (input: I, request: () => Promise<R>) => {
    const mine = ++seq.current;
    latest.current = { input, seq: mine };
    const reply = await request();
    if (alive.current && latest.current?.seq === mine) applyRef.current(reply, input);
  }, []);
}

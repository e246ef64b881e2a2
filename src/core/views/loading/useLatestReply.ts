import { useCallback, useEffect, useRef } from 'react';
import { useLatestRequest } from './useLatestRequest';

/**
 * For live checks and searches: `track(input, request)` sends the request and
 * hands its reply to `apply` only if `input` is still the latest input when
 * the reply arrives (and the screen is still open). Older replies are dropped.
 */
export function useLatestReply<I, R>(apply: (reply: R, input: I) => void): (input: I, request: () => Promise<R>) => Promise<void> {
  const begin = useLatestRequest();
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  return useCallback(
    async (input: I, request: () => Promise<R>) => {
      const current = begin();
      const reply = await request();
      if (current()) applyRef.current(reply, input);
    },
    [begin],
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { requestTimeLimit } from '@core/time/timeLimit';
import { siteAnswers } from './webRequests';

/**
 * loading: the spinner covers the frame; shown: the page is on screen;
 * failed: the site did not answer; timeout: it did not load in time;
 * refused: the frame has come to the app's own origin.
 */
export type FrameState = 'loading' | 'shown' | 'failed' | 'timeout' | 'refused';

/** A framed document that the app can read (other than a blank one) is of the app's own origin. */
function isOwnDocument(frame: HTMLIFrameElement): boolean {
  try {
    const { origin, protocol } = frame.contentWindow!.location;
    return protocol !== 'about:' && origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The loading of a web page in a frame: shown once the frame has loaded
 * and the site has answered, within the request time limit.
 * `retry` loads it again (it also gives the frame a new key).
 */
export function useFrameLoad(url: string, enabled: boolean) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FrameState>('loading');
  // What the current attempt still waits for; null once it has ended.
  const pending = useRef<{ frame: boolean; site: boolean; end: (s: FrameState) => void } | null>(null);

  useEffect(() => {
    if (!enabled) return;
    setState('loading');
    const abort = new AbortController();
    const end = (s: FrameState) => {
      if (pending.current !== mine) return;
      pending.current = null;
      clearTimeout(timer);
      abort.abort();
      setState(s);
    };
    const mine = { frame: false, site: false, end };
    pending.current = mine;
    const timer = setTimeout(() => end('timeout'), requestTimeLimit.ms);
    void siteAnswers(url, abort.signal).then((answered) => {
      if (!answered) return end('failed');
      mine.site = true;
      if (mine.frame) end('shown');
    });
    return () => {
      if (pending.current === mine) pending.current = null;
      clearTimeout(timer);
      abort.abort();
    };
  }, [url, enabled, attempt]);

  const onFrameLoad = useCallback((frame: HTMLIFrameElement) => {
    // A link or redirect inside the page may lead to the app's own origin,
    // whose stored session a framed page must never reach.
    if (isOwnDocument(frame)) {
      pending.current?.end('refused');
      setState('refused');
      return;
    }
    const p = pending.current;
    if (!p) return;
    p.frame = true;
    if (p.site) p.end('shown');
  }, []);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, attempt, onFrameLoad, retry };
}

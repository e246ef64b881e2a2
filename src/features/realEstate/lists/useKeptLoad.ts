import { useCallback, useEffect, useRef, useState } from 'react';
import { useToast } from '@core/views/dialogs/toast';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import type { Loaded, LoadResult } from '@core/views/loading/useScreenLoad';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * A list screen's load: a spinner first, then the value or the retry page.
 * Once a value is shown, a later load that fails keeps it and toasts why;
 * the retry page's request keeps the page up until its reply (the failed
 * state stays until then). Only the latest load's outcome is applied, and
 * none after the screen closed.
 */
export interface KeptLoad<T> {
  state: Loaded<T>;
  /** Loads again (the retry page's "Refresh", a reload after a change). */
  run: () => Promise<void>;
}

export function useKeptLoad<T>(load: () => Promise<LoadResult<T>>): KeptLoad<T> {
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  const begin = useLatestRequest();
  const toast = useToast();
  const latest = useRef({ load, toast, shown: false });
  useEffect(() => {
    latest.current.load = load;
    latest.current.toast = toast;
  });

  const run = useCallback(async () => {
    const now = latest.current;
    const current = begin();
    const result = await now.load().catch((): LoadResult<T> => ({ ok: false, message: UNREADABLE_REPLY_TEXT }));
    if (!current()) return;
    if (result.ok) {
      now.shown = true;
      setState({ kind: 'ready', value: result.value });
    } else if (now.shown) {
      void now.toast(result.message);
    } else {
      setState({ kind: 'failed', message: result.message });
    }
  }, [begin]);

  useEffect(() => {
    void run();
  }, [run]);

  return { state, run };
}

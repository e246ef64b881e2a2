import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestRequest } from './useLatestRequest';
import { UNREADABLE_REPLY_TEXT } from '../../texts/failureTexts';

export type LoadResult<T> = { ok: true; value: T } | { ok: false; message: string };
export type Loaded<T> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; value: T };

/**
 * What a screen fetches when it opens: loading, then the value or the
 * failure's text for the retry page. `reload` asks again (the retry page's
 * "Refresh"); `refresh` asks again while what is shown stays until the
 * answer replaces it, and completes once that answer is applied or dropped;
 * `refreshKeeping` asks again the same way but keeps what is shown when the
 * answer is a failure, and gives that failure's text (else null). Only the
 * latest request's outcome is applied, and none after the screen has closed.
 */
export function useScreenLoad<T>(
  load: () => Promise<LoadResult<T>>,
): [Loaded<T>, () => void, () => Promise<void>, () => Promise<string | null>] {
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  const latestLoad = useRef(load);
  const begin = useLatestRequest();

  useEffect(() => {
    latestLoad.current = load;
  });

  const ask = useCallback(async (quiet: boolean, keepOnFailure = false): Promise<string | null> => {
    const current = begin();
    if (!quiet) setState({ kind: 'loading' });
    const r = await latestLoad.current().catch((): LoadResult<T> => ({ ok: false, message: UNREADABLE_REPLY_TEXT }));
    if (!current()) return null;
    if (!r.ok && keepOnFailure) return r.message;
    setState(r.ok ? { kind: 'ready', value: r.value } : { kind: 'failed', message: r.message });
    return null;
  }, [begin]);
  const reload = useCallback(() => void ask(false), [ask]);
  const refresh = useCallback(() => ask(true).then(() => undefined), [ask]);
  const refreshKeeping = useCallback(() => ask(true, true), [ask]);

  useEffect(() => {
    reload();
  }, [reload]);

  return [state, reload, refresh, refreshKeeping];
}

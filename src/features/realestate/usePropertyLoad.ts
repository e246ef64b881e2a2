import { useCallback, useEffect, useRef, useState } from 'react';
import { UNREADABLE_REPLY_TEXT } from '../../core/network/envelope';
import type { Loaded, LoadResult } from '../../core/views/useScreenLoad';
import { useAlive } from '../../core/views/useAlive';
import { loadPropertyPage, type PropertyPage } from './propertyRequests';

/**
 * A property page's record: loaded when the page opens (a spinner, then the
 * page or the retry page). `retry` loads again from the spinner; `refresh`
 * loads again while the page stays as it is, and answers with the failure's
 * text when that load fails (what is shown then stays), or null. Only the
 * latest load applies, and none after the page has closed.
 */
export function usePropertyLoad(id: string) {
  const alive = useAlive();
  const [load, setLoad] = useState<Loaded<PropertyPage>>({ kind: 'loading' });
  const seq = useRef(0);

  const fetchPage = useCallback(
    () => loadPropertyPage(id).catch((): LoadResult<PropertyPage> => ({ ok: false, message: UNREADABLE_REPLY_TEXT })),
    [id],
  );

  const retry = useCallback(() => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    void fetchPage().then((r) => {
      if (!alive.current || mine !== seq.current) return;
      setLoad(r.ok ? { kind: 'ready', value: r.value } : { kind: 'failed', message: r.message });
    });
  }, [alive, fetchPage]);

  const refresh = useCallback(async (): Promise<string | null> => {
    const mine = ++seq.current;
    const r = await fetchPage();
    if (!alive.current || mine !== seq.current) return null;
    if (!r.ok) return r.message;
    setLoad({ kind: 'ready', value: r.value });
    return null;
  }, [alive, fetchPage]);

  useEffect(() => {
    retry();
  }, [retry]);

  return { load, retry, refresh };
}

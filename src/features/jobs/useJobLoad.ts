import { useCallback, useEffect, useRef, useState } from 'react';
import { useToast } from '@core/views/dialogs/toast';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import type { JobView } from './jobDetail';
import { loadJobDetail } from './jobsRequests';

/** The toasts of the job page: long, in the middle of the screen. */
export const JOB_PAGE_TOAST = { duration: 'long', position: 'middle' } as const;

/** A loaded job; each load gives a new generation, which remounts what keeps its own state. */
export type LoadedJob = JobView & { generation: number };

/**
 * The job's load: the first shows the spinner, then the page or the retry
 * page; `refresh` asks again while the page stays, and a failure then only
 * toasts. Only the latest request's reply applies, none after closing.
 */
export function useJobLoad(id: string): { load: Loaded<LoadedJob>; loading: boolean; retry: () => void; refresh: () => Promise<void> } {
  const [state, setState] = useState<Loaded<LoadedJob>>({ kind: 'loading' });
  const begin = useLatestRequest();
  const generation = useRef(0);
  const toast = useToast();
  const toastRef = useRef(toast);
  useEffect(() => {
    toastRef.current = toast;
  });
  const ask = useCallback(
    async (quiet: boolean) => {
      const current = begin();
      const mine = ++generation.current;
      if (!quiet) setState({ kind: 'loading' });
      const r = await loadJobDetail(id);
      if (!current()) return;
      if (r.ok) setState({ kind: 'ready', value: { ...r.value, generation: mine } });
      else if (quiet) void toastRef.current(r.message, JOB_PAGE_TOAST);
      else setState({ kind: 'failed', message: r.message });
    },
    [id, begin],
  );
  useEffect(() => void ask(false), [ask]);
  return { load: state, loading: state.kind === 'loading', retry: () => void ask(false), refresh: () => ask(true) };
}

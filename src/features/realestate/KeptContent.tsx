import type { ReactNode } from 'react';
import { LoadedContent } from '../../core/views/LoadedContent';
import { RetryPage } from '../../core/views/RetryPage';
import type { KeptLoad } from './useKeptLoad';

/** A list screen's body: the spinner, the retry page (busy while it asks again) or the loaded content. */
export function KeptContent<T>({ load, children }: { load: KeptLoad<T>; children: (value: T) => ReactNode }) {
  const { state, retrying, run } = load;
  if (state.kind === 'failed') return <RetryPage message={state.message} onRefresh={() => void run()} busy={retrying} />;
  return (
    <LoadedContent load={state} onRetry={() => void run()}>
      {children}
    </LoadedContent>
  );
}

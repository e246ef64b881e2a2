import type { ReactNode } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { HeadingBar } from './PropertyCard';
import type { KeptLoad } from './useKeptLoad';

/**
 * A list screen's body: the spinner, the retry page (busy while it asks
 * again, under a bar with the title and a way back) or the loaded content.
 */
export function PropertyListContent<T>({ load, title, children }: { load: KeptLoad<T>; title: string; children: (value: T) => ReactNode }) {
  const nav = useNavigator();
  const { state, run } = load;
  return (
    <LoadedContent load={state} onRetry={() => void run()} busyRetry retryBar={<HeadingBar title={title} onBack={() => void nav.maybePop()} />}>
      {children}
    </LoadedContent>
  );
}

import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { RetryPage } from './RetryPage';
import type { Loaded } from './useScreenLoad';

interface LoadedContentProps<T> {
  load: Loaded<T>;
  /** The retry page's "Refresh": loads again. */
  onRetry: () => void;
  /** The retry page's "Feedback" button (shown by default). */
  feedback?: boolean;
  children: (value: T) => ReactNode;
}

/** A screen's body for what `useScreenLoad` gives: a spinner, the retry page, or the loaded content. */
export function LoadedContent<T>({ load, onRetry, feedback, children }: LoadedContentProps<T>) {
  if (load.kind === 'loading') {
    return (
      <div className="center-fill">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  if (load.kind === 'failed') return <RetryPage message={load.message} onRefresh={onRetry} feedback={feedback} />;
  return <>{children(load.value)}</>;
}

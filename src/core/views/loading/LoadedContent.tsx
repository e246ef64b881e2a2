import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { PageSpinner } from './PageSpinner';
import { RetryPage } from './RetryPage';
import type { Loaded } from './useScreenLoad';

interface LoadedContentProps<T> {
  /** What the screen's load came to (`useScreenLoad`, or a state of the same shape). */
  load: Loaded<T>;
  /** The retry page's "Refresh": loads again. */
  onRetry: () => void;
  children: (value: T) => ReactNode;
  /**
   * The retry page's "Feedback" button (shown by default). Without it: the
   * bills, the job detail and lists, the vehicle and licence screens, the
   * sale forms, the member and coin searches, the candidates, the galleries.
   */
  feedback?: boolean;
  /**
   * "Refresh" asks again without the spinner: the retry page stays, its
   * button busy, until the load has its next outcome (the content, or the
   * retry page with the new text). For screens whose retry page stays until
   * the reply: the bill list, the profile pages, the property and vehicle
   * lists, the employer list, the feedback form, the ratings list.
   */
  busyRetry?: boolean;
  /**
   * Shown above the retry page, for a screen whose loaded content draws its
   * own bar, so that the retry page keeps a title and a way back: the
   * applied and saved jobs, the property lists, the resume.
   */
  retryBar?: ReactNode;
  /**
   * What stands in while loading: the centred spinner by default; 'page'
   * for the page-high spinner of the browse and business pages
   * (`PageSpinner`); or the screen's own (a labelled or thick spinner, a
   * sheet's or a form's).
   */
  spinner?: 'centred' | 'page' | ReactNode;
  /**
   * The screen's own view of a failure in place of the retry page: the PDF
   * viewer's page, a home strip's note with its "Retry", a picker's row.
   */
  failureView?: (message: string, retry: () => void) => ReactNode;
  /**
   * What holds the retry page and the content, but not the spinner: a
   * pull-to-refresh that a list offers once it has an answer (my vehicles).
   */
  around?: (shown: ReactNode) => ReactNode;
}

/** The Refresh that `busyRetry` keeps busy: the failure it answers, and the load it was pressed on. */
interface Retrying {
  message: string;
  from: Loaded<unknown>;
}

/**
 * The one renderer of a screen's load: the spinner while it loads, the retry
 * page (or the screen's own failure view) with the failure's text, then the
 * loaded content. Each option names a way a screen shows these differently.
 */
export function LoadedContent<T>({ load, onRetry, children, feedback, busyRetry = false, retryBar, spinner = 'centred', failureView, around = asShown }: LoadedContentProps<T>) {
  const [retrying, setRetrying] = useState<Retrying | null>(null);
  // A Refresh ends with the load's next outcome; a later reload shows the spinner again.
  const answered = retrying !== null && load !== retrying.from && load.kind !== 'loading';
  useEffect(() => {
    if (answered) setRetrying(null);
  }, [answered]);

  const retry = (message: string) => {
    if (busyRetry && !failureView) setRetrying({ message, from: load });
    onRetry();
  };

  if (retrying !== null && !answered) {
    return around(
      <>
        {retryBar}
        <RetryPage message={retrying.message} onRefresh={() => undefined} feedback={feedback} busy />
      </>,
    );
  }
  if (load.kind === 'loading') {
    if (spinner === 'page') return <PageSpinner />;
    if (spinner !== 'centred') return <>{spinner}</>;
    return (
      <div className="center-fill">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  if (load.kind === 'failed') {
    const { message } = load;
    if (failureView) return around(failureView(message, () => retry(message)));
    return around(
      <>
        {retryBar}
        <RetryPage message={message} onRefresh={() => retry(message)} feedback={feedback} />
      </>,
    );
  }
  return around(children(load.value));
}

const asShown = (shown: ReactNode) => <>{shown}</>;

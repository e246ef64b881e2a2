import { Suspense, useLayoutEffect } from 'react';
import { ErrorBoundary } from '@core/views/loading/ErrorBoundary';
import { FailureView } from '@core/views/loading/FailureView';
import { removeBootFrame } from './features/start/bootSplash';
import { Toolkit } from './firstScreen';

/** The failure view of the whole app, over which the splash's first frame must not stay. */
function AppFailure({ retry }: { retry: () => void }) {
  useLayoutEffect(removeBootFrame, []);
  return <FailureView onRetry={retry} />;
}

export default function App() {
  return (
    <ErrorBoundary fallback={(retry) => <AppFailure retry={retry} />}>
      <Suspense fallback={<div className="boot-screen" aria-busy="true" />}>
        {/* The toolkit and everything built on it load as their own chunk, started
            at boot; until they are there, the splash's first frame from index.html shows. */}
        <Toolkit />
      </Suspense>
    </ErrorBoundary>
  );
}

import { lazy, Suspense } from 'react';

// The toolkit and everything built on it load as one chunk right after this
// shell, so the first paint does not wait for them.
const IonicRoot = lazy(() => import('./IonicRoot'));

export default function App() {
  return (
    <Suspense fallback={<div className="boot-screen" aria-busy="true" />}>
      <IonicRoot />
    </Suspense>
  );
}

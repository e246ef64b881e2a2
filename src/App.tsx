import { lazy, Suspense } from 'react';
import { loadToolkit } from './firstScreen';

// The toolkit and everything built on it load as their own chunk, started at
// boot; until they are there, the splash's first frame from index.html shows.
const IonicRoot = lazy(loadToolkit);

export default function App() {
  return (
    <Suspense fallback={<div className="boot-screen" aria-busy="true" />}>
      <IonicRoot />
    </Suspense>
  );
}

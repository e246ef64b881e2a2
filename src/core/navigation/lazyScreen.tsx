import { Suspense, type ComponentType, type ReactElement } from 'react';
import { retryingLazy } from '../retryingLazy';
import { ScreenLoading } from '../views/loading/ScreenLoading';
import type { Preloadable } from './prefetch';

/** A lazily loaded screen: pushed like any element, and its code can be fetched ahead. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /**
   * Fetches the screen's code without showing it; the first render then
   * reuses the same load. Never rejects: a failed load is tried again when
   * the screen is shown.
   */
  preload(): Promise<void>;
}

/**
 * Wraps a lazily loaded screen so it can be pushed like any element. Code
 * that fails to load is answered to the screen's error boundary, whose retry
 * fetches it again.
 *
 * `shownWith` are the lazy pieces the screen shows as soon as it is built
 * (another area's registered page or section): their code is fetched
 * together with the screen's, so that it shows at once, without a second
 * wait of its own.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  shownWith: readonly Preloadable[] = [],
): LazyScreen<P> {
  const withPieces = async () => {
    const [code] = await Promise.all([load(), ...shownWith.map((piece) => piece.preload())] as const);
    return code;
  };
  const Screen = retryingLazy(shownWith.length === 0 ? load : withPieces);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = Screen.preload;
  return LazyScreen;
}

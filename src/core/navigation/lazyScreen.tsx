import { Suspense, type ComponentType, type ReactElement } from 'react';
import { retryingLazy } from '../retryingLazy';
import { ScreenLoading } from '../views/ScreenLoading';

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
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  const Screen = retryingLazy(load);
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

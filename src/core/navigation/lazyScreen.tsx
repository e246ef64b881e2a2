import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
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

/** Wraps a lazily loaded screen so it can be pushed like any element. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const Screen: LazyExoticComponent<ComponentType<P>> = lazy(once);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => once().then(
    () => undefined,
    () => undefined,
  );
  return LazyScreen;
}

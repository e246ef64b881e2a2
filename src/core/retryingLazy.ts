import { createElement, type ComponentType, type ReactElement } from 'react';

/*
 * Code fetched when first needed (a screen, the drawer menu, a map). React's
 * own `lazy` keeps a failed fetch for good, which leaves an empty place that
 * nothing can fill again; this one answers the failure to the nearest error
 * boundary and fetches again at the next ask: a render after the boundary's
 * retry (its "Try again", or the connection coming back), or a preload.
 */

/** The failed loads, each with what lets its code be fetched anew. */
const failedLoads = new WeakMap<object, () => void>();

/** True for the failure of code that did not load (worth trying again once the connection is back). */
export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failedLoads.has(error);
}

/** Marks `reason` as a failed load; `forget` is what lets it be fetched anew. */
export function loadFailure(reason: unknown, forget: () => void = () => undefined): Error {
  const error = reason instanceof Error ? reason : new Error(String(reason));
  failedLoads.set(error, forget);
  return error;
}

/** Called by the boundary that caught a failed load: the next render fetches the code again. */
export function forgetLoadFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) failedLoads.get(error)?.();
}

/** A lazily loaded component: rendered like any other, and its code can be fetched ahead. */
export interface RetryingLazy<P extends object> {
  (props: P): ReactElement;
  /** Fetches the code without showing it; never rejects (a failure is fetched again at the next render). */
  preload(): Promise<void>;
}

/** A component whose code `load` fetches when it is first rendered; suspends meanwhile (wrap it in a Suspense). */
export function retryingLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): RetryingLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let attempt: Promise<void> | null = null;
  // A render waits for the attempt under way: its failure is answered to it.
  let awaited = false;
  let failure: Error | null = null;

  const fetchCode = () =>
    (attempt ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (reason: unknown) => {
        attempt = null;
        if (!awaited) return;
        awaited = false;
        const error = loadFailure(reason, () => {
          if (failure === error) failure = null;
        });
        failure = error;
      },
    ));

  function Lazy(props: P): ReactElement {
    if (!loaded) {
      if (failure) throw failure;
      awaited = true;
      // Suspends the way React's own lazy components do, until the attempt ends.
      throw fetchCode();
    }
    return createElement(loaded, props);
  }
  Lazy.preload = () => fetchCode();
  return Lazy;
}

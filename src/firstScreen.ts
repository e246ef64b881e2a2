import { retryingLazy } from '@core/retryingLazy';

/** The toolkit with the app around it, as the app renders it. */
export const Toolkit = retryingLazy(() => import('./IonicRoot'));

/**
 * The code the first screen needs: the toolkit with the app around it, and
 * the splash screen. Both are fetched at once, and each is then made ready the
 * way the app renders it, so that the app's first render finds both at hand:
 * a first render that waits for either shows its fallback first, and the app
 * only some 300 ms after the code has come (the time React keeps a fallback
 * on screen at least).
 */
export function loadFirstScreen(): Promise<unknown> {
  return Promise.all([
    Toolkit.preload().then(() => import('./IonicRoot').then((m) => m.preloadFirstScreen())),
    import('./features/start/SplashScreen'),
  ]);
}

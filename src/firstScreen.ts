/**
 * The code the first screen needs: the toolkit with the app around it, and
 * the splash screen. Both imports start at once; each is fetched only once,
 * whoever asks first.
 */
export const loadToolkit = () => import('./IonicRoot');
const loadSplash = () => import('./features/start/SplashScreen');

export function loadFirstScreen(): Promise<unknown> {
  return Promise.all([loadToolkit(), loadSplash()]);
}

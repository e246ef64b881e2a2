import { lazyScreen, type LazyScreen } from './lazyScreen';

const Placeholder = lazyScreen(() => import('../views/PlaceholderScreen'));

/**
 * A screen that is not built yet: it shows its name and the arguments it
 * was given, so callers can already push it with what they will pass.
 */
export function notYet<P extends object = Record<string, never>>(name: string): LazyScreen<P> {
  function NotYet(props: P) {
    return <Placeholder name={name} args={props as Record<string, unknown>} />;
  }
  NotYet.preload = Placeholder.preload;
  return NotYet;
}

import { mdTransitionAnimation } from '@ionic/react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '@platform';
import { ErrorBoundary } from '../views/loading/ErrorBoundary';
import { FailureView } from '../views/loading/FailureView';
import { takeBack } from './backInterceptors';
import { takeOverlayBack } from './overlays';
import type { BackHandler, Navigator, StackEntry } from './Navigator';
import { useEdgeSwipeBack } from './useEdgeSwipeBack';

// The iOS-style slide is loaded once the navigator is up, not before the
// first screen; no screen asks for it in its first seconds (the earliest is
// the splash's hand-over). Should it not have come, the plain one is used.
let iosTransition: typeof import('./iosTransition').iosTransitionAnimation | null = null;
function loadIosTransition() {
  import('./iosTransition').then(
    (m) => void (iosTransition = m.iosTransitionAnimation),
    () => undefined,
  );
}

export const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<{ id: number; top: boolean } | null>(null);

/** The app's navigator, for the screens. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorHost');
  return nav;
}

/** True while this screen is the top one (not covered, not leaving). */
export function useIsTopScreen(): boolean {
  return useContext(EntryContext)?.top ?? true;
}

/** The stack entry of the screen this is rendered in (undefined outside a screen). */
export function useScreenEntryId(): number | undefined {
  return useContext(EntryContext)?.id;
}

const BackScopeContext = createContext(true);

/**
 * For a view that shows one of several pages of a screen: the back handlers
 * of a page that is not in view (`active` false) let the back action pass.
 */
export function BackScope({ active, children }: { active: boolean; children: ReactNode }) {
  return <BackScopeContext.Provider value={active}>{children}</BackScopeContext.Provider>;
}

/** Lets the screen veto the back button: the handler answers whether to leave. */
export function useBackHandler(handler: BackHandler): void {
  const nav = useNavigator();
  const entryId = useContext(EntryContext)?.id;
  const active = useContext(BackScopeContext);
  const latest = useRef(handler);
  const inScope = useRef(active);
  useLayoutEffect(() => {
    latest.current = handler;
    inScope.current = active;
  });
  useEffect(() => {
    if (entryId === undefined) return;
    return nav.addBackHandler(entryId, () => (inScope.current ? latest.current() : true));
  }, [nav, entryId]);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface HostProps {
  navigator: Navigator;
  /** Wraps every screen (providers shared by all screens). */
  children?: ReactNode;
  /** Told when a screen fails and its failure view shows. */
  onScreenFailure?: () => void;
}

/** In place of a screen that failed: mounts it anew, or goes back to the one beneath. */
function ScreenFailure({ navigator, retry }: { navigator: Navigator; retry: () => void }) {
  return <FailureView onRetry={retry} onBack={navigator.canPop() ? () => void navigator.maybePop() : undefined} />;
}

/**
 * Renders the stack; only the top screen is shown, with Ionic's page
 * transitions. A screen that fails shows the failure view in its place; the
 * rest of the stack stays as it was.
 */
export function NavigatorHost({ navigator, onScreenFailure }: HostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const hostRef = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const swipe = useEdgeSwipeBack(navigator, hostRef, elements);
  const { claim } = swipe;

  useEffect(() => {
    if (!iosTransition) loadIosTransition();
  }, []);

  useEffect(() => platform().lifecycle.onBackButton(() => {
    if (takeBack() || takeOverlayBack()) return;
    void navigator.maybePop().then((closed) => {
      if (!closed) void platform().lifecycle.exit();
    });
  }), [navigator]);

  useLayoutEffect(() => {
    const t = navigator.transition;
    const host = hostRef.current;
    if (!t || !host || claim(t)) return;
    const entering = elements.current.get(t.enteringId);
    const leaving = t.leavingIds.map((id) => elements.current.get(id)).find(Boolean);
    if (!entering || !leaving || t.kind === 'none' || prefersReducedMotion()) {
      navigator.transitionDone();
      return;
    }
    // A slide whose code has not come (it failed to load) is asked for again for the next time.
    if (t.kind === 'ios' && !iosTransition) loadIosTransition();
    const make = t.kind === 'ios' && iosTransition ? iosTransition : mdTransitionAnimation;
    const animation = make(host, { enteringEl: entering, leavingEl: leaving, direction: t.direction, baseEl: host, animated: true });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      navigator.transitionDone();
    };
    animation.onFinish(finish);
    void animation.play().catch(finish);
    return () => {
      if (!done) {
        done = true;
        animation.destroy();
      }
    };
  }, [entries, navigator, claim]);

  const visible = entries.filter((e) => !e.leaving);
  const topId = visible[visible.length - 1]?.id;
  const animatingIds = new Set<number>();
  if (navigator.transition) {
    animatingIds.add(navigator.transition.enteringId);
    navigator.transition.leavingIds.forEach((id) => animatingIds.add(id));
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={hostRef} className="nav-host" id="main-stack">
        {entries.map((entry: StackEntry) => {
          const shown = entry.id === topId || animatingIds.has(entry.id) || entry.id === swipe.belowId;
          return (
            <div
              key={entry.id}
              ref={(el) => {
                if (el) elements.current.set(entry.id, el);
                else elements.current.delete(entry.id);
              }}
              className={'ion-page nav-screen' + (shown ? '' : ' ion-page-hidden')}
              data-screen-name={entry.name}
              aria-hidden={entry.id === topId ? undefined : true}
              inert={entry.id === topId ? undefined : true}
            >
              <EntryContext.Provider value={{ id: entry.id, top: entry.id === topId }}>
                <ErrorBoundary fallback={(retry) => <ScreenFailure navigator={navigator} retry={retry} />} onFailure={onScreenFailure}>
                  {entry.element}
                </ErrorBoundary>
              </EntryContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

import { createElement, type ComponentType, type ReactElement } from 'react';
import type { Navigator } from './Navigator';

/** The app's screens by name, as the test build hands them over. */
export type ScreenRegistry = Record<string, (props: never) => ReactElement>;

/** What browser flows may do with the app's navigator (test build only). */
export interface TestNavigator {
  pushNamed(name: string): void;
  /** Pushes a registered screen with its arguments. */
  push(screen: string, props?: Record<string, unknown>): void;
  /** Route names of the stack, bottom first (null for pushed screens). */
  names(): (string | null)[];
  /** Closes the top screen with the value, as the screen itself would. */
  pop(value?: unknown): void;
}

export function exposeNavigator(nav: Navigator, screens: ScreenRegistry): void {
  exposeScreens(nav, screens);
  window.__vantoraNav = {
    pushNamed: (name) => void nav.pushNamed(name),
    push: (screen, props) => void nav.push(createElement(screenOf(screens, screen), props ?? {})),
    names: () => nav.names.map((n) => n ?? null),
    pop: (value) => void nav.pop(value),
  };
}

/** One screen opened by a browser flow, and what it was closed with. */
export interface OpenedScreen {
  name: string;
  settled: boolean;
  value: unknown;
}

/** Lets browser flows open any registered screen on top of the stack (test build only). */
export interface ScreenOpener {
  open(name: string, args?: Record<string, unknown>): number;
  /** Opens a registered screen that throws while it renders as long as `failing` is true. */
  openFailing(name: string, args?: Record<string, unknown>): number;
  failing: boolean;
  results: OpenedScreen[];
}

declare global {
  interface Window {
    __vantoraNav?: TestNavigator;
    __vantoraScreens?: ScreenOpener;
  }
}

function screenOf(screens: ScreenRegistry, name: string): ComponentType<Record<string, unknown>> {
  const screen = screens[name];
  if (!screen) throw new Error(`no screen registered as ${name}`);
  return screen as ComponentType<Record<string, unknown>>;
}

/** The message of the failure `openFailing` forces. */
export const FORCED_FAILURE = 'Forced failure of the screen';

function exposeScreens(nav: Navigator, screens: ScreenRegistry): void {
  const results: OpenedScreen[] = [];
  const push = (name: string, element: ReactElement) => {
    const entry: OpenedScreen = { name, settled: false, value: undefined };
    results.push(entry);
    void nav.push(element).then((value) => {
      entry.value = value;
      entry.settled = true;
    });
    return results.length - 1;
  };
  const opener: ScreenOpener = {
    results,
    failing: false,
    open: (name, args = {}) => push(name, createElement(screenOf(screens, name), args)),
    openFailing(name, args = {}) {
      const screen = screenOf(screens, name);
      function Failing() {
        if (opener.failing) throw new Error(FORCED_FAILURE);
        return createElement(screen, args);
      }
      return push(name, createElement(Failing));
    },
  };
  window.__vantoraScreens = opener;
}

import { createElement, type ComponentType } from 'react';
import type { Navigator } from './Navigator';
import { Screens } from './screens';

/** What browser flows may do with the app's navigator (test build only). */
export interface TestNavigator {
  pushNamed(name: string): void;
  /** Pushes a registered screen with its arguments. */
  push(screen: keyof typeof Screens, props?: Record<string, unknown>): void;
  /** Route names of the stack, bottom first (null for pushed screens). */
  names(): (string | null)[];
}


export function exposeNavigator(nav: Navigator): void {
  exposeScreens(nav);
  window.__vantoraNav = {
    pushNamed: (name) => void nav.pushNamed(name),
    push: (screen, props) => void nav.push(createElement(Screens[screen] as (p: object) => ReturnType<typeof createElement>, props ?? {})),
    names: () => nav.names.map((n) => n ?? null),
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
  open(name: keyof typeof Screens, args?: Record<string, unknown>): number;
  results: OpenedScreen[];
}

declare global {
  interface Window {
    __vantoraNav?: TestNavigator;
    __vantoraScreens?: ScreenOpener;
  }
}

function exposeScreens(nav: Navigator): void {
  const results: OpenedScreen[] = [];
  window.__vantoraScreens = {
    results,
    open(name, args = {}) {
      const entry: OpenedScreen = { name, settled: false, value: undefined };
      results.push(entry);
      const screen = Screens[name] as ComponentType<Record<string, unknown>>;
      void nav.push(createElement(screen, args)).then((value) => {
        entry.value = value;
        entry.settled = true;
      });
      return results.length - 1;
    },
  };
}

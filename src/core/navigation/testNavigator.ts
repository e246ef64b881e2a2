import { createElement } from 'react';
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

declare global {
  interface Window {
    __vantoraNav?: TestNavigator;
  }
}

export function exposeNavigator(nav: Navigator): void {
  window.__vantoraNav = {
    pushNamed: (name) => void nav.pushNamed(name),
    push: (screen, props) => void nav.push(createElement(Screens[screen] as (p: object) => ReturnType<typeof createElement>, props ?? {})),
    names: () => nav.names.map((n) => n ?? null),
  };
}

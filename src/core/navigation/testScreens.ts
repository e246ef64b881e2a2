import { createElement, type ComponentType } from 'react';
import type { Navigator } from './Navigator';
import { Screens } from './screens';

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
    __vantoraScreens?: ScreenOpener;
  }
}

export function exposeScreens(nav: Navigator): void {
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

import { createElement, type ComponentType } from 'react';
import type { Navigator } from './Navigator';
import { Screens } from './screens';

export interface ScreenOpener {
  /** Pushes a registered screen with the given arguments. */
  open(name: keyof typeof Screens, props?: Record<string, unknown>): void;
}

declare global {
  interface Window {
    /** Test build only: lets browser flows open a screen that no built screen opens yet. */
    __vantoraScreens?: ScreenOpener;
  }
}

export function exposeScreens(nav: Navigator): void {
  window.__vantoraScreens = {
    open(name, props = {}) {
      const screen = Screens[name] as ComponentType<Record<string, unknown>>;
      void nav.push(createElement(screen, props));
    },
  };
}

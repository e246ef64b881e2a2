/*
 * Hands links to whatever opens them outside the app: the launcher plugin in the native shell, the
 * window in a browser. In both, canOpen turns a failure into false while open rejects, and open
 * doesn't ask canOpen first.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands a link (tel:, mailto:, whatsapp:, https:) to the phone. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const nativeLauncher: Launcher = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    // The plugin can report failure without rejecting; throwing gives callers one way to notice
    // it.
    if (!completed) throw new Error('The phone did not open ' + url);
  },
};

const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

const browserLauncher: Launcher = {
  async canOpen(url) {
    try {
      // URL parsing lower-cases the scheme and keeps its colon, so "TEL:123" matches "tel:", while
      // "whatsapp:" is answered with false.
      return WEB_SCHEMES.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async open(url) {
    const protocol = new URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.assign(url);
    }
  },
};

export function platformLauncher(): Launcher {
  return Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  /** Schemes (with the colon) that no app on the fake phone handles. */
  readonly unavailable = new Set<string>();
  async canOpen(url: string) {
    try {
      return !this.unavailable.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }
  async open(url: string) {
    // Records the link even when its scheme is marked unavailable.
    this.opened.push(url);
  }
}

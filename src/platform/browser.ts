import { Browser } from '@capacitor/browser';

/** The in-app browser of a phone (Custom Tabs, Safari view). */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  /** Calls back when the user has closed the browser; returns the remover. */
  onClosed(listener: () => void): () => void;
}

export const capacitorBrowser: InAppBrowser = {
  open: (url) => Browser.open({ url }),
  onClosed(listener) {
    const h = Browser.addListener('browserFinished', () => listener());
    return () => void h.then((x) => x.remove());
  },
};

export class FakeBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  private listeners = new Set<() => void>();
  async open(url: string) {
    this.opened.push(url);
  }
  onClosed(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The user closes the browser. */
  close() {
    this.listeners.forEach((l) => l());
  }
}

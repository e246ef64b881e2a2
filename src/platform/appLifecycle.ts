import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The Android back button and leaving the app. */
export interface AppLifecycle {
  onBackButton(listener: () => void): () => void;
  exit(): Promise<void>;
  /**
   * Whether screens go back with a swipe from the left edge: where the device
   * has no back action of its own (an iPhone, a browser). Android's back
   * button and back gesture come through `onBackButton` instead.
   */
  readonly edgeSwipeBack: boolean;
}

export const capacitorLifecycle: AppLifecycle = {
  edgeSwipeBack: Capacitor.getPlatform() !== 'android',
  onBackButton(listener) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const h = App.addListener('backButton', () => listener());
    return () => void h.then((x) => x.remove());
  },
  async exit() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  },
};

export class FakeLifecycle implements AppLifecycle {
  exits = 0;
  edgeSwipeBack = true;
  private listeners = new Set<() => void>();
  onBackButton(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async exit() {
    this.exits += 1;
  }
  /** Presses the hardware back button. */
  back() {
    this.listeners.forEach((l) => l());
  }
}

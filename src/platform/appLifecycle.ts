import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The Android back button and leaving the app. */
export interface AppLifecycle {
  onBackButton(listener: () => void): () => void;
  exit(): Promise<void>;
}

export const capacitorLifecycle: AppLifecycle = {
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

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** Whether the device's location service is switched on, and the way to switch it on. */
export interface LocationSettings {
  enabled(): Promise<boolean>;
  /** Opens the phone's settings, where the user switches the location service on. */
  open(): Promise<void>;
}

// The geolocation plugin refuses its permission check with this code (and
// message) while the location service is off.
const LOCATION_OFF_CODE = 'OS-PLUG-GLOC-0007';

export const capacitorLocationSettings: LocationSettings = {
  async enabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      return code !== LOCATION_OFF_CODE && !/not enabled/i.test(message ?? '');
    }
  },
  async open() {
    // iOS opens the app's own settings page (where its location access is).
    // On Android the launcher starts the system's location settings by their
    // intent action, which needs no query of installed apps (a package name
    // would, on Android 11 and later).
    const url = Capacitor.getPlatform() === 'ios' ? 'app-settings:' : 'android.settings.LOCATION_SOURCE_SETTINGS';
    try {
      await AppLauncher.openUrl({ url });
    } catch {
      // No settings app to open: the dialog has already told the user what to do.
    }
  },
};

/** A browser has no switch of its own: the position request asks the user. */
export const browserLocationSettings: LocationSettings = {
  async enabled() {
    return 'geolocation' in navigator;
  },
  async open() {},
};

export class FakeLocationSettings implements LocationSettings {
  on = true;
  opened = 0;
  async enabled() {
    return this.on;
  }
  async open() {
    this.opened += 1;
  }
}

import { Capacitor } from '@capacitor/core';
import { capacitorAppInfo, type AppInfoService } from './appInfo';
import { capacitorBrowser, type InAppBrowser } from './browser';
import { browserPicker, capacitorPicker, type PicturePicker } from './camera';
import type { DocumentPicker } from './documentPicker';
import { nativeGeocoder, webServiceGeocoder, type Geocoder } from './geocoder';
import { platformLocation, type LocationService } from './location';
import { browserLocationSettings, capacitorLocationSettings, type LocationSettings } from './locationSettings';
import { capacitorLifecycle, type AppLifecycle } from './appLifecycle';
import { capacitorConnectivity, type Connectivity } from './connectivity';
import { firestoreDeviceTokens, type DeviceTokenStore } from './deviceTokenStore';
import { platformLauncher, type Launcher } from './launcher';
import { capacitorOrientation, type OrientationLock } from './orientation';
import { capacitorPreferences, type PreferencesStore } from './preferences';
import { browserQrScanner, nativeQrScanner, type QrScanner } from './qrScanner';
import { capacitorPush, noPush, type PushService } from './push';
import { browserSecureStorage, nativeSecureStorage, type SecureStorage } from './secureStorage';
import { capacitorShare, type ShareSheet } from './share';
import { firebaseSocialSignIn, type SocialSignIn } from './socialSignIn';
import { capacitorStatusBar, noStatusBar, type StatusBarControl } from './statusBar';
import { iosTextSize, ownTextSize, type TextSize } from './textSize';
import { capacitorVibration, type Vibration } from './vibration';

/** Every device service the app uses, each behind its own interface. */
export interface Platform {
  /** True on a phone (Capacitor's native shell), false in a browser. */
  native: boolean;
  preferences: PreferencesStore;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  vibration: Vibration;
  launcher: Launcher;
  share: ShareSheet;
  push: PushService;
  deviceTokens: DeviceTokenStore;
  appInfo: AppInfoService;
  orientation: OrientationLock;
  lifecycle: AppLifecycle;
  picker: PicturePicker;
  /** PDF documents (a resume). */
  documents: DocumentPicker;
  qrScanner: QrScanner;
  location: LocationService;
  locationSettings: LocationSettings;
  geocoder: Geocoder;
  socialSignIn: SocialSignIn;
  browser: InAppBrowser;
  statusBar: StatusBarControl;
  textSize: TextSize;
}

function devicePlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    native,
    preferences: capacitorPreferences,
    secureStorage: native ? nativeSecureStorage : browserSecureStorage,
    connectivity: capacitorConnectivity,
    vibration: capacitorVibration,
    launcher: platformLauncher(),
    share: capacitorShare,
    push: native ? capacitorPush : noPush,
    deviceTokens: firestoreDeviceTokens,
    appInfo: capacitorAppInfo,
    orientation: capacitorOrientation,
    lifecycle: capacitorLifecycle,
    picker: native ? capacitorPicker : browserPicker,
    // Loaded when a document is first asked for, not at start-up.
    documents: { pickPdf: async () => (await import('./documentPicker')).documentPicker(native).pickPdf() },
    qrScanner: native ? nativeQrScanner : browserQrScanner,
    location: platformLocation(),
    locationSettings: native ? capacitorLocationSettings : browserLocationSettings,
    geocoder: native ? nativeGeocoder : webServiceGeocoder,
    socialSignIn: firebaseSocialSignIn({ native }),
    browser: capacitorBrowser,
    statusBar: native ? capacitorStatusBar : noStatusBar,
    textSize: Capacitor.getPlatform() === 'ios' ? iosTextSize : ownTextSize,
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) current = devicePlatform();
  return current;
}

/** Replaces some or all services (tests, and the test build's fakes). */
export function setPlatform(services: Partial<Platform>): Platform {
  current = { ...platform(), ...services };
  return current;
}

/**
 * Chooses the services for this run. The test build swaps the services that
 * browser flows script (push, launcher, share, ...) for fakes and exposes them
 * on window; the production build never contains that code.
 */
export async function initPlatform(): Promise<Platform> {
  if (__TEST_HOOKS__) {
    const { installTestHooks } = await import('./testHooks');
    installTestHooks();
  }
  const p = platform();
  // Capacitor's web implementations are loaded lazily: load them now, while
  // the connection is surely there, so that a later call works offline.
  await Promise.allSettled([p.preferences.keys(), p.connectivity.current()]);
  return p;
}

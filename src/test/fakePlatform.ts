/*
 * Builds a complete set of device fakes and makes it the platform the app code sees, so a test can
 * run without a real device. A call to useFakePlatform creates new instances, hands them to
 * setPlatform, resets the session store and returns the same object it installed. The test keeps
 * that object to script the fakes and look at what they recorded, while the app reaches the same
 * instances through the platform. Installing replaces the platform for the whole module graph, so
 * a test calls it before rendering or running code that uses a device service.
 */
import { FakeAppInfo } from '@platform/appInfo';
import { FakeBrowser } from '@platform/browser';
import { FakePicker } from '@platform/camera';
import { FakeDocumentPicker } from '@platform/documentPicker';
import { FakeGeocoder } from '@platform/geocoder';
import { FakeLocation } from '@platform/location';
import { FakeLocationSettings } from '@platform/locationSettings';
import { FakeLifecycle } from '@platform/appLifecycle';
import { FakeConnectivity } from '@platform/connectivity';
import { FakeDeviceTokenStore } from '@platform/deviceTokenStore';
import { setPlatform, type Platform } from '@platform';
import { FakeLauncher } from '@platform/launcher';
import { FakeOrientation } from '@platform/orientation';
import { MemoryPreferences } from '@platform/preferences';
import { FakePush } from '@platform/push';
import { FakeQrScanner } from '@platform/qrScanner';
import { MemorySecureStorage } from '@platform/secureStorage';
import { FakeShare } from '@platform/share';
import { FakeSocialSignIn } from '@platform/socialSignIn';
import { FakeStatusBar } from '@platform/statusBar';
import { FakeTextSize } from '@platform/textSize';
import { FakeVibration } from '@platform/vibration';
import { resetSessionStore } from '@core/session/sessionStore';

/**
 * Narrows the services from the general platform interface to their fake classes, so tests reach
 * the fakes' own scripting members without casts. A service added to Platform needs its fake both
 * here and in useFakePlatform.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStorage: MemorySecureStorage;
  connectivity: FakeConnectivity;
  vibration: FakeVibration;
  launcher: FakeLauncher;
  share: FakeShare;
  push: FakePush;
  deviceTokens: FakeDeviceTokenStore;
  appInfo: FakeAppInfo;
  orientation: FakeOrientation;
  lifecycle: FakeLifecycle;
  picker: FakePicker;
  documents: FakeDocumentPicker;
  qrScanner: FakeQrScanner;
  location: FakeLocation;
  locationSettings: FakeLocationSettings;
  geocoder: FakeGeocoder;
  socialSignIn: FakeSocialSignIn;
  browser: FakeBrowser;
  statusBar: FakeStatusBar;
  textSize: FakeTextSize;
}

/** Installs in-memory fakes for every device service and forgets the stored session. */
export function useFakePlatform(native = false): FakePlatform {
  // New instances on each call keep one test's stored values and queued answers out of the next.
  // Only the native flag varies: false by default, true for a test of phone behaviour.
  const fakes: FakePlatform = {
    native,
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    connectivity: new FakeConnectivity(),
    vibration: new FakeVibration(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    push: new FakePush(),
    deviceTokens: new FakeDeviceTokenStore(),
    appInfo: new FakeAppInfo(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    picker: new FakePicker(),
    documents: new FakeDocumentPicker(),
    qrScanner: new FakeQrScanner(),
    location: new FakeLocation(),
    locationSettings: new FakeLocationSettings(),
    geocoder: new FakeGeocoder(),
    socialSignIn: new FakeSocialSignIn(),
    browser: new FakeBrowser(),
    statusBar: new FakeStatusBar(),
    textSize: new FakeTextSize(),
  };
  // Installed before the session reset, so whatever the reset reaches through the platform is the
  // new set and not an earlier test's.
  setPlatform(fakes);
  resetSessionStore();
  return fakes;
}

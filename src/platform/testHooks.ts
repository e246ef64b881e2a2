/*
 * Builds one set of device fakes, installs it as the app's platform and publishes the same handle
 * on the window. A browser flow can act at two moments: a setup function placed on the window
 * beforehand adjusts the fakes before the platform is set, and the published handle scripts and
 * inspects them afterwards.
 */
import { FakeAppInfo } from './appInfo';
import { FakeBrowser } from './browser';
import { FakePicker } from './camera';
import { FakeLocation } from './location';
import { FakeLocationSettings } from './locationSettings';
import { FakeLifecycle } from './appLifecycle';
import { FakeDeviceTokenStore } from './deviceTokenStore';
import { setPlatform } from './index';
import { FakeLauncher } from './launcher';
import { FakeOrientation } from './orientation';
import { FakePush } from './push';
import { browserQrScanner, FakeQrScanner, type QrScanner } from './qrScanner';
import { FakeShare } from './share';
import { FakeSocialSignIn } from './socialSignIn';
import { FakeStatusBar } from './statusBar';
import { FakeVibration } from './vibration';

/** Handle through which browser flows script the device fakes. */
export interface TestHandle {
  push: FakePush;
  deviceTokens: FakeDeviceTokenStore;
  launcher: FakeLauncher;
  share: FakeShare;
  vibration: FakeVibration;
  appInfo: FakeAppInfo;
  orientation: FakeOrientation;
  lifecycle: FakeLifecycle;
  picker: FakePicker;
  qrScanner: FakeQrScanner;
  /** The browser's own camera scanner, for flows that drive its overlay over a scripted camera. */
  browserQrScanner: QrScanner;
  location: FakeLocation;
  locationSettings: FakeLocationSettings;
  socialSignIn: FakeSocialSignIn;
  browser: FakeBrowser;
  statusBar: FakeStatusBar;
}

declare global {
  interface Window {
    __vantoraTest?: TestHandle;
    /** Set by a flow before the app starts to change the fakes' defaults. */
    __vantoraTestSetup?: (handle: TestHandle) => void;
  }
}

/**
 * Makes new fakes on each call, so their records start empty; the browser's QR scanner is the
 * exception, being the module's one shared object.
 */
export function installTestHooks(): TestHandle {
  const handle: TestHandle = {
    push: new FakePush(),
    deviceTokens: new FakeDeviceTokenStore(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    vibration: new FakeVibration(),
    appInfo: new FakeAppInfo(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    picker: new FakePicker(),
    qrScanner: new FakeQrScanner(),
    browserQrScanner,
    location: new FakeLocation(),
    locationSettings: new FakeLocationSettings(),
    socialSignIn: new FakeSocialSignIn(),
    browser: new FakeBrowser(),
    statusBar: new FakeStatusBar(),
  };
  // Runs before the platform is set so that the app never meets the unadjusted defaults. A flow
  // can, for instance, set the social sign-in's signing key here; without a setup function the
  // call is skipped.
  window.__vantoraTestSetup?.(handle);
  setPlatform(handle);
  window.__vantoraTest = handle;
  return handle;
}

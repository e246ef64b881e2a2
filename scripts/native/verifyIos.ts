// The checks of the iOS project: what a phone and the App Store's review
// need of its Info.plist, privacy manifest, Xcode project, Podfile and app
// delegates. Each takes file texts and returns what is wrong, in words.
import { plistDict, readPlist, stringsOf, type PlistValue } from './plist';
import { FACEBOOK_QUERY_SCHEMES, MIN_IOS, SIGN_IN_PODS } from './projectLayout';

/**
 * The usage texts the app's plugins need, and no others. The photo-library
 * additions text is there because the camera plugin's code can save photos
 * (an upload without it is refused), though the app never asks to.
 */
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  // The geolocation plugin's location library can report in the background, so Apple asks for this text too.
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

/** The required-reason APIs the app and its plugins use, with the reason each is used for. */
const PRIVACY_REASONS: Record<string, string> = {
  // @capacitor/preferences keeps the session in the user defaults.
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  // @capawesome/capacitor-file-picker reads the dates of the files it copies into the app's container.
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
};

type Dict = { [key: string]: PlistValue };
const asDict = (value: PlistValue | undefined): Dict => (value && typeof value === 'object' && !Array.isArray(value) ? value : {});

/** Usage-text keys of the list that Info.plist lacks or leaves blank. */
export function missingUsageTexts(plist: string, wanted: readonly string[] = IOS_USAGE_TEXTS): string[] {
  const info = plistDict(plist);
  return wanted.filter((key) => typeof info[key] !== 'string' || !(info[key] as string).trim());
}

/** Usage texts of permissions the app does not ask for. */
export function unusedUsageTexts(plist: string): string[] {
  return Object.keys(plistDict(plist)).filter((key) => /^NS\w+UsageDescription$/.test(key) && !IOS_USAGE_TEXTS.includes(key));
}

/** iOS answers "cannot open" about any scheme the app does not declare. */
export function querySchemeProblems(plist: string, schemes: readonly string[]): string[] {
  const declared = stringsOf(plistDict(plist).LSApplicationQueriesSchemes);
  return schemes.filter((s) => !declared.includes(s)).map((s) => `Info.plist: LSApplicationQueriesSchemes lacks ${s}`);
}

export function privacyManifestProblems(manifest: string | null, pbxproj: string): string[] {
  if (manifest === null) return ['ios/App/App/PrivacyInfo.xcprivacy is missing'];
  const privacy = asDict(readPlist(manifest));
  const problems: string[] = [];
  if (privacy.NSPrivacyTracking !== false) problems.push('the privacy manifest does not say NSPrivacyTracking false');
  if (stringsOf(privacy.NSPrivacyTrackingDomains).length) problems.push('the privacy manifest names tracking domains');
  const declared = new Map(
    (Array.isArray(privacy.NSPrivacyAccessedAPITypes) ? privacy.NSPrivacyAccessedAPITypes : []).map((entry) => {
      const d = asDict(entry);
      return [d.NSPrivacyAccessedAPIType, stringsOf(d.NSPrivacyAccessedAPITypeReasons)] as const;
    }),
  );
  for (const [category, reason] of Object.entries(PRIVACY_REASONS)) {
    if (!declared.get(category)?.includes(reason)) problems.push(`the privacy manifest does not give ${category} the reason ${reason}`);
  }
  if (!/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/.test(pbxproj)) problems.push('PrivacyInfo.xcprivacy is not in the App target\'s resources');
  return problems;
}

const versionAtLeast = (version: string, least: string) => {
  const [a, b] = [version, least].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(a.length, b.length); i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  return true;
};

export function deploymentTargetProblems(podfile: string, pbxproj: string): string[] {
  const problems: string[] = [];
  const platform = /^platform :ios, '([\d.]+)'/m.exec(podfile)?.[1];
  if (!platform || !versionAtLeast(platform, MIN_IOS)) problems.push(`the Podfile's platform is iOS ${platform ?? 'unset'}, below ${MIN_IOS}: pod install refuses`);
  const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
  if (!targets.length || targets.some((t) => !versionAtLeast(t, MIN_IOS))) problems.push(`the Xcode project's deployment target is below ${MIN_IOS}`);
  return problems;
}

/** iPhone only, upright only, 64-bit only, and the in-app browser upright too. */
export function deviceProblems(plist: string, pbxproj: string, appDelegate: string): string[] {
  const info = plistDict(plist);
  const problems: string[] = [];
  const orientations = stringsOf(info.UISupportedInterfaceOrientations);
  if (orientations.join() !== 'UIInterfaceOrientationPortrait') problems.push('Info.plist allows other orientations than portrait');
  if ('UISupportedInterfaceOrientations~ipad' in info || 'UIRequiresFullScreen' in info) problems.push('Info.plist sets iPad orientations for an iPhone app');
  const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1]);
  if (!families.length || families.some((f) => f !== '1')) problems.push('the App target is not for iPhone only (TARGETED_DEVICE_FAMILY = 1)');
  if (stringsOf(info.UIRequiredDeviceCapabilities).join() !== 'arm64') problems.push('Info.plist: UIRequiredDeviceCapabilities is not arm64 alone');
  const snippet = /supportedInterfaceOrientationsFor window: UIWindow\?\)[\s\S]*?as\? CAPBridgeViewController[\s\S]*?return bridgeViewController\.supportedInterfaceOrientations/;
  if (!snippet.test(appDelegate)) problems.push('AppDelegate.swift does not hand the bridge\'s orientations to the views presented over it');
  return problems;
}

/** GoogleService-Info.plist reaches the app through a build step that copies it when it is there. */
export function firebaseFileProblems(pbxproj: string): string[] {
  const problems: string[] = [];
  if (/GoogleService-Info\.plist in Resources/.test(pbxproj)) {
    problems.push('the Xcode project lists GoogleService-Info.plist itself: a clone without the file cannot build');
  }
  const phase = /(\w+) \/\* Firebase project file \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "([^"\\]|\\.)*GoogleService-Info\.plist/.exec(pbxproj);
  const inTarget = phase && new RegExp(`buildPhases = \\([^)]*${phase[1]} /\\* Firebase project file \\*/`).test(pbxproj);
  if (!inTarget) problems.push('the App target has no build step that copies GoogleService-Info.plist into the app');
  return problems;
}

/** Debug builds may reach a back end on the local network over plain http; what ships keeps App Transport Security whole. */
export function localNetworkProblems(plist: string, pbxproj: string): string[] {
  const info = plistDict(plist);
  const problems: string[] = [];
  if ('NSAppTransportSecurity' in info) problems.push('Info.plist loosens App Transport Security for release builds too');
  if ('NSLocalNetworkUsageDescription' in info) problems.push('Info.plist asks for the local network in release builds too');
  const phase = /(\w+) \/\* Local back end in debug builds \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)"/.exec(pbxproj);
  const inTarget = phase && new RegExp(`buildPhases = \\([^)]*${phase[1]} /\\* Local back end in debug builds \\*/`).test(pbxproj);
  const script = phase?.[2].replace(/\\n/g, '\n').replace(/\\"/g, '"') ?? '';
  if (!inTarget || !script.includes('NSAllowsLocalNetworking')) problems.push('the App target has no build step that lets debug builds reach the local back end');
  else if (!script.split('\n').some((line) => line.trim() === '[ "$CONFIGURATION" = "Debug" ] || exit 0')) {
    problems.push('the build step for the local back end runs in release builds too');
  }
  return problems;
}

/** The URL schemes of Info.plist's URL types. */
function urlSchemes(plist: string): string[] {
  const types = plistDict(plist).CFBundleURLTypes;
  return (Array.isArray(types) ? types : []).flatMap((t) => stringsOf(asDict(t).CFBundleURLSchemes));
}

/**
 * Each sign-in SDK is linked exactly when its settings are there: Google's
 * with the URL scheme of GoogleService-Info.plist, Facebook's with its app
 * id, client token and scheme, its own event logging off.
 */
export function iosSignInProblems(
  files: { plist: string; podfile: string; appDelegate: string; sceneDelegate: string },
  expected: { facebookAppId: string | null; googleUrlScheme: string | null },
): string[] {
  const info = plistDict(files.plist);
  const schemes = urlSchemes(files.plist);
  const pods = files.podfile.split('\n');
  const problems: string[] = [];
  const googleScheme = schemes.find((s) => s.startsWith('com.googleusercontent.apps.'));
  const googlePod = pods.includes(SIGN_IN_PODS.google);
  if (googlePod && !googleScheme) problems.push('the Podfile links Google sign-in, but Info.plist has no URL scheme for it: the sign-in ends the app');
  if (!googlePod && googleScheme) problems.push('Info.plist has a Google URL scheme, but the Podfile leaves Google sign-in out');
  if (expected.googleUrlScheme && (!googlePod || googleScheme !== expected.googleUrlScheme)) {
    problems.push(`Google sign-in on iOS needs the Podfile's Google subspec and the URL scheme ${expected.googleUrlScheme}`);
  }
  if (!expected.googleUrlScheme && googlePod) problems.push('the Podfile links Google sign-in without GoogleService-Info.plist\'s REVERSED_CLIENT_ID');

  const facebookPod = pods.includes(SIGN_IN_PODS.facebook);
  const facebookKeys = Object.keys(info).filter((k) => k.startsWith('Facebook'));
  const id = expected.facebookAppId;
  if (id === null) {
    if (facebookPod) problems.push('the Podfile links Facebook sign-in, but it is not offered');
    if (facebookKeys.length) problems.push(`Info.plist holds ${facebookKeys.join(', ')}, but Facebook sign-in is not offered`);
    return problems;
  }
  if (!facebookPod) problems.push('the Podfile leaves Facebook sign-in out, but it is offered');
  if (info.FacebookAppID !== id) problems.push(`Info.plist: FacebookAppID is not ${id}`);
  if (typeof info.FacebookClientToken !== 'string' || !info.FacebookClientToken) problems.push('Info.plist gives Facebook no client token');
  if (!schemes.includes(`fb${id}`)) problems.push(`Info.plist has no URL scheme fb${id} for Facebook's answer`);
  for (const key of ['FacebookAutoLogAppEventsEnabled', 'FacebookAdvertiserIDCollectionEnabled']) {
    if (info[key] !== false) problems.push(`Info.plist does not turn ${key} off`);
  }
  const queried = stringsOf(info.LSApplicationQueriesSchemes);
  for (const scheme of FACEBOOK_QUERY_SCHEMES) if (!queried.includes(scheme)) problems.push(`Info.plist: LSApplicationQueriesSchemes lacks ${scheme}`);
  if (!/FBSDKCoreKit\.ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions/.test(files.appDelegate)) {
    problems.push('AppDelegate.swift does not start the Facebook SDK');
  }
  if (!/FBSDKCoreKit\.ApplicationDelegate\.shared\.application\([\s\S]*?open: context\.url/.test(files.sceneDelegate)) {
    problems.push('SceneDelegate.swift does not hand Facebook its sign-in answers');
  }
  return problems;
}

// @vitest-environment node
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { dialLink, mailLink, mapLink, whatsappLink } from '../../src/core/links/phoneLinks';
import { config } from '../../src/config';
import { encodePng } from './png.mjs';
import { PATHS, LAUNCHED_SCHEMES } from './projectLayout';
import type { PhoneSettings } from './phoneSettings';
import { committed, DEFAULTS, OWNER, TestProject } from './testProject';
import { ANDROID_PERMISSIONS, fileProviderProblems, missingPermissions } from './verifyAndroid';
import { IOS_USAGE_TEXTS, missingUsageTexts } from './verifyIos';
import { verifyNativeProjects } from './verifyProjects';

/**
 * Read once and shared by the tests below. They cut text out with `replace`, which returns a new
 * string, so one test's edit never reaches the next.
 */
const manifest = committed(PATHS.manifest);
/**
 * Shared in the same way: the absent and the blank variant of each usage text both start from this
 * string, not from each other's result.
 */
const plist = committed(PATHS.infoPlist);

// One synced project for each set of settings; each test breaks a copy of it.
const synced = new Map<PhoneSettings, TestProject>();
/**
 * The throwaway folders made since the last clean-up. They are kept apart from the map above
 * because its projects must outlive single tests: later copies are still taken from them.
 */
const copies: TestProject[] = [];
/**
 * Gives a test its own folder to break. The map compares its keys by object identity, so DEFAULTS
 * and OWNER are synced once each however many rows use them, while an equal but newly built
 * settings object would be synced again. Pass the shared constants to keep the suite quick.
 */
const syncedCopy = (settings: PhoneSettings) => {
  // The synced project stays in the map and is never handed out. If a test edited it, that break
  // would turn up in every later copy made for the same settings.
  if (!synced.has(settings)) synced.set(settings, new TestProject().synced(settings));
  // The `!` holds because the line above has just filled the entry when it was absent.
  const copy = TestProject.copyOf(synced.get(settings)!);
  // Noted before the caller gets it, so the folder is removed even when the test's edit or its
  // expectation throws.
  copies.push(copy);
  return copy;
};
// Runs after every test, including those that made no copy, for which the list is empty and
// nothing happens.
afterEach(() => {
  // `splice(0)` empties the list while returning what was in it, so each folder is removed once
  // and the next test starts with none. With `force`, a folder that is already gone is no error.
  for (const copy of copies.splice(0)) rmSync(copy.root, { recursive: true, force: true });
});
// The synced projects can go only after the last test, since any row may still need a copy. Only
// settings that were really used have an entry, so a filtered run has less to remove.
afterAll(() => {
  for (const made of synced.values()) rmSync(made.root, { recursive: true, force: true });
});

describe('the links the app hands to the phone', () => {
  // LAUNCHED_SCHEMES is also what verifyNativeProjects gives to the query checks of both
  // platforms. A scheme found in that list is therefore one that the manifest and Info.plist are
  // checked for as well.
  it('all have a scheme that both phone apps may ask about', () => {
    // One link from each helper imported here, plus the configured store link. Nothing gathers
    // them by itself: a new kind of link has to be added to this array to be covered.
    const links = [mailLink('sam@example.com'), dialLink('+971 50 1234567'), whatsappLink('+971501234567'), mapLink(25.2, 55.27), config.storeLink];
    // `protocol` keeps its colon while the list holds bare names, so `mailto:` has to become
    // `mailto`. A link that is no absolute URL makes the constructor throw, which fails the test
    // too.
    const schemes = links.map((link) => new URL(link).protocol.replace(/:$/, ''));
    // Comparing the leftovers with an empty array, rather than asserting a boolean, makes a
    // failure print the schemes that are not listed. The cast only widens the list's type so that
    // `includes` takes any string.
    expect(schemes.filter((s) => !(LAUNCHED_SCHEMES as readonly string[]).includes(s))).toEqual([]);
  });
});

describe('a permission the manifest lacks', () => {
  // One test for each entry of the list the check itself uses, so a permission added there is
  // covered here without an edit.
  it.each(ANDROID_PERMISSIONS)('%s is reported when its line is gone', (name) => {
    // The name becomes part of a pattern, so its dots are escaped: `android.permission.CAMERA`
    // turns into `android\.permission\.CAMERA`. The quotes on both sides demand the whole
    // attribute value, so a longer name that merely contains this one is left alone, and `[^>]*`
    // keeps the match inside a single tag.
    const without = manifest.replace(new RegExp(`\\s*<uses-permission [^>]*"${name.replace(/\./g, '\\.')}"[^>]*/>`), '');
    // Guards the test itself. If the pattern matched nothing, say after the tag was laid out
    // differently, the failure shows here instead of as a puzzling empty result on the next line.
    expect(without).not.toBe(manifest);
    // The exact array says two things: the removed permission is reported, and all the others are
    // still found in the manifest.
    expect(missingPermissions(without)).toEqual([name]);
  });

  // Both snippets contain the permission's full name, so a plain text search would count it as
  // present. They pin down that a comment and a `tools:node="remove"` entry do not grant anything.
  it.each([
    ['commented out', '<manifest><!-- <uses-permission android:name="android.permission.CAMERA" /> --></manifest>'],
    ['taken out of the libraries\' with tools:node="remove"', '<manifest><uses-permission android:name="android.permission.CAMERA" tools:node="remove" /></manifest>'],
  ])('counts a permission %s as missing', (_case, xml) => {
    // The second argument narrows the check to one name. With the default list, these tiny
    // manifests would be reported for every other permission too.
    expect(missingPermissions(xml, ['android.permission.CAMERA'])).toEqual(['android.permission.CAMERA']);
  });
});

describe('a usage text Info.plist lacks', () => {
  // Driven by the check's own list, so each key is tried in two ways: without its entry, and with
  // a text that says nothing.
  it.each(IOS_USAGE_TEXTS)('%s is reported when absent or blank', (key) => {
    // Takes the key together with the string after it. Removing the key alone would leave a value
    // without a key, which is a different fault: the plist then cannot be read at all, as a row of
    // the big table below shows.
    const pair = new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`);
    // An empty replacement removes the entry, and the exact array shows that no neighbouring entry
    // went with it.
    expect(missingUsageTexts(plist.replace(pair, ''))).toEqual([key]);
    // Here the entry stays but its text is two spaces. It must count as missing all the same, so a
    // check for the key's mere presence would not pass.
    expect(missingUsageTexts(plist.replace(pair, `<key>${key}</key><string>  </string>`))).toEqual([key]);
  });
});

describe('the camera file provider', () => {
  // Each row holds a label, the manifest text, the text of the paths resource and the expected
  // message. `null` means that the resource file does not exist, which is how verifyNativeProjects
  // passes an absent file. The second row expects the same message as the first because a provider
  // under another authority does not count as the camera's.
  it.each([
    ['no provider', manifest.replace(/<provider[\s\S]*<\/provider>/, ''), committed(PATHS.filePaths), /no provider/],
    ['another authority', manifest.replace('.fileprovider', '.files'), committed(PATHS.filePaths), /no provider/],
    ['no paths resource', manifest, null, /file_paths\.xml is missing/],
    ['paths sharing nothing', manifest, '<paths></paths>', /shares no folder/],
  ])('%s fails', (_case, xml, paths, problem) => {
    // The problems are joined into one string so that a single pattern can find its message among
    // several. Further messages beside it do not fail the test.
    expect(fileProviderProblems(xml, paths).join('\n')).toMatch(problem);
  });
});

/** A 4 × 4 PNG of one colour and alpha. */
const flatPng = (rgba: [number, number, number, number]) => encodePng(4, 4, 4, Uint8Array.from({ length: 64 }, (_, i) => rgba[i % 4]));

/**
 * Finds one Facebook switch of the manifest that is set to false. The first group runs up to the
 * opening quote of the value and the second is the closing quote, so replacing with `$1true$2`
 * changes the value alone. The backslashes are doubled because the pattern is built from a
 * template string: `\\.` reaches the expression as `\.`, a literal dot.
 */
const fbManifestMeta = (key: string) => new RegExp(`(<meta-data android:name="com\\.facebook\\.sdk\\.${key}" android:value=")false(")`);

describe('a whole synced project', () => {
  // The two ends of the range: settings with nothing filled in, and settings with every owner
  // value. Several checks turn round between them. Facebook's entries, for example, are required
  // with OWNER and reported as left over with DEFAULTS.
  it.each([
    ['without any of the owner\'s values', DEFAULTS],
    ['with all of them', OWNER],
  ])('passes %s', (_case, settings) => {
    // The baseline for the table below. Since an unbroken copy gives no problem at all, a message
    // found there must come from that row's edit. When this test fails, look here first, as the
    // rows below may then pass or fail for the wrong reason.
    expect(verifyNativeProjects(syncedCopy(settings).root, settings)).toEqual([]);
  });

  // Each check fails on a project broken in its one way.
  it.each<[string, (p: TestProject) => void, RegExp, PhoneSettings?]>([
    // Android
    ['a permission removed', (p) => p.edit(PATHS.manifest, (t) => t.replace(/<uses-permission[^>]*VIBRATE[^>]*\/>/, '')), /no <uses-permission> android\.permission\.VIBRATE/],
    ['broad photo access asked for', (p) => p.edit(PATHS.manifest, (t) => t.replace('</manifest>', '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>')), /asks for android\.permission\.READ_MEDIA_IMAGES/],
    ['the camera required', (p) => p.edit(PATHS.manifest, (t) => t.replace(/(android\.hardware\.camera" android:required=")false/, '$1true')), /android\.hardware\.camera not required/],
    ['WhatsApp not queried', (p) => p.edit(PATHS.manifest, (t) => t.replace('<data android:scheme="whatsapp" />', '')), /does not query the apps that open whatsapp: links/],
    ['the activity free to turn', (p) => p.edit(PATHS.manifest, (t) => t.replace('android:screenOrientation="portrait"', '')), /not android:screenOrientation="portrait"/],
    ['the scanner module left to the first scan', (p) => p.edit(PATHS.manifest, (t) => t.replace('android:value="barcode_ui"', 'android:value="face"')), /com\.google\.mlkit\.vision\.DEPENDENCIES "barcode_ui"/],
    ['no push icon named', (p) => p.edit(PATHS.manifest, (t) => t.replace('default_notification_icon', 'default_icon')), /names no default_notification_icon/],
    ['a coloured push icon', (p) => p.put(`${PATHS.androidRes}/drawable-hdpi/ic_stat_notification.png`, flatPng([19, 100, 191, 255])), /drawable-hdpi\/ic_stat_notification\.png is not white on transparent/],
    ['a push icon without transparency', (p) => p.put(`${PATHS.androidRes}/drawable-mdpi/ic_stat_notification.png`, flatPng([255, 255, 255, 255])), /drawable-mdpi\/ic_stat_notification\.png is not white on transparent/],
    ['the Android 12 launch screen without the brand colour', (p) => p.edit(PATHS.androidStyles, (t) => t.replace(/\s*<item name="windowSplashScreenBackground">[^<]*<\/item>/, '')), /windowSplashScreenBackground to @color\/brand/],
    ['a picture of the template left', (p) => p.put(`${PATHS.androidRes}/drawable/ic_launcher_background.xml`, '<vector />'), /drawable\/ic_launcher_background\.xml is used by nothing/],
    ['plain http in every build', (p) => p.edit(PATHS.manifest, (t) => t.replace('android:supportsRtl="true"', 'android:supportsRtl="true"\n        android:usesCleartextTraffic="true"')), /AndroidManifest\.xml allows plain http in every build/],
    ['the Capacitor cleartext switch', (p) => p.edit(PATHS.androidConfig, (t) => t.replace('"webDir"', '"server":{"cleartext":true},"webDir"')), /server\.cleartext or server\.url/],
    ['debug builds open to any host', (p) => p.edit(PATHS.debugNetworkConfig, (t) => t.replace('<base-config cleartextTrafficPermitted="false"', '<base-config cleartextTrafficPermitted="true"')), /allow plain http everywhere/],
    ['debug builds open to another host', (p) => p.edit(PATHS.debugNetworkConfig, (t) => t.replace('>127.0.0.1<', '>192.168.1.9<')), /plain http to 192\.168\.1\.9, not a configured back end/],
    ['no mixed content let through for a plain-http back end', (p) => p.edit(PATHS.androidConfig, (t) => t.replace('"allowMixedContent":true', '"allowMixedContent":false')), /allowMixedContent should be true/],
    ['the Facebook SDK left out', (p) => p.edit(PATHS.variablesGradle, (t) => t.replace('rgcfaIncludeFacebook = true', 'rgcfaIncludeFacebook = false')), /leaves the Facebook SDK out/, OWNER],
    ['the Google SDK left out', (p) => p.edit(PATHS.variablesGradle, (t) => t.replace('rgcfaIncludeGoogle = true', 'rgcfaIncludeGoogle = false')), /leaves the Google SDK out/],
    ['Facebook\'s own event logging on', (p) => p.edit(PATHS.manifest, (t) => t.replace(fbManifestMeta('AutoLogAppEventsEnabled'), '$1true$2')), /turn Facebook's AutoLogAppEventsEnabled off/, OWNER],
    ['Facebook\'s answer not coming back', (p) => p.edit(PATHS.manifest, (t) => t.replace('com.facebook.CustomTabActivity', 'com.facebook.Other')), /no CustomTabActivity for fb1234567890/, OWNER],
    ['the Facebook SDK in without Facebook', (p) => p.edit(PATHS.variablesGradle, (t) => t.replace('rgcfaIncludeFacebook = false', 'rgcfaIncludeFacebook = true')), /compiles the Facebook SDK in, but Facebook sign-in is not offered/],
    ['keystores not ignored', (p) => p.edit(PATHS.androidIgnore, (t) => t.replace('\n*.jks\n', '\n#*.jks\n')), /android\/\.gitignore does not ignore \*\.jks/],
    ['the Firebase file not ignored', (p) => p.edit(PATHS.androidIgnore, (t) => t.replace('\ngoogle-services.json\n', '\n')), /does not ignore google-services\.json/],
    ['the gradle Firebase plugin applied always', (p) => p.edit(PATHS.appGradle, (t) => `${t}\napply plugin: 'com.google.gms.google-services'\n`), /only when google-services\.json exists/],
    // iOS
    ['a usage text removed', (p) => p.edit(PATHS.infoPlist, (t) => t.replace(/<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*<\/string>/, '')), /no usage text NSCameraUsageDescription/],
    ['an Info.plist broken by hand', (p) => p.edit(PATHS.infoPlist, (t) => t.replace(/<key>NSCameraUsageDescription<\/key>/, '')), /Info\.plist cannot be read: plist: a dictionary entry has no key/],
    ['a usage text of a permission never asked', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('<key>NSCameraUsageDescription</key>', '<key>NSMicrophoneUsageDescription</key>\n\t<string>Calls</string>\n\t<key>NSCameraUsageDescription</key>')), /usage text for NSMicrophoneUsageDescription/],
    ['WhatsApp not declared', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('<string>whatsapp</string>', '')), /LSApplicationQueriesSchemes lacks whatsapp/],
    ['no privacy manifest', (p) => rmSync(join(p.root, PATHS.privacyManifest)), /PrivacyInfo\.xcprivacy is missing/],
    ['a privacy manifest that tracks', (p) => p.edit(PATHS.privacyManifest, (t) => t.replace(/(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>')), /NSPrivacyTracking false/],
    ['the user defaults without their reason', (p) => p.edit(PATHS.privacyManifest, (t) => t.replace('CA92.1', '1C8F.1')), /NSPrivacyAccessedAPICategoryUserDefaults the reason CA92\.1/],
    ['the privacy manifest outside the app', (p) => p.edit(PATHS.pbxproj, (t) => t.replace(/\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, '')), /PrivacyInfo\.xcprivacy is not in the App target's resources/],
    ['the Podfile below iOS 15.5', (p) => p.edit(PATHS.podfile, (t) => t.replace("platform :ios, '15.5'", "platform :ios, '15.0'")), /Podfile's platform is iOS 15\.0, below 15\.5/],
    ['the project below iOS 15.5', (p) => p.edit(PATHS.pbxproj, (t) => t.replace('IPHONEOS_DEPLOYMENT_TARGET = 15.5;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;')), /deployment target is below 15\.5/],
    ['landscape allowed', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('<string>UIInterfaceOrientationPortrait</string>', '<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>')), /other orientations than portrait/],
    ['iPad as a target', (p) => p.edit(PATHS.pbxproj, (t) => t.replace('TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";')), /iPhone only/],
    ['32-bit devices asked for', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('<string>arm64</string>', '<string>armv7</string>')), /UIRequiredDeviceCapabilities is not arm64/],
    ['the in-app browser free to turn', (p) => p.edit(PATHS.appDelegate, (t) => t.replace('supportedInterfaceOrientationsFor', 'supportedOrientationsFor')), /bridge's orientations/],
    ['the Firebase file listed in the project', (p) => p.edit(PATHS.pbxproj, (t) => t.replace('/* Begin PBXBuildFile section */', '/* Begin PBXBuildFile section */\n\t\tAA /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; };')), /lists GoogleService-Info\.plist itself/],
    ['the Firebase file never copied', (p) => p.edit(PATHS.pbxproj, (t) => t.replace(/\s*\w+ \/\* Firebase project file \*\/,/, '')), /no build step that copies GoogleService-Info\.plist/],
    ['Google linked without its URL scheme', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('com.googleusercontent.apps.1234-abcd', 'other')), /no URL scheme for it: the sign-in ends the app/, OWNER],
    ['Facebook without its URL scheme', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('<string>fb1234567890</string>', '<string>fbx</string>')), /no URL scheme fb1234567890/, OWNER],
    ['Facebook\'s own event logging on (iOS)', (p) => p.edit(PATHS.infoPlist, (t) => t.replace(/(<key>FacebookAutoLogAppEventsEnabled<\/key>\s*)<false\/>/, '$1<true/>')), /turn FacebookAutoLogAppEventsEnabled off/, OWNER],
    ['the Facebook SDK not started', (p) => p.edit(PATHS.appDelegate, (t) => t.replace('FBSDKCoreKit.ApplicationDelegate.shared.application(application', 'noop(application')), /does not start the Facebook SDK/, OWNER],
    ['the iOS app on the Lite subspec with Facebook offered', (p) => p.edit(PATHS.podfile, (t) => t.replace(/\n.*CapacitorFirebaseAuthentication\/Facebook.*/, '')), /leaves Facebook sign-in out, but it is offered/, OWNER],
    ['Facebook keys left behind', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('</dict>\n</plist>', '\t<key>FacebookAppID</key>\n\t<string>1</string>\n</dict>\n</plist>')), /holds FacebookAppID, but Facebook sign-in is not offered/],
    ['signing keys not ignored', (p) => p.edit(PATHS.iosIgnore, (t) => t.replace('\n*.p12\n', '\n')), /ios\/\.gitignore does not ignore \*\.p12/],
    ['the pods\' lock file ignored', (p) => p.edit(PATHS.iosIgnore, (t) => `${t}App/Podfile.lock\n`), /ignores Podfile\.lock, which belongs in the repository/],
    ['plain http for release builds too', (p) => p.edit(PATHS.infoPlist, (t) => t.replace('</dict>\n</plist>', '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t</dict>\n</dict>\n</plist>')), /loosens App Transport Security for release builds too/],
    ['the local back end let in by release builds', (p) => p.edit(PATHS.pbxproj, (t) => t.replace('[ \\"$CONFIGURATION\\" = \\"Debug\\" ] || exit 0\\n', '')), /runs in release builds too/],
    ['no way to the local back end on iOS', (p) => p.edit(PATHS.pbxproj, (t) => t.replace(/\s*\w+ \/\* Local back end in debug builds \*\/,/, '')), /no build step that lets debug builds reach the local back end/],
    // Both
    ['the providers apart', (p) => p.edit(PATHS.iosConfig, (t) => t.replace('"google.com",', '')), /the ios app offers the sign-in providers twitter\.com, not google\.com, twitter\.com/],
    ['the plugin not in gradle', (p) => p.put(PATHS.buildGradle, 'dependencies {}\n'), /@acme\/scanner: not a dependency/],
    ['the plugin not included', (p) => p.put(PATHS.settingsGradle, ''), /@acme\/scanner: not included/],
    ['the plugin unknown to the bridge', (p) => p.put(PATHS.androidPlugins, '[]'), /@acme\/scanner: missing from capacitor\.plugins\.json/],
    ['the plugin without a pod', (p) => p.edit(PATHS.podfile, (t) => t.replace(/\n.*AcmeScanner.*/, '')), /@acme\/scanner: no pod/],
    ['the plugin class not listed', (p) => p.edit(PATHS.iosConfig, (t) => t.replace('"ScannerPlugin"', '')), /ScannerPlugin\) in the iOS packageClassList/],
    ['another app id', (p) => p.edit(PATHS.androidConfig, (t) => t.replace('"app.vantora.mobile"', '"com.example"')), /capacitor\.config\.json: not app\.vantora\.mobile/],
    ['an old Android version name', (p) => p.edit(PATHS.appGradle, (t) => t.replace('versionName "1.0.0"', 'versionName "0.9.0"')), /versionName is not 1\.0\.0/],
    ['an old iOS build number', (p) => p.edit(PATHS.pbxproj, (t) => t.replace('CURRENT_PROJECT_VERSION = 20304;', 'CURRENT_PROJECT_VERSION = 1;')), /CURRENT_PROJECT_VERSION is not 20304/, OWNER],
    ['another signing team', (p) => p.edit(PATHS.pbxproj, (t) => t.replace('DEVELOPMENT_TEAM = AB12CD34EF;', 'DEVELOPMENT_TEAM = ZZ12CD34EF;')), /signing team is not AB12CD34EF/, OWNER],
    ['a stale web copy', (p) => p.put(`${PATHS.iosWeb}/assets/index-abc.js`, 'console.log(0)'), /ios: assets\/index-abc\.js differs/],
    ['a file left from an older build', (p) => p.put(`${PATHS.androidWeb}/assets/old.js`, ''), /android: assets\/old\.js is not in the build/],
    ['the build\'s own manifest copied', (p) => p.put(`${PATHS.iosWeb}/.vite/manifest.json`, '{}'), /ios: \.vite\/manifest\.json is the build's own/],
    ['a new build not copied', (p) => p.put('dist/assets/new.js', ''), /android: assets\/new\.js of the build is missing/],
    ['a project never synced', (p) => rmSync(join(p.root, PATHS.iosConfig)), /capacitor\.config\.json is missing/],
  ])('fails with %s', (_case, breakIt, problem, settings = DEFAULTS) => {
    // Rows without a fifth element use DEFAULTS. Those about Facebook's own entries, the Google
    // URL scheme, the signing team or build number 20304 name OWNER, because only a project synced
    // with those values has the text their edit replaces.
    const broken = syncedCopy(settings);
    // The edit comes after the sync, as a change made by hand would, so nothing restores the old
    // text before the check reads it.
    breakIt(broken);
    // The settings must be the very ones the copy was synced with, otherwise identity and sign-in
    // problems would be mixed in. Only the row's own message is looked for: one break may rightly
    // cause several, and a missing or unreadable file ends the check early with that message
    // alone.
    expect(verifyNativeProjects(broken.root, settings).join('\n')).toMatch(problem);
  });
});

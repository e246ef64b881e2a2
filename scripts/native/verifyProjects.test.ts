import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ANDROID_PERMISSIONS,
  IOS_USAGE_TEXTS,
  PATHS,
  fileProviderProblems,
  missingPermissions,
  missingUsageTexts,
  verifyNativeProjects,
} from './verifyProjects';

const repo = join(__dirname, '..', '..');
const committed = (path: string) => readFileSync(join(repo, path), 'utf8');
const manifest = committed(PATHS.manifest);
const plist = committed(PATHS.infoPlist);

describe('the committed projects', () => {
  it('ask for every permission and carry every usage text and the file provider', () => {
    expect(missingPermissions(manifest)).toEqual([]);
    expect(missingUsageTexts(plist)).toEqual([]);
    expect(fileProviderProblems(manifest, committed(PATHS.filePaths))).toEqual([]);
  });
});

describe('a permission the manifest lacks', () => {
  it.each(ANDROID_PERMISSIONS)('%s is reported when its line is gone', (name) => {
    const without = manifest.replace(new RegExp(`\\s*<uses-permission [^>]*"${name.replace(/\./g, '\\.')}"[^>]*/>`), '');
    expect(without).not.toBe(manifest);
    expect(missingPermissions(without)).toEqual([name]);
  });

  it('counts a commented-out permission as missing', () => {
    const xml = '<manifest><!-- <uses-permission android:name="android.permission.CAMERA" /> --></manifest>';
    expect(missingPermissions(xml, ['android.permission.CAMERA'])).toEqual(['android.permission.CAMERA']);
  });
});

describe('a usage text Info.plist lacks', () => {
  it.each(IOS_USAGE_TEXTS)('%s is reported when absent or blank', (key) => {
    const pair = new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`);
    expect(missingUsageTexts(plist.replace(pair, ''))).toEqual([key]);
    expect(missingUsageTexts(plist.replace(pair, `<key>${key}</key><string>  </string>`))).toEqual([key]);
  });
});

describe('the camera file provider', () => {
  it.each([
    ['no provider', manifest.replace(/<provider[\s\S]*<\/provider>/, ''), committed(PATHS.filePaths), /no provider/],
    ['another authority', manifest.replace('.fileprovider', '.files'), committed(PATHS.filePaths), /no provider/],
    ['no paths resource', manifest, null, /file_paths\.xml is missing/],
    ['paths sharing nothing', manifest, '<paths></paths>', /shares no folder/],
  ])('%s fails', (_case, xml, paths, problem) => {
    expect(fileProviderProblems(xml, paths).join('\n')).toMatch(problem);
  });
});

// A small synced project: the committed manifests and identity files, one
// plugin with native code on both sides, and the web build with its copies.
describe('a whole synced project', () => {
  let root: string;
  const identity = { appId: 'app.vantora.mobile', appName: 'Vantora' };
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const edit = (path: string, change: (text: string) => string) =>
    writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'native-projects-'));
    for (const p of [PATHS.manifest, PATHS.filePaths, PATHS.appGradle, PATHS.androidStrings, PATHS.infoPlist, PATHS.pbxproj]) {
      put(p, committed(p));
    }
    put('package.json', JSON.stringify({ dependencies: { '@capacitor/core': '8', '@acme/scanner': '1', leaflet: '1' } }));
    put('node_modules/@acme/scanner/package.json', JSON.stringify({ capacitor: { android: { src: 'android' }, ios: { src: 'ios/Plugin' } } }));
    put('node_modules/@acme/scanner/ios/Plugin/ScannerPlugin.swift', '@objc(ScannerPlugin)\npublic class ScannerPlugin: CAPPlugin {}\n');
    put('node_modules/leaflet/package.json', '{}');
    put(
      PATHS.settingsGradle,
      "include ':acme-scanner'\nproject(':acme-scanner').projectDir = new File('../node_modules/@acme/scanner/android')\n",
    );
    put(PATHS.buildGradle, "dependencies {\n    implementation project(':acme-scanner')\n}\n");
    put(PATHS.androidPlugins, JSON.stringify([{ pkg: '@acme/scanner', classpath: 'com.acme.ScannerPlugin' }]));
    put(PATHS.podfile, "  pod 'AcmeScanner', :path => '../../node_modules/@acme/scanner'\n");
    put(PATHS.androidConfig, JSON.stringify(identity));
    put(PATHS.iosConfig, JSON.stringify({ ...identity, packageClassList: ['ScannerPlugin'] }));
    for (const dir of ['dist', PATHS.androidWeb, PATHS.iosWeb]) {
      put(`${dir}/index.html`, '<!doctype html><title>Vantora</title>');
      put(`${dir}/assets/index-abc.js`, 'console.log(1)');
    }
    put(`${PATHS.androidWeb}/cordova.js`, '');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes when everything is in place', () => {
    expect(verifyNativeProjects(root, identity)).toEqual([]);
  });

  it.each<[string, () => void, RegExp]>([
    ['a permission removed', () => edit(PATHS.manifest, (t) => t.replace(/<uses-permission[^>]*VIBRATE[^>]*\/>/, '')), /no <uses-permission> android\.permission\.VIBRATE/],
    ['a usage text removed', () => edit(PATHS.infoPlist, (t) => t.replace(/<key>NSCameraUsageDescription<\/key>/, '')), /no usage text NSCameraUsageDescription/],
    ['the plugin not in gradle', () => put(PATHS.buildGradle, 'dependencies {}\n'), /@acme\/scanner: not a dependency/],
    ['the plugin not included', () => put(PATHS.settingsGradle, ''), /@acme\/scanner: not included/],
    ['the plugin unknown to the bridge', () => put(PATHS.androidPlugins, '[]'), /@acme\/scanner: missing from capacitor\.plugins\.json/],
    ['the plugin without a pod', () => put(PATHS.podfile, ''), /@acme\/scanner: no pod/],
    ['the plugin class not listed', () => put(PATHS.iosConfig, JSON.stringify({ ...identity, packageClassList: [] })), /ScannerPlugin\) in the iOS packageClassList/],
    ['a stale web copy', () => put(`${PATHS.iosWeb}/assets/index-abc.js`, 'console.log(0)'), /ios: assets\/index-abc\.js differs/],
    ['a file left from an older build', () => put(`${PATHS.androidWeb}/assets/old.js`, ''), /android: assets\/old\.js is not in the build/],
    ['a new build not copied', () => put('dist/assets/new.js', ''), /android: assets\/new\.js of the build is missing/],
    ['the gradle Firebase plugin applied always', () => edit(PATHS.appGradle, (t) => `${t}\napply plugin: 'com.google.gms.google-services'\n`), /only when google-services\.json exists/],
    ['another app id', () => put(PATHS.androidConfig, JSON.stringify({ ...identity, appId: 'com.example' })), /capacitor\.config\.json: not app\.vantora\.mobile/],
    ['a project never synced', () => rmSync(join(root, PATHS.iosConfig)), /capacitor\.config\.json is missing/],
  ])('fails with %s', (_case, breakIt, problem) => {
    breakIt();
    expect(verifyNativeProjects(root, identity).join('\n')).toMatch(problem);
  });
});

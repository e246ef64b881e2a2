// For the tests of the phone projects' sync and check: a copy of the
// committed projects in a test's own folder, and the same made "synced" for
// some settings (as npm run native:sync leaves it, with one made-up plugin
// with native code on both sides and a small web build).
import { cpSync, linkSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { testOutputDir } from '../../server/testSupport';
import { appIdentity } from '../../src/appIdentity';
import type { PhoneSettings } from './phoneSettings';
import { PATHS } from './projectLayout';
import { signInProviders } from './signInSetup';
import { writeProjects } from './writeProjects';

const repo = join(__dirname, '..', '..');
export const committed = (path: string) => readFileSync(join(repo, path), 'utf8');

/** The files of the projects that git keeps (the rest is what the sync makes). */
const COMMITTED = [
  PATHS.manifest,
  PATHS.debugManifest,
  PATHS.filePaths,
  PATHS.appGradle,
  PATHS.variablesGradle,
  PATHS.androidRes,
  PATHS.androidIgnore,
  PATHS.infoPlist,
  PATHS.privacyManifest,
  PATHS.appDelegate,
  PATHS.sceneDelegate,
  PATHS.podfile,
  PATHS.pbxproj,
  PATHS.iosIgnore,
];

/** The settings of a build without any of the owner's values. */
export const DEFAULTS: PhoneSettings = {
  appId: appIdentity.appId,
  appName: appIdentity.appName,
  version: appIdentity.version,
  build: 10000,
  appleTeam: null,
  facebook: null,
  googleUrlScheme: null,
  firebase: { android: false, ios: false },
  cleartextHosts: ['127.0.0.1'],
};

/** Settings with every sign-in value of the owner and a released back end. */
export const OWNER: PhoneSettings = {
  ...DEFAULTS,
  appId: 'com.example.marketplace',
  appName: "Sam's Market",
  version: '2.3.4',
  build: 20304,
  appleTeam: 'AB12CD34EF',
  facebook: { appId: '1234567890', clientToken: 'a1b2c3d4e5' },
  googleUrlScheme: 'com.googleusercontent.apps.1234-abcd',
  firebase: { android: true, ios: true },
  cleartextHosts: [],
};

export class TestProject {
  readonly root = testOutputDir('phone-projects');

  /**
   * A project like another one, its files linked to the other's (quick to
   * make and to remove); a file is replaced, never written into, when a test
   * changes it.
   */
  static copyOf(other: TestProject): TestProject {
    const copy = new TestProject();
    for (const path of readdirSync(other.root, { recursive: true, encoding: 'utf8' })) {
      const from = join(other.root, path);
      if (statSync(from).isDirectory()) mkdirSync(join(copy.root, path), { recursive: true });
      else linkSync(from, join(copy.root, path));
    }
    return copy;
  }

  read(path: string): string {
    return readFileSync(join(this.root, path), 'utf8');
  }

  put(path: string, text: string | Uint8Array) {
    const file = join(this.root, path);
    mkdirSync(dirname(file), { recursive: true });
    rmSync(file, { force: true });
    writeFileSync(file, text);
  }

  edit(path: string, change: (text: string) => string) {
    const before = this.read(path);
    const after = change(before);
    if (after === before) throw new Error(`the edit of ${path} changed nothing`);
    this.put(path, after);
  }

  /** The committed projects, as a fresh clone has them. */
  withCommittedFiles(): this {
    for (const path of COMMITTED) cpSync(join(repo, path), join(this.root, path), { recursive: true });
    return this;
  }

  /** As npm run native:sync leaves the projects for these settings. */
  synced(settings: PhoneSettings): this {
    this.withCommittedFiles();
    writeProjects(this.root, settings);
    this.put('package.json', JSON.stringify({ dependencies: { '@capacitor/core': '8', '@acme/scanner': '1', leaflet: '1' } }));
    this.put('node_modules/@acme/scanner/package.json', JSON.stringify({ capacitor: { android: { src: 'android' }, ios: { src: 'ios/Plugin' } } }));
    this.put('node_modules/@acme/scanner/ios/Plugin/ScannerPlugin.swift', '@objc(ScannerPlugin)\npublic class ScannerPlugin: CAPPlugin {}\n');
    this.put('node_modules/leaflet/package.json', '{}');
    this.put(PATHS.settingsGradle, "include ':acme-scanner'\nproject(':acme-scanner').projectDir = new File('../node_modules/@acme/scanner/android')\n");
    this.put(PATHS.buildGradle, "dependencies {\n    implementation project(':acme-scanner')\n}\n");
    this.put(PATHS.androidPlugins, JSON.stringify([{ pkg: '@acme/scanner', classpath: 'com.acme.ScannerPlugin' }]));
    this.edit(PATHS.podfile, (t) => t.replace(/def capacitor_pods\n/, "def capacitor_pods\n  pod 'AcmeScanner', :path => '../../node_modules/@acme/scanner'\n"));
    this.put(PATHS.cordovaManifest, '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n<application  >\n</application>\n</manifest>\n');
    const config = {
      appId: settings.appId,
      appName: settings.appName,
      webDir: 'dist',
      android: { allowMixedContent: settings.cleartextHosts.length > 0 },
      plugins: { FirebaseAuthentication: { skipNativeAuth: false, providers: signInProviders(settings.facebook) } },
    };
    this.put(PATHS.androidConfig, JSON.stringify(config));
    this.put(PATHS.iosConfig, JSON.stringify({ ...config, packageClassList: ['ScannerPlugin'] }));
    for (const dir of ['dist', PATHS.androidWeb, PATHS.iosWeb]) {
      this.put(`${dir}/index.html`, '<!doctype html><title>Vantora</title>');
      this.put(`${dir}/assets/index-abc.js`, 'console.log(1)');
    }
    this.put('dist/.vite/manifest.json', '{}');
    this.put(`${PATHS.androidWeb}/cordova.js`, '');
    return this;
  }
}

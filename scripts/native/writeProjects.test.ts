// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { PhoneSettings } from './phoneSettings';
import { PATHS } from './projectLayout';
import { committed, DEFAULTS, OWNER, TestProject } from './testProject';
import { strings } from './verifyAndroid';
import { androidStrings, debugNetworkConfig, iosPodfile, writeProjects } from './writeProjects';

/**
 * Every project made through fresh() is recorded here, so its directory on disk can be removed
 * after the test, even a failed one.
 */
const made: TestProject[] = [];
const fresh = () => {
  const p = new TestProject().withCommittedFiles();
  made.push(p);
  return p;
};
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so a later test's clean-up doesn't go
  // over the same roots again.
  for (const p of made.splice(0)) rmSync(p.root, { recursive: true, force: true });
});

/** The committed files the sync writes into. */
const WRITTEN = [PATHS.appGradle, PATHS.variablesGradle, PATHS.androidStrings, PATHS.manifest, PATHS.infoPlist, PATHS.pbxproj, PATHS.podfile];

describe('writing the settings into the phone projects', () => {
  it('leaves the committed files as they are for the default settings', () => {
    const p = fresh();
    // writeProjects reports only paths whose text differs from what is on disk. With the defaults
    // each writer must give back its input exactly, which leaves just the generated debug network
    // config to report.
    expect(writeProjects(p.root, DEFAULTS)).toEqual([PATHS.debugNetworkConfig]);
    for (const path of WRITTEN) expect(p.read(path)).toBe(committed(path));
  });

  it.each<[string, PhoneSettings]>([
    ["the owner's values", OWNER],
    ['Facebook alone', { ...DEFAULTS, facebook: OWNER.facebook }],
    ['Google alone', { ...DEFAULTS, googleUrlScheme: OWNER.googleUrlScheme }],
    ['a back end on the local network', { ...DEFAULTS, cleartextHosts: ['192.168.1.20'] }],
  ])('changes nothing more when written twice, and goes back to the committed files: %s', (_case, settings) => {
    const p = fresh();
    writeProjects(p.root, settings);
    // The second run reads the first run's output, so a block, pod or plist key added twice would
    // show up here as a changed path.
    expect(writeProjects(p.root, settings)).toEqual([]);
    // Going back to the defaults tests removal: the Facebook blocks, pods, URL schemes and signing
    // team must go without leaving a stray blank line.
    writeProjects(p.root, DEFAULTS);
    for (const path of WRITTEN) expect(p.read(path)).toBe(committed(path));
  });

  it('writes the sign-in SDKs into the Podfile target, after the plugins', () => {
    // The filter keeps file order, so the comparison below also fixes Google before Facebook and
    // the two-space indent.
    const pods = (s: PhoneSettings) => iosPodfile(committed(PATHS.podfile), s).split('\n').filter((l) => l.includes('CapacitorFirebaseAuthentication/'));
    expect(pods(OWNER)).toEqual([
      "  pod 'CapacitorFirebaseAuthentication/Google', :path => '../../node_modules/@capacitor-firebase/authentication'",
      "  pod 'CapacitorFirebaseAuthentication/Facebook', :path => '../../node_modules/@capacitor-firebase/authentication'",
    ]);
    const podfile = iosPodfile(committed(PATHS.podfile), OWNER);
    expect(podfile.indexOf('/Facebook')).toBeGreaterThan(podfile.indexOf("target 'App' do"));
    // A missing post_install gives -1 and fails here, so the check can't pass by accident.
    expect(podfile.indexOf('/Facebook')).toBeLessThan(podfile.indexOf('post_install'));
  });

  // Android reads quotes, backslashes and a leading @ or ? in a string resource its own way.
  it.each([
    ["Sam's Market", "Sam\\'s Market"],
    ['The "Best" Shop', 'The \\"Best\\" Shop'],
    ['@home', '\\@home'],
    ['Fish & Chips <3', 'Fish &amp; Chips &lt;3'],
    ['C:\\shop', 'C:\\\\shop'],
  ])('writes the app name %s as an Android string %s', (name, written) => {
    // The values are compared still escaped: C:\shop, with one backslash, must come back with two.
    const values = strings(androidStrings(committed(PATHS.androidStrings), { ...DEFAULTS, appName: name }));
    expect(values.get('app_name')).toBe(written);
  });

  it.each([
    [[], []],
    [['127.0.0.1'], ['127.0.0.1']],
    [['192.168.1.20', 'maps.local'], ['192.168.1.20', 'maps.local']],
  ])('lets debug builds reach %j over plain http and nothing else', (hosts, allowed) => {
    const xml = debugNetworkConfig({ ...DEFAULTS, cleartextHosts: hosts });
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // With no hosts the domain-config element is left out, so the match list is empty.
    expect([...xml.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(allowed);
  });
});

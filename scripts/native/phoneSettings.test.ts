// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appIdentity } from '../../src/appIdentity';
import { buildNumberOf, cleartextHosts, phoneSettings } from './phoneSettings';
import { phoneFacts, reversedClientId, signInProviders, type Env, type OwnerFiles } from './signInSetup';

const NO_FILES: OwnerFiles = { googleServicesJson: false, googleServiceInfo: null };
const GOOGLE_PLIST = '<dict>\n\t<key>CLIENT_ID</key>\n\t<string>1234-abcd.apps.googleusercontent.com</string>\n\t<key>REVERSED_CLIENT_ID</key>\n\t<string>com.googleusercontent.apps.1234-abcd</string>\n</dict>';
const read = (env: Env, files = NO_FILES) => phoneSettings(env, files);

describe('the phone settings', () => {
  it('take the app identity and the version of package.json when nothing is set', () => {
    const { settings, problems, notes } = read({});
    expect(settings).toMatchObject({ appId: appIdentity.appId, appName: appIdentity.appName, version: appIdentity.version, appleTeam: null, facebook: null });
    expect(settings.build).toBe(buildNumberOf(appIdentity.version));
    expect([problems, notes]).toEqual([[], []]);
  });

  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.99', 21099],
    ['0.0.1', 1],
    ['0.0.0', null],
    ['1.100.0', null],
    ['1.2', null],
    ['1.2.3-beta', null],
  ])('number the build of version %s %s', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it.each<[string, Env, RegExp]>([
    ['an app id iOS refuses', { VITE_APP_ID: 'app.vantora_shop.mobile' }, /VITE_APP_ID "app\.vantora_shop\.mobile" is no application id/],
    ['an app id of one part', { VITE_APP_ID: 'vantora' }, /VITE_APP_ID "vantora"/],
    ['an app name over two lines', { VITE_APP_NAME: 'Van\ntora' }, /VITE_APP_NAME holds a control character/],
    ['a build number of words', { VITE_BUILD_NUMBER: 'seven' }, /VITE_BUILD_NUMBER "seven"/],
    ['a build number beyond Android\'s largest', { VITE_BUILD_NUMBER: '2100000001' }, /VITE_BUILD_NUMBER "2100000001"/],
    ['a team id of another form', { VITE_APPLE_TEAM_ID: 'team-1' }, /VITE_APPLE_TEAM_ID "team-1"/],
    ['a Facebook app id with letters', { VITE_FACEBOOK_APP_ID: '12ab', VITE_FACEBOOK_CLIENT_TOKEN: 'abc' }, /VITE_FACEBOOK_APP_ID "12ab"/],
    ['a client token that could break out of the XML', { VITE_FACEBOOK_APP_ID: '12', VITE_FACEBOOK_CLIENT_TOKEN: 'abc</string>' }, /VITE_FACEBOOK_CLIENT_TOKEN holds characters/],
  ])('stop the sync on %s', (_case, env, problem) => {
    expect(read(env).problems.join('\n')).toMatch(problem);
  });

  it('take a build number that is set over the one of the version', () => {
    expect(read({ VITE_BUILD_NUMBER: ' 412 ' }).settings.build).toBe(412);
  });

  it.each<[string, Env, boolean, RegExp | null]>([
    ['both values', { VITE_FACEBOOK_APP_ID: '1234', VITE_FACEBOOK_CLIENT_TOKEN: 'abc' }, true, null],
    ['the app id alone', { VITE_FACEBOOK_APP_ID: '1234' }, false, /needs both VITE_FACEBOOK_APP_ID and VITE_FACEBOOK_CLIENT_TOKEN/],
    ['the client token alone', { VITE_FACEBOOK_CLIENT_TOKEN: 'abc' }, false, /needs both/],
    ['blank values', { VITE_FACEBOOK_APP_ID: ' ', VITE_FACEBOOK_CLIENT_TOKEN: ' ' }, false, null],
  ])('offer Facebook sign-in with %s: %s', (_case, env, offered, note) => {
    const { settings, notes } = read(env);
    expect(!!settings.facebook).toBe(offered);
    expect(signInProviders(settings.facebook).includes('facebook.com')).toBe(offered);
    if (note) expect(notes.join('\n')).toMatch(note);
    else expect(notes).toEqual([]);
  });

  it.each<[string, Env, string[]]>([
    ['the defaults (the local back end)', {}, ['127.0.0.1']],
    ['a back end on the local network', { VITE_API_ORIGIN: 'http://192.168.1.20:3001' }, ['192.168.1.20', '127.0.0.1']],
    ['one host for both', { VITE_API_ORIGIN: 'http://10.0.2.2:3001', VITE_MAPS_API_ORIGIN: 'http://10.0.2.2:3001' }, ['10.0.2.2']],
    ['a released back end', { VITE_API_ORIGIN: 'https://api.vantora.example', VITE_MAPS_API_ORIGIN: 'https://maps.vantora.example' }, []],
    ['an address on IPv6', { VITE_API_ORIGIN: 'http://[fd00::5]:3001', VITE_MAPS_API_ORIGIN: 'https://maps.vantora.example' }, ['fd00::5']],
  ])('allow plain http in debug builds to %s', (_case, env, hosts) => {
    expect(cleartextHosts(env)).toEqual(hosts);
  });

  it('take the URL scheme of Google sign-in from GoogleService-Info.plist, and say when it has none', () => {
    expect(reversedClientId(GOOGLE_PLIST)).toBe('com.googleusercontent.apps.1234-abcd');
    const without = read({}, { googleServicesJson: false, googleServiceInfo: '<dict></dict>' });
    expect(without.settings.googleUrlScheme).toBeNull();
    expect(without.notes.join('\n')).toMatch(/no REVERSED_CLIENT_ID/);
  });
});

describe('what each phone app can do', () => {
  it.each<[string, Env, OwnerFiles, ReturnType<typeof phoneFacts>]>([
    ['without any of the owner\'s files', {}, NO_FILES, { android: { firebase: false, signIn: [] }, ios: { firebase: false, signIn: [] } }],
    [
      'with both Firebase files',
      {},
      { googleServicesJson: true, googleServiceInfo: GOOGLE_PLIST },
      { android: { firebase: true, signIn: ['google', 'twitter'] }, ios: { firebase: true, signIn: ['google', 'twitter'] } },
    ],
    [
      'with Facebook and an iOS file without Google',
      { VITE_FACEBOOK_APP_ID: '1234', VITE_FACEBOOK_CLIENT_TOKEN: 'abc' },
      { googleServicesJson: false, googleServiceInfo: '<dict></dict>' },
      { android: { firebase: false, signIn: [] }, ios: { firebase: true, signIn: ['facebook', 'twitter'] } },
    ],
  ])('%s', (_case, env, files, facts) => {
    expect(phoneFacts(env, files)).toEqual(facts);
  });
});

// Writes the phone settings into android/ and ios/ before `cap sync` runs:
// the app's id, name, version and build number, the signing team, the
// sign-in providers' SDKs and values, and the debug builds' plain-http
// allowance. Each writer takes a file's text and gives it back with the
// settings in place, so that writing twice changes nothing and the
// committed files are what the default settings give.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { PhoneSettings } from './phoneSettings';
import { escapeXml, setPlistKey, type PlistValue } from './plist';
import { FACEBOOK_BLOCK, FACEBOOK_QUERY_SCHEMES, LAUNCHED_SCHEMES, PATHS, SIGN_IN_PODS } from './projectLayout';

function replaceAll(text: string, pattern: RegExp, value: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern.source}`);
  return text.replace(new RegExp(pattern.source, 'g'), value);
}

/** Text of an Android string resource: the backslash, quotes and a leading @ or ? that Android reads specially, escaped, then XML-escaped. */
const androidString = (value: string) =>
  escapeXml(value.replace(/[\\'"]/g, (c) => '\\' + c).replace(/^[@?]/, (c) => '\\' + c)).replace(/&quot;/g, '"');

interface Block {
  lines: string[];
  indent: string;
  /** The line the block goes before (its last one in the file). */
  anchor: string;
}

/** Takes out every block between the Facebook markers, then puts the given ones in. */
function setBlocks(text: string, blocks: Block[], file: string): string {
  let out = text;
  for (let start = out.indexOf(FACEBOOK_BLOCK.start); start >= 0; start = out.indexOf(FACEBOOK_BLOCK.start)) {
    const end = out.indexOf(FACEBOOK_BLOCK.end, start);
    if (end < 0) throw new Error(`${file}: a Facebook block has no end line`);
    out = out.slice(0, out.lastIndexOf('\n', start) + 1) + out.slice(out.indexOf('\n', end) + 1 || out.length);
  }
  for (const { lines, indent, anchor } of blocks) {
    const at = out.lastIndexOf(anchor);
    if (at < 0) throw new Error(`${file}: found no ${anchor}`);
    const from = out.lastIndexOf('\n', at) + 1;
    out = out.slice(0, from) + [FACEBOOK_BLOCK.start, ...lines, FACEBOOK_BLOCK.end].map((l) => indent + l + '\n').join('') + out.slice(from);
  }
  return out;
}

function androidAppGradle(text: string, s: PhoneSettings): string {
  let out = replaceAll(text, /applicationId "[^"]*"/, `applicationId "${s.appId}"`, PATHS.appGradle);
  out = replaceAll(out, /versionCode \d+/, `versionCode ${s.build}`, PATHS.appGradle);
  return replaceAll(out, /versionName "[^"]*"/, `versionName "${s.version}"`, PATHS.appGradle);
}

function androidVariables(text: string, s: PhoneSettings): string {
  return replaceAll(text, /rgcfaIncludeFacebook = (true|false)/, `rgcfaIncludeFacebook = ${!!s.facebook}`, PATHS.variablesGradle);
}

export function androidStrings(text: string, s: PhoneSettings): string {
  let out = text;
  const values = { app_name: s.appName, title_activity_main: s.appName, package_name: s.appId, custom_url_scheme: s.appId };
  for (const [name, value] of Object.entries(values)) {
    out = replaceAll(out, new RegExp(`<string name="${name}">[^<]*</string>`), `<string name="${name}">${androidString(value)}</string>`, PATHS.androidStrings);
  }
  const fb = s.facebook;
  const lines = fb && [
    `<string name="facebook_app_id">${fb.appId}</string>`,
    `<string name="facebook_client_token">${fb.clientToken}</string>`,
    `<string name="fb_login_protocol_scheme">fb${fb.appId}</string>`,
  ];
  return setBlocks(out, lines ? [{ lines, indent: '    ', anchor: '</resources>' }] : [], PATHS.androidStrings);
}

/** The Facebook guide's manifest entries, with the SDK's own event logging and advertising id left off. */
const FACEBOOK_MANIFEST = [
  '<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />',
  '<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />',
  '<meta-data android:name="com.facebook.sdk.AutoLogAppEventsEnabled" android:value="false" />',
  '<meta-data android:name="com.facebook.sdk.AdvertiserIDCollectionEnabled" android:value="false" />',
  '<activity',
  '    android:name="com.facebook.FacebookActivity"',
  '    android:configChanges="keyboard|keyboardHidden|screenLayout|screenSize|orientation"',
  '    android:label="@string/app_name" />',
  '<activity android:name="com.facebook.CustomTabActivity" android:exported="true">',
  '    <intent-filter>',
  '        <action android:name="android.intent.action.VIEW" />',
  '        <category android:name="android.intent.category.DEFAULT" />',
  '        <category android:name="android.intent.category.BROWSABLE" />',
  '        <data android:scheme="@string/fb_login_protocol_scheme" />',
  '    </intent-filter>',
  '</activity>',
];

/** The Facebook SDK asks for the advertising id, which the app does not use. */
const NO_ADVERTISING_ID = '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" />';

function androidManifest(text: string, s: PhoneSettings): string {
  const blocks: Block[] = [
    { lines: FACEBOOK_MANIFEST, indent: '        ', anchor: '</application>' },
    { lines: [NO_ADVERTISING_ID], indent: '    ', anchor: '</manifest>' },
  ];
  return setBlocks(text, s.facebook ? blocks : [], PATHS.manifest);
}

/** The debug builds' network rules: plain http only to the back end's own hosts. */
export function debugNetworkConfig(s: PhoneSettings): string {
  const domains = s.cleartextHosts.map((host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`).join('');
  const allowed = domains ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by npm run native:sync from VITE_API_ORIGIN and VITE_MAPS_API_ORIGIN: debug builds only. -->\n' +
    '<network-security-config>\n' +
    '    <base-config cleartextTrafficPermitted="false" />\n' +
    allowed +
    '</network-security-config>\n'
  );
}

function iosInfoPlist(text: string, s: PhoneSettings): string {
  const fb = s.facebook;
  const schemes = [...(fb ? [`fb${fb.appId}`] : []), ...(s.googleUrlScheme ? [s.googleUrlScheme] : [])];
  const entries: [string, PlistValue | null][] = [
    ['CFBundleDisplayName', s.appName],
    ['LSApplicationQueriesSchemes', [...LAUNCHED_SCHEMES, ...(fb ? FACEBOOK_QUERY_SCHEMES : [])]],
    ['CFBundleURLTypes', schemes.length ? schemes.map((scheme) => ({ CFBundleTypeRole: 'Editor', CFBundleURLSchemes: [scheme] })) : null],
    ['FacebookAppID', fb ? fb.appId : null],
    ['FacebookClientToken', fb ? fb.clientToken : null],
    ['FacebookDisplayName', fb ? s.appName : null],
    ['FacebookAutoLogAppEventsEnabled', fb ? false : null],
    ['FacebookAdvertiserIDCollectionEnabled', fb ? false : null],
  ];
  return entries.reduce((xml, [key, value]) => setPlistKey(xml, key, value), text);
}

function iosPbxproj(text: string, s: PhoneSettings): string {
  let out = replaceAll(text, /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`, PATHS.pbxproj);
  out = replaceAll(out, /MARKETING_VERSION = [^;]+;/, `MARKETING_VERSION = ${s.version};`, PATHS.pbxproj);
  out = replaceAll(out, /CURRENT_PROJECT_VERSION = [^;]+;/, `CURRENT_PROJECT_VERSION = ${s.build};`, PATHS.pbxproj);
  // The team goes beside the target's automatic signing, or away.
  out = out.replace(/\n\t+DEVELOPMENT_TEAM = [^;]+;/g, '');
  if (!s.appleTeam) return out;
  return replaceAll(out, /(\n(\t+))CODE_SIGN_STYLE = Automatic;/, `$1CODE_SIGN_STYLE = Automatic;$1DEVELOPMENT_TEAM = ${s.appleTeam};`, PATHS.pbxproj);
}

export function iosPodfile(text: string, s: PhoneSettings): string {
  const lines = text.split('\n').filter((line) => line !== SIGN_IN_PODS.google && line !== SIGN_IN_PODS.facebook);
  const target = lines.findIndex((line) => line.startsWith("target 'App'"));
  const end = lines.findIndex((line, i) => i > target && line === 'end');
  if (target < 0 || end < 0) throw new Error(`${PATHS.podfile}: found no target 'App' ... end`);
  const pods = [...(s.googleUrlScheme ? [SIGN_IN_PODS.google] : []), ...(s.facebook ? [SIGN_IN_PODS.facebook] : [])];
  lines.splice(end, 0, ...pods);
  return lines.join('\n');
}

const WRITERS: [string, (text: string, s: PhoneSettings) => string][] = [
  [PATHS.appGradle, androidAppGradle],
  [PATHS.variablesGradle, androidVariables],
  [PATHS.androidStrings, androidStrings],
  [PATHS.manifest, androidManifest],
  [PATHS.infoPlist, iosInfoPlist],
  [PATHS.pbxproj, iosPbxproj],
  [PATHS.podfile, iosPodfile],
];

/** Writes the settings into both projects; returns the files it changed. */
export function writeProjects(root: string, s: PhoneSettings): string[] {
  const changed: string[] = [];
  const put = (path: string, text: string) => {
    const file = join(root, path);
    if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    changed.push(path);
  };
  for (const [path, write] of WRITERS) put(path, write(readFileSync(join(root, path), 'utf8'), s));
  put(PATHS.debugNetworkConfig, debugNetworkConfig(s));
  return changed;
}

// The checks of the Android project: what a phone and Play's review need
// of its manifest, resources and build files. Each takes file texts and
// returns what is wrong, in words; verifyProjects.ts reads the files.
import { readPng } from './png.mjs';

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/**
 * Permissions Play asks a core need for: broad photo and video access (the
 * system's photo picker needs no permission) and location in the background.
 */
const ANDROID_UNWANTED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/** Hardware the app uses but does not need, so that the store offers it to phones without. */
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

interface Element {
  attrs: Record<string, string>;
  /** What is between the opening and the closing tag ('' for <tag/>). */
  body: string;
}

/** The elements of a tag in an XML text (not nested in one another), comments left out. */
function elements(xml: string, tag: string): Element[] {
  const pattern = new RegExp(`<${tag}\\b([^>]*?)(\\/>|>([\\s\\S]*?)<\\/${tag}>)`, 'g');
  return [...withoutComments(xml).matchAll(pattern)].map((m) => ({
    attrs: Object.fromEntries([...m[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((a) => [a[1], a[2]])),
    body: m[3] ?? '',
  }));
}

const named = (xml: string, tag: string, name: string) => elements(xml, tag).find((e) => e.attrs['android:name'] === name);

/** Permissions the manifest asks for (a permission removed from the libraries' with tools:node="remove" is not). */
function askedPermissions(manifest: string): Set<string> {
  return new Set(elements(manifest, 'uses-permission').filter((e) => e.attrs['tools:node'] !== 'remove').map((e) => e.attrs['android:name']));
}

/** Permissions of the list that the manifest does not ask for. */
export function missingPermissions(manifest: string, wanted: readonly string[] = ANDROID_PERMISSIONS): string[] {
  const asked = askedPermissions(manifest);
  return wanted.filter((name) => !asked.has(name));
}

export function unwantedPermissions(manifest: string): string[] {
  const asked = askedPermissions(manifest);
  return ANDROID_UNWANTED_PERMISSIONS.filter((name) => asked.has(name));
}

/** The camera hands its pictures over through `${applicationId}.fileprovider`. */
export function fileProviderProblems(manifest: string, filePaths: string | null): string[] {
  const provider = elements(manifest, 'provider').find((p) => p.attrs['android:authorities'] === '${applicationId}.fileprovider');
  if (!provider) return ['AndroidManifest.xml has no provider for ${applicationId}.fileprovider'];
  const problems: string[] = [];
  if (provider.attrs['android:name'] !== 'androidx.core.content.FileProvider') problems.push('the file provider is not androidx FileProvider');
  if (named(provider.body, 'meta-data', 'android.support.FILE_PROVIDER_PATHS')?.attrs['android:resource'] !== '@xml/file_paths') {
    problems.push('the file provider does not name @xml/file_paths');
  }
  if (filePaths === null) problems.push('res/xml/file_paths.xml is missing');
  else if (!/<(external|cache|files|external-files|external-cache)-path\b/.test(withoutComments(filePaths))) {
    problems.push('res/xml/file_paths.xml shares no folder');
  }
  return problems;
}

/** The Firebase plugin of gradle is applied only when google-services.json is there. */
export function googleServicesProblems(appGradle: string): string[] {
  const applied = [...appGradle.matchAll(/apply plugin: 'com\.google\.gms\.google-services'/g)];
  const guarded = /file\('google-services\.json'\)[\s\S]*?if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}/;
  if (applied.length === 1 && guarded.test(appGradle)) return [];
  return ["android/app/build.gradle must apply 'com.google.gms.google-services' only when google-services.json exists"];
}

/** Android 11 and later answer "no app" about any link whose scheme the manifest does not query. */
export function queryProblems(manifest: string, schemes: readonly string[]): string[] {
  const queried = elements(manifest, 'queries')
    .flatMap((q) => elements(q.body, 'intent'))
    .filter((intent) => named(intent.body, 'action', 'android.intent.action.VIEW'))
    .flatMap((intent) => elements(intent.body, 'data').map((d) => d.attrs['android:scheme']));
  return schemes.filter((s) => !queried.includes(s)).map((s) => `AndroidManifest.xml does not query the apps that open ${s}: links`);
}

export function featureProblems(manifest: string): string[] {
  return OPTIONAL_FEATURES.filter((name) => named(manifest, 'uses-feature', name)?.attrs['android:required'] !== 'false').map(
    (name) => `AndroidManifest.xml must declare ${name} not required (android:required="false"), or the store hides the app from phones without it`,
  );
}

export function orientationProblems(manifest: string): string[] {
  const main = named(manifest, 'activity', '.MainActivity');
  return main?.attrs['android:screenOrientation'] === 'portrait' ? [] : ['the main activity is not android:screenOrientation="portrait"'];
}

/** Values of <color> resources, references followed (one level is all the project uses). */
function colours(colorsXml: string): Map<string, string> {
  const raw = new Map([...withoutComments(colorsXml).matchAll(/<color name="([^"]+)">\s*([^<]*?)\s*<\/color>/g)].map((m) => [m[1], m[2]]));
  return new Map([...raw].map(([name, value]) => [name, value.startsWith('@color/') ? (raw.get(value.slice(7)) ?? value) : value]));
}

/** The brand colour behind the Android 12+ launch screen and the adaptive icon. */
export function splashProblems(styles: string, colorsXml: string): string[] {
  const launch = elements(styles, 'style').find((s) => s.attrs.name === 'AppTheme.NoActionBarLaunch');
  const background = launch && /<item name="windowSplashScreenBackground">\s*([^<]*?)\s*<\/item>/.exec(launch.body)?.[1];
  const known = colours(colorsXml);
  const problems: string[] = [];
  if (background !== '@color/brand') problems.push('the launch theme does not set windowSplashScreenBackground to @color/brand');
  if (!/^#[0-9A-Fa-f]{6}$/.test(known.get('brand') ?? '')) problems.push('res/values/colors.xml has no colour "brand"');
  else if (known.get('ic_launcher_background') !== known.get('brand')) problems.push('the adaptive icon\'s background is not the brand colour');
  return problems;
}

export interface DrawableFile {
  /** e.g. "drawable-xhdpi/ic_stat_notification.png" */
  path: string;
  bytes: Uint8Array;
}

const resourceName = (path: string) => path.split('/').pop()!.replace(/\..*$/, '');

/** The QR scanner's module installed with the app, and the push messages' icon and colour. */
export function applicationMetaProblems(manifest: string, drawables: DrawableFile[]): string[] {
  const application = elements(manifest, 'application')[0]?.body ?? '';
  const meta = (name: string) => named(application, 'meta-data', name)?.attrs;
  const problems: string[] = [];
  if (!(meta('com.google.mlkit.vision.DEPENDENCIES')?.['android:value'] ?? '').split(',').includes('barcode_ui')) {
    problems.push('AndroidManifest.xml lacks the meta-data com.google.mlkit.vision.DEPENDENCIES "barcode_ui": the first scan on a new phone fails');
  }
  if (meta('com.google.firebase.messaging.default_notification_color')?.['android:resource'] !== '@color/brand') {
    problems.push('the push messages\' colour (default_notification_color) is not @color/brand');
  }
  const icon = meta('com.google.firebase.messaging.default_notification_icon')?.['android:resource'] ?? '';
  if (!icon.startsWith('@drawable/')) return [...problems, 'AndroidManifest.xml names no default_notification_icon for push messages'];
  const pictures = drawables.filter((d) => /^drawable(-[a-z]+)?\//.test(d.path) && resourceName(d.path) === icon.slice(10));
  if (!pictures.length) problems.push(`the push messages' icon ${icon} is missing`);
  for (const picture of pictures) {
    if (!picture.path.endsWith('.png')) continue;
    const { rgba } = readPng(picture.bytes);
    let seen = 0;
    let coloured = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 0) continue;
      seen++;
      if (rgba[i] !== 255 || rgba[i + 1] !== 255 || rgba[i + 2] !== 255) coloured++;
    }
    if (!seen || coloured || seen === rgba.length / 4) problems.push(`${picture.path} is not white on transparent`);
  }
  return problems;
}

/** Every picture in res/drawable* and res/mipmap* is named by the manifest or another resource. */
export function unusedDrawables(files: string[], referencingTexts: string[]): string[] {
  const text = referencingTexts.map(withoutComments).join('\n');
  return files.filter((path) => /^(drawable|mipmap)(-[a-z0-9-]+)?\//.test(path)).filter((path) => {
    const kind = path.startsWith('mipmap') ? 'mipmap' : 'drawable';
    return !new RegExp(`@${kind}/${resourceName(path)}(?![\\w.])`).test(text);
  });
}

/** Plain http is allowed in debug builds, to the synced back end's hosts only, and never in the release manifest. */
export function cleartextProblems(files: {
  manifest: string;
  cordovaManifest: string | null;
  debugManifest: string | null;
  debugNetworkConfig: string | null;
  capacitorConfig: { server?: { cleartext?: boolean; url?: string }; android?: { allowMixedContent?: boolean } };
  hosts: string[];
}): string[] {
  const problems: string[] = [];
  const application = (xml: string | null) => (xml ? elements(xml, 'application')[0]?.attrs : undefined) ?? {};
  for (const [label, xml] of [['AndroidManifest.xml', files.manifest], ['the Cordova plugins\' manifest', files.cordovaManifest]] as const) {
    if (application(xml)['android:usesCleartextTraffic'] === 'true') problems.push(`${label} allows plain http in every build`);
  }
  if (application(files.manifest)['android:networkSecurityConfig']) problems.push('AndroidManifest.xml names network rules for release builds too');
  if (files.capacitorConfig.server?.cleartext || files.capacitorConfig.server?.url) {
    problems.push('capacitor.config.json sets server.cleartext or server.url, which release builds would carry');
  }
  if (!!files.capacitorConfig.android?.allowMixedContent !== files.hosts.length > 0) {
    problems.push(`capacitor.config.json: android.allowMixedContent should be ${files.hosts.length > 0}`);
  }
  if (application(files.debugManifest)['android:networkSecurityConfig'] !== '@xml/network_security_config') {
    problems.push('the debug manifest does not name @xml/network_security_config');
  }
  if (files.debugNetworkConfig === null) return [...problems, 'the debug builds\' network rules are missing (run npm run native:sync)'];
  if (elements(files.debugNetworkConfig, 'base-config').some((b) => b.attrs.cleartextTrafficPermitted === 'true')) {
    problems.push('the debug builds\' network rules allow plain http everywhere');
  }
  const allowed = elements(files.debugNetworkConfig, 'domain-config')
    .filter((d) => d.attrs.cleartextTrafficPermitted === 'true')
    .flatMap((d) => [...d.body.matchAll(/<domain\b[^>]*>\s*([^<]*?)\s*<\/domain>/g)].map((m) => m[1]));
  const extra = allowed.filter((h) => !files.hosts.includes(h));
  const missing = files.hosts.filter((h) => !allowed.includes(h));
  if (extra.length) problems.push(`the debug builds allow plain http to ${extra.join(', ')}, not a configured back end`);
  if (missing.length) problems.push(`the debug builds do not allow plain http to the back end at ${missing.join(', ')}`);
  return problems;
}

/** Lines a .gitignore must hold, not commented out. */
export function ignoreProblems(gitignore: string, patterns: readonly string[], label: string): string[] {
  const lines = new Set(gitignore.split('\n').map((l) => l.trim()));
  return patterns.filter((p) => !lines.has(p)).map((p) => `${label} does not ignore ${p}`);
}

/** The string resources of strings.xml. */
export function strings(stringsXml: string): Map<string, string> {
  return new Map([...withoutComments(stringsXml).matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
}

/** Facebook's values reach the SDK through the manifest, with its own event logging and advertising id off; without Facebook, none of it. */
export function androidFacebookProblems(manifest: string, stringsXml: string, variablesGradle: string, facebookAppId: string | null): string[] {
  const application = elements(manifest, 'application')[0]?.body ?? '';
  const meta = (name: string) => named(application, 'meta-data', name)?.attrs['android:value'];
  const values = strings(stringsXml);
  const resolved = (ref: string | undefined) => (ref?.startsWith('@string/') ? values.get(ref.slice(8)) : ref);
  const included = /rgcfaIncludeFacebook = true/.test(variablesGradle);
  const mentions = /com\.facebook\./.test(withoutComments(application));
  if (facebookAppId === null) {
    const problems: string[] = [];
    if (included) problems.push('android/variables.gradle compiles the Facebook SDK in, but Facebook sign-in is not offered');
    if (mentions) problems.push('AndroidManifest.xml declares Facebook sign-in, but it is not offered');
    return problems;
  }
  const problems: string[] = [];
  if (!included) problems.push('android/variables.gradle leaves the Facebook SDK out, but Facebook sign-in is offered: the app fails at start');
  if (resolved(meta('com.facebook.sdk.ApplicationId')) !== facebookAppId) problems.push(`the manifest's Facebook app id is not ${facebookAppId}`);
  if (!resolved(meta('com.facebook.sdk.ClientToken'))) problems.push('the manifest gives Facebook no client token');
  for (const key of ['AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled']) {
    if (meta(`com.facebook.sdk.${key}`) !== 'false') problems.push(`the manifest does not turn Facebook's ${key} off`);
  }
  const tab = named(application, 'activity', 'com.facebook.CustomTabActivity');
  const scheme = tab && elements(tab.body, 'data').map((d) => resolved(d.attrs['android:scheme']))[0];
  if (scheme !== `fb${facebookAppId}`) problems.push(`Facebook's sign-in page does not come back to the app (no CustomTabActivity for fb${facebookAppId})`);
  return problems;
}

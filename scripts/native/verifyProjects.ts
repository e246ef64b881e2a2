// Reads the phone projects after `npm run native:sync` and lists what is
// missing: the permissions and usage texts the plugins need, the camera's
// file provider, each Capacitor plugin's registration on both platforms, the
// app's id and name, and web files that differ from the build in dist/.
//   npx tsx scripts/native/verifyProjects.ts
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

/** Packages of the platforms themselves, which carry no plugin. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

export const PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  appGradle: 'android/app/build.gradle',
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidWeb: 'android/app/src/main/assets/public',
  infoPlist: 'ios/App/App/Info.plist',
  podfile: 'ios/App/Podfile',
  iosConfig: 'ios/App/App/capacitor.config.json',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  iosWeb: 'ios/App/App/public',
} as const;

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** Permissions of the list that the manifest does not ask for. */
export function missingPermissions(manifest: string, wanted: readonly string[] = ANDROID_PERMISSIONS): string[] {
  const asked = new Set(
    [...withoutComments(manifest).matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((m) => m[1]),
  );
  return wanted.filter((name) => !asked.has(name));
}

/** Usage-text keys of the list that Info.plist lacks or leaves blank. */
export function missingUsageTexts(plist: string, wanted: readonly string[] = IOS_USAGE_TEXTS): string[] {
  const texts = new Map(
    [...withoutComments(plist).matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
  return wanted.filter((key) => !(texts.get(key) ?? '').trim());
}

/** The camera hands its pictures over through `${applicationId}.fileprovider`. */
export function fileProviderProblems(manifest: string, filePaths: string | null): string[] {
  const xml = withoutComments(manifest);
  const provider = [...xml.matchAll(/<provider\b([\s\S]*?)(?:\/>|<\/provider>)/g)]
    .map((m) => m[1])
    .find((p) => /android:authorities="\$\{applicationId\}\.fileprovider"/.test(p));
  if (!provider) return ['AndroidManifest.xml has no provider for ${applicationId}.fileprovider'];
  const problems: string[] = [];
  if (!/android:name="androidx\.core\.content\.FileProvider"/.test(provider)) problems.push('the file provider is not androidx FileProvider');
  if (!/android:name="android\.support\.FILE_PROVIDER_PATHS"[\s\S]*android:resource="@xml\/file_paths"/.test(provider)) {
    problems.push('the file provider does not name @xml/file_paths');
  }
  if (filePaths === null) problems.push('res/xml/file_paths.xml is missing');
  else if (!/<(external|cache|files|external-files|external-cache)-path\b/.test(withoutComments(filePaths))) {
    problems.push('res/xml/file_paths.xml shares no folder');
  }
  return problems;
}

/** The Firebase plugin of gradle is applied only when google-services.json is there. */
function googleServicesProblems(appGradle: string): string[] {
  const applied = [...appGradle.matchAll(/apply plugin: 'com\.google\.gms\.google-services'/g)];
  const guarded = /file\('google-services\.json'\)[\s\S]*?if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}/;
  if (applied.length === 1 && guarded.test(appGradle)) return [];
  return ["android/app/build.gradle must apply 'com.google.gms.google-services' only when google-services.json exists"];
}

interface PluginPackage {
  name: string;
  /** Folders of its native code, relative to the package, when it has them. */
  android?: string;
  ios?: string;
}

/** The Capacitor plugins among the app's packages (those whose package.json says so). */
function capacitorPlugins(root: string): PluginPackage[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((n) => !NOT_PLUGINS.has(n));
  return names.flatMap((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return [];
    const own = JSON.parse(readFileSync(file, 'utf8')).capacitor;
    if (!own) return [];
    return [{ name, android: own.android?.src, ios: own.ios?.src }];
  });
}

/** The plugin class names in a plugin's iOS sources, found as Capacitor finds them. */
function iosPluginClasses(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return listFiles(folder)
    .filter((f) => f.endsWith('.swift') || f.endsWith('.m'))
    .flatMap((f) => {
      const text = readFileSync(join(folder, f), 'utf8');
      return [/@objc\(([A-Za-z0-9_-]+)\)/.exec(text)?.[1], /CAP_PLUGIN\(([A-Za-z0-9_-]+)/.exec(text)?.[1]];
    })
    .filter((n): n is string => !!n);
}

interface RegistrationFiles {
  settingsGradle: string;
  buildGradle: string;
  androidPlugins: { pkg: string }[];
  podfile: string;
  packageClassList: string[];
}

/** Each plugin with native code must be known to gradle, to the bridge and to CocoaPods. */
function registrationProblems(
  plugins: (PluginPackage & { iosClasses?: string[] })[],
  files: RegistrationFiles,
): string[] {
  const problems: string[] = [];
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  for (const p of plugins) {
    if (p.android) {
      const folder = `../node_modules/${p.name}/${p.android}`.replace(/\/+$/, '');
      const include = new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = new File\\('${escape(folder)}'\\)`).exec(files.settingsGradle);
      if (!include) problems.push(`${p.name}: not included in android/capacitor.settings.gradle`);
      else if (!files.buildGradle.includes(`implementation project('${include[1]}')`)) {
        problems.push(`${p.name}: not a dependency in android/app/capacitor.build.gradle`);
      }
      if (!files.androidPlugins.some((entry) => entry.pkg === p.name)) problems.push(`${p.name}: missing from capacitor.plugins.json`);
    }
    if (p.ios) {
      if (!files.podfile.includes(`:path => '../../node_modules/${p.name}'`)) problems.push(`${p.name}: no pod in ios/App/Podfile`);
      const classes = p.iosClasses ?? [];
      if (!classes.some((c) => files.packageClassList.includes(c))) {
        problems.push(`${p.name}: none of its classes (${classes.join(', ') || 'none found'}) in the iOS packageClassList`);
      }
    }
  }
  return problems;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();
}

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Written by `cap sync` beside the build's files. */
const SYNC_OWN_FILES = new Set(['cordova.js', 'cordova_plugins.js']);

/** The copy holds exactly the build's files, byte for byte (and the sync's own). */
function webCopyProblems(build: string, copy: string, label: string): string[] {
  if (!existsSync(copy)) return [`${label}: no web files (run npm run native:sync)`];
  const built = listFiles(build);
  const copied = new Set(listFiles(copy).filter((f) => !SYNC_OWN_FILES.has(f)));
  const problems: string[] = [];
  for (const f of built) {
    if (!copied.has(f)) problems.push(`${label}: ${f} of the build is missing`);
    else if (digest(join(build, f)) !== digest(join(copy, f))) problems.push(`${label}: ${f} differs from the build`);
    copied.delete(f);
  }
  for (const f of copied) problems.push(`${label}: ${f} is not in the build`);
  return problems;
}

/** Id and name as the native shells' configuration gives them. */
function identityProblems(root: string, identity: { appId: string; appName: string }): string[] {
  const read = (p: string) => readFileSync(join(root, p), 'utf8');
  const problems: string[] = [];
  const expect = (ok: boolean, what: string) => void (ok || problems.push(what));
  for (const p of [PATHS.androidConfig, PATHS.iosConfig]) {
    const cfg = JSON.parse(read(p));
    expect(cfg.appId === identity.appId && cfg.appName === identity.appName, `${p}: not ${identity.appId} / ${identity.appName}`);
  }
  const gradle = read(PATHS.appGradle);
  expect(gradle.includes(`applicationId "${identity.appId}"`), `${PATHS.appGradle}: applicationId is not ${identity.appId}`);
  expect(read(PATHS.androidStrings).includes(`<string name="app_name">${identity.appName}</string>`), `${PATHS.androidStrings}: app_name is not ${identity.appName}`);
  const bundleIds = [...read(PATHS.pbxproj).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  expect(bundleIds.length > 0 && bundleIds.every((id) => id === identity.appId), `${PATHS.pbxproj}: bundle id is not ${identity.appId}`);
  expect(
    new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${identity.appName}</string>`).test(read(PATHS.infoPlist)),
    `${PATHS.infoPlist}: display name is not ${identity.appName}`,
  );
  return problems;
}

export function verifyNativeProjects(root: string, identity: { appId: string; appName: string }, webDir = 'dist'): string[] {
  const read = (p: string) => readFileSync(join(root, p), 'utf8');
  const readIfThere = (p: string) => (existsSync(join(root, p)) ? read(p) : null);
  const needed = Object.values(PATHS).filter((p) => !p.endsWith('public') && p !== PATHS.filePaths);
  const absent = needed.filter((p) => !existsSync(join(root, p)));
  if (absent.length) return absent.map((p) => `${p} is missing (run npm run native:sync)`);

  const manifest = read(PATHS.manifest);
  const plugins = capacitorPlugins(root).map((p) => ({
    ...p,
    iosClasses: p.ios ? iosPluginClasses(join(root, 'node_modules', p.name, p.ios)) : [],
  }));
  return [
    ...missingPermissions(manifest).map((n) => `${PATHS.manifest}: no <uses-permission> ${n}`),
    ...fileProviderProblems(manifest, readIfThere(PATHS.filePaths)),
    ...missingUsageTexts(read(PATHS.infoPlist)).map((k) => `${PATHS.infoPlist}: no usage text ${k}`),
    ...googleServicesProblems(read(PATHS.appGradle)),
    ...registrationProblems(plugins, {
      settingsGradle: read(PATHS.settingsGradle),
      buildGradle: read(PATHS.buildGradle),
      androidPlugins: JSON.parse(read(PATHS.androidPlugins)),
      podfile: read(PATHS.podfile),
      packageClassList: JSON.parse(read(PATHS.iosConfig)).packageClassList ?? [],
    }),
    ...identityProblems(root, identity),
    ...webCopyProblems(join(root, webDir), join(root, PATHS.androidWeb), 'android'),
    ...webCopyProblems(join(root, webDir), join(root, PATHS.iosWeb), 'ios'),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), '..', '..', '..');
  const { default: config } = await import('../../capacitor.config.ts');
  const problems = verifyNativeProjects(root, config, config.webDir);
  const plugins = capacitorPlugins(root).length;
  if (problems.length) {
    console.error(`native projects: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    `native projects: ${ANDROID_PERMISSIONS.length} permissions, ${IOS_USAGE_TEXTS.length} usage texts, ` +
      `${plugins} plugins on both platforms, web files as built (${relative(root, join(root, config.webDir))}/)`,
  );
}

// Reads the phone projects after `npm run native:sync` and lists what is
// wrong for a phone or a store review: permissions and usage texts, the
// links the app may hand over, the privacy manifest, orientations and
// devices, the push icon and the launch screen, each Capacitor plugin's
// registration on both platforms, the sign-in SDKs and their values, the
// app's id, name, version and build number, plain http (debug builds only),
// ignored signing files, and web files that differ from the build in dist/.
// Gradle and Xcode do not run here: the files are read as text.
//   npx tsx scripts/native/verifyProjects.ts
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnv } from '../build/buildEnv';
import { phoneSettings, type PhoneSettings } from './phoneSettings';
import { plistDict, readPlist } from './plist';
import { BUILD_OWN_FOLDER, LAUNCHED_SCHEMES, PATHS, SYNC_OWN_FILES } from './projectLayout';
import { readOwnerFiles, signInProviders } from './signInSetup';
import {
  ANDROID_PERMISSIONS,
  androidFacebookProblems,
  applicationMetaProblems,
  cleartextProblems,
  featureProblems,
  fileProviderProblems,
  googleServicesProblems,
  ignoreProblems,
  missingPermissions,
  orientationProblems,
  queryProblems,
  splashProblems,
  strings,
  unusedDrawables,
  unwantedPermissions,
} from './verifyAndroid';
import {
  IOS_USAGE_TEXTS,
  deploymentTargetProblems,
  deviceProblems,
  firebaseFileProblems,
  iosSignInProblems,
  localNetworkProblems,
  missingUsageTexts,
  privacyManifestProblems,
  querySchemeProblems,
  unusedUsageTexts,
} from './verifyIos';

/** Packages of the platforms themselves, which carry no plugin. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The owner's Firebase files, keys and signing files: never committed. */
const ANDROID_IGNORED = ['google-services.json', '*.jks', '*.keystore', 'key.properties'];
/**
 * The first entry is a path seen from the folder ios/, where this .gitignore lies. The others are
 * patterns by file ending and so hold for any folder below it.
 */
const IOS_IGNORED = ['App/App/GoogleService-Info.plist', '*.p12', '*.p8', '*.mobileprovision'];

/** Committed once `pod install` has made it, so that every Mac installs the same pods. */
function podLockProblems(gitignore: string): string[] {
  // Trimming also drops the carriage return of files saved with Windows line ends, which would
  // otherwise defeat the `$` below.
  const lines = gitignore.split('\n').map((l) => l.trim());
  // The pattern must fit the whole line, so `Podfile.lock`, `App/Podfile.lock` and `*.lock` are
  // reported, while a comment such as `# Podfile.lock` or the exception `!Podfile.lock` is not.
  return lines.some((l) => /^(App\/)?(Podfile\.lock|\*\.lock)$/.test(l)) ? [`${PATHS.iosIgnore} ignores Podfile.lock, which belongs in the repository`] : [];
}

/**
 * A platform's folder left undefined means the plugin has no native code there, and
 * registrationProblems then expects no registration on that platform.
 */
interface PluginPackage {
  name: string;
  /** Folders of its native code, relative to the package, when it has them. */
  android?: string;
  ios?: string;
}

/** The Capacitor plugins among the app's packages (those whose package.json says so). */
function capacitorPlugins(root: string): PluginPackage[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // Development dependencies count too. Spreading both lists into one object leaves a package
  // named in both only once.
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((n) => !NOT_PLUGINS.has(n));
  return names.flatMap((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    // A package that is listed but not installed has no package.json to ask, so it yields no
    // plugin instead of ending the run with a read error.
    if (!existsSync(file)) return [];
    const own = JSON.parse(readFileSync(file, 'utf8')).capacitor;
    // The `capacitor` entry is what marks a plugin. Ordinary libraries have none and drop out
    // here.
    if (!own) return [];
    return [{ name, android: own.android?.src, ios: own.ios?.src }];
  });
}

/** The plugin class names in a plugin's iOS sources, found as Capacitor finds them. */
function iosPluginClasses(folder: string): string[] {
  // With no folder the list is empty, and registrationProblems then reports the plugin with `none
  // found` instead of this function throwing.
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
  // Package names and folders go into a pattern below, where an unescaped dot or slash would have
  // a meaning of its own.
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  for (const p of plugins) {
    if (p.android) {
      // The path as capacitor.settings.gradle writes it. Trailing slashes are cut, so a source
      // folder given as `android/` still ends in `/android`.
      const folder = `../node_modules/${p.name}/${p.android}`.replace(/\/+$/, '');
      // Captures the gradle project name, such as `:acme-scanner`, that belongs to this folder.
      // The dependency check below uses the captured name, so the naming rule need not be repeated
      // here.
      const include = new RegExp(`project\\('(:[^']+)'\\)\\.projectDir = new File\\('${escape(folder)}'\\)`).exec(files.settingsGradle);
      if (!include) problems.push(`${p.name}: not included in android/capacitor.settings.gradle`);
      else if (!files.buildGradle.includes(`implementation project('${include[1]}')`)) {
        // Reached only when the include was found, since the dependency is looked up by its name.
        // A plugin missing from both files is thus reported once, for the settings file.
        problems.push(`${p.name}: not a dependency in android/app/capacitor.build.gradle`);
      }
      // Independent of the gradle result: a plugin can be compiled in and still be unknown to the
      // bridge, or the other way round.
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

/**
 * Returns paths relative to `dir`. The recursive listing names folders as well, so those are
 * filtered out, and sorting keeps the order of the messages the same on every machine. A folder
 * that does not exist makes it throw.
 */
function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();
}

/**
 * Hashes the raw bytes without decoding them, so pictures and fonts compare as exactly as text
 * does.
 */
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * The added slash keeps out names that merely begin alike: with `.vite` as the folder,
 * `.vite/manifest.json` belongs to it and `.vitex.js` does not.
 */
const isBuildOwn = (f: string) => f === BUILD_OWN_FOLDER || f.startsWith(BUILD_OWN_FOLDER + '/');

/** The copy holds exactly the build's files, byte for byte (and the sync's own), without what the build keeps for itself. */
function webCopyProblems(build: string, copy: string, label: string): string[] {
  // Without this the listing of an absent copy would throw, and every other finding about the
  // projects would be lost with it.
  if (!existsSync(copy)) return [`${label}: no web files (run npm run native:sync)`];
  const built = listFiles(build).filter((f) => !isBuildOwn(f));
  // Starts as everything in the copy and shrinks in the loop. If the build has a.js and b.js and
  // the copy has a.js and old.js, b.js is reported missing, a.js is compared and taken out, and
  // old.js is left over for the last loop.
  const copied = new Set(listFiles(copy).filter((f) => !(SYNC_OWN_FILES as readonly string[]).includes(f)));
  const problems: string[] = [];
  for (const f of built) {
    if (!copied.has(f)) problems.push(`${label}: ${f} of the build is missing`);
    else if (digest(join(build, f)) !== digest(join(copy, f))) problems.push(`${label}: ${f} differs from the build`);
    // Taken out even when the contents differ, so that a changed file is not reported a second
    // time as unknown.
    copied.delete(f);
  }
  for (const f of copied) problems.push(`${label}: ${f} is ${isBuildOwn(f) ? "the build's own, not the app's" : 'not in the build'}`);
  return problems;
}

/** Id, name, version, build number and team as the settings give them, in both projects. */
function identityProblems(read: (path: string) => string, s: PhoneSettings): string[] {
  const problems: string[] = [];
  // Notes the message when the condition is false and carries on, so one run shows every mismatch.
  // `void` discards the number that `push` returns.
  const expect = (ok: boolean, what: string) => void (ok || problems.push(what));
  for (const p of [PATHS.androidConfig, PATHS.iosConfig]) {
    const cfg = JSON.parse(read(p));
    expect(cfg.appId === s.appId && cfg.appName === s.appName, `${p}: not ${s.appId} / ${s.appName}`);
  }
  const gradle = read(PATHS.appGradle);
  expect(gradle.includes(`applicationId "${s.appId}"`), `${PATHS.appGradle}: applicationId is not ${s.appId}`);
  expect(gradle.includes(`versionName "${s.version}"`), `${PATHS.appGradle}: versionName is not ${s.version}`);
  // The newline ends the number. Without it build 2 would be found inside `versionCode 20304`.
  expect(gradle.includes(`versionCode ${s.build}\n`), `${PATHS.appGradle}: versionCode is not ${s.build}`);
  const values = strings(read(PATHS.androidStrings));
  // Undoes the escaping of Android string resources before comparing: `Sam\'s &amp; Co` is read as
  // `Sam's & Co`. A missing app_name gives undefined, which never equals the name.
  expect(values.get('app_name')?.replace(/\\(.)/g, '$1').replace(/&amp;/g, '&') === s.appName, `${PATHS.androidStrings}: app_name is not ${s.appName}`);
  const pbxproj = read(PATHS.pbxproj);
  // An Xcode project repeats each setting for its build configurations, and all of them must
  // agree. The length test matters because `every` is true for an empty list, so a setting that is
  // absent altogether would pass.
  const all = (key: string, value: string | number) => {
    const found = [...pbxproj.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]);
    return found.length > 0 && found.every((v) => v === String(value));
  };
  expect(all('PRODUCT_BUNDLE_IDENTIFIER', s.appId), `${PATHS.pbxproj}: bundle id is not ${s.appId}`);
  expect(all('MARKETING_VERSION', s.version), `${PATHS.pbxproj}: MARKETING_VERSION is not ${s.version}`);
  expect(all('CURRENT_PROJECT_VERSION', s.build), `${PATHS.pbxproj}: CURRENT_PROJECT_VERSION is not ${s.build}`);
  const teams = [...pbxproj.matchAll(/DEVELOPMENT_TEAM = ([^;]+);/g)].map((m) => m[1]);
  // With a team set, exactly two entries must name it. Without one there must be none, so a team
  // left from earlier settings is reported as well.
  expect(s.appleTeam ? teams.length === 2 && teams.every((t) => t === s.appleTeam) : teams.length === 0, `${PATHS.pbxproj}: the signing team is not ${s.appleTeam ?? 'left to Xcode'}`);
  expect(plistDict(read(PATHS.infoPlist)).CFBundleDisplayName === s.appName, `${PATHS.infoPlist}: display name is not ${s.appName}`);
  return problems;
}

/** Both phone apps offer the sign-in providers the settings set up. */
function providerProblems(configs: { android: CapacitorConfigFile; ios: CapacitorConfigFile }, s: PhoneSettings): string[] {
  // Both sides are compared as joined text, so the order counts: the same providers listed
  // differently are reported too.
  const wanted = signInProviders(s.facebook).join(', ');
  return Object.entries(configs).flatMap(([platform, cfg]) => {
    const offered = (cfg.plugins?.FirebaseAuthentication?.providers ?? []).join(', ');
    return offered === wanted ? [] : [`the ${platform} app offers the sign-in providers ${offered || 'none'}, not ${wanted}`];
  });
}

/**
 * Describes only the fields read here. The files are parsed without validation, so every field is
 * optional and its readers supply a fallback.
 */
interface CapacitorConfigFile {
  appId?: string;
  appName?: string;
  server?: { cleartext?: boolean; url?: string };
  android?: { allowMixedContent?: boolean };
  plugins?: { FirebaseAuthentication?: { providers?: string[] } };
  packageClassList?: string[];
}

/**
 * Works in three stages: missing files, then unreadable plists, then all the checks together. Each
 * of the first two returns at once when it finds something, since the next stage reads those files
 * without guarding against it. An empty array means that nothing was found.
 */
export function verifyNativeProjects(root: string, s: PhoneSettings, webDir = 'dist'): string[] {
  const read = (p: string) => readFileSync(join(root, p), 'utf8');
  // Null says that the file is absent, which stays distinct from the empty string of an empty
  // file.
  const readIfThere = (p: string) => (existsSync(join(root, p)) ? read(p) : null);
  // Paths whose absence must not stop the run. Some are reported by the check that needs them,
  // with a message of its own: the web copies by webCopyProblems, the privacy manifest by
  // privacyManifestProblems.
  const optional: string[] = [PATHS.filePaths, PATHS.androidWeb, PATHS.iosWeb, PATHS.privacyManifest, PATHS.cordovaManifest, PATHS.debugNetworkConfig, PATHS.androidRes];
  const absent = Object.values(PATHS).filter((p) => !optional.includes(p) && !existsSync(join(root, p)));
  if (absent.length) return absent.map((p) => `${p} is missing (run npm run native:sync)`);

  // Parses both plists only to see whether that throws. An absent privacy manifest passes here and
  // is reported further down.
  const unreadable = [PATHS.infoPlist, PATHS.privacyManifest].flatMap((p) => {
    const text = readIfThere(p);
    try {
      if (text !== null) readPlist(text);
      return [];
    } catch (error) {
      return [`${p} cannot be read: ${(error as Error).message}`];
    }
  });
  if (unreadable.length) return unreadable;

  const manifest = read(PATHS.manifest);
  const infoPlist = read(PATHS.infoPlist);
  const pbxproj = read(PATHS.pbxproj);
  const podfile = read(PATHS.podfile);
  const androidConfig: CapacitorConfigFile = JSON.parse(read(PATHS.androidConfig));
  const iosConfig: CapacitorConfigFile = JSON.parse(read(PATHS.iosConfig));
  const resFiles = existsSync(join(root, PATHS.androidRes)) ? listFiles(join(root, PATHS.androidRes)) : [];
  const resXml = resFiles.filter((f) => f.endsWith('.xml')).map((f) => read(`${PATHS.androidRes}/${f}`));
  // The prefix also takes in folders with a qualifier, such as `drawable-hdpi`. The bytes are
  // loaded because the push icon is judged by its pixels.
  const drawables = resFiles.filter((f) => f.startsWith('drawable')).map((path) => ({ path, bytes: readFileSync(join(root, PATHS.androidRes, path)) }));
  const plugins = capacitorPlugins(root).map((p) => ({
    ...p,
    iosClasses: p.ios ? iosPluginClasses(join(root, 'node_modules', p.name, p.ios)) : [],
  }));
  // Below, Facebook's app id is passed as null when the platform does not offer Facebook, and as
  // an empty string when it does but the settings hold no id. The checks can so tell the two cases
  // apart.
  const offered = (cfg: typeof androidConfig, id: string) => (cfg.plugins?.FirebaseAuthentication?.providers ?? []).includes(id);
  // Every check returns an empty array when content, so the spread adds only real problems, and
  // their order here is the order of the report.
  return [
    // Android
    ...missingPermissions(manifest).map((n) => `${PATHS.manifest}: no <uses-permission> ${n}`),
    ...unwantedPermissions(manifest).map((n) => `${PATHS.manifest}: asks for ${n}, which Play refuses without a core need`),
    ...featureProblems(manifest),
    ...queryProblems(manifest, LAUNCHED_SCHEMES),
    ...orientationProblems(manifest),
    ...fileProviderProblems(manifest, readIfThere(PATHS.filePaths)),
    ...applicationMetaProblems(manifest, drawables),
    ...splashProblems(read(PATHS.androidStyles), read(PATHS.androidColors)),
    ...unusedDrawables(resFiles, [manifest, ...resXml]).map((f) => `${PATHS.androidRes}/${f} is used by nothing`),
    ...googleServicesProblems(read(PATHS.appGradle)),
    ...cleartextProblems({
      manifest,
      cordovaManifest: readIfThere(PATHS.cordovaManifest),
      debugManifest: read(PATHS.debugManifest),
      debugNetworkConfig: readIfThere(PATHS.debugNetworkConfig),
      capacitorConfig: androidConfig,
      hosts: s.cleartextHosts,
    }),
    ...(offered(androidConfig, 'google.com') && !/rgcfaIncludeGoogle = true/.test(read(PATHS.variablesGradle))
      ? ['android/variables.gradle leaves the Google SDK out, but Google sign-in is offered: the app fails at start']
      : []),
    ...androidFacebookProblems(manifest, read(PATHS.androidStrings), read(PATHS.variablesGradle), offered(androidConfig, 'facebook.com') ? (s.facebook?.appId ?? '') : null),
    ...ignoreProblems(read(PATHS.androidIgnore), ANDROID_IGNORED, PATHS.androidIgnore),
    // iOS
    ...missingUsageTexts(infoPlist).map((k) => `${PATHS.infoPlist}: no usage text ${k}`),
    ...unusedUsageTexts(infoPlist).map((k) => `${PATHS.infoPlist}: a usage text for ${k}, which the app does not ask for`),
    ...querySchemeProblems(infoPlist, LAUNCHED_SCHEMES),
    ...privacyManifestProblems(readIfThere(PATHS.privacyManifest), pbxproj),
    ...deploymentTargetProblems(podfile, pbxproj),
    ...deviceProblems(infoPlist, pbxproj, read(PATHS.appDelegate)),
    ...firebaseFileProblems(pbxproj),
    ...localNetworkProblems(infoPlist, pbxproj),
    ...iosSignInProblems(
      { plist: infoPlist, podfile, appDelegate: read(PATHS.appDelegate), sceneDelegate: read(PATHS.sceneDelegate) },
      { facebookAppId: offered(iosConfig, 'facebook.com') ? (s.facebook?.appId ?? '') : null, googleUrlScheme: s.googleUrlScheme },
    ),
    ...ignoreProblems(read(PATHS.iosIgnore), IOS_IGNORED, PATHS.iosIgnore),
    ...podLockProblems(read(PATHS.iosIgnore)),
    // Both
    ...providerProblems({ android: androidConfig, ios: iosConfig }, s),
    ...registrationProblems(plugins, {
      settingsGradle: read(PATHS.settingsGradle),
      buildGradle: read(PATHS.buildGradle),
      androidPlugins: JSON.parse(read(PATHS.androidPlugins)),
      podfile,
      packageClassList: iosConfig.packageClassList ?? [],
    }),
    ...identityProblems(read, s),
    ...webCopyProblems(join(root, webDir), join(root, PATHS.androidWeb), 'android'),
    ...webCopyProblems(join(root, webDir), join(root, PATHS.iosWeb), 'ios'),
  ];
}

// True only when this module is the script being run. The tests import it too, and must not set
// off a check of the real projects or the exit below.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The first `..` takes off the file name, the next two leave `native` and `scripts`, which gives
  // the repository's root whatever folder the command is started from.
  const root = resolve(fileURLToPath(import.meta.url), '..', '..', '..');
  const { settings, problems: unusable } = phoneSettings(buildEnv('production', root), readOwnerFiles(root));
  // Problems with the settings come first, but the projects are still checked with the settings
  // that resulted, so one run reports both.
  const problems = [...unusable, ...verifyNativeProjects(root, settings)];
  if (problems.length) {
    console.error(`native projects: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    // The exit code lets a calling script stop, and ending here keeps the summary below for runs
    // without problems.
    process.exit(1);
  }
  console.log(
    `native projects: ${settings.appId} ${settings.version} (${settings.build}), ${ANDROID_PERMISSIONS.length} permissions, ` +
      `${IOS_USAGE_TEXTS.length} usage texts, ${capacitorPlugins(root).length} plugins on both platforms, ` +
      `sign-in with ${JSON.parse(readFileSync(join(root, PATHS.iosConfig), 'utf8')).plugins?.FirebaseAuthentication?.providers?.join(', ')}, ` +
      `web files as built (${relative(root, join(root, 'dist'))}/)`,
  );
}

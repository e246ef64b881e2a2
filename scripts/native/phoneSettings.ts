// The phone apps' settings: the owner's values among the build's settings
// (VITE_* in .env files or the shell) and the Firebase project files the
// owner put into the projects. `npm run native:sync` writes them into
// android/ and ios/, and verifyProjects.ts checks the synced projects
// against them. Plain functions: capacitor.config.ts imports this too.
import { appIdentity } from '../../src/appIdentity';
import { FIREBASE_FILES, facebookSettings, reversedClientId, type Env, type FacebookValues, type OwnerFiles } from './signInSetup';

export interface PhoneSettings {
  appId: string;
  appName: string;
  version: string;
  /** Android's versionCode and iOS's CFBundleVersion. */
  build: number;
  /** The Apple developer team that signs the iOS app; null: chosen in Xcode. */
  appleTeam: string | null;
  /** Facebook sign-in, only when both of its values are set. */
  facebook: FacebookValues | null;
  /** The iOS URL scheme of Google sign-in, the REVERSED_CLIENT_ID of GoogleService-Info.plist; null leaves Google's SDK out on iOS. */
  googleUrlScheme: string | null;
  /** Which phone app holds its Firebase project file. */
  firebase: { android: boolean; ios: boolean };
  /** Hosts of the back-end origins reached over plain http, allowed in debug builds only. */
  cleartextHosts: string[];
}

const text = (value: string | undefined) => value?.trim() ?? '';

/** Hosts of the back end and the maps service when they are reached over plain http (the defaults are). */
export function cleartextHosts(env: Env): string[] {
  const hosts = [env.VITE_API_ORIGIN, env.VITE_MAPS_API_ORIGIN].flatMap((value) => {
    try {
      const url = new URL(text(value) || appIdentity.localBackEnd);
      return url.protocol === 'http:' ? [url.hostname.replace(/^\[|\]$/g, '')] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(hosts)];
}

/** Build number from a version a.b.c: a × 10000 + b × 100 + c, so that each new version numbers higher. */
export function buildNumberOf(version: string): number | null {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) return null;
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) return null;
  const build = major * 10000 + minor * 100 + patch;
  return build >= 1 ? build : null;
}

// Android's applicationId allows "_", an iOS bundle id allows "-": a value both take.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const LARGEST_BUILD = 2100000000;

export interface PhoneSettingsReading {
  settings: PhoneSettings;
  /** Values that cannot go into the projects; the sync stops on them. */
  problems: string[];
  /** Values that were left out, for the sync to say. */
  notes: string[];
}

export function phoneSettings(env: Env, files: OwnerFiles): PhoneSettingsReading {
  const problems: string[] = [];
  const notes: string[] = [];
  const appId = text(env.VITE_APP_ID) || appIdentity.appId;
  const appName = text(env.VITE_APP_NAME) || appIdentity.appName;
  const version = appIdentity.version;
  if (!APP_ID.test(appId)) {
    problems.push(`VITE_APP_ID "${appId}" is no application id: letters and digits in two or more parts joined by ".", each starting with a letter`);
  }
  if ([...appName].some((c) => c.charCodeAt(0) < 32)) problems.push('VITE_APP_NAME holds a control character (a new line, a tab)');

  const given = text(env.VITE_BUILD_NUMBER);
  let build = buildNumberOf(version);
  if (given) {
    build = /^[1-9]\d*$/.test(given) && Number(given) <= LARGEST_BUILD ? Number(given) : null;
    if (build === null) problems.push(`VITE_BUILD_NUMBER "${given}" is not a whole number from 1 to ${LARGEST_BUILD}`);
  } else if (build === null) {
    problems.push(`the version "${version}" of package.json is not major.minor.patch with minor and patch under 100: set VITE_BUILD_NUMBER`);
  }

  const appleTeam = text(env.VITE_APPLE_TEAM_ID) || null;
  if (appleTeam && !/^[A-Z0-9]{10}$/.test(appleTeam)) problems.push(`VITE_APPLE_TEAM_ID "${appleTeam}" is not a team id of ten capital letters and digits`);

  const facebook = facebookSettings(env);
  if (facebook) {
    if (!/^\d+$/.test(facebook.appId)) problems.push(`VITE_FACEBOOK_APP_ID "${facebook.appId}" is not a Facebook app id (digits only)`);
    if (!/^[A-Za-z0-9]+$/.test(facebook.clientToken)) problems.push('VITE_FACEBOOK_CLIENT_TOKEN holds characters other than letters and digits');
  } else if (text(env.VITE_FACEBOOK_APP_ID) || text(env.VITE_FACEBOOK_CLIENT_TOKEN)) {
    notes.push('Facebook sign-in is left out of the phone apps: it needs both VITE_FACEBOOK_APP_ID and VITE_FACEBOOK_CLIENT_TOKEN');
  }

  const googleUrlScheme = reversedClientId(files.googleServiceInfo);
  if (googleUrlScheme && !/^[A-Za-z][A-Za-z0-9.+-]*$/.test(googleUrlScheme)) {
    problems.push(`the REVERSED_CLIENT_ID "${googleUrlScheme}" of ${FIREBASE_FILES.ios} is no URL scheme`);
  }
  if (files.googleServiceInfo !== null && !googleUrlScheme) {
    notes.push(`${FIREBASE_FILES.ios} has no REVERSED_CLIENT_ID (Google sign-in not enabled in the project): Google sign-in is left out on iOS`);
  }

  return {
    settings: {
      appId,
      appName,
      version,
      build: build ?? 1,
      appleTeam,
      facebook,
      googleUrlScheme,
      firebase: { android: files.googleServicesJson, ios: files.googleServiceInfo !== null },
      cleartextHosts: cleartextHosts(env),
    },
    problems,
    notes,
  };
}

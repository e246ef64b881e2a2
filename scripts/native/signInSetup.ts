// The owner's Firebase project files and Facebook values, and what each
// phone app can do with them: push registration and social sign-in start
// only in an app that holds its Firebase file, and a provider only when its
// SDK and values are in. The build bakes these facts in (vite.config.ts),
// so this module imports nothing of the app.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Env = Record<string, string | undefined>;

/** Where the owner puts the Firebase project's files (git ignores both). */
export const FIREBASE_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

export interface OwnerFiles {
  googleServicesJson: boolean;
  /** The text of GoogleService-Info.plist, or null when it is not there. */
  googleServiceInfo: string | null;
}

export interface FacebookValues {
  appId: string;
  clientToken: string;
}

type SocialProviderName = 'google' | 'facebook' | 'twitter';

/** What one phone app can do, as the build that goes into it knows. */
interface PhoneAppFacts {
  /** The Firebase project file is there: push registration and social sign-in can start. */
  firebase: boolean;
  /** The sign-in providers whose SDK and values the app carries. */
  signIn: SocialProviderName[];
}

export type PhoneFacts = Record<'android' | 'ios', PhoneAppFacts>;

/** The Facebook app id and client token, when both are given. */
export function facebookSettings(env: Env): FacebookValues | null {
  const appId = env.VITE_FACEBOOK_APP_ID?.trim() ?? '';
  const clientToken = env.VITE_FACEBOOK_CLIENT_TOKEN?.trim() ?? '';
  return appId && clientToken ? { appId, clientToken } : null;
}

/** The providers of the Firebase sign-in plugin, alike on both phones: Facebook only when it is set up. */
export function signInProviders(facebook: FacebookValues | null): string[] {
  return ['google.com', ...(facebook ? ['facebook.com'] : []), 'twitter.com'];
}

/** The REVERSED_CLIENT_ID of a GoogleService-Info.plist (the iOS URL scheme of Google sign-in), when it has one. */
export function reversedClientId(plist: string | null): string | null {
  const match = plist && /<key>REVERSED_CLIENT_ID<\/key>\s*<string>\s*([^<]*?)\s*<\/string>/.exec(plist);
  return match && match[1] ? match[1] : null;
}

export function readOwnerFiles(root: string): OwnerFiles {
  const plist = join(root, FIREBASE_FILES.ios);
  return {
    googleServicesJson: existsSync(join(root, FIREBASE_FILES.android)),
    googleServiceInfo: existsSync(plist) ? readFileSync(plist, 'utf8') : null,
  };
}

/** What each phone app can do with these files and values: without its Firebase file, neither push nor social sign-in. */
export function phoneFacts(env: Env, files: OwnerFiles): PhoneFacts {
  const facebook: SocialProviderName[] = facebookSettings(env) ? ['facebook'] : [];
  const google: SocialProviderName[] = reversedClientId(files.googleServiceInfo) ? ['google'] : [];
  const app = (firebase: boolean, providers: SocialProviderName[]): PhoneAppFacts => ({ firebase, signIn: firebase ? providers : [] });
  return {
    android: app(files.googleServicesJson, ['google', ...facebook, 'twitter']),
    ios: app(files.googleServiceInfo !== null, [...google, ...facebook, 'twitter']),
  };
}

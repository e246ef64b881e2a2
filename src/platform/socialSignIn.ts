import { Capacitor } from '@capacitor/core';
import { config } from '../config';

export type SocialProvider = 'google' | 'facebook' | 'twitter';

/** Who signed in with a provider, as the account choice needs it. */
interface SocialIdentity {
  /** Google: the authentication service's user id; Facebook and Twitter: the provider's own user id. */
  accountId: string;
  displayName: string;
  /** null when the provider gives no e-mail address. */
  email: string | null;
  /** Signed proof of the identity, checked by the back end. */
  idToken: string;
}

export type SocialSignInResult =
  | ({ kind: 'ok' } & SocialIdentity)
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

/** Google, Facebook and Twitter sign-in through the authentication service. */
export interface SocialSignIn {
  /** Ends any earlier session of the service, then signs in with the provider. */
  signIn(provider: SocialProvider): Promise<SocialSignInResult>;
  signOut(): Promise<void>;
}

export const NOT_CONFIGURED_TEXT = 'Social sign-in is not configured for this app';
export const NO_ACCOUNT_TEXT = 'The provider gave no account';

/** The authentication service's web settings, or null when they are not all given. */
function firebaseOptions() {
  const { firebaseApiKey: apiKey, firebaseAuthDomain: authDomain, firebaseProjectId: projectId, firebaseAppId: appId } = config;
  if (!apiKey || !authDomain || !projectId || !appId) return null;
  return { apiKey, authDomain, projectId, appId, messagingSenderId: config.firebaseMessagingSenderId || undefined };
}

// Codes with which the service reports that the user closed the provider's page.
export const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);
const PROVIDER_IDS: Record<SocialProvider, string> = {
  google: 'google.com',
  facebook: 'facebook.com',
  twitter: 'twitter.com',
};

/** The part of a signed-in user of the service (web SDK or phone plugin) that names the account. */
interface ServiceUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  providerData: { providerId: string; uid: string; displayName: string | null; email: string | null }[];
}

/** Google: the service's user; Facebook and Twitter: the provider's own profile entry. */
export function identityOf(provider: SocialProvider, user: ServiceUser, idToken: string): SocialSignInResult {
  if (provider === 'google') {
    return { kind: 'ok', accountId: user.uid, displayName: user.displayName ?? '', email: user.email || null, idToken };
  }
  const entry = user.providerData.find((p) => p.providerId === PROVIDER_IDS[provider]) ?? user.providerData[0];
  if (!entry) return { kind: 'error', message: NO_ACCOUNT_TEXT };
  return { kind: 'ok', accountId: entry.uid, displayName: entry.displayName ?? '', email: entry.email || null, idToken };
}

export function failureOf(error: unknown, cancelCodes: Set<string>, cancelMessage?: RegExp): SocialSignInResult {
  const code = (error as { code?: unknown })?.code;
  if (typeof code === 'string' && cancelCodes.has(code)) return { kind: 'cancelled' };
  const message = error instanceof Error ? error.message : String(error);
  if (cancelMessage?.test(message)) return { kind: 'cancelled' };
  return { kind: 'error', message };
}

/** Firebase Authentication: the phone plugin on a phone, the web SDK in a browser. */
export function firebaseSocialSignIn(options: { native: boolean }): SocialSignIn {
  return options.native ? nativeFirebaseSignIn() : webFirebaseSignIn();
}

/** The web SDK, loaded only when a sign-in starts. */
function webFirebaseSignIn(): SocialSignIn {
  let loading: Promise<{ auth: import('firebase/auth').Auth; sdk: typeof import('firebase/auth') }> | null = null;

  const service = () => {
    const settings = firebaseOptions();
    if (!settings) return null;
    loading ??= (async () => {
      const [{ initializeApp, getApps }, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
      const app = getApps()[0] ?? initializeApp(settings);
      return { auth: sdk.getAuth(app), sdk };
    })();
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };

  return {
    async signIn(provider) {
      const ready = service();
      if (!ready) return { kind: 'error', message: NOT_CONFIGURED_TEXT };
      try {
        const { auth, sdk } = await ready;
        await sdk.signOut(auth);
        const authProvider =
          provider === 'google'
            ? new sdk.GoogleAuthProvider()
            : provider === 'facebook'
              ? new sdk.FacebookAuthProvider()
              : new sdk.TwitterAuthProvider();
        if (authProvider instanceof sdk.GoogleAuthProvider) authProvider.setCustomParameters({ prompt: 'select_account' });
        if (authProvider instanceof sdk.FacebookAuthProvider) authProvider.addScope('email');
        const { user } = await sdk.signInWithPopup(auth, authProvider);
        return identityOf(provider, user, await user.getIdToken());
      } catch (error) {
        return failureOf(error, CANCEL_CODES);
      }
    },
    async signOut() {
      const ready = service();
      if (!ready) return;
      try {
        const { auth, sdk } = await ready;
        await sdk.signOut(auth);
      } catch {
        // Nothing to end.
      }
    },
  };
}

/** What this phone app holds of the Firebase file and the sign-in providers' settings. */
function thisPhoneApp() {
  return config.phoneProjects[Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'];
}

/**
 * The phone's own sign-in through the Firebase plugin, loaded only when a
 * sign-in starts so that it stays out of the start-up code. An app without
 * its Firebase file, or without a provider's SDK and settings, does not call
 * the plugin for it: on iOS the plugin would end the app.
 */
function nativeFirebaseSignIn(): SocialSignIn {
  const load = async () => (await import('./nativeSocialSignIn')).pluginSocialSignIn;
  return {
    async signIn(provider) {
      if (!thisPhoneApp().signIn.includes(provider)) return { kind: 'error', message: NOT_CONFIGURED_TEXT };
      try {
        return await (await load()).signIn(provider);
      } catch (error) {
        return failureOf(error, CANCEL_CODES);
      }
    },
    async signOut() {
      if (!thisPhoneApp().firebase) return;
      try {
        await (await load()).signOut();
      } catch {
        // Nothing to end.
      }
    },
  };
}

/** What the fake provider does at the next sign-in with one provider. */
export type FakeSocialOutcome =
  | { kind: 'identity'; accountId: string; displayName: string; email: string | null }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string };

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Makes a test ID token that the local back end accepts: "vt1.", the
 * identity as base64url JSON, ".", and its HMAC-SHA256 under the back end's
 * test signing key.
 */
async function signTestToken(key: string, claims: Record<string, unknown>): Promise<string> {
  const body = 'vt1.' + base64Url(new TextEncoder().encode(JSON.stringify(claims)));
  const cryptoKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const signature = await crypto.subtle.sign('HMAC', cryptoKey, new TextEncoder().encode(body));
  return body + '.' + base64Url(new Uint8Array(signature));
}

/**
 * A provider whose identities the tests script. Its tokens are signed with
 * `signingKey` (the back end's test key); without one they are unsigned and
 * the back end refuses them.
 */
export class FakeSocialSignIn implements SocialSignIn {
  signingKey: string | null = null;
  /** Token lifetime in seconds. */
  lifetime = 600;
  readonly outcomes: Partial<Record<SocialProvider, FakeSocialOutcome>> = {};
  readonly attempts: SocialProvider[] = [];
  signOuts = 0;

  /** Sets what the next sign-ins with this provider give. */
  script(provider: SocialProvider, outcome: FakeSocialOutcome) {
    this.outcomes[provider] = outcome;
  }

  async signIn(provider: SocialProvider): Promise<SocialSignInResult> {
    this.attempts.push(provider);
    this.signOuts += 1;
    const outcome = this.outcomes[provider] ?? { kind: 'cancelled' };
    if (outcome.kind !== 'identity') return outcome;
    const now = Math.floor(Date.now() / 1000);
    const claims = { provider, sub: outcome.accountId, name: outcome.displayName, email: outcome.email, iat: now, exp: now + this.lifetime };
    const idToken = this.signingKey ? await signTestToken(this.signingKey, claims) : 'unsigned';
    return { kind: 'ok', accountId: outcome.accountId, displayName: outcome.displayName, email: outcome.email, idToken };
  }

  async signOut() {
    this.signOuts += 1;
  }
}

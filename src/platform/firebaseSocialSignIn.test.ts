import { beforeEach, describe, expect, it, vi } from 'vitest';

const everyProvider = () => ({ firebase: true, signIn: ['google', 'facebook', 'twitter'] });
const settings = vi.hoisted(() => ({
  firebaseApiKey: 'key',
  firebaseAuthDomain: 'vantora.example',
  firebaseProjectId: 'vantora',
  firebaseAppId: 'app',
  firebaseMessagingSenderId: '',
  phoneProjects: {} as Record<'android' | 'ios', { firebase: boolean; signIn: string[] }>,
}));
const device = vi.hoisted(() => ({ platform: 'android' }));
const sdk = vi.hoisted(() => ({
  signOut: vi.fn(async () => undefined),
  signInWithPopup: vi.fn(),
  scopes: [] as string[],
}));

const plugin = vi.hoisted(() => ({
  signOut: vi.fn(async () => undefined),
  signInWithGoogle: vi.fn(),
  signInWithFacebook: vi.fn(),
  signInWithTwitter: vi.fn(),
  getIdToken: vi.fn(async () => ({ token: 'native-token' })),
}));

vi.mock('../config', () => ({ config: settings }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => device.platform } };
});
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugin }));
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }));
vi.mock('firebase/auth', () => {
  class Provider {
    addScope(scope: string) {
      sdk.scopes.push(scope);
    }
    setCustomParameters() {}
  }
  return {
    getAuth: () => ({}),
    initializeAuth: () => ({}),
    indexedDBLocalPersistence: {},
    browserPopupRedirectResolver: {},
    GoogleAuthProvider: class extends Provider {},
    FacebookAuthProvider: class extends Provider {},
    TwitterAuthProvider: class extends Provider {},
    signOut: sdk.signOut,
    signInWithPopup: sdk.signInWithPopup,
  };
});

const { firebaseSocialSignIn, NOT_CONFIGURED_TEXT } = await import('./socialSignIn');

const user = {
  uid: 'firebase-uid',
  displayName: 'Sam Doe',
  email: 'sam@example.com',
  getIdToken: async () => 'id-token',
  providerData: [{ providerId: 'facebook.com', uid: 'fb-42', displayName: 'Sam D', email: null }],
};

describe('Firebase social sign-in in a browser', () => {
  beforeEach(() => {
    sdk.signOut.mockClear();
    sdk.signInWithPopup.mockReset();
    sdk.scopes.length = 0;
    settings.firebaseApiKey = 'key';
  });

  it('takes the service user for Google and the provider entry for Facebook, after ending the last session', async () => {
    sdk.signInWithPopup.mockResolvedValue({ user });
    const social = firebaseSocialSignIn({ native: false });
    expect(await social.signIn('google')).toEqual({ kind: 'ok', accountId: 'firebase-uid', displayName: 'Sam Doe', email: 'sam@example.com', idToken: 'id-token' });
    expect(await social.signIn('facebook')).toEqual({ kind: 'ok', accountId: 'fb-42', displayName: 'Sam D', email: null, idToken: 'id-token' });
    expect(sdk.scopes).toEqual(['email']);
    expect(sdk.signOut).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['auth/popup-closed-by-user', { kind: 'cancelled' }],
    ['auth/cancelled-popup-request', { kind: 'cancelled' }],
    ['auth/network-request-failed', { kind: 'error', message: 'network down' }],
  ])('reads the failure %s', async (code, expected) => {
    sdk.signInWithPopup.mockRejectedValue(Object.assign(new Error('network down'), { code }));
    expect(await firebaseSocialSignIn({ native: false }).signIn('twitter')).toEqual(expected);
  });

  it('says so when the service is not configured', async () => {
    settings.firebaseApiKey = '';
    expect(await firebaseSocialSignIn({ native: false }).signIn('google')).toEqual({ kind: 'error', message: NOT_CONFIGURED_TEXT });
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
  });

  it('never loads the phone plugin', async () => {
    sdk.signInWithPopup.mockResolvedValue({ user });
    const social = firebaseSocialSignIn({ native: false });
    await social.signIn('google');
    await social.signOut();
    expect(Object.values(plugin).some((f) => f.mock.calls.length > 0)).toBe(false);
  });
});

describe('Firebase social sign-in on a phone', () => {
  const nativeUser = {
    uid: 'firebase-uid',
    displayName: 'Sam Doe',
    email: '',
    providerData: [
      { providerId: 'google.com', uid: 'g-1', displayName: 'Sam G', email: 'sam@example.com' },
      { providerId: 'twitter.com', uid: 'tw-7', displayName: 'Sam T', email: null },
    ],
  };

  beforeEach(() => {
    for (const f of Object.values(plugin)) f.mockClear();
    plugin.signInWithGoogle.mockReset().mockResolvedValue({ user: nativeUser, credential: null, additionalUserInfo: null });
    plugin.signInWithFacebook.mockReset().mockResolvedValue({ user: nativeUser, credential: null, additionalUserInfo: null });
    plugin.signInWithTwitter.mockReset().mockResolvedValue({ user: nativeUser, credential: null, additionalUserInfo: null });
    plugin.getIdToken.mockResolvedValue({ token: 'native-token' });
    sdk.signInWithPopup.mockReset();
    sdk.signOut.mockClear();
    settings.firebaseApiKey = '';
    settings.phoneProjects = { android: everyProvider(), ios: everyProvider() };
    device.platform = 'android';
  });

  it.each([
    ['google', { accountId: 'firebase-uid', displayName: 'Sam Doe', email: null }],
    ['twitter', { accountId: 'tw-7', displayName: 'Sam T', email: null }],
    // No facebook.com entry: the first entry stands in, as on the web.
    ['facebook', { accountId: 'g-1', displayName: 'Sam G', email: 'sam@example.com' }],
  ] as const)('signs in with %s natively and hands on the service ID token', async (provider, identity) => {
    const result = await firebaseSocialSignIn({ native: true }).signIn(provider);
    expect(result).toEqual({ kind: 'ok', ...identity, idToken: 'native-token' });
    expect(plugin.signOut.mock.invocationCallOrder[0]).toBeLessThan(plugin.getIdToken.mock.invocationCallOrder[0]);
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
  });

  it('asks Google for the account choice and Facebook for the e-mail address', async () => {
    const social = firebaseSocialSignIn({ native: true });
    await social.signIn('google');
    await social.signIn('facebook');
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ customParameters: [{ key: 'prompt', value: 'select_account' }] });
    expect(plugin.signInWithFacebook).toHaveBeenCalledWith({ scopes: ['email'] });
  });

  it.each([
    ['Android page closed', { code: 'auth/web-context-canceled', message: 'The web operation was canceled by the user.' }, { kind: 'cancelled' }],
    ['iOS page closed', { code: 'auth/popup-closed-by-user', message: 'The interaction was cancelled by the user.' }, { kind: 'cancelled' }],
    ['Facebook sheet closed', { message: 'Sign in canceled.' }, { kind: 'cancelled' }],
    ['Google sheet closed (iOS)', { message: 'The user canceled the sign-in flow.' }, { kind: 'cancelled' }],
    ['account sheet closed (Android)', { message: 'activity is cancelled by the user.' }, { kind: 'cancelled' }],
    ['network down', { code: 'auth/network-request-failed', message: 'A network error has occurred.' }, { kind: 'error', message: 'A network error has occurred.' }],
    ['no native settings', { message: 'Default FirebaseApp is not initialized' }, { kind: 'error', message: 'Default FirebaseApp is not initialized' }],
  ])('reads a failure: %s', async (_name, failure, expected) => {
    plugin.signInWithTwitter.mockRejectedValue(Object.assign(new Error(failure.message), 'code' in failure ? { code: failure.code } : {}));
    expect(await firebaseSocialSignIn({ native: true }).signIn('twitter')).toEqual(expected);
  });

  it.each([
    ['no user', () => plugin.signInWithGoogle.mockResolvedValue({ user: null, credential: null, additionalUserInfo: null })],
    ['no token', () => plugin.getIdToken.mockResolvedValue({ token: '' })],
  ])('refuses a sign-in with %s', async (_name, arrange) => {
    arrange();
    expect(await firebaseSocialSignIn({ native: true }).signIn('google')).toEqual({ kind: 'error', message: 'The provider gave no account' });
  });

  // The plugin is not asked for what the phone app lacks: its Firebase file, or a provider's SDK and settings.
  it.each([
    ['android', 'google', { firebase: false, signIn: [] }],
    ['ios', 'twitter', { firebase: false, signIn: [] }],
    ['ios', 'google', { firebase: true, signIn: ['twitter'] }],
    ['android', 'facebook', { firebase: true, signIn: ['google', 'twitter'] }],
  ] as const)('on %s, %s without it says sign-in is not configured', async (platform, provider, app) => {
    device.platform = platform;
    settings.phoneProjects[platform] = { ...app, signIn: [...app.signIn] };
    const other = platform === 'ios' ? 'android' : 'ios';
    settings.phoneProjects[other] = everyProvider();
    expect(await firebaseSocialSignIn({ native: true }).signIn(provider)).toEqual({ kind: 'error', message: NOT_CONFIGURED_TEXT });
    expect(Object.values(plugin).some((f) => f.mock.calls.length > 0)).toBe(false);
  });

  it('does not sign out natively in an app without its Firebase file', async () => {
    device.platform = 'ios';
    settings.phoneProjects.ios = { firebase: false, signIn: [] };
    await firebaseSocialSignIn({ native: true }).signOut();
    expect(plugin.signOut).not.toHaveBeenCalled();
  });

  it('signs out natively and swallows a refusal', async () => {
    plugin.signOut.mockRejectedValueOnce(new Error('no user'));
    await expect(firebaseSocialSignIn({ native: true }).signOut()).resolves.toBeUndefined();
    expect(plugin.signOut).toHaveBeenCalledTimes(1);
    expect(sdk.signOut).not.toHaveBeenCalled();
  });
});

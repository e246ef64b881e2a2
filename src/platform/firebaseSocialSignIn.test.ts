import { beforeEach, describe, expect, it, vi } from 'vitest';

const settings = vi.hoisted(() => ({
  firebaseApiKey: 'key',
  firebaseAuthDomain: 'vantora.example',
  firebaseProjectId: 'vantora',
  firebaseAppId: 'app',
  firebaseMessagingSenderId: '',
}));
const sdk = vi.hoisted(() => ({
  signOut: vi.fn(async () => undefined),
  signInWithPopup: vi.fn(),
  scopes: [] as string[],
}));

vi.mock('../config', () => ({ config: settings }));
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

describe('Firebase social sign-in', () => {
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
    expect(await firebaseSocialSignIn({ native: true }).signIn('twitter')).toEqual(expected);
  });

  it('says so when the service is not configured', async () => {
    settings.firebaseApiKey = '';
    expect(await firebaseSocialSignIn({ native: false }).signIn('google')).toEqual({ kind: 'error', message: NOT_CONFIGURED_TEXT });
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
  });
});

// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createSocialVerifier } from './socialTokens';
import { rsaIdToken, socialTestToken } from '../testSupport';

const PROJECT = 'vantora-test';
const NOW = 1_800_000_000_000;
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PEM = publicKey.export({ type: 'spki', format: 'pem' }).toString();

const jwt = (claims: Record<string, unknown>, header?: Record<string, unknown>) => rsaIdToken(privateKey, claims, header);

const nowS = NOW / 1000;
const firebaseClaims = (overrides: Record<string, unknown> = {}) => ({
  iss: `https://securetoken.google.com/${PROJECT}`,
  aud: PROJECT,
  sub: 'firebase-uid-1',
  iat: nowS - 60,
  exp: nowS + 3000,
  email: 'Sam@Example.com',
  email_verified: true,
  name: 'Sam Doe',
  firebase: { sign_in_provider: 'google.com', identities: { 'google.com': ['g-1'], email: ['sam@example.com'] } },
  ...overrides,
});

function verifier(fetchKeys = vi.fn(async () => ({ keys: { k1: PEM }, maxAgeMs: 60_000 }))) {
  return { fetchKeys, v: createSocialVerifier({ testTokenKey: 'k', firebaseProjectId: PROJECT, checkPassword: '' }, { fetchKeys, now: () => NOW }) };
}

describe('Firebase ID tokens', () => {
  it('vouch for the Google user id, or the provider’s own id for Facebook and Twitter', async () => {
    const { v } = verifier();
    expect(await v.verify(jwt(firebaseClaims()))).toEqual({ provider: 'google', accountId: 'firebase-uid-1', email: 'sam@example.com', name: 'Sam Doe' });
    const facebook = firebaseClaims({ firebase: { sign_in_provider: 'facebook.com', identities: { 'facebook.com': ['fb-77'] } } });
    expect(await v.verify(jwt(facebook))).toMatchObject({ provider: 'facebook', accountId: 'fb-77' });
  });

  it.each([
    ['another project', firebaseClaims({ aud: 'other' }), undefined],
    ['another issuer', firebaseClaims({ iss: 'https://securetoken.google.com/other' }), undefined],
    ['an expired token', firebaseClaims({ exp: nowS - 1 }), undefined],
    ['a token from the future', firebaseClaims({ iat: nowS + 3600 }), undefined],
    ['an unknown key', firebaseClaims(), { alg: 'RS256', kid: 'k2' }],
    ['another algorithm', firebaseClaims(), { alg: 'HS256', kid: 'k1' }],
    ['an unknown provider', firebaseClaims({ firebase: { sign_in_provider: 'password' } }), undefined],
  ])('refuse %s', async (_case, claims, header) => {
    expect(await verifier().v.verify(jwt(claims, header))).toBeNull();
  });

  it.each([
    [true, 'sam@example.com'],
    [false, null],
    ['true', null],
    [undefined, null],
  ])('vouch for the e-mail address only when "email_verified" is %j', async (verified, email) => {
    expect(await verifier().v.verify(jwt(firebaseClaims({ email_verified: verified })))).toMatchObject({ accountId: 'firebase-uid-1', email });
  });

  it('refuse a changed token', async () => {
    const [h, , s] = jwt(firebaseClaims()).split('.');
    const forged = Buffer.from(JSON.stringify(firebaseClaims({ sub: 'someone-else' }))).toString('base64url');
    expect(await verifier().v.verify(`${h}.${forged}.${s}`)).toBeNull();
  });

  it('load the keys once while they may be kept', async () => {
    const { v, fetchKeys } = verifier();
    await v.verify(jwt(firebaseClaims()));
    await v.verify(jwt(firebaseClaims()));
    expect(fetchKeys).toHaveBeenCalledTimes(1);
  });

  it('are refused when the keys cannot be loaded', async () => {
    const { v } = verifier(vi.fn(async () => Promise.reject(new Error('offline'))));
    expect(await v.verify(jwt(firebaseClaims()))).toBeNull();
  });

  it('are refused when no project is configured', async () => {
    const v = createSocialVerifier({ testTokenKey: 'k', firebaseProjectId: '', checkPassword: '' }, { now: () => NOW });
    expect(await v.verify(jwt(firebaseClaims()))).toBeNull();
  });
});

describe('test tokens', () => {
  const claims = { provider: 'twitter', sub: 'tw-9', name: 'T', email: null, iat: nowS, exp: nowS + 60 };

  it('are accepted under the test key only', async () => {
    const v = createSocialVerifier({ testTokenKey: 'k', firebaseProjectId: '', checkPassword: '' }, { now: () => NOW });
    expect(await v.verify(socialTestToken('k', claims))).toEqual({ provider: 'twitter', accountId: 'tw-9', email: null, name: 'T' });
    expect(await v.verify(socialTestToken('other', claims))).toBeNull();
    expect(await v.verify(socialTestToken('k', { ...claims, provider: 'myspace' }))).toBeNull();
    const unverified = { ...claims, email: 'T@Example.com', email_verified: false };
    expect(await v.verify(socialTestToken('k', { ...claims, email: 'T@Example.com' }))).toMatchObject({ email: 't@example.com' });
    expect(await v.verify(socialTestToken('k', unverified))).toMatchObject({ accountId: 'tw-9', email: null });
    const off = createSocialVerifier({ testTokenKey: '', firebaseProjectId: '', checkPassword: '' }, { now: () => NOW });
    expect(await off.verify(socialTestToken('', claims))).toBeNull();
  });
});

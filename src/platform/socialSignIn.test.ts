/*
 * Signs in through the fake provider and hands its token to the real back-end verifier, so the two
 * sides' token format and key handling are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { createSocialVerifier } from '../../server/lib/socialTokens';
import { FakeSocialSignIn } from './socialSignIn';

describe('fake social provider', () => {
  const verifier = createSocialVerifier({ testTokenKey: 'demo-key', firebaseProjectId: '', checkPassword: '' });

  it('signs identities that the back end accepts under the same key only', async () => {
    const fake = new FakeSocialSignIn();
    fake.signingKey = 'demo-key';
    fake.script('facebook', { kind: 'identity', accountId: 'fb-1', displayName: 'Dana Aziz', email: 'Dana@Example.com' });
    const result = await fake.signIn('facebook');
    expect(result).toMatchObject({ kind: 'ok', accountId: 'fb-1', displayName: 'Dana Aziz', email: 'Dana@Example.com' });
    if (result.kind !== 'ok') throw new Error('not signed in');
    expect(await verifier.verify(result.idToken)).toEqual({ provider: 'facebook', accountId: 'fb-1', email: 'dana@example.com', name: 'Dana Aziz' });

    fake.signingKey = 'another-key';
    const other = await fake.signIn('facebook');
    // A sign-in that failed would make this expression false, not null, so the check passes only
    // when a token was made and the verifier refused it.
    expect(other.kind === 'ok' && (await verifier.verify(other.idToken))).toBeNull();
  });

  it('gives what was scripted, and cancels without a script', async () => {
    const fake = new FakeSocialSignIn();
    fake.script('twitter', { kind: 'error', message: 'offline' });
    expect(await fake.signIn('twitter')).toEqual({ kind: 'error', message: 'offline' });
    expect(await fake.signIn('google')).toEqual({ kind: 'cancelled' });
    // Attempts are recorded before the outcome is looked up, so the unscripted Google sign-in is
    // listed too.
    expect(fake.attempts).toEqual(['twitter', 'google']);
  });
});

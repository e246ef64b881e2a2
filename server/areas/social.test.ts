// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOT_VERIFIED, SIGN_IN_AGAIN, SOCIAL_UNAVAILABLE } from './social';
import { socialSettingsFromEnv } from '../demoConfig';
import { DEMO_ACCOUNTS } from '../demo/demoAccounts';
import { SEED_IDS } from '../demo/seed';
import { rsaIdToken, socialTestToken, startApp, userRecord } from '../testSupport';

/**
 * Drives the two social sign-in routes with injected requests, from a signed ID token to the
 * session it opens and the account record read back through it. The first two groups share one
 * server in test mode, which takes tokens signed with the test key. What one test adds there stays
 * for the next, so phone numbers and identities are chosen not to collide. The last group starts a
 * separate server for each check, outside test mode, with RSA-signed tokens.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await startApp({ testMode: true });
});
afterAll(() => app.close());

const KEY = socialSettingsFromEnv().testTokenKey;
/**
 * Returns only the parsed body: the tests tell a refusal by its `status` field, not by the HTTP
 * code. `app` is read at call time, after `beforeAll` has set it.
 */
const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json();

interface Who {
  provider?: string;
  sub: string;
  name?: string;
  email?: string | null;
}

/**
 * Times are in whole seconds. The default 600 gives a token good for ten minutes, while a lifetime
 * of -10 puts `exp` ten seconds in the past.
 */
function tokenFor(who: Who, key = KEY, lifetime = 600) {
  const now = Math.floor(Date.now() / 1000);
  return socialTestToken(key, { provider: who.provider ?? 'google', sub: who.sub, name: who.name ?? 'Test Person', email: who.email ?? null, iat: now, exp: now + lifetime });
}

/**
 * The token is signed from `who` alone and `extra` is spread last, so an override changes what the
 * app claims without changing what the token vouches for. That is how the mismatch cases are made.
 */
const check = (who: Who, extra: Record<string, unknown> = {}) =>
  post('/social/checkaccount/', {
    to: null,
    openid: who.sub,
    email: who.email ?? '',
    displayName: who.name ?? 'Test Person',
    password: 'anything',
    idToken: tokenFor(who),
    ...extra,
  });

const dubai = SEED_IDS.regions.dubai;
/**
 * Holds a phone number, region and position that pass every format check, so a test names only the
 * identity, the type and the field it wants to break.
 */
const signup = (payload: Record<string, unknown>) =>
  post('/social/createnew', { to: null, phone: '561234567', rid: dubai, lat: 25.2, lon: 55.27, ...payload });

describe('social account check', () => {
  it('gives a session for each account registered with the signed e-mail address', async () => {
    const reply = await check({ sub: 'g-amal', email: 'Amal.Haddad@example.com', name: 'Amal Haddad' });
    expect(reply.status).toBe(true);
    // `toEqual` also proves that nothing else is listed. The mixed-case address still finds the
    // account, as the route lower-cases the app's address before comparing and the query ignores
    // case.
    expect(reply.result.users).toEqual([
      { usertype: 0, token: expect.stringMatching(/^[0-9a-f]{64}$/), rid: dubai, name: 'Amal Haddad', pic: expect.any(String) },
    ]);
    expect(reply.result.newdata).toMatchObject({ id: expect.stringMatching(/^[0-9a-f]{24}$/), openid: 'g-amal' });
    // Reading the record back with the new token shows whose session was opened, which the reply
    // alone does not.
    const me = await userRecord(app, reply.result.users[0].token);
    expect(me.info.username).toBe('customer');
  });

  it('lists business and branch accounts with their names', async () => {
    const business = await check({ provider: 'facebook', sub: 'fb-1', email: DEMO_ACCOUNTS.business.email });
    expect(business.result.users).toMatchObject([{ usertype: 1, name: 'Sunrise Motors' }]);
    const branch = await check({ provider: 'twitter', sub: 'tw-1', email: DEMO_ACCOUNTS.branch.email });
    expect(branch.result.users).toMatchObject([{ usertype: 2, name: 'Sunrise Motors Sharjah' }]);
  });

  // `recordIdentity` looks up provider and account id together and updates the row it finds, so
  // the id handed to the sign-up form stays stable. The list is empty because no account is linked
  // or has this address.
  it('keeps one record per identity', async () => {
    const first = await check({ sub: 'g-same', email: 'same.person@example.com' });
    const second = await check({ sub: 'g-same', email: 'same.person@example.com' });
    expect(second.result.newdata.id).toBe(first.result.newdata.id);
    expect(second.result.users).toEqual([]);
  });

  // Each row spoils one field of a request that would otherwise succeed. An undefined `idToken` is
  // dropped when the payload becomes JSON, so that row sends no token at all.
  it.each([
    ['no token', { idToken: undefined }],
    ['an unsigned token', { idToken: 'unsigned' }],
    ['a token signed with another key', { idToken: tokenFor({ sub: 'g-amal', email: 'amal.haddad@example.com' }, 'other-key') }],
    ['an expired token', { idToken: tokenFor({ sub: 'g-amal', email: 'amal.haddad@example.com' }, KEY, -10) }],
    ['another identity than the token', { openid: 'g-someone-else' }],
    ['another e-mail address than the token', { email: 'hello@sunrise-motors.example' }],
  ])('refuses %s without a session', async (_case, extra) => {
    const reply = await check({ sub: 'g-amal', email: 'amal.haddad@example.com' }, extra);
    // The full reply is compared, so each case must give the same message and no `result`.
    expect(reply).toEqual({ status: false, msg: NOT_VERIFIED, message: NOT_VERIFIED });
  });

  // The route compares the two addresses only when both exist, so this request passes. The account
  // query then uses the identity's signed address, which is null here, and never the one in the
  // body.
  it('links nothing by an e-mail address the token does not sign', async () => {
    const reply = await check({ sub: 'tw-no-mail', email: null }, { email: 'amal.haddad@example.com' });
    expect(reply.status).toBe(true);
    expect(reply.result.users).toEqual([]);
  });
});

describe('social sign-up', () => {
  it('creates a first-time customer account for a new identity, which the next check lists', async () => {
    const who = { sub: 'g-new-1', email: 'nadia.fares@example.com', name: 'Nadia Fares' };
    const { result } = await check(who);
    const reply = await signup({ id: result.newdata.id, usertype: '0', token: '' });
    expect(reply).toMatchObject({ status: true, token: expect.stringMatching(/^[0-9a-f]{64}$/), usertype: 0 });
    const me = await userRecord(app, reply.token);
    expect(me).toMatchObject({ status: false, new: true, level: 0 });
    // The stored number is the region's country code followed by the typed digits without leading
    // zeros: +971 and 561234567. The location lists longitude before latitude.
    expect(me.info).toMatchObject({ usertype: 0, email: 'nadia.fares@example.com', ph: '+971561234567', rid: dubai, location: [55.27, 25.2] });
    expect(me.data).toMatchObject({ firstname: 'Nadia', lastname: 'Fares' });

    const again = await check(who);
    expect(again.result.users).toMatchObject([{ usertype: 0, name: 'Nadia Fares' }]);
    // A fresh number keeps the phone check out of it: the refusal comes from the customer account
    // already linked to the identity.
    expect((await signup({ id: result.newdata.id, usertype: '0', phone: '561234568' })).msg).toBe('You already have a Customer account');
  });

  // Without a record id the route resolves the session, then looks for an identity linked to its
  // account, then for one with its e-mail address. This leaves a second account under that address
  // on the shared server, so the test above that expects exactly one must run earlier.
  it('creates a business account through the session of the identity’s customer account', async () => {
    const { result } = await check({ sub: 'g-amal', email: 'amal.haddad@example.com' });
    const reply = await signup({ id: '', usertype: '1', token: result.users[0].token, phone: '561234569' });
    expect(reply).toMatchObject({ status: true, usertype: 1 });
    const me = await userRecord(app, reply.token);
    expect(me).toMatchObject({ new: true, status: false, payment: false, info: { usertype: 1, email: 'amal.haddad@example.com' } });
  });

  // The route checks identity, type, region, phone and position in that order, and only then looks
  // for a number in use; each row passes the checks before its own. Messages are matched exactly,
  // including the trailing space after "range".
  it.each([
    ['an unknown record id', { id: 'f'.repeat(24), usertype: '0' }, SIGN_IN_AGAIN],
    ['neither a record id nor a session', { id: '', usertype: '0', token: '' }, SIGN_IN_AGAIN],
    ['a branch', { usertype: '2' }, 'Please choose a Customer or Business account'],
    ['no region', { usertype: '0', rid: '' }, 'Please select your region'],
    ['a number too short for the region', { usertype: '0', phone: '56123456' }, 'Invalid Mobile Number range '],
    ['a number with a letter', { usertype: '0', phone: '56123456a' }, 'invalid Mobile Number'],
    ['a number another customer has', { usertype: '0', phone: '501234501' }, 'Mobile Number Already Exist'],
    ['no position', { usertype: '0', lat: null }, 'Please choose Get location'],
  ])('refuses %s', async (_case, payload, msg) => {
    // Every case gets its own identity, so no account from another case can cause the refusal.
    // Non-word characters are stripped from the case name to form the address.
    const { result } = await check({ sub: `g-refused-${_case}`, email: `refused.${_case.replace(/\W/g, '')}@example.com` });
    // `payload` comes after `id`, which lets the first two rows replace the valid record id.
    const reply = await signup({ id: result.newdata.id, ...payload });
    expect(reply).toMatchObject({ status: false, msg });
  });
});

describe('a server started without --test', () => {
  const PROJECT = 'vantora-live';
  const project = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // A second key pair whose public half is never given to the server.
  const forger = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const keys = { k1: project.publicKey.export({ type: 'spki', format: 'pem' }).toString() };
  const amal = DEMO_ACCOUNTS.customer.email;

  // Overrides are spread last, so a test can change one claim and leave the rest valid.
  const idToken = (overrides: Record<string, unknown> = {}, key = project.privateKey) => {
    const now = Math.floor(Date.now() / 1000);
    return rsaIdToken(key, {
      iss: `https://securetoken.google.com/${PROJECT}`,
      aud: PROJECT,
      sub: 'uid-amal',
      iat: now - 10,
      exp: now + 600,
      email: amal,
      email_verified: true,
      name: 'Amal Haddad',
      firebase: { sign_in_provider: 'google.com' },
      ...overrides,
    });
  };
  // Names the same person as the project's token, so only the way it is signed sets it apart.
  const demoToken = tokenFor({ sub: 'uid-amal', email: amal });

  // The reply is parsed before `finally` closes the server, and the server is closed even when the
  // request throws.
  const liveCheck = async (options: Parameters<typeof startApp>[0], token: string) => {
    const live = await startApp({ testMode: false, ...options });
    try {
      const reply = await live.inject({
        method: 'POST',
        url: '/social/checkaccount/',
        payload: { to: null, openid: 'uid-amal', email: amal, displayName: 'Amal Haddad', password: '', idToken: token },
      });
      return reply.json();
    } finally {
      await live.close();
    }
  };
  const configured = { social: { firebaseProjectId: PROJECT }, socialKeys: async () => ({ keys, maxAgeMs: 60_000 }) };

  // Outside test mode the route drops the test key, so with no project either it answers before
  // looking at the token. Hence this message and not `NOT_VERIFIED`.
  it('refuses social sign-in with a message when no sign-in project is configured', async () => {
    const reply = await liveCheck({ social: { firebaseProjectId: '' } }, demoToken);
    expect(reply).toEqual({ status: false, msg: SOCIAL_UNAVAILABLE, message: SOCIAL_UNAVAILABLE });
  });

  it("accepts the project's own token and links the account of its verified e-mail address", async () => {
    const reply = await liveCheck(configured, idToken());
    expect(reply.status).toBe(true);
    expect(reply.result.users).toMatchObject([{ usertype: 0, name: 'Amal Haddad' }]);
  });

  it.each([
    ['a token signed with the demo key of the test provider', demoToken],
    ['a token signed by another key', idToken({}, forger.privateKey)],
    ['a token of another project', idToken({ aud: 'someone-else' })],
    ['an expired token', idToken({ exp: Math.floor(Date.now() / 1000) - 1 })],
  ])('refuses %s', async (_case, token) => {
    expect(await liveCheck(configured, token)).toEqual({ status: false, msg: NOT_VERIFIED, message: NOT_VERIFIED });
  });

  // The sign-in still succeeds, since the identity itself is proven; only the match by e-mail
  // address is withheld.
  it('links no account by an e-mail address the token does not say is verified', async () => {
    const reply = await liveCheck(configured, idToken({ email_verified: false }));
    expect(reply.status).toBe(true);
    expect(reply.result.users).toEqual([]);
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, type DemoAccountName } from '../demo/demoAccounts';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { SEED_IDS } from '../demo/seed';
import { startApp, userRecord } from '../testSupport';

let app: FastifyInstance;
// One server serves the whole file, so whatever a test leaves behind, such as the failed sign-ins
// that the login route counts, is still there for the tests after it.
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app.close();
});

/**
 * Returns only the parsed reply; a test that needs the HTTP status injects the request itself. The
 * payload is unknown and cast, so that malformed bodies can be sent through it too.
 */
const login = async (payload: unknown) => (await app.inject({ method: 'POST', url: '/login/', payload: payload as object })).json();

describe('POST /login/', () => {
  // Read from the demo accounts themselves, so an account added there is tested without a change
  // here.
  const accounts = Object.keys(DEMO_ACCOUNTS) as DemoAccountName[];

  it.each(accounts)('signs in %s with its user name and password', async (name) => {
    const account = DEMO_ACCOUNTS[name];
    const body = await login({ username: account.username, password: account.password });
    expect(body).toMatchObject({ status: true, message: 'Login Successfully', usertype: account.usertype });
    // The comparison above would also pass if the account and the reply both held a text; this
    // pins the type to a whole number.
    expect(Number.isInteger(body.usertype)).toBe(true);
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.values(SEED_IDS.regions)).toContain(body.rid);
    // The token opens the same account's record.
    const record = await userRecord(app, body.token);
    expect(record.info).toMatchObject({ username: account.username, usertype: account.usertype });
  });

  it.each([
    ['upper-case user name', { username: 'CUSTOMER', password: 'Customer@1' }],
    ['user name with spaces around it', { username: '  customer ', password: 'Customer@1' }],
    ['e-mail address in another letter case', { username: 'Amal.Haddad@Example.com', password: 'Customer@1' }],
  ])('accepts the %s', async (_case, payload) => {
    const body = await login(payload);
    expect(body.status).toBe(true);
    // Whatever was typed, the session belongs to the stored account and shows its user name as
    // stored. The third case gets there by e-mail address, which the route tries only once no user
    // name matches.
    expect((await userRecord(app, body.token)).info.username).toBe('customer');
  });

  it('issues a new token at each sign-in, and both stay valid', async () => {
    const credentials = { username: 'business', password: 'Business@1' };
    const first = await login(credentials);
    const second = await login(credentials);
    expect(first.token).not.toBe(second.token);
    // Signing in again must not end the earlier session, so a user can be signed in on two devices
    // at once.
    expect((await userRecord(app, first.token)).status).toBe(true);
    expect((await userRecord(app, second.token)).status).toBe(true);
  });

  it.each([
    ['a wrong password', { username: 'customer', password: 'Customer@2' }],
    ['the password in another letter case', { username: 'customer', password: 'customer@1' }],
    ['an unknown user name', { username: 'nobody', password: 'Customer@1' }],
    ['an unknown e-mail address', { username: 'nobody@example.com', password: 'Customer@1' }],
    ["another account's password", { username: 'customer', password: 'Business@1' }],
    ['a password with a trailing space', { username: 'customer', password: 'Customer@1 ' }],
  ])('refuses %s without issuing a token', async (_case, payload) => {
    const body = await login(payload);
    // The exact comparison shows that no token slips into the reply, and that a wrong password and
    // an unknown name get the same words, so the reply does not tell which names exist.
    expect(body).toEqual({ status: false, message: 'Invalid Username or Password', msg: 'Invalid Username or Password' });
  });

  it.each([
    ['an empty body', {}],
    ['no password', { username: 'customer' }],
    ['no user name', { password: 'Customer@1' }],
    ['empty texts', { username: '', password: '' }],
    ['a user name of spaces', { username: '   ', password: 'Customer@1' }],
    ['a numeric user name', { username: 12345, password: 'Customer@1' }],
    ['a null password', { username: 'customer', password: null }],
    ['an object as user name', { username: { $ne: '' }, password: 'Customer@1' }],
    ['an array as password', { username: 'customer', password: ['Customer@1'] }],
  ])('answers %s with status false and a message', async (_case, payload) => {
    const reply = await app.inject({ method: 'POST', url: '/login/', payload });
    // A refusal is still HTTP 200, so a client has to read "status" in the body to notice it.
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.status).toBe(false);
    expect(typeof body.message).toBe('string');
    expect(body.message.length).toBeGreaterThan(0);
    expect(body).not.toHaveProperty('token');
  });
});

describe('session tokens', () => {
  // Signs in anew, lets the function turn the token into the value to send, and sends that under
  // the key "to", in the body of a POST or as a header of a GET.
  const send = async (to: (token: string) => unknown, where: 'body' | 'header') => {
    const { token } = await login({ username: 'customer', password: 'Customer@1' });
    const value = to(token);
    const reply =
      where === 'body'
        ? await app.inject({ method: 'POST', url: '/user/me/', payload: { to: value } as object })
        : await app.inject({ method: 'GET', url: '/user/me/', headers: { to: value as string } });
    return reply.json();
  };

  it.each(['body', 'header'] as const)('open the session when sent in the %s exactly as issued', async (where) => {
    expect((await send((token) => token, where)).info.username).toBe('customer');
  });

  // A token counts only as it stands: it is not taken out of a list, trimmed or brought to lower
  // case first. Without its first character it has 63 of 64 digits, and a partial match must not
  // open the session either.
  it.each([
    ['inside a list', (token: string) => [token], 'body'],
    ['with a blank before it', (token: string) => ` ${token}`, 'body'],
    ['with a blank after it', (token: string) => `${token} `, 'header'],
    ['with a line break after it', (token: string) => `${token}\n`, 'body'],
    ['in capitals', (token: string) => token.toUpperCase(), 'body'],
    ['cut short', (token: string) => token.slice(1), 'header'],
  ] as const)('open nothing when sent %s', async (_case, to, where) => {
    expect(await send(to, where)).toMatchObject({ status: false, message: 'Invalid token' });
  });
});

describe('password hashes', () => {
  it('are salted: the same password hashes differently each time and both verify', async () => {
    const [a, b] = await Promise.all([hashPassword('Customer@1'), hashPassword('Customer@1')]);
    // Equal passwords must not show as equal stored values. Verifying gets nothing but the
    // password and the stored text, so that text has to carry the salt.
    expect(a).not.toBe(b);
    expect(a).not.toContain('Customer@1');
    expect(await verifyPassword('Customer@1', a)).toBe(true);
    expect(await verifyPassword('Customer@1', b)).toBe(true);
    // This is the right password without its last character, which catches a comparison that stops
    // at the shorter text.
    expect(await verifyPassword('Customer@', a)).toBe(false);
  });

  // The answer must be false, not an exception: the login route awaits the check without a catch,
  // so a throw would skip the counting of the failed sign-in. The third value has its last two
  // fields empty, and an empty hash must not equal an empty result.
  it.each(['', 'plain-text', 'scrypt$16384$8$1$$', 'scrypt$x$8$1$c2FsdA==$aGFzaA==', 'bcrypt$1$2$3$4$5'])(
    'never match a malformed stored value %j',
    async (stored) => {
      expect(await verifyPassword('anything', stored)).toBe(false);
    },
  );
});

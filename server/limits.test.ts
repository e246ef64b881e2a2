// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { TOO_MANY_LOGINS } from './areas/auth';
import { TOO_MANY_CODES, TOO_MANY_RESETS, WRONG_CODE } from './areas/passwords';
import { DEMO_ACCOUNTS } from './demo/demoAccounts';
import { securitySettingsFromEnv, type SecuritySettings } from './demoConfig';
import { startApp, userRecord } from './testSupport';

/**
 * Checks how the security settings are read from the environment, then that session lifetime and
 * the limits on sign-ins, password changes and reset codes hold. Each test that needs a server
 * starts its own, with the settings it wants to override and a clock that moves only when told, so
 * windows of minutes or hours pass at once. Requests name the address they come from, which lets a
 * test tell a limit per account from a limit per address.
 */
const MINUTE = 60_000;
const { customer, omar } = DEMO_ACCOUNTS;

let app: FastifyInstance | undefined;
afterEach(async () => {
  // The settings tests start no server, so there may be nothing to close; unsetting the variable
  // keeps a later run of this hook from closing the same app twice.
  await app?.close();
  app = undefined;
});

/** A server with a clock the test moves and the given limits. */
async function serverWith(security: Partial<SecuritySettings>) {
  // Time stands still between calls of pass, so waits come out exact: a refusal right after the
  // failures reports the full 15 minutes.
  let clock = Date.UTC(2030, 0, 1);
  app = await startApp({ testMode: true, now: () => clock, security });
  // Keeps this test's own server for the closure below, since the shared variable can be
  // undefined.
  const server = app;
  return {
    pass: (ms: number) => (clock += ms),
    // Requests share one address unless a test gives another, so failures add up per address as
    // well as per account.
    post: async (url: string, payload: object, from = '203.0.113.7') =>
      (await server.inject({ method: 'POST', url, payload, remoteAddress: from })).json(),
  };
}

/**
 * With few(3), three failures are let through within 15 minutes and the fourth try is refused,
 * right or wrong.
 */
const few = (max: number, windowMs = 15 * MINUTE) => ({ max, windowMs });

describe('settings', () => {
  it('defaults to 30-day sessions and limits that a person never meets', () => {
    const s = securitySettingsFromEnv({});
    expect(s.sessionLifetimeMs).toBe(30 * 24 * 60 * MINUTE);
    expect(s.loginPerAccount).toEqual({ max: 10, windowMs: 15 * MINUTE });
    expect(s.resetCodesPerAccount).toEqual({ max: 10, windowMs: 60 * MINUTE });
  });

  // The last two cases show the fallback: text that is no number ("many") and a negative lifetime
  // ("-1") give the default instead of an error or a zero limit.
  it.each([
    [{ SESSION_LIFETIME_DAYS: '2' }, 'sessionLifetimeMs', 2 * 24 * 60 * MINUTE],
    [{ LOGIN_LIMIT_PER_ADDRESS: '7', LOGIN_LIMIT_WINDOW_MINUTES: '5' }, 'loginPerAddress', { max: 7, windowMs: 5 * MINUTE }],
    [{ RESET_LIMIT_PER_ACCOUNT: 'many' }, 'resetRequestsPerAccount', { max: 5, windowMs: 60 * MINUTE }],
    [{ SESSION_LIFETIME_DAYS: '-1' }, 'sessionLifetimeMs', 30 * 24 * 60 * MINUTE],
  ] as const)('reads %j', (env, key, expected) => {
    expect(securitySettingsFromEnv(env)[key]).toEqual(expected);
  });
});

describe('session expiry', () => {
  it('ends a session once its lifetime has passed since the sign-in', async () => {
    const { post, pass } = await serverWith({ sessionLifetimeMs: 60 * MINUTE });
    const { token } = await post('/login/', { username: customer.username, password: customer.password });
    // The request at 59 minutes succeeds but does not prolong the session: one minute later, at
    // exactly 60, it has ended.
    pass(59 * MINUTE);
    expect((await userRecord(app!, token)).status).toBe(true);
    pass(MINUTE);
    expect(await userRecord(app!, token)).toMatchObject({ status: false, message: 'Invalid token' });
    // A new sign-in gives a new session.
    const again = await post('/login/', { username: customer.username, password: customer.password });
    expect((await userRecord(app!, again.token)).status).toBe(true);
  });
});

describe('sign-in attempts', () => {
  it('stops an account after too many failures, even with its password, until the window has passed', async () => {
    const { post, pass } = await serverWith({ loginPerAccount: few(3) });
    // The user name and the account's e-mail address count against the same account.
    for (const username of [customer.username, customer.email, 'CUSTOMER']) {
      // The third failure still gets the ordinary message; the limit shows only on the next try.
      // "CUSTOMER" counts as well, so letter case does not open a fresh count.
      expect((await post('/login/', { username, password: 'Wrong@Pass1' })).message).toBe('Invalid Username or Password');
    }
    const right = { username: customer.username, password: customer.password };
    // Right password, yet refused: the limit comes before a correct password can help.
    const refused = await post('/login/', right);
    expect(refused).toMatchObject({ status: false, message: `${TOO_MANY_LOGINS} Please try again in 15 minutes` });
    expect(refused.token).toBeUndefined();
    // Other accounts stay open; this one stays stopped from any address.
    expect((await post('/login/', { username: omar.username, password: omar.password })).status).toBe(true);
    expect((await post('/login/', right, '198.51.100.1')).status).toBe(false);
    // The failures were all made at the same clock time, so they leave the window together.
    pass(15 * MINUTE);
    expect((await post('/login/', right)).status).toBe(true);
  });

  it('forgets the failures of an account at its next sign-in', async () => {
    const { post } = await serverWith({ loginPerAccount: few(3) });
    const right = { username: customer.username, password: customer.password };
    // Two failures a round stay below the limit of three only if each sign-in clears them. Without
    // that, the first failure of round two would be the third, and the right password after it
    // would be refused.
    for (let round = 0; round < 3; round++) {
      await post('/login/', { username: customer.username, password: 'Wrong@Pass1' });
      await post('/login/', { username: customer.username, password: 'Wrong@Pass2' });
      expect((await post('/login/', right)).status).toBe(true);
    }
  });

  it('stops an address that tries many names, and only that address', async () => {
    const { post } = await serverWith({ loginPerAddress: few(3) });
    // Three names with one failure each, two of them unknown, keep every account below a limit of
    // its own, so the refusal that follows comes from the address count.
    for (const name of ['nobody1', 'nobody2', omar.username]) await post('/login/', { username: name, password: 'Wrong@Pass1' });
    const right = { username: customer.username, password: customer.password };
    expect((await post('/login/', right)).message).toMatch(TOO_MANY_LOGINS);
    expect((await post('/login/', right, '198.51.100.1')).status).toBe(true);
  });
});

describe('password change attempts', () => {
  // The new password and its confirmation match, so the old password alone decides the outcome.
  const change = (to: string, oldPassword: string) => ({ to, oldPassword, newPassword: 'Changed#42', confirmPassword: 'Changed#42' });

  it('counts wrong old passwords with the sign-ins: at the limit even the right one is refused until the window has passed', async () => {
    const { post, pass } = await serverWith({});
    const { token } = await post('/login/', { username: customer.username, password: customer.password });
    // No limit is overridden here. Tries 0 to 9 are the ten allowed failures; tries 10 and 11 meet
    // the refusal.
    for (let i = 0; i < 12; i++) {
      const reply = await post('/change/password', change(token, `Wrong@Pass${i}`));
      expect(reply.status).toBe(false);
      expect(reply.msg).toBe(i < 10 ? 'Old password is incorrect' : `${TOO_MANY_LOGINS} Please try again in 15 minutes`);
    }
    expect(await post('/change/password', change(token, customer.password))).toMatchObject({ status: false, msg: expect.stringMatching(TOO_MANY_LOGINS) });
    // The account is stopped for sign-in too, and its password is unchanged.
    expect((await post('/login/', { username: customer.username, password: customer.password })).msg).toMatch(TOO_MANY_LOGINS);
    pass(15 * MINUTE);
    // The token from before the stop still works: reaching the limit blocks password checks but
    // does not end the session.
    expect(await post('/change/password', change(token, customer.password))).toMatchObject({ status: true });
    expect((await post('/login/', { username: customer.username, password: 'Changed#42' })).status).toBe(true);
  });

  it('shares one count with the sign-in, and a right old password clears it', async () => {
    const { post } = await serverWith({ loginPerAccount: few(3) });
    const { token } = await post('/login/', { username: customer.username, password: customer.password });
    const right = { username: customer.username, password: customer.password };
    await post('/login/', { username: customer.username, password: 'Wrong@Pass1' });
    await post('/change/password', change(token, 'Wrong@Pass2'));
    // Right old password, new one refused: the two failures before are forgotten all the same.
    expect((await post('/change/password', { ...change(token, customer.password), confirmPassword: 'Other#42' })).msg).toBe('Password is not matching');
    // Two failures again, one by each route. Had the earlier two remained, the first of these
    // would reach three and the sign-in below would be refused.
    await post('/login/', { username: customer.username, password: 'Wrong@Pass3' });
    await post('/change/password', change(token, 'Wrong@Pass4'));
    const again = await post('/login/', right);
    expect(again.status).toBe(true);
    // The sign-in above cleared the count once more, so these three, mixed over both routes, reach
    // the limit exactly.
    await post('/change/password', change(again.token, 'Wrong@Pass5'));
    await post('/login/', { username: customer.username, password: 'Wrong@Pass6' });
    await post('/change/password', change(again.token, 'Wrong@Pass7'));
    expect((await post('/login/', right)).msg).toMatch(TOO_MANY_LOGINS);
    // Another account is not touched.
    expect((await post('/login/', { username: omar.username, password: omar.password })).status).toBe(true);
  });
});

describe('password reset attempts', () => {
  // Takes the six digits from the first mail listed for the customer; a mail without a code makes
  // this throw, so the test fails here rather than later.
  const codeOf = async (post: (url: string, body: object) => Promise<{ data: { body: string }[] }>) =>
    /code is (\d{6})/.exec((await post('/__test/mail', { to: customer.email })).data[0].body)![1];

  // In the second case the customer has asked for nothing yet and is refused all the same: the
  // requests for an unknown name and for another account used up the address's two.
  it.each([
    ['per account', { resetRequestsPerAccount: few(2, 60 * MINUTE) }, [customer.username, customer.username], customer.username],
    ['per address', { resetRequestsPerAddress: few(2, 60 * MINUTE) }, ['nobody', omar.username], customer.username],
  ])('limits the codes asked for %s', async (_case, limits, before, name) => {
    const { post, pass } = await serverWith(limits);
    for (const username of before) await post('/forget/password', { username });
    expect(await post('/forget/password', { username: name })).toMatchObject({
      status: false,
      msg: `${TOO_MANY_RESETS} Please try again in 60 minutes`,
    });
    pass(60 * MINUTE);
    expect((await post('/forget/password', { username: name })).status).toBe(true);
  });

  it('counts wrong codes per account across codes: a new code brings no new tries', async () => {
    const { post } = await serverWith({ resetCodesPerAccount: few(3, 60 * MINUTE) });
    const first = await post('/forget/password', { username: customer.username });
    // Two wrong codes on the first token and one on the second make three for the account; a count
    // kept per token would still allow tries.
    for (const code of ['000001', '000002']) expect((await post('/otp', { token: first.token, code })).msg).toBe(WRONG_CODE);
    const second = await post('/forget/password', { username: customer.username });
    expect((await post('/otp', { token: second.token, code: '000003' })).msg).toBe(WRONG_CODE);
    // The limit is reached: even the right code is refused now, from any address.
    const code = await codeOf(post);
    // Sent from a fresh address, so only the account's count can be what refuses it.
    const refused = await post('/otp', { token: second.token, code }, '198.51.100.1');
    expect(refused).toMatchObject({ status: false, msg: `${TOO_MANY_CODES} Please try again in 60 minutes` });
  });

  it('counts wrong codes per address across accounts', async () => {
    const { post } = await serverWith({ resetCodesPerAddress: few(2, 60 * MINUTE) });
    const other = await post('/forget/password', { username: omar.username });
    // Both failures belong to the other account, leaving the customer with none; the address alone
    // is at its limit.
    await post('/otp', { token: other.token, code: '000001' });
    await post('/otp', { token: other.token, code: '000002' });
    const { token } = await post('/forget/password', { username: customer.username });
    const code = await codeOf(post);
    expect((await post('/otp', { token, code })).msg).toMatch(TOO_MANY_CODES);
    // The same token and code succeed from elsewhere, so the refusal did not use up the code.
    expect((await post('/otp', { token, code }, '198.51.100.1')).status).toBe(true);
  });
});

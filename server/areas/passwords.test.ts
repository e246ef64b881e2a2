// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CODE_EXPIRED, NO_ACCOUNT, RESET_GONE, WRONG_CODE } from './passwords';
import { RESET_CODE_ATTEMPTS, RESET_CODE_LIFETIME_MS } from '../demoConfig';
import { DEMO_ACCOUNTS } from '../demo/demoAccounts';
import { signIn, startApp, userRecord } from '../testSupport';

/**
 * Runs the password reset and the signed-in password change over HTTP against one running app,
 * checking replies, later sign-ins and old sessions. A reset test asks for a code, reads it back
 * from the stored mail, then sends it with the token before setting a password. The tests share
 * the app and its data, so a changed password stays changed; the tests that start a reset or
 * change a password therefore work on different demo accounts.
 */
let app: FastifyInstance;
// Test mode is needed for more than setup: the route that reads sent mail is registered only then,
// and without it no code could be read.
beforeAll(async () => {
  app = await startApp({ testMode: true });
});
afterAll(() => app.close());
// The expiry test moves the clock forward; without this reset the tests after it would run at the
// shifted time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Requests are injected without a network port and come from the same address, so the attempts
 * counted per address add up across the tests.
 */
const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json();
const login = (username: string, password: string) => post('/login/', { username, password });

/** The code of the last mail sent to the address. */
async function mailedCode(to: string): Promise<string> {
  // The outbox lists the newest mail first, so entry 0 belongs to the latest request. An empty
  // outbox gives an empty text, no match and the error below.
  const mail = await post('/__test/mail', { to });
  const match = /code is (\d{6})/.exec(mail.data[0]?.body ?? '');
  if (!match) throw new Error('no code mailed to ' + to);
  return match[1];
}

/**
 * The email must be the one registered for the account, since the code goes there and the reply
 * carries the token alone.
 */
async function startReset(username: string, email: string) {
  const reply = await post('/forget/password', { to: null, username });
  expect(reply).toMatchObject({ status: true });
  return { token: reply.token as string, code: await mailedCode(email) };
}

describe('forgotten password', () => {
  it('resets the password through account, code and new password, ending every session', async () => {
    const { omar } = DEMO_ACCOUNTS;
    const session = await signIn(app, 'omar');
    // The upper-case name shows that letter case does not matter when the account is looked up.
    const { token, code } = await startReset('OMAR', omar.email);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await post('/otp', { to: null, token, code })).toMatchObject({ status: true });
    const done = await post('/reset/password', { to: null, token, password: 'Fresh~Pass9', cpassword: 'Fresh~Pass9' });
    expect(done).toMatchObject({ status: true, msg: 'Password Updated Successfully' });

    expect((await login('omar', omar.password)).status).toBe(false);
    expect((await login('omar', 'Fresh~Pass9')).status).toBe(true);
    expect((await userRecord(app, session)).status).toBe(false);
    // The reset is used up.
    expect(await post('/reset/password', { token, password: 'Other@Pass1', cpassword: 'Other@Pass1' })).toMatchObject({
      status: false,
      msg: RESET_GONE,
    });
  });

  it('finds the account by its member id as well', async () => {
    // The member id comes from the account's own record and is lowered to show that its case is
    // ignored too.
    const member = (await userRecord(app, await signIn(app, 'newbiz'))).info.userId;
    expect((await post('/forget/password', { username: member.toLowerCase() })).status).toBe(true);
  });

  it.each([
    [{ username: 'nobody' }, NO_ACCOUNT],
    [{ username: '' }, 'Please Fill the the Username / Id'],
    [{}, 'Please Fill the the Username / Id'],
    [{ username: { $ne: '' } }, 'Please Fill the the Username / Id'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/forget/password', body)).toEqual({ status: false, msg, message: msg });
  });

  it('refuses wrong codes and gives up after too many', async () => {
    const { token, code } = await startReset('pendingbiz', DEMO_ACCOUNTS.pendingbiz.email);
    // Picks a code sure to differ from the mailed one, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Stops one short of the limit: with a limit of 5, four tries answer WRONG_CODE and the fifth,
    // below, already answers RESET_GONE.
    for (let i = 1; i < RESET_CODE_ATTEMPTS; i++) expect((await post('/otp', { token, code: wrong })).msg).toBe(WRONG_CODE);
    expect((await post('/otp', { token, code: wrong })).msg).toBe(RESET_GONE);
    // Even the right code fails now, because the attempt count is checked before the code is
    // compared.
    expect((await post('/otp', { token, code })).msg).toBe(RESET_GONE);
  });

  it('lets a code expire', async () => {
    const { token, code } = await startReset('newbranch', DEMO_ACCOUNTS.newbranch.email);
    // The reset was stored under the real clock, so this lands one second past its expiry. Only
    // Date is faked; timers keep running, so the request can still complete.
    vi.useFakeTimers({ now: Date.now() + RESET_CODE_LIFETIME_MS + 1000, toFake: ['Date'] });
    expect(await post('/otp', { token, code })).toMatchObject({ status: false, msg: CODE_EXPIRED });
  });

  it('keeps only the latest reset of an account', async () => {
    const first = await startReset('noplan', DEMO_ACCOUNTS.noplan.email);
    const second = await startReset('noplan', DEMO_ACCOUNTS.noplan.email);
    // Starting the second reset deletes the first one's row, so the old token is unknown even with
    // its own correct code.
    expect((await post('/otp', { token: first.token, code: first.code })).msg).toBe(RESET_GONE);
    expect((await post('/otp', { token: second.token, code: second.code })).status).toBe(true);
  });

  it('sets a password only after the code, matching and under the rule', async () => {
    const { token, code } = await startReset('setupbiz', DEMO_ACCOUNTS.setupbiz.email);
    const reset = (password: string, cpassword = password) => post('/reset/password', { token, password, cpassword });
    // A strong, matching password is used so that the missing code is the only possible reason for
    // the refusal.
    expect((await reset('Fresh~Pass9')).msg).toBe('Please enter the verification code first');
    await post('/otp', { token, code });
    expect((await reset('Fresh~Pass9', 'Fresh~Pass8')).msg).toBe('Password doesnt match');
    // Each password falls short in one way: five characters, no capital, no small letter, no
    // digit, no special character. The refusals do not use the reset up, so the same token still
    // works below.
    for (const weak of ['Ab1~x', 'abcdef1~', 'ABCDEF1~', 'Abcdefg~', 'Abcdefg1']) expect((await reset(weak)).status).toBe(false);
    expect((await reset('Ab1~xy')).status).toBe(true);
    expect((await login('setupbiz', 'Ab1~xy')).status).toBe(true);
  });

  // Covers a well-formed token that no reset has, a missing token and a token that is not a
  // string.
  it.each([{ token: 'f'.repeat(64), code: '123456' }, { code: '123456' }, { token: ['x'] }])('refuses an unknown reset %j', async (body) => {
    expect(await post('/otp', body)).toMatchObject({ status: false, msg: RESET_GONE });
    expect(await post('/reset/password', { ...body, password: 'Fresh~Pass9', cpassword: 'Fresh~Pass9' })).toMatchObject({ status: false });
  });
});

describe('change password', () => {
  it('changes the password of the signed-in account and ends its sessions', async () => {
    const to = await signIn(app, 'newcust');
    const reply = await post('/change/password', { to, oldPassword: 'Customer@1', newPassword: 'Changed#42', confirmPassword: 'Changed#42' });
    expect(reply).toMatchObject({ status: true });
    expect((await userRecord(app, to)).status).toBe(false);
    expect((await login('newcust', 'Customer@1')).status).toBe(false);
    expect((await login('newcust', 'Changed#42')).status).toBe(true);
  });

  // The old password is checked first, then the confirmation, then the strength. A row with an
  // undefined message checks only that the change is refused.
  it.each([
    [{ oldPassword: 'Wrong@111', newPassword: 'Changed#42', confirmPassword: 'Changed#42' }, 'Old password is incorrect'],
    [{ oldPassword: '', newPassword: 'Changed#42', confirmPassword: 'Changed#42' }, 'Old password is incorrect'],
    [{ oldPassword: 'Business@1', newPassword: 'Changed#42', confirmPassword: 'Changed#43' }, 'Password is not matching'],
    [{ oldPassword: 'Business@1', newPassword: 'short', confirmPassword: 'short' }, undefined],
  ])('refuses %j and keeps the password', async (body, msg) => {
    const to = await signIn(app, 'business');
    const reply = await post('/change/password', { to, ...body });
    expect(reply.status).toBe(false);
    if (msg) expect(reply.msg).toBe(msg);
    // Signing in with the old password proves that nothing was stored, and lets the next row start
    // from the same password.
    expect((await login('business', 'Business@1')).status).toBe(true);
  });

  it('needs a session', async () => {
    const reply = await post('/change/password', { to: null, oldPassword: 'Business@1', newPassword: 'Changed#42', confirmPassword: 'Changed#42' });
    expect(reply).toMatchObject({ status: false, msg: 'Invalid token' });
  });
});

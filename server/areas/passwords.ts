import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { RESET_CODE_ATTEMPTS, RESET_CODE_LIFETIME_MS } from '../demoConfig';
import { bodyOf, textField } from '../lib/body';
import { checkedLater, contract, session, text } from '../lib/contract';
import { tryAgainIn } from '../lib/attempts';
import { fail, ok } from '../lib/envelope';
import { newToken, tokenDigest } from '../lib/ids';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { isStrongPassword, WEAK_PASSWORD } from '../lib/passwordRule';
import { READS, WRITES, uncounted } from '../lib/routeLimits';
import { accountKey, addressKey, createSignInLimits } from '../lib/signInLimits';
import { createPasswordStore, PASSWORD_TABLES, type ResetRow } from './passwordsStore';

// Forgotten password (account, code, new password) and the change of a
// password by a signed-in user. A reset is known by a token handed to the
// app; the code goes to the account's e-mail address. Neither the token nor
// the code is stored: only digests.

export const schema = PASSWORD_TABLES;

export const NO_ACCOUNT = 'No account found with this Username / Vantora id';
export const RESET_GONE = 'This password reset is no longer valid, please start again';
export const CODE_EXPIRED = 'The verification code has expired, please start again';
export const WRONG_CODE = 'Invalid verification code';
export const TOO_MANY_RESETS = 'Too many password reset requests.';
export const TOO_MANY_CODES = 'Too many wrong verification codes.';

// Attempt kinds: requests for a code, and wrong codes. Wrong codes are
// counted per account across all its codes, so asking for a new code does
// not bring new tries.
const RESET = 'reset';
const CODE = 'code';

const codeDigest = (token: string, code: string) => tokenDigest(`${token}:${code}`);

const FORGOT = contract({ username: text('Please Fill the the Username / Id', { max: 254, trimmed: true }) });
// The reset is found by its token before the rest is read.
const CHECK_CODE = contract(checkedLater('token', 'code'));
const RESET_PASSWORD = contract(checkedLater('token', 'password', 'cpassword'));
// The passwords are read after the attempt limit is checked.
const CHANGE_PASSWORD = contract({ to: session, ...checkedLater('oldPassword', 'newPassword', 'confirmPassword') });
// The address (not a session) whose mail is read.
const MAIL_TO = contract(checkedLater('to'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, attempts, security, now } = ctx;
  const signInLimits = createSignInLimits(attempts, security);
  const store = createPasswordStore(db);

  /** The reset of a token, if it can still be used; otherwise the refusal. */
  const openReset = (token: string | undefined): ResetRow | string => {
    const row = token ? store.byToken(tokenDigest(token)) : undefined;
    if (!row || row.used === 1 || row.attempts >= RESET_CODE_ATTEMPTS) return RESET_GONE;
    if (row.expires_at <= now()) return CODE_EXPIRED;
    return row;
  };

  const asksForCode = uncounted('asks for a reset code: counted under the reset limits of the account and of the address');
  app.post('/forget/password', { ...asksForCode, schema: { body: FORGOT } }, async (request) => {
    const name = bodyOf(request, FORGOT).username.trim();
    const address = `ip:${request.ip}`;
    const addressWait = attempts.waitFor(RESET, address, security.resetRequestsPerAddress);
    if (addressWait > 0) return fail(`${TOO_MANY_RESETS} ${tryAgainIn(addressWait)}`);
    attempts.record(RESET, address);
    const user = store.accountByName(name);
    if (!user) return fail(NO_ACCOUNT);
    if (!user.email) return fail('No e-mail address is registered for this account');
    const accountWait = attempts.waitFor(RESET, `user:${user.id}`, security.resetRequestsPerAccount);
    if (accountWait > 0) return fail(`${TOO_MANY_RESETS} ${tryAgainIn(accountWait)}`);
    attempts.record(RESET, `user:${user.id}`);

    const token = newToken();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.startReset(user.id, tokenDigest(token), codeDigest(token, code), now() + RESET_CODE_LIFETIME_MS, {
      to: user.email,
      subject: 'Your Vantora verification code',
      body:
        `Hello ${user.username},\n\nyour verification code is ${code}. It is valid for ${RESET_CODE_LIFETIME_MS / 60000} minutes.\n` +
        'If you did not ask to reset your password, you can ignore this mail.',
    });
    return ok(undefined, { msg: 'We have sent a verification code to your registered Email', token });
  });

  const checksCode = uncounted('checks a reset code: wrong codes count under the reset limits');
  app.post('/otp', { ...checksCode, schema: { body: CHECK_CODE } }, async (request) => {
    const body = bodyOf(request, CHECK_CODE);
    const reset = openReset(textField(body, 'token'));
    if (typeof reset === 'string') return fail(reset);
    const address = `ip:${request.ip}`;
    const account = `user:${reset.user_id}`;
    const wait = Math.max(
      attempts.waitFor(CODE, address, security.resetCodesPerAddress),
      attempts.waitFor(CODE, account, security.resetCodesPerAccount),
    );
    if (wait > 0) return fail(`${TOO_MANY_CODES} ${tryAgainIn(wait)}`);
    const code = textField(body, 'code') ?? '';
    if (codeDigest(textField(body, 'token')!, code) !== reset.code_hash) {
      store.countWrongCode(reset.token_hash);
      attempts.record(CODE, address);
      attempts.record(CODE, account);
      return fail(reset.attempts + 1 >= RESET_CODE_ATTEMPTS ? RESET_GONE : WRONG_CODE);
    }
    store.markVerified(reset.token_hash);
    return ok(undefined, { msg: 'Verification code accepted' });
  });

  const setsPassword = uncounted('sets a password with a checked reset code, which the reset limits hold');
  app.post('/reset/password', { ...setsPassword, schema: { body: RESET_PASSWORD } }, async (request) => {
    const body = bodyOf(request, RESET_PASSWORD);
    const reset = openReset(textField(body, 'token'));
    if (typeof reset === 'string') return fail(reset);
    if (reset.verified !== 1) return fail('Please enter the verification code first');
    const password = typeof body.password === 'string' ? body.password : '';
    const confirmation = typeof body.cpassword === 'string' ? body.cpassword : '';
    if (password !== confirmation) return fail('Password doesnt match');
    if (!isStrongPassword(password)) return fail(WEAK_PASSWORD);
    const hash = await hashPassword(password);
    // A forgotten password may have been someone else's to use: every session ends.
    store.resetPassword(reset.token_hash, reset.user_id, hash);
    return ok(undefined, { msg: 'Password Updated Successfully' });
  });

  app.post('/change/password', { ...WRITES, schema: { body: CHANGE_PASSWORD } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, CHANGE_PASSWORD);
    const old = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    const next = typeof body.newPassword === 'string' ? body.newPassword : '';
    const confirmation = typeof body.confirmPassword === 'string' ? body.confirmPassword : '';
    // A wrong old password is a failed sign-in: a stolen session cannot try passwords without limit.
    const keys = [addressKey(request), accountKey(user.id)];
    const wait = Math.max(...keys.map(signInLimits.waitFor));
    if (wait > 0) return fail(signInLimits.refusal(wait));
    if (old.length > 1024 || !(await verifyPassword(old, user.password_hash))) {
      signInLimits.failed(keys);
      return fail('Old password is incorrect');
    }
    signInLimits.succeeded(user.id);
    if (next !== confirmation) return fail('Password is not matching');
    if (!isStrongPassword(next)) return fail(WEAK_PASSWORD);
    const hash = await hashPassword(next);
    // The app signs out after the change; every session of the account ends with it.
    store.changePassword(user.id, hash);
    return ok(undefined, { msg: 'Password changed successfully, Please login again' });
  });

  if (ctx.testMode) {
    // The mail sent to an address, newest first.
    app.post('/__test/mail', { ...READS, schema: { body: MAIL_TO } }, async (request) => {
      const to = textField(bodyOf(request, MAIL_TO), 'to') ?? '';
      return ok(store.outbox(to));
    });
  }
}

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
import type { UserRow } from '../lib/session';
import { accountKey, addressKey, createSignInLimits } from '../lib/signInLimits';

// Forgotten password (account, code, new password) and the change of a
// password by a signed-in user. A reset is known by a token handed to the
// app; the code goes to the account's e-mail address. Neither the token nor
// the code is stored: only digests.

export const schema = `
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,            -- SHA-256 of the reset token
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash  TEXT NOT NULL,               -- SHA-256 of token and code
  expires_at INTEGER NOT NULL,            -- milliseconds since 1970
  attempts   INTEGER NOT NULL DEFAULT 0,  -- wrong codes so far
  verified   INTEGER NOT NULL DEFAULT 0,  -- the code has been entered
  used       INTEGER NOT NULL DEFAULT 0   -- the password has been reset
);

-- Mail the back end sends; the local back end has no mail server and keeps it here.
CREATE TABLE IF NOT EXISTS mail_outbox (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body       TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
`;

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

interface ResetRow {
  token_hash: string;
  user_id: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified: number;
  used: number;
}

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
  const q = {
    account: db.prepare('SELECT * FROM users WHERE username = ? OR member_id = ? COLLATE NOCASE ORDER BY created_at LIMIT 1'),
    dropResets: db.prepare('DELETE FROM password_resets WHERE user_id = ?'),
    addReset: db.prepare('INSERT INTO password_resets (token_hash, user_id, code_hash, expires_at) VALUES (?, ?, ?, ?)'),
    reset: db.prepare('SELECT * FROM password_resets WHERE token_hash = ?'),
    wrongCode: db.prepare('UPDATE password_resets SET attempts = attempts + 1 WHERE token_hash = ?'),
    verified: db.prepare('UPDATE password_resets SET verified = 1 WHERE token_hash = ?'),
    used: db.prepare('UPDATE password_resets SET used = 1 WHERE token_hash = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    endSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    mail: db.prepare('INSERT INTO mail_outbox (to_address, subject, body) VALUES (?, ?, ?)'),
    outbox: db.prepare('SELECT to_address AS "to", subject, body, created_at FROM mail_outbox WHERE to_address = ? COLLATE NOCASE ORDER BY id DESC'),
  };

  /** The reset of a token, if it can still be used; otherwise the refusal. */
  const openReset = (token: string | undefined): ResetRow | string => {
    const row = token ? (q.reset.get(tokenDigest(token)) as ResetRow | undefined) : undefined;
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
    const user = q.account.get(name, name) as UserRow | undefined;
    if (!user) return fail(NO_ACCOUNT);
    if (!user.email) return fail('No e-mail address is registered for this account');
    const accountWait = attempts.waitFor(RESET, `user:${user.id}`, security.resetRequestsPerAccount);
    if (accountWait > 0) return fail(`${TOO_MANY_RESETS} ${tryAgainIn(accountWait)}`);
    attempts.record(RESET, `user:${user.id}`);

    const token = newToken();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.transaction(() => {
      q.dropResets.run(user.id);
      q.addReset.run(tokenDigest(token), user.id, codeDigest(token, code), now() + RESET_CODE_LIFETIME_MS);
      q.mail.run(
        user.email,
        'Your Vantora verification code',
        `Hello ${user.username},\n\nyour verification code is ${code}. It is valid for ${RESET_CODE_LIFETIME_MS / 60000} minutes.\n` +
          'If you did not ask to reset your password, you can ignore this mail.',
      );
    })();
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
      q.wrongCode.run(reset.token_hash);
      attempts.record(CODE, address);
      attempts.record(CODE, account);
      return fail(reset.attempts + 1 >= RESET_CODE_ATTEMPTS ? RESET_GONE : WRONG_CODE);
    }
    q.verified.run(reset.token_hash);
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
    db.transaction(() => {
      q.setPassword.run(hash, reset.user_id);
      q.used.run(reset.token_hash);
      // A forgotten password may have been someone else's to use: every session ends.
      q.endSessions.run(reset.user_id);
    })();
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
    db.transaction(() => {
      q.setPassword.run(hash, user.id);
      // The app signs out after the change; every session of the account ends with it.
      q.endSessions.run(user.id);
    })();
    return ok(undefined, { msg: 'Password changed successfully, Please login again' });
  });

  if (ctx.testMode) {
    // The mail sent to an address, newest first.
    app.post('/__test/mail', { ...READS, schema: { body: MAIL_TO } }, async (request) => {
      const to = textField(bodyOf(request, MAIL_TO), 'to') ?? '';
      return ok(q.outbox.all(to));
    });
  }
}

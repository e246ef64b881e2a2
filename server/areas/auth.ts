import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, textField } from '../lib/body';
import { tryAgainIn } from '../lib/attempts';
import { fail, ok } from '../lib/envelope';
import { decoyHash, verifyPassword } from '../lib/passwords';
import type { UserRow } from '../lib/session';

export const LOGIN_REFUSED = 'Invalid Username or Password';
export const TOO_MANY_LOGINS = 'Too many failed sign-ins.';

const LOGIN = 'login';

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, attempts, security } = ctx;
  // A user name matches in any letter case; so does an e-mail address, which
  // several accounts may share (then the password tells them apart).
  const byUsername = db.prepare('SELECT * FROM users WHERE username = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ? ORDER BY created_at, id');

  app.post('/login/', async (request) => {
    const body = bodyOf(request);
    const username = textField(body, 'username');
    const password = textField(body, 'password', { trim: false });
    if (!username || !password) return fail('Please enter your username and password');
    if (username.length > 254 || password.length > 1024) return fail(LOGIN_REFUSED);

    // Failed sign-ins are counted per address and per account; a name that
    // is no account is counted under the name as typed.
    const address = `ip:${request.ip}`;
    const named = byUsername.get(username) as UserRow | undefined;
    const found = named ? [named] : (byEmail.all(username) as UserRow[]);
    const keys = found.length > 0 ? found.map((user) => `user:${user.id}`) : [`name:${username.toLowerCase()}`];
    const waits = [address, ...keys].map((key) =>
      attempts.waitFor(LOGIN, key, key === address ? security.loginPerAddress : security.loginPerAccount),
    );
    // An account at its limit cannot be signed into, even with its password.
    const candidates = found.filter((_user, i) => waits[i + 1] === 0);
    const [addressWait, ...accountWaits] = waits;
    if (addressWait > 0 || accountWaits.every((wait) => wait > 0)) {
      return fail(`${TOO_MANY_LOGINS} ${tryAgainIn(Math.max(addressWait, Math.min(...accountWaits)))}`);
    }

    let account: UserRow | undefined;
    for (const candidate of candidates) {
      if (await verifyPassword(password, candidate.password_hash)) {
        account = candidate;
        break;
      }
    }
    if (candidates.length === 0) await verifyPassword(password, await decoyHash());
    if (!account) {
      attempts.record(LOGIN, address);
      for (const key of keys) attempts.record(LOGIN, key);
      return fail(LOGIN_REFUSED);
    }
    attempts.clear(LOGIN, `user:${account.id}`);

    return ok(undefined, {
      message: 'Login Successfully',
      usertype: account.usertype,
      token: sessions.issue(account.id),
      rid: account.rid ?? '',
    });
  });
}

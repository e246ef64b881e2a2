import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, textField } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { decoyHash, verifyPassword } from '../lib/passwords';
import type { UserRow } from '../lib/session';

export const LOGIN_REFUSED = 'Invalid Username or Password';

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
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

    const named = byUsername.get(username) as UserRow | undefined;
    const candidates = named ? [named] : (byEmail.all(username) as UserRow[]);
    let account: UserRow | undefined;
    for (const candidate of candidates) {
      if (await verifyPassword(password, candidate.password_hash)) {
        account = candidate;
        break;
      }
    }
    if (candidates.length === 0) await verifyPassword(password, await decoyHash());
    if (!account) return fail(LOGIN_REFUSED);

    return ok(undefined, {
      message: 'Login Successfully',
      usertype: account.usertype,
      token: sessions.issue(account.id),
      rid: account.rid ?? '',
    });
  });
}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf, textField } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { decoyHash, verifyPassword } from '../lib/passwords';
import { uncounted } from '../lib/routeLimits';
import type { UserRow } from '../lib/session';
import { accountKey, addressKey, createSignInLimits, nameKey } from '../lib/signInLimits';

export { TOO_MANY_LOGINS } from '../lib/signInLimits';
export const LOGIN_REFUSED = 'Invalid Username or Password';

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const limits = createSignInLimits(ctx.attempts, ctx.security);
  // A user name matches in any letter case; so does an e-mail address, which
  // several accounts may share (then the password tells them apart).
  const byUsername = db.prepare('SELECT * FROM users WHERE username = ?');
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ? ORDER BY created_at, id');

  app.post('/login/', uncounted('a sign-in: failed ones count under the sign-in limits of the account and of the address'), async (request) => {
    const body = bodyOf(request);
    const username = textField(body, 'username');
    const password = textField(body, 'password', { trim: false });
    if (!username || !password) return fail('Please enter your username and password');
    if (username.length > 254 || password.length > 1024) return fail(LOGIN_REFUSED);

    // Failed sign-ins are counted per address and per account; a name that
    // is no account is counted under the name as typed.
    const address = addressKey(request);
    const named = byUsername.get(username) as UserRow | undefined;
    const found = named ? [named] : (byEmail.all(username) as UserRow[]);
    const keys = found.length > 0 ? found.map((user) => accountKey(user.id)) : [nameKey(username)];
    const waits = [address, ...keys].map(limits.waitFor);
    // An account at its limit cannot be signed into, even with its password.
    const candidates = found.filter((_user, i) => waits[i + 1] === 0);
    const [addressWait, ...accountWaits] = waits;
    if (addressWait > 0 || accountWaits.every((wait) => wait > 0)) {
      return fail(limits.refusal(Math.max(addressWait, Math.min(...accountWaits))));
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
      limits.failed([address, ...keys]);
      return fail(LOGIN_REFUSED);
    }
    limits.succeeded(account.id);

    return ok(undefined, {
      message: 'Login Successfully',
      usertype: account.usertype,
      token: sessions.issue(account.id),
      rid: account.rid ?? '',
    });
  });
}

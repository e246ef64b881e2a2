/*
 * Answers POST /login/ by turning a user name or e-mail address and a password into a session
 * token. The contract refuses missing or over-long values, the store finds the accounts the name
 * may mean, and the limits drop those that still have to wait. The password is then tried on the
 * remaining ones in order, and the first match is signed in. A failure is recorded under the
 * address and every account found, a success under the one account signed in.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { contract, custom, text } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { decoyHash, verifyPassword } from '../lib/passwords';
import { uncounted } from '../lib/routeLimits';
import type { UserRow } from '../lib/session';
import { accountKey, addressKey, createSignInLimits, nameKey } from '../lib/signInLimits';
import { createAuthStore } from './authStore';

export { TOO_MANY_LOGINS } from '../lib/signInLimits';
export const LOGIN_REFUSED = 'Invalid Username or Password';

const NO_CREDENTIALS = 'Please enter your username and password';

// Both given first, then neither too long (the user name without its blanks).
const LOGIN = contract(
  { username: text(NO_CREDENTIALS), password: text(NO_CREDENTIALS, { blank: true }) },
  { username: custom<string>({ maxTrimmedLength: 254 }, LOGIN_REFUSED), password: custom<string>({ maxTextLength: 1024 }, LOGIN_REFUSED) },
);

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const limits = createSignInLimits(ctx.attempts, ctx.security);
  const store = createAuthStore(db);

  const limit = uncounted('a sign-in: failed ones count under the sign-in limits of the account and of the address');
  app.post('/login/', { ...limit, schema: { body: LOGIN } }, async (request) => {
    const body = bodyOf(request, LOGIN);
    // Only the user name loses its outer blanks; in a password they count.
    const username = body.username.trim();
    const { password } = body;

    // Failed sign-ins are counted per address and per account; a name that
    // is no account is counted under the name as typed.
    const address = addressKey(request);
    const named = store.byUsername(username);
    const found = named ? [named] : store.byEmail(username);
    const keys = found.length > 0 ? found.map((user) => accountKey(user.id)) : [nameKey(username)];
    // The order matters: waits[0] belongs to the address and waits[i + 1] to found[i], which the
    // two steps below rely on.
    const waits = [address, ...keys].map(limits.waitFor);
    // An account at its limit cannot be signed into, even with its password.
    const candidates = found.filter((_user, i) => waits[i + 1] === 0);
    const [addressWait, ...accountWaits] = waits;
    // One account free to try is enough to go on. With no wait for the address and 30 and 90 for
    // two accounts, the refusal names max(0, min(30, 90)) = 30, when the first becomes free.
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
    // Reached without candidates only when the name matched no account. Checking against a decoy
    // costs about the time of a real check, so a quick reply does not give away that the name is
    // unknown.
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

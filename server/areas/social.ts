import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { PHONE_TAKEN } from '../lib/accountRules';
import { bodyOf, textField } from '../lib/body';
import { checkedLater, contract } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { hashPassword } from '../lib/passwords';
import { loginFamily } from '../lib/loginFamily';
import { WRITES, uncounted } from '../lib/routeLimits';
import { BUSINESS, CUSTOMER, type UserRow } from '../lib/session';
import { createSocialVerifier } from '../lib/socialTokens';
import { createSocialStore, SOCIAL_TABLES } from './socialStore';

// Social sign-in: the account check of a Google, Facebook or Twitter
// identity, and the creation of a customer or business account for it.
// An identity is known only from an ID token that the back end verifies; its
// accounts are those created for it and those registered with its signed
// e-mail address.

export const schema = SOCIAL_TABLES;

export const NOT_VERIFIED = 'The sign-in could not be verified, please sign in again';
export const SIGN_IN_AGAIN = 'Please sign in again to create your account';
export const SOCIAL_UNAVAILABLE = 'Social sign-in is not available, please sign in with your username and password';

const TYPE_NAMES = { [CUSTOMER]: 'Customer', [BUSINESS]: 'Business' } as const;

function finite(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

// The provider's ID token and the identity the app names for it.
const CHECK_ACCOUNT = contract(checkedLater('password', 'idToken', 'openid', 'email'));
// The identity (its record "id", or the session "token" of one of its accounts), then the new account's type, region, phone and position.
const CREATE_ACCOUNT = contract(checkedLater('id', 'token', 'usertype', 'rid', 'phone', 'lat', 'lon'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  // Tokens of the test provider are signed with a key committed with this
  // code: they are accepted only by a server started for the tests.
  const settings = { ...ctx.social.settings, testTokenKey: ctx.testMode ? ctx.social.settings.testTokenKey : '' };
  const available = settings.testTokenKey !== '' || settings.firebaseProjectId !== '';
  const tokens = createSocialVerifier(settings, { fetchKeys: ctx.social.fetchKeys, now: ctx.now });

  const store = createSocialStore(db);

  const entryOf = (user: UserRow) => {
    const looked = store.profileOf(user);
    return {
      usertype: user.usertype,
      token: sessions.issue(user.id),
      rid: user.rid ?? '',
      name: looked?.name || user.username,
      pic: looked?.pic ?? '',
    };
  };

  const SIGN_IN = uncounted('a sign-in with an ID token that its provider signed: it opens sessions as a sign-in with a password does');
  app.post('/social/checkaccount/', { ...SIGN_IN, schema: { body: CHECK_ACCOUNT } }, async (request) => {
    const body = bodyOf(request, CHECK_ACCOUNT);
    if (!available) return fail(SOCIAL_UNAVAILABLE);
    if (settings.checkPassword && body.password !== settings.checkPassword) return fail(NOT_VERIFIED);
    const verified = await tokens.verify(body.idToken);
    if (!verified) return fail(NOT_VERIFIED);
    // The identity the app names must be the one the token vouches for.
    const openid = textField(body, 'openid');
    const email = textField(body, 'email');
    if (openid !== verified.accountId) return fail(NOT_VERIFIED);
    if (email && verified.email && email.toLowerCase() !== verified.email) return fail(NOT_VERIFIED);

    const identity = store.recordIdentity(verified);
    const users = store.accountsOf(identity).map(entryOf);
    return ok(undefined, {
      result: {
        users,
        newdata: { id: identity.id, openid: identity.account_id, email: identity.email ?? '', displayName: identity.display_name },
      },
    });
  });

  app.post('/social/createnew', { ...WRITES, schema: { body: CREATE_ACCOUNT } }, async (request) => {
    const body = bodyOf(request, CREATE_ACCOUNT);
    // The identity: from the record id the account check handed out, or
    // from the session of an account the identity already has.
    const recordId = textField(body, 'id');
    let identity = recordId ? store.identityById(recordId) : undefined;
    if (!identity && !recordId) {
      const holder = sessions.resolve(body.token);
      if (holder) {
        identity = store.identityOfUser(holder.id) ?? (holder.email ? store.identityByEmail(holder.email) : undefined);
      }
    }
    if (!identity) return fail(SIGN_IN_AGAIN);

    const type = Number(typeof body.usertype === 'string' ? body.usertype.trim() : body.usertype);
    if (type !== CUSTOMER && type !== BUSINESS) return fail('Please choose a Customer or Business account');

    const rid = textField(body, 'rid');
    const region = rid ? store.region(rid) : undefined;
    if (!rid || !region) return fail('Please select your region');
    const phone = textField(body, 'phone') ?? '';
    if (!/^[0-9]+$/.test(phone)) return fail('invalid Mobile Number');
    if (phone.length <= region.phone_min || phone.length > region.phone_max) return fail('Invalid Mobile Number range ');
    const ph = region.country_code + phone.replace(/^0+/, '');
    const lat = finite(body.lat, 90);
    const lon = finite(body.lon, 180);
    if (lat === null || lon === null) return fail('Please choose Get location');

    const passwordHash = await hashPassword(randomBytes(24).toString('base64'));
    const base = (identity.email ?? '').split('@')[0].toLowerCase().replace(/[^a-z0-9._-]/g, '').slice(0, 24) || 'user';
    const [first, ...rest] = identity.display_name.split(/\s+/).filter(Boolean);
    const owner = identity;
    const created = db.transaction((): { userId: string } | { refusal: string } => {
      if (store.accountsOf(owner).some((u) => u.usertype === type)) return { refusal: `You already have a ${TYPE_NAMES[type]} account` };
      if (store.phoneTaken(ph, loginFamily(type))) return { refusal: PHONE_TAKEN };
      let username = base;
      while (store.usernameTaken(username)) username = `${base}${randomBytes(2).readUInt16BE(0) % 10000}`;
      const userId = newId();
      store.addAccount(
        owner.id,
        { id: userId, usertype: type, username, email: owner.email ?? '', ph, password_hash: passwordHash, rid, lon, lat },
        first ?? '',
        rest.join(' '),
      );
      return { userId };
    })();
    if ('refusal' in created) return fail(created.refusal);
    return ok(undefined, { msg: `Your ${TYPE_NAMES[type]} account has been created`, token: sessions.issue(created.userId), usertype: type });
  });
}

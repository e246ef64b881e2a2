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
import { createSocialVerifier, type VerifiedIdentity } from '../lib/socialTokens';

// Social sign-in: the account check of a Google, Facebook or Twitter
// identity, and the creation of a customer or business account for it.
// An identity is known only from an ID token that the back end verifies; its
// accounts are those created for it and those registered with its signed
// e-mail address.

export const schema = `
CREATE TABLE IF NOT EXISTS social_identities (
  id           TEXT PRIMARY KEY,          -- handed to the sign-up form as "newdata"."id"
  provider     TEXT NOT NULL,             -- google, facebook, twitter
  account_id   TEXT NOT NULL,             -- the id the app sends as "openid"
  email        TEXT COLLATE NOCASE,       -- the signed e-mail address, if any
  display_name TEXT NOT NULL DEFAULT '',
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (provider, account_id)
);

CREATE TABLE IF NOT EXISTS social_links (
  identity_id TEXT NOT NULL REFERENCES social_identities(id) ON DELETE CASCADE,
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (identity_id, user_id)
);
`;

export const NOT_VERIFIED = 'The sign-in could not be verified, please sign in again';
export const SIGN_IN_AGAIN = 'Please sign in again to create your account';
export const SOCIAL_UNAVAILABLE = 'Social sign-in is not available, please sign in with your username and password';

interface IdentityRow {
  id: string;
  provider: string;
  account_id: string;
  email: string | null;
  display_name: string;
}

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

  const q = {
    identity: db.prepare('SELECT * FROM social_identities WHERE provider = ? AND account_id = ?'),
    identityById: db.prepare('SELECT * FROM social_identities WHERE id = ?'),
    identityOfUser: db.prepare(
      `SELECT i.* FROM social_identities i JOIN social_links l ON l.identity_id = i.id WHERE l.user_id = ?
       ORDER BY i.created_at DESC LIMIT 1`,
    ),
    identityByEmail: db.prepare('SELECT * FROM social_identities WHERE email = ? ORDER BY created_at DESC LIMIT 1'),
    addIdentity: db.prepare('INSERT INTO social_identities (id, provider, account_id, email, display_name) VALUES (?, ?, ?, ?, ?)'),
    updateIdentity: db.prepare('UPDATE social_identities SET email = ?, display_name = ? WHERE id = ?'),
    accounts: db.prepare(
      `SELECT * FROM users WHERE id IN (SELECT user_id FROM social_links WHERE identity_id = ?)
          OR (? IS NOT NULL AND email = ? COLLATE NOCASE)
       ORDER BY usertype, created_at, id`,
    ),
    link: db.prepare('INSERT OR IGNORE INTO social_links (identity_id, user_id) VALUES (?, ?)'),
    customer: db.prepare("SELECT TRIM(firstname || ' ' || lastname) AS name, pro_pic AS pic FROM customers WHERE user_id = ?"),
    business: db.prepare('SELECT name, pro_pic AS pic FROM businesses WHERE user_id = ?'),
    branch: db.prepare(
      `SELECT COALESCE(NULLIF(br.building_name, ''), b.name) AS name, br.icon AS pic
       FROM branches br JOIN businesses b ON b.id = br.business_id WHERE br.user_id = ?`,
    ),
    region: db.prepare('SELECT country_code, phone_min, phone_max FROM regions WHERE id = ?'),
    phoneTaken: db.prepare('SELECT 1 FROM users WHERE ph = ? AND usertype IN (?, ?) LIMIT 1'),
    usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ?'),
    lastMember: db.prepare("SELECT MAX(CAST(SUBSTR(member_id, 3) AS INTEGER)) FROM users WHERE member_id LIKE 'VT%'").pluck(),
    addUser: db.prepare(
      `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
       VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, @lon, @lat, 1, 0, 0)`,
    ),
    addCustomer: db.prepare('INSERT INTO customers (id, user_id, firstname, lastname) VALUES (?, ?, ?, ?)'),
    addBusiness: db.prepare('INSERT INTO businesses (id, user_id) VALUES (?, ?)'),
  };

  const accountsOf = (identity: IdentityRow) => q.accounts.all(identity.id, identity.email, identity.email) as UserRow[];

  const entryOf = (user: UserRow) => {
    const looked = (user.usertype === CUSTOMER ? q.customer : user.usertype === BUSINESS ? q.business : q.branch).get(user.id) as
      | { name: string | null; pic: string | null }
      | undefined;
    return {
      usertype: user.usertype,
      token: sessions.issue(user.id),
      rid: user.rid ?? '',
      name: looked?.name || user.username,
      pic: looked?.pic ?? '',
    };
  };

  /** The identity record of a verified token, created or brought up to date. */
  const recordOf = (verified: VerifiedIdentity): IdentityRow => {
    const found = q.identity.get(verified.provider, verified.accountId) as IdentityRow | undefined;
    if (found) {
      q.updateIdentity.run(verified.email, verified.name, found.id);
      return { ...found, email: verified.email, display_name: verified.name };
    }
    const id = newId();
    q.addIdentity.run(id, verified.provider, verified.accountId, verified.email, verified.name);
    return { id, provider: verified.provider, account_id: verified.accountId, email: verified.email, display_name: verified.name };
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

    const identity = db.transaction(() => recordOf(verified))();
    const users = accountsOf(identity).map(entryOf);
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
    let identity = recordId ? (q.identityById.get(recordId) as IdentityRow | undefined) : undefined;
    if (!identity && !recordId) {
      const holder = sessions.resolve(body.token);
      if (holder) {
        identity = (q.identityOfUser.get(holder.id) ?? (holder.email ? q.identityByEmail.get(holder.email) : undefined)) as
          | IdentityRow
          | undefined;
      }
    }
    if (!identity) return fail(SIGN_IN_AGAIN);

    const type = Number(typeof body.usertype === 'string' ? body.usertype.trim() : body.usertype);
    if (type !== CUSTOMER && type !== BUSINESS) return fail('Please choose a Customer or Business account');

    const rid = textField(body, 'rid');
    const region = rid ? (q.region.get(rid) as { country_code: string; phone_min: number; phone_max: number } | undefined) : undefined;
    if (!region) return fail('Please select your region');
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
      if (accountsOf(owner).some((u) => u.usertype === type)) return { refusal: `You already have a ${TYPE_NAMES[type]} account` };
      if (q.phoneTaken.get(ph, ...loginFamily(type))) return { refusal: PHONE_TAKEN };
      let username = base;
      while (q.usernameTaken.get(username)) username = `${base}${randomBytes(2).readUInt16BE(0) % 10000}`;
      const userId = newId();
      q.addUser.run({
        id: userId,
        member_id: `VT${Math.max(Number(q.lastMember.get() ?? 0), 100000) + 1}`,
        usertype: type,
        username,
        email: owner.email ?? '',
        ph,
        password_hash: passwordHash,
        rid,
        lon,
        lat,
      });
      if (type === CUSTOMER) q.addCustomer.run(newId(), userId, first ?? '', rest.join(' '));
      else q.addBusiness.run(newId(), userId);
      q.link.run(owner.id, userId);
      return { userId };
    })();
    if ('refusal' in created) return fail(created.refusal);
    return ok(undefined, { msg: `Your ${TYPE_NAMES[type]} account has been created`, token: sessions.issue(created.userId), usertype: type });
  });
}

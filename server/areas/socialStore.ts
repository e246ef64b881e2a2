import type { Db } from '../lib/db';
import { newId } from '../lib/ids';
import { BUSINESS, CUSTOMER, type UserRow } from '../lib/session';
import type { VerifiedIdentity } from '../lib/socialTokens';

// The social sign-in store: the identities that providers vouched for, the
// accounts created for each, and the new accounts themselves.

export const SOCIAL_TABLES = `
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

export interface IdentityRow {
  id: string;
  provider: string;
  account_id: string;
  email: string | null;
  display_name: string;
}

/** The login of a new account; its member id is the next one free. */
export interface NewLogin {
  id: string;
  usertype: typeof CUSTOMER | typeof BUSINESS;
  username: string;
  email: string;
  ph: string;
  password_hash: string;
  rid: string;
  lon: number;
  lat: number;
}

export function createSocialStore(db: Db) {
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
  return {
    /** The identity record of a verified token, created or brought up to date. */
    recordIdentity: (verified: VerifiedIdentity): IdentityRow =>
      db.transaction(() => {
        const found = q.identity.get(verified.provider, verified.accountId) as IdentityRow | undefined;
        if (found) {
          q.updateIdentity.run(verified.email, verified.name, found.id);
          return { ...found, email: verified.email, display_name: verified.name };
        }
        const id = newId();
        q.addIdentity.run(id, verified.provider, verified.accountId, verified.email, verified.name);
        return { id, provider: verified.provider, account_id: verified.accountId, email: verified.email, display_name: verified.name };
      })(),
    identityById: (id: string) => q.identityById.get(id) as IdentityRow | undefined,
    /** The newest identity linked to the account. */
    identityOfUser: (userId: string) => q.identityOfUser.get(userId) as IdentityRow | undefined,
    /** The newest identity with this signed e-mail address. */
    identityByEmail: (email: string) => q.identityByEmail.get(email) as IdentityRow | undefined,
    /** The identity's accounts: those created for it and those registered with its e-mail address, by type and age. */
    accountsOf: (identity: IdentityRow) => q.accounts.all(identity.id, identity.email, identity.email) as UserRow[],
    /** The name and picture an account shows, from its customer, business or branch record. */
    profileOf: (user: UserRow) =>
      (user.usertype === CUSTOMER ? q.customer : user.usertype === BUSINESS ? q.business : q.branch).get(user.id) as
        | { name: string | null; pic: string | null }
        | undefined,
    /** A region's phone rules. */
    region: (rid: string) => q.region.get(rid) as { country_code: string; phone_min: number; phone_max: number } | undefined,
    /** True when a login of the family (`loginFamily`) has this phone number. */
    phoneTaken: (ph: string, family: [number, number]): boolean => q.phoneTaken.get(ph, ...family) !== undefined,
    usernameTaken: (username: string): boolean => q.usernameTaken.get(username) !== undefined,
    /** Adds a login with its customer (named `first` `last`) or business record, linked to the identity. */
    addAccount(identityId: string, login: NewLogin, first: string, last: string): void {
      db.transaction(() => {
        q.addUser.run({ ...login, member_id: `VT${Math.max(Number(q.lastMember.get() ?? 0), 100000) + 1}` });
        if (login.usertype === CUSTOMER) q.addCustomer.run(newId(), login.id, first, last);
        else q.addBusiness.run(newId(), login.id);
        q.link.run(identityId, login.id);
      })();
    },
  };
}

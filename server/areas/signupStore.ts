import type { Db } from '../lib/db';
import { loginFamily } from '../lib/loginFamily';
import { createPhoneBook, type RegionRules } from '../lib/phones';

// The sign-up store: whether a user name, e-mail address or phone number is
// taken, the phone rules of the region chosen, and the new accounts with
// their member ids ("VT" and the next number).

/** A self-registered account as the sign-up form gave it, its password already hashed. */
interface NewAccount {
  id: string;
  usertype: number;
  username: string;
  email: string;
  /** The number as typed, without its country code. */
  ph: string;
  /** The country code of the region, which the stored number starts with. */
  countryCode: string;
  passwordHash: string;
  rid: string;
  lon: number;
  lat: number;
}

export function createSignupStore(db: Db) {
  const phones = createPhoneBook(db);
  const q = {
    usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ? LIMIT 1'),
    emailTaken: db.prepare('SELECT 1 FROM users WHERE email = ? AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
    regionRules: db.prepare('SELECT country_code, phone_min, phone_max FROM regions WHERE id = ?'),
    lastMember: db
      .prepare("SELECT MAX(CAST(SUBSTR(member_id, 3) AS INTEGER)) FROM users WHERE member_id GLOB 'VT[0-9]*'")
      .pluck(),
    insertUser: db.prepare(
      `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, @usertype, @username, @email, @ph, @password_hash, @rid, @lon, @lat, 1, 0, 0)`,
    ),
  };
  /** Whether an account other than `except` has the user name. */
  const usernameTaken = (username: string, except = '') => q.usernameTaken.get(username, except) !== undefined;
  /** Whether an account of the type's login family other than `except` has the e-mail address. */
  const emailTaken = (email: string, type: number, except = '') => q.emailTaken.get(email, ...loginFamily(type), except) !== undefined;
  const addAccount = db.transaction((account: NewAccount): 'username' | 'email' | 'phone' | undefined => {
    if (usernameTaken(account.username)) return 'username';
    if (emailTaken(account.email, account.usertype)) return 'email';
    if (phones.inUse(account.ph, account.usertype)) return 'phone';
    const last = (q.lastMember.get() as number | null) ?? 100000;
    q.insertUser.run({
      id: account.id,
      member_id: `VT${last + 1}`,
      usertype: account.usertype,
      username: account.username,
      email: account.email,
      ph: phones.stored(account.countryCode, account.ph),
      password_hash: account.passwordHash,
      rid: account.rid,
      lon: account.lon,
      lat: account.lat,
    });
    return undefined;
  });
  return {
    usernameTaken,
    emailTaken,
    /** The phone rules of the region, or undefined for no region. */
    regionRules: (rid: string) => q.regionRules.get(rid) as RegionRules | undefined,
    /**
     * Adds the account with the next member id unless its user name, its e-mail address or its phone number
     * is taken, checked in the same transaction (so two sign-ups cannot both take one); says which was taken.
     */
    addAccount: (account: NewAccount): 'username' | 'email' | 'phone' | undefined => addAccount(account),
  };
}

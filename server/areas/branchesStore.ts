import { EMAIL_TAKEN, USERNAME_TAKEN } from '../lib/accountRules';
import type { Db } from '../lib/db';
import { AppError } from '../lib/envelope';
import { newId } from '../lib/ids';
import { loginFamily } from '../lib/loginFamily';
import { BRANCH, type UserRow } from '../lib/session';
import { createMailOutbox } from './passwordsStore';

// The branch logins store: the plans a business takes for more branches, the
// logins it invites with them and their registration links, and the checks
// and changes of a branch login's user name, e-mail address and phone number.

export const BRANCH_TABLES = `
-- A plan a business has taken for one more branch; a free one is used up by one invitation.
CREATE TABLE IF NOT EXISTS business_payments (
  id          TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  plan_id     TEXT NOT NULL,
  is_free     INTEGER NOT NULL,
  branch_user TEXT REFERENCES users(id) ON DELETE SET NULL,  -- the login invited with it
  used        INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS business_payments_business ON business_payments(business_id);

-- The registration link of an invited branch login: it sets the login's password once.
CREATE TABLE IF NOT EXISTS branch_invites (
  token_hash TEXT PRIMARY KEY,            -- SHA-256 of the link's token
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,            -- milliseconds since 1970
  used       INTEGER NOT NULL DEFAULT 0
);
`;

export const PLAN_USED = 'This branch plan has already been used. Please choose a plan again';
const PHONE_IN_USE = 'Number already in use';

/** A phone number as the branch forms take it: digits, with or without the country code's "+". */
const PHONE = /^\+?[0-9]{6,15}$/;

interface Business {
  id: string;
  name: string;
  category_id: string | null;
  is_verified: number;
  payment: number;
}

interface BranchPayment {
  id: string;
  business_id: string;
  is_free: number;
  used: number;
}

interface BranchInvite {
  token_hash: string;
  user_id: string;
  expires_at: number;
  used: number;
  username: string;
}

/** A new branch login, its outlet of `businessId` and its registration link, taken with the free plan `paymentId`. */
export interface NewBranchLogin {
  businessId: string;
  paymentId: string;
  email: string;
  /** The phone number as typed, and in its stored form. */
  typedPh: string;
  ph: string;
  passwordHash: string;
  rid: string | null;
  tokenHash: string;
  expiresAt: number;
  /** A user name to try; called again while another account has it. */
  pickUsername: () => string;
  /** The subject and text of the mail with the registration link. */
  letter: (username: string) => { subject: string; body: string };
}

/** A branch login's new details; `passwordHash` undefined keeps its password (and its sessions). */
export interface BranchCredentials {
  username: string;
  email: string;
  typedPh: string;
  ph: string;
  contactPerson: string;
  mobile: string;
  passwordHash: string | undefined;
}

export function createBranchStore(db: Db) {
  const outbox = createMailOutbox(db);
  const q = {
    region: db.prepare('SELECT country_code FROM regions WHERE id = ?').pluck(),
    usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ? LIMIT 1'),
    emailTaken: db.prepare('SELECT 1 FROM users WHERE email = ? AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
    phoneTaken: db.prepare('SELECT 1 FROM users WHERE ph IN (?, ?) AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
    business: db.prepare('SELECT id, name, category_id, is_verified, payment FROM businesses WHERE user_id = ?'),
    plan: db.prepare('SELECT id, rid, payment_type, is_free FROM plans WHERE id = ?'),
    unusedFree: db.prepare(
      'SELECT id FROM business_payments WHERE business_id = ? AND plan_id = ? AND is_free = 1 AND used = 0 ORDER BY created_at LIMIT 1',
    ).pluck(),
    addPayment: db.prepare(
      'INSERT INTO business_payments (id, business_id, plan_id, is_free, created_at) VALUES (?, ?, ?, 1, ?)',
    ),
    payment: db.prepare('SELECT id, business_id, is_free, used FROM business_payments WHERE id = ?'),
    usePayment: db.prepare('UPDATE business_payments SET used = 1, branch_user = ? WHERE id = ? AND used = 0'),
    lastMember: db.prepare("SELECT MAX(CAST(SUBSTR(member_id, 3) AS INTEGER)) FROM users WHERE member_id GLOB 'VT[0-9]*'").pluck(),
    addUser: db.prepare(
      `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, is_new, status, level)
       VALUES (@id, @member_id, 2, @username, @email, @ph, @password_hash, @rid, 1, 0, 0)`,
    ),
    addBranch: db.prepare("INSERT INTO branches (id, business_id, user_id, is_main, icon, delivery_given) VALUES (?, ?, ?, 0, '', 0)"),
    addInvite: db.prepare('INSERT INTO branch_invites (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
    invite: db.prepare(
      `SELECT i.token_hash, i.user_id, i.expires_at, i.used, u.username FROM branch_invites i
       JOIN users u ON u.id = i.user_id WHERE i.token_hash = ?`,
    ),
    useInvite: db.prepare('UPDATE branch_invites SET used = 1 WHERE token_hash = ? AND used = 0'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    user: db.prepare('SELECT * FROM users WHERE id = ?'),
    saveLogin: db.prepare('UPDATE users SET username = @username, email = @email, ph = @ph WHERE id = @id'),
    endSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    saveContact: db.prepare('UPDATE branches SET contact_person = ?, mobile = ? WHERE id = ?'),
  };

  /** Whether another account has the user name. */
  const usernameTaken = (username: string, except: string): boolean => q.usernameTaken.get(username, except) !== undefined;

  /** The first of e-mail address and phone number that another business or branch login has. */
  const loginClash = (email: string, typed: string, stored: string, except: string): string | undefined => {
    const family = loginFamily(BRANCH);
    if (q.emailTaken.get(email, ...family, except)) return EMAIL_TAKEN;
    if (q.phoneTaken.get(typed, stored, ...family, except)) return PHONE_IN_USE;
    return undefined;
  };

  return {
    /** A typed phone number in its stored form (with the region's country code), or undefined. */
    storedPhone(typed: string, rid: string | null): string | undefined {
      if (!PHONE.test(typed)) return undefined;
      if (typed.startsWith('+')) return typed;
      const code = rid ? (q.region.get(rid) as string | undefined) : undefined;
      return code ? code + typed.replace(/^0+/, '') : undefined;
    },
    /** The business of a business login. */
    businessOf: (userId: string) => q.business.get(userId) as Business | undefined,
    plan: (id: string) => q.plan.get(id) as { id: string; rid: string; is_free: number } | undefined,
    /** The business's unused payment of the free plan, made now unless it has one. */
    freePayment(businessId: string, planId: string, createdAt: string): string {
      return db.transaction(() => {
        const unused = q.unusedFree.get(businessId, planId) as string | undefined;
        if (unused) return unused;
        const created = newId();
        q.addPayment.run(created, businessId, planId, createdAt);
        return created;
      })();
    },
    payment: (id: string) => q.payment.get(id) as BranchPayment | undefined,
    /**
     * Adds the login (with the next member id), its outlet and its link, uses
     * the plan and queues the mail, all or nothing; the refusal when another
     * login has the e-mail address or phone number. Throws PLAN_USED when
     * another invitation took the plan meanwhile.
     */
    inviteBranch(login: NewBranchLogin): string | undefined {
      return db.transaction((): string | undefined => {
        const clash = loginClash(login.email, login.typedPh, login.ph, '');
        if (clash) return clash;
        let username = login.pickUsername();
        while (usernameTaken(username, '')) username = login.pickUsername();
        const userId = newId();
        q.addUser.run({
          id: userId,
          member_id: `VT${Math.max(Number(q.lastMember.get() ?? 0), 100000) + 1}`,
          username,
          email: login.email,
          ph: login.ph,
          password_hash: login.passwordHash,
          rid: login.rid,
        });
        q.addBranch.run(newId(), login.businessId, userId);
        // Another invitation took the plan while this one was being prepared: nothing of this one is kept.
        if (q.usePayment.run(userId, login.paymentId).changes === 0) throw new AppError(PLAN_USED);
        q.addInvite.run(login.tokenHash, userId, login.expiresAt);
        const { subject, body } = login.letter(username);
        outbox.send({ to: login.email, subject, body });
        return undefined;
      })();
    },
    /** The invitation of a link's token digest, with its login's user name. */
    invite: (tokenHash: string) => q.invite.get(tokenHash) as BranchInvite | undefined,
    /** Uses the invitation and sets its login's password; false when it was used already. */
    acceptInvite(tokenHash: string, userId: string, passwordHash: string): boolean {
      return db.transaction(() => {
        if (q.useInvite.run(tokenHash).changes === 0) return false;
        q.setPassword.run(passwordHash, userId);
        return true;
      })();
    },
    login: (userId: string) => q.user.get(userId) as UserRow | undefined,
    /**
     * Saves the login's details and its outlet's contact, all or nothing; a
     * new password ends the login's sessions. The refusal when another
     * account has the user name, e-mail address or phone number.
     */
    saveCredentials(loginId: string, outletId: string, details: BranchCredentials): string | undefined {
      return db.transaction((): string | undefined => {
        if (usernameTaken(details.username, loginId)) return USERNAME_TAKEN;
        const clash = loginClash(details.email, details.typedPh, details.ph, loginId);
        if (clash) return clash;
        q.saveLogin.run({ id: loginId, username: details.username, email: details.email, ph: details.ph });
        q.saveContact.run(details.contactPerson, details.mobile, outletId);
        if (details.passwordHash) {
          q.setPassword.run(details.passwordHash, loginId);
          // A new password ends the branch's sessions; the old one given again keeps them.
          q.endSessions.run(loginId);
        }
        return undefined;
      })();
    },
  };
}

export type BranchStore = ReturnType<typeof createBranchStore>;

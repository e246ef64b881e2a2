// A branch login's e-mail address, phone number and user name: the checks they pass, and its business changing them.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { EMAIL_TAKEN, isEmail, isStrongPassword, isUsername, USERNAME_TAKEN } from '../lib/accountRules';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import type { Db } from '../lib/db';
import { fail, ok, type Envelope } from '../lib/envelope';
import { loginFamily } from '../lib/loginFamily';
import { createOwnOutletFinder } from '../lib/outlets';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { WEAK_PASSWORD } from '../lib/passwordRule';
import { WRITES } from '../lib/routeLimits';
import { BRANCH, BUSINESS, type AccountType, type UserRow } from '../lib/session';

const CREDENTIALS_SAVED = 'Branch Credentials Updated Successfully';
const PHONE_IN_USE = 'Number already in use';
export const INVALID_PHONE = 'Invalid phone Number';
export const BUSINESS_ONLY = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account can do that' };
const TEXT_MAX = 200;

/** A phone number as the branch forms take it: digits, with or without the country code's "+". */
const PHONE = /^\+?[0-9]{6,15}$/;

/** The checks of a branch login's details, shared by its invitation and its credentials. */
export function createBranchLoginChecks(db: Db) {
  const q = {
    region: db.prepare('SELECT country_code FROM regions WHERE id = ?').pluck(),
    usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ? LIMIT 1'),
    emailTaken: db.prepare('SELECT 1 FROM users WHERE email = ? AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
    phoneTaken: db.prepare('SELECT 1 FROM users WHERE ph IN (?, ?) AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
  };
  return {
    /** A typed phone number in its stored form (with the region's country code), or undefined. */
    storedPhone(typed: string, rid: string | null): string | undefined {
      if (!PHONE.test(typed)) return undefined;
      if (typed.startsWith('+')) return typed;
      const code = rid ? (q.region.get(rid) as string | undefined) : undefined;
      return code ? code + typed.replace(/^0+/, '') : undefined;
    },
    /** The first of e-mail address and phone number that another business or branch login has. */
    loginClash(email: string, typed: string, stored: string, except: string): string | undefined {
      const family = loginFamily(BRANCH);
      if (q.emailTaken.get(email, ...family, except)) return EMAIL_TAKEN;
      if (q.phoneTaken.get(typed, stored, ...family, except)) return PHONE_IN_USE;
      return undefined;
    },
    /** Whether another account has the user name. */
    usernameTaken(username: string, except: string): boolean {
      return q.usernameTaken.get(username, except) !== undefined;
    },
  };
}

// The outlet, then its login and its contact, checked in this order once the outlet is found.
const CHANGE_LOGIN = contract({ to: session }, checkedLater('branchid', 'username', 'password', 'ph', 'email', 'contactPerson', 'mobile'));

export function registerBranchCredentials(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const ownOutlet = createOwnOutletFinder(db);
  const checks = createBranchLoginChecks(db);
  const q = {
    branch: db.prepare('SELECT * FROM branches WHERE id = ?'),
    user: db.prepare('SELECT * FROM users WHERE id = ?'),
    saveLogin: db.prepare('UPDATE users SET username = @username, email = @email, ph = @ph WHERE id = @id'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    endSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    saveContact: db.prepare('UPDATE branches SET contact_person = ?, mobile = ? WHERE id = ?'),
  };

  // A business changes the login of one of its branches; the password is always given.
  app.post('/bussiness/branch/changeCredentials', { ...WRITES, schema: { body: CHANGE_LOGIN } }, async (request) => {
    const user = sessions.require(request, BUSINESS_ONLY);
    const body = bodyOf(request, CHANGE_LOGIN);
    const outlet = ownOutlet(user, body.branchid);
    const branch = outlet ? (q.branch.get(outlet) as { id: string; user_id: string | null }) : undefined;
    if (!branch) return fail('Branch not found');
    const login = branch.user_id ? (q.user.get(branch.user_id) as UserRow | undefined) : undefined;
    if (!login) return fail('This outlet has no login of its own');

    const username = typeof body.username === 'string' ? body.username : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const typedPh = typeof body.ph === 'string' ? body.ph.trim() : '';
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const contactPerson = typeof body.contactPerson === 'string' ? body.contactPerson : '';
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    if (!username) return fail('Please Enter Username');
    if (!isUsername(username)) return fail("Username can only contain lower-case letters, digits, '.', '_' and '-', at least 6");
    if (!isStrongPassword(password)) return fail(WEAK_PASSWORD);
    // An empty phone keeps the login's own; so does the stored number sent back.
    const ph = typedPh === '' || typedPh === login.ph ? login.ph : checks.storedPhone(typedPh, login.rid);
    if (!ph) return fail(INVALID_PHONE);
    if (!email) return fail('Please Enter Email');
    if (!isEmail(email)) return fail('Invalid EmailId');
    if (contactPerson.length === 0) return fail('Field must not be null');
    if (mobile.length === 0) return fail('Field must be not null');
    if (contactPerson.length > TEXT_MAX || mobile.length > TEXT_MAX) return fail('The contact details are too long');

    const samePassword = await verifyPassword(password, login.password_hash);
    const hash = samePassword ? undefined : await hashPassword(password);
    return db.transaction((): Envelope => {
      if (checks.usernameTaken(username, login.id)) return fail(USERNAME_TAKEN);
      const clash = checks.loginClash(email, typedPh || ph, ph, login.id);
      if (clash) return fail(clash);
      q.saveLogin.run({ id: login.id, username, email, ph });
      q.saveContact.run(contactPerson, mobile, branch.id);
      if (hash) {
        q.setPassword.run(hash, login.id);
        // A new password ends the branch's sessions; the old one given again keeps them.
        q.endSessions.run(login.id);
      }
      return ok(undefined, { msg: CREDENTIALS_SAVED });
    })();
  });
}

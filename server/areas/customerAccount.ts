import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { createAccountEditor } from '../lib/accountEdit';
import { isPersonName } from '../lib/accountRules';
import { tryAgainIn } from '../lib/attempts';
import { bodyOf, textField } from '../lib/body';
import { checkedLater, contract, session, SESSION_BODY } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { READS, WRITES } from '../lib/routeLimits';
import { verifyPassword } from '../lib/passwords';
import { BRANCH, BUSINESS } from '../lib/session';
import { completionOf } from '../lib/completion';
import { createBranchSelfEditor } from './branchAccount';
import { createBusinessAccount } from './businessAccount';
import { createCustomerAccountStore, type CustomerDetails } from './customerAccountStore';

// The signed-in user's own account: how complete the profile is, editing the
// account's details, and deleting the account. Customers are answered here;
// the business and branch parts are in businessAccount.ts.

/** The details a complete customer profile has, by the names the completion reply gives. */
export const PROFILE_FIELDS = ['firstname', 'lastname', 'email', 'ph', 'nationality', 'pro_pic'] as const;

/** Whole percent of the customer profile given, as text, and the names of the details missing. */
export function completion(values: Record<(typeof PROFILE_FIELDS)[number], string>): { per: string; field: string[] } {
  return completionOf(PROFILE_FIELDS, values);
}

export const PROFILE_UPDATED = 'Profile Updated Successfully';

export const WRONG_PASSWORD = 'Incorrect password';
export const TOO_MANY_DELETES = 'Too many wrong passwords.';
const DELETE = 'delete';
const NAME_MAX = 50;

// Each account type's rules: the shared account part, then a customer's names
// and nationality, a business's address and web address, a branch's outlet texts.
const EDIT_ACCOUNT = contract(
  { to: session, ...checkedLater('username', 'email', 'ph', 'lat', 'lon') },
  checkedLater('firstname', 'lastname', 'nationality', 'address', 'website', 'isDelivery', 'subcategory'),
);
// The password is read after the attempt limit is checked.
const DELETE_ACCOUNT = contract({ to: session, ...checkedLater('password') });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, attempts, security } = ctx;
  const accounts = createAccountEditor(db);
  const business = createBusinessAccount(ctx, accounts);
  const branch = createBranchSelfEditor(ctx, accounts);
  const store = createCustomerAccountStore(db, accounts);

  app.post('/profile/completepercent/', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = sessions.require(request);
    if (user.usertype === BUSINESS) return ok(business.completion(user));
    if (user.usertype === BRANCH) return ok(business.branchCompletion(user));
    const c: Partial<CustomerDetails> = store.customerDetails(user.id) ?? {};
    return ok(
      completion({
        firstname: c.firstname ?? '',
        lastname: c.lastname ?? '',
        email: user.email,
        ph: user.ph,
        nationality: c.nationality ?? '',
        pro_pic: c.pro_pic ?? '',
      }),
    );
  });

  // Every account type edits its account here, each with fields of its own.
  app.post('/edit/user/', { ...WRITES, schema: { body: EDIT_ACCOUNT } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, EDIT_ACCOUNT);
    if (user.usertype === BUSINESS) return business.edit(user, body);
    if (user.usertype === BRANCH) return branch(user, body);
    const part = accounts.read(user, body);
    if (typeof part === 'string') return fail(part);

    const names: Record<'firstname' | 'lastname' | 'nationality', string> = { firstname: '', lastname: '', nationality: '' };
    for (const [key, label] of [
      ['firstname', 'first name'],
      ['lastname', 'last name'],
    ] as const) {
      const value = textField(body, key);
      if (!value || value.length > NAME_MAX || !isPersonName(value)) return fail(`Please enter your ${label} in letters only`);
      names[key] = value;
    }
    const nationality = textField(body, 'nationality');
    if (!nationality || nationality.length > NAME_MAX) return fail('Please enter your nationality');
    names.nationality = nationality;

    const clash = store.saveCustomerAccount(user, part, names);
    if (clash) return fail(clash);
    return ok(undefined, { msg: PROFILE_UPDATED });
  });

  app.post('/delete/me/', { ...WRITES, schema: { body: DELETE_ACCOUNT } }, async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request, DELETE_ACCOUNT);
    const password = typeof body.password === 'string' ? body.password : '';
    const key = `user:${user.id}`;
    const wait = attempts.waitFor(DELETE, key, security.loginPerAccount);
    if (wait > 0) return fail(`${TOO_MANY_DELETES} ${tryAgainIn(wait)}`);
    if (password === '') return fail('Please enter your password');
    if (password.length > 1024 || !(await verifyPassword(password, user.password_hash))) {
      attempts.record(DELETE, key);
      return fail(WRONG_PASSWORD);
    }
    store.deleteAccount(user.id, user.usertype === BUSINESS);
    attempts.clear(DELETE, key);
    return ok(undefined, { msg: 'Your account has been deleted' });
  });
}

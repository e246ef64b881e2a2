// A business changing the user name, password, e-mail address and phone number of one of its branch logins.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isEmail, isStrongPassword, isUsername } from '../lib/accountRules';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { createOwnOutletFinder } from '../lib/outlets';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { WEAK_PASSWORD } from '../lib/passwordRule';
import { WRITES } from '../lib/routeLimits';
import { BUSINESS, type AccountType } from '../lib/session';
import type { BranchOutletStore } from './branchOutletStore';
import type { BranchStore } from './branchesStore';

const CREDENTIALS_SAVED = 'Branch Credentials Updated Successfully';
export const INVALID_PHONE = 'Invalid phone Number';
/**
 * Handed to sessions.require by every business request in this area, here and in the outlet editor
 * and invite requests, so the account types allowed and the refusal text change in one place.
 */
export const BUSINESS_ONLY = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account can do that' };
const TEXT_MAX = 200;

// The outlet, then its login and its contact, checked in this order once the outlet is found.
const CHANGE_LOGIN = contract({ to: session }, checkedLater('branchid', 'username', 'password', 'ph', 'email', 'contactPerson', 'mobile'));

/**
 * Needs both stores: the outlet row leads to its login through user_id, and saveCredentials then
 * gets both ids, since the login and the outlet's contact change in one call.
 */
export function registerBranchCredentials(app: FastifyInstance, ctx: AppContext, store: BranchStore, outlets: BranchOutletStore): void {
  const { db, sessions } = ctx;
  const ownOutlet = createOwnOutletFinder(db);

  // A business changes the login of one of its branches; the password is always given.
  app.post('/bussiness/branch/changeCredentials', { ...WRITES, schema: { body: CHANGE_LOGIN } }, async (request) => {
    const user = sessions.require(request, BUSINESS_ONLY);
    const body = bodyOf(request, CHANGE_LOGIN);
    // The sent id goes through the finder with the signed-in user, and only the finder's result is
    // used to load the outlet. An id that gives no outlet ends in "Branch not found".
    const outlet = ownOutlet(user, body.branchid);
    const branch = outlet ? outlets.outlet(outlet) : undefined;
    if (!branch) return fail('Branch not found');
    const login = branch.user_id ? store.login(branch.user_id) : undefined;
    if (!login) return fail('This outlet has no login of its own');

    // A value of the wrong type becomes an empty string, so the checks below treat it as not
    // given. User name and password are taken exactly as typed; phone and e-mail are trimmed.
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
    const ph = typedPh === '' || typedPh === login.ph ? login.ph : store.storedPhone(typedPh, login.rid);
    // Reached with no number either when the typed one has no stored form or when the field was
    // left empty and the login has none to keep.
    if (!ph) return fail(INVALID_PHONE);
    if (!email) return fail('Please Enter Email');
    if (!isEmail(email)) return fail('Invalid EmailId');
    if (contactPerson.length === 0) return fail('Field must not be null');
    if (mobile.length === 0) return fail('Field must be not null');
    if (contactPerson.length > TEXT_MAX || mobile.length > TEXT_MAX) return fail('The contact details are too long');

    // The password comes with every change, so comparing it with the stored hash tells a new one
    // from the old. The same password leaves the hash undefined and skips the hashing.
    const samePassword = await verifyPassword(password, login.password_hash);
    const hash = samePassword ? undefined : await hashPassword(password);
    const refusal = store.saveCredentials(login.id, branch.id, {
      username,
      email,
      typedPh: typedPh || ph,
      ph,
      contactPerson,
      mobile,
      passwordHash: hash,
    });
    if (refusal) return fail(refusal);
    return ok(undefined, { msg: CREDENTIALS_SAVED });
  });
}

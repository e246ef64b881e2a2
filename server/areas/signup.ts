import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { EMAIL_TAKEN, isEmail, isStrongPassword, isUsername, PHONE_TAKEN, USERNAME_TAKEN } from '../lib/accountRules';
import { bodyOf, coordinate, textField } from '../lib/body';
import { checkedLater, contract, text } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { hashPassword } from '../lib/passwords';
import { fitsRegion } from '../lib/phones';
import { BUSINESS, CUSTOMER } from '../lib/session';
import { newId } from '../lib/ids';
import { READS, WRITES } from '../lib/routeLimits';
import { createSignupStore } from './signupStore';

// Creating an account, and the live checks the sign-up forms make while the
// user types. Only customers (0) and businesses (1) register themselves;
// branch accounts are made by their business.

const SELF_REGISTERING = [CUSTOMER, BUSINESS];

export const UNKNOWN_TYPE = 'Unknown account type';
/** The longest user name or e-mail address looked up. */
const MAX_CHECKED_LENGTH = 254;

/** "usertype" as the forms send it ("0", "1"), or as a number; null when absent. */
function accountType(body: Record<string, unknown>): number | null | undefined {
  const raw = body.usertype;
  if (raw === undefined || raw === null || raw === '') return null;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : undefined;
}

const CHECK_USERNAME = contract({ username: text('Please Enter Username', { max: MAX_CHECKED_LENGTH, trimmed: true, tooLong: 'The username is too long' }) });
// The account type ("0", "1" or the number) before the address's length.
const CHECK_EMAIL = contract({ email: text('Please Enter Email') }, checkedLater('usertype'));
// Read in this order: the account type as the forms write it, the user name, the e-mail address, the password,
// the region (looked up), the number (the region's rules) and the position.
const REGISTER = contract(checkedLater('usertype', 'username', 'email', 'password', 'rid', 'ph', 'lat', 'lon'));

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const store = createSignupStore(db);
  // The live checks name the caller's own account, when a token comes with them, so that its own values are free;
  // an e-mail or phone check for another kind of account (a business adding branch logins) frees nothing.
  const callerId = (request: FastifyRequest, type?: number) => {
    const caller = ctx.sessions.userOf(request);
    return caller && (type === undefined || caller.usertype === type) ? caller.id : '';
  };

  // A malformed request is refused with its own message, never "taken".
  app.post('/check/username', { ...READS, schema: { body: CHECK_USERNAME } }, async (request) => {
    const username = bodyOf(request, CHECK_USERNAME).username.trim();
    return store.usernameTaken(username, callerId(request)) ? fail(USERNAME_TAKEN) : ok(undefined, { message: 'Username is available' });
  });

  app.post('/check/email', { ...READS, schema: { body: CHECK_EMAIL } }, async (request) => {
    const body = bodyOf(request, CHECK_EMAIL);
    const email = body.email.trim();
    const type = accountType(body);
    if (type === null || type === undefined) return fail(UNKNOWN_TYPE);
    if (email.length > MAX_CHECKED_LENGTH) return fail('The e-mail address is too long');
    return store.emailTaken(email, type, callerId(request, type)) ? fail(EMAIL_TAKEN) : ok(undefined, { message: 'Email is available' });
  });

  app.post('/register/', { ...WRITES, schema: { body: REGISTER } }, async (request) => {
    const body = bodyOf(request, REGISTER);
    const username = textField(body, 'username');
    const password = typeof body.password === 'string' ? body.password : '';
    const email = textField(body, 'email');
    const ph = textField(body, 'ph');
    const rid = textField(body, 'rid');
    const type = accountType(body);
    const lat = coordinate(body.lat, 90);
    const lon = coordinate(body.lon, 180);

    if (type === null || type === undefined || !SELF_REGISTERING.includes(type)) return fail(UNKNOWN_TYPE);
    if (!username || !isUsername(username)) return fail('Please enter a valid username');
    if (!email || !isEmail(email)) return fail('Invalid EmailId');
    if (!isStrongPassword(password)) {
      return fail('Password must contain a capital letter, a small letter, a digit and a special character, and at least 6 characters');
    }
    const region = rid ? store.regionRules(rid) : undefined;
    if (!rid || !region) return fail('Please select your region');
    if (!ph || !fitsRegion(ph, region)) {
      return fail('Invalid Mobile Number');
    }
    if (lat === undefined || lon === undefined) return fail('Please allow the app to read your location');

    const passwordHash = await hashPassword(password);
    const taken = store.addAccount({
      id: newId(),
      usertype: type,
      username,
      email,
      ph,
      countryCode: region.country_code,
      passwordHash,
      rid,
      lon,
      lat,
    });
    if (taken === 'username') return fail(USERNAME_TAKEN);
    if (taken === 'email') return fail(EMAIL_TAKEN);
    if (taken === 'phone') return fail(PHONE_TAKEN);
    return ok(undefined, { message: 'Registration Successfully' });
  });
}

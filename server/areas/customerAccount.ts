import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { CUSTOMER_DEMO_ACCOUNTS, CUSTOMER_DEMO_GROUP, customerDemoId, type CustomerDemoAccount } from '../customerDemo';
import { isEmail, isPersonName, isUsername } from '../lib/accountRules';
import { tryAgainIn } from '../lib/attempts';
import { bodyOf, coordinate, textField } from '../lib/body';
import { fail, ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { createPhoneBook, fitsRegion, type RegionRules } from '../lib/phones';
import { badgePicture } from '../lib/pictures';
import { BUSINESS, CUSTOMER, type AccountType } from '../lib/session';
import { SEED_IDS } from '../seed';
import { EMAIL_TAKEN, PHONE_TAKEN, USERNAME_TAKEN } from './signup';

// The signed-in customer's own account: how complete the profile is,
// editing the account's details, and deleting the account.

/** The details a complete customer profile has, by the names the completion reply gives. */
export const PROFILE_FIELDS = ['firstname', 'lastname', 'email', 'ph', 'nationality', 'pro_pic'] as const;

/** Whole percent of the profile given, as text, and the names of the details missing. */
export function completion(values: Record<(typeof PROFILE_FIELDS)[number], string>): { per: string; field: string[] } {
  const field = PROFILE_FIELDS.filter((name) => values[name].trim() === '');
  const given = PROFILE_FIELDS.length - field.length;
  // Rounded down, so that only a complete profile reads "100".
  return { per: String(Math.floor((given * 100) / PROFILE_FIELDS.length)), field };
}

export const WRONG_PASSWORD = 'Incorrect password';
export const TOO_MANY_DELETES = 'Too many wrong passwords.';
const DELETE = 'delete';
const NAME_MAX = 50;

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, attempts, security } = ctx;
  const phones = createPhoneBook(db);
  const customerOnly = { types: [CUSTOMER] as AccountType[], refusal: 'Only a customer account can do that' };
  const q = {
    customer: db.prepare('SELECT firstname, lastname, nationality, pro_pic FROM customers WHERE user_id = ?'),
    region: db.prepare('SELECT country_code, phone_min, phone_max FROM regions WHERE id = ?'),
    usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ? LIMIT 1'),
    emailTaken: db.prepare('SELECT 1 FROM users WHERE email = ? AND usertype = ? AND id <> ? LIMIT 1'),
    phoneTaken: db.prepare('SELECT 1 FROM users WHERE ph IN (?, ?) AND usertype = ? AND id <> ? LIMIT 1'),
    saveUser: db.prepare('UPDATE users SET username = @username, email = @email, ph = @ph, lat = @lat, lon = @lon WHERE id = @id'),
    saveCustomer: db.prepare(
      `INSERT INTO customers (id, user_id, firstname, lastname, nationality) VALUES (@cid, @id, @firstname, @lastname, @nationality)
       ON CONFLICT (user_id) DO UPDATE SET firstname = excluded.firstname, lastname = excluded.lastname,
         nationality = excluded.nationality`,
    ),
    branchAccounts: db.prepare(
      `SELECT br.user_id FROM branches br JOIN businesses b ON b.id = br.business_id
       WHERE b.user_id = ? AND br.user_id IS NOT NULL`,
    ).pluck(),
    ownDocuments: db.prepare('DELETE FROM documents WHERE owner = ?'),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
  };

  app.post('/profile/completepercent/', async (request) => {
    const user = sessions.require(request, customerOnly);
    const c = (q.customer.get(user.id) as Record<string, string> | undefined) ?? {};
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

  app.post('/edit/user/', async (request) => {
    const user = sessions.require(request, { types: [CUSTOMER], refusal: 'Only a customer account can be edited here' });
    const body = bodyOf(request);
    const username = textField(body, 'username');
    const email = textField(body, 'email');
    const ph = textField(body, 'ph');
    if (!username || !isUsername(username)) return fail("use only alpha-numeric, '_', '-' with min length 6");
    if (!email || !isEmail(email)) return fail('Invalid EmailId');

    // The number as stored: the account's own number may come back as it was
    // stored; a new one is typed without the country code, within the
    // region's length range.
    let stored: string;
    if (ph !== undefined && ph === user.ph) {
      stored = ph;
    } else {
      const region = user.rid ? (q.region.get(user.rid) as RegionRules | undefined) : undefined;
      if (!region) return fail('Please select your region');
      if (!ph || !fitsRegion(ph, region)) {
        return fail('Invalid Mobile Number');
      }
      stored = phones.stored(region.country_code, ph);
    }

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

    // A position is optional; one that is sent must be a whole, real one.
    const given = (value: unknown) => value !== undefined && value !== null;
    if (given(body.lat) !== given(body.lon)) return fail('Invalid location');
    const lat = given(body.lat) ? coordinate(body.lat, 90) : user.lat;
    const lon = given(body.lon) ? coordinate(body.lon, 180) : user.lon;
    if (lat === undefined || lon === undefined) return fail('Invalid location');

    return db.transaction(() => {
      if (q.usernameTaken.get(username, user.id)) return fail(USERNAME_TAKEN);
      if (q.emailTaken.get(email, user.usertype, user.id)) return fail(EMAIL_TAKEN);
      if (q.phoneTaken.get(ph ?? stored, stored, user.usertype, user.id)) return fail(PHONE_TAKEN);
      q.saveUser.run({ id: user.id, username, email, ph: stored, lat, lon });
      q.saveCustomer.run({ cid: newId(), id: user.id, ...names });
      return ok(undefined, { msg: 'Profile Updated Successfully' });
    })();
  });

  app.post('/delete/me/', async (request) => {
    const user = sessions.require(request);
    const body = bodyOf(request);
    const password = typeof body.password === 'string' ? body.password : '';
    const key = `user:${user.id}`;
    const wait = attempts.waitFor(DELETE, key, security.loginPerAccount);
    if (wait > 0) return fail(`${TOO_MANY_DELETES} ${tryAgainIn(wait)}`);
    if (password === '') return fail('Please enter your password');
    if (password.length > 1024 || !(await verifyPassword(password, user.password_hash))) {
      attempts.record(DELETE, key);
      return fail(WRONG_PASSWORD);
    }
    db.transaction(() => {
      // A business takes its branch accounts with it; every session ends
      // with its account, and the rows of the account go with it.
      const accounts = user.usertype === BUSINESS ? [user.id, ...(q.branchAccounts.all(user.id) as string[])] : [user.id];
      for (const id of accounts) {
        q.ownDocuments.run(id);
        q.deleteUser.run(id);
      }
    })();
    attempts.clear(DELETE, key);
    return ok(undefined, { msg: 'Your account has been deleted' });
  });
}

// The demo passwords are hashed once per process: the test reset seeds
// again and again, and hashing is what makes seeding slow.
const demoHashes = new Map<string, Promise<string>>();
function demoHash(password: string): Promise<string> {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(password, hash);
    hash.catch(() => demoHashes.delete(password));
  }
  return hash;
}

/** Seeds the further customer accounts of the customer account demo data. */
export async function seed(ctx: AppContext): Promise<void> {
  const { db, documents } = ctx;
  const accounts = Object.values(CUSTOMER_DEMO_ACCOUNTS) as CustomerDemoAccount[];
  const hashes = await Promise.all(accounts.map((a) => demoHash(a.password)));
  const insertUser = db.prepare(
    `INSERT INTO users (id, member_id, usertype, username, email, ph, password_hash, rid, lon, lat, is_new, status, level)
     VALUES (@id, @member_id, 0, @username, @email, @ph, @password_hash, @rid, 55.2708, 25.2048, 0, 1, 2)`,
  );
  const insertCustomer = db.prepare(
    `INSERT INTO customers (id, user_id, firstname, lastname, nationality, pro_pic, promo_code)
     VALUES (@id, @user_id, @firstname, @lastname, @nationality, @pro_pic, @promo_code)`,
  );
  db.transaction(() => {
    accounts.forEach((a, i) => {
      insertUser.run({
        id: a.id,
        member_id: a.memberId,
        username: a.username,
        email: a.email,
        ph: a.ph,
        password_hash: hashes[i],
        rid: SEED_IDS.regions.dubai,
      });
      const photo = a.photo
        ? documents.save({ ...badgePicture(a.photo.initials, a.photo.colour), id: customerDemoId(CUSTOMER_DEMO_GROUP.document, i + 1) })
        : '';
      insertCustomer.run({
        id: customerDemoId(CUSTOMER_DEMO_GROUP.customer, i + 1),
        user_id: a.id,
        firstname: a.firstname,
        lastname: a.lastname,
        nationality: a.nationality,
        pro_pic: photo,
        promo_code: `${a.firstname.toUpperCase()}2025`,
      });
    });
  })();
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { isEmail, isStrongPassword, isUsername } from '../lib/accountRules';
import { bodyOf, coordinate } from '../lib/body';
import { AppError, fail, ok, type Envelope } from '../lib/envelope';
import { isRecordId, newId, newToken, tokenDigest } from '../lib/ids';
import { loginFamily } from '../lib/loginFamily';
import { createCategoryFinder, createOwnOutletFinder } from '../lib/outlets';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { WEAK_PASSWORD } from '../lib/passwordRule';
import { BRANCH, BUSINESS, type AccountType, type UserRow } from '../lib/session';
import { EMAIL_TAKEN, USERNAME_TAKEN } from './signup';
import { readOutletTexts } from './onboarding';

// Branch management by a business: editing an outlet's details, choosing a
// plan for a new branch and inviting its login by e-mail, changing a branch
// login's credentials; and a new branch login's own first details. A
// business touches only its own outlets, a branch login only itself.

export { seed } from './branchesSeed';

export const schema = `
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

const NO_OUTLET = 'Outlet not found';
const NO_BRANCH = 'Branch not found';
const TEXT_MAX = 200;
const ABOUT_MAX = 2000;
const INVITE_LIFETIME_MS = 7 * 24 * 3600_000;
export const INVITE_SENT = 'The Registration Link has been mailed to the Branch';
export const PLAN_USED = 'This branch plan has already been used. Please choose a plan again';
export const CREDENTIALS_SAVED = 'Branch Credentials Updated Successfully';
export const OUTLET_SAVED = 'Business Updated Successfully';
export const DETAILS_SAVED = 'Branch Details Added Successfully';
export const PHONE_IN_USE = 'Number already in use';
export const INVALID_PHONE = 'Invalid phone Number';
/** A phone number as the branch forms take it: digits, with or without the country code's "+". */
const PHONE = /^\+?[0-9]{6,15}$/;

/** The outlet editor's texts: key, column, and the refusal when it must not be empty. */
const EDITOR_TEXTS: { key: string; column: string; required?: true; max?: number }[] = [
  { key: 'aboutBranch', column: 'about', required: true, max: ABOUT_MAX },
  { key: 'contactPerson', column: 'contact_person', required: true },
  { key: 'mobile', column: 'mobile' },
  { key: 'landline', column: 'landline' },
  { key: 'contactEmail', column: 'contact_email' },
  { key: 'place', column: 'place', required: true },
  { key: 'city', column: 'city', required: true },
  { key: 'area', column: 'area', required: true },
  { key: 'buildingName', column: 'building_name', required: true },
  { key: 'landmark', column: 'landmark', required: true },
  { key: 'street', column: 'street', required: true },
  { key: 'pincode', column: 'pincode' },
];

/** The outlet editor's texts by column, or the first refusal's message. */
export function readEditorTexts(body: Record<string, unknown>): Record<string, string> | string {
  const out: Record<string, string> = {};
  for (const rule of EDITOR_TEXTS) {
    const raw = body[rule.key] ?? '';
    if (typeof raw !== 'string') return `"${rule.key}" must be text`;
    if (raw.length > (rule.max ?? TEXT_MAX)) return `"${rule.key}" is too long`;
    if (rule.required && raw.length === 0) return 'Cannot be empty!';
    out[rule.column] = raw;
  }
  if (out.mobile.length < 10) return 'Enter a valid number!';
  if (out.contact_email.length > 0 && !isEmail(out.contact_email)) return 'Invalid EmailId';
  return out;
}

/** A position sent as "lat" and "lon": both real coordinates, not the 0, 0 of no position. */
function realPosition(body: Record<string, unknown>): { lat: number; lon: number } | undefined {
  const lat = coordinate(body.lat, 90);
  const lon = coordinate(body.lon, 180);
  if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return undefined;
  return { lat, lon };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, now } = ctx;
  const ownOutlet = createOwnOutletFinder(db);
  const q = {
    business: db.prepare('SELECT id, name, category_id, is_verified, payment FROM businesses WHERE user_id = ?'),
    branch: db.prepare('SELECT * FROM branches WHERE id = ?'),
    branchOfUser: db.prepare('SELECT * FROM branches WHERE user_id = ?'),
    region: db.prepare('SELECT country_code FROM regions WHERE id = ?').pluck(),
    subcategories: db.prepare('SELECT id AS _id, scname FROM subcategories WHERE cat_id = ? ORDER BY position, id'),
    saveOutlet: db.prepare(
      `UPDATE branches SET about = @about, contact_person = @contact_person, mobile = @mobile, landline = @landline,
         contact_email = @contact_email, place = @place, city = @city, area = @area, building_name = @building_name,
         landmark = @landmark, street = @street, pincode = @pincode, is_delivery = @is_delivery,
         delivery_given = @delivery_given, lat = @lat, lon = @lon
       WHERE id = @id`,
    ),
    saveDetails: db.prepare(
      `UPDATE branches SET about = @about, contact_person = @contact_person, mobile = @mobile, landline = @landline,
         contact_email = @contact_email, building_name = @building_name, place = @place, city = @city, street = @street,
         area = @area, pincode = @pincode, landmark = @landmark, is_delivery = @is_delivery, delivery_given = 1,
         lat = @lat, lon = @lon
       WHERE id = @id`,
    ),
    clearSubs: db.prepare('DELETE FROM branch_subcategories WHERE branch_id = ?'),
    insertSub: db.prepare('INSERT INTO branch_subcategories (branch_id, subcategory_id, position) VALUES (?, ?, ?)'),
    plan: db.prepare('SELECT id, rid, payment_type, is_free FROM plans WHERE id = ?'),
    unusedFree: db.prepare(
      'SELECT id FROM business_payments WHERE business_id = ? AND plan_id = ? AND is_free = 1 AND used = 0 ORDER BY created_at LIMIT 1',
    ).pluck(),
    addPayment: db.prepare(
      'INSERT INTO business_payments (id, business_id, plan_id, is_free, created_at) VALUES (?, ?, ?, 1, ?)',
    ),
    payment: db.prepare('SELECT id, business_id, is_free, used FROM business_payments WHERE id = ?'),
    usePayment: db.prepare('UPDATE business_payments SET used = 1, branch_user = ? WHERE id = ? AND used = 0'),
    usernameTaken: db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ? LIMIT 1'),
    emailTaken: db.prepare('SELECT 1 FROM users WHERE email = ? AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
    phoneTaken: db.prepare('SELECT 1 FROM users WHERE ph IN (?, ?) AND usertype IN (?, ?) AND id <> ? LIMIT 1'),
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
    mail: db.prepare('INSERT INTO mail_outbox (to_address, subject, body) VALUES (?, ?, ?)'),
    user: db.prepare('SELECT * FROM users WHERE id = ?'),
    saveLogin: db.prepare('UPDATE users SET username = @username, email = @email, ph = @ph WHERE id = @id'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    endSessions: db.prepare('DELETE FROM sessions WHERE user_id = ?'),
    saveContact: db.prepare('UPDATE branches SET contact_person = ?, mobile = ? WHERE id = ?'),
    levelUp: db.prepare('UPDATE users SET level = 1 WHERE id = ? AND level = 0'),
  };

  const businessOnly = { types: [BUSINESS] as AccountType[], refusal: 'Only a business account can do that' };
  const branchOnly = { types: [BRANCH] as AccountType[], refusal: 'Only a branch account can do that' };
  type Business = { id: string; name: string; category_id: string | null; is_verified: number; payment: number };
  const businessOf = (user: UserRow) => q.business.get(user.id) as Business | undefined;

  const categoryOf = createCategoryFinder(db);

  /** Sub-category ids of the category, deduplicated in order; undefined when one is not of it. */
  const subcategoriesOf = (category: string, value: unknown): string[] | undefined => {
    if (!Array.isArray(value)) return undefined;
    const offered = new Set((q.subcategories.all(category) as { _id: string }[]).map((s) => s._id));
    const ids = value.map((id) => (typeof id === 'string' ? id.toLowerCase() : ''));
    return ids.every((id) => offered.has(id)) ? [...new Set(ids)] : undefined;
  };

  /** A typed phone number in its stored form (with the region's country code), or undefined. */
  const storedPhone = (typed: string, rid: string | null): string | undefined => {
    if (!PHONE.test(typed)) return undefined;
    if (typed.startsWith('+')) return typed;
    const code = rid ? (q.region.get(rid) as string | undefined) : undefined;
    return code ? code + typed.replace(/^0+/, '') : undefined;
  };

  /** The first of e-mail address and phone number that another business or branch login has. */
  const loginClash = (email: string, typed: string, stored: string, except: string): string | undefined => {
    const family = loginFamily(BRANCH);
    if (q.emailTaken.get(email, ...family, except)) return EMAIL_TAKEN;
    if (q.phoneTaken.get(typed, stored, ...family, except)) return PHONE_IN_USE;
    return undefined;
  };

  const saveSubcategories = (outlet: string, ids: string[]) => {
    q.clearSubs.run(outlet);
    ids.forEach((sub, i) => q.insertSub.run(outlet, sub, i));
  };

  // The outlet editor: a business's details of one of its outlets. "isDelivery" null keeps the stored flag.
  app.post('/edit/branch/initial/', async (request) => {
    const user = sessions.require(request, businessOnly);
    const body = bodyOf(request);
    const outlet = ownOutlet(user, body.branchid);
    if (!outlet) return fail(NO_OUTLET);
    const texts = readEditorTexts(body);
    if (typeof texts === 'string') return fail(texts);
    const delivery = body.isDelivery;
    if (delivery !== null && delivery !== undefined && typeof delivery !== 'boolean') return fail('"isDelivery" must be true, false or null');
    const position = realPosition(body);
    if (!position) return fail('Please allow the app to read your location');
    const category = categoryOf(user);
    const subs = category ? subcategoriesOf(category, body.subcategory) : undefined;
    if (!subs) return fail('Please choose sub-categories of your own category');
    const stored = q.branch.get(outlet) as { is_delivery: number; delivery_given: number };
    db.transaction(() => {
      q.saveOutlet.run({
        ...texts,
        id: outlet,
        is_delivery: typeof delivery === 'boolean' ? (delivery ? 1 : 0) : stored.is_delivery,
        delivery_given: typeof delivery === 'boolean' ? 1 : stored.delivery_given,
        lat: position.lat,
        lon: position.lon,
      });
      saveSubcategories(outlet, subs);
    })();
    return ok(undefined, { msg: OUTLET_SAVED });
  });

  // A plan for one more branch: a free plan of the business's region gives it a payment to invite with.
  app.post('/branch/payment/select', async (request) => {
    const user = sessions.require(request, businessOnly);
    const body = bodyOf(request);
    const business = businessOf(user);
    if (!business || user.is_new === 1) return fail('Please complete your business profile first');
    if (business.is_verified !== 1) return fail('Your business is not verified yet');
    if (business.payment !== 1) return fail('Please choose a plan for your business first');
    if (body.branchNo !== 1) return fail('"branchNo" must be 1');
    const plan = isRecordId(body.paymentid)
      ? (q.plan.get(body.paymentid.toLowerCase()) as { id: string; rid: string; is_free: number } | undefined)
      : undefined;
    if (!plan) return fail('Please choose one of the plans offered');
    if (plan.rid !== user.rid) return fail('This plan is not offered in your region');
    if (plan.is_free !== 1) {
      return ok(undefined, { isFree: false, businessPaymentId: '', msg: 'Online payment is not available yet. Please choose the free plan.' });
    }
    // A free plan chosen again before it was used gives the same payment.
    const id = db.transaction(() => {
      const unused = q.unusedFree.get(business.id, plan.id) as string | undefined;
      if (unused) return unused;
      const created = newId();
      q.addPayment.run(created, business.id, plan.id, new Date(now()).toISOString());
      return created;
    })();
    return ok(undefined, { isFree: true, businessPaymentId: id, msg: 'Free branch plan selected' });
  });

  // {"to", "payid", "data": [{"email", "ph"}]}: a new branch login in set-up; its registration link is mailed.
  app.post('/businesspayment/newbranch/add', async (request) => {
    const user = sessions.require(request, businessOnly);
    const body = bodyOf(request);
    const business = businessOf(user);
    if (!business || business.is_verified !== 1) return fail('Your business is not verified yet');
    const payment = isRecordId(body.payid)
      ? (q.payment.get(body.payid.toLowerCase()) as { id: string; business_id: string; is_free: number; used: number } | undefined)
      : undefined;
    if (!payment || payment.business_id !== business.id || payment.is_free !== 1) return fail('Payment not found');
    if (payment.used === 1) return fail(PLAN_USED);
    const entries = body.data;
    if (!Array.isArray(entries) || entries.length !== 1 || typeof entries[0] !== 'object' || entries[0] === null) {
      return fail('Please send the e-mail address and phone number of one branch');
    }
    const entry = entries[0] as Record<string, unknown>;
    const email = typeof entry.email === 'string' ? entry.email.trim() : '';
    const typed = typeof entry.ph === 'string' ? entry.ph.trim() : '';
    if (!isEmail(email)) return fail('Invalid EmailId');
    const ph = storedPhone(typed, user.rid);
    if (!ph) return fail(INVALID_PHONE);
    const passwordHash = await hashPassword(newToken());
    const token = newToken();
    const base = email.split('@')[0].toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 20) || 'branch';
    // The link's origin is a setting: a request's Host header is whatever its sender wrote.
    const origin = ctx.publicOrigin;
    return db.transaction((): Envelope => {
      const clash = loginClash(email, typed, ph, '');
      if (clash) return fail(clash);
      const pick = () => `${base}-${1000 + Math.floor(Math.random() * 9000)}`;
      let username = pick();
      while (q.usernameTaken.get(username, '')) username = pick();
      const userId = newId();
      q.addUser.run({
        id: userId,
        member_id: `VT${Math.max(Number(q.lastMember.get() ?? 0), 100000) + 1}`,
        username,
        email,
        ph,
        password_hash: passwordHash,
        rid: user.rid,
      });
      q.addBranch.run(newId(), business.id, userId);
      // Another invitation took the plan while this one was being prepared: nothing of this one is kept.
      if (q.usePayment.run(userId, payment.id).changes === 0) throw new AppError(PLAN_USED);
      q.addInvite.run(tokenDigest(token), userId, now() + INVITE_LIFETIME_MS);
      q.mail.run(
        email,
        `${business.name} invites you to Vantora`,
        `Hello,\n\n${business.name} has added you as one of its branches on Vantora.\n` +
          `Your user name is ${username}. Choose your password here: ${origin}/branch/register/${token}\n` +
          `The link is valid for ${INVITE_LIFETIME_MS / 86400_000} days. Then sign in to the Vantora app to add your branch details.`,
      );
      return ok([{ email, ph }], { msg: INVITE_SENT });
    })();
  });

  /** The open invitation of a link's token, or the refusal. */
  const openInvite = (token: unknown) => {
    const row = typeof token === 'string' && token.length <= 128 ? (q.invite.get(tokenDigest(token)) as
      | { token_hash: string; user_id: string; expires_at: number; used: number; username: string }
      | undefined) : undefined;
    if (!row || row.used === 1) return 'This registration link is no longer valid';
    if (row.expires_at <= now()) return 'This registration link has expired. Please ask your business to invite you again';
    return row;
  };

  const page = (reply: FastifyReply, title: string, content: string) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .send(
        `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}` +
          `input,button{display:block;width:100%;margin:.5rem 0;padding:.5rem;font-size:1rem}</style></head>` +
          `<body><h1>${escapeHtml(title)}</h1>${content}</body></html>`,
      );

  // The registration link: a form that sets the invited login's password.
  app.get<{ Params: { token: string } }>('/branch/register/:token', async (request, reply) => {
    const invite = openInvite(request.params.token);
    if (typeof invite === 'string') return page(reply, 'Vantora branch registration', `<p>${escapeHtml(invite)}</p>`);
    return page(
      reply,
      'Vantora branch registration',
      `<p>User name: <strong>${escapeHtml(invite.username)}</strong></p>` +
        `<form method="post" action="/branch/register"><input type="hidden" name="token" value="${escapeHtml(request.params.token)}">` +
        `<label>Password<input type="password" name="password" autocomplete="new-password" required></label>` +
        `<label>Confirm password<input type="password" name="cpassword" autocomplete="new-password" required></label>` +
        `<button type="submit">Set password</button></form>`,
    );
  });

  // {"token", "password", "cpassword"}, as JSON or from the link's form (then answered as a page).
  app.post('/branch/register', async (request: FastifyRequest, reply) => {
    const body = bodyOf(request);
    const asPage = String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const answer = (result: Envelope) =>
      asPage ? page(reply, 'Vantora branch registration', `<p>${escapeHtml(String(result.msg))}</p>`) : result;
    const invite = openInvite(body.token);
    if (typeof invite === 'string') return answer(fail(invite));
    const password = typeof body.password === 'string' ? body.password : '';
    if (password !== body.cpassword) return answer(fail('Password doesnt match'));
    if (!isStrongPassword(password)) return answer(fail(WEAK_PASSWORD));
    const hash = await hashPassword(password);
    const done = db.transaction(() => {
      if (q.useInvite.run(invite.token_hash).changes === 0) return false;
      q.setPassword.run(hash, invite.user_id);
      return true;
    })();
    if (!done) return answer(fail('This registration link is no longer valid'));
    return answer(ok(undefined, { msg: `Your password is set. Sign in to the Vantora app as ${invite.username}` }));
  });

  // A business changes the login of one of its branches; the password is always given.
  app.post('/bussiness/branch/changeCredentials', async (request) => {
    const user = sessions.require(request, businessOnly);
    const body = bodyOf(request);
    const outlet = ownOutlet(user, body.branchid);
    const branch = outlet ? (q.branch.get(outlet) as { id: string; user_id: string | null }) : undefined;
    if (!branch) return fail(NO_BRANCH);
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
    const ph = typedPh === '' || typedPh === login.ph ? login.ph : storedPhone(typedPh, login.rid);
    if (!ph) return fail(INVALID_PHONE);
    if (!email) return fail('Please Enter Email');
    if (!isEmail(email)) return fail('Invalid EmailId');
    if (contactPerson.length === 0) return fail('Field must not be null');
    if (mobile.length === 0) return fail('Field must be not null');
    if (contactPerson.length > TEXT_MAX || mobile.length > TEXT_MAX) return fail('The contact details are too long');

    const samePassword = await verifyPassword(password, login.password_hash);
    const hash = samePassword ? undefined : await hashPassword(password);
    return db.transaction((): Envelope => {
      if (q.usernameTaken.get(username, login.id)) return fail(USERNAME_TAKEN);
      const clash = loginClash(email, typedPh || ph, ph, login.id);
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

  // A new branch login's first details (its set-up's level 0 to 1), with the device's position.
  app.post('/user/branch', async (request) => {
    const user = sessions.require(request, branchOnly);
    const body = bodyOf(request);
    const branch = q.branchOfUser.get(user.id) as { id: string; business_id: string } | undefined;
    if (!branch) return fail(NO_BRANCH);
    if (user.is_new !== 1 || user.level !== 0) return fail('Your branch details are already added');
    const texts = readOutletTexts(body, { optionalEmail: true });
    if (typeof texts === 'string') return fail(texts);
    if (typeof body.isDelivery !== 'boolean') return fail('"isDelivery" must be true or false');
    const position = realPosition(body);
    if (!position) return fail('Please allow the app to read your location');
    const category = categoryOf(user);
    const subs = category ? subcategoriesOf(category, body.subcategory) : undefined;
    if (!subs) return fail('Please choose sub-categories of your own category');
    if (subs.length === 0) return fail('Please select one or more option(s)');
    const { whatsapp: _whatsapp, ...details } = texts;
    const saved = db.transaction(() => {
      if (q.levelUp.run(user.id).changes === 0) return false;
      q.saveDetails.run({ ...details, id: branch.id, is_delivery: body.isDelivery ? 1 : 0, lat: position.lat, lon: position.lon });
      saveSubcategories(branch.id, subs);
      return true;
    })();
    if (!saved) return fail('Your branch details are already added');
    return ok(undefined, { msg: DETAILS_SAVED, branchid: branch.id });
  });
}

// A business's next branch: choosing its plan, and inviting its login by a mailed registration link.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isEmail } from '../lib/accountRules';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { AppError, fail, ok, type Envelope } from '../lib/envelope';
import { isRecordId, newId, newToken, tokenDigest } from '../lib/ids';
import { hashPassword } from '../lib/passwords';
import { WRITES } from '../lib/routeLimits';
import type { UserRow } from '../lib/session';
import { BUSINESS_ONLY, createBranchLoginChecks, INVALID_PHONE } from './branchesLogins';

const INVITE_LIFETIME_MS = 7 * 24 * 3600_000;
const INVITE_SENT = 'The Registration Link has been mailed to the Branch';
export const PLAN_USED = 'This branch plan has already been used. Please choose a plan again';

// The plan of one more branch; then its login's e-mail address and phone number under "data": [{"email", "ph"}].
const SELECT_PLAN = contract({ to: session }, checkedLater('branchNo', 'paymentid'));
const INVITE_BRANCH = contract({ to: session }, checkedLater('payid', 'data'));

export function registerBranchInvites(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions, now } = ctx;
  const checks = createBranchLoginChecks(db);
  const q = {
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
    mail: db.prepare('INSERT INTO mail_outbox (to_address, subject, body) VALUES (?, ?, ?)'),
  };

  type Business = { id: string; name: string; category_id: string | null; is_verified: number; payment: number };
  const businessOf = (user: UserRow) => q.business.get(user.id) as Business | undefined;

  // A plan for one more branch: a free plan of the business's region gives it a payment to invite with.
  app.post('/branch/payment/select', { ...WRITES, schema: { body: SELECT_PLAN } }, async (request) => {
    const user = sessions.require(request, BUSINESS_ONLY);
    const body = bodyOf(request, SELECT_PLAN);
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

  // A new branch login in set-up; its registration link is mailed.
  app.post('/businesspayment/newbranch/add', { ...WRITES, schema: { body: INVITE_BRANCH } }, async (request) => {
    const user = sessions.require(request, BUSINESS_ONLY);
    const body = bodyOf(request, INVITE_BRANCH);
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
    const ph = checks.storedPhone(typed, user.rid);
    if (!ph) return fail(INVALID_PHONE);
    const passwordHash = await hashPassword(newToken());
    const token = newToken();
    const base = email.split('@')[0].toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 20) || 'branch';
    // The link's origin is a setting: a request's Host header is whatever its sender wrote.
    const origin = ctx.publicOrigin;
    return db.transaction((): Envelope => {
      const clash = checks.loginClash(email, typed, ph, '');
      if (clash) return fail(clash);
      const pick = () => `${base}-${1000 + Math.floor(Math.random() * 9000)}`;
      let username = pick();
      while (checks.usernameTaken(username, '')) username = pick();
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
}

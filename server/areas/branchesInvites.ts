// A business's next branch: choosing its plan, and inviting its login by a mailed registration link.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { isEmail } from '../lib/accountRules';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { isRecordId, newToken, tokenDigest } from '../lib/ids';
import { hashPassword } from '../lib/passwords';
import { WRITES } from '../lib/routeLimits';
import { BUSINESS_ONLY, INVALID_PHONE } from './branchesLogins';
import { PLAN_USED, type BranchStore } from './branchesStore';

const INVITE_LIFETIME_MS = 7 * 24 * 3600_000;
const INVITE_SENT = 'The Registration Link has been mailed to the Branch';

// The plan of one more branch; then its login's e-mail address and phone number under "data": [{"email", "ph"}].
const SELECT_PLAN = contract({ to: session }, checkedLater('branchNo', 'paymentid'));
const INVITE_BRANCH = contract({ to: session }, checkedLater('payid', 'data'));

export function registerBranchInvites(app: FastifyInstance, ctx: AppContext, store: BranchStore): void {
  const { sessions, now } = ctx;

  // A plan for one more branch: a free plan of the business's region gives it a payment to invite with.
  app.post('/branch/payment/select', { ...WRITES, schema: { body: SELECT_PLAN } }, async (request) => {
    const user = sessions.require(request, BUSINESS_ONLY);
    const body = bodyOf(request, SELECT_PLAN);
    const business = store.businessOf(user.id);
    if (!business || user.is_new === 1) return fail('Please complete your business profile first');
    if (business.is_verified !== 1) return fail('Your business is not verified yet');
    if (business.payment !== 1) return fail('Please choose a plan for your business first');
    if (body.branchNo !== 1) return fail('"branchNo" must be 1');
    const plan = isRecordId(body.paymentid) ? store.plan(body.paymentid.toLowerCase()) : undefined;
    if (!plan) return fail('Please choose one of the plans offered');
    if (plan.rid !== user.rid) return fail('This plan is not offered in your region');
    if (plan.is_free !== 1) {
      return ok(undefined, { isFree: false, businessPaymentId: '', msg: 'Online payment is not available yet. Please choose the free plan.' });
    }
    // A free plan chosen again before it was used gives the same payment.
    const id = store.freePayment(business.id, plan.id, new Date(now()).toISOString());
    return ok(undefined, { isFree: true, businessPaymentId: id, msg: 'Free branch plan selected' });
  });

  // A new branch login in set-up; its registration link is mailed.
  app.post('/businesspayment/newbranch/add', { ...WRITES, schema: { body: INVITE_BRANCH } }, async (request) => {
    const user = sessions.require(request, BUSINESS_ONLY);
    const body = bodyOf(request, INVITE_BRANCH);
    const business = store.businessOf(user.id);
    if (!business || business.is_verified !== 1) return fail('Your business is not verified yet');
    const payment = isRecordId(body.payid) ? store.payment(body.payid.toLowerCase()) : undefined;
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
    const ph = store.storedPhone(typed, user.rid);
    if (!ph) return fail(INVALID_PHONE);
    const passwordHash = await hashPassword(newToken());
    const token = newToken();
    const base = email.split('@')[0].toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 20) || 'branch';
    // The link's origin is a setting: a request's Host header is whatever its sender wrote.
    const origin = ctx.publicOrigin;
    const refusal = store.inviteBranch({
      businessId: business.id,
      paymentId: payment.id,
      email,
      typedPh: typed,
      ph,
      passwordHash,
      rid: user.rid,
      tokenHash: tokenDigest(token),
      expiresAt: now() + INVITE_LIFETIME_MS,
      pickUsername: () => `${base}-${1000 + Math.floor(Math.random() * 9000)}`,
      letter: (username) => ({
        subject: `${business.name} invites you to Vantora`,
        body:
          `Hello,\n\n${business.name} has added you as one of its branches on Vantora.\n` +
          `Your user name is ${username}. Choose your password here: ${origin}/branch/register/${token}\n` +
          `The link is valid for ${INVITE_LIFETIME_MS / 86400_000} days. Then sign in to the Vantora app to add your branch details.`,
      }),
    });
    if (refusal) return fail(refusal);
    return ok([{ email, ph }], { msg: INVITE_SENT });
  });
}

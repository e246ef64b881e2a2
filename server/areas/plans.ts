import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, recordId, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { READS, WRITES } from '../lib/routeLimits';
import { BUSINESS, type AccountType } from '../lib/session';
import { createPlanStore, PLAN_TABLES } from './plansStore';

// The plans (payment types) a business chooses from, by region, and the
// choice itself. Only a free plan can be taken here: it completes the
// business's registration ("payment" true); a paid plan is answered as
// such and changes nothing.

export const schema = PLAN_TABLES;

export const PLAN_MESSAGES = {
  free: 'Your free plan is active',
  paid: 'Online payment is not available yet. Please choose the free plan.',
  notBusiness: 'Only a business account can choose a plan',
  unknown: 'Please choose one of the plans offered',
  otherRegion: 'This plan is not offered in your region',
  unfinished: 'Please complete your business profile first',
  noRegion: 'Please select your region',
  unknownRegion: 'Region not found',
} as const;

// Without "rid" (null or empty too), the caller's own region.
const PLAN_LIST = contract({ to: session, ...checkedLater('rid') });
const CHOOSE_PLAN = contract({ to: session, paymentid: recordId(PLAN_MESSAGES.unknown) });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const store = createPlanStore(db);
  const businessOnly = { types: [BUSINESS] as AccountType[], refusal: PLAN_MESSAGES.notBusiness };

  // The plans of the region sent as "rid", or of the caller's own region.
  app.post('/payment/list', { ...READS, schema: { body: PLAN_LIST } }, async (request) => {
    const user = sessions.require(request);
    const sent = bodyOf(request, PLAN_LIST).rid;
    let rid: string;
    if (sent === undefined || sent === null || sent === '') {
      if (!user.rid) return fail(PLAN_MESSAGES.noRegion);
      rid = user.rid;
    } else {
      if (typeof sent !== 'string' || !store.isRegion(sent)) return fail(PLAN_MESSAGES.unknownRegion);
      rid = sent;
    }
    const plans = store.ofRegion(rid).map((p) => ({ _id: p.id, paymentType: p.payment_type, amount: p.amount }));
    return ok(plans);
  });

  app.post('/payment/business/select', { ...WRITES, schema: { body: CHOOSE_PLAN } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const plan = store.plan(bodyOf(request, CHOOSE_PLAN).paymentid.toLowerCase());
    if (!plan) return fail(PLAN_MESSAGES.unknown);
    if (plan.rid !== user.rid) return fail(PLAN_MESSAGES.otherRegion);
    if (user.is_new === 1 || !store.hasBusiness(user.id)) return fail(PLAN_MESSAGES.unfinished);
    if (plan.is_free !== 1) return ok(undefined, { isFree: false, msg: PLAN_MESSAGES.paid });
    store.takeFree(plan.payment_type, user.id);
    return ok(undefined, { isFree: true, msg: PLAN_MESSAGES.free });
  });
}

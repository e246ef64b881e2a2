import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { bodyOf } from '../lib/body';
import { checkedLater, contract, recordId, session } from '../lib/contract';
import { fail, ok } from '../lib/envelope';
import { READS, WRITES } from '../lib/routeLimits';
import { BUSINESS, type AccountType } from '../lib/session';

// The plans (payment types) a business chooses from, by region, and the
// choice itself. Only a free plan can be taken here: it completes the
// business's registration ("payment" true); a paid plan is answered as
// such and changes nothing.

export const schema = `
CREATE TABLE IF NOT EXISTS plans (
  id           TEXT PRIMARY KEY,
  rid          TEXT NOT NULL REFERENCES regions(id) ON DELETE CASCADE,
  payment_type TEXT NOT NULL,
  amount       NOT NULL,                 -- a number, or a text as the region's price list writes it
  is_free      INTEGER NOT NULL,
  position     INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS plans_region ON plans(rid, position);
`;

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

interface PlanRow {
  id: string;
  rid: string;
  payment_type: string;
  amount: number | string;
  is_free: number;
}

// Without "rid" (null or empty too), the caller's own region.
const PLAN_LIST = contract({ to: session, ...checkedLater('rid') });
const CHOOSE_PLAN = contract({ to: session, paymentid: recordId(PLAN_MESSAGES.unknown) });

export function register(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;
  const q = {
    region: db.prepare('SELECT 1 FROM regions WHERE id = ?'),
    ofRegion: db.prepare('SELECT * FROM plans WHERE rid = ? ORDER BY position, id'),
    plan: db.prepare('SELECT * FROM plans WHERE id = ?'),
    business: db.prepare('SELECT id FROM businesses WHERE user_id = ?').pluck(),
    // A business that has a plan keeps its name; one without takes the free plan's.
    takeFree: db.prepare('UPDATE businesses SET plan = CASE WHEN payment = 1 THEN plan ELSE ? END, payment = 1 WHERE user_id = ?'),
  };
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
      if (typeof sent !== 'string' || !q.region.get(sent)) return fail(PLAN_MESSAGES.unknownRegion);
      rid = sent;
    }
    const plans = (q.ofRegion.all(rid) as PlanRow[]).map((p) => ({ _id: p.id, paymentType: p.payment_type, amount: p.amount }));
    return ok(plans);
  });

  app.post('/payment/business/select', { ...WRITES, schema: { body: CHOOSE_PLAN } }, async (request) => {
    const user = sessions.require(request, businessOnly);
    const plan = q.plan.get(bodyOf(request, CHOOSE_PLAN).paymentid.toLowerCase()) as PlanRow | undefined;
    if (!plan) return fail(PLAN_MESSAGES.unknown);
    if (plan.rid !== user.rid) return fail(PLAN_MESSAGES.otherRegion);
    if (user.is_new === 1 || !q.business.get(user.id)) return fail(PLAN_MESSAGES.unfinished);
    if (plan.is_free !== 1) return ok(undefined, { isFree: false, msg: PLAN_MESSAGES.paid });
    q.takeFree.run(plan.payment_type, user.id);
    return ok(undefined, { isFree: true, msg: PLAN_MESSAGES.free });
  });
}

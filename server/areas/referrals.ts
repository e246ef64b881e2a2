import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { SESSION_BODY } from '../lib/contract';
import { ok } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { CUSTOMER, type AccountType } from '../lib/session';
import { createReferralStore } from './referralsStore';

// The people a customer referred: the customers who registered with the
// customer's promotion code, in the order they registered.

export function register(app: FastifyInstance, ctx: AppContext): void {
  const store = createReferralStore(ctx.db);
  app.post('/customer/referrals', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = ctx.sessions.require(request, { types: [CUSTOMER] as AccountType[], refusal: 'Only a customer account has referrals' });
    return ok(undefined, { referrals: store.referredBy(user.id) });
  });
}

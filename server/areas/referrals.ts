import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { SESSION_BODY } from '../lib/contract';
import { ok } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { CUSTOMER, type AccountType } from '../lib/session';

// The people a customer referred: the customers who registered with the
// customer's promotion code, in the order they registered.

export function register(app: FastifyInstance, ctx: AppContext): void {
  const referrals = ctx.db.prepare(
    `SELECT c.pro_pic, c.firstname, c.lastname FROM customers me
     JOIN customers c ON c.ref_code = me.promo_code COLLATE NOCASE AND c.user_id <> me.user_id
     JOIN users u ON u.id = c.user_id AND u.usertype = 0
     WHERE me.user_id = ? AND me.promo_code <> ''
     ORDER BY u.created_at, u.id`,
  );
  app.post('/customer/referrals', { ...READS, schema: { body: SESSION_BODY } }, async (request) => {
    const user = ctx.sessions.require(request, { types: [CUSTOMER] as AccountType[], refusal: 'Only a customer account has referrals' });
    return ok(undefined, { referrals: referrals.all(user.id) });
  });
}

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { WRITES } from '../lib/routeLimits';
import { CUSTOMER } from '../lib/session';

// Customer photo steps that a level at or beyond this finishes: the
// first-time profile is details (level 0) then the photo (level 1).
const CUSTOMER_PHOTO_LEVEL = 1;

export function register(app: FastifyInstance, ctx: AppContext): void {
  const setPicture = ctx.db.prepare(
    `INSERT INTO customers (id, user_id, pro_pic) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET pro_pic = excluded.pro_pic`,
  );
  const finishProfile = ctx.db.prepare(
    'UPDATE users SET is_new = 0, status = 1, level = ? WHERE id = ? AND is_new = 1 AND level >= ?',
  );

  app.post('/customer/add/dp', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, {
      field: 'dp',
      types: [CUSTOMER],
      refusal: 'Only a customer account has a profile picture here',
    });
    ctx.db.transaction(() => {
      setPicture.run(newId(), user.id, documentId);
      // The photo is the last step of a new customer's profile.
      finishProfile.run(CUSTOMER_PHOTO_LEVEL + 1, user.id, CUSTOMER_PHOTO_LEVEL);
    })();
    return ok({ pro_pic: documentId }, { message: 'Profile picture updated' });
  });
}

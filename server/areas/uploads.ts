import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ok } from '../lib/envelope';
import { newId } from '../lib/ids';
import { WRITES } from '../lib/routeLimits';
import { CUSTOMER } from '../lib/session';
import { createUploadStore } from './uploadsStore';

// Customer photo steps that a level at or beyond this finishes: the
// first-time profile is details (level 0) then the photo (level 1).
const CUSTOMER_PHOTO_LEVEL = 1;

export function register(app: FastifyInstance, ctx: AppContext): void {
  const store = createUploadStore(ctx.db);

  app.post('/customer/add/dp', WRITES, async (request) => {
    const { user, documentId } = await ctx.upload(request, {
      field: 'dp',
      types: [CUSTOMER],
      refusal: 'Only a customer account has a profile picture here',
    });
    // The photo is the last step of a new customer's profile.
    store.setCustomerPicture(newId(), user.id, documentId, CUSTOMER_PHOTO_LEVEL);
    return ok({ pro_pic: documentId }, { message: 'Profile picture updated' });
  });
}

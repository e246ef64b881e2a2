// The real-estate area: its requests, on the property store that holds its tables and statements.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { registerPropertyBrowsing } from './realestateBrowse';
import { registerOwnProperties } from './realestateOwn';
import { registerPropertyPhotos } from './realestatePhotos';
import { createPropertyStore, REALESTATE_TABLES } from './realestateStore';

// Properties for sale or rent. A customer lists properties of their own; a
// real-estate business lists them for one of its outlets, and the outlet's
// branch account for its own outlet. Only the lister edits, deletes or
// changes the photos of a property. Everyone browses the region's listings
// (the browsing rule: the request's "rid", else the account's region, else
// every region) and opens one; signed-in users save them.

export const schema = REALESTATE_TABLES;

export function register(app: FastifyInstance, ctx: AppContext): void {
  const store = createPropertyStore(ctx.db);
  registerPropertyBrowsing(app, ctx, store);
  registerOwnProperties(app, ctx, store);
  registerPropertyPhotos(app, ctx, store);
}

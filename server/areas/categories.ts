import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ok } from '../lib/envelope';

export function register(app: FastifyInstance, ctx: AppContext): void {
  const list = ctx.db.prepare('SELECT id AS _id, cname, icon FROM categories ORDER BY position, id');
  // Every category, in the order the app shows them; open to guests.
  app.post('/lstcat/', async () => ok(list.all()));
}

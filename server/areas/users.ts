import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { SESSION_BODY } from '../lib/contract';
import { fail } from '../lib/envelope';
import { READS } from '../lib/routeLimits';
import { INVALID_TOKEN } from '../lib/session';

export function register(app: FastifyInstance, ctx: AppContext): void {
  // The signed-in user record. Answered on both "/user/me/" and "/user/me"
  // (the router ignores a trailing slash); GET reads the header "to".
  const me = async (request: FastifyRequest) => {
    const user = ctx.sessions.userOf(request);
    if (!user) return fail(INVALID_TOKEN);
    return ctx.profiles.record(user);
  };
  app.post('/user/me/', { ...READS, schema: { body: SESSION_BODY } }, me);
  app.get('/user/me/', READS, me);
}

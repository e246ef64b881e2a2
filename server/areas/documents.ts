import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { fail } from '../lib/envelope';
import { placeholderPicture } from '../lib/pictures';
import { READS } from '../lib/routeLimits';

const PLACEHOLDER = placeholderPicture();

export const LOGIN_TO_SEE = 'Please login to see this document';
export const NOT_YOURS = 'You cannot open this document';

export function register(app: FastifyInstance, ctx: AppContext): void {
  // Any text after the prefix is taken as the id, so that an empty, "null" or
  // otherwise malformed reference still gets a picture instead of an error.
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = (request.params as { '*'?: string })['*'] ?? '';
    const doc = ctx.documents.get(id);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!doc) {
      return reply.header('Cache-Control', 'no-cache').type(PLACEHOLDER.mime).send(PLACEHOLDER.bytes);
    }
    if (doc.mime === 'image/svg+xml') reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    if (doc.private === 1) {
      // Only the owner's own session, in the header "to"; kept by no cache.
      reply.header('Cache-Control', 'private, no-store');
      const user = ctx.sessions.userOf(request);
      if (!user) return reply.code(401).send(fail(LOGIN_TO_SEE));
      if (user.id !== doc.owner) return reply.code(403).send(fail(NOT_YOURS));
      return reply.type(doc.mime).send(doc.bytes);
    }
    // A public document never changes under its id.
    return reply.header('Cache-Control', 'public, max-age=31536000, immutable').type(doc.mime).send(doc.bytes);
  };
  app.get('/document/get/*', READS, serve);
  app.get('/document/get', READS, serve);
}

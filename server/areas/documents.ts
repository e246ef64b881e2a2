import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { placeholderPicture } from '../lib/pictures';

const PLACEHOLDER = placeholderPicture();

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
    // A document never changes under its id.
    return reply.header('Cache-Control', 'public, max-age=31536000, immutable').type(doc.mime).send(doc.bytes);
  };
  app.get('/document/get/*', serve);
  app.get('/document/get', serve);
}

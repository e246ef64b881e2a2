import type { FastifyReply } from 'fastify';

// The reply envelope most endpoints answer with: a boolean "status", an
// optional message and the payload under "data" (or under named keys).
// Some client screens read the message as "msg" and others as "message",
// so whenever a message is given it is sent under both keys. A few replies
// are their payload alone, without "status" or a message (`bare`); their
// refusals are still the envelope.

export type Envelope = { status: boolean } & Record<string, unknown>;

function withMessage(body: Envelope): Envelope {
  if (typeof body.message === 'string' && body.msg === undefined) body.msg = body.message;
  else if (typeof body.msg === 'string' && body.message === undefined) body.message = body.msg;
  return body;
}

/** A successful reply; `data` is left out when undefined. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Envelope {
  const body: Envelope = { status: true };
  if (data !== undefined) body.data = data;
  return withMessage(Object.assign(body, extra));
}

/** A reply that is its payload alone: exactly the given keys, no "status", no message added. */
export function bare(body: Record<string, unknown>): Record<string, unknown> {
  return body;
}

/**
 * Sends a reply already written as JSON text (a kept reply), as it stands:
 * the same bytes and content type as the object it was written from.
 */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

/** A refusal: status false with a message meant for the user. */
export function fail(message: string, extra: Record<string, unknown> = {}): Envelope {
  return withMessage(Object.assign({ status: false, message } as Envelope, extra));
}

/**
 * Thrown by handlers and helpers to refuse a request. The global error
 * handler turns it into `fail(message)` with the given HTTP status; refusals
 * the user can act on stay at 200, as the client reads the body either way.
 */
export class AppError extends Error {
  readonly statusCode: number;
  constructor(message: string, statusCode = 200) {
    super(message);
    this.name = 'AppError';
    this.statusCode = statusCode;
  }
}

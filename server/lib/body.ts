import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkedBody, type Contract, type ContractBody } from './contract';
import { AppError } from './envelope';

// Request bodies. The client posts JSON ("application/json", usually with a
// charset) and multipart forms. Some screens send a JSON body under another
// content type or none at all, and some label their forms
// "application/form-data": all of these are accepted. An empty body is {}.

const FORM_DATA_ALIAS = /^\s*application\/form-data\s*;/i;

function mediaTypeOf(request: FastifyRequest): string {
  const header = request.headers['content-type'];
  return (typeof header === 'string' ? header.split(';')[0] : '').trim().toLowerCase();
}

function isJsonType(media: string): boolean {
  return media === 'application/json' || media.endsWith('+json');
}

export function installBodyParsers(app: FastifyInstance): void {
  // "application/form-data; boundary=..." is a multipart form by another name;
  // relabel it before the parser is chosen (the multipart reader takes the
  // boundary from the raw headers).
  app.addHook('onRequest', async (request) => {
    const header = request.raw.headers['content-type'];
    if (typeof header === 'string' && FORM_DATA_ALIAS.test(header) && /boundary=/i.test(header)) {
      request.raw.headers['content-type'] = header.replace(/^\s*application\/form-data/i, 'multipart/form-data');
    }
  });

  // Fastify's own JSON reader, which drops "__proto__" and "constructor" keys.
  const secureJson = app.getDefaultJsonParser('remove', 'remove');
  const parseJson = (request: FastifyRequest, text: string): unknown => {
    let result: unknown;
    let failed = false;
    secureJson(request, text, (err: Error | null, value?: unknown) => {
      failed = err !== null;
      result = value;
    });
    if (failed) throw new AppError('Malformed JSON body', 400);
    return result;
  };

  app.removeAllContentTypeParsers();
  // Everything but multipart comes here (multipart has its own parser).
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, raw: Buffer, done) => {
    try {
      const text = raw.toString('utf8').replace(/^\uFEFF/, '');
      const media = mediaTypeOf(request);
      let body: unknown;
      if (text.trim() === '') {
        body = {};
      } else if (isJsonType(media)) {
        body = parseJson(request, text);
      } else if (/^\s*[[{]/.test(text)) {
        body = parseJson(request, text);
      } else if (media === 'application/x-www-form-urlencoded') {
        body = Object.fromEntries(new URLSearchParams(text));
      } else if (media === 'application/form-data' || media === 'multipart/form-data') {
        throw new AppError('The multipart form has no boundary in its content type', 400);
      } else {
        throw new AppError('The request body is neither JSON nor a form', 400);
      }
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new AppError('The request body must be a JSON object', 400);
      }
      done(null, body);
    } catch (err) {
      done(err as Error, undefined);
    }
  });
}

/**
 * The parsed body as an object; {} for a request without one. With the
 * route's contract (see contract.ts), the body as the contract lets it
 * through: a body that breaks it refuses the request here.
 */
export function bodyOf(request: FastifyRequest): Record<string, unknown>;
export function bodyOf<C extends Contract<unknown>>(request: FastifyRequest, contract: C): ContractBody<C>;
export function bodyOf(request: FastifyRequest, contract?: Contract<unknown>): Record<string, unknown> {
  if (contract) return checkedBody(request, contract);
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A text field of the body, trimmed; undefined when absent, empty or not text. */
export function textField(body: Record<string, unknown>, key: string, options: { trim?: boolean } = {}): string | undefined {
  const value = body[key];
  if (typeof value !== 'string') return undefined;
  const text = options.trim === false ? value : value.trim();
  return text === '' ? undefined : text;
}

/** A number field within -limit..limit (a latitude 90, a longitude 180); undefined otherwise. */
export function coordinate(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** A request header as one text (the first of repeated ones), or undefined. */
export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? value[0] : undefined;
}

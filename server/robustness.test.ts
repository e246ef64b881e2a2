// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { leaksInternals, signIn, startApp } from './testSupport';
import { SEED_REGIONS } from './demo/seed';

/**
 * Sends oddly labelled, malformed, oversized and cross-origin requests to one in-process server,
 * and checks that what can be read is read and that refusals keep the JSON envelope with status
 * false. The server starts once with two allowed origins, which the CORS cases depend on. A
 * customer signs in once, and the token serves the cases that must prove a body was really
 * decoded.
 */
let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await startApp({ corsOrigins: ['http://127.0.0.1:4173', 'capacitor://localhost'] });
  token = await signIn(app, 'customer');
});
afterAll(async () => {
  await app.close();
});

describe('request bodies', () => {
  it.each([
    ['application/json', 'application/json'],
    ['application/json with a charset', 'application/json; charset=utf-8'],
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['application/x-www-form-urlencoded', 'application/x-www-form-urlencoded'],
    ['no content type', undefined],
  ])('reads a JSON body sent as %s', async (_case, contentType) => {
    // The payload is a Buffer because inject would serialise a plain object itself and add a JSON
    // content type, which would spoil the case without one. The username in the reply shows that
    // the token was read from the body.
    const reply = await app.inject({
      method: 'POST',
      url: '/user/me/',
      headers: contentType ? { 'content-type': contentType } : {},
      payload: Buffer.from(JSON.stringify({ to: token })),
    });
    expect(reply.json()).toMatchObject({ status: true, info: { username: 'customer' } });
  });

  it('reads a URL-encoded form', async () => {
    // The password holds %40, so the login succeeds only if the form is percent-decoded to
    // "Customer@1".
    const reply = await app.inject({
      method: 'POST',
      url: '/login/',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=customer&password=Customer%401',
    });
    expect(reply.json().status).toBe(true);
  });

  it.each([
    ['empty with a JSON content type', 'application/json', ''],
    ['only white space', 'application/json', '  \n'],
    ['empty without a content type', undefined, ''],
  ])('takes a body that is %s as {}', async (_case, contentType, payload) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/region/list',
      headers: contentType ? { 'content-type': contentType } : {},
      payload,
    });
    // The region list needs no session, so an empty body taken as {} gives every seeded region,
    // where broken JSON gives 400.
    expect(reply.json().data).toHaveLength(SEED_REGIONS.length);
  });

  it.each([
    ['truncated JSON', 'application/json', '{"to": "abc"', 400],
    ['JSON with a trailing comma', 'application/json', '{"to": null,}', 400],
    ['single-quoted JSON', 'application/json; charset=utf-8', "{'to': null}", 400],
    ['a JSON array', 'application/json', '[1, 2, 3]', 400],
    ['a JSON text', 'application/json', '"hello"', 400],
    ['JSON null', 'application/json', 'null', 400],
    ['broken JSON as text/plain', 'text/plain', '{"username": ', 400],
    ['plain words as text/plain', 'text/plain', 'hello there', 400],
    ['XML', 'application/xml', '<login><username>customer</username></login>', 400],
    ['a malformed content type', 'this is not a media type', '{}', 415],
  ])('answers %s with the envelope and no internals', async (_case, contentType, payload, statusCode) => {
    // /region/list answers even an empty body with data, so an error there must come from reading
    // the body and not from a missing login. Valid JSON that is no object gets 400 like broken
    // JSON, while the malformed content type gets 415 although its body, {}, is readable.
    for (const url of ['/login/', '/user/me/', '/region/list']) {
      const reply = await app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload });
      expect(reply.statusCode).toBe(statusCode);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      const body = reply.json();
      expect(body.status).toBe(false);
      expect(typeof body.message).toBe('string');
      expect(leaksInternals(reply.body)).toBe(false);
    }
  });

  it('refuses a body over the size limit with the envelope', async () => {
    // The password alone is 3,145,728 characters, so the body is over the limit whatever the other
    // fields add.
    const reply = await app.inject({
      method: 'POST',
      url: '/login/',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username: 'customer', password: 'x'.repeat(3 * 1024 * 1024) }),
    });
    expect(reply.statusCode).toBe(413);
    expect(reply.json().status).toBe(false);
  });

  it('ignores a "__proto__" key instead of letting it change the body', async () => {
    // The body is written as text because __proto__ in an object literal sets the prototype and
    // JSON.stringify would then drop it. The credentials inside are valid, so a successful login
    // would mean they had reached the body through its prototype.
    const reply = await app.inject({
      method: 'POST',
      url: '/login/',
      headers: { 'content-type': 'application/json' },
      payload: '{"__proto__": {"username": "customer", "password": "Customer@1"}}',
    });
    expect(reply.json().status).toBe(false);
    // A fresh object must not have the key either, which would show that the prototype shared by
    // all objects had changed.
    expect(({} as Record<string, unknown>).username).toBeUndefined();
  });
});

describe('unknown paths', () => {
  it.each([
    ['GET', '/no/such/path'],
    ['POST', '/no/such/path'],
    ['DELETE', '/user/me/'],
    ['GET', '/__test/fault'],
  ])('%s %s answers 404 with the envelope', async (method, url) => {
    // A known path with another method, such as DELETE on /user/me/, counts as unknown too: 404,
    // not 405.
    const reply = await app.inject({ method: method as 'GET', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: false });
  });
});

describe('CORS', () => {
  // Builds the OPTIONS request a browser sends on its own before a cross-origin request with
  // custom headers; the real request follows only if the reply permits it.
  const preflight = (origin: string, method = 'POST', headers = 'to, content-type') =>
    app.inject({
      method: 'OPTIONS',
      url: '/user/me/',
      headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers },
    });

  it.each([
    ['a POST with "to" and "Content-Type"', 'POST', 'to,content-type'],
    ['a GET with "to"', 'GET', 'to'],
    ['a request with a further custom header', 'POST', 'content-type, to, x-request-id'],
  ])('lets an allowed origin make %s', async (_case, method, headers) => {
    const reply = await preflight('http://127.0.0.1:4173', method, headers);
    expect(reply.statusCode).toBeLessThan(300);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    // Header names are case-insensitive, so the list is lowercased. It is also split, so that "to"
    // must match a whole name and not just part of a longer one.
    const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/);
    for (const header of headers.split(',').map((h) => h.trim())) expect(allowed).toContain(header);
    expect(String(reply.headers['access-control-allow-methods'])).toContain(method);
  });

  it('marks the actual reply for the allowed origin', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/region/list',
      headers: { origin: 'capacitor://localhost' },
      payload: { to: null },
    });
    // A browser checks this header on the actual reply as well, so a correct preflight alone would
    // not let the app read the data.
    expect(reply.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });

  it('does not allow another origin', async () => {
    const reply = await preflight('http://evil.example');
    // The refusal lies in the absent header, which makes the browser block the request; the status
    // code is left open.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

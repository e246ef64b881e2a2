// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { multipartForm, samplePng, signIn, startApp, userRecord } from '../testSupport';

/**
 * Exercises the fault, clear, request-count and reset controls through injected requests, and the
 * dropped connection over a real socket as well. The first group starts the app without test mode
 * and expects the control paths to be unknown; the other two start it with test mode. Tests within
 * a group share one app, so sessions, data and request counts carry over from test to test. Faults
 * would carry over too, which is why the second group clears them after each test.
 */
const fault = (app: FastifyInstance, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/fault', payload });
/**
 * A null "to" sends the request without a session; the query lets a test show that faults match
 * the path alone.
 */
const regionList = (app: FastifyInstance, query = '') =>
  app.inject({ method: 'POST', url: `/region/list${query}`, payload: { to: null } });

describe('without test mode', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // The payload is a valid fault, so if one of these routes existed and took it, the list request
  // below would answer 500 instead of 200.
  it.each(['/__test/fault', '/__test/clear', '/__test/reset', '/__test/requests'])('%s is an unknown path and changes nothing', async (url) => {
    const reply = await app.inject({ method: 'POST', url, payload: { path: '/region/list', kind: 'html500' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().status).toBe(false);
    expect((await regionList(app)).statusCode).toBe(200);
  });
});

describe('with test mode', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp({ testMode: true });
  });
  afterAll(async () => {
    await app.close();
  });
  afterEach(async () => {
    // Clearing works whatever a test has faulted, because paths under /__test/ skip the fault
    // hook. It leaves the request counts as they are.
    await app.inject({ method: 'POST', url: '/__test/clear' });
  });

  it('delays the faulted path by the given time, then answers normally', async () => {
    expect((await fault(app, { path: '/region/list', kind: 'delay', ms: 300 })).json().status).toBe(true);
    const started = Date.now();
    // The hook cuts the query off before looking up the fault, so "/region/list?page=1" still
    // waits.
    const reply = await regionList(app, '?page=1');
    // 10 ms of slack, as a timer and the wall clock can disagree slightly about 300 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json().data).toEqual(expect.any(Array));

    // Other paths are not slowed.
    const other = Date.now();
    // The 300 ms fault is still set here, so a delay wrongly applied to this path would break the
    // 250 ms bound.
    await app.inject({ method: 'POST', url: '/user/me/', payload: { to: null } });
    expect(Date.now() - other).toBeLessThan(250);
  });

  it('answers the faulted path with a 500 HTML page until the fault is cleared', async () => {
    await fault(app, { path: '/region/list', kind: 'html500' });
    // Asked twice because a fault stays set after it has been served; one used up by the first
    // request would fail the second round.
    for (let i = 0; i < 2; i++) {
      const reply = await regionList(app);
      expect(reply.statusCode).toBe(500);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.body).toMatch(/<html/i);
    }
    await app.inject({ method: 'POST', url: '/__test/clear' });
    expect((await regionList(app)).json().data).toEqual(expect.any(Array));
  });

  it('keeps the CORS headers on a faulted reply and leaves preflights alone', async () => {
    await fault(app, { path: '/region/list', kind: 'html500' });
    const origin = 'http://127.0.0.1:4173';
    // A browser sends the real POST only after a good preflight, so a faulted preflight would hide
    // the 500 from the page.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/region/list',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.statusCode).toBe(204);
    // The fault answers in onRequest, before the body is read, so an empty payload is enough.
    const reply = await app.inject({ method: 'POST', url: '/region/list', headers: { origin }, payload: {} });
    expect(reply.statusCode).toBe(500);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
  });

  it('clears one path with kind "none" and keeps the others', async () => {
    await fault(app, { path: '/region/list', kind: 'html500' });
    await fault(app, { path: '/login/', kind: 'html500' });
    // Kind "none" deletes one entry of the fault map; the second fault, on /login/, shows that the
    // rest stay.
    await fault(app, { path: '/region/list', kind: 'none' });
    expect((await regionList(app)).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: '/login/', payload: {} })).statusCode).toBe(500);
  });

  it('drops the connection without a reply for kind "reset"', async () => {
    await fault(app, { path: '/region/list', kind: 'reset' });
    await expect(regionList(app)).rejects.toThrow();
  });

  // Each payload breaks one check. The number as text, '100', is refused rather than converted.
  it.each([
    ['no path', { kind: 'delay' }],
    ['a path without a leading slash', { path: 'region/list', kind: 'delay' }],
    ['an unknown kind', { path: '/region/list', kind: 'explode' }],
    ['a negative delay', { path: '/region/list', kind: 'delay', ms: -5 }],
    ['a delay given as text', { path: '/region/list', kind: 'delay', ms: '100' }],
  ])('refuses a fault with %s', async (_case, payload) => {
    const reply = await fault(app, payload);
    expect(reply.json().status).toBe(false);
    expect((await regionList(app)).statusCode).toBe(200);
  });

  it('counts the requests to a path by account, with the token in the body or the header, until a reset', async () => {
    // Without a user name the count is that of requests tied to no account. Asking does not alter
    // the result, since control paths are not counted.
    const count = async (path: string, username?: string) =>
      (await app.inject({ method: 'POST', url: '/__test/requests', payload: { path, username } })).json().data;
    const customer = await signIn(app, 'customer');
    const omar = await signIn(app, 'omar');
    // Compared with a starting value, because counts run on through the shared app until a reset.
    const before = await count('/user/me/', 'customer');
    await userRecord(app, customer);
    await userRecord(app, customer);
    await app.inject({ method: 'GET', url: '/user/wallet/mine/?x=1', headers: { to: omar } });
    await userRecord(app, null);
    // The capital letter is deliberate: names are lower-cased in the count key, so "Customer" and
    // "customer" share one count.
    expect(await count('/user/me/', 'Customer')).toBe(before + 2);
    expect(await count('/user/wallet/mine/', 'omar')).toBe(1);
    // Only a lower bound, because the delay test also posts to this path without a session.
    expect(await count('/user/me/')).toBeGreaterThanOrEqual(1);
    expect((await app.inject({ method: 'POST', url: '/__test/requests', payload: { path: 'user/me' } })).statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await count('/user/me/', 'customer')).toBe(0);
  });

  it('puts the database back to its seeded state and ends every session', async () => {
    const token = await signIn(app, 'customer');
    const seeded = (await userRecord(app, token)).data.pro_pic;
    const form = await multipartForm([{ name: 'to', value: token }, { name: 'dp', filename: 'p.png', bytes: samplePng() }]);
    await app.inject({ method: 'POST', url: '/customer/add/dp', headers: { 'content-type': form.contentType }, payload: form.payload });
    // Makes sure the upload really changed the picture; otherwise the last comparison would prove
    // nothing about the reset.
    expect((await userRecord(app, token)).data.pro_pic).not.toBe(seeded);

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json().status).toBe(true);
    expect(await userRecord(app, token)).toMatchObject({ status: false, msg: 'Invalid token' });
    // The reset ended the old session, so reading the record again takes a new sign-in.
    expect((await userRecord(app, await signIn(app, 'customer'))).data.pro_pic).toBe(seeded);
  });
});

describe('a reset fault on a real connection', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await startApp({ testMode: true });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await app.close();
  });

  // Resolves when the whole reply has arrived and rejects on a socket error, which is how a
  // dropped connection shows.
  const post = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' } },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ to: null }));
    });

  it('resets the socket, and the path answers again once cleared', async () => {
    // Set by injection but met over the socket: both ways reach the same app and so the same fault
    // map.
    await app.inject({ method: 'POST', url: '/__test/fault', payload: { path: '/region/list', kind: 'reset' } });
    await expect(post('/region/list')).rejects.toMatchObject({ code: expect.stringMatching(/ECONNRESET|socket hang up/i) });
    await post('/__test/clear');
    expect((await post('/region/list')).status).toBe(200);
  });
});

// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
let seen: Seen[] = [];
let server: Server;
let origin = '';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req);
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    const path = (req.url ?? '').split('?')[0];
    if (path === '/html500') {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      res.end('<html><body>Server error</body></html>');
    } else if (path === '/slow') {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"status":true}');
      }, 1500);
    } else if (path === '/reset') {
      req.socket.destroy();
    } else if (path === '/no-charset') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from('{"name":"Café Dubaï – مطعم"}', 'utf8'));
    } else if (path === '/latin1') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=ISO-8859-1' });
      res.end(Buffer.from('Caf\xe9', 'latin1'));
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ status: true, echo: body }));
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv('VITE_API_ORIGIN', origin);
  vi.resetModules();
});

afterAll(() => {
  vi.unstubAllEnvs();
  server.close();
});

// Modules are loaded afresh after the origin is set; the fakes and the
// session helpers must come from the same fresh set of modules.
async function load() {
  const { NetworkCall } = await import('./NetworkCall');
  const { request } = await import('./request');
  const { requestTimeLimit } = await import('../time/timeLimit');
  (await import('../../test/fakePlatform')).useFakePlatform();
  const { PrefManager } = await import('../session/PrefManager');
  requestTimeLimit.ms = 15000;
  type Limit = 'limited' | 'none';
  // The request helper's two kinds: within the time limit, or waiting as long as it takes.
  const post = (path: string, sendData?: Record<string, unknown>, timeLimit?: Limit) => request({ method: 'POST', path, body: { json: sendData ?? {} }, timeLimit });
  const get = (path: string, headers?: Record<string, string>, timeLimit?: Limit) => request({ method: 'GET', path, headers, timeLimit });
  const httpStatus = (reply: Awaited<ReturnType<typeof request>>) => (reply.status === 200 ? reply.httpStatus : null);
  const timed = (reply: Awaited<ReturnType<typeof request>>) => ({ status: reply.status, body: reply.body });
  return { NetworkCall, request, requestTimeLimit, PrefManager, post, get, httpStatus, timed };
}

beforeEach(() => {
  seen = [];
});

describe('NetworkCall addresses', () => {
  it('derives the base URL and the document prefix from the back-end origin', async () => {
    const { NetworkCall, requestTimeLimit } = await load();
    expect(NetworkCall.mainIP).toBe(origin);
    expect(NetworkCall.baseurl).toBe(origin);
    expect(NetworkCall.imageUrl).toBe(origin + '/document/get/');
    expect(requestTimeLimit.ms).toBe(15000);
  });
});

describe('POST body and headers', () => {
  it.each([
    ['no data', undefined, '{"to":null}'],
    ['an empty map', {}, '{"to":null}'],
    ['entries in order', { b: 1, a: 'x' }, '{"to":null,"b":1,"a":"x"}'],
    ['its own "to", kept first', { id: 5, to: 'mine' }, '{"to":"mine","id":5}'],
  ])('without a token, with %s', async (_name, sendData, expected) => {
    const { post } = await load();
    const reply = await post('/echo', sendData);
    expect(reply.status).toBe(200);
    expect(seen[0].body).toBe(expected);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('puts the stored token first and reads it afresh on every call', async () => {
    const { post, PrefManager } = await load();
    await PrefManager.setToken('tok-1');
    await post('/echo', { x: 'é' }, 'none');
    await PrefManager.setToken(null);
    await post('/echo', undefined, 'none');
    expect(seen.map((s) => s.body)).toEqual(['{"to":"tok-1","x":"é"}', '{"to":null}']);
  });

  it('fails a body that cannot be encoded instead of answering 200', async () => {
    const { post } = await load();
    await expect(post('/echo', { n: 1n })).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});

describe('the token and body options', () => {
  type Options = Parameters<Awaited<ReturnType<typeof load>>['request']>[0];
  it.each<[string, Options, { body: string; to: string | undefined; type: string | undefined }]>([
    ['a JSON body without a token', { method: 'POST', path: '/echo', body: { json: { a: 1 } }, token: 'none' }, { body: '{"a":1}', to: undefined, type: 'application/json; charset=utf-8' }],
    ['a JSON body with a given token', { method: 'POST', path: '/echo', body: { json: { a: 1 } }, token: { given: 'g-1' } }, { body: '{"to":"g-1","a":1}', to: undefined, type: 'application/json; charset=utf-8' }],
    ['prepared text without a token', { method: 'POST', path: '/echo', body: { text: '{"username":"u"}', contentType: 'application/json' }, token: 'none' }, { body: '{"username":"u"}', to: undefined, type: 'application/json' }],
    ['a GET with a given token', { method: 'GET', path: '/echo', token: { given: 'g-2' } }, { body: '', to: 'g-2', type: undefined }],
    ['a GET with a given empty token', { method: 'GET', path: '/echo', token: { given: null } }, { body: '', to: 'null', type: undefined }],
    ['a GET without a token', { method: 'GET', path: '/echo', token: 'none' }, { body: '', to: undefined, type: undefined }],
  ])('%s', async (_, options, wire) => {
    const { request, PrefManager } = await load();
    await PrefManager.setToken('stored');
    expect((await request(options)).status).toBe(200);
    expect({ body: seen[0].body, to: seen[0].headers.to, type: seen[0].headers['content-type'] }).toEqual(wire);
  });

  it('puts the token in the header "to" over a caller\'s own, next to the caller\'s headers', async () => {
    const { request, PrefManager } = await load();
    await PrefManager.setToken('tok-3');
    await request({ method: 'GET', path: '/echo', headers: { id: 'x', to: 'not this' } });
    expect(seen[0].headers).toMatchObject({ to: 'tok-3', id: 'x' });
  });

  it('gives the bytes of a reply as received when asked for them', async () => {
    const { request } = await load();
    const reply = await request({ method: 'GET', path: '/latin1', reply: 'bytes' });
    expect(reply.status === 200 && [...new Uint8Array(reply.body)]).toEqual([0x43, 0x61, 0x66, 0xe9]);
  });

  it('drops a request whose signal aborts, as a lost connection', async () => {
    const { request } = await load();
    const stop = new AbortController();
    const reply = request({ method: 'GET', path: '/slow', signal: stop.signal });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    stop.abort();
    expect(await reply).toEqual({ status: 503, body: 'Please check your internet connection' });
    stop.abort();
    expect(await request({ method: 'GET', path: '/echo', signal: stop.signal })).toEqual({ status: 503, body: 'Please check your internet connection' });
    expect(seen).toHaveLength(1);
  });
});

describe('GET headers', () => {
  it('sends "to" as the text null without a token, and the extra entries as headers', async () => {
    const { get } = await load();
    const reply = await get('/notification/markasread?id=abc123', { id: 'abc123' });
    expect(reply.status).toBe(200);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/notification/markasread?id=abc123');
    expect(seen[0].headers.to).toBe('null');
    expect(seen[0].headers.id).toBe('abc123');
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('sends the stored token in the header', async () => {
    const { get, httpStatus, PrefManager } = await load();
    await PrefManager.setToken('tok-2');
    const reply = await get('/echo', undefined, 'none');
    expect(httpStatus(reply)).toBe(200);
    expect(seen[0].headers.to).toBe('tok-2');
  });
});

describe('replies and failures', () => {
  it('counts an HTML error page as a reply', async () => {
    const { post, httpStatus, timed } = await load();
    const reply = await post('/html500');
    expect(timed(reply)).toEqual({ status: 200, body: '<html><body>Server error</body></html>' });
    const raw = await post('/html500', undefined, 'none');
    expect(httpStatus(raw)).toBe(500);
  });

  it('decodes a reply without a charset as UTF-8, and honours a named charset', async () => {
    const { post, get } = await load();
    expect(JSON.parse((await post('/no-charset')).body).name).toBe('Café Dubaï – مطعم');
    expect((await get('/latin1')).body).toBe('Café');
  });

  it('turns a time-out into 408 and ignores the late reply', async () => {
    const { post, get, requestTimeLimit } = await load();
    requestTimeLimit.ms = 300;
    const started = Date.now();
    const reply = await post('/slow');
    expect(reply).toEqual({ status: 408, body: 'Takes too much time, Please try again' });
    expect(Date.now() - started).toBeLessThan(1200);
    const got = await get('/slow');
    expect(got.status).toBe(408);
  });

  it.each(['/reset'])('turns a dropped connection into 503 (%s)', async (path) => {
    const { post } = await load();
    expect(await post(path)).toEqual({ status: 503, body: 'Please check your internet connection' });
    await expect(post(path, undefined, 'none')).rejects.toThrow();
  });

  it('turns a refused connection into 503 at once', async () => {
    const { NetworkCall } = await load();
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    vi.stubEnv('VITE_API_ORIGIN', `http://127.0.0.1:${port}`);
    vi.resetModules();
    const offline = await load();
    expect(await offline.post('/user/me/')).toEqual({ status: 503, body: 'Please check your internet connection' });
    expect((await offline.get('/x')).status).toBe(503);
    await expect(offline.get('/x', undefined, 'none')).rejects.toThrow();
    vi.stubEnv('VITE_API_ORIGIN', origin);
    vi.resetModules();
    expect(NetworkCall.baseurl).toBe(origin);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCall, User1 } from './ApiCall';
import { isNewAccount, isUsable, levelOf, sessionFlags } from './userRecord';
import { flagText, readEnvelope } from '../network/envelope';
import { requestTimeLimit } from '../time/timeLimit';

describe('user record flags', () => {
  it.each([
    [{ status: true, new: false, payment: true }, { isNew: 'false', status: 'true', payment: 'true' }, true],
    [{ status: 'true', new: 'true' }, { isNew: 'true', status: 'true', payment: 'null' }, true],
    [{ status: false }, { isNew: 'null', status: 'false', payment: 'null' }, false],
    [{}, { isNew: 'null', status: 'null', payment: 'null' }, false],
  ])('%j reads as %j', (me, text, usable) => {
    expect(sessionFlags(me)).toEqual(text);
    expect(isUsable(me)).toBe(usable);
  });

  it('reads "new" and "level" leniently', () => {
    expect(isNewAccount({ new: 'true' })).toBe(true);
    expect(isNewAccount({ new: 'yes' })).toBe(false);
    expect(levelOf({ level: 2 })).toBe(2);
    expect(levelOf({})).toBe(0);
    expect(flagText(0)).toBe('0');
  });
});

describe('envelope', () => {
  it.each([
    [{ status: 200, body: '{"status":true,"msg":"Done","data":[]}' }, { ok: true, status: true, message: 'Done' }],
    [{ status: 200, body: '{"status":"false","message":"No"}' }, { ok: true, status: false, message: 'No' }],
    [{ status: 200, body: '<html>oops</html>' }, { ok: false, code: 0 }],
    [{ status: 200, body: '{"data":[]}' }, { ok: false, code: 0 }],
    [{ status: 200, body: '[1,2]' }, { ok: false, code: 0 }],
    [{ status: 503, body: 'Please check your internet connection' }, { ok: false, code: 503, message: 'Please check your internet connection' }],
    [{ status: 408, body: 'Takes too much time, Please try again' }, { ok: false, code: 408, message: 'Takes too much time, Please try again' }],
  ])('%j', (response, expected) => {
    expect(readEnvelope(response)).toMatchObject(expected);
  });
});

describe('User1', () => {
  it('copies the keys, leaving the missing ones empty', () => {
    const refused = new User1({ status: false, message: 'Invalid Username or Password' });
    expect(refused).toMatchObject({ status: false, message: 'Invalid Username or Password', token: null, rid: null, usertype: null });
    const ok = new User1({ status: true, usertype: 1, token: 't', rid: 'r', message: 'ok' });
    expect(ok).toMatchObject({ status: true, usertype: 1, token: 't', rid: 'r' });
  });

  it.each([
    ['"message"', { status: false, message: 'Invalid Username or Password' }, 'Invalid Username or Password'],
    ['"msg" alone', { status: false, msg: 'Account blocked' }, 'Account blocked'],
    ['"message" before "msg"', { status: false, message: 'First', msg: 'Second' }, 'First'],
    ['neither', { status: false }, null],
    ['a "msg" that is no text', { status: false, msg: 5 }, null],
  ])('reads the text from %s', (_name, json, message) => {
    expect(new User1(json).message).toBe(message);
  });

  it.each([{ usertype: '1' }, { status: 'true' }, { token: 5 }, { usertype: 1.5 }])('refuses a key of the wrong type: %j', (json) => {
    expect(() => new User1(json)).toThrow(TypeError);
  });

  it('fails on a reply that is not a JSON object', async () => {
    const original = globalThis.fetch;
    try {
      for (const body of ['<html/>', '[1]', 'null']) {
        globalThis.fetch = async () => new Response(body, { status: 500 });
        await expect(ApiCall.login('{}', 'http://127.0.0.1:1/login/')).rejects.toThrow();
      }
      globalThis.fetch = async () => new Response('{"status":false,"message":"No"}', { status: 500 });
      await expect(ApiCall.login('{}', 'http://127.0.0.1:1/login/')).resolves.toMatchObject({ status: false, message: 'No' });
    } finally {
      globalThis.fetch = original;
    }
  });
});

describe('what a sign-in that gives no User1 shows', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each<[string, () => Promise<Response>, unknown]>([
    ['an accepted sign-in', async () => Response.json({ status: true, usertype: 0, token: 't', rid: 'r' }), { ok: true, value: { status: true, token: 't' } }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, message: 'Please check your internet connection' }],
    ['a reply that is not JSON', async () => new Response('<h1>oops</h1>', { status: 500 }), { ok: false, message: 'Something went wrong, Please try again' }],
    ['a key of the wrong type', async () => Response.json({ status: 'true' }), { ok: false, message: 'Something went wrong, Please try again' }],
  ])('%s', async (_, answer, expected) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await ApiCall.loginResult('{}', 'http://127.0.0.1:1/login/')).toMatchObject(expected as object);
  });

  it('gives up at the request time limit with the time-out text, and sends no token', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn((_: string, init: RequestInit) => new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    vi.stubGlobal('fetch', fetch);
    const result = ApiCall.loginResult('{"username":"u","password":"p"}', 'http://127.0.0.1:1/login/');
    await vi.advanceTimersByTimeAsync(requestTimeLimit.ms);
    expect(await result).toEqual({ ok: false, message: 'Takes too much time, Please try again' });
    const [, init] = fetch.mock.calls[0];
    expect(init).toMatchObject({ method: 'POST', body: '{"username":"u","password":"p"}', headers: { 'Content-Type': 'application/json' } });
    expect(Object.keys(init.headers as object)).toEqual(['Content-Type']);
  });
});

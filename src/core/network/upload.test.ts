/*
 * Runs uploadForm with a stubbed token and a stubbed fetch, then inspects the form and headers
 * that reached fetch. Each test calls capture() before uploading, so the lookup resolves to
 * 'tok-1' and nothing goes to the network. The spies are undone after each test, which lets the
 * next one start with an empty record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from './NetworkCall';
import { uploadForm } from './upload';

afterEach(() => vi.restoreAllMocks());

function capture() {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.spyOn(NetworkCall, 'getToken').mockResolvedValue('tok-1');
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    calls.push({ url: String(url), init: init ?? {} });
    // Built anew per call, because a Response body can be read only once.
    return new Response('{"status":true}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  return calls;
}

describe('uploadForm', () => {
  it('sends the token, the fields, then every file under its field in order, with the extra headers', async () => {
    const calls = capture();
    const files = ['a.png', 'b.png', 'c.png'].map((name) => ({ field: 'photos', blob: new Blob([name]), fileName: '/storage/pics/' + name }));
    const reply = await uploadForm('/branch/add/photos', files, { branchid: 'b1' }, undefined, { branchid: 'b1', to: 'not this' });
    expect(reply).toMatchObject({ ok: true, status: true });
    const form = calls[0].init.body as FormData;
    // keys() repeats a name for each appended value, so this list proves both the number of files
    // and the append order.
    expect([...form.keys()]).toEqual(['to', 'branchid', 'photos', 'photos', 'photos']);
    expect(form.get('to')).toBe('tok-1');
    expect(form.getAll('photos').map((f) => (f as File).name)).toEqual(['a.png', 'b.png', 'c.png']);
    // The caller's own "to" must lose to the token.
    expect(calls[0].init.headers).toEqual({ branchid: 'b1', to: 'tok-1' });
  });

  it('keeps sending one file as before', async () => {
    const calls = capture();
    await uploadForm('/customer/add/dp', { field: 'dp', blob: new Blob(['x']), fileName: 'me.jpg' });
    const form = calls[0].init.body as FormData;
    expect([...form.keys()]).toEqual(['to', 'dp']);
    expect(calls[0].init.headers).toEqual({ to: 'tok-1' });
  });
});

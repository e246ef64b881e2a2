import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { requestTimeLimit } from '../time/timeLimit';
import { NetworkCall } from './NetworkCall';
import { getTextWithoutLimit } from './replies';

describe('a reply read as plain text', () => {
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each<[string, () => Promise<Response>, string | null]>([
    ['a 200 reply', async () => new Response('{"data":[]}', { status: 200 }), '{"data":[]}'],
    ['another HTTP status', async () => new Response('{"data":[]}', { status: 404 }), null],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('gives the body of %s, or nothing', async (_, answer, body) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    expect(await getTextWithoutLimit('/wallet/topupoptions/r%201')).toBe(body);
    expect(fetch).toHaveBeenCalledWith(NetworkCall.baseurl + '/wallet/topupoptions/r%201', expect.objectContaining({ method: 'GET', headers: { to: 'tok' } }));
  });

  it('waits past the request time limit for its reply', async () => {
    vi.useFakeTimers();
    let answer!: (r: Response) => void;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    const body = getTextWithoutLimit('/wallet/topupoptions/');
    await vi.advanceTimersByTimeAsync(requestTimeLimit.ms * 2);
    answer(new Response('late', { status: 200 }));
    expect(await body).toBe('late');
  });
});

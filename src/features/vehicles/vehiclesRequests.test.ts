/*
 * Checks the photo upload from the outside: the real request code runs against a replaced fetch,
 * and the tests read the address, headers and form it was given. The spies are restored after each
 * test, so a test that needs them sets them up through capture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { uploadVehiclePhotos } from './vehiclesRequests';

afterEach(() => vi.restoreAllMocks());

/**
 * Takes a function instead of a Response because a body can be read only once, and so that a test
 * can reject as a lost connection does. The returned array fills as requests go out.
 */
function capture(reply: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.spyOn(NetworkCall, 'getToken').mockResolvedValue('tok-1');
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    calls.push({ url: String(url), init: init ?? {} });
    return reply();
  });
  return calls;
}

const FILES = [new File(['a'], 'front.png', { type: 'image/png' }), new File(['b'], 'side.jpg', { type: 'image/jpeg' })];

describe('the vehicle photo upload', () => {
  it.each([
    ['with the id header (the add form)', true, { id: 'v 1', to: 'tok-1' }],
    ['without it (the edit form)', false, { to: 'tok-1' }],
  ])('sends the token, the id and the photos in order, as picked, %s', async (_, idHeader, headers) => {
    const calls = capture(async () => new Response('{"status":true}'));
    expect(await uploadVehiclePhotos('v 1', FILES, idHeader)).toMatchObject({ ok: true, status: true });
    expect(calls[0].url).toBe(NetworkCall.baseurl + '/vehicle/add/document/');
    const form = calls[0].init.body as FormData;
    // The text parts come before the files, and "photos" repeats once per file instead of holding
    // a list.
    expect([...form.keys()]).toEqual(['to', 'id', 'photos', 'photos']);
    expect(form.get('id')).toBe('v 1');
    const photos = form.getAll('photos') as File[];
    expect(photos.map((f) => [f.name, f.type])).toEqual([
      ['front.png', 'image/png'],
      ['side.jpg', 'image/jpeg'],
    ]);
    expect(calls[0].init.headers).toEqual(headers);
  });

  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', async () => new Response('<html>')],
  ])('gives a failure, never a rejection, for %s', async (_, reply) => {
    capture(reply);
    expect(await uploadVehiclePhotos('v1', FILES)).toMatchObject({ ok: false });
  });
});

/*
 * Checks that the hook ties what it shows to the reference it was last given. Fetch is stubbed
 * with two replies that the test holds back, so it can switch references first and let the older
 * reply arrive afterwards. Fakes for the object URL functions record how many page addresses were
 * made and which were given back.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '../network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { held } from '../../test/scriptedFetch';
import { usePrivatePicture } from './privatePicture';

const png = () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });

describe('a private picture', () => {
  let made: number;
  const revoked: string[] = [];

  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    made = 0;
    revoked.length = 0;
    // The address carries a running number, so blob:1 for the second reference proves that the
    // late first picture never got an address.
    URL.createObjectURL = vi.fn(() => `blob:${++made}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows only the reply of the current reference, and releases each address it made', async () => {
    const first = held<Response>();
    const second = held<Response>();
    const fetchMock = vi.fn((url: string) => (url.endsWith('/a') ? first.promise : second.promise));
    vi.stubGlobal('fetch', fetchMock);
    const view = renderHook(({ reference }) => usePrivatePicture(reference), { initialProps: { reference: 'a' } });
    expect(view.result.current).toEqual({ kind: 'loading' });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(fetchMock.mock.calls[0]).toEqual([NetworkCall.imageUrl + 'a', expect.objectContaining({ headers: { to: 'tok' } })]);

    view.rerender({ reference: 'b' });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // The first picture arrives late: it belongs to a reference no longer shown.
    await act(async () => first.release(png()));
    // Changing the reference aborted the first request's signal, and the hook drops a reply whose
    // signal is aborted, so it still waits for b.
    expect(view.result.current).toEqual({ kind: 'loading' });
    await act(async () => second.release(png()));
    await waitFor(() => expect(view.result.current).toEqual({ kind: 'ready', url: 'blob:1' }));
    expect(made).toBe(1);
    view.unmount();
    expect(revoked).toEqual(['blob:1']);
  });
});

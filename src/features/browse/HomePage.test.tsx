/*
 * Checks which requests the home sends, in what order and with what bodies, for a guest and for a
 * user with a stored token and region. A stubbed `fetch` records each path and parsed body in
 * `sent`, and holds the categories reply until `releaseCategories` is called. That hold lets the
 * first test see that the offers request waits for the categories. Each test starts with new
 * platform fakes, an empty `sent` and a new held promise.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import HomePage from './HomePage';

type Sent = { path: string; body: Record<string, unknown> };

describe('home requests', () => {
  let fakes: FakePlatform;
  let sent: Sent[];
  let releaseCategories: () => void;

  beforeEach(() => {
    fakes = useFakePlatform();
    sent = [];
    // The promise's resolver is kept outside, so that a test decides when the categories reply
    // arrives.
    const categoriesHeld = new Promise<void>((resolve) => (releaseCategories = resolve));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        const path = new URL(url).pathname;
        // Recorded before the hold below, so a request counts as sent even while its reply is
        // pending.
        sent.push({ path, body: JSON.parse(String(init.body)) });
        if (path === '/lstcat') await categoriesHeld;
        const reply = path === '/lstcat' ? { data: [{ _id: 'c1', cname: 'Jobs', icon: 'i1' }] } : { status: true, length: 0, data: [] };
        return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json; charset=utf-8' } });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends a guest without a region "to" null, "rid" null for the listings and "" for the offers, offers after categories', async () => {
    const nav = new Navigator({});
    void nav.push(<HomePage />);
    render(<NavigatorHost navigator={nav} />);

    // The categories are still held here, so the list must consist of these two paths: an offers
    // request sent too early would make it longer.
    await waitFor(() => expect(sent.map((s) => s.path)).toEqual(['/lstcat', '/service/recent/list']));
    expect(sent[0].body).toEqual({ to: null });
    expect(sent[1].body).toEqual({ to: null, rid: null });

    releaseCategories();
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]).toEqual({ path: '/offer/recent/list', body: { to: null, rid: '' } });
    expect(await screen.findByText('JOBS')).toBeInTheDocument();
    expect(fakes.location.requests).toBe(1);
    expect(fakes.statusBar.icons).toBe('dark');
  });

  it('sends the stored token and region', async () => {
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('rid', 'r1');
    // Released before the render, so the categories reply isn't held and the three requests run
    // through.
    releaseCategories();
    const nav = new Navigator({});
    void nav.push(<HomePage />);
    render(<NavigatorHost navigator={nav} />);
    await waitFor(() => expect(sent).toHaveLength(3));
    // Keyed by path, which leaves the order of the requests out of this comparison.
    expect(Object.fromEntries(sent.map((s) => [s.path, s.body]))).toEqual({
      '/lstcat': { to: 'tok' },
      '/service/recent/list': { to: 'tok', rid: 'r1' },
      '/offer/recent/list': { to: 'tok', rid: 'r1' },
    });
  });
});

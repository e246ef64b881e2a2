/*
 * Checks the splash's routing through the real session code, with only the platform and fetch
 * replaced. The cases follow the order in which routeFromSplash decides: the onboarding flag
 * first, then the token and region, and the server last. Where an earlier answer settles the
 * route, the tests also require that fetch was not called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefManager } from '@core/session/PrefManager';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { connectionLost, routeFromSplash } from './splashRouting';

/**
 * Stands in for the server. An Error makes fetch reject as a lost connection does; a string
 * becomes a status 200 reply, so those failures come from the body alone. A new Response is built
 * per call because a body can be read only once.
 */
function replyWith(body: string | Error) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (body instanceof Error) throw body;
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
  });
}

describe('where the splash goes', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = useFakePlatform();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no flag', undefined],
    ['"0"', '0'],
  ])('onboarding with %s, whatever the session', async (_n, flag) => {
    // Undefined leaves the key absent, which is a separate case from a stored '0'.
    if (flag !== undefined) device.secureStorage.data.set('IS_ONBOARD', flag);
    await PrefManager.setToken('t');
    const fetch = replyWith('{"status":true}');
    expect(await routeFromSplash()).toEqual({ kind: 'onboarding' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('onboarding when the secure store cannot be read', async () => {
    // routeFromSplash turns a rejected read into null, the same as no flag.
    device.secureStorage.get = async () => {
      throw new Error('locked');
    };
    expect(await routeFromSplash()).toEqual({ kind: 'onboarding' });
  });

  it.each([
    ['', '/regionGuestSelection'],
    ['r1', '/customerhome'],
  ])('no token, region %j: %s, and nothing asked', async (rid, name) => {
    device.secureStorage.data.set('IS_ONBOARD', '1');
    // For the empty region nothing is stored, so getRID has to report a missing value as ''.
    if (rid) await PrefManager.setRID(rid);
    const fetch = replyWith('{"status":true}');
    expect(await routeFromSplash()).toEqual({ kind: 'route', name });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch'), 'Please check your internet connection'],
    ['a reply that is not JSON', '<html></html>', 'Something went wrong, Please try again'],
    ['a JSON array', '[true]', 'Something went wrong, Please try again'],
  ])('%s: the retry page with its text', async (_n, body, message) => {
    device.secureStorage.data.set('IS_ONBOARD', '1');
    // Without a token the route would be settled locally and the reply under test would not be
    // asked for.
    await PrefManager.setToken('t');
    await PrefManager.setType(0);
    replyWith(body);
    expect(await routeFromSplash()).toEqual({ kind: 'failed', message });
  });

  it('sends the stored token and decides by the stored type before the reply\'s', async () => {
    device.secureStorage.data.set('IS_ONBOARD', '1');
    await PrefManager.setToken('tok');
    // The stored type 2 and the reply's usertype 0 disagree on purpose: only the stored one leads
    // to the branch home.
    await PrefManager.setType(2);
    const fetch = replyWith('{"status":true,"info":{"usertype":0}}');
    expect(await routeFromSplash()).toEqual({ kind: 'route', name: '/otherBranch' });
    const [url, init] = fetch.mock.calls[0];
    expect(String(url)).toMatch(/\/user\/me\/$/);
    expect(JSON.parse(String(init?.body))).toEqual({ to: 'tok' });
  });

  it.each([
    [{ connected: false, connectionType: 'none' }, true],
    [{ connected: true, connectionType: 'wifi' }, false],
    [{ connected: true, connectionType: 'cellular' }, false],
    [{ connected: true, connectionType: 'unknown' }, false],
  ] as const)('a change to %j is a loss: %s', (state, lost) => {
    // An 'unknown' type still counts as connected; a loss needs connected to be false or the type
    // to be 'none'.
    expect(connectionLost(state)).toBe(lost);
  });
});

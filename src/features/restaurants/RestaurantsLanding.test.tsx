/*
 * Covers the newest restaurants at two levels. The first group feeds ready-made results to
 * `readNewest` and checks the cut to five and the failure messages. The second shows the whole
 * landing in a navigator with scripted replies, and follows one round: load, open a card, come
 * back, load again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { readNewest } from './restaurantsRequests';
import RestaurantsLanding from './RestaurantsLanding';

/**
 * The name and category sit under `bid`, while icon and rate are on the record itself; `extra`
 * adds or overrides top-level fields.
 */
const restaurant = (n: number, extra: Record<string, unknown> = {}) => ({ _id: 'r' + n, icon: 'i' + n, rate: '3.5', bid: { name: 'Place ' + n, category: { cname: 'Restaurants' } }, ...extra });
const many = (count: number) => Array.from({ length: count }, (_, i) => restaurant(i + 1));
/**
 * `ok` says that a reply arrived, `status` whether the server granted it; a refusal therefore has
 * `ok` true and `status` false, and `readNewest` has to turn it into a failure.
 */
const ok = (json: Record<string, unknown>) => ({ ok: true as const, status: json.status === true, message: typeof json.msg === 'string' ? json.msg : '', json });

describe('newest restaurants', () => {
  it.each([
    ['three: all', ok({ status: true, data: many(3) }), 3],
    ['twelve: the first five', ok({ status: true, data: many(12) }), 5],
    ['none', ok({ status: true, data: [] }), 0],
  ])('%s', (_, reply, count) => {
    // Comparing ids in order shows that the first five are kept, r1 to r5 out of twelve, and not
    // just any five.
    const newest = readNewest(reply);
    expect(newest.ok && newest.records.map((r) => r._id)).toEqual(many(count).map((r) => r._id));
  });

  it.each([
    ['a refusal', ok({ status: false, msg: 'No region' }), 'No region'],
    ['no list', ok({ status: true }), 'Something went wrong, Please try again'],
    ['no connection', { ok: false as const, code: 503, message: 'Please check your internet connection' }, 'Please check your internet connection'],
  ])('%s is a failure', (_, reply, message) => {
    expect(readNewest(reply)).toEqual({ ok: false, message });
  });
});

describe('the Restaurants landing', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    // The stored region comes back as `rid` in the body of the list request.
    await fakes.preferences.set('rid', 'reg1');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  const show = () => {
    fetch.answer('/category_lstscat', { data: [{ _id: 's1', scname: 'Home made', icon: 'x' }] });
    void nav.push(<RestaurantsLanding cname="Restaurants" id="c1" icon="" />);
    render(<NavigatorHost navigator={nav} />);
  };

  // Null means no token is stored at all, which gives the guest path and a null "to"; a stored
  // token selects the other path even when empty, and is sent as it is.
  it.each([
    ['a guest', null, '/guest/service/list/5d64d5456cb2435c588fa20f', null],
    ['a signed-in user, also with an empty token', '', '/service/list/5d64d5456cb2435c588fa20f', ''],
  ])('lists five cards for %s from its own path, with ribbons, and loads again on return', async (_, token, path, to) => {
    if (token !== null) await fakes.preferences.set('token', token);
    // Eight records for the first load, of which only the first is open, and a refusal for the
    // load after the return.
    fetch.answer(path, { status: true, data: [restaurant(1, { isOpen: true }), ...many(8).slice(1)] }, { status: false, msg: 'Later' });
    show();
    const cards = await screen.findAllByTestId('restaurant-card');
    expect(cards).toHaveLength(5);
    expect(screen.getByText('HOME MADE')).toBeInTheDocument();
    expect(cards[0].parentElement!.querySelector('.corner-ribbon')!.textContent).toBe('open');
    expect(cards[1].parentElement!.querySelector('.corner-ribbon')!.textContent).toBe('closed');
    expect(fetch.sent.find((s) => s.path === path)!.body).toEqual({ to, rid: 'reg1' });
    fireEvent.click(cards[1]);
    // Waits until the card's page is on the stack, as an earlier `pop` would have nothing to
    // close. Closing it settles the promise the strip is waiting for.
    await waitFor(() => expect(nav.canPop()).toBe(true));
    nav.pop();
    expect(await screen.findByText('Later')).toBeInTheDocument();
    // The refused reload shows "Later" and still leaves the five cards of the first load in place.
    expect(screen.getAllByTestId('restaurant-card')).toHaveLength(5);
    expect(fetch.sent.filter((s) => s.path === path)).toHaveLength(2);
  });
});

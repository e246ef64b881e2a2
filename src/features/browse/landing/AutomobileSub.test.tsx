/*
 * Drives the automobile landing as a user would, from the category request through taps to the
 * pages they open. A test first decides what the fake server replies and, when signed in, stores a
 * token; then it opens the landing, waits for the tiles and acts on them. The landing sits on top
 * of one other page, so the stack holds two entries after opening and three once a tap has pushed
 * a page. Guests and signed-in users, repeated names and a lost connection are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { fakeServer } from '../../../test/fakeServer';
import { openOver } from '../../../test/testServer';
import { ComingSoonScreens } from '../../comingSoon/screens';
import { VehicleMarketScreens } from '../../vehicleMarket/screens';
import { VehiclesScreens } from '../../vehicles/screens';
import { BrowseScreens } from '../screens';

/**
 * The names pin down how a row is matched: "Used Cars" and "USED CARS" are equal once lower-cased
 * and open the vehicle market, while "used cars shop" merely starts the same way and must stay an
 * ordinary list.
 */
const SUBS = [
  { _id: 's1', scname: 'Garages', icon: 'garage-icon' },
  { _id: 's2', scname: 'Used Cars', icon: 'used-icon' },
  { _id: 's3', scname: 'USED CARS', icon: 'used-icon' },
  { _id: 's4', scname: 'used cars shop', icon: 'x' },
];

/**
 * Skips screens marked inert, so text on a covered page cannot satisfy an assertion about the page
 * on top.
 */
const shown = () => document.querySelector('.nav-screen:not([inert])') as HTMLElement;
const tiles = () => screen.findAllByTestId('landing-tile');
const open = () => openOver(<BrowseScreens.AutomobileSub cname="Automobile" id="cat-auto" icon="auto-icon" />);

describe('the automobile landing', () => {
  let fakes: FakePlatform;
  // Loads the lazy screens these tests show before the first one runs, so the waits inside a test
  // are not spent on importing modules.
  beforeAll(() =>
    Promise.all([
      BrowseScreens.AutomobileSub.preload(),
      VehiclesScreens.AutoMyData.preload(),
      VehicleMarketScreens.BuyVehicleList.preload(),
      BrowseScreens.ContentList.preload(),
      ComingSoonScreens.Stillworking.preload(),
    ]),
  );
  beforeEach(() => {
    fakes = useFakePlatform();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows a guest one tile per sub-category, and sends the category id without a token', async () => {
    const sent = fakeServer(() => ({ status: true, data: SUBS }));
    await open();
    // No "MY DATA" here, because a guest's grid holds just the rows. Both used-car rows read the
    // same once upper-cased, and neither is dropped as a duplicate.
    expect((await tiles()).map((t) => t.textContent)).toEqual(['GARAGES', 'USED CARS', 'USED CARS', 'USED CARS SHOP']);
    // Comparing the whole list also proves that opening the landing sends a single request.
    expect(sent).toEqual([{ path: '/category_lstscat', body: { to: null, catid: 'cat-auto' } }]);
    expect(screen.getByTestId('category-landing')).toHaveAttribute('data-member', 'AutomobileSub');
    // The slides come from the landing member's own pictures, not from the reply; that there are
    // four rows as well is a coincidence.
    expect(document.querySelectorAll('.carousel-slide')).toHaveLength(4);
  });

  it('puts "MY DATA" with the category icon first for a signed-in user; it opens the records hub', async () => {
    // The token must be stored before the landing opens, since whether the user is signed in
    // arrives together with the loaded grid.
    await fakes.preferences.set('token', 'tok');
    fakeServer(({ path }) => (path === '/category_lstscat' ? { status: true, data: SUBS } : { status: true, custData: [] }));
    const nav = await open();
    const all = await tiles();
    expect(all.map((t) => t.textContent)).toEqual(['MY DATA', 'GARAGES', 'USED CARS', 'USED CARS', 'USED CARS SHOP']);
    expect(all[0].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'auto-icon');
    expect(all[1].querySelector('img')).toHaveAttribute('src', NetworkCall.imageUrl + 'garage-icon');
    fireEvent.click(all[0]);
    expect(await screen.findByTestId('auto-my-data')).toBeInTheDocument();
    expect(nav.stack).toHaveLength(3);
  });

  // The indexes count a guest's tiles, with no "MY DATA" in front; a signed-in user's rows would
  // each sit one place later. The expected subCatName keeps the server's spelling, not the
  // upper-cased label.
  it.each([
    [1, 'BuyVehicleList', null],
    [2, 'BuyVehicleList', null],
    [0, 'ContentList', { subCatId: 's1', subCatName: 'Garages', catname: 'Automobile' }],
    [3, 'ContentList', { subCatId: 's4', subCatName: 'used cars shop', catname: 'Automobile' }],
  ] as const)('tile %i opens %s', async (index, name, args) => {
    const sent = fakeServer(({ path }) => (path === '/category_lstscat' ? { status: true, data: SUBS } : { status: true, data: [] }));
    const nav = await open();
    fireEvent.click((await tiles())[index]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    const top = nav.stack[2].element;
    if (name === 'BuyVehicleList') {
      expect(top.type).toBe(VehicleMarketScreens.BuyVehicleList);
      await waitFor(() => expect(shown()).toHaveTextContent('Find out Nearby Vehicles'));
    } else {
      expect(top.type).toBe(BrowseScreens.ContentList);
      expect(top.props).toEqual(args);
      await waitFor(() => expect(sent.map((s) => s.path)).toContain(`/guest/service/list/${args!.subCatId}`));
    }
  });

  it('opens the coming-soon page from a banner', async () => {
    fakeServer(() => ({ status: true, data: SUBS }));
    await open();
    // The carousel is part of the loaded body, so the tiles are awaited before a slide is looked
    // up.
    await tiles();
    fireEvent.click(document.querySelectorAll('.carousel-slide')[0]);
    expect(await screen.findByTestId('coming-soon')).toBeInTheDocument();
  });

  it('shows the retry page with "Feedback" without a connection, and "Refresh" loads the tiles', async () => {
    // The server reads this flag at each request, so clearing it changes the next reply without
    // installing another server.
    let offline = true;
    fakeServer(() => (offline ? { fail: true } : { status: true, data: SUBS }));
    await open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent('Please check your internet connection');
    expect(retry).toHaveTextContent('Feedback');
    offline = false;
    await act(async () => fireEvent.click(screen.getByText('Refresh')));
    expect(await tiles()).toHaveLength(4);
  });
});

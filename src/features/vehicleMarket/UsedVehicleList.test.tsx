/*
 * Opens the used-vehicle list over another page and checks its tiles, its requests and where its
 * buttons lead. One reply carries both the customers' and the business vehicles, so the tests tell
 * apart what is asked for from which half is shown. Answers are chosen by request number or by a
 * flag, which lets a first load and a later one end differently. The filter's result is supplied
 * by popping the screen directly, without using its controls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import UsedVehicleList from './UsedVehicleList';
import type { FilterMap } from './filterMap';
import { VehicleMarketScreens } from './screens';
import { NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * Made with vi.hoisted because the mock's factory below is moved above the imports and refers to
 * it.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[], show: (message: string) => void toasts.shown.push(message) }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => toasts.show }));

/**
 * The id runs through every text of the vehicle, so a tile can be recognised by it. The amount is
 * left untyped so that tests can pass numbers or text.
 */
const sale = (id: string, documents: string[] = [`photo-${id}`], amount: unknown = 250000) => ({
  _id: id,
  amount,
  vid: { documents, plateNo: `P ${id}`, modelId: { mname: `Model ${id}`, brand_id: { bname: `Brand ${id}` } } },
});
/**
 * The customers' vehicles cover one photo, no photo and two photos, the first of which has a space
 * in its id.
 */
const LISTS = { status: true, custData: [sale('c1'), sale('c2', []), sale('c3', ['a b', 'second'])], branchData: [sale('b1')] };

/**
 * The query form returns an empty array instead of throwing, so it also serves for "no tiles yet"
 * inside waitFor.
 */
const tiles = () => screen.queryAllByTestId('used-tile');
/**
 * The parts of a tile run together without spaces: title, amount and plate of c1 read "Brand c1 -
 * Model c1250000P c1".
 */
const tileTexts = () => tiles().map((t) => t.textContent);
const toggle = (label: string) => screen.getByRole('button', { name: label });
const LIST = '/service/buy_sell/used/list/';

/** Opens the list; `answer` is given the number of the request (1 for the first). */
async function open(answer: (count: number) => FakeReply | Promise<FakeReply> = () => LISTS) {
  // Counted up before the call, so the first request is number 1.
  let count = 0;
  const sent = fakeServer(() => answer(++count));
  const nav = await openOver(<UsedVehicleList />);
  return { sent, nav };
}

/** Opens the filter and closes it with the result, as "submit" (a map) or back (undefined) would. */
async function filterVisit(nav: Navigator, result: FilterMap | undefined) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  // Three entries: the page beneath, the list and the filter on top.
  await waitFor(() => expect(nav.stack).toHaveLength(3));
  expect(nav.stack[2].element.type).toBe(VehicleMarketScreens.BuyClassFilter);
  expect(nav.stack[2].transition).toBe('ios');
  // Popping with undefined is the same as leaving by back, while an empty map stands for "submit"
  // with nothing chosen. The list has to treat the two differently.
  await act(async () => void nav.pop(result));
}

describe('the used-vehicle list', () => {
  beforeAll(() => Promise.all([VehicleMarketScreens.BuyClassFilter.preload(), VehicleMarketScreens.FullViewSellCars.preload()]));
  beforeEach(async () => {
    toasts.shown.length = 0;
    await useFakePlatform().preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('opens on the customers\' vehicles with one request holding only the token', async () => {
    // The reply is held so that the spinner and the preselected button can be seen before any
    // vehicle arrives.
    const reply = held<unknown>();
    const { sent } = await open(() => reply.promise);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(toggle('Customer Vehicles')).toHaveAttribute('aria-pressed', 'true');
    reply.release(LISTS);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(sent).toEqual([{ path: LIST, body: { to: 'tok' } }]);
    expect(tileTexts()).toEqual(['Brand c1 - Model c1250000P c1', 'Brand c2 - Model c2250000P c2', 'Brand c3 - Model c3250000P c3']);
  });

  it('shows the first photo, and the placeholder photo for a vehicle without photos', async () => {
    await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const photos = tiles().map((t) => t.querySelector('img.fade-picture')!.getAttribute('src'));
    expect(photos[0]).toBe(NetworkCall.imageUrl + 'photo-c1');
    expect(photos[1]).not.toContain(NetworkCall.imageUrl);
    expect(photos[1]).toBeTruthy();
    // The space in the id is encoded, and "second" is not used.
    expect(photos[2]).toBe(NetworkCall.imageUrl + 'a%20b');
  });

  it.each([
    [250000, '250000'],
    [1234567.5, '1234567.5'],
    ['12,500', '12,500'],
  ])('shows the amount %j as its plain text %s', async (amount, shown) => {
    // This reply has no "branchData" at all, which must not keep the customers' vehicles from
    // showing.
    await open(() => ({ status: true, custData: [sale('x', [], amount)] }));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0].querySelector('.used-amount')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('switches the owner kind with a request each tap, also on the selected button, and shows that kind\'s list', async () => {
    const { sent } = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(toggle('Business Vehicles'));
    await waitFor(() => expect(tileTexts()).toEqual(['Brand b1 - Model b1250000P b1']));
    expect(toggle('Business Vehicles')).toHaveAttribute('aria-pressed', 'true');
    expect(toggle('Customer Vehicles')).toHaveAttribute('aria-pressed', 'false');
    // The button is already selected, yet the tap has to send a request.
    fireEvent.click(toggle('Business Vehicles'));
    await waitFor(() => expect(sent).toHaveLength(3));
    fireEvent.click(toggle('Customer Vehicles'));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // One request from opening and three from taps, all with the same body: the owner kind is not
    // sent, it only picks the half of the reply to show.
    expect(sent.map((s) => s.body)).toEqual([{ to: 'tok' }, { to: 'tok' }, { to: 'tok' }, { to: 'tok' }]);
  });

  // The columns are the filter's result, the loads it starts at once and the body of the next
  // request. A map with a brand replaces the old filter and loads; an empty map clears it without
  // loading; back leaves it as it was.
  it.each([
    ['a filter with a brand', { brandId: 'b 1' }, [{ to: 'tok', brandId: 'b 1' }], { to: 'tok', brandId: 'b 1' }],
    ['an empty "submit"', {}, [], { to: 'tok' }],
    ['back', undefined, [], { to: 'tok', rid: 'r1' }],
  ] as const)('after %s: the loads it starts, and what the next toggle sends', async (_, result, loads, next) => {
    const { sent, nav } = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // A region is set first, so that each case has an earlier filter to replace, clear or keep.
    await filterVisit(nav, { rid: 'r1' });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].body).toEqual({ to: 'tok', rid: 'r1' });

    await filterVisit(nav, result as FilterMap | undefined);
    // Two of the cases expect no load, so there is nothing to wait for; the pause gives an
    // unwanted request time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent.slice(2).map((s) => s.body)).toEqual(loads);
    expect(tiles()).toHaveLength(3);
    fireEvent.click(toggle('Business Vehicles'));
    // Three plus the case's own loads: the opening, the region filter and this toggle.
    await waitFor(() => expect(sent).toHaveLength(3 + loads.length));
    expect(sent.at(-1)!.body).toEqual(next);
  });

  it('shows "No used cars found" for an empty or missing list, and the grid once a load brings vehicles', async () => {
    // Only the first reply is empty, so the two taps that follow bring the business vehicle and
    // then the three customers' vehicles.
    await open((n) => (n === 1 ? { status: true, custData: [] } : LISTS));
    expect(await screen.findByText('No used cars found')).toBeInTheDocument();
    fireEvent.click(toggle('Business Vehicles'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.queryByText('No used cars found')).toBeNull();
    fireEvent.click(toggle('Customer Vehicles'));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });

  // The refusal also carries an empty list, so it shows that "status" is judged before the list:
  // the retry page appears, not the text for no vehicles.
  it.each([
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
    ['a refusal', { status: false, msg: 'Region not found', custData: [] }, 'Region not found'],
    ['a body that is not JSON', { raw: '<html>' }, 'Something went wrong, Please try again'],
  ])('a first load with %s shows the retry page with its text; "Refresh" loads again', async (_, failure, text) => {
    // The flag stays set until just before "Refresh", so the page can recover only through that
    // second request.
    let failing = true;
    const { sent } = await open(() => (failing ? failure : LISTS));
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(text);
    expect(screen.queryByText('No used cars found')).toBeNull();
    failing = false;
    fireEvent.click(within(retry).getByText('Refresh'));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(sent).toHaveLength(2);
  });

  it('a later failed load keeps the grid and toasts why', async () => {
    await open((n) => (n === 1 ? LISTS : { fail: true }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(toggle('Business Vehicles'));
    await waitFor(() => expect(toasts.shown).toEqual([NO_CONNECTION_TEXT]));
    // The three customers' vehicles stay on screen although the business ones were asked for,
    // because the failed load brought nothing to replace them.
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it('shows only the reply of the latest load', async () => {
    const first = held<unknown>();
    await open((n) => (n === 1 ? first.promise : { status: true, custData: [], branchData: [sale('b9')] }));
    fireEvent.click(toggle('Business Vehicles'));
    await waitFor(() => expect(tileTexts()).toEqual(['Brand b9 - Model b9250000P b9']));
    // The first reply arrives last and holds b1 among its business vehicles; if it were accepted,
    // b1 would take the place of b9.
    await act(async () => first.release(LISTS));
    expect(tileTexts()).toEqual(['Brand b9 - Model b9250000P b9']);
  });

  it('opens the tapped vehicle by its sale id', async () => {
    const { nav } = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(tiles()[2]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(VehicleMarketScreens.FullViewSellCars);
    // The third tile is c3. Its sale id is the only thing passed on, so the detail screen has to
    // load the rest itself.
    expect(nav.stack[2].element.props).toEqual({ id: 'c3' });
  });

  it('renders only the rows near the screen once the list is long', async () => {
    await open(() => ({ status: true, custData: Array.from({ length: 120 }, (_, i) => sale(`s${i}`)) }));
    await waitFor(() => expect(document.querySelector('.used-grid')).toHaveAttribute('data-virtual', 'on'));
    // The count is in rows, not vehicles: 120 tiles at two a row make 60.
    expect(document.querySelector('.used-grid')).toHaveAttribute('data-count', '60');
    expect(tiles().length).toBeLessThan(120);
  });

  it('lays the tiles two a row', async () => {
    await open(() => ({ status: true, custData: Array.from({ length: 5 }, (_, i) => sale(`s${i}`)) }));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // Counts the tiles within each row; five vehicles give two full rows and a last one with a
    // single tile.
    const rows = [...document.querySelectorAll('.used-row')].map((r) => r.querySelectorAll('[data-testid="used-tile"]').length);
    expect(rows).toEqual([2, 2, 1]);
  });
});

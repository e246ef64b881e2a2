/*
 * Tests an outlet's vehicle list from its first load to the reloads that follow a visit to another
 * screen. Each test scripts the replies of the list request, opens the list above a plain home
 * entry, and then clicks or pops the navigator and compares tiles, stack and sent requests.
 * Replies have to be queued before the step that triggers the load. The tests separate two kinds
 * of failure: at the first load it brings up the retry page, while in a later reload it leaves the
 * tiles as they were.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { VehicleMarketScreens } from '../vehicleMarket/screens';
import { VehiclesScreens } from '../vehicles/screens';
import { carPlaceholderPicture } from '@core/pictures/vehiclePictures';
import OutletVehicleList from './OutletVehicleList';

// The screens opened from the list, as plain stand-ins.
vi.mock('../vehicleMarket/screens', () => ({ VehicleMarketScreens: { BusinessCarView: () => <p>vehicle detail</p> } }));
// The mock also applies to the import in this test, so `VehiclesScreens.AddVehicle` here is the
// same function the list pushes and can be compared by identity.
vi.mock('../vehicles/screens', () => ({ VehiclesScreens: { AddVehicle: () => <p>add vehicle</p> } }));

/**
 * Follows the nested shape of the reply, with the brand inside the model. The defaults produce
 * "Toyota - Corolla" and "DXB 1", which later tests look up by text and label.
 */
const vehicle = (id: string, documents: string[], brand = 'Toyota', model = 'Corolla', plateNo = 'DXB 1') => ({
  _id: id,
  documents,
  modelId: { mname: model, brand_id: { bname: brand } },
  plateNo,
});
/**
 * Called without arguments it gives an accepted reply with an empty list, which is a valid result,
 * unlike an accepted reply that has no `data`.
 */
const listed = (...vehicles: unknown[]) => ({ status: true, data: vehicles });

describe('vehicle list of an outlet', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // The replies are used up in order, one per load, and are queued before rendering because the
  // list requests its data as soon as it opens.
  const open = (...firstReplies: unknown[]) => {
    fetch.answer('/list/vehicle', ...firstReplies);
    void nav.push(<p>home</p>);
    void nav.push(<OutletVehicleList id="b1" />);
    render(<NavigatorHost navigator={nav} />);
  };
  // Waits for at least one tile and fails if none appears, so it can't be used to assert an empty
  // list.
  const tiles = () => screen.findAllByTestId('outlet-vehicle');
  const photoOf = (tile: HTMLElement) => tile.querySelector('img.fade-picture')!.getAttribute('src');
  const loads = () => fetch.sent.filter((s) => s.path === '/list/vehicle');
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;

  it('shows one tile per vehicle in order: its first photo or the stock photo, "brand - model" and the plate', async () => {
    // The first vehicle has two documents to show that only `d1` is used; the second has none and
    // falls back to the stock photo.
    open(listed(vehicle('v1', ['d1', 'd 2']), vehicle('v2', [], 'Nissan', 'Patrol', 'SHJ 22')));
    const [first, second] = await tiles();
    expect(loads()).toEqual([{ path: '/list/vehicle', body: { to: 'tok', branchid: 'b1' } }]);
    expect(photoOf(first)).toBe(NetworkCall.imageUrl + 'd1');
    expect(photoOf(second)).toBe(carPlaceholderPicture());
    expect(first).toHaveTextContent('Toyota - Corolla');
    // An exact match on the whole text shows that the tile holds the title and then the plate,
    // with nothing else between or after them.
    expect(second.textContent).toBe('Nissan - PatrolSHJ 22');
    expect(screen.getByText('Vehicle List')).toBeInTheDocument();
    expect(screen.getByTestId('outlet-vehicles-add')).toHaveTextContent('Add Vehicle');
  });

  it('an empty list shows "No Vehicles Added"', async () => {
    open(listed());
    expect(await screen.findByTestId('outlet-vehicles-empty')).toHaveTextContent('No Vehicles Added');
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  // A refusal shows its own message when it has one and the general text otherwise. The refusal
  // with an empty `data` list must not be taken for an outlet without vehicles.
  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('down'), 'Please check your internet connection'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
    ['an accepted reply without a list', { status: true }, 'Something went wrong, Please try again'],
    ['a refusal', { status: false, msg: 'Outlet not found', data: [] }, 'Outlet not found'],
    ['a refusal without a message', { status: false }, 'Something went wrong, Please try again'],
  ])('%s at the first load shows the retry page, and "Refresh" loads again', async (_, reply, message) => {
    // The second reply is for the load started by "Refresh".
    open(reply, listed(vehicle('v1', [])));
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    expect(screen.getByTestId('outlet-vehicles-add')).toBeInTheDocument();
    fireEvent.click(within(retry).getByText('Refresh'));
    expect(await tiles()).toHaveLength(1);
  });

  describe('screens opened from it', () => {
    // The taps are functions because the elements exist only after the list has rendered. `opened`
    // pairs the expected component with its exact props.
    const openers = {
      'the add button': {
        tap: () => fireEvent.click(screen.getByTestId('outlet-vehicles-add')),
        opened: [VehiclesScreens.AddVehicle, { type: 'Business', branchid: 'b1' }],
      },
      "a vehicle's photo": {
        tap: () => fireEvent.click(screen.getByLabelText('Open Toyota - Corolla')),
        opened: [VehicleMarketScreens.BusinessCarView, { id: 'v1' }],
      },
    } as const;

    // Only closing with true leads to a second load; false and undefined leave the count at the
    // first one.
    it.each([
      ['the add button', true, 2],
      ['the add button', false, 1],
      ['the add button', undefined, 1],
      ["a vehicle's photo", true, 2],
      ["a vehicle's photo", false, 1],
    ] as const)('%s, closed with %s: %i loads', async (opener, value, count) => {
      open(listed(vehicle('v1', ['d1'])));
      await tiles();
      const { tap, opened } = openers[opener];
      tap();
      expect(top().type).toBe(opened[0]);
      expect(top().props).toEqual(opened[1]);
      const reload = held<unknown>();
      // Queued before the pop, since closing with true sends the request at once. Holding the
      // reply leaves time to check what is on screen during the reload.
      fetch.answer('/list/vehicle', () => reload.promise);
      act(() => void nav.pop(value));
      await waitFor(() => expect(loads()).toHaveLength(count));
      // While the reload runs the tiles stay, with no spinner.
      expect(await tiles()).toHaveLength(1);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      reload.release(listed(vehicle('v1', ['d1']), vehicle('v2', [])));
      // Where no reload was sent, nobody is waiting for the released reply, so the new tile is
      // expected only with two loads.
      if (count === 2) await waitFor(async () => expect(await tiles()).toHaveLength(2));
    });

    it("a tile's texts open nothing", async () => {
      open(listed(vehicle('v1', ['d1'])));
      await tiles();
      fireEvent.click(screen.getByText('Toyota - Corolla'));
      fireEvent.click(screen.getByText('DXB 1'));
      // Still home and the list: only the photo opens the vehicle.
      expect(nav.stack).toHaveLength(2);
    });
  });

  it.each<[string, unknown]>([
    ['refused', { status: false, msg: 'No' }],
    ['failed', new TypeError('down')],
  ])('a %s reload keeps the list', async (_, reply) => {
    open(listed(vehicle('v1', ['d1'])));
    await tiles();
    fireEvent.click(screen.getByTestId('outlet-vehicles-add'));
    fetch.answer('/list/vehicle', reply);
    act(() => void nav.pop(true));
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The request count shows only that the reload was sent. The short real delay gives its reply
    // time to be handled, because a change that must not happen can't be waited for.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await tiles()).toHaveLength(1);
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it('of overlapping loads only the latest is applied', async () => {
    open(listed(vehicle('v1', ['d1'])));
    await tiles();
    const older = held<unknown>();
    const newer = held<unknown>();
    // The replies are handed out in request order, so the first reload gets `older` and the second
    // `newer`.
    fetch.answer('/list/vehicle', () => older.promise, () => newer.promise);
    fireEvent.click(screen.getByTestId('outlet-vehicles-add'));
    act(() => void nav.pop(true));
    fireEvent.click(screen.getByTestId('outlet-vehicles-add'));
    act(() => void nav.pop(true));
    // Both reloads have to be under way before either is answered, otherwise they wouldn't
    // overlap.
    await waitFor(() => expect(loads()).toHaveLength(3));
    newer.release(listed(vehicle('v1', ['d1']), vehicle('v2', []), vehicle('v3', [])));
    await waitFor(async () => expect(await tiles()).toHaveLength(3));
    // The overtaken reply arrives last and is empty. If it were applied, the three tiles would
    // vanish and the final lookup would fail.
    older.release(listed());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await tiles()).toHaveLength(3);
  });
});

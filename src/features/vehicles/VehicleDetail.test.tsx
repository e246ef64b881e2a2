/*
 * Runs the vehicle detail screen inside a real Navigator, with scripted replies and a fake
 * platform, and checks what it shows, sends and opens. A test queues its replies before it opens
 * the screen, because the load starts with the render, and then waits for the tiles or the retry
 * page. Replies to the vehicle path are used in their order, and the edit and gallery screens load
 * from that path too, so tests that open those queue replies for them as well. Requests are read
 * from the fetch script, opened screens from the top of the navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { VehicleBillsScreens } from '../vehicleBills/screens';
import { VehicleMarketScreens } from '../vehicleMarket/screens';
import { VehiclesScreens } from './screens';
import { vehicleReply } from '../../test/vehicleReplies.testdata';
import { vehicleShareText } from './vehicleShare';
import { readVehicle } from '@core/records/vehicleRecord';
import VehicleDetail from './VehicleDetail';

describe('vehicle detail', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    // Stored before anything renders, since the first request already carries it as "to".
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
    nav = new Navigator({});
  });
  // Puts back the globals stubbed through vitest, so that a stub does not outlive its test.
  afterEach(() => vi.unstubAllGlobals());

  // Lays a plain screen beneath, so the detail is not the bottom of the stack. The pushes are not
  // awaited; the host is rendered afterwards and finds both screens there.
  const open = async (id = 'v1') => {
    void nav.push(<div data-testid="beneath" />);
    void nav.push(<VehicleDetail id={id} />);
    render(<NavigatorHost navigator={nav} />);
  };
  // The tiles stand for a finished load: they are absent while the spinner shows, so waiting for
  // them is enough before looking at the rest.
  const shown = () => screen.findByTestId('vehicle-tiles');
  // Counts the loads of the vehicle path whichever screen sent them, an opened edit form or
  // gallery included.
  const views = () => fetch.sent.filter((s) => s.path === '/view/vehicle/');
  // Reads the type and props of the topmost element, so a test can tell which screen was opened
  // without looking at what it draws.
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;

  it('sends the token and id, and shows the names, the plate, the details as dd-MM-yyyy and the photos', async () => {
    fetch.answer('/view/vehicle/', vehicleReply());
    await open();
    await shown();
    expect(views()).toEqual([{ path: '/view/vehicle/', body: { to: 'tok', id: 'v1' } }]);
    expect(screen.getByRole('heading', { name: 'TOYOTA LAND CRUISER' })).toBeInTheDocument();
    expect(screen.getByText('DXB 12345')).toBeInTheDocument();
    const details = screen.getByTestId('vehicle-details');
    // textContent joins neighbouring elements without a gap, so the missing space in "Expiry
    // Date04-03-2022" belongs to the expected text, as do the spaces after the other two date
    // labels.
    expect(details.textContent).toBe(
      'Vehicle DetailsChassis NumberJT123456789Vehicle Registration Date 05-03-2021Vehicle Expiry Date04-03-2022Insurance Expiry Date 30-06-2022',
    );
    expect(details.style.backgroundImage).toContain('rgba(255, 255, 255, 0.9)');
    expect(within(screen.getByTestId('vehicle-tiles')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Sell Now', 'Share', 'Edit']);
    const grid = screen.getByTestId('vehicle-photos');
    expect(within(grid).getAllByRole('button')).toHaveLength(3);
    expect(grid.querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'p1');
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(3);
    expect(screen.queryByText('No Photos Added')).toBeNull();
  });

  it('a vehicle without photos: the server picture in the header and "No Photos Added"', async () => {
    fetch.answer('/view/vehicle/', vehicleReply({ documents: [] }));
    await open();
    await shown();
    const pages = screen.getAllByTestId('carousel-page');
    // The header still has one page although the record has no photos; it is the grid below that
    // goes away.
    expect(pages).toHaveLength(1);
    expect(pages[0].querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'vehicle.png');
    expect(screen.getByText('No Photos Added')).toBeInTheDocument();
    expect(screen.queryByTestId('vehicle-photos')).toBeNull();
  });

  it('image references and ids go into addresses encoded', async () => {
    fetch.answer('/view/vehicle/', vehicleReply({ _id: 'v/1', documents: ['a b/c'] }));
    await open('v/1');
    await shown();
    expect(screen.getByTestId('vehicle-photos').querySelector('img.fade-picture')).toHaveAttribute('src', NetworkCall.imageUrl + 'a%20b%2Fc');
    // In the JSON body the id keeps its slash; the encoding applies to the picture address, where
    // the space becomes %20 and the slash %2F.
    expect(views()[0].body).toEqual({ to: 'tok', id: 'v/1' });
  });

  it('short or missing dates read as empty', async () => {
    // Three ways to have no usable date: a string of 8 characters where yyyy-MM-dd has 10, a null,
    // and a number. Each must leave its label standing with nothing after it.
    fetch.answer('/view/vehicle/', vehicleReply({ registerDate: '2021-3-5', expiryDate: null, inexpiryDate: 7 }));
    await open();
    await shown();
    expect(screen.getByTestId('vehicle-details').textContent).toBe(
      'Vehicle DetailsChassis NumberJT123456789Vehicle Registration Date Vehicle Expiry DateInsurance Expiry Date ',
    );
  });

  // The third row pins the default: a record that says nothing about a sale is treated as not for
  // sale.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['for sale', { forSale: true }, 'For Sale', VehicleMarketScreens.SellEdit],
    ['not for sale', { forSale: false }, 'Sell Now', VehicleMarketScreens.Sellnow],
    ['without the flag', { forSale: undefined }, 'Sell Now', VehicleMarketScreens.Sellnow],
  ])('%s: the first tile is "%s" and opens its sale screen with the id, sliding in', async (_, data, label, opened) => {
    fetch.answer('/view/vehicle/', vehicleReply(data));
    await open();
    await shown();
    fireEvent.click(screen.getByText(label));
    expect(top().type).toBe(opened);
    expect(top().props).toEqual({ id: 'v1' });
    expect(nav.top!.transition).toBe('ios');
  });

  // The last row has status true, so an accepted reply is not enough: without an id the record
  // counts as unreadable and gives the same text as a reply that is not JSON.
  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('Failed to fetch'), 'Please check your internet connection'],
    ['a refusal', { status: false, msg: 'No such vehicle' }, 'No such vehicle'],
    ['a reply that is not JSON', '<html>', 'Something went wrong, Please try again'],
    ['a record without an id', { status: true, data: { plateNo: 'X' } }, 'Something went wrong, Please try again'],
  ])('%s shows the retry page without "Feedback"; "Refresh" loads the vehicle', async (_, first, message) => {
    // The failing reply comes first and the good one second, so "Refresh" must send a second
    // request to reach the tiles.
    fetch.answer('/view/vehicle/', first, vehicleReply());
    await open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    expect(within(retry).queryByText('Feedback')).toBeNull();
    fireEvent.click(within(retry).getByText('Refresh'));
    await shown();
    expect(views()).toHaveLength(2);
  });

  it('"Share" hands the share text to the share sheet', async () => {
    const reply = vehicleReply();
    fetch.answer('/view/vehicle/', reply);
    await open();
    await shown();
    fireEvent.click(screen.getByText('Share'));
    // The expected text is built from the same reply with the app's own functions, so this proves
    // that the text reaches the share sheet, not how it is worded.
    await waitFor(() => expect(fakes.share.shared.map((c) => c.text)).toEqual([vehicleShareText(readVehicle(reply.data)!)]));
    // The test DOM does no layout, so the origin's four values are checked to be numbers and
    // nothing more.
    expect(fakes.share.shared[0].origin).toEqual({ x: expect.any(Number), y: expect.any(Number), width: expect.any(Number), height: expect.any(Number) });
  });

  // Builds three cases for a screen opened from the detail. The number counts the detail's own
  // loads; the opened screen adds one, hence loads + 1 at the end: 3 requests after true, 2 after
  // false or no value.
  const returns = (label: string, opened: unknown, props: object) =>
    it.each<[unknown, number]>([
      [true, 2],
      [false, 1],
      [undefined, 1],
    ])(`"${label}" opens its screen; coming back with %s loads the vehicle %i time(s)`, async (result, loads) => {
      // The detail, the opened screen's own load, then the detail's reload if any.
      fetch.answer('/view/vehicle/', vehicleReply(), vehicleReply(), vehicleReply({ plateNo: 'DXB 777' }));
      await open();
      await shown();
      fireEvent.click(label === 'Gallery' ? screen.getByTestId('open-gallery') : screen.getByRole('button', { name: label }));
      expect(top().type).toBe(opened);
      expect(top().props).toEqual(props);
      // Waits for the opened screen's own load before going back, so that its request has taken
      // the second reply and the third is left for the reload.
      await waitFor(() => expect(views()).toHaveLength(2));
      await act(async () => void nav.pop(result));
      // The new plate is found only in the third reply, so seeing it proves the reload was drawn.
      // In the other cases nothing should happen, and 50 ms gives an unwanted request time to show
      // up in the count.
      if (loads === 2) expect(await screen.findByText('DXB 777')).toBeInTheDocument();
      else await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(views()).toHaveLength(loads + 1);
    });
  returns('Edit', VehiclesScreens.EditVehicles, { id: 'v1' });
  returns('Gallery', VehiclesScreens.VehicleGallery, { id: 'v1' });

  it('the reload after the edit form shows the spinner until the vehicle comes', async () => {
    // A reply the test lets go by hand; without it the reload could finish before the spinner was
    // looked for.
    const second = held<unknown>();
    // The detail, the edit form's own load, then the detail's reload.
    fetch.answer('/view/vehicle/', vehicleReply(), vehicleReply(), () => second.promise);
    await open();
    await shown();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(views()).toHaveLength(2));
    await act(async () => void nav.pop(true));
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByTestId('vehicle-tiles')).toBeNull();
    // Released after the spinner was seen and the old tiles were found gone, so the screen is
    // known not to show stale data in between.
    second.release(vehicleReply({ plateNo: 'DXB 777' }));
    expect(await screen.findByText('DXB 777')).toBeInTheDocument();
  });

  it('a photo opens the viewer at its place with the list and the vehicle id', async () => {
    fetch.answer('/view/vehicle/', vehicleReply());
    await open();
    await shown();
    // The button names count from 1 and the viewer's index from 0, so "Photo 2" opens index 1.
    fireEvent.click(screen.getByRole('button', { name: 'Photo 2' }));
    expect(top().type).toBe(VehiclesScreens.ViewImage);
    expect(top().props).toEqual({ photos: ['p1', 'p2', 'p3'], index: 1, vehicleId: 'v1' });
  });

  // The third value is the transition: the penalty bills slide in with 'ios', the other four use
  // 'md'.
  it.each<[string, unknown, string]>([
    ['Analytics', VehicleBillsScreens.Analitics, 'md'],
    ['Maintenance Bills', VehicleBillsScreens.MainBills, 'md'],
    ['Fuel Bills', VehicleBillsScreens.FuelBills, 'md'],
    ['Penalty Bills', VehicleBillsScreens.PenaltyBills, 'ios'],
    ['Pending Bills', VehicleBillsScreens.PendingBillsList, 'md'],
  ])('"%s" opens its screen with the vehicle id', async (label, opened, transition) => {
    fetch.answer('/view/vehicle/', vehicleReply());
    await open();
    await shown();
    fireEvent.click(screen.getByText(label));
    expect(top().type).toBe(opened);
    expect(top().props).toEqual({ id: 'v1' });
    expect(nav.top!.transition).toBe(transition);
  });

  it('the bar title shows only past 144 pixels of scrolling', async () => {
    fetch.answer('/view/vehicle/', vehicleReply());
    await open();
    await shown();
    const bar = screen.getByTestId('vehicle-bar');
    const content = screen.getByTestId('view-vehicles');
    // Sends the scroll event by hand with the position in its detail, inside act so that the bar
    // has rendered again before the next check.
    const scrollTo = (scrollTop: number) => act(() => void content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
    expect(bar).toHaveAttribute('data-shrunk', 'false');
    // The limit itself does not count: 144 leaves the bar as it was and 145 shrinks it. The later
    // step back to 20 shows that the change is undone on the way up.
    await scrollTo(144);
    expect(bar).toHaveAttribute('data-shrunk', 'false');
    await scrollTo(145);
    expect(bar).toHaveAttribute('data-shrunk', 'true');
    expect(within(bar).getByText('TOYOTA LAND CRUISER')).toBeInTheDocument();
    await scrollTo(20);
    expect(bar).toHaveAttribute('data-shrunk', 'false');
  });
});

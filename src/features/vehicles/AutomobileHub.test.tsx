/*
 * Tests the automobile hub against a fake server and a fake platform, from the request it sends to
 * the strip it draws and the screens its buttons open. The tests set the server's answer first,
 * then open the hub over another page and wait for the strip to settle. A last table checks,
 * without any screen, how one raw sale record is turned into a strip vehicle.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fakeServer, held } from '../../test/fakeServer';
import { openOver } from '../../test/testServer';
import { VehicleMarketScreens } from '../vehicleMarket/screens';
import AutomobileHub from './AutomobileHub';
import { VehiclesScreens } from './screens';
import { readStripVehicle } from '@core/records/usedVehicleStrip';

/**
 * Every value derives from the index, so a mix-up between records shows: sale(2) has id "sale-2",
 * amount 2000, photo "photo-2", plate "P 2" and brand "Brand 2".
 */
const sale = (i: number, documents: string[] = [`photo-${i}`]) => ({
  _id: `sale-${i}`,
  amount: 1000 * i,
  vid: { documents, plateNo: `P ${i}`, modelId: { mname: 'Corolla', brand_id: { bname: `Brand ${i}` } } },
});
/**
 * Counts from 1, so the item at position 0 on the screen is "sale-1".
 */
const sales = (n: number) => Array.from({ length: n }, (_, i) => sale(i + 1));

/**
 * The query form returns an empty list instead of throwing when nothing is there yet, so lengths
 * can be polled inside waitFor.
 */
const items = () => screen.queryAllByTestId('hub-strip-item');
const stripArea = () => screen.getByTestId('hub-strip-area');
const open = () => openOver(<AutomobileHub />);

describe('the automobile records hub', () => {
  let fakes: FakePlatform;
  beforeAll(() => Promise.all([VehiclesScreens.Myvehicle.preload(), VehiclesScreens.License.preload(), VehicleMarketScreens.BuyVehicleList.preload()]));
  beforeEach(async () => {
    fakes = useFakePlatform();
    // The token must be stored before the hub opens, because the list is requested on opening and
    // carries it in the body.
    await fakes.preferences.set('token', 'tok');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the unfiltered list with the token and shows a small spinner until it answers', async () => {
    // The held reply keeps the request pending, so the spinner can be checked before the release
    // lets the list in.
    const reply = held<unknown>();
    const sent = fakeServer(() => reply.promise);
    await open();
    expect(stripArea().querySelector('ion-spinner')).not.toBeNull();
    expect(screen.getByText('My Vehicle')).toBeInTheDocument();
    reply.release({ status: true, custData: sales(2) });
    await waitFor(() => expect(items()).toHaveLength(2));
    // Compares the whole record of requests, so a second request or an extra filter in the body
    // would fail here too.
    expect(sent).toEqual([{ path: '/service/buy_sell/used/list/', body: { to: 'tok' } }]);
    expect(stripArea().querySelector('ion-spinner')).toBeNull();
    expect(fakes.statusBar.icons).toBe('light');
  });

  // Four and five records lie on either side of the point where "View More" appears.
  it.each([
    [4, false],
    [5, true],
  ])('with %i records shows all of them; "View More": %s', async (n, viewMore) => {
    fakeServer(() => ({ status: true, custData: sales(n) }));
    await open();
    await waitFor(() => expect(items()).toHaveLength(n));
    expect(screen.getByText('Available in Your Location')).toBeInTheDocument();
    expect(screen.queryByText('View More') !== null).toBe(viewMore);
    // The text of an item runs together without blanks: the first reads "Brand 11000P 1", which is
    // "Brand 1", 1000 and "P 1". Comparing the whole array also fixes the order.
    expect(items().map((i) => i.textContent)).toEqual(sales(n).map((s, k) => `Brand ${k + 1}${s.amount}P ${k + 1}`));
  });

  // The refusal and the textual status both carry three sales, so the strip stays empty because of
  // the status and not for want of records.
  it.each([
    ['an empty list', { status: true, custData: [] }],
    ['no list', { status: true }],
    ['a refusal', { status: false, msg: 'No', custData: sales(3) }],
    ['a status given as text', { status: 'true', custData: sales(3) }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no connection', { fail: true }],
  ])('shows nothing under the card for %s', async (_, reply) => {
    fakeServer(() => reply);
    await open();
    // The spinner has no text, so the empty-text check below would pass during loading as well;
    // waiting for it to go makes that check speak of the settled page.
    await waitFor(() => expect(stripArea().querySelector('ion-spinner')).toBeNull());
    expect(stripArea().textContent).toBe('');
    // The tiles keep working.
    fireEvent.click(screen.getByText('My License'));
    await waitFor(() => expect(document.body).toHaveTextContent('License'));
  });

  it('shows the first photo, or the placeholder car for a vehicle without photos', async () => {
    fakeServer(() => ({ status: true, custData: [sale(1, ['a b', 'c']), sale(2, [])] }));
    await open();
    await waitFor(() => expect(items()).toHaveLength(2));
    const [first, second] = items().map((i) => i.querySelector('img.fade-picture, img.hub-strip-photo') as HTMLImageElement);
    // Only the first of the two documents is used, and its blank is encoded in the address.
    expect(first.getAttribute('src')).toBe(NetworkCall.imageUrl + 'a%20b');
    expect(second.getAttribute('src')).not.toContain(NetworkCall.imageUrl);
  });

  it.each([
    ['My Vehicle', VehiclesScreens.Myvehicle, {}],
    ['My License', VehiclesScreens.License, {}],
    ['View More', VehicleMarketScreens.BuyVehicleList, {}],
  ] as const)('"%s" opens its screen', async (label, target, props) => {
    // Five sales are needed for the "View More" row of the table; the two tiles would work with
    // any answer.
    fakeServer(() => ({ status: true, custData: sales(5) }));
    const nav = await open();
    fireEvent.click(await screen.findByText(label));
    // The stack holds the page beneath, the hub and the newly opened screen, hence three entries
    // with the target at index 2.
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(target);
    expect(nav.stack[2].element.props).toEqual(props);
  });

  it('opens the tapped vehicle for sale by its sale id', async () => {
    fakeServer(() => ({ status: true, custData: sales(3) }));
    const nav = await open();
    await waitFor(() => expect(items()).toHaveLength(3));
    // Index 1 is the second item, so the id expected below is "sale-2".
    fireEvent.click(items()[1]);
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(VehicleMarketScreens.FullViewSellCars);
    expect(nav.stack[2].element.props).toEqual({ id: 'sale-2' });
  });
});

describe('a sale record of the strip', () => {
  // A numeric amount becomes text (7000 gives "7000") while a textual one is kept as it is. Null,
  // 3 and the empty string are skipped until "ok" is found as the photo. Missing details become
  // empty strings, but a record without an id gives null.
  it.each([
    ['a full record', sale(7), { id: 'sale-7', photo: 'photo-7', brandName: 'Brand 7', amount: '7000', plateNo: 'P 7' }],
    ['an amount as text, no vehicle', { _id: 'x', amount: '12,500' }, { id: 'x', photo: '', brandName: '', amount: '12,500', plateNo: '' }],
    ['photos that are not references', { _id: 'y', vid: { documents: [null, 3, '', 'ok'] } }, { id: 'y', photo: 'ok', brandName: '', amount: '', plateNo: '' }],
    ['no id', { amount: 1 }, null],
    ['not an object', 'sale', null],
  ])('%s', (_, entry, expected) => {
    expect(readStripVehicle(entry)).toEqual(expected);
  });
});

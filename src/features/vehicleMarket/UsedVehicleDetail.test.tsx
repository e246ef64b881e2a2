/*
 * Renders the detail screen in a real navigator against a fake server and a fake platform, then
 * checks the request sent, the texts shown, the dialogs opened and the links dialled. Each test
 * first decides what the server answers, usually with saleReply and a few changed fields, then
 * opens the screen and waits for the sheet. Where timing matters, the reply is held back and
 * released by hand. The platform, the navigator and the recorded alerts are shared by the tests
 * and made anew before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply } from '../../test/fakeServer';
import UsedVehicleDetail from './UsedVehicleDetail';
import { VehicleMarketScreens } from './screens';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * vi.mock is moved above the imports, so what its factory refers to is created through vi.hoisted,
 * which runs just as early.
 */
const shown = vi.hoisted(() => ({ alerts: [] as unknown[] }));
// The fake dialog records its options and resolves at once, so no test has to press a button to go
// on.
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (options: unknown) => void shown.alerts.push(options),
}));

/**
 * Built from the local date parts, padded to two digits, as in 2025-03-05; toISOString would give
 * the UTC day, which can be a different one. The "Just Now" expectation rests on the sale being
 * listed on the day the test runs.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A "/service/buy_sell/used/view/" reply as the back end gives it, with what a test changes. */
function saleReply(data: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  // The changes are spread last, so a key given as undefined or null still replaces its default.
  // The spread is shallow: passing "vid" replaces the whole vehicle, not one of its fields.
  return {
    status: true,
    data: {
      _id: 's1',
      vid: { _id: 'v1', modelId: { mname: 'Patrol', brand_id: { bname: 'Nissan' } } },
      amount: 185000,
      views: 12,
      description: 'One owner, full service history.',
      createDate: today() + 'T06:30:00.000Z',
      ...data,
    },
    info: {
      images: ['p1', 'p/2'],
      ownerName: 'Sara Haddad',
      ph: '+971 50 123 4567',
      email: 'sara@example.com',
      km: 42000,
      registerDate: '2020-03-05',
      expiryDate: '2025-03-04T23:30:00.000Z',
      insuranceExpiry: '2025-06-30T00:00:00.000Z',
      ...info,
    },
  };
}

describe('the used-vehicle detail', () => {
  let fakes: FakePlatform;
  let nav: Navigator;
  beforeAll(() => VehicleMarketScreens.FullViewSellCars.preload());
  // The token is stored before anything renders because the request carries it. The mock looks up
  // shown.alerts at each call, so assigning a new array is enough to empty it.
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    shown.alerts = [];
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // A page is pushed beneath first, so that closing the detail leaves something on the stack.
  const open = async (id = 's1') => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>beneath</p>);
      void nav.push(<UsedVehicleDetail id={id} />);
    });
  };
  // findByTestId polls, so awaiting this is how a test waits for the sale to load.
  const sheet = () => screen.findByTestId('vehicle-sheet');
  // Reads label and value from the first two children of each row, so comparisons also fix the
  // order of the rows.
  const rows = () => [...screen.getByTestId('sheet-rows').children].map((r) => [r.children[0].textContent, r.children[1].textContent]);
  const call = () => act(async () => fireEvent.click(screen.getByTestId('sale-call')));

  it('posts the token to the sale path, and shows photos, name, price, views, age, seller and dates', async () => {
    const sent = fakeServer(() => saleReply());
    // The id holds a space and a slash; both must arrive percent-encoded, or the slash would split
    // the path into another segment.
    await open('s 1/x');
    await sheet();
    expect(sent).toEqual([{ path: '/service/buy_sell/used/view/s%201%2Fx', body: { to: 'tok' } }]);
    // A plain string would match any part of the text. The anchored patterns also rule out
    // additions such as a thousands separator or decimals.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Nissan Patrol$/);
    expect(screen.getByTestId('sheet-amount')).toHaveTextContent(/^185000$/);
    expect(screen.getByTestId('sheet-views')).toHaveTextContent(/^12$/);
    expect(screen.getByText('Currently Available')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-listed')).toHaveTextContent('Just Now');
    // The expiry date is given as 23:30 UTC on 4 March and must read 04-03-2025, the day written
    // in the text. Converted to a zone half an hour or more ahead of UTC it would read 05-03-2025.
    expect(rows()).toEqual([
      ['Owner Name', 'Sara Haddad'],
      ['Mobile', '+971 50 123 4567'],
      ['Email', 'sara@example.com'],
      ['Driven Kilometers', '42000'],
      ['Registration Date', '05-03-2020'],
      ['Expiry Date', '04-03-2025'],
      ['Insurance Expiry Date', '30-06-2025'],
    ]);
    expect(screen.getByTestId('sheet-description')).toHaveTextContent('One owner, full service history.');
    const pictures = screen.getAllByTestId('carousel-page').map((p) => p.querySelector('img.fade-picture')!.getAttribute('src'));
    expect(pictures).toEqual([NetworkCall.imageUrl + 'p1', NetworkCall.imageUrl + 'p%2F2']);
    expect(shown.alerts).toEqual([]);
  });

  // The columns are the test's name, changes to "data", changes to "info" and the expected texts.
  // An undefined or null description gives the fallback sentence, while an empty one stays empty;
  // amounts sent as text are shown as they came.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { amount: string; views: string; description: string; km: string }]>([
    ['no description, no views', { description: undefined, views: undefined }, {}, { amount: '185000', views: '0', description: 'No description added!', km: '42000' }],
    ['a null description', { description: null }, {}, { amount: '185000', views: '12', description: 'No description added!', km: '42000' }],
    ['an empty description', { description: '' }, {}, { amount: '185000', views: '12', description: '', km: '42000' }],
    ['prices and kilometres as text', { amount: '99500.50' }, { km: '120,000' }, { amount: '99500.50', views: '12', description: 'One owner, full service history.', km: '120,000' }],
  ])('%s', async (_, data, info, expected) => {
    fakeServer(() => saleReply(data, info));
    await open();
    await sheet();
    // textContent is compared whole, so the empty description must be exactly empty and the comma
    // in "120,000" must survive.
    expect(screen.getByTestId('sheet-amount').textContent).toBe(expected.amount);
    expect(screen.getByTestId('sheet-views').textContent).toBe(expected.views);
    expect(screen.getByTestId('sheet-description').textContent).toBe(expected.description);
    expect(rows()[3]).toEqual(['Driven Kilometers', expected.km]);
  });

  it('a vehicle without photos shows the stand-in picture alone', async () => {
    fakeServer(() => saleReply({}, { images: [] }));
    await open();
    await sheet();
    const pages = screen.getAllByTestId('carousel-page');
    expect(pages).toHaveLength(1);
    // Only the origin is checked: the picture must not come from the image server, whichever local
    // picture it is.
    expect(pages[0].querySelector('img.fade-picture')!.getAttribute('src')).not.toContain(NetworkCall.imageUrl);
  });

  it('"Call" dials exactly the seller\'s phone; before the sale has loaded it does nothing', async () => {
    // With the reply held back, the first tap happens while there is no sale, so dial returns
    // before it reaches the launcher.
    const reply = held<FakeReply>();
    fakeServer(() => reply.promise);
    await open();
    await call();
    expect(fakes.launcher.opened).toEqual([]);
    await act(async () => reply.release(saleReply({}, { ph: '0501234567' })));
    await sheet();
    await call();
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['tel:0501234567']));
  });

  it('a phone that cannot dial shows nothing', async () => {
    // With "tel:" unavailable nothing may be recorded as opened. If the attempt rejects, the
    // screen has to catch it, since an unhandled rejection would fail the run.
    fakes.launcher.unavailable.add('tel:');
    fakeServer(() => saleReply());
    await open();
    await sheet();
    await call();
    expect(fakes.launcher.opened).toEqual([]);
    expect(screen.getByTestId('vehicle-sheet')).toBeInTheDocument();
  });

  // The third case has "data" and "info" and differs from an accepted reply in its "status": the
  // text 'true' counts as a refusal, and its message is shown.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: false, msg: 'This vehicle is no longer for sale' }, 'This vehicle is no longer for sale'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['a "status" that is not the boolean true', { status: 'true', msg: 'Not on sale', data: {}, info: {} }, 'Not on sale'],
  ])('%s: the message in the dialog over an empty body; "Call" does nothing', async (_, reply, message) => {
    fakeServer(() => reply);
    await open();
    // Waiting for the alert comes first; the checks for absence below could otherwise pass simply
    // because the reply had not arrived.
    await waitFor(() => expect(shown.alerts).toEqual([{ message, button: 'Ok' }]));
    expect(screen.queryByTestId('vehicle-sheet')).toBeNull();
    expect(screen.queryByTestId('retry-page')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await call();
    expect(fakes.launcher.opened).toEqual([]);
  });

  it.each<[string, FakeReply, string]>([
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
    ['a body that is not JSON', { raw: '<html>' }, UNREADABLE_REPLY_TEXT],
    ['an accepted reply without "info"', { status: true, data: {} }, UNREADABLE_REPLY_TEXT],
  ])('%s shows the retry page; "Refresh" loads the sale', async (_, failure, text) => {
    // Each request takes the next answer, the failure first and then the sale. Two requests in all
    // show that the screen does not retry by itself.
    const answers = [failure, saleReply()];
    const sent = fakeServer(() => answers.shift());
    await open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(text);
    fireEvent.click(within(retry).getByText('Refresh'));
    await sheet();
    expect(sent).toHaveLength(2);
    expect(shown.alerts).toEqual([]);
  });

  it('a reply after the screen has closed opens no dialog', async () => {
    const reply = held<FakeReply>();
    fakeServer(() => reply.promise);
    await open();
    await act(async () => void nav.pop());
    // The same kind of refusal opens a dialog while the screen is up, so an empty list here means
    // the closed screen ignored the reply.
    await act(async () => reply.release({ status: false, msg: 'Gone' }));
    expect(shown.alerts).toEqual([]);
  });
});

/*
 * Renders the business vehicle view in a real navigator, over a fake platform and a fake server,
 * and checks what is shown, sent and handed back on closing. Replies are queued before the view
 * opens and are used up in order, so a second load or a second delete takes the next one. Dialogs
 * and toasts are replaced by recorders that share one object, reset before each test. The tests go
 * from loading and display, through editing and the reload after it, to deleting.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply } from '../../test/fakeServer';
import { VehiclesScreens } from '../vehicles/screens';
import BusinessVehicleView, { DELETE_REFUSED_TEXT } from './BusinessVehicleView';
import { VehicleMarketScreens } from './screens';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * The mock factories below are moved above the imports, so the object they use has to be created
 * by the hoisted call as well.
 */
const shown = vi.hoisted(() => ({ alerts: [] as unknown[], confirms: [] as unknown[], answer: true, toasts: [] as unknown[][] }));
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (options: unknown) => void shown.alerts.push(options),
  // The answer is read when the question is asked, so a test can set it to false any time before
  // it chooses the menu item.
  useConfirm: () => async (options: unknown) => {
    shown.confirms.push(options);
    return shown.answer;
  },
}));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (...args: unknown[]) => void shown.toasts.push(args) }));

/** A "/view/vehicle" reply for an outlet's vehicle, with what a test changes. */
function vehicleReply(data: Record<string, unknown> = {}, sale: Record<string, unknown> = {}) {
  // Fields in `sale` replace single sale details, while a `saleDetails` inside `data` would
  // replace them all, as `data` is spread last. The expiry date lies late in the UTC evening on
  // purpose: the row must show the 4th, even where local time is already on the 5th.
  return {
    status: true,
    data: {
      _id: 'bv1',
      documents: ['d1', 'd 2'],
      modelId: { mname: 'Corolla', brand_id: { bname: 'Toyota' } },
      plateNo: 'SHJ 4411',
      chassisNo: 'JT0009',
      ownerName: 'Sunrise Motors',
      registerDate: '2021-03-05T00:00:00.000Z',
      expiryDate: '2021-03-04T23:30:00.000Z',
      inexpiryDate: 'soon',
      createDate: '2000-01-01T10:00:00.000Z',
      saleDetails: { amount: 64000, km: 81000, views: 7, description: 'Dealer serviced.', ...sale },
      ...data,
    },
  };
}

type Route = (request: { path: string; body: Record<string, unknown> }) => FakeReply | Promise<FakeReply>;

describe('a business\'s vehicle', () => {
  let fakes: FakePlatform;
  let nav: Navigator;
  let result: Promise<unknown>;
  beforeAll(() => VehicleMarketScreens.BusinessCarView.preload());
  // The stored token is what the requests carry as "to". The recorder object is refilled rather
  // than replaced, because the mocks keep their reference to it.
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    Object.assign(shown, { alerts: [], confirms: [], answer: true, toasts: [] });
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // Every path but "/view/vehicle" draws from the delete replies. Both queues are emptied by
  // shifting, so a test has to supply one reply for each request it expects.
  const serve = (views: FakeReply[], deletes: FakeReply[] = []): ReturnType<typeof fakeServer> => {
    const route: Route = (r) => (r.path === '/view/vehicle' ? views.shift() : deletes.shift());
    return fakeServer(route);
  };
  // A page is pushed beneath first, so that closing the view has somewhere to return to. `result`
  // keeps the promise of the view's own push, which gives the value it closes with.
  const open = async (id = 'bv1') => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>beneath</p>);
      result = nav.push(<BusinessVehicleView id={id} />);
    });
  };
  // Gives the closing value, or "open" while the view has not closed. The empty act lets waiting
  // promise callbacks run before the value is read.
  const settled = async () => {
    let value: unknown = 'open';
    void result.then((v) => (value = v));
    await act(async () => undefined);
    return value;
  };
  const sheet = () => screen.findByTestId('vehicle-sheet');
  const rows = () => [...screen.getByTestId('sheet-rows').children].map((r) => [r.children[0].textContent, r.children[1].textContent]);
  // The two clicks need an act each, since the item can be found only after the menu has been
  // rendered.
  const choose = async (label: string) => {
    await act(async () => fireEvent.click(document.querySelector('.popup-menu-button')!));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: label })));
  };
  const backArrow = () => document.querySelector('.app-bar ion-buttons[slot="start"] ion-button')!;
  // The element on top of the navigator shows which screen was opened and with which props,
  // without relying on what that screen renders.
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;

  it('posts the id without a trailing slash and shows photos, name, price, views, age and the details', async () => {
    const sent = serve([vehicleReply()]);
    await open('bv/1');
    await sheet();
    // The id contains a slash and must arrive unchanged, as it travels in the body and not in the
    // path. The photo id "d 2", by contrast, is part of an address and is expected as "d%202".
    expect(sent).toEqual([{ path: '/view/vehicle', body: { to: 'tok', id: 'bv/1' } }]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Toyota Corolla');
    expect(screen.getByTestId('sheet-amount').textContent).toBe('64000');
    expect(screen.getByTestId('sheet-views').textContent).toBe('7');
    // The number of days grows with the real date, so only the wording is fixed.
    expect(screen.getByTestId('sheet-listed').textContent).toMatch(/^Listed \d+ days ago$/);
    expect(rows()).toEqual([
      ['Owner Name', 'Sunrise Motors'],
      ['Plate Number', 'SHJ 4411'],
      ['Chassis Number', 'JT0009'],
      ['Driven Kilometers', '81000'],
      ['Registration Date', '05-03-2021'],
      ['Expiry Date', '04-03-2021'],
      ['Insurance Expiry Date', ''],
    ]);
    expect(screen.getByTestId('sheet-description').textContent).toBe('Dealer serviced.');
    const pictures = screen.getAllByTestId('carousel-page').map((p) => p.querySelector('img.fade-picture')!.getAttribute('src'));
    expect(pictures).toEqual([NetworkCall.imageUrl + 'd1', NetworkCall.imageUrl + 'd%202']);
  });

  // Only a missing or null description gets the substitute sentence; an empty text counts as given
  // and stays empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['absent', { description: undefined }, 'No Description Added.'],
    ['null', { description: null }, 'No Description Added.'],
    ['empty', { description: '' }, ''],
  ])('a description that is %s', async (_, sale, text) => {
    serve([vehicleReply({}, sale)]);
    await open();
    await sheet();
    expect(screen.getByTestId('sheet-description').textContent).toBe(text);
  });

  it('a vehicle without photos shows exactly one picture, the stand-in', async () => {
    serve([vehicleReply({ documents: [] })]);
    await open();
    await sheet();
    const pages = screen.getAllByTestId('carousel-page');
    expect(pages).toHaveLength(1);
    // The single picture must not come from the server's image address, since there is no photo id
    // to ask for.
    expect(pages[0].querySelector('img.fade-picture')!.getAttribute('src')).not.toContain(NetworkCall.imageUrl);
  });

  it.each([
    ['after viewing', true],
    ['while the load runs', false],
  ])('back %s closes with true', async (_, loaded) => {
    // A promise that never settles holds the load open, so the back arrow is pressed while no
    // record has arrived. The view still has to close with true.
    serve([loaded ? vehicleReply() : new Promise<FakeReply>(() => undefined)]);
    await open();
    if (loaded) await sheet();
    await act(async () => fireEvent.click(backArrow()));
    expect(await settled()).toBe(true);
  });

  // A refusal is told in the dialog and leaves no retry page to wait on. The sheet and the spinner
  // must both be gone, yet editing stays possible without a loaded record.
  it('a refused load: the message in the dialog over an empty body; the menu still works', async () => {
    serve([{ status: false, msg: 'Not your vehicle' }]);
    await open();
    await waitFor(() => expect(shown.alerts).toEqual([{ message: 'Not your vehicle', button: 'Ok' }]));
    expect(screen.queryByTestId('vehicle-sheet')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await choose('Edit Vehicle');
    expect(top().type).toBe(VehiclesScreens.EditVehicles);
  });

  // An accepted reply that lacks its record is handled like a lost connection. "Refresh" then
  // takes the second queued reply, which makes two requests in all.
  it.each<[string, FakeReply, string]>([
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
    ['an accepted reply without a record', { status: true }, UNREADABLE_REPLY_TEXT],
  ])('%s shows the retry page; "Refresh" loads again', async (_, failure, text) => {
    const sent = serve([failure, vehicleReply()]);
    await open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(text);
    fireEvent.click(within(retry).getByText('Refresh'));
    await sheet();
    expect(sent).toHaveLength(2);
  });

  // Only the result true causes a reload; undefined and false leave the view as it was. The second
  // reply has another plate number, so the row shows whether the new record reached the screen.
  it.each<[string, unknown, number]>([
    ['a save', true, 2],
    ['no save', undefined, 1],
    ['false', false, 1],
  ])('"Edit Vehicle" opens the business edit form; coming back after %s (result %s) loads %i time(s)', async (_, saved, loads) => {
    const sent = serve([vehicleReply(), vehicleReply({ plateNo: 'SHJ 9999' })]);
    await open();
    await sheet();
    await choose('Edit Vehicle');
    expect(top().type).toBe(VehiclesScreens.EditVehicles);
    expect(top().props).toEqual({ id: 'bv1', type: 'Business' });
    await act(async () => void nav.pop(saved));
    await waitFor(() => expect(sent).toHaveLength(loads));
    await waitFor(() => expect(rows()[1][1]).toBe(loads === 2 ? 'SHJ 9999' : 'SHJ 4411'));
  });

  it('a reload after a save keeps the record until its reply, and a failed one only toasts', async () => {
    // Holding the second reply back opens a gap between the save and its answer, in which the old
    // record must still be visible.
    const next = held<FakeReply>();
    serve([vehicleReply(), next.promise]);
    await open();
    await sheet();
    await choose('Edit Vehicle');
    await act(async () => void nav.pop(true));
    expect(screen.getByTestId('vehicle-sheet')).toBeInTheDocument();
    await act(async () => next.release({ fail: true }));
    // With a record already on screen, a failed reload is told in a toast, where a failed first
    // load would bring the retry page.
    await waitFor(() => expect(shown.toasts).toEqual([[NO_CONNECTION_TEXT, { duration: 2000, position: 'bottom' }]]));
    expect(rows()[1][1]).toBe('SHJ 4411');
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it('a reload after a save that the server refuses shows its message and keeps the record', async () => {
    serve([vehicleReply(), { status: false, msg: 'Try later' }]);
    await open();
    await sheet();
    await choose('Edit Vehicle');
    await act(async () => void nav.pop(true));
    // A refused reload uses the dialog, as a refused first load does, but here the earlier record
    // stays beneath it.
    await waitFor(() => expect(shown.alerts).toEqual([{ message: 'Try later', button: 'Ok' }]));
    expect(rows()[1][1]).toBe('SHJ 4411');
  });

  it('"Delete Vehicle" asks first; "Cancel" sends nothing', async () => {
    shown.answer = false;
    const sent = serve([vehicleReply()]);
    await open();
    await sheet();
    await choose('Delete Vehicle');
    expect(shown.confirms).toEqual([{ title: '', message: 'Are you sure you want to delete', cancel: 'Cancel', confirm: 'Ok' }]);
    expect(sent.map((s) => s.path)).toEqual(['/view/vehicle']);
    expect(screen.getByTestId('vehicle-sheet')).toBeInTheDocument();
    // "open" means that the promise of the view is still pending, so cancelling did not close it.
    expect(await settled()).toBe('open');
  });

  it('a confirmed delete sends the id once, shows the spinner with the menu shut, and closes with true', async () => {
    // The delete reply is held so that the spinner and the disabled menu can be checked while the
    // request is under way. The shut menu keeps a second delete from being chosen meanwhile.
    const reply = held<FakeReply>();
    const sent = serve([vehicleReply()], [reply.promise]);
    await open('bv/1');
    await sheet();
    await choose('Delete Vehicle');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(document.querySelector('.popup-menu-button')).toHaveAttribute('disabled');
    expect(sent.filter((s) => s.path === '/delete/vehicle')).toEqual([{ path: '/delete/vehicle', body: { to: 'tok', id: 'bv/1' } }]);
    await act(async () => reply.release({ status: true, msg: 'Deleted' }));
    await waitFor(async () => expect(await settled()).toBe(true));
  });

  // All three failures end in the same fixed text, so the server's own "Not yours" is not shown.
  it.each<[string, FakeReply]>([
    ['a refusal', { status: false, msg: 'Not yours' }],
    ['no connection', { fail: true }],
    ['a body that is not JSON', { raw: 'Bad Gateway' }],
  ])('%s of the delete restores the view and toasts; a second try goes out', async (_, refusal) => {
    const sent = serve([vehicleReply()], [refusal, { status: true }]);
    await open();
    await sheet();
    await choose('Delete Vehicle');
    await waitFor(() => expect(shown.toasts).toEqual([[DELETE_REFUSED_TEXT, { duration: 2000, position: 'bottom' }]]));
    expect(screen.getByTestId('vehicle-sheet')).toBeInTheDocument();
    expect(await settled()).toBe('open');
    // The second choice works only if the menu was enabled again after the failure. It draws the
    // accepting reply, and the view closes with true.
    await choose('Delete Vehicle');
    await waitFor(async () => expect(await settled()).toBe(true));
    expect(sent.filter((s) => s.path === '/delete/vehicle')).toHaveLength(2);
  });

  it('a delete reply after the screen was left does nothing', async () => {
    const reply = held<FakeReply>();
    serve([vehicleReply()], [reply.promise]);
    await open();
    await sheet();
    await choose('Delete Vehicle');
    // Leaving settles the result with true before the delete is answered. The refusal released
    // afterwards would normally raise a toast, so an empty list shows that the late reply was
    // dropped.
    await act(async () => fireEvent.click(backArrow()));
    expect(await settled()).toBe(true);
    await act(async () => reply.release({ status: false }));
    expect(shown.toasts).toEqual([]);
    // One entry is left, the page beneath, so the late reply closed nothing further.
    expect(nav.names).toHaveLength(1);
  });
});

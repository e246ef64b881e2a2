/*
 * Drives the vehicle list through a fake server and a real navigation stack, with the confirm
 * dialog and the toast replaced by recorders. Each test supplies a function that answers requests
 * by path, opens the list over a base screen, and compares the recorded requests, the rows, the
 * toasts and the stack. Much of it is about order: when the list reloads around a delete, and
 * which of several overlapping replies may change the screen. Held replies let a test stop between
 * request and answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply } from '../../test/fakeServer';
import { openOver } from '../../test/testServer';
import VehicleList, { PULL_PAUSE_MS } from './VehicleList';
import { VehiclesScreens } from './screens';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * Created through vi.hoisted so that it exists before the hoisted mock factories run. The field
 * answer is what the confirm dialog resolves to.
 */
const dialogs = vi.hoisted(() => ({ asked: [] as unknown[], answer: true, toasts: [] as unknown[][] }));
vi.mock('@core/views/dialogs/feedback', () => ({
  useConfirm: () => async (options: unknown) => {
    dialogs.asked.push(options);
    // Read at the time of the call, so a test can change the answer after the mocks are in place.
    return dialogs.answer;
  },
}));
// Keeps the full argument list, so tests can check duration and position as well as the text.
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (...args: unknown[]) => void dialogs.toasts.push(args) }));

/**
 * A vehicle as the server sends it, with brand and model as nested objects. Number 1 is a Corolla
 * and any other a Camry, which lets a test tell the rows apart.
 */
const vehicle = (i: number, documents: string[] = [`doc-${i}`]) => ({
  _id: `v${i}`,
  documents,
  brandId: { bname: 'Toyota' },
  modelId: { mname: i === 1 ? 'Corolla' : 'Camry' },
  plateNo: `D ${i}`,
  ownerName: `Owner ${i}`,
});

/**
 * Gives an empty list when there are no rows instead of throwing, so it also serves to check that
 * none are shown.
 */
const rows = () => screen.queryAllByTestId('vehicle-row');
const paths = (sent: { path: string }[]) => sent.map((s) => s.path);
const open = () => openOver(<VehicleList />);
/**
 * Two steps, each in its own act: the menu has to be rendered open before its item can be found.
 * The search stays inside the row, so another row's menu cannot be hit.
 */
const chooseInMenu = async (row: HTMLElement, label: string) => {
  await act(async () => fireEvent.click(row.querySelector('.popup-menu-button')!));
  await act(async () => fireEvent.click(within(row).getByRole('menuitem', { name: label })));
};

describe('the vehicle list', () => {
  let fakes: FakePlatform;
  // Loads the two screens the tests navigate to beforehand, so that opening one does not wait for
  // its module in the middle of a test.
  beforeAll(() => Promise.all([VehiclesScreens.ViewVehicles.preload(), VehiclesScreens.AddVehicle.preload()]));
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    // The fields are replaced, not the object, because the mocks hold on to dialogs and look up
    // its fields on each call.
    dialogs.asked = [];
    dialogs.answer = true;
    dialogs.toasts = [];
  });
  afterEach(() => {
    // The pull test switches to fake timers; left on, they would stall the real waits of the tests
    // after it.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('lists the vehicles in server order: photo, brand and model, plate', async () => {
    // The first vehicle has two documents and shows the first, with its slash encoded ("a/b"
    // becomes "a%2Fb"). The second has none and falls back to vehicle.png.
    const sent = fakeServer(() => ({ status: true, data: [vehicle(1, ['a/b', 'c']), vehicle(2, [])] }));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(sent).toEqual([{ path: '/list/vehicle/', body: { to: 'tok' } }]);
    expect(screen.getAllByText(/^Toyota /).map((t) => t.textContent)).toEqual(['Toyota Corolla ', 'Toyota Camry ']);
    expect(rows()[0].querySelector('.vehicle-row-plate')!.textContent).toBe('D 1 ');
    const photos = rows().map((r) => r.querySelector('img')!.getAttribute('src'));
    expect(photos).toEqual([NetworkCall.imageUrl + 'a%2Fb', NetworkCall.imageUrl + 'vehicle.png']);
  });

  // A reply without "data" counts as an empty list, and entries that do not form a vehicle are
  // left out. A "data" that is present but not a list is a failure instead, as the retry cases
  // below show.
  it.each([
    ['an empty list', { status: true, data: [] }],
    ['no list in a completed reply', { status: true }],
    ['only entries that are not vehicles', { data: [{ plateNo: 'x' }, 'v'] }],
  ])('says "No vehicles added" for %s', async (_, reply) => {
    fakeServer(() => reply);
    await open();
    expect(await screen.findByTestId('vehicle-list-empty')).toHaveTextContent('No vehicles added');
    expect(screen.queryByTestId('retry-page')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
    ['a refusal', { status: false, msg: 'Session expired' }, 'Session expired'],
    ['a body that is not JSON', { raw: 'oops' }, UNREADABLE_REPLY_TEXT],
    ['a "data" that is not a list', { status: true, data: { _id: 'v1' } }, UNREADABLE_REPLY_TEXT],
  ])('shows the retry page (no "Feedback") for %s; "Refresh" keeps it until the list arrives', async (_, failure, text) => {
    const next = held<FakeReply>();
    // Only the opening load fails; the refresh gets the held reply, so the test can look at the
    // page while the second load is still running.
    let first = true;
    fakeServer(() => {
      if (first) {
        first = false;
        return failure;
      }
      return next.promise;
    });
    await open();
    const retry = await screen.findByTestId('retry-page');
    expect(retry).toHaveTextContent(text);
    expect(retry).not.toHaveTextContent('Feedback');
    fireEvent.click(screen.getByText('Refresh'));
    // While the refresh runs the retry page stays, with its button disabled, instead of giving way
    // to a blank list.
    await waitFor(() => expect(screen.getByTestId('retry-page').querySelector('ion-button')).toHaveAttribute('disabled'));
    // This reply has no status field and is still accepted as a list.
    next.release({ data: [vehicle(1)] });
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('opens the tapped vehicle, and the list stays as it was beneath it', async () => {
    const sent = fakeServer(() => ({ data: [vehicle(1), vehicle(2)] }));
    const nav = await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[1].querySelector('.vehicle-row-open')!);
    // Three entries: the base screen, the list and the opened vehicle. The list stays mounted
    // beneath, which is why going back needs no new load.
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(nav.stack[2].element.type).toBe(VehiclesScreens.ViewVehicles);
    expect(nav.stack[2].element.props).toEqual({ id: 'v2' });
    await act(async () => void nav.pop());
    // The detail loads its vehicle; the list does not load again.
    expect(paths(sent).filter((p) => p === '/list/vehicle/')).toHaveLength(1);
  });

  it('puts the add form for a customer in its place', async () => {
    fakeServer(() => ({ data: [] }));
    const nav = await open();
    await screen.findByTestId('vehicle-list-empty');
    fireEvent.click(screen.getByRole('button', { name: 'Increment' }));
    // Two entries, not three: the form replaces the list, so going back from it leads to the base
    // screen.
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(nav.stack[1].element.type).toBe(VehiclesScreens.AddVehicle);
    expect(nav.stack[1].element.props).toEqual({ type: 'Customer' });
  });

  it('deletes after "Ok": reloads at once, toasts once after the reply, then reloads again', async () => {
    const deleted = held<FakeReply>();
    // The server's own list. It shrinks only when the delete's reply is released, so a load
    // answered before that still returns both vehicles.
    let list = [vehicle(1), vehicle(2)];
    const sent = fakeServer(({ path }) => {
      if (path === '/delete/vehicle/') {
        return deleted.promise.then((r) => {
          list = [vehicle(2)];
          return r;
        });
      }
      return { data: list };
    });
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await chooseInMenu(rows()[0], 'Delete');
    expect(dialogs.asked).toEqual([{ title: '', message: 'Are you sure you want to delete', cancel: 'Cancel', confirm: 'Ok' }]);
    // The second list request goes out although the delete has not been answered yet.
    await waitFor(() => expect(paths(sent)).toEqual(['/list/vehicle/', '/delete/vehicle/', '/list/vehicle/']));
    expect(sent[1].body).toEqual({ to: 'tok', id: 'v1' });
    // That early reload still brings both vehicles, and no toast may claim success at this point.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(dialogs.toasts).toEqual([]);
    deleted.release({ status: true, msg: 'Vehicle deleted' });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The reply to the delete triggers a third load, and this is the one that removes the row.
    expect(paths(sent)).toEqual(['/list/vehicle/', '/delete/vehicle/', '/list/vehicle/', '/list/vehicle/']);
    expect(dialogs.toasts).toEqual([['Sucessfully deleted. ', { duration: 'long', position: 'bottom' }]]);
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: false, msg: 'Vehicle not found' }, 'Vehicle not found'],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
    ['no connection', { fail: true }, NO_CONNECTION_TEXT],
  ])('toasts what went wrong for %s, never the success text', async (_, reply, text) => {
    const sent = fakeServer(({ path }) => (path === '/delete/vehicle/' ? reply : { data: [vehicle(1)] }));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await chooseInMenu(rows()[0], 'Delete');
    await waitFor(() => expect(dialogs.toasts).toEqual([[text, { duration: 'long', position: 'bottom' }]]));
    // After a failed delete there is only the reload started by "Ok"; the second one belongs to
    // success.
    expect(paths(sent)).toEqual(['/list/vehicle/', '/delete/vehicle/', '/list/vehicle/']);
    expect(rows()).toHaveLength(1);
  });

  it('"Cancel" deletes nothing', async () => {
    dialogs.answer = false;
    const sent = fakeServer(() => ({ data: [vehicle(1)] }));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await chooseInMenu(rows()[0], 'Delete');
    // The question was asked, so the missing delete request is due to the answer and not to a menu
    // that failed to open.
    expect(dialogs.asked).toHaveLength(1);
    expect(paths(sent)).toEqual(['/list/vehicle/']);
  });

  it('applies only the latest of overlapping list loads', async () => {
    // One resolver per list request, in the order they were sent, so the test can answer them in
    // any order it likes.
    const replies: ((r: FakeReply) => void)[] = [];
    fakeServer(({ path }) =>
      path === '/delete/vehicle/' ? { status: true } : new Promise<FakeReply>((resolve) => replies.push(resolve)),
    );
    await open();
    await waitFor(() => expect(replies).toHaveLength(1));
    replies[0]({ data: [vehicle(1), vehicle(2)] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await chooseInMenu(rows()[0], 'Delete');
    // The reload started by "Ok" and the one after the delete's reply.
    await waitFor(() => expect(replies).toHaveLength(3));
    // The newest load is answered first and shows one vehicle. The older reply then arrives with
    // two and has to be ignored; if it were applied, the deleted row would come back.
    replies[2]({ data: [vehicle(2)] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    replies[1]({ data: [vehicle(1), vehicle(2)] });
    // Leaves time for the stale reply to take effect, since the row count is already right before
    // it arrives.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(rows()).toHaveLength(1);
  });

  it('pulling down waits two seconds, then loads again while the list stays', async () => {
    const sent = fakeServer(() => ({ data: [vehicle(1)] }));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Switched on only after the first load, because the waits above it run on real time.
    vi.useFakeTimers();
    const list = screen.getByTestId('pull-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    // One millisecond short of the pause there must be no new request; the last millisecond then
    // sets it off. This pins the delay to PULL_PAUSE_MS from both sides.
    await act(async () => void (await vi.advanceTimersByTimeAsync(PULL_PAUSE_MS - 1)));
    expect(paths(sent)).toEqual(['/list/vehicle/']);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(paths(sent)).toEqual(['/list/vehicle/', '/list/vehicle/']);
    // The row is present after the reload too: pulling does not clear the list.
    expect(rows()).toHaveLength(1);
  });

  it('"Share" loads that vehicle and shares its text', async () => {
    const sent = fakeServer(({ path }) =>
      path === '/view/vehicle/' ? { status: true, data: vehicle(2) } : { data: [vehicle(1), vehicle(2)] },
    );
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await chooseInMenu(rows()[1], 'Share');
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    // The share text is built from a fresh load of this vehicle by its id, not from the row
    // already on screen.
    expect(sent[1]).toEqual({ path: '/view/vehicle/', body: { to: 'tok', id: 'v2' } });
    // Only the beginning of the text is matched, up to the line break; what follows is left open.
    expect(fakes.share.shared[0].text).toMatch(/^Owner 2 has a Toyota Camry to sell,contact me on Vantora Install Vantora app! \n /);
  });

  it('"Share" toasts why the vehicle could not be loaded and shares nothing', async () => {
    fakeServer(({ path }) => (path === '/view/vehicle/' ? { status: false, msg: 'Vehicle not found' } : { data: [vehicle(1)] }));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await chooseInMenu(rows()[0], 'Share');
    await waitFor(() => expect(dialogs.toasts).toEqual([['Vehicle not found', { duration: 'long', position: 'bottom' }]]));
    // A failed load stops before the share sheet, so the toast is the only thing the user sees.
    expect(fakes.share.shared).toEqual([]);
  });

  it('drops a list that arrives after the screen was closed', async () => {
    const reply = held<FakeReply>();
    fakeServer(() => reply.promise);
    const nav = await open();
    // The screen is closed while its first load is still open. The reply released afterwards must
    // not bring up any rows.
    await act(async () => void nav.pop());
    reply.release({ data: [vehicle(1)] });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(rows()).toHaveLength(0);
  });
});

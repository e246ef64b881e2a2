/*
 * Opens the three bill lists in a real Navigator over a scripted fetch and checks what the user
 * sees and what is sent while bills load, are swiped away, opened or added. Replies are queued per
 * path before the screen opens, because the list asks as soon as it mounts. Toasts and confirm
 * questions go to mocks that record them in the shared `shown` object, and the tests queue the
 * answers to the questions there as well. The screens a list opens are replaced by one small
 * component, so only the list's own behaviour is exercised.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { DELETED_TEXT, NOT_DELETED_TEXT } from './BillList';
import FuelBills from './FuelBills';
import MaintenanceBills from './MaintenanceBills';
import PenaltyBills from './PenaltyBills';
import { COLLAPSE_MS } from './SwipeToDelete';
import { NO_CONNECTION_TEXT, TIME_OUT_TEXT } from '@core/texts/failureTexts';
import { requestTimeLimit } from '@core/time/timeLimit';

/**
 * Hoisted because vi.mock factories are moved above the imports and ordinary constants, and the
 * two dialog mocks write to this object. Answers are taken from the front, one for each question
 * asked.
 */
const shown = vi.hoisted(() => ({
  toasts: [] as { message: string; duration?: unknown }[],
  questions: [] as { title: string; message: string; cancel?: string; confirm?: string }[],
  answers: [] as boolean[],
}));
vi.mock('@core/views/dialogs/toast', () => ({
  // Keeps only the message and the duration, so the tests can compare toasts with toEqual whatever
  // other options are passed.
  useToast: () => async (message: string, options?: { duration?: unknown }) => void shown.toasts.push({ message, duration: options?.duration }),
}));
vi.mock('@core/views/dialogs/feedback', () => ({
  useConfirm: () => async (options: (typeof shown.questions)[number]) => {
    shown.questions.push(options);
    // A question with no queued answer counts as "Cancel", so a test that expects no question
    // cannot start a delete by accident.
    return shown.answers.shift() ?? false;
  },
}));
// The forms and views the list opens: each shows its name and arguments, and "save" closes it with true.
vi.mock('./screens', async () => {
  // Imported inside the factory, since vi.mock is hoisted above the imports at the top.
  const { useNavigator } = await import('@core/navigation/NavigatorHost');
  const standIn = (name: string) =>
    function StandIn(props: Record<string, unknown>) {
      const nav = useNavigator();
      return (
        <div data-testid="stand-in">
          {name + ' ' + JSON.stringify(props)}
          <button type="button" onClick={() => nav.pop(true)}>
            save
          </button>
        </div>
      );
    };
  // These must match the `form` and `view` names in BillListKind: BillList looks the component up
  // by that name, and a missing one would render as undefined.
  const names = ['FuelFilling', 'MaintenanceBill', 'Penalty', 'Fuelbillsview', 'MainBillsView', 'Penaltybillsview'];
  return { VehicleBillsScreens: Object.fromEntries(names.map((n) => [n, standIn(n)])) };
});

const VEHICLE = '66b0000000000000000000a1';

/**
 * The amount is a number here and a string in the maintenance reply below; the card shows either
 * as it came.
 */
const fuelBill = (id: string, title: string) => ({ _id: id, title, station: 'Al Quoz', amount: 120, date: '2020-03-05T00:00:00.000Z' });
const FUEL_REPLY = { data: { fuelFilling: [fuelBill('f1', 'Full tank'), fuelBill('f2', 'Top up'), fuelBill('f3', 'Trip')] } };

/**
 * What differs between the kinds: the paths, the key that carries the bill's id in a delete, the
 * screens opened and the key that holds the bills in the reply. The first bill has the id f1 in
 * each reply, which lets the delete test expect the same id for every kind.
 */
const KINDS = {
  fuel: { screen: <FuelBills id={VEHICLE} />, title: 'Fuel Filling Bills', list: '/list/fuelfill/', remove: '/delete/fuelfill/', idKey: 'fuelid', form: 'FuelFilling', view: 'Fuelbillsview', reply: FUEL_REPLY },
  maintenance: {
    screen: <MaintenanceBills id={VEHICLE} />,
    title: 'Maintenance Bills',
    list: '/list/maintainbill/',
    remove: '/delete/maintainbill/',
    idKey: 'billid',
    form: 'MaintenanceBill',
    view: 'MainBillsView',
    reply: { data: { maintenanceBills: [{ _id: 'f1', name: 'Oil change', station: 'Depot', amount: '300', date: '2021-12-31' }] } },
  },
  charges: {
    screen: <PenaltyBills id={VEHICLE} />,
    title: 'Renewal and Penalty Bills',
    list: '/list/charges/',
    remove: '/delete/charges/',
    idKey: 'chargeid',
    form: 'Penalty',
    view: 'Penaltybillsview',
    reply: { status: true, data: { charges: [{ _id: 'f1', name: 'Speeding', amount: 600, date: '2021-06-01T08:00:00Z' }] } },
  },
};
type KindName = keyof typeof KINDS;

describe('the bill lists', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  // The token has to be stored before a screen opens, because it goes out as `to` in the request
  // bodies. The recorded arrays are emptied in place, as the mocks go on writing to these same
  // objects.
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok-7');
    fetch = scriptFetch();
    shown.toasts.length = 0;
    shown.questions.length = 0;
    shown.answers.length = 0;
    nav = new Navigator({});
  });
  // Some tests switch to a fake clock and stub fetch halfway through; neither may leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Puts a plain page under the list, so the stack is 2 deep while the list is on top and 1 deep
  // once it has closed. The pushes are not awaited: a push settles only when its screen closes.
  const open = async (list: ReactElement) => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>the vehicle</p>);
      void nav.push(list);
    });
  };
  // The inline transform of the row that holds the card; an empty string means the row is at rest.
  const offset = (card: HTMLElement) => (card.closest('.swipe-row-content') as HTMLElement).style.transform;
  const cards = () => screen.queryAllByTestId('bill-card');
  const titles = () => cards().map((c) => c.querySelector('.bill-card-name')!.textContent);
  /** Drags a card sideways with a mouse, by `dx` pixels (the row is as wide as the window here). */
  const swipe = async (card: HTMLElement, dx = -0.6 * window.innerWidth) => {
    const row = card.closest('.swipe-row-content')!;
    const at = { pointerId: 1, pointerType: 'mouse', button: 0 };
    // The default drag goes left by 0.6 of the window's width. In a window 1000 wide dx is -600,
    // so the pointer goes from 500 to 200 and then to -100, drifting only 4 pixels down, which
    // keeps the movement clearly horizontal.
    fireEvent.pointerDown(row, { ...at, clientX: 500, clientY: 100 });
    fireEvent.pointerMove(row, { ...at, clientX: 500 + dx / 2, clientY: 102 });
    fireEvent.pointerMove(row, { ...at, clientX: 500 + dx, clientY: 104 });
    fireEvent.pointerUp(row, { ...at, clientX: 500 + dx, clientY: 104 });
    fireEvent.click(row);
  };
  const sentPaths = () => fetch.sent.map((s) => s.path);

  it.each(Object.keys(KINDS) as KindName[])('%s: asks for the vehicle\'s bills and shows a card per bill', async (name) => {
    const kind = KINDS[name];
    fetch.answer(kind.list, kind.reply);
    await open(kind.screen);
    expect(screen.getByText(kind.title)).toBeInTheDocument();
    await waitFor(() => expect(cards()).not.toHaveLength(0));
    // Comparing the whole log also proves that opening the list sends exactly one request.
    expect(fetch.sent).toEqual([{ path: kind.list, body: { to: 'tok-7', id: VEHICLE } }]);
    expect(screen.getByText('Add New Bill')).toBeInTheDocument();
  });

  it('shows title, station, the amount as sent and the day of each bill in the order of the reply; a charge has no station line', async () => {
    fetch.answer('/list/fuelfill/', FUEL_REPLY);
    await open(KINDS.fuel.screen);
    await waitFor(() => expect(titles()).toEqual(['Full tank', 'Top up', 'Trip']));
    // textContent joins the lines without separators: "Full tank", "Al Quoz", 120 and 05-03-2020,
    // the day turned from year-first to day-first.
    expect(cards()[0].textContent).toBe('Full tankAl Quoz12005-03-2020');
  });

  it('a charge card has the name, the amount and the day', async () => {
    fetch.answer('/list/charges/', KINDS.charges.reply);
    await open(KINDS.charges.screen);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // "Speeding", 600 and 01-06-2021 follow each other directly, so a station line, even one with
    // a text like "undefined", would break the match.
    expect(cards()[0].textContent).toBe('Speeding60001-06-2021');
  });

  // The three replies cover an empty array, no `data` at all and `data` without the list's key.
  // Each counts as a vehicle without bills, not as a failure to load.
  it.each<[string, KindName, unknown]>([
    ['fuel', 'fuel', { data: { fuelFilling: [] } }],
    ['maintenance', 'maintenance', {}],
    ['charges', 'charges', { status: true, data: {} }],
  ])('%s without bills says "No Bills added" over the "Add New Bill" bar', async (_, name, reply) => {
    fetch.answer(KINDS[name].list, reply);
    await open(KINDS[name].screen);
    expect(await screen.findByTestId('bill-list-empty')).toHaveTextContent('No Bills added');
    expect(screen.getByText('Add New Bill')).toBeInTheDocument();
  });

  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a refusal of the charges list, by its message and never as JSON', { status: false, msg: 'Vehicle not found' }, 'Vehicle not found'],
  ])('shows the retry page for %s, which stays busy while "Refresh" asks again', async (_, reply, message) => {
    // The second answer stays open until released, which gives the test time to look at the page
    // while the retry is under way.
    const again = held();
    fetch.answer('/list/charges/', reply, () => again.promise);
    await open(KINDS.charges.screen);
    const retry = await screen.findByTestId('retry-page');
    expect(retry.textContent).toContain(message);
    // A brace would mean that the raw reply had been printed instead of its message.
    expect(retry.textContent).not.toContain('{');
    expect(screen.queryByText('Feedback')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    // With busyRetry the failure page stays during the second request, and no loading indicator
    // takes its place.
    expect(screen.getByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => again.release(KINDS.charges.reply));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('gives up on the list after the time limit', async () => {
    // The fake clock must be in place before the list opens, or the request's time limit would be
    // set on the real one.
    vi.useFakeTimers();
    // Never replies, but rejects with an AbortError once its signal is aborted, as the real fetch
    // does. Only the time limit can end such a request.
    const silent = (_url: string, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    vi.stubGlobal('fetch', vi.fn(silent));
    await open(KINDS.fuel.screen);
    await act(async () => void (await vi.advanceTimersByTimeAsync(requestTimeLimit.ms)));
    // Read without waiting: the clock was advanced inside act, so the abort and the render it
    // causes are already done.
    expect(screen.getByTestId('retry-page')).toHaveTextContent(TIME_OUT_TEXT);
  });

  it('opens the tapped bill with its id and the vehicle\'s, and a card dragged and let go opens nothing', async () => {
    fetch.answer('/list/maintainbill/', KINDS.maintenance.reply);
    await open(KINDS.maintenance.screen);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // 60 pixels is too short a drag to count as a swipe, so no question is asked and the list
    // stays on top.
    await swipe(cards()[0], 60);
    expect(nav.stack).toHaveLength(2);
    expect(shown.questions).toEqual([]);
    fireEvent.click(cards()[0]);
    // The props are printed as JSON, so this checks their names and values together.
    expect(await screen.findByTestId('stand-in')).toHaveTextContent(`MainBillsView {"billId":"f1","vehicleId":"${VEHICLE}"}`);
  });

  it('asks before a swiped card goes; "Cancel" sends nothing and brings the card back', async () => {
    fetch.answer('/list/fuelfill/', FUEL_REPLY);
    await open(KINDS.fuel.screen);
    await waitFor(() => expect(cards()).toHaveLength(3));
    shown.answers.push(false);
    await swipe(cards()[1]);
    // confirmDelete resolves to false on "Cancel", and the row then slides back until it has no
    // transform left.
    await waitFor(() => expect(offset(cards()[1])).toBe(''));
    expect(shown.questions).toEqual([{ title: 'Delete', message: 'Item will be deleted', cancel: 'Cancel', confirm: 'Ok' }]);
    expect(titles()).toEqual(['Full tank', 'Top up', 'Trip']);
    expect(sentPaths()).toEqual(['/list/fuelfill/']);
    expect(nav.stack).toHaveLength(2);
  });

  it.each(Object.keys(KINDS) as KindName[])('%s: "Ok" deletes the bill, takes its card away and says so once the server has', async (name) => {
    const kind = KINDS[name];
    const reply = held();
    fetch.answer(kind.list, kind.reply);
    // The delete's reply is held back, to separate what happens at once from what waits for the
    // server.
    fetch.answer(kind.remove, () => reply.promise);
    await open(kind.screen);
    await waitFor(() => expect(cards()).not.toHaveLength(0));
    const before = cards().length;
    shown.answers.push(true);
    // A positive dx drags to the right; the other delete tests drag to the left, so both
    // directions are covered.
    await swipe(cards()[0], 0.6 * window.innerWidth);
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    expect(fetch.sent[1]).toEqual({ path: kind.remove, body: { to: 'tok-7', id: VEHICLE, [kind.idKey]: 'f1' } });
    // The card goes while the delete is still unanswered, and the toast has to wait for the reply.
    await waitFor(() => expect(cards()).toHaveLength(before - 1));
    expect(shown.toasts).toEqual([]);
    // The status comes as the string "true" here and still counts as a success.
    await act(async () => reply.release({ status: 'true', msg: 'deleted' }));
    await waitFor(() => expect(shown.toasts).toEqual([{ message: DELETED_TEXT, duration: 4000 }]));
    expect(cards()).toHaveLength(before - 1);
    // The list is asked for only once: BillList hides the bill through its own map and does not
    // reload.
    expect(sentPaths().filter((p) => p === kind.list)).toHaveLength(1);
  });

  // A refusal, a lost connection and a reply that cannot be read all end in the same text, since
  // deleteBill's promise gives BillList only true or false.
  it.each<[string, unknown]>([
    ['a refused delete', { status: false, msg: 'Not yours' }],
    ['a delete without a reply', new TypeError('Failed to fetch')],
    ['an unreadable reply', '<html></html>'],
  ])('%s puts the card back where it was and says it failed', async (_, reply) => {
    fetch.answer('/list/fuelfill/', FUEL_REPLY);
    fetch.answer('/delete/fuelfill/', reply);
    await open(KINDS.fuel.screen);
    await waitFor(() => expect(cards()).toHaveLength(3));
    shown.answers.push(true);
    await swipe(cards()[1]);
    await waitFor(() => expect(shown.toasts).toEqual([{ message: NOT_DELETED_TEXT, duration: 4000 }]));
    expect(titles()).toEqual(['Full tank', 'Top up', 'Trip']);
    // The bill's return count is part of its row's key, so a new row is mounted at rest instead of
    // the one that had been swiped out.
    expect(offset(cards()[1])).toBe('');
  });

  it('gives up on a delete after the time limit and puts the card back', async () => {
    fetch.answer('/list/fuelfill/', FUEL_REPLY);
    await open(KINDS.fuel.screen);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Switched on only after the cards have appeared, because waitFor above polls on the real
    // clock.
    vi.useFakeTimers();
    const silent = (_url: string, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    vi.stubGlobal('fetch', vi.fn(silent));
    shown.answers.push(true);
    await swipe(cards()[2]);
    // Lets the row finish collapsing; only then is the bill marked as away and its card removed.
    await act(async () => void (await vi.advanceTimersByTimeAsync(COLLAPSE_MS)));
    expect(titles()).toEqual(['Full tank', 'Top up']);
    // The request already started when the question was answered, before the collapse, so
    // advancing by the full limit from here is certain to pass its end.
    await act(async () => void (await vi.advanceTimersByTimeAsync(requestTimeLimit.ms)));
    expect(shown.toasts).toEqual([{ message: NOT_DELETED_TEXT, duration: 4000 }]);
    expect(titles()).toEqual(['Full tank', 'Top up', 'Trip']);
  });

  it('shows "No Bills added" once the last card has gone, and each of two deletes reports its own reply', async () => {
    fetch.answer('/list/fuelfill/', { data: { fuelFilling: [fuelBill('f1', 'Full tank'), fuelBill('f2', 'Top up')] } });
    const first = held();
    const second = held();
    fetch.answer('/delete/fuelfill/', () => first.promise, () => second.promise);
    await open(KINDS.fuel.screen);
    await waitFor(() => expect(cards()).toHaveLength(2));
    shown.answers.push(true, true);
    await swipe(cards()[0]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The first card has gone by now, so index 0 is "Top up".
    await swipe(cards()[0]);
    expect(await screen.findByTestId('bill-list-empty')).toHaveTextContent('No Bills added');
    // The replies come in reverse order. The refusal of the second delete must bring back "Top up"
    // alone, while "Full tank" is still waiting for its own reply.
    await act(async () => second.release({ status: false }));
    await waitFor(() => expect(shown.toasts.map((t) => t.message)).toEqual([NOT_DELETED_TEXT]));
    expect(titles()).toEqual(['Top up']);
    // The late success adds its toast and leaves the returned card in place, as the state is kept
    // per bill id.
    await act(async () => first.release({ status: true }));
    await waitFor(() => expect(shown.toasts.map((t) => t.message)).toEqual([NOT_DELETED_TEXT, DELETED_TEXT]));
    expect(titles()).toEqual(['Top up']);
  });

  it.each(Object.keys(KINDS) as KindName[])('%s: a bill saved in the form of "Add New Bill" closes the list too', async (name) => {
    const kind = KINDS[name];
    fetch.answer(kind.list, kind.reply);
    await open(kind.screen);
    fireEvent.click(screen.getByText('Add New Bill'));
    expect(await screen.findByTestId('stand-in')).toHaveTextContent(`${kind.form} {"id":"${VEHICLE}"}`);
    fireEvent.click(screen.getByText('save'));
    // Two screens close: the form pops with true, and the list, on getting that true from its
    // push, pops itself.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(screen.getByText('the vehicle')).toBeInTheDocument();
  });

  it('stays as it was when the form is left without saving', async () => {
    fetch.answer('/list/fuelfill/', FUEL_REPLY);
    await open(KINDS.fuel.screen);
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByText('Add New Bill'));
    await screen.findByTestId('stand-in');
    // A pop without a value gives the list something other than true, so it stays open and does
    // not load again.
    await act(async () => void nav.pop());
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(titles()).toEqual(['Full tank', 'Top up', 'Trip']);
    expect(sentPaths()).toEqual(['/list/fuelfill/']);
  });
});

/*
 * Runs the sale form in both its modes against scripted replies and a real Navigator, checking
 * what is shown, what is sent and which screens remain. FORMS holds what differs between the
 * modes, so one test body can run for both. Toasts, alerts and questions are mocked to record into
 * the shared lists of shown, which are emptied before each test. A typical test scripts its
 * replies, opens the form over a plain detail screen, fills and presses, then waits for a fresh
 * detail or a recorded message. Replies have to be scripted before the request that uses them, and
 * held replies let a test look at the form while a request is still running.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { vehicleReply } from '../../test/vehicleReplies.testdata';
import { VehiclesScreens } from '../vehicles/screens';
import SaleForm from './SaleForm';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * The handler is optional because the form gives its "Cancel" button none.
 */
interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}
/**
 * Vitest moves vi.mock calls above the imports, so the lists their factories use are created with
 * vi.hoisted; an ordinary const might not be initialised yet.
 */
const shown = vi.hoisted(() => ({
  toasts: [] as { message: string; duration?: unknown; position?: unknown }[],
  alerts: [] as { title?: string; message: string }[],
  questions: [] as { header?: string; message?: string; buttons: Button[] }[],
}));
// Copies out just the message, duration and position, so the tests can compare a whole toast with
// toEqual.
vi.mock('@core/views/dialogs/toast', () => ({
  useToast: () => async (message: string, o?: { duration?: unknown; position?: unknown }) =>
    void shown.toasts.push({ message, duration: o?.duration, position: o?.position }),
}));
// Keeps the options as given. A test expecting only a message therefore also fails if the form
// adds a title.
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (options: { title?: string; message: string }) => void shown.alerts.push(options),
}));
// Presenting a question only records it. Nothing is answered until a test calls a button's
// handler, which stands for the tap.
vi.mock('@core/views/toolkit/useIonAlert', () => ({
  useIonAlert: () => [async (options: { header?: string; message?: string; buttons: Button[] }) => void shown.questions.push(options), async () => undefined],
}));

const VEHICLE = '66c606000000000000000005';
/**
 * The given data is spread last, so a test can replace one field, such as the amount, and keep the
 * rest valid.
 */
const saleRecord = (data: Record<string, unknown> = {}) => ({ status: true, msg: '', data: { amount: 58500, description: 'One owner, full service history', ...data } });

/**
 * Expected values per mode. The amount is a number in the sale record but text in the field, so
 * 58500 is expected as '58500'. The order of loads matters, as it is compared with the requests in
 * the order they were sent.
 */
const FORMS = {
  sell: {
    screen: <SaleForm id={VEHICLE} form="sell" />,
    testId: 'sell-now',
    heading: 'Sell This',
    button: 'SUBMIT',
    path: '/sell/vehicle/',
    loads: ['/view/vehicle/'],
    amount: '',
    description: '',
    keypad: { inputmode: 'numeric', type: 'text' },
    fit: 'fit-height',
    darkAfter: 244,
  },
  edit: {
    screen: <SaleForm id={VEHICLE} form="edit" />,
    testId: 'sell-edit',
    heading: 'Edit Details',
    button: 'UPDATE',
    path: '/sell/vehicle/edit',
    loads: ['/view/vehicle/', '/sell/vehicle/view'],
    amount: '58500',
    description: 'One owner, full service history',
    keypad: { inputmode: 'tel', type: 'tel' },
    fit: 'fit-cover',
    darkAfter: 144,
  },
};
type FormName = keyof typeof FORMS;
/**
 * Object.keys is typed as string[], so the cast is needed to index FORMS with these names.
 */
const NAMES = Object.keys(FORMS) as FormName[];

describe('the sale forms', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  beforeEach(async () => {
    fakes = useFakePlatform();
    // Stored before any form opens, because the loads already send the token as "to".
    await fakes.preferences.set('token', 'tok-5');
    fetch = scriptFetch();
    // The lists live as long as the test file, so without this a toast from one test would be
    // counted in the next.
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    shown.questions.length = 0;
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Scripts the loads of the form (the vehicle, and the sale for the editor). */
  const scriptLoads = (name: FormName, vehicle = vehicleReply({ _id: VEHICLE, plateNo: 'D 61842', documents: ['p 1', 'p2'] }), sale: unknown = saleRecord()) => {
    // Passing undefined for the vehicle picks the default reply, which lets a test change only the
    // sale.
    fetch.answer('/view/vehicle/', vehicle);
    // Only the editor asks for a sale record; the selling form starts with empty fields.
    if (name === 'edit') fetch.answer('/sell/vehicle/view', sale);
  };
  // Puts a plain detail screen beneath the form, so the stack holds two entries. Tests that expect
  // a length of 2 are saying that the form is still open.
  const open = async (form: ReactElement) => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>the detail</p>);
      void nav.push(form);
    });
  };
  // The replies are scripted first because the form starts loading as soon as it is shown.
  const openLoaded = async (name: FormName) => {
    scriptLoads(name);
    await open(FORMS[name].screen);
    return screen.findByTestId('sale-form');
  };
  // Sets the whole text of the field in one change event, replacing what was there.
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const press = (text: string) => fireEvent.click(screen.getByText(text));
  // Compares the full path, so '/sell/vehicle/' does not also count requests to
  // '/sell/vehicle/edit' or '/sell/vehicle/delete'.
  const sends = (path: string) => fetch.sent.filter((s) => s.path === path);
  // Gives the element on top of the stack rather than its rendered output, so its component and
  // props can be checked directly.
  const top = () => nav.top!.element as ReactElement<Record<string, unknown>>;
  /** The detail beneath was replaced by a fresh one for the vehicle, and the form is gone. */
  const expectFreshDetail = () => {
    // The form is popped, taking the stack from 2 to 1, and the detail beneath is then replaced,
    // which leaves it at 1. The count alone would also fit a plain back, so the component and
    // props are checked too.
    expect(nav.stack).toHaveLength(1);
    expect(top().type).toBe(VehiclesScreens.ViewVehicles);
    expect(top().props).toEqual({ id: VEHICLE });
    expect(nav.top!.transition).toBe('md');
  };

  it.each(NAMES)('%s: loads, then shows the first photo, the plate, its heading, fields and button', async (name) => {
    const form = FORMS[name];
    // Holding the vehicle's reply keeps the form in its loading state long enough to inspect it.
    const vehicle = held();
    fetch.answer('/view/vehicle/', () => vehicle.promise);
    if (name === 'edit') fetch.answer('/sell/vehicle/view', saleRecord());
    await open(form.screen);
    // A spinner alone until everything has loaded.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByTestId('sale-bar')).toBeNull();
    await act(async () => vehicle.release(vehicleReply({ _id: VEHICLE, plateNo: 'D 61842', documents: ['p 1', 'p2'] })));
    await screen.findByTestId('sale-form');
    // Compares the whole list, so an extra, repeated or reordered request fails the test.
    expect(fetch.sent.map((s) => s.path)).toEqual(form.loads);
    for (const s of fetch.sent) expect(s.body).toEqual({ to: 'tok-5', id: VEHICLE });

    expect(screen.getByTestId(form.testId)).toBeInTheDocument();
    expect(screen.getByTestId('sale-title')).toHaveTextContent('D 61842');
    const photo = screen.getByTestId('sale-photo');
    // The space in the document name 'p 1' has to arrive encoded, as 'p%201'.
    expect(photo).toHaveAttribute('src', NetworkCall.imageUrl + 'p%201');
    expect(photo).toHaveClass(form.fit);
    // The vehicle has two documents, yet only the first may be drawn.
    expect(screen.getAllByTestId('sale-photo')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: form.heading })).toBeInTheDocument();
    expect(screen.getByLabelText('Selling Amount')).toHaveValue(form.amount);
    expect(screen.getByLabelText('Selling Amount')).toHaveAttribute('inputmode', form.keypad.inputmode);
    expect(screen.getByLabelText('Selling Amount')).toHaveAttribute('type', form.keypad.type);
    expect(screen.getByLabelText('Description')).toHaveValue(form.description);
    expect(screen.getByText(form.button)).toBeInTheDocument();
    // The withdraw button belongs to the editor alone, so the selling form must have none.
    expect(screen.queryAllByTestId('sale-withdraw')).toHaveLength(name === 'edit' ? 1 : 0);
  });

  it.each(NAMES)('%s: the title is white over the photo and black once scrolled past its threshold; the bar turns white when collapsed', async (name) => {
    await openLoaded(name);
    const content = screen.getByTestId(FORMS[name].testId);
    // Sends the event Ionic's content emits while scrolling. The form reads only detail.scrollTop,
    // and act lets the new offset render before the next check.
    const scrollTo = (scrollTop: number) => act(() => void content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } })));
    const title = screen.getByTestId('sale-title');
    const bar = screen.getByTestId('sale-bar');
    expect(title).toHaveClass('light');
    // At exactly the threshold the title is still light; it takes one pixel more to turn dark.
    scrollTo(FORMS[name].darkAfter);
    expect(title).toHaveClass('light');
    scrollTo(FORMS[name].darkAfter + 1);
    expect(title).toHaveClass('dark');
    // The bar collapses at 244 in both modes. For selling, 244 + 1 = 245 is past that, so the bar
    // is collapsed too; for the editor, 144 + 1 = 145 is not, so its title darkens well before the
    // bar turns white.
    expect(bar).toHaveAttribute('data-collapsed', String(FORMS[name].darkAfter + 1 >= 244));
    scrollTo(244);
    expect(bar).toHaveAttribute('data-collapsed', 'true');
    // The photo moves at half the scrolling speed.
    expect((screen.getByTestId('sale-photo').parentElement as HTMLElement).style.transform).toBe('translateY(122px)');
    // Scrolling back to the top undoes both changes, so neither may latch.
    scrollTo(0);
    expect(title).toHaveClass('light');
    expect(bar).toHaveAttribute('data-collapsed', 'false');
  });

  it('a vehicle without photos shows the server\'s vehicle picture', async () => {
    scriptLoads('sell', vehicleReply({ _id: VEHICLE, documents: [] }));
    await open(FORMS.sell.screen);
    expect(await screen.findByTestId('sale-photo')).toHaveAttribute('src', NetworkCall.imageUrl + 'vehicle.png');
  });

  // The amount may come as a number or as numeric text. Either way the field shows it without
  // grouping or added decimals: 25000.5 becomes '25000.5'.
  it.each<[string, unknown, string]>([
    ['an integer', 25000, '25000'],
    ['a decimal number', 25000.5, '25000.5'],
    ['numeric text', '39900', '39900'],
  ])('the editor fills the amount given as %s', async (_, amount, text) => {
    // The undefined leaves the vehicle at its default, so only the amount varies.
    scriptLoads('edit', undefined, saleRecord({ amount }));
    await open(FORMS.edit.screen);
    await screen.findByTestId('sale-form');
    expect(screen.getByLabelText('Selling Amount')).toHaveValue(text);
  });

  it.each(NAMES)('%s: an empty field shows "Cannot be empty!" at the press only, and nothing is sent', async (name) => {
    await openLoaded(name);
    // Clearing matters for the editor, whose fields start filled; the selling form's are empty
    // already.
    type('Selling Amount', '');
    type('Description', '');
    expect(screen.queryAllByText('Cannot be empty!')).toHaveLength(0);
    press(FORMS[name].button);
    // One message for each field, so both are checked in the same press rather than stopping at
    // the first.
    expect(screen.queryAllByText('Cannot be empty!')).toHaveLength(2);
    // Typing does not check again; the next press does.
    type('Selling Amount', '100');
    expect(screen.queryAllByText('Cannot be empty!')).toHaveLength(2);
    // The amount now holds '100', so only the description's message remains. One empty field is
    // still enough to block the request.
    press(FORMS[name].button);
    expect(screen.queryAllByText('Cannot be empty!')).toHaveLength(1);
    expect(sends(FORMS[name].path)).toEqual([]);
  });

  it.each(NAMES)('%s: sends the fields exactly as typed; an acceptance toasts, closes the form and puts a fresh detail beneath', async (name) => {
    const form = FORMS[name];
    fetch.answer(form.path, { status: true, msg: 'Sale details saved' });
    await openLoaded(name);
    // The comma and the outer spaces of the description must survive: the form neither parses the
    // amount nor trims the text.
    type('Selling Amount', '12,500.50');
    type('Description', ' Low mileage ');
    press(form.button);
    await waitFor(expectFreshDetail);
    expect(sends(form.path)).toEqual([{ path: form.path, body: { to: 'tok-5', amount: '12,500.50', description: ' Low mileage ', id: VEHICLE } }]);
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately.
    expect(Object.keys(sends(form.path)[0].body)).toEqual(['to', 'amount', 'description', 'id']);
    expect(shown.toasts).toEqual([{ message: 'Sale details saved', duration: 'short', position: 'bottom' }]);
    expect(shown.alerts).toEqual([]);
  });

  it('"UPDATE" with the fields untouched sends the stored amount as text and the description unchanged', async () => {
    fetch.answer('/sell/vehicle/edit', { status: true, msg: 'ok' });
    await openLoaded('edit');
    press('UPDATE');
    await waitFor(expectFreshDetail);
    // The stored number 58500 is sent back as the text '58500', because the field's text is what
    // goes into the request.
    expect(sends('/sell/vehicle/edit')[0].body).toEqual({ to: 'tok-5', amount: '58500', description: 'One owner, full service history', id: VEHICLE });
  });

  it.each(NAMES)('%s: a refusal shows its message in the product dialog and keeps the form as filled; a later press sends again', async (name) => {
    const form = FORMS[name];
    // Two replies for the same path, used in turn: the first press is refused and the second
    // accepted.
    fetch.answer(form.path, { status: false, msg: 'The amount must be a positive number' }, { status: true, msg: 'ok' });
    await openLoaded(name);
    // A negative amount passes the form's own check, which leaves the refusal to the server.
    type('Selling Amount', '-5');
    type('Description', 'Cheap');
    press(form.button);
    await waitFor(() => expect(shown.alerts).toEqual([{ message: 'The amount must be a positive number' }]));
    expect(shown.toasts).toEqual([]);
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByLabelText('Selling Amount')).toHaveValue('-5');
    expect(screen.getByLabelText('Description')).toHaveValue('Cheap');
    // The form ignores a submit while it is busy. Pressing before the button is enabled again
    // would lose the second send, and the wait for the fresh detail would fail.
    await waitFor(() => expect(screen.getByText(form.button).closest('ion-button')).not.toHaveAttribute('disabled'));
    press(form.button);
    await waitFor(expectFreshDetail);
    expect(sends(form.path)).toHaveLength(2);
  });

  // Each of these ends as a failure rather than a refusal, so the message goes to a toast and not
  // to the dialog. The status has to be a real boolean: the text 'true' counts as unreadable, not
  // as an acceptance.
  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>', UNREADABLE_REPLY_TEXT],
    ['"status" as text', { status: 'true', msg: 'ok' }, UNREADABLE_REPLY_TEXT],
    ['no "status"', { msg: 'ok' }, UNREADABLE_REPLY_TEXT],
  ])('a send with %s toasts and keeps the form', async (_, reply, message) => {
    fetch.answer('/sell/vehicle/', reply);
    await openLoaded('sell');
    type('Selling Amount', '40000');
    type('Description', 'Family car');
    press('SUBMIT');
    await waitFor(() => expect(shown.toasts).toEqual([{ message, duration: 'short', position: 'bottom' }]));
    expect(shown.alerts).toEqual([]);
    // Two entries mean that the form is still open over the detail, ready for another try.
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByLabelText('Selling Amount')).toHaveValue('40000');
  });

  it('a double tap sends once; both buttons wait while the request runs', async () => {
    const reply = held();
    fetch.answer('/sell/vehicle/edit', () => reply.promise);
    await openLoaded('edit');
    press('UPDATE');
    await waitFor(() => expect(sends('/sell/vehicle/edit')).toHaveLength(1));
    // Submits the form element directly, which gets past the disabled button and so tests the busy
    // check in the submit handler itself.
    fireEvent.submit(screen.getByTestId('sale-form'));
    // This query fails if it finds more than one match, so it also shows that only the pressed
    // button spins while the other is merely disabled.
    expect(screen.getByLabelText('Sending').closest('ion-button')).toHaveAttribute('disabled');
    expect(screen.getByTestId('sale-withdraw')).toHaveAttribute('disabled');
    await act(async () => reply.release({ status: true, msg: 'Saved' }));
    await waitFor(expectFreshDetail);
    // Checked after the reply has been handled, so a second request queued behind the first would
    // be counted as well.
    expect(sends('/sell/vehicle/edit')).toHaveLength(1);
    expect(shown.toasts).toHaveLength(1);
  });

  it('a reply that arrives after the user has gone back does nothing', async () => {
    const reply = held();
    fetch.answer('/sell/vehicle/', () => reply.promise);
    await openLoaded('sell');
    type('Selling Amount', '40000');
    type('Description', 'Family car');
    press('SUBMIT');
    await waitFor(() => expect(sends('/sell/vehicle/')).toHaveLength(1));
    // Going back unmounts the form while its request is still running; the reply released next
    // must find it no longer alive.
    await act(async () => void nav.pop());
    await act(async () => reply.release({ status: true, msg: 'Saved' }));
    expect(shown.toasts).toEqual([]);
    expect(nav.stack).toHaveLength(1);
    // The original detail has to be there still. A stack of one entry would also fit a detail that
    // had been wrongly replaced.
    expect(screen.getByText('the detail')).toBeInTheDocument();
  });

  it('sends "to" as "" when no token is stored', async () => {
    // Removed before the form opens, so the loads run without a token too and must still reach the
    // filled form.
    await fakes.preferences.remove('token');
    fetch.answer('/sell/vehicle/', { status: true, msg: 'ok' });
    await openLoaded('sell');
    type('Selling Amount', '1');
    type('Description', 'x');
    press('SUBMIT');
    await waitFor(expectFreshDetail);
    expect(sends('/sell/vehicle/')[0].body.to).toBe('');
  });

  describe('withdrawing', () => {
    // Presses the trash button, checks the question it raises and returns a function that answers
    // it by button text. The question is taken off the list, so a later call reads its own
    // question and not an earlier one.
    const askWithdraw = () => {
      fireEvent.click(screen.getByTestId('sale-withdraw'));
      const question = shown.questions.pop()!;
      expect(question.header).toBe('Vantora');
      expect(question.message).toBe('Are you sure you want to remove this vehicle from selling');
      expect(question.buttons.map((b) => b.text)).toEqual(['Yes', 'Cancel']);
      // "Cancel" has no handler, so answering with it does nothing, hence the optional call.
      return (text: string) => act(async () => void question.buttons.find((b) => b.text === text)!.handler?.());
    };

    it('"Cancel" sends nothing; "Yes" withdraws whatever the fields hold and ends like a save', async () => {
      fetch.answer('/sell/vehicle/delete', { status: true, msg: 'Vehicle removed from selling' });
      await openLoaded('edit');
      await askWithdraw()('Cancel');
      expect(sends('/sell/vehicle/delete')).toEqual([]);
      // An empty amount would stop a save, but a withdrawal does not go through the check of the
      // fields.
      type('Selling Amount', '');
      await askWithdraw()('Yes');
      await waitFor(expectFreshDetail);
      // The body holds only the token and the id; the amount and description are not part of a
      // withdrawal.
      expect(sends('/sell/vehicle/delete')).toEqual([{ path: '/sell/vehicle/delete', body: { to: 'tok-5', id: VEHICLE } }]);
      expect(shown.toasts).toEqual([{ message: 'Vehicle removed from selling', duration: 'short', position: 'bottom' }]);
      expect(sends('/sell/vehicle/edit')).toEqual([]);
    });

    it('a refused withdrawal shows its message and keeps the editor; "Yes" twice sends once', async () => {
      const reply = held();
      fetch.answer('/sell/vehicle/delete', () => reply.promise);
      await openLoaded('edit');
      // Keeps the answer function so that the same question can be answered twice.
      const answer = askWithdraw();
      await answer('Yes');
      // Calls the handler again directly, where a disabled trash button cannot help. The second
      // run has to be dropped while the first is still in progress.
      await answer('Yes');
      // The save button waits during a withdrawal as well, since both share one busy state.
      await waitFor(() => expect(screen.getByText('UPDATE').closest('ion-button')).toHaveAttribute('disabled'));
      await act(async () => reply.release({ status: false, msg: 'Only the owner can withdraw this sale' }));
      await waitFor(() => expect(shown.alerts).toEqual([{ message: 'Only the owner can withdraw this sale' }]));
      expect(sends('/sell/vehicle/delete')).toHaveLength(1);
      // After a refusal the form stays on the stack with its loaded text, so the user can carry on
      // editing.
      expect(nav.stack).toHaveLength(2);
      expect(screen.getByLabelText('Description')).toHaveValue('One owner, full service history');
    });
  });

  describe('a load without a usable reply shows the retry page; "Refresh" loads again', () => {
    // Each row gives the mode, the vehicle's reply, the sale's reply and the message expected. A
    // null vehicle stands for a good one, so that the sale is what fails; an undefined sale means
    // that no reply is scripted for it.
    it.each<[string, FormName, unknown, unknown, string]>([
      ['no connection for the vehicle', 'sell', new TypeError('Failed to fetch'), undefined, NO_CONNECTION_TEXT],
      ['a refused vehicle', 'sell', { status: false, msg: 'No such vehicle' }, undefined, 'No such vehicle'],
      ['a vehicle reply that is not JSON', 'edit', '<html>', undefined, UNREADABLE_REPLY_TEXT],
      ['a refused sale record', 'edit', null, { status: false, msg: 'This vehicle is not for sale' }, 'This vehicle is not for sale'],
      ['a sale amount that is no number', 'edit', null, saleRecord({ amount: 'a lot' }), UNREADABLE_REPLY_TEXT],
      ['a sale description that is not text', 'edit', null, saleRecord({ description: 12 }), UNREADABLE_REPLY_TEXT],
      ['a sale reply without "data"', 'edit', null, { status: true }, UNREADABLE_REPLY_TEXT],
    ])('%s', async (_, name, vehicle, sale, message) => {
      // The ?? turns the null of the sale rows into a valid vehicle, while the rows with a bad
      // vehicle keep their own reply.
      fetch.answer('/view/vehicle/', vehicle ?? vehicleReply({ _id: VEHICLE }));
      if (sale !== undefined) fetch.answer('/sell/vehicle/view', sale);
      await open(FORMS[name].screen);
      const retry = await screen.findByTestId('retry-page');
      expect(retry).toHaveTextContent(message);
      // The form turns the feedback entry of the retry page off, so only the retry is offered.
      expect(within(retry).queryByText('Feedback')).toBeNull();
      // The sale record is asked for only after the vehicle.
      if (vehicle !== null) expect(sends('/sell/vehicle/view')).toEqual([]);
      // A bar with the back arrow over it.
      expect(document.querySelector('ion-header.app-bar')).not.toBeNull();

      // Scripts good replies for the whole load, vehicle included, because "Refresh" runs it from
      // the start even when only the sale had failed.
      scriptLoads(name);
      fireEvent.click(within(retry).getByText('Refresh'));
      await screen.findByTestId('sale-form');
      // Shows that the second load also fills the fields: '58500' for the editor and an empty
      // amount for the selling form.
      expect(screen.getByLabelText('Selling Amount')).toHaveValue(FORMS[name].amount);
    });
  });
});

/*
 * Puts the fuel, maintenance and penalty forms through the same checks, driven by the `FORMS`
 * table, and then tries single forms on refusals, failures, lost connections and late replies.
 * `open` pushes a form above a list page and keeps the promise of that push in `result`, which
 * tells how the form closed. `fill` and `add` act as the user, and `fetch.sent` shows what was
 * posted. Toasts, alerts and the date field are mocked; what they receive is read from `shown` and
 * from attributes on the field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDay } from '@core/clock';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { calendar, fakeDateFieldModule } from '../../test/billsTestKit';
import FuelBillForm from './FuelBillForm';
import MaintenanceBillForm from './MaintenanceBillForm';
import PenaltyBillForm from './PenaltyBillForm';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/**
 * `vi.mock` calls are moved above ordinary declarations, so what their factories use is made with
 * `vi.hoisted` to exist by then.
 */
const shown = vi.hoisted(() => ({
  toasts: [] as { message: string; duration?: unknown }[],
  alerts: [] as { title?: string; message: string; button?: string }[],
}));
vi.mock('@core/views/dialogs/toast', () => ({
  useToast: () => async (message: string, options?: { duration?: unknown }) => void shown.toasts.push({ message, duration: options?.duration }),
}));
vi.mock('@core/views/dialogs/feedback', () => ({
  useAlertDialog: () => async (options: { title?: string; message: string; button?: string }) => void shown.alerts.push(options),
}));
// The replacement offers a "pick" button that chooses `calendar.day`, and shows its range and
// opening day as `data-range` and `data-opens`.
vi.mock('@core/views/inputs/DateField', () => fakeDateFieldModule);

const VEHICLE = '66b0000000000000000000a1';

/**
 * `fill` maps field labels to typed text; `sent` is the body after `to` and `id`, in its key
 * order. The date 2021-01-05 is posted as `1-5-2021`, month first and without leading zeros, and
 * amounts stay text, so `120.50` keeps its last zero. `required` counts the date too: fuel has
 * four typed fields and the date, five in all. Maintenance also types four but requires four, so
 * one of its typed fields may stay empty.
 */
const FORMS = {
  fuel: {
    screen: <FuelBillForm id={VEHICLE} />,
    title: 'Fuel Filling Details',
    path: '/add/fuelfill/',
    date: 'Date of Fuel Fill',
    fill: { 'Fuel Filling Title': 'Full tank', 'Odometer reading': '45210', 'Fuel Amount': '120.50', 'Fuel Quantity': '40' } as Record<string, string>,
    sent: { title: 'Full tank', date: '1-5-2021', odometer: '45210', amount: '120.50', quantity: '40', station: '' },
    range: '1990-01-01..' + localDay(new Date()),
    required: 5,
  },
  maintenance: {
    screen: <MaintenanceBillForm id={VEHICLE} />,
    title: 'Maintenance Details',
    path: '/add/maintainbill/',
    date: 'Date of Maintenance',
    fill: { 'Task Name': 'Oil change', 'Odometer reading': '45000', 'Service Amount': '300', Category: 'Engine' } as Record<string, string>,
    sent: { name: 'Oil change', date: '1-5-2021', odometer: '45000', amount: '300', station: '', remarks: '', category: 'Engine' },
    range: '2015-08-01..2101-01-01',
    required: 4,
  },
  charges: {
    screen: <PenaltyBillForm id={VEHICLE} />,
    title: 'Penalty Details',
    path: '/add/charges/',
    date: 'Date of penalty',
    fill: { 'Task Name': 'Speeding', 'Odometer reading': '45500', Amount: '600' } as Record<string, string>,
    sent: { name: 'Speeding', date: '1-5-2021', odometer: '45500', amount: '600' },
    range: '1900-01-01..' + localDay(new Date()),
    required: 4,
  },
};
type FormName = keyof typeof FORMS;

describe('the bill forms', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;
  let result: Promise<unknown>;

  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok-7');
    fetch = scriptFetch();
    shown.toasts.length = 0;
    shown.alerts.length = 0;
    // Set again for each test, because one of them moves the picked day.
    calendar.day = '2021-01-05';
    nav = new Navigator({});
  });
  afterEach(() => vi.unstubAllGlobals());

  // The push is stored without waiting, since it stays pending until the form closes: with true
  // after an acceptance, with undefined when it is popped. The stack holds two screens while the
  // form is open and one afterwards.
  const open = async (form: ReactElement) => {
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.push(<p>the list</p>);
      result = nav.push(form);
    });
    return screen.findByTestId('bill-form');
  };
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const add = () => fireEvent.click(screen.getByText('ADD BILL'));
  // The day goes in through the picker and not as typed text, which is why `fill` has no entry for
  // it. Without it the form would still lack a required field.
  const fill = (name: FormName) => {
    for (const [label, text] of Object.entries(FORMS[name].fill)) type(label, text);
    fireEvent.click(screen.getByText('pick'));
  };
  const messages = () => screen.queryAllByText('Cannot be empty!');
  /** Sends a filled fuel form whose reply waits until the test lets it go. */
  const sendHeld = async () => {
    // The reply is returned unreleased, so the caller can act while the request is under way.
    // Waiting for `fetch.sent` makes sure that it has really gone out.
    const reply = held();
    fetch.answer('/add/fuelfill/', () => reply.promise);
    await open(FORMS.fuel.screen);
    fill('fuel');
    add();
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    return reply;
  };

  it.each(Object.keys(FORMS) as FormName[])('%s: marks every empty required field at the first ADD BILL and sends nothing', async (name) => {
    await open(FORMS[name].screen);
    expect(screen.getByText(FORMS[name].title)).toBeInTheDocument();
    // An untouched form shows no messages; checking starts with the first press.
    expect(messages()).toHaveLength(0);
    add();
    expect(messages()).toHaveLength(FORMS[name].required);
    // From then on a message goes as soon as its field is filled.
    const [label, text] = Object.entries(FORMS[name].fill)[0];
    // For fuel the count goes from 5 to 4 with the title and to 3 with the day, without another
    // press.
    type(label, text);
    expect(messages()).toHaveLength(FORMS[name].required - 1);
    fireEvent.click(screen.getByText('pick'));
    expect(messages()).toHaveLength(FORMS[name].required - 2);
    expect(fetch.sent).toEqual([]);
  });

  it.each(Object.keys(FORMS) as FormName[])('%s: posts the bill with the token and the vehicle, then closes with true on acceptance', async (name) => {
    const form = FORMS[name];
    fetch.answer(form.path, { status: true, msg: 'Bill Added' });
    await open(form.screen);
    expect(screen.getByTestId('date-field')).toHaveAttribute('data-range', form.range);
    fill(name);
    add();
    // Settles only when the form closes itself, so the checks below see the finished state.
    expect(await result).toBe(true);
    expect(fetch.sent).toEqual([{ path: form.path, body: { to: 'tok-7', id: VEHICLE, ...form.sent } }]);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(fetch.sent[0].body)).toEqual(['to', 'id', ...Object.keys(form.sent)]);
    expect(shown.toasts).toEqual([{ message: 'Bill Added', duration: 'short' }]);
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('the list')).toBeInTheDocument();
  });

  it('shows the picked day as dd-MM-yyyy, opens on today first and on the picked day afterwards, and sends "to" as "" without a token', async () => {
    // Without a stored token the body still has `to`, as an empty string.
    await fakes.preferences.remove('token');
    fetch.answer('/add/charges/', { status: true, msg: 'ok' });
    await open(FORMS.charges.screen);
    const date = screen.getByLabelText('Date of penalty');
    expect(date).toHaveValue('');
    expect(screen.getByTestId('date-field')).toHaveAttribute('data-opens', localDay(new Date()));
    // Day and month differ, so a swap would show: the field reads `07-03-2021`, day first, while
    // the request carries `3-7-2021`, month first.
    calendar.day = '2021-03-07';
    fireEvent.click(screen.getByText('pick'));
    expect(date).toHaveValue('07-03-2021');
    expect(screen.getByTestId('date-field')).toHaveAttribute('data-opens', '2021-03-07');
    for (const [label, text] of Object.entries(FORMS.charges.fill)) type(label, text);
    add();
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    expect(fetch.sent[0].body).toMatchObject({ to: '', date: '3-7-2021' });
  });

  it('offline: says so in a 2-second toast, sends nothing and keeps the form; a later press sends', async () => {
    fakes.connectivity.set({ connected: false, connectionType: 'none' });
    await open(FORMS.fuel.screen);
    fill('fuel');
    add();
    await waitFor(() => expect(shown.toasts).toEqual([{ message: 'No Network! Please check Connection', duration: 'short' }]));
    // No answer is queued yet, and none is needed: the connection is checked before anything is
    // posted.
    expect(fetch.sent).toEqual([]);
    expect(shown.alerts).toEqual([]);
    expect(screen.getByLabelText('Fuel Amount')).toHaveValue('120.50');

    fakes.connectivity.set({ connected: true, connectionType: 'cellular' });
    fetch.answer('/add/fuelfill/', { status: true, msg: 'Bill Added' });
    // The form must be ready for another press before the second try.
    await waitFor(() => expect(screen.getByText('ADD BILL')).toBeInTheDocument());
    add();
    expect(await result).toBe(true);
  });

  it('shows a refusal in a dialog with "Close" and keeps the form as filled', async () => {
    // The first press takes the refusal and the second the acceptance, which shows that a refused
    // form can be sent again as it stands.
    fetch.answer('/add/maintainbill/', { status: false, msg: 'Odometer must be a number' }, { status: true, msg: 'Bill Added' });
    await open(FORMS.maintenance.screen);
    fill('maintenance');
    add();
    // A refusal by the server opens a dialog, while the failures in the next test are toasts.
    await waitFor(() => expect(shown.alerts).toEqual([{ title: '', message: 'Odometer must be a number', button: 'Close' }]));
    expect(screen.getByLabelText('Task Name')).toHaveValue('Oil change');
    expect(screen.getByLabelText('Date of Maintenance')).toHaveValue('05-01-2021');
    expect(nav.stack).toHaveLength(2);
    await waitFor(() => expect(screen.getByText('ADD BILL')).toBeInTheDocument());
    add();
    expect(await result).toBe(true);
  });

  // The third reply looks like an acceptance, but its `status` is the text 'true'. Only a boolean
  // counts, so the form must not close on it.
  it.each([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>busy</html>', UNREADABLE_REPLY_TEXT],
    ['a reply without a boolean "status"', { status: 'true', msg: 'Bill Added' }, UNREADABLE_REPLY_TEXT],
    ['a reply without "status"', { msg: 'Bill Added' }, UNREADABLE_REPLY_TEXT],
  ])('toasts %s and keeps the form filled', async (_, reply, message) => {
    fetch.answer('/add/charges/', reply);
    await open(FORMS.charges.screen);
    fill('charges');
    add();
    await waitFor(() => expect(shown.toasts).toEqual([{ message, duration: 'short' }]));
    expect(shown.alerts).toEqual([]);
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByLabelText('Amount')).toHaveValue('600');
  });

  it('disables ADD BILL while its request runs: a double tap sends once', async () => {
    const reply = await sendHeld();
    // Found by its class and held as an element, so the same button is checked before and after
    // the reply.
    const button = document.querySelector('ion-button.bill-form-add')!;
    expect(button).toHaveAttribute('disabled');
    // On a custom element `disabled` does not by itself hold back a dispatched click, so the
    // number of requests is checked as well.
    fireEvent.click(button);
    // A refusal, because an acceptance would close the form and leave no button to see enabled
    // again.
    await act(async () => reply.release({ status: false, msg: 'Try later' }));
    await waitFor(() => expect(button).not.toHaveAttribute('disabled'));
    expect(fetch.sent).toHaveLength(1);
  });

  it('ignores a reply that comes after the form was left', async () => {
    const reply = await sendHeld();
    await act(async () => void nav.pop());
    // Undefined tells the list that the form was left without a result, unlike the true of an
    // accepted bill.
    expect(await result).toBeUndefined();
    // An acceptance is the telling case: if it were handled, it would show a toast and try to
    // close a form that is gone.
    await act(async () => reply.release({ status: true, msg: 'Bill Added' }));
    expect(shown.toasts).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it('closes nothing when an acceptance comes while another screen covers the form', async () => {
    const reply = await sendHeld();
    await act(async () => void nav.push(<p>over the form</p>));
    await act(async () => reply.release({ status: true, msg: 'Bill Added' }));
    // The bill was accepted, so its message still appears although the form is covered.
    await waitFor(() => expect(shown.toasts).toHaveLength(1));
    // List, form and cover all remain. A plain pop at this point would take away the covering
    // screen and not the form.
    expect(nav.stack).toHaveLength(3);
  });
});

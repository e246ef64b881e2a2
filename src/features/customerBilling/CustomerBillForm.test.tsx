/*
 * Puts the maintenance, charges and fuel bill forms through the same cases, driven by the FORMS
 * table. The customer lookup, dialogs, toasts and date field are replaced by fakes that record
 * what the form does, and replies are scripted per path. A test opens a form over another screen,
 * fills it, presses ADD BILL and then looks at the sent bodies, the recorded messages and the
 * navigator's stack. The fakes' state sits at module level, so it has to be reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useReducer, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDay } from '@core/clock';
import type { Navigator } from '@core/navigation/Navigator';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { openOver } from '../../test/openOver';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { calendar, fakeAlertModule, fakeDateFieldModule, press, shown } from '../../test/billsTestKit';
import CustomerChargesForm from './CustomerChargesForm';
import CustomerFuelBillForm from './CustomerFuelBillForm';
import CustomerMaintenanceBillForm from './CustomerMaintenanceBillForm';
import type { ChosenCustomer } from './useCustomerLookup';
import type { PickerVariant } from './MemberPicker';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

// The customer section is the lookup's own; here a test decides what it holds.
const lookup = vi.hoisted(() => ({
  customer: null as ChosenCustomer | null,
  busy: false,
  variants: [] as PickerVariant[],
  // Does nothing until a form renders; the fake hook then puts its own re-render function here.
  rerender: () => undefined as void,
}));
// Vitest lifts vi.mock above the imports, and vi.hoisted lifts the state along with it, so
// "lookup" exists by the time the forms load the fake hook.
vi.mock('./useCustomerLookup', () => ({
  useCustomerLookup: (variant: PickerVariant) => {
    // React does not watch the plain "lookup" object. Counting up gives a new state value on every
    // call, which forces a render that reads the object again.
    const [, force] = useReducer((n: number) => n + 1, 0);
    lookup.rerender = force;
    // Recorded on every render, so a test can tell that the form asked for its own variant
    // throughout.
    lookup.variants.push(variant);
    return { customer: lookup.customer, busy: lookup.busy, section: <section data-testid="customer-section">{lookup.customer?.name}</section> };
  },
}));
vi.mock('@core/views/toolkit/useIonAlert', () => fakeAlertModule);
/**
 * Collects the toasts in order. The fake keeps just the message and duration, so toEqual on this
 * list also proves that no further toast was shown.
 */
const toasts = vi.hoisted(() => [] as { message: string; duration?: unknown }[]);
vi.mock('@core/views/dialogs/toast', () => ({
  useToast: () => async (message: string, options?: { duration?: unknown }) => void toasts.push({ message, duration: options?.duration }),
}));
vi.mock('@core/views/inputs/DateField', () => fakeDateFieldModule);

const BILLME: ChosenCustomer = { userID: 'VT100406', name: 'Bill Me', propic: 'pic-6' };

/**
 * What differs between the forms. "fill" holds the typed texts, and "sent" the expected body after
 * "to" and "userID", in key order, with '' for optional fields left alone. "required" counts the
 * date too: fuel has five typed texts plus the date, which makes 6. The sent date is
 * month-day-year without leading zeros, so 2021-08-05 becomes '8-5-2021'. "headingWaits" tells
 * whether the fields give way to a loading mark during a lookup.
 */
const FORMS = {
  maintenance: {
    screen: <CustomerMaintenanceBillForm />,
    title: 'Customer Bill',
    heading: 'Add Bill Details',
    path: '/business/add/maintainbill',
    labels: ['Task Name', 'Number Plate', 'Date of Maintenance', 'Odometer reading', 'Service Amount', 'Service Station', 'Remarks', 'Category'],
    fill: { 'Task Name': 'Oil change', 'Number Plate': 'D 40007', 'Odometer reading': '012', 'Service Amount': '300', Category: 'Engine' } as Record<string, string>,
    sent: { plateNo: 'D 40007', name: 'Oil change', date: '8-5-2021', odometer: '012', amount: '300', station: '', remarks: '', category: 'Engine' },
    range: '2015-08-01..2101-01-01',
    required: 5,
    dialog: { header: '', button: 'Close' },
    headingWaits: true,
  },
  charges: {
    screen: <CustomerChargesForm />,
    title: 'Customer Bill',
    heading: 'Add Bill Details',
    path: '/business/add/charges',
    labels: ['Task Name', 'Number Plate', 'Date of Maintenance', 'Odometer reading', 'Service Amount'],
    fill: { 'Task Name': 'Parking', 'Number Plate': 'D 40007', 'Odometer reading': '45500', 'Service Amount': '60' } as Record<string, string>,
    sent: { plateNo: 'D 40007', name: 'Parking', date: '8-5-2021', odometer: '45500', amount: '60' },
    range: '2015-08-01..2101-01-01',
    required: 5,
    dialog: { header: '', button: 'Close' },
    headingWaits: true,
  },
  fuel: {
    screen: <CustomerFuelBillForm />,
    title: 'Fuel Filling Details',
    heading: 'Add Fuel Bill',
    path: '/business/add/fuelfill',
    labels: ['Fuel Filling Title', 'Date of Fuel Fill', 'Number Plate', 'Odometer reading', 'Fuel Amount', 'Fuel Quantity', 'Fuel Station'],
    fill: { 'Fuel Filling Title': ' Full tank ', 'Number Plate': 'd40007', 'Odometer reading': '45210', 'Fuel Amount': '120', 'Fuel Quantity': '40' } as Record<string, string>,
    sent: { title: ' Full tank ', plateNo: 'd40007', date: '8-5-2021', odometer: '45210', amount: '120', quantity: '40', station: '' },
    range: '1990-01-01..' + localDay(new Date()),
    required: 6,
    dialog: { header: 'Vantora', button: 'Ok' },
    headingWaits: false,
  },
};
type FormName = keyof typeof FORMS;
const NAMES = Object.keys(FORMS) as FormName[];

describe('the bills a business enters for a customer', () => {
  let fakes: FakePlatform;
  let fetch: ReturnType<typeof scriptFetch>;
  let nav: Navigator;

  // The token stored here is what the forms send as "to". The shared lists are emptied because
  // they outlive a single test, and the lookup starts with a customer already chosen so that most
  // cases can send at once.
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'biz-tok');
    fetch = scriptFetch();
    shown.clear();
    toasts.length = 0;
    calendar.day = '2021-08-05';
    Object.assign(lookup, { customer: BILLME, busy: false, variants: [] });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The form lies on top of another screen, so the stack is two high while it is open.
  const open = async (form: ReactElement) => {
    nav = await openOver(form);
    return screen.findByTestId('customer-bill-form');
  };
  // A stack of one means the form has closed and the screen beneath is showing again.
  const closed = () => waitFor(() => expect(nav.stack).toHaveLength(1));
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const add = () => fireEvent.click(screen.getByText('ADD BILL'));
  // The date comes from the fake field's "pick" button, which delivers calendar.day, so a test
  // that wants another day must set it before calling this.
  const fill = (name: FormName) => {
    for (const [label, text] of Object.entries(FORMS[name].fill)) type(label, text);
    fireEvent.click(screen.getByText('pick'));
  };
  // The queryAll form returns an empty list when nothing matches, so a count of zero can be
  // checked without an exception.
  const messages = () => screen.queryAllByText('Cannot be empty!');
  // Looked up afresh on each call. The tests read the disabled state of the ion-button as an
  // attribute on the host element.
  const button = () => document.querySelector('ion-button.customer-bill-add')!;
  // The object is changed first and the render forced afterwards, both inside act, so the form has
  // taken in the new lookup state when the call returns.
  const setLookup = (state: Partial<typeof lookup>) => act(() => void (Object.assign(lookup, state), lookup.rerender()));

  it.each(NAMES)('%s: shows its fields in order and marks each empty required one, the date included', async (name) => {
    const form = FORMS[name];
    const body = await open(form.screen);
    expect(screen.getByText(form.title)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: form.heading })).toBeInTheDocument();
    expect([...body.querySelectorAll('label')].map((l) => l.textContent)).toEqual(form.labels);
    expect(screen.getByTestId('date-field')).toHaveAttribute('data-range', form.range);
    // One wrong variant in any render, not just the last, fails this.
    expect(lookup.variants.every((v) => v === name)).toBe(true);
    add();
    expect(messages()).toHaveLength(form.required);
    // From then on a message goes as soon as its field is filled; one of spaces passes.
    type(form.labels[0], ' ');
    expect(messages()).toHaveLength(form.required - 1);
    expect(fetch.sent).toEqual([]);
  });

  it.each(NAMES)('%s: posts the customer\'s member id and the texts as typed in the order of its keys, toasts the message and closes', async (name) => {
    const form = FORMS[name];
    fetch.answer(form.path, { status: true, msg: 'Bill sent to the customer for approval' });
    await open(form.screen);
    fill(name);
    add();
    await closed();
    expect(fetch.sent).toEqual([{ path: form.path, body: { to: 'biz-tok', userID: 'VT100406', ...form.sent } }]);
    // toEqual ignores the order of keys, so the order in the posted body needs a check of its own.
    expect(Object.keys(fetch.sent[0].body)).toEqual(['to', 'userID', ...Object.keys(form.sent)]);
    expect(toasts).toEqual([{ message: 'Bill sent to the customer for approval', duration: 'short' }]);
    expect(screen.getByText('beneath')).toBeInTheDocument();
  });

  it('shows the picked day as dd-MM-yyyy and opens the calendar on it the next time; "to" is null without a token', async () => {
    await fakes.preferences.remove('token');
    fetch.answer('/business/add/charges', { status: true, msg: 'ok' });
    await open(FORMS.charges.screen);
    expect(screen.getByLabelText('Date of Maintenance')).toHaveValue('');
    // With no day picked yet, the calendar opens on today.
    expect(screen.getByTestId('date-field')).toHaveAttribute('data-opens', localDay(new Date()));
    calendar.day = '2020-12-25';
    fill('charges');
    expect(screen.getByLabelText('Date of Maintenance')).toHaveValue('25-12-2020');
    expect(screen.getByTestId('date-field')).toHaveAttribute('data-opens', '2020-12-25');
    add();
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    // The field shows 25-12-2020 while the body carries 12-25-2020. A day above 12 is used so that
    // a mix-up of the two formats cannot go unnoticed.
    expect(fetch.sent[0].body).toMatchObject({ to: null, date: '12-25-2020' });
  });

  it('without a chosen customer says "Please select a User" and sends nothing; the fields are checked first', async () => {
    lookup.customer = null;
    await open(FORMS.maintenance.screen);
    add();
    // The form is empty and has no customer either, yet only the field messages appear. The toast
    // about the customer has to wait until the fields pass.
    expect(messages()).not.toHaveLength(0);
    expect(toasts).toEqual([]);
    fill('maintenance');
    add();
    expect(toasts).toEqual([{ message: 'Please select a User', duration: 'short' }]);
    expect(fetch.sent).toEqual([]);
    // A customer taken over afterwards gets the bill.
    fetch.answer('/business/add/maintainbill', { status: true, msg: 'ok' });
    // The fields are not filled again: the press below must send what was typed before the
    // customer was chosen.
    await setLookup({ customer: BILLME });
    add();
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    expect(fetch.sent[0].body.userID).toBe('VT100406');
  });

  it.each(NAMES)('%s: shows a refusal in its dialog and keeps every typed value; a later press sends again', async (name) => {
    const form = FORMS[name];
    // Two answers are queued for one path: the first press meets the refusal, the second the
    // success.
    fetch.answer(form.path, { status: false, msg: 'This customer has no vehicle with that number plate' }, { status: true, msg: 'ok' });
    await open(form.screen);
    fill(name);
    add();
    await waitFor(() => expect(shown.dialogs).toHaveLength(1));
    expect(shown.dialogs[0]).toMatchObject({ header: form.dialog.header, message: 'This customer has no vehicle with that number plate' });
    expect(shown.dialogs[0].buttons.map((b) => b.text)).toEqual([form.dialog.button]);
    await press(form.dialog.button);
    for (const [label, text] of Object.entries(form.fill)) expect(screen.getByLabelText(label)).toHaveValue(text);
    // The date's label differs between the forms, so it is found by its first word. The field
    // shows 05-08-2021 with leading zeros, unlike the posted 8-5-2021.
    expect(screen.getByLabelText(form.labels.find((l) => l.startsWith('Date'))!)).toHaveValue('05-08-2021');
    expect(nav.stack).toHaveLength(2);
    // A press while the button is still disabled would be lost, so the second one waits for it to
    // be released.
    await waitFor(() => expect(button()).not.toHaveAttribute('disabled'));
    add();
    await closed();
    expect(fetch.sent).toHaveLength(2);
  });

  // These forms want a real boolean in "status": the text 'true' counts as unreadable here,
  // although readReminders accepts it. The 'Bill sent' message in such a reply must not be toasted
  // as a success.
  it.each([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a reply that is not JSON', '<html>busy</html>', UNREADABLE_REPLY_TEXT],
    ['a "status" that is no boolean', { status: 'true', msg: 'Bill sent' }, UNREADABLE_REPLY_TEXT],
    ['a reply without "status"', { msg: 'Bill sent' }, UNREADABLE_REPLY_TEXT],
    ['a refusal without a message', { status: false }, UNREADABLE_REPLY_TEXT],
  ])('%s: ends the sending and shows the failure in the refusal dialog, the form as filled', async (_, reply, message) => {
    fetch.answer('/business/add/fuelfill', reply);
    await open(FORMS.fuel.screen);
    fill('fuel');
    add();
    await waitFor(() => expect(shown.dialogs).toHaveLength(1));
    expect(shown.dialogs[0]).toMatchObject({ header: 'Vantora', message });
    expect(toasts).toEqual([]);
    await waitFor(() => expect(button()).not.toHaveAttribute('disabled'));
    expect(screen.getByLabelText('Fuel Amount')).toHaveValue('120');
    expect(nav.stack).toHaveLength(2);
  });

  it('offline: says so in a 2-second toast and sends nothing', async () => {
    fakes.connectivity.set({ connected: false, connectionType: 'none' });
    await open(FORMS.charges.screen);
    fill('charges');
    add();
    await waitFor(() => expect(toasts).toEqual([{ message: 'No Network! Please check Connection', duration: 'short' }]));
    expect(fetch.sent).toEqual([]);
    // The offline path has to release the button as well, or the user could not try again once
    // connected.
    await waitFor(() => expect(button()).not.toHaveAttribute('disabled'));
  });

  it('disables ADD BILL from the tap to the reply: a double tap sends once', async () => {
    // The reply is held back so that the test can act between the request and its answer.
    const reply = held();
    fetch.answer('/business/add/maintainbill', () => reply.promise);
    await open(FORMS.maintenance.screen);
    fill('maintenance');
    add();
    // This click follows the first without any wait, so it tests the guard before the request has
    // gone out. The one further down tests it while the reply is pending.
    fireEvent.click(button());
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    expect(button()).toHaveAttribute('disabled');
    fireEvent.click(button());
    // A refusal is released rather than a success because it leaves the form open, and the button
    // can then be seen to come back.
    await act(async () => reply.release({ status: false, msg: 'Try later' }));
    await waitFor(() => expect(button()).not.toHaveAttribute('disabled'));
    expect(fetch.sent).toHaveLength(1);
  });

  it.each(NAMES)('%s: keeps the typed values while a lookup runs', async (name) => {
    const form = FORMS[name];
    lookup.customer = null;
    await open(form.screen);
    fill(name);
    await setLookup({ busy: true });
    // Maintenance and charges take their fields off the screen while the lookup is busy, and fuel
    // leaves them in place. For the first two, the typed values therefore have to outlive the
    // fields that showed them.
    expect(screen.queryByRole('heading', { name: form.heading }) === null).toBe(form.headingWaits);
    expect(screen.queryByLabelText('Looking up the customer') !== null).toBe(form.headingWaits);
    await setLookup({ busy: false, customer: BILLME });
    expect(screen.getByRole('heading', { name: form.heading })).toBeInTheDocument();
    for (const [label, text] of Object.entries(form.fill)) expect(screen.getByLabelText(label)).toHaveValue(text);
  });

  it('ignores a reply that comes after the form was left', async () => {
    const reply = held();
    fetch.answer('/business/add/fuelfill', () => reply.promise);
    await open(FORMS.fuel.screen);
    fill('fuel');
    add();
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    // The form is popped while its request is still pending. The success that follows would
    // normally toast and close, so the empty lists and the stack of one show that the late reply
    // had no effect.
    await act(async () => void nav.pop());
    await act(async () => reply.release({ status: true, msg: 'Bill sent' }));
    expect(toasts).toEqual([]);
    expect(shown.dialogs).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });
});

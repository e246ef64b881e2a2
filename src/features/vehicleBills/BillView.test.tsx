/*
 * Opens the fuel, maintenance and penalty bill views against a scripted back end and checks the
 * request, the rows shown and the accept or reject decision. `server` is set up anew before each
 * test; it logs the requests and hands out the replies queued for a path in order, so a view's
 * first load and its later reload can be answered differently. Dialogs and toasts are recorded in
 * `shown` by the mocks of the test kit, and `press` answers the open dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, openOver, press, shown, useSignedInBackEnd } from '../../test/billsTestKit';
import FuelBillView from './FuelBillView';
import MaintenanceBillView from './MaintenanceBillView';
import PenaltyBillView from './PenaltyBillView';
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// The factory imports the kit itself, since vi.mock is hoisted above the imports. It gets the same
// module instance as the import at the top, so what the mocks record is what the tests read from
// `shown`.
vi.mock('@core/views/toolkit/useIonAlert', async () => (await import('../../test/billsTestKit')).fakeAlertModule);
vi.mock('@core/views/dialogs/toast', async () => (await import('../../test/billsTestKit')).fakeToastModule);

const BILL = '66b000000000000000000001';
const CAR = '66a100000000000000000009';

/**
 * Pending, so the view offers its two buttons; tests that need another status spread this record
 * and override it.
 */
const maintenance = {
  name: 'Oil change',
  date: '2021-03-05T00:00:00.000Z',
  odometer: 15200,
  amount: '450.5',
  station: 'Sunrise Motors',
  remarks: 'Synthetic oil',
  category: 'Engine',
  status: 'Pending',
};
/**
 * Half past eleven at night in UTC is already 6 March in zones further east, yet the view is
 * expected to show 05-03-2021, the UTC day.
 */
const fuel = { title: 'Full tank', date: '2021-03-05T23:30:00.000Z', odometer: 15300, amount: 210, quantity: 52.75, station: 'Gulf Fuel', status: 'Pending' };
/**
 * Eight in the evening at five hours behind UTC is 01:00 UTC on the next day, so the expected date
 * is 01-01-2021 and not 31-12-2020. The odometer is text with a space and has to be shown
 * unchanged.
 */
const charges = { name: 'Speeding fine', date: '2020-12-31T20:00:00-05:00', odometer: '15 000', amount: 600, status: 'Pending' };

/**
 * Rows have test ids that start with "bill-"; the lookahead leaves out those of the card, the
 * missing notice and the view itself. Texts come in document order, so comparing them checks the
 * order as well.
 */
const rows = () => screen.queryAllByTestId(/^bill-(?!card|missing|view)/).map((r) => r.textContent);
const buttons = () => [...document.querySelectorAll('.bill-view-actions ion-button')];
/**
 * Limited to ion-button, so that the same word elsewhere on the page cannot be hit.
 */
const tap = (label: string) => fireEvent.click(screen.getByText(label, { selector: 'ion-button' }));

let server: Awaited<ReturnType<typeof useSignedInBackEnd>>;

beforeEach(async () => {
  server = await useSignedInBackEnd('tok-7');
});
afterEach(() => vi.unstubAllGlobals());

describe('a bill view', () => {
  // Each case gives the view, its path, the query key for the bill's id, the bill, the heading and
  // the full list of rows. The double spaces before some colons are part of the expected labels.
  it.each<[string, ReactElement, string, string, Record<string, unknown>, string, string[]]>([
    [
      'maintenance',
      <MaintenanceBillView billId={BILL} vehicleId={CAR} />,
      '/view/maintainbill',
      'billid',
      maintenance,
      'Maintenance Bill',
      [
        'Task Name : Oil change',
        'Date  : 05-03-2021',
        'Odometer Reading : 15200',
        'Service Amount  : 450.5',
        'Service Station  : Sunrise Motors',
        'Remarks  : Synthetic oil',
        'Category  : Engine',
      ],
    ],
    [
      'fuel',
      <FuelBillView billId={BILL} vehicleId={CAR} notice="Your fuel bill" />,
      '/view/fuelfill',
      'fuelid',
      fuel,
      'FuelFilling Bill',
      ['Fuel Filling Title : Full tank', 'Date  : 05-03-2021', 'Odometer  : 15300', 'Amount  : 210', 'Quantity  : 52.75', 'Station  : Gulf Fuel'],
    ],
    [
      'charges',
      <PenaltyBillView billId={BILL} vehicleId={CAR} />,
      '/view/charges',
      'chargeid',
      charges,
      'Penalty Bill',
      ['Task Name : Speeding fine', 'Date  : 01-01-2021', 'Odometer Reading : 15 000', 'Service Amount  : 600'],
    ],
  ])('of a %s bill asks with both ids and the token in the header, and shows its rows', async (_, view, path, idKey, bill, heading, shownRows) => {
    // The reply is a list; the second record is there to show that only the first is used.
    server.reply(path, { status: true, msg: 'ok', data: [bill, { name: 'second' }] });
    await openOver(view);
    await screen.findByTestId('bill-card');
    // The token travels in the `to` header and the request has no body; both ids go in the query.
    expect(server.asked).toEqual([
      expect.objectContaining({ method: 'GET', path, query: { id: CAR, [idKey]: BILL }, headers: expect.objectContaining({ to: 'tok-7' }), body: undefined }),
    ]);
    // Anchored at the end, so the vehicle's id comes first, the bill's second, and no further
    // parameter follows.
    expect(server.asked[0].url).toMatch(new RegExp(`${path}\\?id=${CAR}&${idKey}=${BILL}$`));
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(rows()).toEqual(shownRows);
  });

  // The buttons need both a kind that can be decided on and a status of exactly "Pending": fuel
  // bills do not have them even when pending, and "pending" in lower case does not count.
  it.each<[string, ReactElement, string, unknown, boolean]>([
    ['a pending maintenance bill', <MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', 'Pending', true],
    ['a pending charges bill', <PenaltyBillView billId={BILL} vehicleId={CAR} />, '/view/charges', 'Pending', true],
    ['a pending fuel bill', <FuelBillView billId={BILL} vehicleId={CAR} />, '/view/fuelfill', 'Pending', false],
    ['a bill pending in other case', <MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', 'pending', false],
    ['an accepted bill', <PenaltyBillView billId={BILL} vehicleId={CAR} />, '/view/charges', 'Accepted', false],
    ['an own bill without status', <MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', undefined, false],
  ])('offers accept and reject for %s', async (_, view, path, status, offered) => {
    // The maintenance record serves all three kinds, because only the status matters here.
    server.reply(path, { status: true, data: [{ ...maintenance, status }] });
    await openOver(view);
    await screen.findByTestId('bill-card');
    expect(buttons().map((b) => b.textContent)).toEqual(offered ? ['Accept', 'Reject'] : []);
    // For the bill without a status this looks for the word "undefined", which must not be on the
    // page either.
    expect(screen.queryByText(String(status))).toBeNull();
  });

  it('encodes the ids as query values', async () => {
    server.reply('/view/maintainbill', { status: true, data: [maintenance] });
    await openOver(<MaintenanceBillView billId="a&b=c" vehicleId="car 1/2?" />);
    await screen.findByTestId('bill-card');
    // The space becomes %20, the slash %2F and the question mark %3F, while & and = inside the
    // bill's id become %26 and %3D. Unencoded, "a&b=c" would split into a second parameter.
    expect(server.asked[0].url).toMatch(/\/view\/maintainbill\?id=car%201%2F2%3F&billid=a%26b%3Dc$/);
    expect(server.asked[0].query).toEqual({ id: 'car 1/2?', billid: 'a&b=c' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { status: false, msg: 'No bill' }],
    ['an empty list', { status: true, data: [] }],
    ['no list', { status: true }],
  ])('shows "Bill might be deleted" for %s', async (_, reply) => {
    server.reply('/view/charges', reply);
    await openOver(<PenaltyBillView billId={BILL} vehicleId={CAR} />);
    // Matches the whole text, so the server's own message, "No bill" in the first case, must not
    // be shown beside it.
    expect(await screen.findByTestId('bill-missing')).toHaveTextContent(/^Bill might be deleted$/);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('bill-card')).toBeNull();
  });

  // Unlike a refusal or an empty list, these replies say nothing about whether the bill exists, so
  // the view offers a retry. A list whose first entry is plain text belongs here too.
  it.each<[string, 'offline' | { raw: string } | Record<string, unknown>, string]>([
    ['no connection', 'offline', NO_CONNECTION_TEXT],
    ['a reply that is not JSON', { raw: '<html>busy</html>' }, UNREADABLE_REPLY_TEXT],
    ['a bill that is no record', { status: true, data: ['Oil change'] }, UNREADABLE_REPLY_TEXT],
  ])('shows the retry page without "Feedback" for %s, and "Refresh" asks again', async (_, reply, message) => {
    // Two replies are queued: the failing one for the first load and a good one for "Refresh".
    server.reply('/view/fuelfill', reply, { status: true, data: [fuel] });
    await openOver(<FuelBillView billId={BILL} vehicleId={CAR} />);
    expect(await screen.findByTestId('retry-page')).toHaveTextContent(message);
    expect(screen.queryByText('Feedback')).toBeNull();
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByTestId('bill-card');
    expect(server.to('/view/fuelfill')).toHaveLength(2);
  });
});

describe('deciding on a bill in its view', () => {
  // Returns only when the card is on screen, so a test can tap the buttons straight away. The
  // first reply is used up by then, and any reload needs one of its own.
  async function openPending(view: ReactElement, path: string, bill: Record<string, unknown>) {
    server.reply(path, { status: true, data: [bill] });
    await openOver(view);
    await screen.findByTestId('bill-card');
  }

  // The title depends on the action as well as on the kind: charges ask under "Charges" to accept
  // and "Charges Bill" to reject, while maintenance uses one title for both.
  it.each<[string, ReactElement, string, Record<string, unknown>, string, string, string]>([
    ['accept', <PenaltyBillView billId={BILL} vehicleId={CAR} />, '/view/charges', charges, 'Charges', '/charges/accept', 'chargeid'],
    ['reject', <PenaltyBillView billId={BILL} vehicleId={CAR} />, '/view/charges', charges, 'Charges Bill', '/charges/reject', 'chargeid'],
    ['accept', <MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', maintenance, 'Maintenance Bill', '/maintainbill/accept', 'billid'],
    ['reject', <MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', maintenance, 'Maintenance Bill', '/maintainbill/reject', 'billid'],
  ])('%s asks in a dialog titled as its kind says, sends after the action word and reloads in place', async (word, view, path, bill, title, decisionPath, idKey) => {
    await openPending(view, path, bill);
    tap(word === 'accept' ? 'Accept' : 'Reject');
    // The dialog's buttons carry the lower-case word, the view's own the capitalised one; `press`
    // below goes by the dialog's text.
    expect(shown.dialogs).toEqual([
      expect.objectContaining({
        header: title,
        message: `Do you want to ${word} selected bill`,
        buttons: [expect.objectContaining({ text: word }), expect.objectContaining({ text: 'cancel', role: 'cancel' })],
      }),
    ]);
    // Tapping the button only asks; nothing is sent until the dialog is answered.
    expect(server.to(decisionPath)).toEqual([]);

    // The decision and the reload are held separately, so the states between them can be checked
    // one at a time.
    const decision = heldReply();
    const reload = heldReply();
    server.reply(decisionPath, decision.promise);
    server.reply(path, reload.promise);
    await press(word);
    // Unlike the GET that loaded the bill, the decision carries the token in its body, next to
    // both ids.
    expect(server.to(decisionPath).map((a) => a.body)).toEqual([{ to: 'tok-7', id: CAR, [idKey]: BILL }]);
    // Disabled from the dialog's action on.
    await waitFor(() => buttons().forEach((b) => expect(b).toHaveAttribute('disabled')));

    await decision.release({ status: true, msg: `Bill ${word}ed` });
    // The toast does not wait for the reload, and the card stays meanwhile, its buttons still disabled.
    expect(shown.toasts).toEqual([`Bill ${word}ed`]);
    // The opening request and the reload, which is already out while its reply is still held.
    expect(server.to(path)).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The buttons must stay disabled until the new status is known, or a second decision could be
    // sent for the same bill.
    await waitFor(() => buttons().forEach((b) => expect(b).toHaveAttribute('disabled')));

    // The new status is no longer "Pending", so the buttons go while the card stays.
    await reload.release({ status: true, data: [{ ...bill, status: word === 'accept' ? 'Accepted' : 'Rejected' }] });
    expect(screen.getByTestId('bill-card')).toBeInTheDocument();
    expect(buttons()).toEqual([]);
  });

  it('"cancel" sends nothing', async () => {
    await openPending(<MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', maintenance);
    tap('Accept');
    await press('cancel');
    expect(server.asked.map((a) => a.path)).toEqual(['/view/maintainbill']);
    // Both buttons are still there and usable, so cancelling has not left the view busy.
    expect(buttons().map((b) => b.hasAttribute('disabled'))).toEqual([false, false]);
  });

  // A refusal with a message shows that message. One without falls back to the text for an
  // unreadable reply, so the toast is not left empty.
  it.each<[string, Record<string, unknown> | 'offline', string]>([
    ['a refusal toasts its message', { status: false, msg: 'Bill already decided' }, 'Bill already decided'],
    ['no reply toasts the failure', 'offline', NO_CONNECTION_TEXT],
    ['a refusal without a message toasts the failure', { status: false }, UNREADABLE_REPLY_TEXT],
  ])('%s, keeps the card and lets the customer try again', async (_, reply, toast) => {
    await openPending(<PenaltyBillView billId={BILL} vehicleId={CAR} />, '/view/charges', charges);
    server.reply('/charges/reject', reply);
    tap('Reject');
    await press('reject');
    await waitFor(() => expect(shown.toasts).toEqual([toast]));
    // Still the single opening request: a failed decision does not reload the bill.
    expect(server.to('/view/charges')).toHaveLength(1);
    await waitFor(() => expect(buttons().map((b) => b.hasAttribute('disabled'))).toEqual([false, false]));
  });

  it('shows "Bill might be deleted" when the reload no longer finds the bill', async () => {
    await openPending(<MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', maintenance);
    server.reply('/maintainbill/accept', { status: true, msg: 'Accepted' });
    // The accept itself succeeds; it is the reload after it that is refused, and the missing
    // notice then replaces the card.
    server.reply('/view/maintainbill', { status: false });
    tap('Accept');
    await press('accept');
    expect(await screen.findByTestId('bill-missing')).toBeInTheDocument();
  });

  it('drops a decision reply that arrives after the view has closed', async () => {
    await openPending(<MaintenanceBillView billId={BILL} vehicleId={CAR} />, '/view/maintainbill', maintenance);
    const decision = heldReply();
    server.reply('/maintainbill/accept', decision.promise);
    tap('Accept');
    await press('accept');
    // Closes the view while the decision is still unanswered; the reply is released only
    // afterwards.
    await act(async () => screen.getByLabelText('Back').click());
    await decision.release({ status: true, msg: 'Accepted' });
    expect(shown.toasts).toEqual([]);
    // Only the opening request was made, so the late success has not started a reload for a closed
    // view.
    expect(server.to('/view/maintainbill')).toHaveLength(1);
  });
});

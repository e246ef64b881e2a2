/*
 * Drives the coin transfer screen as a user would, from typing a search to sending coins, against
 * a fake server, fake stored preferences and a replaced toast and modal. Each test sets the
 * server's answer, acts, and lets time and replies run through pass before it looks at the rows,
 * the sheet, the toasts or the recorded requests. The first group covers which searches are sent
 * and which replies are applied; the second starts from a finished search and covers the sheet
 * opened from a row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import { TRANSFER_EMPTY_TEXT as EMPTY_AMOUNT } from './amountRules';
import { TRANSFER_COMPLETE } from './walletRequests';
import CoinTransferSearch from './CoinTransferSearch';

/**
 * vi.mock calls are moved above the imports, so the array they share is made with vi.hoisted to
 * exist by then. The mock holds on to this one array, which is why it is emptied in place before
 * each test and not replaced.
 */
const toasts = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (m: string, o: unknown) => void toasts.push([m, o]) }));
vi.mock('@core/views/toolkit/IonModal', async () => ({ IonModal: (await import('../../test/fakeModal')).FakeModal }));

const member = (userID: string, name: string, address = 'Dubai') => ({ userID, name, address, propic: 'pic-' + userID, usertype: 'Customer' });
const yusuf = member('VT101602', 'Yusuf Amin', 'Dubai Marina, Tower 3');
const hana = member('VT101601', 'Hana Saleh');

let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>;
let sent: SentRequest[];
const searches = () => sent.filter((r) => r.path === '/ph/search').map((r) => r.body.keyword);
const transfers = () => sent.filter((r) => r.path === '/wallet/transfer').map((r) => r.body);

beforeEach(async () => {
  toasts.length = 0;
  const fakes = useFakePlatform();
  await fakes.preferences.set('token', 'tok');
  await fakes.preferences.set('rid', 'dubai1');
  answer = () => ({ status: true, data: [yusuf, hana] });
  // Looks up the answer at each request, so a test can assign a new one midway and the next
  // request gets it.
  sent = fakeServer((r) => answer(r));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets timers and replies run for `ms`. */
async function pass(ms = 0) {
  // Timers and replies both settle inside act, so the updates they cause are rendered before the
  // next expectation.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // The reply is read through a few turns of the event loop.
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}
const field = () => document.querySelector<HTMLInputElement>('input[placeholder="Search by  phone or userid"]')!;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const amount = () => screen.getByTestId('transfer-amount') as HTMLInputElement;
const transferButton = () => screen.getByTestId('transfer-button');
/** The button is disabled and shows its spinner while the transfer is on its way. */
const sending = () => transferButton().querySelector('ion-spinner') !== null;

async function open() {
  const nav = await openOver(<CoinTransferSearch />);
  // Time is faked once the screen is open, and just for these two functions: setImmediate has to
  // stay real, because pass waits on it for replies to be read.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return nav;
}

async function searchFor(text: string) {
  type(text);
  // Exactly the pause the screen waits for, so the request has gone out, and a reply that is not
  // held back has been read, when this returns.
  await pass(500);
}

describe('member search for a coin transfer', () => {
  it('searches once typing pauses for 500 ms, with the last text; an emptied field searches the empty text', async () => {
    await open();
    expect(field()).toHaveFocus();
    // Each change restarts the wait. With typing at 0, 300 and 600 ms, nothing may have been sent
    // at 1099 ms, and a single search for "987" goes out at 1100.
    type('9');
    await pass(300);
    type('98');
    await pass(300);
    type('987');
    await pass(499);
    expect(searches()).toEqual([]);
    await pass(1);
    expect(searches()).toEqual(['987']);
    type('');
    await pass(500);
    expect(searches()).toEqual(['987', '']);
  });

  it('sends nothing when the screen is left before the pause is over', async () => {
    const nav = await open();
    type('VT10');
    await act(async () => void nav.pop());
    // Twice the pause, so a timer that outlived the screen would have fired by now.
    await pass(1000);
    expect(searches()).toEqual([]);
  });

  // A refusal and a reply without "status" both read as nobody found, while an accepted empty list
  // shows neither rows nor text. A row's text is the name, a tab, the user type and then the
  // address.
  it.each([
    ['found', { status: true, data: [yusuf, hana] }, ['Yusuf Amin\tCustomerDubai Marina, Tower 3', 'Hana Saleh\tCustomerDubai'], null],
    ['nobody', { status: false, msg: 'No user found' }, [], 'No Results Found'],
    ['no status', { data: [] }, [], 'No Results Found'],
    ['an empty list', { status: true, data: [] }, [], null],
  ])('shows the reply: %s', async (_case, reply, rows, text) => {
    answer = () => reply;
    await open();
    await searchFor('VT1016');
    expect(screen.queryAllByTestId('member-row').map((r) => r.textContent)).toEqual(rows);
    expect(screen.queryByTestId('no-member')?.textContent ?? null).toBe(text);
    expect(screen.queryByTestId('retry-page')).toBeNull();
    if (text) {
      // The text stands where rows would, so tapping it must not open a sheet.
      fireEvent.click(screen.getByText(text));
      expect(screen.queryByTestId('transfer-sheet')).toBeNull();
    }
  });

  // Unlike a refusal, these replies give no usable answer. One entry whose "userID" is a number is
  // enough to fail the whole list.
  it.each([
    ['no connection', { fail: true }],
    ['a reply that is not JSON', { raw: '<html>' }],
    ['an entry of the wrong shape', { status: true, data: [{ ...yusuf, userID: 42 }] }],
    ['a "status" that is no flag', { status: 'yes', data: [] }],
  ])('shows the retry page on %s; "Refresh" searches the current text again', async (_case, reply) => {
    answer = () => reply as FakeReply;
    await open();
    await searchFor('VT1016');
    expect(screen.getByTestId('retry-page')).toBeInTheDocument();
    answer = () => ({ status: true, data: [hana] });
    fireEvent.click(screen.getByText('Refresh'));
    // No time is advanced here, so "Refresh" has to search at once, without another 500 ms pause.
    await pass();
    expect(searches()).toEqual(['VT1016', 'VT1016']);
    expect(screen.getAllByTestId('member-row')).toHaveLength(1);
  });

  it('applies only the reply to the latest text', async () => {
    // The first search is held until the second has been answered, so the replies arrive in
    // reverse order and Yusuf's late one must not replace Hana's row.
    const first = held<FakeReply>();
    answer = (r) => (r.body.keyword === 'VT101602' ? first.promise : { status: true, data: [hana] });
    await open();
    await searchFor('VT101602');
    await searchFor('VT101601');
    expect(screen.getAllByTestId('member-row').map((r) => r.textContent)).toEqual(['Hana Saleh\tCustomerDubai']);
    first.release({ status: true, data: [yusuf] });
    await pass();
    expect(screen.getAllByTestId('member-row').map((r) => r.textContent)).toEqual(['Hana Saleh\tCustomerDubai']);
  });

  it('drops a reply to a text that was changed while it was on its way', async () => {
    const first = held<FakeReply>();
    answer = () => first.promise;
    await open();
    await searchFor('VT101602');
    // The new text is still within its pause and no second search has left, so the change of text
    // alone must make the pending reply stale.
    type('VT10160');
    first.release({ status: true, data: [yusuf] });
    await pass();
    expect(screen.queryAllByTestId('member-row')).toHaveLength(0);
  });
});

describe('the transfer sheet of a search row', () => {
  async function openSheet(row = 0) {
    fireEvent.click(screen.getAllByTestId('member-row')[row]);
    await pass();
    return screen.getByTestId('transfer-sheet');
  }
  const typeAmount = (text: string) => fireEvent.change(amount(), { target: { value: text } });

  // Runs after the file's outer beforeEach, which has the server and the preferences ready. It
  // leaves two rows, Yusuf at 0 and Hana at 1, the numbers openSheet takes.
  beforeEach(async () => {
    await open();
    await searchFor('VT1016');
  });

  it('shows the row\'s member with the hint "Enter Coins", unfocused', async () => {
    const sheet = await openSheet();
    expect(sheet).toHaveTextContent('Transfer Coins');
    expect(sheet).toHaveTextContent('Yusuf Amin');
    expect(sheet).toHaveTextContent('Dubai Marina, Tower 3');
    expect(amount()).toHaveAttribute('placeholder', 'Enter Coins');
    expect(amount()).not.toHaveFocus();
  });

  it('refuses an empty amount without sending; a blank is sent', async () => {
    await openSheet();
    fireEvent.click(transferButton());
    await pass();
    expect(toasts).toEqual([[EMPTY_AMOUNT, { position: 'middle', duration: 'short' }]]);
    expect(transfers()).toEqual([]);
    // Just the empty text is stopped on the screen. A blank goes out untrimmed, and the refusal is
    // left to the server.
    answer = () => ({ status: false, msg: 'Please enter a whole number of coins above 0' });
    typeAmount(' ');
    fireEvent.click(transferButton());
    await pass();
    expect(transfers()).toEqual([{ to: 'tok', userid: 'VT101602', rid: 'dubai1', amount: ' ' }]);
  });

  it('sends the amount as typed text; on success closes the sheet, keeps the list and empties the amount', async () => {
    answer = (r) => (r.path === '/wallet/transfer' ? { status: true, msg: 'Coins transferred successfully' } : { status: true, data: [yusuf, hana] });
    await openSheet();
    typeAmount('150');
    fireEvent.click(transferButton());
    await pass();
    // Compared as a string because toEqual would accept the keys in another order.
    expect(JSON.stringify(transfers())).toBe('[{"to":"tok","userid":"VT101602","rid":"dubai1","amount":"150"}]');
    expect(toasts.map(([m]) => m)).toEqual([TRANSFER_COMPLETE]);
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
    expect(screen.getAllByTestId('member-row')).toHaveLength(2);
    // The sheet is opened again to show that the amount was really cleared and not merely hidden
    // with the sheet.
    await openSheet();
    expect(amount().value).toBe('');
  });

  it('keeps the sheet open after a refusal, with the amount emptied and the message told', async () => {
    answer = () => ({ status: false, msg: 'Insufficient balance, enter a lesser coin amount' });
    await openSheet();
    typeAmount('99999');
    fireEvent.click(transferButton());
    await pass();
    expect(toasts.map(([m]) => m)).toEqual(['Insufficient balance, enter a lesser coin amount']);
    expect(screen.getByTestId('transfer-sheet')).toBeInTheDocument();
    expect(amount().value).toBe('');
    expect(sending()).toBe(false);
  });

  it('keeps a typed amount for the next sheet, whichever member it is for', async () => {
    await openSheet(0);
    typeAmount('40');
    // Dismissing, unlike a success or a refusal, leaves the amount alone: the 40 typed for Yusuf
    // is still there on Hana's sheet.
    fireEvent.click(screen.getByText('Dismiss sheet'));
    const sheet = await openSheet(1);
    expect(sheet).toHaveTextContent('Hana Saleh');
    expect(amount().value).toBe('40');
  });

  it('sends one transfer for a double tap and for a sheet opened again meanwhile; tells the outcome after the sheet closed', async () => {
    const reply = held<FakeReply>();
    answer = () => reply.promise;
    await openSheet(0);
    typeAmount('25');
    fireEvent.click(transferButton());
    fireEvent.click(transferButton());
    fireEvent.click(screen.getByText('Dismiss sheet'));
    await openSheet(1);
    // The sending state belongs to the screen and not to one sheet, so Hana's sheet shows the
    // spinner of Yusuf's transfer and its button sends nothing. Three taps in all make one
    // request.
    expect(sending()).toBe(true);
    fireEvent.click(transferButton());
    fireEvent.click(screen.getByText('Dismiss sheet'));
    await pass();
    expect(transfers()).toHaveLength(1);
    // The reply carries no "msg" and comes when no sheet is open, yet the success is still told.
    reply.release({ status: true });
    await pass();
    expect(transfers()).toHaveLength(1);
    expect(toasts.map(([m]) => m)).toEqual([TRANSFER_COMPLETE]);
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
  });

  // The text "true" does not count as the flag true, so the transfer is told as failed. In both
  // cases the sheet stays open and the spinner goes, ready for another try.
  it.each([
    ['no connection', { fail: true }, 'Please check your internet connection'],
    ['a "status" given as text', { status: 'true' }, 'Something went wrong, Please try again'],
  ])('tells %s and gives the button back', async (_case, reply, message) => {
    answer = () => reply as FakeReply;
    await openSheet();
    typeAmount('10');
    fireEvent.click(transferButton());
    await pass();
    expect(toasts.map(([m]) => m)).toEqual([message]);
    expect(screen.getByTestId('transfer-sheet')).toBeInTheDocument();
    expect(sending()).toBe(false);
  });
});

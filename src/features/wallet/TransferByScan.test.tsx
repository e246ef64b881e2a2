/*
 * Plays whole scan-and-pay runs against a fake scanner and a fake server. Scans are queued before
 * the screen asks for them, `answer` decides each reply at the moment of the request, and `sent`
 * records the requests for the checks. The screen is opened above another one, so a test can tell
 * whether it closed and with what result. After each step `settle` lets the replies reach the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import type { FakeQrScanner } from '@platform/qrScanner';
import { useFakePlatform } from '../../test/fakePlatform';
import { fakeServer, held, type FakeReply, type SentRequest } from '../../test/fakeServer';
import { TRANSFER_EMPTY_TEXT as EMPTY_AMOUNT } from './amountRules';
import { TRANSFER_COMPLETE } from './walletRequests';
import TransferByScan from './TransferByScan';

/**
 * Created through `vi.hoisted` because the mock that uses it is lifted to the top of the module.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (m: string) => void toasts.push(m) }));
vi.mock('@core/views/toolkit/IonModal', async () => ({ IonModal: (await import('../../test/fakeModal')).FakeModal }));

const member = (userID: string, name: string) => ({ userID, name, address: 'Dubai', propic: 'pic-' + userID, usertype: 'Customer' });
const yusuf = member('VT101602', 'Yusuf Amin');
const hana = member('VT101601', 'Hana Saleh');

/**
 * Set anew before each test from the fresh fake platform, as are `answer` and `sent`.
 */
let scanner: FakeQrScanner;
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>;
let sent: SentRequest[];
const lookups = () => sent.filter((r) => r.path === '/ph/search').map((r) => r.body.keyword);
const transfers = () => sent.filter((r) => r.path === '/wallet/transfer').map((r) => r.body);

beforeEach(async () => {
  toasts.length = 0;
  const fakes = useFakePlatform();
  scanner = fakes.qrScanner;
  await fakes.preferences.set('token', 'tok');
  await fakes.preferences.set('rid', 'dubai1');
  answer = () => ({ status: true, data: [yusuf] });
  // The wrapper reads `answer` at each request, so a test can assign a new one halfway; passing
  // `answer` itself would fix the first.
  sent = fakeServer((r) => answer(r));
});
afterEach(() => vi.unstubAllGlobals());

// The reply is read through a few turns of the event loop.
const settle = () =>
  act(async () => {
    // One turn is not enough for a chain of awaits that passes through timers or stream reads, so
    // five are given; a reply still held stays pending.
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
const card = () => screen.queryByTestId('scanned-member');
const amount = () => screen.getByTestId('transfer-amount') as HTMLInputElement;
const transferButton = () => screen.getByTestId('transfer-button');
/** The button is disabled and shows its spinner while the transfer is on its way. */
const sending = () => transferButton().querySelector('ion-spinner') !== null;

/** Opens the screen over another one, with the scans it will get; gives the navigator and the screen's result. */
async function open(...scans: (string | null | Error)[]) {
  // Must come before the render, since the screen scans as soon as it opens.
  scanner.queue.push(...scans);
  const nav = new Navigator({});
  render(<NavigatorHost navigator={nav} />);
  let result!: Promise<unknown>;
  await act(async () => {
    void nav.push(<p>beneath</p>, { transition: 'none' });
    // The promise is kept, not awaited: it settles only when the screen is closed, with the value
    // given to the pop.
    result = nav.push(<TransferByScan />, { transition: 'none' });
  });
  await settle();
  return { nav, result };
}

async function scanAgain(scan: string | null | Error) {
  scanner.queue.push(scan);
  fireEvent.click(screen.getByText('Scan again'));
  await settle();
}

describe('coin transfer by QR scan', () => {
  it('scans as it opens and looks the text up unchanged; shows the member the code names', async () => {
    // Hana comes first, so showing Yusuf proves an exact match and showing Hana proves the
    // fallback. The leading space in ' VT101602' makes the first scan match neither.
    answer = () => ({ status: true, data: [hana, yusuf] });
    await open(' VT101602');
    expect(scanner.scans).toBe(1);
    expect(lookups()).toEqual([' VT101602']);
    // No entry is exactly the scanned text: the first one.
    expect(card()).toHaveTextContent('Hana Saleh');
    await scanAgain('VT101602');
    expect(card()).toHaveTextContent('Yusuf AminVT101602');
    expect(screen.getByText('Pay now')).toBeInTheDocument();
  });

  it('closes when the scanner fails, and keeps what it showed when the scanner gives no text', async () => {
    // A null scan sends no lookup, so the page stays in its initial state with no member.
    const { nav, result } = await open(null);
    expect(screen.getByText('User not found')).toBeInTheDocument();
    await scanAgain('VT101602');
    expect(card()).toBeInTheDocument();
    await scanAgain(null);
    expect(card()).toBeInTheDocument();
    expect(lookups()).toEqual(['VT101602']);
    // A failing scanner pops the screen without a value, which leaves the one beneath as the only
    // entry, and no toast is raised.
    await scanAgain(new Error('Camera permission denied'));
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['nobody', { status: false, msg: 'No user found' }, 'No user found'],
    ['an empty list', { status: true, data: [] }, 'User not found'],
    ['no "status"', { data: [yusuf] }, 'Something went wrong, Please try again'],
    ['no connection', { fail: true }, 'Please check your internet connection'],
  ])('after a member was found, a lookup answered with %s takes the card away and tells why', async (_case, reply, told) => {
    // Starts with a found member, because the point is that a failed lookup clears an earlier card
    // and does not leave it payable.
    await open('VT101602');
    expect(card()).toBeInTheDocument();
    answer = () => reply as FakeReply;
    await scanAgain('VT999');
    expect(card()).toBeNull();
    // Toasts are only collected here, so this text comes from the page itself.
    expect(screen.getByText('User not found')).toBeInTheDocument();
    expect(toasts).toEqual([told]);
  });

  it('shows only the lookup of the latest scan', async () => {
    const first = held<FakeReply>();
    // The first lookup is held while the second is answered at once, so the replies arrive in the
    // reverse order of the scans.
    answer = (r) => (r.body.keyword === 'VT101601' ? first.promise : { status: true, data: [yusuf] });
    await open('VT101601');
    await scanAgain('VT101602');
    // Hana's reply comes when Yusuf is already shown; its lookup number is no longer the latest,
    // so it is dropped.
    first.release({ status: true, data: [hana] });
    await settle();
    expect(card()).toHaveTextContent('Yusuf Amin');
  });
});

describe('the transfer sheet of a scanned member', () => {
  const typeAmount = (text: string) => fireEvent.change(amount(), { target: { value: text } });
  async function pay() {
    fireEvent.click(screen.getByText('Pay now'));
    await settle();
    return screen.getByTestId('transfer-sheet');
  }

  it('shows the member with its id, the hint "Enter amount" and the field focused; refuses an empty amount', async () => {
    await open('VT101602');
    const sheet = await pay();
    expect(sheet).toHaveTextContent('Yusuf Amin');
    expect(sheet).toHaveTextContent('VT101602');
    expect(amount()).toHaveAttribute('placeholder', 'Enter amount');
    expect(amount()).toHaveFocus();
    fireEvent.click(transferButton());
    await settle();
    // The empty entry is refused before anything is sent, as the empty list of transfers shows.
    expect(toasts).toEqual([EMPTY_AMOUNT]);
    expect(transfers()).toEqual([]);
  });

  it('keeps the amount after a refusal and in the sheet opened again', async () => {
    await open('VT101602');
    await pay();
    // Assigned only after the member was found: this reply would otherwise answer the lookup too.
    answer = () => ({ status: false, msg: 'Insufficient balance, enter a lesser coin amount' });
    typeAmount('5000');
    fireEvent.click(transferButton());
    await settle();
    expect(toasts).toEqual(['Insufficient balance, enter a lesser coin amount']);
    expect(amount().value).toBe('5000');
    fireEvent.click(screen.getByText('Dismiss sheet'));
    await pay();
    // The entry outlives the dismissed sheet, and the refusal has ended the busy state, so the
    // same transfer can be corrected and sent again.
    expect(amount().value).toBe('5000');
    expect(sending()).toBe(false);
  });

  it('sends to the member\'s own id and closes with true once done', async () => {
    // The scanned 'vt101602' differs from Yusuf's id in case, so it matches no entry exactly and
    // Hana, the first, is taken. The transfer must then carry her VT101601 and not the scanned
    // text.
    answer = (r) => (r.path === '/wallet/transfer' ? { status: true, msg: 'Coins transferred successfully' } : { status: true, data: [hana, yusuf] });
    const { nav, result } = await open('vt101602');
    await pay();
    typeAmount('30');
    fireEvent.click(transferButton());
    await settle();
    // Comparing the text fixes the order of the fields as well, and that the amount travels as the
    // string "30". The field `to` carries the stored token.
    expect(JSON.stringify(transfers())).toBe('[{"to":"tok","userid":"VT101601","rid":"dubai1","amount":"30"}]');
    expect(toasts).toEqual([TRANSFER_COMPLETE]);
    await expect(result).resolves.toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('sends one transfer while one is on its way, also from a sheet opened again; a late outcome is told and the screen stays', async () => {
    const reply = held<FakeReply>();
    const { nav } = await open('VT101602');
    // Every request from here on waits for the same held reply; the lookup was already answered.
    answer = () => reply.promise;
    await pay();
    typeAmount('30');
    fireEvent.click(transferButton());
    fireEvent.click(transferButton());
    fireEvent.click(screen.getByText('Dismiss sheet'));
    await pay();
    expect(sending()).toBe(true);
    // This third click falls in the reopened sheet, which still shows the spinner: the busy state
    // belongs to the transfer and not to one showing of the sheet.
    fireEvent.click(transferButton());
    fireEvent.click(screen.getByText('Dismiss sheet'));
    await settle();
    expect(transfers()).toHaveLength(1);
    reply.release({ status: true });
    await settle();
    expect(toasts).toEqual([TRANSFER_COMPLETE]);
    // The sheet was dismissed before the outcome came, so success is told by toast but does not
    // pop the screen: it and the one beneath both remain.
    expect(nav.stack).toHaveLength(2);
  });
});

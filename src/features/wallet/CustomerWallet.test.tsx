/*
 * Drives the wallet screen through its rendered text and buttons against a stubbed fetch, and
 * checks both what is shown and which requests went out. Each test sets one answer per path, opens
 * the screen over a navigator, and may swap answers or release a held reply midway to reach the
 * next state. Toasts and confirm questions are recorded in one shared object instead of being
 * displayed. Request counts carry much of the proof: they show whether an action reloaded the
 * wallet, the top-up options, both or neither.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@core/navigation/Navigator';
import { pullToRefresh } from '../../test/pull';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { held } from '../../test/fakeServer';
import { openOver } from '../../test/openOver';
import CustomerWallet, { PULL_PAUSE_MS } from './CustomerWallet';
import { WalletScreens } from './screens';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * The mock factories below are moved above the imports by Vitest, so the object they share has to
 * be hoisted as well. It collects the arguments of each toast and the options of each confirm
 * question; answer is what the next question resolves to.
 */
const shown = vi.hoisted(() => ({ toasts: [] as unknown[][], asked: [] as { title: string; message: string }[], answer: true }));
vi.mock('@core/views/dialogs/toast', () => ({ useToast: () => async (...args: unknown[]) => void shown.toasts.push(args) }));
vi.mock('@core/views/dialogs/feedback', () => ({
  useConfirm: () => async (options: { title: string; message: string }) => {
    shown.asked.push(options);
    return shown.answer;
  },
}));
// The sheets show their content in place while open; a choice in the
// transfer sheet runs its handler, then the sheet is dismissed.
vi.mock('@core/views/toolkit/IonModal', () => ({
  // The extra "drag down" button stands for the gesture that closes a sheet. Closing removes the
  // content from the DOM, so an entry that survives a reopening must be kept outside the sheet's
  // own elements.
  IonModal: ({ isOpen, children, onDidDismiss }: { isOpen: boolean; children: ReactNode; onDidDismiss: () => void }) =>
    isOpen ? (
      <div>
        {children}
        <button onClick={onDidDismiss}>drag down</button>
      </div>
    ) : null,
}));
vi.mock('@core/views/toolkit/IonActionSheet', () => ({
  // The handler must run before the dismissal: the wallet screen only notes the choice in the
  // handler and opens the matching screen on dismissal. "outside" dismisses without a choice.
  IonActionSheet: ({ isOpen, header, buttons, onDidDismiss }: { isOpen: boolean; header: string; buttons: { text: string; handler: () => void }[]; onDidDismiss: () => void }) =>
    isOpen ? (
      <div role="dialog" aria-label={header}>
        {buttons.map((b) => (
          <button key={b.text} onClick={() => (b.handler(), onDidDismiss())}>
            {b.text}
          </button>
        ))}
        <button onClick={onDidDismiss}>outside</button>
      </div>
    ) : null,
}));

const RID = 'rid-7';
const WALLET = '/user/wallet/mine/' + RID;
const OPTIONS = '/wallet/topupoptions/' + RID;

/**
 * By default a debit whose uid and next id differ, so it does not count as a top-up of the own
 * wallet; tests override just the fields they are about.
 */
const tx = (amount: number, over: Record<string, unknown> = {}) => ({
  type: 'Debit',
  amount,
  createdAt: '2025-01-05T23:30:00.000Z',
  nextTotal: 100,
  uid: 'me',
  next: { _id: 'other' },
  ...over,
});
/**
 * The overrides replace fields inside data, not the status. The default balance of 1500 lies above
 * the redeem limit of 1000, so together with the stored account type '1' the redeem button is
 * offered.
 */
const walletReply = (over: Record<string, unknown> = {}) => ({
  status: true,
  data: { amount: 1500, rid: { region: 'Dubai', symbol: 'AED', flag: 'f' }, uid: { userId: 'VT100001', ph: '+971' }, transactions: [tx(5)], ...over },
});

/** A stand-in back end: one answer per path (a JSON body, a status with a body, no connection, or a held promise of one). */
type Answer = unknown | { httpStatus: number; text: string } | 'offline' | Promise<unknown>;
/**
 * Answers are looked up at each request, so a test can assign to server.answers between two loads
 * and the next request gets the new value.
 */
function stubBackEnd(answers: Record<string, Answer>) {
  const sent: { method: string; path: string; body?: Record<string, unknown>; token: string | null }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Only the path is compared, so the host and any query string do not matter to the tests.
      const path = new URL(url).pathname;
      const headers = (init.headers ?? {}) as Record<string, string>;
      // Recorded before the answer is awaited, so a request that is still waiting for a held reply
      // is already counted.
      sent.push({ method: init.method ?? 'GET', path, body: init.body ? JSON.parse(String(init.body)) : undefined, token: headers.to ?? null });
      // Awaiting lets a held promise delay the response, while a plain value passes straight
      // through.
      const answer = await answers[path];
      // fetch reports a lost connection by rejecting with a TypeError. A path without an answer
      // fails the same way, so a test has to list each path whose success it relies on.
      if (answer === undefined || answer === 'offline') throw new TypeError('Failed to fetch');
      const raw = answer as { httpStatus?: number; text?: string };
      // With an httpStatus the text goes out untouched, which allows bodies that are not JSON;
      // anything else is serialised and sent with status 200.
      const body = raw.httpStatus ? raw.text! : JSON.stringify(answer);
      return new Response(body, { status: raw.httpStatus ?? 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  const count = (path: string) => sent.filter((s) => s.path === path).length;
  return { sent, answers, count };
}

const balance = () => screen.getByTestId('wallet-balance');
/** The button with that label (the toolkit's buttons have no role in the test DOM). */
const button = (name: string) =>
  screen
    .queryAllByText(name)
    .map((label) => label.closest('ion-button, button'))
    .find((b) => b !== null) ?? null;
/**
 * The async act lets the state updates and promise callbacks that follow a click settle before the
 * test goes on.
 */
const tap = (element: Element) => act(async () => void fireEvent.click(element));
const redeemField = () => within(screen.getByTestId('redeem-sheet')).getByPlaceholderText('Enter coin amount');

/**
 * Returns once the loading view has gone, which may leave the wallet, the retry page or the offer
 * to create a wallet on screen. A test that holds back the wallet's first reply cannot use it and
 * calls openOver itself.
 */
async function openWallet(name = 'Amal Haddad'): Promise<Navigator> {
  const nav = await openOver(<CustomerWallet name={name} />);
  await waitFor(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
  return nav;
}


describe('the coin wallet', () => {
  let fakes: FakePlatform;
  // Preloading the screens once keeps that work out of the individual tests, which compare the
  // type of the opened element right after a tap.
  beforeAll(() => Promise.all(Object.values(WalletScreens).map((s) => s.preload())));
  beforeEach(async () => {
    fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok-1');
    await fakes.preferences.set('rid', RID);
    await fakes.preferences.set('usertype', '1');
    // The recorder lives as long as the module, so it is emptied here; otherwise a toast from one
    // test would show up in the exact comparisons of the next.
    shown.toasts = [];
    shown.asked = [];
    shown.answer = true;
  });
  afterEach(() => {
    // Some tests switch to fake timers and all replace fetch; both are global and would leak into
    // the next test.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the loading view first, then the wallet with the last ten of twelve transactions, the last first', async () => {
    const reply = held<unknown>();
    // Amounts run from 1 to 12 in the order sent, and even amounts are credits: index 11 gives
    // amount 12 and type Credit. The screen must therefore start with 12Credit and stop at 3Debit,
    // leaving out 1 and 2.
    const list = Array.from({ length: 12 }, (_, i) => tx(i + 1, i % 2 ? { type: 'Credit' } : {}));
    // One option carries its amount as a number and one as text; both must appear as tiles.
    const server = stubBackEnd({ [WALLET]: reply.promise, [OPTIONS]: { data: [{ amount: 100 }, { amount: '250' }] } });
    await openOver(<CustomerWallet name="Amal Haddad" />);
    expect(screen.getByTestId('wallet-loading')).toHaveTextContent('Loading');
    await act(async () => reply.release(walletReply({ transactions: list })));

    expect(screen.getByTestId('wallet-header')).toHaveTextContent('Hello, Amal HaddadDubaiVTA ID: VT100001');
    expect(balance()).toHaveTextContent(/^1500$/);
    const recent = screen.getAllByTestId('wallet-transaction');
    expect(recent.map((r) => r.textContent)).toEqual(['12Credit', '11Debit', '10Credit', '9Debit', '8Credit', '7Debit', '6Credit', '5Debit', '4Credit', '3Debit']);
    expect(recent[0].querySelector('.credit')).not.toBeNull();
    expect(recent[1].querySelector('.debit')).not.toBeNull();
    expect(button('View All')).not.toBeNull();
    expect(screen.getAllByTestId('wallet-topup').map((t) => t.textContent)).toEqual(['100', '250']);
    // Sorted because the test does not fix which of the two requests goes out first.
    expect(server.sent.map((s) => [s.method, s.path, s.token]).sort()).toEqual([
      ['GET', WALLET, 'tok-1'],
      ['GET', OPTIONS, 'tok-1'],
    ]);
  });

  // The balance must be above 1000, not equal to it, and the stored type must be '1' or '2'. So
  // 1000 with type '1' gives no button and 1001 does, while type '0' or no type gives none even at
  // 5000.
  it.each<[string, string | null, number, boolean]>([
    ['a business at exactly 1000', '1', 1000, false],
    ['a business at 1001', '1', 1001, true],
    ['a branch at 1001', '2', 1001, true],
    ['a customer at 5000', '0', 5000, false],
    ['no stored account type at 5000', null, 5000, false],
  ])('offers "Redeem Coin" to %s: %s', async (_, type, amount, offered) => {
    if (type === null) await fakes.preferences.remove('usertype');
    else await fakes.preferences.set('usertype', type);
    stubBackEnd({ [WALLET]: walletReply({ amount }), [OPTIONS]: { data: [] } });
    await openWallet();
    expect(button('Transfer Coin')).not.toBeNull();
    expect(button('Redeem Coin') !== null).toBe(offered);
  });

  // With no region stored the two paths end in their slash. A refused options request counts as
  // having no top-ups and does not stop the wallet from showing.
  it('asks without a stored region for the paths with nothing appended, and shows no transactions and no top-ups', async () => {
    await fakes.preferences.remove('rid');
    const server = stubBackEnd({ '/user/wallet/mine/': walletReply({ transactions: [] }), '/wallet/topupoptions/': { status: false, msg: 'Region not found' } });
    await openWallet();
    expect(server.sent.map((s) => s.path).sort()).toEqual(['/user/wallet/mine/', '/wallet/topupoptions/']);
    expect(screen.getByTestId('wallet-no-transactions')).toHaveTextContent(/^No transactions yet$/);
    expect(button('View All')).toBeNull();
    expect(screen.getByTestId('wallet-topups')).toHaveTextContent('Topup is not available');
  });

  it.each<[string, Answer]>([
    ['an HTTP 500', { httpStatus: 500, text: '<html>error</html>' }],
    ['no connection', 'offline'],
    ['a body that is not JSON', { httpStatus: 200, text: 'oops' }],
  ])('keeps the top-ups it had after %s', async (_, answer) => {
    // The fake clock also advances with real time, so waitFor can keep polling while the test
    // jumps over the pull pause by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: answer });
    await openWallet();
    expect(screen.getByTestId('wallet-topups')).toHaveTextContent('Topup is not available');

    // A good reply comes first, so that the later failure has a list to preserve; the failure on
    // opening had none and showed the unavailable text.
    server.answers[OPTIONS] = { data: [{ amount: 500 }] };
    await pullToRefresh();
    await act(async () => void (await vi.advanceTimersByTimeAsync(PULL_PAUSE_MS)));
    await waitFor(() => expect(screen.getAllByTestId('wallet-topup').map((t) => t.textContent)).toEqual(['500']));

    server.answers[OPTIONS] = answer;
    await pullToRefresh();
    await act(async () => void (await vi.advanceTimersByTimeAsync(PULL_PAUSE_MS)));
    // The third request, after the opening and the first pull, is the failing one. Without waiting
    // for it and for the loading view to go, the tile of 500 could be checked before the failure
    // had been handled.
    await waitFor(() => expect(server.count(OPTIONS)).toBe(3));
    await waitFor(() => expect(screen.queryByTestId('wallet-loading')).toBeNull());
    expect(screen.getAllByTestId('wallet-topup').map((t) => t.textContent)).toEqual(['500']);
  });

  it('reloads after a pull only once two seconds have passed, through the loading view', async () => {
    const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] } });
    await openWallet();
    // Faked only after the wallet has opened, because openWallet waits with timers of its own.
    vi.useFakeTimers();
    // A held reply keeps the reload unfinished, so the loading view can be observed before the new
    // balance arrives.
    const next = held<unknown>();
    server.answers[WALLET] = next.promise;
    await pullToRefresh();
    // At 1990 ms the wallet has still been asked for once; the remaining 10 ms complete the pause
    // of 2000 and start the reload.
    await act(async () => void (await vi.advanceTimersByTimeAsync(PULL_PAUSE_MS - 10)));
    expect(server.count(WALLET)).toBe(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(screen.getByTestId('wallet-loading')).toBeInTheDocument();
    await act(async () => next.release(walletReply({ amount: 1700 })));
    expect(balance()).toHaveTextContent(/^1700$/);
  });

  // A refusal with isWallet true shows the server's own message, not the offer to create a wallet.
  // The text 'true' is not accepted as a status, and a body that cannot be parsed gives the same
  // unreadable-reply text whatever its HTTP status.
  it.each<[string, Answer, string]>([
    ['a refusal that names a wallet', { status: false, isWallet: true, msg: 'Wallet on hold' }, 'Wallet on hold'],
    ['a "status" that is text', { status: 'true', data: walletReply().data }, UNREADABLE_REPLY_TEXT],
    ['a body that is not JSON', { httpStatus: 502, text: 'Bad gateway' }, UNREADABLE_REPLY_TEXT],
    ['no connection', 'offline', NO_CONNECTION_TEXT],
  ])('shows the retry page with its text for %s; "Refresh" loads both again', async (_, answer, message) => {
    const server = stubBackEnd({ [WALLET]: answer, [OPTIONS]: { data: [] } });
    await openWallet();
    const retry = screen.getByTestId('retry-page');
    expect(retry).toHaveTextContent(message);
    expect(within(retry).getByText('Feedback')).toBeInTheDocument();
    server.answers[WALLET] = walletReply();
    await tap(within(retry).getByText('Refresh'));
    await waitFor(() => expect(balance()).toHaveTextContent('1500'));
    // Refresh asks for the options again too, although only the wallet request had failed.
    expect([server.count(WALLET), server.count(OPTIONS)]).toEqual([2, 2]);
  });

  describe('redeem', () => {
    async function openSheet() {
      await openWallet();
      await tap(button('Redeem Coin')!);
    }

    // '1e3' is refused although JavaScript would read it as 1000, so the entry is not simply
    // converted with Number. 1501 is one more than the balance of 1500.
    it.each<[string, string]>([
      ['', 'Enter a amount'],
      ['1e3', 'Enter a amount'],
      ['1501', 'insuffient balance, enter a lesser coin amount'],
    ])('refuses %j in the centre without sending; the sheet keeps the entry', async (entry, message) => {
      const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] } });
      await openSheet();
      fireEvent.change(redeemField(), { target: { value: entry } });
      await tap(screen.getByText('Reddem'));
      expect(shown.toasts).toEqual([[message, { duration: 'short', position: 'middle' }]]);
      expect(server.count('/wallet/redeem')).toBe(0);
      expect(redeemField()).toHaveValue(entry);
    });

    // 1500 equals the balance and is allowed, which together with the refused 1501 fixes the upper
    // limit.
    it('sends the whole balance as typed; a refusal keeps the sheet with the entry, a success closes it and reloads', async () => {
      const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] }, '/wallet/redeem': { status: false, msg: 'Not today' } });
      await openSheet();
      fireEvent.change(redeemField(), { target: { value: '1500' } });
      await tap(screen.getByText('Reddem'));
      await waitFor(() => expect(shown.toasts).toEqual([['Not today', { duration: 'short', position: 'middle' }]]));
      // The amount goes out as the typed string, not as a number, and the token travels in the
      // body as well.
      expect(server.sent.find((s) => s.path === '/wallet/redeem')?.body).toEqual({ to: 'tok-1', rid: RID, amount: '1500' });
      expect(redeemField()).toHaveValue('1500');

      server.answers['/wallet/redeem'] = { status: true, msg: 'Coins redeemed successfully' };
      server.answers[WALLET] = walletReply({ amount: 0 });
      // Nothing is typed again here: the second request relies on the entry that the sheet kept
      // after the refusal.
      await tap(screen.getByText('Reddem'));
      await waitFor(() => expect(balance()).toHaveTextContent(/^0$/));
      expect(shown.toasts.at(-1)).toEqual(['Coins redeemed successfully', { duration: 'short', position: 'middle' }]);
      expect(screen.queryByTestId('redeem-sheet')).toBeNull();
      expect([server.count(WALLET), server.count(OPTIONS)]).toEqual([2, 2]);
    });

    it('sends once for a double tap; a sheet closed and opened meanwhile keeps the entry and stays disabled until the reply', async () => {
      const reply = held<unknown>();
      const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] }, '/wallet/redeem': reply.promise });
      await openSheet();
      fireEvent.change(redeemField(), { target: { value: '40' } });
      await tap(screen.getByText('Reddem'));
      // Three attempts in a row: the tap above, a form submit, and a tap on the button, which is
      // labelled "Sending" while busy. Only the first may reach the server.
      fireEvent.submit(screen.getByTestId('redeem-sheet'));
      await tap(screen.getByLabelText('Sending'));
      expect(server.count('/wallet/redeem')).toBe(1);

      await tap(screen.getByText('drag down'));
      expect(screen.queryByTestId('redeem-sheet')).toBeNull();
      // Reopening while the reply is pending must show the same entry and the same busy state, so
      // closing the sheet neither cancels the request nor allows a second one.
      await tap(button('Redeem Coin')!);
      expect(redeemField()).toHaveValue('40');
      expect(screen.getByLabelText('Sending').closest('ion-button')).toHaveProperty('disabled', true);
      await act(async () => reply.release({ status: false, msg: 'Try later' }));
      expect(server.count('/wallet/redeem')).toBe(1);
      expect(shown.toasts).toEqual([['Try later', { duration: 'short', position: 'middle' }]]);
      // Accepts both false and undefined, since either leaves the button enabled.
      expect((screen.getByText('Reddem').closest('ion-button') as HTMLIonButtonElement).disabled).toBeFalsy();
    });

    it('shows nothing and loads nothing for a reply that comes after the screen has closed', async () => {
      const reply = held<unknown>();
      const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] }, '/wallet/redeem': reply.promise });
      const nav = await openWallet();
      await tap(button('Redeem Coin')!);
      fireEvent.change(redeemField(), { target: { value: '40' } });
      await tap(screen.getByText('Reddem'));
      // The screen is closed before the reply is released. A success would otherwise toast and
      // reload both requests, so the counts staying at 1 show that the late reply was ignored.
      await act(async () => void nav.pop());
      await act(async () => reply.release({ status: true, msg: 'Coins redeemed successfully' }));
      expect(shown.toasts).toEqual([]);
      expect([server.count(WALLET), server.count(OPTIONS)]).toEqual([1, 1]);
    });

    it('toasts a failed request and keeps the sheet', async () => {
      stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] }, '/wallet/redeem': 'offline' });
      await openSheet();
      fireEvent.change(redeemField(), { target: { value: '10' } });
      await tap(screen.getByText('Reddem'));
      await waitFor(() => expect(shown.toasts).toEqual([[NO_CONNECTION_TEXT, { duration: 'short', position: 'middle' }]]));
      expect(redeemField()).toHaveValue('10');
    });
  });

  describe('create', () => {
    it('offers to create a missing wallet; a double tap sends one create, then the new wallet loads', async () => {
      const created = held<unknown>();
      // isWallet false marks a region without a wallet and leads to the offer. The next test
      // leaves the field out and expects the same offer, whereas isWallet true leads to the retry
      // page.
      const server = stubBackEnd({ [WALLET]: { status: false, isWallet: false, msg: 'none' }, [OPTIONS]: { data: [] }, '/wallet/create': created.promise });
      await openWallet();
      expect(screen.getByTestId('wallet-create')).toHaveTextContent('Your Wallet dosent exist in this region');
      // toHaveTextContent trims and collapses white space, so the leading space is checked on the
      // raw textContent.
      expect(screen.getByTestId('wallet-create').querySelector('p')!.textContent).toBe(' Your Wallet dosent exist in this region');
      await tap(screen.getByText('Create one'));
      await tap(screen.getByLabelText('Sending'));
      expect(server.count('/wallet/create')).toBe(1);
      expect(server.sent.find((s) => s.path === '/wallet/create')?.body).toEqual({ to: 'tok-1', rid: RID });

      server.answers[WALLET] = walletReply({ amount: 0, transactions: [] });
      await act(async () => created.release({ status: true, msg: 'Wallet created' }));
      await waitFor(() => expect(balance()).toHaveTextContent(/^0$/));
      // A successful create loads the wallet and the options again, and it does so without a
      // toast.
      expect([server.count(WALLET), server.count(OPTIONS)]).toEqual([2, 2]);
      expect(shown.toasts).toEqual([]);
    });

    // A refusal is an answer, so the wallet is read again, silently: its count goes from 1 to 2
    // while the options stay at 1. A lost connection leaves both counts alone and shows a toast
    // without placement options.
    it('reloads only the wallet after a refused create, and toasts a failed one without reloading', async () => {
      const server = stubBackEnd({ [WALLET]: { status: false }, [OPTIONS]: { data: [] }, '/wallet/create': { status: false, msg: 'exists' } });
      await openWallet();
      await tap(screen.getByText('Create one'));
      await waitFor(() => expect(server.count(WALLET)).toBe(2));
      await waitFor(() => expect(screen.getByTestId('wallet-create')).toBeInTheDocument());
      expect(server.count(OPTIONS)).toBe(1);
      expect(shown.toasts).toEqual([]);

      server.answers['/wallet/create'] = 'offline';
      await tap(screen.getByText('Create one'));
      await waitFor(() => expect(shown.toasts).toEqual([[NO_CONNECTION_TEXT]]));
      expect(server.count(WALLET)).toBe(2);
      expect(screen.getByText('Create one')).toBeInTheDocument();
    });
  });

  describe('the screens it opens', () => {
    it('opens the transfer screens and reads the wallet again when they close; the member QR code without a reload', async () => {
      const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] } });
      const nav = await openWallet();
      // The last column is how many wallet requests closing the screen must add. Starting from 1,
      // the count goes to 2 after the search, 3 after the scan and stays 3 after the QR code. 'md'
      // is expected where the wallet screen passes no transition.
      for (const [entry, screenType, props, transition, reloads] of [
        ['Search User', WalletScreens.CoinTransferSearch, {}, 'ios', 1],
        ['Scan QR Code', WalletScreens.QrScan, {}, 'md', 1],
        ['Generate QR Code', WalletScreens.QrGenerate, { memberId: 'VT100001', name: 'Amal Haddad' }, 'md', 0],
      ] as const) {
        const before = server.count(WALLET);
        await tap(screen.getByText('Transfer Coin'));
        expect(screen.getByRole('dialog', { name: 'Coin Transfer' })).toBeInTheDocument();
        await tap(screen.getByText(entry));
        expect(screen.queryByRole('dialog', { name: 'Coin Transfer' })).toBeNull();
        expect(nav.top!.element.type).toBe(screenType);
        expect(nav.top!.element.props).toEqual(props);
        expect(nav.top!.transition).toBe(transition);
        // Opening the screen alone must not reload; the request may go out only after the pop
        // below.
        expect(server.count(WALLET)).toBe(before);
        await act(async () => void nav.pop());
        await waitFor(() => expect(server.count(WALLET)).toBe(before + reloads));
      }
      // A tap outside opens nothing.
      const depth = nav.stack.length;
      await tap(screen.getByText('Transfer Coin'));
      await tap(screen.getByText('outside'));
      expect(nav.stack.length).toBe(depth);
    });

    it('opens the top-up once for a double tap, with a tile\'s amount, the display name and the member id, and reloads when it closes', async () => {
      const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [{ amount: 200 }, { amount: 500 }] } });
      const nav = await openWallet();
      const depth = nav.stack.length;
      const tile = screen.getAllByTestId('wallet-topup')[1];
      // Both clicks fall in one act, so the second can arrive before React has rendered again. The
      // guard has to take effect at once and not on the next render.
      await act(async () => {
        fireEvent.click(tile);
        fireEvent.click(tile);
      });
      expect(nav.stack.length).toBe(depth + 1);
      expect(nav.top!.element.type).toBe(WalletScreens.WalletTopUp);
      expect(nav.top!.element.props).toEqual({ amount: 500, name: 'Amal Haddad', memberId: 'VT100001' });
      expect(nav.top!.transition).toBe('ios');
      server.answers[WALLET] = walletReply({ amount: 2000 });
      await act(async () => void nav.pop());
      await waitFor(() => expect(balance()).toHaveTextContent(/^2000$/));
      // The balance stayed in view meanwhile.
      expect(server.count(WALLET)).toBe(2);
    });

    it('offers to repeat only a top-up of the own wallet; "Yes" opens the top-up with its amount', async () => {
      // The three records differ in one respect each: the first is a credit from and to the same
      // user, the second has another uid, the third is a debit. Only the first may be repeated.
      const own = tx(300, { type: 'Credit', uid: 'me', next: { _id: 'me' } });
      const fromOther = tx(70, { type: 'Credit', uid: 'other', next: { _id: 'me' } });
      const debit = tx(20, { uid: 'me', next: { _id: 'me' } });
      stubBackEnd({ [WALLET]: walletReply({ transactions: [own, fromOther, debit] }), [OPTIONS]: { data: [] } });
      const nav = await openWallet();
      // The list shows the last transaction first, so the tiles come in the reverse of the order
      // sent.
      const [debitTile, otherTile, ownTile] = screen.getAllByTestId('wallet-transaction');
      await tap(debitTile);
      await tap(otherTile);
      expect(shown.asked).toEqual([]);

      shown.answer = false;
      const depth = nav.stack.length;
      await tap(ownTile);
      // The question is asked once, and "No" leaves the navigator's stack as it was.
      expect(shown.asked).toEqual([{ title: 'Top-up @300', message: 'Do you want to repeat top-up operation of 300', cancel: 'No', confirm: 'Yes' }]);
      expect(nav.stack.length).toBe(depth);

      shown.answer = true;
      await tap(ownTile);
      expect(nav.top!.element.type).toBe(WalletScreens.WalletTopUp);
      expect(nav.top!.element.props).toEqual({ amount: 300, name: 'Amal Haddad', memberId: 'VT100001' });
    });

    it('opens the full list from "View All" without a reload', async () => {
      const server = stubBackEnd({ [WALLET]: walletReply(), [OPTIONS]: { data: [] } });
      const nav = await openWallet();
      await tap(button('View All')!);
      expect(nav.top!.element.type).toBe(WalletScreens.AllTransaction);
      // The full list asks for the wallet itself; coming back asks for nothing more.
      await waitFor(() => expect(server.count(WALLET)).toBe(2));
      await act(async () => void nav.pop());
      // Waits 50 ms of real time so that an unwanted reload would have gone out and raised the
      // count to 3.
      await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
      expect(server.count(WALLET)).toBe(2);
    });
  });
});

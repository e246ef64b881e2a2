/*
 * Checks the transaction list against scripted replies for one wallet path: the order and text of
 * the cards, the empty states, the loading spinners and the retry page. Token and region id are
 * stored before each test, and the region id forms the end of the requested path. The title and
 * the body are checked separately because both follow the same load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkCall } from '@core/network/NetworkCall';
import { useFakePlatform } from '../../test/fakePlatform';
import { openOver } from '../../test/openOver';
import { held, scriptFetch } from '../../test/scriptedFetch';
import TransactionHistory from './TransactionHistory';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

const PATH = '/user/wallet/mine/r1';

const tx = (type: string, amount: number, nextTotal: number, createdAt: string) => ({ type, amount, nextTotal, createdAt, uid: 'u1', next: { _id: 'u2' } });

/**
 * A complete, readable reply; the failure cases spread or replace parts of it. The default flag
 * path has a slash and a space so that its encoding can be checked.
 */
const wallet = (transactions: unknown[], flag = 'flags/dubai 1.png') => ({
  status: true,
  isWallet: true,
  data: { amount: 95, rid: { region: 'Dubai', symbol: 'S', flag }, uid: { userId: 'VT1', ph: '+971' }, transactions },
});

let fetch: ReturnType<typeof scriptFetch>;

beforeEach(async () => {
  const fakes = useFakePlatform();
  await fakes.preferences.set('token', 'tok');
  await fakes.preferences.set('rid', 'r1');
  fetch = scriptFetch();
});
afterEach(() => vi.unstubAllGlobals());

const cards = () => screen.queryAllByTestId('transaction');
const flag = () => document.querySelector<HTMLImageElement>('.transactions-flag .fade-picture');
const titleSpinner = () => document.querySelector('ion-title ion-spinner');

describe('all transactions', () => {
  it('lists the moves latest first with sign, UTC day, amount and total, and shows the region flag', async () => {
    // The reply lists the oldest move first, the reverse of what the screen must show. The times
    // lie half an hour from midnight UTC, so formatting in a local time zone could shift the day:
    // 23:30 on 5 March must stay 05-Mar.
    fetch.answer(
      PATH,
      wallet([
        tx('Credit', 50, 120, '2024-03-05T23:30:00.000Z'),
        tx('Debit', 25, 95, '2024-11-30T00:30:00+00:00'),
        tx('Refund', 5, 90, '2025-01-01T12:00:00.000Z'),
      ]),
    );
    await openOver(<TransactionHistory />);
    await screen.findAllByTestId('transaction');
    // Each text is the card's parts run together: sign letter, type, day, signed amount, total.
    // "Refund" is not a credit, so it gets D and a minus.
    expect(cards().map((c) => c.textContent)).toEqual([
      'DRefund01-Jan-2025- S 5S 90',
      'DDebit30-Nov-2024- S 25S 95',
      'CCredit05-Mar-2024+ S 50S 120',
    ]);
    expect(cards()[2].querySelector('.transaction-sign')).toHaveClass('credit');
    expect(cards()[0].querySelector('.transaction-sign')).toHaveClass('debit');
    // The whole path is encoded as one segment: the slash becomes %2F and the space %20.
    expect(flag()).toHaveAttribute('src', NetworkCall.imageUrl + 'flags%2Fdubai%201.png');
    expect(titleSpinner()).toBeNull();
    // The flag and the list share one load, so a single request is sent.
    expect(fetch.sent.map((s) => s.path)).toEqual([PATH]);
  });

  // A missing wallet comes with a false status, yet it counts as an empty history and not as a
  // failure, hence no retry page.
  it.each([
    ['an empty list', wallet([])],
    ['no wallet in the region', { status: false, isWallet: false, msg: 'Your wallet does not exist in this region' }],
  ])('shows "No transactions yet" for %s', async (_name, reply) => {
    fetch.answer(PATH, reply);
    await openOver(<TransactionHistory />);
    await screen.findByText('No transactions yet');
    expect(screen.queryByTestId('retry-page')).toBeNull();
    expect(titleSpinner()).toBeNull();
  });

  it('spins in the body and the title until the reply', async () => {
    const reply = held();
    fetch.answer(PATH, () => reply.promise);
    await openOver(<TransactionHistory />);
    expect(titleSpinner()).not.toBeNull();
    expect(screen.getByLabelText('Loading', { selector: 'ion-content ion-spinner' })).toBeInTheDocument();
    await act(async () => reply.release(wallet([tx('Credit', 1, 1, '2024-01-01T00:00:00Z')])));
    expect(cards()).toHaveLength(1);
    expect(titleSpinner()).toBeNull();
  });

  // The last case differs from the missing wallet only in `isWallet` being true: then the refusal
  // is a failure and its message is shown. A status given as text is rejected as unreadable.
  it.each([
    ['no connection', new TypeError('Failed to fetch'), 'Please check your internet connection'],
    ['a body that is not JSON', '<html>oops</html>', UNREADABLE_REPLY_TEXT],
    ['a "status" as text', { ...wallet([]), status: 'true' }, UNREADABLE_REPLY_TEXT],
    ['an unreadable transaction', wallet([{ type: 'Credit', amount: '5' }]), UNREADABLE_REPLY_TEXT],
    ['a refusal naming a wallet', { status: false, isWallet: true, msg: 'Wallet is blocked' }, 'Wallet is blocked'],
  ])('after %s shows the retry page without a flag; "Refresh" loads again', async (_name, failure, message) => {
    // The replies are used in order: the failure for the opening, the wallet for "Refresh".
    fetch.answer(PATH, failure, wallet([tx('Credit', 1, 1, '2024-01-01T00:00:00Z')]));
    await openOver(<TransactionHistory />);
    const page = await screen.findByTestId('retry-page');
    expect(page).toHaveTextContent(message);
    expect(within(page).getByText('Feedback')).toBeInTheDocument();
    expect(flag()).toBeNull();
    expect(titleSpinner()).toBeNull();
    fireEvent.click(within(page).getByText('Refresh'));
    await screen.findAllByTestId('transaction');
    expect(fetch.sent).toHaveLength(2);
  });
});

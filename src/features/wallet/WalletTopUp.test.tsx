/*
 * Runs the top-up screen in a real Navigator, on top of a plain first screen, with scripted server
 * replies and a recorded list of toasts. A test scripts its reply, opens the screen, chooses a
 * payment type and proceeds, then looks at what was sent, what was toasted and what value the
 * screen closed with. The choice has to come before the tap, because the button does not exist
 * until then.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorHost } from '@core/navigation/NavigatorHost';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import WalletTopUp from './WalletTopUp';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT } from '@core/texts/failureTexts';

/**
 * Vitest moves vi.mock above the imports, so the list its factory uses is made with vi.hoisted to
 * exist by then.
 */
const toasts = vi.hoisted(() => [] as { message: string; duration?: unknown; position?: unknown }[]);
vi.mock('@core/views/dialogs/toast', () => ({
  useToast: () => async (message: string, options?: { duration?: unknown; position?: unknown }) =>
    void toasts.push({ message, duration: options?.duration, position: options?.position }),
}));

let fetch: ReturnType<typeof scriptFetch>;
let nav: Navigator;
/**
 * The promise of the push that opened the top-up; it resolves with the value the screen closes
 * with.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  const fakes = useFakePlatform();
  // These two stored values come back in the request body as "to" and "rid".
  await fakes.preferences.set('token', 'tok-3');
  await fakes.preferences.set('rid', 'r-dubai');
  fetch = scriptFetch();
  // Emptied in place, since the mocked toast keeps writing to this same array.
  toasts.length = 0;
  nav = new Navigator({});
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Puts the top-up over a first screen, so that closing it leaves one entry on the stack and a pop
 * too many would show.
 */
async function open(screenElement: ReactElement = <WalletTopUp amount={200} name="Tariq Nabil" memberId="VT101604" />) {
  render(<NavigatorHost navigator={nav} />);
  await act(async () => {
    void nav.push(<p>the wallet</p>);
    // Kept, not awaited: it settles only when the top-up closes, so waiting here would hang the
    // test.
    result = nav.push(screenElement);
  });
  await screen.findByTestId('wallet-topup-screen');
}

/**
 * Raises the group's ionChange by hand with the value in its detail, where the screen reads it.
 * Value 2 is the Paytm row; act lets the panel with the button render before the test goes on.
 */
const choose = (value: number) =>
  act(() => void document.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })));
/**
 * Looked up anew at each call, and throws while the panel is hidden.
 */
const proceed = () => screen.getByTestId('proceed-paytm');
/**
 * Two entries: the wallet and the top-up over it.
 */
const stillOpen = () => expect(nav.stack.length).toBe(2);

describe('the top-up', () => {
  it('greets the user with the amount; no type is chosen and the card types cannot be', async () => {
    await open();
    expect(screen.getByText('Hello, Tariq Nabil')).toBeInTheDocument();
    expect(screen.getByText('VTA ID: VT101604')).toBeInTheDocument();
    // The anchors make the match exact, so a currency or decimals beside the number would fail.
    expect(screen.getByTestId('topup-amount')).toHaveTextContent(/^200$/);
    expect(screen.getByText('AED')).toBeInTheDocument();
    expect(document.querySelector('ion-title')).toHaveTextContent('Topup');
    const rows = screen.getAllByTestId('payment-type');
    expect(rows.map((r) => r.textContent)).toEqual(['Debit CardNot available', 'Credit CardNot available', 'Paytm']);
    expect(rows.map((r) => (r.querySelector('ion-radio') as HTMLIonRadioElement).disabled)).toEqual([true, true, false]);
    // With nothing chosen the group gets undefined as its value, so no attribute is written.
    expect(document.querySelector('ion-radio-group')).not.toHaveAttribute('value');
    expect(screen.queryByText('Proceed to PayTM')).toBeNull();
    // Nothing on the screen can be typed into; hidden inputs are left out of the count.
    expect(document.querySelectorAll('input:not([type="hidden"]), textarea, ion-input, ion-select')).toHaveLength(0);
    expect(screen.getByText(/^Beware of fake sites/)).toBeInTheDocument();
  });

  it('shows no id line without a member id, and a text amount as it is', async () => {
    await open(<WalletTopUp amount="500" name="Amal" />);
    expect(screen.queryByText(/VTA ID/)).toBeNull();
    expect(screen.getByTestId('topup-amount')).toHaveTextContent(/^500$/);
  });

  it.each([
    ['a number', 200],
    ['a text', '200'],
  ])('sends an amount given as %s with its JSON type, then toasts the answer and closes with true', async (_name, amount) => {
    fetch.answer('/wallet/topup', { status: true, msg: 'Top-up successful' });
    await open(<WalletTopUp amount={amount} name="Tariq" />);
    await choose(2);
    expect(proceed()).toHaveTextContent('Proceed to PayTM');
    fireEvent.click(proceed());
    await expect(result).resolves.toBe(true);
    // The comparison is strict about types: 200 must not arrive as "200", nor the other way round.
    expect(fetch.sent).toEqual([{ path: '/wallet/topup', body: { to: 'tok-3', rid: 'r-dubai', amount } }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(fetch.sent[0].body)).toEqual(['to', 'rid', 'amount']);
    expect(toasts).toEqual([{ message: 'Top-up successful', duration: 'short', position: undefined }]);
  });

  it('closes with false on a refusal, toasting its message', async () => {
    fetch.answer('/wallet/topup', { status: false, msg: 'Please choose one of the top-up amounts on offer' });
    await open();
    await choose(2);
    fireEvent.click(proceed());
    await expect(result).resolves.toBe(false);
    expect(toasts.map((t) => t.message)).toEqual(['Please choose one of the top-up amounts on offer']);
  });

  it('sends once while a top-up is under way, however often it is tapped', async () => {
    // The reply is held back, which keeps the request under way while the further taps are made.
    const reply = held();
    fetch.answer('/wallet/topup', () => reply.promise);
    await open();
    await choose(2);
    fireEvent.click(proceed());
    // Waits until the busy state has reached the button; the two taps after it then meet a
    // disabled one.
    await waitFor(() => expect(proceed()).toHaveAttribute('disabled'));
    fireEvent.click(proceed());
    fireEvent.click(proceed());
    await act(async () => reply.release({ status: true, msg: 'Top-up successful' }));
    await expect(result).resolves.toBe(true);
    expect(fetch.sent).toHaveLength(1);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['a body that is not JSON', '<html>busy</html>', UNREADABLE_REPLY_TEXT],
    ['a "status" as text', { status: 'true', msg: 'Top-up successful' }, UNREADABLE_REPLY_TEXT],
    ['a "msg" that is no text', { status: true, msg: { text: 'ok' } }, UNREADABLE_REPLY_TEXT],
  ])('after %s toasts why and stays, ready to try again', async (_name, failure, message) => {
    // Two replies in order: the failure for the first tap, a success for the second.
    fetch.answer('/wallet/topup', failure, { status: true, msg: 'Top-up successful' });
    await open();
    await choose(2);
    fireEvent.click(proceed());
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual([message]));
    stillOpen();
    // A tap while the button is still disabled would send nothing, so the retry waits for its
    // release.
    await waitFor(() => expect(proceed()).not.toHaveAttribute('disabled'));
    fireEvent.click(proceed());
    await expect(result).resolves.toBe(true);
    expect(fetch.sent).toHaveLength(2);
  });

  it('does nothing with a reply that comes after the screen was left', async () => {
    const reply = held();
    fetch.answer('/wallet/topup', () => reply.promise);
    await open();
    await choose(2);
    fireEvent.click(proceed());
    // The request must have gone out before the screen is left, or the reply would not be a late
    // one.
    await waitFor(() => expect(fetch.sent).toHaveLength(1));
    await act(async () => void nav.pop());
    await act(async () => reply.release({ status: true, msg: 'Top-up successful' }));
    expect(toasts).toEqual([]);
    // The late success must not pop the wallet underneath as well.
    expect(nav.stack.length).toBe(1);
  });

  it('explains the payment types on a card without the logo', async () => {
    await open();
    fireEvent.click(screen.getByTestId('topup-help'));
    const card = screen.getByTestId('topup-info');
    // textContent joins the title and the text without a space between them.
    expect(card).toHaveTextContent(/^VantoraSelect the Card type from which you want to pay !$/);
    expect(card.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('topup-info-backdrop'));
    expect(screen.queryByTestId('topup-info')).toBeNull();
  });
});

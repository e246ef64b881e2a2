import { expect, test, type Page } from '@playwright/test';
import { WALLET_DEMO_ACCOUNTS } from '../server/demo/walletDemo';
import { API, expectShown, postedBodies, screenResult, signIn, startOnScreen, storeSession, topScreen, shot } from './support';

const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const proceed = (page: Page) => topScreen(page).getByTestId('proceed-paytm');
const paymentType = (page: Page, label: string) => topScreen(page).locator('ion-radio', { hasText: label });

interface WalletNow {
  amount: number;
  transactions: { type: string; amount: number; uid: string; next: { _id: string } }[];
}

async function walletNow(page: Page, token: string, rid: string): Promise<WalletNow> {
  const res = await page.request.get(API + '/user/wallet/mine/' + rid, { headers: { to: token } });
  const body = await res.json();
  expect(body.status).toBe(true);
  return body.data;
}

async function requestCount(page: Page, username: string): Promise<number> {
  const res = await page.request.post(API + '/__test/requests', { data: { path: '/wallet/topup', username } });
  return (await res.json()).data;
}

/** Signs the account in, opens the top-up with the arguments and chooses PayTM. */
async function openTopUp(page: Page, username: string, args: Record<string, unknown>) {
  const { password } = WALLET_DEMO_ACCOUNTS[username as keyof typeof WALLET_DEMO_ACCOUNTS];
  const session = await signIn(page, username, password);
  await storeSession(page, session);
  const index = await startOnScreen(page, 'WalletTopUp', args);
  await expectShown(page, 'WalletTopUp');
  return { ...session, index };
}

for (const [username, kind, amount] of [
  ['walletup', 'a number', 200],
  ['topuptext', 'a text', '100'],
] as const) {
  test(`a top-up of ${kind} goes with that JSON type, is credited at once and closes the screen`, async ({ page }) => {
    const account = WALLET_DEMO_ACCOUNTS[username];
    const name = typeof account.name === 'string' ? account.name : account.name.join(' ');
    const s = await openTopUp(page, username, { amount, name, memberId: account.memberId });
    const before = await walletNow(page, s.token, s.rid);
    const shown = topScreen(page);
    await expect(shown.locator('ion-title')).toHaveText('Topup');
    await expect(shown.getByText('Hello, ' + name)).toBeVisible();
    await expect(shown.getByText('VTA ID: ' + account.memberId)).toBeVisible();
    await expect(shown.getByTestId('topup-amount')).toHaveText(String(amount));
    await expect(shown.getByText('AED', { exact: true })).toBeVisible();
    // The card types cannot be chosen; nothing is chosen and no panel shows.
    for (const label of ['Debit Card', 'Credit Card']) {
      await expect(paymentType(page, label)).toContainText('Not available');
      await expect(paymentType(page, label)).toHaveClass(/radio-disabled/);
      await paymentType(page, label).click({ force: true });
    }
    await expect(proceed(page)).toHaveCount(0);
    await expect(shown.locator('ion-radio.radio-checked')).toHaveCount(0);
    await shot(page, 'topup');

    const sent = postedBodies(page, '/wallet/topup');
    await paymentType(page, 'Paytm').click();
    await expect(paymentType(page, 'Paytm')).toHaveClass(/radio-checked/);
    await expect(proceed(page)).toHaveText('Proceed to PayTM');
    await shot(page, 'topup-paytm');
    await proceed(page).click();
    await expect(toast(page)).toHaveText('Top-up successful');
    await expect.poll(() => screenResult(page, s.index)).toEqual({ settled: true, value: true });
    expect(sent).toEqual([{ to: s.token, rid: s.rid, amount }]);

    const after = await walletNow(page, s.token, s.rid);
    expect(after.amount).toBe(before.amount + Number(amount));
    const last = after.transactions[after.transactions.length - 1];
    expect(last).toMatchObject({ type: 'Credit', amount: Number(amount), uid: account.id, next: { _id: account.id } });
  });
}

test('a failed top-up toasts why and stays; a double tap then sends one top-up', async ({ page }) => {
  const account = WALLET_DEMO_ACCOUNTS.topuptwice;
  const s = await openTopUp(page, 'topuptwice', { amount: 100, name: account.name[0] });
  await expect(topScreen(page).getByText(/VTA ID/)).toHaveCount(0);
  const before = await walletNow(page, s.token, s.rid);
  const countBefore = await requestCount(page, 'topuptwice');
  await paymentType(page, 'Paytm').click();

  // No connection, then a reply that cannot be read: each toasts its text and the screen stays.
  await page.route(API + '/wallet/topup', (route) => route.abort('internetdisconnected'), { times: 1 });
  await proceed(page).click();
  await expect(toast(page)).toHaveText('Please check your internet connection');
  await page.route(API + '/wallet/topup', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }), { times: 1 });
  await expect(proceed(page)).not.toHaveAttribute('aria-disabled', 'true');
  await proceed(page).click();
  await expect(toast(page)).toHaveText('Something went wrong, Please try again');
  await expect(proceed(page)).not.toHaveAttribute('aria-disabled', 'true');
  await expectShown(page, 'WalletTopUp');
  expect(await screenResult(page, s.index)).toEqual({ settled: false, value: undefined });

  // The reply is held while the button is tapped again and again.
  let release!: () => void;
  const holding = new Promise<void>((resolve) => (release = resolve));
  await page.route(API + '/wallet/topup', async (route) => {
    await holding;
    await route.continue();
  });
  await proceed(page).click();
  await expect(proceed(page)).toHaveAttribute('aria-disabled', 'true');
  await proceed(page).click({ force: true });
  await proceed(page).dispatchEvent('click');
  release();
  await expect(toast(page)).toHaveText('Top-up successful');
  await expect.poll(() => screenResult(page, s.index)).toEqual({ settled: true, value: true });
  expect(await requestCount(page, 'topuptwice')).toBe(countBefore + 1);
  expect((await walletNow(page, s.token, s.rid)).amount).toBe(before.amount + 100);
});

test('the help icon explains the payment types on a springing card without the logo', async ({ page }) => {
  await openTopUp(page, 'walletup', { amount: 500, name: 'Tariq Nabil', memberId: 'VT101604' });
  await topScreen(page).getByTestId('topup-help').click();
  const card = page.getByTestId('topup-info');
  await expect(card).toHaveText(/^\s*Vantora\s*Select the Card type from which you want to pay !\s*$/);
  await expect(card.locator('img')).toHaveCount(0);
  await page.clock.runFor(800);
  await shot(page, 'topup-info');
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  await expect(card).toHaveCount(0);
  await expectShown(page, 'WalletTopUp');
});

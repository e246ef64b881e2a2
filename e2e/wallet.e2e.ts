/*
 * Exercises the coin wallet: what it shows, creating one, redeeming, transferring and reloading.
 * openWallet() signs an account in, stores the session with a region and opens the wallet;
 * walletOf() then gives the back end's own figures to compare with. Some tests change balances for
 * good, so amounts and request counts are read before an action and checked as differences after
 * it. Where a request must be sent only once, the server's count or held routes prove it. Several
 * flows move the page's clock by hand, since toasts and the pull to refresh run on timers.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { SEED_IDS } from '../server/seed';
import { WALLET_DEMO_ACCOUNTS } from '../server/walletDemo';
import { API, expectShown, pullDown, queueScan, signIn, startOnScreen, storeSession, topScreen, shot } from './support';

/**
 * A prefix: the region's id is appended to it, which is why the route pattern and the request
 * counter further down match whatever follows.
 */
const WALLET = '/user/wallet/mine/';
const REDEEM = '/wallet/redeem';

interface Account {
  username: string;
  password: string;
}
const CUSTOMER: Account = { username: 'customer', password: 'Customer@1' };
/**
 * keyof makes a misspelt account name a type error instead of an undefined account at run time.
 */
const account = (name: keyof typeof WALLET_DEMO_ACCOUNTS): Account => WALLET_DEMO_ACCOUNTS[name];

/** Signs the account in, keeps its session (in the region given, else its own) and opens its wallet with the display name. */
async function openWallet(page: Page, who: Account, name: string, rid?: string) {
  const session = await signIn(page, who.username, who.password);
  await storeSession(page, { token: session.token, usertype: session.usertype, rid: rid ?? session.rid });
  await startOnScreen(page, 'CustomerWallet', { name });
  await expectShown(page, 'CustomerWallet');
  // The session keeps the account's own region even when another was passed in; a caller that
  // overrides the region must not use session.rid to look up the wallet on screen.
  return session;
}

/** The account's wallet as the back end gives it. */
async function walletOf(page: Page, token: string, rid: string) {
  // The token travels in the "to" header and the region in the path. The call is made outside the
  // page, so the page's routes and request listeners do not touch it.
  const res = await page.request.get(API + WALLET + rid, { headers: { to: token } });
  return (await res.json()).data as { amount: number; uid: { userId: string }; transactions: { type: string; amount: number }[] };
}

/** How many requests the account has sent to the path since the back end started. */
async function requestsOf(page: Page, path: string, username: string): Promise<number> {
  // The count is kept by the server and grows over its whole run, so it is useful only as a
  // difference between two readings.
  const res = await page.request.post(API + '/__test/requests', { data: { path, username } });
  return (await res.json()).data as number;
}

const wallet = (page: Page) => topScreen(page).getByTestId('customer-wallet');
/**
 * exact keeps a button whose longer name merely contains the given one from matching.
 */
const button = (page: Page, name: string) => wallet(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Looked up from the page and not from the wallet screen, because Ionic moves a presented modal
 * out to the app's root.
 */
const redeemSheet = (page: Page) => page.locator('ion-modal.wallet-sheet');
const redeemField = (page: Page) => redeemSheet(page).getByPlaceholder('Enter coin amount');

/**
 * Goes back through the app's test hook, not a button, and does not wait for the screen beneath;
 * callers follow it with a check or a click that waits.
 */
async function back(page: Page) {
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
}

test.describe('the coin wallet', () => {
  test('a wallet with transactions: header, balance, top-ups, the last ten, repeat of an own top-up, no redeem for a customer', async ({ page }) => {
    const session = await openWallet(page, CUSTOMER, 'Amal Haddad');
    const record = await walletOf(page, session.token, SEED_IDS.regions.dubai);
    const header = wallet(page).getByTestId('wallet-header');
    await expect(header).toContainText('Hello, Amal Haddad');
    await expect(header.getByTestId('wallet-region')).toHaveText('Dubai');
    await expect(header.getByTestId('wallet-region')).toHaveAttribute('title', 'Wallet Region');
    await expect(header.getByTestId('wallet-member')).toHaveText('VTA ID: ' + record.uid.userId);
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(String(record.amount));
    await expect(wallet(page)).toContainText('coins');
    // The balance grows into view for 2 seconds on the exponential ease-in.
    const growth = await wallet(page)
      .getByTestId('wallet-balance-grow')
      .evaluate((el) => el.getAnimations().map((a) => ({ ms: a.effect?.getComputedTiming().duration, easing: getComputedStyle(el).animationTimingFunction })));
    // Exactly one animation is expected. The list is read as soon as the balance is there, because
    // getAnimations() leaves out animations that have ended and no longer apply.
    expect(growth).toEqual([{ ms: 2000, easing: 'cubic-bezier(0.95, 0.05, 0.795, 0.035)' }]);

    await expect(button(page, 'Transfer Coin')).toBeVisible();
    await expect(button(page, 'Redeem Coin')).toHaveCount(0);
    const tiles = wallet(page).getByTestId('wallet-topup');
    await expect(tiles).toHaveText(['100', '200', '500', '1000', '2000', '5000']);
    await expect(tiles.first()).toHaveAttribute('title', 'VTA Top-up Amount');

    const recent = wallet(page).getByTestId('wallet-transaction');
    // The last ten entries, newest first: of 12 transactions, indexes 11 down to 2. slice()
    // copies, so reverse() leaves the record's own order alone.
    const expected = record.transactions.slice(-10).reverse();
    await expect(recent).toHaveCount(10);
    // Amount and type run together in a row's text, as in "100Credit".
    await expect(recent).toHaveText(expected.map((t) => String(t.amount) + t.type));
    await expect(button(page, 'View All')).toBeVisible();
    await page.clock.runFor(3000);
    await shot(page, 'wallet-view');

    // A debit gives no dialog; the newest own top-up (100) is offered again.
    await recent.nth(expected.findIndex((t) => t.type !== 'Credit')).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The expected list has the same order as the rows, so an index found in it is also the row's
    // index, and the first match is the newest top-up of 100.
    await recent.nth(expected.findIndex((t) => t.type === 'Credit' && t.amount === 100)).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Top-up @100');
    await expect(dialog).toContainText('Do you want to repeat top-up operation of 100');
    await shot(page, 'wallet-repeat');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expectShown(page, 'WalletTopUp');
    await expect(topScreen(page)).toContainText('100');
    await back(page);

    // Anchored because a plain "500" would also match the 5000 tile, and a click on two matches
    // throws.
    await tiles.filter({ hasText: /^500$/ }).click();
    await expectShown(page, 'WalletTopUp');
    await expect(topScreen(page)).toContainText('500');
    await back(page);

    await button(page, 'View All').click();
    await expectShown(page, 'AllTransaction');
  });

  test('a wallet without transactions or top-ups on offer (Ajman)', async ({ page }) => {
    // The region passed here replaces the account's own, so the same customer now sees another
    // region's wallet.
    await openWallet(page, CUSTOMER, 'Amal', SEED_IDS.regions.ajman);
    await expect(wallet(page).getByTestId('wallet-region')).toHaveText('Ajman');
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('0');
    await expect(wallet(page).getByTestId('wallet-no-transactions')).toHaveText('No transactions yet');
    await expect(button(page, 'View All')).toHaveCount(0);
    await expect(wallet(page).getByTestId('wallet-topups')).toContainText('Topup is not available');
    await page.clock.runFor(3000);
    await shot(page, 'wallet-empty');
  });

  test('no wallet in the region: "Create one" sends one create and shows the new wallet', async ({ page }) => {
    const who = account('walletnew');
    await openWallet(page, who, 'Mira Aziz');
    const create = wallet(page).getByTestId('wallet-create');
    await expect(create).toContainText('Your Wallet dosent exist in this region');
    await shot(page, 'wallet-create');
    const before = await requestsOf(page, '/wallet/create', who.username);
    // Two quick clicks: the second must not send another create.
    await create.getByRole('button', { name: 'Create one' }).dblclick();
    // The balance appears only once the new wallet is shown, so the request count below is read
    // after the create has been answered.
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('0');
    await expect(wallet(page).getByTestId('wallet-member')).toHaveText('VTA ID: ' + WALLET_DEMO_ACCOUNTS.walletnew.memberId);
    expect(await requestsOf(page, '/wallet/create', who.username)).toBe(before + 1);
  });

  test('redeem: refused locally when empty, not whole or over the balance; a redeem the server takes reloads the wallet', async ({ page }) => {
    const who = account('redeembiz');
    const session = await openWallet(page, who, 'Falcon Auto Care');
    // Read at run time because this test takes 100 coins off the account, so a fixed figure would
    // not hold on a second run against the same server.
    const balance = (await walletOf(page, session.token, session.rid)).amount;
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(String(balance));
    const sentBefore = await requestsOf(page, REDEEM, who.username);
    await button(page, 'Redeem Coin').click();
    await expect(redeemSheet(page).getByText('Redeem Coin')).toBeVisible();
    const reddem = redeemSheet(page).getByRole('button', { name: 'Reddem' });
    for (const [entry, message] of [
      ['', 'Enter a amount'],
      ['12.5', 'Enter a amount'],
      [String(balance + 1), 'insuffient balance, enter a lesser coin amount'],
    ]) {
      await redeemField(page).fill(entry);
      await reddem.click();
      await expect(toast(page, message)).toBeVisible();
      await expect(toast(page, message)).toHaveJSProperty('position', 'middle');
      // Moves the page's timers past the toast's life. The first two entries give the same
      // message, so a toast left over from one would satisfy the check for the next.
      await page.clock.runFor(2500);
      await expect(toast(page, message)).toHaveCount(0);
    }
    // None of the three refused entries may reach the server.
    expect(await requestsOf(page, REDEEM, who.username)).toBe(sentBefore);
    await redeemField(page).fill('100');
    await shot(page, 'wallet-redeem');
    await reddem.click();
    await expect(toast(page, 'Coins redeemed successfully')).toBeVisible();
    await expect(redeemSheet(page)).toBeHidden();
    // The balance shown is 100 lower, which proves that the wallet was read again after the
    // redeem.
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(String(balance - 100));
    expect(await requestsOf(page, REDEEM, who.username)).toBe(sentBefore + 1);
  });

  test('no "Redeem Coin" for a business holding exactly 1000 coins', async ({ page }) => {
    await openWallet(page, account('coinbiz'), 'Dune Car Wash');
    // Waits for the balance first: before the wallet has loaded, the absence of "Redeem Coin"
    // would prove nothing.
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('1000');
    await expect(button(page, 'Transfer Coin')).toBeVisible();
    await expect(button(page, 'Redeem Coin')).toHaveCount(0);
  });

  test('a double tap and a sheet closed and opened again while the redeem runs send it once', async ({ page }) => {
    const who = account('redeemonce');
    const session = await openWallet(page, who, 'Oasis Tyres');
    const balance = (await walletOf(page, session.token, session.rid)).amount;
    const held: Route[] = [];
    // The handler neither continues nor answers the request, so the redeem stays in flight until
    // the test releases it; void drops the number that push() returns.
    await page.route('**' + REDEEM, (route) => void held.push(route));
    const sentBefore = await requestsOf(page, REDEEM, who.username);

    await button(page, 'Redeem Coin').click();
    await redeemField(page).fill('250');
    await redeemSheet(page).getByRole('button', { name: 'Reddem' }).dblclick();
    // Passes as soon as the first request arrives, so a late second one is caught by the length
    // check near the end.
    await expect.poll(() => held.length).toBe(1);
    await page.keyboard.press('Escape');
    await expect(redeemSheet(page)).toBeHidden();
    await button(page, 'Redeem Coin').click();
    // The entry is kept, and the request still runs.
    await expect(redeemField(page)).toHaveValue('250');
    // The busy state outlives the sheet: closed and opened again, it still blocks a second send
    // while the first request is held.
    await expect(redeemSheet(page).locator('ion-button')).toHaveAttribute('disabled', '');
    await shot(page, 'wallet-redeem-busy');
    await page.keyboard.press('Escape');
    await expect(redeemSheet(page)).toBeHidden();

    // Only now does the redeem reach the server, and the toast and the new balance can follow.
    await held[0].continue();
    await expect(toast(page, 'Coins redeemed successfully')).toBeVisible();
    // One redeem of 250 takes a balance of 2000 to 1750; a second would leave 1500.
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText(String(balance - 250));
    expect(held).toHaveLength(1);
    // The server's own count confirms that a single redeem arrived.
    expect(await requestsOf(page, REDEEM, who.username)).toBe(sentBefore + 1);
  });

  test('the "Coin Transfer" sheet opens each screen; closing a transfer screen reads the wallet again', async ({ page }) => {
    await openWallet(page, CUSTOMER, 'Amal Haddad');
    // Cuts the label off the header text, leaving the bare member id that the generated QR screen
    // must show.
    const memberId = (await wallet(page).getByTestId('wallet-member').textContent())!.replace('VTA ID: ', '');
    const sheet = page.locator('ion-action-sheet');
    // Counted in this page: other flows read the same account's wallet meanwhile.
    let walletLoads = 0;
    page.on('request', (request) => {
      // Counts wallet reads for any region, but only those made by the page itself; walletOf()
      // calls would not be seen here.
      if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith(WALLET)) walletLoads++;
    });
    const loads = () => walletLoads;

    for (const [entry, screen] of [
      ['Search User', 'CoinTransferSearch'],
      ['Scan QR Code', 'QrScan'],
    ]) {
      await button(page, 'Transfer Coin').click();
      await expect(sheet).toContainText('Coin Transfer');
      if (entry === 'Search User') await shot(page, 'wallet-transfer-sheet');
      // Checks that the sheet offers exactly these three entries, in this order, each time it
      // opens.
      await expect(sheet.getByRole('button')).toHaveText(['Search User', 'Scan QR Code', 'Generate QR Code']);
      // Taken just before the screen opens, so the one extra load expected below can only come
      // from opening or closing that screen.
      const before = loads();
      // A scanner that reads nobody's code leaves the scan screen open.
      if (entry === 'Scan QR Code') await queueScan(page, 'VT999999');
      await sheet.getByRole('button', { name: entry }).click();
      await expect(sheet).toBeHidden();
      await expectShown(page, screen);
      await back(page);
      await expectShown(page, 'CustomerWallet');
      // The reload starts after the screen has closed, so the count is polled until it has risen
      // by one.
      await expect.poll(loads).toBe(before + 1);
      await expect(wallet(page).getByTestId('wallet-balance')).toBeVisible();
    }

    await button(page, 'Transfer Coin').click();
    await sheet.getByRole('button', { name: 'Generate QR Code' }).click();
    // Kept out of the loop above because no reload is checked for this screen, only that it
    // carries the member id.
    await expectShown(page, 'QrGenerate');
    await expect(topScreen(page)).toContainText(memberId);
    await back(page);

    // A tap outside closes the sheet and opens nothing.
    await button(page, 'Transfer Coin').click();
    await sheet.locator('ion-backdrop').click();
    await expect(sheet).toBeHidden();
    await expectShown(page, 'CustomerWallet');
  });

  test('a pull reloads after two seconds; a failed or refused load shows the retry page, whose Refresh loads again', async ({ page }) => {
    await openWallet(page, CUSTOMER, 'Amal Haddad');
    await expect(wallet(page).getByTestId('wallet-balance')).toBeVisible();
    // Switches the route below between failing, refusing and, when null, passing requests on to
    // the back end; the handler reads it anew on each request.
    let answer: 'offline' | 'refused' | null = null;
    await page.route('**' + WALLET + '*', (route) => {
      if (answer === 'offline') return route.abort('internetdisconnected');
      // A refusal arrives as a normal HTTP answer with status false, so it takes a different path
      // from a broken connection and brings its own message.
      if (answer === 'refused') return route.fulfill({ json: { status: false, isWallet: true, msg: 'Your wallet is on hold' } });
      return route.continue();
    });

    answer = 'offline';
    // The clock stands still while the pull takes its real time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await pullDown(page);
    // With the clock paused the two-second wait cannot run out by itself, so the indicator is sure
    // to be still there to see.
    await expect(wallet(page).getByLabel('Refreshing')).toBeVisible();
    // Slightly more than two seconds, so the reload's timer fires and the request meets the
    // offline route.
    await page.clock.runFor(2100);
    // From here on the page's timers run by themselves again.
    await page.clock.resume();
    const retry = wallet(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    await expect(retry.getByRole('button', { name: 'Feedback' })).toBeVisible();
    await shot(page, 'wallet-retry');

    answer = 'refused';
    await retry.getByRole('button', { name: 'Refresh' }).click();
    // The same retry page now shows the server's message instead of the connection text, which
    // proves that Refresh sent a new request.
    await expect(retry).toContainText('Your wallet is on hold');

    answer = null;
    // With the route open again, one more Refresh has to bring the wallet back from the retry
    // page.
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(wallet(page).getByTestId('wallet-balance')).toBeVisible();
  });
});

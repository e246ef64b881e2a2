/*
 * Runs the coin transfer in a browser by its two ways in, the member search and the QR scan, and
 * holds what the screen shows against the request counts and balances kept by the back end. A test
 * signs an account in before the app starts, opens a screen and then works through the locators
 * below. Typing pauses and toasts end when the page clock is run forward, so steps of page time
 * stand between an action and its check. Counts and balances are absolute and live in the back
 * end, so the accounts that send coins are not shared between tests, and a second run needs a
 * freshly started back end.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, holdRequests, openApp, postedBodies, queueScan, REGIONS, replies, scanCount, screenResult, signInBeforeStart, startOnScreen, topScreen, shot, drained } from './support';

/**
 * The ID is typed into the search and handed to the scanner; the name is neither, so seeing it on
 * the screen proves that a lookup came back.
 */
const RECEIVER = { memberId: 'VT101602', name: 'Yusuf Amin' };
/**
 * Matched by its text, so a test waits for one particular message and not for whichever toast
 * happens to be up.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const sheet = (page: Page) => page.getByTestId('transfer-sheet');
const amountField = (page: Page) => sheet(page).getByTestId('transfer-amount');
// The toolkit button's own native button, which carries its disabled state.
const transferButton = (page: Page) => sheet(page).getByTestId('transfer-button').locator('button');
const rows = (page: Page) => topScreen(page).getByTestId('member-row');
const searchField = (page: Page) => topScreen(page).locator('input.member-search-field');

/** How many requests the account sent to the path since the back end started. */
async function sentBy(page: Page, path: string, username: string): Promise<number> {
  // Counted by the back end, so a request that a route aborts in the browser is not in the number.
  const res = await page.request.post(API + '/__test/requests', { data: { path, username } });
  return (await res.json()).data as number;
}

/** The account's Dubai balance, straight from the back end. */
async function balance(page: Page, token: string): Promise<number> {
  // The token goes in a header named "to", not in a body as with the POST calls.
  const res = await page.request.get(`${API}/user/wallet/mine/${REGIONS.dubai}`, { headers: { to: token } });
  return (await res.json()).data.amount as number;
}

/** Lets the toast shown go, so that the next one can come. */
async function passToast(page: Page, text: string) {
  // The toast has to be up before the clock runs: time run earlier would not count towards its
  // stay, and it would outlast the step.
  await expect(toast(page, text)).toBeVisible();
  await page.clock.runFor(2500);
  await expect(toast(page, text)).toHaveCount(0);
}

/** Taps beside the sheet, which closes it. */
async function closeSheet(page: Page) {
  // A tap while the sheet is still rising is not taken: tap again.
  await expect(async () => {
    await page.mouse.click(195, 60);
    // The short limit ends the wait for a missed tap after a second, so that the next tap can
    // follow. While the sheet is found gone, no further tap is made that could land on the screen
    // beneath.
    await expect(sheet(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/**
 * Signs in before the app starts and opens the member search; the token it gives back is what the
 * balance check needs.
 */
async function openSearch(page: Page, username: string): Promise<string> {
  const token = await signInBeforeStart(page, username, 'Customer@1');
  await startOnScreen(page, 'CoinTransferSearch');
  await expectScreen(page, 'coin-transfer-search');
  return token;
}

/** Opens the QR transfer with the scans it is to get (the first one happens as it opens). */
async function openQrScan(page: Page, username: string, ...scans: Parameters<typeof queueScan>[1][]): Promise<string> {
  const token = await signInBeforeStart(page, username, 'Customer@1');
  await openApp(page);
  // Runs page time past the splash. The waits that follow make sure that one visible screen is
  // left before the transfer is opened, as a screen opened during the hand-over could be replaced
  // by it.
  await page.clock.runFor(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForFunction(() => !!window.__vantoraScreens);
  // Has to come before the screen is opened, because the first scan is taken as it opens.
  await queueScan(page, ...scans);
  await page.evaluate(() => window.__vantoraScreens!.open('QrScan'));
  return token;
}

test('transfer by search: one search per pause in typing, only the latest reply shown, an empty amount refused, a transfer and a refusal', async ({ page }) => {
  const searches = postedBodies(page, '/ph/search');
  const answered = replies(page, '/ph/search');
  const token = await openSearch(page, 'coinsend');
  await expect(searchField(page)).toBeFocused();
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search by  phone or userid');
  await shot(page, 'search-empty');

  // Time stands still while "9", "98" and "987" are typed.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await searchField(page).pressSequentially('987');
  // The search waits for 500 ms without typing: after 499 nothing may have been sent, and one more
  // millisecond sends a single search for "987", not one for each of the three keys.
  await page.clock.runFor(499);
  await drained(page);
  expect(searches).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => searches.map((b) => b.keyword)).toEqual(['987']);
  await page.clock.resume();
  // Either outcome will do for "987". What matters is that its reply has been shown before the
  // next searches are held back.
  await expect(topScreen(page).getByTestId('no-member').or(rows(page).first())).toBeVisible();

  // Two searches on their way; the older one answers last and is dropped.
  const held = await holdRequests(page, '/ph/search', 'keyword');
  await searchField(page).fill('VT101601');
  // The first text needs its full pause; without this step the second fill would come within the
  // same pause and one search would go out instead of two.
  await page.clock.runFor(500);
  await searchField(page).fill(RECEIVER.memberId);
  await page.clock.runFor(500);
  await expect.poll(() => held.sent).toEqual(['VT101601', RECEIVER.memberId]);
  // The newer search is answered first, so its row is already up when the older reply comes in.
  await held.release(RECEIVER.memberId);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(RECEIVER.name);
  await held.release('VT101601');
  // Three replies are the one for "987" and the two held ones. Waiting for the third, and then 100
  // ms more, makes sure the late reply had its chance to overwrite the row; checked sooner, the
  // row would prove nothing.
  await expect.poll(() => answered.length).toBe(3);
  await page.clock.runFor(100);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(RECEIVER.name);
  await expect(rows(page)).toContainText('Customer');
  await shot(page, 'search-rows');

  await rows(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('Transfer Coins');
  await expect(amountField(page)).toHaveAttribute('placeholder', 'Enter Coins');
  await shot(page, 'search-sheet');
  await transferButton(page).click();
  await passToast(page, 'Please Enter The Coins to Transfer');
  // Zero shows that the empty amount was refused in the page, without asking the back end.
  expect(await sentBy(page, '/wallet/transfer', 'coinsend')).toBe(0);

  await amountField(page).fill('150');
  await transferButton(page).click();
  await expect(toast(page, 'Transfer complete')).toBeVisible();
  await shot(page, 'search-done');
  await expect(sheet(page)).toHaveCount(0);
  await passToast(page, 'Transfer complete');
  await expect(rows(page)).toHaveCount(1);
  // The account starts with 1000 coins: 1000 - 150 = 850.
  expect(await balance(page, token)).toBe(850);

  await rows(page).click();
  await expect(amountField(page)).toHaveValue('');
  // More than the 850 left, so this time the refusal comes from the back end.
  await amountField(page).fill('5000');
  await transferButton(page).click();
  await expect(toast(page, 'Insufficient balance, enter a lesser coin amount')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // After a refusal the sheet opened from the search stays up but empties its amount; the one
  // opened from a scan keeps it.
  await expect(amountField(page)).toHaveValue('');
  // The 150 and the refused 5000 both reached the back end; the empty amount did not.
  expect(await sentBy(page, '/wallet/transfer', 'coinsend')).toBe(2);
  expect(await balance(page, token)).toBe(850);
});

test('a double tap and a sheet opened again while sending send one transfer', async ({ page }) => {
  const token = await openSearch(page, 'coinonce');
  // Keeps the transfer under way, so the taps and the reopening below all happen while it is being
  // sent.
  const held = await holdRequests(page, '/wallet/transfer', 'amount');
  await searchField(page).fill(RECEIVER.memberId);
  await page.clock.runFor(500);
  await rows(page).click();
  await amountField(page).fill('100');
  // Both clicks come from one script run. Playwright's own click would first wait for the button
  // to be enabled, and the second tap would then never fall into the gap being tested.
  await transferButton(page).evaluate((button) => {
    (button as HTMLButtonElement).click();
    (button as HTMLButtonElement).click();
  });
  await expect(transferButton(page)).toBeDisabled();
  await closeSheet(page);
  await rows(page).click();
  // The sending state has to outlive the sheet: a sheet opened anew must still find the transfer
  // under way.
  await expect(transferButton(page)).toBeDisabled();
  // A tap on the disabled button while the sheet is still rising.
  await transferButton(page).evaluate((button) => (button as HTMLButtonElement).click());
  await closeSheet(page);
  await held.release('100');
  // Told though the sheet had been closed.
  await expect(toast(page, 'Transfer complete')).toBeVisible();
  expect(held.sent).toEqual(['100']);
  expect(await sentBy(page, '/wallet/transfer', 'coinonce')).toBe(1);
  // 1000 - 100 = 900; a second transfer would have left 800.
  expect(await balance(page, token)).toBe(900);
  // The late success must neither bring the sheet back nor leave the search screen.
  await expect(sheet(page)).toHaveCount(0);
  await expectScreen(page, 'coin-transfer-search');
});

test('transfer by QR: an unknown code, a closed scanner, the member found, a refusal keeping the amount, then the transfer closes the screen with true', async ({ page }) => {
  const token = await openQrScan(page, 'coinscan', 'VT999999');
  await expectScreen(page, 'qr-scan');
  await expect(toast(page, 'No user found')).toBeVisible();
  await expect(topScreen(page)).toContainText('User not found');
  await expect(topScreen(page).locator('ion-title')).toHaveText('Transfer');
  await shot(page, 'qr-not-found');
  await passToast(page, 'No user found');
  expect(await sentBy(page, '/ph/search', 'coinscan')).toBe(1);

  // A null scan stands for a scanner closed without a code. The scan count goes up to 2 while the
  // lookups stay at 1, so nothing is searched and the earlier result stays on show.
  await queueScan(page, null);
  await topScreen(page).getByText('Scan again').click();
  await expect.poll(() => scanCount(page)).toBe(2);
  await expect(topScreen(page)).toContainText('User not found');
  expect(await sentBy(page, '/ph/search', 'coinscan')).toBe(1);

  await queueScan(page, RECEIVER.memberId);
  await topScreen(page).getByText('Scan again').click();
  const card = topScreen(page).getByTestId('scanned-member');
  await expect(card).toContainText(RECEIVER.name);
  await expect(card).toContainText(RECEIVER.memberId);
  await shot(page, 'qr-found');

  await card.getByText('Pay now').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText(RECEIVER.memberId);
  await expect(amountField(page)).toHaveAttribute('placeholder', 'Enter amount');
  await expect(amountField(page)).toBeFocused();
  await shot(page, 'qr-sheet');
  await amountField(page).fill('5000');
  await transferButton(page).click();
  await passToast(page, 'Insufficient balance, enter a lesser coin amount');
  // The amount is kept here, so the user can correct it.
  await expect(amountField(page)).toHaveValue('5000');

  await amountField(page).fill('200');
  await transferButton(page).click();
  await expect(toast(page, 'Transfer complete')).toBeVisible();
  // The screen hands true to whoever opened it once the transfer is complete.
  await expect.poll(() => screenResult(page, 0)).toEqual({ settled: true, value: true });
  await expect(topScreen(page).getByTestId('qr-scan')).toHaveCount(0);
  // Nothing of the sheet is left over the screen beneath.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // 1000 - 200 = 800, so the refused 5000 took nothing.
  expect(await balance(page, token)).toBe(800);
});

test('transfer by QR: a scanner that fails closes the screen without a lookup', async ({ page }) => {
  await openQrScan(page, 'walletpay', { error: 'Camera permission denied' });
  // Unlike a scanner closed on a repeat scan, a failing one ends the screen, and its opener gets
  // undefined instead of true.
  await expect.poll(() => screenResult(page, 0)).toEqual({ settled: true, value: undefined });
  await expect(topScreen(page).getByTestId('qr-scan')).toHaveCount(0);
  expect(await scanCount(page)).toBe(1);
  // The last test here uses the same account and expects one search in all, so this one has to run
  // before it.
  expect(await sentBy(page, '/ph/search', 'walletpay')).toBe(0);
});

test('"Pay" in the business profile\'s scan sheet opens the QR transfer over the sheet, which is still there on the way back', async ({ page }) => {
  await signInBeforeStart(page, 'business', 'Business@1');
  await startOnScreen(page, 'BusinessProfiles', { type: 'mainBranch' });
  await topScreen(page).getByTestId('profile-menu').getByText('QR Scan', { exact: true }).click();
  await queueScan(page, RECEIVER.memberId);
  await page.getByTestId('scanner-sheet').getByText('Pay').click();
  await expectScreen(page, 'qr-scan');
  await expect(topScreen(page).getByTestId('scanned-member')).toContainText(RECEIVER.name);
  // One scan serves the whole way: neither opening the sheet nor arriving at the transfer screen
  // adds a second.
  expect(await scanCount(page)).toBe(1);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).getByTestId('scanner-sheet')).toBeVisible();
});

test('a member search without a reply shows the retry page; "Refresh" searches the same text again', async ({ page }) => {
  await openSearch(page, 'walletpay');
  await page.route('**/ph/search', (route) => route.abort('connectionrefused'));
  await searchField(page).fill(RECEIVER.memberId);
  await page.clock.runFor(500);
  const retry = topScreen(page).getByTestId('retry-page');
  await expect(retry).toContainText('Please check your internet connection');
  await shot(page, 'search-failed');
  // The route has to go before "Refresh" is tapped, or the new search would be aborted too.
  await page.unroute('**/ph/search');
  await retry.getByText('Refresh').click();
  await expect(rows(page)).toContainText(RECEIVER.name);
  // The aborted search never reached the back end, so the one counted is the search made by
  // "Refresh".
  expect(await sentBy(page, '/ph/search', 'walletpay')).toBe(1);
});

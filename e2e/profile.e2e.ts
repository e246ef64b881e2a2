/*
 * Drives the Profile screen through its complete, incomplete, failed, logged-out and deleted
 * states. openProfile signs an account in, marks onboarding as done before the app starts and
 * waits for the menu, so the tests that use it begin on a loaded screen. The retry test takes its
 * own steps, because there the account load has to fail first. Deletion changes the back end: the
 * login of the "leaving" account is refused afterwards, and no other test here signs in with it.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, expectShown, signInBeforeStart, stackNames, startOnScreen, storedValues, topScreen, shot, pageAtRest } from './support';

const PASSWORD = 'Customer@1';

async function openProfile(page: Page, username: string) {
  await signInBeforeStart(page, username, PASSWORD);
  await page.addInitScript(() => localStorage.setItem('vantora.secure.IS_ONBOARD', '1'));
  await startOnScreen(page, 'Profile');
  await expectScreen(page, 'profile');
  await expect(topScreen(page).getByTestId('profile-menu')).toBeVisible();
}

/** Counts the deletion requests sent, each held for a moment before it goes on to the back end. */
function holdDeletions(page: Page): { count: () => number } {
  let sent = 0;
  void page.route(API + '/delete/me/', async (route) => {
    sent += 1;
    // The pause keeps the first request open while a second tap arrives, so a repeated send would
    // be counted before the first reply could close anything.
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  return { count: () => sent };
}

test('a complete profile shows the header without a card; the menu switches between grid and list', async ({ page }) => {
  await openProfile(page, 'customer');
  const shown = topScreen(page);
  const header = shown.getByTestId('profile-header');
  await expect(header).toContainText('Amal Haddad');
  await expect(header).toContainText('VTA ID: VT100001');
  await expect(shown.getByTestId('profile-qr')).toBeVisible();
  // boundingBox gives null for an element that is not visible; the optional access turns that into
  // a failed comparison with 100 rather than a thrown error.
  expect((await shown.getByTestId('profile-qr').boundingBox())?.width).toBe(100);
  await expect(shown.getByTestId('completion-card')).toHaveCount(0);
  await expect(shown.getByTestId('profile-bar')).toHaveAttribute('data-collapsed', 'false');
  await shot(page, 'profile-complete');

  const menu = shown.getByTestId('profile-menu');
  await expect(menu).toHaveAttribute('data-layout', 'grid');
  await shown.getByTestId('menu-layout').click();
  await expect(menu).toHaveAttribute('data-layout', 'list');
  // Given an array, toHaveText also compares the number and order of the rows, so an added,
  // missing or moved entry among these nine fails.
  await expect(menu.locator('.profile-menu-row')).toHaveText([
    'MY DATA', 'QR CODE', 'MY WALLET', 'REFERRAL DETAILS', 'HELP & SUPPORT', 'REMAINDER', 'GIFT & OFFERS', 'DELETE MY ACCOUNT', 'LOGOUT',
  ]);
  // On a short screen the page scrolls far enough to collapse the header into the bar.
  await page.setViewportSize({ width: 390, height: 560 });
  await menu.locator('.profile-menu-row').last().scrollIntoViewIfNeeded();
  await expect(shown.getByTestId('profile-bar')).toHaveAttribute('data-collapsed', 'true');
  await shot(page, 'profile-list');
  await shown.getByTestId('menu-layout').click();
  await expect(menu).toHaveAttribute('data-layout', 'grid');

  await menu.getByText('QR CODE').click();
  await expectShown(page, 'QrGenerate');
  await expect(topScreen(page)).toContainText('VTA ID: VT100001');
  await expect(topScreen(page)).toContainText('Hi, Amal Haddad');
});

test('an incomplete profile shows what is missing until dismissed', async ({ page }) => {
  await openProfile(page, 'partial');
  const card = topScreen(page).getByTestId('completion-card');
  await expect(card).toContainText('Profile is not completed');
  await expect(card).toContainText('66%');
  // toHaveText normalises white space on both sides, so the tab matches any run of blanks between
  // the name and its status.
  await expect(card.getByTestId('completion-missing')).toHaveText(['nationality\tnot added,', 'pro_pic\tnot added,']);
  await shot(page, 'profile-incomplete');
  await card.getByText('Dismiss').click();
  await expect(card).toHaveCount(0);

  // Back goes through the screen's back handlers: opened on its own, the page closes onto the shell.
  await topScreen(page).getByTestId('profile-bar').getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'cust-shell');
});

test('an account that cannot be loaded shows the retry page until "Refresh" brings the profile', async ({ page }) => {
  // The route below reads this flag at each request, so clearing it before Refresh lets the same
  // handler pass the next load on to the back end.
  let failing = true;
  await page.route(API + '/user/me/', (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await signInBeforeStart(page, 'customer', PASSWORD);
  await startOnScreen(page, 'Profile');
  const retry = topScreen(page).getByTestId('retry-page');
  await expect(retry).toContainText('Please check your internet connection');
  await shot(page, 'profile-retry');
  failing = false;
  await retry.getByText('Refresh').click();
  await expect(topScreen(page).getByTestId('profile-header')).toContainText('Amal Haddad');
});

test('logout clears every preference and leaves only the splash screen', async ({ page }) => {
  await openProfile(page, 'customer');
  // Gives the check after logout its meaning: if no preference were stored now, an empty list
  // later would prove nothing.
  expect(Object.keys(await storedValues(page)).filter((k) => k.startsWith('CapacitorStorage.'))).not.toEqual([]);
  await topScreen(page).getByText('LOGOUT').click();
  await expectScreen(page, 'splash');
  expect(await stackNames(page)).toEqual(['/']);
  const stored = await storedValues(page);
  expect(Object.keys(stored).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
  // The onboarding flag lies outside the CapacitorStorage. group that logout empties, so it is
  // expected to be still there.
  expect(stored['vantora.secure.IS_ONBOARD']).toBe('1');
});

test('deletion: a wrong password is refused and the card stays; the right one, tapped twice, is sent once and ends the session', async ({ page }) => {
  const deletions = holdDeletions(page);
  await openProfile(page, 'leaving');
  await topScreen(page).getByText('DELETE MY ACCOUNT').click();
  const card = page.getByTestId('deletion-card');
  await expect(card).toContainText('Deleting Vantora Account means you will permantly lose');
  expect(await page.evaluate(() => window.__vantoraTest!.vibration.calls)).toEqual([500]);
  await pageAtRest(page);
  await shot(page, 'deletion-card');

  await card.getByText('Delete').click();
  const prompt = page.getByTestId('deletion-prompt');
  await prompt.getByPlaceholder('Enter Password').fill('Wrong@123');
  await prompt.getByLabel('Show password').click();
  await expect(prompt.getByPlaceholder('Enter Password')).toHaveAttribute('type', 'text');
  await shot(page, 'deletion-prompt');
  await prompt.getByText('Confirm').click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Incorrect password');
  await expect(prompt).toHaveCount(0);
  await expect(card).toBeVisible();
  // The wrong password costs one request. The second round therefore starts at 1, and the double
  // tap below may bring the count only to 2.
  expect(deletions.count()).toBe(1);

  await card.getByText('Delete').click();
  // The prompt reopens with an empty field, but the password stays readable, as "Show password"
  // left it in the first round.
  await expect(prompt.getByPlaceholder('Enter Password')).toHaveValue('');
  await expect(prompt.getByPlaceholder('Enter Password')).toHaveAttribute('type', 'text');
  await prompt.getByPlaceholder('Enter Password').fill(PASSWORD);
  // Both clicks are dispatched in one synchronous call, with no chance for Playwright to wait for
  // the button in between. Sending once must therefore rest on something that already changes at
  // the first tap.
  await prompt.locator('ion-button.deletion-confirm').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expectScreen(page, 'splash');
  expect(await stackNames(page)).toEqual(['/']);
  // Takes the last toast, because the one from the refused attempt may still be in the page.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Your account has been deleted');
  await shot(page, 'deletion-done');
  expect(deletions.count()).toBe(2);
  expect(Object.keys(await storedValues(page)).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
  // Asks the back end directly: cleared storage shows only that the session ended on the device,
  // not that the account is gone.
  const again = await page.request.post(API + '/login/', { data: { username: 'leaving', password: PASSWORD } });
  expect((await again.json()).status).not.toBe(true);
});

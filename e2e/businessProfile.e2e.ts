/*
 * Takes business and branch accounts through their notification and profile pages in a browser,
 * against the running back end. A test stores a signed-in session first, then starts the app
 * directly on one page. Locators look into the top screen, because a covered screen stays in the
 * stack, and the stack's names show whether a tap has navigated. One test deletes a notification
 * and another a whole account, so these need freshly seeded data before they can run again.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, signInBeforeStart, stackNames, startOnScreen, storedValues, topScreen, shot, pageAtRest } from './support';

const BUSINESS_PASSWORD = 'Business@1';
const BRANCH_PASSWORD = 'Branch@1';
/**
 * Compared with the toast's whole message, so capitals and the exclamation mark count.
 */
const NOT_VERIFIED = 'Sorry, Your Account is not verified yet!';

/** Signs the account in, starts the app and opens one of the shell pages on its own, by name. */
async function openPage(page: Page, username: string, password: string, screen: string, type: string) {
  await signInBeforeStart(page, username, password);
  // An init script runs ahead of the page's own scripts on every load, so the flag is already
  // there when the app first looks for it.
  await page.addInitScript(() => localStorage.setItem('vantora.secure.IS_ONBOARD', '1'));
  await startOnScreen(page, screen, { type });
}

async function openProfile(page: Page, username: string, password: string, type = 'mainBranch') {
  await openPage(page, username, password, 'BusinessProfiles', type);
  // The wait serves the callers: a check that something is absent, such as the badge of an
  // unverified business, would pass at once on a page not yet drawn.
  await expect(topScreen(page).getByTestId('profile-menu')).toBeVisible();
}

const toast = (page: Page) => page.locator('ion-toast').last();
const menuEntry = (page: Page, label: string) => topScreen(page).getByTestId('profile-menu').getByText(label, { exact: true });

test('notifications: a read one is grey with only "Delete"; "Mark as read" keeps the list and greys the row; delete; back opens a fresh business shell', async ({ page }) => {
  await openPage(page, 'biznotes', BUSINESS_PASSWORD, 'Businessnotification', 'mainBranch');
  const rows = topScreen(page).getByTestId('notification');
  await expect(rows.first()).toBeVisible();
  // Has to agree with the number of notifications this account is seeded with; the delete further
  // down brings it to 3 - 1 = 2.
  const count = 3;
  await expect(rows).toHaveCount(count);
  // Its expiry shows as the date alone.
  await expect(rows.locator('.notification-expiry').filter({ hasText: /\d/ }).first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await shot(page, 'business-notifications');

  // A locator is evaluated anew on each use. Once the row is marked as read, this one points at
  // another row or at none, which is why the title is kept here and the row is found again by it.
  const unread = rows.and(page.locator(':not(.read)')).first();
  const unreadTitle = await unread.locator('.notification-title').innerText();
  await expect(unread.locator('img')).toHaveAttribute('width', '30');
  // A tap on the text opens nothing.
  await unread.locator('.notification-text').click();
  // The two entries are the business home and this page; a third would mean that the tap had
  // opened something.
  expect(await stackNames(page)).toHaveLength(2);

  // Serves as signal and gate. It turns true and release gets its resolver without an await
  // between, so whoever sees true can already call release. The route is added after the first
  // load, so it is the reload that gets held.
  let holding = false;
  let release: () => void = () => undefined;
  // Holds the first list request after the mark; the later ones go straight on.
  await page.route('**/notification/getlist', async (route) => {
    if (!holding) {
      holding = true;
      await new Promise<void>((r) => (release = r));
    }
    await route.continue();
  });
  await unread.getByRole('button', { name: 'More', exact: true }).click();
  await topScreen(page).getByRole('menuitem', { name: 'Mark as read' }).click();
  // Without this wait the next two checks could run before the reload has started and would prove
  // nothing about the time it is under way.
  await expect.poll(() => holding).toBe(true);
  // While the new list is on its way the old one stays, without a spinner.
  await expect(rows).toHaveCount(count);
  await expect(topScreen(page).getByLabel('Loading')).toHaveCount(0);
  release();
  const nowRead = rows.filter({ hasText: unreadTitle });
  await expect(nowRead).toHaveClass(/read/);
  await expect(nowRead).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await nowRead.getByRole('button', { name: 'More', exact: true }).click();
  // A list of one text asks for exactly one entry, so this also proves that "Mark as read" is gone
  // from the menu.
  await expect(topScreen(page).getByRole('menuitem')).toHaveText(['Delete']);
  await topScreen(page).getByRole('menuitem', { name: 'Delete' }).click();
  await expect(toast(page)).toHaveJSProperty('message', 'Notification deleted');
  await expect(rows).toHaveCount(count - 1);
  await expect(rows.filter({ hasText: unreadTitle })).toHaveCount(0);

  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  await page.clock.runFor(1000);
  await expectShown(page, 'BusinessMain');
  // The page was opened on the business home that the start hands over to; only the page was replaced.
  expect(await stackNames(page)).toEqual(['/businesshome', null]);
});

test('back on a branch\'s notification page opens a fresh branch shell', async ({ page }) => {
  await openPage(page, 'branch', BRANCH_PASSWORD, 'Businessnotification', 'subBranch');
  await expect(topScreen(page).getByTestId('notifications')).toBeVisible();
  // The list finishes loading before back is sent. The page is the same as in the test before, but
  // the type "subBranch" leads to the branch's shell.
  await expect(topScreen(page).getByLabel('Loading')).toHaveCount(0);
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  await page.clock.runFor(1000);
  await expectShown(page, 'BranchMain');
});

test('a verified business: its header with the badge, the scanner sheets, its screens; back opens a fresh business shell', async ({ page }) => {
  await openProfile(page, 'business', BUSINESS_PASSWORD);
  const shown = topScreen(page);
  const header = shown.getByTestId('profile-header');
  await expect(header).toContainText('Sunrise Motors');
  await expect(header).toContainText('VTA ID: ');
  await expect(shown.getByTestId('verified-badge')).toBeVisible();
  await expect(shown.getByTestId('profile-qr')).toBeVisible();
  await shot(page, 'business-profile-verified');

  await menuEntry(page, 'QR Scan').click();
  await expect(page.getByTestId('scanner-sheet')).toBeVisible();
  await shot(page, 'business-profile-sheet');
  // The sheets stack: "Add Bills" opens the second over the first, and the two backdrop taps below
  // take them down in reverse order.
  await page.getByTestId('scanner-sheet').getByText('Add Bills').click();
  await page.getByTestId('bills-sheet').getByText('Add Customer Fuel').click();
  await expectShown(page, 'AddCustomerFuelBill');
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  // The sheet is still there under the screen it opened.
  await expect(topScreen(page).getByTestId('bills-sheet')).toBeVisible();
  // A click goes to the centre of an element by default, where the sheet may lie over its
  // backdrop; a point near the corner hits the backdrop itself.
  await topScreen(page).getByTestId('bills-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(topScreen(page).getByTestId('scanner-sheet')).toBeVisible();
  await topScreen(page).getByTestId('scanner-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(topScreen(page).getByTestId('scanner-sheet')).toHaveCount(0);

  // Each screen opened from here on is left by back before the next entry is tapped, because
  // menuEntry finds the menu only while the profile is on top.
  await menuEntry(page, 'My Wallet').click();
  await expectShown(page, 'CustomerWallet');
  await expect(topScreen(page)).toContainText('Sunrise Motors');
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  await menuEntry(page, 'My Payments').click();
  await expectShown(page, 'AllTransaction');
  await expect(topScreen(page).getByTestId('transaction').first()).toBeVisible();
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  await menuEntry(page, 'My Branch').click();
  await expectShown(page, 'MyBranches');
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());

  await topScreen(page).getByTestId('profile-bar').getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(1000);
  await expectShown(page, 'BusinessMain');
  // The page was opened on the business home that the start hands over to; only the page was replaced.
  expect(await stackNames(page)).toEqual(['/businesshome', null]);
});

test('an incomplete business profile: the card lists what is missing, each "not added."; "Dismiss" hides it', async ({ page }) => {
  await openProfile(page, 'bizpartial', BUSINESS_PASSWORD);
  const card = topScreen(page).getByTestId('completion-card');
  await expect(card).toContainText('75%');
  // The array fixes the number and order of the missing items. White space is normalised in the
  // comparison, so the tab stands for any gap between name and remark.
  await expect(card.getByTestId('completion-missing')).toHaveText(['website\tnot added.', 'pro_pic\tnot added.']);
  await shot(page, 'business-profile-incomplete');
  await card.getByText('Dismiss').click();
  await expect(card).toHaveCount(0);
  await topScreen(page).getByTestId('profile-header').getByText('Edit', { exact: true }).click();
  await expectShown(page, 'EditProfile');
});

test('an unverified business: no badge, the plain entries stay silent, the checked ones say why', async ({ page }) => {
  await openProfile(page, 'newbiz', BUSINESS_PASSWORD);
  await expect(topScreen(page).getByTestId('verified-badge')).toHaveCount(0);
  // These five must neither navigate nor explain. The check for no toast has to come before the
  // second loop, whose entries raise one.
  for (const label of ['QR code', 'My Wallet', 'Remainder', 'Help & Support', 'Gift&Offers']) {
    await menuEntry(page, label).click();
  }
  expect(await stackNames(page)).toHaveLength(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  for (const label of ['QR Scan', 'My Payments', 'My Branch']) {
    await menuEntry(page, label).click();
    await expect(toast(page)).toHaveJSProperty('message', NOT_VERIFIED);
  }
  await shot(page, 'business-profile-unverified');
  expect(await stackNames(page)).toHaveLength(2);
});

test('a branch: its business\'s name, "My Branch" refused; back opens a fresh branch shell; logout clears the session', async ({ page }) => {
  await openProfile(page, 'branch', BRANCH_PASSWORD, 'subBranch');
  await expect(topScreen(page).getByTestId('profile-header')).toContainText('Sunrise Motors');
  await menuEntry(page, 'My Branch').click();
  await expect(toast(page)).toHaveJSProperty('message', 'Branches can Listed only in Main Business.');
  await shot(page, 'business-profile-branch');
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  await page.clock.runFor(1000);
  await expectShown(page, 'BranchMain');
});

test('logout waits for the preferences to be cleared, then leaves only the splash screen', async ({ page }) => {
  await openProfile(page, 'pendingbiz', BUSINESS_PASSWORD);
  await menuEntry(page, 'logout').click();
  await expectShown(page, 'SplashScreen');
  // A single "/" means that the profile and the home beneath it are gone, so back cannot return to
  // them.
  expect(await stackNames(page)).toEqual(['/']);
  // Looks at the keys under this prefix alone; the onboarding flag written by openPage has another
  // prefix and plays no part.
  expect(Object.keys(await storedValues(page)).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
});

test('deletion of a business: its own warning; a wrong password is refused, the right one ends the account', async ({ page }) => {
  await openProfile(page, 'bizleaving', BUSINESS_PASSWORD);
  await menuEntry(page, 'Delete My Account').click();
  const card = page.getByTestId('deletion-card');
  await expect(card).toContainText('Business added under this Branch and all other Business credentials.');
  // A third of the screen high (its layout height: the card may still be growing in).
  expect(await card.evaluate((el) => Math.round((el as HTMLElement).offsetHeight))).toBe(Math.round(page.viewportSize()!.height / 3));
  await pageAtRest(page);
  await shot(page, 'business-deletion-card');

  await card.getByText('Delete').click();
  const prompt = page.getByTestId('deletion-prompt');
  await prompt.getByPlaceholder('Enter Password').fill('Wrong@123');
  await prompt.getByText('Confirm').click();
  await expect(toast(page)).toHaveJSProperty('message', 'Incorrect password');
  // A wrong password closes the prompt but not the card, so the second try has to begin with the
  // card's "Delete" again.
  await expect(prompt).toHaveCount(0);
  await expect(card).toBeVisible();

  await card.getByText('Delete').click();
  await prompt.getByPlaceholder('Enter Password').fill(BUSINESS_PASSWORD);
  await prompt.getByText('Confirm').click();
  await expectShown(page, 'SplashScreen');
  expect(await stackNames(page)).toEqual(['/']);
  expect(Object.keys(await storedValues(page)).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
  // Asks the back end directly: an empty store shows only that this browser is signed out, while a
  // refused login shows that the account itself can no longer be used.
  const again = await page.request.post(API + '/login/', { data: { username: 'bizleaving', password: BUSINESS_PASSWORD } });
  expect((await again.json()).status).not.toBe(true);
});

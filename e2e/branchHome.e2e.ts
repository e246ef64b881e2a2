import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, expectShown, openApp, passSplash, postedBodies, signIn, storeSession, topScreen, shot } from './support';

const PASSWORD = 'Branch@1';
const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.vantora.mobile';
const THREE = ['Analytics', 'Offers', 'Share'];

/** Signs the branch in before the app starts and lets the splash route it to its root. */
async function openBranchRoot(page: Page, username: string) {
  const { token, usertype, rid } = await signIn(page, username, PASSWORD);
  await storeSession(page, { token, usertype, rid });
  await openApp(page);
  await passSplash(page);
  await expectScreen(page, 'branch-shell');
  const home = topScreen(page).getByTestId('branch-home');
  await expect(home.getByTestId('branch-card')).toBeVisible();
  return { home, token };
}

async function record(page: Page, token: string) {
  return (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
}

const tileLabels = (page: Page) => topScreen(page).getByTestId('home-tile');
const tab = (page: Page, label: string) => topScreen(page).locator('.shell-item', { hasText: label });

test.describe('the branch root', () => {
  for (const [username, tiles] of [
    ['branchrest', [...THREE, 'Menu']],
    ['branchestate', [...THREE, 'Add Property', 'All Properties']],
    ['branchauto', [...THREE, 'Sell Vehicle']],
    ['branchautonosell', THREE],
    ['branchbare', [...THREE, 'Menu']],
  ] as const) {
    test(`${username} lands on its home with its card and tiles`, async ({ page }) => {
      const { home, token } = await openBranchRoot(page, username);
      const me = await record(page, token);
      await expect(home.getByTestId('branch-name')).toHaveText(me.data.bid.name);
      await expect(home.getByTestId('branch-address')).toHaveText(me.data.place);
      await expect(home.getByText('VANTORA', { exact: true })).toBeVisible();
      await expect(home.getByText('Branch', { exact: true })).toBeVisible();
      await expect(tileLabels(page)).toHaveText([...tiles]);
      await expect(topScreen(page).locator('.shell-label')).toHaveText(['Home', 'Notification', 'Profile']);
      await shot(page, `branch-home-${username}`);
    });
  }

  test('the unread badge: "10+" for eleven, none without unread notifications', async ({ page, browser }) => {
    await openBranchRoot(page, 'branchalerts');
    await expect(topScreen(page).getByTestId('unread-badge')).toHaveText('10+');
    await shot(page, 'branch-badge');

    const other = await browser.newPage();
    const { token } = await openBranchRoot(other, 'branchbare');
    const unread = await (await other.request.get(API + '/notification/getunreadlist', { headers: { to: token } })).json();
    expect(unread.result).toHaveLength(0);
    await expect(topScreen(other).locator('.shell-item', { hasText: 'Notification' })).toBeVisible();
    await expect(topScreen(other).getByTestId('unread-badge')).toHaveCount(0);
    await other.close();
  });

  test('Home loads the record again each time it is chosen; back on Profile brings a fresh root on Home', async ({ page }) => {
    let asked = 0;
    await page.route(`${API}/user/me/`, (route) => (asked++, route.continue()));
    await openBranchRoot(page, 'branchrest');
    // The splash's, the root's own and the home's.
    await expect.poll(() => asked).toBe(3);
    await tab(page, 'Notification').click();
    await expect(topScreen(page).getByTestId('notifications')).toBeVisible();
    // Left, the home is closed with its state.
    await expect(topScreen(page).getByTestId('branch-home')).toHaveCount(0);
    await tab(page, 'Home').click();
    await expect(topScreen(page).getByTestId('branch-card')).toBeVisible();
    await expect.poll(() => asked).toBe(4);

    await tab(page, 'Profile').click();
    await expect(topScreen(page).getByTestId('business-profile-tab')).toBeVisible();
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'branch-shell');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(topScreen(page).getByTestId('branch-card')).toBeVisible();
    // The profile tab's own request, then the fresh root's and its home's.
    await expect.poll(() => asked).toBe(7);
  });

  test('the tiles and the card open their screens for the branch itself', async ({ page }) => {
    const { token } = await openBranchRoot(page, 'branchrest');
    const me = await record(page, token);
    await tileLabels(page).filter({ hasText: 'Analytics' }).click();
    await expectShown(page, 'BranchInsights');
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'branch-shell');
    const menus = postedBodies(page, '/menucard/list');
    await tileLabels(page).filter({ hasText: 'Menu' }).click();
    await expectShown(page, 'MenuList');
    await expect.poll(() => menus.map((b) => b.bid)).toEqual([me.data._id]);
    await expect(topScreen(page).getByRole('button', { name: 'Add Menu' })).toBeVisible();
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await topScreen(page).getByTestId('branch-card').click();
    await expectShown(page, 'OtherBranchDetails');
  });

  test('"Share" hands the branch text with the store link to the share sheet', async ({ page }) => {
    const { home, token } = await openBranchRoot(page, 'branchestate');
    const me = await record(page, token);
    await tileLabels(page).filter({ hasText: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__vantoraTest!.share.shared.map((s) => s.text)))
      .toEqual([`Connect with ${me.data.bid.name} ${me.data.place} in Vantora.\n Install Vantora app! \n ${STORE_LINK}`]);
    const origin = await page.evaluate(() => window.__vantoraTest!.share.shared[0].origin);
    expect(origin?.width).toBeGreaterThan(0);
    await expect(home).toBeVisible();
  });

  test('back on Home asks before the app ends: "Cancel" keeps it, "Ok" ends it', async ({ page }) => {
    await openBranchRoot(page, 'branchbare');
    const back = () => page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await back();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog).toContainText('Are you sure you want to exit ?');
    await expect(dialog.locator('.alert-button')).toHaveText(['Cancel', 'Ok']);
    await shot(page, 'branch-exit');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => window.__vantoraTest!.lifecycle.exits)).toBe(0);
    await back();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.lifecycle.exits)).toBe(1);
    await expectScreen(page, 'branch-shell');
  });

  test('a failed record shows the retry page; "Refresh" brings the home', async ({ page }) => {
    let offline = false;
    await page.route(`${API}/user/me/`, (route) => (offline ? route.abort('connectionrefused') : route.continue()));
    await openBranchRoot(page, 'branchbare');
    offline = true;
    await tab(page, 'Notification').click();
    await expect(topScreen(page).getByTestId('notifications')).toBeVisible();
    // Left, the home is closed with its state.
    await expect(topScreen(page).getByTestId('branch-home')).toHaveCount(0);
    await tab(page, 'Home').click();
    const home = topScreen(page).getByTestId('branch-home');
    await expect(home.getByTestId('retry-page')).toContainText('Please check your internet connection');
    offline = false;
    await home.getByRole('button', { name: 'Refresh' }).click();
    await expect(home.getByTestId('branch-card')).toBeVisible();
  });
});

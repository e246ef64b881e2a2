/*
 * Checks the business dashboard in the states an account can be in: without outlets, rejected,
 * waiting for verification, verified and unverified with outlets. `openDashboard` signs in, starts
 * the app on that screen and returns it once the outlets have loaded, so the tests can read it at
 * rest. Where no account has the wanted state, a route changes or replaces the reply and has to be
 * set before the dashboard opens. Sharing, the back key and the end of the app go through the test
 * hook on `window`.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, expectShown, postedBodies, drained, pullDown, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const PASSWORD = 'Business@1';
const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.vantora.mobile';

/** Signs the business in before the app starts and opens its dashboard. */
async function openDashboard(page: Page, username: string) {
  // The session has to exist before the app starts, since the dashboard loads its data with it.
  await signInBeforeStart(page, username, PASSWORD);
  await startOnScreen(page, 'MyBusinessHome');
  await expectScreen(page, 'business-home');
  const home = topScreen(page).getByTestId('business-home');
  await expect(home.getByText('LISTINGS')).toBeVisible();
  // Waits for the outlets as well as the heading. The tiles and the outlet card depend on them, so
  // checking earlier could find a half-filled screen.
  await expect(home.getByLabel('Loading outlets')).toHaveCount(0);
  return home;
}

/**
 * `allTextContents` reads what is there at that moment and does not wait, so callers rely on
 * `openDashboard` having seen the loading end.
 */
const tileLabels = (page: Page) => topScreen(page).getByTestId('home-tile').allTextContents();
/**
 * The tools common to businesses with outlets, in the order of the screen. Extra tiles for the
 * kind of business come after them.
 */
const SIX = ['Add Branch', 'Branches', 'Insights', 'Career', 'Offers', 'Share'];

test.describe('business dashboard', () => {
  test('a verified business without an outlet is led to its details', async ({ page }) => {
    const home = await openDashboard(page, 'onboardbiz');
    const block = home.getByTestId('dashboard-state');
    // A list with one text also checks the count: exactly one button, with this label.
    await expect(block.locator('ion-button')).toHaveText(['ADD BUSINESS DETAILS']);
    await expect(home.getByTestId('home-tile')).toHaveCount(0);
    await expect(home.getByText('VANTORA', { exact: true })).toBeVisible();
    await shot(page, 'dash-add-details');
    await block.getByRole('button', { name: 'ADD BUSINESS DETAILS' }).click();
    await expectScreen(page, 'add-listing');
  });

  test('a rejected business sees the reason, "Update Profile" and "Send feedback"', async ({ page }) => {
    const home = await openDashboard(page, 'newbiz');
    const block = home.getByTestId('dashboard-state');
    // The reason comes from the server, so the test asks that there is one and leaves its wording
    // open.
    await expect(block.getByTestId('reason-card')).not.toBeEmpty();
    await expect(block.locator('ion-button')).toHaveText(['Update Profile', 'Send feedback']);
    await expect(home.getByTestId('home-tile')).toHaveCount(0);
    await shot(page, 'dash-rejected');
    await block.getByRole('button', { name: 'Update Profile' }).click();
    await expectScreen(page, 'business-resub');
  });

  test('a business waiting for verification sees the reason and "Send feedback" alone', async ({ page }) => {
    const home = await openDashboard(page, 'pendingbiz');
    const block = home.getByTestId('dashboard-state');
    await expect(block.getByTestId('reason-card')).not.toBeEmpty();
    await expect(block.locator('ion-button')).toHaveText(['Send feedback']);
    await block.getByRole('button', { name: 'Send feedback' }).click();
    await expectScreen(page, 'feedback-form');
  });

  test('a verified business with outlets sees its main outlet card and its tools', async ({ page }) => {
    // A separate sign-in at the API fetches the outlets, so the expected tiles are worked out from
    // the data and not from the screen.
    const login = (await (await page.request.post(API + '/login/', { data: { username: 'business', password: PASSWORD } })).json()) as { token: string };
    const list = await (await page.request.post(API + '/bussiness/branches/all', { data: { to: login.token } })).json();
    const main = list.data.find((o: { isInitial: boolean }) => o.isInitial);
    const home = await openDashboard(page, 'business');
    const card = home.getByTestId('outlet-card');
    await expect(card).toContainText('Sunrise Motors');
    await expect(card).toContainText('Automobile');
    // One "Sell Vehicle" tile is expected for each subcategory of the main outlet with this id.
    // With two matches the list has 6 + 2 = 8 tiles, with none just the six.
    const sells = (main.subcategory as { _id: string }[]).filter((s) => s._id === '5d64cec66cb2435c588fa1fc').length;
    expect(await tileLabels(page)).toEqual([...SIX, ...Array(sells).fill('Sell Vehicle')]);
    await shot(page, 'dash-verified', { fullPage: true });

    await home.getByTestId('home-tile').filter({ hasText: 'Insights' }).click();
    await expectShown(page, 'BranchInsights');
    await expect(topScreen(page).getByTestId('insights-name')).toHaveText('Sunrise Motors');
    // Back leads from the insights to the dashboard, so the card is tapped on the screen where it
    // was first seen.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'business-home');
    await card.click();
    await expectShown(page, 'BusinessView');
    await expect(topScreen(page).getByTestId('owner-top')).toContainText('Sunrise Motors');
  });

  test('an unverified business with outlets sees the outlet card and no tiles', async ({ page }) => {
    // Takes the server's real reply and overrides three fields, so the name and the rest of the
    // account stay genuine.
    await page.route(`${API}/user/me/`, async (route) => {
      const reply = await (await route.fetch()).json();
      await route.fulfill({ json: { ...reply, isVerified: false, isReject: false, reason: 'Being reviewed' } });
    });
    const home = await openDashboard(page, 'business');
    await expect(home.getByTestId('outlet-card')).toContainText('Sunrise Motors');
    // The reply does carry a reason, yet with outlets the card for it must stay away.
    await expect(home.getByTestId('reason-card')).toHaveCount(0);
    await expect(home.getByTestId('home-tile')).toHaveCount(0);
  });

  test('a restaurant with a main outlet gets the "Menu" tile for its own outlet', async ({ page }) => {
    // Replaces the outlet list with one main outlet in the category "Restaurants". The account has
    // none by itself: the first test sees it led to its details.
    await page.route(`${API}/bussiness/branches/all`, (route) =>
      route.fulfill({
        json: { status: true, length: 1, data: [{ _id: 'outlet-9', isInitial: true, icon: '', bid: { category: { cname: 'Restaurants' } }, subcategory: [] }] },
      }),
    );
    const home = await openDashboard(page, 'onboardbiz');
    expect(await tileLabels(page)).toEqual([...SIX, 'Menu']);
    const menus = postedBodies(page, '/menucard/list');
    await home.getByTestId('home-tile').filter({ hasText: 'Menu' }).click();
    await expectShown(page, 'MenuList');
    // The made-up id must travel from the outlet list through the tile into the menu request; one
    // request with it is expected.
    await expect.poll(() => menus.map((b) => b.bid)).toEqual(['outlet-9']);
    await expect(topScreen(page).getByRole('button', { name: 'Add Menu' })).toBeVisible();
  });

  test('"Share" opens the share sheet with the business and the store link', async ({ page }) => {
    const home = await openDashboard(page, 'business');
    // Reads the token the app itself is using, then fetches the name and address from which the
    // shared text is built.
    const me = await (await page.request.post(API + '/user/me/', { data: { to: await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')) } })).json();
    await home.getByTestId('home-tile').filter({ hasText: 'Share' }).click();
    // The hook keeps what was shared, so the text can be compared whole, line breaks and spaces
    // included.
    await expect
      .poll(() => page.evaluate(() => window.__vantoraTest!.share.shared.map((s) => s.text)))
      .toEqual([`Connect with ${me.data.name} ${me.data.address} in Vantora.\n Install Vantora app! \n ${STORE_LINK}`]);
    await expectScreen(page, 'business-home');
  });

  test('pull-to-refresh loads both again after 2 seconds; offline it keeps what it showed', async ({ page }) => {
    let offline = false;
    const calls = { me: 0, outlets: 0 };
    // The comma expression counts the request first and then aborts or continues it, so failed
    // attempts count too.
    await page.route(`${API}/user/me/`, (route) => (calls.me++, offline ? route.abort('connectionrefused') : route.continue()));
    await page.route(`${API}/bussiness/branches/all`, (route) => (calls.outlets++, offline ? route.abort('connectionrefused') : route.continue()));
    const home = await openDashboard(page, 'business');
    await expect(home.getByTestId('home-tile')).not.toHaveCount(0);
    // A copy is needed: `calls` goes on changing, and a plain reference would change with it and
    // make the comparison below meaningless.
    const before = { ...calls };

    // The clock stands still while the pull takes its real time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await pullDown(page);
    // 1900 ms is just short of the 2 seconds, so no request may have gone out. The further 200 ms
    // make 2100 and cross the limit.
    await page.clock.runFor(1900);
    // Gives a request that had started too early the time to be counted before the check.
    await drained(page);
    expect(calls).toEqual(before);
    await page.clock.runFor(200);
    await expect.poll(() => calls).toEqual({ me: before.me + 1, outlets: before.outlets + 1 });
    // Lets time run on by itself again, so that the rest of the refresh can finish.
    await page.clock.resume();
    await expect(home.getByLabel('Refreshing')).toHaveCount(0);

    offline = true;
    // The clock is running this time, so moving it by 2100 ms merely shortens the wait; there is
    // no check of the moment before.
    await pullDown(page);
    await page.clock.runFor(2100);
    // Both loads were tried again, which shows that the old content below is kept in spite of a
    // failure and not for want of a refresh.
    await expect.poll(() => calls).toEqual({ me: before.me + 2, outlets: before.outlets + 2 });
    await expect(home.getByLabel('Refreshing')).toHaveCount(0);
    await expect(home.getByTestId('outlet-card')).toContainText('Sunrise Motors');
    await expect(home.getByTestId('home-tile')).not.toHaveCount(0);
    await expect(home.getByTestId('retry-page')).toHaveCount(0);
  });

  test('a failed profile load shows the retry page, and "Refresh" brings the dashboard', async ({ page }) => {
    let offline = true;
    await page.route(`${API}/user/me/`, (route) => (offline ? route.abort('connectionrefused') : route.continue()));
    // Signs in and starts step by step, because `openDashboard` waits for the listings heading and
    // this test expects the retry page first.
    await signInBeforeStart(page, 'onboardbiz', PASSWORD);
    await startOnScreen(page, 'MyBusinessHome');
    const home = topScreen(page).getByTestId('business-home');
    await expect(home.getByTestId('retry-page')).toContainText('Please check your internet connection');
    // Must come before the tap, since the route looks at the flag when the new request arrives.
    offline = false;
    await home.getByRole('button', { name: 'Refresh' }).click();
    await expect(home.getByRole('button', { name: 'ADD BUSINESS DETAILS' })).toBeVisible();
  });

  test('back asks before leaving: "No" keeps the dashboard, "Yes" ends the app', async ({ page }) => {
    await openDashboard(page, 'onboardbiz');
    const back = () => page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await back();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog).toContainText('Are you sure you want to exit ?');
    await expect(dialog.locator('.alert-button')).toHaveText(['Yes', 'No']);
    await shot(page, 'dash-exit');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expectScreen(page, 'business-home');
    // "No" must not have asked the app to end; the hook counts such requests.
    expect(await page.evaluate(() => window.__vantoraTest!.lifecycle.exits)).toBe(0);
    await back();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // Polled, as the exit may follow the tap with a short delay.
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.lifecycle.exits)).toBe(1);
    // The hook counts the exit while the page lives on, so the dashboard is still there to be
    // checked.
    await expectScreen(page, 'business-home');
  });
});

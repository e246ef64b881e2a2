/*
 * Makes single requests fail, stall or be refused and checks the message, the blank values and the
 * way to recover on the screen concerned. Some failures come from intercepted routes, which are
 * later removed or switched over so that a retry reaches the back end. Others come from the back
 * end itself, which is asked about an id the account doesn't own. The offers tests hold one
 * request open and look at the page before letting it go.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { API, REGIONS, expectScreen, expectShown, openHome, signInBeforeStart, startOnScreen, storeSession, topScreen, shot } from './support';

// A refusal, a lost connection or a slow request is told where it happened;
// it never leaves a page that looks loaded, a list that looks empty or a spinner that stays.

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
// A server id that names nothing of the signed-in account.
const NOBODYS = '000000000000000000000000';

test.describe('failures are shown', () => {
  test('a refused account reply opens the re-submission on its retry page, not as "active"; "Refresh" fills the form', async ({ page }) => {
    await signInBeforeStart(page, 'newbiz', 'Business@1');
    await startOnScreen(page, 'MyBusinessHome');
    await expectScreen(page, 'business-home');
    // The session was refused once the dashboard had loaded.
    await page.route(API + '/user/me/', (route) => route.fulfill({ json: { status: false, message: 'Invalid token' } }));
    await topScreen(page).getByTestId('dashboard-state').getByRole('button', { name: 'Update Profile' }).click();
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Invalid token');
    // No alert may open either: the refusal belongs on the retry page, and the form must not show
    // without its data.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topScreen(page).getByTestId('business-resub')).toHaveCount(0);
    await shot(page, 'resub-refused');

    // With the interception gone, "Refresh" gets the real account reply, from which the form takes
    // its business name.
    await page.unroute(API + '/user/me/');
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(topScreen(page).getByTestId('business-resub').getByLabel('Business Name')).toHaveValue('Palm Bistro');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a brand list that failed is told under its picker, and "Retry" fills it', async ({ page }) => {
    let cut = true;
    // The handler reads cut at each request, so setting it to false is enough for "Retry" to get
    // through.
    await page.route(API + '/vehicle/brand/list/', (route: Route) => (cut ? route.abort('failed') : route.continue()));
    await signInBeforeStart(page, 'vehadd', 'Customer@1');
    await startOnScreen(page, 'AddVehicle', { type: 'Customer' });
    await expectShown(page, 'AddVehicle');
    const form = topScreen(page).getByTestId('add-vehicle');
    const told = form.getByRole('alert');
    await expect(told).toContainText('Please check your internet connection');
    await expect(told.getByRole('button', { name: 'Retry' })).toBeVisible();
    await shot(page, 'brands-failed');

    cut = false;
    await told.getByRole('button', { name: 'Retry' }).click();
    await expect(told).toHaveCount(0);
    await form.locator('ion-select[aria-label="Select Brand"]').click();
    const popover = page.locator('ion-popover');
    await popover.getByText('Toyota', { exact: true }).click();
    // The brand popover has to be gone before the model picker opens, since the last check looks
    // in whatever ion-popover is on the page.
    await expect(popover).toHaveCount(0);
    await expect(form.locator('ion-select[aria-label="Select Brand"]')).toContainText('Toyota');
    // The chosen brand's models follow.
    await form.locator('ion-select[aria-label="Select Model"]').click();
    await expect(page.locator('ion-popover').getByText('Corolla', { exact: true })).toBeVisible();
  });

  // Each row gives one test: the screen to open, the record's id and the test id of the page
  // expected. The first two rows share a page test id but open different screens.
  for (const [screen, id, testId] of [
    ['ViewBranches', '66c003000000000000000001', 'outlet-page'],
    ['ViewRealEstateBranch', '66c003000000000000000004', 'outlet-page'],
    ['RestaurantCustomerView', '66e203000000000000000001', 'restaurant-page'],
  ] as const) {
    test(`${screen} shows its record while its offers are still on their way, then adds them`, async ({ page }) => {
      const held: Route[] = [];
      await page.route(API + '/offer/list', (route: Route) => {
        // Holds back just the offers asked for this record; other offer lists, such as one for
        // another outlet, go through. A request without a body gives null, hence the ?. before
        // bid.
        if (route.request().postDataJSON()?.bid === id) held.push(route);
        else void route.continue();
      });
      await storeSession(page, { rid: REGIONS.dubai });
      await openHome(page);
      // evaluate hands over a single argument, so the name and the arguments travel as one pair.
      // The cast to never gets the name past the parameter type of open.
      await page.evaluate(([n, a]) => window.__vantoraScreens!.open(n as never, a), [screen, { id, name: 'Opener' }] as const);
      const outlet = topScreen(page).getByTestId(testId);
      await expect(outlet.getByRole('heading', { level: 1 })).toBeVisible();
      // Waits until the offers request is really being held. Without this, the missing spinner
      // below could be seen before the offers were even asked for, and held[0] might not exist.
      await expect.poll(() => held.length).toBe(1);
      await expect(outlet.getByLabel('Loading', { exact: true })).toHaveCount(0);
      await shot(page, 'outlet-before-offers');
      await held[0].continue();
      // The real estate row ends once its request is released; the offers section is checked for
      // the other two.
      if (screen !== 'ViewRealEstateBranch') await expect(outlet.getByTestId('offers')).toBeVisible();
    });
  }

  test('refused analytics are told, with the figures blank and not 0', async ({ page }) => {
    await signInBeforeStart(page, 'billstats', 'Customer@1');
    await startOnScreen(page, 'Analitics', { id: NOBODYS });
    await expectScreen(page, 'analytics');
    await expect(toast(page, 'Vehicle not found')).toBeVisible();
    await expect(topScreen(page).getByTestId('analytics-title')).toHaveText('Lifetime Summary');
    // An empty string as the expected text matches only an element without text, so a figure of 0
    // would fail here.
    await expect(topScreen(page).getByTestId('analytics-distance')).toHaveText('');
    await expect(topScreen(page).getByTestId('analytics-expense')).toHaveText('');
    await shot(page, 'analytics-refused', { fullPage: true });
  });

  test('refused insights are told, with the counts blank and no chart asked for', async ({ page }) => {
    const charts: string[] = [];
    // Listens from before the sign-in, so a chart request sent early in the screen's life is
    // recorded as well.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/branchview/analytics' || path === '/analytics/BranchEnquiry') charts.push(path);
    });
    await signInBeforeStart(page, 'business', 'Business@1');
    await startOnScreen(page, 'BranchInsights', { id: NOBODYS });
    await expectScreen(page, 'branch-insights');
    await expect(toast(page, 'Outlet not found')).toBeVisible();
    const counts = topScreen(page).getByTestId('insights-counts');
    // The array also fixes the number of counts: exactly three elements, each one blank.
    await expect(counts.locator('.insights-count-value')).toHaveText(['', '', '']);
    await shot(page, 'insights-refused');
    // Checked last, after the refusal has been told, because an empty list before that would say
    // nothing about the charts.
    expect(charts).toEqual([]);
  });
});

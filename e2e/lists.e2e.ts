/*
 * Tests the outlet list of a sub-category and the longer list of recent businesses behind "View
 * More". Ids are looked up through the API first, so that recorders and stubbed replies can be
 * tied to one list address before the app asks for it. The tests then scroll, go back or retry,
 * and count requests as well as rows, because a superfluous load would not show on the screen.
 * Request counts build up over a whole test, so the order of the steps matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, openHome, postedBodies, storeSession, expectShown, shot, pageAtRest, drained } from './support';

const shown = (page: Page) => page.locator('.nav-screen:not(.ion-page-hidden)');

/**
 * Turns two names into ids with two calls, the second needing the category id from the first.
 * Names must match exactly, letter case included; an unknown one makes the test stop here with an
 * error.
 */
async function subcategory(page: Page, cname: string, scname: string) {
  const post = async (path: string, data: unknown) => (await (await page.request.post(API + path, { data })).json()).data;
  const category = ((await post('/lstcat', {})) as { _id: string; cname: string }[]).find((c) => c.cname === cname)!;
  const sub = ((await post('/category_lstscat', { catid: category._id })) as { _id: string; scname: string }[]).find((s) => s.scname === scname)!;
  return { categoryId: category._id, id: sub._id };
}

/** From the home, through a category's landing screen, to one sub-category's list. */
async function openList(page: Page, cname: string, scname: string) {
  await page.getByTestId('category-tile').filter({ hasText: cname.toUpperCase() }).click();
  await expectScreen(page, 'category-landing');
  // The tile shows the name in capitals and must match in full, whereas the title on the next
  // screen keeps the original spelling.
  await shown(page).getByTestId('landing-tile').filter({ hasText: new RegExp(`^${scname.toUpperCase()}$`) }).click();
  await expect(shown(page).locator('ion-title')).toHaveText(scname);
}

async function scrollToEnd(page: Page) {
  await shown(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      // Ionic scrolls an inner element, not ion-content itself, so that element has to be asked
      // for. Setting scrollTop to the full height is clamped by the browser to the lowest
      // position.
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

const rows = (page: Page) => shown(page).getByTestId('outlet-row');

test.describe('the sub-category list', () => {
  test('pages through 25 outlets ten at a time, asking once beyond the last page and then no more', async ({ page }) => {
    const clinics = await subcategory(page, 'Health & Wellness', 'Clinics');
    // Recording starts before the home screen opens, so the first page request cannot be missed.
    const pages = postedBodies(page, `/guest/service/list/${clinics.id}`);
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openList(page, 'Health & Wellness', 'Clinics');

    await expect(rows(page)).toHaveCount(10);
    await expect(shown(page).getByTestId('loading-row')).toBeVisible(); // after the tenth outlet, not in its place
    // Without any scrolling only page 1 is requested; pages count from 1.
    expect(pages).toEqual([{ to: null, rid: REGIONS.dubai, page: 1, limit: 10 }]);
    await pageAtRest(page);
    await shot(page, 'content-list');

    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    // The third page brings the last 5 of the 25 outlets, fewer than the limit of 10, and the
    // loading row goes away.
    await expect(rows(page)).toHaveCount(25);
    await expect(shown(page).getByTestId('loading-row')).toHaveCount(0);
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3]);

    await scrollToEnd(page);
    // Page 4 is the one request beyond the end. It adds no rows, so the request count is the only
    // thing to wait for.
    await expect.poll(() => pages.length).toBe(4);
    await expect(shown(page).getByTestId('loading-row')).toHaveCount(0);
    await scrollToEnd(page);
    // Leaves the end and returns to it, giving the list one more occasion to ask for a page it
    // must no longer want.
    await shown(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = 0;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The next check is about a request that must not happen, so it would prove nothing if made
    // straight after the scroll.
    await drained(page);
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3, 4]);
    await expect(rows(page)).toHaveCount(25);
  });

  test('"No service" when the region has no outlet there; Back closes the list', async ({ page }) => {
    const fitness = await subcategory(page, 'Health & Wellness', 'Fitness Centres');
    // The stub is tied to this one sub-category's id and gives a successful but empty reply, which
    // must not be taken for a failure.
    await page.route(`${API}/guest/service/list/${fitness.id}`, (route) =>
      route.fulfill({ json: { status: true, totalLength: 0, length: 0, data: [] } }),
    );
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openList(page, 'Health & Wellness', 'Fitness Centres');
    const empty = shown(page).getByTestId('no-service');
    await expect(empty).toContainText('No service');
    await expect(empty).toContainText('Sorry, there is no service under this category');
    await shot(page, 'content-empty');
    // This is the button inside the empty message, and it leads back to the landing screen.
    await empty.getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'category-landing');
  });

  test('a long list renders only the rows near the screen', async ({ page }) => {
    const pharmacies = await subcategory(page, 'Health & Wellness', 'Pharmacies');
    // At ten outlets a page this makes twelve full pages; the stub answers any later page with an
    // empty list.
    const TOTAL = 120;
    await page.route(`${API}/guest/service/list/${pharmacies.id}`, (route) => {
      const { page: n } = route.request().postDataJSON();
      const data = Array.from({ length: 10 }, (_, i) => {
        // Numbers the outlets across pages: on page 3 the fifth entry has k = 2 * 10 + 4 = 24, so
        // it is called "Outlet 25" and its id ends in 18, the hex form of 24.
        const k = (n - 1) * 10 + i;
        return { _id: k.toString(16).padStart(24, '0'), bid: { name: `Outlet ${k + 1}` }, mobile: '+971500000000', place: 'Deira, Dubai', rate: 4, isOpen: k % 2 === 0 };
      });
      return route.fulfill({ json: { status: true, totalLength: TOTAL, length: 10, data: n <= TOTAL / 10 ? data : [] } });
    });
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openList(page, 'Health & Wellness', 'Pharmacies');
    await expect(rows(page)).toHaveCount(10);
    // Page 1 is already there, so eleven scrolls bring the remaining pages.
    for (let loaded = 20; loaded <= TOTAL; loaded += 10) {
      await scrollToEnd(page);
      // The attribute gives the number of outlets loaded, which the rows in the page cannot show
      // once the list renders only some of them. Waiting for it also keeps the next scroll from
      // starting before the new page has arrived.
      await expect(shown(page).locator('.outlet-list')).toHaveAttribute('data-count', String(loaded));
    }
    await scrollToEnd(page);
    await expect(shown(page).getByText('Outlet 120', { exact: true })).toBeVisible();
    await expect(shown(page).locator('.outlet-list')).toHaveAttribute('data-virtual', 'on');
    const rendered = await rows(page).count();
    expect(rendered).toBeLessThan(40);
    // The exact match matters, since "Outlet 1" is also the beginning of "Outlet 10" and "Outlet
    // 120".
    await expect(shown(page).getByText('Outlet 1', { exact: true })).toHaveCount(0);
    // Returning to the top must bring the first rows back and drop the last ones, so rendering
    // follows the scroll position both ways.
    await shown(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
      (await el.getScrollElement()).scrollTop = 0;
    });
    await expect(shown(page).getByText('Outlet 1', { exact: true })).toBeVisible();
    await expect(shown(page).getByText('Outlet 120', { exact: true })).toHaveCount(0);
  });

  test('no reply: the first page shows the retry page, a later page a retry row', async ({ page }) => {
    const clinics = await subcategory(page, 'Health & Wellness', 'Clinics');
    // Holds the page number whose request is cut off, or null for none. It moves from 1 to 2 to
    // null, so the first page fails, then only the second, then neither.
    let failing: number | null = 1;
    await page.route(`${API}/guest/service/list/${clinics.id}`, (route) =>
      route.request().postDataJSON().page === failing ? route.abort('connectionrefused') : route.continue(),
    );
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openList(page, 'Health & Wellness', 'Clinics');
    const retry = shown(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    // Changed before "Refresh", so that the retried first page passes and the next scroll runs
    // into the failure.
    failing = 2;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    const retryRow = shown(page).getByRole('alert');
    await expect(retryRow).toContainText('Please check your internet connection');
    // A failed later page must leave the ten loaded outlets in place.
    await expect(rows(page)).toHaveCount(10);
    failing = null;
    await retryRow.getByRole('button', { name: 'Retry' }).click();
    // Twenty rows show that the retry fetched the missing second page and added it to the first.
    await expect(rows(page)).toHaveCount(20);
  });

  test('rows open the restaurant page for restaurant sub-categories, else the business page', async ({ page }) => {
    // "Home made" belongs to Restaurants, yet it is listed under Home Services below, so the page
    // that opens must depend on the sub-category and not on the category it was reached through.
    const homeMade = await subcategory(page, 'Restaurants', 'Home made');
    const cleaning = await subcategory(page, 'Home Services', 'Cleaning');
    // The generic screen lists whatever the server gives; here a restaurant sub-category too.
    await page.route(`${API}/category_lstscat`, (route) =>
      route.fulfill({
        json: {
          status: true,
          data: [
            { _id: homeMade.id, scname: 'Home made', icon: '' },
            { _id: cleaning.id, scname: 'Cleaning', icon: '' },
          ],
          visible: [],
        },
      }),
    );
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openList(page, 'Home Services', 'Home made');
    const first = rows(page).first();
    // Read before the click, because rows looks only at the visible screen and the list is covered
    // afterwards.
    const name = (await first.locator('.outlet-row-name').textContent())!.trim();
    await first.click();
    await expectShown(page, 'RestaurantCustomerView');
    await expect(shown(page).getByTestId('restaurant-page').getByRole('heading', { level: 1 })).toHaveText(name);
    // The first Back leaves the restaurant page for the list, and the second leaves the list for
    // the landing screen.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'category-landing');
    await shown(page).getByTestId('landing-tile').filter({ hasText: 'CLEANING' }).click();
    await rows(page).first().click();
    await expectShown(page, 'ViewBranches');
  });
});

test.describe('the top business list', () => {
  test('"View More" shows every recent listing; leaving it reloads the home strips', async ({ page }) => {
    // The home screen and the list use the same endpoint, so this one recorder counts the loads of
    // both.
    const listings = postedBodies(page, '/service/recent/list');
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await expect(page.getByTestId('premium-strip').getByTestId('listing-card')).toHaveCount(5);
    await page.getByTestId('premium-section').getByRole('button', { name: 'View More' }).click();
    await expectScreen(page, 'top-business-list');
    await expect(shown(page).locator('ion-title')).toHaveText('New to Vantora');
    await expect(shown(page).getByTestId('top-card')).toHaveCount(12);
    // Entry 0 is the load for the home strips and entry 1 the one for this list.
    expect(listings).toHaveLength(2);
    expect(listings[1]).toEqual({ to: null, rid: REGIONS.dubai });
    await pageAtRest(page);
    await shot(page, 'top-list');

    await shown(page).getByTestId('top-card').first().click();
    await expect(shown(page).getByTestId('outlet-page').or(shown(page).getByTestId('restaurant-page'))).toBeVisible();
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'top-business-list');
    // The business and restaurant pages close with true, and the list loads again.
    await expect.poll(() => listings.length).toBe(3);

    // Goes back through the app's lifecycle hook instead of the button on the screen. Arriving
    // home then causes the fourth load.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'home');
    await expect.poll(() => listings.length).toBe(4);
    await expect(page.getByTestId('premium-strip').getByTestId('listing-card')).toHaveCount(5);
  });

  test('an unreadable reply shows the retry page, not an empty page; "Refresh" shows the listings', async ({ page }) => {
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    // The home strip uses the endpoint stubbed next, so it must have loaded first; otherwise the
    // unreadable reply could reach the home screen.
    await expect(page.getByTestId('premium-strip').getByTestId('listing-card')).toHaveCount(5);
    let unreadable = true;
    // The reply claims success but carries null where the listings belong, so it differs from both
    // a lost connection and an empty list, and the retry page shows a different message from the
    // one for a lost connection.
    await page.route(`${API}/service/recent/list`, (route) => (unreadable ? route.fulfill({ json: { status: true, data: null } }) : route.continue()));
    await page.getByTestId('premium-section').getByRole('button', { name: 'View More' }).click();
    await expectScreen(page, 'top-business-list');
    const retry = shown(page).getByTestId('retry-page');
    await expect(retry).toContainText('Something went wrong, Please try again');
    await shot(page, 'top-list-unreadable');
    unreadable = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(shown(page).getByTestId('top-card')).toHaveCount(12);
  });

  test('a restaurant card opens the restaurant page', async ({ page }) => {
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    // Comes in through the recent section, whose "View More" opens the same screen as the one in
    // the premium section.
    await page.getByTestId('recent-section').getByRole('button', { name: 'View More' }).click();
    await expectScreen(page, 'top-business-list');
    await shown(page).getByTestId('top-card').filter({ hasText: 'Restaurants' }).first().click();
    await expectShown(page, 'RestaurantCustomerView');
  });
});

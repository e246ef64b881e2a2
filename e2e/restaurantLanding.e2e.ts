/*
 * Checks the Restaurants landing, which joins two loads: the sub-category grid, and a strip of new
 * restaurants that guests and signed-in customers fetch from different paths. The tests record the
 * strip's posted bodies to see which path was used and that the strip loads again when the screen
 * is returned to. Failures are brought about one load at a time: without the grid the whole
 * landing becomes a retry page, while a failed strip reports only in its own place.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectShown, postedBodies, seedStorage, signInToken, startOnScreen, storeSession, topScreen, shot, pageAtRest } from './support';

// The Restaurants category and sub-category, and Dubai's first five restaurants (server/README.md, "Restaurants demo data").
const CATEGORY = { cname: 'Restaurants', id: '5d64c8ed2e7e1f46c47e35a7', icon: '' };
const SUB = '5d64d5456cb2435c588fa20f';
/**
 * Two restaurants share a name, so it stands here twice; the strip must not merge them.
 */
const FIRST_FIVE = ['Abu Fadi Grill', 'Adeeb Kitchen', 'Aftab Tandoor', 'Aftab Tandoor', 'Al Noor Kitchen'];

const landing = (page: Page) => topScreen(page).getByTestId('category-landing');
const cards = (page: Page) => landing(page).getByTestId('restaurant-card');
/**
 * Uses the app's lifecycle hook and not a button, so it works the same from any screen on top.
 */
const back = (page: Page) => page.evaluate(() => window.__vantoraTest!.lifecycle.back());

test.describe('the Restaurants landing', () => {
  test('a guest sees the grid and the five newest restaurants with their ribbons; a card opens the page and the strip loads again on return', async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    const strips = postedBodies(page, `/guest/service/list/${SUB}`);
    // The guest path ends with this very path, so the empty result expected at the end relies on
    // the recorder telling the two apart.
    const signedIn = postedBodies(page, `/service/list/${SUB}`);
    await startOnScreen(page, 'RestaurantSubCat', CATEGORY);
    await expectShown(page, 'RestaurantSubCat');
    await expect(landing(page)).toHaveAttribute('data-member', 'RestaurantSubCat');
    await expect(landing(page).getByTestId('landing-tile').first()).toBeVisible();
    await expect(cards(page).locator('.restaurant-card-name')).toHaveText(FIRST_FIVE);
    await expect(landing(page).getByText('New Restaurants')).toBeVisible();
    await expect(landing(page).getByRole('button', { name: 'View More' })).toBeVisible();
    // The first two cards have different ribbons, so one fixed label for all cards would fail.
    await expect(landing(page).locator('.restaurant-card').nth(0).locator('.corner-ribbon')).toHaveText('open');
    await expect(landing(page).locator('.restaurant-card').nth(1).locator('.corner-ribbon')).toHaveText('closed');
    expect(strips).toEqual([{ to: null, rid: REGIONS.dubai }]);
    await pageAtRest(page);
    await landing(page).getByTestId('new-restaurants').scrollIntoViewIfNeeded();
    await shot(page, 'restaurant-landing');

    await cards(page).nth(2).click();
    await expectShown(page, 'RestaurantCustomerView');
    await back(page);
    await expectShown(page, 'RestaurantSubCat');
    // The count is polled since the second load starts only after the landing is back on top.
    await expect.poll(() => strips.length).toBe(2);
    // Still five and not ten: the new reply replaces the strip.
    await expect(cards(page)).toHaveCount(5);
    expect(signedIn).toEqual([]);
  });

  test('signed in, the strip comes from the signed-in list; "View More" opens the Restaurants list and the strip loads again', async ({ page }) => {
    const token = await signInToken(page, 'rate22a', 'Customer@1');
    // The token is stored before the app starts, so the first strip request already carries it.
    await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
    const strips = postedBodies(page, `/service/list/${SUB}`);
    await startOnScreen(page, 'RestaurantSubCat', CATEGORY);
    await expect(cards(page)).toHaveCount(5);
    expect(strips).toEqual([{ to: token, rid: REGIONS.dubai }]);
    await landing(page).getByRole('button', { name: 'View More' }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Restaurants');
    await expect(topScreen(page).getByTestId('outlet-row').first()).toBeVisible();
    await back(page);
    await expectShown(page, 'RestaurantSubCat');
    await expect.poll(() => strips.length).toBe(2);
    await expect(cards(page)).toHaveCount(5);
  });

  test('with the back end unreachable the landing is the retry page; Refresh shows the grid and the strip', async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    // Only the grid's request is cut off. The strip's own path stays reachable, and still the
    // whole landing gives way to the retry page.
    await page.route(API + '/category_lstscat', (route) => route.abort('connectionrefused'));
    await startOnScreen(page, 'RestaurantSubCat', CATEGORY);
    await expect(landing(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    // The route must go before the tap, or "Refresh" would be refused as well.
    await page.unroute(API + '/category_lstscat');
    await landing(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(landing(page).getByTestId('landing-tile').first()).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
  });

  test('a failed strip load says so and keeps the page; its Retry fills the strip', async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    // The reply arrives with status 200 but is HTML where JSON is expected, so the connection
    // itself works. That is why the general message is due and not the one about the internet
    // connection.
    await page.route(`${API}/guest/service/list/${SUB}`, (route) => route.fulfill({ body: '<html>busy</html>', contentType: 'text/html' }));
    await startOnScreen(page, 'RestaurantSubCat', CATEGORY);
    const strip = landing(page).getByTestId('new-restaurants');
    await expect(strip.getByRole('alert')).toContainText('Something went wrong, Please try again');
    // The grid comes from another request and stays in use while the strip shows its alert.
    await expect(landing(page).getByTestId('landing-tile').first()).toBeVisible();
    await page.unroute(`${API}/guest/service/list/${SUB}`);
    await strip.getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page)).toHaveCount(5);
  });
});

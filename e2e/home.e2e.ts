import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, openHome, postedBodies, signInToken, storeSession, stubGeocoder, shot } from './support';

const shown = (page: Page) => page.locator('.nav-screen:not(.ion-page-hidden)');

test.describe('the browsing home', () => {
  test('a guest with a region: three requests, the title swap, the strips and offers', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const order: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'POST' && r.url().startsWith(API)) order.push(path);
    });
    const categories = postedBodies(page, '/lstcat');
    const listings = postedBodies(page, '/service/recent/list');
    const offers = postedBodies(page, '/offer/recent/list');
    await storeSession(page, { rid: REGIONS.dubai });
    await stubGeocoder(page, 'Al Barsha');
    await openHome(page);

    await expect(page.getByTestId('home-offer').first()).toBeVisible();
    expect(await page.evaluate(() => window.__vantoraTest!.statusBar.icons)).toBe('dark');
    expect(categories).toEqual([{ to: null }]);
    expect(listings).toEqual([{ to: null, rid: REGIONS.dubai }]);
    expect(offers).toEqual([{ to: null, rid: REGIONS.dubai }]);
    expect(order.slice(0, 3)).toEqual(['/lstcat', '/service/recent/list', '/offer/recent/list']);

    // Thirteen categories: seven above, six below.
    await expect(page.getByTestId('category-row-1').getByTestId('category-tile')).toHaveCount(7);
    await expect(page.getByTestId('category-row-2').getByTestId('category-tile')).toHaveCount(6);
    await expect(page.getByTestId('premium-strip').getByTestId('listing-card')).toHaveCount(5);
    await expect(page.getByTestId('recent-strip').getByTestId('listing-card')).toHaveCount(5);
    await expect(page.getByTestId('home-offer')).toHaveCount(10);

    await expect(page.getByTestId('home-title')).toContainText('VANTORA');
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-place')).toHaveText('Al Barsha');
    await expect(page.getByTestId('home-place')).toHaveCSS('opacity', '1');
    await shot(page, 'home-guest');
    await shown(page).locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
      (await el.getScrollElement()).scrollTop = 780;
    });
    await shot(page, 'home-guest-offers');
    expect(errors).toEqual([]);
  });

  test('a signed-in customer without a stored region: the token goes with every request, "rid" null and ""', async ({ page }) => {
    const token = await signInToken(page, 'customer', 'Customer@1');
    const listings = postedBodies(page, '/service/recent/list');
    const offers = postedBodies(page, '/offer/recent/list');
    const categories = postedBodies(page, '/lstcat');
    await storeSession(page, { token, usertype: '0' });
    await stubGeocoder(page, 'Jumeirah');
    await openHome(page);
    await expect(page.getByTestId('home-offer').first()).toBeVisible();
    expect(categories).toEqual([{ to: token }]);
    expect(listings).toEqual([{ to: token, rid: null }]);
    expect(offers).toEqual([{ to: token, rid: '' }]);
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-place')).toHaveText('Jumeirah');
    await shot(page, 'home-customer');
  });

  test('with location refused the title swaps to the pin and the product name', async ({ page }) => {
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (handle) => {
        handle.location.position = null;
      };
    });
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await page.clock.runFor(5000);
    await expect(page.getByTestId('home-place')).toHaveText('Vantora');
  });

  test('the back end down: the retry page, which "Refresh" leaves once the categories arrive', async ({ page }) => {
    await page.route(`${API}/lstcat`, (route) => route.abort('connectionrefused'));
    const offers = postedBodies(page, '/offer/recent/list');
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    const retry = shown(page).getByTestId('retry-page');
    await expect(retry).toBeVisible();
    await expect(retry).toContainText('Opps !');
    await expect(retry).toContainText('Please check your internet connection');
    // The offers are asked for after the categories, failed or not.
    expect(offers).toHaveLength(1);
    await shot(page, 'home-retry');

    await page.unroute(`${API}/lstcat`);
    const listings = postedBodies(page, '/service/recent/list');
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('category-tile').first()).toBeVisible();
    expect(listings).toHaveLength(0); // "Refresh" reloads the categories and offers only
    expect(offers).toHaveLength(2);
  });

  test('a failed listing load ends its loading text and can be tried again', async ({ page }) => {
    let fail = true;
    await page.route(`${API}/service/recent/list`, (route) => (fail ? route.abort('connectionrefused') : route.continue()));
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    const premium = page.getByTestId('premium-section');
    await expect(premium).toContainText('Please check your internet connection');
    await expect(premium).not.toContainText('Loading Premium Listing');
    await expect(page.getByTestId('recent-section')).not.toContainText('Loading Recent Listing');
    fail = false;
    await premium.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('premium-strip').getByTestId('listing-card')).toHaveCount(5);
  });

  test('back asks before leaving: "No" keeps the home, "Yes" ends the app', async ({ page }) => {
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await expect(page.getByTestId('category-tile').first()).toBeVisible();
    const back = () => page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await back();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Are you sure you want to exit ?');
    await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog.locator('.alert-button')).toHaveText(['Yes', 'No']);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expectScreen(page, 'home');
    await back();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.lifecycle.exits)).toBe(1);
    await expectScreen(page, 'home');
  });

  test('a second back while the question shows closes only the question', async ({ page }) => {
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await expect(page.getByTestId('category-tile').first()).toBeVisible();
    const back = () => page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await back();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to exit ?');
    await back();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectScreen(page, 'home');
    expect(await page.evaluate(() => window.__vantoraTest!.lifecycle.exits)).toBe(0);
  });
});

test.describe('category tiles', () => {
  test('the first view of the strip holds three whole tiles with the same margin at either edge of the screen', async ({ page }) => {
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    const cells = page.getByTestId('category-row-1').locator('.category-cell');
    await expect(cells).toHaveCount(7);
    // Once the tiles have grown to their size.
    await expect.poll(() => cells.evaluateAll((all) => all.every((c) => c.getAnimations().every((a) => a.playState === 'finished')))).toBe(true);
    const edges = await cells.evaluateAll((all) => all.slice(0, 3).map((c) => c.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })));
    const width = page.viewportSize()!.width;
    const [first, , third] = edges;
    expect(first.left).toBeCloseTo(10, 0);
    expect(width - third.right).toBeCloseTo(first.left, 0);
    await shot(page, 'home-categories');
  });

  test('each kind of category opens its landing screen with the name, id and icon', async ({ page }) => {
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    const categories = (await (await page.request.post(`${API}/lstcat`, { data: { to: null } })).json()).data as {
      _id: string;
      cname: string;
      icon: string;
    }[];
    const byName = (name: string) => categories.find((c) => c.cname === name)!;

    const lists = postedBodies(page, '/category_lstscat');
    for (const [cname, member] of [
      ['Jobs', 'JobCategory'],
      ['Automobile', 'AutomobileSub'],
      ['Real Estate', 'SubCatListingRE'],
      ['Restaurants', 'RestaurantSubCat'],
      ['Market Place', 'MarketPlaceSub'],
      ['Health & Wellness', 'HealthAndWellnessSubCat'],
      ['Home Services', 'SubCategory'],
    ]) {
      await page.getByTestId('category-tile').filter({ hasText: cname.toUpperCase() }).click();
      await expectScreen(page, 'category-landing');
      await expect(shown(page).getByTestId('category-landing')).toHaveAttribute('data-member', member);
      await expect(shown(page).locator('.header-title')).toHaveText(cname);
      await expect.poll(() => lists.at(-1)).toMatchObject({ catid: byName(cname)._id });
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await expectScreen(page, 'home');
    }
  });

  test('names are matched by the routing rules, and both rows route alike', async ({ page }) => {
    const categories = ['JOBS', 'real estate', 'MARKET PLACE', 'AutoMobile', 'Stock Market', 'Education', 'Communication'].map((cname, i) => ({
      _id: `5d64c8ed2e7e1f46c47e35${(i + 10).toString(16).padStart(2, '0')}`,
      cname,
      icon: `icon${i}`,
    }));
    await page.route(`${API}/lstcat`, (route) => route.fulfill({ json: { status: true, data: categories } }));
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await expect(page.getByTestId('category-row-1').getByTestId('category-tile')).toHaveCount(4);
    await expect(page.getByTestId('category-row-2').getByTestId('category-tile')).toHaveCount(3);

    const landingTitle = shown(page).locator('.header-title');
    const cases: [string, string][] = [
      ['JOBS', 'SubCategory'],
      ['REAL ESTATE', 'SubCategory'],
      ['MARKET PLACE', 'MarketPlaceSub'],
      ['AUTOMOBILE', 'AutomobileSub'],
      ['COMMUNICATION', 'CommunicationSubCat'], // a tile of the second row
    ];
    for (const [label, screen] of cases) {
      await page.getByTestId('category-tile').filter({ hasText: new RegExp(`^${label}$`) }).click();
      await expectScreen(page, 'category-landing');
      await expect(shown(page).getByTestId('category-landing')).toHaveAttribute('data-member', screen);
      await expect(landingTitle).toHaveText(categories.find((c) => c.cname.toUpperCase() === label)!.cname);
      // The made-up categories are refused by the back end, so a landing shows its retry page (with "Feedback") under the header.
      await shown(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expectScreen(page, 'home');
    }
  });
});

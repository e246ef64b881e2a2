/*
 * Drives the category landing screens through a real page: every test stores a session, opens the
 * home screen and enters a category from its tile. The tiles are then compared with what the back
 * end returns, or with a stubbed reply where a fixed set of sub-categories is needed. Helpers look
 * only at the visible screen, so a test must go back before it can use the previous screen's tiles
 * again. Recorders and routes are set up before the navigation that triggers their requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, openHome, postedBodies, signInToken, storeSession, expectShown, shot, pageAtRest } from './support';

/**
 * A covered screen stays in the page with the hidden class, so an unscoped query could match
 * tiles, titles or Back buttons of a screen underneath.
 */
const shown = (page: Page) => page.locator('.nav-screen:not(.ion-page-hidden)');
const tiles = (page: Page) => shown(page).getByTestId('landing-tile');

async function openCategory(page: Page, cname: string) {
  // The anchors make the whole tile text match, so a category whose name merely contains this one
  // is not clicked. The name goes into the pattern unescaped, so it must hold no characters
  // special to regular expressions.
  await page.getByTestId('category-tile').filter({ hasText: new RegExp(`^${cname.toUpperCase()}$`) }).click();
  await expectScreen(page, 'category-landing');
  await expect(shown(page).locator('.header-title')).toHaveText(cname);
}

async function back(page: Page, to: string) {
  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await expectScreen(page, to);
}

/**
 * Each pair is the category name as the server spells it and the data-member value its landing
 * screen must carry.
 */
const NAMED = [
  ['Health & Wellness', 'HealthAndWellnessSubCat'],
  ['Communication', 'CommunicationSubCat'],
  ['Travel & Tourism', 'TravelAndTourismSubCat'],
  ['Stock Market', 'StockMarketSubCat'],
  ['Entertainments and sports', 'EntertainmentsAndSportsSubCat'],
  ['Education', 'EducationSubCat'],
  ['Financial Solutions', 'FinancialSolutionsSubCat'],
  ['Market Place', 'MarketPlaceSub'],
  ['Home Services', 'SubCategory'],
] as const;

test.describe('category landing screens', () => {
  // The loop runs while tests are being collected, so each pair becomes a test of its own that can
  // fail alone.
  for (const [cname, member] of NAMED) {
    test(`${cname}: its pictures and sub-categories, and a tile opens that sub-category’s list`, async ({ page }) => {
      const loads = postedBodies(page, '/category_lstscat');
      const lists: string[] = [];
      // Keeps only the paths of list requests, so the end of the test can prove that one tile
      // click asked for exactly one list, with the right id.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/guest/service/list/')) lists.push(path);
      });
      await storeSession(page, { rid: REGIONS.dubai });
      await openHome(page);
      // Ids are read from the API instead of being written here, so the expectations follow the
      // data. Calls through page.request do not raise the page's request events, so they do not
      // end up in the lists array.
      const categories = (await (await page.request.post(`${API}/lstcat`, { data: {} })).json()).data as { _id: string; cname: string }[];
      await openCategory(page, cname);
      await expect(shown(page).getByTestId('category-landing')).toHaveAttribute('data-member', member);
      const catid = categories.find((c) => c.cname === cname)!._id;
      // Exactly one load is allowed, and as a guest it sends null in place of a token.
      expect(loads).toEqual([{ to: null, catid }]);
      const subs = (await (await page.request.post(`${API}/category_lstscat`, { data: { catid } })).json()).data as { _id: string; scname: string }[];
      // An array makes Playwright check the count and order as well as the texts, so the tiles
      // must follow the server's order.
      await expect(tiles(page)).toHaveText(subs.map((s) => s.scname.toUpperCase()));
      await expect(shown(page).locator('.carousel-slide')).toHaveCount(member === 'MarketPlaceSub' ? 2 : 4);
      await expect(shown(page).getByText('Services', { exact: true })).toBeVisible();
      await pageAtRest(page);
      await shot(page, `landing-${member}`);
      // The market place skips this step because several of its tiles open a coming-soon screen
      // instead of a list; the next test walks them.
      if (member !== 'MarketPlaceSub') {
        await tiles(page).first().click();
        await expect(shown(page).locator('ion-title')).toHaveText(subs[0].scname);
        expect(lists).toEqual([`/guest/service/list/${subs[0]._id}`]);
        await back(page, 'category-landing');
      }
      await back(page, 'home');
    });
  }

  test('the market place: its list, its coming-soon tiles and pictures, and "My data" once signed in', async ({ page }) => {
    // The token has to be in the stored session before the home screen opens, so that the app
    // starts signed in.
    const token = await signInToken(page, 'customer', 'Customer@1');
    await storeSession(page, { rid: REGIONS.dubai, token, usertype: '0' });
    await openHome(page);
    await openCategory(page, 'Market Place');
    await expect(tiles(page)).toHaveText(['MY DATA', 'ANYTHING ANY WHERE', 'BUY AND SELL', 'WE HELP']);
    for (const label of ['MY DATA', 'BUY AND SELL', 'WE HELP']) {
      await tiles(page).filter({ hasText: label }).click();
      await expectShown(page, 'Stillworking');
      await back(page, 'category-landing');
    }
    // The pictures can be tapped too, and the first one leads to the same screen as the three
    // tiles above.
    await shown(page).locator('.carousel-slide').first().click();
    await expectShown(page, 'Stillworking');
    await back(page, 'category-landing');
    await tiles(page).filter({ hasText: 'ANYTHING ANY WHERE' }).click();
    await expect(shown(page).locator('ion-title')).toHaveText('Anything Any Where');
    await expect(shown(page).getByTestId('outlet-row').first()).toBeVisible();
    await back(page, 'category-landing');
    await back(page, 'home');

    // The seven named screens have no "My data" tile, signed in or not.
    await openCategory(page, 'Education');
    await expect(tiles(page)).toHaveText(['SCHOOLS', 'TRAINING CENTRES']);
  });

  test('the generic screen routes its tiles by exact name; a guest is asked to sign in for "My vehicle"', async ({ page }) => {
    // Ids are padded to 24 hex digits: index 4 gives 66b7ff followed by seventeen zeros and a 4.
    // The last name differs from the second only in letter case, so both tiles read EMPLOYERS and
    // only the underlying name can tell them apart.
    const subs = ['My vehicle', 'Employers', 'Walk in Interviews', 'Candidates', 'employers'].map((scname, i) => ({
      _id: `66b7ff${i.toString(16).padStart(18, '0')}`,
      scname,
      icon: '',
    }));
    await page.route(`${API}/category_lstscat`, (route) => route.fulfill({ json: { status: true, data: subs, visible: subs } }));
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openCategory(page, 'Home Services');
    // Five sub-categories give five tiles, so a guest gets no extra "My data" tile.
    await expect(tiles(page)).toHaveCount(5);

    await tiles(page).filter({ hasText: 'MY VEHICLE' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Please Signin to add vehicle ');
    // The guest stays on the landing screen; the toast is the only effect of the tap.
    await expectScreen(page, 'category-landing');

    // The job lists by their titles.
    const cases: [string, string, string | null][] = [
      ['EMPLOYERS', 'EmployeesListing', 'Jobs'],
      ['WALK IN INTERVIEWS', 'EmployeesListing', 'WalkIn Interviews'],
      ['CANDIDATES', 'CandidatesListing', null],
    ];
    for (const [label, screen, title] of cases) {
      // EMPLOYERS matches the tiles at index 1 and index 4, and first() takes the one whose name
      // is spelled exactly "Employers".
      await tiles(page).filter({ hasText: new RegExp(`^${label}$`) }).first().click();
      await expectShown(page, screen);
      if (title) await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await back(page, 'category-landing');
    }
    // Written in another letter case, "Employers" is an ordinary sub-category.
    await tiles(page).nth(4).click();
    await expect(shown(page).locator('ion-title')).toHaveText('employers');
  });

  test('a signed-in user gets "My vehicle" and a "My data" tile first on the generic screen', async ({ page }) => {
    // One sub-category from the server must become two tiles, which shows that the screen itself
    // adds "My data".
    const subs = [{ _id: '66b7ff000000000000000001', scname: 'My vehicle', icon: '' }];
    await page.route(`${API}/category_lstscat`, (route) => route.fulfill({ json: { status: true, data: subs, visible: subs } }));
    const token = await signInToken(page, 'customer', 'Customer@1');
    const loads = postedBodies(page, '/category_lstscat');
    await storeSession(page, { rid: REGIONS.dubai, token, usertype: '0' });
    await openHome(page);
    await openCategory(page, 'Home Services');
    // Only the token of the latest load is checked here; a guest's load carries null in the same
    // field.
    expect(loads.at(-1)).toMatchObject({ to: token });
    await expect(tiles(page)).toHaveText(['MY DATA', 'MY VEHICLE']);
    // Index 1 is "My vehicle", because "My data" takes index 0.
    await tiles(page).nth(1).click();
    await expectShown(page, 'Myvehicle');
  });

  test('the back end down: the retry page, and "Refresh" loads the tiles', async ({ page }) => {
    // The route handler reads this flag on every request, so clearing it before "Refresh" is
    // clicked lets the next load reach the back end without removing the route.
    let fail = true;
    await page.route(`${API}/category_lstscat`, (route) => (fail ? route.abort('connectionrefused') : route.continue()));
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openCategory(page, 'Education');
    const retry = shown(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    fail = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(tiles(page)).toHaveText(['SCHOOLS', 'TRAINING CENTRES']);
  });
});

/*
 * Checks the search screen by typing as a user would and comparing the posted requests with the
 * rows that appear. A typed keyword is sent only after a pause in typing, so the tests move the
 * page's clock instead of waiting, and some stop it altogether. Coming back from the tag filter
 * searches too, carrying the chosen category and ticks. Routes are intercepted where a reply must
 * come late or fail.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { API, REGIONS, expectScreen, expectShown, openHome, postedBodies, storeSession, shot, pageAtRest, drained } from './support';

/**
 * Screens beneath the current one stay in the page, marked as hidden; without this filter their
 * rows and buttons would match too.
 */
const shown = (page: Page) => page.locator('.nav-screen:not(.ion-page-hidden)');

/**
 * Opens the search from the home. `paused` stops the page clock, so that the
 * debounce runs only when told (page transitions then stand still too).
 */
async function openSearch(page: Page, { paused = false } = {}) {
  // The region stored here is the "rid" that the search requests are expected to carry. No token
  // is stored, so they go out with "to" as null.
  await storeSession(page, { rid: REGIONS.dubai });
  await openHome(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await expectScreen(page, 'search-page');
  // The clock can only be paused at a moment that is not yet past. The time is taken from the page
  // itself, and the extra second covers what elapses between reading it and pausing.
  if (paused) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Looks the ids up by name through the API, first the categories and then the sub-categories of
 * Health & Wellness. A name the server does not list makes the test throw here, before the page is
 * opened.
 */
async function categoryIds(page: Page) {
  const post = async (path: string, data: unknown) => (await (await page.request.post(API + path, { data })).json()).data;
  const categories = (await post('/lstcat', {})) as { _id: string; cname: string }[];
  const health = categories.find((c) => c.cname === 'Health & Wellness')!._id;
  const education = categories.find((c) => c.cname === 'Education')!._id;
  const subs = (await post('/category_lstscat', { catid: health })) as { _id: string; scname: string }[];
  const sub = (name: string) => subs.find((s) => s.scname === name)!._id;
  return { health, education, clinics: sub('Clinics'), fitness: sub('Fitness Centres'), pharmacies: sub('Pharmacies') };
}

test.describe('search', () => {
  test('waits for an 800 ms pause and sends one request for it; an empty field searches the empty keyword', async ({ page }) => {
    // Listening starts before the screen opens, so a search sent merely by opening it would be
    // counted as well.
    const searches = postedBodies(page, '/search');
    await openSearch(page, { paused: true });
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeFocused();
    await expect(page.getByTestId('no-search-result')).toContainText('No Search Result Found...');

    // Each letter restarts the wait: they come at 0, 700 and 1400 ms, and the loop ends at 2100
    // with 700 ms since the last one. The next 100 ms complete the 800. A timer that was not
    // restarted would have fired at 800 with "ph".
    for (const letter of 'pha') {
      await page.keyboard.type(letter);
      await page.clock.runFor(700);
    }
    expect(searches).toHaveLength(0);
    await page.clock.runFor(100);
    // The request is reported to the test in real time, not by the page's clock, so its arrival is
    // polled.
    await expect.poll(() => searches.length).toBe(1);
    expect(searches[0]).toEqual({ to: null, keyword: 'pha', rid: REGIONS.dubai, subcategory: '', category: '', page: 1, limit: 20 });
    await expect(shown(page).getByTestId('outlet-row').first()).toBeVisible();
    await page.clock.runFor(1500); // the rows' entrance
    const names = await shown(page).locator('.outlet-row-name').allTextContents();
    // Needed before the next check, because every() is true for an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => /pharmacy/i.test(n))).toBe(true);
    await shot(page, 'search-results');

    await page.getByRole('searchbox', { name: 'Search' }).fill('');
    // Clearing the field goes through the same pause as typing.
    await page.clock.runFor(800);
    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1].keyword).toBe('');
  });

  test('a late reply to an older keyword is dropped', async ({ page }) => {
    // Requests for "cafe" are kept here unanswered; other keywords go on to the server.
    const held: Route[] = [];
    await page.route(`${API}/search`, async (route) => {
      const body = route.request().postDataJSON();
      if (body.keyword === 'cafe') held.push(route);
      else await route.continue();
    });
    await openSearch(page, { paused: true });
    await page.keyboard.type('cafe');
    await page.clock.runFor(800);
    await expect.poll(() => held.length).toBe(1);
    // Completes the word to "cafeteria", so a newer search is answered while the older one is
    // still open.
    await page.keyboard.type('teria');
    await page.clock.runFor(800);
    await expect(shown(page).locator('.outlet-row-name').first()).toContainText('Cafeteria');
    const fresh = await shown(page).locator('.outlet-row-name').allTextContents();

    // The wait is set up before the reply is released, otherwise the response could pass
    // unnoticed.
    const stale = page.waitForResponse((r) => r.url() === `${API}/search` && r.request().postDataJSON()?.keyword === 'cafe');
    // The late reply is a well-formed success with a row of its own, so it would show up if the
    // page accepted it.
    await held[0].fulfill({
      json: { status: true, data: [{ _id: 'ffffffffffffffffffffffff', bid: { name: 'Stale Result' }, isOpen: true, rate: 5 }] },
    });
    await (await stale).finished();
    // Gives the page time to handle the late reply; comparing straight away could pass before the
    // reply had any effect.
    await drained(page);
    // Given an array, the check covers the number of rows and their order as well as their names.
    await expect(shown(page).locator('.outlet-row-name')).toHaveText(fresh);
  });

  test('the tag filter: its requests, its ticks in list order, a new category drops old ticks', async ({ page }) => {
    const ids = await categoryIds(page);
    const searches = postedBodies(page, '/search');
    const subLoads = postedBodies(page, '/category_lstscat');
    await openSearch(page);
    const filterButton = page.getByTestId('filter-button');

    // Back from the filter: a search at once, with no filter.
    await filterButton.click();
    await expectScreen(page, 'tags');
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'search-page');
    await expect.poll(() => searches.length).toBe(1);
    expect(searches[0]).toMatchObject({ keyword: '', subcategory: '', category: '' });

    // Apply before any sub-categories arrived does nothing.
    await filterButton.click();
    await expectScreen(page, 'tags');
    await shown(page).getByRole('button', { name: 'Apply' }).click();
    await expectScreen(page, 'tags');

    // A category, nothing ticked.
    await shown(page).getByRole('option', { name: 'Health & Wellness' }).click();
    // The three boxes are the sub-categories of this category, and their load must have asked for
    // its id.
    await expect(shown(page).locator('ion-checkbox')).toHaveCount(3);
    expect(subLoads.at(-1)).toEqual({ to: null, catid: ids.health });
    await shown(page).getByRole('button', { name: 'Apply' }).click();
    await expectScreen(page, 'search-page');
    await expect.poll(() => searches.length).toBe(2);
    // With nothing ticked the sub-category goes out as an empty string, not as an empty array;
    // with ticks it becomes an array of ids.
    expect(searches[1]).toMatchObject({ subcategory: '', category: ids.health });

    // Two ticks made in the reverse of their order go out in list order.
    await filterButton.click();
    await shown(page).getByRole('option', { name: 'Health & Wellness' }).click();
    // Pharmacies is ticked first, yet the request must list Clinics first.
    await shown(page).locator('ion-checkbox', { hasText: 'Pharmacies' }).click();
    await shown(page).locator('ion-checkbox', { hasText: 'Clinics' }).click();
    await shot(page, 'search-filter');
    await shown(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => searches.length).toBe(3);
    expect(searches[2]).toMatchObject({ subcategory: [ids.clinics, ids.pharmacies], category: ids.health });
    await expectScreen(page, 'search-page');
    await expect(shown(page).locator('[data-animator="started"]').first()).toBeVisible();
    // The rows are animated in, so the picture waits until the movement is over.
    await pageAtRest(page);
    await shot(page, 'search-filtered');

    // Ticks under one category are dropped when another category is chosen.
    await filterButton.click();
    await shown(page).getByRole('option', { name: 'Health & Wellness' }).click();
    await shown(page).locator('ion-checkbox', { hasText: 'Clinics' }).click();
    await shown(page).getByRole('option', { name: 'Education' }).click();
    await expect(shown(page).locator('.tag-heading')).toHaveText('Education');
    await expect(shown(page).locator('ion-checkbox', { hasText: 'Clinics' })).toHaveCount(0);
    await shown(page).locator('ion-checkbox').first().click();
    await shown(page).getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => searches.length).toBe(4);
    expect(searches[3].category).toBe(ids.education);
    // A tick kept from Health & Wellness would make this two ids, so the length and the missing
    // Clinics id together show that it was dropped.
    expect(searches[3].subcategory).toHaveLength(1);
    expect(searches[3].subcategory).not.toContain(ids.clinics);
  });

  test('a restaurant result opens the restaurant page, any other the business page', async ({ page }) => {
    await openSearch(page);
    // No click is needed first, since the search field has the focus when the screen opens.
    await page.keyboard.type('Kitchen');
    await page.clock.runFor(800);
    const row = shown(page).getByTestId('outlet-row').filter({ hasText: 'Home Kitchen' }).first();
    // The name is read before the tap, while the row is still on the visible screen, to compare it
    // with the restaurant's heading.
    const name = (await row.locator('.outlet-row-name').textContent())!.trim();
    await row.click();
    await expectShown(page, 'RestaurantCustomerView');
    await expect(shown(page).getByTestId('restaurant-page').getByRole('heading', { level: 1 })).toHaveText(name);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'search-page');

    // The clock is running in this test, so the 800 ms pass by themselves, and the next check
    // retries until the Kitchen rows have given way to the new ones.
    await page.getByRole('searchbox', { name: 'Search' }).fill('Pharmacy');
    await expect(shown(page).getByTestId('outlet-row').first()).toContainText('Pharmacy');
    await shown(page).getByTestId('outlet-row').first().click();
    await expectShown(page, 'ViewBranches');
  });

  test('a failed search shows the retry page; "Refresh" repeats it', async ({ page }) => {
    let fail = true;
    await page.route(`${API}/search`, (route) => (fail ? route.abort('connectionrefused') : route.continue()));
    await openSearch(page);
    await page.keyboard.type('bank');
    await page.clock.runFor(800);
    await expect(shown(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    // Must change before the tap, as "Refresh" sends the same search through the same handler.
    // Nothing is typed again, so the rows for "bank" show that the keyword was kept.
    fail = false;
    await shown(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(shown(page).getByTestId('outlet-row').first()).toContainText('Bank');
  });
});

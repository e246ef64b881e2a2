/*
 * Walks through the real-estate screens as a guest, a customer and a branch: the landing tiles,
 * the sale and rent lists with their filter, the customer's own and saved properties, and a
 * branch's outlet. Cards are recognised by their data-id, which the id helper builds from a short
 * suffix, and lists are compared in full order. Recorders for posted bodies and viewed properties
 * are attached before the app starts and checked after the steps that fill them. Most replies come
 * from the back end; a few are aborted or replaced to reach the retry and empty pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectShown, postedBodies, signInBeforeStart, startOnScreen, storeSession, topScreen, shot } from './support';

const REAL_ESTATE = '5d64c90f2e7e1f46c47e35a9';
/**
 * Pads the suffix to 18 characters behind a six-character prefix, giving 24 in all: '8' becomes
 * 66cc05, seventeen zeros and 8. The suffix is taken as text, so 'f' and '10' are simply two
 * different endings.
 */
const id = (n: string) => '66cc05' + n.padStart(18, '0');
/**
 * Bound to the top screen, since screens beneath stay in the document and may hold cards of their
 * own. The locator is looked up anew at each use, so it follows navigation.
 */
const cards = (page: Page) => topScreen(page).getByTestId('property-card');
const cardIds = async (page: Page) => cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-id')));
/**
 * Retries until the ids match exactly; a missing, extra or reordered card fails it.
 */
const expectCards = (page: Page, ids: string[]) => expect.poll(() => cardIds(page)).toEqual(ids.map(id));
const pane = (page: Page) => topScreen(page).getByTestId('filter-options');

/**
 * Resolves to the session's token, which the tests expect back as "to" in the posted bodies.
 */
const signedIn = (page: Page, username: string, password: string) => signInBeforeStart(page, username, password);

/** A picture of the top screen once its cards have entered. */
async function snapshot(page: Page, name: string) {
  // A count of zero also holds on a page that has no animated cards, so this works for the empty
  // pages too.
  await expect(topScreen(page).locator('[data-animator="waiting"]')).toHaveCount(0);
  await shot(page, `${name}`, { animations: 'disabled' });
}

/** Back on the screen beneath, by its back arrow. */
const leave = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).first().click();

/** The ids of the properties whose page was asked for, in order. */
function viewedProperties(page: Page): string[] {
  // The caller gets the live array, which keeps growing with later requests. Call this before the
  // navigation of interest and poll the array afterwards.
  const ids: string[] = [];
  page.on('request', (r) => {
    // Tested against the path without its query, and the id must be its last segment, so longer
    // paths below a property are not counted.
    const m = /\/realestate\/saleRent\/view\/([^/?]+)$/.exec(new URL(r.url()).pathname);
    if (m) ids.push(decodeURIComponent(m[1]));
  });
  return ids;
}

test.describe('the real-estate landing', () => {
  test('a guest gets one tile per sub-category; the for-sale tile opens the sale list', async ({ page }) => {
    await storeSession(page, { rid: REGIONS.dubai });
    // The expected tiles are asked from the same back end with a guest's null token, so the test
    // follows the seeded names and their order.
    const subs = (await (await page.request.post(API + '/category_lstscat', { data: { to: null, catid: REAL_ESTATE } })).json()).data as { _id: string; scname: string }[];
    await startOnScreen(page, 'SubCatListingRE', { cname: 'Real Estate', id: REAL_ESTATE, icon: 'x' });
    await expectShown(page, 'SubCatListingRE');
    const tiles = topScreen(page).getByTestId('landing-tile');
    // Given an array, toHaveText also checks the count, so a "My data" tile shown to a guest would
    // fail here.
    await expect(tiles).toHaveText(subs.map((s) => s.scname.toUpperCase()));
    await tiles.nth(subs.findIndex((s) => s._id === '5d64d6a76cb2435c588fa214')).click();
    await expectShown(page, 'PropertyForSale');
    await expect(topScreen(page).getByText('Property For sale')).toBeVisible();
  });

  test('signed in, "My data" comes first and opens my properties; the rent and coming-soon tiles route by id', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    await startOnScreen(page, 'SubCatListingRE', { cname: 'Real Estate', id: REAL_ESTATE, icon: 'x' });
    const tiles = topScreen(page).getByTestId('landing-tile');
    await expect(tiles.first()).toHaveText('MY DATA');
    await tiles.first().click();
    await expectShown(page, 'RealEstateMyData');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The tiles locator resolves on whichever screen is on top, so the landing must be back before
    // the next tile is looked up.
    await expectShown(page, 'SubCatListingRE');
    const subs = (await (await page.request.post(API + '/category_lstscat', { data: { to: null, catid: REAL_ESTATE } })).json()).data as { _id: string }[];
    // The "My data" tile is not part of the reply and shifts the others by one: a sub-category at
    // index 2 of the reply is the tile at index 3.
    await tiles.nth(1 + subs.findIndex((s) => s._id === '5d64d6e76cb2435c588fa217')).click();
    await expect(topScreen(page).getByText('Property For rent')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await tiles.nth(1 + subs.findIndex((s) => s._id === '5d64d7036cb2435c588fa218')).click();
    await expectShown(page, 'Stillworking');
  });
});

test.describe('the sale and rent lists', () => {
  test('the region\'s properties; a filter round trip; a filter that finds nothing shows the empty page', async ({ page }) => {
    const token = await signedIn(page, 'customer', 'Customer@1');
    // Collects each list request of the whole flow; the order and content are compared once, at
    // the end.
    const bodies = postedBodies(page, '/realestate/saleRent/list');
    await startOnScreen(page, 'PropertyForSale', { type: 'sale' });
    await expectCards(page, ['8', '1', '2', '3', '4']);
    await expect(cards(page).first()).toContainText('Over 5,000,000');

    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await expectShown(page, 'PropertyFilter');
    await topScreen(page).getByRole('button', { name: 'Property Type', exact: true }).click();
    await expect(pane(page).locator('ion-checkbox')).toHaveText(['Apartment', 'Villa', 'Townhouse', 'Penthouse', 'Plot', 'Office', 'Shop', 'Warehouse']);
    // The anchored pattern asks for the whole label, where a plain string would match any label
    // containing it.
    await pane(page).locator('ion-checkbox').filter({ hasText: /^Villa$/ }).click();
    await snapshot(page, 'real-estate-filter');
    await topScreen(page).getByRole('button', { name: 'submit' }).click();
    await expectShown(page, 'PropertyForSale');
    // Of the five properties for sale only this one is a villa.
    await expectCards(page, ['1']);
    await snapshot(page, 'real-estate-sale-filtered');

    // The filter opens afresh each time: the request after this choice carries the price alone,
    // without the earlier "Villa".
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    // Without exact, the name would match any button that merely contains "sale".
    await topScreen(page).getByRole('button', { name: 'Sale', exact: true }).click();
    await pane(page).locator('ion-checkbox').filter({ hasText: /^Over 5,000,000$/ }).click();
    await topScreen(page).getByRole('button', { name: 'submit' }).click();
    await expectCards(page, ['8', '3']);

    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await topScreen(page).getByRole('button', { name: 'Property Type', exact: true }).click();
    await pane(page).locator('ion-checkbox').filter({ hasText: /^Warehouse$/ }).click();
    await topScreen(page).getByRole('button', { name: 'submit' }).click();
    await expect(topScreen(page).getByText('Sorry! No Properties found for sale')).toBeVisible();
    // The empty page has no Filter button, so the search that finds nothing has to be the last one
    // in this flow.
    await expect(topScreen(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);

    // The first load sends only the token and the type. Each filtered load adds the region and the
    // single choice made, with no leftovers from the round before.
    expect(bodies).toEqual([
      { to: token, reType: 'sale' },
      { to: token, propertyType: 'Villa', reType: 'sale', rid: REGIONS.dubai },
      { to: token, sale: 'Over 5,000,000', reType: 'sale', rid: REGIONS.dubai },
      { to: token, propertyType: 'Warehouse', reType: 'sale', rid: REGIONS.dubai },
    ]);
  });

  test('a card opens the visitor\'s view of that property', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    const viewed = viewedProperties(page);
    // The same screen serves both lists; the type argument decides which one is asked for.
    await startOnScreen(page, 'PropertyForSale', { type: 'rent' });
    await expectCards(page, ['9', '5', '6', '7']);
    await cards(page).nth(1).click();
    await expectShown(page, 'OthersPropertyView');
    // The second card is property 5. Comparing the whole array also shows that its page was asked
    // for just once.
    await expect.poll(() => viewed).toEqual([id('5')]);
  });

  test('without a connection the first load shows the retry page, and "Refresh" loads the grid', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    await page.route(`${API}/realestate/saleRent/list`, (route) => route.abort());
    await startOnScreen(page, 'PropertyForSale', { type: 'rent' });
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    // Lifted before the tap, otherwise "Refresh" would run into the same aborted request.
    await page.unroute(`${API}/realestate/saleRent/list`);
    await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await expectCards(page, ['9', '5', '6', '7']);
  });
});

test.describe('my properties', () => {
  // Reads the ids of one section's sample cards once, without waiting, so the first use after
  // opening the screen has to be polled.
  const strip = (page: Page, kind: string) =>
    topScreen(page).getByTestId(`strip-${kind}`).getByTestId('strip-card').evaluateAll((all) => all.map((c) => c.getAttribute('data-id')));
  const viewMore = (page: Page, kind: string) => topScreen(page).getByTestId(`section-${kind}`).getByRole('button', { name: 'View More' });

  test('samples of the own properties, "View More" by the rule, the saved ones, and where the cards lead', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    const viewed = viewedProperties(page);
    await startOnScreen(page, 'RealEstateMyData');
    await expectShown(page, 'RealEstateMyData');
    // Polled because the saved properties arrive by a request of their own; the three strips after
    // it are read directly.
    await expect.poll(() => strip(page, 'saved')).toEqual(['8', 'd', 'a'].map(id));
    // The first five of the customer's seven properties, which "View More" lists as 1, 5, 2, 6, 3,
    // 4, 7.
    expect(await strip(page, 'data')).toEqual(['1', '5', '2', '6', '3'].map(id));
    expect(await strip(page, 'sale')).toEqual(['1', '2', '3', '4'].map(id));
    expect(await strip(page, 'rent')).toEqual(['5', '6', '7'].map(id));
    await expect(viewMore(page, 'data')).toBeVisible();
    await expect(viewMore(page, 'sale')).toBeVisible();
    // The button depends on how many cards a section has: with four for sale it shows, with three
    // for rent it does not.
    await expect(viewMore(page, 'rent')).toHaveCount(0);
    await snapshot(page, 'real-estate-my-data');

    await topScreen(page).getByTestId('strip-sale').getByTestId('strip-card').first().click();
    await expectShown(page, 'PropertyView');
    // An own property opens the owner's screen, whereas the saved one further down opens the
    // visitor's. Both ask the same view path, so one recorder sees both.
    await expect.poll(() => viewed).toEqual([id('1')]);
    await leave(page);
    await expectShown(page, 'RealEstateMyData');
    await topScreen(page).getByTestId('strip-saved').getByTestId('strip-card').nth(1).click();
    await expectShown(page, 'OthersPropertyView');
    // The recorder still holds the first visit, so the second saved card, 'd', comes after it.
    await expect.poll(() => viewed).toEqual([id('1'), id('d')]);
  });

  test('"View More" lists a section whole, and its cards open the owner\'s view', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    await startOnScreen(page, 'RealEstateMyData');
    await viewMore(page, 'data').click();
    await expectShown(page, 'ViewFullMyData');
    await expect(topScreen(page).getByRole('heading', { name: 'My Properites' })).toBeVisible();
    await expectCards(page, ['1', '5', '2', '6', '3', '4', '7']);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await viewMore(page, 'sale').click();
    await expect(topScreen(page).getByRole('heading', { name: 'Saled Property' })).toBeVisible();
    // The section has just these four, all of them already in the sample, and "View More" is
    // offered all the same.
    await expectCards(page, ['1', '2', '3', '4']);
    await expect(cards(page).first()).toContainText('Property posted for sale');
    await snapshot(page, 'real-estate-view-full');
    await cards(page).nth(2).click();
    await expectShown(page, 'PropertyView');
  });

  test('"Add Property" opens the add form; coming back without a result asks for the saved list only', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    const own = postedBodies(page, '/realestate/mydata/list');
    const saved: string[] = [];
    // Pushes the method for exact matches of the saved list's path; void drops the value, as the
    // listener's result is of no use.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/realestate/saved/list' && saved.push(r.method())));
    await startOnScreen(page, 'RealEstateMyData');
    // The first saved load has to be finished before leaving, so that the second GET can be put
    // down to the return.
    await expect.poll(() => strip(page, 'saved')).toHaveLength(3);
    await topScreen(page).getByRole('button', { name: 'Add Property' }).click();
    await expectShown(page, 'AddProperties');
    // Goes back through the app's own lifecycle hook, which closes the form without a result.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectShown(page, 'RealEstateMyData');
    await expect.poll(() => saved).toEqual(['GET', 'GET']);
    // Looked at after the second saved request was seen: the own properties were loaded once, on
    // opening, and not again on return.
    expect(own).toHaveLength(1);
  });

  test('with nothing listed or saved: the no-property page', async ({ page }) => {
    await signedIn(page, 'propsaver', 'Customer@1');
    // The saved list is replaced by an empty one, so the page depends only on this account having
    // no properties of its own. With saved ones the no-property page would not be due.
    await page.route(`${API}/realestate/saved/list`, (route) => route.fulfill({ json: { status: true, data: [] } }));
    await startOnScreen(page, 'RealEstateMyData');
    await expect(topScreen(page).getByTestId('no-properties')).toContainText("Sorry! You haven't add any Property");
    await snapshot(page, 'real-estate-no-properties');
    await topScreen(page).getByTestId('no-properties').getByRole('button', { name: 'Back' }).click();
    // Leaving this page must uncover exactly one screen; hidden ones stay in the document and are
    // left out of the count.
    await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
  });
});

test.describe("a branch's properties", () => {
  const OUTLET = '66cc04000000000000000002';

  test('the branch sees every property of its outlet, and a card opens the owner\'s view', async ({ page }) => {
    const token = await signedIn(page, 'estatebranch', 'Branch@1');
    const bodies = postedBodies(page, '/realestate/mydata/list');
    const viewed = viewedProperties(page);
    await startOnScreen(page, 'BusinessPropertyList', { id: OUTLET });
    await expectShown(page, 'BusinessPropertyList');
    await expect(topScreen(page).getByText('All Properties')).toBeVisible();
    // The seeded ones, newest first; the branch's add-form flows may have put newer ones before them.
    const seeded = ['f', '10', '11', '12'].map(id);
    // Unknown ids are dropped before comparing, so a list of x, f, 10, 11, 12 still passes as long
    // as the seeded four keep their order.
    await expect.poll(async () => (await cardIds(page)).filter((c) => seeded.includes(c!))).toEqual(seeded);
    // The last four must be the seeded ones, so anything newer can only stand before them.
    expect((await cardIds(page)).slice(-4)).toEqual(seeded);
    await snapshot(page, 'real-estate-branch-list');
    expect(bodies).toEqual([{ to: token, branchid: OUTLET }]);
    // Picked by id and not by position, because newer properties may push 'f' away from the first
    // place.
    await cards(page).and(topScreen(page).locator(`[data-id="${id('f')}"]`)).click();
    await expectShown(page, 'PropertyView');
    await expect.poll(() => viewed).toEqual([id('f')]);
  });

  test("another's outlet is refused: the retry page with the server's message", async ({ page }) => {
    await signedIn(page, 'estatebranch', 'Branch@1');
    await startOnScreen(page, 'BusinessPropertyList', { id: '66cc04000000000000000001' });
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Outlet not found');
    // The refusal replaces the list but not the screen's heading.
    await expect(topScreen(page).getByRole('heading', { name: 'All Properties' })).toBeVisible();
  });
});

/*
 * Drives the offer screens in a browser, from the home strip and from "Hot Offers" to an offer's
 * detail and on to the business behind it. The first two tests use live replies of the back end,
 * while the rest replace or break single requests to reach fixed dates, a refusal or a lost
 * connection. Routes and request listeners are set up before the tap or page load that triggers
 * the request, because one added later would miss it.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, expectShown, openHome, postedBodies, storeSession, shot, pageAtRest } from './support';

/**
 * Ionic keeps covered pages in the DOM with the class ion-page-hidden, so a plain page.locator
 * could match an element of a screen beneath. The locator is resolved at each use and so follows
 * navigation.
 */
const shown = (page: Page) => page.locator('.nav-screen:not(.ion-page-hidden)');

/**
 * The outer bid is the place that makes the offer, the inner bid the business with its name and
 * category. The type also describes the live strip's reply, so the shape has to match both.
 */
const RESTAURANT_OFFER = {
  _id: '66b705000000000000000abc',
  photo: '',
  description: 'Half price on the second main course.',
  eligibility: 'Dine-in guests.',
  starts: '2020-03-05T00:00:00.000Z',
  ends: '2020-03-31T00:00:00.000Z',
  bid: {
    _id: '66b703000000000000000abc',
    icon: '',
    place: 'Deira, Dubai',
    bid: { name: 'Harbour Grill', category: { _id: '5d64c8ed2e7e1f46c47e35a7', cname: 'Restaurants' } },
  },
};

/** Answers the offer detail with the given reply (with the headers a cross-origin reply needs). */
async function stubOffer(page: Page, reply: unknown) {
  await page.route(`${API}/offer/view?**`, (route) =>
    route.fulfill({ json: reply, headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' } }),
  );
}

/**
 * A stub for the detail has to be routed before this runs, since the tap sends the request. The
 * title appears for a refused offer as well, so both kinds of reply can use this path.
 */
async function openFirstHomeOffer(page: Page) {
  await storeSession(page, { rid: REGIONS.dubai });
  await openHome(page);
  await page.getByTestId('home-offer').first().click();
  await expectScreen(page, 'offer-detail');
  await expect(shown(page).locator('ion-title')).toHaveText('Offer For You');
}

test.describe('offers', () => {
  test('an offer of the home strip in full, and the restaurant that offers it', async ({ page }) => {
    // Other flows add offers while this one runs: the strip's own reply says which tile is whose, and the
    // newest restaurant's offer is the one opened.
    const listed = page.waitForResponse((r) => r.url().endsWith('/offer/recent/list'));
    const views: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/offer/view')) views.push(new URL(r.url()).search);
    });
    // Both listeners above have to exist before the page opens: the strip's reply may arrive while
    // openHome is still waiting, and waitForResponse sees only replies that come after its call.
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    const offers: (typeof RESTAURANT_OFFER)[] = (await (await listed).json()).data;
    // The position in the reply is used as the position of the tile, which holds as long as the
    // strip draws the offers in reply order. At least one restaurant offer must be listed, as
    // findIndex gives -1 without one.
    const index = offers.findIndex((o) => o.bid.bid.category.cname === 'Restaurants');
    const first = offers[index];
    await page.getByTestId('home-offer').nth(index).click();
    await expectScreen(page, 'offer-detail');
    await expect(shown(page).locator('ion-title')).toHaveText('Offer For You');
    const detail = shown(page).getByTestId('offer-detail');
    // The whole array is compared, so a second detail request or an extra query parameter would
    // fail here.
    expect(views).toEqual([`?offerId=${first._id}`]);
    await expect(detail).toContainText('What is the offer ?');
    await expect(detail).toContainText(first.description);
    await expect(detail).toContainText('What is the eliglibility criteira ?');
    await expect(detail).toContainText(first.eligibility);
    await expect(detail).toContainText('What is the offer duration ?');
    await expect(detail).toContainText(/From \d{2} [A-Z][a-z]+ \d{4} to \d{2} [A-Z][a-z]+ \d{4}/);
    await expect(shown(page).getByTestId('offered-by')).toContainText(first.bid.bid.name);
    await pageAtRest(page);
    await shot(page, 'offer-detail');

    await shown(page).locator('.offer-photo').click();
    await expectShown(page, 'OfferPhotoView');
    await expect(shown(page).getByTestId('viewer-page').locator('img')).toHaveAttribute('src', `${API}/document/get/${first.photo}`);
    await shown(page).getByRole('button', { name: 'Close' }).click();
    await expectScreen(page, 'offer-detail');

    await shown(page).getByTestId('offered-by').click();
    await expectShown(page, 'RestaurantCustomerView');
    await expect(shown(page).getByTestId('restaurant-page').getByRole('heading', { level: 1 })).toHaveText(first.bid.bid.name);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'home');
  });

  test('"Hot Offers": a strip per category of at most ten offers, each opening its offer', async ({ page }) => {
    const groupsAsked = postedBodies(page, '/offer/category/group');
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await page.getByTestId('offers-section').getByRole('button', { name: 'View More' }).click();
    await expectScreen(page, 'hot-offers');
    await expect(shown(page).locator('ion-title')).toHaveText('Hot Offers');
    expect(groupsAsked).toEqual([{ to: null, rid: REGIONS.dubai }]);
    const groups = shown(page).getByTestId('offer-group');
    await expect(groups.first()).toBeVisible();
    await expect(groups.locator('h2')).toHaveText(['Automobile', 'Restaurants', 'Health & Wellness', 'Communication', 'Travel & Tourism']);
    await expect(groups.filter({ hasText: 'Restaurants' }).getByTestId('offer-tile')).toHaveCount(10); // of twelve
    await pageAtRest(page);
    await shot(page, 'hot-offers');
    await groups.filter({ hasText: 'Health & Wellness' }).getByTestId('offer-tile').first().click();
    await expectScreen(page, 'offer-detail');
    await expect(shown(page).getByTestId('offered-by')).toBeVisible();
    await shown(page).getByTestId('offered-by').click();
    await expectShown(page, 'ViewBranches');
  });

  // Local formatting would show in the first zone: 2020-03-05T00:00Z is 16:00 on 4 March in Los
  // Angeles, eight hours behind, and would print 04 March. Kiritimati, fourteen hours ahead, has
  // 14:00 on 5 March and covers the other side of UTC.
  for (const timezoneId of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
    test.describe(`in the time zone ${timezoneId}`, () => {
      test.use({ timezoneId });
      test('the offer duration shows the UTC dates', async ({ page }) => {
        await stubOffer(page, { status: true, data: RESTAURANT_OFFER });
        await openFirstHomeOffer(page);
        await expect(shown(page).locator('.offer-section').nth(2).locator('.offer-text')).toHaveText('From 05 March 2020 to 31 March 2020 ', {
          useInnerText: false,
        });
      });
    });
  }

  test('a refused offer shows the server’s message; no reply shows the retry page', async ({ page }) => {
    await stubOffer(page, { status: false, msg: 'Offer not found' });
    await openFirstHomeOffer(page);
    await expect(shown(page).getByRole('alert')).toHaveText('Offer not found');
    await page.unroute(`${API}/offer/view?**`);

    let fail = true;
    // The handler reads the flag at each request, so one route serves both halves: aborted while
    // fail is true, passed to the back end once it is false. The refusal stub is removed first
    // under the very same pattern, which unroute needs to find it.
    await page.route(`${API}/offer/view?**`, (route) => (fail ? route.abort('connectionrefused') : route.continue()));
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'home');
    await page.getByTestId('home-offer').nth(1).click();
    const retry = shown(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    fail = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(shown(page).getByTestId('offered-by')).toBeVisible();
  });

  test('"Hot Offers" with the back end down shows the retry page', async ({ page }) => {
    await page.route(`${API}/offer/category/group`, (route) => route.abort('connectionrefused'));
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await page.getByTestId('offers-section').getByRole('button', { name: 'View More' }).click();
    await expect(shown(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
  });
});

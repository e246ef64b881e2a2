/*
 * End-to-end checks of the page on which visitors see an outlet, in its business and real-estate
 * forms, for a guest and for a signed-in customer. A guest's page is opened over the browsing
 * home, while a signed-in one is the screen the app starts on; in both cases the session is stored
 * before the app opens. Tests that watch or alter the first load set up their recorders and routes
 * ahead of that. The checks then work on the topmost screen and compare it with the seeded data,
 * the server's reply or the posted bodies. Where screens open and close in turn, a test waits
 * until a single one is left before it clicks on.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectShown, openHome, postedBodies, replies, screenResult, signInToken, startOnScreen, storeSession, topScreen, shot, pageAtRest, drained } from './support';

// Seeded outlets of the local back end (see server/README.md, "Business page demo data").
const JUMEIRAH = '66c003000000000000000001'; // every link, seven photos, closed Friday, offers, siblings
const SHARJAH = '66c003000000000000000002'; // 24x7, partial and unsafe links, nothing else
const CORNICHE = '66c003000000000000000003'; // a branch with an empty city
const BAYVIEW = '66c003000000000000000004'; // real estate

/**
 * The part of the outlet record from which the contact links are built. "location" holds the
 * longitude first and then the latitude, and "socialmedialinks" is keyed by lower-case names such
 * as "whatsapp".
 */
interface OutletData {
  mobile: string;
  location: number[];
  uid: { email: string };
  socialmedialinks: Record<string, string>;
}

const outletPage = (page: Page) => topScreen(page).getByTestId('outlet-page');
/**
 * The buttons come in page order, so comparing them with a list of labels checks their order and
 * number as well.
 */
const tiles = (page: Page) => topScreen(page).getByTestId('contact-tiles').getByRole('button');
/** Waits until one screen is shown (no page transition blending two). */
const settled = (page: Page) => expect(topScreen(page)).toHaveCount(1);
/**
 * Links the app has asked to open, read from its launcher test hook in the order they were asked
 * for.
 */
const opened = (page: Page) => page.evaluate(() => window.__vantoraTest!.launcher.opened);

/** A guest's page opens over the browsing home once the home has settled. */
async function startAsGuest(page: Page, name: string, id: string): Promise<number> {
  // The stored session has a region but no token, which makes the visitor a guest.
  await storeSession(page, { rid: REGIONS.dubai });
  await openHome(page);
  // The screen is opened inside the page, so its name and arguments are passed in as plain data;
  // "as never" lets a plain string stand for a screen name. The result is the index that
  // screenResult takes later. The opener's name differs from the record's, so a heading with the
  // real name shows that the record was loaded.
  return page.evaluate(([n, a]) => window.__vantoraScreens!.open(n as never, a), [name, { id, name: 'As the opener knows it' }] as const);
}

/**
 * Returns once the level-1 heading is up, the sign that the record has arrived, so callers may
 * read the page and the recorded bodies at once.
 */
async function openAsGuest(page: Page, name: string, id: string) {
  const index = await startAsGuest(page, name, id);
  await expect(outletPage(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  return index;
}

/**
 * The token is fetched and stored before the app starts, so the first load is already a signed-in
 * one. It is handed back for tests that look for it in a request body.
 */
async function openSignedIn(page: Page, name: string, id: string) {
  const token = await signInToken(page, 'customer', 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  const index = await startOnScreen(page, name, { id, name: 'As the opener knows it' });
  await expect(outletPage(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  return { index, token };
}

test.describe('the business page', () => {
  test('a guest: the bodies of both requests, the page without the own rating block, and back with true', async ({ page }) => {
    const views = postedBodies(page, `/guest/service/view/${JUMEIRAH}`);
    const offers = postedBodies(page, '/offer/list');
    const index = await openAsGuest(page, 'ViewBranches', JUMEIRAH);
    const body = outletPage(page);
    // A guest's token is sent as null and not left out, and toEqual tells the two apart. The
    // single entry also shows that opening the page loads the record once.
    expect(views).toEqual([{ to: null, rid: REGIONS.dubai }]);
    expect(offers).toEqual([{ to: null, bid: JUMEIRAH }]);
    await expect(body.getByRole('heading', { level: 1 })).toHaveText('Seabreeze Travel');
    // The own rating block is missing from this list on purpose: a guest must not get it, as the
    // check after the loop says.
    for (const section of ['contact-tiles', 'offers', 'working-time', 'overall-rating', 'branches', 'reviews-comments', 'photos']) {
      await expect(body.getByTestId(section)).toBeVisible();
    }
    await expect(body.getByTestId('rate-your-feedback')).toHaveCount(0);
    await pageAtRest(page);
    await shot(page, 'outlet-guest');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  });

  test('signed in: token, region and an empty keyword; the own rating block shows', async ({ page }) => {
    const views = postedBodies(page, `/service/view/${JUMEIRAH}`);
    const { token } = await openSignedIn(page, 'ViewBranches', JUMEIRAH);
    // The signed-in body carries an empty keyword, which the guest's body lacks; the whole body is
    // compared, so a missing or extra field fails.
    expect(views).toEqual([{ to: token, rid: REGIONS.dubai, keyword: '' }]);
    await expect(outletPage(page).getByTestId('rate-your-feedback')).toBeVisible();
    // The card has to be in the page, whether or not it is visible at this moment.
    await expect(outletPage(page).getByTestId('own-rating-card')).toBeAttached();
  });

  test('every contact tile of a full outlet launches its exact link', async ({ page }) => {
    test.setTimeout(120_000); // four web pages open and close in turn
    // Keeps the server's reply, so the expected links are built from the record and follow the
    // seed.
    const record = replies(page, `/guest/service/view/${JUMEIRAH}`);
    await openAsGuest(page, 'ViewBranches', JUMEIRAH);
    await expect(tiles(page)).toHaveText(['Call', 'Direction', 'Mail', 'Enquiry', 'Whatsapp', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn']);
    const data = (record[0] as { data: OutletData }).data;
    // The record has the longitude first but the map link wants the latitude first: [55.2, 25.1]
    // would become query=25.1,55.2.
    const [lng, lat] = data.location;

    // These four go to the launcher and leave the outlet page in front, so they can be clicked in
    // a row. The other tiles open screens of the app and are taken one at a time below.
    for (const label of ['Call', 'Direction', 'Mail', 'Whatsapp']) await tiles(page).filter({ hasText: label }).click();
    // A number that starts with a plus is used as it stands, a bare one gets +91 before it:
    // 501110002 becomes +91501110002.
    const whatsapp = String(data.socialmedialinks.whatsapp);
    await expect.poll(() => opened(page)).toEqual([
      'tel:' + data.mobile,
      `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`,
      `mailto:${data.uid.email}?subject=Enquiry&body=Dear%20Sir/Madam,%0A`,
      'whatsapp://send?phone=' + (whatsapp.startsWith('+') ? whatsapp : '+91' + whatsapp),
    ]);

    // Pages on https addresses are answered here with a small document, so the social tiles depend
    // on no outside site.
    await page.route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Social page</h1>' }));
    for (const label of ['Facebook', 'Instagram', 'Twitter', 'LinkedIn']) {
      // During a transition two screens can be on show, and a click could land on the one that is
      // leaving.
      await settled(page);
      await tiles(page).filter({ hasText: label }).click();
      // The label in lower case is the key in the record: "LinkedIn" reads
      // socialmedialinks.linkedin.
      await expect(topScreen(page).getByTestId('web-frame')).toHaveAttribute('src', data.socialmedialinks[label.toLowerCase()]);
      await settled(page);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(outletPage(page)).toBeVisible();
    }
    await settled(page);

    // Enquiry comes last because it opens a form that this test does not close.
    await tiles(page).filter({ hasText: 'Enquiry' }).click();
    await expect(topScreen(page).getByTestId('enquiry-form')).toBeAttached();
  });

  test('partial and unsafe links: no tile for a link of another scheme, "https://" before one without, the country code before a bare number', async ({ page }) => {
    await openAsGuest(page, 'ViewBranches', SHARJAH);
    const body = outletPage(page);
    // The list has to match exactly, so a tile for a dropped link would fail here: four of the
    // full outlet's nine remain, in the same order.
    await expect(tiles(page)).toHaveText(['Call', 'Direction', 'Whatsapp', 'Facebook']);
    await tiles(page).filter({ hasText: 'Whatsapp' }).click();
    await expect.poll(() => opened(page)).toEqual(['whatsapp://send?phone=+91501110002']);
    // The label has to go along with the missing number, so that no bare "Land Line: " is left
    // behind.
    await expect(body.getByTestId('contact-details')).not.toContainText('Land Line: ');
    await expect(body.getByTestId('working-time')).toHaveText(/WORKING TIME\s*24x7/);
    await expect(body.getByTestId('photos')).toContainText('No Photos Added');
    // Sections without data are not in the page at all, whereas the photos section stays and says
    // that it is empty.
    for (const absent of ['offers', 'reviews-comments']) await expect(body.getByTestId(absent)).toHaveCount(0);
    await shot(page, 'outlet-partial');

    await page.route('https://facebook.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Social page</h1>' }));
    await tiles(page).filter({ hasText: 'Facebook' }).click();
    await expect(page.getByTestId('web-frame')).toHaveAttribute('src', 'https://facebook.com/seabreeze.sharjah');
  });

  test('working hours: collapsed at first; closed days, a day left out and the 12-hour times', async ({ page }) => {
    // One day comes with "working" neither true nor false: it is left out.
    await page.route(`${API}/guest/service/view/${JUMEIRAH}`, async (route) => {
      // The real reply is fetched and one field of it changed, so the rest of the page works on
      // the server's data.
      const response = await route.fetch();
      const reply = await response.json();
      // A day whose "working" is false is shown as closed, like Friday below. null must give no
      // row, so the page cannot simply treat it as false.
      reply.data.workingHour[1].working = null;
      await route.fulfill({ response, json: reply });
    });
    const record = replies(page, `/guest/service/view/${JUMEIRAH}`);
    await openAsGuest(page, 'ViewBranches', JUMEIRAH);
    const hours = outletPage(page).getByTestId('working-time');
    await expect(hours.getByText('WORKING TIME ', { exact: true })).toBeVisible();
    // This holds whether the collapsed table is hidden or not in the page at all.
    await expect(hours.locator('table')).not.toBeVisible();
    await hours.getByRole('button').click();
    await expect(hours.locator('table')).toBeVisible();
    await expect(hours.getByText('WORKING TIME', { exact: true })).toBeVisible();
    // Day names and their number are taken from the record; the change made to the reply touches
    // neither.
    const days = (record[0] as { data: { workingHour: { day: string }[] } }).data.workingHour;
    const rows = hours.locator('tr');
    // One row fewer than the record has days: seven days would give six rows.
    await expect(rows).toHaveCount(days.length - 1);
    await expect(rows.filter({ hasText: days[1].day })).toHaveCount(0);
    // A closed day says so in both time columns and does not leave them blank.
    await expect(rows.filter({ hasText: 'Friday' })).toHaveText(/Friday\s*closed\s*closed/);
    await expect(rows.filter({ hasText: 'Saturday' })).toHaveText(/Saturday\s*10:00 AM\s*02:00 PM/);
    // Times are on a 12-hour clock with a leading zero: 07:30 PM stands for 19:30.
    await expect(rows.filter({ hasText: 'Sunday' })).toHaveText(/Sunday\s*09:00 AM\s*07:30 PM/);
    await hours.scrollIntoViewIfNeeded();
    await shot(page, 'outlet-hours');
  });

  for (const session of ['guest', 'signed in'] as const) {
    test(`${session}: a failed load shows the retry page, and "Refresh" loads again`, async ({ page }) => {
      // A guest and a customer load the record from different addresses, so the failure is played
      // through for both.
      const path = (session === 'guest' ? '/guest/service/view/' : '/service/view/') + JUMEIRAH;
      let fail = true;
      await page.route(`${API}${path}`, (route) => (fail ? route.abort('connectionrefused') : route.continue()));
      const views = postedBodies(page, path);
      // openAsGuest and openSignedIn wait for the heading, which does not come when the load
      // fails, so the page is opened here without them.
      if (session === 'guest') await startAsGuest(page, 'ViewBranches', JUMEIRAH);
      else {
        await storeSession(page, { token: await signInToken(page, 'customer', 'Customer@1'), usertype: '0', rid: REGIONS.dubai });
        await startOnScreen(page, 'ViewBranches', { id: JUMEIRAH, name: 'x' });
      }
      const retry = outletPage(page).getByTestId('retry-page');
      await expect(retry).toContainText('Opps !');
      await expect(retry).toContainText('Please check your internet connection');
      await shot(page, `outlet-retry-${session === 'guest' ? 'guest' : 'signed'}`);
      fail = false;
      await retry.locator('ion-button', { hasText: 'Refresh' }).click();
      await expect(outletPage(page).getByRole('heading', { level: 1 })).toHaveText('Seabreeze Travel');
      expect(views).toHaveLength(2);
      // "Refresh" has to repeat the first request unchanged. The aborted try is in the array as
      // well, which makes two entries.
      expect(views[1]).toEqual(views[0]);
      await expect(outletPage(page).getByTestId('rate-your-feedback')).toHaveCount(session === 'guest' ? 0 : 1);
    });
  }

  // The two replies have different meanings: an empty list replaces the offers of the first load,
  // while a failed request leaves those two standing.
  for (const [second, shown] of [
    ['an empty offers list', 0],
    ['a failed offers request', 2],
  ] as const) {
    test(`a reload whose offers come as ${second} shows ${shown} offers`, async ({ page }) => {
      // The first load fails after its offers have come; "Refresh" then loads the record with the second offers reply.
      const path = '/guest/service/view/' + JUMEIRAH;
      let loads = 0;
      // The counter goes up before it is compared, so the first request is aborted and later ones
      // go through.
      await page.route(`${API}${path}`, (route) => (++loads === 1 ? route.abort('connectionrefused') : route.continue()));
      let offerLoads = 0;
      await page.route(`${API}/offer/list`, (route) => {
        // The first offers request reaches the server, so the page already holds two offers when
        // the second reply comes.
        if (++offerLoads === 1) return route.continue();
        // "shown" doubles as the switch: 0 selects the empty list and 2 the failed request.
        return shown === 0 ? route.fulfill({ json: { status: true, isData: false, data: [] } }) : route.abort('connectionrefused');
      });
      await startAsGuest(page, 'ViewBranches', JUMEIRAH);
      const retry = outletPage(page).getByTestId('retry-page');
      await expect(retry).toContainText('Please check your internet connection', { timeout: 20_000 });
      expect(offerLoads).toBe(1);
      await retry.locator('ion-button', { hasText: 'Refresh' }).click();
      await expect(outletPage(page).getByRole('heading', { level: 1 })).toHaveText('Seabreeze Travel');
      // Without this wait the cards could be counted before the second reply and would still be
      // those of the first load.
      await expect.poll(() => offerLoads).toBe(2);
      await expect(outletPage(page).getByTestId('contact-details')).toBeVisible();
      await expect(outletPage(page).getByTestId('offer-card')).toHaveCount(shown);
      // With no offers the whole section goes, not just its cards.
      await expect(outletPage(page).getByTestId('offers')).toHaveCount(shown === 0 ? 0 : 1);
    });
  }

  test('the locality line joins only the parts that have text', async ({ page }) => {
    await openAsGuest(page, 'ViewBranches', CORNICHE);
    // The city of this outlet is empty, so a plain join would leave two commas with nothing
    // between them. The string is compared with the whole line, so such a gap fails.
    await expect(outletPage(page).locator('.outlet-place')).toHaveText('Al Khalidiyah, Abu Dhabi, Corniche Road, Al Khalidiyah, 00000');
  });

  test('a sibling opens its own page; closing it leaves the first page as it was', async ({ page }) => {
    await openSignedIn(page, 'ViewBranches', JUMEIRAH);
    const overall = outletPage(page).getByTestId('overall-rating');
    // The text is kept for comparison after the sibling has closed; both pages are of the same
    // kind, and the sibling's ratings must not end up in this one.
    const before = await overall.innerText();
    const branches = outletPage(page).getByTestId('branches');
    await expect(branches).not.toContainText('Corniche Road'); // the sibling without a city
    await branches.getByRole('button').filter({ hasText: 'Sharjah' }).click();
    await settled(page);
    // "24x7" tells the two pages apart: the sibling has it, while the first page lists hours by
    // day.
    await expect(outletPage(page).getByTestId('working-time')).toContainText('24x7');
    await expect(outletPage(page).getByTestId('reviews-comments')).toHaveCount(0);
    await settled(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(outletPage(page).getByTestId('working-time')).not.toContainText('24x7');
    expect(await outletPage(page).getByTestId('overall-rating').innerText()).toBe(before);
    await expect(outletPage(page).getByRole('heading', { level: 1 })).toHaveText('Seabreeze Travel');
  });

  test('a photo opens the pager at its place, without deletion; an offer opens its detail', async ({ page }) => {
    await openAsGuest(page, 'ViewBranches', JUMEIRAH);
    const photos = outletPage(page).getByTestId('photos').getByRole('button');
    await expect(photos).toHaveCount(7);
    // The click would scroll by itself; this brings the photo into view for the screenshot taken
    // before it.
    await photos.nth(4).scrollIntoViewIfNeeded();
    await shot(page, 'outlet-photos');
    await photos.nth(4).click();
    await expectShown(page, 'Businessimage');
    const pages = topScreen(page).getByTestId('viewer-page');
    await expect(pages).toHaveCount(7);
    // Index 4 is the fifth of seven photos, so a pager that always opened at the first would fail.
    await expect(pages.nth(4)).toHaveClass(/swiper-slide-active/);
    await expect(topScreen(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Close' }).click();

    await outletPage(page).getByTestId('offer-card').first().click();
    await expect(topScreen(page).getByTestId('offer-detail')).toBeVisible();
  });

  test('the header picture opens full screen on the business page, and does nothing on the real-estate page', async ({ page }) => {
    await openAsGuest(page, 'ViewBranches', JUMEIRAH);
    await outletPage(page).getByTestId('outlet-picture').click();
    await expectShown(page, 'ImageFullView');
    // toHaveText reads the text in the page and not its styling, so the capitals must be in the
    // text itself.
    await expect(topScreen(page).getByTestId('full-view-title')).toHaveText('SEABREEZE TRAVEL');
    // The pattern wants at least one character after the document route, so an address without a
    // key fails.
    await expect(topScreen(page).getByTestId('full-picture')).toHaveAttribute('src', new RegExp(`^${API}/document/get/.+`));
  });

  test('the real-estate page: the header picture is no button, a sibling opens the same kind of page', async ({ page }) => {
    await openAsGuest(page, 'ViewRealEstateBranch', BAYVIEW);
    // The business page gives its header picture this test id; here it must be absent, and the
    // click on the header that follows must leave the page in front.
    await expect(outletPage(page).getByTestId('outlet-picture')).toHaveCount(0);
    await outletPage(page).locator('.outlet-header').click();
    await expect(outletPage(page)).toBeVisible();
    await shot(page, 'outlet-realestate');
    await outletPage(page).getByTestId('branches').getByRole('button').first().click();
    await expect(outletPage(page).getByTestId('outlet-picture')).toHaveCount(0);
    await expect(outletPage(page).getByTestId('photos')).toBeVisible();
  });

  test('the bar shows the name only once the header has scrolled away', async ({ page }) => {
    await openAsGuest(page, 'ViewBranches', JUMEIRAH);
    const bar = topScreen(page).getByTestId('outlet-bar');
    await expect(bar).toHaveAttribute('data-shrunk', 'false');
    // The page scrolls inside Ionic's content element, so its own scrollToPoint is used. At 144
    // the bar must still be unchanged and at 300 it must have shrunk, so the turning point lies
    // between the two.
    await outletPage(page).evaluate((el) => (el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 144));
    // The page hears of a scroll on its next frames (the test clock runs on).
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await drained(page);
    // The value is the same as before the scroll, so this check means something only after the
    // waits above; made at once, it would pass before the page had heard of the scroll.
    await expect(bar).toHaveAttribute('data-shrunk', 'false');
    await outletPage(page).evaluate((el) => (el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 300));
    // No extra wait is needed here: the value has to change, and the check is retried until it
    // does.
    await expect(bar).toHaveAttribute('data-shrunk', 'true');
    await shot(page, 'outlet-collapsed');
  });
});

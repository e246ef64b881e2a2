/*
 * Exercises the restaurant page for guests and signed-in customers, whose views come from
 * different paths and differ in what they show: siblings, reviews and the rating block. The
 * openers store a session, open the page and wait for its heading, so most tests can start reading
 * at once. Request recorders are attached before the page opens. Rating tests first bring the
 * account's rating into a known state through the back end, because they change shared data that
 * outlives a run, and reading tests take changing numbers from the reply.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, expectShown, openHome, postedBodies, replies, screenResult, signInToken, startOnScreen, storeSession, topScreen, shot, pageAtRest } from './support';

// The rating flows below change this outlet's ratings: the read-only flows compare with the reply they got.
// Seeded restaurants of the local back end (see server/README.md, "Restaurants demo data").
const TANDOOR = '66e203000000000000000001'; // menuowner's main outlet: 8 menu items, offers, 6 ratings, two siblings (one without a city)
const GRILL = '66e203000000000000000006'; // 24x7, 3 menu items
const KITCHEN = '66e203000000000000000007'; // never open, empty menu

const restaurant = (page: Page) => topScreen(page).getByTestId('restaurant-page');
/**
 * The one level-1 heading carries the restaurant's name; the openers take its appearance as the
 * sign that the record has loaded.
 */
const heading = (page: Page) => restaurant(page).getByRole('heading', { level: 1 });

/** The page's blocks in the order they show. */
const BLOCKS = ['contact-tiles', 'menu-card', 'about', 'offers', 'contact-details', 'services', 'working-time', 'overall-rating', 'rate-your-feedback', 'branches', 'reviews-comments', 'photos'];
/**
 * Lists the blocks in document order and drops test ids that are not blocks, such as the cards
 * within them. The callback runs in the browser and cannot see BLOCKS, so the list is handed over
 * as an argument.
 */
const blockOrder = (page: Page) =>
  restaurant(page)
    .locator('.outlet-body [data-testid]')
    .evaluateAll((nodes, wanted) => nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => wanted.includes(id)), BLOCKS);

/**
 * Opens the page on top of the home screen, so there is a screen to go back to. The returned index
 * is what screenResult needs to look up how the page was closed.
 */
async function openAsGuest(page: Page, id: string) {
  await storeSession(page, { rid: REGIONS.dubai });
  await openHome(page);
  // The name given here differs from the seeded one, so a heading of "Aftab Tandoor" can only come
  // from the reply.
  const index = await page.evaluate(([a]) => window.__vantoraScreens!.open('RestaurantCustomerView' as never, a), [{ id, name: 'As the opener knows it' }] as const);
  await expect(heading(page)).toBeVisible({ timeout: 20_000 });
  return index;
}

/**
 * Starts the app directly on the page. The token is returned with the index, since the posted
 * bodies are expected to carry it as "to".
 */
async function openSignedIn(page: Page, username: string, id: string) {
  const token = await signInToken(page, username, 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  const index = await startOnScreen(page, 'RestaurantCustomerView', { id, name: 'As the opener knows it' });
  await expect(heading(page)).toBeVisible({ timeout: 20_000 });
  return { index, token };
}

/** Taps the star bar where the given number of stars ends. */
async function tapStars(bar: Locator, stars: number) {
  // On a bar 100 pixels wide, four stars give 100 * 4 / 5 - 3 = 77, inside the fourth star, which
  // spans 60 to 80. Without the 3 pixels the tap would land on the border to the next star. The
  // box is null for an invisible bar, so the bar must be displayed first.
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: (box.width * stars) / 5 - 3, y: box.height / 2 } });
}

test.describe('the restaurant page', () => {
  test('a guest: the bodies, the menu sample under the tiles, three reviews, placed siblings, and back with true', async ({ page }) => {
    // The recorders have to be in place before the page opens, as all three requests belong to its
    // first load.
    const views = postedBodies(page, `/guest/service/view/${TANDOOR}`);
    const menus = postedBodies(page, '/menucard/list');
    const offers = postedBodies(page, '/offer/list');
    const index = await openAsGuest(page, TANDOOR);
    const body = restaurant(page);
    await expect(heading(page)).toHaveText('Aftab Tandoor');
    // A guest sends a null token, and the region goes only with the view; the menu and the offers
    // are asked for by outlet.
    expect(views).toEqual([{ to: null, rid: REGIONS.dubai }]);
    expect(menus).toEqual([{ to: null, bid: TANDOOR }]);
    expect(offers).toEqual([{ to: null, bid: TANDOOR }]);
    // The offers come by their own request, so they are awaited before the block order is read,
    // which happens once without retrying.
    await expect(body.getByTestId('offer-card')).toHaveCount(2);
    // A guest sees every block but the one for rating, and in the same order.
    expect(await blockOrder(page)).toEqual(BLOCKS.filter((b) => b !== 'rate-your-feedback'));

    const cards = body.getByTestId('menu-sample-card');
    // Eight items are on the menu; the sample stops at six.
    await expect(cards).toHaveCount(6);
    await expect(cards.first()).toContainText('Chicken Shawarma Plate');
    await expect(cards.nth(4)).toContainText('Hyderabadi Chicken Biryani');
    await expect(cards.nth(4)).toContainText('38.50');
    // A guest gets three reviews, where the signed-in page shows all that the reply holds.
    await expect(body.getByTestId('reviews-comments').locator('article.review')).toHaveCount(3);
    // Of the two siblings only the one with a city is shown to a guest; the other, on Corniche
    // Road, is left out.
    await expect(body.getByTestId('branches').getByTestId('branch')).toHaveCount(1);
    await expect(body.getByTestId('branches')).not.toContainText('Corniche Road');
    await expect(body.locator('.overall-label')).toHaveText(['5 ', '4 ', '3 ', '2 ', '1 ']);
    // Over the picture the back arrow is grey; once the picture has scrolled away, black.
    const arrow = topScreen(page).getByTestId('outlet-bar').locator('.pinned-back ion-icon');
    await expect(arrow).toHaveCSS('color', 'rgb(158, 158, 158)');
    // The header picture ignores taps.
    await expect(body.getByTestId('outlet-picture')).toHaveCount(0);
    await pageAtRest(page);
    await shot(page, 'restaurant-guest');
    await body.getByTestId('menu-card').scrollIntoViewIfNeeded();
    await shot(page, 'restaurant-menu-sample');
    await body.getByTestId('working-time').scrollIntoViewIfNeeded();
    // Scrolling this far moves the picture away; the shrunk bar and the black arrow belong
    // together.
    await expect(topScreen(page).getByTestId('outlet-bar')).toHaveAttribute('data-shrunk', 'true');
    await expect(arrow).toHaveCSS('color', 'rgb(0, 0, 0)');

    // The link opens the whole menu card, read-only; closing it leaves the page as it was.
    await body.getByText('List Menu Card').click();
    await expectShown(page, 'MenuList');
    // A guest gets the menu card without the means to add to it.
    await expect(topScreen(page).getByRole('button', { name: 'Add Menu' })).toHaveCount(0);
    await expect.poll(() => menus.length).toBe(2); // the card's own load
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toBeVisible();
    expect(menus).toHaveLength(2); // the page does not load its sample again
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // Closing the page must hand the value true to whoever opened it; polled because the result
    // settles after the tap.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  });

  test('signed in: every sibling and review, and the own rating card under the summary', async ({ page }) => {
    const views = postedBodies(page, `/service/view/${TANDOOR}`);
    const records = replies(page, `/service/view/${TANDOOR}`);
    const menus = postedBodies(page, '/menucard/list');
    const { token } = await openSignedIn(page, 'customer', TANDOOR);
    const body = restaurant(page);
    // The signed-in request has a keyword field that the guest's body lacks.
    expect(views).toEqual([{ to: token, rid: REGIONS.dubai, keyword: '' }]);
    await expect.poll(() => menus).toEqual([{ to: token, bid: TANDOOR }]);
    // Signed in, the complete list of blocks is due, the rating block included.
    expect(await blockOrder(page)).toEqual(BLOCKS);
    await expect(body.getByTestId('own-rating-card')).toBeVisible();
    // Both siblings are shown here, the one without a city too, in contrast to the guest's single
    // one.
    await expect(body.getByTestId('branches').getByTestId('branch')).toHaveCount(2);
    // The sibling without a city shows its street alone, with no comma before it.
    await expect(body.getByTestId('branches').locator('.outlet-branch-place').filter({ hasText: 'Corniche Road' })).toHaveText('Corniche Road');
    await body.getByTestId('branches').scrollIntoViewIfNeeded();
    await shot(page, 'restaurant-siblings');
    await expect.poll(() => records.length).toBe(1);
    const reviews = (records[0] as { overallRate: { customerReview: unknown[] } }).overallRate.customerReview;
    // With three or fewer reviews this page would look like the guest's sample, and the count
    // below could not tell them apart.
    expect(reviews.length).toBeGreaterThan(3);
    // Taken from the reply and not written down, because the rating tests add and remove reviews
    // of this same outlet.
    await expect(body.getByTestId('reviews-comments').locator('article.review')).toHaveCount(reviews.length);
    await expect(body.locator('.overall-label')).toHaveText(['5 ', '4 ', '3 ', '2 ', '1 ']);
    await expect(body.getByTestId('contact-tiles').getByRole('button')).toHaveText(['Call', 'Direction', 'Mail', 'Enquiry', 'Whatsapp', 'Facebook', 'Instagram']);
    // The hours: collapsed at first; a day off closed at both ends, the times on the 12-hour clock.
    const hours = body.getByTestId('working-time');
    // The rows are looked at only after this tap has unfolded the table.
    await hours.getByRole('button').click();
    // The pattern allows any whitespace or none between the cells, so only their order and wording
    // matter.
    await expect(hours.locator('tr').filter({ hasText: 'Saturday' })).toHaveText(/Saturday\s*closed\s*closed/);
    await expect(hours.locator('tr').filter({ hasText: 'Friday' })).toHaveText(/Friday\s*01:00 PM\s*11:30 PM/);
    await body.getByTestId('rate-your-feedback').scrollIntoViewIfNeeded();
    await shot(page, 'restaurant-signed-in');
    // A card of the sample opens the menu card too.
    await body.getByTestId('menu-sample-card').first().click();
    await expectShown(page, 'MenuList');
  });

  test('an empty menu, a closed restaurant and one open round the clock', async ({ page }) => {
    await openAsGuest(page, KITCHEN);
    const body = restaurant(page);
    await expect(body.getByTestId('menu-card')).toContainText('No Menu Card Added');
    // With nothing on the menu, the link to the whole card is gone as well.
    await expect(body.getByText('List Menu Card')).toHaveCount(0);
    await expect(body.getByText('Closed Now')).toBeVisible();
    await shot(page, 'restaurant-empty-menu');

    // The app keeps running, so the next restaurant is opened from the home screen with the
    // session already stored.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.evaluate(([a]) => window.__vantoraScreens!.open('RestaurantCustomerView' as never, a), [{ id: GRILL, name: 'x' }] as const);
    // Waiting for the new name first makes sure that the checks below read this restaurant and not
    // the one just left.
    await expect(heading(page)).toHaveText('Abu Fadi Grill');
    await expect(restaurant(page).getByTestId('working-time')).toContainText('24x7');
    await expect(restaurant(page).getByText('Open Now')).toBeVisible();
    // Fewer items than the sample's limit of six, so all three are shown.
    await expect(restaurant(page).getByTestId('menu-sample-card')).toHaveCount(3);
  });

  // Both sessions have a view path of their own, so the same expectations are run once for each.
  for (const session of ['guest', 'signed in'] as const) {
    test(`${session}: a record reply without "status" is the page, with its home-delivery line; a refusal shows its message`, async ({ page }) => {
      const path = (session === 'guest' ? '/guest/service/view/' : '/service/view/') + TANDOOR;
      // The route reads this flag at every request, so flipping it later turns the next load into
      // a refusal without a new route.
      let refuse = false;
      await page.route(`${API}${path}`, async (route) => {
        if (refuse) return route.fulfill({ json: { status: false, msg: 'This restaurant is not listed' } });
        const json = await (await route.fetch()).json();
        // The real record is passed on with only this field removed. A page that took a missing
        // status for a failure would show the retry page; only the explicit false further up is a
        // refusal.
        delete json.status;
        return route.fulfill({ json });
      });
      if (session === 'guest') await openAsGuest(page, TANDOOR);
      else await openSignedIn(page, 'customer', TANDOOR);
      await expect(heading(page)).toHaveText('Aftab Tandoor');
      const details = restaurant(page).getByTestId('contact-details');
      await expect(details.locator('.outlet-delivery')).toHaveText('Home delivery is available');
      // The line closes the contact details, after the rows.
      expect(await details.evaluate((d) => d.lastElementChild?.className)).toBe('outlet-delivery');
      await details.scrollIntoViewIfNeeded();
      await shot(page, 'restaurant-delivery');

      refuse = true;
      // The page has to be closed and opened again, because the flag takes effect only with a new
      // request.
      await topScreen(page).getByTestId('outlet-bar').getByRole('button', { name: 'Back' }).click();
      await page.evaluate(([a]) => window.__vantoraScreens!.open('RestaurantCustomerView' as never, a), [{ id: TANDOOR, name: 'x' }] as const);
      const retry = restaurant(page).getByTestId('retry-page');
      // The server's own words must reach the reader, not a general failure text.
      await expect(retry).toContainText('This restaurant is not listed');
    });
  }

  test('a restaurant that does not deliver has no home-delivery line', async ({ page }) => {
    await openAsGuest(page, GRILL);
    // Waits until the contact details are filled; otherwise the missing line could pass merely
    // because nothing was drawn yet.
    await expect(restaurant(page).getByTestId('contact-details')).toContainText('Mobile: ');
    await expect(restaurant(page).getByText('Home delivery is available')).toHaveCount(0);
  });

  for (const session of ['guest', 'signed in'] as const) {
    test(`${session}: with the back end down the retry page shows, and "Refresh" loads again`, async ({ page }) => {
      const path = (session === 'guest' ? '/guest/service/view/' : '/service/view/') + TANDOOR;
      let fail = true;
      // The handler stays in place for the whole test and lets requests through once the flag is
      // down.
      await page.route(`${API}${path}`, (route) => (fail ? route.abort('connectionrefused') : route.continue()));
      // Records requests as the page sends them, so the aborted one counts too and two are
      // expected in the end.
      const views = postedBodies(page, path);
      // The usual openers are not used here: they wait for the restaurant's heading, while this
      // load is meant to end on the retry page.
      if (session === 'guest') {
        await storeSession(page, { rid: REGIONS.dubai });
        await openHome(page);
        await page.evaluate(([a]) => window.__vantoraScreens!.open('RestaurantCustomerView' as never, a), [{ id: TANDOOR, name: 'x' }] as const);
      } else {
        await storeSession(page, { token: await signInToken(page, 'customer', 'Customer@1'), usertype: '0', rid: REGIONS.dubai });
        await startOnScreen(page, 'RestaurantCustomerView', { id: TANDOOR, name: 'x' });
      }
      const retry = restaurant(page).getByTestId('retry-page');
      await expect(retry).toContainText('Opps !');
      await expect(retry).toContainText('Please check your internet connection');
      await shot(page, `restaurant-retry-${session === 'guest' ? 'guest' : 'signed'}`);
      fail = false;
      await retry.locator('ion-button', { hasText: 'Refresh' }).click();
      await expect(heading(page)).toHaveText('Aftab Tandoor');
      expect(views).toHaveLength(2);
      // "Refresh" must repeat the first request unchanged, with the same token and region.
      expect(views[1]).toEqual(views[0]);
      // After recovery the page is the full one for its session, so the rating block returns for
      // the customer and stays away for the guest.
      await expect(restaurant(page).getByTestId('rate-your-feedback')).toHaveCount(session === 'guest' ? 0 : 1);
      await expect(restaurant(page).getByTestId('menu-sample-card')).toHaveCount(6);
    });
  }
});

test.describe('rating a restaurant', () => {
  test('a first rating: the page reloads into the card and the thank-you sheet closes itself', async ({ page }) => {
    const token = await signInToken(page, 'rate22a', 'Customer@1');
    // A run before this one may have left its rating.
    await page.request.post(`${API}/rating/delete/${TANDOOR}`, { data: { to: token } });
    // Stored only after the old rating is deleted, so the page's first load already finds none and
    // offers the empty star bar.
    await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
    const posts = postedBodies(page, '/rating/add');
    await startOnScreen(page, 'RestaurantCustomerView', { id: TANDOOR, name: 'x' });
    const body = restaurant(page);
    // This bar stands where the own rating card would be, and only while the customer has no
    // rating.
    const bar = body.getByTestId('first-rating-bar').getByRole('slider');
    await bar.scrollIntoViewIfNeeded();
    await tapStars(bar, 4);
    await expectScreen(page, 'my-rating');
    // The tapped value travels to the rating screen: the tap at four stars arrives there as 4.
    await expect(topScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
    await topScreen(page).getByTestId('my-rating-review').fill('Crisp naan and a kind welcome.');
    await topScreen(page).getByTestId('my-rating-post').click();

    await expect(page.getByTestId('thank-you-sheet')).toBeVisible();
    await expect(page.getByText('For your feedback')).toBeVisible();
    // The card shows the new text while the sheet is still up, so the page beneath has already
    // reloaded.
    await expect(restaurant(page).getByTestId('own-rating-card')).toContainText('Crisp naan and a kind welcome.');
    await shot(page, 'restaurant-thank-you');
    // The rating is sent as text with one decimal, so four stars go out as "4.0". The whole array
    // is compared, which also rules out a second post.
    expect(posts).toEqual([{ to: token, branchid: TANDOOR, rating: '4.0', comment: 'Crisp naan and a kind welcome.' }]);
    // Two seconds on, the sheet has gone by itself and the page stays.
    await page.clock.runFor(2100);
    await expect(page.getByTestId('thank-you-sheet')).toHaveCount(0);
    await expectShown(page, 'RestaurantCustomerView');
    await expect(restaurant(page).getByTestId('own-rating-card')).toBeVisible();
  });

  test('"Delete" removes the own rating at once: the message, and the star bar is back', async ({ page }) => {
    const token = await signInToken(page, 'rate22b', 'Customer@1');
    // A run before this one may have deleted it: rate again first.
    await page.request.post(`${API}/rating/add`, { data: { to: token, branchid: TANDOOR, rating: '3.0', comment: 'Tasty food but the delivery came late.' } });
    await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
    // Attached after the preparation, and it watches the page's requests only.
    const deletes = postedBodies(page, `/rating/delete/${TANDOOR}`);
    await startOnScreen(page, 'RestaurantCustomerView', { id: TANDOOR, name: 'x' });
    const card = restaurant(page).getByTestId('own-rating-card');
    // Confirms that the rating is there to begin with; without it the later check for a missing
    // card would prove nothing.
    await expect(card).toContainText('Tasty food but the delivery came late.');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'More' }).click();
    // Looked up on the page and not within the card, since the menu opens as a layer of its own.
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(restaurant(page).getByTestId('first-rating-bar')).toBeVisible();
    // The card and the star bar exclude each other: once the rating is gone, the place is free for
    // a first one.
    await expect(restaurant(page).getByTestId('own-rating-card')).toHaveCount(0);
    // One request is sent, right from the menu entry with no question in between. The outlet is
    // named in the path, so the body holds the token alone.
    expect(deletes).toEqual([{ to: token }]);
  });
});

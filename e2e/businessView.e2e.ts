/*
 * Drives the page on which a business manages one of its outlets: the sections, the opening hours,
 * the menu, the bar, the sheets and the screens reached from them. Most tests go through
 * openOutlet, which signs in, lets the splash run out on a faked clock, sets the day and opens the
 * page. The clock has to be set before the page opens, because the hours shown depend on the
 * weekday. Tests that visit several screens return with back, which waits for the page again, so
 * each visit starts from the same place.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreen, expectShown, openApp, openScreen, signInBeforeStart, topScreen, shot, pageAtRest } from './support';

const PASSWORD = 'Business@1';

/**
 * The two values the page is opened with: the outlet's id and the id of its header picture.
 */
interface Outlet {
  _id: string;
  icon: string;
}

// Days on the outlet's own clock (the phone's zone is fixed below).
const FRIDAY = '2026-12-25T12:00:00+04:00';
/**
 * Noon at +04:00 is 08:00 UTC, so the weekday is the same in both zones.
 */
const SATURDAY = '2026-12-26T12:00:00+04:00';
const SUNDAY = '2026-12-20T12:00:00+04:00';

// Holds for every test here. Without it the weekday would be worked out in the zone of the machine
// that runs the tests.
test.use({ timezoneId: 'Asia/Dubai' });

const view = (page: Page) => topScreen(page).getByTestId('business-view');
const bar = (page: Page) => topScreen(page).getByTestId('owner-bar');
const menuButton = (page: Page) => topScreen(page).getByTestId('owner-menu').locator('.popup-menu-button');
/**
 * Waits until exactly one element counts as the top screen. While a screen is changing, a strict
 * locator that matches two would fail, so this comes before taps that follow a change.
 */
const settled = (page: Page) => expect(topScreen(page)).toHaveCount(1);

// Seeded outlets (server/README.md): Sunrise Motors' main outlet, its Ajman
// branch (hours, no reviews, photos or offers, no icon), and Zaatar House, a
// restaurant without social links.
const SUNRISE_MAIN = { _id: '66a006000000000000000001', icon: '66a00200000000000000003a' };
const SUNRISE_AJMAN = { _id: '66a006000000000000000003', icon: '' };
const ZAATAR_MAIN = { _id: '66c903000000000000000001', icon: '66c904000000000000000008' };

/** Opens the app signed in as the business, with the phone's clock at `at`, and then the page of one of its outlets. */
async function openOutlet(page: Page, username: string, outlet: Outlet, at = FRIDAY) {
  await signInBeforeStart(page, username, PASSWORD);
  await openApp(page);
  // Moves the faked clock on by nine seconds and fires the timers due in that time, so the splash
  // ends without a real wait.
  await page.clock.runFor(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await settled(page);
  // Changes only what the date reads and fires no timers. It must come before the page opens.
  await page.clock.setSystemTime(new Date(at));
  await openScreen(page, 'BusinessView', { id: outlet._id, icon: outlet.icon });
  await expectScreen(page, 'business-view');
  await expect(view(page).getByTestId('owner-top')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns the entries as a locator, so a caller can compare their texts, order and number in one
 * step.
 */
async function openMenu(page: Page) {
  await menuButton(page).click();
  return topScreen(page).getByRole('menuitem');
}

/**
 * Presses the bar's own "Back" and waits for the outlet page, so the next step can start there. It
 * does not suit a screen that took the page's place.
 */
async function back(page: Page) {
  await settled(page);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'business-view');
}

const hours = (page: Page) => view(page).getByTestId('working-time');

test.describe("the owner's outlet page", () => {
  test('the main outlet on a Friday: its sections, the views line, today closed, the week, and the four menu entries', async ({ page }) => {
    const outlet = SUNRISE_MAIN;
    await openOutlet(page, 'business', outlet, FRIDAY);
    // A locator is looked up anew at each use, so it stays good after visits to other screens.
    const body = view(page);
    await expect(body.getByTestId('owner-top')).toContainText('Sunrise Motors');
    // With a regular expression the text is compared as it stands, so the tab between number and
    // words is really checked. A plain string would have its white space evened out.
    await expect(body.getByTestId('owner-views')).toHaveText(/^\d+\tBusiness Profile Views$/);
    await expect(body.getByTestId('offer-card')).toHaveCount(2);
    await expect(body.getByTestId('photos').getByRole('button', { name: /^Photo \d+$/ })).toHaveCount(5);
    // count() reads once and does not wait. The retrying checks above have already waited for the
    // page's content.
    expect(await body.getByTestId('owner-review').count()).toBeGreaterThanOrEqual(2);
    await expect(body.getByTestId('hours-today')).toHaveText('closed');
    // Only the end of the address is compared, so the back end's host does not matter.
    await expect(body.locator('.owner-header .fade-picture')).toHaveAttribute('src', new RegExp(`/document/get/${outlet.icon}$`));
    await pageAtRest(page);
    await shot(page, 'business-view-main');

    await hours(page).getByRole('button').click();
    // Opening the week takes the line for today away.
    await expect(body.getByTestId('hours-today')).toHaveCount(0);
    const rows = hours(page).locator('tr');
    // Each text is the day, the opening and the closing time run together. Friday has "closed"
    // twice, which the collapsed line shows as one "closed"; Saturday opens at 10:00 AM and has
    // "closed" as its end, which the collapsed line shows as "10:00 AM - closed".
    await expect(rows).toHaveText([
      'Sunday09:30 AM07:30 PM',
      'Monday09:30 AM07:30 PM',
      'Tuesday09:30 AM07:30 PM',
      'Wednesday09:30 AM07:30 PM',
      'Thursday09:30 AM07:30 PM',
      'Fridayclosedclosed',
      'Saturday10:00 AMclosed',
    ]);
    await shot(page, 'business-view-hours', { fullPage: true });

    await expect(await openMenu(page)).toHaveText(['Edit Business', 'Edit SocialMedia Links', 'Job Applications', 'View Insights']);
    await shot(page, 'business-view-menu');
    // These three screens open above the page, so each can be left with back and the next entry
    // chosen.
    for (const [label, screen] of [
      ['Job Applications', 'JObsAds'],
      ['View Insights', 'BranchInsights'],
      ['Edit SocialMedia Links', 'SocialMediaUpdate'],
    ] as const) {
      await settled(page);
      // The menu is still open from the check above, so the first round must not press its button
      // again.
      if (label !== 'Job Applications') await openMenu(page);
      await topScreen(page).getByRole('menuitem', { name: label }).click();
      await expectShown(page, screen);
      // The list shows the account's own ads (the outlet id only goes on to the job ad form).
      if (screen === 'JObsAds') await expect(topScreen(page).getByTestId('job-ad-card').first()).toBeVisible();
      if (screen === 'BranchInsights') await expect(topScreen(page).getByTestId('insights-name')).toHaveText('Sunrise Motors');
      await back(page);
    }
    // This entry comes last, because there is no outlet page to go back to afterwards.
    await openMenu(page);
    await topScreen(page).getByRole('menuitem', { name: 'Edit Business' }).click();
    await expectShown(page, 'EditBranch');
    await expect(topScreen(page).getByTestId('edit-branch-form')).toBeVisible();
    // The editor took the page's place.
    await expect(page.getByTestId('business-view')).toHaveCount(0);
  });

  for (const [day, at, today] of [
    ['Saturday', SATURDAY, '10:00 AM - closed'],
    ['Sunday', SUNDAY, '09:30 AM - 07:30 PM'],
  ] as const) {
    // Makes one test per day; the day and the expected text in the title keep the names apart. On
    // Saturday only the closing time reads "closed", so both halves are shown.
    test(`on a ${day} the collapsed hours show ${today}`, async ({ page }) => {
      await openOutlet(page, 'business', SUNRISE_MAIN, at);
      await expect(view(page).getByTestId('hours-today')).toHaveText(today);
    });
  }

  test("a branch's page: no views line, the empty texts, and its five menu entries", async ({ page }) => {
    const outlet = SUNRISE_AJMAN;
    await openOutlet(page, 'business', outlet);
    const body = view(page);
    await expect(body.getByTestId('owner-reviews')).toContainText('No comments');
    await expect(body.getByTestId('photos')).toContainText('No Photos Added');
    // The views line belongs to the main outlet's page. The two checks above have already waited
    // for the branch's content, so its absence means something.
    await expect(body.getByTestId('owner-views')).toHaveCount(0);
    await shot(page, 'business-view-branch', { fullPage: true });
    // Without reviews the arrow opens nothing; without photos the photo manager still opens.
    await body.getByTestId('reviews-arrow').click();
    // Nothing should have opened, so the outlet page must still be the single top screen.
    await settled(page);
    await expect(view(page)).toBeVisible();

    await expect(await openMenu(page)).toHaveText(['Update credentials', 'Edit SocialMedia Links', 'Job Applications', 'Add offers', 'View Insights']);
    await topScreen(page).getByRole('menuitem', { name: 'Update credentials' }).click();
    await expectShown(page, 'UpdateBranchCredDetails');
    await expect(topScreen(page).getByTestId('credentials-update')).toBeVisible();
    await back(page);
    await openMenu(page);
    await topScreen(page).getByRole('menuitem', { name: 'Add offers' }).click();
    await expectShown(page, 'AddOffers');
    await back(page);
    // "Edit SocialMedia Links" does nothing on a branch.
    await openMenu(page);
    await topScreen(page).getByRole('menuitem', { name: 'Edit SocialMedia Links' }).click();
    await settled(page);
    await expectScreen(page, 'business-view');

    await body.getByTestId('photos-arrow').click();
    await expectShown(page, 'BranchGallery');
  });

  test('the bar shows the name and a dark menu button only past 144 pixels', async ({ page }) => {
    await openOutlet(page, 'business', SUNRISE_MAIN);
    // The function runs inside the browser and cannot see the test's variables, so the height is
    // handed over as an argument. The cast names the scroll method that the element has beyond a
    // plain HTMLElement.
    const scrollTo = (y: number) => view(page).evaluate((el, top) => (el as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, top), y);
    await expect(bar(page)).toHaveAttribute('data-shrunk', 'false');
    await expect(menuButton(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Over the header picture the arrow sits on a shade.
    await expect(bar(page)).not.toHaveCSS('background-image', 'none');
    // 300 is well past the limit, so title and button turn black.
    await scrollTo(300);
    await expect(bar(page)).toHaveAttribute('data-shrunk', 'true');
    await expect(bar(page).locator('.pinned-bar-title')).toHaveText('Sunrise Motors');
    await expect(bar(page).locator('.pinned-bar-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(menuButton(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await shot(page, 'business-view-collapsed');
    // Exactly 144 still counts as not past the limit: the bar is open again and the button white.
    await scrollTo(144);
    await expect(bar(page)).toHaveAttribute('data-shrunk', 'false');
    await expect(menuButton(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the social links sheet: WhatsApp to the launcher, the others in the web page', async ({ page }) => {
    await openOutlet(page, 'business', SUNRISE_MAIN);
    await view(page).getByTestId('social-row').click();
    const sheet = topScreen(page).getByTestId('social-sheet');
    await expect(sheet).toContainText('Lets,make business to reach more people and share events and notes.');
    const links = sheet.getByTestId('social-link');
    await expect(links).toHaveText(['050 123 4567', 'https://www.facebook.com/sunrisemotors', 'www.linkedin.com/company/sunrisemotors']);
    await shot(page, 'business-view-social');

    await links.nth(0).getByRole('button').click();
    // The test launcher keeps a list of what it was asked to open, so the link can be checked
    // without leaving the app.
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.launcher.opened)).toEqual(['whatsapp://send?phone=+910501234567']);

    // Answers for both sites in the test itself, so the web page loads without the network.
    await page.route(/^https:\/\/www\.(facebook|linkedin)\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Social page</h1>' }));
    for (const [i, url] of [
      [2, 'https://www.linkedin.com/company/sunrisemotors'],
      [1, 'https://www.facebook.com/sunrisemotors'],
    ] as const) {
      await settled(page);
      await topScreen(page).getByTestId('social-link').nth(i).getByRole('button').click();
      await expect(topScreen(page).getByTestId('web-frame')).toHaveAttribute('src', url);
      await back(page);
      // The sheet is still open beneath the web page.
      await expect(topScreen(page).getByTestId('social-sheet')).toBeVisible();
    }
  });

  test('"Add Bill": its sheet opens the bill forms over it', async ({ page }) => {
    await openOutlet(page, 'business', SUNRISE_AJMAN);
    await topScreen(page).getByTestId('add-bill').click();
    const sheet = topScreen(page).getByTestId('bill-sheet');
    // The array also fixes the order and the number of the entries.
    await expect(sheet.getByRole('menuitem')).toHaveText(['Add customer Bill', 'Add Customer Fuel Bill', 'Add Customer Charges']);
    await shot(page, 'business-view-bills');
    await sheet.getByRole('menuitem', { name: 'Add Customer Fuel Bill' }).click();
    await expectShown(page, 'AddCustomerFuelBill');
    // back is content with the outlet page alone, so the sheet is checked separately below.
    await back(page);
    await expect(topScreen(page).getByTestId('bill-sheet')).toBeVisible();
  });

  test('a business of another category: no "Add Bill", and the sheet says to add links', async ({ page }) => {
    await openOutlet(page, 'otherbiz', ZAATAR_MAIN);
    await expect(view(page).getByTestId('owner-top')).toBeVisible();
    // This would pass at once on a page still loading, hence the wait for the header first.
    await expect(topScreen(page).getByTestId('add-bill')).toHaveCount(0);
    await view(page).getByTestId('social-row').click();
    // The pattern is anchored at both ends, so the heading and the hint are the sheet's whole text
    // and no link is listed.
    await expect(topScreen(page).getByTestId('social-sheet')).toHaveText(/^Social LinksAdd Social Media Links to make reach more people, share events and make notes$/);
    await shot(page, 'business-view-other');
  });

  test('the reviews, a photo and the photo manager open their screens', async ({ page }) => {
    await openOutlet(page, 'business', SUNRISE_MAIN);
    await view(page).getByTestId('reviews-arrow').click();
    await expectScreen(page, 'rating-list');
    await expect(topScreen(page).getByTestId('rating-title')).toContainText('Sunrise Motors');
    await back(page);
    // The name matches on a part of the text, which is enough here: with five photos only one
    // holds "Photo 2".
    await view(page).getByTestId('photos').getByRole('button', { name: 'Photo 2' }).click();
    await expectShown(page, 'Businessimage');
    // This screen is closed with its own button, so the back helper is not used.
    await topScreen(page).getByTestId('business-image').getByRole('button', { name: 'Close' }).click();
    await expectScreen(page, 'business-view');
    await view(page).getByTestId('photos-arrow').click();
    await expectShown(page, 'BranchGallery');
  });

  test('an outlet that is not found says so on white, under a bar without shade', async ({ page }) => {
    // openOutlet cannot be used here, as it waits for a header that never comes for an unknown id.
    await signInBeforeStart(page, 'business', PASSWORD);
    await openApp(page);
    await page.clock.runFor(9000);
    await settled(page);
    await openScreen(page, 'BusinessView', { id: '66a0060000000000000000ff', icon: '' });
    await expect(view(page)).toContainText('Outlet not found');
    await expect(bar(page)).toHaveAttribute('data-shrunk', 'false');
    await expect(bar(page)).toHaveCSS('background-image', 'none');
    await expect(bar(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await shot(page, 'business-view-not-found');
  });

  test('with the back end out of reach the page shows the retry page; "Refresh" loads it', async ({ page }) => {
    const outlet = SUNRISE_MAIN;
    await signInBeforeStart(page, 'business', PASSWORD);
    // Set before the page opens, so that its first load already fails. The path must be spelled as
    // the app requests it.
    await page.route('**/bussiness/branch/view', (route) => route.abort('connectionrefused'));
    await openApp(page);
    await page.clock.runFor(9000);
    await settled(page);
    await openScreen(page, 'BusinessView', { id: outlet._id, icon: outlet.icon });
    const retry = view(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    await shot(page, 'business-view-retry');
    // Takes the route away by the same pattern it was set with, so the load that "Refresh" starts
    // reaches the back end.
    await page.unroute('**/bussiness/branch/view');
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(view(page).getByTestId('owner-top')).toContainText('Sunrise Motors');
  });
});

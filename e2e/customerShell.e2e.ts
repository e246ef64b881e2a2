/*
 * Checks the customer shell, its unread badge and its notifications page against the demo back
 * end. startShell signs in, stores the session and passes the splash, after which the tests move
 * time themselves with the page clock, because page changes and the badge's growth depend on it.
 * requestsTo records what the page asks for from the moment it is called, so where it is placed
 * decides which requests count. The tests on opening notifications share one account and use up
 * its unread entries, so they must run in order.
 */
import { expect, test, type Page } from '@playwright/test';
import { ALERTS_NOTIFICATIONS, CUSTOMER_DEMO_ACCOUNTS, NOTIFICATION_TARGETS as T, ONEALERT_NOTIFICATION } from '../server/customerDemo';
import { API, expectScreen, expectShown, openApp, passSplash, signIn, stackNames, storeSession, topScreen, shot } from './support';

const PASSWORD = 'Customer@1';

/** Signs in through the back end, starts the app and passes the splash to the customer shell. */
async function startShell(page: Page, username: string) {
  // The session values come from a real sign-in, and they are stored before the app opens so that
  // the splash finds them. The result is returned because one test needs the token for its own
  // calls.
  const s = await signIn(page, username, PASSWORD);
  await storeSession(page, { onboarded: '1', token: s.token, usertype: s.usertype, rid: s.rid });
  await openApp(page);
  await passSplash(page);
  await expectShown(page, 'CustBottampage');
  return s;
}

/** Counts the requests to one back-end path from now on. */
function requestsTo(page: Page, path: string) {
  const seen: { url: URL; headers: Record<string, string> }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The origin is compared too, so a file of the app under the same path would not count.
    // Headers are kept because one test checks the "id" header.
    if (url.origin === API && url.pathname === path) seen.push({ url, headers: request.headers() });
  });
  return seen;
}

const bar = (page: Page, label: string) => topScreen(page).locator('.shell-bar button', { hasText: label });
const badge = (page: Page) => bar(page, 'Notifications').getByTestId('unread-badge');
const rows = (page: Page) => topScreen(page).getByTestId('notification');
/**
 * The text filter accepts part of a row's text, so a title can match several rows; the bill and
 * offer tests therefore take the first.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/** The badge grows in over two seconds, then stays at full size. */
async function expectFullSize(page: Page) {
  // Slightly more than the two seconds of growth. The closing bracket in the pattern matters: a
  // value such as scale(1.2) or scale(0.9) does not match.
  await page.clock.runFor(2100);
  await expect(badge(page)).toHaveAttribute('style', /scale\(1\)/);
}

async function openNotifications(page: Page) {
  await bar(page, 'Notifications').click();
  await page.clock.runFor(400);
  // In the viewport, not merely visible: an element outside the visible area still counts as
  // visible for Playwright.
  await expect(topScreen(page).getByTestId('notifications')).toBeInViewport();
}

test.describe('the unread badge', () => {
  test('the page area and the bar are white, a dark look stored by an earlier version notwithstanding', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme_option', '1'));
    await startShell(page, 'customer');
    const shell = topScreen(page).getByTestId('cust-shell');
    await expect(shell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(shell.locator('.shell-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await shot(page, 's12-shell-white');
  });

  test('no unread notification: the plain bell', async ({ page }) => {
    await startShell(page, 'customer');
    await expect(topScreen(page).getByTestId('home')).toBeVisible();
    await expect(bar(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // A count of zero would pass at once, so time is moved on first to give a badge the chance to
    // appear.
    await page.clock.runFor(2500);
    await expect(badge(page)).toHaveCount(0);
  });

  test('a change behind the shell shows at the next page change; Home to Profile asks twice and loads the list once', async ({ page }) => {
    const s = await startShell(page, 'manyalerts');
    // Eleven unread show as "9+", while ten show as "10" in the test further down and nine as "9"
    // at the end of this one.
    await expect(badge(page)).toHaveText('9+');
    await expectFullSize(page);
    // Two of the eleven read elsewhere: nothing changes until the page does.
    const unread = (await (await page.request.get(API + '/notification/getunreadlist', { headers: { to: s.token } })).json()).result;
    // These calls bypass the page, so the shell cannot notice them. Eleven less two leaves the
    // nine expected after the page change.
    for (const n of unread.slice(0, 2)) {
      await page.request.get(API + '/notification/markasread?id=' + n._id, { headers: { to: s.token, id: n._id } });
    }
    await page.clock.runFor(3000);
    await expect(badge(page)).toHaveText('9+');

    // Both recorders start here, after the shell has loaded, so requests made during the start are
    // left out of the counts.
    const counts = requestsTo(page, '/notification/getunreadlist');
    const lists = requestsTo(page, '/notification/getlist');
    // The way from Home to Profile leads past Notifications, hence two requests for the unread
    // list but one for the full list.
    await bar(page, 'Profile').click();
    // Frame by frame, so that the page passed on the way is drawn.
    for (let t = 0; t < 400; t += 16) await page.clock.runFor(16);
    await expect(bar(page, 'Profile')).toHaveAttribute('aria-current', 'page');
    await expect(topScreen(page).getByTestId('profile')).toBeVisible();
    await expect(badge(page)).toHaveText('9');
    await page.clock.runFor(1000);
    // Request events reach the test a moment after the page sends them.
    await expect.poll(() => counts.length).toBe(2);
    await expect.poll(() => lists.length).toBe(1);

    // The item in view: nothing moves, nothing is asked.
    await bar(page, 'Profile').click();
    await page.clock.runFor(1000);
    expect(counts).toHaveLength(2);
  });
});

test.describe('opening notifications', () => {
  // The first test needs all ten unread. The six after it each mark one as read, which leaves
  // four, and the menu test needs one of those. Run in another order, the badge text would be
  // wrong.
  test.describe.configure({ mode: 'serial' });
  const { alerts } = CUSTOMER_DEMO_ACCOUNTS;
  const N = ALERTS_NOTIFICATIONS;

  test('ten unread: "10"', async ({ page }) => {
    await startShell(page, alerts.username);
    await expect(badge(page)).toHaveText('10');
    await expectFullSize(page);
    await shot(page, 's12-badge-10');
  });

  // Each row gives the test name, the title to tap, the id expected in the mark request, the
  // screen, and the path and query the bill view must send. The offer has null there and is
  // checked through its own request.
  for (const [kind, title, id, screen, args] of [
    ['maintenance bill', 'New maintenance bill', N.maintenanceBill, 'MainBillsView', { path: '/view/maintainbill', id: T.vehicle, billid: T.maintenanceBill }],
    ['fuel bill', 'Fuel filled', N.fuelBill, 'Fuelbillsview', { path: '/view/fuelfill', id: T.vehicle, fuelid: T.fuelBill }],
    ['charges bill', 'New charges bill', N.chargesBill, 'Penaltybillsview', { path: '/view/charges', id: T.vehicle, chargeid: T.chargesBill }],
    ['offer', 'New offer near you', N.offer, 'OffersFullViewCustomer', null],
  ] as const)
    test(`a ${kind}: marked as read with its "id" header, then its screen; back shows it read`, async ({ page }) => {
      await startShell(page, alerts.username);
      await openNotifications(page);
      // The recorders are set up before the tap, as the tap sends both the mark and the view
      // request.
      const marks = requestsTo(page, '/notification/markasread');
      const offers = requestsTo(page, '/offer/view');
      const views = args ? requestsTo(page, args.path) : [];
      await row(page, title).first().locator('.notification-text').click();
      await page.clock.runFor(1000);
      if (args) {
        // The view asks for the bill the notification names, by the vehicle's id and the bill's.
        await expectShown(page, screen);
        await expect(topScreen(page).getByTestId('bill-card')).toBeVisible();
        // What remains without the path is the expected query. For the fuel bill that is id and
        // fuelid, and a further parameter would fail the comparison.
        const { path: _path, ...query } = args;
        expect(views.map((v) => Object.fromEntries(v.url.searchParams))).toEqual([query]);
      } else {
        await expectScreen(page, 'offer-detail');
        expect(offers.map((o) => o.url.searchParams.get('offerId'))).toEqual([T.offer]);
      }
      // A list with one pair: the notification is marked once, with the same id in the query and
      // in the header.
      expect(marks.map((m) => [m.url.searchParams.get('id'), m.headers.id])).toEqual([[id, id]]);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await page.clock.runFor(1000);
      await expect(row(page, title).first()).toHaveClass(/read/);
      // The opened screen is gone from the stack and the shell is there once.
      expect(await stackNames(page)).toEqual(['/custhome']);
    });

  for (const [kind, title, id] of [
    ['another route type', 'Coins added to your wallet', N.unknownType],
    ['no route', 'Weekend offers are here', N.withoutRoute],
  ] as const)
    test(`${kind}: marked as read and nothing opens`, async ({ page }) => {
      await startShell(page, alerts.username);
      await openNotifications(page);
      // The row must start unread, or the class checked after the tap would prove nothing.
      await expect(row(page, title)).not.toHaveClass(/read/);
      const marks = requestsTo(page, '/notification/markasread');
      await row(page, title).locator('.notification-text').click();
      await page.clock.runFor(1000);
      await expect(row(page, title)).toHaveClass(/read/);
      expect(marks.map((m) => m.headers.id)).toEqual([id]);
      await expect(topScreen(page).getByTestId('cust-shell')).toBeVisible();
      expect(await stackNames(page)).toEqual(['/custhome']);
    });

  test('a read notification offers only "Delete"; an unread one both', async ({ page }) => {
    await startShell(page, alerts.username);
    await openNotifications(page);
    await row(page, 'Welcome to Vantora').getByRole('button', { name: 'More', exact: true }).click();
    await expect(topScreen(page).getByRole('menuitem')).toHaveText(['Delete']);
    // Closes the first menu, so that the next check finds the items of one menu only.
    await page.keyboard.press('Escape');
    await row(page, 'Rate your last visit').getByRole('button', { name: 'More', exact: true }).click();
    await expect(topScreen(page).getByRole('menuitem')).toHaveText(['Mark as read', 'Delete']);
    await shot(page, 's12-notification-menu');
  });
});

test('deleting the only notification: the toast, then "No  notifications found"; back leads to a fresh shell on Home', async ({ page }) => {
  await startShell(page, CUSTOMER_DEMO_ACCOUNTS.onealert.username);
  await expect(badge(page)).toHaveText('1');
  await openNotifications(page);
  await expect(rows(page)).toHaveCount(1);
  const removals = requestsTo(page, '/notification/remove');
  await rows(page).getByRole('button', { name: 'More', exact: true }).click();
  await topScreen(page).getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.locator('ion-toast')).toContainText('Notification deleted');
  await expect(topScreen(page).getByText('No  notifications found')).toBeVisible();
  // Playwright's text matching folds repeated blanks into one, so the rendered text is read
  // directly to prove that both blanks show.
  expect(await topScreen(page).locator('.notification-note').evaluate((el) => (el as HTMLElement).innerText)).toBe('No  notifications found');
  expect(removals.map((r) => r.url.searchParams.get('id'))).toEqual([ONEALERT_NOTIFICATION]);
  await shot(page, 's12-notifications-empty');
  // The badge is not told: it stays until the shell asks again.
  await expect(badge(page)).toHaveText('1');

  // Registered before going back, so that the requests of the new shell are caught.
  const counts = requestsTo(page, '/notification/getunreadlist');
  await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
  await page.clock.runFor(1000);
  await expectShown(page, 'CustBottampage');
  await expect(bar(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(topScreen(page).getByTestId('home')).toBeInViewport();
  await expect(badge(page)).toHaveCount(0);
  // At least one request, since the badge may only vanish because the new shell asked again.
  expect(counts.length).toBeGreaterThanOrEqual(1);
  // The entry was named "/custhome" for the shell in the tests above. The null name shows that
  // another screen took its place.
  expect(await stackNames(page)).toEqual([null]);
});

test('a list without a usable reply shows the retry page; "Refresh" brings the list; "status" false shows "Something wrong"', async ({ page }) => {
  // The handler reads this variable on each request, so assigning it switches the reply without a
  // new route.
  let answer: 'down' | 'refused' | 'ok' = 'down';
  await page.route(API + '/notification/getlist', (route) => {
    if (answer === 'down') return route.abort('connectionrefused');
    // A made-up reply has to bring the CORS header itself. Without it a page from another origin
    // could not read the body, and this case would look like the failed connection above.
    if (answer === 'refused') return route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, json: { status: false } });
    return route.continue();
  });
  await startShell(page, CUSTOMER_DEMO_ACCOUNTS.alerts.username);
  await openNotifications(page);
  const retry = topScreen(page).getByTestId('retry-page');
  await expect(retry).toContainText('Please check your internet connection');
  await expect(rows(page)).toHaveCount(0);
  await shot(page, 's12-notifications-retry');
  answer = 'refused';
  await retry.getByRole('button', { name: 'Refresh' }).click();
  await expect(topScreen(page).getByText('Something wrong')).toBeVisible();

  // A fresh visit loads again.
  answer = 'ok';
  await bar(page, 'Home').click();
  // Lets the change to Home finish before the way back begins.
  await page.clock.runFor(400);
  await openNotifications(page);
  await expect(rows(page).first()).toBeVisible();
});

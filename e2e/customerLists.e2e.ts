/*
 * Covers three list screens of an account: its data by category, its reminders and the people it
 * referred. A test stores a session, starts the app, lets the splash give way to the home screen
 * and opens the list over it. Expected texts are mostly read from the back end first, so the
 * screen is compared with the reply it should be showing. Failures are made with page routes,
 * which act on the app's requests but not on those a test sends through page.request, and a route
 * set before the start also affects the home screen beneath.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, expectShown, openApp, openScreen, postedBodies, signIn, stackNames, storeSession, topScreen, shot, pageAtRest } from './support';

/**
 * The categories that have a screen of their own for the user's records. The IDs have to match
 * those the back end gives out, since the tiles are found by them.
 */
const FIXED = { jobs: '5d64c9672e7e1f46c47e35ad', automobile: '5d36b2b42b4842377c2d665d', realEstate: '5d64c90f2e7e1f46c47e35a9' };

/**
 * Asked with a null token, so it works before anyone is signed in.
 */
async function categories(page: Page): Promise<{ _id: string; cname: string; icon: string }[]> {
  return (await (await page.request.post(API + '/lstcat', { data: { to: null } })).json()).data;
}

/** Signs a demo account in and stores its session (past the onboarding) before the app starts; gives the token. */
async function signedIn(page: Page, username: string, password: string): Promise<string> {
  const session = await signIn(page, username, password);
  await storeSession(page, session);
  return session.token;
}

/**
 * Starts the app and opens the screen over the account's home, once the
 * splash has handed over to it (the hand-over replaces the top screen) and
 * `settled` holds.
 */
async function startOnScreen(page: Page, name: string, args: Record<string, unknown> = {}, settled?: () => Promise<void>) {
  await openApp(page);
  await page.clock.runFor(9000);
  await page.waitForFunction(() => !!window.__vantoraNav);
  // One entry that has at least one character after its slash: a bare slash does not count as
  // having arrived at home.
  await expect.poll(() => stackNames(page)).toEqual([expect.stringMatching(/^\/./)]);
  await expect(topScreen(page)).toHaveCount(1);
  // Runs when the home screen is up but the tested one is not yet open. It lets a test wait for
  // the home screen's own requests, which would otherwise mix with those of the screen opened
  // next.
  await settled?.();
  await openScreen(page, name, args);
}

/**
 * The first match, as a screen may hold more than one button of that name.
 */
const backArrow = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).first();

test.describe('My Data', () => {
  test('opens the own-records screen of each fixed category, and the empty page for any other', async ({ page }) => {
    const all = await categories(page);
    // Takes whichever category is not one of the fixed three, so the back end has to offer at
    // least a fourth.
    const other = all.find((c) => !Object.values(FIXED).includes(c._id))!;
    const asked = postedBodies(page, '/lstcat');
    const token = await signedIn(page, 'customer', 'Customer@1');
    // The customer's home beneath asks for the categories once itself.
    await startOnScreen(page, 'MyDataList', {}, () => expect.poll(() => asked.length).toBe(1));
    // Marks where the home screen's requests end; what comes later belongs to the opened screen.
    const fromHome = asked.length;
    await expectScreen(page, 'my-data');

    const tiles = topScreen(page).getByTestId('my-data-tile');
    await expect(tiles).toHaveText(all.map((c) => c.cname));
    await shot(page, 'my-data');
    // Finds a tile by its place in the reply, which works because the tiles have just been checked
    // to stand in that order.
    const tile = (id: string) => tiles.nth(all.findIndex((c) => c._id === id));

    await tile(FIXED.jobs).click();
    await expectShown(page, 'JobsMyData');
    await expect(topScreen(page).getByTestId('landing-tile').filter({ hasText: 'My Resume' })).toBeVisible();
    await backArrow(page).click();
    await expectScreen(page, 'my-data');

    await tile(FIXED.automobile).click();
    await expectScreen(page, 'auto-my-data');
    await backArrow(page).click();
    await expectScreen(page, 'my-data');

    await tile(FIXED.realEstate).click();
    await expectScreen(page, 'real-estate-my-data');
    await backArrow(page).click();
    await expectScreen(page, 'my-data');

    await tile(other._id).click();
    await expectScreen(page, 'no-data');
    await expect(topScreen(page).locator('ion-title')).toHaveText('My data');
    await expect(topScreen(page).getByTestId('no-data')).toContainText('No dataSorry, there is no data under this category');
    // Lets the page settle so that the picture does not catch it in motion.
    await pageAtRest(page);
    await shot(page, 'no-data');
    // Uses the page's own button this time, where the visits before left by the back arrow.
    await topScreen(page).locator('ion-button.no-data-back').click();
    await expectScreen(page, 'my-data');
    // After four visits and returns the tiles are still complete, and the request check below
    // shows that they were not loaded again.
    await expect(tiles).toHaveCount(all.length);

    // Loaded once when it opened, with the session's token.
    expect(asked.slice(fromHome)).toEqual([{ to: token }]);
  });

  test('shows the retry page without a connection and loads from it', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    // Set before the app starts, so the home screen's own request for the categories is aborted as
    // well.
    await page.route(`${API}/lstcat`, (route) => route.abort('connectionrefused'));
    await startOnScreen(page, 'MyDataList');
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    // Lifted before the tap, or "Refresh" would run into the same failure.
    await page.unroute(`${API}/lstcat`);
    await retry.getByText('Refresh').click();
    await expect(topScreen(page).getByTestId('my-data-tile').first()).toBeVisible();
  });
});

test.describe('Reminders', () => {
  test('lists the account\'s reminders in the order of the reply, and the text for none', async ({ page, browser }) => {
    const token = await signedIn(page, 'customer', 'Customer@1');
    const reply = await (await page.request.post(API + '/user/reminder/', { data: { to: token } })).json();
    // Pins down the reply itself. Its order is not alphabetical, so a screen that sorted by name
    // would fail the comparison below.
    expect(reply.reminder.map((r: { type: string }) => r.type)).toEqual(['Driving Licence', 'Vehicle Registration', 'Vehicle Insurance']);
    const asked = postedBodies(page, '/user/reminder/');
    await startOnScreen(page, 'Custremainder');
    await expectScreen(page, 'reminders');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Reminders');
    // An element's text is read without gaps between its parts, hence the joined pieces. The date
    // is the first ten characters of the reply's: "2020-03-31T00:00:00.000Z" gives "2020-03-31".
    await expect(topScreen(page).getByTestId('reminder')).toHaveText(
      reply.reminder.map(
        (r: { type: string; expiryDate: string; left: number }) =>
          `${r.type}Expiry Date : ${r.expiryDate.slice(0, 10)}Number of Days Left : ${r.left}`,
      ),
    );
    expect(asked).toEqual([{ to: token }]);
    await shot(page, 'reminders');

    // A page made by the browser has its own storage, so the second account's session does not
    // replace the first one's. The test has to close it itself.
    const other = await browser.newPage();
    await signedIn(other, 'omar', 'Customer@1');
    await startOnScreen(other, 'Custremainder');
    // A pattern, because comparing with a plain string folds runs of spaces into one and would not
    // notice the two spaces in this text.
    await expect(topScreen(other).getByTestId('reminders-note')).toHaveText(/^No {2}reminders found$/);
    await expect(topScreen(other).getByTestId('reminder')).toHaveCount(0);
    await other.close();
  });

  test('shows "Something wrong" when the server refuses', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    // The refusal carries a reminder on purpose: the status decides, and a list that comes with a
    // false one must not be shown.
    await page.route(`${API}/user/reminder/`, (route) => route.fulfill({ json: { status: false, reminder: [{ type: 'Hidden', expiryDate: '2030-01-01', left: 1 }] } }));
    await startOnScreen(page, 'Custremainder');
    await expectScreen(page, 'reminders');
    await expect(topScreen(page).getByTestId('reminders-note')).toHaveText(/^Something wrong$/);
    await expect(topScreen(page).getByTestId('reminder')).toHaveCount(0);
  });

  test('shows the retry page for a time-out and loads from it', async ({ page }) => {
    await signedIn(page, 'customer', 'Customer@1');
    // Never answered: the request's own time limit ends the wait, counted from when it was sent.
    let asked = 0;
    // The handler counts the request but neither answers nor passes it on, so it stays open until
    // the app gives up.
    await page.route(`${API}/user/reminder/`, () => void (asked += 1));
    await startOnScreen(page, 'Custremainder');
    await expect(topScreen(page).locator('ion-spinner')).toBeVisible();
    // The request has to be out before the clock runs; time run earlier would not count towards
    // its limit, and the retry page would not come.
    await expect.poll(() => asked).toBe(1);
    await page.clock.runFor(15_000);
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Takes too much time, Please try again');
    await shot(page, 'reminders-retry');
    // The silent handler makes way for one that answers, so the request sent by "Refresh" can
    // succeed.
    await page.unroute(`${API}/user/reminder/`);
    await page.route(`${API}/user/reminder/`, (route) =>
      route.fulfill({ json: { status: true, reminder: [{ type: 'Vehicle insurance', expiryDate: '2020-03-31T00:00:00.000Z', left: 12 }] } }),
    );
    await retry.getByText('Refresh').click();
    await expect(topScreen(page).getByTestId('reminder')).toHaveText('Vehicle insuranceExpiry Date : 2020-03-31Number of Days Left : 12');
  });
});

test.describe('Referral details', () => {
  async function me(page: Page, token: string) {
    return (await (await page.request.post(API + '/user/me/', { data: { to: token } })).json()).data as { firstname: string; lastname: string; pro_pic: string };
  }

  test('shows the customer\'s own header and the people referred, in the order they registered', async ({ page }) => {
    const token = await signedIn(page, 'customer', 'Customer@1');
    const own = await me(page, token);
    const asked = postedBodies(page, '/customer/referrals');
    // The header's name and picture are handed to the screen as it opens; the one request it makes
    // is for the people referred.
    await startOnScreen(page, 'ReferralDetails', { name: `${own.firstname} ${own.lastname}`, picture: own.pro_pic });
    await expectScreen(page, 'referrals');
    const header = topScreen(page).getByTestId('referral-header');
    await expect(header).toHaveText('Amal Haddad50');
    await expect(header.locator('img').first()).toHaveAttribute('src', `${API}/document/get/${own.pro_pic}`);
    // Compares the order as well as the names.
    await expect(topScreen(page).getByTestId('referral')).toHaveText(['Lina Aziz', 'Fares Odeh', 'Mira Toma']);
    await expect(topScreen(page).getByTestId('referral-none')).toHaveCount(0);
    expect(asked).toEqual([{ to: token }]);
    await pageAtRest(page);
    await shot(page, 'referrals');
  });

  test('a picture still on its way or that cannot be loaded shows the default one in its circle, never an empty circle', async ({ page }) => {
    const token = await signedIn(page, 'customer', 'Customer@1');
    const own = await me(page, token);
    // Read ahead of time to learn the picture IDs, so that the routes can be set before the screen
    // asks for the pictures.
    const referred = (await (await page.request.post(API + '/customer/referrals', { data: { to: token } })).json()).referrals as { pro_pic: string }[];
    const [lina, fares] = referred.map((r) => r.pro_pic);
    // Lina's picture never comes; Fares' fails.
    await page.route(`${API}/document/get/${lina}`, () => undefined);
    await page.route(`${API}/document/get/${fares}`, (route) => route.abort('connectionrefused'));
    await startOnScreen(page, 'ReferralDetails', { name: `${own.firstname} ${own.lastname}`, picture: own.pro_pic });
    const pictures = topScreen(page).getByTestId('referral').locator('img');
    await expect(pictures).toHaveCount(3);
    // A picture still on its way keeps its own address; it is not swapped for the default one
    // early.
    await expect(pictures.nth(0)).toHaveAttribute('src', `${API}/document/get/${lina}`);
    // The failed picture has had its address replaced. The check below asks for a width too,
    // because an image that failed to load also counts as complete, with a width of 0.
    await expect(pictures.nth(1)).not.toHaveAttribute('src', /document\/get/);
    // Every circle shows a picture: the default one under the picture on its way, in place of the failed one, and for Mira, who has none.
    for (const i of [1, 2]) await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The first picture has nothing of its own to draw yet, so the default one has to come from
    // the background behind it.
    expect(await pictures.nth(0).evaluate((img) => getComputedStyle(img).backgroundImage)).toMatch(/^url\(/);
    await shot(page, 'referrals-pictures-missing');
  });

  test('shows the header and "No Data" for a customer who referred nobody', async ({ page }) => {
    const token = await signedIn(page, 'omar', 'Customer@1');
    const own = await me(page, token);
    await startOnScreen(page, 'ReferralDetails', { name: `${own.firstname} ${own.lastname}`, picture: own.pro_pic });
    // Waiting for this text first makes sure the reply is in; before that, a count of no people
    // would hold for any account.
    await expect(topScreen(page).getByTestId('referral-none')).toHaveText('No Data');
    await expect(topScreen(page).getByTestId('referral-header')).toHaveText('Omar Khalil50');
    await expect(topScreen(page).getByTestId('referral')).toHaveCount(0);
    await shot(page, 'referrals-none');
  });

  test('shows the retry page when the server refuses, not an endless spinner', async ({ page }) => {
    await signedIn(page, 'business', 'Business@1');
    // A business account, which the back end refuses here; the retry page passes on the reason it
    // gives.
    await startOnScreen(page, 'ReferralDetails', { name: 'Sunrise Motors', picture: '' });
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Only a customer account has referrals');
    // The spinner has to be gone as well, since the message alone would not show that the waiting
    // has ended.
    await expect(topScreen(page).locator('ion-spinner')).toHaveCount(0);
  });
});

/*
 * Checks the side drawer for guests, customers, businesses and branches. A test stores a session,
 * starts the app through startAt or startSignedIn, opens the drawer over the home and taps
 * entries. The results are read from the drawer's open state, the stack of screens, the stored
 * values and the test hooks that list opened links and shared texts. Some entries close the drawer
 * and others leave it open, so a test opens it again only where it has closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShown, openApp, openDrawer, passSplash, regionList, signIn, storedValues, storeSession, topScreen, shot, pageAtRest } from './support';

/**
 * Clock time that is run after a logout to get past the splash.
 */
const SPLASH_MS = 9000;
/**
 * Expected in two places: as the link that "Rate Us" opens and as the last line of the referral
 * text.
 */
const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.vantora.mobile';

const drawer = (page: Page) => page.locator('ion-menu');
/**
 * Matches the whole label, with blanks allowed around it; a plain text filter would also accept
 * longer labels containing it. The label goes into the pattern unescaped, so it must not hold
 * characters with a special meaning there.
 */
const entry = (page: Page, label: string) => drawer(page).locator('ion-item', { hasText: new RegExp(`^\\s*${label}\\s*$`) });

/** Starts the app with a stored session and passes the splash to the home of the session. */
async function startAt(page: Page, home: string, session: Parameters<typeof storeSession>[1]) {
  // The session is spread last, so a caller could override the onboarding mark. Without a token,
  // as in the guest tests, the app starts on the guest home.
  await storeSession(page, { onboarded: '1', ...session });
  await openApp(page);
  await passSplash(page);
  await expectShown(page, home);
}

async function startSignedIn(page: Page, username: string, password: string, home: string) {
  const s = await signIn(page, username, password);
  await startAt(page, home, { token: s.token, usertype: s.usertype, rid: s.rid });
  return s;
}

async function expectEnabled(page: Page, labels: string[], enabled: boolean) {
  for (const label of labels) {
    // Makes sure the entry exists exactly once before its state is checked, and the label is
    // passed along so that a failure names the entry.
    await expect(entry(page, label), label).toHaveCount(1);
    if (enabled) await expect(entry(page, label), label).not.toHaveClass(/item-disabled/);
    else await expect(entry(page, label), label).toHaveClass(/item-disabled/);
  }
}

/**
 * The entries that depend on a verified account. They are off for the unverified business and when
 * the user request fails, and on for the other signed-in accounts tested here.
 */
const GATED = ['Home', 'Wallet', 'My Order', 'Change Region', 'Change Password'];

test.describe('the guest drawer', () => {
  test('a menu whose content did not load shows the failure view in the drawer; "Try again" brings the entries', async ({ page }) => {
    let failing = true;
    // Aborts only the script file that holds the drawer's content, whatever stands between its
    // name and the extension, so the home still loads. The flag is read on each request.
    await page.route(/\/assets\/SideDrawer-[^/]*\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
    // Takes the first region of the list, which is the order the region sheet shows as well.
    const [dubai] = await regionList(page);
    await startAt(page, 'MyHomePage', { rid: dubai._id });
    await openDrawer(page);
    const failure = drawer(page).getByTestId('failure-view');
    await expect(failure.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await shot(page, 'drawer-failure');

    // Switched before the tap, so that the request made by "Try again" gets through.
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(drawer(page).getByTestId('drawer-guest')).toContainText('Guest');
    await expect(drawer(page).locator('ion-item')).toHaveText(['Sign In', 'Sign Up', 'Change Region', 'Settings']);
    await expect(failure).toHaveCount(0);
    // The home beneath went on as it was.
    await expectShown(page, 'MyHomePage');
  });

  test('guest menu, sign-in and sign-up over the home, rate us', async ({ page }) => {
    const [dubai] = await regionList(page);
    await startAt(page, 'MyHomePage', { rid: dubai._id });
    await openDrawer(page);
    await expect(drawer(page).getByTestId('drawer-guest')).toContainText('Guest');
    await expect(drawer(page).getByTestId('drawer-guest')).toContainText('Please SignIn to Enjoy Services');
    await expect(drawer(page).locator('ion-item')).toHaveText(['Sign In', 'Sign Up', 'Change Region', 'Settings']);
    await entry(page, 'Settings').click();
    // Settings unfolds in place and adds three entries. A guest gets neither Feedback nor Logout,
    // which signed-in accounts have.
    await expect(drawer(page).locator('ion-item')).toHaveText(['Sign In', 'Sign Up', 'Change Region', 'Settings', 'Rate Us', 'About App', 'FAQ']);
    await shot(page, 'issue3-drawer-guest');

    await entry(page, 'Rate Us').click();
    // The whole list is compared, so a second launch from the same tap would fail too.
    expect(await page.evaluate(() => window.__vantoraTest!.launcher.opened)).toEqual([STORE_LINK]);

    await entry(page, 'Sign In').click();
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expectShown(page, 'UserLogin');
    // Two screens: the sign-in lies over the home instead of replacing it, which is why going back
    // finds the home again.
    await expect(page.locator('.nav-screen')).toHaveCount(2);
    // The sign-in screen has no app bar: the system back closes it.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectShown(page, 'MyHomePage');

    await openDrawer(page);
    await entry(page, 'Sign Up').click();
    await expectShown(page, 'Homesign');
  });

  test('region change: the sheet marks the stored region; a tap stores the new one and replaces the home', async ({ page }) => {
    const regions = await regionList(page);
    const abuDhabi = regions.find((r) => r.region === 'Abu Dhabi')!;
    const ajman = regions.find((r) => r.region === 'Ajman')!;
    // Starts with the second region of the list, so a mark that simply sat on the first item would
    // be noticed.
    await startAt(page, 'MyHomePage', { rid: abuDhabi._id });
    await openDrawer(page);
    await entry(page, 'Change Region').click();
    const sheet = page.locator('ion-modal.region-sheet');
    await expect(sheet).toContainText('Change your region');
    await expect(sheet.getByRole('listitem')).toHaveText(['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman']);
    await expect(sheet.locator('[aria-current="true"]')).toHaveText('Abu Dhabi');
    await pageAtRest(page);
    await shot(page, 'issue3-drawer-regions');
    await sheet.getByRole('listitem').filter({ hasText: 'Ajman' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await expectShown(page, 'MyHomePage');
    expect((await storedValues(page))['CapacitorStorage.rid']).toBe(ajman._id);
    // Changing the region leaves the guest a guest: no token is stored along the way.
    expect((await storedValues(page))['CapacitorStorage.token']).toBeUndefined();
  });

  test('a failed region list: the sheet says "Something wrong"', async ({ page }) => {
    await startAt(page, 'MyHomePage', { rid: 'r1' });
    // Set up after the start, so only the drawer's own request is hit. Requests with another
    // method, such as a CORS preflight, are passed on.
    await page.route('**/region/list', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback()));
    await openDrawer(page);
    await entry(page, 'Change Region').click();
    await expect(page.locator('ion-modal.region-sheet')).toContainText('Something wrong');
  });

  test('about, the About-us page and the FAQ page, the drawer open again on coming back', async ({ page }) => {
    // Stands in for the web site and prints the requested path in the page, so the test can tell
    // from the frame's text whether the FAQ or the About-us page was loaded.
    await page.route('https://www.vantora.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Vantora web site</h1><p>' + new URL(route.request().url()).pathname + '</p>' }),
    );
    await startAt(page, 'MyHomePage', { rid: 'r1' });
    await openDrawer(page);
    await entry(page, 'Settings').click();
    await entry(page, 'FAQ').click();
    const frame = page.getByTestId('web-frame');
    await expect(frame).toHaveAttribute('src', 'https://www.vantora.example/faq');
    await expect(page.frameLocator('[data-testid="web-frame"]').getByText('/faq')).toBeVisible();
    await expect(page.locator('.web-loading')).toHaveCount(0);
    // Screens lower in the stack stay in the document while hidden, so they are left out of the
    // title lookup.
    await expect(page.locator('.nav-screen:not(.ion-page-hidden) ion-title')).toContainText('VANTORA');
    await shot(page, 'issue3-web');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer(page)).toHaveClass(/show-menu/);

    // Settings is folded again after coming back and has to be opened before About App can be
    // tapped.
    await entry(page, 'Settings').click();
    await entry(page, 'About App').click();
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    const about = page.getByTestId('about');
    await expect(about).toContainText('VANTORA');
    await expect(about).toContainText('Version: 1.0.0');
    await expect(about).toContainText('Running Os: 14');
    await shot(page, 'issue3-about');
    await about.getByRole('button', { name: 'https://www.vantora.example' }).click();
    await expect(page.frameLocator('[data-testid="web-frame"]').getByText('/AboutUs')).toBeVisible();
    // Two steps back, first from the web page to About and then to the home. About closed the
    // drawer when it opened, so the drawer stays closed here, unlike after the FAQ.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'MyHomePage');
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
  });
});

test.describe('the signed-in drawer', () => {
  test('a customer: header, every entry, referral with the promo code, my orders, region change, logout', async ({ page }) => {
    const regions = await regionList(page);
    await startSignedIn(page, 'customer', 'Customer@1', 'CustBottampage');
    await openDrawer(page);
    const header = drawer(page).getByTestId('drawer-member');
    await expect(header).toContainText('Amal');
    await expect(header).toContainText('amal.haddad@example.com');
    await expect(header.locator('img')).toHaveJSProperty('complete', true);
    // A customer has everything enabled, the referral included, which is off for the business and
    // branch accounts below.
    await expectEnabled(page, [...GATED, 'Refer a friend', 'Settings', 'Logout'], true);
    await shot(page, 'issue3-drawer-customer');

    await entry(page, 'Refer a friend').click();
    await expect
      .poll(() => page.evaluate(() => window.__vantoraTest!.share.shared.map((s) => s.text)))
      .toEqual([`Install Vantora app! \n PROMOCODE:AMAL2024 \n ${STORE_LINK}`]);

    await entry(page, 'Home').click();
    // Home leaves the drawer open, so the next entry can be tapped without opening it again.
    await expect(drawer(page)).toHaveClass(/show-menu/);

    await entry(page, 'My Order').click();
    await expect(page.getByTestId('my-orders')).toHaveText("You haven't  made any orders");
    await shot(page, 'issue3-orders');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer(page)).toHaveClass(/show-menu/);

    await entry(page, 'Wallet').click();
    await expectShown(page, 'CustomerWallet');
    await expect(topScreen(page).getByTestId('wallet-header')).toContainText('Hello, Amal');
    await page.getByRole('button', { name: 'Back' }).click();

    // After the wallet the drawer is opened anew, whereas coming back from the orders found it
    // still open.
    await openDrawer(page);
    await entry(page, 'Change Region').click();
    const sharjah = regions.find((r) => r.region === 'Sharjah')!;
    await page.locator('ion-modal.region-sheet').getByRole('listitem').filter({ hasText: 'Sharjah' }).click();
    await expectShown(page, 'CustBottampage');
    expect((await storedValues(page))['CapacitorStorage.rid']).toBe(sharjah._id);

    await openDrawer(page);
    await entry(page, 'Logout').click();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The splash is the only screen left, so going back cannot lead to the signed-in home.
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    const stored = await storedValues(page);
    // Logout clears each key with this prefix, region and token included. The two values checked
    // next lie under another prefix and survive: the onboarding mark and the installation id.
    expect(Object.keys(stored).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
    expect(stored['vantora.secure.IS_ONBOARD']).toBe('1');
    expect(stored['vantora.secure.installation_id']).toBeTruthy();
    // Onboarding is not shown again: no token and no region lead to region choice.
    await page.clock.runFor(SPLASH_MS);
    await expect(page.getByTestId('region-selection')).toBeVisible();
  });

  // [account, home, header name, gated entries enabled, referral enabled]
  const accounts: [string, string, string, string, boolean, boolean][] = [
    ['newbiz', 'Business@1', 'BusinessMain', 'Palm Bistro', false, false],
    ['business', 'Business@1', 'BusinessMain', 'Sunrise Motors', true, false],
    ['branch', 'Branch@1', 'BranchMain', 'Sunrise Motors', true, false],
  ];
  // Each row becomes a test of its own. The first account is the one with the gated entries off,
  // and the branch shows the same header name as the business.
  for (const [username, password, home, name, gated, refer] of accounts) {
    test(`${username}: header "${name}", verified entries ${gated ? 'on' : 'off'}, referral off`, async ({ page }) => {
      await startSignedIn(page, username, password, home);
      await openDrawer(page);
      await expect(drawer(page).getByTestId('drawer-member')).toContainText(name);
      await expectEnabled(page, GATED, gated);
      await expectEnabled(page, ['Refer a friend'], refer);
      await entry(page, 'Settings').click();
      // These entries do not depend on verification, so they are expected on for all three
      // accounts.
      await expectEnabled(page, ['Feedback', 'Rate Us', 'About App', 'FAQ', 'Logout'], true);
      if (username === 'newbiz') await shot(page, 'issue3-drawer-unverified');
      await entry(page, 'Feedback').click();
      await expectShown(page, 'FeedbackForm');
      await page.getByRole('button', { name: 'Back' }).click();
      // Change Region is one of the gated entries, so this part runs only where it is enabled. The
      // new home replaces the old one, which leaves one screen.
      if (gated) {
        await openDrawer(page);
        await entry(page, 'Change Region').click();
        await page.locator('ion-modal.region-sheet').getByRole('listitem').first().click();
        await expectShown(page, home);
        await expect(page.locator('.nav-screen')).toHaveCount(1);
      }
    });
  }

  test('without a usable "/user/me/" the header stays empty and the verified entries off; logout still works', async ({ page }) => {
    let calls = 0;
    await page.route('**/user/me/', (route) => {
      // Other methods are passed on before the counter is touched, so a preflight cannot use up
      // the first reply. The first POST sees 0 and gets a status without user data; from the
      // second on the connection is refused.
      if (route.request().method() !== 'POST') return route.fallback();
      // The splash gets a usable session; the drawer's request fails.
      if (calls++ === 0) return route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, json: { status: true } });
      return route.abort('connectionrefused');
    });
    // The token need not be real, because the replies to the user request are made up here. The
    // user type 0 leads to the customer home.
    await startAt(page, 'CustBottampage', { token: 'stale', usertype: 0 });
    await openDrawer(page);
    await expect(drawer(page).getByTestId('drawer-member')).toBeVisible();
    await expectEnabled(page, GATED, false);
    await expectEnabled(page, ['Refer a friend', 'Logout'], true);
    await entry(page, 'Refer a friend').click();
    // Without user data there is no promo code, so its line is left out; the customer test above
    // has the same text with the code.
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.share.shared.map((s) => s.text))).toEqual([`Install Vantora app! \n ${STORE_LINK}`]);
    await entry(page, 'Logout').click();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Logout removes the token from the device even though the user data never arrived.
    expect((await storedValues(page))['CapacitorStorage.token']).toBeUndefined();
  });
});

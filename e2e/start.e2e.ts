/*
 * Follows the app from its start: splash, onboarding, region choice, the routing of a stored
 * session, and the bars for a lost connection and a push message. A test prepares storage, routes
 * and init scripts first, then calls openApp, because the app acts on them while it starts. Time
 * in the page is moved with page.clock, so the splash and the animations pass without real
 * waiting. Routing is tried twice: with canned "/user/me/" replies for each case, and with seeded
 * accounts against the back end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShown, expectScreen, openApp, passSplash, pauseAfterSplashShown, regionList, signIn, storedValues, storeSession, shot, pageAtRest } from './support';

/**
 * Page time to run so that the splash ends; the offline tests also measure from it.
 */
const SPLASH_MS = 9000;
const OFFLINE_BAR_MS = 4000;

/** Answers "/user/me/" with the given body and records what the app sent. */
async function answerMe(page: Page, body: unknown, sent: unknown[] = []) {
  await page.route('**/user/me/', async (route) => {
    // A cross-origin request may be preceded by an OPTIONS preflight. It is passed on and not
    // recorded, so the length of sent counts real questions only.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    // The array is filled as requests arrive, and the same array is returned, so a caller can poll
    // its length.
    sent.push(route.request().postDataJSON());
    // The origin header is needed because a browser withholds a cross-origin reply without it. A
    // string body goes out unchanged, which allows replies that are not JSON.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
  return sent;
}

test.describe('first start', () => {
  test('splash, onboarding, region choice and the guest home', async ({ page }) => {
    await openApp(page);
    await expectScreen(page, 'splash');
    // The muted intro plays.
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(2);
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => [v.muted, v.volume])).toEqual([true, 0]);
    await shot(page, 'issue3-splash');
    await page.clock.runFor(SPLASH_MS);
    await expectScreen(page, 'onboarding');

    const previous = page.getByRole('button', { name: 'PREVIOUS' });
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect(page.getByRole('heading', { name: 'VANTORA' })).toBeVisible();
    // PREVIOUS is absent on the first page, not just disabled, and must vanish again after going
    // back to it.
    await expect(previous).toHaveCount(0);
    await shot(page, 'issue3-onboarding');

    await next.click();
    // Runs the page's clock through the page turn before the new heading is checked.
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: 'MARKET PLACE' })).toBeVisible();
    await previous.click();
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: 'VANTORA' })).toBeVisible();
    await expect(previous).toHaveCount(0);

    await next.click();
    await page.clock.runFor(400);
    await next.click();
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: 'Best in Service' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
    const dots = page.getByTestId('dot');
    // The dot of the current page is 12px wide and the others 6px; the swipe test relies on the
    // same two widths.
    await expect(dots.nth(2)).toHaveCSS('width', '12px');
    await expect(dots.nth(0)).toHaveCSS('width', '6px');
    // Leafing through the pages must not store the flag. It is written once DONE has been pressed,
    // so quitting earlier shows onboarding again.
    expect((await storedValues(page))['vantora.secure.IS_ONBOARD']).toBeUndefined();

    await page.getByRole('button', { name: 'DONE' }).click();
    await expectScreen(page, 'region-selection');
    await expect(page.getByRole('heading', { name: 'Choose Your Region' })).toBeVisible();
    const tiles = page.getByRole('listitem');
    await expect(tiles).toHaveText(['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman']);
    // Waits until the four pictures have loaded, so the screenshot does not catch them halfway
    // through their fade.
    await expect(page.locator('.region-choice-tile .fade-picture.loaded')).toHaveCount(4);
    await pageAtRest(page);
    await shot(page, 'issue3-regions');

    // The id comes from the back end's own list, as the tile shows the name alone while the app
    // stores the id.
    const sharjah = (await regionList(page)).find((r) => r.region === 'Sharjah')!;
    await tiles.filter({ hasText: 'Sharjah' }).click();
    await expectShown(page, 'MyHomePage');
    const stored = await storedValues(page);
    expect(stored['vantora.secure.IS_ONBOARD']).toBe('1');
    expect(stored['CapacitorStorage.rid']).toBe(sharjah._id);
    // A guest has a region but no token, and that pair is what leads to the guest home on a later
    // start.
    expect(stored['CapacitorStorage.token']).toBeUndefined();
  });

  test('onboarding follows a swipe, and back on region choice returns to the splash alone', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await expectScreen(page, 'onboarding');
    // The swipe is laid out in fractions of the box, so it does not depend on the size of the
    // window.
    const box = (await page.getByTestId('onboarding').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.55, y, { steps: 5 });
    // From 0.8 to 0.3 is half the width, with the button still held, so the view rests midway
    // between page one and page two.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
    // Halfway between the first two pages their dots are alike.
    const dots = page.getByTestId('dot');
    const [a, b, c] = await Promise.all([0, 1, 2].map((k) => dots.nth(k).evaluate((e) => e.getBoundingClientRect().width)));
    // Both dots are partway between 6 and 12, the first shrinking as the second grows, while the
    // third stays at 6.
    expect(Math.abs(a - b)).toBeLessThan(0.5);
    expect(a).toBeGreaterThan(6);
    expect(a).toBeLessThan(12);
    expect(c).toBe(6);
    // The drag now covers 0.7 of the width, from 0.8 to 0.1, so letting go settles on the second
    // page.
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 3 });
    await page.mouse.up();
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: 'MARKET PLACE' })).toBeVisible();

    // A tap on a dot goes straight to its page, here the third, where DONE is.
    await dots.nth(2).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'DONE' }).click();
    await expectScreen(page, 'region-selection');

    // Triggers the system back through the app's test hook, as a browser page has no such button.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expect(page.locator('ion-toast')).toContainText('Touch again to Exit');
    await expectScreen(page, 'splash');
    // A single screen is left: region choice was removed, not covered by a second splash.
    expect(await page.locator('.nav-screen').count()).toBe(1);
    // Onboarding is not shown again: the splash leads to region choice.
    await page.clock.runFor(SPLASH_MS);
    await expectScreen(page, 'region-selection');
  });

  test('a failed region list shows the retry page, and Refresh loads it', async ({ page }) => {
    await storeSession(page, { onboarded: '1' });
    // The route reads this flag at each request, so setting it to false repairs the list without
    // registering a new route.
    let fail = true;
    await page.route('**/region/list', async (route) => {
      // Only the POST fails; a preflight still passes, so the failure hits the list request
      // itself.
      if (fail && route.request().method() === 'POST') return route.abort('connectionrefused');
      return route.fallback();
    });
    await openApp(page);
    await passSplash(page);
    await expectScreen(page, 'region-selection');
    await expect(page.getByTestId('retry-page')).toContainText('Opps !');
    await expect(page.getByTestId('retry-page')).toContainText('Please check your internet connection');
    await expect(page.getByRole('listitem')).toHaveCount(0);
    fail = false;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('listitem')).toHaveCount(4);
  });
});

test.describe('a stored session is routed', () => {
  // The replies to "/user/me/" are canned, so this token needs no session at the back end; it just
  // has to come back as "to".
  const T = 'stored-token';
  // [what, reply, stored account type, screen]
  const rows: [string, unknown, number | null, string][] = [
    ['row 1: new customer', { new: true, status: false }, 0, 'CustomerProfile'],
    ['row 1 as text', { new: 'true', status: 'false' }, 0, 'CustomerProfile'],
    ['row 2: new business', { new: true, status: false }, 1, 'BusinessProfile'],
    ['row 2 as text', { new: 'true', status: 'false' }, 1, 'BusinessProfile'],
    ['row 3: new branch', { new: true, status: false }, 2, 'BranchProfile'],
    ['row 4: new account, type from the reply', { new: true, status: false, info: { usertype: 1 } }, null, 'BusinessProfile'],
    ['row 4: no type anywhere', { new: true, status: false }, null, 'Signup'],
    ['row 5: customer', { status: true }, 0, 'CustBottampage'],
    ['row 5 as text', { status: 'true' }, 0, 'CustBottampage'],
    ['row 5: new but usable', { new: true, status: true }, 0, 'CustBottampage'],
    ['row 6: business with a plan', { status: true, payment: true }, 1, 'BusinessMain'],
    ['row 6 as text', { status: 'true', payment: 'true' }, 1, 'BusinessMain'],
    ['row 7: business without a plan', { status: true, payment: false }, 1, 'PaymentFirst'],
    ['row 7 as text', { status: 'true', payment: 'false' }, 1, 'PaymentFirst'],
    ['row 8: business, plan state unknown', { status: true }, 1, 'Signup'],
    ['row 9: branch', { new: true, status: true }, 2, 'BranchMain'],
    ['row 10: type from the reply', { status: true, info: { usertype: 2 } }, null, 'BranchMain'],
    ['row 10: no type anywhere', { status: true }, null, 'Signup'],
    ['row 11: expired token', { status: false, msg: 'Invalid token' }, 0, 'Signup'],
    ['row 11 as text', { status: 'false' }, 0, 'Signup'],
  ];

  for (const [what, reply, type, screen] of rows) {
    test(`${what}: ${screen}`, async ({ page }) => {
      await storeSession(page, { onboarded: '1', token: T, usertype: type });
      // Registered before openApp, so the first question of the splash already gets the canned
      // reply.
      const sent = await answerMe(page, reply);
      await openApp(page);
      await passSplash(page);
      await expectShown(page, screen);
      // The splash asks once; the business dashboard then loads the account
      // itself, and the branch root and its home each do too.
      const asked = ({ BusinessMain: 2, BranchMain: 3 } as Record<string, number>)[screen] ?? 1;
      await expect.poll(() => sent.length).toBe(asked);
      // Each question must carry the token and nothing else. For BranchMain that means three equal
      // bodies, { to: T }.
      expect(sent).toEqual(Array.from({ length: asked }, () => ({ to: T })));
      if (screen === 'CustomerProfile') {
        // Pushed above the splash, which stays beneath.
        await expect(page.locator('.nav-screen[data-screen-name="/"]')).toHaveCount(1);
      } else {
        // For these results the splash is replaced, so going back cannot lead to it.
        await expect(page.locator('.nav-screen')).toHaveCount(1);
      }
      // The token stays stored whatever the decision, even in the rows that end at Signup.
      expect((await storedValues(page))['CapacitorStorage.token']).toBe(T);
    });
  }

  test('no token but a region: the guest home', async ({ page }) => {
    await storeSession(page, { onboarded: '1', rid: 'r1' });
    // The reply would be usable, so an empty sent shows that the app did not ask at all without a
    // token.
    const sent = await answerMe(page, { status: true });
    await openApp(page);
    await passSplash(page);
    await expectShown(page, 'MyHomePage');
    expect(sent).toEqual([]);
  });

  test('"IS_ONBOARD" "0" shows the onboarding pages even with a session', async ({ page }) => {
    // With the flag at "1", this token and type would be routed by the reply to "/user/me/"; the
    // "0" must win before that.
    await storeSession(page, { onboarded: '0', token: T, usertype: 0 });
    await openApp(page);
    await passSplash(page);
    await expectScreen(page, 'onboarding');
  });

  // Real sessions of the seeded accounts, against the local back end.
  const accounts: [string, string, string][] = [
    ['customer', 'Customer@1', 'CustBottampage'],
    ['newcust', 'Customer@1', 'CustomerProfile'],
    ['business', 'Business@1', 'BusinessMain'],
    ['newbiz', 'Business@1', 'BusinessMain'],
    ['noplan', 'Business@1', 'PaymentFirst'],
    ['setupbiz', 'Business@1', 'BusinessProfile'],
    ['branch', 'Branch@1', 'BranchMain'],
    // At the logo step: the details form hands over to it.
    ['newbranch', 'Branch@1', 'BranchIcon'],
  ];
  for (const [username, password, screen] of accounts) {
    test(`the seeded ${username} account: ${screen}`, async ({ page }) => {
      // Signs in directly at the back end, then stores the token, type and region it returned as
      // if the app had done so earlier. No reply is canned here, so the back end's own answer
      // picks the screen.
      const s = await signIn(page, username, password);
      await storeSession(page, { onboarded: '1', token: s.token, usertype: s.usertype, rid: s.rid });
      await openApp(page);
      await passSplash(page);
      await expectShown(page, screen);
    });
  }

  test('an unknown token at the back end: the welcome screen, the token kept', async ({ page }) => {
    // The real counterpart of row 11: the back end itself rejects the token.
    await storeSession(page, { onboarded: '1', token: 'no-such-session', usertype: 0 });
    await openApp(page);
    await passSplash(page);
    await expectShown(page, 'Signup');
    expect((await storedValues(page))['CapacitorStorage.token']).toBe('no-such-session');
  });

  test('"/user/me/" without a usable reply: the retry page, and Refresh asks again', async ({ page }) => {
    await storeSession(page, { onboarded: '1', token: T, usertype: 0 });
    // Read at request time, so each Refresh meets the state set just before it.
    let reply: 'none' | 'html' | 'ok' = 'none';
    await page.route('**/user/me/', async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      if (reply === 'none') return route.abort('internetdisconnected');
      const body = reply === 'html' ? '<html>oops</html>' : JSON.stringify({ status: true });
      // The HTML body comes with status 500, a reply that arrives but cannot be used. It must give
      // another message than the dropped request, which blames the connection.
      return route.fulfill({ status: reply === 'html' ? 500 : 200, headers: { 'Access-Control-Allow-Origin': '*' }, body });
    });
    await openApp(page);
    await passSplash(page);
    const retry = page.getByTestId('retry-page');
    await expect(retry).toContainText('Opps !');
    await expect(retry).toContainText('Please check your internet connection');
    await shot(page, 'issue3-splash-retry');

    reply = 'html';
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(retry).toContainText('Something went wrong, Please try again');

    reply = 'ok';
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Type 0 with status true is the row 5 case, so the retry ends where a first good answer would
    // have.
    await expectShown(page, 'CustBottampage');
  });
});

test.describe('while the app runs', () => {
  test('the "Offline" bar at each connection loss during the splash, each replacing the last; the decision still runs', async ({ page, context }) => {
    await storeSession(page, { onboarded: '1' });
    // Init scripts run before the page's own, so the observer is in place when the first bar is
    // added.
    await page.addInitScript(() => {
      const w = window as unknown as { shownBars: string[] };
      w.shownBars = [];
      // Notes the message of each toast as it enters the document. Counting the visible bars could
      // not tell a replaced bar from one that simply stayed.
      new MutationObserver((changes) => {
        for (const c of changes) c.addedNodes.forEach((n) => n.nodeName === 'ION-TOAST' && w.shownBars.push((n as HTMLElement & { message: string }).message));
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await expectScreen(page, 'splash');
    const bar = page.locator('ion-toast');
    const shownBars = () => page.evaluate(() => (window as unknown as { shownBars: string[] }).shownBars);
    // Waits for navigator.onLine after each switch, so the page has registered the loss before the
    // connection returns and every call makes one separate loss.
    const loseConnection = async () => {
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
    };

    for (let i = 1; i <= 3; i++) {
      await loseConnection();
      // The new bar takes the place of the one showing: never two, none waiting.
      await expect.poll(shownBars, { timeout: 2000 }).toHaveLength(i);
      await expect(bar).toHaveCount(1);
      await expect(bar).toContainText('Offline');
      await expect(bar).toHaveClass(/ion-color-danger/);
      if (i === 1) await shot(page, 't10-offline');
    }
    // Once the last bar's time is up no bar may follow; the list still holding three entries shows
    // that none was queued.
    await page.clock.runFor(OFFLINE_BAR_MS);
    await expect(bar).toHaveCount(0);
    expect(await shownBars()).toEqual(['Offline', 'Offline', 'Offline']);
    // Losing the connection must not stop the splash: its timer still leads on to region choice.
    await page.clock.runFor(SPLASH_MS);
    await expectScreen(page, 'region-selection');
  });

  test('an "Offline" bar goes with the splash screen', async ({ page, context }) => {
    await storeSession(page, { onboarded: '1' });
    await openApp(page);
    await expectScreen(page, 'splash');
    // Stops the clock at 8500 ms, half a second before the splash ends, so the bar is certain to
    // appear while the splash is up.
    await pauseAfterSplashShown(page, SPLASH_MS - 500);
    await context.setOffline(true);
    const bar = page.locator('ion-toast');
    await expect(bar).toContainText('Offline');
    // Back online before the splash ends, so the region list can be loaded.
    await context.setOffline(false);
    // Moves from 8500 to 9500 ms, past the end of the splash at 9000. The bar's own 4000 ms would
    // have lasted until 12500.
    await page.clock.runFor(1000);
    // Gone with the decision, 3 seconds before its time.
    await expect(bar).toHaveCount(0, { timeout: 2000 });
    // The clock is still paused after runFor; it has to run again for the next screen to finish
    // its work.
    await page.clock.resume();
    await expectScreen(page, 'region-selection');
    await expect(bar).toHaveCount(0);
  });

  test('a push message in the foreground shows its title with "Go"; the token is filed under the installation', async ({ page }) => {
    await storeSession(page, { onboarded: '1', rid: 'r1' });
    await openApp(page);
    await passSplash(page);
    await expectShown(page, 'MyHomePage');

    const saved = await page.evaluate(() => window.__vantoraTest!.deviceTokens.saved.map((r) => ({ ...r })));
    const stored = await storedValues(page);
    const installation = stored['vantora.secure.installation_id'];
    expect(installation).toMatch(/^[0-9a-f-]{16,}$/);
    // Exactly one record, under the same installation id as in secure storage. The creation time
    // varies, so only its type is checked.
    expect(saved).toEqual([{ installationId: installation, token: 'fake-push-token', platform: 'android', createdAt: expect.any(String) }]);
    // On Android the token is filed without a permission question; the iOS test expects one.
    expect(await page.evaluate(() => window.__vantoraTest!.push.permissionRequests)).toBe(0);

    // A message with data but no notification has no title to show. Had it raised a bar, the count
    // or the text below would be wrong.
    await page.evaluate(() => window.__vantoraTest!.push.deliver({ data: { kind: 'silent' } }));
    await page.evaluate(() => window.__vantoraTest!.push.deliver({ notification: { title: 'New offer', body: 'x' } }));
    const bar = page.locator('ion-toast');
    await expect(bar).toHaveCount(1);
    await expect(bar).toContainText('New offer');
    await shot(page, 'issue3-push');
    // "Go" closes the bar and leaves the home screen in place.
    await bar.getByRole('button', { name: 'Go' }).click();
    await expect(bar).toHaveCount(0);
    await expectShown(page, 'MyHomePage');

    await page.evaluate(() => window.__vantoraTest!.push.deliver({ notification: { title: 'Second' } }));
    await expect(bar).toContainText('Second');
    // Just over four seconds, enough for a bar nobody touches to go by itself.
    await page.clock.runFor(4100);
    await expect(bar).toHaveCount(0);
  });

  test('on iOS the token is filed only after the permission question', async ({ page }) => {
    // The platform must be set before the app starts, since it files the token during start; the
    // setup hook receives the test object in time for that.
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (t) => {
        t.push.platform = 'ios';
      };
    });
    await openApp(page);
    // Filing is asynchronous, so the test polls for the record before it reads the permission
    // count and the platform.
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.deviceTokens.saved.length)).toBe(1);
    expect(await page.evaluate(() => window.__vantoraTest!.push.permissionRequests)).toBe(1);
    expect(await page.evaluate(() => window.__vantoraTest!.deviceTokens.saved[0].platform)).toBe('ios');
    // Both locks are expected in this order, and nothing else may have changed the orientation
    // lock.
    expect(await page.evaluate(() => window.__vantoraTest!.orientation.locks)).toEqual(['portrait', 'portrait-primary']);
  });
});

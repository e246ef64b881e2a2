/*
 * Breaks the app's start or one of its screens on purpose and checks what the user sees and how
 * the app recovers. Code chunks are made to fail through routes whose handlers read a variable at
 * each request, so changing that variable repairs the next attempt without registering a new
 * route. Screens are made to fail through the hook on window.__vantoraScreens, which has to exist
 * before it is used. Splash times run on the page's controlled clock, so the nine seconds are
 * stepped through and not waited for.
 */
import { expect, test, type Route } from '@playwright/test';
import { expectScreen, openApp, passSplash, pauseAfterSplashShown, topScreen, shot } from './support';

const SPLASH_MS = 9000;
// What the test build's failing screen throws.
const FORCED_FAILURE = 'Forced failure of the screen';

test.describe('the app after a failure', () => {
  test('a second without connection during the splash: the onboarding still comes at 9 s, and the drawer menu loads once the connection is back', async ({ page, context }) => {
    // The drawer menu's code (asked for when the app is first idle) and the
    // onboarding's (fetched ahead while the intro plays) are held until the
    // connection drops, and then fail as they would have.
    let phase: 'before' | 'offline' | 'back' = 'before';
    // Requests caught in the 'before' phase stay unanswered here until the test drops the
    // connection.
    const held: Route[] = [];
    await page.route(/\/assets\/(DrawerMenu|OnBoardingPage)-[^/]*\.js$/, (route) => {
      if (phase === 'before') held.push(route);
      else if (phase === 'offline') void route.abort('internetdisconnected');
      else void route.continue();
    });
    // The wait is set up before the app opens, so the failure can't slip by unnoticed; it is
    // awaited once the held requests have been aborted.
    const menuFailed = page.waitForEvent('requestfailed', (r) => /\/DrawerMenu-[^/]*\.js$/.test(r.url()));
    await openApp(page);
    await expectScreen(page, 'splash');

    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    phase = 'offline';
    // splice(0) empties the list while handing over its routes, so no route is answered twice.
    held.splice(0).forEach((route) => void route.abort('internetdisconnected'));
    await page.clock.runFor(1000);
    await menuFailed;
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // The phase changes before the connection returns: a new attempt started by the browser's
    // online event would otherwise still be aborted.
    phase = 'back';
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);

    await expect(page.locator('ion-menu')).toHaveCount(1);
    // Half a second before its time the splash is still there; then, with
    // the clock let run on, the onboarding comes.
    await pauseAfterSplashShown(page, SPLASH_MS - 500);
    // The pause is at 9000 - 500 = 8500 ms, so a splash that ended early because of the failed
    // chunks would be caught here.
    await expectScreen(page, 'splash');
    await page.clock.resume();
    await expectScreen(page, 'onboarding');
    await expect(page.getByRole('heading', { name: 'VANTORA' })).toBeVisible();
    await shot(page, 'onboarding-after-offline');
  });

  test('a screen that throws shows the failure view in its place; "Try again" mounts it anew, the back arrow leaves it, the screen beneath stays as it was', async ({ page }) => {
    const logged: string[] = [];
    // The && chain keeps a message only if it is an error and contains the forced text, so other
    // console errors don't disturb the counts below.
    page.on('console', (m) => m.type() === 'error' && m.text().includes(FORCED_FAILURE) && logged.push(m.text()));
    await openApp(page);
    await passSplash(page);
    await expectScreen(page, 'onboarding');
    // The screen beneath has a state of its own: its second page.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: 'MARKET PLACE' })).toBeVisible();

    await page.waitForFunction(() => !!window.__vantoraScreens);
    // Sets the flag on every call, because the test clears it in between to let "Try again"
    // succeed.
    const openFailing = () =>
      page.evaluate(() => {
        window.__vantoraScreens!.failing = true;
        window.__vantoraScreens!.openFailing('AboutApp');
      });
    await openFailing();
    // A locator is looked up anew at each use, so this one also serves for the failure view of the
    // second opening.
    const failure = topScreen(page).getByTestId('failure-view');
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // Two screens stay in the stack: the onboarding first, still attached, and the failed one on
    // top.
    await expect(page.locator('.nav-screen')).toHaveCount(2);
    await expect(page.locator('.nav-screen').first().getByTestId('onboarding')).toBeAttached();
    expect(logged).toHaveLength(1);
    await shot(page, 'failure-view');

    // Still failing: the view comes again, and so does the log line.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(failure.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // The heading was already visible before the tap, so it can't prove a new attempt. The second
    // log line does, and the poll gives it time to arrive.
    await expect.poll(() => logged.length).toBe(2);

    await page.evaluate(() => (window.__vantoraScreens!.failing = false));
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expectScreen(page, 'about');
    await shot(page, 'after-try-again');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'onboarding');

    await openFailing();
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'onboarding');
    // The heading of the second page shows that the onboarding kept its state; one mounted anew
    // would be back on its first page.
    await expect(page.getByRole('heading', { name: 'MARKET PLACE' })).toBeVisible();
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    // One line for the first opening, one for the "Try again" that failed and one for the second
    // opening make three.
    expect(logged).toHaveLength(3);
  });

  test("the toolkit's code not coming at start: the app's failure view in place of the first frame; \"Try again\" starts the app", async ({ page }) => {
    let failing = true;
    await page.route(/\/assets\/IonicRoot-[^/]*\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
    // The clock goes in before the page loads, so that the splash timers run on it and the runFor
    // below can pass the full 9000 ms.
    await page.clock.install();
    await page.goto('/');
    const failure = page.getByTestId('failure-view');
    await expect(failure.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // Nothing to go back to, and the boot frame no longer covers the page.
    await expect(failure.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await shot(page, 'app-failure');

    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expectScreen(page, 'splash');
    await page.clock.runFor(SPLASH_MS);
    await expectScreen(page, 'onboarding');
  });

  test('a screen opened without the arguments it needs fails in its own place; the app and the screen beneath go on', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await expectScreen(page, 'onboarding');
    await page.waitForFunction(() => !!window.__vantoraScreens);
    await page.evaluate(() => window.__vantoraScreens!.open('QrGenerate'));
    const failure = topScreen(page).getByTestId('failure-view');
    await expect(failure.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await failure.getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'onboarding');
    // Moving on to the next page shows that the onboarding still reacts to taps after the failure
    // above it.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.clock.runFor(400);
    await expect(page.getByRole('heading', { name: 'MARKET PLACE' })).toBeVisible();
  });
});

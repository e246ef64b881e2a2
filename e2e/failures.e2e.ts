import { expect, test, type Route } from '@playwright/test';
import { expectScreen, openApp, pauseAfterSplashShown } from './support';

const SPLASH_MS = 9000;

test.describe('the app after a failure', () => {
  test('a second without connection during the splash: the onboarding still comes at 9 s, and the drawer menu loads once the connection is back', async ({ page, context }, info) => {
    // The drawer menu's code (asked for when the app is first idle) and the
    // onboarding's (fetched ahead while the intro plays) are held until the
    // connection drops, and then fail as they would have.
    let phase: 'before' | 'offline' | 'back' = 'before';
    const held: Route[] = [];
    await page.route(/\/assets\/(DrawerMenu|OnBoardingPage)-[^/]*\.js$/, (route) => {
      if (phase === 'before') held.push(route);
      else if (phase === 'offline') void route.abort('internetdisconnected');
      else void route.continue();
    });
    const menuFailed = page.waitForEvent('requestfailed', (r) => /\/DrawerMenu-[^/]*\.js$/.test(r.url()));
    await openApp(page);
    await expectScreen(page, 'splash');

    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    phase = 'offline';
    held.splice(0).forEach((route) => void route.abort('internetdisconnected'));
    await page.clock.runFor(1000);
    await menuFailed;
    await expect(page.locator('ion-menu')).toHaveCount(0);
    phase = 'back';
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);

    await expect(page.locator('ion-menu')).toHaveCount(1);
    // Half a second before its time the splash is still there; just after, the onboarding shows.
    await pauseAfterSplashShown(page, SPLASH_MS - 500);
    await expectScreen(page, 'splash');
    await page.clock.runFor(600);
    await expectScreen(page, 'onboarding');
    await expect(page.getByRole('heading', { name: 'VANTORA' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('onboarding-after-offline.png') });
  });
});

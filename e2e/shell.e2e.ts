/*
 * Starts the app with a stored session and follows it from the splash screen to the home,
 * collecting uncaught page errors.
 */
import { expect, test } from '@playwright/test';
import { expectScreen, expectShown, openApp, pauseAfterSplashShown, storeSession } from './support';

test('starts at the splash screen and hands over to a route after its delay', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeSession(page, { onboarded: '1', rid: 'r1' });
  await openApp(page);
  await expectScreen(page, 'splash');
  // Stopped 8.5 s after the splash showed, and moved from there only.
  await pauseAfterSplashShown(page, 8500);
  await expectScreen(page, 'splash');
  // Takes the clock from 8.5 to 9.5 s after the splash appeared, within which the handover falls
  // due.
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expectShown(page, 'MyHomePage');
  expect(await page.evaluate(() => typeof window.__vantoraTest)).toBe('object');
  expect(errors).toEqual([]);
});

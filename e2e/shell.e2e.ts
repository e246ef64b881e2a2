import { expect, test } from '@playwright/test';
import { expectScreen, openApp, storeSession } from './support';

test('starts at the splash screen and hands over to a route after its delay', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeSession(page, { onboarded: '1', rid: 'r1' });
  await openApp(page);
  await expectScreen(page, 'splash');
  await page.clock.runFor(8500);
  await expectScreen(page, 'splash');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('placeholder')).toHaveText('MyHomePage');
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('ion-title')).toHaveCSS('font-weight', '700');
  expect(await page.evaluate(() => typeof window.__vantoraTest)).toBe('object');
  expect(errors).toEqual([]);
});

import { expect, test } from '@playwright/test';
import { expectScreen, expectShown, openApp, storeSession } from './support';

test('starts at the splash screen and hands over to a route after its delay', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeSession(page, { onboarded: '1', rid: 'r1' });
  // When the splash screen is first in the page, by the page's (fake) clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      window.__splashShownAt = Date.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expectScreen(page, 'splash');
  // The installed clock also runs on with real time, so a slow machine would
  // pass the delay on its own: stop it 8.5 s after the splash showed, and
  // move it from there only.
  const shownAt = await page.evaluate(() => window.__splashShownAt!);
  await page.clock.pauseAt(shownAt + 8500);
  await expectScreen(page, 'splash');
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expectShown(page, 'MyHomePage');
  expect(await page.evaluate(() => typeof window.__vantoraTest)).toBe('object');
  expect(errors).toEqual([]);
});

declare global {
  interface Window {
    __splashShownAt?: number;
  }
}

import { expect, type Page } from '@playwright/test';
import { openApp, openScreen } from './support';

/**
 * The seed places its dates on UTC days counted from the day it ran. This
 * sets the phone's clock to 08:00 UTC of that day (noon in Dubai: the same
 * calendar day) once the splash screen has passed, then opens the screen.
 */
export async function startOnSeedDay(page: Page, name: string, args: Record<string, unknown>) {
  await openApp(page);
  await page.clock.runFor(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
  const now = new Date();
  await page.clock.setSystemTime(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 8)));
  await openScreen(page, name, args);
}

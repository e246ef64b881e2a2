import { expect, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 3101}`;

/** Waits until the given screen is the only one shown (no transition blending two). */
export async function expectScreen(page: Page, testId: string) {
  const el = page.locator('.nav-screen:not(.ion-page-hidden)').getByTestId(testId);
  await expect(el).toBeVisible();
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Opens the app with a fake clock, so that timers can be passed at once. */
export async function openApp(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
}

/** Reads the browser's stored preferences and secure values. */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

/** Calls a test control of the local back end. */
export async function backEnd(page: Page, path: string, data?: unknown) {
  const res = await page.request.post(API + path, { data: data ?? {} });
  expect(res.ok()).toBeTruthy();
}

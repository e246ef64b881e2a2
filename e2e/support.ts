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

/** What a browser flow puts into the app's storage before it starts. */
export interface StoredSession {
  onboarded?: string | null;
  token?: string | null;
  usertype?: number | string | null;
  rid?: string | null;
}

/** Stores a session the way the app keeps it in a browser, before the app starts. */
export async function storeSession(page: Page, session: StoredSession) {
  await page.addInitScript((s: StoredSession) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    const put = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) localStorage.setItem(key, String(value));
    };
    put('vantora.secure.IS_ONBOARD', s.onboarded);
    put('CapacitorStorage.token', s.token);
    put('CapacitorStorage.usertype', s.usertype);
    put('CapacitorStorage.rid', s.rid);
  }, session);
}

/** Signs a demo account in at the back end and gives its token, account type and region. */
export async function signIn(page: Page, username: string, password: string): Promise<{ token: string; usertype: number; rid: string }> {
  const res = await page.request.post(API + '/login/', { data: { username, password } });
  const body = await res.json();
  expect(body.status).toBe(true);
  return { token: body.token, usertype: body.usertype, rid: body.rid };
}

/** The regions as the back end lists them. */
export async function regionList(page: Page): Promise<{ _id: string; region: string }[]> {
  const res = await page.request.post(API + '/region/list', { data: { to: null } });
  return (await res.json()).data;
}

/** Opens the side drawer (what a home screen's menu button does). */
export async function openDrawer(page: Page) {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Opens a registered screen on top (test build only). */
export async function openScreen(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.waitForFunction(() => !!window.__vantoraScreens);
  await page.evaluate(([n, p]) => window.__vantoraScreens!.open(n as never, p as Record<string, unknown>), [name, props] as const);
}

/** The placeholder of a screen that is not built yet, shown alone. */
export async function expectPlaceholder(page: Page, name: string) {
  const shown = page.locator('.nav-screen:not(.ion-page-hidden)');
  await expect(shown.last().getByTestId('placeholder')).toHaveText(name);
  await expect(shown).toHaveCount(1);
}

/** Waits for the splash screen, then lets its 9 seconds pass. */
export async function passSplash(page: Page) {
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(9000);
}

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

/** Seeded regions of the local back end. */
export const REGIONS = { dubai: '66a001000000000000000001', sharjah: '66a001000000000000000003' } as const;

/**
 * Stores a session before the app starts (the onboarding flag set): a region,
 * and a token with its account type for a signed-in user.
 */
export async function storeSession(page: Page, values: { rid?: string; token?: string; usertype?: string }) {
  await page.addInitScript((v) => {
    localStorage.setItem('vantora.secure.IS_ONBOARD', '1');
    if (v.rid) localStorage.setItem('CapacitorStorage.rid', v.rid);
    if (v.token) localStorage.setItem('CapacitorStorage.token', v.token);
    if (v.usertype) localStorage.setItem('CapacitorStorage.usertype', v.usertype);
  }, values);
}

/** Signs a demo account in on the back end and returns its token. */
export async function signInToken(page: Page, username: string, password: string): Promise<string> {
  const res = await page.request.post(API + '/login/', { data: { username, password } });
  const body = await res.json();
  expect(body.status).toBe(true);
  return body.token as string;
}

/** Answers the maps web service's reverse geocoding with one place in the given district. */
export async function stubGeocoder(page: Page, district = 'Al Barsha') {
  await page.route('**/maps/api/geocode/json**', (route) =>
    route.fulfill({
      json: {
        status: 'OK',
        results: [
          {
            formatted_address: `Sheikh Zayed Road, ${district}, Dubai`,
            address_components: [{ long_name: district, types: ['administrative_area_level_2', 'political'] }],
            geometry: { location: { lat: 25.1, lng: 55.2 } },
          },
        ],
      },
    }),
  );
}

/** Opens the app with a stored region and passes the splash screen to the browsing home. */
export async function openHome(page: Page) {
  await openApp(page);
  await expectScreen(page, 'splash'); // its timer is running
  await page.clock.runFor(9000);
  await expectScreen(page, 'home');
}

/** Collects the JSON bodies posted to one back-end path, in order. */
export function postedBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.origin === API && url.pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

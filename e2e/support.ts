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

/** Signs in through the back end and stores the session before the app starts. */
export async function signInBeforeStart(page: Page, username: string, password: string): Promise<string> {
  const res = await page.request.post(API + '/login/', { data: { username, password } });
  const body = await res.json();
  expect(body.status).toBe(true);
  await page.addInitScript(
    ([token, usertype, rid]) => {
      localStorage.setItem('CapacitorStorage.token', token);
      localStorage.setItem('CapacitorStorage.usertype', usertype);
      localStorage.setItem('CapacitorStorage.rid', rid);
    },
    [body.token as string, String(body.usertype), String(body.rid ?? '')],
  );
  return body.token as string;
}

/**
 * Opens the app, passes the splash screen and opens a registered screen
 * (a `Screens` name) on top; resolves with its index for `screenResult`.
 */
export async function openScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<number> {
  await openApp(page);
  await page.clock.runFor(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.waitForFunction(() => !!window.__vantoraScreens);
  return page.evaluate(([n, a]) => window.__vantoraScreens!.open(n as never, a as Record<string, unknown>), [name, args] as const);
}

/** What a screen opened with `openScreen` was closed with. */
export async function screenResult(page: Page, index: number): Promise<{ settled: boolean; value: unknown }> {
  return page.evaluate((i) => {
    const r = window.__vantoraScreens!.results[i];
    return { settled: r.settled, value: r.value };
  }, index);
}

/** Puts a JPEG photo of the given size in the fake picker: the next camera or gallery pick returns it. */
export async function queuePicture(page: Page, width: number, height: number) {
  await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#1565c0');
      g.addColorStop(1, '#ffb300');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(w * 0.4, h * 0.4, w * 0.2, h * 0.2);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      window.__vantoraTest!.picker.queue.push(blob!);
    },
    [width, height] as const,
  );
}

/** In the cropping view: chooses an aspect preset ("original", "square", "3x2", "4x3", "16x9") and confirms. */
export async function confirmCrop(page: Page, aspect = 'original') {
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByTestId(`crop-aspect-${aspect}`).click();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-view')).toHaveCount(0);
}

/** Width and height of a JPEG, read from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  return null;
}

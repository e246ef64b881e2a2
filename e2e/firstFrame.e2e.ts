import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { firstScreenFiles } from '../scripts/build/firstScreen.mjs';
import { expectScreen, shot } from './support';

const SPLASH_MS = 9000;

/** The first screen's chunks besides the entry (the toolkit among them), as the test build names them. */
function firstScreenChunks(): string[] {
  const manifest = JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8'));
  const entry = Object.values(manifest as Record<string, { file: string; isEntry?: boolean }>).find((c) => c.isEntry)!.file;
  return firstScreenFiles(manifest).js.filter((f) => f !== entry);
}

test('the splash frame is on screen before the toolkit has arrived; the app goes on once it has', async ({ page }) => {
  const held = firstScreenChunks();
  expect(held.length).toBeGreaterThan(0);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const asked = new Set<string>();
  await page.route(
    (url) => held.some((f) => url.pathname === '/' + f),
    async (route) => {
      asked.add(new URL(route.request().url()).pathname);
      await gate;
      await route.continue();
    },
  );
  await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });

  // Only the shell: the white page with the intro video and its poster.
  const bootVideo = page.locator('#boot-splash video');
  await expect(bootVideo).toBeVisible();
  expect(await bootVideo.getAttribute('poster')).toMatch(/^(data:image\/webp|\/assets\/)/);
  const before = (await bootVideo.boundingBox())!;
  expect(before).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await expect.poll(() => asked.size).toBeGreaterThan(0);
  await expect(page.locator('ion-app')).toHaveCount(0);
  // The logo drawn over the video's own (72×72 at 144,200 of the 360×640 intro,
  // stretched alike) is the page's largest paint, before any script has run.
  const logo = (await page.locator('#boot-splash .boot-logo').boundingBox())!;
  for (const [got, want] of [
    [logo.x, (before.width * 144) / 360],
    [logo.y, (before.height * 200) / 640],
    [logo.width, (before.width * 72) / 360],
    [logo.height, (before.height * 72) / 640],
  ]) expect(got).toBeCloseTo(want, 0);
  const largest = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1) as PerformanceEntry & { element?: Element | null };
          resolve(last.element?.className ?? '');
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      ),
  );
  expect(largest).toBe('boot-logo');
  await shot(page, 'splash-before-toolkit');

  release();
  // The splash screen takes the same video over: one video, same place.
  await expectScreen(page, 'splash');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(1);
  const video = page.getByTestId('splash').locator('video');
  await expect(video).toBeVisible();
  expect(await video.boundingBox()).toEqual(before);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.volume, v.id])).toEqual([true, 0, 'boot-video']);
  await shot(page, 'splash-after-toolkit');

  await page.clock.runFor(SPLASH_MS);
  await expectScreen(page, 'onboarding');
});

test('each file of the first screen is fetched once: the preloads are the ones the app then uses', async ({ page }) => {
  const manifest = JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8'));
  const { js, css } = firstScreenFiles(manifest);
  const files = new Set([...js, ...css].map((f) => '/' + f));
  const fetched = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (files.has(path)) fetched.set(path, (fetched.get(path) ?? 0) + 1);
  });
  await page.clock.install();
  await page.goto('/');
  await expectScreen(page, 'splash');
  expect(css.length).toBeGreaterThan(0);
  expect(Object.fromEntries(fetched)).toEqual(Object.fromEntries([...files].map((f) => [f, 1])));
});

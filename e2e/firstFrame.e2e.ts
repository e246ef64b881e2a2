import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { firstScreenFiles } from '../scripts/build/firstScreen.mjs';
import { expectScreen, shot } from './support';

const SPLASH_MS = 9000;

type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[] }>;
const manifest = (): Manifest => JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8'));
/** The entry chunk of the test build. */
const entryChunk = () => Object.values(manifest()).find((c) => c.isEntry)!;

/** The first screen's chunks besides the entry (the toolkit among them), as the test build names them. */
function firstScreenChunks(): string[] {
  return firstScreenFiles(manifest()).js.filter((f) => f !== entryChunk().file);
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
  const { js, css } = firstScreenFiles(manifest());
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

test('the first frame waits for no file: the logo paints with every file held, and only the entry is asked for before it', async ({ page }) => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname !== '/',
    async (route) => {
      await gate;
      await route.continue();
    },
  );
  // When, by the page's clock, the page adds each script and preload, and asks the intro to play.
  await page.addInitScript(() => {
    const w = window as unknown as { added: [string, number][]; played?: number };
    w.added = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        c.addedNodes.forEach((n) => {
          if (n instanceof HTMLScriptElement && n.src) w.added.push([new URL(n.src).pathname, performance.now()]);
          if (n instanceof HTMLLinkElement && /preload/.test(n.rel)) w.added.push([new URL(n.href).pathname, performance.now()]);
        });
      }
    }).observe(document, { childList: true, subtree: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.played ??= performance.now();
      return play.call(this);
    };
  });
  await page.goto('/', { waitUntil: 'commit' });
  const logoShown = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const logo = list.getEntries().find((e) => (e as PerformanceEntry & { element?: Element }).element?.classList.contains('boot-logo'));
          if (logo) resolve(logo.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true }),
      ),
  );
  // The whole first frame is drawn while no file has come.
  await expect(page.locator('#boot-splash video')).toHaveAttribute('poster', /^data:image\/webp/);
  await shot(page, 'first-frame-with-every-file-held');

  const entry = '/' + entryChunk().file;
  const held = [...firstScreenChunks(), ...firstScreenFiles(manifest()).css].map((f) => '/' + f);
  const timeline = () =>
    page.evaluate(() => {
      const w = window as unknown as { added: [string, number][]; played?: number };
      return { added: w.added, played: w.played };
    });
  await expect.poll(async () => (await timeline()).added.filter(([f]) => held.includes(f)).length).toBe(held.length);
  const { added, played } = await timeline();
  const at = new Map(added);
  expect(at.get(entry)).toBeLessThan(logoShown);
  for (const f of held) expect(at.get(f), f).toBeGreaterThanOrEqual(logoShown);
  expect(played).toBeGreaterThanOrEqual(logoShown);

  release();
  await expectScreen(page, 'splash');
});

test.describe('a start whose code never runs', () => {
  // [what, the file that does not come]
  const rows: [string, () => string][] = [
    ['the entry does not come', () => entryChunk().file],
    ['a chunk the entry imports does not come', () => manifest()[entryChunk().imports![0]].file],
  ];
  for (const [what, file] of rows) {
    test(`${what}: the failure view a few seconds after the load, and "Try again" loads the page anew`, async ({ page }) => {
      const path = '/' + file();
      let fail = true;
      await page.route(
        (url) => url.pathname === path,
        (route) => (fail ? route.abort('internetdisconnected') : route.continue()),
      );
      await page.clock.install();
      await page.goto('/');
      const retry = page.getByRole('button', { name: 'Try again' });
      await page.clock.runFor(1000);
      await expect(retry).toHaveCount(0);
      await page.clock.runFor(2000);
      await expect(retry).toBeVisible();
      await expect(page.getByRole('alert')).toContainText('Something went wrong');
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      // The app's own failure view, as index.html styles it.
      await expect(retry).toHaveCSS('background-color', 'rgb(21, 101, 192)');
      await shot(page, 'boot-failure');

      fail = false;
      await retry.click();
      await expectScreen(page, 'splash');
      await page.clock.runFor(5000);
      await expect(page.getByTestId('failure-view')).toHaveCount(0);
    });
  }
});

test('a slow start shows no failure view: the entry, then the toolkit, come long after the first frame', async ({ page }) => {
  const gates = new Map<string, () => void>();
  const entry = '/' + entryChunk().file;
  // The entry with its own imports first; the rest of the first screen's chunks later.
  const withEntry = (entryChunk().imports ?? []).map((k) => '/' + manifest()[k].file);
  const toolkit = firstScreenChunks()
    .map((f) => '/' + f)
    .filter((f) => !withEntry.includes(f));
  const hold = (files: string[]) => {
    const open = new Promise<void>((resolve) => files.forEach((f) => gates.set(f, resolve)));
    return page.route(
      (url) => files.includes(url.pathname),
      async (route) => {
        await open;
        await route.continue();
      },
    );
  };
  await hold([entry, ...withEntry]);
  await hold(toolkit);
  await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-splash .boot-logo')).toBeVisible();
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('failure-view')).toHaveCount(0);

  gates.get(entry)!();
  await expect(page.locator('#boot-failure')).toHaveCount(0);
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('failure-view')).toHaveCount(0);
  await expect(page.locator('#boot-splash .boot-logo')).toBeVisible();

  gates.get(toolkit[0])!();
  await expectScreen(page, 'splash');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('failure-view')).toHaveCount(0);
});

test('once its code has come, the app renders the splash screen at once, with no loading fallback first', async ({ page }) => {
  // Every fallback the app puts in the page while it starts.
  await page.addInitScript(() => {
    const w = window as unknown as { fallbacks: string[] };
    w.fallbacks = [];
    new MutationObserver(() => {
      for (const sel of ['.boot-screen', '.nav-screen ion-spinner']) if (document.querySelector(sel) && !w.fallbacks.includes(sel)) w.fallbacks.push(sel);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
  await page.goto('/');
  await expectScreen(page, 'splash');
  expect(await page.evaluate(() => (window as unknown as { fallbacks: string[] }).fallbacks)).toEqual([]);
});

/*
 * Checks that screen code is fetched before it is needed, by recording script requests while the
 * page clock is moved by hand. The chunk path of a screen comes from the build manifest and is
 * looked up in the list that watchScripts keeps filling. Both tests attach the recorder before the
 * app opens, since earlier requests would be missed, and both require that the chunk is asked for
 * exactly once.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectScreen, expectShown, openApp, storeSession, topScreen, shot } from './support';

const SPLASH_MS = 9000;

/** The test build's file of a screen's own chunk. */
function chunkOf(source: string): string {
  const manifest = JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
  return '/' + manifest[source].file;
}

/** Records the app's script requests, and how many are still on their way. */
function watchScripts(page: Page) {
  const asked: string[] = [];
  // Holds request objects, not paths, so two requests for the same file count as two. A failed
  // request leaves the set as well, or inFlight could not return to zero after it.
  const open = new Set<unknown>();
  const isScript = (url: string) => new URL(url).pathname.endsWith('.js');
  page.on('request', (r) => {
    if (!isScript(r.url())) return;
    asked.push(new URL(r.url()).pathname);
    open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return { asked, inFlight: () => open.size };
}

test('the home comes during the splash: it opens with the network held', async ({ page }) => {
  const home = chunkOf('src/features/browse/HomePage.tsx');
  const scripts = watchScripts(page);
  const fonts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'font' && fonts.push(new URL(r.url()).pathname));
  await storeSession(page, { onboarded: '1', rid: 'r1' });
  await openApp(page);
  await expectScreen(page, 'splash');
  const now = await page.evaluate(() => Date.now());
  // Stops the page clock: from here timers move only as far as runFor takes them, so the splash
  // cannot end by itself.
  await page.clock.pauseAt(now + 1000);

  // The first idle period of the splash fetches the home's code and the fonts.
  await page.clock.runFor(100);
  // Both halves are needed: the chunk must have been asked for, and no script may still be on its
  // way when the route below starts to hold them.
  await expect.poll(() => scripts.asked.includes(home) && scripts.inFlight() === 0).toBe(true);
  await expect
    .poll(() => page.evaluate(() => ['400', '500', '600', '700'].every((w) => document.fonts.check(`${w} 1em Montserrat`))))
    .toBe(true);
  // One file a weight: its Latin letters, as woff2.
  expect(fonts.map((f) => f.replace(/^\/assets\/|-[\w-]{8}\.woff2$/g, '')).sort()).toEqual(
    ['400', '500', '600', '700'].map((w) => `montserrat-latin-${w}-normal`),
  );

  // From here no script arrives any more; the home opens all the same.
  const held: string[] = [];
  // The handler neither continues nor fulfils the request, so a script asked for from now on stays
  // pending.
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    (route) => void held.push(new URL(route.request().url()).pathname),
  );
  await page.clock.runFor(SPLASH_MS);
  await page.clock.resume();
  await expectShown(page, 'MyHomePage');
  expect(scripts.asked.filter((f) => f === home)).toHaveLength(1);
  expect(held).not.toContain(home);
  await shot(page, 'home-with-network-held');
});

test('once the home is idle, the screens it opens are fetched before they are opened', async ({ page }) => {
  const search = chunkOf('src/features/browse/SearchPage.tsx');
  const scripts = watchScripts(page);
  await storeSession(page, { onboarded: '1', rid: 'r1' });
  await openApp(page);
  await expectScreen(page, 'splash');
  await page.clock.runFor(SPLASH_MS);
  await expectShown(page, 'MyHomePage');
  // Must hold before the click below, or fetching ahead could not be told from fetching on demand.
  await expect.poll(() => scripts.asked.includes(search), { timeout: 15_000 }).toBe(true);
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expectScreen(page, 'search-page');
  expect(scripts.asked.filter((f) => f === search)).toHaveLength(1);
});

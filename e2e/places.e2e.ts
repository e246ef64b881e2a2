/*
 * Checks the map screen on which a user picks a point by search, from the nearby list or by
 * tapping the map. Each test opens the picker at a known position, and those that follow a choice
 * to its end read the result the closed screen hands back. The search test stops the page's clock
 * to measure the pause before a request to the millisecond. Other tests cut off the place services
 * to see which message appears and whether it goes away again.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { startOnScreen, screenResult, shot } from './support';

const MARINA_WALK = { lat: 25.0805, lng: 55.1403 };
const AL_BARSHA = { lat: 25.2048, lng: 55.2708 };

/**
 * Compares the path alone, so the query does not matter. The array is returned at once and fills
 * up later, which is why callers poll its length.
 */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** Stops the page's timers, so that the typing pause can be stepped through. */
async function pauseClock(page: Page) {
  // Asks the page for its own time, which can differ from that of the test process. The clock can
  // only be paused at a later moment, and the extra second covers the time passing between the two
  // calls.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test.describe('place picker', () => {
  test('searches after each pause in typing and moves to the chosen suggestion', async ({ page }) => {
    const searches = watch(page, '/maps/api/place/autocomplete/json');
    const details = watch(page, '/maps/api/place/details/json');
    const index = await startOnScreen(page, 'PlacePicker', { displayLocation: MARINA_WALK });
    // The first lookups must finish before the clock stops, since they may not get through with
    // timers halted.
    await expect(page.getByTestId('place-name')).toHaveText('Marina Walk, Dubai Marina');
    await expect(page.getByTestId('nearby-list')).toContainText('Palm Bistro');

    await pauseClock(page);
    const field = page.getByTestId('place-search');
    await field.pressSequentially('pal');
    // The pause is 500 ms: nothing is sent after 499, and the request goes out with the next one.
    await page.clock.runFor(499);
    expect(searches).toHaveLength(0);
    await expect(page.getByTestId('place-panel')).toBeVisible();
    await page.clock.runFor(1);
    await expect.poll(() => searches.length).toBe(1);
    const first = new URL(searches[0].url()).searchParams;
    // The order of the parameters is checked as well as their names.
    expect([...first.keys()]).toEqual(['key', 'input', 'sessiontoken', 'location']);
    expect(first.get('input')).toBe('pal');
    expect(first.get('location')).toBe('25.0805,55.1403');
    // The form of a random version 4 UUID: a "4" opens the third group, and 8, 9, a or b the
    // fourth.
    expect(first.get('sessiontoken')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(page.getByTestId('place-panel')).toHaveCount(0);

    // Typing on within the pause restarts it: one request for the whole word.
    await field.pressSequentially('m b');
    await page.clock.runFor(300);
    await field.pressSequentially('istro');
    // By now 799 ms have passed since "m b" but only 499 since the last key, so there is still
    // just one request.
    await page.clock.runFor(499);
    expect(searches).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => searches.length).toBe(2);
    // Read from the raw address, because parsing would hide that the space is sent as "+".
    expect(searches[1].url()).toContain('input=palm+bistro&');
    // Both searches belong to one session, so the token must not change between them.
    expect(new URL(searches[1].url()).searchParams.get('sessiontoken')).toBe(first.get('sessiontoken'));

    const suggestion = page.getByTestId('place-suggestions').getByRole('button').first();
    await expect(suggestion).toHaveText('Palm Bistro, Marina Walk, Dubai Marina, Dubai');
    await expect(suggestion.locator('.run-matched')).toHaveText('Palm Bistro');
    // The steps from here on are not timed, so the page's timers may run by themselves again.
    await page.clock.resume();
    await shot(page, 'places-search');

    await suggestion.click();
    await expect.poll(() => details.length).toBe(1);
    expect(new URL(details[0].url()).searchParams.get('placeid')).toBe('vt-p-palm-bistro');
    await expect(page.getByTestId('place-name')).toHaveText('Palm Bistro, Dubai Marina');
    await expect(page.getByTestId('place-suggestions')).toHaveCount(0);
    await expect(field).toHaveValue('palm bistro');

    await page.getByTestId('place-select').click();
    // The result is the suggestion's own position, slightly off the 25.0805, 55.1403 at which the
    // picker opened.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: { lat: 25.0809, lng: 55.1407 } });
  });

  test('shows "No result found" for a search without predictions, and the clear icon brings the panel back', async ({ page }) => {
    await startOnScreen(page, 'PlacePicker', { displayLocation: AL_BARSHA });
    await page.getByTestId('place-search').fill('zzqx');
    const row = page.getByTestId('place-suggestions').getByRole('button');
    await expect(row).toHaveText('No result found');
    // The "No result found" row is a button too, but pressing it must neither choose a place nor
    // close the list.
    await row.click();
    await expect(row).toHaveText('No result found');
    await page.getByTestId('place-search-clear').click();
    await expect(page.getByTestId('place-suggestions')).toHaveCount(0);
    await expect(page.getByTestId('place-panel')).toBeVisible();
    await expect(page.getByTestId('place-search')).toHaveValue('');
  });

  test('ends the search spinner with the failure when the service cannot be reached', async ({ page }) => {
    await page.route('**/maps/api/place/autocomplete/json*', (route) => route.abort('connectionrefused'));
    await startOnScreen(page, 'PlacePicker', { displayLocation: AL_BARSHA });
    await page.getByTestId('place-search').fill('gold');
    // Compares the whole text of the list, so the message has to stand there alone.
    await expect(page.getByTestId('place-suggestions')).toHaveText('Please check your internet connection');
  });

  test('says in the list area why the point has no name or no nearby places, and clears it when the next move succeeds', async ({ page }) => {
    let failing = true;
    for (const path of ['**/maps/api/geocode/json*', '**/maps/api/place/nearbysearch/json*']) {
      // Both lookups for a point fail, the name and the nearby places. The shared flag is read at
      // each request, so one assignment later restores both.
      await page.route(path, (route) => (failing ? route.abort('connectionrefused') : route.continue()));
    }
    await startOnScreen(page, 'PlacePicker', { displayLocation: AL_BARSHA });
    const failure = page.getByTestId('place-panel').getByTestId('place-failure');
    // Two requests failed, yet a single message is expected, as this check does not accept several
    // matching elements.
    await expect(failure).toHaveText('Please check your internet connection');
    await expect(page.getByTestId('place-name')).toHaveText('Unnamed location');
    await expect(page.getByTestId('nearby-list').getByRole('button')).toHaveCount(0);
    await shot(page, 't10-places-failed');

    failing = false;
    const map = page.getByTestId('place-map');
    const box = (await map.boundingBox())!;
    // A tap in the middle makes the picker look up the point again, now that the services answer.
    await map.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect(page.getByTestId('nearby-list').getByRole('button').first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('returns the nearby place that was chosen', async ({ page }) => {
    const index = await startOnScreen(page, 'PlacePicker', { displayLocation: AL_BARSHA });
    await expect(page.getByTestId('place-name')).toHaveText('Sheikh Zayed Road, Al Barsha');
    const nearby = page.getByTestId('nearby-list').getByRole('button');
    await expect(nearby).toHaveText(['Sheikh Zayed Road', 'Barsha Heights Mall', 'Al Barsha Park Café', 'Emirates Fuel Station', 'City Pharmacy']);
    await expect(page.locator('.place-map .leaflet-marker-icon')).toHaveCount(1);
    await shot(page, 'places-picker');

    await nearby.filter({ hasText: 'Barsha Heights Mall' }).click();
    await expect(page.getByTestId('place-name')).toHaveText('Barsha Heights Mall, Al Barsha');
    await page.getByTestId('place-select').click();
    // Gives the position of the chosen place, not the 25.2048, 55.2708 where the map started.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: { lat: 25.2052, lng: 55.2713 } });
  });

  test('returns the tapped point after a map tap, and nothing after the system back action', async ({ page }) => {
    const index = await startOnScreen(page, 'PlacePicker', { displayLocation: AL_BARSHA });
    await expect(page.getByTestId('place-name')).toHaveText('Sheikh Zayed Road, Al Barsha');
    const map = page.getByTestId('place-map');
    const box = (await map.boundingBox())!;
    // Screen y grows downwards, so 60 pixels right and 40 up means further east and further north:
    // both longitude and latitude must increase. The exact amount depends on the zoom, so only a
    // limit of 0.01 degrees is checked.
    await map.click({ position: { x: box.width / 2 + 60, y: box.height / 2 - 40 } });
    const marker = page.locator('.place-map .leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    await page.getByTestId('place-select').click();
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    const { value } = await screenResult(page, index);
    const point = value as { lat: number; lng: number };
    expect(point.lng).toBeGreaterThan(AL_BARSHA.lng);
    expect(point.lat).toBeGreaterThan(AL_BARSHA.lat);
    expect(Math.abs(point.lat - AL_BARSHA.lat)).toBeLessThan(0.01);

    // The function runs inside the page and cannot see the test's constants, so the coordinates
    // are written out again.
    const again = await page.evaluate(() => window.__vantoraScreens!.open('PlacePicker', { displayLocation: { lat: 25.2048, lng: 55.2708 } }));
    await expect(page.getByTestId('place-name')).toHaveText('Sheikh Zayed Road, Al Barsha');
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    // "settled" is what tells a picker closed without a choice from one still open, since neither
    // has a value.
    await expect.poll(() => screenResult(page, again)).toEqual({ settled: true, value: undefined });
  });
});

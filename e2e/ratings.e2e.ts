/*
 * Drives the ratings list in a real page and steers its /rating/list/ request: one test holds the
 * reply back, one changes the second reply, one aborts the first load. Each test starts the app
 * directly on the screen and waits for the reviews, or the retry page, before it reads anything
 * that does not retry. Star fills and written days are compared with literal values or with the
 * reply itself, so the checks follow the data the page received.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { drained, pullDown, replies, startOnScreen, shot, writtenDay } from './support';

// Ids of the seeded demo data (server/seed.ts).
const SUNRISE_MOTORS = '66a005000000000000000001';
const SUNRISE_SHARJAH = '66a006000000000000000002';

// Four hours ahead of UTC, any stamp from 20:00 UTC on falls on the next local day. Without this
// zone a page that wrote local days could pass unnoticed.
test.use({ timezoneId: 'Asia/Dubai' });

/**
 * One inner array per review, in page order; [1, 1, 1, 0.5, 0] means three and a half stars. A
 * cell without a fill counts as 0. It reads once without waiting, so the reviews must already be
 * there.
 */
const stars = (page: Page) =>
  page.getByTestId('review').locator('.star-bar').evaluateAll((bars) => bars.map((b) => [...b.querySelectorAll('.star-cell')].map((c) => Number(c.querySelector<HTMLElement>('.star-fill')?.dataset.fill ?? 0))));

test.describe('ratings list', () => {
  test('shows half stars and the UTC day of each review in a UTC+4 time zone', async ({ page }) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route can
    // use it. Until it is called, the reply cannot arrive and the loading state holds still.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/rating/list/**', async (route: Route) => {
      await held;
      await route.continue();
    });
    const answers = replies(page, `/rating/list/${SUNRISE_MOTORS}`);
    await startOnScreen(page, 'RatingsList', { id: SUNRISE_MOTORS, name: 'Sunrise Motors' });
    await expect(page.getByTestId('rating-list').locator('ion-spinner')).toBeVisible();
    await expect(page.getByTestId('rating-title')).toHaveText('Sunrise Motors');
    // Compared raw, because toHaveText would trim the blank that stands in while no rating is
    // known.
    expect(await page.getByTestId('rating-overall').textContent()).toBe(' ');
    release();

    await expect(page.getByTestId('review')).toHaveCount(2);
    await expect(page.getByTestId('rating-overall')).toHaveText('4.0');
    // Shown from "overallRate": the reply carries no "status".
    expect(answers).toHaveLength(1);
    expect(answers[0]).not.toHaveProperty('status');
    expect(answers[0]).toHaveProperty('overallRate.allRating');
    await expect(page.getByTestId('review').first()).toContainText('Omar Khalil');
    // The seeded reviews' days move with the day of seeding; each shows its UTC day.
    const stamps = (answers[0] as { overallRate: { allRating: { create_date: string }[] } }).overallRate.allRating.map((r) => r.create_date);
    await expect(page.getByTestId('review-date')).toHaveText(stamps.map(writtenDay));
    expect(await stars(page)).toEqual([
      [1, 1, 1, 0.5, 0],
      [1, 1, 1, 1, 0.5],
    ]);
    // The first one, at 21:45 UTC, is already the next day in Dubai.
    expect(stamps[0].slice(11, 16)).toBe('21:45');
    // The page's getDate uses the Dubai zone: 21:45 UTC is 01:45 the next day there. If the seeded
    // hour moved below 20:00, both days would agree and the date check above would prove little.
    expect(await page.evaluate((stamp) => new Date(stamp).getDate(), stamps[0])).not.toBe(Number(stamps[0].slice(8, 10)));
    await shot(page, 'ratings-list');
  });

  test('takes the name from the reply, and pull-to-refresh replaces the list after its pause', async ({ page }) => {
    let calls = 0;
    await page.route('**/rating/list/**', async (route) => {
      calls += 1;
      // The first load passes untouched, so the fourth review and the 4.3 can only come from the
      // refresh.
      if (calls === 1) return route.continue();
      const reply = await (await route.fetch()).json();
      reply.overallRate.rate = '4.3';
      reply.overallRate.allRating.unshift({
        _id: 'new',
        cid: { pro_pic: '', firstname: 'Sara', lastname: 'Nouri' },
        rating: '4',
        comment: 'Booked online, done in an hour.',
        create_date: '2024-08-01T10:00:00+04:00',
      });
      await route.fulfill({ json: reply });
    });
    // No name is passed here, so the title has to come from the reply.
    await startOnScreen(page, 'RatingsList', { id: SUNRISE_SHARJAH });
    await expect(page.getByTestId('rating-title')).toContainText('Sunrise Motors Sharjah');
    await expect(page.getByTestId('review')).toHaveCount(3);

    // The clock stands still while the pull takes its real time.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await pullDown(page);
    // Nothing may be sent after 1.9 seconds, and the next 0.2 must bring the request, which places
    // the pause between 1.9 and 2.1 seconds.
    await page.clock.runFor(1900);
    await drained(page);
    expect(calls).toBe(1);
    await page.clock.runFor(200);
    // Three old reviews and one new one; appending instead of replacing would give seven.
    await expect(page.getByTestId('review')).toHaveCount(4);
    expect(calls).toBe(2);
    await page.clock.resume();
    await expect(page.getByTestId('rating-overall')).toHaveText('4.3');
    await expect(page.getByTestId('review').first()).toContainText('Sara Nouri');
    // 10:00 at +04:00 is 06:00 UTC, so the day stays the first of August.
    await expect(page.getByTestId('review-date').first()).toHaveText('01-08-2024');
    expect((await stars(page))[0]).toEqual([1, 1, 1, 1, 0]);
  });

  test('offers the report menu and the helpful buttons without sending anything', async ({ page }) => {
    await startOnScreen(page, 'RatingsList', { id: SUNRISE_MOTORS });
    await expect(page.getByTestId('review')).toHaveCount(2);
    let sent = 0;
    page.on('request', (r) => r.method() === 'POST' && (sent += 1));
    await page.getByTestId('review').first().getByRole('button', { name: 'More' }).click();
    await page.getByText('Report as spam').click();
    await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
    await page.getByTestId('review').first().getByRole('button', { name: 'Yes' }).click();
    expect(sent).toBe(0);
  });

  test('ends the spinner with the failure when the first load fails, and loads on Refresh', async ({ page }) => {
    await page.route('**/rating/list/**', (route) => route.abort('connectionrefused'));
    const index = await startOnScreen(page, 'RatingsList', { id: SUNRISE_MOTORS, name: 'Sunrise Motors' });
    await expect(page.getByTestId('retry-page')).toContainText('Please check your internet connection');
    await page.unroute('**/rating/list/**');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('review')).toHaveCount(2);
    await page.getByRole('button', { name: 'Back' }).click();
    // Going back must also settle the result of the opened screen, even though its first load
    // failed.
    await expect.poll(() => page.evaluate((i) => window.__vantoraScreens!.results[i].settled, index)).toBe(true);
  });
});

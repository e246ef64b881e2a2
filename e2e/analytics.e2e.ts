/*
 * Checks the analytics screen of a vehicle: its totals, charts, donut and dial for the chosen
 * period, and the requests that each choice sends. Recording of the posted bodies starts before
 * the screen opens, and `openAnalytics` returns the token so that whole bodies can be compared at
 * the end. One vehicle has bills and one has none; the last test cuts the connection at the first
 * load and again at a later one, which the screen must treat differently.
 */
import { expect, test, type Page } from '@playwright/test';
import { BILL_VEHICLES } from '../server/demo/billDemo';
import { expectScreen, postedBodies, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

/**
 * Used as the ending of a glob when requests are cut off, and to pick out the recorded bodies.
 */
const PATH = '/vehicle/detailed/analytics';
const corolla = BILL_VEHICLES.billstatsCorolla.id;
const sunny = BILL_VEHICLES.billstatsSunny.id;

const title = (page: Page) => topScreen(page).getByTestId('analytics-title');
const period = (page: Page, name: string) => topScreen(page).getByRole('group', { name: 'Period' }).getByRole('button', { name });
const chart = (page: Page, testId: string) => topScreen(page).getByTestId(testId);
/**
 * Reads the labels at once without waiting, so callers poll it while a chart is still drawing.
 */
const chartTexts = (page: Page, testId: string) => chart(page, testId).locator('text').allTextContents();

/**
 * The token is returned because each request carries it in `to`.
 */
async function openAnalytics(page: Page, vehicleId: string): Promise<string> {
  const token = await signInBeforeStart(page, 'billstats', 'Customer@1');
  await startOnScreen(page, 'Analitics', { id: vehicleId });
  await expectScreen(page, 'analytics');
  return token;
}

test.describe('vehicle analytics', () => {
  test('sums the own and accepted bills of each period, and shows the month and week against the lifetime range', async ({ page }) => {
    const bodies = postedBodies(page, PATH);
    const token = await openAnalytics(page, corolla);
    await expect(title(page)).toHaveText('Lifetime Summary');
    await expect(topScreen(page).getByTestId('analytics-distance')).toHaveText('3350');
    // 1500.5 in all, rounded half away from zero.
    await expect(topScreen(page).getByTestId('analytics-expense')).toHaveText('1501');
    // The pattern picks out labels of two digits, a dash and two digits among all the chart's
    // texts; five of them must be there.
    for (const id of ['chart-fuel', 'chart-maintenance', 'chart-charges']) {
      await expect.poll(async () => (await chartTexts(page, id)).filter((t) => /^\d\d-\d\d$/.test(t)).length).toBe(5);
    }
    const donut = chart(page, 'donut');
    await expect(donut).toContainText('ServiceCost:');
    await expect(donut).toContainText('Charge Cost:');
    await expect(donut).toContainText('Fuel Cost:');
    // These texts are compared as they are, leading space included. The three parts make 1500,
    // while the total of 1500.5 is shown rounded up.
    expect(await donut.locator('text').allTextContents()).toEqual(expect.arrayContaining([' 700', ' 350', ' 450']));
    // The needle takes the distance on the feed's next second; the range ends at it.
    await page.clock.runFor(2500);
    await expect.poll(() => chartTexts(page, 'speedometer')).toEqual(expect.arrayContaining(['0', '3350']));
    await shot(page, 'analytics', { fullPage: true });
    await topScreen(page).locator('ion-content').evaluate(async (c: HTMLIonContentElement) => c.scrollToBottom(0));
    await shot(page, 'analytics-bottom');

    // A tap on the fuel chart selects the bar nearest to it, in the darker blue.
    const fuel = chart(page, 'chart-fuel');
    // The click position counts from the chart's top left corner, so the size is needed to aim 40
    // pixels from the right edge and 60 above the bottom.
    const box = (await fuel.boundingBox())!;
    await fuel.click({ position: { x: box.width - 40, y: box.height - 60 } });
    // Exactly one bar may have the selected colour.
    await expect(fuel.locator('path[fill="#1565C0"]')).toHaveCount(1);

    await topScreen(page).locator('ion-content').evaluate(async (c: HTMLIonContentElement) => c.scrollToTop(0));
    await period(page, 'Month').click();
    await expect(title(page)).toHaveText('Month Summary');
    await expect(topScreen(page).getByText('Month distance')).toBeVisible();
    await expect(topScreen(page).getByTestId('analytics-distance')).toHaveText('150');
    await expect(topScreen(page).getByTestId('analytics-expense')).toHaveText('520');
    // The month's distance is 150, yet the dial still ends at the lifetime's 3350: the range must
    // not shrink with the period.
    await expect.poll(() => chartTexts(page, 'speedometer')).toContain('3350');
    await period(page, 'Week').click();
    await expect(title(page)).toHaveText('Week Summary');
    await expect(topScreen(page).getByTestId('analytics-distance')).toHaveText('150');
    await expect.poll(() => chartTexts(page, 'speedometer')).toContain('3350');
    await page.clock.runFor(1500);
    await shot(page, 'analytics-week');
    // Pressing the active period again leaves it pressed and loads it anew, which accounts for the
    // fourth request below.
    await period(page, 'Week').click();
    await expect(period(page, 'Week')).toHaveAttribute('aria-pressed', 'true');

    // Waits for the last request to be recorded before comparing. The lifetime is asked for
    // without a `type`; the other periods name theirs.
    await expect.poll(() => bodies.length).toBe(4);
    expect(bodies).toEqual([
      { to: token, id: corolla, interval: 5 },
      { to: token, id: corolla, interval: 5, type: 'thismonth' },
      { to: token, id: corolla, interval: 5, type: 'thisweek' },
      { to: token, id: corolla, interval: 5, type: 'thisweek' },
    ]);
  });

  test('a vehicle without bills shows nothing driven or spent, the empty dial and no donut', async ({ page }) => {
    await openAnalytics(page, sunny);
    await expect(title(page)).toHaveText('Lifetime Summary');
    await expect(topScreen(page).getByTestId('analytics-distance')).toHaveText('0');
    await expect(topScreen(page).getByTestId('analytics-expense')).toHaveText('0');
    await expect(topScreen(page).getByTestId('donut-empty')).toHaveCount(1);
    await expect(topScreen(page).getByTestId('donut')).toHaveCount(0);
    await expect(topScreen(page).getByText('Total Expense')).toBeVisible();
    await page.clock.runFor(1500);
    // Compared as a complete list: with nothing driven the dial has no end label beside its 0.
    await expect.poll(() => chartTexts(page, 'speedometer')).toEqual(['0']);
    await shot(page, 'analytics-empty', { fullPage: true });
  });

  test('a first load without a reply shows the retry page, whose "Refresh" loads the lifetime; a later one keeps the page', async ({ page }) => {
    // Requests are recorded when they are posted, so those cut off below are counted too.
    const bodies = postedBodies(page, PATH);
    await page.route('**' + PATH, (route) => route.abort('internetdisconnected'));
    const token = await openAnalytics(page, corolla);
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    await expect(retry.getByText('Feedback')).toHaveCount(0);
    await shot(page, 'analytics-retry');

    // The block has to be lifted before Refresh, or the second load would fail as well.
    await page.unroute('**' + PATH);
    await retry.getByText('Refresh').click();
    await expect(title(page)).toHaveText('Lifetime Summary');
    await expect(topScreen(page).getByTestId('analytics-distance')).toHaveText('3350');

    await page.route('**' + PATH, (route) => route.abort('internetdisconnected'));
    await period(page, 'Month').click();
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection/);
    // With figures already on screen a failed load gives just a toast. The title stays on the
    // lifetime too, so it keeps matching the figures beneath it.
    await expect(title(page)).toHaveText('Lifetime Summary');
    await expect(topScreen(page).getByTestId('analytics-distance')).toHaveText('3350');
    await expect(retry).toHaveCount(0);

    // In order: the failed first load, the same request repeated by Refresh, and the failed month.
    expect(bodies.slice(0, 3)).toEqual([
      { to: token, id: corolla, interval: 5 },
      { to: token, id: corolla, interval: 5 },
      { to: token, id: corolla, interval: 5, type: 'thismonth' },
    ]);
  });
});

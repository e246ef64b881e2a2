import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const PASSWORD = 'Business@1';

/** "MM-dd-yyyy" of a local day. */
const mdy = (d: Date) => [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-') + '-' + d.getFullYear();
const daysBack = (d: Date, n: number) => mdy(new Date(d.getTime() - n * 24 * 60 * 60 * 1000));

/** Today at noon: the back end's year of figures ends today. */
function noonToday() {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  return d;
}

/** The business's dashboard, with the page's clock then put at `at`. */
async function openDashboard(page: Page, at: Date) {
  const token = await signInBeforeStart(page, 'business', PASSWORD);
  await startOnScreen(page, 'MyBusinessHome');
  await expectScreen(page, 'business-home');
  const home = topScreen(page).getByTestId('business-home');
  await expect(home.getByLabel('Loading outlets')).toHaveCount(0);
  await page.clock.setSystemTime(at);
  return { home, token };
}

/** Records what the page posted to a path and what came back, in order. */
function exchanges(page: Page, path: string) {
  const seen: { body: Record<string, unknown>; reply: Promise<Record<string, unknown>> }[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || new URL(r.url()).pathname !== path) return;
    seen.push({ body: r.postDataJSON(), reply: r.response().then((res) => res!.json()) });
  });
  return seen;
}

const chart = (page: Page, title: string) => topScreen(page).locator(`figure[aria-label^="${title}: "]`);
const pointCount = (reply: Record<string, unknown>, series = 0) => ((reply.data as { data: unknown[] }[])[series].data ?? []).length;

test.describe('outlet insights', () => {
  test('the dashboard\'s "Insights" shows the main outlet\'s header, counts and the week\'s three charts', async ({ page }) => {
    const at = noonToday();
    const views = exchanges(page, '/branchview/analytics');
    const enquiries = exchanges(page, '/analytics/BranchEnquiry');
    const headers = exchanges(page, '/analytics/branchinsight/');
    const { home, token } = await openDashboard(page, at);
    const list = await (await page.request.post(API + '/bussiness/branches/all', { data: { to: token } })).json();
    const main = list.data.find((o: { isInitial: boolean }) => o.isInitial);

    await home.getByTestId('home-tile').filter({ hasText: 'Insights' }).click();
    await expectScreen(page, 'branch-insights');
    const insights = topScreen(page).getByTestId('branch-insights');
    await expect(insights.getByTestId('insights-name')).toHaveText('Sunrise Motors');
    const week = { to: token, bid: main._id, interval: 4, fromDate: daysBack(at, 7), toDate: mdy(at) };
    expect(headers.map((h) => h.body)).toEqual([week]);
    const header = await headers[0].reply;
    const raters = String((header.rating as { raters: unknown }).raters);
    await expect(insights.getByTestId('insights-counts')).toHaveText(`Views${header.totalviews}Total rating${raters}Review${raters}`);
    await expect(insights.getByLabel('Time period')).toHaveValue('7days');

    await expect.poll(() => views.length).toBe(1);
    expect(views[0].body).toEqual(week);
    expect(enquiries.map((e) => e.body)).toEqual([week]);
    const viewReply = await views[0].reply;
    const days = pointCount(viewReply);
    expect(days).toBeGreaterThan(0);
    await expect(chart(page, 'Total Views')).toHaveAttribute('aria-label', `Total Views: ${days} points`);
    await expect(chart(page, 'Guest Views')).toHaveAttribute('aria-label', `Guest Views: ${days} points`);
    const asked = pointCount(await enquiries[0].reply);
    await expect(chart(page, 'Enquiry insights')).toHaveAttribute('aria-label', `Enquiry insights: ${asked} points`);
    // Drawn as SVG: each chart holds its line.
    for (const title of ['Total Views', 'Enquiry insights', 'Guest Views']) await expect(chart(page, title).locator('svg path[stroke="#2196F3"]').first()).toBeAttached();
    await shot(page, 'branch-insights', { fullPage: true });

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'business-home');
  });

  test('a period chosen while the week\'s views load: only the latest is drawn, the enquiries and counts stay', async ({ page }) => {
    const at = noonToday();
    const views = exchanges(page, '/branchview/analytics');
    const enquiries = exchanges(page, '/analytics/BranchEnquiry');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/branchview/analytics', async (route) => {
      if (!first) return route.fallback();
      first = false;
      await held;
      await route.fallback();
    });
    const { home } = await openDashboard(page, at);
    await home.getByTestId('home-tile').filter({ hasText: 'Insights' }).click();
    await expectScreen(page, 'branch-insights');
    const insights = topScreen(page).getByTestId('branch-insights');
    await expect(insights.getByTestId('insights-name')).toHaveText('Sunrise Motors');
    const counts = await insights.getByTestId('insights-counts').textContent();
    await expect.poll(() => enquiries.length).toBe(1);
    const asked = pointCount(await enquiries[0].reply);
    await expect(chart(page, 'Enquiry insights')).toHaveAttribute('aria-label', `Enquiry insights: ${asked} points`);

    await insights.getByLabel('Time period').selectOption('360days');
    await expect.poll(() => views.length).toBe(2);
    const year = pointCount(await views[1].reply);
    release();
    const week = pointCount(await views[0].reply);
    expect(year).toBeGreaterThan(week);
    await expect(chart(page, 'Total Views')).toHaveAttribute('aria-label', `Total Views: ${year} points`);
    await expect(chart(page, 'Guest Views')).toHaveAttribute('aria-label', `Guest Views: ${year} points`);
    expect(views.map((v) => v.body.fromDate)).toEqual([daysBack(at, 7), daysBack(at, 360)]);
    expect(views.map((v) => v.body.toDate)).toEqual([mdy(at), mdy(at)]);
    await expect(insights.getByLabel('Time period')).toHaveValue('360days');
    await expect(chart(page, 'Enquiry insights')).toHaveAttribute('aria-label', `Enquiry insights: ${asked} points`);
    await expect(insights.getByTestId('insights-counts')).toHaveText(counts!);
    expect(enquiries).toHaveLength(1);
    await shot(page, 'branch-insights-year', { fullPage: true });
  });

  test('without a connection the header shows the retry page, and "Refresh" loads the page once it is back', async ({ page }) => {
    const { home } = await openDashboard(page, noonToday());
    let offline = true;
    await page.route('**/analytics/branchinsight/', (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
    await home.getByTestId('home-tile').filter({ hasText: 'Insights' }).click();
    await expectScreen(page, 'branch-insights');
    const insights = topScreen(page).getByTestId('branch-insights');
    await expect(insights.getByTestId('retry-page')).toContainText('Please check your internet connection');
    await shot(page, 'branch-insights-offline');
    offline = false;
    await insights.getByRole('button', { name: 'Refresh' }).click();
    await expect(insights.getByTestId('insights-name')).toHaveText('Sunrise Motors');
    await expect(chart(page, 'Total Views')).not.toHaveAttribute('aria-label', 'Total Views: 0 points');
  });
});

import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, postedBodies, signInBeforeStart, startOnScreen, topScreen, shot } from './support';
import { startOnSeedDay } from './jobsClock';

// The seed places its dates on UTC days from the day it ran; the phone's
// clock is set to midday of that day in a fixed zone.
test.use({ timezoneId: 'Asia/Dubai' });

const ad = (n: number) => '66e405' + n.toString(16).padStart(18, '0');
const FRONT_DESK = ad(1); // walk-in today, created today, Baywater: all five links
const STAFF_NURSE = ad(2); // Wahda: WhatsApp and LinkedIn
const LAB_TECHNICIAN = ad(7); // closed three days ago
const WAREHOUSE = ad(0x0c); // Gulf Line, no links; its last day is today
const ACCOUNTANT = ad(9);

const toast = (page: Page, text: string) => page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
const detail = (page: Page) => topScreen(page).getByTestId('job-full-view');
const applyButton = (page: Page) => topScreen(page).getByTestId('job-fab').getByTestId('job-apply');
const heart = (page: Page) => detail(page).getByTestId('job-save');

async function openJob(page: Page, id: string, user?: string) {
  if (user) await signInBeforeStart(page, user, 'Customer@1');
  await startOnSeedDay(page, 'JobFullView', { id });
  await expectShown(page, 'JobFullView');
  await expect(detail(page).getByTestId('job-highlights')).toBeVisible();
}

test('a guest sees the walk-in ad in full; apply and save ask to log in and send nothing', async ({ page }) => {
  const applies = postedBodies(page, '/job/apply');
  const saves = postedBodies(page, '/job/save/unsave');
  const views = postedBodies(page, '/job/posting/view/' + FRONT_DESK);
  await openJob(page, FRONT_DESK);
  expect(views[0]).toEqual({ to: null });
  const d = detail(page);
  await expect(d.locator('.job-role')).toHaveText('Front Desk Agent');
  await expect(d.locator('.job-business')).toHaveText('Baywater Resorts');
  await expect(d.getByTestId('job-walkin-line')).toHaveText('Walk-In Interview');
  await expect(d.getByTestId('job-age')).toHaveText('Posted Now');
  await expect(d.getByTestId('job-highlights')).toContainText('Venue');
  await expect(d.getByTestId('job-highlights')).toContainText('Starting Time10:00');
  await expect(d.getByTestId('job-social').getByRole('button')).toHaveText(['Whatsapp', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn']);
  await expect(d.getByTestId('job-save')).toBeVisible();
  // The heart has grown in.
  await page.waitForFunction(() => document.querySelector('.job-save-grow')?.getAnimations().every((a) => a.playState === 'finished'));
  await shot(page, 'job-detail');
  // The page ends above the button's band: no line lies under the button, at the top or at the end.
  const pageBottom = async () => (await d.boundingBox())!.y + (await d.boundingBox())!.height;
  expect(await pageBottom()).toBeLessThanOrEqual((await applyButton(page).boundingBox())!.y);
  await d.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  const lastLine = (await d.getByRole('button', { name: 'View Company details' }).boundingBox())!;
  expect(lastLine.y + lastLine.height).toBeLessThanOrEqual(await pageBottom());
  await d.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 400));
  await expect(topScreen(page).getByTestId('job-bar')).toHaveAttribute('data-shrunk', 'true');
  await shot(page, 'job-detail-collapsed');

  await applyButton(page).click();
  await expect(toast(page, 'Please login to Apply for this Job')).toBeVisible();
  await heart(page).click();
  await expect(toast(page, 'Please login to Save this Job')).toBeVisible();
  expect(applies).toEqual([]);
  expect(saves).toEqual([]);
});

test('the last-day rule: an ad whose last day is today still takes applications; an outlet without links shows an empty strip', async ({ page }) => {
  await openJob(page, WAREHOUSE);
  await expect(applyButton(page)).toHaveText('Apply This Job');
  await expect(detail(page).getByTestId('job-social').getByRole('button')).toHaveCount(0);
  await expect(detail(page).getByText('Connect us with')).toBeVisible();
});

test('a closed ad offers no apply button, and its heart still answers', async ({ page }) => {
  await openJob(page, LAB_TECHNICIAN);
  await expect(detail(page).getByTestId('job-last-date')).toContainText('Last Date to Apply: ');
  await expect(topScreen(page).getByTestId('job-fab')).toHaveCount(0);
  await heart(page).click();
  await expect(toast(page, 'Please login to Save this Job')).toBeVisible();
});

test('a signed-in seeker applies and withdraws; the button and the count follow the server', async ({ page }) => {
  const applies = postedBodies(page, '/job/apply');
  await openJob(page, WAREHOUSE, 'jobapply');
  const count = async () => Number((await detail(page).getByTestId('job-apply-count').textContent())!.split(' ')[0]);
  // Retry-safe: start from whichever state a run left.
  if ((await applyButton(page).textContent()) === 'Cancel Job Application') {
    await applyButton(page).click();
    await expect(applyButton(page)).toHaveText('Apply This Job');
  }
  const before = await count();
  await applyButton(page).click();
  await expect(applyButton(page)).toHaveText('Cancel Job Application');
  await expect(detail(page).getByTestId('job-apply-count')).toHaveText(`${before + 1} Applications`);
  // Withdrawing is on red, applying on blue.
  await expect(applyButton(page).locator('.button-native')).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  await shot(page, 'job-applied');
  expect(applies.at(-1)).toEqual({ to: expect.any(String), jobId: WAREHOUSE });
  await applyButton(page).click();
  await expect(applyButton(page)).toHaveText('Apply This Job');
  await expect(detail(page).getByTestId('job-apply-count')).toHaveText(`${before} Applications`);
  await expect(applyButton(page).locator('.button-native')).toHaveCSS('background-color', 'rgb(21, 101, 192)');
});

test('a signed-in seeker saves and unsaves; the heart follows the reload', async ({ page }) => {
  const saves = postedBodies(page, '/job/save/unsave');
  await openJob(page, ACCOUNTANT, 'jobsaver');
  const pressed = await heart(page).getAttribute('aria-pressed');
  const first = pressed === 'true' ? 'unsave' : 'save';
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', String(pressed));
  expect(saves.map((b) => b.action)).toEqual([first, first === 'save' ? 'unsave' : 'save']);
});

test('the social tiles: WhatsApp with the prefix, LinkedIn in the web page', async ({ page }) => {
  await openJob(page, STAFF_NURSE);
  const strip = detail(page).getByTestId('job-social');
  await expect(strip.getByRole('button')).toHaveText(['Whatsapp', 'LinkedIn']);
  await strip.getByRole('button', { name: 'Whatsapp' }).click();
  await expect.poll(() => page.evaluate(() => window.__vantoraTest!.launcher.opened.at(-1) ?? '')).toMatch(/^whatsapp:\/\/send\?phone=\+91%20\d+$/);
  await page.route(/^https:\/\/www\.linkedin\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Social page</h1>' }));
  await strip.getByRole('button', { name: 'LinkedIn' }).click();
  await expect(topScreen(page).getByTestId('web-frame')).toHaveAttribute('src', 'https://www.linkedin.com/company/wahdahospital');
});

test('"View Company details" opens the outlet page', async ({ page }) => {
  await openJob(page, FRONT_DESK);
  await detail(page).getByText('View Company details').click();
  await expectShown(page, 'ViewBranches');
});

test('with the back end down the detail shows the retry page with a back arrow; "Refresh" loads it', async ({ page }) => {
  await page.route(`${API}/job/posting/view/**`, (route) => route.abort('connectionrefused'));
  await startOnScreen(page, 'JobFullView', { id: FRONT_DESK });
  await expect(topScreen(page).getByTestId('retry-page')).toBeVisible();
  await expect(topScreen(page).getByTestId('job-bar').locator('.pinned-back')).toBeVisible();
  await page.unroute(`${API}/job/posting/view/**`);
  await topScreen(page).getByText('Refresh').click();
  await expect(detail(page).getByTestId('job-highlights')).toBeVisible();
});

test('the resume opens from the hub', async ({ page }) => {
  await signInBeforeStart(page, 'customer', 'Customer@1');
  await startOnScreen(page, 'JobsMyData', { icon: 'jobs' });
  await expectShown(page, 'JobsMyData');
  await topScreen(page).getByTestId('landing-tile').filter({ hasText: 'My Resume' }).click();
  await expectShown(page, 'MyJobResume');
});

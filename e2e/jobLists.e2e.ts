import { expect, test, type Page } from '@playwright/test';
import { REGIONS, expectShown, postedBodies, seedStorage, signInToken, storeSession, topScreen } from './support';

// The demo ads are placed on days counted from the back end's day of seeding;
// the phone's clock is set to that day (10:00 UTC, 14:00 in Dubai).
const real = new Date();
const TODAY = new Date(Date.UTC(real.getUTCFullYear(), real.getUTCMonth(), real.getUTCDate(), 10, 0));
const JOBS_CATEGORY = { cname: 'Jobs', id: '5d64c9672e7e1f46c47e35ad', icon: 'jobs-icon' };

test.use({ timezoneId: 'Asia/Dubai' });

const day = (offset: number) => new Date(TODAY.getTime() + offset * 86_400_000);
const chipText = (d: Date) =>
  `${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}-${d.getUTCFullYear()}`;
const weekday = ((TODAY.getUTCDay() + 6) % 7) + 1;
const monthEnd = new Date(Date.UTC(TODAY.getUTCFullYear(), TODAY.getUTCMonth() + 1, 0, 10));

/** Opens the app at the fixed clock, past the splash, and opens a registered screen on top. */
async function startAt(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.clock.install({ time: TODAY });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForFunction(() => !!window.__vantoraScreens);
  await page.evaluate(([n, a]) => window.__vantoraScreens!.open(n as never, a as Record<string, unknown>), [name, args] as const);
  await expectShown(page, name);
}

async function signedIn(page: Page, username: string) {
  const token = await signInToken(page, username, 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  return token;
}

/** A picture of the screen once the cards' entrances have started (their fades are finished at once). */
async function snapshot(page: Page, name: string) {
  await expect(topScreen(page).locator('[data-animator="waiting"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' });
}

/** The phone's back action. */
const systemBack = (page: Page) => page.evaluate(() => window.__vantoraTest!.lifecycle.back());

const cards = (page: Page) => topScreen(page).getByTestId('job-card');
const card = (page: Page, role: string) => cards(page).filter({ hasText: role });
const tiles = (page: Page) => topScreen(page).getByTestId('landing-tile');
const button = (page: Page, name: string) => topScreen(page).getByRole('button', { name, exact: true });

test.describe('the jobs landing', () => {
  test('a guest sees the sub-categories and Dubai\'s recent walk-ins; the tiles open the lists', async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    const walkins = postedBodies(page, '/recent/jobpost/walkin/list');
    const candidates = postedBodies(page, '/candidates/list/');
    await startAt(page, 'JobCategory', JOBS_CATEGORY);
    await expect(tiles(page)).toHaveText(['EMPLOYERS', 'WALK IN INTERVIEWS', 'CANDIDATES']);
    const strip = topScreen(page).getByTestId('recent-walkins');
    await expect(strip.getByRole('heading')).toHaveText('Recently Posted Jobs');
    await expect(strip.getByTestId('walkin-card')).toHaveCount(3);
    for (const role of ['Front Desk Agent', 'Showroom Sales Executive', 'Commis Chef']) {
      await expect(strip.getByTestId('walkin-card').filter({ hasText: role })).toHaveCount(1);
    }
    const frontDesk = strip.getByTestId('walkin-card').filter({ hasText: 'Front Desk Agent' });
    await expect(frontDesk).toContainText('Baywater Resorts');
    await expect(frontDesk).toContainText(`Posted on: ${chipText(TODAY).replace(/^(\d\d)-(\d\d)/, '$2-$1')}`);
    expect(walkins).toEqual([{ to: null, rid: REGIONS.dubai }]);
    await snapshot(page, 'jobs-landing.png');

    for (const [label, screen, title] of [
      ['EMPLOYERS', 'EmployeesListing', 'Jobs'],
      ['WALK IN INTERVIEWS', 'EmployeesListing', 'WalkIn Interviews'],
      ['CANDIDATES', 'CandidatesListing', null],
    ] as const) {
      await tiles(page).filter({ hasText: new RegExp(`^${label}$`) }).click();
      await expectShown(page, screen);
      if (title) await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(title);
      // A guest asks nothing for the candidates and is told to log in, with the way back and no "Refresh".
      if (label === 'CANDIDATES') {
        await expect(topScreen(page).getByTestId('retry-page')).toContainText('Opps !');
        await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please login to view the Candidates');
        await expect(button(page, 'Refresh')).toHaveCount(0);
        await expect(button(page, 'Back')).toBeVisible();
        await snapshot(page, 'candidates-guest.png');
        expect(candidates).toEqual([]);
      }
      await systemBack(page);
      await expectShown(page, 'JobCategory');
    }
  });

  test('a signed-in user gets "MY DATA" first; it opens the hub, a walk-in card the ad', async ({ page }) => {
    await signedIn(page, 'customer');
    await startAt(page, 'JobCategory', JOBS_CATEGORY);
    await expect(tiles(page)).toHaveText(['MY DATA', 'EMPLOYERS', 'WALK IN INTERVIEWS', 'CANDIDATES']);
    await tiles(page).first().click();
    await expectShown(page, 'JobsMyData');
    await systemBack(page);
    await expectShown(page, 'JobCategory');
    await topScreen(page).getByTestId('walkin-card').filter({ hasText: 'Commis Chef' }).click();
    await expectShown(page, 'JobFullView');
  });

  test('a job seeker\'s "CANDIDATES": "No Candidates Found", whose "Back" returns to the landing', async ({ page }) => {
    await signedIn(page, 'customer');
    await startAt(page, 'JobCategory', JOBS_CATEGORY);
    await tiles(page).filter({ hasText: /^CANDIDATES$/ }).click();
    await expectShown(page, 'CandidatesListing');
    await expect(topScreen(page).getByText('No Candidates Found')).toBeVisible();
    await expect(topScreen(page).getByTestId('retry-page')).toHaveCount(0);
    await expect(button(page, 'Refresh')).toHaveCount(0);
    await snapshot(page, 'jobs-candidates-customer.png');
    await button(page, 'Back').click();
    await expectShown(page, 'JobCategory');
  });

  test('without the back end the landing shows the retry page; "Refresh" brings the tiles', async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    await page.route('**/category_lstscat', (route) => route.abort());
    await startAt(page, 'JobCategory', JOBS_CATEGORY);
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    await page.unroute('**/category_lstscat');
    await button(page, 'Refresh').click();
    await expect(tiles(page)).toHaveCount(3);
  });
});

test.describe('the job lists', () => {
  test('all jobs: ages at the phone\'s clock, the filter\'s round trip and back without a filter', async ({ page }) => {
    const token = await signedIn(page, 'customer');
    const bodies = postedBodies(page, '/employers/list');
    await startAt(page, 'EmployeesListing', { type: 'AllJobs' });
    await expect(card(page, 'Service Advisor')).toContainText('Just Now');
    await expect(card(page, 'Guest Relations Officer')).toContainText('1 days ago');
    await expect(card(page, 'Accountant')).toContainText('10 days ago');
    await expect(card(page, 'Accountant')).toContainText('Sunrise Motors');
    await expect(card(page, 'Lab Technician')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'This week' })).toHaveCount(0);
    await snapshot(page, 'all-jobs.png');

    await button(page, 'Filter').click();
    await expectShown(page, 'EmployeesTags');
    const pane = topScreen(page).getByTestId('tags-options');
    await button(page, 'Region').click();
    await pane.getByRole('checkbox', { name: 'Sharjah', exact: true }).click();
    await button(page, 'Gender').click();
    await pane.getByRole('checkbox', { name: 'Male', exact: true }).click();
    await expect(pane.getByRole('checkbox', { name: 'Male', exact: true })).toHaveAttribute('aria-checked', 'true');
    await snapshot(page, 'job-filter.png');
    await button(page, 'Submit').click();
    await expectShown(page, 'EmployeesListing');
    await expect(card(page, 'Delivery Driver')).toHaveCount(1);
    await expect(card(page, 'Warehouse Supervisor')).toHaveCount(1);
    await expect(card(page, 'Service Advisor')).toHaveCount(0);

    await button(page, 'Filter').click();
    await expectShown(page, 'EmployeesTags');
    await systemBack(page);
    await expectShown(page, 'EmployeesListing');
    await expect(card(page, 'Service Advisor')).toHaveCount(1);
    expect(bodies).toEqual([{ to: token }, { to: token, rid: REGIONS.sharjah, gender: 'Male' }, { to: token }]);
  });

  test('walk-ins: each chip sends its two dates and lists that stretch\'s interviews', async ({ page }) => {
    const token = await signedIn(page, 'customer');
    const bodies = postedBodies(page, '/walkin/list');
    await startAt(page, 'EmployeesListing', { type: 'Walk in Interviews' });
    await expect(card(page, 'Commis Chef')).toHaveCount(1);
    await expect(card(page, 'Service Advisor')).toHaveCount(0);
    await snapshot(page, 'walk-ins.png');

    const stretches = [
      ['This week', chipText(TODAY), chipText(day(7 - weekday)), ['Front Desk Agent', 'Staff Nurse'], ['Commis Chef']],
      ['Next week', chipText(day(8 - weekday)), chipText(day(14 - weekday)), ['Showroom Sales Executive', 'Delivery Driver'], ['Front Desk Agent']],
      ['This month', chipText(TODAY), chipText(monthEnd), ['Front Desk Agent', 'Sales Associate'], ['Commis Chef']],
    ] as const;
    for (const [chip, fromDate, toDate, shown, hidden] of stretches) {
      await button(page, chip).click();
      await expect.poll(() => bodies.at(-1)).toEqual({ to: token, fromDate, toDate });
      for (const role of shown) await expect(card(page, role)).toHaveCount(1);
      for (const role of hidden) await expect(card(page, role)).toHaveCount(0);
    }
    // The same chip again asks again.
    await button(page, 'This month').click();
    await expect.poll(() => bodies.length).toBe(5);
    expect(bodies[0]).toEqual({ to: token });

    await card(page, 'Front Desk Agent').click();
    await expectShown(page, 'JobFullView');
  });

  test('matching jobs: the resume\'s matches with "Posted Now" and no filter button', async ({ page }) => {
    await signedIn(page, 'customer');
    await startAt(page, 'EmployeesListing', { type: 'Matching Jobs' });
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Matching Jobs');
    await expect(card(page, 'Service Advisor')).toContainText('Posted Now');
    await expect(card(page, 'Showroom Sales Executive')).toContainText('3 days ago');
    await expect(card(page, 'Store Cashier')).toHaveCount(1);
    await expect(card(page, 'Sales Associate')).toHaveCount(1);
    await expect(card(page, 'Front Desk Agent')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
  });

  test('a seeker without a resume gets the empty page, whose "Back" closes the list', async ({ page }) => {
    await signedIn(page, 'jobnoresume');
    await startAt(page, 'EmployeesListing', { type: 'Matching Jobs' });
    const empty = topScreen(page).getByTestId('jobs-empty');
    await expect(empty).toContainText('No Jobs Posted');
    await expect(empty).toContainText('Sorry, No Matching Jobs Found!');
    await button(page, 'Back').click();
    await expect(topScreen(page).getByTestId('employees-listing')).toHaveCount(0);
  });

  test('an empty walk-in reply shows the empty page without chips or filter', async ({ page }) => {
    await signedIn(page, 'customer');
    await page.route('**/walkin/list', (route) => route.fulfill({ json: { status: true, data: [] } }));
    await startAt(page, 'EmployeesListing', { type: 'Walk in Interviews' });
    await expect(topScreen(page).getByTestId('jobs-empty')).toContainText('Sorry, No WalkIn Interviews added yet!');
    await expect(topScreen(page).getByRole('button', { name: 'This week' })).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
  });

  test('without the back end the list shows the retry page; a failed reload keeps the cards', async ({ page }) => {
    await signedIn(page, 'customer');
    await page.route('**/walkin/list', (route) => route.abort());
    await startAt(page, 'EmployeesListing', { type: 'Walk in Interviews' });
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    await page.unroute('**/walkin/list');
    await button(page, 'Refresh').click();
    await expect(card(page, 'Commis Chef')).toHaveCount(1);

    await page.route('**/walkin/list', (route) => route.abort());
    await button(page, 'Next week').click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Please check your internet connection');
    await expect(card(page, 'Commis Chef')).toHaveCount(1);
  });

  test('the filter: a failed facet ends its spinner, another tap loads it', async ({ page }) => {
    await signedIn(page, 'customer');
    await startAt(page, 'EmployeesTags');
    await page.route('**/job/qualification', (route) => route.abort());
    const pane = topScreen(page).getByTestId('tags-options');
    await button(page, 'Qualification').click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Please check your internet connection');
    await expect(pane.getByLabel('Loading')).toHaveCount(0);
    await page.unroute('**/job/qualification');
    await button(page, 'Qualification').click();
    await expect(pane.getByRole('checkbox').first()).toBeVisible();
    await expect(pane.locator('h3')).toHaveText('Qualification');
  });
});

/*
 * Walks from the jobs hub into the applied and the saved jobs of a seeker and on to a job's full
 * view. Every test enters through `openHub`, which signs in, starts the app on the hub and waits
 * until it is shown. The remaining cases are a seeker without any jobs, where both lists show an
 * empty view, and a list that cannot be loaded until the connection is back.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, signInBeforeStart, topScreen, shot } from './support';
import { startOnSeedDay } from './jobsClock';

// Fixes the browser's time zone, so days do not shift with the machine the tests run on.
test.use({ timezoneId: 'Asia/Dubai' });

/**
 * Matches both kinds of card, so nth() counts the unavailable ad in its place among the others.
 * The anchors keep out longer test ids that merely contain one of these names.
 */
const cards = (page: Page) => topScreen(page).getByTestId(/^(my-job-card|unavailable-job-card)$/);
const tile = (page: Page, name: string) => topScreen(page).getByTestId('landing-tile').filter({ hasText: name });

async function openHub(page: Page, user: string) {
  await signInBeforeStart(page, user, 'Customer@1');
  await startOnSeedDay(page, 'JobsMyData', { icon: 'jobs' });
  await expectShown(page, 'JobsMyData');
}

test('the hub shows its three tiles as written and opens the applied jobs, whose card opens the job', async ({ page }) => {
  await openHub(page, 'customer');
  await expect(topScreen(page).getByTestId('landing-tile')).toHaveText(['My Resume', 'Saved Jobs', 'Applied Jobs']);
  await expect(topScreen(page).getByRole('heading', { name: 'Jobs', exact: true })).toBeVisible();
  await shot(page, 'jobs-hub');
  await tile(page, 'Applied Jobs').click();
  await expectShown(page, 'listingMyData');
  await expect(topScreen(page).getByTestId('my-jobs-bar')).toHaveText('Applied Jobs');
  // The array fixes number and order, which the clicks by position below rely on: index 1 is
  // "Accountant".
  await expect(cards(page).locator('.job-card-role')).toHaveText(['Front Desk Agent', 'Accountant', 'Fleet Coordinator']);
  await expect(cards(page).first().locator('.job-card-age')).toHaveText('Just Now');
  await expect(cards(page).nth(1).locator('.job-card-age')).toHaveText('10 days ago');
  await shot(page, 'applied-jobs');
  await cards(page).nth(1).click();
  await expectShown(page, 'JobFullView');
  await expect(topScreen(page).locator('.job-role')).toHaveText('Accountant');
});

test('the saved jobs show the unavailable ad as its message, between the others, and it does not open', async ({ page }) => {
  await openHub(page, 'customer');
  await tile(page, 'Saved Jobs').click();
  await expectShown(page, 'ViewSavedJobs');
  await expect(topScreen(page).getByTestId('my-jobs-bar')).toHaveText('Saved Jobs');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0).locator('.job-card-role')).toHaveText('Guest Relations Officer');
  await expect(cards(page).nth(1)).toHaveText('This job is no longer accepting applications');
  await expect(cards(page).nth(2).locator('.job-card-role')).toHaveText('Staff Nurse');
  await expect(cards(page).nth(0).locator('.job-card-heart')).toBeVisible();
  await shot(page, 'saved-jobs');
  // This click must lead nowhere. Opening the next card afterwards shows that the list still
  // reacts to taps.
  await cards(page).nth(1).click();
  await expectShown(page, 'ViewSavedJobs');
  await cards(page).nth(2).click();
  await expectShown(page, 'JobFullView');
  await expect(topScreen(page).locator('.job-role')).toHaveText('Staff Nurse');
});

// Makes one test per row; the steps are the same and the screen and its two texts differ.
for (const [name, screen, heading, message] of [
  ['Applied Jobs', 'listingMyData', 'No Jobs Posted', 'Sorry, No Jobs Posted yet!'],
  ['Saved Jobs', 'ViewSavedJobs', 'Sorry! No Jobs have Saved yet', 'Sorry, No Saved Jobs Found!'],
] as const) {
  test(`${name} of a seeker with none: the empty view, whose "Back" returns to the hub`, async ({ page }) => {
    await openHub(page, 'jobnoresume');
    await tile(page, name).click();
    await expectShown(page, screen);
    const empty = topScreen(page).getByTestId('my-jobs-empty');
    await expect(empty.getByRole('heading')).toHaveText(heading);
    await expect(empty.getByText(message)).toBeVisible();
    await empty.getByText('Back').click();
    await expectShown(page, 'JobsMyData');
  });
}

test('with the back end down a list shows the retry page; "Refresh" loads it', async ({ page }) => {
  // Set before the hub opens but limited to the list's own path, so the hub still comes up and the
  // failure meets the list alone.
  await page.route(`${API}/appliedJobs/list`, (route) => route.abort('connectionrefused'));
  await openHub(page, 'customer');
  await tile(page, 'Applied Jobs').click();
  await expect(topScreen(page).getByTestId('retry-page')).toBeVisible();
  await expect(topScreen(page).getByText('Please check your internet connection')).toBeVisible();
  // The retry page keeps the list's title bar and its way back, and has no "Feedback".
  await expect(topScreen(page).getByTestId('my-jobs-bar')).toContainText('Applied Jobs');
  await expect(topScreen(page).getByTestId('retry-page').getByText('Feedback')).toHaveCount(0);
  await shot(page, 'applied-jobs-retry');
  // Removed before "Refresh", which would otherwise run into the same aborted request.
  await page.unroute(`${API}/appliedJobs/list`);
  await topScreen(page).getByText('Refresh').click();
  await expect(cards(page).first()).toBeVisible();
});

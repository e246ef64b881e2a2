import { expect, test, type Page } from '@playwright/test';
import { pickCalendarDay } from './calendar';
import { API, expectShown, postedBodies, signInBeforeStart, stackNames, startOnScreen, topScreen, shot } from './support';
import { pickTime } from './timePick';

const SUNRISE_MAIN = '66a006000000000000000001';
const QAMAR_MAIN = '66e40400000000000000000b';
const NOOK_MAIN = '66e40400000000000000000c';
const AD = { barista: '66e40500000000000000000f' };

const toasts = (page: Page) => page.locator('ion-toast');
const card = (page: Page, role: string) => topScreen(page).getByTestId('job-ad-card').filter({ has: page.locator('.job-ad-role', { hasText: role }) });

async function cardMenu(page: Page, role: string, entry: string) {
  await card(page, role).locator('.popup-menu-button').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function choose(page: Page, name: string, entry: string) {
  await topScreen(page).locator(`[data-choice="${name}"] ion-select`).click();
  const popover = page.locator('ion-popover');
  await popover.getByText(entry, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** The page's own day, `ahead` days from today, as "yyyy-MM-dd". */
async function pageDay(page: Page, ahead = 0): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, ahead);
}

async function adsOf(page: Page, token: string): Promise<Record<string, unknown>[]> {
  return (await (await page.request.post(API + '/career/job/list/', { data: { to: token } })).json()).data ?? [];
}

test("a business's ads, and the applications to one of them opening the applicant's resume", async ({ page }) => {
  await signInBeforeStart(page, 'business', 'Business@1');
  await startOnScreen(page, 'JObsAds', { id: SUNRISE_MAIN });
  await expectShown(page, 'JObsAds');
  await expect(topScreen(page).getByText('Jobs Posted')).toBeVisible();
  for (const role of ['Service Advisor', 'Showroom Sales Executive', 'Accountant']) await expect(card(page, role)).toHaveCount(1);
  const showroom = card(page, 'Showroom Sales Executive');
  await expect(showroom).toContainText('Job Posted For: ');
  await expect(showroom.locator('.job-ad-line', { hasText: 'Closing date' })).toHaveText(/^Closing date\d{4}-\d{2}-\d{2}$/);
  await shot(page, 'job-ads-list');

  await cardMenu(page, 'Showroom Sales Executive', 'View application');
  await expectShown(page, 'ReceivedApplication');
  const applicants = topScreen(page).getByTestId('job-application');
  await expect(applicants).toHaveCount(2);
  await expect(applicants.nth(0)).toContainText('Karim Mansour');
  await expect(applicants.nth(1)).toContainText('Rania Youssef');
  await expect(applicants.nth(0)).toContainText(/Applied on: \d{4}-\d{2}-\d{2}$/);
  await shot(page, 'job-applications');
  await applicants.nth(0).click();
  await expectShown(page, 'candidatesFullView');
  await expect(topScreen(page)).toContainText('Karim Mansour');
});

test("a branch sees its own ads, not its business's, and their applicants", async ({ page }) => {
  await signInBeforeStart(page, 'jobsbranch', 'Branch@1');
  await startOnScreen(page, 'JObsAds', { id: '66e40400000000000000000e' });
  await expect(card(page, 'Housekeeping Attendant')).toHaveCount(1);
  await expect(card(page, 'Night Auditor')).toHaveCount(1);
  await expect(card(page, 'Showroom Sales Executive')).toHaveCount(0);
  await cardMenu(page, 'Night Auditor', 'View application');
  await expectShown(page, 'ReceivedApplication');
  await expect(topScreen(page).getByTestId('job-application')).toHaveText([/Rania Youssef/]);
});

test('a failed first load of the ads or of the applications shows the retry page, whose Refresh loads again', async ({ page }) => {
  await signInBeforeStart(page, 'business', 'Business@1');
  let failing = true;
  await page.route(API + '/career/job/list/', (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await page.route(API + '/jobApplications/list', (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await startOnScreen(page, 'JObsAds', { id: SUNRISE_MAIN });
  await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
  failing = false;
  await topScreen(page).getByText('Refresh').click();
  await expect(card(page, 'Accountant')).toHaveCount(1);
  failing = true;
  await cardMenu(page, 'Accountant', 'View application');
  await expect(topScreen(page).getByTestId('retry-page')).toBeVisible();
  failing = false;
  await topScreen(page).getByText('Refresh').click();
  await expect(topScreen(page).getByTestId('job-application')).toHaveCount(2);
});

test('a walk-in job is posted after the checks in their order, and a fresh list takes the old one\'s place', async ({ page }) => {
  const token = await signInBeforeStart(page, 'jobsadd', 'Business@1');
  const posted = postedBodies(page, '/career/job/add/');
  await startOnScreen(page, 'JObsAds', { id: QAMAR_MAIN });
  await expectShown(page, 'JObsAds');
  const beneath = (await stackNames(page)).length;
  await topScreen(page).getByTestId('add-jobs-button').click();
  await expectShown(page, 'AddJobs');
  const form = topScreen(page).getByTestId('add-jobs');

  await form.getByTestId('post-job').click();
  await expect(form.getByText('Cannot be empty!')).toHaveCount(6);
  await shot(page, 'job-ad-form-checked');
  const role = 'Bakery Helper ' + Date.now().toString(36);
  await form.getByLabel('Job Role').fill(role);
  await form.getByLabel('Job Description').fill('Helps at the ovens\nand the counter');
  await form.getByLabel('Job Location').fill('Al Zorah');
  await form.getByLabel('Salary(in LPA)').fill('2.5');
  await form.getByLabel('Number of Vacancies').fill('2');
  const closing = await pageDay(page, 10);
  await form.getByLabel('Application closing date').click();
  await pickCalendarDay(page, closing);
  await expect(form.getByText('Cannot be empty!')).toHaveCount(0);

  for (const [message, name, entry] of [
    ['Please select a qualification!', 'Qualification', 'High School'],
    ['Please select a experience!', 'Experience', '0-1'],
    ['Please select a category!', 'Job Category', 'Hospitality'],
    ['Please select an option!', 'Gender', 'Any'],
    ['Please select an option!', 'Job Type', 'Part Time'],
  ]) {
    await form.getByTestId('post-job').click();
    await expect(form.locator(`[data-choice="${name}"] .job-choice-error`)).toHaveText(message);
    await choose(page, name, entry);
    await expect(form.locator('.job-choice-error')).toHaveCount(0);
  }
  await form.getByTestId('post-job').click();
  await expect(page.locator('ion-alert')).toContainText('Please add Skill List');
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await form.locator('input[placeholder="Skills "]').fill('Kneading');
  await form.locator('input[placeholder="Skills "]').press('Enter');
  await form.getByText('Click To Add Skills').click();
  await form.getByTestId('post-job').click();
  await expect(page.locator('ion-alert')).toContainText('Please add Job Responsibilties');
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await form.getByPlaceholder('Responsibility').fill('Bake bread');
  await form.getByText('Click To Add Responsibility').click();

  await form.locator('ion-toggle').click();
  await form.getByTestId('post-job').click();
  await expect(form.getByText('Cannot be empty!')).toHaveCount(2);
  await form.getByLabel('Venue').fill('Qamar Bakery, Al Zorah');
  const interview = await pageDay(page, 5);
  await form.getByLabel('Interview Date').click();
  await pickCalendarDay(page, interview);
  await pickTime(page, form, 'Starting time', '2', '30', 'PM');
  await expect(form.getByLabel('Starting time')).toHaveValue('02:30 PM');
  await shot(page, 'job-ad-form', { fullPage: true });
  await form.getByTestId('post-job').click();

  await expect(toasts(page).last()).toContainText('Job posted successfully');
  await expectShown(page, 'JObsAds');
  await expect(card(page, role)).toHaveCount(1);
  // The form went, and the fresh list stands where the old one stood.
  expect(await stackNames(page)).toHaveLength(beneath);
  expect(posted).toEqual([
    {
      to: token,
      jobRole: role,
      jobDescription: 'Helps at the ovens\nand the counter',
      gender: 'Any',
      salary: '2.5',
      vacancy: '2',
      qualification: 'High School',
      jobCategory: 'Hospitality',
      experience: '0-1',
      jobResponsibility: ['Bake bread'],
      jobType: 'Part Time',
      jobLocation: 'Al Zorah',
      requiredSkills: ['Kneading'],
      end_date: closing,
      isWalkin: true,
      venue: 'Qamar Bakery, Al Zorah',
      interviewDate: interview,
      starting: '14:30',
    },
  ]);
  const [stored] = (await adsOf(page, token)).filter((a) => a.jobRole === role);
  expect(stored).toMatchObject({ careerType: 'walkin', walkin: { starting: '14:30', venue: 'Qamar Bakery, Al Zorah' } });
});

test('a failed pick-list says so under its drop-down in the shown form, and its Retry fills it', async ({ page }) => {
  await signInBeforeStart(page, 'jobsadd', 'Business@1');
  let failing = true;
  await page.route(API + '/job/types/', (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await startOnScreen(page, 'AddJobs', { id: QAMAR_MAIN });
  const jobType = topScreen(page).getByTestId('add-jobs').locator('[data-choice="Job Type"]');
  await expect(jobType.getByRole('alert')).toContainText('Please check your internet connection');
  await expect(jobType.locator('ion-select')).toHaveJSProperty('disabled', true);
  await expect(topScreen(page).getByTestId('retry-page')).toHaveCount(0);
  await shot(page, 'add-job-types-failed');
  failing = false;
  await jobType.getByRole('button', { name: 'Retry' }).click();
  await expect(jobType.getByRole('alert')).toHaveCount(0);
  await expect(jobType.locator('ion-select')).not.toHaveJSProperty('disabled', true);
});

test('the editor with a failed pick-list shows the stored value over it, the failure under it, and Retry fills it', async ({ page }) => {
  const token = await signInBeforeStart(page, 'jobsedit', 'Business@1');
  const [stored] = (await adsOf(page, token)).filter((a) => a._id === AD.barista);
  let failing = true;
  await page.route(API + '/career/gender/', (route) => (failing ? route.abort('connectionrefused') : route.continue()));
  await startOnScreen(page, 'EditJob', { id: AD.barista });
  const gender = topScreen(page).getByTestId('edit-job').locator('[data-choice="Gender"]');
  await expect(gender.getByRole('alert')).toContainText('Please check your internet connection');
  await expect(gender.locator('ion-select')).toHaveJSProperty('value', stored.gender);
  await shot(page, 'edit-job-gender-failed');
  failing = false;
  await gender.getByRole('button', { name: 'Retry' }).click();
  await expect(gender.getByRole('alert')).toHaveCount(0);
  await expect(gender.locator('ion-select')).not.toHaveJSProperty('disabled', true);
});

test('a walk-in ad is edited in place of the list and saved back with its stored dates; closing lands on the opener', async ({ page }) => {
  const token = await signInBeforeStart(page, 'jobsedit', 'Business@1');
  const edits = postedBodies(page, '/career/job/edit/' + AD.barista);
  const [before] = (await adsOf(page, token)).filter((a) => a._id === AD.barista);
  await startOnScreen(page, 'JObsAds', { id: NOOK_MAIN });
  await expectShown(page, 'JObsAds');
  const beneath = (await stackNames(page)).length - 1;
  await cardMenu(page, 'Barista', 'Edit');
  await expectShown(page, 'EditJob');
  expect(await stackNames(page)).toHaveLength(beneath + 1);
  const form = topScreen(page).getByTestId('edit-job');
  await expect(form.getByLabel('Job Role')).toHaveValue('Barista');
  await expect(form.getByText('Walkin Interview')).toBeVisible();
  await expect(form.getByText('Application closing date: ' + String(before.end_date).slice(0, 10))).toBeVisible();
  const venue = 'Nook Coffee House, hall ' + Date.now().toString(36);
  await form.getByLabel('Venue').fill(venue);
  await form.getByLabel('Job Role').fill('');
  await form.getByText('EDIT JOB').click();
  await expect(form.getByText('Cannot be empty!')).toHaveCount(1);
  await form.getByLabel('Job Role').fill('Barista');
  await pickTime(page, form, 'Starting time: ' + (before.walkin as { starting: string }).starting, '2', '30', 'PM');
  await expect(form.getByLabel('Starting time: 14:30')).toHaveValue('02:30 PM');
  await shot(page, 'job-ad-editor', { fullPage: true });
  await form.getByText('EDIT JOB').click();
  await expect(toasts(page).last()).toContainText('Job updated successfully');
  // The editor had taken the list's place: closing it shows the opener.
  await expect.poll(async () => (await stackNames(page)).length).toBe(beneath);
  expect(edits).toHaveLength(1);
  expect(edits[0]).toMatchObject({ jobRole: 'Barista', venue, end_date: before.end_date, interviewDate: (before.walkin as { interviewDate: string }).interviewDate, starting: '14:30' });
  expect(Object.keys(edits[0])).not.toContain('isWalkin');
  const [after] = (await adsOf(page, token)).filter((a) => a._id === AD.barista);
  expect(after).toMatchObject({ walkin: { venue, starting: '14:30' }, end_date: before.end_date });
});

test('an ad is deleted after the confirmation, and the list loads again without it', async ({ page }) => {
  const token = await signInBeforeStart(page, 'jobsedit', 'Business@1');
  const role = 'Temp Cashier ' + Date.now().toString(36);
  // The back end takes closing dates from its own day on: a week after it, by the runner's clock.
  const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  const made = await (
    await page.request.post(API + '/career/job/add/', {
      data: {
        to: token, jobRole: role, jobDescription: 'Till', gender: 'Any', salary: '1', vacancy: '1', qualification: 'High School', jobCategory: 'Sales',
        experience: '0-1', jobResponsibility: ['Till'], jobType: 'Temporary', jobLocation: 'Al Zorah', requiredSkills: ['Cash'], end_date: day,
        isWalkin: false, venue: null, interviewDate: null, starting: '10:00',
      },
    })
  ).json();
  expect(made.status).toBe(true);
  await startOnScreen(page, 'JObsAds', { id: NOOK_MAIN });
  await expect(card(page, role)).toHaveCount(1);
  await cardMenu(page, role, 'Delete');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Are you sure you want to delete');
  await shot(page, 'job-ads-delete-question', { animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await cardMenu(page, role, 'Delete');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(toasts(page).last()).toContainText('Job deleted');
  await expect(dialog).toHaveCount(0);
  await expect(card(page, role)).toHaveCount(0);
  await expect(card(page, 'Pastry Chef')).toHaveCount(1);
});

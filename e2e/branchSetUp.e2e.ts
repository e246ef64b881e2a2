/*
 * Walks new branch logins through their set-up in the running app: logo step, working-hours step,
 * social step, then the branch root. A login enters at the step its saved level has reached, so
 * level 1 starts with the logo and level 2 with the hours. The helpers act on the top screen of
 * the stack and wait for a dialog or sheet to go before they return, because the next action would
 * otherwise meet it. What the app sends is compared with recorded request bodies, and the outcome
 * with the account record read straight from the API.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, confirmCrop, expectScreen, expectShown, passSplash, postedBodies, queuePicture, signIn, stackNames, storedValues, topScreen, startSignedIn, shot } from './support';
import { pickTime } from './timePick';

const PASSWORD = 'Branch@1';
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * The index runs from 0 to 5, so the ids end in 1 to 6 and `LOGOS[1]` ends in 2. The order counts,
 * since the logo sheet's items are compared with this list one by one.
 */
const LOGOS = Array.from({ length: 6 }, (_, i) => `66a02000000000000000000${i + 1}`);
/**
 * The dialog texts are compared whole, not as a part, so these strings have to change together
 * with the app's wording.
 */
const LEAVE_LOGO = 'You are leaving without adding Business Details, You can add later by SiginIn again.';
const LEAVE_HOURS = 'You are leaving without adding Working Hour';

/** Stores the branch login's session and starts the app: the splash hands over to the set-up step the login has reached. */
const startAs = (page: Page, username: string) => startSignedIn(page, username, PASSWORD);

/** After signing out in the app: signs the login in again and starts the app afresh with its session. */
async function startAgainAs(page: Page, username: string) {
  // The inner `s` in the callback below is a serialised copy passed into the page; code run by
  // `evaluate` cannot see variables of the test itself.
  const s = await signIn(page, username, PASSWORD);
  await page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.token', s.token);
    // `localStorage` holds strings, hence the explicit conversion of the user type.
    localStorage.setItem('CapacitorStorage.usertype', String(s.usertype));
    localStorage.setItem('CapacitorStorage.rid', s.rid);
  }, s);
  // The session has to be in storage before this reload, because the app starts afresh here and
  // goes by what it finds there.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await passSplash(page);
  return s.token;
}

const logoStep = (page: Page) => topScreen(page).getByTestId('branch-icon');
const hoursStep = (page: Page) => topScreen(page).getByTestId('branch-final');
/**
 * An overlay marked `overlay-hidden` is in the page but not on view. Leaving it out lets a count
 * of 0 mean that no options sheet is open.
 */
const optionsSheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const dialog = (page: Page) => page.locator('ion-alert');
/**
 * The image exists once a logo is picked. Its address tells the source: `blob:` for a picture just
 * taken, `/document/get/<id>` for one of the server's logos.
 */
const circlePicture = (page: Page) => logoStep(page).getByTestId('picture-circle').locator('img');
const back = (page: Page) => page.evaluate(() => window.__vantoraTest!.lifecycle.back());

/**
 * Title and message are checked before the tap, so a wrong dialog fails here instead of being
 * answered. The final wait keeps a following `answerDialog` from finding the old dialog still
 * closing.
 */
async function answerDialog(page: Page, message: string, button: string) {
  await expect(dialog(page).locator('.alert-title')).toHaveText('Vantora');
  await expect(dialog(page).locator('.alert-message')).toHaveText(message);
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function takePicture(page: Page, source: 'Camera' | 'Gallery') {
  // The picture is queued first, so that it is ready when the tap on "Camera" or "Gallery" asks
  // for one.
  await queuePicture(page, '#2e7d32');
  await logoStep(page).getByTestId('picture-circle').click();
  await optionsSheet(page).getByRole('button', { name: source }).click();
  await confirmCrop(page);
  // The options sheet closes with the picture taken.
  await expect(optionsSheet(page)).toHaveCount(0);
  await expect(circlePicture(page)).toHaveAttribute('src', /^blob:/);
}

async function me(page: Page, token: string) {
  // Asks the API directly, past the app, so the answer shows what the server has saved and not
  // what the screen claims. The session token travels as `to`.
  return (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
}

async function signedOut(page: Page) {
  await expectScreen(page, 'splash');
  // Polled, because the splash can be on view a moment before the token has left the storage.
  await expect.poll(async () => (await storedValues(page))['CapacitorStorage.token']).toBeUndefined();
  // One remaining screen proves that the splash took the place of the step instead of being laid
  // over it.
  await expect(page.locator('.nav-screen')).toHaveCount(1);
}

test.describe('a new branch login\'s logo and working hours', () => {
  test('from level 1: a default logo, the untouched week, the social step, then the branch root', async ({ page }) => {
    const token = await startAs(page, 'branchlogo1');
    // Both recorders are set before the first tap, so that the comparisons further down cover
    // every submit of the test.
    const logoSent = postedBodies(page, '/branch/add/defaultlogo');
    const hoursSent = postedBodies(page, '/branch/add/workingHour');
    await expectShown(page, 'BranchIcon');
    await expect(logoStep(page).getByRole('heading', { name: 'Add Business Icon' })).toBeVisible();
    await expect(logoStep(page).getByTestId('picture-circle')).toContainText('new logo');
    await shot(page, 'branch-icon');

    // Submitting without a picture must end in the dialog. That it sends no default logo shows
    // later, where `logoSent` holds a single entry although Submit was tapped twice.
    await logoStep(page).getByRole('button', { name: 'Submit' }).click();
    await answerDialog(page, 'Please Upload Business Logo', 'Ok');

    // A picture first; "Make Logo" forgets it at once and offers the server's logos.
    await takePicture(page, 'Camera');
    await logoStep(page).getByTestId('picture-circle').click();
    await expect(optionsSheet(page).getByRole('button')).toHaveText(['Make Logo', 'Camera', 'Gallery']);
    await shot(page, 'branch-icon-options');
    await optionsSheet(page).getByRole('button', { name: 'Make Logo' }).click();
    await expect(circlePicture(page)).toHaveCount(0);
    const choose = page.locator('ion-modal.logo-sheet');
    await expect(choose.getByRole('heading', { name: 'Choose Logo' })).toBeVisible();
    await expect(choose.getByRole('listitem')).toHaveText(LOGOS);
    await shot(page, 'branch-icon-choose');
    // `nth` counts from 0, so this is the second logo, `LOGOS[1]`.
    await choose.getByRole('listitem').nth(1).click();
    await expect(choose).toBeHidden();
    // The options sheet is still open beneath; a tap outside closes it.
    await expect(optionsSheet(page)).toBeVisible();
    // A click lands in the middle of an element by default; the point near the top left corner
    // keeps it on the backdrop, clear of the sheet.
    await optionsSheet(page).locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(optionsSheet(page)).toHaveCount(0);
    await expect(circlePicture(page)).toHaveAttribute('src', new RegExp(`/document/get/${LOGOS[1]}$`));

    await logoStep(page).getByRole('button', { name: 'Submit' }).click();
    await expectShown(page, 'BranchFinal');
    // Comparing the whole array checks the number of requests as well as the content: one request,
    // with the token and the chosen id.
    expect(logoSent).toEqual([{ to: token, logo: LOGOS[1] }]);

    // The hours step: no photos, the new outlet's week.
    await expect(topScreen(page).getByText('Add Working Hour')).toBeVisible();
    await expect(hoursStep(page).getByRole('button', { name: 'Add Photos' })).toHaveCount(0);
    await expect(hoursStep(page).getByText('SELECT WORKING HOUR')).toBeVisible();
    await shot(page, 'branch-final', { fullPage: true });
    await hoursStep(page).locator('ion-button.hours-finish').click();
    await expectShown(page, 'SocialMedia');
    // Even an untouched week is sent in full: seven entries from Sunday to Saturday, marked as not
    // working but carrying the hours 09:00 to 15:00. `branchid` is null on this path.
    expect(hoursSent).toEqual([{ to: token, is24x7: false, branchid: null, workingHour: DAYS.map((day) => ({ working: false, day, open: '09:00', close: '15:00' })) }]);

    await topScreen(page).getByTestId('social-skip').click();
    await expectShown(page, 'BranchMain');
    // Each step took the place of the one before.
    expect(await stackNames(page)).toHaveLength(1);
    const record = await me(page, token);
    // `toMatchObject` leaves the record's other fields out of the comparison.
    expect(record).toMatchObject({ status: true, data: { icon: LOGOS[1] } });
  });

  test('from level 1: leaving, a refused picture, the business\'s logo, leaving the hours, then an own picture', async ({ page }) => {
    await startAs(page, 'branchlogo1b');
    await expectShown(page, 'BranchIcon');

    // The back key only asks: "Cancel" keeps the step, "Ok" signs out.
    await back(page);
    await expect(dialog(page).locator('button')).toHaveText(['Ok', 'Cancel']);
    await shot(page, 'branch-icon-leave');
    await answerDialog(page, LEAVE_LOGO, 'Cancel');
    await expectShown(page, 'BranchIcon');
    await back(page);
    await answerDialog(page, LEAVE_LOGO, 'Ok');
    await signedOut(page);

    // Signed in again: still at the logo step. A refused upload keeps the picture.
    await startAgainAs(page, 'branchlogo1b');
    await expectShown(page, 'BranchIcon');
    await takePicture(page, 'Gallery');
    // The route handler reads this flag at each request, and the route outlives page reloads.
    // Setting it to false later therefore lets the next upload through without a new route.
    let refuse = true;
    const uploads: string[] = [];
    await page.route('**/branch/add/icon', (route) => {
      uploads.push(route.request().headers()['content-type'] ?? '');
      return refuse ? route.fulfill({ json: { status: false, msg: 'Picture too large' } }) : route.fallback();
    });
    await logoStep(page).getByRole('button', { name: 'Submit' }).click();
    await answerDialog(page, 'Uploading failed', 'Ok');
    await expect(circlePicture(page)).toHaveAttribute('src', /^blob:/);
    // The boundary differs from request to request, so a pattern is used. The multipart type shows
    // that an own picture goes out as a file, unlike a default logo, which is sent as an id.
    expect(uploads).toEqual([expect.stringMatching(/^multipart\/form-data; boundary=/)]);

    // The business's logo: nothing is sent.
    await logoStep(page).getByRole('button', { name: 'Set business logo as branch logo' }).click();
    await expectShown(page, 'BranchFinal');
    // Still the one refused upload from before.
    expect(uploads).toHaveLength(1);

    await back(page);
    await expect(dialog(page).locator('button')).toHaveText(['Yes', 'No']);
    await answerDialog(page, LEAVE_HOURS, 'No');
    await expectShown(page, 'BranchFinal');
    await back(page);
    await answerDialog(page, LEAVE_HOURS, 'Yes');
    await signedOut(page);

    // Nothing was saved, so the logo step comes again; this time the picture goes through.
    const token = await startAgainAs(page, 'branchlogo1b');
    await expectShown(page, 'BranchIcon');
    refuse = false;
    await takePicture(page, 'Camera');
    await logoStep(page).getByRole('button', { name: 'Submit' }).click();
    await expectShown(page, 'BranchFinal');
    expect(uploads).toHaveLength(2);
    const record = await me(page, token);
    // The upload moved the login from level 1 to level 2, the level at which the next test's login
    // starts with the hours.
    expect(record.level).toBe(2);
    // The server picks the id of an uploaded picture, so the check is limited to it not being
    // empty.
    expect(record.data.icon).toMatch(/.+/);
  });

  test('from level 2: Sunday repeated, then 24 x 7, through the social step to the branch root', async ({ page }) => {
    const token = await startAs(page, 'branchhours2');
    const hoursSent = postedBodies(page, '/branch/add/workingHour');
    await expectShown(page, 'BranchFinal');
    const sunday = hoursStep(page).getByTestId('day-Sunday');
    await sunday.locator('ion-checkbox').click();
    await expect(sunday.getByText('Open', { exact: true })).toBeVisible();
    // No hints: the boxes stay empty until a time is picked.
    await expect(sunday.getByLabel('Sunday closing time')).toHaveText('');
    await pickTime(page, hoursStep(page), 'Sunday opening time', '9', '30', 'PM');
    await expect(sunday.getByLabel('Sunday opening time')).toHaveText('09:30 PM');
    // The toggle copies Sunday's hours to the other days; Saturday, the far end of the week, is
    // looked at as proof.
    await sunday.locator('ion-toggle').click();
    await expect(hoursStep(page).getByTestId('day-Saturday').getByLabel('Saturday opening time')).toHaveText('09:30 PM');
    await shot(page, 'branch-final-repeat', { fullPage: true });

    await hoursStep(page).locator('ion-toggle[aria-label="24 x 7 Working"]').click();
    await expect(hoursStep(page).getByTestId('day-Sunday')).toHaveCount(0);
    await hoursStep(page).locator('ion-button.hours-finish').click();
    await expectShown(page, 'SocialMedia');
    // The picked 09:30 PM goes out in 24-hour form, 9 + 12 = 21, so `21:30`, and the repeat gave
    // it to each day. The closing time was not picked and its box was empty, yet `15:00` is sent.
    // The times stay in the body although 24 x 7 hides the days.
    expect(hoursSent).toEqual([{ to: token, is24x7: true, branchid: null, workingHour: DAYS.map((day) => ({ working: true, day, open: '21:30', close: '15:00' })) }]);

    await topScreen(page).getByTestId('social-finish').click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Business added Sucessfully');
    await expectShown(page, 'BranchMain');
    expect(await stackNames(page)).toHaveLength(1);
    const record = await me(page, token);
    expect(record).toMatchObject({ status: true, data: { is24x7: true } });
  });
});

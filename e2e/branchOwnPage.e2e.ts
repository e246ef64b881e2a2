import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, openApp, openScreen, queueGallery, queuePicture, screenResult, signInBeforeStart, startOnScreen, topScreen, shot, pageAtRest } from './support';

const PASSWORD = 'Branch@1';
const LOCATION_OFF = 'Location is off please turn it on settings >  Location > Location on';

// Days on the branch's own clock (the phone's zone is fixed below).
const SUNDAY = '2026-12-20T12:00:00+04:00';
const FRIDAY = '2026-12-25T12:00:00+04:00';

test.use({ timezoneId: 'Asia/Dubai' });

const own = (page: Page) => topScreen(page).getByTestId('other-branch-details');
const editor = (page: Page) => topScreen(page).getByTestId('edit-new-branch');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();
const sheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const settled = (page: Page) => expect(topScreen(page)).toHaveCount(1);
const textField = (page: Page, label: string) => editor(page).locator('.vt-field', { has: page.locator('label', { hasText: label }) }).locator('input, textarea');

async function me(page: Page, token: string) {
  return (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
}

/** Signs the branch in, lets the splash route it to its root, sets the clock and opens its own page. */
async function openOwnPage(page: Page, username: string, at = SUNDAY) {
  const token = await signInBeforeStart(page, username, PASSWORD);
  await openApp(page);
  await page.clock.runFor(9000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await settled(page);
  await page.clock.setSystemTime(new Date(at));
  await openScreen(page, 'OtherBranchDetails');
  await expectShown(page, 'OtherBranchDetails');
  await expect(own(page).getByTestId('owner-top')).toBeVisible({ timeout: 20_000 });
  return token;
}

/** Keeps the JSON bodies the app posts to one path, as sent. */
function bodies(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path && new URL(r.url()).origin === API) sent.push(r.postData() ?? '');
  });
  return sent;
}

test.describe("the branch's own page", () => {
  test('on a Sunday: its sections, today\'s hours, the week, the social sheet and the menu', async ({ page }) => {
    await openOwnPage(page, 'branchrest', SUNDAY);
    const body = own(page);
    await expect(body.getByTestId('owner-top')).toContainText('Spice Route Kitchen');
    await expect(body.getByTestId('owner-views')).toHaveText('42\tBusiness Profile Views');
    await expect(body.getByTestId('owner-rate')).toHaveText(/^3\.82reviews$/);
    await expect(body.getByTestId('owner-review')).toHaveCount(2);
    await expect(body.getByTestId('contact-details')).toContainText('Whatsapp: ');
    await expect(body.getByTestId('contact-details')).not.toContainText('Website');
    await expect(body.getByTestId('services')).toContainText('Restaurants');
    await expect(body.getByTestId('hours-today')).toHaveText('09:00 AM - 06:00 PM');
    await pageAtRest(page);
    await shot(page, 'other-branch-details');
    await body.getByTestId('working-time').getByRole('button').click();
    await expect(body.getByTestId('working-time').locator('tr')).toHaveText([
      'Sunday09:00 AM06:00 PM',
      'Monday09:00 AM06:00 PM',
      'Tuesday09:00 AM06:00 PM',
      'Wednesday09:00 AM06:00 PM',
      'Thursday09:00 AM06:00 PM',
      'Fridayclosedclosed',
      'Saturday10:00 AM04:00 PM',
    ]);
    await shot(page, 'other-branch-details-full', { fullPage: true });

    await body.getByTestId('social-row').click();
    await expect(page.getByTestId('social-sheet')).toContainText('Add Social Media Links to make reach more people, share events and make notes');
    await page.getByTestId('social-sheet-backdrop').click();
    await expect(page.getByTestId('social-sheet')).toHaveCount(0);

    await topScreen(page).getByTestId('owner-menu').locator('.popup-menu-button').click();
    await expect(topScreen(page).getByRole('menuitem')).toHaveText(['Edit Business', 'View Insight', 'Post Business Ads', 'Share']);
    await topScreen(page).getByRole('menuitem', { name: 'View Insight' }).click();
    await settled(page);
    await expectShown(page, 'OtherBranchDetails');
    await topScreen(page).getByTestId('owner-menu').locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__vantoraTest!.share.shared.map((s) => s.text)))
      .toEqual([expect.stringMatching(/^Install Vantora app! \n https:\/\/\S+$/)]);
    await topScreen(page).getByTestId('owner-menu').locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Post Business Ads' }).click();
    await expectShown(page, 'JObsAds');
  });

  test('on a Friday today reads "closed"; the reviews arrow opens the ratings list', async ({ page }) => {
    await openOwnPage(page, 'branchrest', FRIDAY);
    await expect(own(page).getByTestId('hours-today')).toHaveText('closed');
    await own(page).getByTestId('reviews-arrow').click();
    await settled(page);
    await expect(topScreen(page)).toContainText('Ratings & Reviews');
  });

  test('a branch without reviews or photos: the empty texts, and the reviews arrow does nothing', async ({ page }) => {
    await openOwnPage(page, 'branchbare');
    const body = own(page);
    await expect(body.getByTestId('owner-reviews')).toContainText('No comments');
    await expect(body.getByTestId('photos')).toContainText('No Photos Added');
    await expect(body.getByTestId('owner-rate')).toHaveText(/^0\.00reviews$/);
    await body.getByTestId('reviews-arrow').click();
    await settled(page);
    await expectShown(page, 'OtherBranchDetails');
  });

  test('the photo manager round trip: a photo added there shows when the page comes back', async ({ page }) => {
    const token = await signInBeforeStart(page, 'branchphotos', PASSWORD);
    const record = await me(page, token);
    const id = record.data._id as string;
    // Back to the two seeded photos (an earlier try may have added one).
    for (const key of (record.data.photos as string[]).slice(2)) {
      const gone = await page.request.post(API + '/branch/delete/photo', { data: { to: token, branchid: id, key } });
      expect((await gone.json()).status).toBe(true);
    }
    await openApp(page);
    await page.clock.runFor(9000);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await settled(page);
    await openScreen(page, 'OtherBranchDetails');
    const cells = own(page).getByTestId('photos').getByRole('button', { name: /^Photo \d+$/ });
    await expect(cells).toHaveCount(2, { timeout: 20_000 });
    const chips = await own(page).getByTestId('services').locator('ion-chip').count();
    await own(page).getByTestId('photos-arrow').click();
    await expectShown(page, 'BranchGallery');
    await queueGallery(page, 1);
    await topScreen(page).getByRole('button', { name: 'Add Photos' }).click();
    await sheet(page).getByRole('button', { name: 'Gallery' }).click();
    await expect.poll(async () => ((await me(page, token)).data.photos as string[]).length).toBe(3);
    await settled(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await expectShown(page, 'OtherBranchDetails');
    await expect(cells).toHaveCount(3);
    await expect(own(page).getByTestId('services').locator('ion-chip')).toHaveCount(chips);
    const added = ((await me(page, token)).data.photos as string[])[2];
    const gone = await page.request.post(API + '/branch/delete/photo', { data: { to: token, branchid: id, key: added } });
    expect((await gone.json()).status).toBe(true);
  });

  test('"Edit Business" opens the editor in place of the page', async ({ page }) => {
    await openOwnPage(page, 'branchbare');
    await topScreen(page).getByTestId('owner-menu').locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Edit Business' }).click();
    await expectShown(page, 'EditNewBranch');
    await expect(editor(page).getByTestId('edit-branch-form')).toBeVisible();
    await shot(page, 'edit-new-branch');
    await shot(page, 'edit-new-branch-full', { fullPage: true });
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(own(page)).toHaveCount(0);
  });

  test('with the back end out of reach the page shows the retry page', async ({ page }) => {
    await page.route(API + '/user/me/', (route) => route.abort());
    const token = await signInBeforeStart(page, 'branchbare', PASSWORD);
    expect(token).not.toBe('');
    await startOnScreen(page, 'OtherBranchDetails').catch(() => undefined);
    await expect(topScreen(page).getByTestId('retry-page')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe("the branch's self-editor", () => {
  // Both saving flows edit the one self-editing account: one after the other.
  test.describe.configure({ mode: 'serial' });
  test('24 x 7 on, then off again with the stored days; each save closes with true', async ({ page }) => {
    const token = await signInBeforeStart(page, 'branchselfedit', PASSWORD);
    // Stored off (again, for a retry).
    const before = await me(page, token);
    if (before.data.is24x7 === true) {
      const off = await page.request.post(API + '/branch/add/workingHour', { data: { to: token, branchid: null, is24x7: false, workingHour: before.data.workingHour } });
      expect((await off.json()).status).toBe(true);
    }
    const hours = bodies(page, '/branch/add/workingHour');
    const first = await startOnScreen(page, 'EditNewBranch');
    await expect(editor(page).getByTestId('edit-branch-form')).toBeVisible({ timeout: 20_000 });
    await expect(editor(page).getByText('Change Business Working Hour')).toBeVisible();
    await editor(page).getByRole('switch', { name: '24 x 7 Working' }).click();
    await expect(editor(page).getByText('Change Business Working Hour')).toHaveCount(0);
    await editor(page).locator('ion-button.branch-update').click();
    await expect.poll(async () => (await screenResult(page, first)).settled).toBe(true);
    expect((await screenResult(page, first)).value).toBe(true);
    expect(JSON.parse(hours[0])).toMatchObject({ to: token, is24x7: true });
    expect((await me(page, token)).data.is24x7).toBe(true);

    const second = await page.evaluate(() => window.__vantoraScreens!.open('EditNewBranch' as never, {}));
    await expect(editor(page).getByTestId('edit-branch-form')).toBeVisible();
    await editor(page).getByRole('switch', { name: '24 x 7 Working' }).click();
    await editor(page).locator('ion-button.branch-update').click();
    await expect.poll(async () => (await screenResult(page, second)).settled).toBe(true);
    expect(JSON.parse(hours[1])).toMatchObject({ is24x7: false, workingHour: before.data.workingHour.map((d: Record<string, unknown>) => expect.objectContaining(d)) });
    expect((await me(page, token)).data.is24x7).toBe(false);
  });

  test('location on with the service off: the alert, at the switch and at "UPDATE", and nothing sent', async ({ page }) => {
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (handle) => {
        handle.locationSettings.on = false;
        handle.location.position = null;
      };
    });
    await signInBeforeStart(page, 'branchbare', PASSWORD);
    const saves = bodies(page, '/edit/user/');
    await startOnScreen(page, 'EditNewBranch');
    await expect(editor(page).getByTestId('edit-branch-form')).toBeVisible({ timeout: 20_000 });
    await editor(page).getByRole('switch', { name: 'Set with current Location' }).click();
    await expect(alert(page)).toContainText(LOCATION_OFF);
    await alert(page).getByRole('button', { name: 'Close' }).click();
    await editor(page).locator('ion-button.branch-update').click();
    await expect(alert(page)).toContainText(LOCATION_OFF);
    await alert(page).getByRole('button', { name: 'Close' }).click();
    await expectShown(page, 'EditNewBranch');
    expect(saves).toHaveLength(0);
  });

  test('a new logo and photos: a refused photo upload keeps the editor, the next "UPDATE" closes it once', async ({ page }) => {
    const token = await signInBeforeStart(page, 'branchselfedit', PASSWORD);
    // An outlet holds four photos at most: what an earlier try added goes first.
    const start = await me(page, token);
    for (const key of start.data.photos as string[]) {
      const gone = await page.request.post(API + '/branch/delete/photo', { data: { to: token, branchid: start.data._id, key } });
      expect((await gone.json()).status).toBe(true);
    }
    const index = await startOnScreen(page, 'EditNewBranch');
    await expect(editor(page).getByTestId('edit-branch-form')).toBeVisible({ timeout: 20_000 });
    await expect(editor(page).getByText('No Photos')).toBeVisible();
    // The logo from the gallery (the sheet closes first), cropped.
    await queuePicture(page, '#c62828');
    await editor(page).getByTestId('self-logo').click();
    await sheet(page).getByRole('button', { name: 'Gallery' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByTestId('crop-done').click();
    await expect(editor(page).locator('.self-editor-logo > img')).toBeVisible();
    // Two photos, one of which the server refuses (not a picture).
    await queueGallery(page, ['good.png']);
    await editor(page).getByRole('button', { name: 'Upload Photos' }).click();
    await sheet(page).getByRole('button', { name: 'Gallery' }).click();
    await expect(editor(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(0);
    await page.evaluate(() => window.__vantoraTest!.picker.manyQueue.push([new File(['not a picture'], 'notes.txt', { type: 'text/plain' })]));
    await editor(page).getByRole('button', { name: 'Upload Photos' }).click();
    await sheet(page).getByRole('button', { name: 'Gallery' }).click();
    await expect(editor(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(2);
    await textField(page, 'Street').fill('Jumeirah Beach Road');
    await shot(page, 'edit-new-branch-photos', { fullPage: true });

    const icons = bodies(page, '/branch/add/icon');
    await editor(page).locator('ion-button.branch-update').click();
    // The refusal in the server's words.
    await expect(alert(page)).toContainText('The file must be a picture (JPEG, PNG, GIF or WebP)');
    await alert(page).getByRole('button', { name: 'Close' }).click();
    await expectShown(page, 'EditNewBranch');
    expect((await screenResult(page, index)).settled).toBe(false);
    const saved = await me(page, token);
    expect(saved.data.street).toBe('Jumeirah Beach Road');
    expect(saved.data.icon).not.toBe(start.data.icon);
    expect(icons).toHaveLength(1);

    await editor(page).getByRole('button', { name: 'Delete photo 2' }).click();
    await expect(editor(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(1);
    await editor(page).locator('ion-button.branch-update').click();
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    expect((await screenResult(page, index)).value).toBe(true);
    expect(icons).toHaveLength(1);
    expect((await me(page, token)).data.photos).toHaveLength(1);
  });
});

/*
 * Fills in the offer form for the main outlet and for a branch, and changes a stored offer in the
 * editor. Pictures are queued first and then asked for by tapping a box; the form accepts one
 * exact size for each. Uploads are made to fail midway to show that a second submit carries on
 * with the offer already stored. What the page sent is compared with what the back end holds, read
 * through requests of the test's own. Dates follow the page's clock, so the tests hold on any day.
 */
import { expect, test, type Page } from '@playwright/test';
import { tiff } from '../src/core/pictures/pictureFixtures.testdata';
import { calendarBounds, dateDialog, pickCalendarDay } from './calendar';
import { API, expectShown, postedBodies, queuePictureFile, queueSizedPicture, screenResult, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const PASSWORD = 'Business@1';
const OUTLETS = { offeraddMain: '66c903000000000000000003', offeraddBranch: '66c903000000000000000067', offereditMain: '66c903000000000000000004' };
const SPRING_TYRE_SALE = '66c90500000000000000000b';
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const toasts = (page: Page) => page.locator('ion-toast');
const form = (page: Page, testId: string) => topScreen(page).getByTestId(testId);
/**
 * The label matches as a part of the row's text and regardless of case, so it need not be the
 * whole row.
 */
const dateButton = (page: Page, label: string) => topScreen(page).locator('.offer-date-row', { hasText: label }).locator('ion-button');

/** The page's own day, `ahead` days from today, as "yyyy-MM-dd". */
async function pageDay(page: Page, ahead = 0): Promise<string> {
  // Runs in the browser, so the day is that of the page's clock and time zone. setDate carries
  // over the end of a month: 30 January and 3 ahead gives 2 February. Months count from 0, hence
  // the 1 added.
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, ahead);
}
/**
 * The form for adding shows and sends days this way: "2025-03-09" becomes "09 March 2025". The day
 * stays text, so its leading zero is kept.
 */
const longDay = (day: string) => {
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
};
/**
 * The editor shows days this way: "2025-03-09" becomes "09-03-2025".
 */
const shortDay = (day: string) => day.split('-').reverse().join('-');

async function scrollToEnd(page: Page) {
  // ion-content scrolls inside itself, so its own method is called; 0 means no animation, and the
  // picture taken next shows the end.
  await topScreen(page).locator('ion-content').evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

/** Counts the uploads to one path made from this page. */
function uploads(page: Page, path: string): { count: number } {
  // An object and not a bare number, so the caller sees the count go on rising after this function
  // has returned.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Counted when sent, so refused uploads count too. The whole path is compared, which keeps
    // cover uploads out of the count of offer photos.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) seen.count++;
  });
  return seen;
}

async function offersOf(page: Page, token: string, outlet: string): Promise<Record<string, unknown>[]> {
  const reply = await (await page.request.post(API + '/offer/list', { data: { to: token, bid: outlet } })).json();
  return reply.data;
}

async function chooseInto(page: Page, box: string, picture: { width: number; height: number } | { tiff: [number, number] }) {
  // Queued before the box is tapped, because the tap asks for the picture at once. The `in` check
  // tells the two shapes of the argument apart.
  if ('tiff' in picture) await queuePictureFile(page, tiff(...picture.tiff), 'cover.tiff', 'image/tiff');
  else await queueSizedPicture(page, picture.width, picture.height);
  await form(page, 'add-offers').getByText(box).click();
}

async function fillTexts(page: Page, title: string) {
  const add = form(page, 'add-offers');
  await add.getByLabel('Title').fill(title);
  await add.getByLabel('What is the offer').fill('A full hand wash with every service');
  await add.getByLabel('Criteria to avail offer').fill('Members of the app');
}

test('an offer is added with its exact-size pictures; a refused cover upload is resumed without a second offer', async ({ page }) => {
  const token = await signInBeforeStart(page, 'offeradd', PASSWORD);
  const added = postedBodies(page, '/offer/add');
  const photoUploads = uploads(page, '/offer/upload/photo');
  const coverUploads = uploads(page, '/offer/upload/cover/photo');
  const index = await startOnScreen(page, 'AddOffers');
  await expectShown(page, 'AddOffers');
  const today = await pageDay(page);
  await expect(dateButton(page, 'Offer Start date')).toHaveText(longDay(today));
  await expect(dateButton(page, 'Offer End date')).toHaveText(longDay(today));

  // Submitting an untouched form names the missing photo first; the empty texts are reported once
  // both pictures are there.
  await form(page, 'add-offers').getByText('Submit').click();
  await expect(toasts(page).last()).toContainText('Please Upload Photo');

  // Each box takes only its own exact size.
  await chooseInto(page, 'Upload Cover Photo (1450*420)', { width: 600, height: 400 });
  await expect(toasts(page).last()).toContainText('Please Choose Photo of 1450*420');
  await chooseInto(page, 'Upload Offer Photo (600*400)', { width: 1450, height: 420 });
  await expect(toasts(page).last()).toContainText('Please Choose Photo of 600*400');
  await expect(form(page, 'add-offers').getByTestId('offer-photo-empty')).toBeVisible();
  await chooseInto(page, 'Upload Offer Photo (600*400)', { width: 600, height: 400 });
  await expect(form(page, 'add-offers').getByTestId('offer-photo-chosen')).toBeVisible();
  // A TIFF of the cover's size passes the form's check; the server takes pictures of the web's formats only.
  await chooseInto(page, 'Upload Cover Photo (1450*420)', { tiff: [1450, 420] });
  await expect(form(page, 'add-offers').getByTestId('offer-cover-chosen')).toBeVisible();

  await form(page, 'add-offers').getByText('Submit').click();
  // One message for each of the three empty texts, all gone once `fillTexts` has filled them.
  await expect(form(page, 'add-offers').getByText('Field is required')).toHaveCount(3);
  const title = 'Hand Wash Week ' + Date.now().toString(36);
  await fillTexts(page, title);
  await expect(form(page, 'add-offers').getByText('Field is required')).toHaveCount(0);

  // The first day three days ahead; the last day moves with it.
  const start = await pageDay(page, 3);
  await dateButton(page, 'Offer Start date').click();
  expect(await calendarBounds(page)).toMatchObject({ min: today, max: '2100-01-01' });
  await pickCalendarDay(page, start);
  await expect(dateButton(page, 'Offer Start date')).toHaveText(longDay(start));
  await expect(dateButton(page, 'Offer End date')).toHaveText(longDay(start));
  await dateButton(page, 'Offer End date').click();
  // The last day cannot be before the first, so its calendar now begins at the new start and no
  // longer at today.
  expect(await calendarBounds(page)).toMatchObject({ min: start });
  await dateDialog(page).locator('ion-button', { hasText: 'Cancel' }).click();
  await expect(dateDialog(page)).toHaveCount(0);
  await shot(page, 'offer-add-form', { fullPage: true });

  // Gets as far as storing the offer and its photo; then the server turns down the TIFF cover. The
  // offer now exists, so its title is shown but can no longer be changed.
  await form(page, 'add-offers').getByText('Submit').click();
  await expect(toasts(page).last()).toContainText('The file must be a picture (JPEG, PNG, GIF or WebP)');
  await expect(form(page, 'add-offers').getByLabel('Title')).toHaveValue(title);
  await expect(form(page, 'add-offers').getByLabel('Title')).toBeDisabled();
  // Keeps the half-finished offer, whose id must come back unchanged after the second submit.
  const [stored] = (await offersOf(page, token, OUTLETS.offeraddMain)).filter((o) => o.name === title);
  expect(stored.photo).not.toBe('');
  expect(stored.coverPhoto ?? '').toBe('');

  // Replaces just the cover. The next submit has to send this picture alone, without adding the
  // offer or uploading its photo again.
  await form(page, 'add-offers').getByLabel('Remove cover photo').click();
  await chooseInto(page, 'Upload Cover Photo (1450*420)', { width: 1450, height: 420 });
  await expect(form(page, 'add-offers').getByTestId('offer-cover-chosen')).toBeVisible();
  await form(page, 'add-offers').getByText('Submit').click();
  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  await expect(toasts(page).last()).toContainText('Offer added');

  expect(added).toHaveLength(1);
  expect(added[0]).toEqual({
    to: token,
    name: title,
    description: 'A full hand wash with every service',
    eligibility: 'Members of the app',
    starts: longDay(start),
    ends: longDay(start),
  });
  // The offer photo went once. The cover went twice, refused as a TIFF and then accepted.
  expect([photoUploads.count, coverUploads.count]).toEqual([1, 2]);
  const offers = (await offersOf(page, token, OUTLETS.offeraddMain)).filter((o) => o.name === title);
  expect(offers).toHaveLength(1);
  // The same id as before proves that the offer was completed and not added anew. The back end
  // stores a day as midnight UTC.
  expect(offers[0]).toMatchObject({ _id: stored._id, starts: start + 'T00:00:00.000Z', ends: start + 'T00:00:00.000Z' });
  expect(offers[0].coverPhoto).not.toBe('');
});

test('opened for a branch with the business record, the form shows the business and adds the offer there; a failed upload is sent again', async ({ page }) => {
  const token = await signInBeforeStart(page, 'offeradd', PASSWORD);
  const me = await (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
  const added = postedBodies(page, '/offer/add');
  let photoTries = 0;
  // Drops the first photo upload as a network failure and lets later ones pass, counting both.
  await page.route(API + '/offer/upload/photo', (route) => (++photoTries === 1 ? route.abort('failed') : route.continue()));
  const index = await startOnScreen(page, 'AddOffers', { userData: me.data, id: OUTLETS.offeraddBranch });
  await expectShown(page, 'AddOffers');
  const card = form(page, 'add-offers').getByTestId('offer-business');
  await expect(card).toContainText(String(me.data.name));
  await expect(card).toContainText(String(me.data.address ?? ''));

  await chooseInto(page, 'Upload Cover Photo (1450*420)', { width: 1450, height: 420 });
  await chooseInto(page, 'Upload Offer Photo (600*400)', { width: 600, height: 400 });
  await expect(form(page, 'add-offers').getByTestId('offer-photo-chosen')).toBeVisible();
  const title = 'Branch Opening ' + Date.now().toString(36);
  await fillTexts(page, title);
  await scrollToEnd(page);
  await shot(page, 'offer-add-branch');
  await form(page, 'add-offers').getByText('Submit').click();
  await expect(toasts(page).last()).toContainText('Uploading failed, Please try again');
  await expect(form(page, 'add-offers')).toBeVisible();
  // Nothing is changed in between: the same form is submitted again and must pick up at the failed
  // upload.
  await form(page, 'add-offers').getByText('Submit').click();
  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });

  expect(added).toHaveLength(1);
  // Comparing the keys as an array fixes their order too, and shows branchid as the one field
  // beyond those sent for the main outlet.
  expect(Object.keys(added[0])).toEqual(['to', 'name', 'description', 'eligibility', 'branchid', 'starts', 'ends']);
  expect(added[0].branchid).toBe(OUTLETS.offeraddBranch);
  expect(photoTries).toBe(2);
  const [offer] = (await offersOf(page, token, OUTLETS.offeraddBranch)).filter((o) => o.name === title);
  expect(offer.photo).not.toBe('');
  expect(offer.coverPhoto).not.toBe('');
  // The offer must be in the branch's list alone, not in that of the main outlet as well.
  expect((await offersOf(page, token, OUTLETS.offeraddMain)).some((o) => o.name === title)).toBe(false);
});

test('the offer editor loads again after a failed load, uploads a new offer photo at once keeping the typed title and picked day, and saves', async ({ page }) => {
  const token = await signInBeforeStart(page, 'offeredit', PASSWORD);
  // Reads the offer outside the page, so these reads are neither aborted by the route below nor
  // counted in `loads`.
  const view = async () => (await (await page.request.get(API + '/offer/view?offerId=' + SPRING_TYRE_SALE, { headers: { to: token } })).json()).data;
  const before = await view();
  let loads = 0;
  await page.route(API + '/offer/view?**', (route) => (++loads === 1 ? route.abort('failed') : route.continue()));
  const edits = postedBodies(page, '/offer/edit');
  const index = await startOnScreen(page, 'EditOffer', { id: SPRING_TYRE_SALE });
  await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
  await topScreen(page).getByText('Refresh').click();
  await expectShown(page, 'EditOffer');
  const edit = form(page, 'edit-offer');
  await expect(edit.getByLabel('Title')).toHaveValue(String(before.name));
  // The first ten characters of the stored time are its day, cut off as text so that no time zone
  // can move it.
  await expect(dateButton(page, 'Start date')).toHaveText(shortDay(String(before.starts).slice(0, 10)));
  await expect(dateButton(page, 'End date')).toHaveText(shortDay(String(before.ends).slice(0, 10)));
  // A loaded text longer than a line shows whole.
  expect(await edit.getByLabel('What is the offer').evaluate((area) => area.scrollHeight - area.clientHeight)).toBeLessThanOrEqual(1);
  // Both pictures must have finished loading before the screen is photographed.
  await expect(edit.locator('img.fade-picture.loaded')).toHaveCount(2);
  await shot(page, 'offer-edit', { fullPage: true });

  // Title and end day are changed before the photo, so that the upload has unsaved input it could
  // lose.
  const title = 'Spring Tyre Sale ' + Date.now().toString(36);
  await edit.getByLabel('Title').fill(title);
  const end = await pageDay(page, 30);
  await dateButton(page, 'End date').click();
  expect(await calendarBounds(page)).toMatchObject({ min: await pageDay(page), max: '2100-01-01' });
  await pickCalendarDay(page, end);
  await expect(dateButton(page, 'End date')).toHaveText(shortDay(end));
  await scrollToEnd(page);
  await shot(page, 'offer-edit-end');

  // A picture of the wrong size uploads nothing; one of the right size goes at once.
  await queueSizedPicture(page, 1450, 420);
  await edit.getByLabel('Change offer photo').click();
  await expect(toasts(page).last()).toContainText('Please Choose Photo of 600*400');
  await queueSizedPicture(page, 600, 400);
  await edit.getByLabel('Change offer photo').click();
  await expect(toasts(page).last()).toContainText('Offer Photo Updated');
  // Waits until the back end names another photo than before; that name is then used to check the
  // picture shown.
  await expect.poll(async () => (await view()).photo).not.toBe(before.photo);
  const after = await view();
  // The address must end in the stored photo name; what stands before it is left open.
  await expect(form(page, 'edit-offer').locator('[aria-label="Change offer photo"] img.fade-picture')).toHaveAttribute('src', new RegExp(String(after.photo) + '$'));
  await expect(form(page, 'edit-offer').getByLabel('Title')).toHaveValue(title);
  await expect(dateButton(page, 'End date')).toHaveText(shortDay(end));
  // Uploading the photo must not save the typed title along with it: the back end still has the
  // old one until "Update Offer".
  expect(after.name).toBe(before.name);

  await form(page, 'edit-offer').getByText('Update Offer').click();
  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  // The untouched start goes back just as it was stored, while the picked end is sent as a plain
  // day and stored as midnight UTC.
  expect(edits).toEqual([{ to: token, offerId: SPRING_TYRE_SALE, name: title, description: before.description, eligibility: before.eligibility, starts: before.starts, ends: end }]);
  const saved = await view();
  expect(saved).toMatchObject({ name: title, starts: before.starts, ends: end + 'T00:00:00.000Z', photo: after.photo, coverPhoto: before.coverPhoto });
});

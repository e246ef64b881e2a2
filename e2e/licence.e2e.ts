/*
 * Walks the driving licence screens through viewing, adding, editing and deleting, and checks both
 * what the page shows and what the server has stored. Each test signs in before the app starts,
 * opens the licence screen directly and keeps the token for reading the record back through the
 * API. Days are the delicate part: they are picked on the phone's local calendar, sent as plain
 * dates and stored as midnight UTC, so tests run in two extreme time zones. The seeded customers
 * are not interchangeable, since adding, editing and deleting change the record that a test starts
 * from.
 */
import { expect, test, type Page } from '@playwright/test';
import { calendarBounds, dateDialog, pickCalendarDay } from './calendar';
import { API, confirmCrop, expectScreen, postedBodies, queuePicture, screenResult, signInBeforeStart, startOnScreen, topScreen, shot, writtenDay } from './support';

// Seeded customers (password Customer@1): "customer" has a licence with a
// photo; licadd, licwest and licfail have none and add one; licedit and
// licdel have one to edit and to delete.
const PASSWORD = 'Customer@1';
/**
 * The two zones are 25 hours apart, so their calendar days differ at every moment. Local midnight
 * in the eastern zone is 10:00 UTC on the previous day, while midnight UTC is 13:00 on the
 * previous day in the western one. A conversion mistake in either direction therefore moves a date
 * by a day.
 */
const EAST = 'Pacific/Kiritimati'; // UTC+14
const WEST = 'Pacific/Pago_Pago'; // UTC-11

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const card = (page: Page) => topScreen(page).getByTestId('licence-card');
const lines = (page: Page) => card(page).getByTestId('licence-line');
const addForm = (page: Page) => topScreen(page).getByTestId('licence-add');
const editForm = (page: Page) => topScreen(page).getByTestId('licence-edit-form');
/**
 * Ionic keeps the overlay-hidden class on a sheet that is not presented, so this matches only a
 * sheet the user can act on.
 */
const openSheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');

/**
 * The session must exist before the app starts on the screen. The returned index identifies this
 * opened screen for screenResult, and the token lets a test ask the server directly.
 */
async function openLicence(page: Page, username: string) {
  const token = await signInBeforeStart(page, username, PASSWORD);
  const index = await startOnScreen(page, 'License');
  await expectScreen(page, 'licence');
  return { token, index };
}

/**
 * Goes around the page, so a route that blocks the app's own requests does not affect this reading
 * of the stored record.
 */
async function myLicence(page: Page, token: string) {
  return (await page.request.post(API + '/drivinglicence/mydata', { data: { to: token } })).json();
}

/** "yyyy-MM-dd" of day `day` of the month `months` after the current month, on the phone's clock. */
async function dayOfMonth(page: Page, months: number, day: number): Promise<string> {
  // The code runs in the browser because the emulated time zone applies there; the test process
  // keeps the clock of the machine it runs on.
  return page.evaluate(
    ([m, d]) => {
      const now = new Date();
      // The Date constructor carries extra months into the next year: in November, month index 10
      // plus 2 is 12, which becomes January. Extra days carry over as well, so the day must exist
      // in the target month; the fixed days used below stop at 28.
      const at = new Date(now.getFullYear(), now.getMonth() + m, d);
      const p = (n: number) => String(n).padStart(2, '0');
      // Built from the local parts, because toISOString would convert to UTC first and give the
      // previous day for a local midnight in the eastern zone.
      return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`;
    },
    [months, day] as const,
  );
}

/** Today on the phone's clock, "yyyy-MM-dd". */
const today = async (page: Page) => dayOfMonth(page, 0, await page.evaluate(() => new Date().getDate()));

/**
 * Fills all the text and date fields but neither picks a photo nor saves, so each test decides on
 * those. The registration day has to be chosen first, because it becomes the earliest day of the
 * expiry calendar; expiry must not be before it.
 */
async function fillAddForm(page: Page, registration: string, expiry: string) {
  const form = addForm(page);
  await form.getByLabel('Name', { exact: true }).fill('Reem Hamdan');
  await form.getByLabel('Blood Group').fill('AB+');
  await form.getByLabel('License No').fill('DXB-55120');
  await form.getByLabel('Registration Date').click();
  await pickCalendarDay(page, registration);
  await expect(form.getByLabel('Registration Date')).toHaveValue(registration);
  await form.getByLabel('Expiry Date').click();
  // The expiry calendar starts on the registration day and offers nothing earlier.
  expect(await calendarBounds(page)).toMatchObject({ min: registration, value: registration });
  await pickCalendarDay(page, expiry);
  await expect(form.getByLabel('Expiry Date')).toHaveValue(expiry);
  await form.getByLabel('Country').fill('Oman');
}

/**
 * The picture must already be queued when this is called, since choosing "Gallery" is what takes
 * it.
 */
async function pickFromGallery(page: Page) {
  await expect(openSheet(page)).toBeVisible();
  await openSheet(page).getByRole('button', { name: 'Gallery' }).click();
}

test.describe('the driving licence', () => {
  // The time zone is a browser context option, so it is set for a whole group, and each zone gets
  // its own group.
  for (const zone of [EAST, WEST]) {
    test.describe(`on a phone in ${zone}`, () => {
      test.use({ timezoneId: zone });

      test('shows the demo customer’s licence with its photo and its stored days', async ({ page }) => {
        const { token } = await openLicence(page, 'customer');
        // The seeded days move with the day of seeding.
        const { data } = await myLicence(page, token);
        await expect(topScreen(page).locator('ion-title')).toHaveText('License Details');
        await expect(card(page).getByRole('heading')).toHaveText('Amal Haddad');
        // The array fixes the number and order of the lines; the add test later relies on this
        // order when it reads the dates at index 3 and 4.
        await expect(lines(page)).toHaveText([
          'License No : DXB-4417823',
          'Name : Amal Haddad',
          'Blood : O+',
          'Valid from : ' + writtenDay(data.registerDate),
          'Valid till : ' + writtenDay(data.expiryDate),
          'Country : United Arab Emirates',
        ]);
        const photo = card(page).getByAltText('Driving licence');
        await expect(photo).toHaveJSProperty('complete', true);
        // A broken image also reports itself as complete, so only a natural width above zero
        // proves that the picture was decoded.
        expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        // The photo is the owner's alone: the page shows the bytes it fetched with the session.
        await expect(photo).toHaveAttribute('src', /^blob:/);
        // The same document requested without a token must be refused, so a plain image address
        // would not have worked on the page.
        expect((await page.request.get(`${API}/document/get/${data.licence}`)).status()).toBe(401);
        // The slash in the zone name is replaced so that it does not read as a folder in the
        // picture's name.
        await shot(page, `licence-view-${zone.replace('/', '-')}`);
      });
    });
  }

  test('shows the retry page without "Feedback" when the licence cannot be loaded, and loads it on "Refresh"', async ({ page }) => {
    // Has to be in place before the screen opens, because the screen loads the licence as it
    // starts.
    await page.route('**/drivinglicence/mydata', (route) => route.abort('connectionrefused'));
    await openLicence(page, 'customer');
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    await expect(retry.getByText('Feedback')).toHaveCount(0);
    await shot(page, 'licence-retry');
    // The block must be gone before "Refresh" is pressed, or the second load would fail like the
    // first.
    await page.unroute('**/drivinglicence/mydata');
    await retry.getByText('Refresh').click();
    await expect(card(page)).toBeVisible();
  });

  test.describe('added on a phone east of UTC', () => {
    test.use({ timezoneId: EAST });

    test('adds a licence with a photo from the gallery, then shows it', async ({ page }) => {
      const { token, index } = await openLicence(page, 'licadd');
      await expect(topScreen(page).locator('ion-title')).toHaveText('License');
      await expect(addForm(page)).toBeVisible();
      const registration = await dayOfMonth(page, 0, 10);
      const expiry = await dayOfMonth(page, 2, 20);
      // The registration calendar opens on today, within 1 January 21 years either side.
      await addForm(page).getByLabel('Registration Date').click();
      // The registration day lies in the current month, so its year is the phone's current year.
      // For 2030 the bounds would be 2009-01-01 and 2051-01-01.
      const year = Number(registration.slice(0, 4));
      expect(await calendarBounds(page)).toEqual({ min: `${year - 21}-01-01`, max: `${year + 21}-01-01`, value: await today(page) });
      await dateDialog(page).locator('ion-button', { hasText: 'Cancel' }).click();
      // Waits for the cancelled calendar to leave the page, since fillAddForm opens a calendar
      // from the same field next.
      await expect(dateDialog(page)).toHaveCount(0);
      await expect(addForm(page).getByLabel('Registration Date')).toHaveValue('');

      await fillAddForm(page, registration, expiry);
      await queuePicture(page, '#2a9d8f', 'licence-front.png');
      await addForm(page).locator('.licence-button').click();
      await pickFromGallery(page);
      await expect(addForm(page).getByText(' Licence Uploaded - licence-front.png')).toBeVisible();
      await shot(page, 'licence-add-form', { fullPage: true });

      const adds = postedBodies(page, '/drivinglicence/add');
      // The wait is started before the click and awaited after it; started later, it could miss a
      // quick upload.
      const upload = page.waitForRequest((r) => r.url().endsWith('/drivinglicence/upload/licence'));
      await addForm(page).getByRole('button', { name: 'SAVE' }).click();
      expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The opened screen settles once the licence and its photo have both gone through. When the
      // upload fails, as in a later test, it stays unsettled and shows the card instead.
      await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
      await expect(toast(page).first()).toHaveText('Driving licence added');
      // The body holds the picked days as plain dates with no time or zone, and no photo, which
      // travels in the upload request.
      expect(adds).toEqual([
        { to: token, name: 'Reem Hamdan', bloodGroup: 'AB+', licenceNo: 'DXB-55120', registerDate: registration, expiryDate: expiry, country: 'Oman' },
      ]);

      const stored = await myLicence(page, token);
      // The plain days come back as midnight UTC of the same date, untouched by the phone's offset
      // of 14 hours.
      expect(stored.data).toMatchObject({ registerDate: `${registration}T00:00:00.000Z`, expiryDate: `${expiry}T00:00:00.000Z` });
      expect(stored.data.licence).toMatch(/^[0-9a-f]{24}$/);

      // Opens a new licence screen, which now finds the stored record and shows the card where the
      // form was before.
      await page.evaluate(() => window.__vantoraScreens!.open('License'));
      await expect(card(page)).toBeVisible();
      await expect(lines(page).nth(3)).toHaveText('Valid from : ' + writtenDay(registration));
      await expect(lines(page).nth(4)).toHaveText('Valid till : ' + writtenDay(expiry));
      await expect(card(page).getByAltText('Driving licence')).toBeVisible();
    });
  });

  test.describe('added on a phone west of UTC', () => {
    test.use({ timezoneId: WEST });

    test('sends and shows the days picked on the phone’s calendar', async ({ page }) => {
      const { token, index } = await openLicence(page, 'licwest');
      // The first of the month makes a slip most visible: midnight UTC on 1 March is still the
      // last day of February in this zone.
      const registration = await dayOfMonth(page, 0, 1);
      const expiry = await dayOfMonth(page, 1, 28);
      await fillAddForm(page, registration, expiry);
      await addForm(page).getByRole('button', { name: 'SAVE' }).click();
      await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
      const stored = await myLicence(page, token);
      // No photo was picked, so the stored record has null where a photo id would be.
      expect(stored.data).toMatchObject({ registerDate: `${registration}T00:00:00.000Z`, expiryDate: `${expiry}T00:00:00.000Z`, licence: null });
    });
  });

  test('after a photo upload that fails, says so and shows the licence that was added', async ({ page }) => {
    const { token, index } = await openLicence(page, 'licfail');
    // Only the upload is cut off. The request that adds the licence still reaches the server,
    // which creates the half-finished state this test needs.
    await page.route('**/drivinglicence/upload/licence', (route) => route.abort('connectionrefused'));
    await fillAddForm(page, await dayOfMonth(page, 0, 5), await dayOfMonth(page, 1, 5));
    await queuePicture(page, '#e76f51', 'blurred.png');
    await addForm(page).locator('.licence-button').click();
    await openSheet(page).getByRole('button', { name: 'Camera' }).click();
    await addForm(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(card(page)).toBeVisible();
    await expect(toast(page).filter({ hasText: 'Licence image upload failed' })).toHaveCount(1, { timeout: 15_000 });
    await expect(card(page).getByAltText('Driving licence')).toHaveCount(0);
    expect((await screenResult(page, index)).settled).toBe(false);
    // The record outlives the failed upload: the text fields are stored and only the photo id is
    // missing.
    expect((await myLicence(page, token)).data).toMatchObject({ name: 'Reem Hamdan', licence: null });
  });

  test('edits the licence with a new photo, then shows a fresh licence screen in place of the editor', async ({ page }) => {
    const { token, index } = await openLicence(page, 'licedit');
    const stored = (await myLicence(page, token)).data;
    // Takes the date part of the stored text as it stands, so 2030-03-01T00:00:00.000Z gives
    // 2030-03-01 with no zone conversion.
    const [registered, expires] = [stored.registerDate.slice(0, 10), stored.expiryDate.slice(0, 10)];
    await expect(card(page)).toBeVisible();
    await topScreen(page).locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Edit' }).click();
    await expectScreen(page, 'licence-edit');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Edit details');
    const form = editForm(page);
    await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Fadi Qasim');
    await expect(form.getByLabel('Licence No')).toHaveValue('SHJ-2208114');
    await expect(form.getByLabel('Registration Date')).toHaveValue(registered);
    await expect(form.getByLabel('Expiry Date')).toHaveValue(expires);
    await expect(form.getByTestId('licence-photo-card')).toHaveText('Update Licence');
    await shot(page, 'licence-edit-start', { fullPage: true });

    // Only the blood group, the expiry day and the photo change; the other fields must be sent
    // back with the values the form loaded.
    await form.getByLabel('Blood Group').fill('A-');
    const expiry = await dayOfMonth(page, 1, 12);
    await form.getByLabel('Expiry Date').click();
    // Nothing earlier than the day the screen opened.
    expect((await calendarBounds(page)).min).toBe(await today(page));
    await pickCalendarDay(page, expiry);
    await queuePicture(page, '#1d3557', 'new-licence.png');
    await form.getByRole('button', { name: 'update' }).click();
    await pickFromGallery(page);
    // A photo picked in the editor is confirmed in a crop step before its preview appears; the add
    // form's test has no such step.
    await confirmCrop(page);
    await expect(form.getByAltText('Picked licence photo')).toBeVisible();
    await shot(page, 'licence-edit-form', { fullPage: true });

    const edits = postedBodies(page, '/drivinglicence/edit');
    await form.getByRole('button', { name: 'Save' }).click();
    await expectScreen(page, 'licence');
    await expect(card(page)).toBeVisible();
    await expect(lines(page)).toHaveText([
      'License No : SHJ-2208114',
      'Name : Fadi Qasim',
      'Blood : A-',
      'Valid from : ' + writtenDay(registered),
      'Valid till : ' + writtenDay(expiry),
      'Country : Jordan',
    ]);
    await expect(card(page).getByAltText('Driving licence')).toBeVisible();
    // The whole record is sent, not just the changed fields, and the photo is again absent from
    // this body.
    expect(edits).toEqual([
      { to: token, name: 'Fadi Qasim', bloodGroup: 'A-', licenceNo: 'SHJ-2208114', registerDate: registered, expiryDate: expiry, country: 'Jordan' },
    ]);
    // Both moves replaced the screen: the one the licence was opened with was never closed.
    expect((await screenResult(page, index)).settled).toBe(true);
    expect((await myLicence(page, token)).data.licence).toMatch(/^[0-9a-f]{24}$/);
  });

  test('deletes the licence after the question, then offers the add form', async ({ page }) => {
    const { token } = await openLicence(page, 'licdel');
    await expect(card(page)).toBeVisible();
    await topScreen(page).locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Delete' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to delete');
    await shot(page, 'licence-delete-question', { animations: 'disabled' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The first question must be gone before Delete is chosen again, so that the ion-alert locator
    // finds only the second one.
    await expect(question).toHaveCount(0);
    await expect(card(page)).toBeVisible();

    await topScreen(page).locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Delete' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page).first()).toHaveText('Deleted');
    await expect(addForm(page)).toBeVisible();
    await expect(topScreen(page).locator('ion-title')).toHaveText('License');
    // Once deleted, the reply has no data field at all, which is why the whole object is compared.
    expect(await myLicence(page, token)).toEqual({ status: true, isData: false });
  });
});

/*
 * Tests the form through which a rejected business sends its details, logo and trade licence
 * again. Most helpers fill one part of the form, so a test can leave a part out and see what is
 * refused. Refusals come in stages: missing files stop a save before the fields are checked,
 * invalid fields before anything is sent, and a refused edit or logo before the next upload. The
 * list from watchSends, attached before the form opens, shows how far a save got. The two accounts
 * that are fully re-submitted stop being rejected, so each serves a single test.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, jpegSize, queuePicture, screenResult, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const PASSWORD = 'Business@1';
// Rejected businesses: one only looks (the server keeps nothing it sends), one has its details
// kept but no licence, the others re-submit for good.
const LOOKS = 'newbiz';
const LOGO_FAILS = 'resubclinic';
const WITH_DEFAULT_LOGO = 'resubbiz';
const WITH_OWN_LOGO = 'resubshop';

/**
 * Action sheets that are not showing can carry this class while still in the page; leaving them
 * out makes a count of 0 mean closed.
 */
const openSheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const sheetButton = (page: Page, name: string) => openSheet(page).getByRole('button', { name });
const alertBox = (page: Page) => page.locator('ion-alert');
const form = (page: Page) => topScreen(page).getByTestId('business-resub');

async function closeAlert(page: Page, text: string) {
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  // Waiting until the alert is gone keeps the next check from being met by an old one, as the
  // first test expects "Upload a Logo" twice.
  await expect(alertBox(page)).toHaveCount(0);
}

/** The account reply of a seeded business, read straight from the back end. */
async function accountOf(page: Page, username: string): Promise<{ isReject: boolean; data: Record<string, unknown> }> {
  // These posts go through Playwright's request context and not the page, so they do not appear in
  // the list that watchSends keeps.
  const login = await (await page.request.post(API + '/login/', { data: { username, password: PASSWORD } })).json();
  return (await page.request.post(API + '/user/me/', { data: { to: login.token } })).json();
}

/** Counts what the screen sends, path by path. */
function watchSends(page: Page) {
  const sent: string[] = [];
  page.on('request', (r) => {
    // Only POST counts, which leaves out preflight requests and picture loads; the path is kept
    // without host and query. The caller holds the same array, which goes on filling after the
    // return.
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  return sent;
}

async function openReSub(page: Page, username: string) {
  await signInBeforeStart(page, username, PASSWORD);
  const index = await startOnScreen(page, 'BusinessReSub');
  await expectScreen(page, 'business-resub');
  return index;
}

/** Picks day 15 of the month the calendar opens on. */
async function pickDate(page: Page) {
  await form(page).getByLabel(/^Trade Licence Expiry Date : /).click();
  const picker = page.locator('ion-modal.date-dialog');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  // The calendar renders the neighbouring months beside the shown one, and index 1 is the middle
  // one. Day 15 exists in every month.
  const day = picker.locator('ion-datetime .calendar-month').nth(1).locator('[data-day="15"]');
  // A tap before the calendar has settled is lost: tap until the day shows as chosen.
  await expect(async () => {
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  await picker.locator('ion-button', { hasText: 'OK' }).click();
  await expect(picker).toBeHidden();
}

async function chooseLicence(page: Page, name: string) {
  // The picture is queued before "Camera" is tapped, as the tap is what asks for it. With nothing
  // queued the pick counts as cancelled, which the first test relies on.
  await queuePicture(page, '#264653', name);
  await form(page).locator('.licence-button').click();
  await sheetButton(page, 'Camera').click();
  await expect(openSheet(page)).toHaveCount(0);
  await expect(form(page).getByText(' Document Uploaded - ' + name)).toBeVisible();
}

async function chooseDefaultLogo(page: Page) {
  await form(page).getByTestId('picture-circle').click();
  await sheetButton(page, 'Make Logo').click();
  const logos = page.locator('ion-modal.logo-sheet');
  await expect(logos.getByText('Choose Logo')).toBeVisible();
  await logos.getByRole('listitem').first().click();
  await expect(logos).toBeHidden();
  await expect(openSheet(page)).toHaveCount(0);
}

test.describe('re-submission of a rejected business', () => {
  test('refuses a save without licence, logo, valid fields or a date picked in this visit, sending nothing', async ({ page }) => {
    const sent = watchSends(page);
    await openReSub(page, LOOKS);
    const f = form(page);
    await expect(f.getByText('COMPLETE PROFILE')).toBeVisible();
    await expect(f.getByLabel('Business Name')).toHaveValue('Palm Bistro');
    // The stored expiry shows in the label only; the field itself waits for a pick.
    await expect(f.getByLabel(/^Trade Licence Expiry Date : \d{4}-\d{2}-\d{2}$/)).toHaveValue('');
    await shot(page, 'resub-open');

    // The name is emptied so that two things are wrong at once. The licence alert appears without
    // "Cannot be blank", which shows that the files are checked before the fields.
    await f.getByLabel('Business Name').fill('');
    await f.getByRole('button', { name: 'SAVE' }).click();
    await closeAlert(page, 'Upload Business Licence');
    await expect(f.getByText('Cannot be blank')).toHaveCount(0);

    await chooseLicence(page, 'licence-a.png');
    // A cancelled pick keeps the photo held before; the close icon removes it.
    await f.locator('.licence-button').click();
    await sheetButton(page, 'Gallery').click();
    await expect(openSheet(page)).toHaveCount(0);
    await expect(f.getByText(' Document Uploaded - licence-a.png')).toBeVisible();
    await f.getByRole('button', { name: 'Remove the licence picture' }).click();
    await expect(f.getByText('Upload Trade Licence')).toBeVisible();
    // The tap on the icon must not reach the licence button as well, which would open the sheet
    // again.
    await expect(openSheet(page)).toHaveCount(0);
    await chooseLicence(page, 'licence-b.png');

    // The stored logo does not count, nor does "Make Logo" left without a choice.
    await f.getByRole('button', { name: 'SAVE' }).click();
    await closeAlert(page, 'Upload a Logo');
    await f.getByTestId('picture-circle').click();
    await sheetButton(page, 'Make Logo').click();
    await expect(page.locator('ion-modal.logo-sheet').getByText('Choose Logo')).toBeVisible();
    // Escape closes one layer at a time: first the logo list, then the action sheet beneath. The
    // wait between them keeps the second key from arriving while the list is still closing.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.logo-sheet')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(openSheet(page)).toHaveCount(0);
    await f.getByRole('button', { name: 'SAVE' }).click();
    await closeAlert(page, 'Upload a Logo');

    await chooseDefaultLogo(page);
    // With licence and logo in place the fields get their turn: an empty name, an address without
    // a top-level domain and an unpicked date must all be reported by one save.
    await f.getByLabel('Corporate Email Id').fill('office@palm');
    await f.getByRole('button', { name: 'SAVE' }).click();
    await expect(f.getByText('Cannot be blank')).toBeVisible();
    await expect(f.getByText('Invalid EmailId')).toBeVisible();
    await expect(f.getByText('Cannot be empty!')).toBeVisible();
    await shot(page, 'resub-refusals');
    // The messages follow the typing from now on.
    await f.getByLabel('Business Name').fill(' ');
    await expect(f.getByText('Cannot be blank')).toHaveCount(0);
    await pickDate(page);
    await expect(f.getByText('Cannot be empty!')).toHaveCount(0);
    await expect(f.getByLabel(/^Trade Licence Expiry Date : \d{4}-\d{2}-15$/)).toHaveValue(/^\d{4}-\d{2}-15$/);
    // Both spellings are paths in use: the default logo goes to "/bussiness/", the other sends to
    // "/business/". Leaving one out would miss a send.
    expect(sent.filter((p) => p.startsWith('/business/') || p.startsWith('/bussiness/'))).toEqual([]);
  });

  test('a refused edit keeps the typed values, files and date and sends no picture', async ({ page }) => {
    const sent = watchSends(page);
    await openReSub(page, LOOKS);
    const f = form(page);
    await chooseLicence(page, 'licence-c.png');
    await chooseDefaultLogo(page);
    await pickDate(page);
    // Another business's corporate address.
    const taken = String((await accountOf(page, 'pendingbiz')).data.cor_email);
    // A missing address would turn into the text "undefined"; this stops the test here instead of
    // letting it run into a different refusal.
    expect(taken).toContain('@');
    await f.getByLabel('Corporate Email Id').fill(taken);
    await f.getByRole('button', { name: 'SAVE' }).click();
    await closeAlert(page, 'Email Already Exist');
    await expect(f.getByLabel('Corporate Email Id')).toHaveValue(taken);
    await expect(f.getByText(' Document Uploaded - licence-c.png')).toBeVisible();
    await expect(f.getByLabel(/^Trade Licence Expiry Date : /)).toHaveValue(/-15$/);
    await expect(f.getByRole('button', { name: 'SAVE' })).toBeEnabled();
    expect(sent).toContain('/business/rejected/edit');
    expect(sent).not.toContain('/bussiness/add/defaultlogo');
    expect(sent).not.toContain('/business/add/licence');
  });

  test('a failed logo upload stops before the licence goes', async ({ page }) => {
    const sent = watchSends(page);
    // Only the logo upload is answered here; the edit before it goes to the back end. The request
    // event fires for an answered route too, so watchSends still records the path.
    await page.route('**/business/add/dp', (route) => route.fulfill({ json: { status: false, msg: 'refused' } }));
    await openReSub(page, LOGO_FAILS);
    const f = form(page);
    await queuePicture(page, '#e76f51', 'own-logo.png');
    await f.getByTestId('picture-circle').click();
    await sheetButton(page, 'Gallery').click();
    await page.getByTestId('crop-view').waitFor();
    await page.getByTestId('crop-done').click();
    await expect(openSheet(page)).toHaveCount(0);
    await chooseLicence(page, 'licence-d.png');
    await pickDate(page);
    await f.getByRole('button', { name: 'SAVE' }).click();
    await closeAlert(page, 'Uploading failed');
    await expect(f).toBeVisible();
    await expect(f.getByText(' Document Uploaded - licence-d.png')).toBeVisible();
    // Account reads are filtered out, with and without the closing slash. What remains is the full
    // sequence: the edit, then the logo, and no licence after the failure.
    expect(sent.filter((p) => p !== '/user/me/' && p !== '/user/me')).toEqual(['/business/rejected/edit', '/business/add/dp']);
  });

  for (const logo of ['default', 'own'] as const) {
    test(`a full re-submission with ${logo === 'default' ? 'a default' : 'an own'} logo closes with true and the dashboard shows the wait`, async ({ page }) => {
      const sent = watchSends(page);
      const username = logo === 'default' ? WITH_DEFAULT_LOGO : WITH_OWN_LOGO;
      const before = await accountOf(page, username);
      await signInBeforeStart(page, username, PASSWORD);
      await startOnScreen(page, 'MyBusinessHome');
      await expectScreen(page, 'business-home');
      const home = topScreen(page).getByTestId('business-home');
      // The form is opened from the dashboard here and not on its own, so its result goes back to
      // a screen that must react to it.
      await home.getByTestId('dashboard-state').getByRole('button', { name: 'Update Profile' }).click();
      await expectScreen(page, 'business-resub');
      const f = form(page);
      if (logo === 'default') {
        await chooseDefaultLogo(page);
      } else {
        await queuePicture(page, '#2a9d8f', 'own-logo.png');
        await f.getByTestId('picture-circle').click();
        await sheetButton(page, 'Camera').click();
        await page.getByTestId('crop-done').click();
        await expect(openSheet(page)).toHaveCount(0);
      }
      await f.getByLabel('Web Url').fill('www.corrected.example');
      await chooseLicence(page, 'licence-full.png');
      await pickDate(page);
      await shot(page, `resub-filled-${logo}`);
      await f.getByRole('button', { name: 'SAVE' }).click();

      await expectScreen(page, 'business-home');
      const block = topScreen(page).getByTestId('dashboard-state');
      // The one-item list asks for a single button: "Update Profile" must be gone along with the
      // rejected state.
      await expect(block.locator('ion-button')).toHaveText(['Send feedback']);
      await shot(page, `resub-done-${logo}`);
      // The filter keeps the order of sending. For an own logo the result is edit,
      // "/business/add/dp", licence; for a default one "/bussiness/add/defaultlogo" takes the
      // middle place.
      const order = sent.filter((p) => ['/business/rejected/edit', '/bussiness/add/defaultlogo', '/business/add/dp', '/business/add/licence'].includes(p));
      expect(order).toEqual(['/business/rejected/edit', logo === 'default' ? '/bussiness/add/defaultlogo' : '/business/add/dp', '/business/add/licence']);
      const after = await accountOf(page, username);
      // The back end is asked as well, since the dashboard alone does not show that the new
      // details and picture were stored.
      expect(after.isReject).toBe(false);
      expect(after.data.website).toBe('www.corrected.example');
      expect(after.data.pro_pic).not.toBe(before.data.pro_pic);
      if (logo === 'own') {
        // The own picture is stored as the JPEG the screen made of it.
        const stored = await page.request.get(API + '/document/get/' + encodeURIComponent(String(after.data.pro_pic)));
        expect(jpegSize(await stored.body())).not.toBeNull();
      }
    });
  }

  test('an account that is not rejected is told so; SAVE stays disabled and "Ok" closes without a result', async ({ page }) => {
    const index = await openReSub(page, 'business');
    await expect(alertBox(page)).toContainText('Your Account is Actived');
    // The empty name shows that the form is not filled with the details of an account that is not
    // rejected.
    await expect(form(page).getByLabel('Business Name')).toHaveValue('');
    await expect(form(page).getByRole('button', { name: 'SAVE' })).toBeDisabled();
    await shot(page, 'resub-active');
    await alertBox(page).getByRole('button', { name: 'Ok' }).click();
    // settled is needed beside the value: undefined alone could also mean that the screen is still
    // open. Closing takes time, hence the poll.
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    expect((await screenResult(page, index)).value).toBeUndefined();
  });
});

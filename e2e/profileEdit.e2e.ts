/*
 * Tests the customer profile editor as it lies over the customer shell: field messages, the phone
 * check, saving, the photo upload and leaving. openEditor returns the session token, the account
 * as stored before the test and the index with which screenResult reads the value the editor
 * closes with. Recorders, holds and routes are set up before the action whose requests they are to
 * catch. The tests share one demo account, so the saves that succeed keep its username, number and
 * nationality; only the photo is replaced.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { API, confirmCrop, holdRequests, openApp, passSplash, postedBodies, queuePicture, screenResult, signInBeforeStart, stackNames, topScreen, shot, drained, replies } from './support';

// The "editor" demo customer (Dubai: numbers of 9 digits after +971); its own
// number is 501234546, and 501234541 belongs to the "alerts" customer.
const EDITOR = { username: 'editor', password: 'Customer@1' };
const OWN_NUMBER = '501234546';
const TAKEN_NUMBER = '501234541';
const FREE_NUMBER = '501234599';

/**
 * Takes the last toast, since one shown earlier may still be in the page.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const form = (page: Page) => topScreen(page).getByTestId('profile-edit-form');
const input = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
// Found by its class: while it sends, a spinner stands in place of its label.
const update = (page: Page) => form(page).locator('ion-button.profile-edit-update');
/**
 * Ionic marks an overlay that is in the page but not presented with overlay-hidden. Leaving those
 * out makes a count of zero mean that no sheet is open.
 */
const openSheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const sheetButton = (page: Page, name: string) => openSheet(page).getByRole('button', { name });

/**
 * Reads the account straight from the back end, so that expected values come from what is stored
 * and not from what the form shows. The session token goes in the body as "to".
 */
async function me(page: Page, token: string) {
  return (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
}

/** Signs the editor in, passes the splash to the customer shell and opens the editor over it. */
async function openEditor(page: Page, prepare?: () => Promise<void>, beneath?: string) {
  const token = await signInBeforeStart(page, EDITOR.username, EDITOR.password);
  const account = await me(page, token);
  await openApp(page);
  await passSplash(page);
  await expect(topScreen(page)).toHaveCount(1);
  await page.waitForFunction(() => !!window.__vantoraScreens);
  // Runs after the shell has come up and before the editor opens, so routes and holds set here
  // catch the editor's first requests without disturbing the start of the app.
  await prepare?.();
  // Opened before the editor, so that it lies directly beneath it in the stack.
  if (beneath) await page.evaluate((name) => window.__vantoraScreens!.open(name), beneath);
  const index = await page.evaluate(
    (args) => window.__vantoraScreens!.open('CustomerProfileEdit', args),
    { proPic: account.data.pro_pic as string, name: 'Yara Mansour' },
  );
  return { token, account, index };
}

test.describe('the customer profile editor', () => {
  test('fills the form and applies the region phone rules and the phone check', async ({ page }) => {
    await openEditor(page);
    await expect(topScreen(page).getByText('Yara Mansour')).toBeVisible();
    await expect(input(page, 'Username')).toHaveValue('editor');
    await expect(input(page, 'Phone number')).toHaveValue(OWN_NUMBER);
    await expect(input(page, 'Email')).toHaveValue('yara.mansour@example.com');
    await expect(input(page, 'Nationality')).toHaveValue('Omani');
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    await shot(page, 'issue12-edit-form');

    const phone = input(page, 'Phone number');
    // The texts go into one field in turn, so each step also shows that the previous message was
    // replaced. Measured against 9 digits, 50123454 has 8 and 5012345461 has 10, while the empty
    // text has none. 50123a546 has the right length but contains a letter, hence the different
    // message. The free number at the end must clear the message left by the taken one.
    for (const [typed, message] of [
      ['50123454', 'Invalid Mobile Number range '],
      ['5012345461', 'Invalid Mobile Number range '],
      ['', 'Invalid Mobile Number range '],
      ['50123a546', 'invalid Mobile Number'],
      [TAKEN_NUMBER, 'Mobile Number Already Exist'],
      [FREE_NUMBER, null],
    ] as const) {
      await phone.fill(typed);
      if (message) await expect(form(page).getByRole('alert')).toHaveText(message);
      else await expect(form(page).getByRole('alert')).toHaveCount(0);
    }
  });

  test('a value the account sends as an object prefills its field empty, never as "[object Object]"', async ({ page }) => {
    await openEditor(page, async () => {
      await page.route(API + '/user/me/', async (route) => {
        // Takes the real reply and changes one field in it, so the rest of the form fills as
        // usual.
        const json = await (await route.fetch()).json();
        return route.fulfill({ json: { ...json, data: { ...json.data, nationality: { name: 'Omani' } } } });
      });
    });
    // This check comes first because the nationality field is also empty before the account has
    // loaded. A filled e-mail field shows that the prefill has happened.
    await expect(input(page, 'Email')).toHaveValue('yara.mansour@example.com');
    await expect(input(page, 'Nationality')).toHaveValue('');
    await shot(page, 'edit-form-object-value');
  });

  // The phone stays as stored: saving it unchanged keeps the demo account as it is for the other flows.
  test('shows every message after a failed UPDATE, and a double-tapped UPDATE saves once and closes with true', async ({ page }) => {
    const { index, account } = await openEditor(page);

    // Only the phone complains before the first UPDATE; afterwards every field does, as it is typed.
    await input(page, 'First Name').fill('Yara2');
    // Two characters against a minimum of six, after a digit in a name that allows letters only:
    // both values are wrong, yet no message may show until UPDATE is pressed.
    await input(page, 'Username').fill('Ed');
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    // Recording starts before the first UPDATE, so a save sent in spite of the invalid fields
    // would appear in the list.
    const saves = postedBodies(page, '/edit/user/');
    await update(page).click();
    await expect(form(page).getByText('Only Alphabets are Allowed')).toBeVisible();
    await expect(form(page).getByText("use only alpha-numeric, '_', '-' with min length 6")).toBeVisible();
    await input(page, 'First Name').fill('Yara');
    await expect(form(page).getByText('Only Alphabets are Allowed')).toHaveCount(0);
    await input(page, 'Username').fill('editor');
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    expect(saves).toEqual([]);

    await update(page).dblclick();
    await expect(toast(page)).toHaveText('Edited Successfully');
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    expect((await screenResult(page, index)).value).toBe(true);
    expect(saves).toHaveLength(1);
    // Fixes the order of the keys as well as their names, and fails on any further field in the
    // body.
    expect(Object.keys(saves[0])).toEqual(['to', 'username', 'ph', 'email', 'lat', 'lon', 'firstname', 'lastname', 'nationality']);
    // The account stores its location with the longitude first, so index 1 goes out as lat and
    // index 0 as lon.
    expect(saves[0]).toMatchObject({
      username: 'editor',
      ph: OWN_NUMBER,
      lat: account.info.location[1],
      lon: account.info.location[0],
      firstname: 'Yara',
      nationality: 'Omani',
    });
  });

  test('the own number typed back is free, and UPDATE saves it at once', async ({ page }) => {
    const { index, token } = await openEditor(page);
    const checks = postedBodies(page, '/check/phone');
    const answers = replies(page, '/check/phone');
    const saves = postedBodies(page, '/edit/user/');
    const phone = input(page, 'Phone number');
    // Moves the field away from the stored number first, so that typing the number back is a
    // change and causes a second check.
    await phone.fill(FREE_NUMBER);
    await phone.fill(OWN_NUMBER);
    await expect.poll(() => checks.length).toBe(2);
    expect(checks[1]).toEqual({ to: token, ph: OWN_NUMBER, usertype: '0' });
    // The absence of a message counts only once both replies are in. Before that it would also
    // hold while a check is still open.
    await expect.poll(() => answers.length).toBe(2);
    await drained(page);
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    await update(page).click();
    await expect(toast(page)).toHaveText('Edited Successfully');
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ username: 'editor', ph: OWN_NUMBER });
  });

  test('a late phone-check reply for an older number changes nothing', async ({ page }) => {
    // Assigned in the prepare step, which openEditor awaits, so it is set before its first use
    // below.
    let checks!: Awaited<ReturnType<typeof holdRequests>>;
    await openEditor(page, async () => {
      // Requests are held by the number in their "ph" field and let go one at a time with release,
      // which lets the test reverse the order of the replies.
      checks = await holdRequests(page, '/check/phone', 'ph');
    });
    const phone = input(page, 'Phone number');
    await phone.fill(TAKEN_NUMBER);
    await phone.fill('50a');
    await phone.fill(FREE_NUMBER);
    // The numbers were asked about as taken, then free; they are answered as free, then taken. The
    // field shows the free number when both replies arrive.
    await checks.release(FREE_NUMBER);
    // The taken number's "no" comes last: it no longer belongs to the field.
    const late = page.waitForResponse((r) => r.url().endsWith('/check/phone') && r.request().postDataJSON()?.ph === TAKEN_NUMBER);
    // The wait for this reply was set up just before the release, because waitForResponse does not
    // see a response that has already come.
    await checks.release(TAKEN_NUMBER);
    expect(await (await late).json()).toMatchObject({ status: false });
    await drained(page);
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    // Text with other than digits is never asked about.
    expect(checks.sent).toEqual([TAKEN_NUMBER, FREE_NUMBER]);
    // The same number typed again is checked again, and its own reply applies.
    await phone.fill(TAKEN_NUMBER);
    await checks.release(TAKEN_NUMBER);
    await expect(form(page).getByRole('alert')).toHaveText('Mobile Number Already Exist');
  });

  test('a refused save shows the server message, keeps the form and uploads no photo', async ({ page }) => {
    await openEditor(page);
    const uploads: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('/customer/add/dp') && uploads.push(r.url())));
    // The picture has to be in the queue before Gallery is tapped, since an empty queue counts as
    // a cancelled pick.
    await queuePicture(page, '#e63946');
    await topScreen(page).getByLabel('Change profile photo').click();
    await sheetButton(page, 'Gallery').click();
    await confirmCrop(page);
    await expect(openSheet(page)).toHaveCount(0);
    // A blob: address means that the photo shown is the picked one held in the page, not the
    // stored one.
    await expect(topScreen(page).getByTestId('profile-edit-photo')).toHaveAttribute('src', /^blob:/);

    // This name belongs to another demo customer, so the save passes the form's own checks and is
    // refused by the server.
    await input(page, 'Username').fill('alerts');
    await update(page).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Username Already Exist');
    await shot(page, 'issue12-edit-refused');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(input(page, 'Username')).toHaveValue('alerts');
    await expect(topScreen(page).getByTestId('profile-edit-photo')).toHaveAttribute('src', /^blob:/);
    // The photo may go out only after the save was accepted, so a refused save must leave this
    // list empty.
    expect(uploads).toEqual([]);
  });

  test('a save with a photo: a failed upload keeps everything, the next UPDATE sends both again and opens a fresh shell', async ({ page }) => {
    const { token, account } = await openEditor(page);
    // The shell the splash handed over to, and the editor over it.
    expect(await stackNames(page)).toEqual([null, null]);
    await topScreen(page).getByLabel('Change profile photo').click();
    // An empty picker queue: the user cancels. A cancelled pick keeps the sheet open and the photo as it was.
    await sheetButton(page, 'Camera').click();
    await expect(openSheet(page)).toBeVisible();
    await expect(topScreen(page).getByTestId('profile-edit-photo')).not.toHaveAttribute('src', /^blob:/);
    await queuePicture(page, '#457b9d');
    await sheetButton(page, 'Gallery').click();
    await confirmCrop(page);
    await expect(topScreen(page).getByTestId('profile-edit-photo')).toHaveAttribute('src', /^blob:/);

    const saves = postedBodies(page, '/edit/user/');
    let uploads = 0;
    // Stands in for the back end with status 500 and an HTML body where the app otherwise gets the
    // upload's reply. The save itself is not routed and goes through.
    await page.route('**/customer/add/dp', (route) => {
      uploads++;
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' });
    });
    await input(page, 'Nationality').fill('Omani');
    await update(page).click();
    await expect(toast(page)).toHaveText('Uploading Failed');
    await expect(update(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(input(page, 'Nationality')).toHaveValue('Omani');
    await expect(topScreen(page).getByTestId('profile-edit-photo')).toHaveAttribute('src', /^blob:/);
    // One save was accepted and one upload failed. The next UPDATE repeats both steps, which
    // brings the saves to 2 below.
    expect([saves.length, uploads]).toEqual([1, 1]);

    await page.unroute('**/customer/add/dp');
    await update(page).click();
    await expect(toast(page)).toHaveText('Edited Successfully');
    // A fresh shell by its route, in place of the one beneath the editor.
    await expect.poll(() => stackNames(page)).toEqual(['/custhome']);
    await expect(topScreen(page).getByTestId('cust-shell')).toBeVisible();
    await expect(topScreen(page)).toHaveCount(1);
    expect(saves).toHaveLength(2);
    const after = await me(page, token);
    // The new value must have the form of a 24-digit hexadecimal id and differ from the one read
    // before the editor opened, which shows that the second upload reached the stored account.
    expect(after.data.pro_pic).toMatch(/^[0-9a-f]{24}$/);
    expect(after.data.pro_pic).not.toBe(account.data.pro_pic);
  });

  test('back closes with true and sends nothing, also with a photo picked', async ({ page }) => {
    const { index } = await openEditor(page);
    const saves = postedBodies(page, '/edit/user/');
    await queuePicture(page);
    await topScreen(page).getByLabel('Change profile photo').click();
    await sheetButton(page, 'Gallery').click();
    await confirmCrop(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    expect((await screenResult(page, index)).value).toBe(true);
    // Closing with true is also the result of a successful save, so the value alone does not tell
    // the two apart; the empty list does.
    expect(saves).toEqual([]);
  });

  test('back while a save runs: its late reply closes nothing beneath the editor', async ({ page }) => {
    // A screen between the shell and the editor, which a stray close would remove.
    const { index } = await openEditor(page, undefined, 'AboutApp');
    let held!: Route;
    // Keeps the save request open until the test continues it, so that Back can be pressed while
    // the save is still running.
    await page.route('**/edit/user/', (route) => void (held = route));
    await update(page).click();
    // Back may be pressed only once the request has arrived here; before that it would not be
    // certain that a save is under way.
    await expect.poll(() => held !== undefined).toBe(true);
    await expect(update(page)).toHaveAttribute('aria-disabled', 'true');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await screenResult(page, index)).value).toBe(true);
    const saved = page.waitForResponse((r) => r.url().endsWith('/edit/user/'));
    await held.continue();
    await (await saved).finished();
    await drained(page);
    // The shell and AboutApp remain, both listed as null. If the late reply closed the top screen,
    // one entry would be left.
    expect(await stackNames(page)).toEqual([null, null]);
    await expect(topScreen(page).getByTestId('about')).toBeVisible();
  });

  test('without a connection UPDATE says so and sends nothing', async ({ page, context }) => {
    await openEditor(page);
    const saves = postedBodies(page, '/edit/user/');
    await expect(update(page)).toHaveText('UPDATE');
    // The connection is cut only after the form is there; any earlier, the editor's own loading
    // would fail and show the retry page instead.
    await context.setOffline(true);
    await update(page).click();
    await expect(toast(page)).toHaveText('No Network! Please check Connection');
    await expect(update(page)).not.toHaveAttribute('aria-disabled', 'true');
    expect(saves).toEqual([]);
  });

  // The editor needs both loads before it can show its form, so either failure must lead to the
  // same retry page and the same way back.
  for (const [what, path] of [
    ['account', '**/user/me/'],
    ['region rules', '**/region/view/**'],
  ] as const) {
    test(`a failed ${what} load shows the retry page, and Refresh brings the form`, async ({ page }) => {
      let failing = true;
      await openEditor(page, async () => {
        // Fails POST requests only, and only while the flag is set. fallback hands the others to a
        // handler registered earlier or, if there is none, to the network.
        await page.route(path, (route) => (failing && route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback()));
      });
      const retry = topScreen(page).getByTestId('retry-page');
      await expect(retry).toContainText('Opps !');
      await expect(form(page)).toHaveCount(0);
      if (what === 'account') await shot(page, 'issue12-edit-retry');
      failing = false;
      await retry.locator('ion-button', { hasText: 'Refresh' }).click();
      await expect(input(page, 'Phone number')).toHaveValue(OWN_NUMBER);
    });
  }
});

/*
 * Opens the business profile editor over the signed-in shell and checks loading, field checks,
 * saving, picture upload and leaving. `openEditor` reads the stored account before the app starts,
 * so the tests compare the form and the saves with values taken beforehand. Requests are recorded,
 * held back, refused or aborted to bring about late replies and failures. A save goes in two
 * stages, the details first and then the picture, and several tests depend on that order. Checks
 * that something does not appear first wait for the replies in question to be handled.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, confirmCrop, holdRequests, openApp, passSplash, postedBodies, queuePicture, screenResult, signInBeforeStart, stackNames, topScreen, shot, drained, replies } from './support';

// Demo businesses (Dubai numbers: 9 digits after +971). Each flow that saves
// uses its own account, so that flows running side by side do not meet.
const SUNRISE = { username: 'business', password: 'Business@1' };
const PALM = { username: 'newbiz', password: 'Business@1' };
const HARBOUR = { username: 'pendingbiz', password: 'Business@1' };
// Numbers, names and addresses of other demo accounts.
const TAKEN_BUSINESS_NUMBER = '501234511';
const TAKEN_USERNAME = 'customer';
const TAKEN_BUSINESS_EMAIL = 'owner@palm-bistro.example';

/**
 * Several toasts can be in the page at once; the last one is the newest.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const form = (page: Page) => topScreen(page).getByTestId('business-edit-form');
/**
 * The exact match is needed because labels are otherwise matched in part and without regard to
 * case: "Email" would also find "Corporate Email ID".
 */
const input = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
/**
 * Goes from the labelled input to the field box around it and then to the alert inside that box,
 * so a message under another field cannot satisfy the check. The locator given to `has` is
 * searched within the box, not from the top of the page.
 */
const messageOf = (page: Page, label: string) => form(page).locator('.vt-field', { has: page.getByLabel(label, { exact: true }) }).getByRole('alert');
// Found by its class: while it sends, a spinner stands in place of its label.
const update = (page: Page) => form(page).locator('ion-button.profile-edit-update');
const openSheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');

async function me(page: Page, token: string) {
  return (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
}

/** Signs a business in, passes the splash to its shell and opens the editor over it. */
async function openEditor(page: Page, account = SUNRISE, prepare?: () => Promise<void>) {
  // The order matters: sign in, read the record, then start the app, so that `stored` holds the
  // account as it was before the editor opened.
  const token = await signInBeforeStart(page, account.username, account.password);
  const stored = await me(page, token);
  await openApp(page);
  await passSplash(page);
  await expect(topScreen(page)).toHaveCount(1);
  // The hook that opens screens by name may appear some time after the shell is drawn, and the
  // call below needs it.
  await page.waitForFunction(() => !!window.__vantoraScreens);
  // Runs after the shell has come up and before the editor opens. Routes set here therefore meet
  // the editor's requests and leave the start of the app alone.
  await prepare?.();
  // The returned index identifies this opening of the editor; `screenResult` uses it later to look
  // up what the screen closed with.
  const index = await page.evaluate(() => window.__vantoraScreens!.open('EditProfile'));
  return { token, stored, index };
}

async function pickPicture(page: Page, colour: string) {
  await queuePicture(page, colour);
  await topScreen(page).getByLabel('Change profile photo').click();
  await openSheet(page).getByRole('button', { name: 'Gallery' }).click();
  await confirmCrop(page);
  await expect(openSheet(page)).toHaveCount(0);
  // A `blob:` address means that the preview comes from the local picture.
  await expect(topScreen(page).getByTestId('profile-edit-photo')).toHaveAttribute('src', /^blob:/);
}

test.describe('the business profile editor', () => {
  test('shows the stored details, three of them read-only, and checks user name, phone and e-mail as they are typed', async ({ page }) => {
    const { stored } = await openEditor(page);
    await expect(topScreen(page).getByText('Sunrise Motors', { exact: true })).toBeVisible();
    await expect(topScreen(page).getByText(stored.info.userId, { exact: true })).toBeVisible();
    // The website may be missing from the record, and its box is then expected to be empty, hence
    // the fallback to `''`.
    for (const [label, value] of [
      ['Username', 'business'],
      ['Business Name', stored.data.name],
      ['Business Registration Number', stored.data.reg_no],
      ['Phone', '501234510'],
      ['Email', stored.info.email],
      ['Address', stored.data.address],
      ['Corporate Email ID', stored.data.cor_email],
      ['Web Url', stored.data.website ?? ''],
    ]) {
      await expect(input(page, label)).toHaveValue(value);
    }
    // `readonly` is a boolean attribute, so an empty value means that it is present.
    for (const label of ['Business Name', 'Business Registration Number', 'Corporate Email ID']) {
      await expect(input(page, label)).toHaveAttribute('readonly', '');
    }
    // Stored values must not raise messages by themselves; messages come with typing or with
    // UPDATE.
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    await shot(page, 'issue13-edit-form', { fullPage: true });

    // Collects the replies to the three checks, so that their number can be compared with the
    // number of requests further down.
    const answers = replies(page, /^\/check\/(username|email|phone)$/);
    const usernameChecks = postedBodies(page, '/check/username');
    const emailChecks = postedBodies(page, '/check/email');
    const phoneChecks = postedBodies(page, '/check/phone');
    // Each row is typed into its field and must give the message; `null` means no message. The
    // rows of a field end with an acceptable value, so the form is free of messages at the end.
    // Phone numbers of 8 and 10 digits are refused but still asked about, while `50123 510`, nine
    // characters with a space, gets its message without a request.
    for (const [label, typed, message] of [
      ['Username', 'abcde', "Username can only contain: \n\nLowercase Letters and  '_' or '-'\nMin Length 6"],
      ['Username', '', 'Please Enter Username'],
      ['Username', TAKEN_USERNAME, 'Username Already Exist'],
      ['Username', 'sunrise.free1', null],
      ['Email', '', 'Please Enter Email'],
      ['Email', 'abc', 'Invalid EmailId'],
      ['Email', TAKEN_BUSINESS_EMAIL, 'Email Already Exist'],
      ['Email', 'free.sunrise@example.com', null],
      ['Phone', '50123451', 'Invalid Mobile Number range '],
      ['Phone', '5012345100', 'Invalid Mobile Number range '],
      ['Phone', '50123 510', 'invalid Mobile Number'],
      ['Phone', TAKEN_BUSINESS_NUMBER, 'Mobile Number Already Exist'],
      ['Phone', '501234599', null],
    ] as const) {
      await input(page, label).fill(typed);
      if (message) await expect(messageOf(page, label)).toHaveText(message);
      else await expect(messageOf(page, label)).toHaveCount(0);
    }
    await shot(page, 'issue13-edit-messages', { fullPage: true });
    // The last request must belong to the last text typed. `toEqual` also settles the fields:
    // e-mail and phone checks carry the user type, the user-name check does not.
    expect(usernameChecks.at(-1)).toEqual({ to: expect.any(String), username: 'sunrise.free1' });
    expect(emailChecks.at(-1)).toEqual({ to: expect.any(String), email: 'free.sunrise@example.com', usertype: '1' });
    expect(phoneChecks.at(-1)).toEqual({ to: expect.any(String), ph: '501234599', usertype: '1' });
    // Text with other than digits is never asked about.
    expect(phoneChecks.map((b) => b.ph)).toEqual(['50123451', '5012345100', TAKEN_BUSINESS_NUMBER, '501234599']);

    // The business's own user name, e-mail and phone typed back are its own, not taken.
    for (const [label, own] of [
      ['Username', 'business'],
      ['Email', stored.info.email],
      ['Phone', '501234510'],
    ] as const) {
      await input(page, label).fill(own);
      // First waits until the value has gone out in some check. `business` and `501234510` are not
      // among the texts typed before, so an earlier request cannot pass for theirs.
      await expect.poll(() => [usernameChecks, emailChecks, phoneChecks].flat().some((b) => Object.values(b).includes(own))).toBe(true);
      // The number of requests is taken once, when this line runs, and the replies are polled
      // until they catch up. Without this and the drain below, the absence of a message could be
      // confirmed before a reply had the chance to bring one.
      await expect.poll(() => answers.length).toBe([usernameChecks, emailChecks, phoneChecks].flat().length);
      await drained(page);
      await expect(messageOf(page, label)).toHaveCount(0);
    }
  });

  test('a late user-name reply for an older text changes nothing', async ({ page }) => {
    // The `!` promises the compiler a value: it is assigned inside `prepare`, which `openEditor`
    // awaits before it returns.
    let checks!: Awaited<ReturnType<typeof holdRequests>>;
    await openEditor(page, SUNRISE, async () => {
      checks = await holdRequests(page, '/check/username', 'username');
    });
    const username = input(page, 'Username');
    // The two fills make two requests, both held. Releasing the second before the first turns the
    // order of the replies round.
    await username.fill(TAKEN_USERNAME);
    await username.fill('sunrise.free1');
    await checks.release('sunrise.free1');
    // The taken name's "no" comes last: it no longer belongs to the field.
    const late = page.waitForResponse((r) => r.url().endsWith('/check/username') && r.request().postDataJSON()?.username === TAKEN_USERNAME);
    await checks.release(TAKEN_USERNAME);
    // Makes sure that the late reply really said no; a yes would leave the field without a message
    // anyway and prove nothing.
    expect(await (await late).json()).toMatchObject({ status: false });
    await drained(page);
    await expect(messageOf(page, 'Username')).toHaveCount(0);
    // The same name typed again is asked again, and its own reply applies.
    await username.fill(TAKEN_USERNAME);
    await checks.release(TAKEN_USERNAME);
    await expect(messageOf(page, 'Username')).toHaveText('Username Already Exist');
    // Three requests in the order of typing: the repeated name was asked about again and not
    // answered from the earlier reply.
    expect(checks.sent).toEqual([TAKEN_USERNAME, 'sunrise.free1', TAKEN_USERNAME]);
  });

  test('UPDATE with a fault shows every message and sends nothing; fixed, a double tap saves once and a new shell replaces the editor', async ({ page }) => {
    const { stored } = await openEditor(page, HARBOUR);
    const saves = postedBodies(page, '/edit/user/');
    await input(page, 'Address').fill('');
    // Emptying the address is silent until UPDATE, unlike the user name, e-mail and phone, which
    // complain while being typed.
    await expect(messageOf(page, 'Address')).toHaveCount(0);
    await update(page).click();
    await expect(messageOf(page, 'Address')).toHaveText('Cannot be empty!');
    await input(page, 'Address').fill('Office 306, Al Majaz Tower, Sharjah');
    await expect(messageOf(page, 'Address')).toHaveCount(0);
    // An empty web address is accepted and goes out as `''`, as the saved body shows below.
    await input(page, 'Web Url').fill('');
    expect(saves).toEqual([]);

    // Both clicks arrive in quick succession; the form has to ignore the second while the first
    // save is on its way. The count of one below checks this.
    await update(page).dblclick();
    await expect(toast(page)).toHaveText('Edited Successfully');
    // The new shell in place of the editor; the one beneath stays.
    await expect.poll(() => stackNames(page)).toEqual([null, '/businesshome']);
    expect(saves).toHaveLength(1);
    // Compares the names in their order too, so an added, missing or moved field fails here.
    expect(Object.keys(saves[0])).toEqual(['to', 'username', 'ph', 'email', 'lat', 'lon', 'name', 'reg_no', 'address', 'cor_email', 'website']);
    // The stored location is longitude first, so latitude is read from index 1 and longitude from
    // index 0.
    expect(saves[0]).toMatchObject({
      username: 'pendingbiz',
      ph: '501234512',
      email: stored.info.email,
      lat: stored.info.location[1],
      lon: stored.info.location[0],
      name: stored.data.name,
      reg_no: stored.data.reg_no,
      address: 'Office 306, Al Majaz Tower, Sharjah',
      cor_email: stored.data.cor_email,
      website: '',
    });
  });

  test('a refused save shows the reply in a dialog with Close and keeps the form and the picture', async ({ page }) => {
    await openEditor(page);
    const uploads: string[] = [];
    // Listening starts before the picture is picked, so an upload at the moment of picking would
    // be caught as well. `void` drops the value of the expression, since the listener returns
    // nothing.
    page.on('request', (r) => void (r.url().endsWith('/business/add/dp') && uploads.push(r.url())));
    await pickPicture(page, '#e63946');
    // The refusal is answered by the test, so the save does not reach the server and the shared
    // account keeps its details.
    await page.route('**/edit/user/', (route) => route.fulfill({ json: { status: false, message: 'Username Already Exist', new: false } }));
    await update(page).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Username Already Exist');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // The button must come back to life after the refusal, otherwise the user could not try again.
    await expect(update(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(topScreen(page).getByTestId('profile-edit-photo')).toHaveAttribute('src', /^blob:/);
    // The picture waits for the details to be accepted, so a refused save must not upload it.
    expect(uploads).toEqual([]);
  });

  test('a save with a picture: a refused upload keeps everything, the next UPDATE sends both again and a new shell replaces the old one', async ({ page }) => {
    const { token, stored } = await openEditor(page, PALM);
    // The shell the splash handed over to, and the editor over it.
    expect(await stackNames(page)).toEqual([null, null]);
    await pickPicture(page, '#457b9d');
    const saves = postedBodies(page, '/edit/user/');
    let uploads = 0;
    // Counts the attempt and refuses it without passing it on, so the stored picture stays as it
    // was for the comparison at the end.
    await page.route('**/business/add/dp', (route) => {
      uploads++;
      return route.fulfill({ json: { status: false, message: 'Upload refused' } });
    });
    await update(page).click();
    await expect(toast(page)).toHaveText('Uploading Failed');
    await expect(update(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(input(page, 'Username')).toHaveValue('newbiz');
    await expect(topScreen(page).getByTestId('profile-edit-photo')).toHaveAttribute('src', /^blob:/);
    await shot(page, 'issue13-edit-upload-failed');
    // The details had been saved by the time the upload was refused: one request of each kind.
    expect([saves.length, uploads]).toEqual([1, 1]);

    // From here uploads reach the server and `uploads` stops counting, which is why the next one
    // is awaited by its response. That wait is set up before the click, or a quick reply could be
    // missed.
    await page.unroute('**/business/add/dp');
    const stored2 = page.waitForResponse((r) => r.url().endsWith('/business/add/dp'));
    await update(page).click();
    await stored2;
    // The editor closed and a fresh shell replaced the one beneath; no toast.
    await expect.poll(() => stackNames(page)).toEqual(['/businesshome']);
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Edited Successfully' })).toHaveCount(0);
    // The second UPDATE sends the details again too, although the first save of them had
    // succeeded.
    expect(saves).toHaveLength(2);
    const after = await me(page, token);
    expect(after.data.pro_pic).toMatch(/^[0-9a-f]{24}$/);
    // A new id proves that the picture was replaced and not merely kept.
    expect(after.data.pro_pic).not.toBe(stored.data.pro_pic);
  });

  test('back closes with true and sends nothing, also with a picture picked', async ({ page }) => {
    const { index } = await openEditor(page);
    const saves = postedBodies(page, '/edit/user/');
    await pickPicture(page, '#2a9d8f');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The result is polled until the screen has settled; before that its value would say nothing.
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    expect((await screenResult(page, index)).value).toBe(true);
    expect(saves).toEqual([]);
  });

  // Makes two tests with the same course, one for each request the editor cannot do without.
  for (const [what, path] of [
    ['account', '**/user/me/'],
    ['region rules', '**/region/view/**'],
  ] as const) {
    test(`a failed ${what} load shows the retry page, and Refresh brings the form`, async ({ page }) => {
      let failing = true;
      await openEditor(page, SUNRISE, async () => {
        // Aborts POST requests while the flag is set and lets other methods pass. The flag is read
        // at each request, so clearing it before the tap on Refresh is enough to let the load
        // succeed.
        await page.route(path, (route) => (failing && route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback()));
      });
      const retry = topScreen(page).getByTestId('retry-page');
      await expect(retry).toContainText('Opps !');
      await expect(form(page)).toHaveCount(0);
      failing = false;
      await retry.locator('ion-button', { hasText: 'Refresh' }).click();
      await expect(input(page, 'Username')).toHaveValue('business');
    });
  }
});

/*
 * Exercises the BusinessFinal screen, where an outlet gets its weekly hours and photos: the
 * entries, the messages, what is sent, and where each way out leads. Most tests route the two save
 * requests to canned replies and keep the raw bodies, so that they can check both the screen and
 * the exact data; the last test lets those requests reach the back end. A finish sends the hours
 * first and uploads photos only after the hours are accepted, then opens the social links.
 * openHours signs in and starts the app on the screen, after which the small locator helpers find
 * its parts.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { pickTime as pickAt } from './timePick';
import { API, expectShown, queueGallery, screenResult, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const BRANCH = '66b0f0000000000000000abc';
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * A closed day still carries 09:00 to 15:00; only working tells it apart. The key order matters,
 * because one test compares the serialized text.
 */
const untouched = DAYS.map((day) => ({ working: false, day, open: '09:00', close: '15:00' }));

const screen = (page: Page) => topScreen(page).getByTestId('business-final');
const dayRow = (page: Page, day: string) => screen(page).getByTestId(`day-${day}`);
const finish = (page: Page) => screen(page).locator('ion-button.hours-finish');
const alert = (page: Page) => page.locator('ion-alert');
const toasts = (page: Page) => page.locator('ion-toast');

interface Sent {
  /**
   * Kept as raw text so that two requests can be compared character for character, key order
   * included.
   */
  hours: string[];
  photos: { headers: Record<string, string>; body: string }[];
}

/**
 * Answers the hours and the photo upload as the test says (the back end's
 * answer by default) and keeps what was sent, as sent.
 */
async function recordOutletRequests(page: Page, answers: { hours?: (n: number) => object | null; photos?: (n: number) => object | null } = {}): Promise<Sent> {
  const sent: Sent = { hours: [], photos: [] };
  const answer = async (route: Route, reply: object | null | undefined) =>
    reply ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }) : route.continue();
  await page.route(API + '/branch/add/workingHour', (route) => {
    sent.hours.push(route.request().postData() ?? '');
    // The request is stored before the reply is chosen, so the count handed to the callback starts
    // at 1. A callback that is missing or returns null leads to the success reply.
    return answer(route, answers.hours?.(sent.hours.length) ?? { status: true, msg: 'Working hours added' });
  });
  await page.route(API + '/branch/add/photos', (route) => {
    // latin1 turns each byte into one character, so image bytes can't spoil the text of the
    // multipart headers that the tests search.
    sent.photos.push({ headers: route.request().headers(), body: route.request().postDataBuffer()?.toString('latin1') ?? '' });
    return answer(route, answers.photos?.(sent.photos.length) ?? { status: true, msg: 'Photos added' });
  });
  return sent;
}

async function addFromGallery(page: Page, count: number) {
  // The files have to be queued before the sheet's button asks the picker for them. Waiting until
  // the sheet is gone at the end keeps it from covering the next tap.
  await queueGallery(page, count);
  await screen(page).getByRole('button', { name: 'Add Photos' }).click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Reads the name and content type of each photos part from the multipart text, whose header lines
 * end in CRLF. A body with one file gives [['photo-1.png', 'application/octet-stream']].
 */
const photoParts = (body: string) => [...body.matchAll(/name="photos"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)/g)].map((m) => [m[1], m[2]]);

/** The business's main outlet: the one it has, or one made now through the back end. */
async function mainOutlet(page: Page, token: string): Promise<string> {
  const all = await (await page.request.post(API + '/bussiness/branches/all', { data: { to: token } })).json();
  const main = (all.data ?? []).find((o: { isInitial: boolean }) => o.isInitial);
  // An outlet from an earlier run is reused, so repeated runs don't add another main outlet.
  if (main) return main._id;
  // The creation request carries the id of an existing subcategory, so the first one listed for
  // this account is taken.
  const subs = await (await page.request.post(API + '/business_lstscat/', { data: { to: token } })).json();
  const made = await (
    await page.request.post(API + '/bussiness/branch/initial', {
      data: {
        to: token,
        contactPerson: 'Lina Haddad',
        mobile: '0501234999',
        landline: '',
        contactEmail: 'hours@example.com',
        buildingName: 'Tower 2',
        place: 'Al Barsha',
        city: 'Dubai',
        street: 'Street 12',
        area: 'Al Barsha 1',
        isDelivery: false,
        pincode: '00000',
        landmark: 'Near the mall',
        lon: 55.2,
        lat: 25.1,
        subcategory: [subs.data[0]._id],
        aboutBranch: 'A gym',
        whatsapp: '',
      },
    })
  ).json();
  expect([made.status, made.msg]).toEqual([true, 'Branch Added Sucessfully']);
  return made.branchid;
}

/**
 * The sign-in has to come before the app starts on the screen. The token is returned for checks on
 * the "to" field, and index for screenResult, which tells how that opening of the screen ended.
 */
async function openHours(page: Page, account = 'onboardbiz', branchid = BRANCH) {
  const token = await signInBeforeStart(page, account, 'Business@1');
  const index = await startOnScreen(page, 'BusinessFinal', { branchid });
  await expectShown(page, 'BusinessFinal');
  return { token, index };
}

/** Picks a time for one of the form's boxes. */
const pickTime = (page: Page, box: string, hour: string, minute: string, half: 'AM' | 'PM') => pickAt(page, screen(page), box, hour, minute, half);

test.describe('the outlet hours and photos', () => {
  test('"Finish" untouched sends seven closed days, Sunday first, and moves on to the social links without an upload', async ({ page }) => {
    const sent = await recordOutletRequests(page);
    const { token } = await openHours(page);
    await expect(screen(page).getByText('ADD MORE BUSINESS PHOTOS')).toBeVisible();
    await expect(topScreen(page).getByText('Little More About Business')).toBeVisible();
    for (const day of DAYS) await expect(dayRow(page, day)).toContainText('Closed');
    expect(await page.evaluate(() => window.__vantoraTest!.orientation.locks)).toContain('portrait-primary');
    await shot(page, 'hours-start');
    await finish(page).click();
    await expectShown(page, 'SocialMedia');
    // The main outlet's links step: skipping it leads to the business shell.
    await expect(topScreen(page).getByText('Make Social Links same as Main Business')).toHaveCount(0);
    await topScreen(page).getByText('Skip', { exact: true }).click();
    await expectShown(page, 'BusinessMain');
    // The comparison is on the string, so a renamed, added or reordered key fails as much as a
    // wrong value.
    expect(sent.hours).toEqual([JSON.stringify({ to: token, is24x7: false, branchid: BRANCH, workingHour: untouched })]);
    expect(sent.photos).toHaveLength(0);
  });

  test('"Repeat Time" copies a checked Sunday to every day; without Sunday it says so and turns back off', async ({ page }) => {
    const sent = await recordOutletRequests(page);
    await openHours(page);
    const repeat = dayRow(page, 'Sunday').locator('ion-toggle');
    await repeat.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Vantora');
    await expect(alert(page)).toContainText('To Repeat Time Please select Sunday first!');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(repeat).not.toHaveClass(/toggle-checked/);
    await expect(dayRow(page, 'Monday')).toContainText('Closed');

    await dayRow(page, 'Sunday').locator('ion-checkbox').click();
    await expect(dayRow(page, 'Sunday')).toContainText('Open');
    // An open day shows no time until one is picked, though 09:00 and 15:00 are what gets sent for
    // it.
    await expect(screen(page).getByLabel('Sunday opening time')).toHaveText('');
    await pickTime(page, 'Sunday opening time', '9', '30', 'AM');
    await pickTime(page, 'Sunday closing time', '6', '00', 'PM');
    await expect(screen(page).getByLabel('Sunday opening time')).toHaveText('09:30 AM');
    await expect(screen(page).getByLabel('Sunday closing time')).toHaveText('06:00 PM');
    await repeat.click();
    await expect(repeat).toHaveClass(/toggle-checked/);
    for (const day of DAYS) {
      await expect(dayRow(page, day)).toContainText('Open');
      await expect(screen(page).getByLabel(`${day} opening time`)).toHaveText('09:30 AM');
      await expect(screen(page).getByLabel(`${day} closing time`)).toHaveText('06:00 PM');
    }
    // The copy is made once: a later Sunday time stays on Sunday.
    await pickTime(page, 'Sunday closing time', '8', '15', 'PM');
    await expect(screen(page).getByLabel('Monday closing time')).toHaveText('06:00 PM');
    await shot(page, 'hours-repeat');
    await finish(page).click();
    await expectShown(page, 'SocialMedia');
    const body = JSON.parse(sent.hours[0]);
    // Picked times are sent on a 24-hour clock: 6:00 PM becomes 18:00, and Sunday's later 8:15 PM
    // becomes 20:15 while the six copies keep 18:00.
    expect(body.workingHour).toEqual(DAYS.map((day) => ({ working: true, day, open: '09:30', close: day === 'Sunday' ? '20:15' : '18:00' })));
  });

  test('every picker opens at the time last picked; a cancelled pick changes nothing', async ({ page }) => {
    const sent = await recordOutletRequests(page);
    await openHours(page);
    await dayRow(page, 'Monday').locator('ion-checkbox').click();
    await pickTime(page, 'Monday closing time', '6', '30', 'PM');
    await expect(screen(page).getByLabel('Monday closing time')).toHaveText('06:30 PM');
    await dayRow(page, 'Friday').locator('ion-checkbox').click();
    await screen(page).getByLabel('Friday opening time').click();
    const picker = page.getByTestId('time-picker');
    // Monday's closing time of 6:30 PM comes back as 18:30 in Friday's opening picker, so the last
    // pick is shared across days and boxes.
    await expect(picker.locator('ion-datetime')).toHaveJSProperty('value', '2020-01-01T18:30:00');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(screen(page).getByLabel('Friday opening time')).toHaveText('');
    await screen(page).getByRole('switch', { name: '24 x 7 Working' }).click();
    // The switch hides the day rows, yet the request below still carries the days as they were
    // entered.
    await expect(dayRow(page, 'Monday')).toHaveCount(0);
    await finish(page).click();
    await expectShown(page, 'SocialMedia');
    const body = JSON.parse(sent.hours[0]);
    expect(body.is24x7).toBe(true);
    // Index 1 is Monday, as the week starts on Sunday. Just its closing time was picked, so open
    // stays at the default 09:00.
    expect(body.workingHour[1]).toEqual({ working: true, day: 'Monday', open: '09:00', close: '18:30' });
    // Checking the box made Friday a working day; the cancelled pick left both default times in
    // place.
    expect(body.workingHour[5]).toEqual({ working: true, day: 'Friday', open: '09:00', close: '15:00' });
  });

  test('takes four photos at most, with one message per photo turned away; a photo is deleted at once', async ({ page }) => {
    await recordOutletRequests(page);
    await openHours(page);
    // Six files against a limit of four leave two turned away, hence two messages.
    await addFromGallery(page, 6);
    const cells = screen(page).getByTestId('outlet-photos').locator('.pending-photo-cell');
    await expect(cells).toHaveCount(4);
    await expect(toasts(page).first()).toContainText('You can only select maximum of 4 images');
    await shot(page, 'hours-photos');
    // The second of the two messages follows the first.
    await page.clock.runFor(4000);
    await expect(toasts(page).last()).toContainText('You can only select maximum of 4 images');
    // runFor moves the page's faked clock and fires its timers, so the second toast runs out
    // without real waiting.
    await page.clock.runFor(4000);
    await expect(page.locator('ion-toast.show-toast, ion-toast:not(.overlay-hidden)')).toHaveCount(0);

    // With four held, a camera shot is turned away too.
    await page.evaluate(() => window.__vantoraTest!.picker.queue.push(new File([new Uint8Array([0xff, 0xd8, 0xff])], 'shot.jpg')));
    await screen(page).getByRole('button', { name: 'Add Photos' }).click();
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.getByRole('button', { name: 'Camera' }).click();
    await expect(toasts(page).last()).toContainText('You can only select maximum of 4 images');
    await expect(cells).toHaveCount(4);
    // "Camera" leaves the sheet open.
    await expect(sheet).toBeVisible();
    await sheet.locator('ion-backdrop').click({ force: true });
    await expect(sheet).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'Delete photo 2' }).click();
    await expect(cells).toHaveCount(3);
    // The labels are numbered anew after the deletion: old photos 3 and 4 become 2 and 3, leaving
    // no gap.
    expect(await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt))).toEqual(['Photo 1', 'Photo 2', 'Photo 3']);
    // The camera was asked even with four photos held, so the limit acts on what comes back and
    // not on the button.
    expect(await page.evaluate(() => window.__vantoraTest!.picker.requests)).toEqual(['many', 'camera']);
  });

  test('a refused upload keeps the screen; "Finish" again posts the same seven days and every photo again', async ({ page }) => {
    const sent = await recordOutletRequests(page, { photos: (n) => (n === 1 ? { status: false, msg: 'Picture too large' } : { status: true }) });
    const { token } = await openHours(page);
    await addFromGallery(page, 2);
    await dayRow(page, 'Tuesday').locator('ion-checkbox').click();
    // The resolver is taken out of the promise so the test can decide when the upload goes on.
    // Once resolved it stays so, and the second upload passes straight through.
    let letGo: () => void = () => undefined;
    const uploadHeld = new Promise<void>((resolve) => (letGo = resolve));
    // Playwright runs the route registered last first. This one holds the request and then falls
    // back to the recording route, which is why sent.photos is still empty while the loading view
    // shows.
    await page.route(API + '/branch/add/photos', async (route) => {
      await uploadHeld;
      await route.fallback();
    });
    await finish(page).click();
    // The whole screen gives way to the loading view while the photos go.
    await expect(topScreen(page).getByTestId('hours-uploading')).toHaveText('Loading ');
    await expect(topScreen(page).getByText('Little More About Business')).toHaveCount(0);
    expect(sent.photos).toHaveLength(0);
    letGo();
    await expect(alert(page)).toContainText('Picture too large');
    await expect(alert(page).locator('.alert-title')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'Close' }).click();
    await expect(screen(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(2);
    await expect(dayRow(page, 'Tuesday')).toContainText('Open');
    await finish(page).click();
    await expectShown(page, 'SocialMedia');

    // A repeated finish starts over from the hours, even though they were accepted the first time.
    expect(sent.hours).toHaveLength(2);
    expect(sent.hours[1]).toBe(sent.hours[0]);
    expect(JSON.parse(sent.hours[0]).workingHour.map((d: { working: boolean }) => d.working)).toEqual([false, false, true, false, false, false, false]);
    expect(sent.photos).toHaveLength(2);
    for (const { headers, body } of sent.photos) {
      expect(headers.to).toBe(token);
      expect(headers.branchid).toBe(BRANCH);
      // to and branchid are sent both as headers and as form fields, with the fields ahead of the
      // files.
      expect(body.indexOf('name="to"')).toBeLessThan(body.indexOf('name="branchid"'));
      expect(body.indexOf('name="branchid"')).toBeLessThan(body.indexOf('name="photos"'));
      expect(photoParts(body)).toEqual([
        ['photo-1.png', 'application/octet-stream'],
        ['photo-2.png', 'application/octet-stream'],
      ]);
    }
  });

  test('a refused or unanswered hours request uploads nothing and keeps the entries; "Finish" is disabled while it runs', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first reply is a plain refusal with its own message; the second lacks status, so the
    // screen falls back to its general message.
    const sent = await recordOutletRequests(page, { hours: (n) => (n === 1 ? { status: false, msg: 'Branch not found' } : n === 2 ? { msg: 'no status' } : null) });
    await page.route(API + '/branch/add/workingHour', async (route) => {
      // With requests one and two, zero and one bodies are stored, so they fall back to the
      // recording route. The third finds two stored and stays here, where it has to be recorded by
      // hand to keep the count right.
      if (sent.hours.length < 2) return route.fallback();
      sent.hours.push(route.request().postData() ?? '');
      await held;
      // A success code with HTML in place of JSON, which has to end in the general message too.
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' });
    });
    await openHours(page);
    await addFromGallery(page, 1);
    await finish(page).click();
    await expect(alert(page)).toContainText('Branch not found');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await finish(page).click();
    await expect(alert(page)).toContainText('Something went wrong, Please try again');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await finish(page).click();
    await expect(finish(page).locator('.busy-spinner')).toBeVisible();
    await expect(finish(page)).toHaveClass(/button-disabled/);
    // force gets past Playwright's wait for an enabled button; the count of three below proves
    // that this tap sent nothing.
    await finish(page).click({ force: true });
    release();
    await expect(alert(page)).toContainText('Something went wrong, Please try again');
    await expect(finish(page)).toHaveText('Finish');
    expect(sent.hours).toHaveLength(3);
    expect(sent.photos).toHaveLength(0);
    await expect(screen(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(1);
  });

  test('the back key asks before leaving: "No" keeps every entry, "Yes" opens a fresh business home; the arrow closes with false', async ({ page }) => {
    const sent = await recordOutletRequests(page);
    const { index } = await openHours(page);
    await addFromGallery(page, 1);
    await dayRow(page, 'Monday').locator('ion-checkbox').click();
    // Calls the app's back handling through the test hook, as the browser has no hardware back
    // key.
    const back = () => page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await back();
    await expect(alert(page).locator('.alert-title')).toHaveText('Vantora');
    await expect(alert(page)).toContainText('You are leaving without adding Working Hour');
    await expect(alert(page).locator('.alert-button')).toHaveText(['Yes', 'No']);
    await shot(page, 'hours-back');
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expectShown(page, 'BusinessFinal');
    await expect(dayRow(page, 'Monday')).toContainText('Open');
    await expect(screen(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(1);
    await back();
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expectShown(page, 'BusinessMain');
    expect(sent.hours).toHaveLength(0);

    // Opened again: the header's arrow closes at once with false, without asking.
    const again = await page.evaluate((b) => window.__vantoraScreens!.open('BusinessFinal', { branchid: b }), BRANCH);
    await expectShown(page, 'BusinessFinal');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'BusinessMain');
    await expect(alert(page)).toHaveCount(0);
    // The arrow settles this opening with false. The first opening, left through "Yes", gave no
    // value at all.
    expect(await screenResult(page, again)).toEqual({ settled: true, value: false });
    expect((await screenResult(page, index)).value).toBeUndefined();
    expect(sent.hours).toHaveLength(0);
  });

  test('the back end keeps the hours and the photos of its own outlet', async ({ page }) => {
    // This login is made only to find the outlet's id, which the screen needs as a parameter
    // before it opens; openHours signs in again for the app.
    const login = await page.request.post(API + '/login/', { data: { username: 'onboardshop', password: 'Business@1' } });
    const branchid = await mainOutlet(page, (await login.json()).token);
    await openHours(page, 'onboardshop', branchid);
    await addFromGallery(page, 2);
    await dayRow(page, 'Sunday').locator('ion-checkbox').click();
    await pickTime(page, 'Sunday opening time', '7', '45', 'AM');
    await pickTime(page, 'Sunday closing time', '10', '30', 'PM');
    // Repeating comes after both picks, because the copy is made at that moment and later times
    // would stay on Sunday.
    await dayRow(page, 'Sunday').locator('ion-toggle').click();
    await finish(page).click();
    await expectShown(page, 'SocialMedia');
    const shown = await (await page.request.post(API + `/guest/service/view/${branchid}`, { data: {} })).json();
    // Read back through the guest view, apart from the screen that sent them: 7:45 AM is kept as
    // 07:45 and 10:30 PM as 22:30 on each day.
    expect(shown.data.workingHour).toEqual(DAYS.map((day) => expect.objectContaining({ working: true, day, open: '07:45', close: '22:30' })));
    expect(shown.data.photos).toHaveLength(2);
  });
});

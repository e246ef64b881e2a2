/*
 * Tests two editors of a business outlet, one for its details and photos and one for its weekly
 * hours. The tests sign in, read the outlet straight from the back end, open an editor on it, and
 * compare what the app posts and what is stored afterwards with that first reading. Replies are
 * altered or refused on the way to the page to reach states the seeds lack, while the direct reads
 * still see the real data. Both editors save hours through the same path, so the tests of the
 * details editor also watch whether it is called. Saved changes outlive a test, so some steps
 * first bring the stored state to a known point.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { API, expectShown, openScreen, queueGallery, queuePicture, screenResult, signInBeforeStart, signInToken, startOnScreen, topScreen, shot } from './support';
import { pickTime } from './timePick';

const BUSINESS_PASSWORD = 'Business@1';
const BRANCH_PASSWORD = 'Branch@1';
/**
 * The position is the index into a stored `workingHour` array: 0 is Sunday, 2 Tuesday, 6 Saturday.
 * The expected bodies and the altered replies rely on this order.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Playwright evens out white space when it compares with a string, so the double space here does
 * not hinder the match.
 */
const LOCATION_OFF = 'Location is off please turn it on settings >  Location > Location on';

/**
 * Only the fields of the reply that these tests read; `isInitial` is added where the list of
 * outlets is searched.
 */
interface Outlet {
  _id: string;
  icon: string;
  is24x7: boolean;
  street: string;
  photos: string[];
  workingHour: { working: boolean; day: string; open: string; close: string }[];
}

const editor = (page: Page) => topScreen(page).getByTestId('edit-branch');
const hours = (page: Page) => topScreen(page).getByTestId('edit-wh');
const dayRow = (page: Page, day: string) => hours(page).getByTestId(`day-${day}`);
/**
 * Leaves out alerts that carry Ionic's hidden class, so that one still in the page but not shown
 * is not matched.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
/**
 * Finds the wrapper by a part of its label and takes the input or textarea inside, so it works for
 * one-line and longer fields alike.
 */
const textField = (page: Page, label: string) => editor(page).locator('.vt-field', { has: page.locator('label', { hasText: label }) }).locator('input, textarea');

/** The business's main outlet as the back end holds it now. */
async function mainOutlet(page: Page, token: string): Promise<Outlet> {
  // Two requests: the list only serves to find the main outlet's id, and the view then gives the
  // record itself. They go through `page.request`, which `page.route` does not touch, so a test
  // that alters the view's reply for the app still gets the stored values here.
  const all = await (await page.request.post(API + '/bussiness/branches/all', { data: { to: token } })).json();
  const main = (all.data as (Outlet & { isInitial: boolean })[]).find((o) => o.isInitial);
  expect(main).toBeDefined();
  const view = await (await page.request.post(API + '/bussiness/branch/view', { data: { to: token, branchid: main!._id } })).json();
  return view.data as Outlet;
}

/** Signs the business in, starts on its main outlet's editor and waits for the form. */
async function openEditor(page: Page, username: string) {
  // The outlet is read before the editor opens, so the returned copy is the state before any edit,
  // and the tests measure changes against it.
  const token = await signInBeforeStart(page, username, BUSINESS_PASSWORD);
  const outlet = await mainOutlet(page, token);
  const index = await startOnScreen(page, 'EditBranch', { branchid: outlet._id });
  await expectShown(page, 'EditBranch');
  await expect(editor(page).getByTestId('edit-branch-form')).toBeVisible();
  return { token, outlet, index };
}

async function update(page: Page) {
  await editor(page).locator('ion-button.branch-update').click();
}

/** Keeps the JSON bodies the app posts to one path, as sent. */
function bodies(page: Page, path: string): string[] {
  // The bodies stay raw text, so a test can check the order of the keys after parsing. The path
  // must match to the last slash. A request that a route answers is still recorded, so refused
  // attempts count too.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path && new URL(r.url()).origin === API) sent.push(r.postData() ?? '');
  });
  return sent;
}

test.describe('the outlet editor', () => {
  test('checks its fields, explains itself, and with the location switch on but no position sends nothing', async ({ page }) => {
    // Runs before the app's own scripts, so it has to be registered before the editor is opened.
    // It leaves the setup hook for the app to call with its handle.
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (handle) => {
        handle.locationSettings.on = false;
        handle.location.position = null;
      };
    });
    // An outlet stored without the delivery flag shows no delivery row.
    await page.route(API + '/bussiness/branch/view', async (route) => {
      // The real reply is fetched and passed on with a single field removed, so the rest of the
      // form shows the stored outlet.
      const reply = await (await route.fetch()).json();
      delete reply.data.isDelivery;
      await route.fulfill({ json: reply });
    });
    const updates = bodies(page, '/edit/branch/initial/');
    const { outlet } = await openEditor(page, 'branchedit');
    await expect(textField(page, 'Street')).toHaveValue(outlet.street);
    await expect(editor(page).getByText('Home delivery available ?')).toHaveCount(0);
    await shot(page, 'edit-branch');

    await topScreen(page).getByTestId('edit-branch-help').click();
    const card = page.getByTestId('edit-branch-info');
    await expect(card).toContainText('Vantora');
    await expect(card).toContainText('You can Update Business Contact Details.');
    await expect(card).toContainText('Update Business Working Time');
    // The card moves into place; the picture waits until no animation is left, so that it does not
    // catch the card halfway.
    await expect.poll(() => card.evaluate((el) => el.getAnimations().length)).toBe(0);
    await shot(page, 'edit-branch-info');
    // A click goes to the middle of an element by default, where the card may lie over the
    // backdrop, so a corner is chosen.
    await page.getByTestId('edit-branch-info-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(card).toHaveCount(0);

    await textField(page, 'Street').fill('');
    // Nine characters bring up the number message. The later value has ten, the letter O among
    // them, and clears it.
    await textField(page, 'Mobile').fill('050123456');
    await update(page);
    // Exactly one message: of the fields checked for being empty, only the street is.
    await expect(editor(page).getByText('Cannot be empty!')).toHaveCount(1);
    await expect(editor(page).getByText('Enter a valid number!')).toBeVisible();
    // From then on the messages follow the typing.
    await textField(page, 'Street').fill('Al Wasl Road');
    await textField(page, 'Mobile').fill('05O1234567');
    await expect(editor(page).getByText('Cannot be empty!')).toHaveCount(0);
    await expect(editor(page).getByText('Enter a valid number!')).toHaveCount(0);

    await editor(page).getByRole('switch', { name: 'Set with current Location' }).click();
    await update(page);
    await expect(alert(page)).toContainText(LOCATION_OFF);
    await alert(page).getByRole('button', { name: 'Close' }).click();
    // The progress overlay must not be left standing when the update stops at the missing
    // location, as it would cover the form.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(updates).toHaveLength(0);
    await expectShown(page, 'EditBranch');
  });

  test('an update with photos waits for their upload: a refused one keeps the editor and its photos, the next lands on the business home', async ({ page }) => {
    const { token, outlet } = await openEditor(page, 'branchedit');
    // Two listeners: one for the details and one for the hours, which this update must leave alone
    // because nothing about them was changed.
    const updates = bodies(page, '/edit/branch/initial/');
    const allWeek = bodies(page, '/branch/add/workingHour');
    // One camera shot and one gallery choice; the sheet closes for either.
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    // The picture is queued first, so that it is there when the camera choice asks for one.
    await queuePicture(page);
    await editor(page).getByRole('button', { name: 'Add Photos' }).click();
    await sheet.getByRole('button', { name: 'Camera' }).click();
    // The sheet has to be gone before the button is pressed again, since the same locator would
    // otherwise match the old sheet.
    await expect(sheet).toHaveCount(0);
    await queueGallery(page, 1);
    await editor(page).getByRole('button', { name: 'Add Photos' }).click();
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(editor(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(2);
    await textField(page, 'Street').fill('Sheikh Zayed Road');

    let uploads = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(API + '/branch/add/photos', async (route: Route) => {
      uploads += 1;
      // The first upload is held and then refused; later ones go through to the back end. Holding
      // it keeps the progress text on screen long enough to be checked.
      if (uploads > 1) return route.continue();
      await held;
      await route.fulfill({ json: { status: false, msg: 'Storage full' } });
    });
    await update(page);
    const progress = page.locator('ion-loading:not(.overlay-hidden)');
    await expect(progress).toContainText('Uploading file...');
    await shot(page, 'edit-branch-uploading');
    release();
    // A refusal says what the server said.
    await expect(alert(page)).toContainText('Storage full');
    await alert(page).getByRole('button', { name: 'Close' }).click();
    await expect(progress).toHaveCount(0);
    await expectShown(page, 'EditBranch');
    // Both photos are still waiting, so the next attempt can send them without their being chosen
    // again.
    await expect(editor(page).getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(2);

    await update(page);
    await expectShown(page, 'BusinessMain');
    // Two attempts, two upload requests: the two photos travel together in one request each time.
    expect(uploads).toBe(2);
    // The details are posted on both attempts, although the first one failed at its photos. The
    // accepted round is therefore `updates[1]`.
    expect(updates).toHaveLength(2);
    expect(allWeek).toHaveLength(0);
    const body = JSON.parse(updates[1]);
    // `Object.keys` follows the order in which the body was written, so a missing, extra or moved
    // key fails here.
    expect(Object.keys(body)).toEqual([
      'to', 'branchid', 'contactPerson', 'mobile', 'landline', 'contactEmail', 'buildingName', 'place', 'city', 'isDelivery',
      'area', 'pincode', 'landmark', 'street', 'aboutBranch', 'subcategory', 'lat', 'lon',
    ]);
    expect(body).toMatchObject({ to: token, branchid: outlet._id, street: 'Sheikh Zayed Road' });
    const after = await mainOutlet(page, token);
    expect(after.street).toBe('Sheikh Zayed Road');
    // Two more than before and not four: the refused upload stored nothing.
    expect(after.photos).toHaveLength(outlet.photos.length + 2);
  });

  test('turning 24 x 7 off sends the seven stored days with the flag off', async ({ page }) => {
    // Stored on (again, for a retry); the stored days stay as they are.
    const signedIn = await signInToken(page, 'branch24', BUSINESS_PASSWORD);
    const main = await mainOutlet(page, signedIn);
    // Must be done before the editor opens, as the editor takes the switch's position from the
    // outlet it loads.
    const on = await page.request.post(API + '/branch/add/workingHour', { data: { to: signedIn, branchid: main._id, is24x7: true } });
    expect((await on.json()).status).toBe(true);
    const { token, outlet } = await openEditor(page, 'branch24');
    expect(outlet.is24x7).toBe(true);
    const allWeek = bodies(page, '/branch/add/workingHour');
    // The row leading to the hours is shown only while the switch is off, so its appearance after
    // the click confirms the change.
    await expect(editor(page).getByText('Change Business Working Hour')).toHaveCount(0);
    await editor(page).getByRole('switch', { name: '24 x 7 Working' }).click();
    await expect(editor(page).getByText('Change Business Working Hour')).toBeVisible();
    await update(page);
    await expectShown(page, 'BusinessMain');
    // One post with seven days. Their times come from the outlet as read before the edit, cut down
    // to four fields, and the day names come from the position in the week.
    expect(allWeek.map((b) => JSON.parse(b))).toEqual([
      { to: token, branchid: outlet._id, is24x7: false, workingHour: outlet.workingHour.map((d, i) => ({ working: d.working, day: DAYS[i], open: d.open, close: d.close })) },
    ]);
    expect((await mainOutlet(page, token)).is24x7).toBe(false);
  });

  test('turning 24 x 7 off with no hours stored goes on to the hours editor', async ({ page }) => {
    const { outlet } = await openEditor(page, 'branchnohours');
    const allWeek = bodies(page, '/branch/add/workingHour');
    await editor(page).getByRole('switch', { name: '24 x 7 Working' }).click();
    await update(page);
    await expectShown(page, 'EditWH');
    // With nothing stored, the hours editor still lists all seven days, each closed.
    for (const day of DAYS) await expect(dayRow(page, day)).toContainText('Closed');
    // Turning the switch off saves no hours by itself here; the user has to enter them on the next
    // screen.
    expect(allWeek).toHaveLength(0);
    // Confirms what the test rests on: with stored hours the editor would have saved them and gone
    // to the business home.
    expect(outlet.workingHour).toEqual([]);
  });
});

test.describe('the working-hours editor', () => {
  // An Arabic locale would give other digits and day-half signs if the app formatted times by the
  // phone's language, so the English times expected below mean something.
  test.use({ locale: 'ar-EG', timezoneId: 'Asia/Dubai' });

  test('mode "1": hints, reminders, "Repeat Time", the Finish check and a refusal, then the outlet page', async ({ page }) => {
    const token = await signInBeforeStart(page, 'hoursedit', BUSINESS_PASSWORD);
    const outlet = await mainOutlet(page, token);
    // The stored week as loaded: Tuesday off from 10:00 to 18:00, Saturday open at 10:00 with its closing "closed".
    await page.route(API + '/bussiness/branch/view', async (route) => {
      const reply = await (await route.fetch()).json();
      // Only the reply to the page is changed. Tuesday gets times although it is off, and Saturday
      // gets an opening time without a closing one, for the steps below.
      reply.data.workingHour[2] = { working: false, day: 'Tuesday', open: '10:00', close: '18:00' };
      reply.data.workingHour[6] = { working: true, day: 'Saturday', open: '10:00', close: 'closed' };
      await route.fulfill({ json: reply });
    });
    const saves = bodies(page, '/branch/add/workingHour');
    await startOnScreen(page, 'EditWH', { id: outlet._id, mode: '1' });
    await expectShown(page, 'EditWH');
    await expect(hours(page).getByTestId('edit-wh-form')).toBeVisible();
    await expect(topScreen(page).getByText('Working Hour Edit')).toBeVisible();
    // English times whatever the phone's language.
    await expect(hours(page).getByLabel('Saturday opening time')).toHaveText('10:00 AM');
    await expect(hours(page).getByLabel('Saturday closing time')).toHaveText('closed');
    await dayRow(page, 'Tuesday').locator('ion-checkbox').click();
    // In this mode, turning a day on does not bring back its stored 10:00 to 18:00; both ends
    // start as "closed". The branch's own mode shows the stored times instead.
    await expect(hours(page).getByLabel('Tuesday opening time')).toHaveText('closed');
    await shot(page, 'edit-wh');

    await hours(page).locator('ion-button.hours-edit-finish').click();
    await expect(alert(page)).toContainText('Please select both opening & closing time for Saturday');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(hours(page).getByTestId('edit-wh-form')).toBeVisible();
    // The check stops the save before anything is posted, and the form stays open to be completed.
    expect(saves).toHaveLength(0);

    // A pick while the other end is still closed reminds of it, and stands.
    await pickTime(page, hours(page), 'Saturday opening time', '11', '00', 'AM');
    await expect(alert(page)).toContainText('Please Select Closing Time');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // The reminder does not undo the pick: 11:00 replaces the loaded 10:00.
    await expect(hours(page).getByLabel('Saturday opening time')).toHaveText('11:00 AM');

    // Repeat Time with Sunday off says so and turns back off.
    const sunday = dayRow(page, 'Sunday');
    // An earlier run may have left Sunday open, so it is turned off only if needed. `count` does
    // not wait, which works because the form is known to be visible by now.
    if ((await sunday.getByText('Open', { exact: true }).count()) > 0) await sunday.locator('ion-checkbox').click();
    await expect(sunday).toContainText('Closed');
    const repeat = sunday.locator('ion-toggle');
    await repeat.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Vantora');
    await expect(alert(page)).toContainText('To Repeat Time Please select Sunday first!');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // The toggle must fall back, or the next click would turn it off instead of on.
    await expect(repeat).not.toHaveClass(/toggle-checked/);

    await sunday.locator('ion-checkbox').click();
    await pickTime(page, hours(page), 'Sunday opening time', '8', '00', 'AM');
    await pickTime(page, hours(page), 'Sunday closing time', '9', '30', 'PM');
    // Copies Sunday's times to the whole week. Days that were off are opened, and Saturday's 11:00
    // gives way to 8:00, so the earlier half-filled day no longer stops the save.
    await repeat.click();
    await expect(repeat).toHaveClass(/toggle-checked/);
    for (const day of DAYS) {
      await expect(dayRow(page, day)).toContainText('Open');
      await expect(hours(page).getByLabel(`${day} opening time`)).toHaveText('08:00 AM');
      await expect(hours(page).getByLabel(`${day} closing time`)).toHaveText('09:30 PM');
    }
    await shot(page, 'edit-wh-repeat');

    // The first save is refused: its message, then the form as it was.
    let tries = 0;
    // `++tries` counts before comparing, so the first post gets the refusal and the second reaches
    // the back end.
    await page.route(API + '/branch/add/workingHour', (route) =>
      ++tries === 1 ? route.fulfill({ json: { status: false, msg: 'Please try later' } }) : route.continue(),
    );
    await hours(page).locator('ion-button.hours-edit-finish').click();
    await expect(alert(page)).toContainText('Please try later');
    await alert(page).getByRole('button', { name: 'Close' }).click();
    // The refusal left the repeated times in the form, so the second press can send them
    // unchanged.
    await expect(hours(page).getByLabel('Monday closing time')).toHaveText('09:30 PM');
    await hours(page).locator('ion-button.hours-edit-finish').click();
    await expectShown(page, 'BusinessView');
    // Both posts are recorded, the refused one included; the one that was stored is `saves[1]`.
    expect(saves).toHaveLength(2);
    const sent = JSON.parse(saves[1]);
    expect(Object.keys(sent)).toEqual(['to', 'branchid', 'is24x7', 'workingHour']);
    expect(sent).toMatchObject({ to: token, branchid: outlet._id, is24x7: false });
    // The screen shows twelve-hour times but the body carries them in 24 hours with two digits
    // each: 08:00 AM is "08:00" and 09:30 PM is "21:30".
    expect(sent.workingHour).toEqual(DAYS.map((day) => ({ working: true, day, open: '08:00', close: '21:30' })));
    const after = await mainOutlet(page, token);
    // Saturday, the last of the week, is read back: its altered closing "closed" has been replaced
    // by the repeated time.
    expect(after.workingHour[6]).toMatchObject({ working: true, open: '08:00', close: '21:30' });
  });

  test('mode "2": the branch saves its own hours and lands on its own page in place of its editor', async ({ page }) => {
    const token = await signInBeforeStart(page, 'hoursbranch', BRANCH_PASSWORD);
    // The branch is itself the signed-in user here, so its id and hours come from its own profile
    // and not from the list of a business's outlets.
    const me = await (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
    const id = me.data._id as string;
    // The returned value identifies this screen later, when its result is asked for after the
    // hours editor has closed.
    const selfEditor = await startOnScreen(page, 'EditNewBranch');
    await expectShown(page, 'EditNewBranch');
    await openScreen(page, 'EditWH', { id, mode: '2' });
    await expectShown(page, 'EditWH');
    await expect(hours(page).getByTestId('edit-wh-form')).toBeVisible();
    // A branch sees the stored times of a day off as its hints.
    // (Friday is stored off; a retry finds it on.)
    if ((await dayRow(page, 'Friday').getByText('Closed', { exact: true }).count()) > 0) await dayRow(page, 'Friday').locator('ion-checkbox').click();
    // Turning Friday on brings up its stored times at once, so both ends are filled and it can be
    // saved without a pick.
    await expect(hours(page).getByLabel('Friday opening time')).toHaveText('10:00 AM');
    await expect(hours(page).getByLabel('Friday closing time')).toHaveText('02:00 PM');
    await pickTime(page, hours(page), 'Monday opening time', '7', '15', 'AM');
    await hours(page).locator('ion-button.hours-edit-finish').click();
    await expectShown(page, 'OtherBranchDetails');
    // The branch editor opened at the start has settled, so it is not still waiting beneath the
    // page that is now shown.
    expect(await screenResult(page, selfEditor)).toMatchObject({ settled: true });
    const after = await (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
    // Only Monday's opening was picked; its closing keeps the stored 18:00.
    expect(after.data.workingHour[1]).toMatchObject({ working: true, open: '07:15', close: '18:00' });
    // Friday is now open with the times it had while off, and 02:00 PM on screen is stored as
    // "14:00".
    expect(after.data.workingHour[5]).toMatchObject({ working: true, open: '10:00', close: '14:00' });
  });
});

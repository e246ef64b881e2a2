/*
 * Tests adding and editing a vehicle, from the typed fields to what the server stores. Helpers
 * fill the form as a user would, while recorders keep the posted bodies and the raw photo uploads
 * for comparison. Sending has two stages: the vehicle's fields go first, then its photos go to the
 * vehicle's id, and the screen closes with true when both have succeeded. The tests therefore
 * check the refusal of the first stage and the failure of the second separately. The last groups
 * run in time zones far from UTC, where a day can shift if it is converted carelessly.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { SEED_VEHICLES, VEHICLE_BRANDS, VEHICLE_DEMO_BUSINESS } from '../server/vehicleDemo';
import { chooseCalendarCell, dateDialog } from './calendar';
import { API, expectShown, postedBodies, queueGallery, screenResult, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const addForm = (page: Page) => topScreen(page).getByTestId('add-vehicle');
const editForm = (page: Page) => topScreen(page).getByTestId('edit-vehicle');
const sendButton = (page: Page) => topScreen(page).locator('ion-button.vehicle-form-send');
const toasts = (page: Page) => page.locator('ion-toast');
const alert = (page: Page) => page.locator('ion-alert');
const LIMIT_TEXT = 'You can only select maximum of 4 images';

/**
 * The expected ids come from the same seed list the back end is built on, so the tests choose by
 * name and compare by id.
 */
const toyota = VEHICLE_BRANDS.find((b) => b.bname === 'Toyota')!;
const corolla = toyota.models.find((m) => m.mname === 'Corolla')!;

/**
 * One photo upload as it left the page. The body is the raw multipart text, which the three
 * helpers below take apart.
 */
interface Upload {
  headers: Record<string, string>;
  body: string;
}

/** Keeps every photo upload as sent; `fail(n)` makes the n-th (from 1) lose its connection. */
async function recordUploads(page: Page, fail: (n: number) => boolean = () => false): Promise<Upload[]> {
  const sent: Upload[] = [];
  await page.route(API + '/vehicle/add/document/', (route: Route) => {
    // The body holds PNG bytes, so it is decoded as latin1, which maps each byte to one character
    // and cannot fail on binary data. A request without a body is kept as an empty string.
    sent.push({ headers: route.request().headers(), body: route.request().postDataBuffer()?.toString('latin1') ?? '' });
    // The upload has already been added, so sent.length is its own number counted from 1. A failed
    // upload stays in the list too, although it never reaches the server.
    return fail(sent.length) ? route.abort('failed') : route.continue();
  });
  return sent;
}

/**
 * The "; " in front of name keeps filename="..." from matching. A part with name="photos";
 * filename="photo-1.png" therefore gives "photos" once, and the result lists the parts in the
 * order they were sent.
 */
const partNames = (body: string) => [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
/**
 * Gives a pair of file name and content type for each photo part, for example photo-1.png with
 * image/png.
 */
const photoFiles = (body: string) => [...body.matchAll(/name="photos"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)/g)].map((m) => [m[1], m[2]]);
/**
 * Reads the value of a plain text part. The blank line must follow the name directly, so a file
 * part, which has a filename and a content type in between, does not match. The result is
 * undefined if the part is absent. The name goes into the pattern unescaped, so it must not
 * contain regex characters.
 */
const textPart = (body: string, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];

/**
 * Signs in first and then opens the add form with the given arguments. The returned index
 * identifies this opening of the screen, so that screenResult can later tell what it closed with.
 */
async function openAdd(page: Page, account: string, password: string, args: Record<string, unknown>) {
  const token = await signInBeforeStart(page, account, password);
  const index = await startOnScreen(page, 'AddVehicle', args);
  await expectShown(page, 'AddVehicle');
  return { token, index };
}

/**
 * The pictures are queued before the upload area is tapped, so they are ready when the gallery is
 * chosen. Waiting for the sheet to disappear keeps it from covering the next tap.
 */
async function pickFromGallery(page: Page, count: number) {
  await queueGallery(page, count);
  await addForm(page).getByText('Tap to Upload Vehicle Photos').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Picks an option from the select with this hint. The name is matched exactly, so a longer name
 * containing it is not taken. The popover must be gone before the next step, and the select must
 * show the name. Callers choose the brand before the model, since the models belong to a brand.
 */
async function choose(page: Page, hint: string, name: string) {
  await topScreen(page).locator(`ion-select[aria-label="${hint}"]`).click();
  const popover = page.locator('ion-popover');
  await popover.getByText(name, { exact: true }).click();
  await expect(popover).toHaveCount(0);
  await expect(topScreen(page).locator(`ion-select[aria-label="${hint}"]`)).toContainText(name);
}

const openCalendar = dateDialog;
const tapDay = chooseCalendarCell;

/** Opens a date field's calendar and picks a day of the month it opens on. */
async function pickDay(page: Page, label: string | RegExp, day: number) {
  await topScreen(page).getByLabel(label).click();
  // The calendar keeps the previous, shown and next month side by side, so index 1 is the month it
  // opened on. Without that limit the same day number would be found in several months.
  await tapDay(page, openCalendar(page).locator('ion-datetime .calendar-month').nth(1).locator(`[data-day="${day}"]`));
}

/**
 * Fills the fields common to customer and business, leaving brand, model, photos and sale fields
 * to the caller. The chassis number is built from the digits of the plate: D 41001 gives
 * JTDBR32E341001. The dates are read back from the fields, because their month depends on the day
 * the test runs.
 */
async function fillVehicle(page: Page, owner: string, plate: string) {
  const form = addForm(page);
  await form.getByLabel('Owner Name').fill(owner);
  await form.getByLabel('Traffic Plate Number').fill(plate);
  await form.getByLabel('Vehicle Chassis Number').fill('JTDBR32E3' + plate.replace(/\D/g, ''));
  // The registration calendar ends today, and the 1st of the current month is never later than
  // that, so this day can be picked on any date.
  await pickDay(page, 'Vehicle Registred Date', 1);
  // The anchors keep this label from matching more than the vehicle's own expiry field, and \s+
  // accepts whatever spacing the label has between its last two words.
  await pickDay(page, /^Vehicle Expiry\s+Date$/, 20);
  await pickDay(page, 'Insurance Expiry Date', 25);
  const value = (label: string | RegExp) => form.getByLabel(label).inputValue();
  return { registerDate: await value('Vehicle Registred Date'), expiryDate: await value(/^Vehicle Expiry\s+Date$/), inexpiryDate: await value('Insurance Expiry Date') };
}

async function ownVehicles(page: Page, token: string) {
  const list = await (await page.request.post(API + '/list/vehicle/', { data: { to: token } })).json();
  return list.data as { _id: string; plateNo: string; documents: string[] }[];
}

test('a customer adds a vehicle: at most four photos, the twelve fields in order, the photos to the new vehicle', async ({ page }) => {
  const { token, index } = await openAdd(page, 'vehadd', 'Customer@1', { type: 'Customer' });
  const added = postedBodies(page, '/add/vehicle/');
  const uploads = await recordUploads(page);
  await expect(addForm(page).getByText('ADDITIONAL INFO')).toHaveCount(0);

  // Six pictures are offered: four are kept and the limit message appears. Removing the fourth
  // leaves three, and those are the three files expected in the upload below.
  await pickFromGallery(page, 6);
  await expect(addForm(page).locator('.new-photo')).toHaveCount(4);
  await expect(toasts(page).last()).toContainText(LIMIT_TEXT);
  await addForm(page).getByLabel('Remove photo 4').click();
  await expect(addForm(page).locator('.new-photo')).toHaveCount(3);
  await shot(page, 'vehicle-add-photos');

  await choose(page, 'Select Brand', 'Toyota');
  await choose(page, 'Select Model', 'Corolla');
  const days = await fillVehicle(page, 'Bushra Karam', 'D 41001');
  expect(days.registerDate).toMatch(/^\d{4}-\d{2}-01$/);
  await shot(page, 'vehicle-add-customer', { fullPage: true });
  await sendButton(page).click();

  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  expect(added).toHaveLength(1);
  // Comparing entries rather than objects also checks the order of the fields, which toEqual
  // ignores for objects. For a customer the sale fields and the branch are still sent, as null.
  expect(Object.entries(added[0])).toEqual([
    ['to', token],
    ['ownerName', 'Bushra Karam'],
    ['plateNo', 'D 41001'],
    ['chassisNo', 'JTDBR32E341001'],
    ['registerDate', days.registerDate],
    ['expiryDate', days.expiryDate],
    ['inexpiryDate', days.inexpiryDate],
    ['brandId', toyota.id],
    ['modelId', corolla.id],
    ['amount', null],
    ['description', null],
    ['km', null],
    ['branchid', null],
  ]);
  const vehicles = await ownVehicles(page, token);
  expect(vehicles).toHaveLength(1);
  expect(uploads).toHaveLength(1);
  // An added vehicle's upload names its owner's token and the new vehicle's id in the headers as
  // well as in the body. The id can't be known beforehand, so it is taken from the customer's
  // list, which holds just this vehicle.
  expect(uploads[0].headers).toMatchObject({ to: token, id: vehicles[0]._id });
  expect(partNames(uploads[0].body)).toEqual(['to', 'id', 'photos', 'photos', 'photos']);
  expect(textPart(uploads[0].body, 'id')).toBe(vehicles[0]._id);
  expect(photoFiles(uploads[0].body)).toEqual([
    ['photo-1.png', 'image/png'],
    ['photo-2.png', 'image/png'],
    ['photo-3.png', 'image/png'],
  ]);
  expect(vehicles[0].documents).toHaveLength(3);
});

test('a business adds a vehicle to its outlet with the sale fields as typed', async ({ page }) => {
  const outlet = VEHICLE_DEMO_BUSINESS.outletId;
  const { token, index } = await openAdd(page, VEHICLE_DEMO_BUSINESS.username, VEHICLE_DEMO_BUSINESS.password, { type: 'Business', branchid: outlet });
  const added = postedBodies(page, '/add/vehicle/');
  const uploads = await recordUploads(page);
  const form = addForm(page);
  await expect(form.getByText('ADDITIONAL INFO')).toBeVisible();
  await pickFromGallery(page, 2);
  await choose(page, 'Select Brand', 'Toyota');
  await choose(page, 'Select Model', 'Corolla');
  const days = await fillVehicle(page, 'Desert Wheels', 'D 41201');
  // Sent with the three sale fields empty: each shows its message and nothing is posted, so the
  // check happens in the form before the server is asked.
  await sendButton(page).click();
  // The sale fields are asked for too.
  await expect(form.getByText('Cannot be empty!')).toHaveCount(3);
  expect(added).toHaveLength(0);
  await form.getByLabel('About Vehicle').fill('One owner, full service history');
  await form.getByLabel('KiloMeters Driven').fill('42000');
  await form.getByLabel('Amount').fill('55000');
  await expect(form.getByText('Cannot be empty!')).toHaveCount(0);
  await shot(page, 'vehicle-add-business', { fullPage: true });
  await sendButton(page).click();

  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  // The amount and the kilometres go out as strings, as typed, and branchid carries the outlet the
  // form was opened with.
  expect(Object.entries(added[0])).toEqual([
    ['to', token],
    ['ownerName', 'Desert Wheels'],
    ['plateNo', 'D 41201'],
    ['chassisNo', 'JTDBR32E341201'],
    ['registerDate', days.registerDate],
    ['expiryDate', days.expiryDate],
    ['inexpiryDate', days.inexpiryDate],
    ['brandId', toyota.id],
    ['modelId', corolla.id],
    ['amount', '55000'],
    ['description', 'One owner, full service history'],
    ['km', '42000'],
    ['branchid', outlet],
  ]);
  // Found by its plate, so the test does not depend on which other vehicles the business has.
  const vehicle = (await ownVehicles(page, token)).find((v) => v.plateNo === 'D 41201')!;
  expect(uploads.map((u) => u.headers.id)).toEqual([vehicle._id]);
  expect(vehicle.documents).toHaveLength(2);
});

test('a refused vehicle shows the server\'s reason; a failed upload goes again to the same vehicle, making one', async ({ page }) => {
  const { token, index } = await openAdd(page, 'vehadd2', 'Customer@1', { type: 'Customer' });
  const added = postedBodies(page, '/add/vehicle/');
  // Only the first upload loses its connection. The refused attempt below sends no photos, so that
  // first upload belongs to the second press of the button.
  const uploads = await recordUploads(page, (n) => n === 1);
  await pickFromGallery(page, 1);
  await fillVehicle(page, 'Chadi Hamdan', 'D 41101');

  // No brand chosen: the server refuses, and the form keeps everything.
  await sendButton(page).click();
  await expect(alert(page)).toContainText('Please select a brand');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  await choose(page, 'Select Brand', 'Toyota');
  await choose(page, 'Select Model', 'Corolla');

  await sendButton(page).click();
  await expect(toasts(page).last()).toContainText('Vehicle Image upload failed');
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  // The form must be usable again after the failure, or the photos could not be sent a second
  // time.
  await expect(sendButton(page)).not.toHaveAttribute('disabled');
  await expect(addForm(page).getByLabel('Owner Name')).toHaveValue('Chadi Hamdan');
  await shot(page, 'vehicle-add-upload-failed');

  await sendButton(page).click();
  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  // Three presses make two vehicle posts: one refused, one accepted. The third press goes straight
  // to the photos, so no second vehicle is made.
  expect(added).toHaveLength(2);
  const vehicles = await ownVehicles(page, token);
  expect(vehicles).toHaveLength(1);
  // Both attempts name the same vehicle. The first was cut off before the server, so one document
  // is stored, not two.
  expect(uploads.map((u) => u.headers.id)).toEqual([vehicles[0]._id, vehicles[0]._id]);
  expect(vehicles[0].documents).toHaveLength(1);
});

test('a plate the customer already has is refused with the server\'s reason, and the form keeps everything', async ({ page }) => {
  // The plate is typed in lower case with a dash for the space, so one like D 48213 becomes
  // d-48213.
  const plate = SEED_VEHICLES.amalLandCruiser.plateNo;
  const { token } = await openAdd(page, 'customer', 'Customer@1', { type: 'Customer' });
  // Taken before the attempt, so the comparison at the end shows that the refusal neither added a
  // vehicle nor changed one.
  const before = await ownVehicles(page, token);
  const uploads = await recordUploads(page);
  await pickFromGallery(page, 1);
  await choose(page, 'Select Brand', 'Toyota');
  await choose(page, 'Select Model', 'Corolla');
  // Written another way than stored: the same plate all the same.
  await fillVehicle(page, 'Amal Haddad', plate.toLowerCase().replace(' ', '-'));

  await sendButton(page).click();
  await expect(alert(page)).toContainText('You already have a vehicle with this traffic plate number');
  // Once the dialog has faded in.
  await expect(alert(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await shot(page, 'vehicle-add-plate-taken');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(addForm(page).getByLabel('Traffic Plate Number')).toHaveValue(plate.toLowerCase().replace(' ', '-'));
  await expect(addForm(page).locator('.new-photo')).toHaveCount(1);
  expect(uploads).toHaveLength(0);
  expect(await ownVehicles(page, token)).toEqual(before);
});

test.describe('in a zone west of UTC', () => {
  // This zone is 11 hours behind UTC. Midnight UTC on the 10th is 13:00 on the 9th there, so a
  // stored day that passes through local time would come back one day early.
  test.use({ timezoneId: 'Pacific/Pago_Pago' });

  test('the edit form sends untouched days as stored, a picked day as picked, uploads its new photo and closes with true', async ({ page }) => {
    const vehicle = SEED_VEHICLES.veheditElantra;
    const token = await signInBeforeStart(page, 'vehedit', 'Customer@1');
    const edits = postedBodies(page, '/edit/vehicle/');
    const uploads = await recordUploads(page);
    // The seeded days move with the day of seeding.
    const stored = (await (await page.request.post(API + '/view/vehicle/', { data: { to: token, id: vehicle.id } })).json()).data;
    // The first ten characters are the yyyy-MM-dd part. Cutting the string avoids a Date object,
    // and with it a shift by the zone.
    const [registered, expires] = [stored.registerDate.slice(0, 10), stored.expiryDate.slice(0, 10)];
    const index = await startOnScreen(page, 'EditVehicles', { id: vehicle.id });
    await expectShown(page, 'EditVehicles');
    const form = editForm(page);
    await expect(form.locator('.carousel-slide')).toHaveCount(1);
    await expect(form.getByLabel('Brand Name')).toHaveValue('Hyundai');
    await expect(form.getByLabel('Brand Name')).toBeDisabled();
    await expect(form.getByLabel('Traffic Plate Number')).toHaveValue(vehicle.plateNo);
    await expect(form.getByPlaceholder(new RegExp(`^Registred Date:\\s+${registered}$`))).toBeVisible();
    await expect(form.getByText('Sale Amount')).toHaveCount(0);

    await form.getByLabel('Owner Name').fill('Dalia Issa Haddad');
    await form.getByPlaceholder(/^Insurance Date:/).click();
    await tapDay(page, openCalendar(page).locator('ion-datetime .calendar-month').nth(1).locator('[data-day="28"]'));
    // The edit form shows its dates in the placeholder, behind a caption. Removing the caption
    // leaves the picked day, which is then expected in the request and in the stored vehicle.
    const insurance = (await form.getByPlaceholder(/^Insurance Date:/).getAttribute('placeholder'))!.replace(/^Insurance Date:\s*/, '');
    expect(insurance).toMatch(/^\d{4}-\d{2}-28$/);

    await queueGallery(page, 1);
    await form.getByText('ADD MORE IMAGES').click();
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await expect(form.locator('.new-photo')).toHaveCount(1);
    await shot(page, 'vehicle-edit');
    await sendButton(page).scrollIntoViewIfNeeded();
    await shot(page, 'vehicle-edit-dates');
    await sendButton(page).click();

    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    await expect(toasts(page).last()).toContainText('Edited Sucessfully');
    // The two untouched days must equal the stored ones and the insurance date the picked one.
    // This vehicle shows no sale fields, and they go out as null.
    expect(Object.entries(edits[0])).toEqual([
      ['to', token],
      ['id', vehicle.id],
      ['ownerName', 'Dalia Issa Haddad'],
      ['registerDate', registered],
      ['expiryDate', expires],
      ['inexpiryDate', insurance],
      ['amount', null],
      ['description', null],
      ['km', null],
    ]);
    expect(uploads).toHaveLength(1);
    // Here the vehicle's id travels in the body alone, unlike the upload of a newly added vehicle,
    // which also has it as a header.
    expect(uploads[0].headers.id).toBeUndefined();
    expect(partNames(uploads[0].body)).toEqual(['to', 'id', 'photos']);
    const view = await (await page.request.post(API + '/view/vehicle/', { data: { to: token, id: vehicle.id } })).json();
    expect(view.data).toMatchObject({ ownerName: 'Dalia Issa Haddad' });
    expect(view.data.inexpiryDate.slice(0, 10)).toBe(insurance);
    // The one photo it had, seen as a single slide above, plus the new one.
    expect(view.data.documents).toHaveLength(2);
  });
});

// 23:30 UTC on 1 March 2024 is already 2 March east of the date line's zone and still 1 March west of UTC.
for (const [where, timezoneId, today] of [
  ['east', 'Pacific/Kiritimati', 2],
  ['west', 'Pacific/Pago_Pago', 1],
] as const) {
  test.describe(`in a zone ${where} of UTC`, () => {
    test.use({ timezoneId });

    test(`the registration calendar ends on the phone's own today (${today} March)`, async ({ page }) => {
      await openAdd(page, 'customer', 'Customer@1', { type: 'Customer' });
      // Set after the form has opened and before the calendar does, so the calendar must work out
      // today when it is tapped. The instant is 13:30 on 2 March at UTC+14 and 12:30 on 1 March at
      // UTC-11.
      await page.clock.setSystemTime(new Date('2024-03-01T23:30:00Z'));
      await addForm(page).getByLabel('Vehicle Registred Date').click();
      // Month and year are part of the match, because the neighbouring months in the calendar have
      // the same day numbers.
      const day = (d: number) => openCalendar(page).locator(`[data-day="${d}"][data-month="3"][data-year="2024"]`);
      await expect(day(today)).toBeEnabled();
      // Today can be picked and the day after cannot: 2 and 3 March in the east, 1 and 2 March in
      // the west. A limit taken from the UTC date would be 1 March in both, and the eastern case
      // would fail.
      await expect(day(today + 1)).toBeDisabled();
      await tapDay(page, day(today));
      await expect(addForm(page).getByLabel('Vehicle Registred Date')).toHaveValue(`2024-03-0${today}`);
    });
  });
}

/*
 * Exercises the forms that add and edit a property, from the filled fields to what the back end
 * stores. A test signs in, opens the screen and reads its closing value through the returned
 * index, while recorders attached beforehand tell what was sent. Sending takes two steps, first
 * the property data and then the photos under the property's id, so a retry after a refused upload
 * may repeat only the second. The position comes from the device, from the stored record or from a
 * lookup of the typed place.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { API, expectShown, postedBodies, queueGallery, screenResult, signInBeforeStart, signInToken, startOnScreen, topScreen, shot } from './support';

/**
 * The add flows create listings under one account while the edit flows change a property of
 * another, so neither group alters what the other reads.
 */
const ACCOUNTS = {
  add: 'propadd',
  edit: 'propedit',
  branch: 'estatebranch',
};
const CUSTOMER_PASSWORD = 'Customer@1';
const BRANCH_PASSWORD = 'Branch@1';
/** Seeded places that the maps stand-in finds by text, and one text it does not. */
const FOUND_PLACE = 'Dubai Marina';
const OTHER_FOUND_PLACE = 'Al Barsha';
const UNKNOWN_PLACE = 'Nowhere Town';
/** The property of the edit account that the edit flows change. */
const EDITED_PROPERTY = '66cc05000000000000000015';
/** The outlet of the branch login. */
const BRANCH_OUTLET = '66cc04000000000000000002';
/**
 * Compared with the app's own text, so the wording here has to match it character for character.
 */
const NOT_FOUND_TEXT = 'Sorry! The Entred Place cannot be Fetched...';
const LIMIT_TEXT = 'You can only select maximum of 4 images';

const addForm = (page: Page) => topScreen(page).getByTestId('add-property');
const editForm = (page: Page) => topScreen(page).getByTestId('edit-property');
const toasts = (page: Page) => page.locator('ion-toast');
/**
 * Leaves out overlays that Ionic keeps in the page without presenting them, so a count of zero
 * means that no dialog is open.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/**
 * Leads from the hint of a drop-down to the test id of the element around it. choose and options
 * both take the hint, so a new drop-down needs an entry here before they can find it.
 */
const PICKS: Record<string, string> = { 'Select Property Type': 'property-type', unit: 'property-unit', 'Price Range': 'property-price', 'OwnerShip Type': 'property-ownership' };
const pick = (page: Page, hint: string) => topScreen(page).getByTestId(PICKS[hint]).locator('ion-select');

/**
 * Picks an option by its exact text, then waits until the popover is gone and the select holds the
 * choice. Without the first wait the next call could meet the closing popover. The last check
 * relies on an option's value being the same as its text.
 */
async function choose(page: Page, hint: string, name: string) {
  const select = pick(page, hint);
  await select.click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await popover.getByText(name, { exact: true }).click();
  await expect(popover).toHaveCount(0);
  await expect(select).toHaveJSProperty('value', name);
}

/**
 * Reads the offered texts once the drop-down is enabled. allTextContents does not wait or retry,
 * so a read during loading could give an empty list, and a caller that expects a changed list has
 * to poll.
 */
async function options(page: Page, hint: string): Promise<string[]> {
  const select = pick(page, hint);
  await expect(select).not.toHaveJSProperty('disabled', true);
  return select.locator('ion-select-option').allTextContents();
}

/**
 * Queues the pictures before opening the sheet, because the picker takes them from that queue. The
 * form comes as a function, so the same steps serve the add and the edit screen. The wait for the
 * sheet to go keeps it from covering the next tap.
 */
async function pickFromGallery(page: Page, count: number, form: (page: Page) => ReturnType<typeof topScreen>) {
  await queueGallery(page, count);
  await form(page).getByTestId('property-add-photos').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await expect(sheet).toHaveCount(0);
}

const input = (page: Page, form: (page: Page) => ReturnType<typeof topScreen>, label: string) => form(page).getByLabel(label, { exact: true });

/** Counts the photo uploads; `refuse(n)` answers the n-th (from 1) with a refusal. */
async function recordUploads(page: Page, refuse: (n: number) => boolean = () => false) {
  const sent: { headers: Record<string, string>; body: string }[] = [];
  await page.route(API + '/realestate/upload/photos', (route: Route) => {
    // latin1 turns each byte into one character, so the multipart body can be searched as text
    // although it contains binary picture data.
    sent.push({ headers: route.request().headers(), body: route.request().postDataBuffer()?.toString('latin1') ?? '' });
    // The upload has already been added, so the length is its number counted from 1: with n === 1
    // the first is refused and the second goes through to the back end.
    return refuse(sent.length) ? route.fulfill({ json: { status: false, msg: 'no' } }) : route.continue();
  });
  return sent;
}

/**
 * Gives file name and content type for each "photos" part in the order of the body, such as
 * photo-1.png with image/png.
 */
const photoFiles = (body: string) => [...body.matchAll(/name="photos"; filename="([^"]*)"\r\nContent-Type: ([^\r]*)/g)].map((m) => [m[1], m[2]]);
/**
 * Requires the blank line directly after the part's name, so a part with a file name or its own
 * Content-Type is not taken for text. The value ends at the first carriage return; a part that is
 * not there gives undefined.
 */
const textPart = (body: string, name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];

/** Geocoding lookups by text, in order. */
function forwardLookups(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request to the same path without an address, such as a lookup by coordinates, is not
    // counted. The device-position flow can therefore expect an empty list.
    if (url.pathname === '/maps/api/geocode/json' && url.searchParams.has('address')) seen.push(url.searchParams.get('address')!);
  });
  return seen;
}

async function ownProperties(page: Page, token: string): Promise<{ _id: string; place: string; location: number[]; photos: string[]; amount: string; reType: string }[]> {
  const reply = await (await page.request.post(API + '/realestate/mydata/list', { data: { to: token } })).json();
  return reply.data;
}

/**
 * Fills the form apart from the photos, which a test has to pick itself. A null place leaves out
 * place, district and state, for flows that take them from the device position. The drop-downs get
 * their first option, whatever the back end offers, so no list value is fixed here.
 */
async function fillAddForm(page: Page, place: string | null) {
  await choose(page, 'Select Property Type', (await options(page, 'Select Property Type'))[0]);
  await input(page, addForm, 'Plot area').fill('1200');
  await choose(page, 'unit', (await options(page, 'unit'))[0]);
  await choose(page, 'Price Range', (await options(page, 'Price Range'))[0]);
  await choose(page, 'OwnerShip Type', (await options(page, 'OwnerShip Type'))[0]);
  await input(page, addForm, 'Description *').fill('Bright flat near the metro');
  await input(page, addForm, 'Address').fill('Tower 5, Flat 1201');
  await input(page, addForm, 'Street / LandMark').fill('Marina Walk');
  if (place !== null) {
    await input(page, addForm, 'Place').fill(place);
    await input(page, addForm, 'District').fill('Dubai Marina');
    await input(page, addForm, 'State').fill('Dubai');
  }
  await input(page, addForm, 'Contact person').fill('Sam Lister');
  await input(page, addForm, 'Contact Number').fill('0501234567');
}

/**
 * Defaults to the adding customer without screen arguments; the branch flow passes its own login
 * and outlet id. The token serves to read listings back from the back end, the index to read what
 * the screen closes with.
 */
async function openAdd(page: Page, account = ACCOUNTS.add, password = CUSTOMER_PASSWORD, args: Record<string, unknown> = {}) {
  const token = await signInBeforeStart(page, account, password);
  const index = await startOnScreen(page, 'AddProperties', args);
  await expectShown(page, 'AddProperties');
  await expect(addForm(page).getByText('Add Property', { exact: true }).first()).toBeVisible();
  return { token, index };
}

test.describe('add property form', () => {
  test('a pick-list that cannot be loaded says so under its drop-down, and its Retry fills it', async ({ page }) => {
    // Read by the route at each request, so the Retry further down reaches the back end through
    // the same handler.
    let cut = true;
    await page.route(API + '/realestate/ownership', (route) => (cut ? route.abort('connectionrefused') : route.continue()));
    await openAdd(page);
    const ownership = addForm(page).getByTestId('property-ownership');
    await expect(ownership.getByRole('alert')).toContainText('Please check your internet connection');
    await expect(pick(page, 'OwnerShip Type')).toHaveJSProperty('disabled', true);
    // The failure belongs under its own drop-down only; a toast for it as well would fail here.
    await expect(toasts(page)).toHaveCount(0);
    await shot(page, 'add-property-ownership-failed');

    cut = false;
    await ownership.getByRole('button', { name: 'Retry' }).click();
    await expect(ownership.getByRole('alert')).toHaveCount(0);
    const [first] = await options(page, 'OwnerShip Type');
    await choose(page, 'OwnerShip Type', first);
  });

  test('checks photos, drop-downs in order and the typed fields; caps photos at four', async ({ page }) => {
    const added = postedBodies(page, '/realestate/mydata/add');
    await openAdd(page);
    const press = () => addForm(page).getByTestId('property-add').click();

    // The checks run in stages: photos, then the drop-downs from the top, then the typed fields.
    // Each press below is expected to stop at the first stage that fails, so the test fills one
    // stage at a time.
    await press();
    await expect(toasts(page).filter({ hasText: 'Please select property photos' })).toHaveCount(1);

    // Five pictures against a limit of four: the first four places fill up, the fifth picture is
    // dropped and one toast reports it.
    await pickFromGallery(page, 5, addForm);
    await expect(addForm(page).locator('.pending-photo-cell')).toHaveCount(4);
    await expect(toasts(page).filter({ hasText: LIMIT_TEXT })).toHaveCount(1);
    // The held photos are squares, three to a row, each with its delete button in its top right corner.
    const cells = await addForm(page).locator('.pending-photo-cell').evaluateAll((all) =>
      all.map((cell) => {
        // Sizes can be fractions of a pixel, so a cell counts as square within one pixel, and the
        // tops are rounded before rows are compared.
        const box = cell.getBoundingClientRect();
        const button = cell.querySelector('.pending-photo-delete')!.getBoundingClientRect();
        return { top: Math.round(box.top), square: Math.abs(box.width - box.height) < 1, corner: button.right <= box.right && button.top >= box.top && button.left > box.left + box.width / 2 };
      }),
    );
    expect(cells.map((c) => [c.square, c.corner])).toEqual(cells.map(() => [true, true]));
    // Three cells in one row share a single top, which gives a set of size 1. The fourth cell,
    // index 3, has to start lower.
    expect(new Set(cells.slice(0, 3).map((c) => c.top)).size).toBe(1);
    expect(cells[3].top).toBeGreaterThan(cells[0].top);
    await addForm(page).locator('.pending-photo-grid').scrollIntoViewIfNeeded();
    await shot(page, 'property-held-photos');

    await press();
    await expect(addForm(page).getByTestId('property-type')).toContainText('Type field is required');
    // The unit is empty too, but only the first empty drop-down complains at a press.
    await expect(addForm(page).getByTestId('property-unit')).not.toContainText('Field is required');
    await choose(page, 'Select Property Type', (await options(page, 'Select Property Type'))[0]);
    await expect(addForm(page).getByTestId('property-type')).not.toContainText('Type field is required');
    await press();
    await expect(addForm(page).getByTestId('property-unit')).toContainText('Field is required');

    await choose(page, 'unit', (await options(page, 'unit'))[0]);
    await choose(page, 'Price Range', (await options(page, 'Price Range'))[0]);
    await choose(page, 'OwnerShip Type', (await options(page, 'OwnerShip Type'))[0]);
    // Unlike the drop-downs, the typed fields are checked together: address and place both
    // complain after this one press.
    await press();
    await expect(addForm(page).getByTestId('property-address')).toContainText('required field');
    await expect(addForm(page).getByTestId('property-place')).toContainText('required field');
    await input(page, addForm, 'Address').fill('Tower 5');
    await expect(addForm(page).getByTestId('property-address')).not.toContainText('required field');
    // None of the presses passed all the checks, so no listing may have been sent.
    expect(added).toHaveLength(0);
    await shot(page, 'add-property-checks', { fullPage: true });
  });

  test('loads the price ranges of the chosen type, and a type change asks for a price again', async ({ page }) => {
    const prices = { sale: [] as string[], rent: [] as string[] };
    for (const type of ['sale', 'rent'] as const) prices[type] = (await (await page.request.get(`${API}/realestate/${type}/price`)).json()).data;
    // The two lists must differ, or the test could not see whether a type change loads new prices.
    expect(prices.sale).not.toEqual(prices.rent);
    await openAdd(page);
    await shot(page, 'add-property-top');
    // Polls because options reads the list once, and after a type change it may still hold the old
    // entries for a moment.
    await expect.poll(() => options(page, 'Price Range')).toEqual(prices.sale);
    await choose(page, 'Price Range', prices.sale[0]);
    await addForm(page).getByTestId('property-rent').click();
    await expect.poll(() => options(page, 'Price Range')).toEqual(prices.rent);
    // The price chosen before belongs to the sale list, so switching to rent must drop it.
    await expect(pick(page, 'Price Range')).toHaveJSProperty('value', undefined);
    await addForm(page).getByTestId('property-sale').click();
    await expect.poll(() => options(page, 'Price Range')).toEqual(prices.sale);
  });

  test('lists at the device position with the address found there; numbers for the position', async ({ page }) => {
    const added = postedBodies(page, '/realestate/mydata/add');
    const lookups = forwardLookups(page);
    const uploads = await recordUploads(page);
    const { token, index } = await openAdd(page);
    // Taken from the test hook rather than written out here, so the expected values follow the
    // position that the app is given.
    const position = await page.evaluate(() => window.__vantoraTest!.location.position!);
    await pickFromGallery(page, 2, addForm);
    await fillAddForm(page, null);
    // Switches to the device position. The typed place, district and state give way to three fixed
    // rows with the address found there.
    await addForm(page).getByTestId('property-current').click();
    const found = addForm(page).getByTestId('property-found');
    await expect(found).toBeVisible();
    await expect(addForm(page).getByTestId('property-place')).toHaveCount(0);
    const rows = await found.locator('.property-fixed span:last-child').allTextContents();
    expect(rows).toHaveLength(3);
    expect(rows.every((t) => t !== '')).toBe(true);
    await addForm(page).getByTestId('property-add').click();

    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    expect(lookups).toHaveLength(0);
    expect(added).toHaveLength(1);
    // A customer's listing carries no branch id. The position must go out as numbers on this path:
    // toMatchObject does not accept a text such as "25.1" for the number 25.1.
    expect(added[0]).toMatchObject({ branchid: null, reType: 'sale', lat: position.lat, lon: position.lng });
    // Place, district and state go as the rows showed them: the address found at the position.
    expect([added[0].place, added[0].district, added[0].state]).toEqual(rows);
    // Both pictures travel in one request, so two photos still make one upload.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers.reid).toMatch(/^[0-9a-f]{24}$/);
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(photoFiles(uploads[0].body)).toEqual([
      ['photo-1.png', 'image/png'],
      ['photo-2.png', 'image/png'],
    ]);
    // The listing's id travels twice, as a header and as a form field, and the two must agree.
    expect(textPart(uploads[0].body, 'reId')).toBe(uploads[0].headers.reid);
    const mine = await ownProperties(page, token);
    // Finds the listing by the id used for the upload, because the account may hold others as
    // well.
    const listed = mine.find((p) => p._id === uploads[0].headers.reid)!;
    expect(listed.photos).toHaveLength(2);
    // The request names lat and lon separately, while the stored pair has the longitude first.
    expect(listed.location).toEqual([position.lng, position.lat]);
  });

  test('without a device position goes by the typed place, confirmed on the map; decimal texts for the point', async ({ page }) => {
    // An init script runs before the page's own scripts, so the position is already gone when the
    // app first asks for it.
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (h) => void (h.location.position = null);
    });
    const added = postedBodies(page, '/realestate/mydata/add');
    const lookups = forwardLookups(page);
    await recordUploads(page);
    const { index } = await openAdd(page);
    await pickFromGallery(page, 1, addForm);
    await fillAddForm(page, FOUND_PLACE);
    // With no position found, the switch leaves the typed fields in place.
    await addForm(page).getByTestId('property-current').click();
    await expect(addForm(page).getByTestId('property-place')).toBeVisible();
    // Fills the three fields again, so the rest of the flow does not depend on the switch having
    // kept their texts.
    await input(page, addForm, 'Place').fill(FOUND_PLACE);
    await input(page, addForm, 'District').fill('Dubai Marina');
    await input(page, addForm, 'State').fill('Dubai');
    await addForm(page).getByTestId('property-add').click();
    await expect(page.getByTestId('place-select')).toBeVisible();
    // One lookup has been made by the time the map shows. The listing itself follows only after
    // the place is confirmed there.
    expect(lookups).toEqual([FOUND_PLACE]);
    await page.getByTestId('place-select').click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    expect(added).toHaveLength(1);
    // On this path the point goes out as decimal text, whereas the device position is sent as
    // numbers.
    expect(typeof added[0].lat).toBe('string');
    expect(typeof added[0].lon).toBe('string');
    expect(Number(added[0].lat)).not.toBe(0);
    expect(added[0]).toMatchObject({ place: FOUND_PLACE, district: 'Dubai Marina', state: 'Dubai' });
  });

  test('a place the geocoder cannot find: the dialog with "OK", nothing sent', async ({ page }) => {
    const added = postedBodies(page, '/realestate/mydata/add');
    await openAdd(page);
    await pickFromGallery(page, 1, addForm);
    await fillAddForm(page, UNKNOWN_PLACE);
    await addForm(page).getByTestId('property-add').click();
    await expect(alert(page)).toContainText(NOT_FOUND_TEXT);
    await expect(alert(page).locator('.alert-title')).toHaveText('Vantora');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(added).toHaveLength(0);
    // The form stays open with the typed place, so that the user can correct it and press again.
    await expect(input(page, addForm, 'Place')).toHaveValue(UNKNOWN_PLACE);
  });

  test('a refused upload stays on the form; the retry sends only the photos', async ({ page }) => {
    const added = postedBodies(page, '/realestate/mydata/add');
    const uploads = await recordUploads(page, (n) => n === 1);
    const { index } = await openAdd(page);
    await pickFromGallery(page, 1, addForm);
    await fillAddForm(page, null);
    await addForm(page).getByTestId('property-current').click();
    await addForm(page).getByTestId('property-add').click();
    await expect(toasts(page).filter({ hasText: 'property image upload failed' })).toHaveCount(1);
    // The button has to come back after the refusal, or the second press could not start the
    // retry.
    await expect(addForm(page).getByTestId('property-add')).toBeEnabled();
    await addForm(page).getByTestId('property-add').click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    // Two presses, one listing: the first press had already created it. The second must use the
    // same id again, as another add would leave a duplicate behind.
    expect(added).toHaveLength(1);
    expect(uploads).toHaveLength(2);
    expect(uploads[1].headers.reid).toBe(uploads[0].headers.reid);
  });

  test('a branch lists under its own id; back closes with false', async ({ page }) => {
    const branchid = BRANCH_OUTLET;
    const added = postedBodies(page, '/realestate/mydata/add');
    await recordUploads(page);
    // The outlet id reaches the form as a screen argument and must come back as branchid in the
    // request.
    const { index } = await openAdd(page, ACCOUNTS.branch, BRANCH_PASSWORD, { id: branchid });
    await pickFromGallery(page, 1, addForm);
    await fillAddForm(page, null);
    await addForm(page).getByTestId('property-current').click();
    await addForm(page).getByTestId('property-add').click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    expect(added[0].branchid).toBe(branchid);

    // Opens a second form in the running app; the first has already closed with true. Closing by
    // Back must give false, which tells the opener that nothing was added.
    const again = await page.evaluate(() => window.__vantoraScreens!.open('AddProperties' as never, {}));
    await expectShown(page, 'AddProperties');
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expect.poll(() => screenResult(page, again)).toEqual({ settled: true, value: false });
  });
});

/**
 * Reads one property as the back end holds it, both to derive expected values before an edit and
 * to check the result after one.
 */
async function viewProperty(page: Page, token: string, id: string) {
  return (await (await page.request.post(`${API}/realestate/saleRent/view/${id}`, { data: { to: token } })).json()).data as {
    place: string;
    location: number[];
    amount: string;
    reType: string;
    address: string;
    photos: string[];
  };
}

/**
 * Reads the record before opening the form, so that the form can be compared with it. It returns
 * only when address and price are filled in; otherwise a test could type into a form that is still
 * loading. The price is awaited separately because its options come from a request of their own.
 */
async function openEdit(page: Page) {
  const token = await signInBeforeStart(page, ACCOUNTS.edit, CUSTOMER_PASSWORD);
  const record = await viewProperty(page, token, EDITED_PROPERTY);
  const index = await startOnScreen(page, 'EditProperties', { reId: EDITED_PROPERTY });
  await expectShown(page, 'EditProperties');
  await expect(input(page, editForm, 'Address')).toHaveValue(record.address);
  await expect(pick(page, 'Price Range')).toHaveJSProperty('value', record.amount);
  return { token, index, record };
}

const update = (page: Page) => editForm(page).getByTestId('property-update').click();

test('the edit form of a property that cannot be loaded shows the retry page with the refusal', async ({ page }) => {
  await signInBeforeStart(page, ACCOUNTS.edit, CUSTOMER_PASSWORD);
  // An id in the usual form for which the back end finds no property, so the load is answered with
  // a refusal rather than cut off.
  await startOnScreen(page, 'EditProperties', { reId: '66cc050000000000000000ff' });
  await expect(editForm(page).getByTestId('retry-page')).toContainText('Property not found');
  await expect(editForm(page).getByTestId('property-update')).toHaveCount(0);
});

test.describe('edit property form', () => {
  // One seeded property takes every edit: one flow at a time.
  test.describe.configure({ mode: 'serial' });

  test('an unchanged place keeps the stored position; the stored price range is accepted', async ({ page }) => {
    const edits = postedBodies(page, '/realestate/mydata/edit');
    const lookups = forwardLookups(page);
    const { index, record } = await openEdit(page);
    await expect(editForm(page).getByTestId('property-listed')).toHaveText(`Listed for: ${record.reType}`);

    await input(page, editForm, 'Address').fill('');
    await update(page);
    await expect(editForm(page).getByTestId('property-address')).toContainText('required field');
    expect(edits).toHaveLength(0);
    // Puts the stored address back, so this edit leaves the shared property as it was for the
    // flows that follow.
    await input(page, editForm, 'Address').fill(record.address);
    await shot(page, 'edit-property', { fullPage: true });

    await update(page);
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    // The place was not changed, so nothing is looked up and the stored position is sent back. It
    // is kept with the longitude first, hence index 1 for lat.
    expect(lookups).toHaveLength(0);
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({ reId: EDITED_PROPERTY, reType: record.reType, amount: record.amount, lat: record.location[1], lon: record.location[0] });
  });

  test('a stored price range the list lacks must be picked; a failed price list ends its spinner with its failure under it, whose Retry fills it', async ({ page }) => {
    const edits = postedBodies(page, '/realestate/mydata/edit');
    // The record and the price list are needed before the app starts, because the answers of the
    // route below are built from them.
    const token = await signInToken(page, ACCOUNTS.edit, CUSTOMER_PASSWORD);
    const record = await viewProperty(page, token, EDITED_PROPERTY);
    const sale: string[] = (await (await page.request.get(`${API}/realestate/sale/price`)).json()).data;
    // Takes the stored amount out of the list: if A, B and C are on sale and B is stored, the form
    // is offered only A and C.
    const offered = sale.filter((p) => p !== record.amount);
    let answers = 0;
    // The counter is compared before it goes up, so the first request sees 0 and is refused, while
    // later ones receive the shortened list.
    await page.route(API + '/realestate/sale/price', (route) =>
      route.fulfill({ json: answers++ === 0 ? { status: false, msg: 'Price list unavailable' } : { status: true, data: offered } }),
    );
    await signInBeforeStart(page, ACCOUNTS.edit, CUSTOMER_PASSWORD);
    let index = await startOnScreen(page, 'EditProperties', { reId: EDITED_PROPERTY });
    const price = editForm(page).getByTestId('property-price');
    await expect(price.getByRole('alert')).toContainText('Price list unavailable');
    await expect(toasts(page)).toHaveCount(0);
    await expect(pick(page, 'Price Range')).toHaveJSProperty('disabled', true);
    // With no list loaded there is nothing selected, so UPDATE must stop at the price and point it
    // out beside the load failure.
    await update(page);
    await expect(price).toContainText('Please Select the Field');
    await shot(page, 'edit-property-price-failed');
    await price.getByRole('button', { name: 'Retry' }).click();
    await expect(price.getByRole('alert')).toHaveCount(0);
    await expect(pick(page, 'Price Range')).not.toHaveJSProperty('disabled', true);
    // One answer for the failed load and one for Retry; a further request made unasked would raise
    // the count.
    expect(answers).toBe(2);
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    // Leaving the edit form by Back gives undefined, where the add form gives false.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: undefined });

    // Opened afresh, the form now gets the shortened list at its first request. The stored amount
    // is not in it, so the user has to pick a price before UPDATE goes through.
    index = await page.evaluate((reId) => window.__vantoraScreens!.open('EditProperties' as never, { reId }), EDITED_PROPERTY);
    await expect(input(page, editForm, 'Address')).toHaveValue(record.address);
    await expect(pick(page, 'Price Range')).not.toHaveJSProperty('disabled', true);
    await update(page);
    await expect(editForm(page).getByTestId('property-price')).toContainText('Please Select the Field');
    // UPDATE has been pressed in both forms by now, and the price check has to have stopped it
    // each time.
    expect(edits).toHaveLength(0);
    await choose(page, 'Price Range', offered[0]);
    await expect(editForm(page).getByTestId('property-price')).not.toContainText('Please Select the Field');
    await update(page);
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    expect(edits).toHaveLength(1);
    expect(edits[0].amount).toBe(offered[0]);
  });

  test('a changed place is looked up: not found shows the dialog with "Yes", found sends its position', async ({ page }) => {
    const edits = postedBodies(page, '/realestate/mydata/edit');
    const lookups = forwardLookups(page);
    const { token, index, record } = await openEdit(page);
    await input(page, editForm, 'Place').fill(UNKNOWN_PLACE);
    await update(page);
    await expect(alert(page)).toContainText(NOT_FOUND_TEXT);
    await expect(alert(page).locator('.alert-title')).toHaveText('Vantora');
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    expect(edits).toHaveLength(0);

    // Another seeded place than the stored one, so that the flow also holds on a retry.
    const place = record.place === FOUND_PLACE ? OTHER_FOUND_PLACE : FOUND_PLACE;
    // The expected position is the first result of the same geocoding service that the app asks,
    // so no coordinates are written into the test.
    const found = (await (await page.request.get(`${API}/maps/api/geocode/json?address=${encodeURIComponent(place)}&key=k`)).json()).results[0].geometry.location;
    await input(page, editForm, 'Place').fill(place);
    await update(page);
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    // One lookup for each place typed, in order: the failed one sent no edit, and the second
    // supplied the position that was sent.
    expect(lookups).toEqual([UNKNOWN_PLACE, place]);
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({ place, lat: found.lat, lon: found.lng });
    const stored = await viewProperty(page, token, EDITED_PROPERTY);
    expect(stored.place).toBe(place);
  });

  test('new photos: a refused upload keeps the form, and the retry sends only the upload', async ({ page }) => {
    const edits = postedBodies(page, '/realestate/mydata/edit');
    const uploads = await recordUploads(page, (n) => n === 1);
    const { token, index, record } = await openEdit(page);
    await pickFromGallery(page, 3, editForm);
    // Three photos are held already, so of these two only one fits. That makes four, and the toast
    // reports the limit.
    await pickFromGallery(page, 2, editForm);
    await expect(editForm(page).locator('.pending-photo-cell')).toHaveCount(4);
    await expect(toasts(page).filter({ hasText: LIMIT_TEXT })).toHaveCount(1);
    // Removes the photo that came from the second pick and leaves the three of the first.
    await editForm(page).getByRole('button', { name: 'Delete photo 4' }).click();
    await expect(editForm(page).locator('.pending-photo-cell')).toHaveCount(3);

    await update(page);
    await expect(toasts(page).filter({ hasText: 'Property edited' })).toHaveCount(1);
    // The edit was accepted although its upload was refused, so both toasts appear, and the retry
    // must not send the edit again.
    await expect(toasts(page).filter({ hasText: 'property image upload failed' })).toHaveCount(1);
    await expect(editForm(page).getByTestId('property-update')).toBeEnabled();
    await update(page);
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    expect(edits).toHaveLength(1);
    expect(uploads).toHaveLength(2);
    expect(uploads[1].headers.reid).toBe(EDITED_PROPERTY);
    // The names count the photos that are left, from 1 in the order they are held.
    expect(photoFiles(uploads[1].body)).toEqual([
      ['photo-1.png', 'image/png'],
      ['photo-2.png', 'image/png'],
      ['photo-3.png', 'image/png'],
    ]);
    const stored = await viewProperty(page, token, EDITED_PROPERTY);
    // An upload adds to the stored photos instead of replacing them: 2 before and 3 new ones make
    // 5. The earlier number comes from the record read at the start, so the check also holds when
    // the property has collected photos from a previous run.
    expect(stored.photos.length).toBe(record.photos.length + 3);
  });
});

/*
 * Drives the menu card in the browser against the local back end: the list as a customer and as an
 * owner see it, the form that adds an item and the form that edits one. Recorders of request
 * bodies are set up before the step that sends them and fill while the test runs. Failures are
 * staged by answering or aborting a route in the browser, while `api` goes straight to the back
 * end to prepare data and read what was stored. Stored data changes from run to run, so tests use
 * fresh names or compare with a state read beforehand.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { API, REGIONS, expectShown, postedBodies, queueGallery, screenResult, seedStorage, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

// Seeded restaurants of the local back end (server/demo/README.md, "Restaurants demo data").
const OWNER_MAIN = '66e203000000000000000001'; // menuowner: 8 items, Arabic, Indian, Chinese
const BRANCH = '66e203000000000000000002'; // menubranch: Butter Naan, Lamb Rogan Josh
/**
 * The add test leaves its item in this outlet, so its content grows with each run. Tests working
 * here find their row by a unique name and do not count the rows.
 */
const ADD_OUTLET = '66e203000000000000000004'; // menuadd
const MASALA_DOSA = '66e20500000000000000000b'; // menuedit
const CHICKEN_TIKKA = '66e20500000000000000000c'; // menuedit
const MANGO_LASSI = '66e20500000000000000000d'; // menuedit
const LIMIT_TEXT = 'You can only select maximum of 4 images';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const list = (page: Page) => topScreen(page).getByTestId('menu-list');
const form = (page: Page) => topScreen(page).getByTestId('menu-form');
/**
 * Several toasts can be in the page at once, so the tests look at the last one or filter by text.
 */
const toasts = (page: Page) => page.locator('ion-toast');
const alert = (page: Page) => page.locator('ion-alert');

interface Upload {
  headers: Record<string, string>;
  body: string;
}

/** Keeps every photo upload as sent; `refuse(n)` answers the n-th (from 1) with a refusal instead of storing it. */
async function recordUploads(page: Page, refuse: (n: number) => boolean = () => false): Promise<Upload[]> {
  // The caller gets this same array before any upload has happened; the route handler goes on
  // filling it, so it must be read after the save that sends the photos.
  const sent: Upload[] = [];
  await page.route(API + '/menucard/upload/photos', (route: Route) => {
    // Latin-1 turns each byte into exactly one character, so the binary picture data cannot break
    // the text and the patterns below can search the multipart headers in it.
    sent.push({ headers: route.request().headers(), body: route.request().postDataBuffer()?.toString('latin1') ?? '' });
    // The upload is already in the list here, so the length is its number counted from 1. With
    // `(n) => n === 1` the first is answered in the browser and never reaches the back end, and
    // the second goes through.
    return refuse(sent.length) ? route.fulfill({ json: { status: false, msg: 'Upload refused' } }) : route.continue();
  });
  return sent;
}

/**
 * The "; " in front of name keeps `filename="..."` from matching as a part name. A body with the
 * token, the item id and two pictures gives to, itemId, photos, photos, in the order sent.
 */
const partNames = (body: string) => [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
/**
 * Reads the content type on the line right after each photo's disposition line, so there is one
 * entry per photo part that carries a type.
 */
const photoTypes = (body: string) => [...body.matchAll(/name="photos"; filename="[^"]*"\r\nContent-Type: ([^\r]*)/g)].map((m) => m[1]);

/**
 * Posts from the test's own request context, which page.route handlers do not intercept. A test
 * can therefore refuse or abort the page's calls and still reach the back end here. A refusal
 * comes back as `status: false` and does not throw, so callers that depend on success check it.
 */
async function api(page: Page, path: string, data: Record<string, unknown>) {
  return (await (await page.request.post(API + path, { data })).json()) as Record<string, unknown> & { status: boolean };
}

async function itemPhotos(page: Page, token: string, itemId: string): Promise<string[]> {
  const reply = await api(page, '/menucard/item/view/' + itemId, { to: token });
  return (reply.data as { photos: string[] }).photos;
}

/** Gives the item at least `count` photos, by the back end's own upload. */
async function atLeastPhotos(page: Page, token: string, itemId: string, count: number) {
  // The number held is read once and then counted up by one per accepted upload. An item with one
  // photo and a count of 2 gets one upload; an item that already has enough gets none.
  for (let held = (await itemPhotos(page, token, itemId)).length; held < count; held++) {
    const reply = await page.request.post(API + '/menucard/upload/photos', {
      headers: { to: token, reId: itemId },
      multipart: { to: token, itemId, photos: { name: 'seed.png', mimeType: 'image/png', buffer: PNG } },
    });
    // A refused upload must stop the test here, since the loop would otherwise count a photo the
    // item does not have.
    expect((await reply.json()).status).toBe(true);
  }
}

async function pickFromGallery(page: Page, count: number) {
  // The pictures have to be queued before "Gallery" is tapped, because that tap is what asks for
  // them.
  await queueGallery(page, count);
  await form(page).getByText('Add photo').click();
  // Ionic keeps the class overlay-hidden on overlays that are not on show, so this finds just the
  // open sheet.
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  // Waits until the sheet is gone, so that it cannot catch the next click meant for the form.
  await expect(sheet).toHaveCount(0);
}

const back = (page: Page) => page.evaluate(() => window.__vantoraTest!.lifecycle.back());

test.describe('the menu card', () => {
  test('reads only for a customer: a heading per cuisine run, and a photo that opens and closes', async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    // Set up before the screen starts, because the list is requested as it opens.
    const loads = postedBodies(page, '/menucard/list');
    await startOnScreen(page, 'MenuList', { id: OWNER_MAIN, type: 'Customer' });
    await expectShown(page, 'MenuList');
    // An array checks number and order together: eight items under three headings, so a heading
    // stands for a run of items and not for each item.
    await expect(list(page).getByTestId('menu-heading')).toHaveText(['Arabic', 'Indian', 'Chinese']);
    await expect(list(page).getByTestId('menu-item')).toHaveCount(8);
    // Nobody is signed in, so the token is sent as null. The single entry also shows that opening
    // the list loads it once.
    expect(loads).toEqual([{ to: null, bid: OWNER_MAIN }]);
    await expect(list(page).getByText('Add Menu')).toHaveCount(0);
    await expect(list(page).getByText('Edit', { exact: true })).toHaveCount(0);
    await expect(list(page).getByText('Delete', { exact: true })).toHaveCount(0);
    const grill = list(page).getByTestId('menu-item').filter({ hasText: 'Mixed Grill' });
    await expect(grill).toContainText('nonveg');
    await grill.getByRole('button', { name: 'Open the photo of Mixed Grill' }).click();
    await expect(grill.getByAltText('Mixed Grill')).toBeVisible();
    await shot(page, 'menu-card-customer');
    await grill.getByRole('button', { name: 'Close the photo of Mixed Grill' }).click();
    // Closing takes the picture out of the page and does not merely hide it, hence a count of 0.
    await expect(grill.getByAltText('Mixed Grill')).toHaveCount(0);
  });

  test("opened from the restaurant page, the items span the list and the page's sample cards keep their size", async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    await startOnScreen(page, 'RestaurantCustomerView', { id: OWNER_MAIN, name: 'Aftab Tandoor' });
    const restaurant = topScreen(page).getByTestId('restaurant-page');
    const samples = restaurant.getByTestId('menu-sample-card');
    await expect(samples).toHaveCount(6);
    await restaurant.getByText('List Menu Card').click();
    await expectShown(page, 'MenuList');
    const items = list(page).getByTestId('menu-item');
    await expect(items).toHaveCount(8);
    // Each item is as wide as the list's rows, less their padding.
    const widths = await items.evaluateAll((cards) =>
      cards.map((card) => {
        const rows = getComputedStyle(card.parentElement!);
        // clientWidth includes the padding, so both sides are taken off to get the room a card
        // has. A list 390 wide with 16 on each side leaves 358, and a card of 358 gives 0. The
        // rounding lets fractions of a pixel pass.
        const inner = card.parentElement!.clientWidth - parseFloat(rows.paddingLeft) - parseFloat(rows.paddingRight);
        return Math.round(card.getBoundingClientRect().width - inner);
      }),
    );
    await shot(page, 'menu-card-after-restaurant');
    expect(widths).toEqual(Array(8).fill(0));

    await back(page);
    await expectShown(page, 'RestaurantCustomerView');
    // Measured after the list has been open, so any style of the list's item cards that also
    // reached these sample cards would show up as another width or a shadow.
    await expect(samples.first()).toHaveCSS('width', '200px');
    await expect(samples.first()).toHaveCSS('box-shadow', 'none');
  });

  test('with the back end unreachable the card is the retry page, whose Refresh loads it', async ({ page }) => {
    await seedStorage(page, { rid: REGIONS.dubai });
    // In place before the start, so that the very first load fails as it would without a
    // connection.
    await page.route(API + '/menucard/list', (route) => route.abort('connectionrefused'));
    await startOnScreen(page, 'MenuList', { id: BRANCH, type: 'Customer' });
    await expect(list(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    // The route has to go before "Refresh" is pressed, or the second load would be aborted too.
    await page.unroute(API + '/menucard/list');
    await list(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(list(page).getByTestId('menu-item')).toHaveCount(2);
  });

  test('the branch owner gets its controls; leaving the forms by back reloads nothing', async ({ page }) => {
    await signInBeforeStart(page, 'menubranch', 'Branch@1');
    // Counts the list loads over the whole test: one on opening and none after either form is left
    // by back.
    const loads = postedBodies(page, '/menucard/list');
    await startOnScreen(page, 'MenuList', { id: BRANCH, type: 'business' });
    await expect(list(page).getByTestId('menu-item')).toHaveCount(2);
    await expect(list(page).getByTestId('menu-heading')).toHaveText(['Indian']);
    await shot(page, 'menu-card-owner');
    await list(page).getByRole('button', { name: 'Add Menu' }).click();
    await expectShown(page, 'AddItems');
    await expect(form(page).getByLabel('Select Cuisines')).toBeVisible();
    await back(page);
    await expectShown(page, 'MenuList');
    await list(page).getByTestId('menu-item').filter({ hasText: 'Butter Naan' }).getByText('Edit', { exact: true }).click();
    await expectShown(page, 'EditMenuCard');
    await expect(form(page).getByLabel('Item Name')).toHaveValue('Butter Naan');
    await back(page);
    await expectShown(page, 'MenuList');
    // Checked after both round trips. Each trip waits for the list to be shown again first, as
    // this plain expect does not wait by itself.
    expect(loads).toHaveLength(1);
  });

  test('the owner deletes an item after the question; "Back" keeps it', async ({ page }) => {
    const token = await signInBeforeStart(page, 'menuadd', 'Business@1');
    // The time in base 36 makes the name new for each run, so the row filter cannot hit an item of
    // an earlier one.
    const name = 'Karak Tea ' + Date.now().toString(36);
    // Added through the back end before the screen opens, so the first load of the list already
    // contains it.
    const added = await api(page, '/menucard/add/item', { to: token, name, description: 'Spiced', price: '3', foodCategory: 'Beverages', foodType: 'veg', cuisine: 'Arabic' });
    expect(added.status).toBe(true);
    await startOnScreen(page, 'MenuList', { id: ADD_OUTLET, type: 'business' });
    const row = list(page).getByTestId('menu-item').filter({ hasText: name });
    await row.getByText('Delete', { exact: true }).click();
    await expect(alert(page)).toContainText('Delete this menu item');
    await alert(page).getByRole('button', { name: 'Back' }).click();
    // The question must be closed before the row is looked at and its "Delete" is clicked a second
    // time.
    await expect(alert(page)).toHaveCount(0);
    await expect(row).toHaveCount(1);
    // Recording starts after the declined question, so the comparison at the end covers the
    // confirmed delete with the id the back end gave the new item.
    const deletes = postedBodies(page, '/menucard/delete/item');
    await row.getByText('Delete', { exact: true }).click();
    await alert(page).getByRole('button', { name: 'Delete' }).click();
    await expect(toasts(page).last()).toContainText('Item Deleted');
    await expect(row).toHaveCount(0);
    expect(deletes).toEqual([{ to: token, itemId: added.itemId }]);
  });
});

test.describe('adding a menu item', () => {
  test('checks photo, cuisine and category first; keeps four photos; a refused upload is retried on the same item', async ({ page }) => {
    const token = await signInBeforeStart(page, 'menuadd', 'Business@1');
    const adds = postedBodies(page, '/menucard/add/item');
    // Refuses the first upload and lets the second through, which makes the first save fail
    // halfway: the item is stored but its photos are not.
    const uploads = await recordUploads(page, (n) => n === 1);
    const index = await startOnScreen(page, 'AddItems');
    await expectShown(page, 'AddItems');
    const save = form(page).getByRole('button', { name: 'Save' });

    await save.click();
    await expect(toasts(page).last()).toContainText('Add Image');
    // Six are offered and four kept, with a toast naming the limit. Taking one away leaves three,
    // the number that both uploads and the stored item must show further down.
    await pickFromGallery(page, 6);
    await expect(form(page).getByTestId('menu-new-photos').locator('.pending-photo-cell')).toHaveCount(4);
    // The limit toast may appear more than once, so this asks for at least one and does not fix
    // the number.
    await expect(toasts(page).filter({ hasText: LIMIT_TEXT })).not.toHaveCount(0);
    await form(page).getByTestId('menu-new-photos').getByRole('button', { name: 'Delete photo 2' }).click();
    await expect(form(page).getByTestId('menu-new-photos').locator('.pending-photo-cell')).toHaveCount(3);

    await save.click();
    await expect(form(page).getByText('Type field is required')).toBeVisible();
    // Without `exact` the text would match as a part and regardless of case, so "Type field is
    // required" would count as well. The category message must not show until a cuisine has been
    // chosen.
    await expect(form(page).getByText('Field is required', { exact: true })).toHaveCount(0);
    await form(page).getByLabel('Select Cuisines').selectOption('Thai');
    await expect(form(page).getByText('Type field is required')).toHaveCount(0);
    await save.click();
    await expect(form(page).getByText('Field is required', { exact: true })).toBeVisible();
    await form(page).getByLabel('Menu Item').selectOption('Desserts');
    await save.click();
    await expect(form(page).getByText('Please give Item Name')).toBeVisible();
    // None of the incomplete saves may have reached the back end; each stopped at the first check
    // that failed.
    expect(adds).toHaveLength(0);

    const name = 'Mango Sticky Rice ' + Date.now().toString(36);
    await form(page).getByLabel('Item Name').fill(name);
    await form(page).getByLabel('Description').fill('Coconut cream');
    await form(page).getByLabel('Non - Veg').check();
    await form(page).getByLabel('Price').fill('21.50');
    await shot(page, 'menu-add-form');
    await save.click();
    // The item itself was accepted and the upload refused. The form stays open with its values,
    // and the next save must send the photos again without adding a second item.
    await expect(toasts(page).last()).toContainText('Sorry! Failed to Add Item');
    await expect(form(page).getByLabel('Item Name')).toHaveValue(name);
    await save.click();
    // The screen hands back its result some time after the click, so it is polled. The index is
    // the one the start returned for this screen.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });

    // One body for two saves is the proof that the retry did not add again. The price goes out as
    // the text typed, "21.50", with its last zero.
    expect(adds).toEqual([{ to: token, name, description: 'Coconut cream', price: '21.50', foodCategory: 'Desserts', foodType: 'nonveg', cuisine: 'Thai' }]);
    const card = await api(page, '/menucard/list', { to: token, bid: ADD_OUTLET });
    const item = (card.data as { _id: string; name: string; photos: string[] }[]).find((i) => i.name === name)!;
    expect(item.photos).toHaveLength(3);
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) {
      // Playwright gives header names in lower case, so the reId header is found as reid. Both
      // uploads, the refused and the repeated one, must carry the id of the same item.
      expect(upload.headers.reid).toBe(item._id);
      expect(upload.headers.to).toBe(token);
      expect(partNames(upload.body)).toEqual(['to', 'itemId', 'photos', 'photos', 'photos']);
      expect(photoTypes(upload.body)).toEqual(['image/png', 'image/png', 'image/png']);
    }
  });
});

test.describe('editing a menu item', () => {
  test('prefills the item; a refused photo delete keeps the photo, an accepted one removes it; saves without new photos', async ({ page }) => {
    const token = await signInBeforeStart(page, 'menuedit', 'Business@1');
    // Each run deletes one photo for good, so the item is filled up first. Starting with two or
    // more leaves at least one after the delete.
    await atLeastPhotos(page, token, CHICKEN_TIKKA, 2);
    const before = await itemPhotos(page, token, CHICKEN_TIKKA);
    const edits = postedBodies(page, '/menucard/edit/item');
    const deletes = postedBodies(page, '/menucard/delete/photo');
    let refuseNext = true;
    // Refuses the first delete in the browser and passes later ones on, so the same photo can be
    // tried twice.
    await page.route(API + '/menucard/delete/photo', (route) => {
      if (!refuseNext) return route.continue();
      refuseNext = false;
      return route.fulfill({ json: { status: false, msg: 'Image not found' } });
    });
    const index = await startOnScreen(page, 'EditMenuCard', { id: CHICKEN_TIKKA });
    await expect(form(page).getByLabel('Item Name')).toHaveValue('Chicken Tikka');
    await expect(form(page).getByLabel('Non - Veg')).toBeChecked();
    await expect(form(page).getByLabel('Select Cuisines')).toHaveValue('Indian');
    await expect(form(page).getByLabel('Menu Item')).toHaveValue('Starters');
    const existing = form(page).getByTestId('menu-existing-photos').locator('.pending-photo-cell');
    await expect(existing).toHaveCount(before.length);
    await shot(page, 'menu-edit-form');

    await existing.first().getByRole('button').click();
    await expect(alert(page)).toContainText('Delete this image');
    await alert(page).getByRole('button', { name: 'Delete' }).click();
    await expect(toasts(page).last()).toContainText('Image not found');
    // The refused photo must still be there, which also means that the next click on the first
    // cell asks for the same key again.
    await expect(existing).toHaveCount(before.length);
    await existing.first().getByRole('button').click();
    await alert(page).getByRole('button', { name: 'Delete' }).click();
    await expect(toasts(page).last()).toContainText('deleted');
    await expect(existing).toHaveCount(before.length - 1);
    // Both requests name the first photo: once refused, once carried out.
    expect(deletes).toEqual([
      { to: token, itemId: CHICKEN_TIKKA, key: before[0] },
      { to: token, itemId: CHICKEN_TIKKA, key: before[0] },
    ]);

    await form(page).getByLabel('Price').fill('');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(form(page).getByText('Please Provide Item Price')).toBeVisible();
    await form(page).getByLabel('Price').fill('29');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    // The edit sends the item's texts without any photos. The description is not under test, so
    // any string will do.
    expect(edits).toEqual([
      { to: token, itemId: CHICKEN_TIKKA, name: 'Chicken Tikka', description: expect.any(String), price: '29', foodCategory: 'Starters', foodType: 'nonveg', cuisine: 'Indian' },
    ]);
    expect(await itemPhotos(page, token, CHICKEN_TIKKA)).toEqual(before.slice(1));
  });

  test('new photos are capped apart from the existing ones and uploaded to the item after the edit', async ({ page }) => {
    const token = await signInBeforeStart(page, 'menuedit', 'Business@1');
    // Room for two more on the server's own limit of eight per item.
    for (const key of (await itemPhotos(page, token, MASALA_DOSA)).slice(4)) await api(page, '/menucard/delete/photo', { to: token, itemId: MASALA_DOSA, key });
    // At most four photos are left at this point. With four of them, the two picked below would be
    // over the form's limit of four if existing photos counted towards it.
    const before = await itemPhotos(page, token, MASALA_DOSA);
    const uploads = await recordUploads(page);
    const index = await startOnScreen(page, 'EditMenuCard', { id: MASALA_DOSA });
    await expect(form(page).getByLabel('Veg', { exact: true })).toBeChecked();
    await pickFromGallery(page, 2);
    await expect(form(page).getByTestId('menu-new-photos').locator('.pending-photo-cell')).toHaveCount(2);
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers.reid).toBe(MASALA_DOSA);
    expect(partNames(uploads[0].body)).toEqual(['to', 'itemId', 'photos', 'photos']);
    // Read from the back end, so the new photos are shown to have joined the old ones and not
    // replaced them.
    expect(await itemPhotos(page, token, MASALA_DOSA)).toHaveLength(before.length + 2);
  });

  test('an item that cannot be loaded shows the retry page, not an empty form', async ({ page }) => {
    await signInBeforeStart(page, 'menuedit', 'Business@1');
    // Just this item's view is aborted, so signing in and starting work as usual.
    await page.route(API + '/menucard/item/view/' + MANGO_LASSI, (route) => route.abort('connectionrefused'));
    await startOnScreen(page, 'EditMenuCard', { id: MANGO_LASSI });
    const screen = topScreen(page).getByTestId('edit-menu-card');
    await expect(screen.getByTestId('retry-page')).toContainText('Please check your internet connection');
    // An empty form could be saved over the real item, so no form may be there until the load has
    // worked.
    await expect(form(page)).toHaveCount(0);
    await page.unroute(API + '/menucard/item/view/' + MANGO_LASSI);
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(form(page).getByLabel('Item Name')).toHaveValue('Mango Lassi');
  });
});

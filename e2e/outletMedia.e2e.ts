/*
 * End-to-end checks of three outlet surfaces in the running app: the vehicle list, the photo
 * manager and the pagers that show photos full screen. A test signs in first and then starts the
 * app on a screen; recorders and routes that concern the first load are put in between, because
 * set later they would miss it. Elements are looked up inside the topmost screen, so a page lying
 * beneath does not match. What is shown is compared with the bodies the page posted and, in the
 * photo tests that change something, with the outlet record read back from the server.
 */
import { expect, test, type Page } from '@playwright/test';
import { OWNER_OUTLET_DEMO_ACCOUNTS } from '../server/demo/ownerOutletDemo';
import { SEED_IDS } from '../server/demo/seed';
import { API, expectScreen, expectShown, openScreen, postedBodies, queueGallery, screenResult, signInBeforeStart, stackNames, startOnScreen, topScreen, shot } from './support';

const PASSWORD = 'Business@1';
/**
 * These ids are imported from the server's demo data and follow it. The counts in the tests, such
 * as three vehicles or five photos, are written out by hand and have to be changed along with the
 * seed.
 */
const SUNRISE_MAIN = SEED_IDS.branches.sunriseMain;
const GALLERY_OUTLET = OWNER_OUTLET_DEMO_ACCOUNTS.galleryedit.outletId;
const PAGER_OUTLET = OWNER_OUTLET_DEMO_ACCOUNTS.pagerdelete.outletId;

/**
 * A toast element carrying overlay-hidden is skipped, so a message that is in the page but not on
 * show does not count. The text filter accepts a part of the message and ignores case.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });

/** The outlet record as its owner's back end holds it. */
async function outletRecord(page: Page, token: string, branchid: string) {
  // The call goes through page.request and not through the app, so page.route handlers do not
  // touch it. The token travels in the body as "to".
  const res = await page.request.post(API + '/bussiness/branch/view', { data: { to: token, branchid } });
  return (await res.json()).data as { _id: string; icon: string; photos: string[] };
}

/** The photos the page shows, as their server addresses. */
const shownPhotos = (cells: ReturnType<Page['locator']>) => cells.locator('img.fade-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));

test.describe('the vehicle list of an automobile outlet', () => {
  // Locators are looked up afresh at each use, so these stay valid after a reload or after another
  // screen has covered the list and gone.
  const list = (page: Page) => topScreen(page).getByTestId('outlet-vehicle-list');
  const tiles = (page: Page) => list(page).getByTestId('outlet-vehicle');

  test("the main outlet's vehicles: photo or stock photo, names and plates; a photo opens the vehicle, and back reloads", async ({ page }) => {
    await signInBeforeStart(page, 'business', PASSWORD);
    // The array grows as the page posts, so its length counts loads: 1 after the start, 2 after
    // coming back from the vehicle.
    const loads = postedBodies(page, '/list/vehicle');
    await startOnScreen(page, 'AutomobileVehicleList', { id: SUNRISE_MAIN });
    await expectShown(page, 'AutomobileVehicleList');
    await expect(tiles(page)).toHaveCount(3, { timeout: 20_000 });
    await expect(topScreen(page).locator('ion-title')).toHaveText('Vehicle List');
    // Name and plate are read tile by tile into pairs, so a plate under the wrong vehicle fails
    // the comparison. A tile lacking either element makes the read throw.
    const texts = await tiles(page).evaluateAll((all) => all.map((t) => [t.querySelector('.outlet-vehicle-name')!.textContent, t.querySelector('.outlet-vehicle-plate')!.textContent]));
    // arrayContaining ignores order and would allow extra entries, but with the count of three
    // checked above these pairs are the whole list.
    expect(texts).toEqual(
      expect.arrayContaining([
        ['Toyota - Land Cruiser', 'D 70001'],
        ['Honda - Accord', 'D 70002'],
        ['Kia - Picanto', 'D 70004'],
      ]),
    );
    // Other fields of the body are left unchecked here; the test of the empty outlet compares a
    // whole body.
    expect(loads[0]).toMatchObject({ branchid: SUNRISE_MAIN });
    // The Picanto has no photos: the app's own stock photo; the others show their first photo.
    const sources = await shownPhotos(tiles(page));
    // The tiles' order is not assumed, so the position is looked up. An index into "texts" fits
    // "sources" because both are read in page order, with one picture to a tile.
    const picanto = texts.findIndex(([name]) => name === 'Kia - Picanto');
    expect(sources[picanto]).not.toContain('/document/get/');
    // Two of the three addresses belong to the server's documents and the Picanto's is not one of
    // them, so the two are the Toyota's and the Honda's.
    expect(sources.filter((s) => s!.startsWith(API + '/document/get/'))).toHaveLength(2);
    // naturalWidth is 0 for an image that has not loaded or is broken, so this waits for real
    // pictures and not just for their addresses.
    await expect.poll(() => tiles(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await shot(page, 'outlet-vehicle-list');

    // The texts open nothing; the photo opens the vehicle.
    const toyota = tiles(page).filter({ hasText: 'Toyota - Land Cruiser' });
    await toyota.getByText('D 70001').click();
    await expectScreen(page, 'outlet-vehicle-list');
    await toyota.locator('.outlet-vehicle-photo').click();
    await expectShown(page, 'BusinessCarView');
    await expect(topScreen(page).getByTestId('vehicle-sheet')).toContainText('D 70001');
    // The detail closes with true on back: the list loads again.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'outlet-vehicle-list');
    // A list that was merely uncovered again would show three tiles too, so it is the second
    // request that proves the reload.
    await expect.poll(() => loads.length).toBe(2);
    await expect(tiles(page)).toHaveCount(3);
  });

  test('an outlet without vehicles, opened from the dashboard tile: "No Vehicles Added"; the add form is for a business', async ({ page }) => {
    await signInBeforeStart(page, 'fleetadd', PASSWORD);
    const loads = postedBodies(page, '/list/vehicle');
    await startOnScreen(page, 'MyBusinessHome');
    await expectScreen(page, 'business-home');
    await topScreen(page).getByTestId('home-tile').filter({ hasText: 'Sell Vehicle' }).click();
    await expectScreen(page, 'outlet-vehicle-list');
    await expect(list(page).getByTestId('outlet-vehicles-empty')).toHaveText('No Vehicles Added');
    // The test passed no id: the outlet's id in this body came by way of the dashboard tile.
    // Comparing the whole array also rules out a second load.
    expect(loads).toEqual([{ to: expect.any(String), branchid: OWNER_OUTLET_DEMO_ACCOUNTS.fleetadd.outletId }]);
    await shot(page, 'outlet-vehicle-list-empty');

    await list(page).getByTestId('outlet-vehicles-add').click();
    await expectShown(page, 'AddVehicle');
    // The sale fields show only for a business's vehicle.
    await expect(topScreen(page).getByText('Amount', { exact: true })).toBeVisible();
    await expect(topScreen(page).getByText('KiloMeters Driven')).toBeVisible();
    // The form closes with true on back: the list loads again.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'outlet-vehicle-list');
    await expect.poll(() => loads.length).toBe(2);
    await expect(list(page).getByTestId('outlet-vehicles-empty')).toBeVisible();
  });

  test('with the back end down the retry page shows; "Refresh" loads once it is back', async ({ page }) => {
    await signInBeforeStart(page, 'business', PASSWORD);
    let down = true;
    // The handler reads "down" at each request, so flipping the flag restores the list without
    // removing the route. Sign-in and the other calls are not cut.
    await page.route(`${API}/list/vehicle`, (route) => (down ? route.abort() : route.continue()));
    await startOnScreen(page, 'AutomobileVehicleList', { id: SUNRISE_MAIN });
    const retry = list(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection', { timeout: 20_000 });
    // Adding does not depend on a loaded list: the button is there together with the retry page.
    await expect(list(page).getByTestId('outlet-vehicles-add')).toBeVisible();
    await shot(page, 'outlet-vehicle-list-retry');
    // The flag is flipped before the click; the other way round, the reload could be aborted too.
    down = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(tiles(page)).toHaveCount(3, { timeout: 20_000 });
  });
});

test.describe('the photo manager of an outlet', () => {
  const gallery = (page: Page) => topScreen(page).getByTestId('branch-gallery');
  const cells = (page: Page) => gallery(page).getByTestId('gallery-photo');
  // The pattern is anchored at the start and leaves open what follows. The tests read a count of 0
  // as delete mode being off.
  const deleteButtons = (page: Page) => gallery(page).getByRole('button', { name: /^Delete photo/ });

  // Holds the mouse still on the centre of one photo. boundingBox gives viewport coordinates, as
  // the mouse uses, and nothing here scrolls, so the photo must already be on screen.
  async function longPress(page: Page, index: number) {
    const box = (await cells(page).nth(index).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The hold is measured on the page's controlled clock: it is run on by 700 ms between down and
    // up, so the press is long for the page without a real wait.
    await page.clock.runFor(700);
    await page.mouse.up();
  }

  // Which files are picked is not decided here: the caller must have queued them beforehand,
  // through queueGallery or the picker's manyQueue.
  async function addFromGallery(page: Page) {
    await expect(gallery(page).getByTestId('add-photos')).toBeEnabled();
    await gallery(page).getByTestId('add-photos').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallery' }).click();
  }

  test('four more onto the three stored, delete mode, a refusal in the server\'s words that is not sent again, and true handed back', async ({ page }) => {
    const token = await signInBeforeStart(page, 'galleryedit', PASSWORD);
    // The names of the photos each upload sends, as the page hands them to fetch.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds fetch already wrapped.
      // "uploads" and window.__uploads are one array, which "sent" reads; a new page load starts
      // it empty.
      const uploads: string[][] = ((window as unknown as { __uploads: string[][] }).__uploads = []);
      // The original is kept before it is replaced, or the wrapper would call itself without end.
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // One entry per form upload, with the names of its "photos" parts in the order they were
        // appended. Requests with another kind of body pass through unrecorded.
        if (init?.body instanceof FormData) uploads.push(init.body.getAll('photos').map((f) => (f as File).name));
        return send(input, init);
      };
    });
    const sent = () => page.evaluate(() => (window as unknown as { __uploads: string[][] }).__uploads);
    const index = await startOnScreen(page, 'BranchGallery', { id: GALLERY_OUTLET, type: 1 });
    await expectShown(page, 'BranchGallery');
    await expect(cells(page)).toHaveCount(3, { timeout: 20_000 });
    await expect(topScreen(page).locator('ion-title')).toHaveText('Gallery');
    await expect(deleteButtons(page)).toHaveCount(0);
    await shot(page, 'outlet-gallery');

    // Six from the gallery: the first four go up after the three stored, the limit message for the others.
    await queueGallery(page, ['g1.png', 'g2.png', 'g3.png', 'g4.png', 'g5.png', 'g6.png']);
    await addFromGallery(page);
    await expect(toast(page, 'You can only select maximum of 4 images')).toBeVisible();
    // 3 stored + 4 accepted = 7 photos.
    await expect(cells(page)).toHaveCount(7, { timeout: 20_000 });
    // A single inner array means that the four went up in one request, and that g5 and g6 were
    // dropped before sending.
    await expect.poll(sent).toEqual([['g1.png', 'g2.png', 'g3.png', 'g4.png']]);
    await expect.poll(() => cells(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await shot(page, 'add-photosed');

    // A long press turns delete mode on; each delete reloads the grid and delete mode stays.
    await page.clock.runFor(8000); // the messages have gone
    await longPress(page, 0);
    await expect(deleteButtons(page)).toHaveCount(7);
    await shot(page, 'outlet-gallery-delete-mode');
    const before = await shownPhotos(cells(page));
    await deleteButtons(page).nth(1).click();
    await expect(cells(page)).toHaveCount(6);
    // Button 1 belongs to the second photo, so the first address and those from index 2 on must
    // remain, in their old order. shownPhotos does not wait, which is why the count of 6 is
    // awaited first.
    expect(await shownPhotos(cells(page))).toEqual([before[0], ...before.slice(2)]);
    await expect(deleteButtons(page)).toHaveCount(6);
    await deleteButtons(page).nth(0).click();
    await expect(cells(page)).toHaveCount(5);
    // Two deletions have left 7 - 2 = 5 photos without ending the mode; this button ends it.
    await topScreen(page).getByTestId('end-delete-mode').click();
    await expect(deleteButtons(page)).toHaveCount(0);

    // A file that is no picture is refused in the server's words, and the next pick sends only its own.
    await page.evaluate(() => window.__vantoraTest!.picker.manyQueue.push([new File(['not a picture'], 'notes.png', { type: 'image/png' })]));
    await addFromGallery(page);
    await expect(toast(page, 'The file must be a picture (JPEG, PNG, GIF or WebP)')).toBeVisible();
    await expect(cells(page)).toHaveCount(5);
    await queueGallery(page, ['last.png']);
    await addFromGallery(page);
    await expect(cells(page)).toHaveCount(6, { timeout: 20_000 });
    // Had the page kept the refused file, the third entry would read notes.png and last.png
    // together.
    await expect.poll(sent).toEqual([['g1.png', 'g2.png', 'g3.png', 'g4.png'], ['notes.png'], ['last.png']]);
    // 3 + 4 - 2 + 1 = 6, asked of the server so that the grid and the stored record are known to
    // agree.
    expect((await outletRecord(page, token, GALLERY_OUTLET)).photos).toHaveLength(6);

    // The bar's arrow hands true back after the changes.
    await topScreen(page).getByTestId('gallery-back').click();
    // "settled" is compared along with the value because a screen may also close with undefined,
    // as the single photo view below does.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  });

  test('with the back end down the retry page shows; "Refresh" loads once it is back', async ({ page }) => {
    await signInBeforeStart(page, 'business', PASSWORD);
    let down = true;
    // The gallery takes its photos from the outlet record, so this is the call to cut.
    await page.route(`${API}/bussiness/branch/view`, (route) => (down ? route.abort() : route.continue()));
    const index = await startOnScreen(page, 'BranchGallery', { id: SUNRISE_MAIN, type: 1 });
    const retry = gallery(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection', { timeout: 20_000 });
    down = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(cells(page)).toHaveCount(5, { timeout: 20_000 });
    // Nothing changed: the bar's arrow hands false back.
    await topScreen(page).getByTestId('gallery-back').click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: false });
  });
});

test.describe('the photo pagers', () => {
  const pager = (page: Page) => topScreen(page).getByTestId('business-image');

  test('a deletion from the owner\'s pager puts a fresh outlet page, with its id and icon, in place of the page beneath', async ({ page }) => {
    const token = await signInBeforeStart(page, 'pagerdelete', PASSWORD);
    // The test hands these photos to the pager itself, so the pages shown and the keys expected
    // further down come from the same record.
    const outlet = await outletRecord(page, token, PAGER_OUTLET);
    expect(outlet.photos).toHaveLength(3);
    const deletes = postedBodies(page, '/branch/delete/photo');
    const pageLoads = postedBodies(page, '/bussiness/branch/view');
    await startOnScreen(page, 'BusinessView', { id: PAGER_OUTLET, icon: outlet.icon });
    await expectShown(page, 'BusinessView');
    // Waiting for the first load fixes the starting point: a count of 2 later means one more load
    // after the deletion.
    await expect.poll(() => pageLoads.length).toBe(1);
    // Taken before the pager opens, with the outlet page on top; the deletion has to lead back to
    // this same list of names.
    const beneath = await stackNames(page);
    // Index 1 is the middle of three photos, so a pager that deleted the first or last one would
    // be caught.
    await openScreen(page, 'Businessimage', { photos: outlet.photos, index: 1, branchId: PAGER_OUTLET, canDelete: true, type: 1, canDeleteToo: true, icon: outlet.icon });
    await expectShown(page, 'Businessimage');
    const pages = pager(page).getByTestId('viewer-page');
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(1)).toHaveClass(/swiper-slide-active/);
    await expect.poll(() => pages.nth(1).locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'outlet-pager');

    // A tap hides the bar and another shows it again.
    await pages.nth(1).locator('img').click();
    // A count of 0 asks for the bar to be out of the page, not merely invisible.
    await expect(pager(page).getByTestId('viewer-bar')).toHaveCount(0);
    await pages.nth(1).locator('img').click();
    await expect(pager(page).getByTestId('viewer-bar')).toBeVisible();

    await pager(page).getByRole('button', { name: 'Delete' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Are you sure you want to delete');
    await shot(page, 'outlet-pager-delete');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'Photo Deleted Successfully')).toBeVisible();
    await expectShown(page, 'BusinessView');
    // A fresh page of the same outlet, under the same header picture.
    await expect.poll(() => pageLoads.length).toBe(2);
    expect(pageLoads[1]).toEqual({ to: token, branchid: PAGER_OUTLET });
    // toBeAttached asks for presence and not for visibility, and first() avoids a strict-mode
    // failure if the picture is in the page more than once.
    await expect(topScreen(page).locator(`img[src="${API}/document/get/${encodeURIComponent(outlet.icon)}"]`).first()).toBeAttached();
    // One fresh page where the old one stood, over the same screens.
    await expect.poll(() => stackNames(page)).toEqual(beneath);
    // With photos [a, b, c] the key sent is b, and the server is left with [a, c]. A deletion sent
    // twice would fail the comparison of the whole array.
    expect(deletes).toEqual([{ to: token, branchid: PAGER_OUTLET, key: outlet.photos[1] }]);
    expect((await outletRecord(page, token, PAGER_OUTLET)).photos).toEqual([outlet.photos[0], outlet.photos[2]]);
  });

  test('the single photo view shows the picture, offers no deletion and closes', async ({ page }) => {
    const token = await signInBeforeStart(page, 'business', PASSWORD);
    // The photo's key is asked of the server instead of being written down here. The outlet needs
    // at least one offer, or the next line throws.
    const offers = (await (await page.request.post(API + '/offer/list', { data: { to: token, bid: SUNRISE_MAIN } })).json()).data as { photo: string }[];
    const photo = offers[0].photo;
    const index = await startOnScreen(page, 'OfferPhotoView', { photo });
    await expectShown(page, 'OfferPhotoView');
    const view = topScreen(page).getByTestId('offer-photo-view');
    const img = view.getByTestId('viewer-page').locator('img');
    await expect(img).toHaveCount(1);
    await expect(img).toHaveAttribute('src', `${API}/document/get/${photo}`);
    // naturalWidth is the width of the picture itself, whatever size it is drawn at, so 600 shows
    // that it has really loaded.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(600);
    await expect(view.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await shot(page, 'offer-photo-view');
    await view.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: undefined });
  });
});

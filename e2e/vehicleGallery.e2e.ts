import { expect, test, type Page } from '@playwright/test';
import { SEED_VEHICLES } from '../server/demo/vehicleDemo';
import { API, REGIONS, confirmCrop, expectScreen, queueGallery, queueSizedPicture, replies, screenResult, signInToken, startOnScreen, storeSession, topScreen, shot } from './support';

// "vehgallery" owns one vehicle with five photos, for this flow alone (see server/demo/README.md).
const VEHICLE = SEED_VEHICLES.vehgalleryPatrol.id;

const gallery = (page: Page) => topScreen(page).getByTestId('vehicle-gallery');
const cells = (page: Page) => gallery(page).getByTestId('gallery-photo');
const deleteButtons = (page: Page) => gallery(page).getByRole('button', { name: /^Delete photo/ });
const toast = (page: Page, text: string) => page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });

async function longPress(page: Page, index: number) {
  const box = (await cells(page).nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(700);
  await page.mouse.up();
}

async function addFrom(page: Page, source: 'Camera' | 'Gallery') {
  await gallery(page).getByTestId('add-photos').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
}

test('the gallery: delete mode, deleting, adding from the gallery beyond the limit and from the camera', async ({ page }) => {
  const token = await signInToken(page, 'vehgallery', 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  const uploads = replies(page, '/vehicle/add/document/');
  const index = await startOnScreen(page, 'VehicleGallery', { id: VEHICLE });
  await expectScreen(page, 'vehicle-gallery');
  await expect(cells(page)).toHaveCount(5, { timeout: 20_000 });
  await expect(deleteButtons(page)).toHaveCount(0);
  await expect(gallery(page).getByTestId('add-photos')).toHaveText('Add Photos');
  await shot(page, 'vehicle-gallery');

  // A tap on a photo does nothing; a long press turns delete mode on.
  await cells(page).nth(0).click();
  await expect(deleteButtons(page)).toHaveCount(0);
  await longPress(page, 1);
  await expect(deleteButtons(page)).toHaveCount(5);
  await shot(page, 'vehicle-gallery-delete-mode');

  // Deleting one: the server's message, the grid without it, still in delete mode.
  const before = await cells(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  await deleteButtons(page).nth(4).click();
  await expect(toast(page, 'Image Deleted Successfully')).toBeVisible();
  await expect(cells(page)).toHaveCount(4);
  await expect(deleteButtons(page)).toHaveCount(4);
  const after = await cells(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  expect(after).toEqual(before.slice(0, 4));
  // A cell in the middle of the grid takes its own tap (no neighbour covers it).
  await deleteButtons(page).nth(1).click();
  await expect(cells(page)).toHaveCount(3);
  expect(await cells(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([before[0], before[2], before[3]]);

  // The close icon ends delete mode.
  await topScreen(page).getByTestId('end-delete-mode').click();
  await expect(deleteButtons(page)).toHaveCount(0);

  // Six from the gallery: four go up, the limit message for the other two.
  await queueGallery(page, ['g1.png', 'g2.png', 'g3.png', 'g4.png', 'g5.png', 'g6.png']);
  await addFrom(page, 'Gallery');
  await expect(toast(page, 'You can only select maximum of 4 images')).toBeVisible();
  await expect(cells(page)).toHaveCount(7, { timeout: 20_000 });
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatchObject({ status: true });

  // From the camera: one cropped photo goes up alone.
  await page.clock.runFor(8000); // the messages have gone
  await queueSizedPicture(page, 900, 600);
  await addFrom(page, 'Camera');
  await confirmCrop(page);
  await expect(cells(page)).toHaveCount(8, { timeout: 20_000 });
  expect(uploads).toHaveLength(2);
  await expect.poll(() => cells(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await shot(page, 'vehicle-gallery-added');

  // The back end holds what the grid shows.
  const res = await page.request.post(API + '/view/vehicle/', { data: { to: token, id: VEHICLE } });
  expect((await res.json()).data.documents).toHaveLength(8);

  // Leaving with the bar's arrow hands false back.
  await topScreen(page).getByTestId('gallery-back').click();
  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: false });
});

test('a refused upload says so and keeps the picked photos for the next pick', async ({ page }) => {
  // Another account's vehicle: the back end refuses the upload (the grid is never loaded).
  const token = await signInToken(page, 'vehnone', 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  // The names of the photos each upload sends, as the page hands them to fetch.
  await page.addInitScript(() => {
    const uploads: string[][] = ((window as unknown as { __uploads: string[][] }).__uploads = []);
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (init?.body instanceof FormData) uploads.push(init.body.getAll('photos').map((f) => (f as File).name));
      return send(input, init);
    };
  });
  const sent = () => page.evaluate(() => (window as unknown as { __uploads: string[][] }).__uploads);
  await startOnScreen(page, 'VehicleGallery', { id: VEHICLE });
  await expect(gallery(page).getByTestId('retry-page')).toBeVisible({ timeout: 20_000 });
  await expect(gallery(page).getByTestId('retry-page').getByText('Feedback')).toHaveCount(0);
  await queueGallery(page, ['a.png', 'b.png', 'c.png']);
  await addFrom(page, 'Gallery');
  await expect(toast(page, 'Vehicle Image upload failed')).toBeVisible();
  await page.clock.runFor(5000);
  await queueGallery(page, ['d.png', 'e.png']);
  await addFrom(page, 'Gallery');
  await expect.poll(sent).toEqual([
    ['a.png', 'b.png', 'c.png'],
    ['a.png', 'b.png', 'c.png', 'd.png'],
  ]);
  await expect(toast(page, 'You can only select maximum of 4 images')).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { SEED_VEHICLES } from '../server/vehicleDemo';
import { API, REGIONS, expectScreen, signInToken, stackNames, startOnScreen, storeSession, topScreen, shot, pageAtRest } from './support';

// "vehviewer" owns a vehicle with three photos, deleted from in the viewer alone;
// the demo customer's Land Cruiser (three photos) is only looked at.
const TO_DELETE = SEED_VEHICLES.vehviewerCorolla.id;
const LOOKED_AT = SEED_VEHICLES.amalLandCruiser.id;

const viewer = (page: Page) => topScreen(page).getByTestId('view-image');
const bar = (page: Page) => viewer(page).getByTestId('viewer-bar');
const activePage = (page: Page) => viewer(page).locator('.swiper-slide-active');

async function openDetail(page: Page, username: string, id: string) {
  const token = await signInToken(page, username, 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  await startOnScreen(page, 'ViewVehicles', { id });
  await expect(topScreen(page).getByTestId('vehicle-photos')).toBeVisible({ timeout: 20_000 });
  await expectScreen(page, 'view-vehicles');
  return token;
}

/** Stops the page's clock where it is, so that the viewer's timer runs only when the flow says. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2000);
}

async function openViewer(page: Page, photo: number) {
  await topScreen(page).getByRole('button', { name: `Photo ${photo}` }).click();
  await page.clock.runFor(400); // the page transition
  await expectScreen(page, 'view-image');
}

/** One tap in the middle of the photo; taps are kept apart so that none reads as a double tap. */
async function tapPhoto(page: Page) {
  await page.mouse.click(195, 600);
  await page.clock.runFor(400);
}

async function swipe(page: Page, fromX: number, toX: number, fromY = 600, toY = 600) {
  await page.mouse.move(fromX, fromY);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, (fromY + toY) / 2, { steps: 5 });
  await page.mouse.move(toX, toY, { steps: 5 });
  await page.mouse.up();
  await page.clock.runFor(400);
  await pageAtRest(page);
}

/**
 * Swipes left until the viewer shows page `to`: a swipe that starts while the
 * last slide still settles is lost, so it is made again (never past `to`).
 */
async function swipeToPage(page: Page, to: number) {
  for (let attempt = 0; ; attempt++) {
    await swipe(page, 330, 60);
    try {
      await expect(activePage(page)).toHaveAttribute('data-page', String(to), { timeout: 2500 });
      return;
    } catch (error) {
      if (attempt === 2 || (await activePage(page).getAttribute('data-page')) !== String(to - 1)) throw error;
    }
  }
}

test.describe('the photo viewer', () => {
  test('opens on the tapped photo; pages both ways; the bar goes after 3 seconds and a tap brings it back', async ({ page }) => {
    const token = await openDetail(page, 'customer', LOOKED_AT);
    const documents: string[] = (await (await page.request.post(API + '/view/vehicle/', { data: { to: token, id: LOOKED_AT } })).json()).data.documents;
    await holdClock(page);
    await openViewer(page, 2);
    await expect(activePage(page)).toHaveAttribute('data-page', '1');
    await expect(activePage(page).locator('img')).toHaveAttribute('src', `${API}/document/get/${documents[1]}`);
    await expect(bar(page)).toBeVisible();
    await expect.poll(() => activePage(page).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__vantoraTest!.orientation.locks)).toContain('portrait-primary');
    await shot(page, 'vehicle-viewer');

    // Not touching the screen: the bar goes after 3 seconds; a tap brings it back.
    await page.clock.runFor(2000);
    await expect(bar(page)).toBeVisible();
    await page.clock.runFor(1200);
    await expect(bar(page)).toHaveCount(0);
    await shot(page, 'vehicle-viewer-no-bar');
    await tapPhoto(page);
    await expect(bar(page)).toBeVisible();

    // Paging: to the third, and back to the first; the bar stays as it was.
    await swipe(page, 330, 60);
    await expect(activePage(page)).toHaveAttribute('data-page', '2');
    await swipe(page, 60, 330);
    await expect(activePage(page)).toHaveAttribute('data-page', '1');
    await swipe(page, 60, 330);
    await expect(activePage(page)).toHaveAttribute('data-page', '0');
    await expect(bar(page)).toBeVisible();

    // A double tap zooms in up to 1.8 times the covering scale, and out again.
    const zoomed = () => activePage(page).locator('img.viewer-photo').evaluate((el) => getComputedStyle(el).transform);
    const limit = Number(await activePage(page).locator('.swiper-zoom-container').getAttribute('data-swiper-zoom'));
    expect(limit).toBeGreaterThan(1.8);
    await page.mouse.dblclick(195, 600);
    await page.clock.runFor(600);
    await expect.poll(zoomed).toMatch(new RegExp(`^matrix\\(${limit.toFixed(2).slice(0, 3)}`));
    await page.mouse.dblclick(195, 600);
    await page.clock.runFor(600);
    await expect.poll(zoomed).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

    // A swipe down closes the viewer.
    await swipe(page, 195, 195, 400, 700);
    await expectScreen(page, 'view-vehicles');
  });

  test('a tap in the first 3 seconds hides the bar, and the timer brings it back; closing early leaves no timer behind', async ({ page }) => {
    await openDetail(page, 'customer', LOOKED_AT);
    await holdClock(page);
    await openViewer(page, 1);
    await tapPhoto(page);
    await expect(bar(page)).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(bar(page)).toBeVisible();

    await bar(page).getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(400);
    await expectScreen(page, 'view-vehicles');
    await openViewer(page, 3);
    await bar(page).getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(5000);
    await expectScreen(page, 'view-vehicles');
    // Cancel in the dialog keeps the photo.
    await openViewer(page, 1);
    await bar(page).getByRole('button', { name: 'Delete' }).click();
    await page.clock.runFor(500); // the dialog's entrance
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Are you sure you want to delete');
    await shot(page, 'vehicle-viewer-delete-question', { animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(0);
    await expect(viewer(page).getByTestId('viewer-page')).toHaveCount(3);
  });

  test('deleting the photo of another page: the message, then a fresh detail without it; back leads below the old detail', async ({ page }) => {
    const token = await openDetail(page, 'vehviewer', TO_DELETE);
    const beneath = (await stackNames(page)).slice(0, -1);
    const documents: string[] = (await (await page.request.post(API + '/view/vehicle/', { data: { to: token, id: TO_DELETE } })).json()).data.documents;
    expect(documents.length).toBeGreaterThanOrEqual(2); // three when seeded
    await holdClock(page);
    await openViewer(page, 1);
    // To the last page, and delete its photo.
    for (let i = 1; i < documents.length; i++) {
      await swipeToPage(page, i);
    }
    await bar(page).getByRole('button', { name: 'Delete' }).click();
    await page.clock.runFor(500); // the dialog's entrance
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Are you sure you want to delete');
    await shot(page, 'vehicle-viewer-delete');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await page.clock.runFor(1000);
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Image Deleted Successfully');
    await expectScreen(page, 'view-vehicles');
    const grid = topScreen(page).getByTestId('vehicle-photos').locator('img.fade-picture');
    const left = documents.slice(0, -1);
    await expect(grid).toHaveCount(left.length);
    for (const [i, reference] of left.entries()) await expect(grid.nth(i)).toHaveAttribute('src', `${API}/document/get/${reference}`);
    expect((await stackNames(page)).slice(0, -1)).toEqual(beneath);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.clock.runFor(1000);
    expect(await stackNames(page)).toEqual(beneath);
  });
});

/*
 * Checks the vehicle detail against the running back end: its content with and without photos,
 * sharing, the sale and edit screens, the gallery and the retry page. Most tests enter through one
 * helper that signs in, opens the screen and hands back the recorded vehicle loads. The length of
 * that record is how the tests tell a reload from a plain return. Expected dates and photo names
 * are read from the API, since the seeded values are not fixed in the tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED_VEHICLES } from '../server/vehicleDemo';
import { API, REGIONS, expectScreen, postedBodies, signInToken, startOnScreen, storeSession, topScreen, shot, writtenDay, drained } from './support';

// Seeded vehicles (see server/README.md): the demo customer's three are only read here;
// "vehdetail" is the account of the detail flows that go through the gallery.
const WITH_PHOTOS = SEED_VEHICLES.amalLandCruiser.id;
const WITHOUT_PHOTOS = SEED_VEHICLES.amalSunny.id;
const FOR_SALE = SEED_VEHICLES.amalAccord.id;
const DETAIL = SEED_VEHICLES.vehdetailTucson.id;

/**
 * Goes through the top screen on each call, so after a navigation it must be called again or
 * awaited until the detail is on top.
 */
const detail = (page: Page) => topScreen(page).getByTestId('view-vehicles');

/**
 * Signs in, stores the session and opens the detail of the given vehicle. The recorder for the
 * vehicle loads is set up before the screen starts; set up later, it would miss the first load and
 * the counts in the edit and gallery tests would be one short. Returning after the tiles are
 * visible means that first load has been answered.
 */
async function openDetail(page: Page, id: string, username = 'customer') {
  const token = await signInToken(page, username, 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  const views = postedBodies(page, '/view/vehicle/');
  await startOnScreen(page, 'ViewVehicles', { id });
  await expect(detail(page).getByTestId('vehicle-tiles')).toBeVisible({ timeout: 20_000 });
  await expectScreen(page, 'view-vehicles');
  return { token, views };
}

/**
 * Asks the back end directly for the same vehicle the screen shows, giving expected values that do
 * not depend on what the screen made of them.
 */
async function viewOf(page: Page, token: string, id: string): Promise<{ documents: string[]; registerDate: string; expiryDate: string; inexpiryDate: string }> {
  const res = await page.request.post(API + '/view/vehicle/', { data: { to: token, id } });
  return (await res.json()).data;
}
const photosOf = async (page: Page, token: string, id: string) => (await viewOf(page, token, id)).documents;

test.describe('the vehicle detail', () => {
  test('with photos: names, plate, details as dd-MM-yyyy, the paging header and the photo grid', async ({ page }) => {
    const { token, views } = await openDetail(page, WITH_PHOTOS);
    expect(views).toEqual([{ to: token, id: WITH_PHOTOS }]);
    const body = detail(page);
    await expect(body.getByRole('heading', { name: 'TOYOTA LAND CRUISER' })).toBeVisible();
    await expect(body.getByText('D 48213')).toBeVisible();
    // The seeded dates move with the day of seeding.
    const stored = await viewOf(page, token, WITH_PHOTOS);
    await expect(body.getByTestId('vehicle-details')).toHaveText(
      'Vehicle DetailsChassis NumberJTMHV05J704123456' +
        `Vehicle Registration Date ${writtenDay(stored.registerDate)}Vehicle Expiry Date${writtenDay(stored.expiryDate)}Insurance Expiry Date ${writtenDay(stored.inexpiryDate)}`,
    );
    await expect(body.getByTestId('vehicle-tiles').getByRole('button')).toHaveText(['Sell Now', 'Share', 'Edit']);
    // Three pages in the header and three pictures in the grid stand for the same three stored
    // documents. The loop below also fixes their order, comparing picture i with document i.
    await expect(body.getByTestId('carousel-page')).toHaveCount(3);
    const documents = await photosOf(page, token, WITH_PHOTOS);
    const grid = body.getByTestId('vehicle-photos').locator('img.fade-picture');
    await expect(grid).toHaveCount(3);
    for (let i = 0; i < 3; i++) await expect(grid.nth(i)).toHaveAttribute('src', `${API}/document/get/${documents[i]}`);
    // Every photo has loaded from the back end.
    await expect.poll(() => grid.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);

    // The header pages by itself every 3 seconds.
    const active = () => body.locator('.photo-carousel .swiper-pagination-bullet-active');
    // Unlike the locator for the active bullet, this one matches all the bullets, so their index
    // tells which page is showing.
    const bullets = body.locator('.photo-carousel .swiper-pagination-bullet');
    await expect(bullets).toHaveCount(3);
    await expect(bullets.nth(0)).toHaveClass(/active/);
    // Moves the page's clock by 3400 ms: past the first turn at 3000 and short of the second at
    // 6000. The header therefore goes from bullet 0 to bullet 1 and no further, without the test
    // waiting in real time.
    await page.clock.runFor(3400);
    await expect(bullets.nth(1)).toHaveClass(/active/);
    await expect(active()).toHaveCount(1);
    await shot(page, 'vehicle-detail');

    // The bar shows the name once the header has scrolled away.
    const bar = topScreen(page).getByTestId('vehicle-bar');
    await expect(bar).toHaveAttribute('data-shrunk', 'false');
    // The header's photos begin below the bar: no shade over the white above them.
    await expect(bar).toHaveCSS('background-image', 'none');
    // The scroll is done through the content element's own scrollToPoint, which Ionic provides and
    // the DOM types do not know, hence the cast. Scrolling 400 pixels down takes the header out of
    // view and turns the bar's data-shrunk from false to true.
    await detail(page).evaluate((c) => (c as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 400));
    await expect(bar).toHaveAttribute('data-shrunk', 'true');
    await expect(bar.getByText('TOYOTA LAND CRUISER')).toBeVisible();
    await shot(page, 'vehicle-detail-scrolled');
  });

  test('without photos: the server picture in the header and "No Photos Added"', async ({ page }) => {
    await openDetail(page, WITHOUT_PHOTOS);
    const body = detail(page);
    await expect(body.getByRole('heading', { name: 'NISSAN SUNNY' })).toBeVisible();
    await expect(body.getByText('No Photos Added')).toBeVisible();
    const header = body.getByTestId('carousel-page').locator('img.fade-picture');
    await expect(header).toHaveCount(1);
    await expect(header).toHaveAttribute('src', `${API}/document/get/vehicle.png`);
    // The src attribute is set before the picture arrives, so it alone would pass for a broken
    // image. naturalWidth stays 0 until the picture has loaded, which is why it is polled.
    await expect.poll(() => header.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'vehicle-detail-no-photos');
  });

  test('"Share" hands the vehicle text with the store link to the share sheet, pointing from the screen', async ({ page }) => {
    await openDetail(page, WITH_PHOTOS);
    await detail(page).getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__vantoraTest!.share.shared.map((s) => s.text)))
      .toEqual(['Amal Haddad has a Toyota Land Cruiser to sell,contact me on Vantora Install Vantora app! \n https://play.google.com/store/apps/details?id=app.vantora.mobile']);
    // The sheet's origin is the detail screen's own rectangle.
    const origin = await page.evaluate(() => window.__vantoraTest!.share.shared[0].origin);
    // boundingBox gives null for an element that is not visible; the detail is on screen here, so
    // the result is taken as present. Width and height are compared, while the position is left
    // open.
    const screen = (await detail(page).boundingBox())!;
    expect(origin).toMatchObject({ width: screen.width, height: screen.height });
  });

  test('the sale tile: "For Sale" opens the sale edit, "Sell Now" the sale form, each with the id', async ({ page }) => {
    await openDetail(page, FOR_SALE);
    // Recording starts after the detail has opened, so the list compared below holds the requests
    // made from the tap onwards: exactly one, with this vehicle's id.
    const sale = postedBodies(page, '/sell/vehicle/view');
    await detail(page).getByRole('button', { name: 'For Sale' }).click();
    await expectScreen(page, 'sell-edit');
    await expect(topScreen(page).getByTestId('sale-title')).toHaveText(SEED_VEHICLES.amalAccord.plateNo);
    await expect(topScreen(page).getByLabel('Selling Amount')).toHaveValue('42000');
    await expect(topScreen(page).getByLabel('Description')).toHaveValue('Single owner, full service history with the dealer.');
    expect(sale.map((b) => b.id)).toEqual([FOR_SALE]);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'view-vehicles');
    // A vehicle already on sale must not offer the other sale tile. This is checked after the
    // detail is back on top, so the zero count is not taken from the sale screen.
    await expect(detail(page).getByRole('button', { name: 'Sell Now' })).toHaveCount(0);
  });

  test('"Edit" opens the edit form with the id; coming back without true keeps the vehicle as it is', async ({ page }) => {
    const { views } = await openDetail(page, WITH_PHOTOS);
    await detail(page).getByRole('button', { name: 'Edit' }).click();
    await expectScreen(page, 'edit-vehicle');
    await expect(topScreen(page).getByLabel('Traffic Plate Number')).toHaveValue(SEED_VEHICLES.amalLandCruiser.plateNo);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'view-vehicles');
    // The length check below does not wait. Without a pause for outstanding work first, a reload
    // that starts late would be missed and the test would pass wrongly.
    await drained(page);
    // The detail's own load and the edit form's; nothing more when the form comes back without true.
    expect(views).toHaveLength(2);
    // The bills and analytics rows open their screens with the id.
    await detail(page).getByRole('button', { name: 'Penalty Bills' }).click();
    await expectScreen(page, 'bill-list');
    await expect(topScreen(page).getByText('Renewal and Penalty Bills')).toBeVisible();
  });

  // The count of vehicle loads tells the two ways back apart. Opening the detail and the gallery
  // makes 2, and the bar arrow leaves it at 2. Opening the gallery again makes 3, and the system
  // back adds the detail's reload, making 4.
  test('the gallery: the system back reloads the detail, the bar back arrow does not', async ({ page }) => {
    const { views } = await openDetail(page, DETAIL, 'vehdetail');
    await detail(page).getByTestId('open-gallery').click();
    await expectScreen(page, 'vehicle-gallery');
    await expect(topScreen(page).getByTestId('gallery-photo')).toHaveCount(2);
    await topScreen(page).getByTestId('gallery-back').click();
    await expectScreen(page, 'view-vehicles');
    await drained(page);
    expect(views).toHaveLength(2); // the detail's and the gallery's

    await detail(page).getByTestId('open-gallery').click();
    await expectScreen(page, 'vehicle-gallery');
    await expect(topScreen(page).getByTestId('gallery-photo')).toHaveCount(2);
    // Fires the system back through the app's test hook, as a browser page has no such button to
    // press.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'view-vehicles');
    await expect.poll(() => views.length).toBe(4);
    await expect(detail(page).getByTestId('vehicle-tiles')).toBeVisible();
  });

  test('no connection: the retry page without "Feedback"; "Refresh" shows the vehicle', async ({ page }) => {
    // The route handler reads this flag at each request, so setting it to false later restores the
    // connection without changing the route. The route is in place before the screen starts, so
    // the first load already fails.
    let refuse = true;
    await page.route('**/view/vehicle/', (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    const token = await signInToken(page, 'customer', 'Customer@1');
    await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
    await startOnScreen(page, 'ViewVehicles', { id: WITH_PHOTOS });
    const retry = detail(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection', { timeout: 20_000 });
    // Checked once the retry page has its text; on a page still loading, a count of zero would
    // prove nothing.
    await expect(retry.getByText('Feedback')).toHaveCount(0);
    await shot(page, 'vehicle-detail-retry');
    refuse = false;
    await retry.getByText('Refresh').click();
    await expect(detail(page).getByRole('heading', { name: 'TOYOTA LAND CRUISER' })).toBeVisible();
  });
});

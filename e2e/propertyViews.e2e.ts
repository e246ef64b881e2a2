/*
 * Drives the property pages of the running app in a browser, as a visitor and as the owner, and
 * checks them against the back end's own answers. Most tests prepare their data or listeners
 * first, start the app straight on one screen with a property id, and then read the topmost screen
 * by test id, label or text. Where a page hands a result to its opener, the index returned by
 * startOnScreen is kept and polled through screenResult. The tests share seeded properties, and
 * some change them on the back end, so those tests either reset the state, measure it first or add
 * a property of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, screenResult, signInBeforeStart, startOnScreen, replies, topScreen, shot, writtenDay } from './support';

/**
 * Pads the number to 18 digits behind a six-character prefix, giving the 24 characters of a record
 * id: '8' becomes 66cc05 followed by seventeen zeros and an 8.
 */
const id = (n: string) => '66cc05' + n.padStart(18, '0');
const HORIZON_SALE = id('8');
const HORIZON_RENT = id('9');
const MARINA_VILLA = id('1');
const AL_QUOZ_PLOT = id('3');
const SAVER_PICK = id('2');
/**
 * Kept apart from the other ids because the test that uses it really deletes a photo each time it
 * runs through.
 */
const PHOTOS_TO_DELETE = id('16');

/** The record as the back end gives it (a visitor's opening: it counts a view). */
async function record(page: Page, propertyId: string) {
  // Goes through the page's request context and not the app, so listeners set with
  // page.on('request') don't see this call.
  const res = await page.request.post(API + '/realestate/saleRent/view/' + propertyId, { data: { to: null } });
  // The pair is longitude first, then latitude, the reverse of the order the map attributes are
  // written in.
  return (await res.json()).data as { location: [number, number]; photos: string[] };
}

/** Counts the app's loads of one property. */
function countLoads(page: Page, propertyId: string) {
  // An object and not a bare number, so the caller sees the count grow after this function has
  // returned. Loads made before the call are not counted, so call it before the app starts.
  const loads = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/realestate/saleRent/view/' + propertyId)) loads.count += 1;
  });
  return loads;
}

/**
 * Passes when exactly one toast that isn't hidden contains the text. It returns a promise, so a
 * call without await checks nothing.
 */
const toast = (page: Page, text: string) => expect(page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text })).toHaveCount(1);

test.describe('property pages', () => {
  test('a guest: the business listing with its outlet, one marker on the map, and saving asks to log in', async ({ page }) => {
    const { location } = await record(page, HORIZON_SALE);
    const saves: string[] = [];
    // Listening begins before the app starts, so a save request sent at any moment of the test is
    // recorded.
    page.on('request', (r) => r.url().includes('/realestate/save/unsave') && saves.push(r.url()));
    await startOnScreen(page, 'OthersPropertyView', { id: HORIZON_SALE });
    await expectShown(page, 'OthersPropertyView');
    const view = topScreen(page);
    await expect(view.getByTestId('property-heading')).toContainText('Penthouse for sale in - ');
    await expect(view.getByTestId('property-heading')).toContainText(', Dubai Marina, Dubai');
    await expect(view.getByTestId('property-amount')).toHaveText('Over 5,000,000');
    await expect(view.getByTestId('property-branch')).toContainText('Horizon Realty');
    await expect(view.getByTestId('photo-tile')).toHaveCount(3);
    await shot(page, 're-visitor-top');
    const map = view.getByTestId('property-map');
    await map.scrollIntoViewIfNeeded();
    await expect(map).toHaveAttribute('data-zoom', '14.4746');
    // The pair is swapped here: a location of [55.1, 25.2] must show up as the centre "25.2,55.1"
    // and as a marker with lat 25.2 and lng 55.1.
    const [lon, lat] = location;
    await expect(map).toHaveAttribute('data-center', `${lat},${lon}`);
    expect(JSON.parse((await map.getAttribute('data-markers'))!)).toEqual([{ id: 'selected-location', lat, lng: lon }]);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    await shot(page, 're-visitor-guest', { fullPage: true });
    await view.getByTestId('bookmark').click();
    await toast(page, 'Please login to Save this Property');
    // Read after the login toast, when the tap has been handled, so an empty list means that the
    // tap was answered without a save request.
    expect(saves).toEqual([]);
  });

  test('a rent listing says so; a property without photos shows the placeholder tile; "Call" dials the contact', async ({ page }) => {
    await startOnScreen(page, 'OthersPropertyView', { id: HORIZON_RENT });
    const view = topScreen(page);
    await expect(view.getByTestId('property-heading')).toContainText('Villa for rent in - ');
    // Opens the plot inside the running app, over the rent listing and without a new start. That
    // is why topScreen is asked again for the plot instead of reusing the first view.
    await page.evaluate(([n]) => window.__vantoraScreens!.open('OthersPropertyView', { id: n }), [AL_QUOZ_PLOT]);
    const plot = topScreen(page);
    await expect(plot.getByTestId('property-heading')).toContainText('Plot for sale in - ');
    await expect(plot.getByTestId('photo-strip-empty')).toHaveText('No Photos Added!');
    await expect(plot.getByTestId('property-branch')).toHaveCount(0);
    await plot.getByTestId('call').click();
    // The launcher's list lives in the page, so it is polled until the tap has added its one
    // entry; the entry is then read and must be a tel: link.
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.launcher.opened)).toHaveLength(1);
    expect((await page.evaluate(() => window.__vantoraTest!.launcher.opened))[0]).toMatch(/^tel:/);
  });

  test('signed in: save, then unsave, each shown once the reload has come', async ({ page }) => {
    const token = await signInBeforeStart(page, 'propsaver', 'Customer@1');
    // A retry starts from the unsaved state.
    await page.request.post(API + '/realestate/save/unsave', { data: { to: token, reId: SAVER_PICK, action: 'unsave' } });
    await startOnScreen(page, 'OthersPropertyView', { id: SAVER_PICK });
    const view = topScreen(page);
    const bookmark = view.getByTestId('bookmark');
    await expect(view.getByTestId('property-heading')).toContainText('Apartment for sale in - ');
    // Pins the starting state, so the change to "true" further down can come only from the tap.
    await expect(bookmark).toHaveAttribute('data-saved', 'false');
    await bookmark.click();
    await toast(page, 'Property Saved Successfully');
    await expect(bookmark).toHaveAttribute('data-saved', 'true');
    await bookmark.click();
    // The two toasts have different texts, so the first one still being on screen can't satisfy
    // this check.
    await toast(page, 'Property Removed from Saved List');
    await expect(bookmark).toHaveAttribute('data-saved', 'false');
  });

  test("the visitor's viewer opens on the tapped photo and offers no delete", async ({ page }) => {
    const { photos } = await record(page, MARINA_VILLA);
    await startOnScreen(page, 'OthersPropertyView', { id: MARINA_VILLA });
    await topScreen(page).getByTestId('photo-tile').nth(2).click();
    await expectShown(page, 'RealEstatePhotoView');
    const viewer = topScreen(page);
    // nth counts from zero, so nth(2) is the third tile and belongs to photos[2]. The pattern is
    // tied to the end of src, which lets the app put a base address in front of the stored value.
    await expect(viewer.locator('.swiper-slide-active img')).toHaveAttribute('src', new RegExp(photos[2] + '$'));
    await expect(viewer.getByLabel('Close')).toBeVisible();
    // The visible Close button shows that the viewer's controls are drawn, so the absence of
    // Delete isn't just a page that hasn't rendered yet.
    await expect(viewer.getByLabel('Delete')).toHaveCount(0);
    await shot(page, 're-viewer-visitor');
    await viewer.getByLabel('Close').click();
    await expectShown(page, 'OthersPropertyView');
  });

  test("the owner's page: a photo deleted in the viewer, the page opened afresh, the system back closes it with false", async ({ page }) => {
    await signInBeforeStart(page, 'propedit', 'Customer@1');
    const index = await startOnScreen(page, 'PropertyView', { id: PHOTOS_TO_DELETE });
    await expectShown(page, 'PropertyView');
    const tiles = topScreen(page).getByLabel('Property Photos');
    // count() doesn't wait for anything, so a tile has to be visible before the number is taken.
    await expect(tiles.first()).toBeVisible();
    const before = await tiles.count();
    await shot(page, 're-owner-top');
    test.skip(before === 0, 'every photo was deleted by earlier attempts');
    await expect(topScreen(page).getByTestId('property-listed')).toHaveText('Property Listed for rent');
    const map = topScreen(page).getByTestId('property-map');
    await map.scrollIntoViewIfNeeded();
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(topScreen(page).getByLabel('My location')).toBeVisible();
    await shot(page, 're-owner', { fullPage: true });
    await tiles.first().click();
    await expectShown(page, 'RealEstatePhotoView');
    await topScreen(page).getByLabel('Delete').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await toast(page, 'Image Deleted Successfully');
    await expectShown(page, 'PropertyView');
    // The count is relative because earlier runs may have removed photos: with 3 tiles before, 2
    // must remain. The screen is looked up again since the page is opened afresh after a deletion.
    await expect(topScreen(page).getByLabel('Property Photos')).toHaveCount(before - 1);
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    // The system back settles the page with false, whereas the back arrow on an unchanged page
    // gives undefined and deleting the property gives true.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: false });
  });

  test('a failed first load shows the retry page; "Refresh" loads the property', async ({ page }) => {
    // Must be in place before the app starts, or the first load would succeed and no retry page
    // would appear.
    await page.route('**/realestate/saleRent/view/**', (route) => route.abort());
    await startOnScreen(page, 'OthersPropertyView', { id: HORIZON_RENT });
    const view = topScreen(page);
    await expect(view.getByText('Refresh')).toBeVisible();
    // Lifted after the retry page is visible and before the tap, so the first load has failed and
    // the second can reach the back end.
    await page.unroute('**/realestate/saleRent/view/**');
    await view.getByText('Refresh').click();
    await expect(view.getByTestId('property-heading')).toContainText('Villa for rent in - ');
  });

  test("the owner's page: the device's dot and its button; the back arrow hands back nothing; back from the edit form loads nothing", async ({ page }) => {
    await signInBeforeStart(page, 'customer', 'Customer@1');
    const loads = countLoads(page, MARINA_VILLA);
    // Collects the replies to the page's load, and like the counter it has to be set up before the
    // start to catch the first one.
    const shown = replies(page, '/realestate/saleRent/view/' + MARINA_VILLA);
    const index = await startOnScreen(page, 'PropertyView', { id: MARINA_VILLA });
    const view = topScreen(page);
    await expect(view.getByTestId('property-heading')).toContainText('Villa - ');
    // The seeded day moves with the day of seeding.
    await expect.poll(() => shown.length).toBe(1);
    await expect(view.getByTestId('additional-details')).toContainText(writtenDay((shown[0] as { data: { createDate: string } }).data.createDate));
    const map = view.getByTestId('property-map');
    await map.scrollIntoViewIfNeeded();
    const device = await page.evaluate(() => window.__vantoraTest!.location.position!);
    // Written as latitude, then longitude, and compared with the position the test hook reports,
    // so no coordinates are fixed here.
    await expect(map).toHaveAttribute('data-device', `${device.lat},${device.lng}`);
    await expect(map.locator('path')).toHaveCount(1);
    await expect(view.getByLabel('My location')).toBeEnabled();
    await view.getByLabel('My location').click();
    // The map check scrolled the page down, so it goes back to the top before the menu is opened.
    await view.evaluate((el) => el.closest('ion-content')?.scrollToTop(0));
    await view.locator('.popup-menu-button').click();
    await page.getByRole('menuitem', { name: 'Edit My Property' }).click();
    await expectShown(page, 'EditProperties');
    await expect.poll(() => loads.count).toBe(2); // the form's own load
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectShown(page, 'PropertyView');
    await expect(view.getByTestId('property-heading')).toBeVisible();
    // One load came from the page and one from the form. A page that reloaded on return would make
    // it 3.
    expect(loads.count).toBe(2);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // toEqual treats an undefined property like an absent one, so this accepts a result without a
    // value but rejects false and true.
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: undefined });
  });

  test("the owner's page: deleting the property asks first, then closes with true", async ({ page }) => {
    const token = await signInBeforeStart(page, 'propedit', 'Customer@1');
    // A property of its own for this attempt.
    const added = await page.request.post(API + '/realestate/mydata/add', {
      data: {
        to: token,
        branchid: null,
        propertyType: 'Plot',
        ownership: 'Freehold',
        reType: 'sale',
        plotArea: '900',
        plotAreaUnit: 'sq ft',
        amount: 'Under 500,000',
        description: 'A plot to delete',
        address: '1 Test Road',
        place: 'Al Jurf',
        street: 'Test Road',
        district: 'Ajman',
        state: 'Ajman',
        contactPerson: 'Tester',
        contactPhone: '+971 50 000 0000',
        lat: 25.41,
        lon: 55.47,
      },
    });
    const reId = (await added.json()).reId as string;
    // Stops here if the add gave no id, instead of failing later on a page opened without one.
    expect(reId).toBeTruthy();
    const index = await startOnScreen(page, 'PropertyView', { id: reId });
    const view = topScreen(page);
    // toHaveText with a string compares the whole text, so the owner's wording has no exclamation
    // mark while the visitor's placeholder does.
    await expect(view.getByTestId('photo-strip-empty')).toHaveText('No Photos Added');
    await shot(page, 'property-owner-no-photos');
    await view.locator('.popup-menu-button').click();
    await page.getByRole('menuitem', { name: 'Delete This Property' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Delete !');
    await expect(dialog).toContainText('Do you want to delete this Property ?');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The first dialog must be gone before the menu is used again, otherwise the next ion-alert
    // lookup could match the closing one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await view.locator('.popup-menu-button').click();
    await page.getByRole('menuitem', { name: 'Delete This Property' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    await toast(page, 'Current Property has been Deleted');
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
    // Asks the back end directly, so the test proves that the record is gone and not merely that
    // the page closed.
    const gone = await page.request.post(API + '/realestate/saleRent/view/' + reId, { data: { to: token } });
    expect((await gone.json()).status).toBe(false);
  });
});

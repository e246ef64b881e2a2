/*
 * Drives the sale forms in a real page against the demo server: offering a vehicle, editing its
 * sale, withdrawing it and having an amount refused. A flow signs its seller in, opens the form
 * from the vehicle detail or directly, and checks both what the page shows and what it sent. The
 * flows that change a sale end in expectFreshDetail, which needs the stack depth that openDetail
 * read before the form opened. Duplicate sends are watched for in two places, the bodies collected
 * in the browser and the server's own request count.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED_IDS } from '../server/demo/seed';
import { SEED_VEHICLES } from '../server/demo/vehicleDemo';
import { API, expectScreen, openScreen, postedBodies, signInToken, stackNames, startOnScreen, storeSession, topScreen, shot } from './support';

// Each flow has its own seller (see server/demo/README.md, "Used-vehicle market demo data"):
// "sellnew" offers its Corolla, "selledit" edits its Civic's sale, "sellwithdraw" withdraws its
// Sportage, "sellrefuse" is refused (its Altima and Mustang never change).
const COROLLA = SEED_VEHICLES.sellnewCorolla;
const CIVIC = SEED_VEHICLES.selleditCivic;
const SPORTAGE = SEED_VEHICLES.sellwithdrawSportage;
const ALTIMA = SEED_VEHICLES.sellrefuseAltima;
const MUSTANG = SEED_VEHICLES.sellrefuseMustang;
/**
 * Both forms are held to this one text: the sell form for an amount of 0 and the editor for -5.
 */
const AMOUNT_REFUSED = 'Please enter the selling amount as a number greater than 0';

const detail = (page: Page) => topScreen(page).getByTestId('view-vehicles');
const form = (page: Page) => topScreen(page).getByTestId('sale-form');
/**
 * Overlays that are present but hidden are left out, so a toast counts only while it shows.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
/**
 * Because hidden alerts are not matched, a count of 0 means the dialog is closed even if its
 * element is still in the page.
 */
const dialog = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Signs the seller in and opens its vehicle's detail; gives the token and the stack's depth there. */
async function openDetail(page: Page, username: string, id: string) {
  // The order matters: the session needs the token, and the app must find the session when it
  // starts on the detail.
  const token = await signInToken(page, username, 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: SEED_IDS.regions.abuDhabi });
  await startOnScreen(page, 'ViewVehicles', { id });
  // This wait covers the app's start as well as the vehicle's load, hence the long timeout. The
  // depth is read only after it, once the detail stands on the stack.
  await expect(detail(page).getByTestId('vehicle-tiles')).toBeVisible({ timeout: 20_000 });
  return { token, depth: (await stackNames(page)).length };
}

/** How many requests the account has made to the path since the server started. */
async function requestCount(page: Page, path: string, username: string): Promise<number> {
  // The count comes from the server, so it also sees a request that the page's own listener might
  // not report.
  const res = await page.request.post(API + '/__test/requests', { data: { path, username } });
  return (await res.json()).data as number;
}

/**
 * Reads the vehicle's document ids straight from the API with the seller's token, so that the
 * photo on the form can be compared with something other than the page itself.
 */
async function documentsOf(page: Page, token: string, id: string): Promise<string[]> {
  const res = await page.request.post(API + '/view/vehicle/', { data: { to: token, id } });
  return (await res.json()).data.documents;
}

/** The form closed and a freshly loaded detail stands where the old one was. */
async function expectFreshDetail(page: Page, depth: number, tile: string) {
  // The tile's text tells the sale's state as the detail now knows it: "For Sale" for an offered
  // vehicle, "Sell Now" for one that is not. A detail left over from before a sale or a withdrawal
  // would show the other text.
  await expectScreen(page, 'view-vehicles');
  await expect(detail(page).getByTestId('vehicle-tiles').getByRole('button').first()).toHaveText(tile);
  // The same depth as at the start shows that nothing was left behind: a new detail put on top of
  // the form and the old detail would make the list longer.
  expect(await stackNames(page)).toHaveLength(depth);
}

test.describe('the sale forms', () => {
  test('selling from the vehicle detail: the field rule, a double tap sending once, the fresh detail', async ({ page }) => {
    const { token, depth } = await openDetail(page, 'sellnew', COROLLA.id);
    // The array goes on filling while the test runs, so it is requested before the form opens and
    // read again after each submit.
    const sales = postedBodies(page, '/sell/vehicle/');
    await detail(page).getByRole('button', { name: 'Sell Now' }).click();
    await expectScreen(page, 'sell-now');
    await expect(form(page)).toBeVisible();
    await expect(topScreen(page).getByTestId('sale-title')).toHaveText(COROLLA.plateNo);
    const [first] = await documentsOf(page, token, COROLLA.id);
    const photo = topScreen(page).getByTestId('sale-photo');
    await expect(photo).toHaveAttribute('src', `${API}/document/get/${first}`);
    // The attribute proves only the address. naturalWidth stays 0 until the picture has really
    // loaded, which happens some time later, so it is polled.
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Sell This' })).toBeVisible();
    await expect(form(page).getByLabel('Selling Amount')).toHaveValue('');
    await expect(form(page).getByLabel('Selling Amount')).toHaveAttribute('inputmode', 'numeric');
    // A vehicle that is not yet on sale has nothing to withdraw, so the control must be missing
    // here.
    await expect(topScreen(page).getByTestId('sale-withdraw')).toHaveCount(0);
    await shot(page, 'sell-now');

    await form(page).getByRole('button', { name: 'SUBMIT' }).click();
    // One message for each of the two empty fields; the form stops there and posts nothing.
    await expect(form(page).getByText('Cannot be empty!')).toHaveCount(2);
    await shot(page, 'sell-now-empty');
    expect(sales).toEqual([]);

    // The amount must leave as the typed text. Turned into a number on the way, "45000.50" would
    // arrive as 45000.5 and the comparison of the body below would fail.
    await form(page).getByLabel('Selling Amount').fill('45000.50');
    await form(page).getByLabel('Description').fill('Well kept, one owner.');
    await form(page).getByRole('button', { name: 'SUBMIT' }).dblclick();
    await expect(toast(page, 'Your vehicle is now for sale')).toBeVisible();
    await expectFreshDetail(page, depth, 'For Sale');
    expect(sales).toEqual([{ to: token, amount: '45000.50', description: 'Well kept, one owner.', id: COROLLA.id }]);
    // An absolute count works only because this seller posts a sale nowhere else in these flows;
    // it needs a server that has not yet run this test.
    expect(await requestCount(page, '/sell/vehicle/', 'sellnew')).toBe(1);
  });

  test('editing: the sale fills the editor; "UPDATE" saves and the fresh detail opens the new values', async ({ page }) => {
    const { token, depth } = await openDetail(page, 'selledit', CIVIC.id);
    const edits = postedBodies(page, '/sell/vehicle/edit');
    await detail(page).getByRole('button', { name: 'For Sale' }).click();
    await expectScreen(page, 'sell-edit');
    await expect(form(page).getByLabel('Selling Amount')).toHaveValue('52000');
    // The two forms ask for the number keypad differently: the editor by the field's type, the
    // sell form by its inputmode.
    await expect(form(page).getByLabel('Selling Amount')).toHaveAttribute('type', 'tel');
    await expect(form(page).getByLabel('Description')).toHaveValue('Automatic, sunroof, agency maintained.');
    await expect(topScreen(page).getByRole('heading', { name: 'Edit Details' })).toBeVisible();
    await expect(topScreen(page).getByTestId('sale-title')).toHaveText(CIVIC.plateNo);
    await expect(topScreen(page).getByTestId('sale-photo')).toHaveClass(/fit-cover/);
    await shot(page, 'sell-edit');

    // Only the amount is changed. The description is expected in the request all the same, since
    // an update sends both fields.
    await form(page).getByLabel('Selling Amount').fill('49500');
    await form(page).getByRole('button', { name: 'UPDATE' }).click();
    await expect(toast(page, 'Sale details updated')).toBeVisible();
    await expectFreshDetail(page, depth, 'For Sale');
    expect(edits).toEqual([{ to: token, amount: '49500', description: 'Automatic, sunroof, agency maintained.', id: CIVIC.id }]);

    // The tile reads "For Sale" before and after an edit, so it cannot show that the values were
    // saved. Opening the editor again does: it must hold 49500, not the 52000 it began with.
    await detail(page).getByRole('button', { name: 'For Sale' }).click();
    await expectScreen(page, 'sell-edit');
    await expect(form(page).getByLabel('Selling Amount')).toHaveValue('49500');
  });

  test('withdrawing: the question, "Cancel" sending nothing, "Yes" taking the vehicle off sale', async ({ page }) => {
    const { token, depth } = await openDetail(page, 'sellwithdraw', SPORTAGE.id);
    const withdrawals = postedBodies(page, '/sell/vehicle/delete');
    await detail(page).getByRole('button', { name: 'For Sale' }).click();
    await expectScreen(page, 'sell-edit');
    await expect(form(page)).toBeVisible();

    const trash = topScreen(page).getByRole('button', { name: 'Remove from sale' });
    await trash.click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog(page).locator('.alert-message')).toHaveText('Are you sure you want to remove this vehicle from selling');
    await expect(dialog(page).locator('button')).toHaveText(['Yes', 'Cancel']);
    await shot(page, 'sell-edit-withdraw');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Checked after the dialog has gone, so the answer "Cancel" has been handled by then.
    expect(withdrawals).toEqual([]);

    // The fields do not matter to a withdrawal.
    await form(page).getByLabel('Description').fill('');
    await trash.click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'Your vehicle is no longer for sale')).toBeVisible();
    await expectFreshDetail(page, depth, 'Sell Now');
    // A withdrawal carries the token and the vehicle's id, without amount or description, and the
    // cancelled attempt adds no second entry.
    expect(withdrawals).toEqual([{ to: token, id: SPORTAGE.id }]);
  });

  test('a refusal keeps the form with its values and shows the message; a double tap on "UPDATE" sends once', async ({ page }) => {
    await openDetail(page, 'sellrefuse', ALTIMA.id);
    await detail(page).getByRole('button', { name: 'Sell Now' }).click();
    await expectScreen(page, 'sell-now');
    // "0" is not empty, so it passes the field rule and is answered by the dialog instead of a
    // message under the field.
    await form(page).getByLabel('Selling Amount').fill('0');
    await form(page).getByLabel('Description').fill('Quick sale');
    await form(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog(page).locator('.alert-message')).toHaveText(AMOUNT_REFUSED);
    await shot(page, 'sell-now-refused');
    // The click names no button, which works only while the dialog has exactly one: Playwright
    // refuses to click a locator that matches several.
    await dialog(page).locator('button').click();
    await expect(dialog(page)).toHaveCount(0);
    await expectScreen(page, 'sell-now');
    await expect(form(page).getByLabel('Selling Amount')).toHaveValue('0');
    await expect(form(page).getByLabel('Description')).toHaveValue('Quick sale');

    // The Mustang's sale: a refused edit, sent once for two taps.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'view-vehicles');
    // The editor is opened by its route because the detail on the stack belongs to the Altima, not
    // to the Mustang.
    await openScreen(page, 'SellEdit', { id: MUSTANG.id });
    await expectScreen(page, 'sell-edit');
    await form(page).getByLabel('Selling Amount').fill('-5');
    // The server's count may already hold edits from earlier runs, so the test compares with the
    // value before the taps: from 0 it must go to 1, from 3 to 4.
    const before = await requestCount(page, '/sell/vehicle/edit', 'sellrefuse');
    await form(page).getByRole('button', { name: 'UPDATE' }).dblclick();
    await expect(dialog(page).locator('.alert-message')).toHaveText(AMOUNT_REFUSED);
    expect(await requestCount(page, '/sell/vehicle/edit', 'sellrefuse')).toBe(before + 1);
    await expectScreen(page, 'sell-edit');
  });

  test('a sale record without a reply: the retry page; "Refresh" fills the editor', async ({ page }) => {
    // The handler reads this flag at every request, so clearing it later lets the repeated request
    // through without changing the route.
    let refuse = true;
    await page.route('**/sell/vehicle/view', (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    const token = await signInToken(page, 'sellrefuse', 'Customer@1');
    await storeSession(page, { token, usertype: '0', rid: SEED_IDS.regions.abuDhabi });
    await startOnScreen(page, 'SellEdit', { id: MUSTANG.id });
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection', { timeout: 20_000 });
    await shot(page, 'sell-edit-retry');
    refuse = false;
    await retry.getByText('Refresh').click();
    // This is the seeded amount. It also depends on the refused -5 of the test before having left
    // the sale unchanged, as both use the Mustang.
    await expect(form(page).getByLabel('Selling Amount')).toHaveValue('99000');
  });
});

/*
 * Checks the list of a customer's own vehicles: its rows, opening one, sharing, deleting, the
 * empty state and the retry page. Expected rows come from the same API the screen uses, fetched
 * with the account's token, and are compared by position, so the server's order matters.
 * openList() does the usual sign-in and opening; a test that must record the first load performs
 * those steps itself. Deletions are checked three ways: the request sent, the rows left and what
 * the back end still holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, expectShown, openHome, openScreen, postedBodies, signIn, stackNames, storeSession, topScreen, shot } from './support';

const rows = (page: Page) => topScreen(page).getByTestId('vehicle-row');

type Listed = { _id: string; plateNo: string; documents: string[]; ownerName: string; brandId: { bname: string }; modelId: { mname: string } };

/**
 * Reads the list straight from the back end, without the screen, so it can serve as the expected
 * value before an action and as proof after it.
 */
async function ownVehicles(page: Page, token: string): Promise<Listed[]> {
  return (await (await page.request.post(`${API}/list/vehicle/`, { data: { to: token } })).json()).data;
}

/** Signs the account in, starts on its home and opens the vehicle list over it; gives the token. */
async function openList(page: Page, username: string): Promise<string> {
  const session = await signIn(page, username, 'Customer@1');
  await storeSession(page, session);
  await openHome(page);
  await openScreen(page, 'Myvehicle');
  await expectShown(page, 'Myvehicle');
  return session.token;
}

/**
 * The "More" button is looked up inside the row, but the menu entry on the whole screen, so only
 * one row's menu may be open at a time.
 */
async function choose(page: Page, row: number, entry: 'Share' | 'Delete') {
  await rows(page).nth(row).getByRole('button', { name: 'More' }).click();
  await topScreen(page).getByRole('menuitem', { name: entry }).click();
}

test.describe('the vehicle list', () => {
  test('the customer\'s vehicles: rows, the detail, sharing, and the add form in its place', async ({ page }) => {
    // Signs in by hand instead of through openList(), because the recorder has to start after the
    // direct read below and before the screen's own first load.
    const session = await signIn(page, 'customer', 'Customer@1');
    const vehicles = await ownVehicles(page, session.token);
    expect(vehicles).toHaveLength(3);
    const asked = postedBodies(page, '/list/vehicle/');
    await storeSession(page, session);
    await openHome(page);
    await openScreen(page, 'Myvehicle');
    await expectShown(page, 'Myvehicle');
    await expect(topScreen(page).locator('ion-title')).toHaveText('My Vehicles');
    await expect(rows(page)).toHaveCount(3);
    expect(asked).toEqual([{ to: session.token }]);
    for (const [i, v] of vehicles.entries()) {
      await expect(rows(page).nth(i).locator('.vehicle-row-title')).toHaveText(`${v.brandId.bname} ${v.modelId.mname}`);
      await expect(rows(page).nth(i).locator('.vehicle-row-plate')).toHaveText(v.plateNo);
      // An empty documents list gives undefined at index 0, so the row is expected to show
      // vehicle.png; otherwise the first document is the row's photo.
      const photo = v.documents[0] ?? 'vehicle.png';
      await expect(rows(page).nth(i).locator('img')).toHaveAttribute('src', `${API}/document/get/${encodeURIComponent(photo)}`);
    }
    await shot(page, 'my-vehicles');

    await rows(page).nth(1).locator('.vehicle-row-open').click();
    await expectShown(page, 'ViewVehicles');
    await expect(topScreen(page).getByTestId('view-vehicles')).toContainText(vehicles[1].plateNo);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'Myvehicle');
    // Still one request: coming back from the detail shows the list again without loading it a
    // second time.
    expect(asked).toHaveLength(1);

    await choose(page, 0, 'Share');
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.share.shared.map((s) => s.text))).toEqual([
      `${vehicles[0].ownerName} has a ${vehicles[0].brandId.bname} ${vehicles[0].modelId.mname} to sell,contact me on Vantora Install Vantora app! \n https://play.google.com/store/apps/details?id=app.vantora.mobile`,
    ]);
    // The sheet points from the list screen's rectangle.
    const origin = await page.evaluate(() => window.__vantoraTest!.share.shared[0].origin);
    // Only the size is compared with the list's box; the position of the origin is not checked.
    const screen = (await topScreen(page).getByTestId('my-vehicles').boundingBox())!;
    expect(origin).toMatchObject({ width: screen.width, height: screen.height });

    // Stack height with the list on top, compared again once the add form is open.
    const beneath = (await stackNames(page)).length;
    await topScreen(page).getByRole('button', { name: 'Increment' }).click();
    await expectShown(page, 'AddVehicle');
    await expect(topScreen(page).getByText('ADD VECHILE')).toBeVisible();
    await expect(topScreen(page).getByText('ADDITIONAL INFO')).toHaveCount(0); // the customer's form
    // An unchanged height means that the form took the list's place: with home and list the stack
    // holds two screens, and it still holds two, not three.
    expect(await stackNames(page)).toHaveLength(beneath);
  });

  test('a customer without vehicles: "No vehicles added"', async ({ page }) => {
    await openList(page, 'vehnone');
    await expect(topScreen(page).getByTestId('vehicle-list-empty')).toHaveText('No vehicles added');
    // An empty answer is not a failure, so the retry page must stay away.
    await expect(topScreen(page).getByTestId('retry-page')).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Increment' })).toBeVisible();
    await shot(page, 'my-vehicles-empty');
  });

  test('the back end down: the retry page, and "Refresh" loads the list', async ({ page }) => {
    // The route handler reads this flag on each request, so setting it to false lets the next load
    // through without registering the route again.
    let down = true;
    await page.route(`${API}/list/vehicle/`, (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await openList(page, 'customer');
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Opps !');
    await expect(retry).toContainText('Please check your internet connection');
    await expect(retry.getByText('Feedback')).toHaveCount(0);
    await shot(page, 'my-vehicles-down');
    down = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(rows(page)).toHaveCount(3);
  });

  test('deleting a vehicle after the question; "Cancel" keeps it', async ({ page }) => {
    const token = await openList(page, 'vehlist');
    const before = await ownVehicles(page, token);
    // The flow deletes a vehicle for good and needs at least one left to start with; all later
    // counts are relative to this one.
    expect(before.length).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(before.length);
    const deletes = postedBodies(page, '/delete/vehicle/');

    await choose(page, 0, 'Delete');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Are you sure you want to delete');
    await shot(page, 'my-vehicles-delete-question', { animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The same locator serves the second question, so the first dialog must be gone before the
    // menu is opened again.
    await expect(dialog).toHaveCount(0);
    expect(deletes).toEqual([]);

    await choose(page, 0, 'Delete');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Sucessfully deleted. ');
    // Exactly one request, for the vehicle at index 0, which ties the top row to the first entry
    // of the API's list.
    expect(deletes).toEqual([{ to: token, id: before[0]._id }]);
    // With three vehicles, two rows remain, showing the plates of the old second and third; with a
    // single vehicle the empty text takes the place of the rows.
    if (before.length > 1) {
      await expect(rows(page)).toHaveCount(before.length - 1);
      await expect(rows(page).locator('.vehicle-row-plate')).toHaveText(before.slice(1).map((v) => v.plateNo));
    } else {
      await expect(topScreen(page).getByTestId('vehicle-list-empty')).toHaveText('No vehicles added');
    }
    // Asks the back end again, so a row that vanished only on the screen would not pass.
    expect(await ownVehicles(page, token)).toHaveLength(before.length - 1);
    await expectScreen(page, 'my-vehicles');
  });
});

/*
 * Drives the page a business sees for one vehicle: the details sheet, the popup menu, the edit
 * form and the delete question. Each test signs in as the same business and starts straight on the
 * screen for one vehicle id. The index that open returns lets a test ask whether that screen has
 * closed and with what value, while the token lets it put the same question to the back end
 * directly. The edit and the delete change stored data, so those tests keep to vehicles of their
 * own.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, postedBodies, screenResult, signInBeforeStart, startOnScreen, topScreen, shot, writtenDay } from './support';

// Capital Cars' outlet vehicles: the Patrol to edit, the Sunny to view, the
// Picanto to delete and the Elantra whose delete fails.
const PATROL = '66c60600000000000000001d';
const SUNNY = '66c60600000000000000001e';
const PICANTO = '66c60600000000000000001f';
const ELANTRA = '66c606000000000000000020';
const DELETE_REFUSED = 'Server Error, Please try again !';

const shown = (page: Page) => topScreen(page).getByTestId('business-vehicle');
const sheet = (page: Page) => shown(page).getByTestId('vehicle-sheet');
/**
 * Finds a row by its label and reads its value cell. The match ignores case and accepts part of
 * the row's text, so a label must occur in one row only, or the strict locator fails.
 */
const rowValue = (page: Page, label: string) => sheet(page).locator('.vehicle-sheet-row', { hasText: label }).locator('dd');
/**
 * Alerts and toasts are looked for in the whole page, not inside the top screen.
 */
const dialog = (page: Page) => page.locator('ion-alert');
const toasts = (page: Page) => page.locator('ion-toast');

/**
 * Signs in before the app starts, because the screen is the first thing it opens, and returns once
 * that screen shows.
 */
async function open(page: Page, id: string) {
  const token = await signInBeforeStart(page, 'carbiz', 'Business@1');
  const index = await startOnScreen(page, 'BusinessCarView', { id });
  await expectShown(page, 'BusinessCarView');
  return { token, index };
}

/**
 * Asks the back end past the screen, with the token the screen uses. The reply comes back whole,
 * since some tests read its data and others only its status.
 */
async function vehicleOf(page: Page, token: string, id: string) {
  return (await page.request.post(`${API}/view/vehicle`, { data: { to: token, id } })).json();
}

async function choose(page: Page, entry: string) {
  await topScreen(page).locator('.popup-menu-button').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the owner sees the vehicle as stored; back closes with true', async ({ page }) => {
  const { token, index } = await open(page, SUNNY);
  const { data } = await vehicleOf(page, token, SUNNY);
  await expect(sheet(page).getByRole('heading', { level: 1 })).toHaveText(`${data.modelId.brand_id.bname} ${data.modelId.mname}`);
  await expect(sheet(page).getByTestId('sheet-amount')).toHaveText(String(data.saleDetails.amount));
  await expect(sheet(page).getByTestId('sheet-views')).toHaveText('0');
  // Both wordings are accepted, as the age shown depends on the day the test runs.
  await expect(sheet(page).getByTestId('sheet-listed')).toHaveText(/^(Just Now|Listed \d+ days ago)$/);
  await expect(rowValue(page, 'Plate Number')).toHaveText(data.plateNo);
  await expect(rowValue(page, 'Chassis Number')).toHaveText(data.chassisNo);
  await expect(rowValue(page, 'Registration Date')).toHaveText(writtenDay(data.registerDate));
  await expect(sheet(page).getByTestId('sheet-description')).toHaveText('No Description Added.');
  await shot(page, 'business-vehicle');
  await topScreen(page).locator('.popup-menu-button').click();
  await expect(page.getByRole('menuitem')).toHaveText(['Edit Vehicle', 'Delete Vehicle']);
  await shot(page, 'business-vehicle-menu');
  // Closes the menu first, so that the next tap goes to the back button.
  await page.keyboard.press('Escape');
  await topScreen(page).locator('.app-bar ion-buttons[slot="start"] ion-button').click();
  // Closing takes a moment, so the result is polled until it has settled.
  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
});

test('"Edit Vehicle" opens the business edit form; a save there loads the vehicle again', async ({ page }) => {
  const { index } = await open(page, PATROL);
  await expect(sheet(page)).toBeVisible();
  // Recording starts after the first load has filled the sheet, so the one entry expected below is
  // the load that follows the save.
  const loads = postedBodies(page, '/view/vehicle');
  await choose(page, 'Edit Vehicle');
  await expectShown(page, 'EditVehicles');
  const form = topScreen(page).getByTestId('edit-vehicle');
  await expect(form.getByText('Sale Amount')).toBeVisible();
  await form.getByLabel('Owner Name').fill('Capital Cars Fleet');
  await topScreen(page).locator('ion-button.vehicle-form-send').click();
  await expectShown(page, 'BusinessCarView');
  await expect(rowValue(page, 'Owner Name')).toHaveText('Capital Cars Fleet');
  expect(loads).toHaveLength(1);
  // The screen stayed open beneath the form, so it has handed no result back yet.
  expect(await screenResult(page, index)).toEqual({ settled: false, value: undefined });
});

test('"Delete Vehicle" asks first: "Cancel" keeps it, "Ok" deletes it and closes with true', async ({ page }) => {
  const { token, index } = await open(page, PICANTO);
  await expect(sheet(page)).toBeVisible();
  const deletes = postedBodies(page, '/delete/vehicle');
  await choose(page, 'Delete Vehicle');
  await expect(dialog(page).locator('.alert-message')).toHaveText('Are you sure you want to delete');
  await shot(page, 'business-vehicle-delete-question', { animations: 'disabled' });
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // Waits until this question is gone, so that the next one cannot be mistaken for it.
  await expect(dialog(page)).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  // "Cancel" must not have posted anything.
  expect(deletes).toEqual([]);

  await choose(page, 'Delete Vehicle');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: true });
  // Exactly one post over both questions, with the owner's token and this vehicle's id.
  expect(deletes).toEqual([{ to: token, id: PICANTO }]);
  expect((await vehicleOf(page, token, PICANTO)).status).toBe(false);
});

test('a delete that fails restores the vehicle and toasts; the menu then works again', async ({ page }) => {
  const { token, index } = await open(page, ELANTRA);
  await expect(sheet(page)).toBeVisible();
  let failing = true;
  // Neither branch lets the delete reach the back end. While failing is true the app gets a 500
  // with an HTML body, afterwards a broken connection, so both kinds of failure are tried on one
  // vehicle that stays stored.
  await page.route(`${API}/delete/vehicle`, (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Server error</html>' }) : route.abort('failed'),
  );
  await choose(page, 'Delete Vehicle');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // An earlier toast may still be on the page, so only the newest is read.
  await expect(toasts(page).last()).toContainText(DELETE_REFUSED);
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'business-vehicle-refused');
  failing = false;
  await choose(page, 'Delete Vehicle');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(sheet(page)).toBeVisible();
  expect(await screenResult(page, index)).toEqual({ settled: false, value: undefined });
  expect((await vehicleOf(page, token, ELANTRA)).status).toBe(true);
});

test('a vehicle that is not the business\'s own: the refusal in the "Vantora" dialog, an empty page, and the menu still opens the edit form', async ({ page }) => {
  // An id outside the four above. The load is refused, yet the screen itself still opens.
  const { index } = await open(page, '66c606000000000000000019');
  await expect(dialog(page).locator('.alert-title')).toHaveText('Vantora');
  await expect(dialog(page).locator('.alert-message')).not.toBeEmpty();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  // The refusal leaves neither the sheet nor a retry page behind the dialog.
  await expect(shown(page).getByTestId('retry-page')).toHaveCount(0);
  await choose(page, 'Edit Vehicle');
  // The edit form opens for the same id (and is refused in its turn).
  await expect(topScreen(page).getByText('Edit Vehicle Details')).toBeVisible();
  await expect(topScreen(page).getByTestId('retry-page')).toContainText('Vehicle not found');
  expect(await screenResult(page, index)).toEqual({ settled: false, value: undefined });
});

/*
 * Drives one signed-in customer from the vehicle detail through its bill list and bill form, then
 * to the pending bills and analytics. The steps share one page and one vehicle, so each part
 * starts where the previous one left the screen stack. What the screens show is checked in the
 * browser, while the saved bill is confirmed by asking the API with the same token.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED_VEHICLES } from '../server/demo/vehicleDemo';
import { API, REGIONS, expectScreen, signInToken, startOnScreen, storeSession, topScreen } from './support';

// "vehdetail" owns one Tucson without bills; this flow adds one fuel bill to it.
const TUCSON = SEED_VEHICLES.vehdetailTucson.id;

const detail = (page: Page) => topScreen(page).getByTestId('view-vehicles');

test('from the vehicle detail: a fuel bill added through its list lands back on the detail; pending bills and analytics open for the vehicle', async ({ page }) => {
  const token = await signInToken(page, 'vehdetail', 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  await startOnScreen(page, 'ViewVehicles', { id: TUCSON });
  await expect(detail(page).getByTestId('vehicle-tiles')).toBeVisible({ timeout: 20_000 });

  await detail(page).getByRole('button', { name: 'Fuel Bills' }).click();
  await expectScreen(page, 'bill-list');
  await topScreen(page).getByRole('button', { name: 'Add New Bill' }).click();
  await expectScreen(page, 'bill-form');
  const form = topScreen(page).getByTestId('bill-form');
  await form.getByLabel('Fuel Filling Title', { exact: true }).fill('Detail flow fill');
  await form.getByLabel('Fuel Amount', { exact: true }).fill('95');
  await form.getByLabel('Fuel Quantity', { exact: true }).fill('30');
  await form.getByLabel('Odometer reading').fill('52000');
  await form.getByLabel('Date of Fuel Fill').click();
  // The picker is searched from the page, not the form, because an Ionic modal is presented
  // outside the screen that opened it. OK is pressed once a day is active, so the date field gets
  // a value.
  const picker = page.locator('ion-modal.date-dialog');
  await expect(picker.locator('ion-datetime .calendar-day-active')).toBeVisible();
  await picker.locator('ion-button', { hasText: 'OK' }).click();
  await expect(picker).toBeHidden();
  await form.locator('ion-button.bill-form-add').click();

  // The form and the list it was opened from both close: the detail is on top again.
  await expectScreen(page, 'view-vehicles');
  // The list is closed by now, so the bill's title is looked for in the server's raw answer.
  const res = await page.request.post(API + '/list/fuelfill/', { data: { to: token, id: TUCSON } });
  expect(JSON.stringify(await res.json())).toContain('Detail flow fill');

  await detail(page).getByRole('button', { name: 'Pending Bills' }).click();
  await expectScreen(page, 'pending-bills');
  await expect(topScreen(page).getByText('Maint:bill')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'view-vehicles');

  await detail(page).getByRole('button', { name: 'Analytics' }).click();
  await expectScreen(page, 'analytics');
});

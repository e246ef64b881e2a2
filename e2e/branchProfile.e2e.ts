import { expect, test, type Page } from '@playwright/test';
import { addressAtFakePosition, API, expectScreen, expectShown, storedValues, topScreen, startSignedIn, shot } from './support';

const PASSWORD = 'Branch@1';
const LEAVE = 'You are leaving without adding Business Details, You can add later by SiginIn again.';

/** Stores the branch login's session and starts the app: the splash hands over to the details form (or its next step). */
const startAs = (page: Page, username: string) => startSignedIn(page, username, PASSWORD);

/** The form, once the level check has let it show. */
async function openForm(page: Page, username: string) {
  const token = await startAs(page, username);
  await expectScreen(page, 'branch-profile');
  const form = topScreen(page).getByTestId('branch-profile');
  await expect(form.getByRole('heading', { name: 'Add Business Details' })).toBeVisible();
  return { form, token };
}

async function fillContact(page: Page) {
  const form = topScreen(page).getByTestId('branch-profile');
  await form.getByLabel('About Business').fill('Sales and service');
  await form.getByLabel('Contact Person').fill('Omar Saeed');
  await form.getByLabel('Mobile Number').fill('0501234567');
  await form.getByLabel('Building Name').fill('Crystal Tower');
}

/** Opens the choice's page and ticks its first option; "OK" takes it. */
async function tickSubCategory(page: Page) {
  await topScreen(page).getByTestId('subcategory-choice').getByRole('button').click();
  const modal = page.locator('ion-modal.subcat-modal');
  const first = modal.locator('ion-checkbox').first();
  await expect(first).toBeVisible();
  await first.click();
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(modal).toBeHidden();
}

/** Records the bodies posted to a path. */
function posted(page: Page, path: string) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test.describe('a new branch login\'s details', () => {
  test('at level 0 the splash leads to the form, with the address found at the position', async ({ page }) => {
    const { form } = await openForm(page, 'firstbranch0');
    for (const [label, text] of Object.entries(await addressAtFakePosition(page))) await expect(form.getByLabel(label, { exact: true })).toHaveValue(text);
    await expect(form.getByLabel('Place', { exact: true })).not.toHaveValue('');
    await expect(form.getByTestId('location-note')).toHaveText(/The Business Location is Automatically fetched/);
    // A restaurant's branch: the delivery row shows, off at first.
    await expect(form.getByTestId('delivery-row')).toContainText('Home delivery available ?');
    await expect(form.getByRole('switch', { name: 'Home delivery available ?' })).not.toBeChecked();
    await expect(form.getByTestId('subcategory-choice')).toContainText('Tap to select one or more...');
    await expect(form.getByTestId('subcategory-choice').getByRole('button')).toBeEnabled();
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await shot(page, 'branch-profile', { fullPage: true });

    await form.getByRole('button', { name: 'Submit' }).click();
    for (const message of ['Please fill the field', 'Enter Contact Person', 'Enter valid Mobile Number', 'Enter Buliding Name', 'Please select one or more option(s)'])
      await expect(form.getByText(message, { exact: true })).toBeVisible();
    await shot(page, 'branch-profile-faults', { fullPage: true });
    await form.getByLabel('Contact Person').fill('Omar');
    await expect(form.getByText('Enter Contact Person')).toHaveCount(0);
  });

  test('at level 2 the splash leads on to the working-hours step', async ({ page }) => {
    await startAs(page, 'firstbranch2');
    await expectShown(page, 'BranchFinal');
  });

  test('sent details carry the device\'s position and lead to the logo step', async ({ page }) => {
    const sent = posted(page, '/user/branch');
    const { form, token } = await openForm(page, 'firstbranchsend');
    await expect(form.getByLabel('Area', { exact: true })).not.toHaveValue('');
    // Not a restaurant: no delivery row, and "isDelivery" false.
    await expect(form.getByTestId('delivery-row')).toHaveCount(0);
    await fillContact(page);
    await tickSubCategory(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectShown(page, 'BranchIcon');
    const position = await page.evaluate(() => window.__vantoraTest!.location.position!);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual([
      'to', 'contactPerson', 'mobile', 'landline', 'contactEmail', 'buildingName', 'place', 'city', 'street',
      'isDelivery', 'area', 'pincode', 'landmark', 'lon', 'lat', 'subcategory', 'aboutBranch',
    ]);
    expect(sent[0]).toMatchObject({ to: token, lat: position.lat, lon: position.lng, isDelivery: false, contactPerson: 'Omar Saeed', landline: '', contactEmail: '' });
    expect((sent[0].subcategory as string[]).length).toBe(1);
    // The login has moved on: a new start resumes at the logo step.
    const me = await (await page.request.post(API + '/user/me/', { data: { to: token } })).json();
    expect(me).toMatchObject({ status: false, new: true, level: 1 });
  });

  test('without a position Submit asks for a point on the map and sends the one picked; a refusal keeps the form', async ({ page }) => {
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (handle) => {
        handle.location.position = null;
      };
    });
    const sent: Record<string, unknown>[] = [];
    // Answered here, so that this login stays at its level for the other flows.
    await page.route('**/user/branch', (route) => {
      sent.push(route.request().postDataJSON());
      return route.fulfill({ json: { status: false, msg: 'Please try again later' } });
    });
    const { form } = await openForm(page, 'firstbranch0');
    await expect(form.getByLabel('Place', { exact: true })).toHaveValue('');
    await fillContact(page);
    for (const label of ['Place', 'City', 'Street', 'Area', 'Land Mark']) await form.getByLabel(label, { exact: true }).fill('Sharjah');
    await tickSubCategory(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(topScreen(page).getByTestId('place-select')).toBeVisible();
    await shot(page, 'branch-profile-picker');
    // Closed without a point: nothing is sent.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'branch-profile');
    await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(sent).toEqual([]);

    await form.getByRole('button', { name: 'Submit' }).click();
    await topScreen(page).getByTestId('place-select').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog.locator('.alert-message')).toHaveText('Please try again later');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    expect(sent).toHaveLength(1);
    expect(typeof sent[0].lat).toBe('number');
    expect(typeof sent[0].lon).toBe('number');
    expect([sent[0].lat, sent[0].lon]).not.toEqual([0, 0]);
    await expect(form.getByLabel('Contact Person')).toHaveValue('Omar Saeed');
  });

  test('the back key asks first; "Cancel" stays, "Ok" signs out and starts again from the splash', async ({ page }) => {
    const { form } = await openForm(page, 'firstbranch0');
    const dialog = page.locator('ion-alert');
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog.locator('.alert-message')).toHaveText(LEAVE);
    await expect(dialog.locator('button')).toHaveText(['Ok', 'Cancel']);
    await shot(page, 'branch-profile-leave');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(form).toBeVisible();

    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expectScreen(page, 'splash');
    await expect.poll(async () => (await storedValues(page))['CapacitorStorage.token']).toBeUndefined();
    await expect(page.locator('.nav-screen')).toHaveCount(1);
  });

  test('without a connection: the retry page alone, its "Refresh" at hand, and it brings the form with its choices', async ({ page }) => {
    let offline = true;
    const cut = new Set<string>();
    for (const path of ['/user/me', '/branch_lstscat/'])
      await page.route(API + path, (route) => {
        if (!offline) return route.continue();
        cut.add(path);
        return route.abort('connectionrefused');
      });
    await startAs(page, 'firstbranch0');
    await expectScreen(page, 'branch-profile');
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    // Both requests have failed, and the page has had their answers.
    await expect.poll(() => cut.size).toBe(2);
    await expect(retry.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await shot(page, 'branch-profile-offline');
    offline = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    const form = topScreen(page).getByTestId('branch-profile');
    await expect(form.getByRole('heading', { name: 'Add Business Details' })).toBeVisible();
    await expect(form.getByTestId('subcategory-choice').getByRole('button')).toBeEnabled();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('the back key over the spinner asks the same', async ({ page }) => {
    // The level check never answers: the spinner stays.
    await page.route('**/user/me', () => undefined);
    await startAs(page, 'firstbranch0');
    await expectScreen(page, 'branch-profile');
    await expect(topScreen(page).getByLabel('Loading')).toBeVisible();
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-message')).toHaveText(LEAVE);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expectScreen(page, 'branch-profile');
  });
});

/*
 * Drives the form with which a business enters its outlet, from the prefilled address to the reply
 * of the server. The helpers sign in before the app starts and reach the form either through the
 * dashboard or directly; the tests then fill it, open the sub-category choice and submit. Request
 * listeners are attached before Submit, so what was sent can be compared with what the page shows.
 * Three accounts stand for the cases: a restaurant without an outlet, a business that already has
 * one, and a gym whose outlet is really created.
 */
import { expect, test, type Page } from '@playwright/test';
import { addressAtFakePosition, expectScreen, expectShown, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

/**
 * Shared by all the business accounts these flows sign in with.
 */
const PASSWORD = 'Business@1';
const LOCATION_OFF = 'Location is off please turn it on settings > Location > location on';

/** Signs the business in before the app starts and opens its dashboard, then the details form from it. */
async function openFromDashboard(page: Page, username: string) {
  await signInBeforeStart(page, username, PASSWORD);
  await startOnScreen(page, 'MyBusinessHome');
  await expectScreen(page, 'business-home');
  // Returns right after the click without waiting for the form, because one caller expects the
  // form and the other the location dialog.
  await topScreen(page).getByRole('button', { name: 'ADD BUSINESS DETAILS' }).click();
}

/** Opens the details form straight away (a business that already has its outlet, for example). */
async function openForm(page: Page, username: string) {
  await signInBeforeStart(page, username, PASSWORD);
  await startOnScreen(page, 'AddListing');
  await expectScreen(page, 'add-listing');
  // A locator is looked up anew at each use, so the returned form stays usable after the page
  // renders again.
  return topScreen(page).getByTestId('add-listing');
}

/**
 * Fills the fields that an untouched form is faulted for. The address comes from the position and
 * the sub-category is ticked separately, so after both the form can be submitted; Landline and
 * Whatsapp may stay empty.
 */
async function fillContact(page: Page) {
  const form = topScreen(page).getByTestId('add-listing');
  await form.getByLabel('About Business').fill('Wood-fired grill and mezze');
  await form.getByLabel('Contact Person').fill('Sara Ali');
  await form.getByLabel('Mobile Number').fill('0501234567');
  await form.getByLabel('Contact email').fill('sara@olivegrove.ae');
  await form.getByLabel('Building Name').fill('Olive Tower');
}

/** Opens the choice's page, filters by `search` and ticks the first option left; "OK" takes it. */
async function tickSubCategory(page: Page, search?: string) {
  // Clicking toggles the option, so a second call without `search` unticks what the first one
  // ticked. The fault test uses this to get back to no choice.
  await topScreen(page).getByTestId('subcategory-choice').getByRole('button').click();
  const modal = page.locator('ion-modal.subcat-modal');
  // Waits for the options to arrive before filtering or reading the first one.
  await expect(modal.locator('ion-checkbox').first()).toBeVisible();
  if (search) await modal.locator('ion-searchbar input').fill(search);
  const first = modal.locator('ion-checkbox').first();
  // Read before OK closes the page, so the caller can look for the name in the form afterwards.
  const name = (await first.textContent())!.trim();
  await first.click();
  await modal.getByRole('button', { name: 'OK' }).click();
  // Waits until the choice is gone, since it would otherwise cover the form that the caller uses
  // next.
  await expect(modal).toBeHidden();
  return name;
}

test.describe('add business details', () => {
  test('opens from the dashboard with the address at the position, and a restaurant sees the delivery row', async ({ page }) => {
    await openFromDashboard(page, 'onboardbiz');
    await expectScreen(page, 'add-listing');
    const form = topScreen(page).getByTestId('add-listing');
    await expect(form.getByRole('heading', { name: 'Add Business Details' })).toBeVisible();
    // The expected address arrives as pairs of label and text. The labels are matched exactly,
    // because a partial match could find a second field that contains the same word.
    for (const [label, text] of Object.entries(await addressAtFakePosition(page))) await expect(form.getByLabel(label, { exact: true })).toHaveValue(text);
    await expect(form.getByLabel('Place', { exact: true })).not.toHaveValue('');
    await expect(form.getByTestId('delivery-row')).toContainText('Home delivery available ?');
    await expect(form.getByTestId('subcategory-choice')).toContainText('Tap to select one or more...');
    await shot(page, 'add-listing-form', { fullPage: true });
    // The header's arrow goes back to the dashboard.
    await form.getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'business-home');
  });

  test('another category sees no delivery row, and a refused outlet keeps what was typed', async ({ page }) => {
    // This business already has its main outlet: the server refuses a second one.
    const form = await openForm(page, 'business');
    // Awaited before the missing delivery row is checked: a count of 0 would also hold on a form
    // that has not finished loading.
    await expect(form.getByTestId('subcategory-choice').getByRole('button')).toBeEnabled();
    await expect(form.getByTestId('delivery-row')).toHaveCount(0);
    await fillContact(page);
    await tickSubCategory(page);
    // Keeps the body of the last matching request. The listener is attached before Submit, as a
    // request sent earlier than that would not be seen.
    let sent: Record<string, unknown> | null = null;
    page.on('request', (r) => {
      if (r.url().endsWith('/bussiness/branch/initial')) sent = r.postDataJSON();
    });
    await form.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
    // The wording is left to the server; the test asks just that some reason is shown.
    await expect(dialog.locator('.alert-message')).not.toBeEmpty();
    await shot(page, 'add-listing-refused');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    // The delivery answer is sent as false even though this category has no row for it.
    expect(sent!.isDelivery).toBe(false);
    // JSON parsing keeps the order of the keys, so this checks that the token field is written
    // first.
    expect(Object.keys(sent!)[0]).toBe('to');
    // The dialog must not reset or leave the form: the typed values, the enabled button and the
    // screen itself are all still there.
    await expect(form.getByLabel('Contact Person')).toHaveValue('Sara Ali');
    await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expectScreen(page, 'add-listing');
  });

  test('with the location service off the dialog shows over the spinner and "Close" returns to the dashboard', async ({ page }) => {
    // Runs before the app's own scripts, so it has to be registered before the sign-in helper
    // loads the page. The service is switched off and the position removed together, so no
    // position can be read either.
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (handle) => {
        handle.locationSettings.on = false;
        handle.location.position = null;
      };
    });
    await openFromDashboard(page, 'onboardbiz');
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-message')).toHaveText(LOCATION_OFF);
    // The form still waits for a position behind the dialog, so the spinner stays until Close
    // leaves the screen.
    await expect(topScreen(page).getByLabel('Loading')).toBeVisible();
    await shot(page, 'add-listing-location-off');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expectScreen(page, 'business-home');
  });

  test('Submit shows each fault, then checks as the user types; no choice left is refused', async ({ page }) => {
    const form = await openForm(page, 'onboardbiz');
    // Area is filled from the position, so it has to be emptied to produce its fault.
    await form.getByLabel('Area', { exact: true }).fill('');
    // Nine digits, one short of the ten accepted further down; the e-mail below lacks its @.
    await form.getByLabel('Mobile Number').fill('050123456');
    await form.getByLabel('Contact email').fill('sara.olivegrove.ae');
    await form.getByRole('button', { name: 'Submit' }).click();
    // Seven messages for seven faults: three inputs left untouched, three spoiled above, and the
    // choice. They are matched to the letter, so a changed text in the form needs the same change
    // here.
    for (const message of ['Please fill the field', 'Enter Contact Person', 'Enter valid Mobile Number', 'Invalid EmailId', 'Enter Buliding Name', 'Enter area', 'Please select one or more option(s)'])
      await expect(form.getByText(message, { exact: true })).toBeVisible();
    await shot(page, 'add-listing-faults', { fullPage: true });
    // No second Submit follows: after the first one the form checks at every change, and the tenth
    // digit alone removes the message.
    await form.getByLabel('Mobile Number').fill('0501234567');
    await expect(form.getByText('Enter valid Mobile Number')).toHaveCount(0);
    // An empty address has its own message, different from the one for a malformed address.
    await form.getByLabel('Contact email').fill('');
    await expect(form.getByText('Please Enter Email')).toBeVisible();

    // Ticked, then all unticked again: still no choice.
    const name = await tickSubCategory(page);
    await expect(form.getByTestId('subcategory-choice')).toContainText(name);
    await expect(form.getByText('Please select one or more option(s)')).toHaveCount(0);
    // Without a search the first option is the same one as before, so this click unticks it and
    // the fault returns.
    await tickSubCategory(page);
    await expect(form.getByText('Please select one or more option(s)')).toBeVisible();
  });

  test('the choice filters its options', async ({ page }) => {
    await openForm(page, 'onboardbiz');
    await topScreen(page).getByTestId('subcategory-choice').getByRole('button').click();
    const modal = page.locator('ion-modal.subcat-modal');
    const boxes = modal.locator('ion-checkbox');
    await expect(boxes.first()).toBeVisible();
    const names = (await boxes.allTextContents()).map((t) => t.trim());
    // The last option is used because a filter that did nothing would still leave the first one on
    // top.
    const probe = names[names.length - 1];
    // Typed in capitals to show that case is ignored: an option "Fitness" would be searched as
    // "FITN" and must leave each name that contains "fitn".
    await modal.locator('ion-searchbar input').fill(probe.slice(0, 4).toUpperCase());
    // Given a list, `toHaveText` compares the number and the order too, so an option too many
    // fails as well as one missing.
    await expect(boxes).toHaveText(names.filter((n) => n.toLowerCase().includes(probe.slice(0, 4).toLowerCase())));
    await modal.locator('ion-searchbar input').fill('no such sub-category');
    await expect(boxes).toHaveCount(0);
    await shot(page, 'add-listing-choice');
    // Cancel must leave the form without a choice, shown by the original prompt.
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(topScreen(page).getByTestId('subcategory-choice')).toContainText('Tap to select one or more...');
  });

  test('a new outlet is sent once and its hours follow in place of the form', async ({ page }) => {
    // A business that is not a restaurant, with no outlet yet (the other flows leave it alone).
    const form = await openForm(page, 'onboardgym');
    await expect(form.getByTestId('delivery-row')).toHaveCount(0);
    await fillContact(page);
    await form.getByLabel('Whatsapp Number').fill('0509876543');
    const name = await tickSubCategory(page, 'Fitness');
    await expect(form.getByTestId('subcategory-choice')).toContainText(name);
    // Collected in a list, not a single variable, so that a second submission would show up in the
    // length check.
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/bussiness/branch/initial')) bodies.push(r.postDataJSON());
    });
    // Taken while the form is on top. The same depth afterwards means that the hours screen
    // replaced the form and was not pushed over it.
    const depth = (await page.evaluate(() => window.__vantoraNav!.names())).length;
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick reply.
    const reply = page.waitForResponse((r) => r.url().endsWith('/bussiness/branch/initial'));
    await form.getByRole('button', { name: 'Submit' }).click();
    const answer = await (await reply).json();
    expect(answer.status).toBe(true);
    await expect(page.locator('ion-toast')).toContainText('Branch Added Sucessfully');
    await expectShown(page, 'BusinessFinal');
    await shot(page, 'add-listing-sent');
    expect(bodies).toHaveLength(1);
    const position = await page.evaluate(() => window.__vantoraTest!.location.position!);
    // Compares the complete list of keys in order, so an added, dropped or moved field fails.
    expect(Object.keys(bodies[0])).toEqual([
      'to', 'contactPerson', 'mobile', 'landline', 'contactEmail', 'buildingName', 'place', 'city', 'street', 'area',
      'isDelivery', 'pincode', 'landmark', 'lon', 'lat', 'subcategory', 'aboutBranch', 'whatsapp',
    ]);
    // The coordinates must be those of the simulated position, and an untouched Landline is sent
    // as an empty string, not left out.
    expect(bodies[0]).toMatchObject({ isDelivery: false, lon: position.lng, lat: position.lat, whatsapp: '0509876543', landline: '' });
    expect(bodies[0].subcategory).toHaveLength(1);
    // In place of the form: the screens beneath stay as they were.
    expect(await page.evaluate(() => window.__vantoraNav!.names())).toHaveLength(depth);
  });
});

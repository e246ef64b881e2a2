/*
 * Walks one business account through the chain from the empty business home to its first outlet:
 * details form, hours with photos, social links, then a new home that shows the outlet card.
 * Request bodies are recorded from before the app starts and compared at the end, together with
 * what the back end returns for the outlet. The account must begin without an outlet, since the
 * run creates one and then expects exactly one.
 */
import { expect, test } from '@playwright/test';
import { API, expectShown, postedBodies, queueGallery, signInBeforeStart, startOnScreen, topScreen } from './support';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

test('a verified restaurant sets up its main outlet: details, hours with photos, links, then a fresh shell with the outlet', async ({ page }) => {
  const token = await signInBeforeStart(page, 'onboardcafe', 'Business@1');
  const initial = postedBodies(page, '/bussiness/branch/initial');
  const links = postedBodies(page, '/sociallinks/update/');
  await startOnScreen(page, 'BusinessMain');
  await expectShown(page, 'BusinessMain');
  // Number of screens on the navigation stack before the chain, kept so that the end can show that
  // four screens opened in turn added only one.
  const depth = (await page.evaluate(() => window.__vantoraNav!.names())).length;
  await topScreen(page).getByRole('button', { name: 'ADD BUSINESS DETAILS' }).click();

  // The details, with the address found at the position.
  await expectShown(page, 'AddListing');
  const form = topScreen(page).getByTestId('add-listing');
  // Waiting for a filled Place means the address lookup has finished before the other fields are
  // typed.
  await expect(form.getByLabel('Place', { exact: true })).not.toHaveValue('');
  await form.getByLabel('About Business').fill('Coffee roasted in the shop, and fresh pastries');
  await form.getByLabel('Contact Person').fill('Maya Karam');
  await form.getByLabel('Mobile Number').fill('0502223344');
  await form.getByLabel('Contact email').fill('maya@corner.example');
  await form.getByLabel('Building Name').fill('Marina Walk 4');
  await form.getByTestId('delivery-row').locator('ion-toggle').click();
  await form.getByTestId('subcategory-choice').getByRole('button').click();
  const modal = page.locator('ion-modal.subcat-modal');
  await modal.locator('ion-checkbox').first().click();
  await modal.getByRole('button', { name: 'OK' }).click();
  await expect(modal).toBeHidden();
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast').getByText('Branch Added Sucessfully')).toBeVisible();

  // Hours and two photos.
  await expectShown(page, 'BusinessFinal');
  const hours = topScreen(page).getByTestId('business-final');
  await queueGallery(page, 2);
  await hours.getByRole('button', { name: 'Add Photos' }).click();
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('button', { name: 'Gallery' }).click();
  await expect(hours.getByTestId('outlet-photos').locator('.pending-photo-cell')).toHaveCount(2);
  await hours.getByTestId('day-Sunday').locator('ion-checkbox').click();
  // The toggle copies Sunday to the other days and is refused while Sunday is unchecked, so the
  // checkbox comes first. No times are picked, which leaves 09:00 to 15:00 on all seven days.
  await hours.getByTestId('day-Sunday').locator('ion-toggle').click();
  await hours.locator('ion-button.hours-finish').click();

  // The links, then a new shell on top of the one the chain started from.
  await expectShown(page, 'SocialMedia');
  const social = topScreen(page).getByTestId('social-media');
  await social.getByPlaceholder('+91 90000000000', { exact: true }).fill('+971 50 222 3344');
  await social.getByTestId('social-finish').click();
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Business added Sucessfully');
  await expectShown(page, 'BusinessMain');
  await expect(topScreen(page).getByTestId('outlet-card')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'ADD BUSINESS DETAILS' })).toHaveCount(0);
  // Each step took the place of the one before; the shell the chain started from stays beneath.
  expect(await page.evaluate(() => window.__vantoraNav!.names())).toHaveLength(depth + 1);

  // What the back end kept.
  expect(initial).toHaveLength(1);
  expect(initial[0]).toMatchObject({ to: token, isDelivery: true, contactPerson: 'Maya Karam' });
  // toEqual is strict here: links left blank must arrive as empty strings, not be left out.
  expect(links).toEqual([{ to: token, whatsapp: '+971 50 222 3344', facebook: '', instagram: '', linkedin: '', twitter: '' }]);
  const all = await (await page.request.post(API + '/bussiness/branches/all', { data: { to: token } })).json();
  // length is a field of the reply itself, next to data, not the length of an array.
  expect(all.length).toBe(1);
  const outlet = all.data[0];
  expect(outlet.isInitial).toBe(true);
  const shown = await (await page.request.post(API + `/guest/service/view/${outlet._id}`, { data: {} })).json();
  // objectContaining lets the back end add fields of its own to a day, while the order and number
  // of days stay exact.
  expect(shown.data.workingHour).toEqual(DAYS.map((day) => expect.objectContaining({ working: true, day, open: '09:00', close: '15:00' })));
  expect(shown.data.photos).toHaveLength(2);
  expect(shown.data.socialmedialinks).toMatchObject({ whatsapp: '+971 50 222 3344', facebook: '' });
});

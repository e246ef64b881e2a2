/*
 * Drives the three bill forms (fuel, maintenance, penalty) through one scenario that a table of
 * labels, paths and counts parameterises, plus a test for a double tap. Each run signs in, opens a
 * list, goes on to the form and collects the bodies posted to the add path in an array that fills
 * while the test acts. The scenario is one chain: the empty form, then filled but offline, then
 * refused by the server, then accepted, and each stage relies on the field values the one before
 * left. At the end the list is asked of the server directly, so the result does not rest on the
 * screen alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { BILL_ACCOUNTS, openBillScreen, sentDay } from './billSupport';
import { pageToday, takeChosenDay } from './calendar';
import { API, expectScreen, postedBodies, topScreen, shot, writtenDay } from './support';

// The "billadd" customer's Camry starts without bills; these flows add bills of the three kinds to it.
const CAMRY = BILL_ACCOUNTS.billadd.vehicle;

/**
 * The keys of `fill` are the field labels, and its first value is the name the saved bill is
 * looked up by at the end, so that entry must stay first. `required` counts the "Cannot be empty!"
 * messages of an untouched form, odometer and date included: the penalty form has its two `fill`
 * fields plus those two, 4. The maintenance form gets five values yet expects 4 messages, so the
 * count cannot be derived from `fill`.
 */
const FORMS = [
  {
    list: 'FuelBills',
    title: 'Fuel Filling Details',
    path: '/add/fuelfill/',
    listPath: '/list/fuelfill/',
    listKey: 'fuelFilling',
    date: 'Date of Fuel Fill',
    fill: { 'Fuel Filling Title': 'Flow full tank', 'Fuel Amount': '120.50', 'Fuel Quantity': '40' } as Record<string, string>,
    required: 5,
    added: 'Fuel Bill Added Successfully',
  },
  {
    list: 'MainBills',
    title: 'Maintenance Details',
    path: '/add/maintainbill/',
    listPath: '/list/maintainbill/',
    listKey: 'maintenanceBills',
    date: 'Date of Maintenance',
    fill: { 'Task Name': 'Flow oil change', 'Service Amount': '300', Category: 'Engine' } as Record<string, string>,
    required: 4,
    added: 'Maintenance Bill Added Successfully',
  },
  {
    list: 'PenaltyBills',
    title: 'Penalty Details',
    path: '/add/charges/',
    listPath: '/list/charges/',
    listKey: 'charges',
    date: 'Date of penalty',
    fill: { 'Task Name': 'Flow speeding fine', Amount: '600' } as Record<string, string>,
    required: 4,
    added: 'Bill Added Successfully',
  },
];

const form = (page: Page) => topScreen(page).getByTestId('bill-form');
const addBill = (page: Page) => form(page).locator('ion-button.bill-form-add');
/**
 * An earlier toast can still be in the page when the next one comes, so the last one is read.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const dialog = (page: Page) => page.locator('ion-alert');

/** Opens the calendar of the date field, which shows today as chosen, and takes it with "OK". */
async function pickToday(page: Page, label: string): Promise<string> {
  // The day is read once and handed back, so the caller compares the field and the sent body with
  // the very day that was picked.
  const today = await pageToday(page);
  await form(page).getByLabel(label).click();
  await takeChosenDay(page, today);
  return today;
}

test.describe('the bill forms', () => {
  for (const kind of FORMS) {
    test(`${kind.title}: checks the fields, says when offline, shows a refusal and, once taken, returns beneath the list`, async ({ page, context }) => {
      const token = await openBillScreen(page, 'billadd', kind.list);
      await topScreen(page).getByRole('button', { name: 'Add New Bill' }).click();
      await expectScreen(page, 'bill-form');
      await expect(topScreen(page).locator('ion-title')).toHaveText(kind.title);

      // Every empty required field complains at the first ADD BILL, and nothing is sent.
      const adds = postedBodies(page, kind.path);
      await addBill(page).click();
      await expect(form(page).getByText('Cannot be empty!')).toHaveCount(kind.required);
      // Labels match as substrings unless `exact` is set, and a short one such as "Amount" could
      // then find more than one field.
      for (const [label, text] of Object.entries(kind.fill)) await form(page).getByLabel(label, { exact: true }).fill(text);
      // "45a10" is not empty, so the form's own check lets it pass and the server is the one to
      // refuse it further on.
      await form(page).getByLabel('Odometer reading').fill('45a10');
      const today = await pickToday(page, kind.date);
      await expect(form(page).getByLabel(kind.date)).toHaveValue(writtenDay(today));
      await expect(form(page).getByText('Cannot be empty!')).toHaveCount(0);
      if (kind.list === 'FuelBills') await shot(page, 'bill-form-fuel');

      // Offline: only the toast.
      await context.setOffline(true);
      await addBill(page).click();
      await expect(toast(page)).toHaveText('No Network! Please check Connection');
      await context.setOffline(false);
      // Still empty after two presses: neither the incomplete form nor the offline attempt posted
      // anything.
      expect(adds).toEqual([]);

      // The server refuses an odometer that is no number: the dialog, and the form as it was.
      await expect(addBill(page)).toHaveText('ADD BILL');
      await addBill(page).click();
      await expect(dialog(page).locator('.alert-message')).toHaveText('The odometer reading must be a number');
      await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(form(page).getByLabel(kind.date)).toHaveValue(writtenDay(today));
      await expectScreen(page, 'bill-form');

      // Taken: the toast, and the customer's shell again, without the list.
      await form(page).getByLabel('Odometer reading').fill('45210');
      await addBill(page).click();
      await expect(toast(page)).toHaveText(kind.added);
      await expectScreen(page, 'cust-shell');
      // The refused attempt counts too, so the accepted body is the second, `adds[1]`.
      expect(adds).toHaveLength(2);
      // The day goes out without leading zeros: 2031-03-07 is sent as "3-7-2031".
      expect(adds[1]).toMatchObject({ to: token, id: CAMRY, odometer: '45210', date: sentDay(today) });

      const listed = await (await page.request.post(API + kind.listPath, { data: { to: token, id: CAMRY } })).json();
      // The kinds do not share one field for the name, so `title` is tried first and `name` after
      // it.
      const names = (listed.data[kind.listKey] as Record<string, unknown>[]).map((b) => b.title ?? b.name);
      // Only membership is checked, as the same vehicle gathers bills from other tests and from
      // repeated runs.
      expect(names).toContain(Object.values(kind.fill)[0]);
    });
  }

  test('a double-tapped ADD BILL adds one bill', async ({ page }) => {
    await openBillScreen(page, 'billadd', 'PenaltyBills');
    await topScreen(page).getByRole('button', { name: 'Add New Bill' }).click();
    await expectScreen(page, 'bill-form');
    await form(page).getByLabel('Task Name').fill('Flow double tap');
    await form(page).getByLabel('Odometer reading').fill('45300');
    await form(page).getByLabel('Amount', { exact: true }).fill('75');
    await pickToday(page, 'Date of penalty');
    const adds = postedBodies(page, '/add/charges/');
    // Both clicks come without a wait between them, so the second arrives before the shell has
    // replaced the form.
    await addBill(page).dblclick();
    await expectScreen(page, 'cust-shell');
    expect(adds).toHaveLength(1);
  });
});

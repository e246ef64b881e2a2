/*
 * Fills in the three bill forms a business has for its customers and checks what is shown, what is
 * sent and what the customer then finds. A test opens one form directly, enters the texts, plate
 * and date, chooses the customer by search or by scan, and sends. For two of the forms it then
 * signs in as the customer through the API and looks for the bill among the pending ones. The form
 * table drives both the layout tests and the filling, so a label has to read the same there as on
 * the screen. Sent bills stay in the back end, which is why bills are found by their title and
 * requests are compared with an earlier count.
 */
import { expect, test, type Page } from '@playwright/test';
import { sentDay } from './billSupport';
import { pageToday, takeChosenDay } from './calendar';
import { API, expectScreen, postedBodies, queueScan, signInBeforeStart, signInToken, startOnScreen, topScreen, shot, writtenDay } from './support';

// Businesses bill the seeded customer "billme" (VT100406), whose Altima "D 40007" starts without bills.
const BUSINESS_PASSWORD = 'Business@1';
/**
 * The plate and the vehicle ID mean the same car: the business types the plate, and the customer's
 * list of pending bills is asked for by the ID.
 */
const BILLME = { username: 'billme', password: 'Customer@1', memberId: 'VT100406', vehicle: '66c704000000000000000007', plate: 'D 40007' };

/**
 * Keyed by the screen name that opens each form. "labels" is the full list in screen order, while
 * "fill" leaves out the plate and the date, which are entered separately, and the fields that may
 * stay empty, such as the fuel station.
 */
const FORMS = {
  AddCustomerBill: {
    title: 'Customer Bill',
    heading: 'Add Bill Details',
    path: '/business/add/maintainbill',
    labels: ['Task Name', 'Number Plate', 'Date of Maintenance', 'Odometer reading', 'Service Amount', 'Service Station', 'Remarks', 'Category'],
    date: 'Date of Maintenance',
    fill: { 'Task Name': 'Flow brake check', 'Odometer reading': '012', 'Service Amount': '250', Remarks: 'Front pads' } as Record<string, string>,
  },
  AddCustomerCharges: {
    title: 'Customer Bill',
    heading: 'Add Bill Details',
    path: '/business/add/charges',
    labels: ['Task Name', 'Number Plate', 'Date of Maintenance', 'Odometer reading', 'Service Amount'],
    date: 'Date of Maintenance',
    fill: { 'Task Name': 'Flow parking', 'Odometer reading': '41000', 'Service Amount': '60' } as Record<string, string>,
  },
  AddCustomerFuelBill: {
    title: 'Fuel Filling Details',
    heading: 'Add Fuel Bill',
    path: '/business/add/fuelfill',
    labels: ['Fuel Filling Title', 'Date of Fuel Fill', 'Number Plate', 'Odometer reading', 'Fuel Amount', 'Fuel Quantity', 'Fuel Station'],
    date: 'Date of Fuel Fill',
    fill: { 'Fuel Filling Title': 'Flow full tank', 'Odometer reading': '41200', 'Fuel Amount': '120', 'Fuel Quantity': '40' } as Record<string, string>,
  },
};
/**
 * Taken from the table, so a form added there is accepted by the helpers and gets its layout test
 * without further changes.
 */
type FormName = keyof typeof FORMS;

const form = (page: Page) => topScreen(page).getByTestId('customer-bill-form');
const addBill = (page: Page) => form(page).locator('ion-button.customer-bill-add');
/**
 * The last one, as an earlier toast may still be on the page.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const dialog = (page: Page) => page.locator('ion-alert');

/** Signs the business in and opens the form on its own. */
async function openForm(page: Page, name: FormName, username = 'business') {
  // The business accounts used here share one password, so a test can change the account by its
  // name alone.
  await signInBeforeStart(page, username, BUSINESS_PASSWORD);
  await startOnScreen(page, name);
  await expectScreen(page, 'customer-bill');
}

/**
 * Fills the form's texts, the plate and the date: today by the phone's clock (in the range of every form),
 * which the calendar opens on. Gives today as the date field shows it and as the bill sends it.
 */
async function fillBill(page: Page, name: FormName, plate = BILLME.plate) {
  // Exact, because a label is otherwise also found inside a longer one.
  for (const [label, text] of Object.entries(FORMS[name].fill)) await form(page).getByLabel(label, { exact: true }).fill(text);
  await form(page).getByLabel('Number Plate').fill(plate);
  const today = await pageToday(page);
  await form(page).getByLabel(FORMS[name].date).click();
  // The date is picked in the calendar and not typed; the check after it makes sure the pick has
  // reached the field before the form is used further.
  await takeChosenDay(page, today);
  const shown = writtenDay(today);
  await expect(form(page).getByLabel(FORMS[name].date)).toHaveValue(shown);
  return { shown, sent: sentDay(today) };
}

/** Takes "billme" as the customer through "Search User". */
async function pickBillme(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Search User' }).click();
  await expectScreen(page, 'member-picker');
  await topScreen(page).getByLabel('Search member').fill(BILLME.memberId);
  // The search is by the full member ID, and the card checked at the end confirms that the first
  // row was the right customer.
  await topScreen(page).getByTestId('member-row').first().click();
  await expectScreen(page, 'customer-bill');
  await expect(topScreen(page).getByTestId('customer-card')).toContainText(BILLME.memberId);
}

/** How many requests the account has sent to the path, as the back end counted them. */
const requestsOf = async (page: Page, path: string, username: string) =>
  ((await (await page.request.post(API + '/__test/requests', { data: { path, username } })).json()).data as number);

test.describe('the bills a business enters for a customer', () => {
  // Object.entries gives its keys as plain strings; the cast brings the form names back, which the
  // opening helper asks for.
  for (const [name, kind] of Object.entries(FORMS) as [FormName, (typeof FORMS)[FormName]][]) {
    test(`${name}: its body, the customer section first`, async ({ page }) => {
      await openForm(page, name);
      const shown = topScreen(page);
      await expect(shown.locator('ion-title')).toHaveText(kind.title);
      await expect(shown.getByTestId('customer-section')).toContainText('User');
      await expect(shown.getByRole('button', { name: 'Scan QR' })).toBeVisible();
      await expect(shown.getByRole('button', { name: 'Search User' })).toBeVisible();
      await expect(shown.getByRole('heading', { name: kind.heading })).toBeVisible();
      // Given a list, this checks the number and the order of the labels as well as their texts.
      await expect(form(page).locator('label')).toHaveText(kind.labels);
      await expect(addBill(page)).toHaveText('ADD BILL');
      await shot(page, `customer-bill-${name}`);
    });
  }

  test('a maintenance bill for a customer found by search reaches the customer as pending', async ({ page }) => {
    await openForm(page, 'AddCustomerBill');
    // Listening has to start before the bill is sent, or its body would be missed.
    const sent = postedBodies(page, FORMS.AddCustomerBill.path);
    // Typed before the customer is chosen: the texts stay through the search.
    const today = await fillBill(page, 'AddCustomerBill');
    await pickBillme(page);
    await expect(form(page).getByLabel('Task Name')).toHaveValue('Flow brake check');
    await shot(page, 'customer-bill-chosen');
    await addBill(page).click();
    await expect(toast(page)).toHaveText('Bill sent to the customer for approval');
    // After a success the form closes by itself.
    await expect(topScreen(page).getByTestId('customer-bill')).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // Compares the names in their order, so a field added, dropped or moved in the body fails
    // here. The first one, "to", carries the token of the business.
    expect(Object.keys(sent[0])).toEqual(['to', 'userID', 'plateNo', 'name', 'date', 'odometer', 'amount', 'station', 'remarks', 'category']);
    // The values go out as typed: "012" keeps its zero, and the station left blank is sent as an
    // empty text, not left out.
    expect(sent[0]).toMatchObject({ userID: BILLME.memberId, plateNo: BILLME.plate, date: today.sent, odometer: '012', station: '', remarks: 'Front pads' });

    // The customer finds it among the pending bills of the vehicle.
    const token = await signInToken(page, BILLME.username, BILLME.password);
    const pending = await (await page.request.post(API + '/list/businessadd/maintainbill', { data: { to: token, id: BILLME.vehicle } })).json();
    // Found by name, since the list may hold other bills for the same vehicle.
    const bill = (pending.data.maintenanceBills as Record<string, unknown>[]).find((b) => b.name === 'Flow brake check');
    // The back end has turned the texts into numbers: "012" is stored as 12 and "250" as 250.
    expect(bill).toMatchObject({ status: 'Pending', odometer: 12, amount: 250, remarks: 'Front pads' });
  });

  test('without a customer, ADD BILL says "Please select a User" and sends nothing', async ({ page }) => {
    await openForm(page, 'AddCustomerFuelBill');
    const sent = postedBodies(page, FORMS.AddCustomerFuelBill.path);
    await addBill(page).click();
    // Six of the seven fields complain; the fuel station may stay empty.
    await expect(form(page).getByText('Cannot be empty!')).toHaveCount(6);
    // With the fields complete, the missing customer is the one thing left to object to, so the
    // toast can be put down to that.
    await fillBill(page, 'AddCustomerFuelBill');
    await addBill(page).click();
    await expect(toast(page)).toHaveText('Please select a User');
    await expectScreen(page, 'customer-bill');
    expect(sent).toEqual([]);
  });

  test('a fuel bill for a scanned customer: a refusal shows in the dialog and keeps every value; corrected, the bill goes', async ({ page }) => {
    await openForm(page, 'AddCustomerFuelBill');
    // Queued before the button is tapped, so the scan finds a code waiting.
    await queueScan(page, BILLME.memberId);
    await topScreen(page).getByRole('button', { name: 'Scan QR' }).click();
    await expect(topScreen(page).getByTestId('customer-card')).toContainText(BILLME.memberId);
    // A plate that none of the customer's vehicles has: the form accepts it and the refusal comes
    // as a reply.
    const today = await fillBill(page, 'AddCustomerFuelBill', 'X 99999');
    await addBill(page).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog(page).locator('.alert-message')).toHaveText('This customer has no vehicle with that number plate');
    await shot(page, 'customer-bill-refused');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The refusal must not cost the user anything: texts, plate, date and customer are all
    // checked, so that correcting the plate alone is enough.
    for (const [label, text] of Object.entries(FORMS.AddCustomerFuelBill.fill)) await expect(form(page).getByLabel(label, { exact: true })).toHaveValue(text);
    await expect(form(page).getByLabel('Number Plate')).toHaveValue('X 99999');
    await expect(form(page).getByLabel('Date of Fuel Fill')).toHaveValue(today.shown);
    await expect(topScreen(page).getByTestId('customer-card')).toContainText(BILLME.memberId);

    // Written unlike the stored "D 40007" on purpose: the bill is accepted although the letter is
    // small and a hyphen takes the place of the space.
    await form(page).getByLabel('Number Plate').fill('d-40007');
    await addBill(page).click();
    await expect(toast(page)).toHaveText('Bill sent to the customer for approval');
    await expect(topScreen(page).getByTestId('customer-bill')).toHaveCount(0);

    const token = await signInToken(page, BILLME.username, BILLME.password);
    const pending = await (await page.request.post(API + '/list/businessadd/fuelfill', { data: { to: token, id: BILLME.vehicle } })).json();
    const bill = (pending.data.fuelFilling as Record<string, unknown>[]).find((b) => b.title === 'Flow full tank');
    // The quantity typed as "40" comes back as a number, and the empty station as an empty text.
    expect(bill).toMatchObject({ status: 'Pending', quantity: 40, station: '' });
  });

  test('an unreadable reply shows in the refusal dialog; a double-tapped ADD BILL sends one bill', async ({ page }) => {
    // Desert Wheels sends no other charges in these flows, and no other flow sends charges: the count and the fault are this flow's alone.
    await openForm(page, 'AddCustomerCharges', 'vehbiz');
    // The customer is chosen before the form is filled here, the reverse of the maintenance bill,
    // so both orders are covered.
    await pickBillme(page);
    await fillBill(page, 'AddCustomerCharges');
    // Makes the back end answer this path with an error page in HTML, which the app cannot read as
    // a reply.
    await page.request.post(API + '/__test/fault', { data: { path: FORMS.AddCustomerCharges.path, kind: 'html500' } });
    try {
      await addBill(page).click();
      await expect(dialog(page).locator('.alert-message')).toHaveText('Something went wrong, Please try again');
    } finally {
      // The fault lives in the back end, not in the page, so it has to be lifted even when the
      // check above fails; otherwise it would hit the next bill sent to this path.
      await page.request.post(API + '/__test/fault', { data: { path: FORMS.AddCustomerCharges.path, kind: 'none' } });
    }
    // This dialog has no title and closes with "Close", whereas a refusal is headed "Vantora" and
    // closes with "Ok".
    await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(form(page).getByLabel('Task Name')).toHaveValue('Flow parking');
    // Read after the failed attempt, so it makes no difference whether that one was counted.
    const before = await requestsOf(page, FORMS.AddCustomerCharges.path, 'vehbiz');
    await addBill(page).dblclick();
    await expect(toast(page)).toHaveText('Bill sent to the customer for approval');
    // Waits until the form has gone before counting, so the bill has been dealt with by then.
    await expect(topScreen(page).getByTestId('customer-bill')).toHaveCount(0);
    // One more than before, although ADD BILL was tapped twice.
    expect(await requestsOf(page, FORMS.AddCustomerCharges.path, 'vehbiz')).toBe(before + 1);
  });
});

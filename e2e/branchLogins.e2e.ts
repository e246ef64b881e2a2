import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, expectShown, openApp, postedBodies, signIn, stackNames, storeSession, topScreen, shot } from './support';

const PASSWORD = 'Business@1';

/** Signs the business in before the app starts and waits for its home dashboard with its tiles. */
async function openBusinessHome(page: Page, username: string) {
  const { token, usertype, rid } = await signIn(page, username, PASSWORD);
  await storeSession(page, { token, usertype, rid });
  await openApp(page);
  await page.clock.runFor(9000);
  await expectScreen(page, 'business-shell');
  const home = topScreen(page).getByTestId('business-home');
  await expect(home.getByTestId('home-tile').first()).toBeVisible();
  return home;
}

const back = (page: Page) => topScreen(page).locator('.app-bar').getByRole('button', { name: 'Back' }).click();

async function outletsOf(page: Page, username: string) {
  const login = (await (await page.request.post(API + '/login/', { data: { username, password: PASSWORD } })).json()) as { token: string };
  const list = await (await page.request.post(API + '/bussiness/branches/all', { data: { to: login.token } })).json();
  return list.data as { _id: string; isInitial?: boolean; area: string; contactPerson: string; mobile: string; place: string }[];
}

test.describe('branches of a business', () => {
  test('from the home: the branch list, a branch page and its credentials, and the plan choice', async ({ page }) => {
    const outlets = await outletsOf(page, 'business');
    const main = outlets.find((o) => o.isInitial)!;
    const others = outlets.filter((o) => o !== main);
    const home = await openBusinessHome(page, 'business');
    const listLoads = postedBodies(page, '/bussiness/branches/all');
    const changes = postedBodies(page, '/bussiness/branch/changeCredentials');

    await home.getByTestId('home-tile').filter({ hasText: 'Branches' }).click();
    await expectShown(page, 'MyBranches');
    const list = topScreen(page).getByTestId('my-branches');
    const band = list.getByTestId('main-branch');
    await expect(band).toContainText('Sunrise Motors');
    await expect(band).toContainText(main.place);
    await expect(band).toContainText('Automobile');
    const cards = list.getByTestId('other-branches').getByRole('button');
    await expect(cards).toHaveCount(others.length);
    for (const [i, o] of others.entries()) await expect(cards.nth(i)).toContainText(o.area + o.contactPerson + o.mobile);
    await shot(page, 'my-branches');
    expect(listLoads).toHaveLength(1);

    // A branch's page and its login.
    const branch = others[0];
    await cards.first().click();
    await expectShown(page, 'BusinessView');
    await topScreen(page).getByTestId('owner-menu').locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Update credentials' }).click();
    await expectShown(page, 'UpdateBranchCredDetails');
    const form = topScreen(page).getByTestId('update-credentials');
    await expect(form.getByLabel('Contact Person', { exact: true })).toHaveValue(branch.contactPerson);
    // No rule shows before anything is typed or pressed; "Update" without a password shows its rule and sends nothing.
    await expect(form.locator('.vt-field-error')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    await shot(page, 'update-credentials');
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(form.getByText('Password must contain:')).toBeVisible();
    await expect(form.locator('.vt-field-error')).toHaveCount(1);
    expect(changes).toEqual([]);
    await shot(page, 'update-credentials-pressed');
    await form.getByRole('button', { name: 'Dismiss' }).click();
    await expect(form.getByTestId('credentials-notice')).toHaveCount(0);
    await back(page);
    await expectShown(page, 'BusinessView');
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectShown(page, 'MyBranches');
    await expect(cards).toHaveCount(others.length);
    expect(listLoads).toHaveLength(1);
    await back(page);

    // The plan choice.
    await expectScreen(page, 'business-shell');
    await home.getByTestId('home-tile').filter({ hasText: 'Add Branch' }).click();
    await expectShown(page, 'AddBranch');
    const choice = topScreen(page).getByTestId('add-branch');
    await expect(choice.getByText('Select Payment Type')).toBeVisible();
    await shot(page, 'add-branch');
    expect(await stackNames(page)).toEqual(['/businesshome', null]);
  });
});

const plansOf = (page: Page) => topScreen(page).getByTestId('add-branch');
async function choosePlan(page: Page, name: string) {
  await plansOf(page).locator('ion-select').click();
  await page.locator('ion-popover').getByText(name, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
const dialog = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

test.describe('a new branch login', () => {
  test('through the invitation: the free plan, the e-mail and phone, the mail, and back home', async ({ page }) => {
    const email = 'new.outlet@example.com';
    const home = await openBusinessHome(page, 'invitefree');
    const selects = postedBodies(page, '/branch/payment/select');
    const invites = postedBodies(page, '/businesspayment/newbranch/add');
    await home.getByTestId('home-tile').filter({ hasText: 'Add Branch' }).click();
    await expectShown(page, 'AddBranch');
    await choosePlan(page, 'Free');
    await plansOf(page).getByRole('button', { name: 'Submit' }).click();
    await expectShown(page, 'AddEmails');
    expect(selects).toEqual([{ to: expect.any(String), paymentid: '66c50500000000000000000a', branchNo: 1 }]);

    const step = topScreen(page).getByTestId('add-emails');
    await step.getByRole('button', { name: 'Confirm' }).click();
    await expect(step.getByText('Invalid EmailId')).toBeVisible();
    await expect(step.getByText('Invalid phone Number')).toBeVisible();
    // Taken by another login: the server says so as it is typed.
    await step.getByLabel('Enter Email ID').fill('credsbranch@branches.example');
    await expect(step.getByText('Email already exist')).toBeVisible();
    await step.getByLabel('Enter Email ID').fill(email);
    await step.getByLabel('Enter phone number').fill('0507654199');
    await expect(step.getByText('Email already exist')).toHaveCount(0);
    await expect(step.getByText('Invalid phone Number')).toHaveCount(0);
    await shot(page, 'add-emails');
    await step.getByRole('button', { name: 'Confirm' }).click();

    await expect(dialog(page)).toContainText('The Registration Link has been mailed to the Branch');
    await shot(page, 'add-emails-sent');
    expect(invites).toHaveLength(1);
    expect(Object.keys(invites[0])).toEqual(['to', 'payid', 'data']);
    expect(invites[0].data).toEqual([{ email, ph: '0507654199' }]);
    // The dialog stays until "Close".
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expectScreen(page, 'business-home');
    expect(await stackNames(page)).toEqual(['/businesshome']);

    const mail = await (await page.request.post(API + '/__test/mail', { data: { to: email } })).json();
    expect(mail.data[0].body).toMatch(/Your user name is newoutlet-\d+\./);
    expect(mail.data[0].body).toMatch(/\/branch\/register\/\S+/);
  });

  test('a paid plan keeps the choice; offline nothing is sent; a refusal ends on the business home', async ({ page, context }) => {
    const home = await openBusinessHome(page, 'business');
    const selects = postedBodies(page, '/branch/payment/select');
    await home.getByTestId('home-tile').filter({ hasText: 'Add Branch' }).click();
    await expectShown(page, 'AddBranch');
    await choosePlan(page, 'Gold');
    await plansOf(page).getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toContainText('Please select free option');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expectShown(page, 'AddBranch');
    await expect(plansOf(page).locator('ion-select')).toHaveJSProperty('value', '66c50500000000000000000c');
    expect(selects).toHaveLength(1);

    await context.setOffline(true);
    await plansOf(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('No Network! Please check Connection');
    await expectShown(page, 'AddBranch');
    expect(selects).toHaveLength(1);
    await context.setOffline(false);

    await page.route(API + '/branch/payment/select', (route) => route.fulfill({ json: { status: false, msg: 'This plan is not offered in your region' } }));
    await plansOf(page).getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toContainText('This plan is not offered in your region');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expectScreen(page, 'business-home');
    expect(await stackNames(page)).toEqual(['/businesshome']);
  });
});

test.describe('branch login credentials', () => {
  test('the rules, the live checks, and an accepted update sent in order', async ({ page }) => {
    const outlets = await outletsOf(page, 'credsedit');
    const branch = outlets.find((o) => !o.isInitial)!;
    const home = await openBusinessHome(page, 'credsedit');
    const changes = postedBodies(page, '/bussiness/branch/changeCredentials');
    await home.getByTestId('home-tile').filter({ hasText: 'Branches' }).click();
    await expectShown(page, 'MyBranches');
    await topScreen(page).getByTestId('other-branches').getByRole('button').first().click();
    await expectShown(page, 'BusinessView');
    await topScreen(page).getByTestId('owner-menu').locator('.popup-menu-button').click();
    await topScreen(page).getByRole('menuitem', { name: 'Update credentials' }).click();
    await expectShown(page, 'UpdateBranchCredDetails');
    const form = topScreen(page).getByTestId('update-credentials');
    const field = (label: string) => form.getByLabel(label, { exact: true });
    await expect(field('username')).toHaveValue('credsbranch');
    await expect(field('Email')).toHaveValue('credsbranch@branches.example');
    await expect(field('Phone')).toHaveValue('+971507654103');
    await expect(field('Contact Person')).toHaveValue(branch.contactPerson);

    const rules: [string, string, string][] = [
      ['username', 'business', 'Username Already Exist'],
      ['username', 'abcde', "Username can only contain:"],
      ['username', '', 'Please Enter Username'],
      ['Email', 'hello@credsedit.example', 'Email Already Exist'],
      ['Email', 'creds branch@branches.example', 'Invalid EmailId'],
      ['Phone', '+971507654101', 'Number already in use'],
      ['Password', 'secret#1', 'Password must contain:'],
    ];
    for (const [label, text, message] of rules) {
      await field(label).fill(text);
      await expect(form.getByText(message)).toBeVisible();
    }
    await field('username').fill('credsbranch.deira');
    await field('Email').fill('credsbranch@branches.example');
    await field('Phone').fill('');
    await field('Password').fill('Deira#2026');
    await expect(form.locator('.vt-field-error')).toHaveCount(0);
    await form.getByRole('button', { name: 'Update' }).click();
    await expectShown(page, 'BusinessView');
    await expect(page.locator('ion-toast:not(.overlay-hidden)')).toContainText('Branch Credentials Updated Successfully');
    expect(changes).toHaveLength(1);
    expect(Object.entries(changes[0]).slice(1)).toEqual([
      ['branchid', branch._id],
      ['username', 'credsbranch.deira'],
      ['password', 'Deira#2026'],
      ['ph', ''],
      ['email', 'credsbranch@branches.example'],
      ['contactPerson', branch.contactPerson],
      ['mobile', branch.mobile],
    ]);
    await signIn(page, 'credsbranch.deira', 'Deira#2026');
  });
});

test('a business with its main outlet only sees the band and the empty text', async ({ page }) => {
  const home = await openBusinessHome(page, 'mainonly');
  await home.getByTestId('home-tile').filter({ hasText: 'Branches' }).click();
  await expectShown(page, 'MyBranches');
  const list = topScreen(page).getByTestId('my-branches');
  await expect(list.getByTestId('main-branch')).toContainText('Saffron Table');
  await expect(list.getByText('Sorry, No Other Branches are Added to your Main Business yet!', { exact: false })).toBeVisible();
  await expect(list.getByTestId('other-branches')).toHaveCount(0);
  await shot(page, 'my-branches-main-only');
});

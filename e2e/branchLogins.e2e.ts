import { expect, test, type Page } from '@playwright/test';
import { API, expectScreen, expectShown, openApp, postedBodies, signIn, stackNames, storeSession, topScreen } from './support';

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
    await page.screenshot({ path: '/tmp/shots/my-branches.png' });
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
    await expect(form.getByText('Password must contain:')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/update-credentials.png' });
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
    await page.screenshot({ path: '/tmp/shots/add-branch.png' });
    expect(await stackNames(page)).toEqual(['/businesshome', null]);
  });
});

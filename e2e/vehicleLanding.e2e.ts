/*
 * Runs the automobile category landing, the records hub that opens from it and the hub's strip of
 * vehicles for sale, in a browser against the back end. Tile names, prices and plates are read
 * from the API instead of being written into the tests, so the checks follow the data the server
 * holds. A test stores its session before the home screen opens, because what the landing shows
 * depends on it. Request recorders and blocked routes are likewise set up before the screen that
 * triggers them, and back() then checks where each return ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, expectShown, openHome, openScreen, postedBodies, signIn, storeSession, topScreen, shot, pageAtRest } from './support';

const tiles = (page: Page) => topScreen(page).getByTestId('landing-tile');
const stripItems = (page: Page) => topScreen(page).getByTestId('hub-strip-item');

/**
 * Waits for the target screen after the click, so that the next step does not act on the screen
 * being left. first() is there because a locator matching several buttons would make the click
 * throw.
 */
async function back(page: Page, to: string) {
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expectScreen(page, to);
}

/**
 * Gives the category and its sub-categories in the server's order, which the tile checks rely on.
 * Without a category of this exact name, reading its _id throws and the test stops here.
 */
async function automobile(page: Page) {
  const categories = (await (await page.request.post(`${API}/lstcat`, { data: {} })).json()).data as { _id: string; cname: string; icon: string }[];
  const category = categories.find((c) => c.cname === 'Automobile')!;
  const subs = (await (await page.request.post(`${API}/category_lstscat`, { data: { catid: category._id } })).json()).data as {
    _id: string;
    scname: string;
  }[];
  return { category, subs };
}

async function openAutomobile(page: Page) {
  // The anchored pattern matches the whole tile text, so a longer name that merely contains the
  // word is not picked.
  await page.getByTestId('category-tile').filter({ hasText: /^AUTOMOBILE$/ }).click();
  await expectShown(page, 'AutomobileSub');
  await expect(topScreen(page).getByTestId('category-landing')).toHaveAttribute('data-member', 'AutomobileSub');
  await expect(topScreen(page).locator('.header-title')).toHaveText('Automobile');
}

/** The used-vehicle list of the account's own region, as the hub asks for it. */
async function usedList(page: Page, token: string) {
  return (await (await page.request.post(`${API}/service/buy_sell/used/list/`, { data: { to: token } })).json()) as {
    custData: { _id: string; amount: number; vid: { plateNo: string; documents: string[]; modelId: { mname: string; brand_id: { bname: string } } } }[];
  };
}

test.describe('the automobile landing', () => {
  test('a guest: one tile per sub-category; "Used Cars" opens the used list, the others their outlets, a banner the coming-soon page', async ({ page }) => {
    const { category, subs } = await automobile(page);
    // The click on "USED CARS" further down needs this entry; checking it here fails early with a
    // clear cause instead of a click timeout.
    expect(subs.map((s) => s.scname)).toContain('Used Cars');
    // Started after automobile() has made its own calls, and before the home screen opens, so the
    // landing's request is caught.
    const loads = postedBodies(page, '/category_lstscat');
    await storeSession(page, { rid: REGIONS.dubai });
    await openHome(page);
    await openAutomobile(page);
    // A session without a token sends null as "to", and the landing asks for its sub-categories
    // exactly once.
    expect(loads).toEqual([{ to: null, catid: category._id }]);
    // A list given to toHaveText checks count, order and text together, so a "MY DATA" tile shown
    // to a guest would fail here.
    await expect(tiles(page)).toHaveText(subs.map((s) => s.scname.toUpperCase()));
    await expect(topScreen(page).locator('.carousel-slide')).toHaveCount(4);
    await pageAtRest(page);
    await shot(page, 'automobile-guest');

    await tiles(page).filter({ hasText: /^USED CARS$/ }).click();
    await expectShown(page, 'BuyVehicleList');
    await back(page, 'category-landing');

    // One sub-category other than "Used Cars" stands for the rest; its screen must carry the name
    // as the API spells it, not in the tile's capitals.
    const other = subs.find((s) => s.scname !== 'Used Cars')!;
    await tiles(page).filter({ hasText: new RegExp(`^${other.scname.toUpperCase()}$`) }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText(other.scname);
    await back(page, 'category-landing');

    await topScreen(page).locator('.carousel-slide').first().click();
    await expectShown(page, 'Stillworking');
    await back(page, 'category-landing');
    await back(page, 'home');
  });

  test('a customer: "MY DATA" first with the category icon, opening the records hub and its tiles', async ({ page }) => {
    const { category, subs } = await automobile(page);
    const session = await signIn(page, 'customer', 'Customer@1');
    await storeSession(page, session);
    const strips = postedBodies(page, '/service/buy_sell/used/list/');
    await openHome(page);
    await openAutomobile(page);
    await expect(tiles(page)).toHaveText(['MY DATA', ...subs.map((s) => s.scname.toUpperCase())]);
    await expect(tiles(page).first().locator('img')).toHaveAttribute('src', `${API}/document/get/${encodeURIComponent(category.icon)}`);
    // "MY DATA" takes index 0, so index 1 is the first sub-category, subs[0].
    await tiles(page).nth(1).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText(subs[0].scname);
    await back(page, 'category-landing');

    await tiles(page).first().click();
    await expectShown(page, 'AutoMyData');
    await expect(stripItems(page).first()).toBeVisible();
    // Recording began before the home screen, so a single entry also shows that home and landing
    // did not ask for the strip's list themselves.
    expect(strips).toEqual([{ to: session.token }]);
    await pageAtRest(page);
    await shot(page, 'auto-my-data');

    await topScreen(page).getByText('My Vehicle', { exact: true }).click();
    await expectShown(page, 'Myvehicle');
    await back(page, 'auto-my-data');
    await topScreen(page).getByText('My License', { exact: true }).click();
    await expectShown(page, 'License');
    await back(page, 'auto-my-data');
    await back(page, 'category-landing');
  });
});

test.describe('the records hub strip', () => {
  test('five or more vehicles for sale in Dubai: all of them, "View More", and a vehicle opens by its sale id', async ({ page }) => {
    const session = await signIn(page, 'customer', 'Customer@1');
    const { custData } = await usedList(page, session.token);
    // Guards the test's premise: with four or fewer vehicles "View More" would not be expected.
    expect(custData.length).toBeGreaterThanOrEqual(5);
    await storeSession(page, session);
    await openHome(page);
    await openScreen(page, 'AutoMyData');
    await expectShown(page, 'AutoMyData');
    await expect(stripItems(page)).toHaveCount(custData.length);
    const first = custData[0];
    // The item's text runs together without separators: brand "B", amount 900 and plate "X1" read
    // "B900X1".
    await expect(stripItems(page).first()).toHaveText(first.vid.modelId.brand_id.bname + String(first.amount) + first.vid.plateNo);
    const withoutPhoto = custData.findIndex((s) => s.vid.documents.length === 0);
    // findIndex gives -1 when all vehicles have photos, and nth(-1) would then quietly pick the
    // last item.
    expect(withoutPhoto).toBeGreaterThanOrEqual(0);
    // A vehicle without documents must show a picture that does not come from the API's address.
    await expect(stripItems(page).nth(withoutPhoto).locator('img').first()).not.toHaveAttribute('src', new RegExp(`^${API}`));
    await expect(topScreen(page).getByText('Available in Your Location')).toBeVisible();

    await topScreen(page).getByText('View More').click();
    await expectShown(page, 'BuyVehicleList');
    await back(page, 'auto-my-data');

    // The second item is used, so a strip that opened the first vehicle whatever was tapped would
    // fail on title or amount.
    await stripItems(page).nth(1).click();
    await expectShown(page, 'FullViewSellCars');
    const second = custData[1];
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(second.vid.modelId.brand_id.bname + ' ' + second.vid.modelId.mname);
    await expect(topScreen(page).getByTestId('sheet-amount')).toHaveText(String(second.amount));
  });

  test('exactly four in Sharjah: all four and no "View More"', async ({ page }) => {
    const session = await signIn(page, 'stripfour', 'Customer@1');
    expect(session.rid).toBe(REGIONS.sharjah);
    const { custData } = await usedList(page, session.token);
    // Four is the largest count without "View More"; the test above covers five and up, so
    // together they pin the limit from both sides.
    expect(custData).toHaveLength(4);
    await storeSession(page, session);
    await openHome(page);
    await openScreen(page, 'AutoMyData');
    await expectShown(page, 'AutoMyData');
    await expect(stripItems(page)).toHaveCount(4);
    await expect(stripItems(page)).toHaveText(custData.map((s) => s.vid.modelId.brand_id.bname + String(s.amount) + s.vid.plateNo));
    await expect(topScreen(page).getByText('View More')).toHaveCount(0);
    await pageAtRest(page);
    await shot(page, 'auto-my-data-four');
  });

  test('without a connection the strip stays empty and the tiles still work', async ({ page }) => {
    // Fails this one path only, so sign-in and the home screen still reach the back end.
    await page.route(`${API}/service/buy_sell/used/list/`, (route) => route.abort('connectionrefused'));
    await storeSession(page, await signIn(page, 'customer', 'Customer@1'));
    await openHome(page);
    await openScreen(page, 'AutoMyData');
    await expectShown(page, 'AutoMyData');
    // The spinner has to be gone first: a strip that is still loading has no text either, and the
    // empty-text check alone would pass too early.
    await expect(topScreen(page).getByTestId('hub-strip-area').locator('ion-spinner')).toHaveCount(0);
    await expect(topScreen(page).getByTestId('hub-strip-area')).toHaveText('');
    await topScreen(page).getByText('My Vehicle', { exact: true }).click();
    await expectShown(page, 'Myvehicle');
  });
});

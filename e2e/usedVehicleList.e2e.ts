/*
 * Tests the used-vehicle list and its filter against the running back end. openList stores a
 * session, starts recording the bodies posted to the list path and opens the screen. The tests
 * compare those bodies with what each tap should ask for, while expectTiles sends the same body
 * itself to learn which tiles should show. The recorded array grows with each load and is read by
 * index, so a step added in the middle of a test shifts the later ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectShown, postedBodies, signInToken, startOnScreen, storeSession, topScreen, shot, pageAtRest, drained } from './support';

const LIST = '/service/buy_sell/used/list/';
const tiles = (page: Page) => topScreen(page).getByTestId('used-tile');
const toggle = (page: Page, label: string) => topScreen(page).getByRole('button', { name: label });
const pane = (page: Page) => topScreen(page).getByTestId('filter-items');

/**
 * Only the fields from which a tile's text is built, along with ids and documents. amount may be a
 * number or a text.
 */
interface Sale {
  _id: string;
  amount: number | string;
  vid: { plateNo: string; documents: string[]; modelId: { mname: string; brand_id: { _id: string; bname: string } } };
}

/** What the back end lists for a body, as the tiles should show it. */
async function listed(page: Page, body: Record<string, unknown>, key: 'custData' | 'branchData'): Promise<string[]> {
  // page.request bypasses page.route and the page's own network events, so this call is neither
  // blocked in the offline test nor counted among the recorded bodies.
  const reply = (await (await page.request.post(API + LIST, { data: body })).json()) as Record<string, Sale[]>;
  // Mirrors the tile's text, which has no separator after the model: brand "A", model "B", amount
  // 5000 and plate "123" give "A - B5000123". The order of the reply is kept, so the order of the
  // tiles is checked too.
  return reply[key].map((s) => `${s.vid.modelId.brand_id.bname} - ${s.vid.modelId.mname}${String(s.amount)}${s.vid.plateNo}`);
}

async function openList(page: Page) {
  const token = await signInToken(page, 'customer', 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  // Recording begins before the app starts, so the list's first load is bodies[0].
  const bodies = postedBodies(page, LIST);
  await startOnScreen(page, 'BuyVehicleList');
  await expectShown(page, 'BuyVehicleList');
  return { token, bodies };
}

/** Waits until the list has loaded and shows what the back end lists for the body. */
async function expectTiles(page: Page, body: Record<string, unknown>, key: 'custData' | 'branchData') {
  const expected = await listed(page, body, key);
  // Having no tiles looks the same as not having loaded yet, so for an empty answer the message is
  // awaited instead.
  if (expected.length === 0) await expect(topScreen(page).getByText('No used cars found')).toBeVisible();
  else await expect(tiles(page)).toHaveText(expected);
  // Returned so that a test can later check that the same tiles are back or still there.
  return expected;
}

async function openFilter(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Filter' }).click();
  await expectShown(page, 'BuyClassFilter');
  await expect(topScreen(page).getByText('UsedCar Filter')).toBeVisible();
}

/** Taps a category of the filter and waits for its rows. */
async function category(page: Page, label: string) {
  await topScreen(page).getByRole('button', { name: label, exact: true }).click();
  // The heading is awaited before the rows, because callers go on to read the rows with
  // allTextContents, which doesn't wait and could pick up those of the previous category.
  await expect(pane(page).locator('.used-filter-current')).toHaveText(label);
  await expect(pane(page).locator('ion-checkbox').first()).toBeVisible();
}

/**
 * The pattern is anchored at both ends, so a name that is also the start of a longer one ticks
 * only its own row.
 */
const tick = (page: Page, name: string) => pane(page).locator('ion-checkbox').filter({ hasText: new RegExp(`^${name}$`) }).click();
const ticked = (page: Page) => pane(page).locator('ion-checkbox.checkbox-checked');
const submit = (page: Page) => topScreen(page).getByRole('button', { name: 'submit' }).click();

test.describe('the used-vehicle list', () => {
  test('the owner toggles: each tap asks again with the token alone and shows that kind\'s vehicles', async ({ page }) => {
    const { token, bodies } = await openList(page);
    const customers = await expectTiles(page, { to: token }, 'custData');
    expect(customers.length).toBeGreaterThan(2);
    // One body so far: opening the screen loads the list exactly once, with nothing but the token.
    expect(bodies).toEqual([{ to: token }]);
    await expect(toggle(page, 'Customer Vehicles')).toHaveAttribute('aria-pressed', 'true');
    // Pictures have loaded: the first photo, or the placeholder for a vehicle without photos.
    await expect.poll(() => tiles(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await shot(page, 'used-list-customers');

    await toggle(page, 'Business Vehicles').click();
    await expect(toggle(page, 'Business Vehicles')).toHaveAttribute('aria-pressed', 'true');
    await expectTiles(page, { to: token }, 'branchData');
    await pageAtRest(page);
    await shot(page, 'used-list-business');
    await toggle(page, 'Customer Vehicles').click();
    // Returning to the first kind must show the same tiles as at the start, in the same order.
    await expect(tiles(page)).toHaveText(customers);
    // Three loads for the start and two taps; going back to a kind seen before asks the server
    // again.
    expect(bodies).toEqual([{ to: token }, { to: token }, { to: token }]);

    await tiles(page).first().click();
    await expectShown(page, 'FullViewSellCars');
  });

  test('the filter: another brand drops the model; back keeps the filter; an empty "submit" sends nothing', async ({ page }) => {
    const { token, bodies } = await openList(page);
    const customers = await expectTiles(page, { to: token }, 'custData');

    await openFilter(page);
    await category(page, 'Brand Name');
    const brands = await pane(page).locator('ion-checkbox').allTextContents();
    // The test picks one brand and then another, so the seeded data has to offer at least two.
    expect(brands.length).toBeGreaterThan(1);
    await tick(page, brands[0]);
    await category(page, 'Variant');
    const models = await pane(page).locator('ion-checkbox').allTextContents();
    await tick(page, models[0]);
    await expect(ticked(page)).toHaveText([models[0]]);
    await shot(page, 'used-filter-variant');
    await category(page, 'Brand Name');
    await tick(page, brands[1]);
    // The pane shows names but the request carries an id, so the second brand's id is looked up
    // from the same list the server gives out.
    const brandList = (await (await page.request.post(API + '/vehicle/brand/list/', { data: { to: token } })).json()).data as { _id: string; bname: string }[];
    const second = brandList.find((b) => b.bname === brands[1])!;
    const secondModels = (await (await page.request.post(`${API}/vehicle/model/list/${second._id}`, { data: { to: token } })).json()).data as { mname: string }[];
    // "Variant" now lists the new brand's models, none of them ticked.
    await category(page, 'Variant');
    await expect(pane(page).locator('ion-checkbox')).toHaveText(secondModels.map((m) => m.mname));
    await expect(ticked(page)).toHaveCount(0);
    await submit(page);
    await expectShown(page, 'BuyVehicleList');
    await expect.poll(() => bodies.length).toBe(2);
    // toEqual is exact about keys, so this also proves that no model is sent any more, although
    // one was ticked under the first brand.
    expect(bodies[1]).toEqual({ to: token, brandId: second._id });
    await expectTiles(page, bodies[1], 'custData');

    // Back: nothing is asked for, and the filter stays for the next load.
    await openFilter(page);
    await category(page, 'Region');
    await tick(page, 'Sharjah');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'BuyVehicleList');
    await toggle(page, 'Business Vehicles').click();
    await expect.poll(() => bodies.length).toBe(3);
    // "Sharjah" was ticked but left with the back arrow, so no region appears; the brand from the
    // earlier submit is still there.
    expect(bodies[2]).toEqual({ to: token, brandId: second._id });
    await expectTiles(page, bodies[2], 'branchData');

    // An empty "submit" clears the filter without a load; the next toggle sends the token alone.
    await openFilter(page);
    await submit(page);
    await expectShown(page, 'BuyVehicleList');
    // Proving that nothing was sent needs a point to wait for; checking the length at once could
    // pass before a late request.
    await drained(page);
    expect(bodies).toHaveLength(3);
    await toggle(page, 'Customer Vehicles').click();
    await expect.poll(() => bodies.length).toBe(4);
    expect(bodies[3]).toEqual({ to: token });
    await expect(tiles(page)).toHaveText(customers);
  });

  test('the price range: a knob moved by a step sends both prices with one decimal', async ({ page }) => {
    const { token, bodies } = await openList(page);
    const all = await expectTiles(page, { to: token }, 'custData');
    // One vehicle in the area costs more than the slider reaches.
    expect(all.filter((t) => t.includes('12500000'))).toHaveLength(1);
    await openFilter(page);
    // The range has two knobs, and the second one holds the upper price.
    const upper = topScreen(page).locator('ion-range').locator('.range-knob-handle').nth(1);
    // The knob is moved by keyboard, which goes in fixed steps; a drag would depend on the pixel
    // width of the slider.
    await upper.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(topScreen(page).locator('ion-range').locator('.range-pin').nth(1)).toHaveText('9010000.0');
    await shot(page, 'used-filter-price');
    await submit(page);
    await expect.poll(() => bodies.length).toBe(2);
    // The lower knob was not touched, yet its price is sent along. Both go as texts, so "9010000"
    // without the decimal would fail here.
    expect(bodies[1]).toEqual({ to: token, minPrice: '100000.0', maxPrice: '9010000.0' });
    const narrowed = await expectTiles(page, bodies[1], 'custData');
    // The vehicle at 12500000 lies above the 9010000 limit and drops out. It was in the first list
    // because an unused filter sends no prices at all.
    expect(narrowed.some((t) => t.includes('12500000'))).toBe(false);
  });

  test('no connection: the retry page in place of the grid, "Refresh" loads it; a later failure keeps the grid', async ({ page }) => {
    // openList isn't used here because the connection has to be cut between storing the session
    // and starting the app.
    const token = await signInToken(page, 'customer', 'Customer@1');
    await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
    await page.route(`${API}${LIST}`, (route) => route.abort('internetdisconnected'));
    await startOnScreen(page, 'BuyVehicleList');
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    // A failed load must not look like an empty result.
    await expect(topScreen(page).getByText('No used cars found')).toHaveCount(0);
    // Only the step that can help: no "Feedback" that does nothing.
    await expect(retry.locator('ion-button')).toHaveText(['Refresh']);
    await shot(page, 'used-list-offline');

    await page.unroute(`${API}${LIST}`);
    await retry.getByText('Refresh').click();
    const customers = await expectTiles(page, { to: token }, 'custData');

    // Cut again, this time with tiles already on the screen: the failure is now told in a toast,
    // and the customer vehicles stay although the other kind was tapped.
    await page.route(`${API}${LIST}`, (route) => route.abort('internetdisconnected'));
    await toggle(page, 'Business Vehicles').click();
    await expect(page.locator('ion-toast')).toHaveText(/Please check your internet connection/);
    await expect(tiles(page)).toHaveText(customers);
  });
});

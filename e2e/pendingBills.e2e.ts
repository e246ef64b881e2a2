/*
 * Checks the list of bills awaiting a decision for one vehicle, with a maintenance tab and a fuel
 * tab. The tests act on the screen and compare both what it shows and the bodies it posted.
 * Decisions are stored by the server, so the tests depend on their order: the first needs both
 * lists whole, and the later ones work with what is left. Recorders and faults are attached before
 * the action they are meant to catch.
 */
import { expect, test, type Page } from '@playwright/test';
import { BILL_VEHICLES, SEED_BILLS } from '../server/demo/billDemo';
import { API, expectScreen, postedBodies, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const B = SEED_BILLS;
const CAR = BILL_VEHICLES.billpendTucson.id;
const MAINT = '/list/businessadd/maintainbill';
const FUEL = '/list/businessadd/fuelfill';

/**
 * The kind completes the test id, so "fuel" looks for "pending-fuel". Cards are looked up inside
 * that tab's page, which keeps the two lists apart.
 */
const page_ = (page: Page, kind: 'maintenance' | 'fuel') => topScreen(page).getByTestId('pending-' + kind);
const cards = (page: Page, kind: 'maintenance' | 'fuel') => page_(page, kind).getByTestId('pending-card');
/**
 * Picks a card by the text in its bold heading. The locator is resolved anew at each use, so it
 * still finds the right card after others have left the list.
 */
const cardOf = (page: Page, kind: 'maintenance' | 'fuel', first: string) => cards(page, kind).filter({ has: page.locator('strong', { hasText: first }) });
const selectedTab = (page: Page) => topScreen(page).locator('ion-segment-button.segment-button-checked');
const dialog = (page: Page) => page.locator('ion-alert');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Returns the session token because the screen sends it as "to" in its requests, and the tests
 * compare whole bodies.
 */
async function openPending(page: Page): Promise<string> {
  const token = await signInBeforeStart(page, 'billpend', 'Customer@1');
  await startOnScreen(page, 'PendingBillsList', { id: CAR });
  await expectScreen(page, 'pending-bills');
  return token;
}

/** Drags the tab pages sideways with the mouse, by a share of the screen's width. */
async function swipe(page: Page, share: number) {
  const box = (await topScreen(page).getByTestId('pending-bills').boundingBox())!;
  const y = box.y + box.height / 2;
  // A negative share drags left and so starts near the right edge. With -0.7 the mouse goes from
  // 0.85 to 0.15 of the width, with 0.7 the other way; a share beyond 0.85 would leave the screen.
  const from = share < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * share, y, { steps: 10 });
  await page.mouse.up();
  // Moves the page's clock past the tab change; a tap on a tab is followed by the same step.
  await page.clock.runFor(400);
}

test.describe('pending bills', () => {
  // Runs the tests in order in one worker and skips the rest after a failure, since they share the
  // server's bills.
  test.describe.configure({ mode: 'serial' });

  test('open on "Maint:bill"; a tap on "Fuel Bill" or a swipe changes the tab, and each tab loads when it comes into view', async ({ page }) => {
    // The returned arrays keep growing as requests go out, so the same two are checked again after
    // each change of tab.
    const maintLists = postedBodies(page, MAINT);
    const fuelLists = postedBodies(page, FUEL);
    const token = await openPending(page);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Pending Bills');
    await expect(topScreen(page).locator('ion-segment-button')).toHaveText(['Maint:bill', 'Fuel Bill']);
    await expect(selectedTab(page)).toHaveText('Maint:bill');
    await expect(cards(page, 'maintenance').locator('strong')).toHaveText(['Oil and filter change', 'Wheel alignment', 'Air filter replacement', 'Spark plugs']);
    const first = cards(page, 'maintenance').first();
    // Only the form of the date is checked, not which day it is.
    await expect(first.locator('.pending-date')).toHaveText(/^\d{4}-\d\d-\d\d$/);
    // The patterns are anchored at both ends, so each row must hold just its label and value. The
    // spacing around the colon may vary.
    await expect(first.locator('.pending-row')).toHaveText([
      /^Odometer Reading :\s+51200$/,
      /^Service Amount\s+:\s+310$/,
      /^Service Station\s+:\s+Sunrise Motors Service Centre$/,
      /^Remarks\s+:\s+Synthetic oil$/,
      /^Category\s+:\s+Engine$/,
    ]);
    await shot(page, 'pending-maintenance');
    // One list was requested for the visible tab and none for the hidden one, so the fuel list has
    // not been fetched ahead.
    expect(maintLists).toEqual([{ to: token, id: CAR }]);
    expect(fuelLists).toEqual([]);

    await topScreen(page).locator('ion-segment-button', { hasText: 'Fuel Bill' }).click();
    await page.clock.runFor(400);
    await expect(selectedTab(page)).toHaveText('Fuel Bill');
    await expect(cards(page, 'fuel').locator('strong')).toHaveText(['Special 95 fill', 'Super 98 fill', 'Diesel top-up', 'Premium fill']);
    await expect(cards(page, 'fuel').first().locator('.pending-row')).toHaveText([
      /^Odometer Reading :\s+51200$/,
      /^Service Amount\s+:\s+130$/,
      /^Quantity\s+:\s+44$/,
      /^Station\s+:\s+Sunrise Motors Service Centre$/,
    ]);
    // The hidden tab's page is taken out of the document, not just moved aside. Coming back builds
    // it again, which is why the request counts below rise to two.
    await expect(page_(page, 'maintenance')).toHaveCount(0);
    await shot(page, 'pending-fuel');
    expect(fuelLists).toHaveLength(1);

    await swipe(page, 0.7);
    await expect(selectedTab(page)).toHaveText('Maint:bill');
    await expect(cards(page, 'maintenance')).toHaveCount(4);
    expect(maintLists).toHaveLength(2);

    await swipe(page, -0.7);
    await expect(selectedTab(page)).toHaveText('Fuel Bill');
    await expect(cards(page, 'fuel')).toHaveCount(4);
    expect(fuelLists).toHaveLength(2);
  });

  test('maintenance: "cancel" sends nothing, "accept" and "reject" take the bill off the list, a refusal keeps it', async ({ page }) => {
    const accepts = postedBodies(page, '/maintainbill/accept');
    const rejects = postedBodies(page, '/maintainbill/reject');
    const token = await openPending(page);
    await expect(cards(page, 'maintenance')).toHaveCount(4);

    // "exact" matters here, because names are otherwise matched without regard to case and as part
    // of a longer text.
    await cardOf(page, 'maintenance', 'Air filter replacement').getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Maintenance Bill');
    await expect(dialog(page).locator('.alert-message')).toHaveText('Do you want to accept selected bill');
    await expect(dialog(page).locator('button')).toHaveText(['accept', 'cancel']);
    // Shown as written, in lower case.
    await expect(dialog(page).locator('button').first()).toHaveCSS('text-transform', 'none');
    await shot(page, 'pending-dialog');
    await dialog(page).getByRole('button', { name: 'cancel' }).click();
    // Wait for the dialog to go before opening another, or the next lookup could hit the old one.
    await expect(dialog(page)).toHaveCount(0);

    await cardOf(page, 'maintenance', 'Oil and filter change').getByRole('button', { name: 'Accept', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'accept' }).click();
    await expect(toast(page, 'Bill Accepted Successfully')).toBeVisible();
    await expect(cards(page, 'maintenance').locator('strong')).toHaveText(['Wheel alignment', 'Air filter replacement', 'Spark plugs']);
    await expect(dialog(page)).toHaveCount(0);

    await cardOf(page, 'maintenance', 'Wheel alignment').getByRole('button', { name: 'Reject', exact: true }).click();
    await expect(dialog(page).locator('.alert-message')).toHaveText('Do you want to reject selected bill');
    await dialog(page).getByRole('button', { name: 'reject' }).click();
    await expect(toast(page, 'Bill Rejected Successfully')).toBeVisible();
    await expect(cards(page, 'maintenance').locator('strong')).toHaveText(['Air filter replacement', 'Spark plugs']);

    // Exactly one body each. The cancelled dialog for "Air filter replacement" would have added a
    // second accept if it had sent anything.
    expect(accepts).toEqual([{ to: token, id: CAR, billid: B.pendMaintAccept.id }]);
    expect(rejects).toEqual([{ to: token, id: CAR, billid: B.pendMaintReject.id }]);

    // A refusal: the toast of its message, the card stays and can be decided again.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply is made up in the browser and never reaches the server, so "Spark plugs" remains
    // pending there. Holding it back gives time to look at the buttons during the request.
    await page.route('**/maintainbill/accept', async (route) => {
      await held;
      await route.fulfill({ json: { status: false, msg: 'Bill could not be accepted now' } });
    });
    const spark = cardOf(page, 'maintenance', 'Spark plugs');
    await spark.getByRole('button', { name: 'Accept', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'accept' }).click();
    await expect(spark.getByRole('button', { name: 'Accept', exact: true })).toBeDisabled();
    await expect(spark.getByRole('button', { name: 'Reject', exact: true })).toBeDisabled();
    // Only the card being decided is locked; the other bill can still be handled meanwhile.
    await expect(cardOf(page, 'maintenance', 'Air filter replacement').getByRole('button', { name: 'Accept', exact: true })).toBeEnabled();
    release();
    await expect(toast(page, 'Bill could not be accepted now')).toBeVisible();
    // The buttons work again after the refusal, and both remaining cards are still listed.
    await expect(spark.getByRole('button', { name: 'Accept', exact: true })).toBeEnabled();
    await expect(cards(page, 'maintenance')).toHaveCount(2);
    await shot(page, 'pending-refused');
  });

  test('fuel: a bill decided elsewhere is refused and stays; the others are accepted and rejected', async ({ page }) => {
    const token = await openPending(page);
    await topScreen(page).locator('ion-segment-button', { hasText: 'Fuel Bill' }).click();
    await page.clock.runFor(400);
    await expect(cards(page, 'fuel')).toHaveCount(4);
    // Rejects the bill by a direct request with the same token, behind the screen's back. The open
    // list does not know of it and still shows four cards.
    const other = await page.request.post(API + '/fuelfill/reject', { data: { to: token, id: CAR, fuelid: B.pendFuelElsewhere.id } });
    expect((await other.json()).status).toBe(true);

    await cardOf(page, 'fuel', 'Premium fill').getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Fuel Bill');
    await dialog(page).getByRole('button', { name: 'accept' }).click();
    await expect(toast(page, 'This bill has already been rejected')).toBeVisible();
    // A refused decision does not refresh the list, so the card already rejected elsewhere stays
    // for now.
    await expect(cards(page, 'fuel')).toHaveCount(4);

    // Recording begins after the direct rejection, so only the one made on the screen is expected
    // below.
    const rejects = postedBodies(page, '/fuelfill/reject');
    await cardOf(page, 'fuel', 'Super 98 fill').getByRole('button', { name: 'Reject', exact: true }).click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Fuel Bill');
    await dialog(page).getByRole('button', { name: 'reject' }).click();
    await expect(toast(page, 'Bill Rejected Successfully')).toBeVisible();
    // One rejection here takes two cards away: "Super 98 fill", and also "Premium fill", which was
    // decided elsewhere. Dropping just the chosen card would leave three.
    await expect(cards(page, 'fuel').locator('strong')).toHaveText(['Special 95 fill', 'Diesel top-up']);
    expect(rejects).toEqual([{ to: token, id: CAR, fuelid: B.pendFuelReject.id }]);

    await cardOf(page, 'fuel', 'Special 95 fill').getByRole('button', { name: 'Accept', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'accept' }).click();
    await expect(cards(page, 'fuel').locator('strong')).toHaveText(['Diesel top-up']);
  });

  test('a list without a reply shows the retry page; "Refresh" loads it', async ({ page }) => {
    // Set before the screen opens, because the maintenance list is requested straight away.
    await page.route('**' + MAINT, (route) => route.abort('connectionfailed'));
    await openPending(page);
    const retry = page_(page, 'maintenance').getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    await expect(retry.getByText('Feedback')).toHaveCount(0);
    await shot(page, 'pending-retry');
    // The pattern must be the same string as the one given to "route", otherwise the fault stays
    // in place and "Refresh" fails again.
    await page.unroute('**' + MAINT);
    await retry.getByText('Refresh').click();
    // Looks for any first card instead of a full count, as the earlier tests have already decided
    // some of these bills.
    await expect(cards(page, 'maintenance').first()).toBeVisible();
  });
});

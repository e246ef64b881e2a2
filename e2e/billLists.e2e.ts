/*
 * Checks the three bill lists: deleting by swipe, with its confirmation and its refusals, opening
 * a bill by tap, and recovery from a lost connection. A table gives each kind its paths, keys and
 * seeded names, and one test body runs for each entry. Within that body the steps share the seeded
 * bills and a growing array of delete requests, so their order matters: the counts and the
 * remaining names expected later follow from the earlier deletes. What the screen shows is
 * compared with the server's own list after the steps that could make them differ. The retry test
 * swaps network handlers to fail the first load and hold back the second.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BILL_ACCOUNTS, openBillScreen } from './billSupport';
import { API, expectShown, postedBodies, topScreen, shot } from './support';

// The "billdel" customer's Civic has per kind, newest first: a bill to keep, two of its own to delete,
// and one that Sunrise Motors entered and the server refuses to delete.
const CIVIC = BILL_ACCOUNTS.billdel.vehicle;

/**
 * The order of `bills` is both the order expected on screen and the part each bill plays: kept,
 * deleted, refused by a stubbed reply, refused by the server. The test takes them apart by
 * position, so a new or moved name changes what is done to it.
 */
const LISTS = [
  {
    screen: 'FuelBills',
    title: 'Fuel Filling Bills',
    listPath: '/list/fuelfill/',
    listKey: 'fuelFilling',
    deletePath: '/delete/fuelfill/',
    idKey: 'fuelid',
    bills: ['Morning fill', 'Weekend fill', 'Highway fill', 'Workshop fill'],
    view: 'Fuelbillsview',
  },
  {
    screen: 'MainBills',
    title: 'Maintenance Bills',
    listPath: '/list/maintainbill/',
    listKey: 'maintenanceBills',
    deletePath: '/delete/maintainbill/',
    idKey: 'billid',
    bills: ['Wiper blades', 'Cabin filter', 'Brake fluid', 'Gearbox service'],
    view: 'MainBillsView',
  },
  {
    screen: 'PenaltyBills',
    title: 'Renewal and Penalty Bills',
    listPath: '/list/charges/',
    listKey: 'charges',
    deletePath: '/delete/charges/',
    idKey: 'chargeid',
    bills: ['Parking ticket', 'Speeding fine', 'Toll fine', 'Workshop storage fee'],
    view: 'Penaltybillsview',
  },
];

const cards = (page: Page) => topScreen(page).getByTestId('bill-card');
const names = (page: Page) => topScreen(page).locator('.bill-card-name');
/**
 * `hasText` matches a part of the text, so within a list no bill's name may contain another's, or
 * the locator would find two cards.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.bill-card-name', { hasText: name }) });
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const dialog = (page: Page) => page.locator('ion-alert');

/** Drags a card to the left with the mouse, most of the screen's width. */
async function swipe(page: Page, row: Locator) {
  // `boundingBox` gives null for an element that is not visible, so the card must be on screen
  // before the swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts at 85% of the card's width and goes left in ten moves of 28 pixels, 280 in
  // all, drifting 10 down. For a card at x 16 and 358 wide it runs from about 320 to 40. The
  // separate moves let the page see a drag under way instead of a single jump.
  const x = box.x + box.width * 0.85;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 28, y + i);
  await page.mouse.up();
}

/**
 * Goes past the screen to the server, so a card that merely vanished or came back in the page is
 * told apart from a real change in the stored list.
 */
async function serverNames(page: Page, token: string, kind: (typeof LISTS)[number]): Promise<string[]> {
  const reply = await (await page.request.post(API + kind.listPath, { data: { to: token, id: CIVIC } })).json();
  return (reply.data[kind.listKey] as Record<string, string>[]).map((b) => b.title ?? b.name);
}

test.describe('the bill lists', () => {
  for (const kind of LISTS) {
    test(`${kind.title}: a swipe asks first; "Cancel" keeps the bill, "Ok" deletes it, a refused delete brings it back`, async ({ page }) => {
      const token = await openBillScreen(page, 'billdel', kind.screen);
      const [keep, remove, refusedByRoute, refusedByServer] = kind.bills;
      await expect(topScreen(page).locator('ion-title')).toHaveText(kind.title);
      // Given an array, `toHaveText` checks the number and the order of the cards as well as their
      // names.
      await expect(names(page)).toHaveText(kind.bills);
      if (kind.screen === 'FuelBills') await shot(page, 'bill-list-fuel');
      // Collects over the whole test: none after "Cancel", one after the real delete, two after
      // the stubbed refusal, three after the server's own.
      const deletes = postedBodies(page, kind.deletePath);

      // "Cancel": the card slides back and nothing is sent.
      await swipe(page, card(page, keep));
      await expect(dialog(page).locator('.alert-title')).toHaveText('Delete');
      await expect(dialog(page).locator('.alert-message')).toHaveText('Item will be deleted');
      if (kind.screen === 'FuelBills') await shot(page, 'bill-list-delete');
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(names(page)).toHaveText(kind.bills);
      // The name would be found even if the card were still pushed aside, so its place on screen
      // is checked as well.
      await expect(card(page, keep)).toBeInViewport();
      expect(deletes).toEqual([]);

      // "Ok": the card goes, then the server's word.
      await swipe(page, card(page, remove));
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect(names(page)).toHaveText([keep, refusedByRoute, refusedByServer]);
      await expect(toast(page)).toHaveText('Bill has been Removed Sucessfully!');
      // The bill's id is not known to the test, so only its form is checked: 24 hexadecimal
      // digits. The other keys must match exactly, with no extra ones.
      expect(deletes).toEqual([{ to: token, id: CIVIC, [kind.idKey]: expect.stringMatching(/^[0-9a-f]{24}$/) }]);
      expect(await serverNames(page, token, kind)).toEqual([keep, refusedByRoute, refusedByServer]);

      // A refusal (here from a stand-in for the server) puts the card back where it was.
      await page.route('**' + kind.deletePath, (route) => route.fulfill({ json: { status: false, msg: 'Not now' } }));
      await swipe(page, card(page, refusedByRoute));
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect(toast(page)).toHaveText('Sorry! Failed to delete Bill');
      await expect(names(page)).toHaveText([keep, refusedByRoute, refusedByServer]);
      // The stub has to go before the next swipe, or it would answer that delete too and the
      // server's own refusal would never be tested.
      await page.unroute('**' + kind.deletePath);

      // The server keeps a bill that a business entered.
      await swipe(page, card(page, refusedByServer));
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      // The toast of the stubbed refusal has the same words and may still be showing, so it could
      // satisfy the next check by itself. Waiting for the third request proves that this delete
      // was really sent.
      await expect.poll(() => deletes.length).toBe(3);
      await expect(toast(page)).toHaveText('Sorry! Failed to delete Bill');
      await expect(names(page)).toHaveText([keep, refusedByRoute, refusedByServer]);
      expect(await serverNames(page, token, kind)).toEqual([keep, refusedByRoute, refusedByServer]);

      // A tap opens the bill.
      await card(page, keep).click();
      await expectShown(page, kind.view);
    });
  }
});

test('a bill list without a connection shows the retry page, which stays with a busy "Refresh" until the bills are in', async ({ page }) => {
  const kind = LISTS[0];
  // Set before the screen opens, so that the very first load of the list already fails.
  await page.route('**' + kind.listPath, (route) => route.abort('connectionrefused'));
  await openBillScreen(page, 'billdel', kind.screen);
  const retry = topScreen(page).getByTestId('retry-page');
  await expect(retry).toContainText('Please check your internet connection');
  await expect(retry.getByText('Feedback')).toHaveCount(0);

  // The next answer waits until the test lets it through.
  let letThrough!: () => void;
  // The promise's resolver is kept outside it, so the test decides when the answer goes on. The
  // executor runs at once, which is why `letThrough` is set by the time it is called; the `!`
  // tells the compiler so.
  const gate = new Promise<void>((resolve) => (letThrough = resolve));
  // Without a handler argument this removes everything registered for the pattern, so it must come
  // before the new route is added.
  await page.unroute('**' + kind.listPath);
  await page.route('**' + kind.listPath, async (route) => {
    await gate;
    await route.continue();
  });
  await retry.getByRole('button', { name: 'Refresh' }).click();
  await expect(retry.locator('.busy-spinner')).toBeVisible();
  // The busy state belongs to the button alone; the list's general loading sign must not take the
  // retry page's place.
  await expect(topScreen(page).getByLabel('Loading')).toHaveCount(0);
  await shot(page, 'bill-list-retrying');
  letThrough();
  await expect(cards(page).first()).toBeVisible();
  await expect(topScreen(page).getByTestId('retry-page')).toHaveCount(0);
});

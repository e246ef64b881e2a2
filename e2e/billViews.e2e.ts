/*
 * Checks the screens that show a single bill: the rows of each kind, the decision buttons on
 * pending bills, and what appears when a bill is deleted or no reply comes. The tests open a
 * seeded bill directly by screen name and id, without passing through a list, and most then act on
 * the card and its dialog. Requests are watched by listeners set up before the screen opens, so
 * the first load is counted. Accepting or rejecting changes the stored bill, which is why the
 * deciding tests each use a seed of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { BILL_VEHICLES, DELETED_BILL_ID, SEED_BILLS } from '../server/demo/billDemo';
import { API, expectScreen, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const B = SEED_BILLS;
const CAR = BILL_VEHICLES.billviewPatrol.id;

const card = (page: Page) => topScreen(page).getByTestId('bill-card');
const rows = (page: Page) => card(page).locator('.bill-view-row');
/**
 * `exact` also makes the match sensitive to case, which keeps the card's "Accept" apart from the
 * dialog's lower-case "accept".
 */
const cardButton = (page: Page, name: 'Accept' | 'Reject') => card(page).getByRole('button', { name: name, exact: true });
const dialog = (page: Page) => page.locator('ion-alert');
/**
 * Picked by its text, so another toast still on screen does not get in the way.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Opens the view of one of the billview customer's bills; gives the session's token. */
async function openView(page: Page, screen: string, billId: string, vehicleId = CAR): Promise<string> {
  // The session must be in place before the app starts on the screen, as the view's request
  // carries its token. The wait that follows is for the screen itself and not for a bill, so this
  // also serves the deleted bill and the failed load.
  const token = await signInBeforeStart(page, 'billview', 'Customer@1');
  await startOnScreen(page, screen, { billId, vehicleId });
  await expectScreen(page, 'bill-view');
  return token;
}

/** The GETs of a view path, with their query and the "to" header. */
function viewRequests(page: Page, path: string) {
  // The returned array goes on filling after the return, so a caller can compare it at several
  // moments. A listener misses requests made before it was added, so call this before opening the
  // view.
  const seen: { query: Record<string, string>; to: string | undefined }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The origin is compared whole, so `API` must be a bare origin without a path. Checking for
    // GET leaves out a preflight request to the same address. Playwright gives header names in
    // lower case, hence `to`.
    if (url.origin === API && url.pathname === path && r.method() === 'GET') seen.push({ query: Object.fromEntries(url.searchParams), to: r.headers().to });
  });
  return seen;
}

test.describe('bill views', () => {
  test('a pending maintenance bill: its rows and "Accept" and "Reject"; accepting reloads it in place', async ({ page }) => {
    const asked = viewRequests(page, '/view/maintainbill');
    const token = await openView(page, 'MainBillsView', B.viewMaintAccept.id);
    await expect(card(page).locator('h2')).toHaveText('Maintenance Bill');
    // The array fixes the number and order of the rows. The date is checked only for its form, two
    // digits, two digits and four, while the other values must be those of the seed.
    await expect(rows(page)).toHaveText([
      /^Task Name :\s+Timing belt$/,
      /^Date\s+:\s+\d\d-\d\d-\d{4}$/,
      /^Odometer Reading :\s+70500$/,
      /^Service Amount\s+:\s+900$/,
      /^Service Station\s+:\s+Sunrise Motors Service Centre$/,
      /^Remarks\s+:\s+Belt and tensioner$/,
      /^Category\s+:\s+Engine$/,
    ]);
    await expect(cardButton(page, 'Accept')).toBeVisible();
    await expect(cardButton(page, 'Reject')).toBeVisible();
    await shot(page, 'view-maintenance-pending');
    // One load so far, with both ids in the query and the token in a header instead of the
    // address.
    expect(asked).toEqual([{ query: { id: CAR, billid: B.viewMaintAccept.id }, to: token }]);

    await cardButton(page, 'Accept').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Maintenance Bill');
    await expect(dialog(page).locator('.alert-message')).toHaveText('Do you want to accept selected bill');
    await expect(dialog(page).locator('button')).toHaveText(['accept', 'cancel']);
    await shot(page, 'view-maintenance-dialog');
    await dialog(page).getByRole('button', { name: 'accept' }).click();
    await expect(toast(page, 'Bill Accepted Successfully')).toBeVisible();
    await expect(cardButton(page, 'Accept')).toHaveCount(0);
    await expect(card(page)).toBeVisible();
    // The second GET is the reload after accepting. The card stayed and only its buttons went, so
    // the view was refreshed without being left.
    expect(asked).toHaveLength(2);
  });

  test('a pending charges bill: "Charges" to accept, "Charges Bill" to reject; "cancel" sends nothing', async ({ page }) => {
    const decisions: string[] = [];
    page.on('request', (r) => {
      // The end anchor keeps only the two decision paths, so loading the view does not count as a
      // decision.
      if (/\/charges\/(accept|reject)$/.test(r.url())) decisions.push(new URL(r.url()).pathname);
    });
    await openView(page, 'Penaltybillsview', B.viewChargeReject.id);
    await expect(card(page).locator('h2')).toHaveText('Penalty Bill');
    await expect(rows(page)).toHaveText([/^Task Name :\s+Late pickup charge$/, /^Date\s+:\s+\d\d-\d\d-\d{4}$/, /^Odometer Reading :\s+70450$/, /^Service Amount\s+:\s+25$/]);
    await shot(page, 'view-charges-pending');

    await cardButton(page, 'Accept').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Charges');
    await dialog(page).getByRole('button', { name: 'cancel' }).click();
    // The dialog locator matches any alert, so the cancelled one must be gone before the next
    // opens, or the two could be confused.
    await expect(dialog(page)).toHaveCount(0);

    await cardButton(page, 'Reject').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Charges Bill');
    await expect(dialog(page).locator('.alert-message')).toHaveText('Do you want to reject selected bill');
    await dialog(page).getByRole('button', { name: 'reject' }).click();
    await expect(toast(page, 'Bill Rejected Successfully')).toBeVisible();
    await expect(cardButton(page, 'Reject')).toHaveCount(0);
    // A single entry covers both halves: the cancelled "Accept" sent nothing and the confirmed
    // "Reject" was sent once.
    expect(decisions).toEqual(['/charges/reject']);
  });

  test('a decision refused by the server toasts its message and keeps the buttons', async ({ page }) => {
    // The view has to load while the bill is still pending. The decision made behind its back then
    // leaves buttons on screen that no longer fit the stored state.
    const token = await openView(page, 'MainBillsView', B.viewMaintElsewhere.id);
    await expect(cardButton(page, 'Reject')).toBeVisible();
    // Decided meanwhile on another phone.
    const other = await page.request.post(API + '/maintainbill/accept', { data: { to: token, id: CAR, billid: B.viewMaintElsewhere.id } });
    // Confirms that the other decision was taken; otherwise the rejection below would simply
    // succeed and the test would fail for a misleading reason.
    expect((await other.json()).status).toBe(true);

    await cardButton(page, 'Reject').click();
    await dialog(page).getByRole('button', { name: 'reject' }).click();
    await expect(toast(page, 'This bill has already been accepted')).toBeVisible();
    // After a refusal both buttons are usable again, and the view does not reload itself to the
    // accepted state.
    await expect(cardButton(page, 'Reject')).toBeEnabled();
    await expect(cardButton(page, 'Accept')).toBeEnabled();
  });

  test('the buttons stay disabled while the decision is on its way', async ({ page }) => {
    await openView(page, 'Penaltybillsview', B.viewChargeElsewhere.id);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route waits for `release` and then answers by itself, so the buttons can be examined for
    // as long as needed and the decision never reaches the server.
    await page.route('**/charges/accept', async (route) => {
      await held;
      await route.fulfill({ json: { status: false, msg: 'Try again later' } });
    });
    await cardButton(page, 'Accept').click();
    await dialog(page).getByRole('button', { name: 'accept' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cardButton(page, 'Accept')).toBeDisabled();
    await expect(cardButton(page, 'Reject')).toBeDisabled();
    // The refusal goes out only now; the buttons must then come back, where an accepted decision
    // would have removed them.
    release();
    await expect(toast(page, 'Try again later')).toBeVisible();
    await expect(cardButton(page, 'Accept')).toBeEnabled();
  });

  // Four reasons for showing no buttons: already accepted, already rejected, the customer's own
  // entry, and a fuel bill, which has none even while pending. `as const` keeps each entry a
  // tuple, so its values have the types `openView` and the heading check need.
  for (const [what, screen, id, heading] of [
    ['an accepted maintenance bill', 'MainBillsView', B.viewMaintAccepted.id, 'Maintenance Bill'],
    ['a rejected charges bill', 'Penaltybillsview', B.viewChargeRejected.id, 'Penalty Bill'],
    ['an own maintenance bill', 'MainBillsView', B.viewMaintOwn.id, 'Maintenance Bill'],
    ['a pending fuel bill', 'Fuelbillsview', B.viewFuelPending.id, 'FuelFilling Bill'],
  ] as const)
    test(`${what} shows without "Accept" and "Reject"`, async ({ page }) => {
      await openView(page, screen, id);
      await expect(card(page).locator('h2')).toHaveText(heading);
      // Counts buttons of any name in the card, and only after the heading has appeared, as an
      // empty card would pass too easily.
      await expect(card(page).locator('ion-button')).toHaveCount(0);
      if (screen === 'Fuelbillsview') {
        await expect(rows(page)).toHaveText([
          /^Fuel Filling Title :\s+Special 95 fill$/,
          /^Date\s+:\s+\d\d-\d\d-\d{4}$/,
          /^Odometer\s+:\s+70500$/,
          /^Amount\s+:\s+180.5$/,
          /^Quantity\s+:\s+60$/,
          /^Station\s+:\s+Sunrise Motors Service Centre$/,
        ]);
        await shot(page, 'view-fuel');
      }
    });

  test('a deleted bill shows "Bill might be deleted"; the back arrow leaves', async ({ page }) => {
    // The id belongs to no bill that can be shown; the screen still opens, and its message takes
    // the place of the card.
    await openView(page, 'MainBillsView', DELETED_BILL_ID);
    await expect(topScreen(page).getByTestId('bill-missing')).toHaveText('Bill might be deleted');
    await expect(topScreen(page).getByLabel('Loading')).toHaveCount(0);
    await shot(page, 'view-deleted');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page).getByTestId('bill-view')).toHaveCount(0);
  });

  test('a view without a reply shows the retry page; "Refresh" loads the bill', async ({ page }) => {
    // The ending covers the query that the view adds to its path. The route is set before opening
    // so that the first load fails.
    await page.route('**/view/fuelfill?*', (route) => route.abort('connectionfailed'));
    await openView(page, 'Fuelbillsview', B.viewFuelOwn.id);
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    await expect(retry.getByText('Feedback')).toHaveCount(0);
    await shot(page, 'view-retry');
    // Must come before "Refresh", or the second load would be aborted as well.
    await page.unroute('**/view/fuelfill?*');
    await retry.getByText('Refresh').click();
    await expect(rows(page).first()).toHaveText(/^Fuel Filling Title :\s+Full tank$/);
  });
});

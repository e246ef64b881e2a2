/*
 * Runs the customer section of three bill forms through search, failure and scanning. Each test
 * opens a form with openForm, which signs in, starts the app on that screen and hands back a live
 * list of the keywords the page searches for. The tests then drive the section through the locator
 * helpers and compare that list with what the screen shows. Two tests hold a search request open
 * by hand, so that its reply comes late or the waiting state can be seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShown, queueScan, scanCount, signInBeforeStart, startOnScreen, topScreen, shot, drained } from './support';

// The customer section of the bill forms: finding the customer by the
// member search or by scanning its member QR code. Sunrise Motors bills
// billme (Adel Mansour, VT100406); nothing is sent as a bill here.

const CUSTOMER = { memberId: 'VT100406', name: 'Adel Mansour' };
/**
 * The values are screen names for startOnScreen and expectShown. The keys stay literal types, so
 * openForm takes these three and nothing else.
 */
const FORMS = { maintenance: 'AddCustomerBill', charges: 'AddCustomerCharges', fuel: 'AddCustomerFuelBill' } as const;

/** Signs Sunrise Motors in and opens a bill form; gives the keywords of every member search the page sends. */
async function openForm(page: Page, form: keyof typeof FORMS) {
  // The listener keeps adding to this array after it is returned. Tests compare it in sending
  // order, with repeats and the empty keyword included.
  const keywords: string[] = [];
  page.on('request', (request) => {
    // The event fires when a request is sent, so searches that are later held back or aborted are
    // recorded as well.
    if (new URL(request.url()).pathname === '/ph/search') keywords.push((request.postDataJSON() as { keyword: string }).keyword);
  });
  await signInBeforeStart(page, 'business', 'Business@1');
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the app is started below.
  await page.addInitScript(() => localStorage.setItem('vantora.secure.IS_ONBOARD', '1'));
  await startOnScreen(page, FORMS[form]);
  await expectShown(page, FORMS[form]);
  return keywords;
}

/**
 * Locators are looked up again at each use, so the same helper finds the form's section again
 * after the search screen has closed.
 */
const section = (page: Page) => topScreen(page).getByTestId('customer-section');
const sectionButtons = (page: Page) => section(page).locator('ion-button');
const card = (page: Page) => section(page).getByTestId('customer-card');
/**
 * The last one in document order: an earlier toast still in the page would otherwise make the
 * match ambiguous.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const searchField = (page: Page) => topScreen(page).getByLabel('Search member');
const rows = (page: Page) => topScreen(page).getByTestId('member-row');

async function openSearch(page: Page) {
  await sectionButtons(page).getByText('Search User').click();
  await expect(topScreen(page).getByTestId('member-picker')).toBeVisible();
  // Waits until a single top screen is left, since the lookups that follow need one match.
  await expect(topScreen(page)).toHaveCount(1);
}

test('search: each typed text is searched, back leaves the form as it was, a tapped member fills the card', async ({ page }) => {
  const keywords = await openForm(page, 'maintenance');
  await expect(section(page).getByRole('heading')).toHaveText('User');
  await expect(sectionButtons(page)).toHaveText(['Scan QR', 'Search User']);
  await shot(page, 'lookup-form-start');
  const taskName = topScreen(page).getByTestId('customer-bill-form').getByLabel('Task Name', { exact: true });
  // This text is a marker. It is checked after going back and again after choosing a member, to
  // prove that the form kept its state.
  await taskName.fill('Brake check');

  await openSearch(page);
  await expect(searchField(page)).toBeFocused();
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search by  phone or userid');
  await expect(topScreen(page).getByTestId('member-none')).toHaveText('Not found');
  await shot(page, 'lookup-search-start');
  // One key event per character, so four searches go out. A fill would set the text in one step.
  await searchField(page).pressSequentially('VT10');
  await expect(rows(page).first()).toBeVisible();
  await shot(page, 'lookup-search-list');
  // Four deletions lead from "VT10" to the empty text, which is searched too: four searches up and
  // four down make the eight keywords below.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(topScreen(page).getByTestId('member-none')).toHaveText('Not found');
  await expect.poll(() => keywords).toEqual(['V', 'VT', 'VT1', 'VT10', 'VT1', 'VT', 'V', '']);

  // Leaves the search without a choice, so the card must still be missing and both buttons
  // present.
  await topScreen(page).locator('.member-search-bar ion-button').click();
  await expectShown(page, FORMS.maintenance);
  await expect(sectionButtons(page)).toHaveText(['Scan QR', 'Search User']);
  await expect(card(page)).toHaveCount(0);
  await expect(taskName).toHaveValue('Brake check');

  await openSearch(page);
  // Phone numbers are found by their digits.
  await searchField(page).fill('0501234806');
  // A single row is also what lets the click below work, because a click on several matches fails.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(CUSTOMER.name);
  await expect(rows(page)).toContainText('Customer');
  await rows(page).click();
  await expectShown(page, FORMS.maintenance);
  await expect(card(page)).toContainText(CUSTOMER.name);
  await expect(card(page)).toContainText(CUSTOMER.memberId);
  await expect(sectionButtons(page)).toHaveCount(0);
  await expect(taskName).toHaveValue('Brake check');
  await shot(page, 'lookup-form-card');
});

test('search: a late reply for an earlier text is dropped; a failed search offers Refresh, which searches the text again', async ({ page }) => {
  const keywords = await openForm(page, 'fuel');
  await openSearch(page);
  // A placeholder until the route handler stores the real resolver, which happens when the request
  // for "V" arrives.
  let releaseFirst: () => void = () => undefined;
  let failNext = false;
  await page.route('**/ph/search', async (route) => {
    const keyword = (route.request().postDataJSON() as { keyword: string }).keyword;
    // Only the first text waits here. The seven later searches pass, so their replies overtake it.
    if (keyword === 'V') await new Promise<void>((r) => (releaseFirst = r));
    // The flag clears itself before the abort, so one request fails and the repeated search gets
    // through.
    if (failNext) {
      failNext = false;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await searchField(page).pressSequentially('VT100406');
  await expect(rows(page).first()).toContainText(CUSTOMER.name);
  const shown = await rows(page).count();
  // "VT100406" has eight characters, hence eight searches, the one for "V" still being held.
  expect(keywords).toHaveLength(8);
  // The wait is set up before the release, or the reply could arrive unnoticed.
  const late = page.waitForResponse((r) => new URL(r.url()).pathname === '/ph/search' && r.request().postDataJSON()?.keyword === 'V');
  releaseFirst();
  await (await late).finished();
  // The reply for "V" lists other members; the list stays the one for the whole id.
  await drained(page);
  await expect(rows(page)).toHaveCount(shown);
  await expect(rows(page).first()).toContainText(CUSTOMER.name);
  // The fuel form's rows carry a badge: a person for a customer.
  await expect(rows(page).first().getByTestId('member-badge')).toHaveClass(/customer/);

  // Set after the typing is done, so it hits the search that the Backspace below starts.
  failNext = true;
  await page.keyboard.press('Backspace');
  await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
  await shot(page, 'lookup-search-failed');
  await topScreen(page).getByText('Refresh').click();
  await expect(rows(page).first()).toBeVisible();
  // The failed request is in the list too: "VT10040" once from the Backspace and once from
  // Refresh.
  expect(keywords.slice(-2)).toEqual(['VT10040', 'VT10040']);
});

test('the fuel form\'s search marks customers with a person and businesses with a shop', async ({ page }) => {
  await openForm(page, 'fuel');
  await openSearch(page);
  // Sunrise Motors' phone numbers and billme's share no digits; search by the id prefix both have.
  await searchField(page).fill('VT1');
  // The two reads below take the rows as they are without waiting, so the list has to be there
  // first.
  await expect(rows(page).first()).toBeVisible();
  const kinds = await rows(page).locator('.member-type').allTextContents();
  // Read in row order, like the kinds, so the two arrays can be compared index by index.
  const badges = await rows(page).getByTestId('member-badge').evaluateAll((all) => all.map((b) => (b.classList.contains('customer') ? 'customer' : 'shop')));
  expect(badges).toEqual(kinds.map((k) => (k === 'Customer' ? 'customer' : 'shop')));
  await shot(page, 'lookup-search-fuel');
});

test.describe('scans', () => {
  test('a scanned member code fills the card with that member', async ({ page }) => {
    const keywords = await openForm(page, 'charges');
    let release: () => void = () => undefined;
    // Resolves once the lookup request has arrived. The handler sets the release function in the
    // same step, so it is ready when the wait below ends.
    const holding = new Promise<void>((held) =>
      page.route('**/ph/search', async (route) => {
        held();
        await new Promise<void>((r) => (release = r));
        await route.continue();
      }),
    );
    // Queued before the tap, because the tap starts the scan. Other tests queue null for a closed
    // scanner and an error object for a failing one.
    await queueScan(page, CUSTOMER.memberId);
    await sectionButtons(page).getByText('Scan QR').click();
    await holding;
    // While the lookup runs the section shows its spinner in place of the buttons.
    await expect(section(page).getByLabel('Looking up')).toBeVisible();
    await expect(sectionButtons(page)).toHaveCount(0);
    release();
    await expect(card(page)).toContainText(CUSTOMER.name);
    await expect(card(page)).toContainText(CUSTOMER.memberId);
    expect(keywords).toEqual([CUSTOMER.memberId]);
    await expect(sectionButtons(page)).toHaveCount(0);
  });

  test('an unknown code toasts the message and keeps the buttons; a closed scanner sends nothing', async ({ page }) => {
    const keywords = await openForm(page, 'maintenance');
    await queueScan(page, 'VT999999');
    await sectionButtons(page).getByText('Scan QR').click();
    await expect(toast(page)).toHaveText('No user found');
    await expect(sectionButtons(page)).toHaveText(['Scan QR', 'Search User']);
    expect(keywords).toEqual(['VT999999']);

    await queueScan(page, null);
    await sectionButtons(page).getByText('Scan QR').click();
    // Proves that the second scan took place. Without this wait the unchanged keyword list would
    // pass before the scanner had run.
    await expect.poll(() => scanCount(page)).toBe(2);
    await drained(page);
    expect(keywords).toEqual(['VT999999']);
    await expect(sectionButtons(page)).toHaveText(['Scan QR', 'Search User']);
  });

  test('a failing scanner toasts "QR scan failed" and the form stays', async ({ page }) => {
    const keywords = await openForm(page, 'fuel');
    await queueScan(page, { error: 'Camera permission denied' });
    await sectionButtons(page).getByText('Scan QR').click();
    await expect(toast(page)).toHaveText('QR scan failed');
    await expectShown(page, FORMS.fuel);
    await expect(sectionButtons(page)).toHaveText(['Scan QR', 'Search User']);
    // A failed scan yields no code, so there is nothing to look up.
    expect(keywords).toEqual([]);
    // The next scan works.
    await queueScan(page, CUSTOMER.memberId);
    await sectionButtons(page).getByText('Scan QR').click();
    await expect(card(page)).toContainText(CUSTOMER.name);
  });
});

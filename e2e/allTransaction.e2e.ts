/*
 * Checks the full wallet list of the demo customer against the server's own reply, and what the
 * screen shows when there is nothing to list or the load fails. `openList` prepares the session
 * and hands back a function that opens the screen, which leaves room to query the back end or
 * intercept its reply first. The main test runs in two far-apart time zones to prove that days are
 * written in UTC.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, regionList, signIn, startOnScreen, storeSession, topScreen, shot } from './support';

/**
 * Indexed by `getUTCMonth`, which counts from 0. Fixed names keep the expected text independent of
 * the machine's language.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The UTC calendar day of a stored date-time, as the list writes it. */
const utcDay = (iso: string) => {
  // Reads the UTC parts alone: 23:30 UTC on the 5th gives "05" although it is already the 6th at
  // UTC+14.
  const d = new Date(iso);
  return `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
};

interface Move {
  /**
   * "Credit" is shown with a C and a plus sign; any other value is expected with a D and a minus
   * sign.
   */
  type: string;
  amount: number;
  nextTotal: number;
  createdAt: string;
}

const cards = (page: Page) => topScreen(page).getByTestId('transaction');

/** Signs the demo customer in with the named region stored, and opens the full list. */
async function openList(page: Page, region = 'Dubai') {
  const s = await signIn(page, 'customer', 'Customer@1');
  // The stored region decides which wallet is loaded, so it replaces the one that came with the
  // sign-in.
  const rid = (await regionList(page)).find((r) => r.region === region)!._id;
  await storeSession(page, { token: s.token, usertype: s.usertype, rid });
  // Nothing is opened until the caller runs `open`; routes that must catch the first request are
  // set between the two.
  return { token: s.token, rid, open: () => startOnScreen(page, 'AllTransaction') };
}

// Fourteen hours ahead of UTC and about ten behind, so a date taken from local time would slip
// forwards in one and backwards in the other.
for (const timezoneId of ['Pacific/Kiritimati', 'America/Adak']) {
  test.describe(`in the time zone ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('lists every move of the region\'s wallet, latest first, on its UTC day, with the region\'s flag', async ({ page }) => {
      const s = await openList(page);
      const reply = await (await page.request.get(API + '/user/wallet/mine/' + s.rid, { headers: { to: s.token } })).json();
      // The reply lists the oldest move first while the screen shows the latest first. The copy
      // keeps the reply itself unchanged.
      const moves = [...(reply.data.transactions as Move[])].reverse();
      expect(moves.length).toBeGreaterThan(10);
      await s.open();
      await expectShown(page, 'AllTransaction');
      await expect(topScreen(page).locator('ion-title')).toContainText('All Transactions');
      await expect(cards(page)).toHaveCount(moves.length);
      // The text of a card runs together without separators: a credit of 50 leading to 250 starts
      // with "CCredit", then the day, then "+ AED 50AED 250".
      const texts = moves.map((m) => {
        const credit = m.type === 'Credit';
        return `${credit ? 'C' : 'D'}${m.type}${utcDay(m.createdAt)}${credit ? '+' : '-'} AED ${m.amount}AED ${m.nextTotal}`;
      });
      await expect(cards(page)).toHaveText(texts);
      // The seeded times lie just before or after midnight UTC: a local day would differ here.
      expect(moves.some((m) => new Date(m.createdAt).toLocaleDateString('en-CA', { timeZone: timezoneId }) !== m.createdAt.slice(0, 10))).toBe(true);
      const flag = topScreen(page).locator('.transactions-flag .fade-picture');
      await expect(flag).toHaveAttribute('src', API + '/document/get/' + encodeURIComponent(reply.data.rid.flag));
      // Waits for the picture to have loaded, so the screenshot does not catch it half faded in.
      await expect(flag).toHaveClass(/loaded/);
      await page.clock.runFor(2000);
      await shot(page, 'all-transactions');
    });
  });
}

for (const [region, why] of [
  ['Ajman', 'an empty wallet'],
  ['Abu Dhabi', 'no wallet in the region'],
]) {
  test(`${why} shows "No transactions yet"`, async ({ page }) => {
    const s = await openList(page, region);
    await s.open();
    await expect(topScreen(page).getByText('No transactions yet')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Neither case counts as a failure, so the retry page must stay away.
    await expect(topScreen(page).getByTestId('retry-page')).toHaveCount(0);
    if (region === 'Ajman') await shot(page, 'no-transactions');
  });
}

test('a failed load shows the retry page without a flag; "Refresh" loads the list', async ({ page }) => {
  const s = await openList(page);
  // Aborts one request and then steps aside, which lets Refresh reach the real server. It must be
  // set before the list opens.
  await page.route(API + '/user/wallet/mine/**', (route) => route.abort('internetdisconnected'), { times: 1 });
  await s.open();
  const retry = topScreen(page).getByTestId('retry-page');
  await expect(retry).toContainText('Please check your internet connection');
  await expect(retry).toContainText('Opps !');
  await expect(retry.getByText('Feedback')).toBeVisible();
  // The flag's file name comes with the wallet reply, so there is none to show until a load
  // succeeds.
  await expect(topScreen(page).locator('.transactions-flag')).toHaveCount(0);
  await shot(page, 'transactions-failed');
  await retry.getByText('Refresh').click();
  await expect(cards(page).first()).toBeVisible();
  await expect(topScreen(page).locator('.transactions-flag')).toHaveCount(1);
});

test('a reply that is no wallet reply shows the retry page, not an empty list', async ({ page }) => {
  const s = await openList(page);
  // The request itself succeeds with valid JSON, but the status is the text "true" and the data is
  // a list. The screen has to check the shape, or this would pass for an empty wallet.
  await page.route(API + '/user/wallet/mine/**', (route) => route.fulfill({ contentType: 'application/json', body: '{"status":"true","data":[]}' }));
  await s.open();
  await expect(topScreen(page).getByTestId('retry-page')).toContainText('Something went wrong, Please try again');
  await expect(topScreen(page).getByText('No transactions yet')).toHaveCount(0);
});

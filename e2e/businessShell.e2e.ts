/*
 * Follows a business account from the choice of a payment plan to the shell with its bar of tabs.
 * A test signs in at the back end, stores the session and passes the splash; the account's state
 * then decides whether PaymentFirst or BusinessMain comes first. The expected plans are read from
 * the back end and not written down here. Routes hold, fake or cut off replies where a test needs
 * waiting or failure, and recorded requests show what the app sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { BUSINESS_DEMO_ACCOUNTS as BIZ } from '../server/demo/businessDemo';
import { DEMO_ACCOUNTS } from '../server/demo/demoAccounts';
import { API, expectShown, openApp, passSplash, signIn, stackNames, storedValues, storeSession, topScreen, shot } from './support';

/** Signs in through the back end, starts the app and passes the splash to the account's first screen. */
async function start(page: Page, username: string, password: string, first: string) {
  const s = await signIn(page, username, password);
  // Stored before openApp, so that the session is there when the app starts. The sign-in reply is
  // returned so that a test can ask the back end about the same account with its token.
  await storeSession(page, { onboarded: '1', token: s.token, usertype: s.usertype, rid: s.rid });
  await openApp(page);
  await passSplash(page);
  await expectShown(page, first);
  return s;
}

/** The plans the back end lists for a region. */
async function plansOf(page: Page, token: string, rid: string): Promise<{ _id: string; paymentType: string; amount: unknown }[]> {
  const res = await page.request.post(API + '/payment/list', { data: { to: token, rid } });
  return (await res.json()).data;
}

function requestsTo(page: Page, path: string) {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // API must be a bare origin for this comparison to hold, without a path or closing slash. A
    // request other than POST is recorded as an empty object, so it still counts.
    if (url.origin === API && url.pathname === path) seen.push(request.method() === 'POST' ? request.postDataJSON() : {});
  });
  return seen;
}

const rows = (page: Page) => topScreen(page).getByTestId('plan-row');
const dialog = (page: Page) => page.locator('ion-alert');
const back = (page: Page) => page.evaluate(() => window.__vantoraTest!.lifecycle.back());
/**
 * hasText matches a part of the text, so the Notifications button is also found while its badge
 * adds "10+" to it.
 */
const bar = (page: Page, label: string) => topScreen(page).locator('.shell-bar button', { hasText: label });
const badge = (page: Page) => bar(page, 'Notifications').getByTestId('unread-badge');

test.describe('the plan choice', () => {
  test('lists the region\'s plans; a paid plan is refused; the free plan opens the business shell alone', async ({ page }) => {
    const account = BIZ.planbiz;
    const s = await start(page, account.username, account.password, 'PaymentFirst');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Select Your Payment Type');
    const plans = await plansOf(page, s.token, s.rid);
    expect(plans.length).toBeGreaterThan(1);
    // One pattern per plan, in the back end's order. A plan of type Free with amount 0, for
    // example, would need "Free", optional white space, then "AED.0".
    await expect(rows(page)).toHaveText(plans.map((p) => new RegExp(`${p.paymentType}\\s*AED\\.${p.amount}`)));
    // Checks the exact text, trailing space included. allTextContents neither waits nor trims, so
    // it comes after the assertion that waits for the rows.
    expect(await rows(page).locator('.plan-price').allTextContents()).toEqual(plans.map((p) => `AED.${p.amount} `));

    // The help icon: the card, closed by a tap outside.
    await topScreen(page).getByTestId('plan-help').click();
    await expect(page.getByTestId('plan-info')).toContainText(
      'Please Select Your Business Type. Vantora Offers various Offes for different Business Categories',
    );
    await page.clock.runFor(800);
    await shot(page, 's13-plan-info');
    await page.getByTestId('plan-info-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('plan-info')).toHaveCount(0);
    await shot(page, 's13-plans');

    // A paid plan: the rows wait while it is sent, then the plea for the free one; nothing changed.
    let release!: () => void;
    // The promise body runs at once, so release is set before anything can call it. Once resolved
    // the promise stays so, and the later request for the free plan passes without delay.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(API + '/payment/business/select', async (route) => {
      await held;
      await route.continue();
    });
    const sent = requestsTo(page, '/payment/business/select');
    const paid = plans.findIndex((p) => p.paymentType !== 'Free');
    await rows(page).nth(paid).click();
    await expect(rows(page).first()).toBeDisabled();
    // force skips the wait for an enabled element, so a second tap is really tried on a disabled
    // row. The single id in sent further down proves that it sent nothing.
    await rows(page).first().click({ force: true });
    release();
    await expect(dialog(page)).toContainText('Please Select Free Option !');
    await shot(page, 's13-plan-refused');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(sent.map((b) => b.paymentid)).toEqual([plans[paid]._id]);
    await expectShown(page, 'PaymentFirst');

    // The free plan: the shell, with nothing beneath (no "/" was left on the way).
    const free = plans.findIndex((p) => p.paymentType === 'Free');
    await rows(page).nth(free).click();
    await expectShown(page, 'BusinessMain');
    expect(sent.map((b) => b.paymentid)).toEqual([plans[paid]._id, plans[free]._id]);
    // One entry without a name is the shell alone; back has neither the plan page nor the splash
    // to return to.
    expect(await stackNames(page)).toEqual([null]);
    await expect(bar(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await shot(page, 's13-shell');
    // The account now has its plan.
    const me = await (await page.request.post(API + '/user/me/', { data: { to: s.token } })).json();
    expect(String(me.payment)).toBe('true');
  });

  test('a failed plan list shows the retry page; "Refresh" brings the plans', async ({ page }) => {
    let down = true;
    // down is read on each request, so changing the variable is enough to let the retry through on
    // the same route.
    await page.route(API + '/payment/list', (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await start(page, DEMO_ACCOUNTS.noplan.username, DEMO_ACCOUNTS.noplan.password, 'PaymentFirst');
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    await expect(rows(page)).toHaveCount(0);
    down = false;
    await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(topScreen(page).getByTestId('retry-page')).toHaveCount(0);
  });

  test('a refused choice shows the server\'s message; a choice without a reply its failure text', async ({ page }) => {
    let answer: 'refused' | 'down' = 'refused';
    // The header lets the page read a faked reply from another origin. Neither branch reaches the
    // back end, so the account still has no plan afterwards and can serve the other tests that
    // need that.
    await page.route(API + '/payment/business/select', (route) =>
      answer === 'down'
        ? route.abort('connectionrefused')
        : route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, json: { status: 'false', isFree: true, msg: 'This plan is closed' } }),
    );
    await start(page, DEMO_ACCOUNTS.noplan.username, DEMO_ACCOUNTS.noplan.password, 'PaymentFirst');
    for (const [which, text] of [
      ['refused', 'This plan is closed'],
      ['down', 'Please check your internet connection'],
    ] as const) {
      answer = which;
      await rows(page).first().click();
      await expect(dialog(page)).toContainText(text);
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      await expect(dialog(page)).toHaveCount(0);
      // The rows must be usable again after a failure; the next round taps the same one.
      await expect(rows(page).first()).toBeEnabled();
      await expectShown(page, 'PaymentFirst');
    }
  });

  test('back asks first: "No" and a tap outside stay; "Yes" clears the session and starts again', async ({ page }) => {
    await start(page, DEMO_ACCOUNTS.noplan.username, DEMO_ACCOUNTS.noplan.password, 'PaymentFirst');
    await expect(rows(page).first()).toBeVisible();
    await back(page);
    await expect(dialog(page)).toContainText('Are you sure?');
    await expect(dialog(page)).toContainText('Do you want to leave without profile Completion');
    await expect(dialog(page).locator('button')).toHaveText(['No', 'Yes']);
    await shot(page, 's13-plan-leave');
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expectShown(page, 'PaymentFirst');

    await back(page);
    await expect(dialog(page)).toBeVisible();
    // A tap outside (taken once the dialog has finished opening).
    await expect(async () => {
      // Repeated as one block: the clock moves on 300 ms to let the closing run, and the short
      // timeout of 500 ms soon leads to another tap if this one was ignored.
      await page.mouse.click(8, 8);
      await page.clock.runFor(300);
      await expect(dialog(page)).toBeHidden({ timeout: 500 });
    }).toPass();
    await expectShown(page, 'PaymentFirst');

    await back(page);
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expectShown(page, 'SplashScreen');
    expect(await stackNames(page)).toEqual(['/']);
    const stored = await storedValues(page);
    expect(Object.keys(stored).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
  });
});

test.describe('the business shell', () => {
  // The limit lies at ten: the badge shows "10" as it is, and a larger count becomes "10+". The
  // quiet account gets no badge at all.
  for (const [account, text] of [
    [BIZ.bizquiet, null],
    [BIZ.bizalerts, '10'],
    [BIZ.bizmany, '10+'],
  ] as const) {
    test(`${account.notifications.unread} unread: ${text === null ? 'no badge' : `the badge "${text}"`}, asked once only`, async ({ page }) => {
      // Attached before the start, since the unread list is asked for as the shell opens.
      const asked = requestsTo(page, '/notification/getunreadlist');
      await start(page, account.username, account.password, 'BusinessMain');
      await expect(bar(page, 'Home')).toHaveAttribute('aria-current', 'page');
      if (text === null) {
        // Waits for the request first; before it has gone out, a missing badge would say nothing.
        await expect.poll(() => asked.length).toBe(1);
        await expect(badge(page)).toHaveCount(0);
      } else {
        await expect(badge(page)).toHaveText(text);
        await page.clock.runFor(2100);
        await expect(badge(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
        await expect(badge(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
      }
      await bar(page, 'Profile').click();
      await page.clock.runFor(400);
      await expect(bar(page, 'Profile')).toHaveAttribute('aria-current', 'page');
      await expect(bar(page, 'Profile')).toHaveCSS('color', 'rgb(33, 150, 243)');
      await expect(bar(page, 'Home')).toHaveCSS('color', 'rgb(176, 190, 197)');
      await bar(page, 'Home').click();
      await page.clock.runFor(400);
      // Two tab changes later the count is still one: returning to Home does not ask again.
      expect(asked).toHaveLength(1);
      if (text === '10+') await shot(page, 's13-badge');
    });
  }
});

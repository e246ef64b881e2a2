/*
 * Covers the sign-in form and the step after it. The first group checks the fields and how
 * refused, broken or missing replies end the loading; the second checks which screen each kind of
 * demo account reaches, and what becomes of the navigation stack. Many tests are generated from
 * tables of cases. Replies are replaced by routes where the server would not give them, and the
 * page's clock is run forward through the timeout and the pause.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, type DemoAccountName } from '../server/demo/demoAccounts';
import { expectShown, expectScreen, field, openLogin, stackNames, storedValues, topScreen, shot } from './support';

const top = topScreen;
const loginButton = (page: Page) => top(page).getByRole('button', { name: 'LOGIN' });

/**
 * Returns as soon as LOGIN is clicked, without waiting for the reply, so that a test can still
 * look at the loading state.
 */
async function signIn(page: Page, username: string, password: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await loginButton(page).click();
}

/**
 * The fixed pair lets a test spread the account straight into the username and password of signIn.
 */
const account = (name: DemoAccountName) => [DEMO_ACCOUNTS[name].username, DEMO_ACCOUNTS[name].password] as const;

test.describe('sign-in form', () => {
  test('checks both fields only when LOGIN is pressed, and the eye shows the password', async ({ page }) => {
    let logins = 0;
    // Counts the login requests from before the screen opens; void only discards the value of the
    // expression.
    page.on('request', (r) => void (r.url().endsWith('/login/') && logins++));
    await openLogin(page);
    await expect(top(page).getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await shot(page, 'signin-empty');

    await loginButton(page).click();
    await expect(top(page).getByText('Invalid EmailId')).toBeVisible();
    await expect(top(page).getByText('Password needed')).toBeVisible();
    await shot(page, 'signin-errors');

    // Three spaces are enough for the username check, which does not trim. The password is still
    // empty, so this press must not send a login either.
    await field(page, 'Username').fill('   ');
    await loginButton(page).click();
    await expect(top(page).getByText('Invalid EmailId')).toBeHidden();
    await expect(top(page).getByText('Password needed')).toBeVisible();
    expect(logins).toBe(0);

    const password = field(page, 'Password');
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await top(page).getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await top(page).getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a refusal vibrates once, shows the server message and keeps the stored region', async ({ page }) => {
    // Runs before the page's own scripts, so the region is already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.rid', 'kept-region'));
    await openLogin(page);
    await signIn(page, 'customer', 'Wrong@Pass1');
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
    await expect(dialog.locator('.alert-message')).toHaveText('Invalid Username or Password');
    // The list holds one entry per vibration, so this proves a single one, with the value 500.
    expect(await page.evaluate(() => window.__vantoraTest!.vibration.calls)).toEqual([500]);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(loginButton(page)).toBeVisible();
    await expect(field(page, 'Username')).toHaveValue('customer');
    // A refused sign-in must leave the storage as it was: the region stays and no token is
    // written.
    const stored = await storedValues(page);
    expect(stored['CapacitorStorage.rid']).toBe('kept-region');
    expect(stored['CapacitorStorage.token']).toBeUndefined();
  });

  // Refusals whose text is not in the usual place: "msg" is shown when it is all there is, and a
  // general text when there is none.
  for (const [what, reply, shown] of [
    ['its text under "msg" alone', { status: false, msg: 'Your account is blocked' }, 'Your account is blocked'],
    ['no text at all', { status: false }, 'Something went wrong, Please try again'],
  ] as const)
    test(`a refusal with ${what} says so in its dialog`, async ({ page }) => {
      // Fulfilled with status 200, so it is "status" false in the body that makes this a refusal.
      await page.route('**/login/', (route) => route.fulfill({ json: reply }));
      await openLogin(page);
      await signIn(page, 'customer', 'Wrong@Pass1');
      const dialog = page.locator('ion-alert');
      await expect(dialog.locator('.alert-message')).toHaveText(shown);
      await shot(page, 'signin-refused');
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expect(loginButton(page)).toBeVisible();
    });

  // Three ways to get no usable answer: the connection fails, the body is not JSON, or the JSON
  // lacks "status". In the last case the reply's own "message" is what the dialog shows.
  for (const [what, kind, message] of [
    ['no connection', 'abort', 'Please check your internet connection'],
    ['an HTML error page', 'html', 'Something went wrong, Please try again'],
    ['a reply without "status"', 'nostatus', 'hm'],
  ] as const)
    test(`a sign-in with ${what} ends the loading and says so`, async ({ page }) => {
    await page.route('**/login/', (route) =>
      kind === 'abort'
        ? route.abort('connectionrefused')
        : route.fulfill(kind === 'html' ? { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' } : { json: { message: 'hm' } }),
    );
    await openLogin(page);
    await signIn(page, ...account('customer'));
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-message')).toHaveText(message);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The button being usable again shows that the loading has ended and another try is possible.
    await expect(loginButton(page)).toBeEnabled();
  });

  test('a sign-in that gets no reply gives up after 15 seconds', async ({ page }) => {
    // A handler that neither answers, aborts nor continues leaves the request open, so only the
    // app's own time limit can end it.
    await page.route('**/login/', () => undefined);
    await openLogin(page);
    await signIn(page, ...account('customer'));
    // The loading state is checked before the clock moves; after the 15 seconds the dialog has
    // taken over.
    await expect(top(page).getByLabel('Signing in')).toBeVisible();
    await expect(top(page).locator('ion-progress-bar')).toBeVisible();
    await shot(page, 'signin-loading');
    await page.clock.runFor(15000);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Takes too much time, Please try again');
  });
});

test.describe('where a sign-in leads', () => {
  // These accounts move on without the 3-second pause of the customer and business homes, so the
  // clock is not run forward here.
  for (const [name, screen] of [
    ['newcust', 'CustomerProfile'],
    ['setupbiz', 'BusinessProfile'],
    // Its details were given: the details form goes on to the logo step in its own place.
    ['newbranch', 'BranchIcon'],
    ['noplan', 'PaymentFirst'],
    ['branch', 'BranchMain'],
  ] as const)
    test(`${name} opens ${screen} at once in place of the sign-in screen`, async ({ page }) => {
    const beneath = await openLogin(page);
    await signIn(page, ...account(name));
    await expectShown(page, screen);
    // "beneath" lists the stack below the sign-in screen. With [a, b] beneath, the stack was [a,
    // b, '/login_fill'] and must now be [a, b, null]: the new screen has no route name and took
    // the place of the sign-in.
    expect(await stackNames(page)).toEqual([...beneath, null]);
    const stored = await storedValues(page);
    // Stored values are text, so the account's number is compared as a string.
    expect(stored['CapacitorStorage.usertype']).toBe(String(DEMO_ACCOUNTS[name].usertype));
    expect(stored['CapacitorStorage.token']).toMatch(/^[0-9a-f]{64}$/);
    expect(stored['CapacitorStorage.rid']).toMatch(/^[0-9a-f]{24}$/);
  });

  for (const [name, route, screen] of [
    ['customer', '/custhome', 'CustBottampage'],
    ['business', '/businesshome', 'BusinessMain'],
  ] as const)
    test(`${name} waits 3 seconds, then ${route} replaces both the sign-in screen and the one beneath`, async ({ page }) => {
    const beneath = await openLogin(page);
    await signIn(page, ...account(name));
    await expect(top(page).getByLabel('Signing in')).toBeVisible();
    await page.clock.runFor(2000);
    await expectScreen(page, 'user-login');
    // Together with the 2000 before, this makes 3100 ms, just past the pause; at 2000 the sign-in
    // screen had to be still there.
    await page.clock.runFor(1100);
    await expectShown(page, screen);
    // Two screens give way to one: with [a, b] beneath the sign-in, the result is [a, route].
    expect(await stackNames(page)).toEqual([...beneath.slice(0, -1), route]);
  });

  test('leaving the sign-in screen during the pause cancels the step', async ({ page }) => {
    const beneath = await openLogin(page);
    await signIn(page, ...account('customer'));
    await expect(top(page).getByLabel('Signing in')).toBeVisible();
    await page.clock.runFor(1000);
    await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await expectScreen(page, 'fp-mobile');
    // Far beyond the 2 seconds that were left of the pause, so a step still pending would have
    // replaced this screen.
    await page.clock.runFor(5000);
    await expectScreen(page, 'fp-mobile');
    expect(await stackNames(page)).toEqual([...beneath, '/login_fill', null]);
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expectScreen(page, 'user-login');
    await expect(loginButton(page)).toBeVisible();
    // Coming back must not revive the step: the form is ready for a new sign-in and stays where it
    // is.
    await page.clock.runFor(5000);
    await expectScreen(page, 'user-login');
  });

  const NOT_OPENED = 'Your account could not be opened right now, Please try again later';
  // A null message means that the case must end without a dialog; the other two show the general
  // text.
  for (const [what, me, message] of [
    ['"status" "false"', { new: false, status: false }, null],
    ['"status" missing', { msg: 'Invalid token' }, NOT_OPENED],
    ['a business whose "payment" is neither', { status: true, payment: 'later' }, NOT_OPENED],
  ] as const)
    test(`"/user/me/" with ${what} ends the loading on the sign-in screen`, async ({ page }) => {
    // Only the account's details are replaced. The login itself still reaches the server and
    // succeeds, so the failure falls in the second request.
    await page.route('**/user/me/', (route) => route.fulfill({ json: me }));
    await openLogin(page);
    await signIn(page, ...account('business'));
    if (message) await expect(page.locator('ion-alert .alert-message')).toHaveText(message);
    else await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginButton(page)).toBeVisible();
    await expectScreen(page, 'user-login');
  });
});

/*
 * Drives the two ways to replace a password in a real browser: recovery by a mailed code, and the
 * change form of a signed-in account. Both tests start from the login screen and look for controls
 * on the top screen only, while toasts and alerts are sought in the whole page. The recovery test
 * reads its code from the server's test mailbox, so a code has to be requested before it is read.
 * The change test first puts its account back to the demo password through the same recovery
 * requests, without the screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/demo/demoAccounts';
import { API, expectShown, expectScreen, field, openLogin, pushScreen, stackNames, storedValues, topScreen, shot } from './support';

const top = topScreen;
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
/**
 * One message covers all the rules, whichever of them was broken. Playwright collapses white space
 * when it compares with a string, so the line breaks here need not match the rendered text
 * exactly.
 */
const RULE_ERROR =
  'Password must contain:\n\nMin 1 UpperCase \nMin 1 LowerCase\nMin 1 Numeric Number\nMin 1 Special Character(!@#$%^&*)\nMin Length 6';

/**
 * Takes the first mail listed for the address and picks out six digits: "code is 123456" gives
 * "123456". If there is no such mail, or its text differs, this throws instead of returning an
 * empty code.
 */
async function mailedCode(page: Page, to: string): Promise<string> {
  const reply = await (await page.request.post(`${API}/__test/mail`, { data: { to } })).json();
  return /code is (\d{6})/.exec(reply.data[0].body)![1];
}

/** Sets an account's password through the recovery requests, whatever it was. */
async function resetPassword(page: Page, username: string, email: string, password: string) {
  // Only the parsed body is returned, not the HTTP status, so callers check the "status" field
  // themselves.
  const post = async (path: string, data: object) => (await page.request.post(API + path, { data })).json();
  // This request also causes the code to be mailed. Its token links the two requests that follow,
  // so the three must run in this order.
  const { token } = await post('/forget/password', { username });
  expect((await post('/otp', { token, code: await mailedCode(page, email) })).status).toBe(true);
  expect((await post('/reset/password', { token, password, cpassword: password })).status).toBe(true);
}

/**
 * Returns right after the click. The caller waits for the outcome, which may be an alert or the
 * next screen.
 */
async function signIn(page: Page, username: string, password: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'LOGIN').click();
}

test('the forgotten-password road: account, mailed code, new password, and a fresh sign-in', async ({ page }) => {
  const { omar } = DEMO_ACCOUNTS;
  // Keeps the names of the screens under the login, to compare with the stack once recovery is
  // over.
  const beneath = await openLogin(page);
  await button(page, 'Forgot Password?').click();
  await expectScreen(page, 'fp-mobile');

  await button(page, 'Next').click();
  await expect(top(page).getByText('Please Fill the the Username / Id')).toBeVisible();
  await field(page, 'Enter Username / Vantora id').fill('nobody');
  await button(page, 'Next').click();
  await expect(toast(page)).toHaveText('No account found with this Username / Vantora id');
  await shot(page, 'fp-account');

  // "Next" cannot send twice while its request runs.
  let release!: () => void;
  // The promise callback runs at once, so "release" is set before anything can call it. Until
  // then, a request waiting on "held" stays open.
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  // Added after the "nobody" attempt, so "sent" counts just the requests made for omar.
  await page.route('**/forget/password', async (route) => {
    sent += 1;
    await held;
    await route.continue();
  });
  await field(page, 'Enter Username / Vantora id').fill('omar');
  await button(page, 'Next').click();
  const busy = top(page).locator('ion-button').filter({ has: page.getByLabel('Sending') });
  await expect(busy).toHaveAttribute('disabled');
  // A normal click would wait for the button to become enabled. Forcing it delivers the click
  // while the first request is still held, and the count below shows that no second one went out.
  await busy.click({ force: true });
  release();
  await expectScreen(page, 'fp-code');
  expect(sent).toBe(1);
  await expect(top(page).locator('ion-title')).toHaveText('Account Recovery');
  await shot(page, 'fp-code');

  // The trailing letter means this can never equal a mailed code, which is six digits.
  await field(page, 'Enter Verification Code.').fill('000000x');
  await button(page, 'Next').click();
  await expect(toast(page)).toHaveText('Invalid verification code');
  await field(page, 'Enter Verification Code.').fill(await mailedCode(page, omar.email));
  await button(page, 'Next').click();
  await expectScreen(page, 'confirm-password');
  await expect(top(page).locator('ion-title')).toHaveText('New Password');

  // Both fields first get the same valid password; then only the first is changed to "weakpass".
  // That breaks the rule and the match together, so two errors are expected after "Change".
  await field(page, 'Enter Password').fill('Short1!');
  await field(page, 'Confirm Password').fill('Short1!');
  await field(page, 'Enter Password').fill('weakpass');
  await button(page, 'Change').click();
  await expect(top(page).locator('.form-field-error').first()).toHaveText(RULE_ERROR);
  await expect(top(page).getByText('Password doesnt match')).toBeVisible();
  // Auto-validation: fixing the password leaves only the mismatch.
  await field(page, 'Enter Password').fill('Renewed~7');
  // Given a list, the check also demands the exact number of errors: one left, without pressing
  // "Change" again.
  await expect(top(page).locator('.form-field-error')).toHaveText(['Password doesnt match']);
  await top(page).getByRole('button', { name: 'Show password' }).first().click();
  // The first eye on this screen also reveals the confirmation field, unlike the change-password
  // form below.
  await expect(field(page, 'Confirm Password')).toHaveAttribute('type', 'text');
  await shot(page, 'fp-new-password');
  await field(page, 'Confirm Password').fill('Renewed~7');
  await button(page, 'Change').click();
  await expectScreen(page, 'password-updated');
  await expect(toast(page)).toHaveText('Password Updated Successfully');
  await shot(page, 'fp-updated');

  await button(page, 'Back to Login').click();
  await expectScreen(page, 'user-login');
  // The stack under the login is the same as at the start, so no recovery screen is left to go
  // back to. The login itself is the unnamed entry on top.
  expect(await stackNames(page)).toEqual([...beneath, null]);
  await expect(field(page, 'Username')).toHaveValue('');
  // Recovery must not sign the user in: no session token may be stored yet.
  expect((await storedValues(page))['CapacitorStorage.token']).toBeUndefined();

  await signIn(page, 'omar', omar.password);
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Invalid Username or Password');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // The username from the refused attempt is still filled in, so only the password is typed again.
  await field(page, 'Password').fill('Renewed~7');
  await button(page, 'LOGIN').click();
  // Moves the page's clock on by 3.1 seconds, so timers due within that time fire without a real
  // wait.
  await page.clock.runFor(3100);
  await expectShown(page, 'CustBottampage');
});

test('change password: the rule, a refusal, and after a change the session ends at the start screen', async ({ page }) => {
  const { pendingbiz } = DEMO_ACCOUNTS;
  // The test ends with a different password on this account, so a repeat run needs this reset to
  // sign in with the demo one.
  await resetPassword(page, pendingbiz.username, pendingbiz.email, pendingbiz.password);
  await openLogin(page);
  await signIn(page, pendingbiz.username, pendingbiz.password);
  await page.clock.runFor(3100);
  await expectShown(page, 'BusinessMain');
  await pushScreen(page, 'Passwordreset');
  await expectScreen(page, 'change-password');
  await expect(top(page).locator('ion-title')).toHaveText('Change Password');

  // "Abc@1" has every kind of character but only five in all, so length alone breaks the rule.
  // "Abc~12" below has six and passes, although "~" is not among the characters the message lists.
  await field(page, 'Enter new Password').fill('Abc@1');
  await field(page, 'Confirm Password').fill('Abc@12');
  await button(page, 'UPDATE').click();
  await expect(top(page).locator('.form-field-error')).toHaveText([RULE_ERROR, 'Password is not matching']);
  await field(page, 'Enter new Password').fill('Abc~12');
  await expect(top(page).locator('.form-field-error')).toHaveText(['Password is not matching']);
  await field(page, 'Confirm Password').fill('Abc~12');
  // Each eye shows its own field only.
  await top(page).getByRole('button', { name: 'Show password' }).nth(1).click();
  await expect(field(page, 'Enter new Password')).toHaveAttribute('type', 'text');
  await expect(field(page, 'Confirm Password')).toHaveAttribute('type', 'password');
  await shot(page, 'change-password');

  await field(page, 'Enter old Password').fill('Wrong@123');
  await button(page, 'UPDATE').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-message')).toHaveText('Old password is incorrect');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expectScreen(page, 'change-password');
  await expect(button(page, 'UPDATE')).toBeEnabled();

  // The new password and its confirmation survive the refusal, so only the old one is replaced.
  await field(page, 'Enter old Password').fill(pendingbiz.password);
  await button(page, 'UPDATE').click();
  await expect(dialog.locator('.alert-message')).toHaveText('Password changed successfully, Please login again');
  await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCSS('color', 'rgb(21, 101, 192)');
  await shot(page, 'change-password-done');
  // A tap beside the dialog does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog.locator('.alert-message')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Polled because the screens change after the dialog closes. A stack of just "/" means that
  // BusinessMain is gone too, not only the password form.
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  const stored = await storedValues(page);
  // Entries without this prefix may stay; of the app's stored preferences none may remain.
  expect(Object.keys(stored).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
});

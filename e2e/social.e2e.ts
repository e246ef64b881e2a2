/*
 * Presses the Google, Facebook and Twitter buttons of the sign-in screen with a scripted provider
 * answer and follows what the app does with it: a choice of accounts, a request for an e-mail
 * address, a failure dialog or the sign-up of a new account. The order is the same throughout:
 * openLogin, then scriptSocial, then the press, since the answer has to be ready when the button
 * asks for it. What follows goes to the back end unless a test replaces a reply through
 * page.route. Results are read from the screens, the navigation stack, the stored values and the
 * window.__vantoraTest hook.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/demoAccounts';
import { SEED_IDS } from '../server/seed';
import { expectShown, expectScreen, field, openLogin, replies, scriptSocial, stackNames, storedValues, topScreen, shot, drained } from './support';

const top = topScreen;

const tapProvider = (page: Page, name: 'Google' | 'Facebook' | 'Twitter') =>
  top(page).getByRole('button', { name: `Sign in with ${name}` }).click();

test.describe('social sign-in', () => {
  test('a Google identity with a customer account chooses it and lands on the customer home', async ({ page }) => {
    // openLogin returns the route names that lie beneath the sign-in screen. The stack checks
    // build on them, so they do not depend on how the app got there.
    const beneath = await openLogin(page);
    await scriptSocial(page, 'google', { kind: 'identity', accountId: 'g-amal', displayName: 'Amal Haddad', email: DEMO_ACCOUNTS.customer.email });
    await tapProvider(page, 'Google');
    await expectScreen(page, 'account-choice');
    await expect(top(page).getByRole('heading', { name: 'Login with Google' })).toBeVisible();
    // The slot number is the account type: 0 for customer, 1 for business, 2 for branch. The same
    // number is stored as "usertype" once the account is chosen.
    const slot = top(page).getByTestId('slot-0');
    await expect(slot).toContainText('Amal Haddad');
    await expect(slot).toContainText('Continue as Customer.');
    await expect(top(page).getByText('OR', { exact: true })).toBeVisible();
    // The address has a customer account only, so the screen offers a business account and does
    // not offer a second customer account.
    await expect(top(page).getByRole('button', { name: 'Sign up as Business' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Sign up as Customer' })).toHaveCount(0);
    await expect(slot.locator('img.fade-picture.loaded')).toBeVisible();
    await shot(page, 'account-choice');
    // The Google path replaced the sign-in screen.
    expect(await stackNames(page)).toEqual([...beneath, null]);

    await slot.click();
    await expectShown(page, 'CustBottampage');
    // The customer home has taken the place of the choice screen, which was the unnamed null
    // entry, so going back does not return to the choice.
    expect(await stackNames(page)).toEqual([...beneath, '/custhome']);
    const stored = await storedValues(page);
    expect(stored['CapacitorStorage.usertype']).toBe('0');
    expect(stored['CapacitorStorage.rid']).toBe(SEED_IDS.regions.dubai);
    expect(stored['CapacitorStorage.token']).toMatch(/^[0-9a-f]{64}$/);
    // A lower bound, so further sign-outs from the provider do not break the test.
    expect(await page.evaluate(() => window.__vantoraTest!.socialSignIn.signOuts)).toBeGreaterThanOrEqual(2);
  });

  // "as const" keeps the names as literal types, which scriptSocial and the lookup in
  // DEMO_ACCOUNTS can then check. In the first row, 'noplan' is chosen at slot-1, has to store
  // usertype '1' and lands on PaymentFirst.
  for (const [provider, name, account, slot, screen] of [
    ['twitter', 'Twitter', 'noplan', 1, 'PaymentFirst'],
    ['facebook', 'Facebook', 'branch', 2, 'BranchMain'],
  ] as const)
    test(`the ${account} account chosen through ${name} goes to ${screen}`, async ({ page }) => {
      const beneath = await openLogin(page);
      await scriptSocial(page, provider, { kind: 'identity', accountId: `${provider}-${account}`, displayName: account, email: DEMO_ACCOUNTS[account].email });
      await tapProvider(page, name);
      await expectScreen(page, 'account-choice');
      await expect(top(page).getByRole('heading', { name: `Login with ${name}` })).toBeVisible();
      await top(page).getByTestId(`slot-${slot}`).click();
      await expectShown(page, screen);
      // The choice was pushed over the sign-in screen, and was replaced.
      expect(await stackNames(page)).toEqual([...beneath, '/login_fill', null]);
      expect((await storedValues(page))['CapacitorStorage.usertype']).toBe(String(slot));
    });

  test('a cancelled sign-in leaves the sign-in screen as it was', async ({ page }) => {
    await openLogin(page);
    await field(page, 'Username').fill('someone');
    await scriptSocial(page, 'google', { kind: 'cancelled' });
    await tapProvider(page, 'Google');
    // Waits until the attempt has been made. Without this, the checks below would pass on a
    // sign-in screen where nothing had happened yet.
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.socialSignIn.attempts.length)).toBe(1);
    await expectScreen(page, 'user-login');
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    await expect(field(page, 'Username')).toHaveValue('someone');
  });

  test('a Facebook identity without an e-mail address is told to add one, and goes back to the sign-in screen', async ({ page }) => {
    await openLogin(page);
    await field(page, 'Username').fill('kept');
    await scriptSocial(page, 'facebook', { kind: 'identity', accountId: 'fb-nomail', displayName: 'No Mail', email: null });
    await tapProvider(page, 'Facebook');
    await expectScreen(page, 'get-email');
    await expect(top(page).getByText(/We can't find a Email Id linked with the selected account/)).toBeVisible();
    await shot(page, 'get-email');
    await top(page).getByRole('button', { name: 'Back To Login' }).click();
    await expectScreen(page, 'user-login');
    // The typed name is still there, so the user returns to the same sign-in screen, which stayed
    // beneath the e-mail notice, and not to a new one.
    await expect(field(page, 'Username')).toHaveValue('kept');
  });

  test('a token the back end does not accept gives the failure dialog and no accounts', async ({ page }) => {
    await openLogin(page);
    // The address belongs to an existing business account, so the empty list at the end comes from
    // the refused token and not from an unknown address.
    await scriptSocial(page, 'facebook', { kind: 'identity', accountId: 'fb-x', displayName: 'X', email: DEMO_ACCOUNTS.business.email });
    // Changes the key with which the test sign-in signs its tokens, so the back end no longer
    // accepts them. It has to happen after openLogin, when the hook exists, and before the button
    // is pressed.
    await page.evaluate(() => (window.__vantoraTest!.socialSignIn.signingKey = 'not-the-key'));
    await tapProvider(page, 'Facebook');
    await expectScreen(page, 'account-choice');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Some Error Happen with Server!, Please Re-Try after some time!');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(top(page).getByText('No Accounts Created yet!')).toBeVisible();
    await expect(top(page).locator('.account-slot')).toHaveCount(0);
  });
});

test('on the Google screen, accounts without a session offer to create the missing account', async ({ page }) => {
  await openLogin(page);
  // Scripts three accounts of which only the business one has a session: the customer's token is
  // null and the branch has none at all. All three are still listed, and a customer account is
  // offered although one is in the list.
  await page.route('**/social/checkaccount/', (route) =>
    route.fulfill({
      json: {
        status: true,
        result: {
          users: [
            { usertype: 1, token: 'business-session', rid: 'r', name: 'Old Shop', pic: '' },
            { usertype: 0, token: null, rid: 'r', name: 'Old Me', pic: '' },
            { usertype: 2, name: 'Old Branch', pic: '' },
          ],
          newdata: { id: 'record-1' },
        },
      },
    }),
  );
  await scriptSocial(page, 'google', { kind: 'identity', accountId: 'g-old', displayName: 'Old', email: 'old@example.com' });
  await tapProvider(page, 'Google');
  await expectScreen(page, 'account-choice');
  await expect(top(page).locator('.account-slot')).toHaveCount(3);
  await expect(top(page).getByRole('button', { name: 'Sign up as Customer' })).toBeVisible();

  // The branch has no session: the offer is decided again (the same one), and nothing opens.
  await top(page).getByTestId('slot-2').click();
  await expect(top(page).getByRole('button', { name: 'Sign up as Customer' })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectScreen(page, 'account-choice');

  await top(page).getByTestId('slot-0').click();
  const question = page.locator('ion-alert');
  // toHaveText treats a run of spaces as one, so the double space in this text does not matter.
  await expect(question.locator('.alert-message')).toHaveText('You dont have a active Customer Account, Do you want to create  a new one?');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'login-signup');
  let sent: Record<string, unknown> | undefined;
  // Keeps the request body for the check at the end and answers with a refusal, so no account is
  // created. The body is stored before the reply goes out, so it is there once the dialog shows.
  await page.route('**/social/createnew', async (route) => {
    sent = route.request().postDataJSON();
    await route.fulfill({ json: { status: false, msg: 'You already have a Customer account' } });
  });
  await top(page).getByRole('button', { name: 'Select your region' }).click();
  await page.locator('ion-modal .region-tile', { hasText: 'Sharjah' }).click();
  await top(page).getByTestId('mobile-number').locator('input').fill('561112226');
  await top(page).getByRole('button', { name: 'Get location' }).click();
  await top(page).getByRole('button', { name: 'SignIn' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('You already have a Customer account');
  // "Yes" passes no record id, and the business account's session as the link.
  expect(sent).toMatchObject({ id: '', usertype: '0', token: 'business-session', rid: SEED_IDS.regions.sharjah });
});

test.describe('social sign-up', () => {
  // Each run signs up a new identity with a new number, so that a flow can run again on the same back end.
  const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  // Gives '56' and seven digits, nine in all. Small random values are padded on the left: 4213
  // becomes '0004213' and the number 560004213.
  const freshNumber = () => '56' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0');

  // Takes a new identity as far as the sign-up form. Its address is unknown to the back end, so
  // the choice screen asks for an account type instead of listing accounts.
  async function openSignUp(page: Page, name: string) {
    await openLogin(page);
    const email = `${name}.${unique()}@example.com`;
    await scriptSocial(page, 'google', { kind: 'identity', accountId: `g-${email}`, displayName: 'Rania Saleh', email });
    await tapProvider(page, 'Google');
    await expectScreen(page, 'account-choice');
    await expect(top(page).getByText('Choose Account Type')).toBeVisible();
    await top(page).getByRole('button', { name: 'Sign up as Customer' }).click();
    await expectScreen(page, 'login-signup');
  }

  // The mobile field appears only after a region has been chosen, so chooseDubai has to come
  // before any use of this locator.
  const phone = (page: Page) => top(page).getByTestId('mobile-number').locator('input');
  const signInButton = (page: Page) => top(page).getByRole('button', { name: 'SignIn' });

  async function chooseDubai(page: Page) {
    await top(page).getByRole('button', { name: 'Select your region' }).click();
    await page.locator('ion-modal .region-tile', { hasText: 'Dubai' }).click();
    // The country code comes with the region's phone rules, so seeing it means that the rules have
    // arrived and a number can be typed and judged.
    await expect(top(page).getByTestId('mobile-number')).toContainText('+971');
  }

  test('a new identity creates a customer account with region, phone and position, and goes to its profile', async ({ page }) => {
    await openSignUp(page, 'rania');
    await expect(top(page).getByRole('heading', { name: 'Hello, Lets Create VTA Account' })).toBeVisible();
    await signInButton(page).click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Please select your region');

    // The region list and the phone rules that bring up the mobile field come without "status".
    const answers = replies(page, /^\/region\/(list|view\/.*)$/);
    await chooseDubai(page);
    expect(answers.length).toBeGreaterThanOrEqual(2);
    for (const reply of answers) expect(Object.keys(reply)).toEqual(['data']);
    // Each number brings out a different check: eight digits miss the range, a letter among nine
    // characters makes the number invalid, and 501234501 has the right form but is taken on the
    // server.
    await phone(page).fill('50123450');
    await expect(top(page).getByText('Invalid Mobile Number range')).toBeVisible();
    await phone(page).fill('5012345a1');
    // "exact" is needed because a plain text match ignores case and accepts substrings, so it
    // would also match 'Invalid Mobile Number range'.
    await expect(top(page).getByText('invalid Mobile Number', { exact: true })).toBeVisible();
    await phone(page).fill('501234501');
    await expect(top(page).getByText('Mobile Number Already Exist')).toBeVisible();
    const number = freshNumber();
    await phone(page).fill(number);
    await expect(top(page).locator('.form-field-error')).toHaveCount(0);

    await signInButton(page).click();
    // The toast about the region may still be on the page, so the newest one is read.
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Please choose Get location');
    await top(page).getByRole('button', { name: 'Get location' }).click();
    await expect(top(page).getByText('Lat:25.2048,Long:55.2708')).toBeVisible();
    await shot(page, 'social-signup');

    let sent: Record<string, unknown> | undefined;
    // Only listens, unlike a route, so the request reaches the back end unchanged and the account
    // is really created.
    page.on('request', (r) => {
      if (r.url().endsWith('/social/createnew')) sent = r.postDataJSON();
    });
    await signInButton(page).click();
    await expectScreen(page, 'customer-profile');
    expect(sent).toMatchObject({ to: null, phone: number, rid: SEED_IDS.regions.dubai, usertype: '0', token: '', lat: 25.2048, lon: 55.2708 });
    const stored = await storedValues(page);
    expect(stored['CapacitorStorage.usertype']).toBe('0');
    expect(stored['CapacitorStorage.rid']).toBe(SEED_IDS.regions.dubai);
    expect(stored['CapacitorStorage.token']).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a phone check reply counts only while its number is still typed', async ({ page }) => {
    await openSignUp(page, 'late.reply');
    await chooseDubai(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/check/phone', async (route) => {
      // Holds the check of the taken number while the free one typed after it goes through. Its
      // late reply must not put an error on the number that now stands in the field.
      if (route.request().postDataJSON().ph === '501234501') await held;
      await route.continue();
    });
    await phone(page).fill('501234501');
    await phone(page).fill(freshNumber());
    await expect(top(page).locator('.form-field-error')).toHaveCount(0);
    release();
    // No await stands between release() and this call, so the held handler cannot go on before the
    // waiter exists and its reply cannot be missed.
    const late = page.waitForResponse('**/check/phone');
    // The absence of an error is checked only after the reply has been received in full. Checked
    // sooner, it would hold whatever the app did with the reply.
    await (await late).finished();
    await drained(page);
    await expect(top(page).locator('.form-field-error')).toHaveCount(0);
  });

  test('with the location off, "open settings" opens the phone\'s location settings', async ({ page }) => {
    await openSignUp(page, 'no.location');
    // A null position stands for a location that is off, which makes "Get location" open the
    // dialog.
    await page.evaluate(() => (window.__vantoraTest!.location.position = null));
    await top(page).getByRole('button', { name: 'Get location' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-message')).toHaveText('Location is off please turn it on settings');
    await shot(page, 'location-off');
    await dialog.getByRole('button', { name: 'open settings' }).click();
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.locationSettings.opened)).toBe(1);
    // The settings have to be opened through their own call, so the launcher must not have been
    // used.
    expect(await page.evaluate(() => window.__vantoraTest!.launcher.opened)).toEqual([]);
    await expect(top(page).getByRole('button', { name: 'Get location' })).toBeVisible();
  });

  test('a refusal of the account shows the server message and stays on the form', async ({ page }) => {
    await openSignUp(page, 'refused.signup');
    await chooseDubai(page);
    await phone(page).fill(freshNumber());
    await top(page).getByRole('button', { name: 'Get location' }).click();
    await expect(top(page).getByText(/^Lat:/)).toBeVisible();
    await page.route('**/social/createnew', (route) => route.fulfill({ json: { status: false, msg: 'Mobile Number Already Exist' } }));
    await signInButton(page).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Mobile Number Already Exist');
    await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
    await expectScreen(page, 'login-signup');
    // The button can be pressed again after the refusal, so the sending state has ended and the
    // user can correct the number.
    await expect(signInButton(page)).toBeEnabled();
  });
});

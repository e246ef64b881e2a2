/*
 * Drives the app in a browser through registration and the first profile of customer and business
 * accounts, against the back end behind API, with single replies replaced through page.route where
 * a test needs a refusal, a failure or a delay. The first group enters through openWelcome, after
 * which signUp and signInAndRestart carry a new account to its profile screen. Later groups skip
 * the sign-up form: they register by direct requests, or start on a profile screen with scripted
 * "/user/me" replies. The helpers share no variables, so what passes between them is the page, its
 * localStorage and the account object. Routes and reply recorders have to be in place before the
 * action that causes the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, confirmCrop, expectScreen, expectShown, freshAccount, openApp, queuePicture, replies, seedStorage, startOnScreen, storeSignIn, shot } from './support';

// These flows enter through the splash screen's session decision: a stored
// session that the server no longer accepts leads to the welcome screen, and
// a signed-in account that has not finished its first profile to its profile
// screen.

const shown = (page: Page) => page.locator('.nav-screen:not(.ion-page-hidden)');
/**
 * hasText matches a substring and ignores case, so 'Signup' also matches a button labelled
 * 'SIGNUP'. Covered pages stay in the DOM, and searching only the shown screen keeps their buttons
 * from matching too.
 */
const button = (page: Page, name: string) => shown(page).locator('ion-button', { hasText: name });
/**
 * Leaves out sheets that carry Ionic's overlay-hidden class, so toHaveCount(0) on this locator
 * passes once a sheet is hidden, even if its element stays in the DOM.
 */
const openSheet = (page: Page) => page.locator('ion-action-sheet:not(.overlay-hidden)');
const sheetButton = (page: Page, name: string) => openSheet(page).getByRole('button', { name });

/** Starts the app with a session the server does not know: the splash screen hands over to the welcome screen. */
async function openWelcome(page: Page) {
  // The session is stored before the app opens, because the splash screen decides from what it
  // finds in storage.
  await seedStorage(page, { token: 'a-session-that-has-ended', usertype: '0' });
  await openApp(page);
  await expectScreen(page, 'splash');
  // Advances the page's own clock by 9 seconds and fires the timers due on the way, so the splash
  // screen ends without a real wait. It is asserted just before this, as it is gone afterwards.
  await page.clock.runFor(9000);
  await expectScreen(page, 'welcome');
}

/**
 * Picks a region by name and returns once the sheet is hidden and the button shows the choice, so
 * the caller's next input does not land under an open sheet. The server has to offer exactly four
 * regions, and the name has to match a single list item, since a click on several matches fails.
 */
async function chooseRegion(page: Page, name: string) {
  await shown(page).locator('ion-button.region-button').click();
  const sheet = page.locator('ion-modal.region-sheet');
  await expect(sheet.getByRole('listitem')).toHaveCount(4);
  await shot(page, 'issue6-region');
  await sheet.getByRole('listitem').filter({ hasText: name }).click();
  await expect(sheet).toBeHidden();
  await expect(shown(page).locator('ion-button.region-button')).toHaveText(name);
}

/**
 * Fills the form for a Dubai account. The region comes before the mobile number because the number
 * is judged by that region's phone rules. It suits only tests whose reported position is the one
 * expected in the last line.
 */
async function fillSignup(page: Page, account: { username: string; email: string; ph: string; password: string }) {
  const form = shown(page);
  await form.getByPlaceholder('Username').fill(account.username);
  await form.getByPlaceholder('Email ID').fill(account.email);
  await chooseRegion(page, 'Dubai');
  await form.getByPlaceholder('Mobile Number').fill(account.ph);
  await form.getByPlaceholder('Enter Password').fill(account.password);
  // Waits until the form has its position. Without one, the first press of SIGNUP only looks the
  // position up and sends nothing, so signUp would stall at its success message.
  await expect(form.getByTestId('signup-location')).toHaveText('Lat:25.2048,Long:55.2708');
}

/** Signs up from the welcome screen and follows the success screen's "Login". */
async function signUp(page: Page, kind: 'Customer' | 'Business', account: ReturnType<typeof freshAccount>) {
  await button(page, 'Signup').click();
  await expectScreen(page, 'signup-choice');
  await shot(page, 'issue6-choice');
  await button(page, `Sign up as ${kind}`).click();
  await expectScreen(page, kind === 'Customer' ? 'customer-signup' : 'business-signup');
  await fillSignup(page, account);
  await button(page, 'SIGNUP').click();
  await expect(page.getByText('Registration Successfully')).toBeVisible();
  await expectScreen(page, 'signup-success');
  await shot(page, 'issue6-success');
  // By now the chosen region's id has been stored, as 24 hexadecimal digits. "CapacitorStorage."
  // is the prefix that Capacitor's Preferences plugin gives its keys in the browser.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rid'))).toMatch(/^[0-9a-f]{24}$/);
  await button(page, 'Login').click();
  // Checks only that the success screen has gone, not which screen "Login" opens. Both callers
  // reload the page through signInAndRestart next.
  await expect(shown(page).getByTestId('signup-success')).toHaveCount(0);
}

/** Signs the new account in (as the sign-in screen would) and starts the app again. */
async function signInAndRestart(page: Page, account: { username: string; password: string }) {
  await storeSignIn(page, account.username, account.password);
  // localStorage survives a reload, so the restarted app finds the session that storeSignIn has
  // just written and the splash screen decides anew.
  await page.reload();
  await expectScreen(page, 'splash');
  // The helper stops here without naming a screen, because the outcome depends on the account:
  // customer-profile for a customer, business-profile for a business.
  await page.clock.runFor(9000);
}

test.describe('sign-up and first profile, entered through the splash decision', () => {
  test('a new customer signs up, signs in, completes the profile with a photo and reaches the customer home', async ({ page }) => {
    await openWelcome(page);
    await shot(page, 'issue6-welcome');
    const account = freshAccount('cust');
    // The region list and the region's phone rules come as their "data" alone, without "status".
    const regionLists = replies(page, '/region/list');
    // Both recorders have to start before signUp, since the requests are made while it works
    // through the form. Started afterwards, they would stay empty and the length checks would
    // fail.
    const phoneRules = replies(page, /^\/region\/view\//);
    await signUp(page, 'Customer', account);
    expect(regionLists.length).toBeGreaterThan(0);
    expect(phoneRules.length).toBeGreaterThan(0);
    // Compares the whole key list, so an extra "status" key fails here. The length checks before
    // it matter, because a loop over two empty arrays would pass without checking anything.
    for (const reply of [...regionLists, ...phoneRules]) expect(Object.keys(reply)).toEqual(['data']);
    expect(phoneRules[0]).toMatchObject({ data: { region: 'Dubai', phone: { countryCode: '+971' } } });

    await signInAndRestart(page, account);
    await expectScreen(page, 'customer-profile');
    const profile = shown(page);
    await button(page, 'SAVE').click();
    await expect(profile.getByText('Cannot be empty!')).toHaveCount(3);
    // The digit in 'Sara2' brings up the message without another press of SAVE. A space is
    // allowed, however: the last name 'Al Amiri' is saved and read back from the server below.
    await profile.getByLabel('First Name').fill('Sara2');
    await expect(profile.getByText('Only Alphabets are Allowed')).toBeVisible();
    await profile.getByLabel('First Name').fill('Sara');
    await profile.getByLabel('Last Name').fill('Al Amiri');
    await profile.getByLabel('Nationality').fill('Emirati');
    await shot(page, 'issue6-customer-details');
    await button(page, 'SAVE').click();

    await expect(button(page, 'Upload Profile Picture')).toBeVisible();
    await button(page, 'Upload Profile Picture').click();
    await expect(page.getByText('Please Choose Your Profile Picture!')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The picture has to be queued before "Gallery" is pressed, because a picker with an empty
    // queue behaves as if the user had cancelled.
    await queuePicture(page, '#e76f51');
    await profile.getByTestId('picture-circle').click();
    await sheetButton(page, 'Gallery').click();
    await confirmCrop(page);
    await expect(openSheet(page)).toHaveCount(0);
    await expect(profile.getByTestId('picture-circle').locator('img')).toBeVisible();
    await shot(page, 'issue6-customer-photo');
    await button(page, 'Upload Profile Picture').click();

    await expectShown(page, 'CustBottampage');
    // Asks the server for the account, using the token from the page's storage, so the next checks
    // cover what was really saved and not just what the screens showed. "new: false" in the reply
    // is the sign that the first profile is finished.
    const me = await (await page.request.post(API + '/user/me/', { data: { to: await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')) } })).json();
    expect(me).toMatchObject({ status: true, new: false, data: { firstname: 'Sara', lastname: 'Al Amiri', nationality: 'Emirati' } });
    expect(me.data.pro_pic).toMatch(/^[0-9a-f]{24}$/);
  });

  test('a new business signs up, completes company details, logo and licence and reaches the plan choice', async ({ page }) => {
    await openWelcome(page);
    const account = freshAccount('biz');
    await signUp(page, 'Business', account);

    // Recording starts before the restart because the list is requested while the profile screen
    // opens. The poll below expects exactly one request for it.
    const categoryLists = replies(page, '/lstcat/');
    await signInAndRestart(page, account);
    await expectScreen(page, 'business-profile');
    const form = shown(page);
    // The category menu is filled from the list alone, which carries no "status".
    await expect.poll(() => categoryLists.length).toBe(1);
    expect(Object.keys(categoryLists[0])).toEqual(['data']);
    await expect(form.getByTestId('company-details')).toBeVisible();
    // Nothing is sent without a category, and no field complains yet.
    await button(page, 'Submit').click();
    await expect(form.getByText('Please Select the Business Category !')).toBeVisible();
    await expect(form.getByText('Cannot be blank')).toHaveCount(0);

    await form.getByLabel('Business Name').fill('Desert Rose Florists');
    await form.getByLabel('Business Registration Number').fill('DR-2201');
    await form.getByLabel('Address').fill('Shop 3, Al Wasl Road, Dubai');
    // This address is already taken on the server, which the form reports without a press of
    // "Submit". Its replacement is built from the new account's username, so it differs between
    // accounts.
    await form.getByLabel('Corporate Email Id').fill('office@sunrise-motors.example');
    await expect(form.getByText('Email Already Exist')).toBeVisible();
    // replace with a string pattern changes only the first dot: a username 'a.b' gives
    // office@a-b.example.
    await form.getByLabel('Corporate Email Id').fill(`office@${account.username.replace('.', '-')}.example`);
    await expect(form.getByText('Email Already Exist')).toHaveCount(0);
    await form.locator('ion-select').click();
    // The expected names come from the recorded reply and not from a fixed list, so the test
    // survives a change of categories. toHaveText with an array checks the number, the order and
    // the full text of the entries.
    const names = (categoryLists[0].data as { cname: string }[]).map((c) => c.cname);
    await expect(page.locator('ion-popover ion-radio')).toHaveText(names);
    await shot(page, 'shapes-business-categories');
    await page.locator('ion-popover').getByText('Market Place').click();
    await expect(form.getByText('Please Select the Business Category !')).toHaveCount(0);
    await button(page, 'Submit').click();
    // The category and the text fields above are filled now and the expiry date is still missing.
    // toBeVisible fails on several matches, so this also shows that the message appears only once.
    await expect(form.getByText('Cannot be empty!')).toBeVisible();

    await form.getByLabel('Trade Licence Expiry Date').click();
    const picker = page.locator('ion-modal.date-dialog');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await shot(page, 'issue6-date');
    // The calendar opens on today's month, shown between the months before and after it.
    await picker.locator('ion-datetime .calendar-month').nth(1).locator('[data-day="15"]').click();
    await picker.locator('ion-button', { hasText: 'OK' }).click();
    // Only the day is fixed, as the year and month follow the month on which the calendar opened.
    // Day 15 exists in every month.
    await expect(form.getByLabel('Trade Licence Expiry Date')).toHaveValue(/^\d{4}-\d{2}-15$/);
    await shot(page, 'issue6-company');
    await button(page, 'Submit').click();

    await expect(form.getByTestId('logo-step')).toBeVisible();
    await button(page, 'Upload Business Profile Photo').click();
    await expect(page.getByText('Please Upload Business Logo')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await form.getByTestId('picture-circle').click();
    // A ready-made logo needs neither a queued picture nor a crop step, unlike the customer's
    // photo. The sheet for the source and the sheet with the logos both have to be gone before the
    // upload button is pressed.
    await sheetButton(page, 'Make Logo').click();
    const logos = page.locator('ion-modal.logo-sheet');
    await expect(logos.getByText('Choose Logo')).toBeVisible();
    await expect(logos.getByRole('listitem')).toHaveCount(6);
    await shot(page, 'issue6-logo-sheet');
    await logos.getByRole('listitem').nth(2).click();
    await expect(logos).toBeHidden();
    await expect(openSheet(page)).toHaveCount(0);
    await shot(page, 'issue6-logo');
    await button(page, 'Upload Business Profile Photo').click();

    await expect(form.getByTestId('licence-step')).toBeVisible();
    await expect(form.getByText(' Upload Trade Licence')).toBeVisible();
    await button(page, 'Finish').click();
    await expect(page.getByText('Upload Business License')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The file name is given because the form repeats it: 'trade-licence.png' has to appear after
    // "Trade Licence Uploaded - ". The licence is taken without a crop step.
    await queuePicture(page, '#264653', 'trade-licence.png');
    await form.locator('.licence-button').click();
    await sheetButton(page, 'Camera').click();
    await expect(form.getByText('Trade Licence Uploaded - trade-licence.png')).toBeVisible();
    await shot(page, 'issue6-licence');
    await button(page, 'Finish').click();

    await expectShown(page, 'PaymentFirst');
  });

  // Two username checks are made to overtake each other. The request for 'customer', a taken name,
  // is held until the one for 'customer7x' has gone through. A form that simply believed the
  // latest reply would then report the free name as taken.
  test('a live check that answers late for an older text does not decide', async ({ page }) => {
    let releaseOld!: () => void;
    // The executor runs at once, so releaseOld is set before anything can call it, which the "!"
    // in its declaration tells the type checker.
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    const answered: string[] = [];
    await page.route('**/check/username', async (route) => {
      const { username } = route.request().postDataJSON() as { username: string };
      // Only the taken name waits. Once released, the promise stays resolved, so the second check
      // of 'customer' further down passes without delay.
      if (username === 'customer') await oldHeld;
      await route.continue();
      answered.push(username);
    });
    await openWelcome(page);
    await button(page, 'Signup').click();
    await button(page, 'Sign up as Customer').click();
    const form = shown(page);
    await form.getByPlaceholder('Username').fill('customer');
    await form.getByPlaceholder('Username').fill('customer7x');
    await expect.poll(() => answered).toContain('customer7x');
    releaseOld();
    await expect.poll(() => answered).toContain('customer');
    await expect(form.getByText('Username Already Exist')).toHaveCount(0);

    // Going back to the taken name shows it, once its own reply is in.
    await form.getByPlaceholder('Username').fill('customer');
    await expect(form.getByText('Username Already Exist')).toBeVisible();
    // This address and the mobile number below are taken on the server as well, and each brings
    // its own message while the form is being filled. The region is chosen in between because the
    // number depends on it.
    await form.getByPlaceholder('Email ID').fill('amal.haddad@example.com');
    await expect(form.getByText('Email Already Exist')).toBeVisible();
    await chooseRegion(page, 'Dubai');
    await form.getByPlaceholder('Mobile Number').fill('501234501');
    await expect(form.getByText('Mobile Number Already Exist')).toBeVisible();
    await form.getByPlaceholder('Enter Password').click();
    await form.getByPlaceholder('Enter Password').fill('weak');
    await expect(form.getByText(/^Password must contain:/)).toBeVisible();
    await shot(page, 'issue6-customer-errors');

    // Nothing is sent while the server has said a value is taken.
    let registrations = 0;
    // Counts each registration and still lets it through. The handler is an arrow with a comma
    // expression, so it raises the count and returns the promise of route.continue().
    await page.route('**/register/', (route) => (registrations++, route.continue()));
    await form.getByPlaceholder('Enter Password').fill('Secret@1');
    await button(page, 'SIGNUP').click();
    await expect(form.getByText('Username Already Exist')).toBeVisible();
    expect(registrations).toBe(0);
  });

  test('the business form asks for a region first and ends its sending state when the server fails', async ({ page }) => {
    await openWelcome(page);
    await button(page, 'Signup').click();
    await button(page, 'Sign up as Business').click();
    const form = shown(page);
    await expect(form.getByText("Let's start your business with a sign up")).toBeVisible();
    await button(page, 'SIGNUP').click();
    // The region is asked for before any field is judged: the untouched form shows this message,
    // has no field error, and no region id has been stored.
    await expect(page.getByText('Please select your region')).toBeVisible();
    await expect(form.locator('.vt-field-error')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.rid'))).toBeNull();

    const account = freshAccount('late');
    // Three values that the form refuses at SIGNUP: a username with capitals and a space, an
    // address with a one-letter ending, and a number outside Sharjah's range. The region is chosen
    // this time, so the field checks are reached.
    await form.getByPlaceholder('Username').fill('Bad Name');
    await form.getByPlaceholder('Email ID').fill('someone@example.c');
    await chooseRegion(page, 'Sharjah');
    await form.getByPlaceholder('Mobile Number').fill('12345678');
    await button(page, 'SIGNUP').click();
    await expect(form.getByText(/^Username can only contain:/)).toBeVisible();
    await expect(form.getByText('Invalid EmailId')).toBeVisible();
    await expect(form.getByText('Invalid Mobile Number range')).toBeVisible();
    await shot(page, 'issue6-business-errors');

    await form.getByPlaceholder('Username').fill(account.username);
    await form.getByPlaceholder('Email ID').fill(account.email);
    await form.getByPlaceholder('Enter Password').fill(account.password);
    await chooseRegion(page, 'Dubai');
    // The typed number stays and is judged by the new region's limits.
    await expect(form.getByPlaceholder('Mobile Number')).toHaveValue('12345678');
    await form.getByPlaceholder('Mobile Number').fill(account.ph);
    // The server failure is played with an HTML body, so the app meets an error status and a reply
    // that is not JSON at the same time. The registration does not reach the back end.
    await page.route('**/register/', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }));
    await button(page, 'SIGNUP').click();
    await expect(page.locator('ion-alert')).toContainText('Something went wrong');
    await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
    // SIGNUP is visible again, which shows that the sending state has ended, and the username is
    // still filled in, so the user can try again without retyping.
    await expect(button(page, 'SIGNUP')).toBeVisible();
    await expect(form.getByPlaceholder('Username')).toHaveValue(account.username);
  });

  test('with the location service off the form offers the settings, and it finds the position before it sends', async ({ page }) => {
    // An init script runs before the page's own scripts, so the hook is there when the app sets up
    // its fakes. It has to be added before openWelcome, which loads the page.
    await page.addInitScript(() => {
      window.__vantoraTestSetup = (fakes) => {
        fakes.locationSettings.on = false;
      };
    });
    await openWelcome(page);
    await button(page, 'Signup').click();
    await button(page, 'Sign up as Customer').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Location is off please turn it on settings');
    await dialog.getByRole('button', { name: 'open settings' }).click();
    expect(await page.evaluate(() => window.__vantoraTest!.locationSettings.opened)).toBe(1);
    const form = shown(page);
    await expect(form.getByTestId('signup-location')).toHaveText('Get location');

    // The fields are filled one by one here because fillSignup ends by waiting for Dubai's
    // coordinates, which do not appear while the location service is off.
    const account = freshAccount('where');
    await form.getByPlaceholder('Username').fill(account.username);
    await form.getByPlaceholder('Email ID').fill(account.email);
    await chooseRegion(page, 'Abu Dhabi');
    await form.getByPlaceholder('Mobile Number').fill(account.ph);
    await form.getByPlaceholder('Enter Password').fill(account.password);
    let registrations = 0;
    await page.route('**/register/', (route) => (registrations++, route.continue()));
    // Turning the service on does not fill in the position by itself; that happens at the next
    // press. The coordinates differ from the 25.2048 and 55.2708 seen in the other tests, so the
    // text proves that this position was read.
    await page.evaluate(() => {
      window.__vantoraTest!.locationSettings.on = true;
      window.__vantoraTest!.location.position = { lat: 24.4539, lng: 54.3773 };
    });
    // The first press only finds the position; the second sends.
    await button(page, 'SIGNUP').click();
    await expect(form.getByTestId('signup-location')).toHaveText('Lat:24.4539,Long:54.3773');
    expect(registrations).toBe(0);
    await button(page, 'SIGNUP').click();
    await expectScreen(page, 'signup-success');
    expect(registrations).toBe(1);
  });

  test('back on the welcome screen asks before it ends the app', async ({ page }) => {
    await openWelcome(page);
    const back = () => page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await back();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog).toContainText('Do you want to exit an App');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expectScreen(page, 'welcome');
    await back();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The test hook counts the exit and the page keeps running, which is why the test can go on
    // from the same welcome screen.
    await expect.poll(() => page.evaluate(() => window.__vantoraTest!.lifecycle.exits)).toBe(1);

    // The choice opened from here goes back to it without asking.
    await button(page, 'Signup').click();
    await expectScreen(page, 'signup-choice');
    await back();
    await expectScreen(page, 'welcome');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('first profile steps, resumed at the server level', () => {
  /** Registers a business through the back end and saves its company details: it stands at the logo step. */
  async function businessAtLogoStep(page: Page) {
    const account = freshAccount('logo');
    const reg = await (
      await page.request.post(API + '/register/', {
        data: { ...account, rid: '66a001000000000000000001', usertype: '1', lat: 25.2, lon: 55.27 },
      })
    ).json();
    // The replies of the preparing requests are checked at once, so a failed preparation stops
    // here and is not mistaken for a fault of the logo step.
    expect(reg.status).toBe(true);
    const { token } = await (await page.request.post(API + '/login/', { data: account })).json();
    const details = await (
      await page.request.post(API + '/user/bussiness/', {
        data: {
          to: token,
          name: 'Palm Tree Bakery',
          reg_no: 'PT-1',
          address: 'Al Fahidi, Dubai',
          cor_email: `office@${account.username.replace('.', '-')}.example`,
          category: '5d64c8ed2e7e1f46c47e35a7',
          website: '',
          licenceExpiryDate: '2028-01-31',
        },
      })
    ).json();
    expect(details.status).toBe(true);
    await seedStorage(page, { token, usertype: '1', rid: '66a001000000000000000001' });
    await openApp(page);
    await expectScreen(page, 'splash');
    await page.clock.runFor(9000);
    await expectScreen(page, 'business-profile');
    // The company details are already saved, so the profile screen opens at the logo and skips the
    // form that a new business sees first.
    await expect(shown(page).getByTestId('logo-step')).toBeVisible();
  }

  test('a refused logo upload says so and brings the logo step back; a cancelled licence pick keeps the licence', async ({ page }) => {
    await businessAtLogoStep(page);
    const form = shown(page);
    let refuse = true;
    // Holds a function only while an upload is waiting in the route below. The polls on its type
    // therefore tell when a request has arrived, and calling it any earlier would throw.
    let releaseLogo: (() => void) | undefined;
    await page.route('**/bussiness/add/defaultlogo', async (route) => {
      await new Promise<void>((resolve) => (releaseLogo = resolve));
      // Cleared so that the poll before the second upload waits for a new request and does not
      // find the function of the first. "refuse" is read after the wait, so its value at the
      // moment of release decides the reply.
      releaseLogo = undefined;
      if (refuse) await route.fulfill({ json: { status: false, message: 'No' } });
      else await route.continue();
    });

    await form.getByTestId('picture-circle').click();
    await sheetButton(page, 'Make Logo').click();
    await page.locator('ion-modal.logo-sheet').getByRole('listitem').first().click();
    await button(page, 'Upload Business Profile Photo').click();
    // The licence step shows at once; "Finish" waits for the logo.
    await expect(form.getByTestId('licence-step')).toBeVisible();
    await expect(form.getByRole('progressbar', { name: 'Sending' })).toBeVisible();
    await expect.poll(() => typeof releaseLogo).toBe('function');
    releaseLogo!();
    await expect(page.locator('ion-alert')).toContainText('Upload failed');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(form.getByTestId('logo-step')).toBeVisible();

    refuse = false;
    // The logo is not chosen again: the earlier choice has to survive the refusal for this second
    // press to send it.
    await button(page, 'Upload Business Profile Photo').click();
    await expect.poll(() => typeof releaseLogo).toBe('function');
    releaseLogo!();
    await expect(button(page, 'Finish')).toBeVisible();

    // One picture is queued for two picks. The first pick uses it up, so the second finds the
    // queue empty and counts as cancelled.
    await queuePicture(page, '#2a9d8f', 'licence-front.png');
    await form.locator('.licence-button').click();
    await sheetButton(page, 'Gallery').click();
    await expect(form.getByText('Trade Licence Uploaded - licence-front.png')).toBeVisible();
    await expect(openSheet(page)).toHaveCount(0);
    // An empty queue: the user cancels the picker.
    await form.locator('.licence-button').click();
    await sheetButton(page, 'Gallery').click();
    await expect(openSheet(page)).toHaveCount(0);
    await expect(form.getByText('Trade Licence Uploaded - licence-front.png')).toBeVisible();

    // Back asks, and "Yes" signs out and starts again at the splash screen.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expect(page.locator('ion-alert')).toContainText('Do you want to leave without profile Signup');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expectScreen(page, 'splash');
    // The check polls, so it also passes when the token is removed shortly after the splash screen
    // appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });
});

test.describe('first profile screens when the server names no step', () => {
  /** Answers the profile screens' "/user/me" (not the splash's "/user/me/") with each reply in turn. */
  async function answerLevel(page: Page, replies: object[]) {
    // Replies are used up in order and the last one stays: with two replies, the first request
    // gets the first, and the second and third both get the second. shift changes the caller's
    // array, so pass a fresh one with at least one entry. The parameter hides the imported
    // "replies" function here.
    await page.route('**/user/me', (route) => route.fulfill({ json: replies.length > 1 ? replies.shift() : replies[0] }));
  }

  // The first case is a refusal whose own message is shown. The second has a step but no "status"
  // and no message, so the general text appears.
  for (const { screen, testId, reply, message, step } of [
    { screen: 'CustomerProfile', testId: 'customer-profile', reply: { status: false, message: 'Invalid token' }, message: 'Invalid token', step: 'First Name' },
    { screen: 'BusinessProfile', testId: 'business-profile', reply: { new: true, level: 0 }, message: 'Something went wrong, Please try again', step: 'Business Name' },
  ]) {
    test(`${screen} shows the retry page, and "Refresh" asks again`, async ({ page }) => {
      // The second reply also has "status: false", yet it opens the first step, because "new" and
      // "level" name one. A false status alone is thus not a failure on these screens; compare the
      // first case, which names no step.
      await answerLevel(page, [reply, { status: false, new: true, level: 0 }]);
      await startOnScreen(page, screen);
      await expectScreen(page, testId);
      const retry = shown(page).getByTestId('retry-page');
      await expect(retry).toContainText('Opps !');
      await expect(retry).toContainText(message);
      await shot(page, `t10-${testId}-failed`);
      await retry.locator('ion-button', { hasText: 'Refresh' }).click();
      await expect(shown(page).getByText(step, { exact: true })).toBeVisible();
      await expect(retry).toHaveCount(0);
    });
  }

  test('a refused customer-details save without a message still says why', async ({ page }) => {
    await answerLevel(page, [{ status: false, new: true, level: 0 }]);
    // The refusal carries no message, so the dialog has to fall back on the general text. The form
    // stays filled behind it, which the last check confirms.
    await page.route('**/user/customer/', (route) => route.fulfill({ json: { status: false } }));
    await startOnScreen(page, 'CustomerProfile');
    await expectScreen(page, 'customer-profile');
    const form = shown(page);
    await form.getByLabel('First Name').fill('Omar');
    await form.getByLabel('Last Name').fill('Haddad');
    await form.getByLabel('Nationality').fill('Jordanian');
    await button(page, 'SAVE').click();
    await expect(page.locator('ion-alert')).toContainText('Something went wrong, Please try again');
    await shot(page, 't10-customer-refused');
    await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
    await expect(form.getByLabel('First Name')).toHaveValue('Omar');
  });
});

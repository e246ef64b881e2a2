/*
 * Drives an outlet's enquiry form in a browser, first as a guest who comes from the business page
 * and then signed in, with the form opened by name. The helpers look inside the top screen alone,
 * so a screen beneath can't answer for the form. Each test starts recording posted bodies before
 * it opens the form and later compares them whole, so an extra or missing key fails too. In the
 * signed-in test the reply is held behind a promise, which lets the test tap again while the first
 * request is still open.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, postedBodies, signInToken, startOnScreen, storeSession, topScreen, shot } from './support';

// Seeded outlets of the local back end (see server/demo/README.md, "Business page demo data").
const JUMEIRAH = '66c003000000000000000001'; // has a contact person: the "Enquiry" tile shows

const form = (page: Page) => topScreen(page).getByTestId('enquiry-form');
const field = (page: Page, name: string) => form(page).getByLabel(name, { exact: true });
/**
 * Takes the messages as they stand at that moment, without Playwright's usual waiting, in document
 * order. A check made right after a fill therefore relies on the form having updated its messages
 * by then.
 */
const errors = (page: Page) => form(page).locator('.enquiry-error').allTextContents();

test.describe('the enquiry form', () => {
  test('a guest from the business page: five fields, validation while typing, the body, and back on the page', async ({ page }) => {
    const sent = postedBodies(page, '/guest/enquiry/');
    await storeSession(page, { rid: REGIONS.dubai });
    await startOnScreen(page, 'ViewBranches', { id: JUMEIRAH, name: 'Seabreeze Travel' });
    const tiles = topScreen(page).getByTestId('contact-tiles');
    await tiles.getByRole('button', { name: 'Enquiry' }).click();
    await expectScreen(page, 'enquiry-form');
    await expect(form(page).locator('.enquiry-input')).toHaveCount(5);
    expect(await form(page).locator('.enquiry-input').evaluateAll((els) => els.map((e) => e.getAttribute('placeholder')))).toEqual(['Name', 'Email ', 'Phone', 'Subject', 'Description']);

    await form(page).getByTestId('enquiry-submit').click();
    // An empty Email is told as 'Invalid Value', unlike the other four fields.
    expect(await errors(page)).toEqual(['Field is Empty', 'Invalid Value', 'Field is Empty', 'Field is Empty', 'Field is Empty']);
    await shot(page, 'enquiry-guest-errors');
    await field(page, 'Name').fill('Amal');
    expect(await errors(page)).toEqual(['Invalid Value', 'Field is Empty', 'Field is Empty', 'Field is Empty']);
    // The hyphen before the @ gets the address refused, so four messages remain: Email, Phone,
    // Subject and Description. The next address, with a dot and a capital M, passes and is posted
    // with its capital kept.
    await field(page, 'Email').fill('amal-h@mail.com');
    expect(await errors(page)).toHaveLength(4);
    await field(page, 'Email').fill('amal.h@Mail.com');
    await field(page, 'Phone').fill('+971 50 111 2222');
    // Three spaces count as filled here, and the body below carries them untrimmed.
    await field(page, 'Subject').fill('   ');
    await field(page, 'Description').fill('Do you arrange desert trips for six people?');
    expect(await errors(page)).toEqual([]);
    expect(sent).toEqual([]);

    await form(page).getByTestId('enquiry-submit').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expectScreen(page, 'outlet-page');
    expect(sent).toEqual([
      { to: null, branchid: JUMEIRAH, name: 'Amal', ph: '+971 50 111 2222', email: 'amal.h@Mail.com', subject: '   ', description: 'Do you arrange desert trips for six people?' },
    ]);
  });

  test('signed in, opened by name: two fields; a double tap sends once; a refusal keeps the entries', async ({ page }) => {
    const token = await signInToken(page, 'customer', 'Customer@1');
    await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
    let answer: 'refuse' | 'pass' = 'refuse';
    let calls = 0;
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release is already the real resolver when the route
    // below first waits on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent = postedBodies(page, '/customer/enquiry/');
    await page.route(`${API}/customer/enquiry/`, async (route) => {
      calls += 1;
      if (answer === 'pass') return route.continue();
      await held;
      await route.fulfill({ json: { status: false, msg: 'Enquiries are closed for today' } });
    });
    await startOnScreen(page, 'EnquiryForm', { branchId: JUMEIRAH });
    await expectScreen(page, 'enquiry-form');
    await expect(form(page).locator('.enquiry-input')).toHaveCount(2);
    await field(page, 'Subject').fill('Visa');
    await field(page, 'Description').fill('How long does a tourist visa take?');
    await shot(page, 'enquiry-customer');
    const submit = form(page).getByTestId('enquiry-submit');
    await submit.click();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // Without force, Playwright would wait for the button to become enabled, and the second tap
    // would never land while the reply is held.
    await submit.click({ force: true });
    release();
    await expect(page.locator('ion-toast')).toContainText('Enquiries are closed for today');
    expect(calls).toBe(1);
    await expect(field(page, 'Subject')).toHaveValue('Visa');
    await expect(field(page, 'Description')).toHaveValue('How long does a tourist visa take?');

    answer = 'pass';
    await submit.click();
    // The recorder also counts the refused post, which is sent[0]; the one let through is
    // therefore sent[1].
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toEqual({ to: token, branchid: JUMEIRAH, subject: 'Visa', description: 'How long does a tourist visa take?' });
    await expect(topScreen(page).getByTestId('enquiry-form')).toHaveCount(0);
  });
});

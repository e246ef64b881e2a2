/*
 * Checks the screen where a business or a branch enters its social links: saving, leaving without
 * saving, copying the main business's links, and keeping the input when an update fails. A test
 * signs in and opens the step through openStep, types through fill, then compares what the app
 * posted with the token openStep returned. The recorder from postedBodies is set up before the
 * screen opens, so no post can slip past it. Fields are found by their LINK_HINTS placeholders, so
 * the app and the tests share one source for those texts.
 */
import { expect, test, type Page } from '@playwright/test';
import { LINK_HINTS } from '../src/core/links/socialLinks';
import { API, expectShown, postedBodies, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const BUSINESS = { username: 'business', password: 'Business@1' };
const BRANCH = { username: 'branch', password: 'Branch@1' };

type Key = keyof typeof LINK_HINTS;
/**
 * Object.keys is typed as string[], hence the cast. Both fieldValues and the expected objects are
 * built from this list, so a key added to LINK_HINTS joins the comparisons by itself.
 */
const KEYS = Object.keys(LINK_HINTS) as Key[];

const screen = (page: Page) => topScreen(page).getByTestId('social-media');
/**
 * Without exact, a placeholder matches on any part of its text, so a hint contained in another one
 * would find two fields and fail.
 */
const link = (page: Page, key: Key) => screen(page).getByPlaceholder(LINK_HINTS[key], { exact: true });
const finish = (page: Page) => screen(page).getByTestId('social-finish');
/**
 * Takes the last toast in the document, since a locator that matched two of them would fail the
 * text check.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
/**
 * Reads the fields once, without retrying, so callers wrap it in expect.poll when the values are
 * still changing.
 */
const fieldValues = async (page: Page) => Object.fromEntries(await Promise.all(KEYS.map(async (k) => [k, await link(page, k).inputValue()])));

/** Signs the account in before the app starts and opens the links step of the type over its shell. */
async function openStep(page: Page, account: { username: string; password: string }, type: string) {
  // The session has to exist before the app starts. The token is handed back because the update
  // body carries it as "to".
  const token = await signInBeforeStart(page, account.username, account.password);
  await startOnScreen(page, 'SocialMedia', { type });
  await expect(screen(page)).toBeVisible();
  return token;
}

/**
 * Each value replaces what the field held; keys left out keep their content.
 */
async function fill(page: Page, links: Partial<Record<Key, string>>) {
  for (const [key, value] of Object.entries(links)) await link(page, key as Key).fill(value);
}

test.describe('the social links step', () => {
  test('a business saves its main outlet links and the business shell follows with the toast', async ({ page }) => {
    const updates = postedBodies(page, '/sociallinks/update/');
    const token = await openStep(page, BUSINESS, 'mainbr');
    const bar = topScreen(page).locator('ion-header');
    await expect(bar.getByText('Social Medias')).toBeVisible();
    await expect(bar.getByText('Skip', { exact: true })).toBeVisible();
    await expect(screen(page).getByText("Hey, Let's Make Customers to Connect with your Online Medias")).toBeVisible();
    // The copy switch belongs to the branch type; a main outlet has nothing to copy from.
    await expect(screen(page).getByText('Make Social Links same as Main Business')).toHaveCount(0);
    for (const label of ['Enter Whatsapp number', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn']) {
      await expect(screen(page).getByText(label, { exact: true })).toBeVisible();
    }
    await expect(link(page, 'whatsapp')).toHaveAttribute('type', 'tel');
    // Instagram and twitter are left out on purpose: the body must still carry them, as empty
    // strings.
    const links = { whatsapp: '+971 50 777 0101', facebook: 'https://facebook.com/sunrise.motors', linkedin: 'https://linkedin.com/company/sunrise' };
    await fill(page, links);
    await shot(page, 'social-mainbr');

    await finish(page).click();
    await expect(toast(page)).toHaveText('Business added Sucessfully');
    await expectShown(page, 'BusinessMain');
    expect(updates).toEqual([{ to: token, whatsapp: links.whatsapp, facebook: links.facebook, instagram: '', linkedin: links.linkedin, twitter: '' }]);
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(updates[0])).toEqual(['to', 'whatsapp', 'facebook', 'instagram', 'linkedin', 'twitter']);
  });

  for (const how of ['Skip', 'the back arrow', 'the system back'] as const)
    test(`${how} leaves for the business shell without saving`, async ({ page }) => {
      const updates = postedBodies(page, '/sociallinks/update/');
      await openStep(page, BUSINESS, 'mainbr');
      // Gives the step something it could save, so the empty list of updates below means more than
      // an untouched form.
      await fill(page, { facebook: 'https://facebook.com/never.saved' });
      if (how === 'Skip') await topScreen(page).getByText('Skip', { exact: true }).click();
      else if (how === 'the back arrow') await topScreen(page).locator('ion-header ion-button[aria-label="Back"]').click();
      else await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
      await expectShown(page, 'BusinessMain');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(updates).toEqual([]);
    });

  test('a branch copies the main business links with the switch, empties them, and goes to the branch shell', async ({ page }) => {
    const updates = postedBodies(page, '/sociallinks/update/');
    const token = await openStep(page, BRANCH, 'branch');
    // Asks the back end for the main business's links with the branch's own token, so the
    // expectation follows the seeded data instead of repeating it.
    const main = (await (await page.request.post(API + '/sociallinks/sameasbusiness', { data: { to: token } })).json()).data as Record<Key, string>;
    const copy = screen(page).getByTestId('social-copy');
    await expect(screen(page).getByText('Make Social Links same as Main Business')).toBeVisible();
    await expect(copy).not.toBeChecked();

    await copy.click();
    await expect(copy).toBeChecked();
    // A link that the main business lacks, or holds as null, must show as an empty field.
    const expected = Object.fromEntries(KEYS.map((k) => [k, main[k] ?? '']));
    await expect.poll(() => fieldValues(page)).toEqual(expected);
    await shot(page, 'social-branch-copied');
    await copy.click();
    await expect.poll(() => fieldValues(page)).toEqual(Object.fromEntries(KEYS.map((k) => [k, ''])));

    await copy.click();
    await fill(page, { twitter: 'https://twitter.com/sunrise.sharjah' });
    await finish(page).click();
    await expect(toast(page)).toHaveText('Business added Sucessfully');
    await expectShown(page, 'BranchMain');
    // The later key wins in the spread: the copied links go out as they are, except twitter, which
    // carries the address typed over the copy.
    expect(updates).toEqual([{ to: token, ...expected, twitter: 'https://twitter.com/sunrise.sharjah' }]);
  });

  for (const [what, answer, message] of [
    ['refused', { status: false, msg: 'Links could not be saved' }, 'Links could not be saved'],
    ['lost', null, 'Please check your internet connection'],
  ] as const)
    test(`an update that is ${what} keeps the screen and the links; Finish again saves them`, async ({ page }) => {
      await openStep(page, BUSINESS, 'mainbr');
      // A null answer drops the request as a lost connection would; otherwise the refusal is sent
      // as JSON and the back end never sees the update.
      await page.route('**/sociallinks/update/', (route) => (answer ? route.fulfill({ json: answer }) : route.abort('internetdisconnected')));
      await fill(page, { instagram: 'https://instagram.com/sunrise' });
      await finish(page).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText(message);
      await shot(page, `social-${what}`);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(screen(page)).toBeVisible();
      await expect(link(page, 'instagram')).toHaveValue('https://instagram.com/sunrise');
      // Finish has to be usable again after the failure, or the second attempt below could not
      // start.
      await expect(finish(page)).toBeEnabled();
      await expect(page.locator('ion-toast')).toHaveCount(0);

      // With the route removed, the same links go to the real back end on the second Finish.
      await page.unroute('**/sociallinks/update/');
      await finish(page).click();
      await expect(toast(page)).toHaveText('Business added Sucessfully');
      await expectShown(page, 'BusinessMain');
    });
});

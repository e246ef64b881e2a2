import { expect, test, type Page } from '@playwright/test';
import { LINK_HINTS } from '../src/core/links/socialLinks';
import { API, expectScreen, expectShown, postedBodies, screenResult, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

const PASSWORD = 'Business@1';
const SUNRISE_MAIN = '66a006000000000000000001';
const SUNRISE_OFFERS = { '66c905000000000000000001': 'Free Car Wash', '66c905000000000000000002': 'Winter Service Deal' } as Record<string, string>;
const QUICK_LUBE_MAIN = '66c903000000000000000005';
const ZAATAR_MAIN = '66c903000000000000000001';

type Key = keyof typeof LINK_HINTS;
const KEYS = Object.keys(LINK_HINTS) as Key[];

const list = (page: Page) => topScreen(page).getByTestId('offer-list');
const items = (page: Page) => list(page).getByTestId('offer-list-item');
const detail = (page: Page) => topScreen(page).getByTestId('owner-offer-detail');
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();
const back = (page: Page) => topScreen(page).locator('ion-header').getByRole('button', { name: 'Back' }).click();

/** The offers the server holds for an outlet, as its owner gets them. */
async function offersOf(page: Page, token: string, outletId: string): Promise<{ _id: string; name: string; coverPhoto: string; photo: string }[]> {
  const reply = await (await page.request.post(API + '/offer/list', { data: { to: token, bid: outletId } })).json();
  return reply.data;
}

/** Waits until every picture of the top screen has loaded (or failed), for a screenshot. */
async function picturesSettled(page: Page) {
  await expect.poll(() => topScreen(page).locator('img.fade-picture:not(.loaded)').count()).toBe(0);
}

test.describe("the owner's offers", () => {
  test('the dashboard tile opens the main outlet offers; an offer in full, its photos, its editor and the offer form', async ({ page }) => {
    const asked = postedBodies(page, '/offer/list');
    const token = await signInBeforeStart(page, 'business', PASSWORD);
    const stored = await offersOf(page, token, SUNRISE_MAIN);
    await startOnScreen(page, 'MyBusinessHome');
    await expectScreen(page, 'business-home');
    await topScreen(page).getByTestId('home-tile').filter({ hasText: 'Offers' }).click();
    await expectScreen(page, 'offer-list');
    await expect(topScreen(page).locator('ion-title')).toHaveText('View Offers');
    await expect(items(page)).toHaveCount(2);
    expect(asked.filter((b) => b.bid === SUNRISE_MAIN)).toEqual([{ to: token, bid: SUNRISE_MAIN }]);
    // The covers in the server's order, each drawn across the width.
    const sources = await items(page).locator('img.fade-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(sources.map((s) => s!.split('/document/get/')[1])).toEqual(stored.map((o) => o.coverPhoto));
    await picturesSettled(page);
    const box = await items(page).first().boundingBox();
    expect(box!.width).toBeGreaterThan(380);
    expect(box!.height).toBeGreaterThan(100);
    await expect(list(page).getByTestId('add-offers')).toHaveText('Add Offers');
    await shot(page, 'owner-offer-list');

    await items(page).first().click();
    await expectScreen(page, 'owner-offer-detail');
    const first = stored[0];
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(SUNRISE_OFFERS[first._id]);
    await expect(detail(page)).toContainText('What is the offer ?');
    await expect(detail(page)).toContainText('What is the eliglibility criteira ?');
    await expect(detail(page)).toContainText(/From \d{2} [A-Z][a-z]+ \d{4} to \d{2} [A-Z][a-z]+ \d{4} /);
    await picturesSettled(page);
    await shot(page, 'owner-offer-detail');

    const photoShown = (reference: string) => expect(topScreen(page).getByTestId('offer-photo-view').getByTestId('viewer-page').locator('img')).toHaveAttribute('src', `${API}/document/get/${reference}`);
    const closePhoto = () => topScreen(page).getByTestId('offer-photo-view').getByRole('button', { name: 'Close' }).click();
    await detail(page).getByLabel('Cover photo').click();
    await expectShown(page, 'OfferPhotoView');
    await photoShown(first.coverPhoto);
    await closePhoto();
    await expectScreen(page, 'owner-offer-detail');
    await detail(page).getByLabel('Offer photo').click();
    await expectShown(page, 'OfferPhotoView');
    await photoShown(first.photo);
    await closePhoto();
    await expectScreen(page, 'owner-offer-detail');
    const edits = [] as string[];
    page.on('request', (r) => {
      if (r.url().includes('/offer/view?offerId=')) edits.push(r.url().split('offerId=')[1]);
    });
    await topScreen(page).getByTestId('offer-edit').click();
    await expectShown(page, 'EditOffer');
    await expect.poll(() => edits).toContain(encodeURIComponent(first._id));
    await back(page);
    await expectScreen(page, 'owner-offer-detail');

    // Leaving the detail hands back true: the list loads again.
    const loadsBefore = asked.length;
    await back(page);
    await expectScreen(page, 'offer-list');
    await expect.poll(() => asked.length).toBe(loadsBefore + 1);
    await expect(items(page)).toHaveCount(2);
    await list(page).getByTestId('add-offers').click();
    await expectShown(page, 'AddOffers');
    await back(page);
    await expectScreen(page, 'offer-list');
    expect(asked.length).toBe(loadsBefore + 1);
  });

  test('deleting an offer: "close" keeps it, "Delete" takes it off the list', async ({ page }) => {
    const token = await signInBeforeStart(page, 'offerdelete', PASSWORD);
    const before = await offersOf(page, token, QUICK_LUBE_MAIN);
    expect(before.length).toBeGreaterThan(0);
    await startOnScreen(page, 'ViewOfferListingBusiness', { id: QUICK_LUBE_MAIN });
    await expect(items(page)).toHaveCount(before.length);
    await items(page).first().click();
    await expectScreen(page, 'owner-offer-detail');
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(before[0].name);

    const question = page.locator('ion-alert');
    await topScreen(page).getByTestId('offer-delete').click();
    await expect(question.locator('.alert-title')).toHaveText('Delete this Dialog');
    await expect(question.locator('.alert-button')).toHaveText(['close', 'Delete']);
    await shot(page, 'owner-offer-delete');
    await question.getByRole('button', { name: 'close' }).click();
    await expect(question).toHaveCount(0);
    await expectScreen(page, 'owner-offer-detail');
    expect(await offersOf(page, token, QUICK_LUBE_MAIN)).toHaveLength(before.length);

    const deletes = postedBodies(page, '/offer/delete');
    await topScreen(page).getByTestId('offer-delete').click();
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page)).toHaveText('Offer Deleted');
    await expect(question).toHaveCount(0);
    await expectScreen(page, 'offer-list');
    expect(deletes).toEqual([{ to: token, offerId: before[0]._id }]);
    const after = before.slice(1);
    if (after.length > 0) await expect(items(page)).toHaveCount(after.length);
    else await expect(list(page).getByTestId('offer-list-empty')).toBeVisible();
    expect((await offersOf(page, token, QUICK_LUBE_MAIN)).map((o) => o._id)).toEqual(after.map((o) => o._id));
  });

  test('an outlet without offers shows the empty text under "Add Offers"', async ({ page }) => {
    await signInBeforeStart(page, 'otherbiz', PASSWORD);
    await startOnScreen(page, 'ViewOfferListingBusiness', { id: ZAATAR_MAIN });
    await expect(list(page).getByTestId('offer-list-empty')).toHaveText(
      "Business haven't added any Offers yet! To add Offers, Please Click on Add Offers Button.",
    );
    await expect(items(page)).toHaveCount(0);
    await shot(page, 'owner-offer-list-empty');
  });

  test('an offer that is not found says so, with no edit or delete button', async ({ page }) => {
    await signInBeforeStart(page, 'business', PASSWORD);
    await startOnScreen(page, 'OffersFullViewBusiness', { id: '66c9050000000000000000ff' });
    await expect(detail(page).getByRole('alert')).toContainText('not found');
    await expect(topScreen(page).getByTestId('offer-edit')).toHaveCount(0);
    await expect(topScreen(page).getByTestId('offer-delete')).toHaveCount(0);
    await shot(page, 'owner-offer-not-found');
  });

  test('with the back end down the list and the detail show the retry page; "Refresh" brings them', async ({ page }) => {
    let down = true;
    await page.route(`${API}/offer/**`, (route) => (down ? route.abort('connectionrefused') : route.continue()));
    await signInBeforeStart(page, 'business', PASSWORD);
    await startOnScreen(page, 'ViewOfferListingBusiness', { id: SUNRISE_MAIN });
    const retry = list(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    await expect(retry.getByText('Opps !')).toBeVisible();
    await shot(page, 'owner-offer-list-retry');
    down = false;
    await retry.getByRole('button', { name: 'Refresh' }).click();
    await expect(items(page)).toHaveCount(2);

    down = true;
    await items(page).first().click();
    await expectScreen(page, 'owner-offer-detail');
    await expect(detail(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    // Nothing to edit or delete over the retry page.
    await expect(topScreen(page).getByTestId('offer-edit')).toHaveCount(0);
    await expect(topScreen(page).getByTestId('offer-delete')).toHaveCount(0);
    down = false;
    await detail(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText(/Free Car Wash|Winter Service Deal/);
    await expect(topScreen(page).getByTestId('offer-edit')).toBeVisible();
    await expect(topScreen(page).getByTestId('offer-delete')).toBeVisible();
    // A failed reload keeps the list on screen.
    down = true;
    await back(page);
    await expectScreen(page, 'offer-list');
    await expect(toast(page)).toHaveText('Please check your internet connection');
    await expect(items(page)).toHaveCount(2);
  });
});

test.describe('the social links editor', () => {
  test('opens with the stored links, sends all five and hands back true', async ({ page }) => {
    const token = await signInBeforeStart(page, 'linksedit', PASSWORD);
    const updates = postedBodies(page, '/sociallinks/update/');
    const index = await startOnScreen(page, 'SocialMediaUpdate');
    const editor = topScreen(page).getByTestId('social-links-editor');
    const field = (key: Key) => editor.getByPlaceholder(LINK_HINTS[key], { exact: true });
    await expect(field('facebook')).toHaveValue('https://www.facebook.com/linksedit');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Social Media Links');
    await expect(editor.getByText("Hey, Let's Make Customers to Connect with your Online Medias")).toBeVisible();
    await expect(editor.locator('.social-links-row-head')).toHaveText(['Whatsapp number', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn']);
    await expect(field('whatsapp')).toHaveValue('+971 50 555 0101');
    await expect(field('whatsapp')).toHaveAttribute('type', 'tel');
    await expect(field('instagram')).toHaveValue('');
    await shot(page, 'social-links-editor');

    const twitter = 'https://twitter.com/linksedit' + Date.now().toString(36);
    await field('twitter').fill(twitter);
    await editor.getByTestId('links-update').click();
    await expect(toast(page)).toHaveText('You have been Sucessfully Updated');
    await expect.poll(async () => (await screenResult(page, index)).value).toBe(true);
    expect(updates).toEqual([{ to: token, whatsapp: '+971 50 555 0101', facebook: 'https://www.facebook.com/linksedit', instagram: '', linkedin: '', twitter }]);
    expect(Object.keys(updates[0])).toEqual(['to', ...['whatsapp', 'facebook', 'instagram', 'linkedin', 'twitter']]);

    // What the editor shows next time is what it sent.
    await page.evaluate(() => window.__vantoraScreens!.open('SocialMediaUpdate'));
    await expect(topScreen(page).getByTestId('social-links-editor').getByPlaceholder(LINK_HINTS.twitter, { exact: true })).toHaveValue(twitter);
    for (const key of KEYS.filter((k) => k !== 'twitter')) {
      await expect(topScreen(page).getByTestId('social-links-editor').getByPlaceholder(LINK_HINTS[key], { exact: true })).toHaveValue(
        { whatsapp: '+971 50 555 0101', facebook: 'https://www.facebook.com/linksedit', instagram: '', linkedin: '', twitter }[key],
      );
    }
  });

  test('the bar arrow leaves without saving and hands back false; a failed load shows the retry page', async ({ page }) => {
    let down = true;
    await page.route(`${API}/sociallinks/getall/`, (route) => (down ? route.abort('connectionrefused') : route.continue()));
    const updates = postedBodies(page, '/sociallinks/update/');
    await signInBeforeStart(page, 'linksedit', PASSWORD);
    const index = await startOnScreen(page, 'SocialMediaUpdate');
    const editor = topScreen(page).getByTestId('social-links-editor');
    await expect(editor.getByTestId('retry-page')).toContainText('Please check your internet connection');
    down = false;
    await editor.getByRole('button', { name: 'Refresh' }).click();
    await editor.getByPlaceholder(LINK_HINTS.facebook, { exact: true }).fill('https://www.facebook.com/never-saved');
    await back(page);
    await expect.poll(async () => (await screenResult(page, index)).settled).toBe(true);
    expect((await screenResult(page, index)).value).toBe(false);
    expect(updates).toEqual([]);
  });
});

import { expect, test, type Locator, type Page } from '@playwright/test';
import { API, REGIONS, expectScreen, postedBodies, screenResult, signInToken, startOnScreen, storeSession, topScreen, shot } from './support';

// Seeded outlets of the local back end (see server/demo/README.md, "Business page demo data").
const JUMEIRAH = '66c003000000000000000001'; // rated 3.5 with a review by "customer"
const CORNICHE = '66c003000000000000000003'; // one review; "omar" has not rated it
const BAYVIEW_SHARJAH = '66c003000000000000000005'; // no reviews, not rated by "omar"

const page$ = (page: Page) => topScreen(page).getByTestId('outlet-page');

/** Taps the star bar where the given number of stars (a half step) ends. */
async function tapStars(bar: Locator, stars: number) {
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: (box.width * stars) / 5 - 3, y: box.height / 2 } });
}

async function signInAs(page: Page, username: string) {
  const token = await signInToken(page, username, 'Customer@1');
  await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
  return token;
}

async function openOutlet(page: Page, id: string) {
  await startOnScreen(page, 'ViewBranches', { id, name: 'As the opener knows it' });
  await expect(page$(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
}

test.describe('rating a business from its page', () => {
  test('a first rating to the thank-you sheet and the card, an edit, and a delete', async ({ page }) => {
    const token = await signInAs(page, 'omar');
    const posts = postedBodies(page, '/rating/add');
    const deletes = postedBodies(page, `/rating/delete/${CORNICHE}`);
    await openOutlet(page, CORNICHE);
    const body = page$(page);
    await expect(body.getByTestId('overall-raters')).toHaveText('1');

    // First rating: four stars on the page's bar open the rating screen with "4.0".
    const bar = body.getByTestId('first-rating-bar').getByRole('slider');
    await bar.scrollIntoViewIfNeeded();
    await shot(page, 'ratings-first-bar');
    await tapStars(bar, 4);
    await expectScreen(page, 'my-rating');
    const rating = topScreen(page).getByRole('slider');
    await expect(rating).toHaveAttribute('aria-valuenow', '4');
    await topScreen(page).getByTestId('my-rating-review').fill('Friendly desk. Quick visa help.');
    await shot(page, 'ratings-my-rating');
    await topScreen(page).getByTestId('my-rating-post').click();

    // Back on the page: the sheet, then the reload behind it turns the bar into the card.
    await expect(page.getByTestId('thank-you-sheet')).toBeVisible();
    await expect(page.getByText('For your feedback')).toBeVisible();
    await expect(page$(page).getByTestId('own-rating-card')).toBeAttached();
    await shot(page, 'ratings-thank-you');
    expect(posts).toEqual([{ to: token, branchid: CORNICHE, rating: '4.0', comment: 'Friendly desk. Quick visa help.' }]);
    // A tap outside closes the sheet, and nothing beneath it takes the tap.
    await page.mouse.click(195, 100);
    await expect(page.getByTestId('thank-you-sheet')).toHaveCount(0);
    await expectScreen(page, 'outlet-page');
    const card = page$(page).getByTestId('own-rating-card');
    await expect(card).toContainText('Omar Khalil');
    await expect(card).toContainText('Friendly desk. Quick visa help.');
    await expect(card.locator('.star-bar')).toHaveAttribute('data-value', '4');
    await expect(page$(page).getByTestId('overall-raters')).toHaveText('2');
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'ratings-card');

    // Edit: the rating screen starts from the stored rating; two and a half stars are posted as "2.5".
    await card.getByText('Edit your Feedback').click();
    await expectScreen(page, 'my-rating');
    await expect(topScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
    await expect(topScreen(page).getByTestId('my-rating-review')).toHaveValue('Friendly desk. Quick visa help.');
    await tapStars(topScreen(page).getByRole('slider'), 2.5);
    await topScreen(page).getByTestId('my-rating-post').click();
    await expectScreen(page, 'outlet-page');
    await expect(page$(page).getByTestId('own-rating-card').locator('.star-bar')).toHaveAttribute('data-value', '2.5');
    await expect(page.getByTestId('thank-you-sheet')).toHaveCount(0);
    expect(posts[1]).toEqual({ to: token, branchid: CORNICHE, rating: '2.5', comment: 'Friendly desk. Quick visa help.' });

    // Delete, without a question: the server's message, and the bar is back.
    await page$(page).getByTestId('own-rating-card').getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page$(page).getByTestId('first-rating-bar')).toBeVisible();
    await expect(page$(page).getByTestId('own-rating-card')).toHaveCount(0);
    await expect(page$(page).getByTestId('overall-raters')).toHaveText('1');
    expect(deletes).toEqual([{ to: token }]);
  });

  test('closing the rating screen without posting leaves the page and the stars as set', async ({ page }) => {
    await signInAs(page, 'omar');
    const posts = postedBodies(page, '/rating/add');
    await openOutlet(page, BAYVIEW_SHARJAH);
    const bar = page$(page).getByTestId('first-rating-bar').getByRole('slider');
    await tapStars(bar, 3.5);
    await expectScreen(page, 'my-rating');
    await expect(topScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '3.5');
    await topScreen(page).getByRole('button', { name: 'Close' }).click();
    await expectScreen(page, 'outlet-page');
    await expect(page$(page).getByTestId('first-rating-bar').getByRole('slider')).toHaveAttribute('aria-valuenow', '3.5');
    await expect(page.getByTestId('thank-you-sheet')).toHaveCount(0);
    await expect(page$(page).getByTestId('reviews-comments')).toHaveCount(0);
    expect(posts).toEqual([]);
  });
});

test.describe('the rating screen opened by name', () => {
  test('starts from the stored rating and review, whatever it was opened with', async ({ page }) => {
    const token = await signInAs(page, 'customer');
    const loads = postedBodies(page, `/service/view/${JUMEIRAH}`);
    const index = await startOnScreen(page, 'MyRating', { branchId: JUMEIRAH, rating: '1.0' });
    await expectScreen(page, 'my-rating');
    await expect(topScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '3.5');
    await expect(topScreen(page).getByTestId('my-rating-review')).not.toHaveValue('');
    expect(loads).toEqual([{ to: token, rid: REGIONS.dubai }]);
    await shot(page, 'ratings-stored');
    await topScreen(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => screenResult(page, index)).toEqual({ settled: true, value: undefined });
  });

  test('a refused post shows the message and keeps the stars and the text; a double tap posts once', async ({ page }) => {
    await signInAs(page, 'omar');
    let posts = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${API}/rating/add`, async (route) => {
      posts += 1;
      await held;
      await route.fulfill({ json: { status: false, msg: 'You have rated too often today' } });
    });
    const index = await startOnScreen(page, 'MyRating', { branchId: CORNICHE, rating: '4.0' });
    await expectScreen(page, 'my-rating');
    await tapStars(topScreen(page).getByRole('slider'), 1.5);
    await topScreen(page).getByTestId('my-rating-review').fill('Never again');
    const post = topScreen(page).getByTestId('my-rating-post');
    await post.click();
    await expect(post).toHaveAttribute('aria-disabled', 'true');
    await post.click({ force: true });
    release();
    await expect(page.locator('ion-toast')).toContainText('You have rated too often today');
    expect(posts).toBe(1);
    await expect(topScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '1.5');
    await expect(topScreen(page).getByTestId('my-rating-review')).toHaveValue('Never again');
    await shot(page, 'ratings-refused');
    expect(await screenResult(page, index)).toEqual({ settled: false, value: undefined });
  });

  test('a load that fails shows the retry page, and "Refresh" loads again', async ({ page }) => {
    await signInAs(page, 'omar');
    let fail = true;
    // An outlet no flow rates, so that the stars come from the opener whatever ran before.
    await page.route(`${API}/service/view/${BAYVIEW_SHARJAH}`, (route) => (fail ? route.abort() : route.continue()));
    await startOnScreen(page, 'MyRating', { branchId: BAYVIEW_SHARJAH, rating: '4.0' });
    await expect(topScreen(page).getByTestId('retry-page')).toContainText('Please check your internet connection');
    fail = false;
    await topScreen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect(topScreen(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
  });
});

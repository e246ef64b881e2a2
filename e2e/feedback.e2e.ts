/*
 * Sends feedback through the form as a signed-in customer, with and without a screenshot, and
 * checks requests, stored picture, messages and recovery. A submission goes in two steps: the
 * feedback is posted first, and its reply carries the fid that the screenshot upload then needs.
 * Waits for requests and replies are set up before the tap that causes them, as a wait started
 * later could miss them. The last two tests block a route, look at the retry page, and remove the
 * block before tapping "Refresh".
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { API, confirmCrop, jpegSize, startOnScreen, queueSizedPicture, replies, signInBeforeStart, shot } from './support';

/** Records the fields that the page puts into multipart forms (the browser does not show their bodies). */
async function recordFormFields(page: Page) {
  // An init script runs before the page's own scripts on every load, so this function has to be
  // called before the form is opened. Each load also starts with an empty list.
  await page.addInitScript(() => {
    const seen: { name: string; value?: string; filename?: string; type?: string }[] = [];
    (window as unknown as { __formFields: typeof seen }).__formFields = seen;
    const append = FormData.prototype.append;
    // A plain function and not an arrow, because the original append needs the form it was called
    // on as its this.
    FormData.prototype.append = function (this: FormData, ...args: [string, string | Blob, string?]) {
      const [name, value, filename] = args;
      // Text fields are noted with their value; a Blob is noted by file name and type, without its
      // content.
      seen.push(typeof value === 'string' ? { name, value } : { name, filename, type: value.type });
      // Passes on the same arguments, in the same number, to the original, so the form that is
      // sent is no different for being recorded.
      return (append as (...a: typeof args) => void).apply(this, args);
    } as typeof FormData.prototype.append;
  });
}

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const path = (r: Request) => new URL(r.url()).pathname;

/**
 * Returns the session token, which the tests compare with the "to" of what is sent. Waiting for
 * the description field makes sure the form itself is there and not the retry page.
 */
async function openForm(page: Page) {
  const token = await signInBeforeStart(page, 'customer', 'Customer@1');
  await startOnScreen(page, 'FeedbackForm');
  await expect(page.getByTestId('feedback-description')).toBeVisible();
  return token;
}

test.describe('feedback form', () => {
  test('sends feedback without a category or a screenshot', async ({ page }) => {
    const token = await openForm(page);
    const uploads: Request[] = [];
    page.on('request', (r) => path(r) === '/feedback/upload/scrnshot' && uploads.push(r));

    await page.getByTestId('feedback-send').click();
    await expect(page.getByText('Field is Empty')).toBeVisible();
    await shot(page, 'feedback-empty');
    const description = page.getByTestId('feedback-description');
    await description.fill('Search & filters are great');
    await expect(page.getByText('Field is Empty')).toHaveCount(0);

    const sent = page.waitForRequest((r) => path(r) === '/feedback/add/');
    await page.getByTestId('feedback-send').click();
    const body = (await sent).postDataJSON();
    // toEqual on the body doesn't look at the order of keys, so the order is compared on its own.
    // The list also shows that a category left unchosen is sent as null and not dropped.
    expect(Object.keys(body)).toEqual(['to', 'category', 'feedback']);
    expect(body).toEqual({ to: token, category: null, feedback: 'Search & filters are great' });
    await expect(toast(page)).toHaveText('Thank you for your feedback');
    await expect(page.getByTestId('feedback-form')).toHaveCount(0);
    // Read after the thank-you message and the closing of the form, when an upload belonging to
    // this submission would have been started.
    expect(uploads).toHaveLength(0);
  });

  test('sends a category and a cropped screenshot, which only replaces the picture after a finished crop', async ({ page }) => {
    await recordFormFields(page);
    const token = await openForm(page);
    await page.getByTestId('feedback-category').selectOption('Suggestion');
    await expect(page.getByTestId('feedback-category')).toHaveValue('Suggestion');
    await page.getByTestId('feedback-description').fill('The map could show more places');

    // Leaving the cropping view keeps the sheet open and no picture chosen.
    await queueSizedPicture(page, 4000, 3000);
    await page.getByTestId('feedback-attach').click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect(page.getByTestId('crop-view')).toBeVisible();
    await shot(page, 'crop-view');
    await page.getByTestId('crop-cancel').click();
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(page.getByTestId('feedback-picture')).toHaveCount(0);

    // The back button leaves the cropping view only, not the form beneath it.
    await queueSizedPicture(page, 800, 600);
    // The action sheet is still open from the cancelled attempt, so "Gallery" is tapped without
    // tapping the attach button again.
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect(page.getByTestId('crop-view')).toBeVisible();
    // Triggers the back button through the test hook, since a desktop browser has no such hardware
    // button.
    await page.evaluate(() => window.__vantoraTest!.lifecycle.back());
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    await expect(page.getByTestId('feedback-form')).toBeVisible();
    await expect(page.getByTestId('feedback-picture')).toHaveCount(0);

    await queueSizedPicture(page, 4000, 3000);
    await page.getByRole('button', { name: 'Camera' }).click();
    await page.getByTestId('crop-aspect-square').click();
    await expect(page.getByTestId('crop-aspect-square')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'crop-square');
    await confirmCrop(page, 'square');
    await expect(page.getByTestId('feedback-picture')).toBeVisible();
    await expect(page.locator('ion-action-sheet:not(.overlay-hidden)')).toHaveCount(0);
    // The two abandoned attempts count as well: the picker is asked once for each tap, whether or
    // not a crop follows.
    expect(await page.evaluate(() => window.__vantoraTest!.picker.requests)).toEqual(['gallery', 'gallery', 'camera']);
    await shot(page, 'feedback-form');

    const added = page.waitForResponse((r) => path(r.request()) === '/feedback/add/');
    const uploads: Request[] = [];
    page.on('request', (r) => path(r) === '/feedback/upload/scrnshot' && uploads.push(r));
    const uploaded = page.waitForRequest((r) => path(r) === '/feedback/upload/scrnshot');
    const uploadedReply = page.waitForResponse((r) => path(r.request()) === '/feedback/upload/scrnshot');
    await page.getByTestId('feedback-send').click();
    // Awaiting the same promise twice gives the same response again, so the next line can go from
    // it to its request.
    const { fid } = await (await added).json();
    expect((await added).request().postDataJSON()).toMatchObject({ category: 'Suggestion' });

    const upload = await uploaded;
    // The token travels twice in the upload: as the "to" header here and as the "to" form field
    // below.
    expect(upload.headers()['to']).toBe(token);
    // The list lives on window, so it can be read only as long as the page hasn't been reloaded
    // since the upload.
    const fields = await page.evaluate(() => (window as unknown as { __formFields: unknown[] }).__formFields);
    // Fields are compared in the order they were appended. The file is named after a UTC-style
    // time with milliseconds, for example 2024-05-01T10:20:30.123.jpg.
    expect(fields).toEqual([
      { name: 'to', value: token },
      { name: 'fid', value: fid },
      { name: 'scrnshot', filename: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.jpg$/), type: 'image/jpeg' },
    ]);
    // The stored screenshot is answered with its "msg" (and the document id), without "status".
    const reply = await (await uploadedReply).json();
    expect(reply).toEqual({ msg: 'Thank you for your feedback and the screenshot', data: { scrnshot: expect.any(String) } });
    const stored = await page.request.get(`${API}/document/get/${reply.data.scrnshot}`);
    expect(stored.headers()['content-type']).toBe('image/jpeg');
    // Measures the bytes fetched from the back end and not the preview: the 4000 x 3000 picture,
    // cropped to a square, is stored as 512 x 512.
    expect(jpegSize(await stored.body())).toEqual({ width: 512, height: 512 });

    await expect(toast(page)).toHaveText('Thank you for your feedback and the screenshot');
    await expect(page.getByTestId('feedback-form')).toHaveCount(0);
    await expect(page.getByTestId('retry-page')).toHaveCount(0);
    expect(uploads).toHaveLength(1);
  });

  test('shows the time-out on the retry page, and Refresh sends the same feedback again', async ({ page }) => {
    await openForm(page);
    const bodies: unknown[] = [];
    await page.route('**/feedback/add/', (route) => {
      bodies.push(route.request().postDataJSON());
      // No answer: the request runs into the time limit.
    });
    await page.getByTestId('feedback-description').fill('Slow network today');
    await page.getByTestId('feedback-send').click();
    // The request must be under way before the clock is moved, or the fifteen seconds could pass
    // before its time limit has started.
    await expect.poll(() => bodies.length).toBe(1);
    await expect(page.getByTestId('feedback-send')).toHaveAttribute('aria-disabled', 'true');
    // Moves the page's clock by 15000 ms, enough for the time limit to run out without a real
    // wait.
    await page.clock.runFor(15000);
    await expect(page.getByTestId('retry-page')).toContainText('Takes too much time, Please try again');

    await page.unroute('**/feedback/add/');
    const again = page.waitForRequest((r) => path(r) === '/feedback/add/');
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The text was not typed again, so an equal body shows that the entries outlived the retry
    // page.
    expect((await again).postDataJSON()).toEqual(bodies[0]);
    await expect(toast(page)).toHaveText('Thank you for your feedback');
  });

  test('shows the retry page when the back end is down, and the form once it answers', async ({ page }) => {
    await signInBeforeStart(page, 'customer', 'Customer@1');
    // Blocked before the form opens, because the category list is asked for on opening.
    await page.route('**/feedback/category/list/', (route) => route.abort('connectionrefused'));
    await startOnScreen(page, 'FeedbackForm');
    await expect(page.getByTestId('retry-page')).toContainText('Please check your internet connection');
    // While the categories are missing, sending stays disabled even though the button is on the
    // page.
    await expect(page.getByTestId('feedback-send')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'feedback-retry');

    await page.unroute('**/feedback/category/list/');
    // Starts collecting after the failed attempt, so the list holds just the reply brought by
    // "Refresh".
    const lists = replies(page, '/feedback/category/list/');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('feedback-description')).toBeVisible();
    // Leaves out the disabled option. The array fixes the number and the order of the remaining
    // six.
    await expect(page.getByTestId('feedback-category').locator('option:not([disabled])')).toHaveText([
      'App Issue',
      'Suggestion',
      'Business Listing',
      'Wallet & Coins',
      'Account & Login',
      'Other',
    ]);
    // The list came as its "data" alone.
    expect(lists.map((l) => Object.keys(l))).toEqual([['data']]);
  });
});

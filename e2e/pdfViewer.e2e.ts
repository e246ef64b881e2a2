/*
 * Checks that the viewer downloads a resume with the session token, draws its pages and turns them
 * by button or swipe, and that it tells apart the ways opening can fail. Most tests go through one
 * helper that signs in, stores the session and opens the screen while already listening for the
 * download. Network faults are set up before the screen opens, since it starts loading by itself.
 * Page positions count from zero, so the three-page file ends at index 2.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, signInToken, startOnScreen, storeSession, topScreen, shot } from './support';

/** The demo customer's own resume PDF: three pages. */
const OWN_PDF = '66e40a000000000000000001';

const pages = (page: Page) => topScreen(page).getByTestId('pdf-page');
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Previous page' });
const forward = (page: Page) => topScreen(page).getByRole('button', { name: 'Next page' });
/**
 * Relies on the class Swiper puts on the current slide, so it follows what is displayed rather
 * than what the buttons count.
 */
const active = (page: Page) => topScreen(page).locator('.swiper-slide-active');

/** Waits until the page is the one shown, settled in place. */
async function expectOnPage(page: Page, index: number) {
  await expect(active(page)).toHaveAttribute('data-page', String(index));
  // While a slide is still moving, its left edge is away from 0. A slide without a box gives -1,
  // which keeps the poll waiting instead of passing.
  await expect.poll(async () => Math.round((await active(page).boundingBox())?.x ?? -1)).toBe(0);
  await expect(pages(page).nth(index).locator('canvas[data-drawn]')).toBeVisible();
}

async function openViewer(page: Page, pdfid: string) {
  const token = await signInToken(page, 'customer', 'Customer@1');
  await storeSession(page, { token, usertype: '0' });
  // Listening starts before the screen opens, otherwise the request could be over before anyone
  // waits for it. It is deliberately not awaited here.
  const download = page.waitForRequest((r) => r.url().startsWith(API + '/file/get/'));
  await startOnScreen(page, 'PdfViewPage', { pdfid });
  await expectShown(page, 'PdfViewPage');
  // The pending promise is wrapped in an object. Returned by itself from an async function, it
  // would be awaited along with the helper.
  return { token, download };
}

test.describe('the resume PDF viewer', () => {
  test("the reader's code not loading shows the screen's failure view, not an unreadable file; \"Try again\" shows the pages", async ({ page }) => {
    let failing = true;
    // The pattern accepts any suffix after "pdfPages-", so it still matches when a build changes
    // the file name. The handler reads "failing" at each request, so the flag alone switches the
    // fault off.
    await page.route(/\/assets\/pdfPages-[^/]*\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
    const token = await signInToken(page, 'customer', 'Customer@1');
    await storeSession(page, { token, usertype: '0' });
    await startOnScreen(page, 'PdfViewPage', { pdfid: OWN_PDF });
    const failure = topScreen(page).getByTestId('failure-view');
    await expect(failure.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    // The "pdf-error" view is for a file that cannot be shown; here the program's own code is
    // missing, so it must not appear.
    await expect(topScreen(page).getByTestId('pdf-error')).toHaveCount(0);

    // Has to change before the click, as "Try again" requests the script anew.
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(pages(page)).toHaveCount(3);
    await expect(pages(page).nth(0).locator('canvas[data-drawn]')).toBeVisible();
  });

  test('downloads the PDF with the token and turns its three pages with the red and green buttons', async ({ page }) => {
    const { token, download } = await openViewer(page, OWN_PDF);
    const request = await download;
    expect(request.url()).toBe(`${API}/file/get/${OWN_PDF}`);
    // The token travels in a header named "to". Playwright gives header names in lower case here.
    expect((await request.allHeaders()).to).toBe(token);
    await expect(topScreen(page).locator('ion-title')).toHaveText('My Resume');
    await expect(pages(page)).toHaveCount(3);
    await expect(pages(page).nth(0).locator('canvas[data-drawn]')).toBeVisible();
    await expectOnPage(page, 0);
    // At either end the button that leads nowhere is removed, not just disabled, hence the count
    // of zero.
    await expect(back(page)).toHaveCount(0);
    await expect(forward(page)).toBeVisible();
    await expect(forward(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await shot(page, 'pdf-viewer-first');

    await forward(page).click();
    await expectOnPage(page, 1);
    await expect(back(page)).toBeVisible();
    await expect(back(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(forward(page)).toBeVisible();
    await expect(pages(page).nth(1).locator('canvas[data-drawn]')).toBeVisible();

    await forward(page).click();
    await expectOnPage(page, 2);
    await expect(forward(page)).toHaveCount(0);
    await expect(pages(page).nth(2).locator('canvas[data-drawn]')).toBeVisible();
    await shot(page, 'pdf-viewer-last');

    // Going back from the last page brings "Next page" back, so the middle page has both buttons
    // again.
    await back(page).click();
    await expectOnPage(page, 1);
    await expect(back(page)).toBeVisible();
    await expect(forward(page)).toBeVisible();
  });

  test('a swipe turns the page but not the buttons\' page', async ({ page }) => {
    await openViewer(page, OWN_PDF);
    await expect(pages(page).nth(0).locator('canvas[data-drawn]')).toBeVisible();
    // Measured only after the first page is drawn, so the drag starts on a page in its final
    // place.
    const box = (await pages(page).nth(0).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The drag covers 70% of the width to the left, from 0.8 to 0.1. The steps produce
    // intermediate mouse moves, which a swipe needs to be recognised as a drag.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await expectOnPage(page, 1);
    // The slide is at index 1, but the buttons still count page 0, so there is no "Previous page".
    await expect(back(page)).toHaveCount(0);
    await forward(page).click();
    // The click raises the buttons' own page from 0 to 1, where the slide already is. Nothing
    // moves, and only now does the back button appear.
    await expectOnPage(page, 1);
    await expect(back(page)).toBeVisible();
  });

  // Each row makes one test. A null fault lets the real server answer for an unknown id, "html"
  // gives a successful reply that is no PDF, and "abort" cuts the connection, the one case with
  // the connection message.
  for (const [name, pdfid, fault, text] of [
    ['an unknown file id (404)', '66e40a0000000000000000ff', null, 'This resume could not be opened'],
    ['an error page sent as 200', OWN_PDF, 'html', 'This resume could not be opened'],
    ['no connection', OWN_PDF, 'abort', 'Please check your internet connection'],
  ] as const) {
    test(`${name} shows the error page, whose "Back" closes the viewer`, async ({ page }) => {
      if (fault === 'html') await page.route('**/file/get/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }));
      if (fault === 'abort') await page.route('**/file/get/**', (r) => r.abort('connectionreset'));
      await openViewer(page, pdfid);
      const error = topScreen(page).getByTestId('pdf-error');
      await expect(error).toContainText(text);
      await expect(pages(page)).toHaveCount(0);
      if (fault === null) await shot(page, 'pdf-viewer-error');
      await error.getByText('Back').click();
      await expect(topScreen(page).getByTestId('pdf-view-page')).toHaveCount(0);
    });
  }
});

/*
 * Drives the list of candidates a business can browse, its filter, and the resume that opens from
 * a row. openList signs in, starts recording the list's requests and replies, and only then starts
 * the app on the screen. The tests compare the rows with the very reply the screen received, not
 * with a second request, because the stored candidates may change in between. The filter is
 * applied by closing its screen with a chosen value, which makes the list load again.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, postedBodies, regionList, replies, signInToken, startOnScreen, storeSession, topScreen, shot } from './support';

/**
 * Serves as the path for direct requests and recordings, and with "**" before it as a route
 * pattern.
 */
const LIST = '/candidates/list/';
const rows = (page: Page) => topScreen(page).getByTestId('candidate-row');

interface Candidate {
  _id: string;
  name: string;
  email: string;
  qualification: string;
  address: string;
}

/** What the back end lists for the filter, as the rows should show it. */
async function listed(page: Page, token: string, filter: Record<string, string> = {}): Promise<Candidate[]> {
  // The filter's fields lie beside the token in one flat body, so an empty filter sends the token
  // alone.
  const reply = await (await page.request.post(API + LIST, { data: { to: token, ...filter } })).json();
  expect(reply.status).toBe(true);
  return reply.data as Candidate[];
}
/**
 * The four texts of a row in the order shown, with nothing between them, because the row's text
 * content runs together in the same way.
 */
const rowText = (c: Candidate) => `${c.name}${c.email}${c.qualification}${c.address}`;

async function openList(page: Page) {
  const token = await signInToken(page, 'business', 'Business@1');
  await storeSession(page, { token, usertype: '1' });
  // Both recordings must begin before the app starts, or the first load would be lost and every
  // later number would be off by one.
  const bodies = postedBodies(page, LIST);
  const answers = replies(page, LIST);
  await startOnScreen(page, 'CandidatesListing');
  await expectShown(page, 'CandidatesListing');
  /**
   * The candidates of the screen's n-th load (from 1), as the back end sent
   * them to it: other flows may change the list meanwhile.
   */
  const answer = async (n: number): Promise<Candidate[]> => {
    // Only replies that carry a status count as loads, so a request that was cut off does not use
    // up a number.
    const lists = () => answers.filter((a) => 'status' in a);
    // The reply may still be on its way when a test asks for it.
    await expect.poll(() => lists().length).toBeGreaterThanOrEqual(n);
    const reply = lists()[n - 1];
    expect(reply.status).toBe(true);
    return reply.data as Candidate[];
  };
  return { token, bodies, answer };
}

/** Opens the jobs filter and closes it with the map ("Submit") or with nothing (back). */
async function filterVisit(page: Page, result: Record<string, string> | undefined) {
  await topScreen(page).getByRole('button', { name: 'Filter' }).click();
  await expectShown(page, 'EmployeesTags');
  // Closes the filter screen from code with the given value, so the test does not depend on the
  // filter's own fields. With undefined it acts like going back.
  await page.evaluate((value) => window.__vantoraNav!.pop(value), result);
  await expectShown(page, 'CandidatesListing');
}

test.describe('the candidate list', () => {
  test('lists the visible resumes for the token alone; the filter narrows them and back drops it', async ({ page }) => {
    const { token, bodies, answer } = await openList(page);
    const all = await answer(1);
    // Gives the filter something to leave out, so that the comparison of lengths further down can
    // hold.
    expect(all.length).toBeGreaterThan(2);
    await expect(rows(page)).toHaveText(all.map(rowText));
    expect(bodies).toEqual([{ to: token }]);
    // The rows have come in one after another.
    await expect.poll(() => rows(page).last().evaluate((row) => getComputedStyle(row.parentElement!).opacity)).toBe('1');
    await shot(page, 'candidates-list');

    // The region's id is looked up by name, since the filter sends the id. An absent region would
    // stop the test on the next line.
    const region = (await regionList(page)).find((r) => r.region === 'Abu Dhabi')!;
    const filter = { rid: region._id, gender: 'female' };
    await filterVisit(page, filter);
    const narrowed = await answer(2);
    expect(narrowed.map((c) => c.name)).toContain('Rania Youssef');
    expect(narrowed.length).toBeLessThan(all.length);
    await expect(rows(page)).toHaveText(narrowed.map(rowText));
    // The second load sends the token and the filter together, with nothing else.
    expect(bodies[1]).toEqual({ to: token, ...filter });

    await filterVisit(page, undefined);
    await expect(rows(page)).toHaveText((await answer(3)).map(rowText));
    // Going back does not keep the former filter: the third body equals the first.
    expect(bodies[2]).toEqual({ to: token });
  });

  test('a filter that matches nobody shows "No Candidates Found", whose "Back" closes the list', async ({ page }) => {
    const { token } = await openList(page);
    await expect(rows(page).first()).toBeVisible();
    const filter = { qualification: 'Doctorate', jobCategory: 'Healthcare' };
    // Checks with the back end first that this filter really matches nobody, so the empty page
    // below cannot come from another cause.
    expect(await listed(page, token, filter)).toEqual([]);
    await filterVisit(page, filter);
    await expect(topScreen(page).getByText('No Candidates Found')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
    await shot(page, 'candidates-empty');
    await topScreen(page).getByText('Back').click();
    await expect(topScreen(page).getByTestId('candidates-listing')).toHaveCount(0);
  });

  test('a failed load shows the retry page; "Refresh" loads the list', async ({ page }) => {
    let failing = true;
    // The flag is read at each request, so setting it to false is enough to let the next load
    // through.
    await page.route('**' + LIST, (r) => (failing ? r.abort('connectionreset') : r.fallback()));
    const { answer } = await openList(page);
    const retry = topScreen(page).getByTestId('retry-page');
    await expect(retry).toContainText('Please check your internet connection');
    // A failed load must not look like an empty list.
    await expect(topScreen(page).getByText('No Candidates Found')).toHaveCount(0);
    failing = false;
    await retry.getByText('Refresh').click();
    // The load that was cut off is not counted, so the first answer is the one "Refresh" brought.
    await expect(rows(page)).toHaveText((await answer(1)).map(rowText));
  });
});

test.describe('the candidate detail', () => {
  test('a tapped candidate\'s resume in full; " Resume" opens its PDF in the viewer', async ({ page }) => {
    const { token, answer } = await openList(page);
    const karim = (await answer(1)).find((c) => c.name === 'Karim Mansour')!;
    // The wait is set up before the tap and awaited later; set up after it, the request could
    // already have gone by.
    const detail = page.waitForRequest((r) => r.url() === `${API}/candidates/view/${karim._id}`);
    await rows(page).filter({ hasText: 'Karim Mansour' }).click();
    await expectShown(page, 'candidatesFullView');
    // The detail request carries the token in its "to" header, where the list sends it in the
    // body.
    expect((await (await detail).allHeaders()).to).toBe(token);
    const screen = topScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Resume');
    await expect(screen.getByTestId('candidate-header')).toContainText('Karim Mansour');
    for (const heading of ['About', 'Personal Details', 'Educational Qualification', 'Skills']) {
      await expect(screen.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    await expect(screen.getByTestId('candidate-personal')).toContainText(/Date of Birth\s*\d{2}-\d{2}-\d{4}/);
    await shot(page, 'candidate-detail', { fullPage: true });

    const pdf = screen.getByTestId('candidate-pdf');
    await pdf.scrollIntoViewIfNeeded();
    await expect(pdf.locator('h2')).toHaveText('View  Resume');
    await expect(pdf.locator('ion-button .button-native')).toHaveCSS('background-color', 'rgb(21, 101, 192)');
    await shot(page, 'candidate-detail-end');
    await pdf.locator('ion-button').click();
    await expectShown(page, 'PdfViewPage');
    await expect(topScreen(page).locator('ion-title')).toHaveText('My Resume');
    await expect(topScreen(page).getByTestId('pdf-page')).toHaveCount(2);
    // A page's canvas is marked once it has been drawn, so this waits for the picture and not just
    // for the frame.
    await expect(topScreen(page).getByTestId('pdf-page').first().locator('canvas[data-drawn]')).toBeVisible();
  });

  test('a resume without a PDF ends after "Skills", with no PDF button', async ({ page }) => {
    // Fetches the real reply and changes only the resume field to null, so everything else on the
    // screen is still the back end's data.
    await page.route('**/candidates/view/**', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      json.data.resume = null;
      await route.fulfill({ response: reply, json });
    });
    const { answer } = await openList(page);
    const first = (await answer(1))[0];
    await rows(page).first().click();
    await expectShown(page, 'candidatesFullView');
    await expect(topScreen(page).getByTestId('candidate-header')).toContainText(first.name);
    // Waits for the last section to show before the next line checks that no PDF part follows it.
    await expect(topScreen(page).getByTestId('candidate-skills')).toBeVisible();
    await expect(topScreen(page).getByTestId('candidate-pdf')).toHaveCount(0);
  });
});

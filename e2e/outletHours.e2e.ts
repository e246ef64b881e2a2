import { expect, test, type Page, type Route } from '@playwright/test';
import { API, expectShown, screenResult, signInBeforeStart, startOnScreen, topScreen } from './support';

const BRANCH = '66b0f0000000000000000abc';
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const untouched = DAYS.map((day) => ({ working: false, day, open: '09:00', close: '15:00' }));

const screen = (page: Page) => topScreen(page).getByTestId('business-final');
const dayRow = (page: Page, day: string) => screen(page).getByTestId(`day-${day}`);
const finish = (page: Page) => screen(page).locator('ion-button.hours-finish');
const alert = (page: Page) => page.locator('ion-alert');
const toasts = (page: Page) => page.locator('ion-toast');

interface Sent {
  hours: string[];
  photos: { headers: Record<string, string>; body: string }[];
}

/**
 * Answers the hours and the photo upload as the test says (the back end's
 * answer by default) and keeps what was sent, as sent.
 */
async function recordOutletRequests(page: Page, answers: { hours?: (n: number) => object | null; photos?: (n: number) => object | null } = {}): Promise<Sent> {
  const sent: Sent = { hours: [], photos: [] };
  const answer = async (route: Route, reply: object | null | undefined) =>
    reply ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }) : route.continue();
  await page.route(API + '/branch/add/workingHour', (route) => {
    sent.hours.push(route.request().postData() ?? '');
    return answer(route, answers.hours?.(sent.hours.length) ?? { status: true, msg: 'Working hours added' });
  });
  await page.route(API + '/branch/add/photos', (route) => {
    sent.photos.push({ headers: route.request().headers(), body: route.request().postDataBuffer()?.toString('latin1') ?? '' });
    return answer(route, answers.photos?.(sent.photos.length) ?? { status: true, msg: 'Photos added' });
  });
  return sent;
}

async function openHours(page: Page) {
  const token = await signInBeforeStart(page, 'onboardbiz', 'Business@1');
  const index = await startOnScreen(page, 'BusinessFinal', { branchid: BRANCH });
  await expectShown(page, 'BusinessFinal');
  return { token, index };
}

/** Picks a time in the open picker by typing it into the wheel's hidden input, then "OK". */
async function pickTime(page: Page, box: string, hour: number, minute: number) {
  await screen(page).getByLabel(box).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await picker.locator('ion-datetime').evaluate(
    (el, [h, m]) => {
      const dt = el as HTMLIonDatetimeElement;
      dt.value = `2020-01-01T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
      dt.dispatchEvent(new CustomEvent('ionChange', { detail: { value: dt.value } }));
    },
    [hour, minute],
  );
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('the outlet hours and photos', () => {
  test('"Finish" untouched sends seven closed days, Sunday first, and moves on to the social links without an upload', async ({ page }) => {
    const sent = await recordOutletRequests(page);
    const { token } = await openHours(page);
    await expect(screen(page).getByText('ADD MORE BUSINESS PHOTOS')).toBeVisible();
    await expect(topScreen(page).getByText('Little More About Business')).toBeVisible();
    for (const day of DAYS) await expect(dayRow(page, day)).toContainText('Closed');
    await page.screenshot({ path: '/tmp/hours-start.png' });
    await finish(page).click();
    await expectShown(page, 'SocialMedia');
    await expect(topScreen(page).getByTestId('placeholder-args')).toHaveText(JSON.stringify({ type: 'mainbr' }));
    expect(sent.hours).toEqual([JSON.stringify({ to: token, is24x7: false, branchid: BRANCH, workingHour: untouched })]);
    expect(sent.photos).toHaveLength(0);
  });
});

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

/** Picks a time on the open picker's wheels ("6", "30", "PM"), then "OK". */
async function pickTime(page: Page, box: string, hour: string, minute: string, half: 'AM' | 'PM') {
  await screen(page).getByLabel(box).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  const columns = picker.locator('ion-picker-column');
  for (const [i, text] of [hour, minute, half].entries()) {
    const option = columns.nth(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    await option.click();
    await expect(option).toHaveClass(/option-active/);
  }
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

  test('"Repeat Time" copies a checked Sunday to every day; without Sunday it says so and turns back off', async ({ page }) => {
    const sent = await recordOutletRequests(page);
    await openHours(page);
    const repeat = dayRow(page, 'Sunday').locator('ion-toggle');
    await repeat.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Vantora');
    await expect(alert(page)).toContainText('To Repeat Time Please select Sunday first!');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(repeat).not.toHaveClass(/toggle-checked/);
    await expect(dayRow(page, 'Monday')).toContainText('Closed');

    await dayRow(page, 'Sunday').locator('ion-checkbox').click();
    await expect(dayRow(page, 'Sunday')).toContainText('Open');
    await expect(screen(page).getByLabel('Sunday opening time')).toHaveText('');
    await pickTime(page, 'Sunday opening time', '9', '30', 'AM');
    await pickTime(page, 'Sunday closing time', '6', '00', 'PM');
    await expect(screen(page).getByLabel('Sunday opening time')).toHaveText('09:30 AM');
    await expect(screen(page).getByLabel('Sunday closing time')).toHaveText('06:00 PM');
    await repeat.click();
    await expect(repeat).toHaveClass(/toggle-checked/);
    for (const day of DAYS) {
      await expect(dayRow(page, day)).toContainText('Open');
      await expect(screen(page).getByLabel(`${day} opening time`)).toHaveText('09:30 AM');
      await expect(screen(page).getByLabel(`${day} closing time`)).toHaveText('06:00 PM');
    }
    // The copy is made once: a later Sunday time stays on Sunday.
    await pickTime(page, 'Sunday closing time', '8', '15', 'PM');
    await expect(screen(page).getByLabel('Monday closing time')).toHaveText('06:00 PM');
    await page.screenshot({ path: '/tmp/hours-repeat.png' });
    await finish(page).click();
    await expectShown(page, 'SocialMedia');
    const body = JSON.parse(sent.hours[0]);
    expect(body.workingHour).toEqual(DAYS.map((day) => ({ working: true, day, open: '09:30', close: day === 'Sunday' ? '20:15' : '18:00' })));
  });

  test('every picker opens at the time last picked; a cancelled pick changes nothing', async ({ page }) => {
    const sent = await recordOutletRequests(page);
    await openHours(page);
    await dayRow(page, 'Monday').locator('ion-checkbox').click();
    await pickTime(page, 'Monday closing time', '6', '30', 'PM');
    await expect(screen(page).getByLabel('Monday closing time')).toHaveText('06:30 PM');
    await dayRow(page, 'Friday').locator('ion-checkbox').click();
    await screen(page).getByLabel('Friday opening time').click();
    const picker = page.getByTestId('time-picker');
    await expect(picker.locator('ion-datetime')).toHaveJSProperty('value', '2020-01-01T18:30:00');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(screen(page).getByLabel('Friday opening time')).toHaveText('');
    await screen(page).getByRole('switch', { name: '24 x 7 Working' }).click();
    await expect(dayRow(page, 'Monday')).toHaveCount(0);
    await finish(page).click();
    await expectShown(page, 'SocialMedia');
    const body = JSON.parse(sent.hours[0]);
    expect(body.is24x7).toBe(true);
    expect(body.workingHour[1]).toEqual({ working: true, day: 'Monday', open: '09:00', close: '18:30' });
    expect(body.workingHour[5]).toEqual({ working: true, day: 'Friday', open: '09:00', close: '15:00' });
  });
});

import { expect, type Locator, type Page } from '@playwright/test';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The open date dialog (a `DateField`'s calendar). */
export const dateDialog = (page: Page) => page.locator('ion-modal.date-dialog:not(.overlay-hidden)');

/**
 * In the open date dialog: moves the calendar to the month of `day`
 * ("yyyy-MM-dd", forward or back one month at a time, each move waiting
 * until the month shown has settled), taps the day until it shows as
 * chosen, and presses "OK".
 */
export async function pickCalendarDay(page: Page, day: string) {
  const [year, month, date] = day.split('-').map(Number);
  const dialog = dateDialog(page);
  const calendar = dialog.locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  const heading = calendar.locator('.calendar-month-year');
  const target = year * 12 + month - 1;
  for (;;) {
    const text = (await heading.innerText()).trim();
    const [name, shownYear] = text.split(/\s+/);
    const shown = Number(shownYear) * 12 + MONTHS.indexOf(name);
    if (shown === target) break;
    const step = calendar.locator('.calendar-next-prev ion-button').nth(shown < target ? 1 : 0);
    await step.click();
    // The next tap only counts once the calendar has scrolled to the new month.
    await expect(heading).not.toHaveText(text);
  }
  const cell = calendar.locator(`.calendar-month .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`);
  await chooseCalendarCell(page, cell);
}

/**
 * In the open date dialog: taps a day cell until it shows as chosen (a tap
 * while the month still scrolls into place is lost), then presses "OK".
 */
export async function chooseCalendarCell(page: Page, cell: Locator) {
  const dialog = dateDialog(page);
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  await expect(async () => {
    await cell.click();
    await expect(cell).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  await dialog.locator('ion-button', { hasText: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Today by the page's own clock and in its own zone, "yyyy-MM-dd". */
export function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/**
 * In the open date dialog: waits until `day` ("yyyy-MM-dd"), the day the
 * calendar opened on, shows as chosen, and takes it with "OK" without a tap
 * (a tap while the month still scrolls into place can land on another day).
 */
export async function takeChosenDay(page: Page, day: string) {
  const [year, month, date] = day.split('-').map(Number);
  const dialog = dateDialog(page);
  const cell = dialog.locator(`ion-datetime .calendar-month .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date}"]`);
  await expect(cell).toHaveClass(/calendar-day-active/);
  await dialog.locator('ion-button', { hasText: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The first and last days the open calendar offers, read from its bounds. */
export async function calendarBounds(page: Page): Promise<{ min: string; max: string; value: string }> {
  const calendar = dateDialog(page).locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  return calendar.evaluate((el: HTMLElement & { min?: string; max?: string; value?: string }) => ({
    min: String(el.min ?? ''),
    max: String(el.max ?? ''),
    value: String(el.value ?? ''),
  }));
}

import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the time box labelled `box` inside `scope`, picks a time on the wheels ("6", "30", "PM"), then "OK". */
export async function pickTime(page: Page, scope: Locator, box: string, hour: string, minute: string, half: 'AM' | 'PM') {
  await scope.getByLabel(box).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  const columns = picker.locator('ion-picker-column');
  for (const [i, text] of [hour, minute, half].entries()) {
    const option = columns.nth(i).locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
    // A wheel still settling from the last tap can scroll past this one: tap until it holds.
    await expect(async () => {
      await option.click();
      await expect(option).toHaveAttribute('part', /\bactive\b/, { timeout: 1000 });
      await page.waitForTimeout(300);
      await expect(option).toHaveAttribute('part', /\bactive\b/, { timeout: 100 });
    }).toPass();
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

import { expect, test } from '@playwright/test';
import { expectShown, signInBeforeStart, startOnScreen, topScreen } from './support';

test('probe', async ({ page }) => {
  await signInBeforeStart(page, 'business', 'Business@1');
  await startOnScreen(page, 'EditBranch', { branchid: '66a006000000000000000001' });
  await expectShown(page, 'EditBranch');
  await expect(topScreen(page).getByTestId('edit-branch-form')).toBeVisible();
  await page.screenshot({ path: '/tmp/a20-edit-top.png' });
  await topScreen(page).getByText('UPDATE SUB CATEGORY').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/a20-edit-mid.png' });
  await topScreen(page).getByTestId('subcategory-choice').locator('button').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/a20-edit-subcat.png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(600);
  await topScreen(page).getByText('UPDATE', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/a20-edit-end.png' });
  await topScreen(page).getByTestId('edit-branch-help').click();
  await expect(page.getByTestId('edit-branch-info')).toBeVisible();
  await page.clock.runFor(1500);
  console.log(await page.getByTestId('edit-branch-info').evaluate((el) => JSON.stringify({ t: getComputedStyle(el).transform, r: el.getBoundingClientRect(), a: el.getAnimations().map((x) => [x.playState, x.currentTime]), p: el.parentElement?.parentElement?.tagName })));
  await page.screenshot({ path: '/tmp/a20-edit-info.png' });
  await page.getByTestId('edit-branch-info-backdrop').click({ position: { x: 10, y: 10 } });
  await topScreen(page).getByText('Edit', { exact: true }).click();
  await expectShown(page, 'EditWH');
  await expect(topScreen(page).getByTestId('edit-wh-form')).toBeVisible();
  await page.screenshot({ path: '/tmp/a20-wh.png' });
});

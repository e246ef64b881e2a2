/*
 * Takes a customer from the profile menu to the QR screen, checks the texts there and then decodes
 * the code itself. The decoding works on a screenshot of the element, so the drawn picture is what
 * gets tested, not the value it was made from. The way back to the profile comes last.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expectScreen, expectShown, signInBeforeStart, startOnScreen, topScreen, shot } from './support';

/**
 * Reads the code back from what the screen shows of it: a picture of the
 * element (margin included), its pixels unpacked by the browser.
 */
async function readShownCode(page: Page, code: Locator): Promise<string | null> {
  const png = (await code.screenshot()).toString('base64');
  const { width, height, pixels } = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,' + data;
    // Size and pixels can be read only after decoding, so the drawing waits for it.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    // Typed arrays do not cross from the browser as such, so the pixels travel as a plain array,
    // four numbers for each pixel.
    return { width: canvas.width, height: canvas.height, pixels: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) };
  }, png);
  // No readable code gives null, which the test then reports as a mismatch with the id.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

test('the customer profile\'s "QR CODE" shows the member id as a code that reads back as exactly that id', async ({ page }) => {
  await signInBeforeStart(page, 'customer', 'Customer@1');
  await startOnScreen(page, 'Profile');
  await expectScreen(page, 'profile');
  await topScreen(page).getByTestId('profile-menu').getByText('QR CODE').click();
  await expectShown(page, 'QrGenerate');

  const shown = topScreen(page);
  await expect(shown.locator('ion-title')).toHaveText('QR Code');
  await expect(shown.getByText('Hi, Amal Haddad', { exact: true })).toBeVisible();
  await expect(shown.getByText('VTA ID: VT100001', { exact: true })).toBeVisible();
  await expect(shown.getByText('Scan your QR code', { exact: true })).toBeVisible();
  // Compares the raw text, because toHaveText would fold the line break into a space.
  expect(await shown.locator('.qr-footer').evaluate((p) => p.textContent)).toBe('Scan the QR code for Transaction.\n Vantora team.');
  const code = shown.getByTestId('qr-code');
  await expect(code).toBeVisible();
  const box = (await code.boundingBox())!;
  expect([box.width, box.height]).toEqual([200, 200]);
  expect(await readShownCode(page, code)).toBe('VT100001');
  await shot(page, 'member-qr');

  await shown.getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'profile');
});

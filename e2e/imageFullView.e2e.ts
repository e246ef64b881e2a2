import { expect, test } from '@playwright/test';
import { expectScreen, startOnScreen, topScreen, shot } from './support';

const picture = (width: number, height: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#1565c0"/></svg>`);

test.describe('the full-screen picture', () => {
  test('a wide picture shrinks to the screen width; a long title stays on one line and fades', async ({ page }) => {
    await startOnScreen(page, 'ImageFullView', { title: 'Spice Route Kitchen and the Grand Family Restaurant of Dubai Marina', picture: picture(1200, 600) });
    await expectScreen(page, 'image-full-view');
    const title = topScreen(page).getByTestId('full-view-title');
    await expect(title).toHaveText('SPICE ROUTE KITCHEN AND THE GRAND FAMILY RESTAURANT OF DUBAI MARINA');
    await expect(title).toHaveClass(/overflows/);
    const box = await title.boundingBox();
    expect(box!.height).toBeLessThan(30);
    const width = page.viewportSize()!.width;
    const img = topScreen(page).getByTestId('full-picture');
    await expect.poll(async () => (await img.boundingBox())?.width).toBeCloseTo(width, 0);
    expect((await img.boundingBox())!.height).toBeCloseTo(width / 2, 0);
    await shot(page, 'image-full-wide');
  });

  test('a small picture keeps its own size in the middle; the arrow closes the view', async ({ page }) => {
    await startOnScreen(page, 'ImageFullView', { title: 'Cafe', picture: picture(100, 50) });
    await expectScreen(page, 'image-full-view');
    await expect(topScreen(page).getByTestId('full-view-title')).not.toHaveClass(/overflows/);
    const img = topScreen(page).getByTestId('full-picture');
    await expect.poll(async () => (await img.boundingBox())?.width).toBe(100);
    const box = (await img.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    await shot(page, 'image-full-small');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(topScreen(page).getByTestId('image-full-view')).toHaveCount(0);
  });
});

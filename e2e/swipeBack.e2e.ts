import { expect, test, type Page } from '@playwright/test';
import { SEED_VEHICLES } from '../server/demo/vehicleDemo';
import { REGIONS, expectScreen, expectShown, screenResult, shot, signInBeforeStart, signInToken, stackNames, startOnScreen, stepsTo, storeSession, swipeFromEdge, topScreen } from './support';

const WIDTH = 390;
const shown = (page: Page) => page.locator('.nav-screen:not(.ion-page-hidden)');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Where the top screen's content is now (it follows the finger). */
const topLeft = (page: Page) =>
  shown(page)
    .last()
    .locator('ion-content')
    .first()
    .evaluate((el) => Math.round(el.getBoundingClientRect().left));

/** The property form, which has no app bar, over the customer's home; resolves with its index for `screenResult`. */
async function openPropertyForm(page: Page) {
  await signInBeforeStart(page, 'propadd', 'Customer@1');
  const index = await startOnScreen(page, 'AddProperties');
  await expectShown(page, 'AddProperties');
  return index;
}

test.describe('the swipe back from the left edge', () => {
  test('a screen without an app bar follows the finger and closes with the value its back action gives', async ({ page }) => {
    const index = await openPropertyForm(page);
    const beneath = await stackNames(page);

    const finger = await swipeFromEdge(page, stepsTo(4, WIDTH / 2), { hold: true });
    // Under the finger: the screen beneath shows at its left.
    await expect(shown(page)).toHaveCount(2);
    await expect.poll(() => topLeft(page)).toBeGreaterThan(WIDTH / 3);
    await shot(page, 'swipe-back-half-way');
    await finger.release();

    await expect(shown(page)).toHaveCount(1);
    await expect(topScreen(page).getByTestId('add-property')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(beneath.slice(0, -1));
    // The form's back action closes it with false, as the system back does.
    expect(await screenResult(page, index)).toEqual({ settled: true, value: false });
    await shot(page, 'swipe-back-closed');
  });

  test('a short swipe that comes to rest, one that turns back, or one away from the edge leaves the screen where it is; the bottom screen never moves', async ({ page }) => {
    const index = await openPropertyForm(page);

    // 110 px, and the finger comes to rest (it only trembles up and down) before it lets go: it slides back.
    const resting = Array.from({ length: 10 }, (_, i): [number, number] => [110, 420 + (i % 2)]);
    await swipeFromEdge(page, [...stepsTo(4, 110), ...resting]);
    await expect.poll(() => topLeft(page)).toBe(0);
    await expectShown(page, 'AddProperties');

    // Out past the middle, then back towards the edge before letting go.
    await swipeFromEdge(page, [...stepsTo(4, 260), ...stepsTo(260, 200, 4)]);
    await expect.poll(() => topLeft(page)).toBe(0);
    await expectShown(page, 'AddProperties');

    // From 60 px in, a fling across the screen is no swipe back.
    await swipeFromEdge(page, stepsTo(60, WIDTH - 20), { fromX: 60 });
    await expectShown(page, 'AddProperties');
    expect(await screenResult(page, index)).toEqual({ settled: false, value: undefined });

    await swipeFromEdge(page, stepsTo(4, WIDTH - 40));
    await expect(topScreen(page).getByTestId('add-property')).toHaveCount(0);
    await expect(shown(page)).toHaveCount(1);
    const bottom = await stackNames(page);
    expect(bottom).toHaveLength(1);

    await swipeFromEdge(page, stepsTo(4, WIDTH - 40));
    await expect(shown(page)).toHaveCount(1);
    expect(await topLeft(page)).toBe(0);
    expect(await stackNames(page)).toEqual(bottom);
  });

  test('a screen whose back action asks first slides back and asks; "No" keeps it', async ({ page }) => {
    await signInBeforeStart(page, 'onboardbiz', 'Business@1');
    const index = await startOnScreen(page, 'BusinessFinal', { branchid: '66b0f0000000000000000abc' });
    await expectShown(page, 'BusinessFinal');

    await swipeFromEdge(page, stepsTo(4, WIDTH - 60));
    await expect(alert(page)).toContainText('You are leaving without adding Working Hour');
    await expect.poll(() => topLeft(page)).toBe(0);
    await expect(shown(page)).toHaveCount(1);
    await shot(page, 'swipe-back-asks');
    await alert(page).getByRole('button', { name: 'No' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expectShown(page, 'BusinessFinal');
    expect(await screenResult(page, index)).toEqual({ settled: false, value: undefined });
  });

  test('on a photo pager a swipe from the edge closes the screen rather than turning the page; one from further in turns it', async ({ page }) => {
    const token = await signInToken(page, 'customer', 'Customer@1');
    await storeSession(page, { token, usertype: '0', rid: REGIONS.dubai });
    await startOnScreen(page, 'ViewVehicles', { id: SEED_VEHICLES.amalLandCruiser.id });
    await expect(topScreen(page).getByTestId('vehicle-photos')).toBeVisible({ timeout: 20_000 });
    await topScreen(page).getByRole('button', { name: 'Photo 3' }).click();
    await expectScreen(page, 'view-image');
    const active = () => shown(page).last().locator('.swiper-slide-active');
    await expect(active()).toHaveAttribute('data-page', '2');

    // From 60 px in: the pager turns back a photo.
    await swipeFromEdge(page, stepsTo(60, 330), { fromX: 60 });
    await expect(active()).toHaveAttribute('data-page', '1');
    await expectScreen(page, 'view-image');

    // From the edge: the viewer follows the finger over the vehicle, and the pager does not move under it.
    const track = () => shown(page).last().locator('.swiper-wrapper').evaluate((el) => (el as HTMLElement).style.transform);
    const before = await track();
    const finger = await swipeFromEdge(page, stepsTo(4, 200), { hold: true });
    await expect(shown(page)).toHaveCount(2);
    await expect.poll(() => topLeft(page)).toBeGreaterThan(WIDTH / 3);
    expect(await track()).toBe(before);
    await expect(active()).toHaveAttribute('data-page', '1');
    await finger.release();
    await expectScreen(page, 'view-vehicles');
  });
});

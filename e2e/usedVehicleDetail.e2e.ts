/*
 * Tests the page of a single used-vehicle sale: its figures and seller rows, the wording of its
 * age, the photo carousel, the call button, and what is shown when loading is refused or fails.
 * Each test runs start first and then opens a sale by id. openSale also hands back the server's
 * own reply, so most expected texts are built from that reply. Tests that depend on time move the
 * page's clock themselves instead of waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectShown, openApp, openScreen, passSplash, replies, signInBeforeStart, topScreen, shot, writtenDay } from './support';

// Seeded sales: the Accord listed yesterday without photos, the Land Cruiser
// listed weeks ago with two photos and no description, a Camry whose seller's
// phone is +971501234701.
const ACCORD_SALE = '66c607000000000000000021';
const LAND_CRUISER_SALE = '66c607000000000000000022';
const CAMRY_SALE = '66c607000000000000000005';
const CAMRY_SELLER_PHONE = '+971501234701';

/**
 * Only the parts of the reply that the tests read. amount and km are unknown because they just go
 * through String(), which suits a number as well as a text.
 */
interface SaleReply {
  data: { amount: unknown; views: number; description: string | null; createDate: string; vid: { modelId: { mname: string; brand_id: { bname: string } } } };
  info: { images: string[]; ownerName: string; ph: string; email: string; km: unknown; registerDate: string; expiryDate: string; insuranceExpiry: string };
}

/**
 * Scoped to the top screen, so that a page lower in the stack can't match.
 */
const detail = (page: Page) => topScreen(page).getByTestId('used-vehicle-detail');
const rows = (page: Page) => detail(page).locator('.vehicle-sheet-row');
/** "yyyy-MM-dd…" as "dd-MM-yyyy": the day the value writes. */

/** Signs in a customer of Dubai and passes the splash, with the page's clock under the flow's control. */
async function start(page: Page) {
  await signInBeforeStart(page, 'customer', 'Customer@1');
  await openApp(page);
  await passSplash(page);
  // Screens out of view carry "ion-page-hidden", so a count of one means that no transition is
  // still showing two.
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The phone's clock at this local time of the page's own zone, days after the given day. */
async function setLocalTime(page: Page, day: string, daysAfter: number, hour: number, minute: number) {
  // The time is worked out inside the page because the Date constructor uses the browser's zone,
  // which the tests change, and not the runner's. Months count from zero, and a day past the end
  // of the month rolls over: January 31 plus one day gives February 1.
  const at = await page.evaluate(
    ([d, after, h, m]) => {
      const [y, mo, dd] = String(d).split('-').map(Number);
      return new Date(y, mo - 1, dd + Number(after), Number(h), Number(m)).getTime();
    },
    [day, daysAfter, hour, minute] as const,
  );
  // Changes what the page reads as now, without firing any timers.
  await page.clock.setSystemTime(at);
}

/**
 * Starts listening before the screen opens, so the reply can't be missed, and returns once the
 * sheet is visible and the reply recorded. It suits only sales that load: a refused one never
 * shows the sheet.
 */
async function openSale(page: Page, id: string): Promise<SaleReply> {
  const answers = replies(page, '/service/buy_sell/used/view/' + id);
  await openScreen(page, 'FullViewSellCars', { id });
  await expectShown(page, 'FullViewSellCars');
  await expect(detail(page).getByTestId('vehicle-sheet')).toBeVisible();
  await expect.poll(() => answers.length).toBe(1);
  return answers[0] as unknown as SaleReply;
}

/**
 * Waits for the transition to leave one visible screen and then checks that the detail isn't on
 * it. Otherwise the next openSale could find the page that is on its way out.
 */
async function back(page: Page) {
  await topScreen(page).locator('.app-bar ion-buttons[slot="start"] ion-button').click();
  await expect(page.locator('.nav-screen:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(topScreen(page).getByTestId('used-vehicle-detail')).toHaveCount(0);
}

// Runs on both sides of UTC because a wrong zone conversion shows on one side only: midnight UTC
// is 04:00 of the same day in Dubai, but still the afternoon before in Los Angeles.
for (const [where, timezoneId] of [
  ['east', 'Asia/Dubai'],
  ['west', 'America/Los_Angeles'],
] as const) {
  test.describe(`in a zone ${where} of UTC (${timezoneId})`, () => {
    test.use({ timezoneId });

    test('the detail shows the sale and its seller, dates as written, and turns from "Just Now" to one day at local midnight', async ({ page }) => {
      await start(page);
      // The sale is asked for directly first, since the clock must be set relative to its listing
      // day before the page opens.
      const created = (await (await page.request.post(`${API}/service/buy_sell/used/view/${ACCORD_SALE}`, { data: {} })).json()).data.createDate as string;
      // Keeps the "yyyy-MM-dd" part as written; going through a Date could shift the day.
      const day = created.slice(0, 10);

      await setLocalTime(page, day, 0, 23, 50);
      const sale = await openSale(page, ACCORD_SALE);
      const { data, info } = sale;
      const sheet = detail(page);
      await expect(sheet.getByRole('heading', { level: 1 })).toHaveText(`${data.vid.modelId.brand_id.bname} ${data.vid.modelId.mname}`);
      await expect(sheet.getByTestId('sheet-amount')).toHaveText(String(data.amount));
      await expect(sheet.getByTestId('sheet-views')).toHaveText(String(data.views));
      await expect(sheet.getByText('Currently Available')).toBeVisible();
      await expect(sheet.getByTestId('sheet-listed')).toHaveText('Just Now');
      // Given an array, toHaveText checks the number and order of the rows too. Label and value
      // run together because a row's text has no space between them.
      await expect(rows(page)).toHaveText([
        'Owner Name' + info.ownerName,
        'Mobile' + info.ph,
        'Email' + info.email,
        'Driven Kilometers' + String(info.km),
        'Registration Date' + writtenDay(info.registerDate),
        'Expiry Date' + writtenDay(info.expiryDate),
        'Insurance Expiry Date' + writtenDay(info.insuranceExpiry),
      ]);
      // Confirms that the date is stored as midnight UTC, the case in which a conversion to
      // western local time would show the day before.
      expect(info.registerDate).toMatch(/T00:00:00(\.000)?Z$/);
      await expect(sheet.getByTestId('sheet-description')).toHaveText(data.description!);
      // No photos: the stand-in picture alone.
      expect(info.images).toEqual([]);
      await expect(sheet.getByTestId('carousel-page')).toHaveCount(1);
      await shot(page, `used-detail-${where}`);
      await back(page);

      // Only twenty minutes after the first visit, but on the next calendar day: the age counts
      // local midnights and not spans of 24 hours.
      await setLocalTime(page, day, 1, 0, 10);
      await openSale(page, ACCORD_SALE);
      await expect(detail(page).getByTestId('sheet-listed')).toHaveText('Listed 1 days ago');
    });
  });
}

test('"Call" hands the seller\'s phone to the dialler as a tel: link', async ({ page }) => {
  await start(page);
  const { info } = await openSale(page, CAMRY_SALE);
  expect(info.ph).toBe(CAMRY_SELLER_PHONE);
  await detail(page).getByTestId('sale-call').click();
  // The test launcher keeps a list of the links it was given. The list is polled because the link
  // may arrive a little after the tap.
  await expect.poll(() => page.evaluate(() => window.__vantoraTest!.launcher.opened)).toEqual(['tel:' + CAMRY_SELLER_PHONE]);
  await expectShown(page, 'FullViewSellCars');
});

test('photos move on every 5 seconds and wrap to the first; a sale without a description says so', async ({ page }) => {
  await start(page);
  const { info, data } = await openSale(page, LAND_CRUISER_SALE);
  // The carousel and description checks below depend on this seeded state, so it is confirmed
  // first.
  expect(info.images).toHaveLength(2);
  expect(data.description).toBeNull();
  const sheet = detail(page);
  await expect(sheet.getByTestId('sheet-description')).toHaveText('No description added!');
  await expect(sheet.getByTestId('sheet-listed')).toHaveText(/^Listed \d+ days ago$/);
  const pages = sheet.getByTestId('carousel-page');
  await expect(pages).toHaveCount(2);
  const bullets = sheet.locator('.swiper-pagination-bullet');
  await expect(bullets).toHaveCount(2);
  await expect(pages.nth(0)).toHaveClass(/swiper-slide-active/);
  // runFor fires the timers due in that span. Four seconds stay short of the first change, and the
  // 1.5 seconds after them go past it.
  await page.clock.runFor(4000);
  await expect(pages.nth(0)).toHaveClass(/swiper-slide-active/);
  await page.clock.runFor(1500);
  await expect(pages.nth(1)).toHaveClass(/swiper-slide-active/);
  await expect(bullets.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
  // Brings the total to 11 seconds: past the second change at about 10, which wraps to the first
  // photo, and before a third at 15.
  await page.clock.runFor(5500);
  await expect(pages.nth(0)).toHaveClass(/swiper-slide-active/);
  await shot(page, 'used-detail-photos');
});

test('a sale the server refuses: its message in the "Vantora" dialog, then an empty page where "Call" does nothing', async ({ page }) => {
  await start(page);
  await openScreen(page, 'FullViewSellCars', { id: '66c6070000000000000000ff' });
  await expectShown(page, 'FullViewSellCars');
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Vantora');
  await expect(dialog.locator('.alert-message')).toHaveText('Vehicle not found');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(detail(page).getByTestId('vehicle-sheet')).toHaveCount(0);
  await detail(page).getByTestId('sale-call').click();
  // With no sale loaded there is no phone number, so nothing may have been handed to the launcher.
  expect(await page.evaluate(() => window.__vantoraTest!.launcher.opened)).toEqual([]);
});

test('no connection shows the retry page; "Refresh" loads the sale', async ({ page }) => {
  await start(page);
  let offline = true;
  // The handler reads the flag anew for each request, so setting it to false is enough to bring
  // the connection back.
  await page.route(`${API}/service/buy_sell/used/view/${CAMRY_SALE}`, (route) => (offline ? route.abort('failed') : route.continue()));
  await openScreen(page, 'FullViewSellCars', { id: CAMRY_SALE });
  const retry = detail(page).getByTestId('retry-page');
  await expect(retry).toContainText('Please check your internet connection');
  offline = false;
  await retry.getByText('Refresh').click();
  await expect(detail(page).getByTestId('vehicle-sheet')).toBeVisible();
});

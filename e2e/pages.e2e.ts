import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { API, expectShown, openApp, openScreen, passSplash, signIn, storeSession, shot, pageAtRest } from './support';


/** Reads the QR code shown on the page back into its text. */
async function decodeQr(page: Page): Promise<string | null> {
  const { width, height, pixels } = await page.getByTestId('qr-code').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const pad = 20;
    const canvas = document.createElement('canvas');
    canvas.width = img.width + 2 * pad;
    canvas.height = img.height + 2 * pad;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(img, pad, pad, img.width, img.height);
    return { width: canvas.width, height: canvas.height, pixels: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

async function startSignedIn(page: Page, username: string, password: string, home: string) {
  const s = await signIn(page, username, password);
  await storeSession(page, { onboarded: '1', token: s.token, usertype: s.usertype, rid: s.rid });
  await openApp(page);
  await passSplash(page);
  await expectShown(page, home);
}

test.describe('member QR code', () => {
  // [account, home, name shown, phone shown, member id]
  const accounts: [string, string, string, string, RegExp][] = [
    ['customer', 'Customer@1', 'CustBottampage', 'Amal Haddad', /^VT\d+$/],
    ['business', 'Business@1', 'BusinessMain', 'Sunrise Motors', /^VT\d+$/],
    ['branch', 'Branch@1', 'BranchMain', 'Sunrise Motors', /^VT\d+$/],
  ];
  for (const [username, password, home, name, idPattern] of accounts) {
    test(`${username}: "${name}", "Customer ID: ", and a code that reads back as the member id`, async ({ page }) => {
      await startSignedIn(page, username, password, home);
      const s = await signIn(page, username, password);
      const me = await (await page.request.post(API + '/user/me/', { data: { to: s.token } })).json();
      const memberId: string = me.data.uid.userId;
      const phone: string = username === 'branch' ? me.data.mobile : me.data.uid.ph;
      expect(memberId).toMatch(idPattern);

      await openScreen(page, 'QrcodeGenerator');
      const card = page.getByTestId('member-qr');
      await expect(card.locator('.qr-name')).toHaveText(name);
      await expect(card).toContainText(`Customer ID: ${memberId}`);
      await expect(card).toContainText(phone);
      await expect(card).toContainText('Scan the QR code for Transaction.');
      await expect(page.locator('.nav-screen:not(.ion-page-hidden) ion-title')).toHaveText('Scan QR Code');
      expect(await decodeQr(page)).toBe(memberId);
      if (username === 'customer') await shot(page, 'issue3-qr');
      await page.getByRole('button', { name: 'Back' }).click();
      await expectShown(page, home);
    });
  }

  test('a session the server does not know: the message and Refresh, no endless spinner', async ({ page }) => {
    await storeSession(page, { onboarded: '1', rid: 'r1' });
    await openApp(page);
    await passSplash(page);
    await expectShown(page, 'MyHomePage');
    await openScreen(page, 'QrcodeGenerator');
    const retry = page.getByTestId('retry-page');
    await expect(retry).toContainText('Opps !');
    await expect(page.locator('ion-spinner')).toHaveCount(0);
  });
});

test.describe('small pages', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page, { onboarded: '1', rid: 'r1' });
    await openApp(page);
    await passSplash(page);
    await expectShown(page, 'MyHomePage');
  });

  test('coming soon: the texts and "Back"', async ({ page }) => {
    await openScreen(page, 'Stillworking');
    const soon = page.getByTestId('coming-soon');
    await expect(soon.getByRole('heading')).toHaveText("We've got something special for you.");
    await expect(soon).toContainText("And we can't wait for you to see it. Please check back soon.");
    await expect(soon.locator('.fade-picture.loaded')).toHaveCount(1);
    await pageAtRest(page);
    await shot(page, 'issue3-coming-soon');
    await soon.getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'MyHomePage');
  });

  for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not an address']) {
    test(`the in-app web page opens nothing for ${url}`, async ({ page }) => {
      await openScreen(page, 'VantoraWeb', { url });
      await expect(page.getByTestId('web-refused')).toHaveText('This address cannot be opened');
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.locator('.web-loading')).toHaveCount(0);
    });
  }

  test('an address that does not load: the spinner, then after the time limit the retry page, and back', async ({ page }) => {
    await page.route('https://slow.example/**', () => undefined);
    await openScreen(page, 'VantoraWeb', { url: 'https://slow.example/page' });
    await expect(page.locator('.web-loading ion-spinner')).toBeVisible();
    await page.clock.runFor(14_000);
    await expect(page.locator('.web-loading ion-spinner')).toBeVisible();
    await page.clock.runFor(1_000);
    const retry = page.getByTestId('retry-page');
    await expect(retry).toContainText('Takes too much time, Please try again');
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, 't10-web-timeout');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'MyHomePage');
  });

  test('a site that cannot be reached gets the app\'s failure view, and Refresh shows the page once it answers', async ({ page }) => {
    let reachable = false;
    await page.route('https://down.example/**', (route) =>
      reachable ? route.fulfill({ contentType: 'text/html', body: '<h1>Down no more</h1>' }) : route.abort('connectionrefused'),
    );
    await openScreen(page, 'VantoraWeb', { url: 'https://down.example/page' });
    const retry = page.getByTestId('retry-page');
    await expect(retry).toContainText('The page could not be opened');
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, 't10-web-failed');
    reachable = true;
    await retry.locator('ion-button', { hasText: 'Refresh' }).click();
    await expect(page.frameLocator('iframe.web-frame').getByRole('heading')).toHaveText('Down no more');
    await expect(page.locator('.web-loading')).toHaveCount(0);
  });

  test('the app\'s own origin is never opened inside the page', async ({ page }) => {
    const own = await page.evaluate(() => window.location.origin);
    await openScreen(page, 'VantoraWeb', { url: own + '/' });
    await expect(page.getByTestId('web-refused')).toHaveText('This address cannot be opened');
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('a page that sends the frame on to the app\'s own origin is taken down', async ({ page }) => {
    const own = await page.evaluate(() => window.location.origin);
    await page.route('https://redirect.example/**', (route) => route.fulfill({ status: 302, headers: { location: own + '/' } }));
    await openScreen(page, 'VantoraWeb', { url: 'https://redirect.example/go' });
    await expect(page.getByTestId('web-refused')).toHaveText('This address cannot be opened');
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

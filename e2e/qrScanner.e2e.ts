/*
 * Tests the app's browser QR scanner against a fake camera, with a readable code, a blank picture
 * and a refusal. Each test first installs the camera, which also loads the app, then starts the
 * scan without waiting for it, and finally reads the outcome as a string. The scan's promise and
 * the count of stopped camera tracks are kept on the page's window, so separate calls into the
 * page can share them.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { shot } from './support';

/**
 * Gives the page a scripted camera: getUserMedia answers with a canvas's
 * stream that shows the QR code of `text` (or a blank picture), or fails
 * with the named error.
 */
async function scriptCamera(page: Page, camera: { text: string | null } | { fails: string }) {
  // Built on the test's side, where the qrcode library is loaded, and handed to the page as plain
  // rows of 1 and 0. No text gives no rows, hence a white picture.
  const rows =
    'text' in camera && camera.text !== null
      ? (() => {
          const { modules } = QRCode.create(camera.text, { errorCorrectionLevel: 'L' });
          return Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, c) => (modules.get(r, c) ? 1 : 0)));
        })()
      : [];
  const fails = 'fails' in camera ? camera.fails : '';
  // An init script runs before the page's own scripts, so it must be added before goto for the app
  // to meet the replaced camera.
  await page.addInitScript(
    ({ rows, fails }) => {
      const w = window as unknown as { __cameraStops: number };
      w.__cameraStops = 0;
      navigator.mediaDevices.getUserMedia = async () => {
        if (fails) throw new DOMException('camera', fails);
        const canvas = document.createElement('canvas');
        canvas.width = 480;
        canvas.height = 360;
        const ctx = canvas.getContext('2d')!;
        const draw = () => {
          ctx.fillStyle = '#fff';
          ctx.fillRect(0, 0, 480, 360);
          ctx.fillStyle = '#000';
          const cell = 8;
          // Each module is 8 pixels wide, starting at 120,60. The member code needs 21 modules, so
          // it spans 168 pixels and ends at 288,228, inside the 480 by 360 canvas with white all
          // around.
          rows.forEach((row, r) => row.forEach((dark, c) => dark && ctx.fillRect(120 + c * cell, 60 + r * cell, cell, cell)));
        };
        draw();
        // A canvas stream yields a new frame when the canvas is painted, so the same picture is
        // redrawn to keep frames coming.
        setInterval(draw, 100);
        const stream = canvas.captureStream(10);
        stream.getTracks().forEach((track) => {
          // Bound to its track because the native stop fails when called without it; the wrapper
          // counts the call and then really stops the track.
          const stop = track.stop.bind(track);
          track.stop = () => {
            w.__cameraStops++;
            stop();
          };
        });
        return stream;
      };
    },
    { rows, fails },
  );
  await page.goto('/');
  await page.waitForFunction(() => !!window.__vantoraTest);
}

const startScan = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __scan: Promise<string> };
    // Stored and not returned, so evaluate comes back at once and the test can press Close while
    // the scan runs. JSON text keeps a null result ('null') apart from scanned text, which arrives
    // in quotes.
    w.__scan = window.__vantoraTest!.browserQrScanner.scan().then(
      (text) => JSON.stringify(text),
      (error: Error) => 'error: ' + error.message,
    );
  });
const scanOutcome = (page: Page) => page.evaluate(() => (window as unknown as { __scan: Promise<string> }).__scan);
const cameraStops = (page: Page) => page.evaluate(() => (window as unknown as { __cameraStops: number }).__cameraStops);

test('the browser scanner reads a member code from the camera and lets the camera go', async ({ page }) => {
  await scriptCamera(page, { text: 'VTA000123456789' });
  await startScan(page);
  expect(await scanOutcome(page)).toBe('"VTA000123456789"');
  await expect(page.getByTestId('qr-overlay')).toHaveCount(0);
  expect(await cameraStops(page)).toBeGreaterThan(0);
});

test('the browser scanner covers the screen until closed, then gives nothing', async ({ page }) => {
  await scriptCamera(page, { text: null });
  await startScan(page);
  const overlay = page.getByTestId('qr-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('video')).toHaveJSProperty('paused', false);
  await shot(page, 'qr-overlay');
  const box = await overlay.boundingBox();
  // Starting at 0,0 and measuring 390 by 844, the overlay has to fill the whole viewport these
  // numbers describe.
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await page.getByRole('button', { name: 'Close' }).click();
  expect(await scanOutcome(page)).toBe('null');
  await expect(overlay).toHaveCount(0);
  expect(await cameraStops(page)).toBeGreaterThan(0);
});

test('a refused camera ends the scan with an error', async ({ page }) => {
  await scriptCamera(page, { fails: 'NotAllowedError' });
  await startScan(page);
  // The exception carries just the message 'camera' and its name, so this wording must come from
  // the app's handling of the refusal.
  expect(await scanOutcome(page)).toBe('error: Camera permission denied');
  await expect(page.getByTestId('qr-overlay')).toHaveCount(0);
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserQrScanner, CAMERA_DENIED_TEXT, FakeQrScanner, nativeQrScanner, SCANNER_INSTALLING_TEXT, type FakeScan } from './qrScanner';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
    requestPermissions: vi.fn(),
    scan: vi.fn(),
  },
  scanWithOverlay: vi.fn(),
}));

vi.mock('./qrOverlay', () => ({ scanWithOverlay: plugin.scanWithOverlay }));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin.BarcodeScanner,
  BarcodeFormat: { QrCode: 'QR_CODE' },
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => plugin.platform } };
});

const scanner = plugin.BarcodeScanner;

beforeEach(() => {
  vi.resetAllMocks();
  plugin.platform = 'android';
  scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  scanner.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
  scanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
});

describe('the phone scanner', () => {
  it('reads QR codes only and gives the code as it is', async () => {
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: ' VTA 1 ', displayValue: 'VTA 1', format: 'QR_CODE' }] });
    await expect(nativeQrScanner.scan()).resolves.toBe(' VTA 1 ');
    expect(scanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it.each([
    ['the user backs out', () => scanner.scan.mockRejectedValue(new Error('scan canceled.')), null],
    ['it reads nothing', () => scanner.scan.mockResolvedValue({ barcodes: [] }), null],
  ])('gives null when %s', async (_name, arrange, outcome) => {
    arrange();
    await expect(nativeQrScanner.scan()).resolves.toBe(outcome);
  });

  it('passes on any other failure', async () => {
    scanner.scan.mockRejectedValue(new Error('Camera is in use'));
    await expect(nativeQrScanner.scan()).rejects.toThrow('Camera is in use');
  });

  it('on Android without the scanner module, starts installing it and fails without scanning', async () => {
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    await expect(nativeQrScanner.scan()).rejects.toThrow(SCANNER_INSTALLING_TEXT);
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(scanner.scan).not.toHaveBeenCalled();
  });

  it.each([['denied'], ['prompt']])('on iOS with the camera %s, fails without scanning', async (camera) => {
    plugin.platform = 'ios';
    scanner.requestPermissions.mockResolvedValue({ camera });
    await expect(nativeQrScanner.scan()).rejects.toThrow(CAMERA_DENIED_TEXT);
    expect(scanner.scan).not.toHaveBeenCalled();
  });

  it('on iOS with the camera granted, scans', async () => {
    plugin.platform = 'ios';
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'VT2', format: 'QR_CODE' }] });
    await expect(nativeQrScanner.scan()).resolves.toBe('VT2');
    expect(scanner.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
  });
});

describe('the browser scanner', () => {
  it('opens one overlay at a time, and a new one once it has closed', async () => {
    let read: (text: string | null) => void = () => {};
    plugin.scanWithOverlay.mockImplementation(() => new Promise((r) => (read = r)));
    const first = browserQrScanner.scan();
    const second = browserQrScanner.scan();
    await vi.waitFor(() => expect(plugin.scanWithOverlay).toHaveBeenCalledTimes(1));
    read('VT3');
    await expect(Promise.all([first, second])).resolves.toEqual(['VT3', 'VT3']);
    plugin.scanWithOverlay.mockRejectedValue(new Error('Camera permission denied'));
    await expect(browserQrScanner.scan()).rejects.toThrow('Camera permission denied');
    expect(plugin.scanWithOverlay).toHaveBeenCalledTimes(2);
  });
});

describe('the scripted scanner', () => {
  it('gives its queue in order, an error as a failure, and a closed scanner once it is empty', async () => {
    const fake = new FakeQrScanner();
    const queued: FakeScan[] = ['VT1', null, new Error('broken'), { error: 'no camera' }, ''];
    fake.queue.push(...queued);
    const outcomes = [];
    for (let i = 0; i < 6; i++) outcomes.push(await fake.scan().catch((e: Error) => `error: ${e.message}`));
    expect(outcomes).toEqual(['VT1', null, 'error: broken', 'error: no camera', '', null]);
    expect(fake.scans).toBe(6);
  });
});

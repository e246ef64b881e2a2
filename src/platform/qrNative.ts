import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { cancelled } from './camera';
import { CAMERA_DENIED_TEXT, SCANNER_INSTALLING_TEXT } from './qrScanner';

/** Scans with ML Kit's own full-screen scanner, QR codes only (see `QrScanner.scan`). */
export async function scanNatively(): Promise<string | null> {
  if (Capacitor.getPlatform() === 'android') {
    // Android's scanner is a Google Play services module that needs no
    // camera permission, but may not be on the phone yet.
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {});
      throw new Error(SCANNER_INSTALLING_TEXT);
    }
  } else {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error(CAMERA_DENIED_TEXT);
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    const code = barcodes[0];
    return code ? (code.rawValue ?? code.displayValue ?? '') : null;
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}

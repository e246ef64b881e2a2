/** Reads one QR code with the camera. */
export interface QrScanner {
  /**
   * Opens the camera over the screen and resolves with the text of the first
   * QR code read, or null when the user closes the scanner; rejects when the
   * camera cannot be used (denied, missing) or the scanner fails.
   */
  scan(): Promise<string | null>;
}

export const CAMERA_DENIED_TEXT = 'Camera permission denied';
export const NO_CAMERA_TEXT = 'No camera available';
export const SCANNER_INSTALLING_TEXT = 'The QR scanner is being installed, please try again in a moment';

/** A phone: ML Kit's own full-screen scanner, reading QR codes only; loaded at the first scan. */
export const nativeQrScanner: QrScanner = {
  async scan() {
    const { scanNatively } = await import('./qrNative');
    return scanNatively();
  },
};

/** A browser: an overlay over the camera's picture, decoded frame by frame; loaded at the first scan. */
let overlayScan: Promise<string | null> | null = null;

export const browserQrScanner: QrScanner = {
  scan() {
    // One camera overlay at a time: a second call while it is open waits for the same scan.
    overlayScan ??= import('./qrOverlay')
      .then(({ scanWithOverlay }) => scanWithOverlay())
      .finally(() => {
        overlayScan = null;
      });
    return overlayScan;
  },
};

/** What a scripted scan gives: a text, null for a closed scanner, or an error (given by its message where it must travel as data). */
export type FakeScan = string | null | Error | { error: string };

export class FakeQrScanner implements QrScanner {
  /** The next scans' outcomes; an empty queue means the user closes the scanner. */
  readonly queue: FakeScan[] = [];
  /** How many scans were started. */
  scans = 0;
  async scan(): Promise<string | null> {
    this.scans++;
    const next = this.queue.length ? this.queue.shift()! : null;
    if (next instanceof Error) throw next;
    if (next !== null && typeof next === 'object') throw new Error(next.error);
    return next;
  }
}

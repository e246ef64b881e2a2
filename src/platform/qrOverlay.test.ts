import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qrFrame } from '../test/qrFrame';
import type { Frame } from './qrDecode';
import { scanWithOverlay } from './qrOverlay';
import { CAMERA_DENIED_TEXT, NO_CAMERA_TEXT } from './qrScanner';

/**
 * The track is a real EventTarget so that a test can dispatch "ended" on it. Each getTracks call
 * returns the same track, so its stop spy sees calls made through the stream.
 */
function cameraStream() {
  const track = Object.assign(new EventTarget(), { stop: vi.fn() });
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

const overlay = () => document.querySelector('[data-testid="qr-overlay"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('.qr-overlay-close')!;

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removes an overlay that a failed test left behind, which the next test's query would otherwise
  // find.
  document.body.innerHTML = '';
});

describe('the camera overlay', () => {
  it('asks for the rear camera and, closed, gives null and lets the camera go', async () => {
    const { stream, track } = cameraStream();
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    const scan = scanWithOverlay({ mediaDevices: { getUserMedia }, grabFrame: () => null });
    // The overlay is already there because scanWithOverlay runs synchronously up to its wait for
    // the camera.
    expect(overlay()).not.toBeNull();
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    expect(getUserMedia.mock.calls[0][0]).toMatchObject({ video: { facingMode: { ideal: 'environment' } } });
    closeButton().click();
    await expect(scan).resolves.toBeNull();
    expect(track.stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('closes with Escape', async () => {
    const { stream, track } = cameraStream();
    const scan = scanWithOverlay({ mediaDevices: { getUserMedia: async () => stream }, grabFrame: () => null });
    await Promise.resolve();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(scan).resolves.toBeNull();
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(overlay()).toBeNull();
  });

  it('closed while the browser still asks for the camera, it lets the camera go once granted', async () => {
    const { stream, track } = cameraStream();
    let grant: (s: MediaStream) => void = () => {};
    const scan = scanWithOverlay({ mediaDevices: { getUserMedia: () => new Promise((r) => (grant = r)) } });
    closeButton().click();
    // The grant must come before awaiting the scan: closing settles the inner result, but
    // scanWithOverlay itself is still waiting for getUserMedia and returns only after that.
    grant(stream);
    await expect(scan).resolves.toBeNull();
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  it.each([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), CAMERA_DENIED_TEXT],
    ['a page not allowed to use it', new DOMException('Insecure', 'SecurityError'), CAMERA_DENIED_TEXT],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), NO_CAMERA_TEXT],
    ['a camera in use elsewhere', new DOMException('Could not start video source', 'NotReadableError'), 'Could not start video source'],
  ])('fails on %s, and removes the overlay', async (_name, error, message) => {
    const scan = scanWithOverlay({ mediaDevices: { getUserMedia: () => Promise.reject(error) } });
    await expect(scan).rejects.toThrow(message);
    expect(overlay()).toBeNull();
  });

  it('fails at once where the page has no camera access at all', async () => {
    // The key is present though undefined, so scanWithOverlay does not fall back to
    // navigator.mediaDevices.
    await expect(scanWithOverlay({ mediaDevices: undefined })).rejects.toThrow(NO_CAMERA_TEXT);
    expect(overlay()).toBeNull();
  });

  it('keeps reading frames until one holds a code, then gives its text', async () => {
    const { stream, track } = cameraStream();
    const blank: Frame = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    // The null stands for a video without a picture yet and is not decoded; the two white frames
    // decode to null. The fourth grab finds the code, and the loop asks for no further frame.
    const frames: (Frame | null)[] = [null, blank, blank, qrFrame('VTA000123456789')];
    const grabFrame = vi.fn(() => frames.shift() ?? null);
    const scan = scanWithOverlay({ mediaDevices: { getUserMedia: async () => stream }, grabFrame });
    await expect(scan).resolves.toBe('VTA000123456789');
    expect(grabFrame).toHaveBeenCalledTimes(4);
    expect(track.stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('fails when the camera goes away while scanning', async () => {
    const { stream, track } = cameraStream();
    const scan = scanWithOverlay({ mediaDevices: { getUserMedia: async () => stream }, grabFrame: () => null });
    expect(document.activeElement).toBe(closeButton());
    // The "ended" listener is attached just before srcObject is set, so seeing the stream here
    // proves the listener is in place. An event dispatched earlier would be lost and the scan
    // would never settle.
    await vi.waitFor(() => expect(document.querySelector('video')!.srcObject).toBe(stream));
    track.dispatchEvent(new Event('ended'));
    await expect(scan).rejects.toThrow(NO_CAMERA_TEXT);
    expect(overlay()).toBeNull();
  });
});

import { decodeFrame, type Frame } from './qrDecode';
import { CAMERA_DENIED_TEXT, NO_CAMERA_TEXT } from './qrScanner';
import './qrOverlay.css';

/** Frames are scaled down to this width before decoding: enough for a code that fills the frame, and quick. */
const SCAN_WIDTH = 640;

export interface OverlayDevices {
  /** The browser's cameras; absent where the page may not use them (no HTTPS, old browser). */
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  /** Reads the current picture of the playing video; null while it has none. */
  grabFrame?: (video: HTMLVideoElement) => Frame | null;
}

function cameraError(error: unknown): Error {
  const name = error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException) ? (error as Error).name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return new Error(CAMERA_DENIED_TEXT);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return new Error(NO_CAMERA_TEXT);
  return error instanceof Error ? error : new Error(String(error));
}

function canvasGrabber(): (video: HTMLVideoElement) => Frame | null {
  const canvas = document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  return (video) => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth || !video.videoHeight) return null;
    const scale = Math.min(1, SCAN_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context ??= canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

/**
 * Covers the page with the rear camera's picture (the front one where there
 * is no other) and reads QR codes from its frames until one is found (its
 * text), the close button or Escape is pressed (null), or the camera cannot
 * be had or goes away (an error). The camera is released in every case.
 */
export async function scanWithOverlay(devices: OverlayDevices = {}): Promise<string | null> {
  const media = 'mediaDevices' in devices ? devices.mediaDevices : navigator.mediaDevices;
  if (!media?.getUserMedia) throw new Error(NO_CAMERA_TEXT);

  const overlay = document.createElement('div');
  overlay.className = 'qr-overlay';
  overlay.dataset.testid = 'qr-overlay';
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  const frame = document.createElement('div');
  frame.className = 'qr-overlay-frame';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'qr-overlay-close';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '×';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.append(video, frame, close);
  document.body.appendChild(overlay);
  close.focus();

  let stream: MediaStream | null = null;
  let finished = false;
  let timer = 0;
  let settle: (outcome: string | null | Error) => void = () => {};
  const result = new Promise<string | null>((resolve, reject) => (settle = (o) => (o instanceof Error ? reject(o) : resolve(o))));
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') finish(null);
  };
  function finish(outcome: string | null | Error) {
    if (finished) return;
    finished = true;
    cancelAnimationFrame(timer);
    document.removeEventListener('keydown', onKey);
    stream?.getTracks().forEach((track) => track.stop());
    overlay.remove();
    settle(outcome);
  }
  close.addEventListener('click', () => finish(null));
  document.addEventListener('keydown', onKey);

  try {
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    finish(null);
    throw cameraError(error);
  }
  if (finished) {
    // Closed while the browser was still asking for the camera.
    stream.getTracks().forEach((track) => track.stop());
    return result;
  }

  // A camera that goes away mid-scan (unplugged, taken by another app) ends the scan.
  stream.getTracks().forEach((track) => track.addEventListener?.('ended', () => finish(new Error(NO_CAMERA_TEXT))));
  video.srcObject = stream;
  void Promise.resolve(video.play()).catch(() => {});
  const grab = devices.grabFrame ?? canvasGrabber();
  const tick = () => {
    if (finished) return;
    const picture = grab(video);
    const text = picture ? decodeFrame(picture) : null;
    if (text !== null) finish(text);
    else timer = requestAnimationFrame(tick);
  };
  timer = requestAnimationFrame(tick);
  return result;
}

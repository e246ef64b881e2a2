import jsQR from 'jsqr';

/** One camera frame as RGBA bytes, row by row (what a canvas's getImageData gives). */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * The text of the QR code in the frame, or null when the frame shows none
 * (the scanner then tries the next frame). Codes drawn dark on light only,
 * as member codes are: trying the inverted image too would halve the rate.
 */
export function decodeFrame(frame: Frame): string | null {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4) return null;
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

/*
 * Checks that decodeFrame returns a drawn code's text unchanged, and null instead of an error for
 * pictures without a readable code.
 */
import { describe, expect, it } from 'vitest';
import { qrFrame as frameWith } from '../test/qrFrame';
import { decodeFrame } from './qrDecode';

describe('reading a camera frame', () => {
  it.each([
    ['a member id', 'VTA000123456789'],
    ['text with blanks and signs, unchanged', ' VT 12/ä? '],
    ['a code in the corner of a wide frame', 'VT9'],
  ])('finds %s', (_name, text) => {
    // Only the third text gets a wide frame with the code off centre.
    const where = text === 'VT9' ? { width: 640, height: 360, left: 500, top: 230 } : {};
    expect(decodeFrame(frameWith(text, where))).toBe(text);
  });

  // The noise is computed from the index, so it repeats exactly. The last buffer has 16 bytes
  // where 320 × 240 × 4 = 307200 are due.
  it.each([
    ['a blank frame', frameWith(null)],
    ['a frame of noise', { ...frameWith(null), data: new Uint8ClampedArray(320 * 240 * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 7919) % 256)) }],
    ['a code cut off by the edge', frameWith('VTA000123456789', { left: 250 })],
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['a buffer shorter than its size says', { data: new Uint8ClampedArray(16), width: 320, height: 240 }],
  ])('gives null for %s, so that scanning goes on', (_name, frame) => {
    expect(decodeFrame(frame)).toBeNull();
  });
});

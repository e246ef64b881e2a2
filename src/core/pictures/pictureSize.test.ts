/*
 * Checks that sizes come from a picture's header and that unusable input gives null instead of an
 * error. The fixtures build the bytes in memory; most cases pass them straight to the reader, and
 * the last wraps them in a file first.
 */
import { describe, expect, it } from 'vitest';
import { bmp, cutJpeg, gif, jpeg, pictureFile, png, tiff } from './pictureFixtures.testdata';
import { fileSize, pictureSize } from './pictureSize';

describe('picture size', () => {
  it.each([
    ['a PNG', png(600, 400), { width: 600, height: 400 }],
    ['a JPEG', jpeg(1450, 420), { width: 1450, height: 420 }],
    ['a JPEG tagged as turned a quarter (its stored size, not the shown one)', jpeg(600, 400, 6), { width: 600, height: 400 }],
    ['a JPEG tagged as upright', jpeg(400, 600, 1), { width: 400, height: 600 }],
    ['a GIF', gif(601, 400), { width: 601, height: 400 }],
    ['a TIFF', tiff(1450, 420), { width: 1450, height: 420 }],
  ])('reads the stored width and height of %s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });

  // The shortened PNG keeps its 8-byte signature and 4 bytes of the first chunk, so the width is
  // missing. The BMP's headers are complete; it is refused because its type is not among the
  // formats read.
  it.each([
    ['no bytes', new Uint8Array()],
    ['a text file', new TextEncoder().encode('not a picture at all')],
    ['a JPEG cut short in its first segment', cutJpeg()],
    ['a PNG cut after its signature', png(600, 400).slice(0, 12)],
    ['a format the forms do not take (BMP)', bmp(600, 400)],
  ])('gives null for %s', (_, bytes) => {
    expect(pictureSize(bytes)).toBeNull();
  });

  it('reads a picked file whole', async () => {
    await expect(fileSize(pictureFile(png(1450, 420), 'cover.png', 'image/png'))).resolves.toEqual({ width: 1450, height: 420 });
    // A broken header resolves to null and does not reject, so callers need only test the value.
    await expect(fileSize(pictureFile(cutJpeg(), 'cut.jpg'))).resolves.toBeNull();
  });
});

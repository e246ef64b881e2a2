/*
 * Pins the arithmetic that sizes and places a crop, then the naming and cancelling of a pick. The
 * size and area cases feed fixed numbers to pure functions, so their expected values fix the
 * rounding as well as the proportions. The picking case sets up the fake platform before it asks
 * for a picture.
 */
import { describe, expect, it } from 'vitest';
import { aspectOf, centredArea, clampArea, compressedSize, fitWithin } from './geometry';
import { useFakePlatform } from '../../test/fakePlatform';
import { getImageFile, localIsoTime, PickCancelled, pictureName } from './pictures';

describe('crop output size', () => {
  it.each([
    ['a 4000 × 3000 square crop', { width: 3000, height: 3000 }, { width: 512, height: 512 }],
    ['a landscape crop', { width: 4000, height: 3000 }, { width: 512, height: 384 }],
    ['a tall crop', { width: 900, height: 1600 }, { width: 288, height: 512 }],
    ['a crop already small enough', { width: 300, height: 200 }, { width: 300, height: 200 }],
    ['a sliver', { width: 5000, height: 2 }, { width: 512, height: 1 }],
  ])('fits %s within 512 × 512 keeping its proportions', (_, area, expected) => {
    // The stronger shrink sets the scale: 900 × 1600 gives 512 / 1600 = 0.32, hence 288 × 512. The
    // sliver's height comes to 0.2 and would round to zero without the one-pixel floor.
    expect(fitWithin(area, 512, 512)).toEqual(expected);
  });
});

describe('compressor size rule', () => {
  it.each([
    [{ width: 4000, height: 3000 }, { width: 1920, height: 1440 }],
    [{ width: 3000, height: 4000 }, { width: 1920, height: 2560 }],
    [{ width: 4000, height: 1500 }, { width: 2880, height: 1080 }],
    [{ width: 512, height: 512 }, { width: 512, height: 512 }],
    [{ width: 1920, height: 1080 }, { width: 1920, height: 1080 }],
  ])('makes %o at least cover 1920 × 1080 and never grows it: %o', (size, expected) => {
    // The smaller ratio is the divisor: 4000 × 1500 gives 2.08 and 1.39, and dividing by 1.39
    // leaves 2880 × 1080.
    expect(compressedSize(size)).toEqual(expected);
  });
});

describe('crop areas', () => {
  const photo = { width: 4000, height: 3000 };
  it.each([
    ['original', { x: 0, y: 0, width: 4000, height: 3000 }],
    ['square', { x: 500, y: 0, width: 3000, height: 3000 }],
    ['3x2', { x: 0, y: 167, width: 4000, height: 2667 }],
    ['4x3', { x: 0, y: 0, width: 4000, height: 3000 }],
    ['16x9', { x: 0, y: 375, width: 4000, height: 2250 }],
  ] as const)('centres the largest %s area on the picture', (preset, expected) => {
    // For 3x2 the height is 2666.67 and the top margin 166.67, each rounded on its own.
    expect(centredArea(photo, aspectOf(preset, photo))).toEqual(expected);
  });

  it('keeps an area reported past the picture inside it', () => {
    // The corner is rounded and clamped first, then the size is cut to the room left: 3000 - 2991
    // = 9 rows.
    expect(clampArea({ x: -3.4, y: 2990.6, width: 5000, height: 40 }, photo)).toEqual({ x: 0, y: 2991, width: 4000, height: 9 });
  });
});

describe('picture file names', () => {
  it('use the local time at which picking started, without a zone mark', () => {
    // Months count from zero in this constructor, so 9 is October.
    const started = new Date(2020, 9, 5, 14, 3, 27, 123);
    expect(localIsoTime(started)).toBe('2020-10-05T14:03:27.123');
    expect(pictureName(started)).toBe('2020-10-05T14:03:27.123.jpg');
    expect(pictureName(started)).not.toContain('/');
  });
});

describe('picking', () => {
  it('fails with PickCancelled when the user leaves the picker, without opening the cropping view', async () => {
    const fakes = useFakePlatform(true);
    await expect(getImageFile('gallery')).rejects.toBeInstanceOf(PickCancelled);
    expect(fakes.picker.requests).toEqual(['gallery']);
    // The cropping view's host element carries this class while it is on the page.
    expect(document.querySelector('.crop-host')).toBeNull();
  });
});

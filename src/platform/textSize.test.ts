/*
 * Checks the path from a body text size in pixels to the percentage put on the page.
 */
import { describe, expect, it } from 'vitest';
import { textScaleOf, textSizeAdjustment } from './textSize';

describe("iOS's text size", () => {
  // The scale is the size over 17: 23 / 17 is about 1.353, giving 135%. NaN and 0 give no scale.
  it.each<[string, number, string | null]>([
    ['the default size', 17, '100%'],
    ['the largest size without the larger accessibility sizes', 23, '135%'],
    ['the largest accessibility size', 53, '312%'],
    ['a smaller size', 14, '82%'],
    ['an unreadable size', Number.NaN, null],
    ['no size', 0, null],
  ])('%s of the body text gives its adjustment', (_, px, adjustment) => {
    const scale = textScaleOf(px);
    expect(scale === null ? null : textSizeAdjustment(scale)).toBe(adjustment);
  });
});

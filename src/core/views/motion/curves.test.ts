/*
 * Pins the shape of the spring curve and the text of its CSS form.
 */
import { describe, expect, it } from 'vitest';
import { cssEasing, elasticInOut } from './curves';

describe('spring curve', () => {
  it('starts at 0, ends at 1, passes the middle, and swings below the start and past the end', () => {
    // With 101 samples, index i holds time i/100, so index 50 is the midpoint.
    const samples = Array.from({ length: 101 }, (_, i) => elasticInOut(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    expect(elasticInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(Math.min(...samples.slice(0, 50))).toBeLessThan(-0.05);
    expect(Math.max(...samples.slice(51))).toBeGreaterThan(1.05);
  });

  it('becomes a CSS linear() easing with the sampled points', () => {
    // Four steps give five points, because both ends are sampled.
    expect(cssEasing((t) => t, 4)).toBe('linear(0, 0.25, 0.5, 0.75, 1)');
  });
});

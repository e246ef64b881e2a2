/*
 * Runs a table of values, halves and negatives included, through the rounding.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './rounding';

describe('rounding halves away from zero', () => {
  it.each([
    [1234.5, 1235],
    [1234.4, 1234],
    [1234.6, 1235],
    [-1234.5, -1235],
    [-1234.4, -1234],
    [0.5, 1],
    [-0.5, -1],
    [0.49, 0],
    [-0.2, 0],
    [0, 0],
    [42, 42],
    [2.5, 3],
  ])('%d → %d', (value, whole) => {
    // `Object.is` tells -0 from 0, so -0.2 must give plain 0.
    expect(Object.is(roundHalfAway(value), whole)).toBe(true);
  });
});

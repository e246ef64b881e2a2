/*
 * Checks that starValue clamps numbers and numeric text to 0 through 5, and reads anything else as
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { starValue } from './StarBar';

describe('star values', () => {
  it.each([
    [4, 4],
    ['4', 4],
    ['3.5', 3.5],
    [3.5, 3.5],
    [7, 5],
    [-1, 0],
    ['four', 0],
    [null, 0],
  ])('reads %j as %s stars', (rating, stars) => {
    expect(starValue(rating)).toBe(stars);
  });
});

/*
 * Pins the business badge on both sides of its bound: 10 prints itself, 11 becomes "10+".
 */
import { describe, expect, it } from 'vitest';
import { businessBadgeText } from './badgeText';

describe('the business badge', () => {
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [11, '10+'],
    [250, '10+'],
  ])('%i unread reads %s', (count, text) => {
    expect(businessBadgeText(count)).toBe(text);
  });
});

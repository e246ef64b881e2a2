/*
 * Checks that picks fill the free places in order and that the rest are only counted as refused.
 */
import { describe, expect, it } from 'vitest';
import { addWithinLimit } from './photoLimit';

describe('addWithinLimit', () => {
  it.each([
    ['six picked with none held', [], [1, 2, 3, 4, 5, 6], [1, 2, 3, 4], 2],
    ['two picked with three held', [1, 2, 3], [4, 5], [1, 2, 3, 4], 1],
    ['one shot with four held', [1, 2, 3, 4], [5], [1, 2, 3, 4], 1],
    ['three picked with four held', [1, 2, 3, 4], [5, 6, 7], [1, 2, 3, 4], 3],
    ['two picked with one held', [1], [2, 3], [1, 2, 3], 0],
  ])('%s', (_, held, picked, after, refused) => {
    // With three held the room is 4 - 3 = 1, so 4 is kept and 5 refused.
    expect(addWithinLimit(held, picked)).toEqual({ held: after, refused });
  });
});

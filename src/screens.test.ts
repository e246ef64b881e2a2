/*
 * Guards the merge of the areas' screens, where a repeated name would silently replace a screen.
 */
import { describe, expect, it } from 'vitest';
import { screenAreas, Screens } from './screens';

describe('screen registry', () => {
  it('holds every area screen under its own name, none registered by two areas', () => {
    const names = Object.values(screenAreas).flatMap((area) => Object.keys(area));
    // A name found earlier than its own position is a repeat: A, B, A gives A.
    const twice = names.filter((name, i) => names.indexOf(name) !== i);
    expect(twice).toEqual([]);
    expect(Object.keys(Screens).sort()).toEqual([...names].sort());
  });
});

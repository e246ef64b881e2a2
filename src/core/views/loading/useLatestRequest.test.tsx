/*
 * Checks when a request stops being current: on a later request of the same key, or when the
 * component closes. Each begin hands back a function, so the tests start several requests first
 * and ask afterwards which are still current.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestRequest } from './useLatestRequest';

describe('the latest request', () => {
  it('is current until a later one of its key begins', () => {
    const { result } = renderHook(() => useLatestRequest());
    const begin = result.current;
    const first = begin();
    expect(first()).toBe(true);
    const second = begin();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('is overruled only by requests of its own key', () => {
    const { result } = renderHook(() => useLatestRequest());
    const list = result.current('list');
    const photos = result.current('photos');
    const photosAgain = result.current('photos');
    // `photos` has counted to 2, so the check that holds 1 fails, while `list` still stands at its
    // own 1.
    expect([list(), photos(), photosAgain()]).toEqual([true, false, true]);
  });

  it('is no longer current once the component has closed', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const pending = result.current();
    unmount();
    expect(pending()).toBe(false);
  });

  it('keeps one begin for the life of the component', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    const begin = result.current;
    rerender();
    // A stable begin can be listed in a hook's dependencies without making it rerun.
    expect(result.current).toBe(begin);
  });
});

/*
 * Runs on fake timers to check that rows mounted together start one after another, that a later
 * burst restarts the delays, and that lengths scale with the screen width.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListViewAnimator, WidgetAnimator } from './WidgetAnimator';
import { widthPx } from '../layout/scale';

describe('staggered entrance', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The counter and its pending reset live in one module-wide object; a leftover non-null timer
    // would keep wait() from scheduling the next reset.
    ListViewAnimator.duration = 0;
    ListViewAnimator.timer = null;
  });
  afterEach(() => vi.useRealTimers());

  it('hands out 120 ms steps within a burst and starts again after it', () => {
    const burst = Array.from({ length: 10 }, () => ListViewAnimator.wait());
    expect(burst).toEqual([120, 240, 360, 480, 600, 720, 840, 960, 1080, 1200]);
    vi.advanceTimersByTime(1000);
    expect(ListViewAnimator.wait()).toBe(120);
  });

  it('starts each row after its delay, and a row gone before its delay never starts', () => {
    const { container, unmount } = render(
      <>
        {[1, 2, 3].map((n) => (
          <WidgetAnimator key={n}>
            <p>row {n}</p>
          </WidgetAnimator>
        ))}
      </>,
    );
    const states = () => [...container.querySelectorAll('[data-animator]')].map((e) => e.getAttribute('data-animator'));
    expect(states()).toEqual(['waiting', 'waiting', 'waiting']);
    // The delays are 120, 240 and 360 ms, so 250 ms passes two of them; it also fires the burst's
    // 0 ms reset, leaving just the third row's timeout for unmount to clear.
    act(() => void vi.advanceTimersByTime(250));
    expect(states()).toEqual(['started', 'started', 'waiting']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('scales reference pixels to the screen width', () => {
    expect(widthPx(361, 361)).toBeCloseTo(361);
    expect(widthPx(20, 390)).toBeCloseTo(21.61, 2);
  });
});

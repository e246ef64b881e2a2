/*
 * Drives the feed with fake timers, so seconds pass only when a test advances them and each push
 * can be placed to the millisecond. The listener stores what it is given in an array, which shows
 * both the values and how many pushes there were. The timer count tells whether a restart or a
 * close left an interval running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGaugeFeed } from './gaugeFeed';

describe('the gauge feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const listening = (feed = createGaugeFeed()) => {
    const got: number[] = [];
    feed.listen((v) => got.push(v));
    return { feed, got };
  };

  it('pushes the value once a second, the first one a second after it starts', () => {
    const { feed, got } = listening();
    feed.restart(12000);
    vi.advanceTimersByTime(999);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([12000]);
    vi.advanceTimersByTime(3000);
    expect(got).toEqual([12000, 12000, 12000, 12000]);
  });

  it('keeps one timer across restarts: one value a second, the latest one', () => {
    const { feed, got } = listening();
    feed.restart(12000);
    // At 1500 ms the first timer has pushed once, at 1000. The restart drops the half second
    // already waited, so 40 arrives at 2500, 3500 and 4500 ms. The value 300 is replaced before
    // its first push.
    vi.advanceTimersByTime(1500);
    feed.restart(300);
    feed.restart(40);
    vi.advanceTimersByTime(3000);
    expect(got).toEqual([12000, 40, 40, 40]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('pushes nothing after it closes, and a restart after closing starts no timer', () => {
    const { feed, got } = listening();
    feed.restart(5);
    vi.advanceTimersByTime(2000);
    feed.close();
    // Closing is final: the two values of 5 came at 1000 and 2000 ms, and 6 is never pushed.
    feed.restart(6);
    vi.advanceTimersByTime(5000);
    expect(got).toEqual([5, 5]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives a late listener only later values, and none after it stops listening', () => {
    const feed = createGaugeFeed();
    const early: number[] = [];
    feed.listen((v) => early.push(v));
    feed.restart(7);
    vi.advanceTimersByTime(2000);
    const late: number[] = [];
    // The pushes at 1000 and 2000 ms are over by now. This listener gets the one at 3000 and stops
    // before the one at 4000, which still reaches the early listener.
    const stop = feed.listen((v) => late.push(v));
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(1000);
    expect(early).toEqual([7, 7, 7, 7]);
    expect(late).toEqual([7]);
  });
});

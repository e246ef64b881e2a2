import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { prefetchScreens, type Preloadable } from './prefetch';

const Page = ({ title }: { title: string }) => <p>{title}</p>;

describe('a lazy screen fetched ahead', () => {
  it('is loaded once: the render after a preload reuses it', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen title="Home" />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again when shown after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen title="Home" />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetching screens', () => {
  afterEach(() => vi.useRealTimers());

  /** A screen whose preload resolves when the test says so. */
  function held() {
    let done!: () => void;
    const screen: Preloadable & { started: number } = {
      started: 0,
      preload: () => {
        screen.started++;
        return new Promise<void>((resolve) => (done = resolve));
      },
    };
    return { screen, finish: () => done() };
  }

  it('fetches one screen at a time, each once, in idle periods, and stops when told', async () => {
    vi.useFakeTimers();
    const [a, b, c] = [held(), held(), held()];
    const stop = prefetchScreens([a.screen, b.screen, a.screen, c.screen]);
    expect(a.screen.started).toBe(0);
    await act(() => vi.runAllTimersAsync());
    expect([a.screen.started, b.screen.started]).toEqual([1, 0]);
    a.finish();
    await act(() => vi.runAllTimersAsync());
    expect([a.screen.started, b.screen.started, c.screen.started]).toEqual([1, 1, 0]);
    stop();
    b.finish();
    await act(() => vi.runAllTimersAsync());
    expect([a.screen.started, c.screen.started]).toEqual([1, 0]);
  });
});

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

describe('a lazy screen shown with another lazy piece', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('waits for both codes and then shows both, without a second loading view', async () => {
    const pieceCode = deferred<{ default: typeof Page }>();
    const Piece = lazyScreen(() => pieceCode.promise);
    const Outer = () => (
      <div data-testid="outer">
        <Piece title="Piece" />
      </div>
    );
    const Screen = lazyScreen(() => Promise.resolve({ default: Outer }), [Piece]);
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.queryByTestId('outer')).toBeNull();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    await act(async () => pieceCode.resolve({ default: Page }));
    expect(await screen.findByText('Piece')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a piece whose code failed still lets the screen show, and is fetched again there', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Piece = lazyScreen(load);
    const Screen = lazyScreen(() => Promise.resolve({ default: () => <Piece title="Piece" /> }), [Piece]);
    render(<Screen />);
    expect(await screen.findByText('Piece')).toBeTruthy();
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

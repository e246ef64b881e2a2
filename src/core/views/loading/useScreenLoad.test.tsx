/*
 * Checks the load hook with requests settled by hand, so replies can arrive in whatever order a
 * test picks. The hook's result is read by position: 0 is the state shown, 1 reloads through the
 * loading state, 2 refreshes quietly, and 3 refreshes quietly but keeps the content on a failure
 * and resolves with the failure text or null.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenLoad, type LoadResult } from './useScreenLoad';

/**
 * Collects the resolver of each request in the order they were sent; `calls[0]` answers the first
 * load, which mounting starts.
 */
function deferred() {
  const calls: ((r: LoadResult<string>) => void)[] = [];
  const load = () => new Promise<LoadResult<string>>((resolve) => calls.push(resolve));
  return { load, calls };
}

describe('a screen load', () => {
  it('applies only the latest request, and a failure as its text', async () => {
    const { load, calls } = deferred();
    const { result } = renderHook(() => useScreenLoad(load));
    expect(result.current[0]).toEqual({ kind: 'loading' });
    act(() => result.current[1]());
    // The newer request is answered first, so the success that follows is an older reply arriving
    // late.
    await act(async () => calls[calls.length - 1]({ ok: false, message: 'Please check your internet connection' }));
    expect(result.current[0]).toEqual({ kind: 'failed', message: 'Please check your internet connection' });
    await act(async () => calls[0]({ ok: true, value: 'stale' }));
    expect(result.current[0]).toEqual({ kind: 'failed', message: 'Please check your internet connection' });
  });

  it('ends loading when the loader throws, and drops a reply after the screen has closed', async () => {
    const thrown = renderHook(() => useScreenLoad<string>(() => Promise.reject(new Error('boom'))));
    // An empty async `act` lets the rejected promise settle and the state update before the check.
    await act(async () => undefined);
    expect(thrown.result.current[0]).toMatchObject({ kind: 'failed' });

    const { load, calls } = deferred();
    const { result, unmount } = renderHook(() => useScreenLoad(load));
    unmount();
    await act(async () => calls.forEach((c) => c({ ok: true, value: 'late' })));
    expect(result.current[0]).toEqual({ kind: 'loading' });
  });
});

describe('a quiet refresh', () => {
  it('keeps what is shown until its answer, which a later reload overrules', async () => {
    const { load, calls } = deferred();
    const { result } = renderHook(() => useScreenLoad(load));
    await act(async () => calls[0]({ ok: true, value: 'first' }));

    let done = false;
    // `void` keeps the callback from returning the promise, so `act` stays synchronous and the
    // next check runs while the request is still open.
    act(() => void result.current[2]().then(() => (done = true)));
    expect(result.current[0]).toEqual({ kind: 'ready', value: 'first' });
    await act(async () => calls[1]({ ok: true, value: 'second' }));
    expect(result.current[0]).toEqual({ kind: 'ready', value: 'second' });
    expect(done).toBe(true);

    // The quiet refresh becomes `calls[2]` and the reload `calls[3]`; answering the former must
    // not end the reload's loading.
    act(() => void result.current[2]());
    act(() => result.current[1]());
    expect(result.current[0]).toEqual({ kind: 'loading' });
    await act(async () => calls[2]({ ok: true, value: 'stale' }));
    expect(result.current[0]).toEqual({ kind: 'loading' });
    await act(async () => calls[3]({ ok: false, message: 'Takes too much time, Please try again' }));
    expect(result.current[0]).toEqual({ kind: 'failed', message: 'Takes too much time, Please try again' });
  });

  it('can keep what is shown when its answer is a failure, and give that failure back', async () => {
    const { load, calls } = deferred();
    const { result } = renderHook(() => useScreenLoad(load));
    await act(async () => calls[0]({ ok: true, value: 'first' }));

    // Starts as neither null nor the failure text, so the later check proves that the promise
    // resolved.
    let failure: string | null = 'unset';
    act(() => void result.current[3]().then((f) => (failure = f)));
    await act(async () => calls[1]({ ok: false, message: 'Please check your internet connection' }));
    expect(result.current[0]).toEqual({ kind: 'ready', value: 'first' });
    expect(failure).toBe('Please check your internet connection');

    act(() => void result.current[3]().then((f) => (failure = f)));
    await act(async () => calls[2]({ ok: true, value: 'second' }));
    expect(result.current[0]).toEqual({ kind: 'ready', value: 'second' });
    expect(failure).toBeNull();
  });
});

/*
 * Checks the order in which useReplacingToast shows and hides bars, against a fake toolkit that
 * logs each step. The fake and the tests share the toasts object, which is emptied before each
 * test. Delays in the fake let calls overlap as they would on screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useReplacingToast } from './toast';

// A toolkit toast controller that, like the real one, shows one toast per
// hook at a time and takes a moment to make it.
const toasts = vi.hoisted(() => ({ log: [] as string[], showing: null as string | null }));
vi.mock('@ionic/react', () => {
  const tick = () => new Promise((r) => setTimeout(r, 5));
  const present = async ({ message }: { message: string }) => {
    // A present while a bar is up is lost without a log entry, so a hook that did not dismiss
    // first would fail.
    if (toasts.showing) return;
    await tick();
    toasts.showing = message;
    toasts.log.push('show ' + message);
  };
  const dismiss = async () => {
    if (!toasts.showing) return;
    await tick();
    toasts.log.push('hide ' + toasts.showing);
    toasts.showing = null;
  };
  return { useIonToast: () => [present, dismiss] };
});

beforeEach(() => {
  toasts.log = [];
  toasts.showing = null;
});

/**
 * Far longer than the fake's 5 ms steps, so a bar shown late would be in the log by then.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('a replacing message bar', () => {
  it('takes the bar showing away before it shows the next one', async () => {
    const { result } = renderHook(() => useReplacingToast());
    result.current.show('one');
    await waitFor(() => expect(toasts.log).toEqual(['show one']));
    result.current.show('two');
    await waitFor(() => expect(toasts.log).toEqual(['show one', 'hide one', 'show two']));
  });

  it('shows only the latest of messages given in a row, and nothing after clear', async () => {
    const { result } = renderHook(() => useReplacingToast());
    result.current.show('one');
    result.current.show('two');
    result.current.show('three');
    await waitFor(() => expect(toasts.log).toEqual(['show three']));
    result.current.show('four');
    result.current.clear();
    // "four" is call 4 and clear makes the latest 5: the step of "four" hides "three", then skips
    // its own bar as 4 is not 5.
    await waitFor(() => expect(toasts.log).toEqual(['show three', 'hide three']));
    await settle();
    expect(toasts.log).toEqual(['show three', 'hide three']);
    expect(toasts.showing).toBeNull();
  });
});

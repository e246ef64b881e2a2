/*
 * Drives useProfileLevel against a mocked fetchMe, so each case decides the server's reply and no
 * network is touched. levelFor sets one reply, mounts the hook and hands back the state it settles
 * in, which the tables compare whole. Usable replies must give a level; the rest must give a
 * failure with the server's text or the general one.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MeResult } from '@core/user/userRecord';
import { useProfileLevel } from './useProfileLevel';

/**
 * vi.mock is hoisted above the imports, so the mock its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const fetchMe = vi.hoisted(() => vi.fn<(path?: string) => Promise<MeResult>>());
vi.mock('@core/user/userRecord', () => ({ fetchMe }));

beforeEach(() => fetchMe.mockReset());

async function levelFor(result: MeResult) {
  // Set before the render, because the hook asks as soon as its mount effect runs.
  fetchMe.mockResolvedValue(result);
  const { result: hook } = renderHook(() => useProfileLevel());
  await waitFor(() => expect(hook.current[0].kind).not.toBe('loading'));
  return hook.current[0];
}

describe('the first-profile level', () => {
  it.each([
    [{ status: false, new: true, level: 0 }, 0],
    [{ status: false, new: true, level: 2 }, 2],
    [{ status: false, new: true, level: 7 }, 7],
  ])('reads %j as level %s', async (me, level) => {
    expect(await levelFor({ ok: true, me: me as never })).toEqual({ kind: 'ready', level });
  });

  // A reply that names no step is a failure, never a page without a step.
  it.each([
    [{ status: false, message: 'Invalid token' }, 'Invalid token'],
    [{ status: false, new: true, msg: 'Try later' }, 'Try later'],
    [{ new: true, level: 0 }, 'Something went wrong, Please try again'],
    [{ status: true, new: true, level: 0 }, 'Something went wrong, Please try again'],
    [{ status: false, new: false, level: 0 }, 'Something went wrong, Please try again'],
    [{ status: 'false', new: true, level: 0 }, 'Something went wrong, Please try again'],
    [{ status: false, new: 'true', level: 0 }, 'Something went wrong, Please try again'],
    [{ status: false, new: true, level: '1' }, 'Something went wrong, Please try again'],
    [{ status: false, new: true, level: 1.5 }, 'Something went wrong, Please try again'],
  ])('reads %j as a failure saying %j', async (me, message) => {
    // The cast lets malformed replies past the type: level '1' fails the typeof test and 1.5 fails
    // Number.isInteger, so both end in the general message.
    expect(await levelFor({ ok: true, me: me as never })).toEqual({ kind: 'failed', message });
  });

  it('asks "/user/me" and reports a request without a usable reply', async () => {
    expect(await levelFor({ ok: false, code: 503, message: 'Please check your internet connection' })).toEqual({
      kind: 'failed',
      message: 'Please check your internet connection',
    });
    expect(fetchMe).toHaveBeenCalledWith('/user/me');
  });
});

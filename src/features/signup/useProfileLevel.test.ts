import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MeResult } from '../../core/user/userRecord';
import { useProfileLevel } from './useProfileLevel';

const fetchMe = vi.hoisted(() => vi.fn<(path?: string) => Promise<MeResult>>());
vi.mock('../../core/user/userRecord', () => ({ fetchMe }));

beforeEach(() => fetchMe.mockReset());

async function levelFor(result: MeResult) {
  fetchMe.mockResolvedValue(result);
  const { result: hook } = renderHook(() => useProfileLevel());
  await waitFor(() => expect(hook.current[0].kind).not.toBe('loading'));
  return hook.current[0];
}

describe('the first-profile level', () => {
  it.each([
    [{ status: false, new: true, level: 0 }, 0],
    [{ status: false, new: true, level: 2 }, 2],
    [{ status: true, new: true, level: 0 }, null],
    [{ status: false, new: false, level: 0 }, null],
    [{ status: 'false', new: true, level: 0 }, null],
    [{ status: false, new: 'true', level: 0 }, null],
    [{ status: false, new: true, level: '1' }, null],
    [{ status: false, new: true, level: 1.5 }, null],
    [{ status: false, new: true }, null],
    [{ status: false, message: 'Invalid token' }, null],
  ])('reads %j as level %s', async (me, level) => {
    expect(await levelFor({ ok: true, me: me as never })).toEqual({ kind: 'ready', level });
  });

  it('asks "/user/me" and reports a request without a usable reply', async () => {
    expect(await levelFor({ ok: false, code: 503, message: 'Please check your internet connection' })).toEqual({
      kind: 'failed',
      message: 'Please check your internet connection',
    });
    expect(fetchMe).toHaveBeenCalledWith('/user/me');
  });
});

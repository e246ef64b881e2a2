/*
 * Runs the region choice hook against scripted replies to "/region/list" and checks its list,
 * failure text, sheet state and pick. Each test needs one reply for the ask on mount and another
 * for the ask openSheet makes, used in that order. Replies arrive asynchronously, so list and
 * failure are waited for, while open and region are read straight after act.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { held, scriptFetch } from '../../../test/scriptedFetch';
import { useRegionChoice } from './useRegionChoice';

const DUBAI = { _id: 'r1', region: 'Dubai', flag: 'f1' };
const AJMAN = { _id: 'r2', region: 'Ajman', flag: 'f2' };

afterEach(() => vi.unstubAllGlobals());

describe('the region choice of a form', () => {
  it('asks for the list at once; opening the sheet shows it at once and asks again; a failure keeps the list shown', async () => {
    const server = scriptFetch();
    const again = held();
    // The second reply is held back, so the sheet can be seen open before it arrives.
    server.answer('/region/list', { data: [DUBAI] }, () => again.promise);
    const { result } = renderHook(() => useRegionChoice(() => undefined));
    await waitFor(() => expect(result.current.regions).toEqual([DUBAI]));
    expect(result.current.failure).toBeNull();

    act(() => result.current.openSheet());
    expect(result.current.open).toBe(true);
    await waitFor(() => expect(server.sent.filter((s) => s.path.endsWith('/region/list'))).toHaveLength(2));
    // Without a "data" array the reply counts as a failure: only the failure text is set and the
    // earlier list stays.
    await act(async () => again.release({ status: false, message: 'Session expired' }));
    await waitFor(() => expect(result.current.failure).toBe('Session expired'));
    expect(result.current.regions).toEqual([DUBAI]);
  });

  it('holds no list and the failure text until an ask succeeds', async () => {
    const server = scriptFetch();
    server.answer('/region/list', { status: false, message: 'Server busy' }, { data: [DUBAI, AJMAN] });
    const { result } = renderHook(() => useRegionChoice(() => undefined));
    await waitFor(() => expect(result.current.failure).toBe('Server busy'));
    // Null differs from an empty list: the sheet shows its missing text for null and a grid
    // without tiles for an empty array.
    expect(result.current.regions).toBeNull();
    act(() => result.current.openSheet());
    await waitFor(() => expect(result.current.regions).toEqual([DUBAI, AJMAN]));
    expect(result.current.failure).toBeNull();
  });

  it('a pick closes the sheet, becomes the region and is handed on', async () => {
    scriptFetch().answer('/region/list', { data: [DUBAI, AJMAN] }, { data: [DUBAI, AJMAN] });
    const onPick = vi.fn();
    const { result } = renderHook(() => useRegionChoice(onPick));
    await waitFor(() => expect(result.current.regions).not.toBeNull());
    act(() => result.current.openSheet());
    act(() => result.current.pick(AJMAN));
    expect(result.current).toMatchObject({ open: false, region: AJMAN });
    // The pick calls onPick synchronously, so nothing needs waiting for.
    expect(onPick).toHaveBeenCalledWith(AJMAN);
  });
});

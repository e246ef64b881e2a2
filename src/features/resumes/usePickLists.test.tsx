/*
 * Runs usePickLists against scripted replies to pin what each list holds and when a retry is
 * offered. Replies are scripted before the hook renders, because its loads start on mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { usePickLists } from './usePickLists';

const PATHS = { gender: '/resume/gender', languages: '/resume/languages' };

describe('the pick-lists of one opening', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
    fetch = scriptFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a reply replaces the first entries; a failure keeps them and offers no retry while they are there', async () => {
    // The number 7 must not reach the list; the expected result holds the two texts alone.
    fetch.answer('/resume/gender', { status: true, data: ['male', 'female', 7] });
    fetch.answer('/resume/languages', { status: false, msg: 'later' });
    const { result } = renderHook(() => usePickLists(PATHS, { languages: ['English'] }));
    await waitFor(() => expect(result.current.lists.gender).toEqual(['male', 'female']));
    // The languages list should stay as it was, so there is no change to wait for; the count of
    // sent requests is awaited instead.
    await waitFor(() => expect(fetch.sent).toHaveLength(2));
    expect(result.current.lists.languages).toEqual(['English']);
    expect(result.current.failed.size).toBe(0);
  });

  it('a list left empty by a failure offers a retry, which loads it again', async () => {
    // The answers are used in order: the first load rejects, the retry gets 'male'.
    fetch.answer('/resume/gender', new TypeError('offline'), { status: true, data: ['male'] });
    fetch.answer('/resume/languages', { status: true, data: ['Arabic'] });
    const { result } = renderHook(() => usePickLists(PATHS));
    await waitFor(() => expect([...result.current.failed]).toEqual(['gender']));
    act(() => result.current.retry('gender'));
    // Starting a load clears the key's failure at once, before the reply arrives.
    expect(result.current.failed.size).toBe(0);
    await waitFor(() => expect(result.current.lists.gender).toEqual(['male']));
    expect(result.current.lists.languages).toEqual(['Arabic']);
  });
});

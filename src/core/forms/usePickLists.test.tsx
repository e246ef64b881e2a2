/*
 * Drives the hook through a form's life: first load, failure, retry, changed path and closing.
 * Scripted fetch answers settle the requests, and held ones let a test decide when a late reply
 * arrives. The checks read the lists, their states and the failures together, because a failure is
 * shown only for a list with no entries.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { held, scriptFetch } from '../../test/scriptedFetch';
import { CONFIRMED_DATA_LIST, DATA_LIST, pickListSources } from './pickLists';
import { usePickLists } from './usePickLists';

const SOURCES = pickListSources({ gender: '/resume/gender', languages: '/resume/languages' }, CONFIRMED_DATA_LIST);
const OFFLINE = 'Please check your internet connection';

describe('the pick-lists of one opening', () => {
  let fetch: ReturnType<typeof scriptFetch>;
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
    fetch = scriptFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a reply replaces the first entries; a failure keeps them and offers no retry while they are there', async () => {
    fetch.answer('/resume/gender', { status: true, data: ['male', 'female', 7] });
    fetch.answer('/resume/languages', { status: false, msg: 'later' });
    // Only languages starts with an entry. Its load fails, so 'English' stays and the state
    // becomes 'failed', yet no failure is listed because there is still something to choose.
    const { result } = renderHook(() => usePickLists(SOURCES, { languages: ['English'] }));
    expect(result.current.states).toEqual({ gender: 'loading', languages: 'loading' });
    await waitFor(() => expect(result.current.states).toEqual({ gender: 'ready', languages: 'failed' }));
    expect(result.current.lists).toEqual({ gender: ['male', 'female'], languages: ['English'] });
    expect(result.current.failures).toEqual({});
    expect(result.current.failureOf('languages').failure).toBeNull();
  });

  it('a list left empty by a failure says why and offers a retry, which loads it again', async () => {
    // Two answers for one path are used in order: the first load goes offline and the retry gets
    // the list.
    fetch.answer('/resume/gender', new TypeError('offline'), { status: true, data: ['male'] });
    fetch.answer('/resume/languages', { status: true, data: ['Arabic'] });
    const { result } = renderHook(() => usePickLists(SOURCES));
    expect(result.current.settled).toBe(false);
    await waitFor(() => expect(result.current.failures).toEqual({ gender: OFFLINE }));
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.failureOf('gender').failure).toBe(OFFLINE);
    act(() => result.current.failureOf('gender').onRetry());
    // Starting a load clears the message and sets 'loading' at once, so the failure is gone before
    // the new reply arrives.
    expect(result.current.failures).toEqual({});
    expect(result.current.states.gender).toBe('loading');
    // A retry leaves the list's answered mark alone, so a form that waits for settled does not
    // fall back to waiting.
    expect(result.current.settled).toBe(true);
    await waitFor(() => expect(result.current.lists.gender).toEqual(['male']));
    expect(result.current.lists.languages).toEqual(['Arabic']);
    expect(fetch.sent.map((s) => s.path)).toEqual(['/resume/gender', '/resume/languages', '/resume/gender']);
  });

  it('"retry" of the failed ones asks again only for those', async () => {
    fetch.answer('/resume/gender', { status: false, msg: 'No genders' }, { status: true, data: ['female'] });
    fetch.answer('/resume/languages', { status: true, data: ['Arabic'] });
    const { result } = renderHook(() => usePickLists(SOURCES));
    await waitFor(() => expect(result.current.failures).toEqual({ gender: 'No genders' }));
    act(() => result.current.retryFailed());
    await waitFor(() => expect(result.current.lists.gender).toEqual(['female']));
    expect(fetch.sent.filter((s) => s.path === '/resume/languages')).toHaveLength(1);
  });

  it('a changed path empties its list and asks again; a reply for the path before is dropped', async () => {
    // The sale reply is kept back until the rent list is in place, which makes it the older
    // request arriving last.
    const sale = held();
    fetch.answer('/realestate/sale/price', () => sale.promise);
    fetch.answer('/realestate/rent/price', { data: ['1 - 2'] });
    // The sources object is new on each render; the effect depends on the joined paths, so only a
    // different path starts a load.
    const { result, rerender } = renderHook(({ type }) => usePickLists({ price: { path: `/realestate/${type}/price`, ...DATA_LIST } }), {
      initialProps: { type: 'sale' },
    });
    rerender({ type: 'rent' });
    await waitFor(() => expect(result.current.lists.price).toEqual(['1 - 2']));
    sale.release({ data: ['old'] });
    // A dropped reply leaves no change to wait for, so a short pause gives it time to do harm
    // before the list is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current.lists.price).toEqual(['1 - 2']);
    expect(result.current.states.price).toBe('ready');

    fetch.answer('/realestate/sale/price', { data: ['3 - 4'] });
    // Only the last path asked for is remembered, so going back to sale counts as a change: the
    // list is emptied and asked for again instead of reusing an earlier reply.
    rerender({ type: 'sale' });
    expect(result.current.lists.price).toEqual([]);
    expect(result.current.states.price).toBe('loading');
    await waitFor(() => expect(result.current.lists.price).toEqual(['3 - 4']));
  });

  it('the same paths on a new render are not asked again, and nothing is applied once closed', async () => {
    const gender = held();
    fetch.answer('/resume/gender', () => gender.promise);
    fetch.answer('/resume/languages', { status: true, data: ['Arabic'] });
    // Sources are rebuilt inside the callback on purpose: equal paths in a new object must not
    // cause further requests, so two in total are expected below.
    const { result, rerender, unmount } = renderHook(() => usePickLists(pickListSources({ gender: '/resume/gender', languages: '/resume/languages' }, CONFIRMED_DATA_LIST)));
    rerender();
    await waitFor(() => expect(result.current.lists.languages).toEqual(['Arabic']));
    unmount();
    gender.release({ status: true, data: ['male'] });
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch.sent).toHaveLength(2);
    expect(result.current.lists.gender).toEqual([]);
  });
});

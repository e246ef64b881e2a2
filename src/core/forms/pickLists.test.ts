/*
 * Loads pick-lists through scripted replies and checks the result each reply rule yields. The same
 * reply is served on two paths, one read without "status" and one needing it true, so a row shows
 * exactly where the two rules part. The request itself and the building of sources from a shared
 * reply shape are checked separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { scriptFetch } from '../../test/scriptedFetch';
import { useFakePlatform } from '../../test/fakePlatform';
import { CONFIRMED_DATA_LIST, DATA_LIST, loadPickList, pickListSources } from './pickLists';

const UNREADABLE = { ok: false, message: 'Something went wrong, Please try again' };
const OFFLINE = { ok: false, message: 'Please check your internet connection' };
const LIST = { ok: true, value: ['A', 'B'] };

describe('a pick-list, read by the rule its reply follows', () => {
  // Scripted afresh for each test, so answers and recorded calls do not carry over; the token is
  // stored first because the request reads it for its header.
  let fetch: ReturnType<typeof scriptFetch>;
  beforeEach(async () => {
    await useFakePlatform().preferences.set('token', 'tok');
    fetch = scriptFetch();
  });

  // reply, then what each rule makes of it: "status" not read, "status" true needed.
  it.each([
    ['a list with "status" true', { status: true, data: ['A', 4, null, 'B'] }, LIST, LIST],
    ['a list without "status"', { data: ['A', 'B'] }, LIST, UNREADABLE],
    ['a list with "status" false', { status: false, msg: 'Not now', data: ['A', 'B'] }, LIST, { ok: false, message: 'Not now' }],
    ['"status" false with a message and no list', { status: false, msg: 'No list' }, { ok: false, message: 'No list' }, { ok: false, message: 'No list' }],
    ['"status" false without a message', { status: false, data: [] }, { ok: true, value: [] }, UNREADABLE],
    ['"status" given as text', { status: 'true', data: ['A', 'B'] }, LIST, LIST],
    ['the list missing', { status: true }, UNREADABLE, UNREADABLE],
    ['the list not a list', { status: true, data: 'A' }, UNREADABLE, UNREADABLE],
    ['a reply that is not JSON', '<html>', UNREADABLE, UNREADABLE],
    ['no connection', new TypeError('offline'), OFFLINE, OFFLINE],
  ])('%s', async (_, reply, unread, confirmed) => {
    fetch.answer('/lists/plain', reply);
    fetch.answer('/lists/confirmed', reply);
    // A refusal that still carries a list passes here, since only the list under the key counts.
    // With the confirmed rule below, the same reply fails with its own message, or with the common
    // text when it has none.
    expect(await loadPickList({ path: '/lists/plain', ...DATA_LIST })).toEqual(unread);
    expect(await loadPickList({ path: '/lists/confirmed', ...CONFIRMED_DATA_LIST })).toEqual(confirmed);
  });

  it('asks by GET with the token in the header, and reads the list under its own key', async () => {
    fetch.answer('/lists/kinds', { kinds: ['X'] });
    expect(await loadPickList({ path: '/lists/kinds', key: 'kinds', needsStatus: false })).toEqual({ ok: true, value: ['X'] });
    const init = (globalThis.fetch as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls[0][1];
    // A request without a method is a GET by the fetch standard, so a missing method counts as
    // one.
    expect(init.method ?? 'GET').toBe('GET');
    expect(new Headers(init.headers).get('to')).toBe('tok');
  });

  it('gives lists of one reply shape their sources by key', () => {
    expect(pickListSources({ a: '/a', b: '/b' }, CONFIRMED_DATA_LIST)).toEqual({
      a: { path: '/a', key: 'data', needsStatus: true },
      b: { path: '/b', key: 'data', needsStatus: true },
    });
  });
});

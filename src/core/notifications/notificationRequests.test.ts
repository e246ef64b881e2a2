/*
 * Checks how raw notification JSON becomes records, and how the request functions sort replies
 * into counts, lists, refusals and failures. A stubbed fetch notes each URL with its headers and
 * answers through the replaceable `reply` function, so a test sets `reply` first and then calls
 * the request. The fake platform and the stub are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { fetchNotifications, fetchUnreadCount, markNotificationRead, readNotification } from './notificationRequests';

/**
 * A function rather than a ready Response: each fetch gets an unread body, and the rejected
 * promise of the "no connection" case comes into being only once fetch is called.
 */
let reply: () => Response | Promise<Response>;
const calls: { url: string; headers: Record<string, string> }[] = [];

beforeEach(() => {
  useFakePlatform();
  // Emptied in place since the array is shared by the tests; calls[0] is then the current test's
  // first request.
  calls.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Headers lower-cases names, so tests look them up in lower case.
      calls.push({ url, headers: Object.fromEntries(new Headers(init.headers).entries()) });
      return reply();
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const json = (body: unknown) => () => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

describe('a notification record', () => {
  it.each([
    ['a date and time: its date', { expirydate: '2024-05-12T10:00:00.000Z' }, '2024-05-12'],
    ['a short text as it is', { expirydate: '2024' }, '2024'],
    ['null: blank', { expirydate: null }, ''],
    ['absent: blank', {}, ''],
    ['not a text: blank', { expirydate: 20240512 }, ''],
  ])('expiry of %s', (_, fields, expiry) => {
    // The first ten characters are kept, so '2024-05-12T10:00:00.000Z' gives '2024-05-12' while
    // '2024' is short enough to stay whole.
    expect(readNotification({ _id: 'n1', ...fields }).expiry).toBe(expiry);
  });

  it.each([
    ['read', true],
    ['unread', false],
    ['READ', false],
    [undefined, false],
  ])('"status" %s counts as read: %s', (status, read) => {
    expect(readNotification({ _id: 'n1', status }).read).toBe(read);
  });

  it('keeps a route only when it is a text', () => {
    expect(readNotification({ route: '/a?id=1' }).route).toBe('/a?id=1');
    expect(readNotification({ route: 5 }).route).toBeNull();
    expect(readNotification({}).route).toBeNull();
  });
});

describe('the requests', () => {
  it.each([
    ['a list', json({ status: true, result: [{}, {}, {}] }), 3],
    ['an empty list', json({ status: true, result: [] }), 0],
    ['a refusal', json({ status: false }), null],
    ['"status" as text', json({ status: 'true', result: [{}] }), null],
    ['no list', json({ status: true }), null],
    ['not JSON', () => new Response('<html>'), null],
  ])('the unread count of %s', async (_, answer, count) => {
    reply = answer;
    // The count is the raw length of "result", which is why three empty objects give 3; the list,
    // in contrast, drops entries that are not objects.
    expect(await fetchUnreadCount()).toBe(count);
  });

  it.each([
    ['a list, keeping only objects', json({ status: true, result: [{ _id: 'a' }, 'x', null] }), { kind: 'list', ids: ['a'] }],
    ['a refusal', json({ status: false, result: [] }), { kind: 'refused' }],
    ['a list that is no list', json({ status: true, result: {} }), { kind: 'failed' }],
    ['not JSON', () => new Response('oops'), { kind: 'failed' }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'failed' }],
  ])('the list of %s', async (_, answer, expected) => {
    reply = answer;
    const list = await fetchNotifications();
    expect(list.kind).toBe(expected.kind);
    if (list.kind === 'list') expect(list.records.map((r) => r.id)).toEqual((expected as { ids?: string[] }).ids);
    if (list.kind === 'failed') expect(list.message).not.toBe('');
  });

  it('marks as read with the id encoded in the query and as it is in the header "id"', async () => {
    reply = json({ result: true });
    expect(await markNotificationRead('a&b c')).toBe(true);
    // Unencoded, the "&" in 'a&b c' would end the id parameter after "a".
    expect(calls[0].url).toMatch(/\/notification\/markasread\?id=a%26b%20c$/);
    expect(calls[0].headers.id).toBe('a&b c');
    reply = json({ result: 'yes' });
    // A "result" that is not a boolean is no usable reply, hence null and not false.
    expect(await markNotificationRead('n1')).toBeNull();
  });
});

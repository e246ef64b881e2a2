/*
 * Checks the top-up amounts and the redeem request of the wallet. The options reader and the path
 * builder are called directly, while a redeem runs against a scripted fetch, so that both its
 * outcome and the body it sends can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { readTopupOptions } from './walletRecord';
import { redeemCoins, topupOptionsPath } from './walletRequests';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

describe('the top-up options', () => {
  // An empty list and null differ for the caller: the wallet screen takes over an empty list but
  // keeps its earlier amounts on null. JSON has no NaN, so stringify writes that amount as null
  // before the reader sees it.
  it.each<[string, unknown, unknown]>([
    ['amounts in the order given, numbers and texts', { data: [{ amount: 500 }, { amount: '1000' }, { amount: 50 }] }, [500, '1000', 50]],
    ['no "data"', { status: false, msg: 'Region not found' }, []],
    ['entries without a usable amount left out', { data: [{ amount: null }, { amount: ' ' }, 'x', { amount: Number.NaN }, { amount: 5 }] }, [5]],
    ['a "data" that is no list', { data: { amount: 5 } }, null],
    ['a list in place of the object', [{ amount: 5 }], null],
  ])('reads %s', (_, json, expected) => {
    expect(readTopupOptions(JSON.stringify(json))).toEqual(expected);
  });

  it('reads a body that is not JSON as no answer', () => {
    expect(readTopupOptions('<html>')).toBeNull();
  });

  it.each([
    ['rid-1', '/wallet/topupoptions/rid-1'],
    ['a/b c', '/wallet/topupoptions/a%2Fb%20c'],
    ['', '/wallet/topupoptions/'],
    [null, '/wallet/topupoptions/'],
  ])('asks for region %j at %s', (rid, path) => {
    expect(topupOptionsPath(rid)).toBe(path);
  });
});

describe('a redeem', () => {
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    await fakes.preferences.set('rid', 'r1');
  });
  afterEach(() => vi.unstubAllGlobals());

  // Only a boolean "status" counts as an answer: the text 'true' ends as failed, and its 'ok' is
  // not passed on.
  it.each<[string, unknown, unknown]>([
    ['taken', { status: true, msg: 'Coins redeemed successfully' }, { kind: 'done', message: 'Coins redeemed successfully' }],
    ['refused', { status: false, msg: 'Too many coins' }, { kind: 'refused', message: 'Too many coins' }],
    ['refused without a message', { status: false }, { kind: 'refused', message: UNREADABLE_REPLY_TEXT }],
    ['answered with a "status" as text', { status: 'true', msg: 'ok' }, { kind: 'failed', message: UNREADABLE_REPLY_TEXT }],
  ])('%s', async (_, reply, outcome) => {
    const server = scriptFetch();
    server.answer('/wallet/redeem', reply);
    expect(await redeemCoins(' 12')).toEqual(outcome);
    // The leading space of ' 12' must reach the server untouched, and exactly one request may go
    // out, since a second could redeem twice.
    expect(server.sent).toEqual([{ path: '/wallet/redeem', body: { to: 'tok', rid: 'r1', amount: ' 12' } }]);
  });
});

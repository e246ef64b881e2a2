import { describe, expect, it } from 'vitest';
import { readMemberSearch, scannedMember, type MemberEntry } from './memberSearch';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

const amal = { userID: 'VT100001', name: 'Amal', address: 'Dubai', propic: 'p1', usertype: 'Customer' };
const failed = { kind: 'failed', message: UNREADABLE_REPLY_TEXT };

describe('reading a member search reply', () => {
  it.each([
    ['members found', { status: true, data: [amal] }, false, { kind: 'found', members: [{ ...amal, raw: amal }] }],
    ['found with an empty list', { status: true, data: [] }, false, { kind: 'found', members: [] }],
    ['found without "data"', { status: true }, false, { kind: 'found', members: [] }],
    ['nobody, with the message', { status: false, msg: 'User not found' }, false, { kind: 'none', message: 'User not found' }],
    ['no "status" on the search screen', { data: [amal] }, true, { kind: 'none', message: '' }],
    ['no "status" for a scan', { data: [amal] }, false, failed],
    ['"status" as text', { status: 'true', data: [amal] }, true, failed],
    ['"data" not a list', { status: true, data: {} }, false, failed],
    ['an entry with a number for a text', { status: true, data: [{ ...amal, userID: 7 }] }, false, failed],
  ])('%s', (_case, json, missingStatusIsNone, expected) => {
    expect(readMemberSearch(json, missingStatusIsNone)).toEqual(expected);
  });

  it('reads a missing or null value as the empty text and keeps the entry as received', () => {
    const entry = { userID: 'VT1', name: null, extra: 1 };
    expect(readMemberSearch({ status: true, data: [entry] })).toEqual({
      kind: 'found',
      members: [{ userID: 'VT1', name: '', address: '', propic: '', usertype: '', raw: entry }],
    });
  });
});

describe('the member a scan names', () => {
  const member = (userID: string) => ({ userID, name: userID, address: '', propic: '', usertype: 'Customer', raw: {} }) as MemberEntry;
  it.each([
    ['the exact id among others', ['VT10', 'VT1'], 'VT1', 'VT1'],
    ['no exact id: the first', ['VT10', 'VT11'], 'VT1', 'VT10'],
    ['nobody', [], 'VT1', null],
  ])('%s', (_case, ids, scanned, expected) => {
    expect(scannedMember(ids.map(member), scanned)?.userID ?? null).toBe(expected);
  });
});

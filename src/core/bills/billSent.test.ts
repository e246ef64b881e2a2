/*
 * Checks how the reply to a sent bill is sorted into taken, refused or failed. A taken bill may
 * have an empty message, while a refusal without one gets the general unreadable-reply text.
 */
import { describe, expect, it } from 'vitest';
import { type ServerResult } from '../network/envelope';
import { readBillSent, type BillSent } from './billSent';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

/**
 * The outer status is true in every reply built here, so a refusal can only come from the status
 * inside json.
 */
const reply = (json: Record<string, unknown>): ServerResult => ({ ok: true, status: true, message: '', json });

describe('the reply to a new bill', () => {
  // Only a real boolean status counts: the text "true" ends as failed, and its message "Bill
  // added" is dropped.
  it.each<[string, ServerResult, BillSent]>([
    ['taken, with its message', reply({ status: true, msg: 'Bill added' }), { kind: 'taken', message: 'Bill added' }],
    ['taken without a message', reply({ status: true }), { kind: 'taken', message: '' }],
    ['refused, with its message', reply({ status: false, msg: 'Vehicle not found' }), { kind: 'refused', message: 'Vehicle not found' }],
    ['refused without a message', reply({ status: false, msg: '' }), { kind: 'refused', message: UNREADABLE_REPLY_TEXT }],
    ['a status given as text', reply({ status: 'true', msg: 'Bill added' }), { kind: 'failed', message: UNREADABLE_REPLY_TEXT }],
    ['no status at all', reply({ msg: 'Bill added' }), { kind: 'failed', message: UNREADABLE_REPLY_TEXT }],
    ['no usable reply', { ok: false, code: 503, message: 'No Network' }, { kind: 'failed', message: 'No Network' }],
  ])('%s', (_, result, sent) => {
    expect(readBillSent(result)).toEqual(sent);
  });
});

/*
 * Checks the pure functions behind the sale forms by passing values in and comparing what comes
 * back, so no screen, network or shared state is involved. Stored data goes through amountText,
 * which readSaleRecord also relies on; typed values go through saleErrors, and server replies
 * through saleOutcome. In the tables the first column only names the case.
 */
import { describe, expect, it } from 'vitest';
import { type ServerResult } from '@core/network/envelope';
import { amountText, readSaleRecord, saleErrors, saleOutcome } from './saleRules';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

describe('the stored asking amount as the field shows it', () => {
  // An empty result means no amount is stored, while null marks the value as unreadable.
  // String(1e21) gives "1e+21", so that case takes the toLocaleString path. Number('') is 0, so
  // empty text needs its own check to end as null.
  it.each<[string, unknown, string | null]>([
    ['an integer', 25000, '25000'],
    ['zero', 0, '0'],
    ['a decimal number', 18500.5, '18500.5'],
    ['a number too large for plain digits in String()', 1e21, '1000000000000000000000'],
    ['numeric text', '61000', '61000'],
    ['numeric text with blanks around it', ' 61000 ', '61000'],
    ['decimal text', '61000.75', '61000.75'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['text that is no number', 'sixty', null],
    ['empty text', '', null],
    ['not a finite number', Number.NaN, null],
    ['a list', [61000], null],
    ['a flag', true, null],
  ])('%s', (_, value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe('the sale record', () => {
  // One unreadable field rejects the whole record. Were a list accepted as an object, both its
  // fields would count as absent and give two empty texts instead of null.
  it.each<[string, unknown, { amount: string; description: string } | null]>([
    ['amount and description', { amount: 58500, description: 'One owner' }, { amount: '58500', description: 'One owner' }],
    ['no description', { amount: 58500 }, { amount: '58500', description: '' }],
    ['a description that is not text', { amount: 58500, description: 7 }, null],
    ['an amount that is not a number', { amount: { value: 1 }, description: 'x' }, null],
    ['no object', 'sale', null],
    ['a list', [], null],
  ])('%s', (_, data, record) => {
    expect(readSaleRecord(data)).toEqual(record);
  });
});

describe('the field rule', () => {
  it('only an empty text is refused: blanks, decimals and grouping commas pass as typed', () => {
    expect(saleErrors({ amount: '', description: '' })).toEqual({ amount: 'Cannot be empty!', description: 'Cannot be empty!' });
    expect(saleErrors({ amount: '12,500.50', description: ' ' })).toEqual({ amount: null, description: null });
    expect(saleErrors({ amount: 'abc', description: '' })).toEqual({ amount: null, description: 'Cannot be empty!' });
  });
});

describe('the outcome of a save or a withdrawal', () => {
  // The envelope's own status stays true even for refusals, so the outcome has to come from the
  // "status" inside json.
  const reply = (json: Record<string, unknown>): ServerResult => ({ ok: true, status: true, message: '', json });
  // The type check precedes the truth check, so the text 'true' fails instead of being accepted. A
  // missing message stays empty on acceptance but gets the fallback text on refusal.
  it.each<[string, ServerResult, ReturnType<typeof saleOutcome>]>([
    ['accepted', reply({ status: true, msg: 'Vehicle is now for sale' }), { kind: 'accepted', message: 'Vehicle is now for sale' }],
    ['accepted without a message', reply({ status: true }), { kind: 'accepted', message: '' }],
    ['accepted with a message that is not text', reply({ status: true, msg: 5 }), { kind: 'accepted', message: '' }],
    ['refused', reply({ status: false, msg: 'Amount must be a positive number' }), { kind: 'refused', message: 'Amount must be a positive number' }],
    ['refused without a message', reply({ status: false }), { kind: 'refused', message: UNREADABLE_REPLY_TEXT }],
    ['"status" as text', reply({ status: 'true', msg: 'ok' }), { kind: 'failed', message: UNREADABLE_REPLY_TEXT }],
    ['no "status"', reply({ msg: 'ok' }), { kind: 'failed', message: UNREADABLE_REPLY_TEXT }],
    ['no reply', { ok: false, code: 503, message: 'Please check your internet connection' }, { kind: 'failed', message: 'Please check your internet connection' }],
  ])('%s', (_, result, outcome) => {
    expect(saleOutcome(result)).toEqual(outcome);
  });
});

/*
 * Tables of entries and expected refusals for the amount rules, where null means the entry may be
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { mayRedeem, redeemRefusal, REDEEM_ENTRY_TEXT, REDEEM_OVER_BALANCE_TEXT, transferRefusal, TRANSFER_EMPTY_TEXT } from './amountRules';

describe('the transfer amount', () => {
  // Only the empty text is refused; a single blank, zero and a negative number all pass.
  it.each([
    ['', TRANSFER_EMPTY_TEXT],
    [' ', null],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    ['abc', null],
    ['999999999', null],
  ])('%j: %s', (entry, refusal) => {
    expect(transferRefusal(entry)).toBe(refusal);
  });
});

describe('the redeem entry, with 1500 coins', () => {
  // The digit check runs first, so "1.5" asks for an amount though it is below the balance.
  // "01500" counts as 1500 and passes, as the balance itself does.
  it.each([
    ['', REDEEM_ENTRY_TEXT],
    ['1.5', REDEEM_ENTRY_TEXT],
    ['1,000', REDEEM_ENTRY_TEXT],
    ['-5', REDEEM_ENTRY_TEXT],
    ['+5', REDEEM_ENTRY_TEXT],
    [' 5', REDEEM_ENTRY_TEXT],
    ['5 ', REDEEM_ENTRY_TEXT],
    ['1e3', REDEEM_ENTRY_TEXT],
    ['abc', REDEEM_ENTRY_TEXT],
    ['1501', REDEEM_OVER_BALANCE_TEXT],
    ['99999999999999999999', REDEEM_OVER_BALANCE_TEXT],
    ['1500', null],
    ['01500', null],
    ['1', null],
    ['0', null],
  ])('%j: %s', (entry, refusal) => {
    expect(redeemRefusal(entry, 1500)).toBe(refusal);
  });
});

describe('the offer to redeem', () => {
  // The limit is exclusive: 1000 is not enough, 1000.5 is. Other account types fail at any balance
  // tried.
  it.each([
    [1, 1000, false],
    [1, 1001, true],
    [2, 1000.5, true],
    [2, 5000, true],
    [0, 5000, false],
    [null, 5000, false],
    [undefined, 5000, false],
    [3, 5000, false],
  ])('account type %s with %s coins: %s', (type, balance, offered) => {
    expect(mayRedeem(type, balance)).toBe(offered);
  });
});

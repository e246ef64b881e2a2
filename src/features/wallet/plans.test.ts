/*
 * Checks how plan replies are read: the outcome of choosing a plan, and the rows with their price
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { FREE_ONLY_TEXT, priceText, readPlans, readSelection } from './plans';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

describe('the selection reply', () => {
  // The status is judged before the free flag, so a refused status gives the server's message even
  // when isFree is true. The text "true" counts like the boolean; "yes" does not.
  it.each([
    ['booleans true', { status: true, isFree: true, msg: 'ok' }, { kind: 'free' }],
    ['texts "true"', { status: 'true', isFree: 'true' }, { kind: 'free' }],
    ['a paid plan', { status: true, isFree: false, msg: 'Selected' }, { kind: 'refused', message: FREE_ONLY_TEXT }],
    ['no free flag', { status: 'true' }, { kind: 'refused', message: FREE_ONLY_TEXT }],
    ['free flag "yes"', { status: true, isFree: 'yes' }, { kind: 'refused', message: FREE_ONLY_TEXT }],
    ['a refusal, whatever the free flag', { status: false, isFree: true, msg: 'Only a business may choose a plan' }, { kind: 'refused', message: 'Only a business may choose a plan' }],
    ['a refusal as text', { status: 'false', isFree: 'true', msg: 'No such plan' }, { kind: 'refused', message: 'No such plan' }],
    ['a refusal without a message', { status: false }, { kind: 'refused', message: UNREADABLE_REPLY_TEXT }],
  ])('%s', (_, json, expected) => {
    expect(readSelection(json)).toEqual(expected);
  });
});

describe('the plan rows', () => {
  it('keep the order, the ids and the amounts as they come; skip what is no record', () => {
    // Four entries go in and three come out, as the bare text is dropped.
    const plans = readPlans({
      data: [
        { _id: 'p1', paymentType: 'Free', amount: 0 },
        'junk',
        { _id: 'p2', paymentType: 'Gold', amount: '1,200.50' },
        { _id: 'p3', paymentType: 'Silver', amount: null },
      ],
    });
    // A zero amount stays "0", while null becomes an empty text.
    expect(plans).toEqual([
      { id: 'p1', name: 'Free', amount: '0' },
      { id: 'p2', name: 'Gold', amount: '1,200.50' },
      { id: 'p3', name: 'Silver', amount: '' },
    ]);
    // The trailing space is part of the price text, so the missing amount leaves "AED. ".
    expect(plans.map(priceText)).toEqual(['AED.0 ', 'AED.1,200.50 ', 'AED. ']);
  });
});

import { describe, expect, it } from 'vitest';
import { isStrongPassword, phoneFits, readPhoneRules } from './validation';

describe('password rule', () => {
  it.each([
    ['Abc@12', true],
    ['Abcdef1~', true],
    ['aB3%xy', true],
    ['Ab@1', false],
    ['abc@123', false],
    ['ABC@123', false],
    ['Abc@def', false],
    ['Abc1234', false],
    ['Abc-123', false],
    ['', false],
    ['Ünïcode1!', false],
    ['Ünïcode1!A', true],
  ])('%s -> %s', (password, ok) => {
    expect(isStrongPassword(password)).toBe(ok);
  });
});

describe('phone rules', () => {
  const rules = { countryCode: '+971', min: 8, max: 9 };
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['1234567890', false],
    ['', false],
  ])('%s -> %s', (n, ok) => expect(phoneFits(n, rules)).toBe(ok));

  it('reads the rules from a region reply', () => {
    expect(readPhoneRules({ phone: { countryCode: '+971', min: '8', max: 9 } })).toEqual(rules);
    expect(readPhoneRules({})).toBeNull();
    expect(readPhoneRules(null)).toBeNull();
  });
});

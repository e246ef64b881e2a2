/*
 * Checks the message phoneError picks for a text, and that worthChecking admits only texts that
 * pass the length and digit rules.
 */
import { describe, expect, it } from 'vitest';
import { phoneError, worthChecking } from './phoneRules';

describe('social sign-up phone rules', () => {
  const rules = { countryCode: '+971', min: 9, max: 10 };
  // With these limits nine digits are refused and ten accepted. "12 4567890" has ten characters,
  // so it passes the length rule and fails on the space.
  it.each([
    ['123456789', true, 'Invalid Mobile Number range '],
    ['1234567890', true, null],
    ['12345678901', true, 'Invalid Mobile Number range '],
    ['', true, 'Invalid Mobile Number range '],
    ['', false, 'Invalid Mobile Number range '],
    ['1234567890', false, 'Mobile Number Already Exist'],
    ['12345678a0', true, 'invalid Mobile Number'],
    ['12 4567890', true, 'invalid Mobile Number'],
  ])('%j (free: %s) gives %j', (text, free, error) => {
    expect(phoneError(text, rules, free)).toBe(error);
  });

  it.each([
    ['1234567890', true],
    ['123456789', false],
    ['12345678a0', false],
  ])('asks the server about %j: %s', (text, ask) => {
    expect(worthChecking(text, rules)).toBe(ask);
  });
});

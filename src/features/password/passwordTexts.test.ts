/*
 * Pins down which passwords the rule accepts and that the confirmation is compared without any
 * trimming.
 */
import { describe, expect, it } from 'vitest';
import { confirmationError, newPasswordError, PASSWORD_RULE_ERROR } from './passwordTexts';

describe('new password rule', () => {
  // Most refused rows miss a single requirement; the backslash and the hyphen show that not every
  // symbol counts as special.
  it.each([
    ['Ab1!cd', true],
    ['Ab1~cd', true],
    ['Ab1%cd', true],
    ['Ab1^$&', true],
    ['Ab1!c', false],
    ['ab1!cd', false],
    ['AB1!CD', false],
    ['Abc!cd', false],
    ['Ab1ccd', false],
    ['Ab1\\cd', false],
    ['Ab1-cd', false],
    ['      ', false],
  ])('%j passes: %s', (password, passes) => {
    expect(newPasswordError(password)).toBe(passes ? null : PASSWORD_RULE_ERROR);
  });

  it('compares the confirmation with the password exactly', () => {
    expect(confirmationError('Ab1!cd', 'Ab1!cd', 'no')).toBeNull();
    expect(confirmationError('Ab1!cd ', 'Ab1!cd', 'no')).toBe('no');
    // Two empty texts match; refusing emptiness is the password rule's part.
    expect(confirmationError('', '', 'no')).toBeNull();
  });
});

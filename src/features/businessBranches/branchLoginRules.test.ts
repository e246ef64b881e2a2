/*
 * Pins the messages of the invitation and credentials fields, text by text. The taken flag stands
 * for the server's answer that a text is in use; it outranks the format rules but is ignored for
 * an empty text. Expected messages come from the same constants the rules return, so rewording a
 * text does not break these cases, while choosing a different message does.
 */
import { describe, expect, it } from 'vitest';
import {
  CREDENTIAL_TEXTS as C,
  credentialErrors,
  INVITE_TEXTS as I,
  inviteEmailError,
  invitePhoneError,
  loginEmailError,
  passwordError,
  usernameError,
} from './branchLoginRules';

describe('the invitation fields', () => {
  // "x@" is malformed and still reports taken, as that rule runs first. "ab" is too short because
  // the pattern needs three characters before the "@", and "branchB" fails as the last of them
  // must be a lower-case letter or digit. The pattern has no end anchor, so trailing text passes.
  it.each([
    ['', false, I.emailInvalid],
    ['sharjah.branch@example.com', false, null],
    ['sharjah.branch@example.com', true, I.emailTaken],
    ['x@', true, I.emailTaken],
    ['ab@example.com', false, I.emailInvalid],
    ['branchB@example.com', false, I.emailInvalid],
    ['branch@ex-ample.com', false, null],
    ['branch@mail.example.co.uk', false, null],
    ['branch@example.com and more', false, null],
  ])('e-mail %j (taken %s): %s', (text, taken, message) => {
    expect(inviteEmailError(text, taken)).toBe(message);
  });

  // The limit is 6 characters of any kind: "12345" fails, "123456" and "abc def" pass.
  it.each([
    ['', false, I.phoneInvalid],
    ['', true, I.phoneInvalid],
    ['12345', false, I.phoneInvalid],
    ['123456', false, null],
    ['12345', true, I.phoneTaken],
    ['abc def', false, null],
  ])('phone %j (taken %s): %s', (text, taken, message) => {
    expect(invitePhoneError(text, taken)).toBe(message);
  });
});

describe('the credentials fields', () => {
  // "_" and "-" are allowed inside a name but not at either end, and five characters are one too
  // few.
  it.each([
    ['sharjah1', false, null],
    ['abcde', false, C.usernameRule],
    ['abcdef', false, null],
    ['abcdef', true, C.usernameTaken],
    ['branch_', false, C.usernameRule],
    ['_branch', false, C.usernameRule],
    ['-branch', false, C.usernameRule],
    ['Branch1', false, C.usernameRule],
    ['my branch', false, C.usernameRule],
    ['', false, C.usernameEmpty],
  ])('user name %j (taken %s): %s', (text, taken, message) => {
    expect(usernameError(text, taken)).toBe(message);
  });

  // "Secret-1" is long enough but "-" is not among the accepted special characters; "A1b~c%"
  // passes at exactly 6.
  it.each([
    ['Secret#1', null],
    ['A1b~c%', null],
    ['secret#1', C.passwordRule],
    ['Secret-1', C.passwordRule],
    ['Se#1', C.passwordRule],
    ['', C.passwordRule],
  ])('password %j: %s', (text, message) => {
    expect(passwordError(text)).toBe(message);
  });

  it.each([
    ['branch@example.com', false, null],
    ['branch@example.com', true, C.emailTaken],
    ['my_branch@example.com', false, null],
    ['my-branch@example.com', false, null],
    ['sharjah@sunrise-motors.example', false, null],
    ['branch@', false, C.emailInvalid],
    ['branch.example.com', false, C.emailInvalid],
    ['', false, C.emailEmpty],
  ])('e-mail %j (taken %s): %s', (text, taken, message) => {
    expect(loginEmailError(text, taken)).toBe(message);
  });

  it('lets an empty phone pass, and wants a contact person and a mobile', () => {
    const values = { username: 'sharjah1', password: 'Secret#1', ph: '', email: 'b@example.com', contactPerson: '', mobile: '' };
    // Everything is reported as taken here, yet the empty phone stays null: its emptiness is
    // tested before the flag counts.
    expect(credentialErrors(values, () => true)).toEqual({
      username: C.usernameTaken,
      password: null,
      ph: null,
      email: C.emailTaken,
      contactPerson: C.contactEmpty,
      mobile: C.mobileEmpty,
    });
    expect(credentialErrors({ ...values, ph: '0501234567' }, (f) => f === 'ph').ph).toBe(C.phoneTaken);
  });
});

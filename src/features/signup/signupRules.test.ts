/*
 * Pins down the messages of the sign-up and profile field rules with tables of input and expected
 * result, where null means valid. Many cases sit right at a limit or combine two problems, so they
 * also fix which message wins. The functions are pure, so the tests need no setup and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  corporateEmailError,
  emailError,
  mobileCheckable,
  mobileError,
  PASSWORD_HELP,
  passwordError,
  personNameError,
  requiredError,
  USERNAME_HELP,
  usernameError,
} from './signupRules';

describe('user name', () => {
  // Five characters fail and six pass. A dot may lead but not end the name, and "john.doe_x1"
  // passes while "abc_de.f1" does not. The last three rows fix the order: empty first, then taken,
  // then format.
  it.each([
    ['abc123', false, null],
    ['john.doe_x1', false, null],
    ['.abcd9', false, null],
    ['ab-cd_ef', false, null],
    ['abcde', false, USERNAME_HELP],
    ['', false, 'Please Enter Username'],
    ['Abcdef', false, USERNAME_HELP],
    ['abcdef_', false, USERNAME_HELP],
    ['abcdef-', false, USERNAME_HELP],
    ['abcdef.', false, USERNAME_HELP],
    ['abc_de.f1', false, USERNAME_HELP],
    ['abc def', false, USERNAME_HELP],
    ['abc123', true, 'Username Already Exist'],
    ['abc', true, 'Username Already Exist'],
    ['', true, 'Please Enter Username'],
  ])('%j (taken: %s) gives %j', (text, taken, message) => {
    expect(usernameError(text, taken)).toBe(message);
  });
});

describe('e-mail', () => {
  // Quoted names and bracketed addresses are accepted, while a one-letter ending such as ".c" is
  // refused.
  it.each([
    ['a.b@example.com', false, null],
    ['Upper.Case@Example.COM', false, null],
    ['"quoted name"@example.org', false, null],
    ['user@[192.168.0.1]', false, null],
    ['user@example.c', false, 'Invalid EmailId'],
    ['user@@example.com', false, 'Invalid EmailId'],
    ['user.@example.com', false, 'Invalid EmailId'],
    ['us er@example.com', false, 'Invalid EmailId'],
    ['', false, 'Please Enter Email'],
    ['a.b@example.com', true, 'Email Already Exist'],
  ])('%j (taken: %s) gives %j', (text, taken, message) => {
    expect(emailError(text, taken)).toBe(message);
  });
});

describe('mobile number', () => {
  // The lower limit is exclusive and the upper one inclusive: with min 8 and max 9, eight digits
  // fail, nine pass and ten fail. Empty text gets the range message, while a letter or a plus sign
  // gets the digits message.
  const rules = { countryCode: '+971', min: 8, max: 9 };
  it.each([
    ['12345678', false, 'Invalid Mobile Number range '],
    ['123456789', false, null],
    ['1234567890', false, 'Invalid Mobile Number range '],
    ['', false, 'Invalid Mobile Number range '],
    ['12345678a', false, 'invalid Mobile Number'],
    ['+97150123', false, 'invalid Mobile Number'],
    ['123456789', true, 'Mobile Number Already Exist'],
  ])('%j (taken: %s) gives %j', (text, taken, message) => {
    expect(mobileError(text, rules, taken)).toBe(message);
  });

  // Nine digits pass under the rules above but fail here, because they only equal this region's
  // min of 9; eleven equal the max and pass.
  it('follows the limits of the region chosen', () => {
    const wide = { countryCode: '+44', min: 9, max: 11 };
    expect(mobileError('123456789', wide, false)).toBe('Invalid Mobile Number range ');
    expect(mobileError('12345678901', wide, false)).toBeNull();
  });

  // Only text that passes both the digit and range rules is worth a request, so eight digits are
  // not sent.
  it.each([
    ['123456789', true],
    ['12345678', false],
    ['12345678a', false],
    ['', false],
  ])('asks the server about %j: %s', (text, asks) => {
    expect(mobileCheckable(text, rules)).toBe(asks);
  });
});

describe('password', () => {
  // "Abcde12" has both cases, digits and seven characters, so only the missing special character
  // refuses it; "~" counts as one.
  it.each([
    ['Abcde1~', null],
    ['Abcde12', PASSWORD_HELP],
  ])('%j gives %j', (text, message) => {
    expect(passwordError(text)).toBe(message);
  });
});

describe('profile fields', () => {
  // Only unaccented letters and spaces pass, and blanks alone are enough; just the empty string
  // counts as empty.
  it.each([
    ['Sara', null],
    ['Al Amiri', null],
    ['   ', null],
    ['', 'Cannot be empty!'],
    ['Sara2', 'Only Alphabets are Allowed'],
    ['Anne-Marie', 'Only Alphabets are Allowed'],
    ["O'Brien", 'Only Alphabets are Allowed'],
    ['Jr.', 'Only Alphabets are Allowed'],
    ['Zoë', 'Only Alphabets are Allowed'],
  ])('name %j gives %j', (text, message) => {
    expect(personNameError(text)).toBe(message);
  });

  // A single space passes because the text is compared with the empty string untrimmed.
  it.each([
    ['', 'Cannot be blank'],
    [' ', null],
    ['Desert Rose', null],
  ])('required field %j gives %j', (text, message) => {
    expect(requiredError(text, 'Cannot be blank')).toBe(message);
  });

  // Empty wins over taken, as the second row shows. "office@rose" fails because its domain has no
  // dot and ending.
  it.each([
    ['', false, 'Cannot be empty'],
    ['', true, 'Cannot be empty'],
    ['office@rose.example', true, 'Email Already Exist'],
    ['office@rose', false, 'Invalid EmailId'],
    ['office@rose.example', false, null],
  ])('corporate e-mail %j (taken: %s) gives %j', (text, taken, message) => {
    expect(corporateEmailError(text, taken)).toBe(message);
  });
});

/*
 * Pins the messages of the editor's field rules, down to the trailing blank in the phone range
 * text. User name, e-mail and nationality are tested through their own functions. Phone and person
 * names go through profileErrors on a copy of VALID with just the tested fields replaced, so a
 * message comes from that value alone.
 */
import { describe, expect, it } from 'vitest';
import { editEmailError, editUsernameError, nationalityError, phoneCheckable, profileErrors, USERNAME_RULE, type ProfileValues } from './profileEditRules';

const RANGE = { countryCode: '+971', min: 9, max: 10 };
const VALID: ProfileValues = {
  username: 'sara.k1',
  ph: '0501234567',
  email: 'sara@example.com',
  firstname: 'Sara',
  lastname: 'Al Amiri',
  nationality: 'Emirati',
};

describe('the profile editor field rules', () => {
  // Length and pattern failures share one message. 'abcde' stops at the length check (5 < 6),
  // while 'sara12_' has seven characters and fails on the pattern.
  it.each([
    ['five characters', 'abcde', USERNAME_RULE],
    ['an upper-case letter', 'Sara12', USERNAME_RULE],
    ['ending in "_"', 'sara12_', USERNAME_RULE],
    ['ending in "-"', 'sara12-', USERNAME_RULE],
    ['empty', '', USERNAME_RULE],
    ['six lower-case letters and digits', 'sara12', null],
    ['beginning with a dot', '.sara12', null],
  ])('user name %s', (_case, text, message) => {
    expect(editUsernameError(text)).toBe(message);
  });

  it.each([
    ['empty', '', 'Invalid EmailId'],
    ['without a domain label', 'sara@example', 'Invalid EmailId'],
    ['with a blank', 'sa ra@example.com', 'Invalid EmailId'],
    ['a plain address', 'sara.k@mail.example.ae', null],
    ['an IPv4 domain in brackets', 'sara@[10.0.0.1]', null],
    ['a quoted local part', '"sara k"@example.com', null],
  ])('e-mail %s', (_case, text, message) => {
    expect(editEmailError(text)).toBe(message);
  });

  // A single blank passes, so the text is not trimmed before the emptiness check.
  it.each([
    ['empty', '', 'Cannot be empty!'],
    ['digits', '971', null],
    ['a blank', ' ', null],
    ['accented', 'Émirati', null],
  ])('nationality %s', (_case, text, message) => {
    expect(nationalityError(text)).toBe(message);
  });

  // With min 9 and max 10, nine digits are refused and ten accepted: the lower bound is exclusive,
  // the upper inclusive. The rows also fix the precedence. An empty field gets the range message
  // even when marked as taken, but '05' marked as taken gets the "Already Exist" message ahead of
  // the range one.
  it.each([
    ['9 digits (at the minimum)', '050123456', false, 'Invalid Mobile Number range '],
    ['10 digits', '0501234567', false, null],
    ['11 digits', '05012345678', false, 'Invalid Mobile Number range '],
    ['empty', '', false, 'Invalid Mobile Number range '],
    ['empty after a "taken" reply', '', true, 'Invalid Mobile Number range '],
    ['a letter within the range', '05012a4567', false, 'invalid Mobile Number'],
    ['a number said to be taken', '0501234567', true, 'Mobile Number Already Exist'],
    ['an out-of-range number said to be taken', '05', true, 'Mobile Number Already Exist'],
  ])('phone %s', (_case, ph, taken, message) => {
    expect(profileErrors({ ...VALID, ph }, RANGE, taken).ph).toBe(message);
  });

  // VALID holds ten digits, which is above a maximum of 0, so the form cannot pass until real
  // rules arrive.
  it('refuses every number before the region rules came (range 0 to 0)', () => {
    expect(profileErrors(VALID, { countryCode: '', min: 0, max: 0 }, false).ph).toBe('Invalid Mobile Number range ');
  });

  // One text goes into both name fields, since they share a rule. Blanks count as content here, so
  // '   ' passes while '' has its own message.
  it.each([
    ['a digit', 'Sara2', 'Only Alphabets are Allowed'],
    ['an accented letter', 'Zoë', 'Only Alphabets are Allowed'],
    ['empty', '', 'Cannot be empty!'],
    ['letters and blanks', 'Al Amiri', null],
    ['blanks only', '   ', null],
  ])('first and last name with %s', (_case, text, message) => {
    const errors = profileErrors({ ...VALID, firstname: text, lastname: text }, RANGE, false);
    expect([errors.firstname, errors.lastname]).toEqual([message, message]);
  });

  // Filtering out the nulls makes a failure print the unexpected messages themselves.
  it('finds nothing wrong with a valid form', () => {
    expect(Object.values(profileErrors(VALID, RANGE, false)).filter((m) => m !== null)).toEqual([]);
  });

  // A plus sign, a letter or a blank is enough to hold back the server's check of the number.
  it.each([
    ['0501234567', true],
    ['', false],
    ['+971501234567', false],
    ['05012a', false],
    ['050 123', false],
  ])('asks the server about %j: %s', (text, asked) => {
    expect(phoneCheckable(text)).toBe(asked);
  });
});

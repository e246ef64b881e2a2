/*
 * Pins the message each field of the business editor shows, exact wording included. A helper puts
 * one text into an otherwise valid set of values, says which field the server reported as taken,
 * and returns that field's message alone. The table then walks through the edge cases, and a last
 * test covers the phone range before any rules are loaded.
 */
import { describe, expect, it } from 'vitest';
import { businessProfileErrors, EDIT_USERNAME_HELP, type BusinessProfileField, type BusinessProfileValues, type LiveField } from './businessProfileRules';

/**
 * The lower bound itself is refused and the upper one passes: with 9 and 10, a number of 9 digits
 * fails, 10 passes and 11 fails.
 */
const RANGE = { countryCode: '+971', min: 9, max: 10 };
const VALID: BusinessProfileValues = {
  username: 'palm.bistro',
  name: 'Palm Bistro',
  reg_no: 'DXB-4471',
  ph: '0501234567',
  email: 'owner@palm-bistro.example',
  address: 'Jumeirah Beach Road',
  cor_email: 'accounts@palm-bistro.example',
  website: 'https://palm-bistro.example',
};

/**
 * With no taken field given, the callback is false for all three live fields, so only the text
 * itself can cause a message.
 */
const errorOf = (field: BusinessProfileField, text: string, takenField?: LiveField, rules = RANGE) =>
  businessProfileErrors({ ...VALID, [field]: text }, rules, (f) => f === takenField)[field];

describe('the business editor field rules', () => {
  it('passes the seeded values', () => {
    // Eight nulls, one for each field; a field added to the editor changes this count.
    expect(Object.values(businessProfileErrors(VALID, RANGE, () => false))).toEqual(Array(8).fill(null));
  });

  it('words the user-name help with "or"', () => {
    expect(EDIT_USERNAME_HELP).toBe("Username can only contain: \n\nLowercase Letters and  '_' or '-'\nMin Length 6");
  });

  // The rows also fix which message wins: empty comes before taken, and taken before badly formed,
  // so "ab" reported as taken says it already exists. The two phones with a plus sign or a blank
  // are ten characters long, so they pass the range and fail on their characters. A single blank
  // is enough for the address, as only the empty text is refused.
  it.each<[string, BusinessProfileField, string, LiveField | undefined, string | null]>([
    ['user name of 5 characters', 'username', 'abcde', undefined, EDIT_USERNAME_HELP],
    ['user name of 6', 'username', 'abcdef', undefined, null],
    ['user name with a capital', 'username', 'Palm12', undefined, EDIT_USERNAME_HELP],
    ['empty user name', 'username', '', undefined, 'Please Enter Username'],
    ['taken user name', 'username', 'palm.bistro', 'username', 'Username Already Exist'],
    ['taken, badly formed user name', 'username', 'ab', 'username', 'Username Already Exist'],
    ['empty user name after a "taken" reply', 'username', '', 'username', 'Please Enter Username'],
    ['phone of 9 digits (the minimum)', 'ph', '050123456', undefined, 'Invalid Mobile Number range '],
    ['phone of 11 digits', 'ph', '05012345678', undefined, 'Invalid Mobile Number range '],
    ['phone with a plus sign', 'ph', '+501234567', undefined, 'invalid Mobile Number'],
    ['phone with a blank', 'ph', '05012 4567', undefined, 'invalid Mobile Number'],
    ['empty phone', 'ph', '', undefined, 'Invalid Mobile Number range '],
    ['taken phone', 'ph', '0501234567', 'ph', 'Mobile Number Already Exist'],
    ['empty e-mail', 'email', '', undefined, 'Please Enter Email'],
    ['e-mail without an at sign', 'email', 'abc', undefined, 'Invalid EmailId'],
    ['taken e-mail', 'email', 'owner@palm-bistro.example', 'email', 'Email Already Exist'],
    ['empty business name', 'name', '', undefined, 'Cannot be empty!'],
    ['empty registration number', 'reg_no', '', undefined, 'Cannot be empty!'],
    ['empty address', 'address', '', undefined, 'Cannot be empty!'],
    ['blank address', 'address', ' ', undefined, null],
    ['corporate e-mail that does not match', 'cor_email', 'accounts@', undefined, 'Invalid EmailId'],
    ['empty corporate e-mail', 'cor_email', '', undefined, 'Invalid EmailId'],
    ['empty web address', 'website', '', undefined, null],
    ['any web address', 'website', 'not a url', undefined, null],
  ])('%s', (_case, field, text, taken, message) => {
    expect(errorOf(field, text, taken)).toBe(message);
  });

  it('refuses every number before the region rules came (range 0 to 0)', () => {
    // Ten digits are above a maximum of 0, so the form cannot pass until a region's range is
    // there.
    expect(errorOf('ph', '0501234567', undefined, { countryCode: '', min: 0, max: 0 })).toBe('Invalid Mobile Number range ');
  });
});

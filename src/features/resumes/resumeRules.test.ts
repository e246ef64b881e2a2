/*
 * Pins the form rules as tables of input and exact message, where null means the input is
 * accepted. The phone rows run each number through both the creation form's rule and the editor's,
 * which refuse the same input with different words. The last group checks which single problem
 * SAVE reports when several are present at once.
 */
import { describe, expect, it } from 'vitest';
import { createStop, editedPhoneError, emailError, nameError, newPhoneError } from './resumeRules';

/**
 * The rows show the lower bound as exclusive and the upper as inclusive: with 9 and 10, a number
 * of 9 digits is refused, 10 pass and 11 are refused. With 10 and 10 even 10 digits are refused.
 */
const BOUNDS = { min: 9, max: 10 };

describe('the phone rules', () => {
  it.each([
    ['123456789', BOUNDS, 'Invalid Mobile Number range ', 'Please enter a valid Mobile Number'],
    ['1234567890', BOUNDS, null, null],
    ['12345678901', BOUNDS, 'Invalid Mobile Number range ', 'Please enter a valid Mobile Number'],
    ['12345a7890', BOUNDS, 'invalid Mobile Number', 'Please enter a valid Mobile Number'],
    ['', BOUNDS, 'Invalid Mobile Number range ', 'Please enter a valid Mobile Number'],
    ['1234567890', { min: 10, max: 10 }, 'Invalid Mobile Number range ', 'Please enter a valid Mobile Number'],
    // Without the region's bounds only the digits count.
    ['12', null, null, null],
    ['12 34', null, 'invalid Mobile Number', 'Please enter a valid Mobile Number'],
    ['', null, 'invalid Mobile Number', 'Please enter a valid Mobile Number'],
  ])('%j within %j: the form says %j, the editor %j', (ph, bounds, form, editor) => {
    // The texts are compared exactly, including the trailing space of the range message. An empty
    // number gives the range message when there are bounds and the digits message when there are
    // none, so the length is judged before the digits.
    expect(newPhoneError(ph, bounds)).toBe(form);
    expect(editedPhoneError(ph, bounds)).toBe(editor);
  });
});

// A name may hold plain letters and spaces; a hyphen, an accented letter or a digit is refused. An
// e-mail must match as a whole, so text before or after a valid address fails, and so does a last
// domain part of one letter.
describe('the name and e-mail rules', () => {
  it.each([
    ['', 'Cannot be empty!'],
    ['Mary Ann', null],
    ['Mary-Ann', 'Only Alphabets are Allowed'],
    ['Zoë', 'Only Alphabets are Allowed'],
    ['Agent 007', 'Only Alphabets are Allowed'],
  ])('name %j gives %j', (name, message) => expect(nameError(name)).toBe(message));

  it.each([
    ['mary.ann@mail.com', null],
    ['MARY1@mail2.org', null],
    ['mary_ann@mail.com', null],
    ['mary-ann+jobs@mail.com', null],
    ['mary@mail-box.com', null],
    ['dina@mail.example.co.uk', null],
    ['mary@mail', 'Invalid EmailID'],
    ['mary@mail.c', 'Invalid EmailID'],
    ['mary ann@mail.com', 'Invalid EmailID'],
    ['mary@@mail.com', 'Invalid EmailID'],
    ['@mail.com', 'Invalid EmailID'],
    ['mary@-', 'Invalid EmailID'],
    ['mary@mail.com and more', 'Invalid EmailID'],
    ['say mary@mail.com', 'Invalid EmailID'],
    ['', 'Invalid EmailID'],
  ])('e-mail %j gives %j', (email, message) => expect(emailError(email)).toBe(message));
});

describe('where SAVE stops', () => {
  // A form that passes every check; the rows below spoil it by overriding parts. `skills` is a
  // count, and a null in `fieldErrors` means that field is fine.
  const ready = { choicesMissing: false, photo: true, pdf: true, fieldErrors: { name: null, ph: null }, skills: 1 };
  // Each row mends the problem the row before stopped at and leaves the later ones, which fixes
  // the order: choices, photo, pdf, fields, skills. The 'fields' row has a null name and a bad
  // phone, so one error among the fields is enough to stop.
  it.each([
    [{ ...ready, choicesMissing: true, photo: false, pdf: false, fieldErrors: { name: 'Cannot be empty!' }, skills: 0 }, 'choices'],
    [{ ...ready, photo: false, pdf: false, fieldErrors: { name: 'Cannot be empty!' }, skills: 0 }, 'photo'],
    [{ ...ready, pdf: false, fieldErrors: { name: 'Cannot be empty!' }, skills: 0 }, 'pdf'],
    [{ ...ready, fieldErrors: { name: null, ph: 'invalid Mobile Number' }, skills: 0 }, 'fields'],
    [{ ...ready, skills: 0 }, 'skills'],
    [ready, null],
  ])('%j stops at %j', (form, stop) => expect(createStop(form)).toBe(stop));
});

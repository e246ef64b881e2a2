import { describe, expect, it } from 'vitest';
import { descriptionError } from './feedbackRules';

describe('the feedback description', () => {
  it.each<[string, string, boolean, string | null]>([
    ['empty, before the first Send', '', false, null],
    ['empty, once Send was pressed', '', true, 'Field is Empty'],
    ['only blanks', '   ', true, null],
    ['a text', 'Great app', true, null],
  ])('%s', (_, description, checking, expected) => expect(descriptionError(description, checking)).toBe(expected));
});

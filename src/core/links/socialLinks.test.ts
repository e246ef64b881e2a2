/*
 * Runs the reader over missing, malformed and mixed data, then checks the key order of the body.
 */
import { describe, expect, it } from 'vitest';
import { emptyLinks, linksBody, readLinks } from './socialLinks';

describe('social links', () => {
  it.each([
    ['no data', undefined, {}],
    ['a text instead of an object', 'links', {}],
    ['an empty object', {}, {}],
    [
      'texts, empty texts, nulls, numbers and keys of its own',
      { whatsapp: '501110002', facebook: '', instagram: null, twitter: 42, linkedin: 'li.com/x', website: 'w.com' },
      { whatsapp: '501110002', facebook: '', linkedin: 'li.com/x' },
    ],
  ])('reads %s', (_, data, expected) => {
    // The mixed case keeps the empty text but drops null, 42 and the unknown key.
    expect(readLinks(data)).toEqual(expected);
  });

  it('sends the five links in the server order, whatever order they were typed in', () => {
    const typed = { ...emptyLinks(), twitter: 't', linkedin: 'l', whatsapp: 'w' };
    // Entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(linksBody(typed))).toEqual([
      ['whatsapp', 'w'],
      ['facebook', ''],
      ['instagram', ''],
      ['linkedin', 'l'],
      ['twitter', 't'],
    ]);
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../testSupport';
import { bodyOf } from './body';
import { checkedLater, contract, custom, day, optional, orNull, recordId, session, text } from './contract';
import { AppError, ok } from './envelope';
import { READS, WRITES } from './routeLimits';

const ID = '66c406000000000000000001';

// Two groups: "first" and "second" are checked before "first" again and "third".
const ORDERED = contract(
  { to: session, first: text('Please enter the first', { max: 5, trimmed: true, tooLong: 'The first is too long' }), second: recordId('No such record') },
  { first: custom<string>({ type: 'string', pattern: '^[a-z ]*$' }, 'Letters only'), third: optional(orNull(day('Please pick a day'))) },
);
const UNTRIMMED = contract({ note: text('Please write a note', { blank: true, max: 3, tooLong: 'At most three' }) }, checkedLater('later'));

let app: FastifyInstance;
beforeAll(async () => {
  app = await startApp();
  // The handler's own check before the body stands for the session's.
  app.post('/t/ordered', { ...READS, schema: { body: ORDERED } }, async (request) => {
    if (request.headers.signed !== 'yes') throw new AppError('Invalid token');
    return ok(bodyOf(request, ORDERED));
  });
  app.post('/t/untrimmed', { ...READS, schema: { body: UNTRIMMED } }, async (request) => ok(bodyOf(request, UNTRIMMED)));
  // Declares a contract and never reads its body.
  app.post('/t/unread', { ...WRITES, schema: { body: UNTRIMMED } }, async () => ok());
  await app.ready();
});
afterAll(() => app.close());

const send = async (url: string, payload?: unknown, headers: Record<string, string> = { signed: 'yes' }) => {
  const reply = await app.inject({ method: 'POST', url, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
  return { code: reply.statusCode, body: reply.json() };
};

describe('a body contract', () => {
  it.each([
    ['no body at all, checked as {}', undefined, 'Please enter the first'],
    ['every field missing: the first listed', {}, 'Please enter the first'],
    ['the first of the wrong type, the second missing', { first: 5 }, 'Please enter the first'],
    ['a blank text', { first: '   ', second: ID }, 'Please enter the first'],
    ['a text past its length', { first: 'abcdef', second: ID }, 'The first is too long'],
    ['a length counted in UTF-16 units', { first: '😀😀😀', second: ID }, 'The first is too long'],
    ['the second missing', { first: 'ab' }, 'No such record'],
    ['a later group waits for the first: the second missing before the letters', { first: 'AB' }, 'No such record'],
    ['a later group', { first: 'AB', second: ID }, 'Letters only'],
    ['an impossible day', { first: 'ab', second: ID, third: '2023-02-29' }, 'Please pick a day'],
    ['a day-time where a day is asked', { first: 'ab', second: ID, third: '2024-02-29T00:00:00Z' }, 'Please pick a day'],
    ['a number as text is no day', { first: 'ab', second: ID, third: 20240229 }, 'Please pick a day'],
  ])('refuses %s with the field’s message, as the envelope at 200', async (_case, payload, message) => {
    const { code, body } = await send('/t/ordered', payload);
    expect(code).toBe(200);
    expect(body).toEqual({ status: false, message, msg: message });
  });

  it('lets a good body through unchanged: blanks around a text counted out, extra fields kept, nothing coerced', async () => {
    const good = { first: '  ab c  ', second: ID.toUpperCase(), third: null, count: '5', extra: { deep: [1] } };
    expect((await send('/t/ordered', good)).body).toEqual({ status: true, data: good });
    expect((await send('/t/ordered', { first: 'ab', second: ID, third: '2024-02-29' })).body.status).toBe(true);
  });

  it('comes after what the handler checks first', async () => {
    expect((await send('/t/ordered', {}, {})).body).toMatchObject({ status: false, msg: 'Invalid token' });
  });

  it.each([
    ['an empty text', { note: '' }, 'Please write a note'],
    ['blanks past the length', { note: '    ' }, 'At most three'],
  ])('letting blanks through, refuses %s', async (_case, payload, message) => {
    expect((await send('/t/untrimmed', payload)).body).toMatchObject({ status: false, msg: message });
  });

  it('leaves the fields it names for later to the handler', async () => {
    expect((await send('/t/untrimmed', { note: ' ', later: 12 })).body).toEqual({ status: true, data: { note: ' ', later: 12 } });
  });

  it('fails a route that answers without reading a broken body, and not one whose body keeps its contract', async () => {
    expect((await send('/t/unread', { note: '' })).code).toBe(500);
    expect((await send('/t/unread', { note: 'a' })).body).toEqual({ status: true });
  });
});

/*
 * Runs the category and feedback requests against a scripted fetch and a fake platform, checking
 * both the result handed to the form and, for feedback, the exact body sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from '../../test/fakePlatform';
import { scriptFetch } from '../../test/scriptedFetch';
import { loadFeedbackCategories, sendFeedback } from './feedbackRequests';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

describe('the feedback requests', () => {
  let fetch: ReturnType<typeof scriptFetch>;

  // The stored token is what later appears as "to" in the request body, so it must be in place
  // before a request runs.
  beforeEach(async () => {
    const fakes = useFakePlatform();
    await fakes.preferences.set('token', 'tok');
    fetch = scriptFetch();
  });
  afterEach(() => vi.unstubAllGlobals());

  // The first reply has no "status" at all and still succeeds: the list under "data" is enough. In
  // the last row "status" is true, but a plain string is no list.
  it.each<[string, unknown, unknown]>([
    ['a list', { data: ['Bug', 'Suggestion'] }, { ok: true, value: ['Bug', 'Suggestion'] }],
    ['a refusal with its message', { status: false, msg: 'Not now' }, { ok: false, message: 'Not now' }],
    ['a reply without a list', { status: true, data: 'Bug' }, { ok: false, message: UNREADABLE_REPLY_TEXT }],
  ])('the categories: %s', async (_, reply, expected) => {
    fetch.answer('/feedback/category/list/', reply);
    expect(await loadFeedbackCategories()).toEqual(expected);
  });

  // A thrown TypeError plays the lost connection and must come back as a result, not a rejection.
  it.each<[string, string | null, unknown, unknown]>([
    ['accepted with its record', 'Bug', { status: true, msg: 'Thanks', fid: 'f1' }, { kind: 'done', message: 'Thanks', value: 'f1' }],
    ['accepted without a record id', null, { status: true, msg: 'Thanks' }, { kind: 'done', message: 'Thanks', value: null }],
    ['refused', null, { status: false, msg: 'Too short' }, { kind: 'refused', message: 'Too short' }],
    ['refused without a message', null, { status: false }, { kind: 'refused', message: UNREADABLE_REPLY_TEXT }],
    ['not answered', null, new TypeError('offline'), { kind: 'unanswered', message: 'Please check your internet connection' }],
  ])('the feedback: %s', async (_, category, reply, expected) => {
    fetch.answer('/feedback/add/', reply);
    expect(await sendFeedback({ category, description: 'Slow map' })).toEqual(expected);
    // Comparing the whole list proves that exactly one request went out, with an unchosen category
    // sent as null.
    expect(fetch.sent).toEqual([{ path: '/feedback/add/', body: { to: 'tok', category, feedback: 'Slow map' } }]);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { getForReply, listUnder, objectUnder, postForReply, readEnvelope, textUnder, withStatus, type ReplyShape } from './envelope';
import type { CustomResponse } from './NetworkCall';
import * as client from './request';
import { UNREADABLE_REPLY_TEXT, NO_CONNECTION_TEXT, TIME_OUT_TEXT } from '../texts/failureTexts';

const reply = (body: unknown): CustomResponse => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('readEnvelope', () => {
  // [case, shape, response, expected: the flag and message of a usable reply, or the failure]
  const cases: [string, ReplyShape, CustomResponse, { ok: true; status: boolean; message: string } | { ok: false; code: number; message: string }][] = [
    ['envelope met', withStatus, reply({ status: true, msg: 'Saved' }), { ok: true, status: true, message: 'Saved' }],
    ['envelope with the flag as text', withStatus, reply({ status: 'false', message: 'Taken' }), { ok: true, status: false, message: 'Taken' }],
    ['envelope missing', withStatus, reply({ data: [] }), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['list met without "status"', listUnder('data'), reply({ data: ['a'] }), { ok: true, status: true, message: '' }],
    ['list met beside a false "status"', listUnder('data'), reply({ status: false, data: [] }), { ok: true, status: false, message: '' }],
    ['list of the wrong type', listUnder('data'), reply({ data: { a: 1 } }), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['list missing in a refusal', listUnder('data'), reply({ status: false, message: 'Region not found' }), { ok: false, code: 0, message: 'Region not found' }],
    ['list missing, a message but no refusal', listUnder('data'), reply({ message: 'Route not found' }), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['text met', textUnder('msg'), reply({ msg: 'Thank you' }), { ok: true, status: true, message: 'Thank you' }],
    ['text of the wrong type', textUnder('msg'), reply({ msg: 12 }), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['object met', objectUnder('overallRate'), reply({ overallRate: { rate: '4.0', allRating: [] } }), { ok: true, status: true, message: '' }],
    ['object given as a list', objectUnder('overallRate'), reply({ overallRate: [] }), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['object given as null', objectUnder('data'), reply({ data: null }), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['not JSON', listUnder('data'), reply('<html>Bad gateway</html>'), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['JSON but not an object', listUnder('data'), reply('[1,2]'), { ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }],
    ['no connection', listUnder('data'), { status: 503, body: NO_CONNECTION_TEXT }, { ok: false, code: 503, message: NO_CONNECTION_TEXT }],
    ['time-out', textUnder('msg'), { status: 408, body: TIME_OUT_TEXT }, { ok: false, code: 408, message: TIME_OUT_TEXT }],
  ];

  it.each(cases)('%s', (_, shape, response, expected) => {
    const result = readEnvelope(response, shape);
    if (expected.ok) expect(result).toMatchObject(expected);
    else expect(result).toEqual(expected);
  });

  it('reads the envelope when no shape is given', () => {
    expect(readEnvelope(reply({ data: [] })).ok).toBe(false);
    expect(readEnvelope(reply({ status: true })).ok).toBe(true);
  });
});

describe('postForReply and getForReply', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hand the shape to the reading of the reply', async () => {
    vi.spyOn(client, 'request').mockImplementation(async ({ method }) => (method === 'POST' ? reply({ data: [{ _id: 'r1' }] }) : reply({ data: ['Other'] })) as client.Reply);
    expect(await postForReply('/region/list', undefined, listUnder('data'))).toMatchObject({ ok: true, json: { data: [{ _id: 'r1' }] } });
    expect(await postForReply('/region/list')).toMatchObject({ ok: false });
    expect(await getForReply('/feedback/category/list/', undefined, listUnder('data'))).toMatchObject({ ok: true });
  });

  it('turn a request that fails outright into the one failure', async () => {
    vi.spyOn(client, 'request').mockRejectedValue(new TypeError('bad certificate'));
    expect(await postForReply('/lstcat', undefined, listUnder('data'))).toEqual({ ok: false, code: 0, message: UNREADABLE_REPLY_TEXT });
  });
});

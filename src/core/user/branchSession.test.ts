import { afterEach, describe, expect, it, vi } from 'vitest';
import * as client from '../network/request';
import { loadBranchSession, readBranchSession } from './branchSession';

const record = {
  status: true,
  new: false,
  level: 2,
  details: { bid: { category: { cname: 'Restaurants' } } },
  views: 12,
  info: { usertype: 2, email: 'b@x.ae', username: 'branchrest', ph: '0501234567' },
  data: { _id: 'o1', place: 'Marina' },
  business: { _id: 'b1', name: 'Sea Grill' },
  overallRate: { rate: '4.5', raters: 2, review: [] },
};

describe('readBranchSession', () => {
  it('reads a whole record', () => {
    expect(readBranchSession(record)).toEqual({
      status: true,
      isNew: false,
      level: 2,
      categoryName: 'Restaurants',
      views: 12,
      info: { usertype: 2, email: 'b@x.ae', username: 'branchrest', ph: '0501234567' },
      data: { _id: 'o1', place: 'Marina' },
      business: { id: 'b1', name: 'Sea Grill' },
      overallRate: { rate: '4.5', raters: 2, review: [] },
    });
  });

  it.each([
    ['not an object', [record]],
    ['null', null],
    ['"info" missing', { ...record, info: undefined }],
    ['"info" a list', { ...record, info: [] }],
    ['"data" text', { ...record, data: 'o1' }],
  ])('is null when %s', (_case, json) => {
    expect(readBranchSession(json)).toBeNull();
  });

  it('takes flags and numbers only as JSON booleans and whole numbers', () => {
    const s = readBranchSession({
      ...record,
      status: 'true',
      new: 1,
      level: '2',
      views: 1.5,
      details: { bid: 'x' },
      info: { usertype: '2', email: 7, username: null },
      business: 'b1',
      overallRate: [],
    });
    expect(s).toMatchObject({
      status: null,
      isNew: null,
      level: null,
      views: null,
      categoryName: '',
      info: { usertype: null, email: '', username: '', ph: '' },
      business: null,
      overallRate: null,
    });
  });
});

describe('loadBranchSession', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ status: 200, body: JSON.stringify(record) }, { ok: true }],
    [{ status: 200, body: '{"status":false,"msg":"Token expired"}' }, { ok: false, message: 'Token expired' }],
    [{ status: 200, body: '{"status":true,"info":{}}' }, { ok: false, message: 'Something went wrong, Please try again' }],
    [{ status: 200, body: '<html>' }, { ok: false, message: 'Something went wrong, Please try again' }],
    [{ status: 503, body: 'Please check your internet connection' }, { ok: false, message: 'Please check your internet connection' }],
  ])('%j gives %j', async (response, expected) => {
    const ask = vi.spyOn(client, 'request').mockResolvedValue(response as client.Reply);
    expect(await loadBranchSession()).toMatchObject(expected);
    expect(ask).toHaveBeenCalledWith({ method: 'POST', path: '/user/me/', body: { json: {} } });
  });
});

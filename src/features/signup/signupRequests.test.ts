/*
 * Checks the signup requests against a scripted server: first the exact bodies sent, then how list
 * replies are read. Each case scripts an answer for a path, calls the real request function and
 * compares what was sent or returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptFetch } from '../../test/scriptedFetch';
import { loadCategories, loadDefaultLogos, register, saveCompanyDetails, saveCustomerDetails } from './signupRequests';

// Puts back globals stubbed through vi, so that one test's stubs do not carry over into the next.
afterEach(() => vi.unstubAllGlobals());

describe('what the signup requests send', () => {
  it.each([
    [
      'a registration, without a position',
      '/register/',
      () => register({ username: 'new_user', password: 'Aa1!aa', ph: '501234567', rid: 'r1', email: 'a@b.co', usertype: '1', lat: undefined, lon: undefined }),
      { username: 'new_user', password: 'Aa1!aa', ph: '501234567', rid: 'r1', email: 'a@b.co', usertype: '1' },
    ],
    [
      "a customer's details, an empty code as null",
      '/user/customer/',
      () => saveCustomerDetails({ firstname: 'Ann', lastname: 'Lee', nationality: 'Irish', refCode: '' }),
      { firstname: 'Ann', lastname: 'Lee', nationality: 'Irish', ref_code: null },
    ],
    [
      "a business's company details",
      '/user/bussiness/',
      () => saveCompanyDetails({ name: 'Shop', regNo: 'R-1', address: 'Main St', corEmail: 'c@shop.co', categoryId: 'c9', website: '', expiry: '2030-01-31' }),
      { name: 'Shop', reg_no: 'R-1', address: 'Main St', cor_email: 'c@shop.co', category: 'c9', website: '', licenceExpiryDate: '2030-01-31' },
    ],
  ])('%s keeps its keys in their order', async (_, path, send, body) => {
    // The answer must be scripted before send runs. The "to" entry is taken out of the body, so
    // the expected objects need not list it.
    const server = scriptFetch();
    server.answer(path, { status: true, message: 'ok' });
    await send();
    const { to: _token, ...sent } = server.sent[0]!.body;
    expect(server.sent[0]!.path.endsWith(path)).toBe(true);
    // Comparing entries as arrays makes key order count, which toEqual ignores on plain objects.
    // The registration case expects six pairs, so undefined lat and lon must be absent from the
    // body.
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });
});

describe('the lists of a new business', () => {
  // The entry without an _id is dropped, and "b" stays ahead of "a", which shows that the list is
  // not sorted.
  it.each([
    ['the categories with an id, in order', { data: [{ _id: 'b', cname: 'Bakery' }, { cname: 'No id' }, { _id: 'a', cname: 'Autos' }] }, [{ id: 'b', name: 'Bakery' }, { id: 'a', name: 'Autos' }]],
    ['no list', { data: 'none' }, null],
  ])('categories: %s', async (_, reply, expected) => {
    scriptFetch().answer('/lstcat/', reply);
    expect(await loadCategories()).toEqual(expected);
  });

  // The refusal carries a proper list and still gives null, so the status counts as well as the
  // data.
  it.each([
    ['a list with the status', { status: true, data: ['l1', 'l2'] }, ['l1', 'l2']],
    ['a refusal', { status: false, data: ['l1'] }, null],
    ['no list', { status: true }, null],
  ])('default logos: %s', async (_, reply, expected) => {
    scriptFetch().answer('/business/defaultlogo/list', reply);
    expect(await loadDefaultLogos()).toEqual(expected);
  });
});

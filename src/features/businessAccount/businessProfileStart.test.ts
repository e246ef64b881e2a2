/*
 * Checks how the editor's starting values are read from the account reply. Missing or oddly shaped
 * texts become empty, so the form can still open. A missing section, another account type or an
 * unusable position makes the whole read null instead.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@core/user/userRecord';
import { readBusinessAccount } from './businessProfileStart';

/**
 * The position is longitude, then latitude. The tuple cast is needed because a plain array literal
 * would be typed as a list of any length.
 */
const info = { usertype: 1, userId: 'VTA1001', username: 'palm.bistro', ph: '+971501234546', email: 'owner@palm.example', location: [55.27, 25.2] as [number, number] };
const data = { name: 'Palm Bistro', reg_no: 'R-1', address: 'Beach Road', cor_email: 'acc@palm.example', website: 'palm.example', pro_pic: 'doc1' };

describe('the business editor reads the account', () => {
  it('takes the eight values, latitude second and longitude first, the picture and the member id', () => {
    expect(readBusinessAccount({ status: true, info, data })).toEqual({
      values: {
        username: 'palm.bistro',
        name: 'Palm Bistro',
        reg_no: 'R-1',
        ph: '+971501234546',
        email: 'owner@palm.example',
        address: 'Beach Road',
        cor_email: 'acc@palm.example',
        website: 'palm.example',
      },
      lat: 25.2,
      lon: 55.27,
      proPic: 'doc1',
      userId: 'VTA1001',
    });
  });

  it('prefills a value that is an object or a list as empty text, never as "[object Object]"', () => {
    // The never casts let values of the wrong shape past the type checker, as a server could send
    // them. The name is left intact to show that one bad value does not spoil the others.
    const read = readBusinessAccount({ status: true, info: { ...info, email: { address: 'owner@palm.example' } as never }, data: { ...data, website: { url: 'palm.example' } as never, address: ['Beach', 'Road'] as never } });
    expect(read?.values).toMatchObject({ email: '', website: '', address: '', name: 'Palm Bistro' });
  });

  it('fills what the account lacks with empty text', () => {
    // The account type and position stay in, since without them the read would be null and there
    // would be no empty texts to check.
    const read = readBusinessAccount({ status: true, info: { usertype: 1, location: [1, 2] }, data: {} });
    expect(read?.values).toEqual({ username: '', name: '', reg_no: '', ph: '', email: '', address: '', cor_email: '', website: '' });
    expect([read?.proPic, read?.userId]).toEqual(['', '']);
  });

  // Each row breaks one condition and keeps the rest valid, so a null can only come from that
  // condition. The position "x", "y" has the right length but does not convert to finite numbers.
  it.each<[string, UserRecord]>([
    ['without "info"', { status: true, data }],
    ['without "data"', { status: true, info }],
    ['of a customer', { status: true, info: { ...info, usertype: 0 }, data }],
    ['of a branch', { status: true, info: { ...info, usertype: 2 }, data }],
    ['without a position', { status: true, info: { ...info, location: undefined }, data }],
    ['with a position that is not numbers', { status: true, info: { ...info, location: ['x', 'y'] as never }, data }],
  ])('finds nothing usable in a reply %s', (_case, me) => {
    expect(readBusinessAccount(me)).toBeNull();
  });
});

/*
 * Checks how a "/user/me/" reply becomes the editor's starting values, and how a stored phone
 * number loses its region code. The two steps are separate: readCustomerAccount returns the number
 * with its +971, and localNumber shortens it.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@core/user/userRecord';
import { localNumber, readCustomerAccount } from './profileEditStart';

/**
 * The position is stored as longitude, then latitude, so 55.27 has to come out as lon and 25.2 as
 * lat.
 */
const info = { usertype: 0, username: 'yara.m', ph: '+971501234546', email: 'yara@example.com', rid: 'r1', location: [55.27, 25.2] as [number, number] };
const data = { firstname: 'Yara', lastname: 'Mansour', nationality: 'Omani', pro_pic: 'doc1' };

describe('the editor reads the account', () => {
  it('takes the details, latitude second and longitude first, the region and the photo', () => {
    expect(readCustomerAccount({ status: true, info, data })).toEqual({
      values: { username: 'yara.m', ph: '+971501234546', email: 'yara@example.com', firstname: 'Yara', lastname: 'Mansour', nationality: 'Omani' },
      lat: 25.2,
      lon: 55.27,
      rid: 'r1',
      proPic: 'doc1',
      name: 'Yara Mansour',
    });
  });

  // The "as never" casts let wrongly shaped values past the type checker. An unreadable name
  // merely becomes '', but a region id read as '' makes the whole result null.
  it('prefills a value that is an object as empty text, never as "[object Object]"; a region that is no text reads as none', () => {
    const read = readCustomerAccount({ status: true, info, data: { ...data, nationality: { name: 'Omani' } as never, lastname: ['Mansour'] as never } });
    expect(read?.values).toMatchObject({ nationality: '', lastname: '', firstname: 'Yara' });
    expect(readCustomerAccount({ status: true, info: { ...info, rid: { _id: 'r1' } as never }, data })).toBeNull();
  });

  // Each row spoils one part of a good reply. The position 'x', 'y' turns into NaN and fails the
  // finite check.
  it.each<[string, UserRecord]>([
    ['without "info"', { status: true, data }],
    ['without "data"', { status: true, info }],
    ['of a business', { status: true, info: { ...info, usertype: 1 }, data }],
    ['without a position', { status: true, info: { ...info, location: undefined }, data }],
    ['with a position that is not numbers', { status: true, info: { ...info, location: ['x', 'y'] as never }, data }],
    ['without a region', { status: true, info: { ...info, rid: undefined }, data }],
  ])('finds nothing usable in a reply %s', (_case, me) => {
    expect(readCustomerAccount(me)).toBeNull();
  });

  // The code is cut off only where the number starts with it, so a +966 number in a +971 region
  // stays whole, as does any number when the code is empty.
  it.each([
    ['+971501234546', '+971', '501234546'],
    ['501234546', '+971', '501234546'],
    ['+966501234546', '+971', '+966501234546'],
    ['+971501234546', '', '+971501234546'],
  ])('shows %s of a region with code %j as %s', (stored, code, shown) => {
    expect(localNumber(stored, code)).toBe(shown);
  });
});

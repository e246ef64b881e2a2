/*
 * Runs profileAccountOf on complete replies and compares the complete result, so a text the reply
 * lacks has to come out as '' and an unusable reply as null.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@core/user/userRecord';
import { profileAccountOf } from './profileAccount';

describe('profile account', () => {
  // The second row sends "status" as the text 'true' and still gets an account. Its name is 'Amal'
  // with no trailing blank, because empty parts are filtered out before the join.
  it.each<[string, UserRecord, ReturnType<typeof profileAccountOf>]>([
    [
      'a whole record',
      { status: true, info: { usertype: 0, ph: '501234567', email: 'a@b.example' }, data: { firstname: 'Amal', lastname: 'Haddad', pro_pic: 'doc1', uid: { userId: 'VTA100' } } },
      { name: 'Amal Haddad', proPic: 'doc1', userid: 'VTA100', phone: '501234567', email: 'a@b.example' },
    ],
    [
      'no last name, no photo, no contact',
      { status: 'true', info: { usertype: 0 }, data: { firstname: 'Amal', uid: { userId: 'VTA100' } } },
      { name: 'Amal', proPic: '', userid: 'VTA100', phone: '', email: '' },
    ],
    ['refused', { status: false, msg: 'Invalid token' }, null],
    ['no status', { data: { firstname: 'Amal' } }, null],
  ])('%s', (_case, me, expected) => {
    expect(profileAccountOf(me)).toEqual(expected);
  });
});

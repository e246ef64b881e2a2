/*
 * Signs in with each seeded branch login in turn and checks that its record has usertype 2 and the
 * login's own outlet id; the name given to expect shows which login failed.
 */
import { describe, expect, it } from 'vitest';
import { BRANCH_ACCOUNT_LOGINS } from './branchAccountDemo';
import { freshServerPerTest, signIn, userRecord } from './testSupport';

const s = freshServerPerTest();

describe('seeded branch logins', () => {
  it('each signs in and reads its whole branch record', async () => {
    for (const name of Object.keys(BRANCH_ACCOUNT_LOGINS)) {
      const me = await userRecord(s.app, await signIn(s.app, name as 'branchrest'));
      expect(me.info.usertype, name).toBe(2);
      expect(me.data._id, name).toBe(BRANCH_ACCOUNT_LOGINS[name].outletId);
    }
  });
});

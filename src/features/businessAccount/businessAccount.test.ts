/*
 * Checks how the account reply becomes the profile page's record, using one business and one
 * branch as base replies. Each row changes one thing in a base reply and names the fields that
 * matter. Replies without a true status or an account type must give null.
 */
import { describe, expect, it } from 'vitest';
import type { UserRecord } from '@core/user/userRecord';
import { businessAccountOf } from './businessAccount';

const info = { userId: 'VTA7', ph: '501234567', email: 'desk@example.com' };
/**
 * "not-this" marks values sitting where the other kind of account keeps its own, so reading the
 * wrong place shows up in the result.
 */
const business: UserRecord = {
  status: true,
  isVerified: true,
  info: { usertype: 1, ...info },
  data: { name: 'Palm Grill', address: 'Deira', pro_pic: 'pic1', icon: 'not-this' },
  business: { name: 'not-this', address: 'not-this' },
};
/**
 * The status is the text "true" here, so these rows also cover a reply that does not send a
 * boolean.
 */
const branch: UserRecord = {
  status: 'true',
  isVerified: true,
  info: { usertype: 2, ...info },
  data: { name: 'not-this', address: 'not-this', pro_pic: 'not-this', icon: 'icon9' },
  business: { name: 'Palm Grill', address: 'Jumeirah' },
};

describe('the profile page reads the account reply', () => {
  it.each([
    ['a business: its own name, address and picture', business, { role: 1, name: 'Palm Grill', address: 'Deira', picture: 'pic1', verified: true }],
    ['a branch: its business\'s name and address, its icon', branch, { role: 2, name: 'Palm Grill', address: 'Jumeirah', picture: 'icon9', verified: true }],
    ['no "isVerified": not verified', { ...business, isVerified: undefined }, { verified: false }],
    ['"isVerified" false', { ...branch, isVerified: false }, { verified: false }],
    ['a branch without "business" still draws', { ...branch, business: undefined }, { name: '', address: '', picture: 'icon9' }],
  ])('%s', (_, me, expected) => {
    // Matches only the listed fields, so a row may give just what it changes; the member id, phone
    // and e-mail are checked in each.
    expect(businessAccountOf(me)).toMatchObject({ memberId: 'VTA7', phone: '501234567', email: 'desk@example.com', ...expected });
  });

  it.each([
    ['"status" false', { ...business, status: false }],
    ['no "status"', { ...business, status: undefined }],
    ['no account type', { ...business, info: undefined }],
  ])('%s gives no account', (_, me) => {
    expect(businessAccountOf(me as UserRecord)).toBeNull();
  });
});

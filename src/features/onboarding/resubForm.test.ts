/*
 * Pins down the pure rules behind the re-submission form by calling them directly, without
 * rendering a screen or sending a request. The cases follow the data's path: an account reply is
 * read into a start value, the typed values are checked, and both are joined into the body to
 * send. The last table covers the date dialog's clamping to its bounds.
 */
import { describe, expect, it } from 'vitest';
import { clampDate } from '@core/views/dialogs/DateDialog';
import { readResubStart, resubBody, resubErrors, type ResubValues } from './resubForm';

/**
 * Passes every field rule as it stands, so a case below needs to name just what it changes. The
 * empty website is deliberate, as that field is never refused.
 */
const filled: ResubValues = { name: 'Palm', reg_no: 'R-1', address: 'Marina', cor_email: 'desk@palm.ae', website: '' };

describe('re-submission form', () => {
  // The expiry is cut to its first ten characters, so "2027-03-04T00:00:00.000Z" becomes
  // "2027-03-04".
  it('fills from a rejected account, keeping only the date part of the expiry', () => {
    const start = readResubStart({
      isReject: true,
      data: {
        name: 'Palm',
        reg_no: 'R-1',
        address: 'Marina',
        cor_email: 'desk@palm.ae',
        website: 'palm.ae',
        pro_pic: 'logo-1',
        licenceExpiryDate: '2027-03-04T00:00:00.000Z',
        uid: { username: 'palmbiz', ph: '501234567', email: 'owner@palm.ae' },
      },
    });
    expect(start).toEqual({
      rejected: true,
      values: { name: 'Palm', reg_no: 'R-1', address: 'Marina', cor_email: 'desk@palm.ae', website: 'palm.ae' },
      login: { username: 'palmbiz', ph: '501234567', email: 'owner@palm.ae' },
      proPic: 'logo-1',
      expiry: '2027-03-04',
    });
  });

  // The `as never` casts let malformed values past the record's type. The e-mail is absent here
  // and must also come out as empty text.
  it('prefills a value that is an object as empty text, never as "[object Object]"', () => {
    const start = readResubStart({ isReject: true, data: { name: { en: 'Palm' } as never, address: 'Marina', uid: { username: { id: 1 } as never, ph: '501234567' } } });
    expect(start?.values).toMatchObject({ name: '', address: 'Marina' });
    expect(start?.login).toEqual({ username: '', ph: '501234567', email: '' });
  });

  // The record does hold a name, which must not reach the form.
  it('leaves the form empty for an account whose record says it is not rejected', () => {
    const start = readResubStart({ status: true, isReject: false, data: { name: 'Palm' } });
    expect(start?.rejected).toBe(false);
    expect(start?.values.name).toBe('');
  });

  // The reader needs both a boolean flag and an object under `data`. The second row has the flag
  // but no data, so checking the flag alone would wrongly open an empty form.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { status: false, message: 'Invalid token' }],
    ['a refusal with the flag', { status: false, message: 'Invalid token', isReject: false }],
    ['a record without the flag', { status: true, data: { name: 'Palm' } }],
    ['the flag as text', { isReject: 'true', data: { name: 'Palm' } }],
    ['a record that is no object', { isReject: false, data: 'Palm' }],
  ])('reads nothing from %s: the account is neither rejected nor active', (_, me) => {
    expect(readResubStart(me)).toBeNull();
  });

  it.each<[string, Partial<ResubValues>, string, Record<string, string | null>]>([
    ['all fine', {}, '2027-01-01', {}],
    ['spaces are not blank', { name: '  ', reg_no: ' ', address: ' ' }, '2027-01-01', {}],
    ['empty texts', { name: '', reg_no: '', address: '' }, '2027-01-01', { name: 'Cannot be blank', reg_no: 'Cannot be blank', address: 'Cannot be blank' }],
    ['empty e-mail', { cor_email: '' }, '2027-01-01', { cor_email: 'Invalid EmailId' }],
    ['bad e-mail', { cor_email: 'desk@palm' }, '2027-01-01', { cor_email: 'Invalid EmailId' }],
    ['no date picked in this visit', {}, '', { expiry: 'Cannot be empty!' }],
  ])('field rules: %s', (_, change, picked, faults) => {
    // Starts with null for all six keys, so an unexpected message on another field fails the case
    // too.
    const expected = { name: null, reg_no: null, address: null, cor_email: null, website: null, expiry: null, ...faults };
    expect(resubErrors({ ...filled, ...change }, picked)).toEqual(expected);
  });

  it('sends the login three as loaded, then the typed values, in the order the server reads them', () => {
    const start = readResubStart({ isReject: true, data: { name: 'Old', uid: { username: 'palmbiz', ph: '5', email: 'o@p.ae' } } })!;
    const body = resubBody(start, { ...filled, name: 'New' }, '2028-02-02');
    // Compared as a list because `toMatchObject` ignores key order.
    expect(Object.keys(body)).toEqual(['username', 'ph', 'email', 'name', 'reg_no', 'address', 'cor_email', 'licenceExpiryDate', 'website']);
    expect(body).toMatchObject({ username: 'palmbiz', name: 'New', licenceExpiryDate: '2028-02-02' });
  });

  // Both bounds are inclusive: a date outside them moves to the nearer one, and a date between
  // them is kept.
  it.each([
    ['1979-12-31', '1980-01-01'],
    ['1980-01-01', '1980-01-01'],
    ['2026-12-22', '2026-12-22'],
    ['2030-01-02', '2030-01-01'],
  ])('the date picker opens on %s as %s', (value, shown) => {
    expect(clampDate(value, '1980-01-01', '2030-01-01')).toBe(shown);
  });
});

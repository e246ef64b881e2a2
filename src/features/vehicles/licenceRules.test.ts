/*
 * Runs the licence form's checks and its calendar bounds through tables of cases. The checks are
 * reached through LICENCE_CHECKS, so a case also covers which checker its use is tied to. The
 * calendar functions take the current time as an argument, so their cases pass fixed dates instead
 * of faking the clock.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_LICENCE_FIELDS, type LicenceFields } from './licenceRecord';
import { expiryRange, LICENCE_CHECKS, registrationRange, type LicenceErrors } from './licenceRules';

const FILLED: LicenceFields = {
  name: 'Amal Saeed',
  bloodGroup: 'O+',
  licenceNo: 'DXB-1',
  registerDate: '2019-03-15',
  expiryDate: '2029-03-14',
  country: 'UAE',
};

/**
 * Expected results spread this and override the failing fields, so a case also fails when another
 * field gains a message.
 */
const NONE: LicenceErrors = { name: null, bloodGroup: null, licenceNo: null, registerDate: null, expiryDate: null, country: null };
const EMPTY = 'Cannot be empty!';

describe('the licence checks', () => {
  it.each<[string, 'add' | 'edit', LicenceFields, LicenceErrors]>([
    ['add: filled values pass', 'add', FILLED, NONE],
    ['add: blanks count as filled', 'add', { ...FILLED, name: '  ', bloodGroup: ' ', licenceNo: ' ', country: ' ' }, NONE],
    [
      'add: every value is asked for, the dates too',
      'add',
      EMPTY_LICENCE_FIELDS,
      { name: EMPTY, bloodGroup: EMPTY, licenceNo: EMPTY, registerDate: EMPTY, expiryDate: EMPTY, country: EMPTY },
    ],
    ['add: the name takes letters and blanks only', 'add', { ...FILLED, name: 'R2 D2' }, { ...NONE, name: 'Only Alphabets are Allowed' }],
    ['edit: a name of any characters passes', 'edit', { ...FILLED, name: 'R2 D2' }, NONE],
    ['edit: the dates are not asked for', 'edit', { ...FILLED, registerDate: null, expiryDate: null }, NONE],
    ['edit: the four typed values are asked for', 'edit', { ...EMPTY_LICENCE_FIELDS }, { ...NONE, name: EMPTY, bloodGroup: EMPTY, licenceNo: EMPTY, country: EMPTY }],
  ])('%s', (_, use, fields, errors) => {
    expect(LICENCE_CHECKS[use].errors(fields)).toEqual(errors);
  });
});

describe('the licence calendars', () => {
  // Only the local year counts: the first and the last minute of 2025 both give 2025 - 21 = 2004
  // and 2025 + 21 = 2046.
  it.each([
    [new Date(2025, 0, 1, 0, 0), '2004-01-01', '2046-01-01'],
    [new Date(2025, 11, 31, 23, 59), '2004-01-01', '2046-01-01'],
  ])('bounds the registration calendar by 1 January 21 years either side on %s', (now, min, max) => {
    expect(registrationRange(now)).toEqual({ min, max });
    expect(expiryRange('2019-06-01', now)).toEqual({ min: '2019-06-01', max });
  });
});

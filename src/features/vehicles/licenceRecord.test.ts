/*
 * Checks how a raw licence reply becomes a record, and how that record fills the form.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, readLicence } from './licenceRecord';

describe('the licence record', () => {
  // Dates are cut as text, not converted: 22:00 at -04:00 is already 16 March in UTC, yet the 15th
  // stays. "2019-3-5" has only eight characters and becomes empty.
  it.each<[string, unknown, ReturnType<typeof readLicence>]>([
    ['no object', 'yes', null],
    ['a list', [], null],
    [
      'a record with dates carrying a time, and a photo',
      { name: 'Amal', bloodGroup: 'O+', licenceNo: 7, registerDate: '2019-03-15T22:00:00.000-04:00', expiryDate: '2029-03-14', country: 'UAE', licence: 'p1' },
      { name: 'Amal', bloodGroup: 'O+', licenceNo: '7', registerDate: '2019-03-15', expiryDate: '2029-03-14', country: 'UAE', photo: 'p1' },
    ],
    [
      'a record with short dates, missing texts and a null photo',
      { name: 'Amal', registerDate: '2019-3-5', expiryDate: null, licence: null },
      { name: 'Amal', bloodGroup: '', licenceNo: '', registerDate: '', expiryDate: '', country: '', photo: null },
    ],
  ])('reads %s', (_, data, record) => {
    expect(readLicence(data)).toEqual(record);
  });

  // "soon" is too short for a day, so it is read as '' and reaches the form as null.
  it('gives the form an unreadable date as never set', () => {
    const record = readLicence({ name: 'A', registerDate: 'soon', expiryDate: '2029-03-14' })!;
    expect(fieldsOf(record)).toMatchObject({ registerDate: null, expiryDate: '2029-03-14' });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRealDay, readLicenceFields } from './licence';

/**
 * Valid as it stands. The checks stop at the first failure, so each case below changes a single
 * field to reach the message it expects.
 */
const FIELDS = {
  name: 'Reem Hamdan',
  bloodGroup: 'AB+',
  licenceNo: 'DXB-1',
  registerDate: '2021-02-01',
  expiryDate: '2031-01-31',
  country: 'Oman',
};

describe('the licence fields', () => {
  // Texts are checked first, then the letters of the name, then the dates. 'O positive, rare' has
  // 16 characters against a limit of 10. The dates compare as plain text, which works because
  // "yyyy-MM-dd" sorts by time: '2021-01-31' comes before '2021-02-01'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name of blanks', { name: '   ' }, 'Please enter the name on the licence'],
    ['a name with a digit', { name: 'R2 D2' }, 'The name may contain only letters and spaces'],
    ['no blood group', { bloodGroup: undefined }, 'Please enter the blood group'],
    ['a licence number that is no text', { licenceNo: 42 }, 'Please enter the licence number'],
    ['an empty country', { country: '' }, 'Please enter the country'],
    ['a long blood group', { bloodGroup: 'O positive, rare' }, 'The blood group may have at most 10 characters'],
    ['no registration date', { registerDate: null }, 'Please choose the registration date'],
    ['a registration date with a time', { registerDate: '2021-02-01T00:00:00.000Z' }, 'Please choose the registration date'],
    ['a day that does not exist', { expiryDate: '2031-02-29' }, 'Please choose the expiry date'],
    ['an expiry before the registration', { expiryDate: '2021-01-31' }, 'The expiry date cannot be before the registration date'],
  ])('refuses %s', (_, change, message) => {
    expect(readLicenceFields({ ...FIELDS, ...change })).toBe(message);
  });

  // Only an expiry earlier than the registration is refused, so equal days pass.
  it('takes the fields trimmed, an expiry on the registration day included', () => {
    expect(readLicenceFields({ ...FIELDS, name: ' Reem ', expiryDate: '2021-02-01' })).toEqual({ ...FIELDS, name: 'Reem', expiryDate: '2021-02-01' });
  });

  // Date.UTC rolls impossible days over: 2023-02-29 becomes 1 March and 2021-13-01 becomes January
  // 2022, so the parts no longer match. '21-01-01' already fails the pattern, and the number fails
  // the type check.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2021-04-31', false],
    ['2021-13-01', false],
    ['21-01-01', false],
    [20210101, false],
  ])('reads %s as a real day: %s', (value, real) => {
    expect(isRealDay(value)).toBe(real);
  });
});

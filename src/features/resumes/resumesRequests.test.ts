/*
 * Checks the round trip of a resume record from a stored reply to an edit body, then the phone
 * number rule. The stored record goes through readResume, fieldsOf and resumeBody in turn, so a
 * field dropped, added or reordered by one of them fails the first test.
 */
import { describe, expect, it } from 'vitest';
import { dobDay, fieldsOf, phoneAccepted, readResume, RESUME_KEYS, resumeBody } from './resumesRequests';

/**
 * The repeated skill is deliberate data: duplicates must survive both reading and sending.
 */
const stored = {
  _id: 'r1',
  name: 'Amal Haddad',
  email: 'amal@example.com',
  ph: '0501234567',
  address: 'Villa 4',
  homeTown: 'Dubai',
  dob: '1994-05-17T00:00:00.000Z',
  gender: 'female',
  maritalStatus: 'Unmarried',
  bio: 'Line one\nLine two',
  skills: ['Cooking', 'Cooking'],
  languages: ['English', 'Arabic'],
  qualification: 'Graduate',
  jobCategory: ['Hospitality'],
  experience: '2-5',
  linkedIn: '',
  photo: 'p1',
  resume: 'f1',
};

describe('resume record', () => {
  it('reads a stored record and sends back its fifteen fields in the create order', () => {
    const record = readResume(stored);
    expect(record).toMatchObject({ id: 'r1', skills: ['Cooking', 'Cooking'], photo: 'p1', resume: 'f1' });
    const body = resumeBody({ ...fieldsOf(record!), name: 'Amal H.' });
    // Comparing key arrays checks the order too, which toMatchObject ignores.
    expect(Object.keys(body)).toEqual([...RESUME_KEYS]);
    expect(body).toMatchObject({ name: 'Amal H.', dob: '1994-05-17T00:00:00.000Z', linkedIn: '', skills: ['Cooking', 'Cooking'] });
    expect(body).not.toHaveProperty('photo');
    expect(body).not.toHaveProperty('_id');
  });

  it('reads missing parts as empty and takes the day of a date of birth', () => {
    expect(readResume({ name: 7 })).toMatchObject({ id: '', name: '7', skills: [], photo: '', resume: '' });
    expect(readResume('x')).toBeNull();
    expect(dobDay('1994-05-17T00:00:00.000Z')).toBe('1994-05-17');
  });

  // The lower bound is exclusive and the upper inclusive: with min 9 and max 10, ten digits pass
  // but nine fail, since 9 > 9 is false.
  it.each([
    ['0501234567', { min: 9, max: 10 }, true],
    ['050123456', { min: 9, max: 10 }, false],
    ['05012345678', { min: 9, max: 10 }, false],
    ['05012 4567', { min: 9, max: 10 }, false],
    ['+971501234', null, false],
    ['12', null, true],
    ['', null, false],
  ])('phone %s within %j: %s', (ph, bounds, accepted) => {
    expect(phoneAccepted(ph, bounds)).toBe(accepted);
  });
});

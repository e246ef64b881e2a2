/*
 * Checks the request bodies built by the creation form and the two editors, both for their values
 * and for the order of their keys. One stored record, read through `readResume`, is the starting
 * point of the editor cases. Each editor gets that record plus its own part of the form, and the
 * body must carry the new part with everything else as loaded. The creation form has no record, so
 * its body comes from the typed and chosen values alone.
 */
import { describe, expect, it } from 'vitest';
import { newResumeFields } from './ResumeCreateForm';
import { editedEducation } from './EducationEditor';
import { editedPersonal } from './PersonalDetailsEditor';
import { readResume, resumeBody, type ResumeRecord } from './resumesRequests';

/**
 * The date of birth is a full timestamp here, while the personal form works with the bare day
 * '1990-05-17'; the expectations below depend on that difference.
 */
const STORED = readResume({
  _id: '66b0000000000000000000aa',
  name: 'Mary Ann',
  email: 'mary@mail.com',
  ph: '0501234567',
  address: 'Street 1',
  homeTown: 'Sharjah',
  dob: '1990-05-17T00:00:00.000Z',
  gender: 'female',
  maritalStatus: 'Unmarried',
  bio: 'Driver',
  skills: ['Driving', 'Driving'],
  languages: ['English'],
  qualification: 'UG',
  jobCategory: ['IT'],
  experience: '3',
  linkedIn: '',
  photo: 'pic-1',
  resume: 'file-1',
}) as ResumeRecord;

// Each form's key order after "to", as the server's readers of each form take them.
const CREATE_KEYS = ['name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'homeTown', 'languages', 'qualification', 'jobCategory', 'experience', 'linkedIn', 'ph', 'bio', 'skills'];
/**
 * The same 15 keys as a create, but `bio` and `skills` follow `address`, and `ph` comes before
 * `linkedIn`.
 */
const PERSONAL_KEYS = ['name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'bio', 'skills', 'homeTown', 'languages', 'qualification', 'jobCategory', 'experience', 'ph', 'linkedIn'];
/**
 * Here `bio` follows `homeTown` and `skills` follows `experience`; the end is `ph`, `linkedIn` as
 * in the personal editor.
 */
const EDUCATION_KEYS = ['name', 'email', 'gender', 'dob', 'maritalStatus', 'address', 'homeTown', 'bio', 'languages', 'qualification', 'jobCategory', 'experience', 'skills', 'ph', 'linkedIn'];

describe('the bodies the resume forms send', () => {
  it('a create sends the 15 keys in their order, an empty LinkedIn as ""', () => {
    // Blank skills, a repeated one and a bio of line breaks go in on purpose: the body must carry
    // them as given, neither trimmed nor merged.
    const body = resumeBody(
      newResumeFields(
        { name: 'Omar', email: 'omar@mail.com', ph: '0509999999', address: 'A', homeTown: 'B', dob: '1985-01-02', linkedIn: '', bio: '\n\n' },
        { gender: 'male', maritalStatus: 'Married', qualification: 'PG', experience: '1-2' },
        { jobCategory: ['IT', 'Mechanical'], languages: ['Arabic'], skills: [' ', ' '] },
      ),
    );
    expect(Object.keys(body)).toEqual(CREATE_KEYS);
    expect(body).toMatchObject({ gender: 'male', maritalStatus: 'Married', qualification: 'PG', experience: '1-2', linkedIn: '', bio: '\n\n', skills: [' ', ' '], languages: ['Arabic'] });
  });

  it.each([
    [
      'the personal editor, unchanged',
      editedPersonal(STORED, { name: 'Mary Ann', email: 'mary@mail.com', ph: '0501234567', address: 'Street 1', homeTown: 'Sharjah', dob: '1990-05-17', linkedIn: '', bio: 'Driver' }, 'female', 'Unmarried'),
      PERSONAL_KEYS,
      {},
    ],
    [
      'the personal editor, its part changed',
      editedPersonal(STORED, { name: 'Mary', email: 'm@mail.com', ph: '0507654321', address: 'Street 2', homeTown: 'Dubai', dob: '1991-01-01', linkedIn: 'in/mary', bio: 'Chef' }, 'male', 'Married'),
      PERSONAL_KEYS,
      { name: 'Mary', email: 'm@mail.com', ph: '0507654321', address: 'Street 2', homeTown: 'Dubai', dob: '1991-01-01', linkedIn: 'in/mary', bio: 'Chef', gender: 'male', maritalStatus: 'Married' },
    ],
    [
      'the education editor, its part changed',
      editedEducation(STORED, { qualification: 'PG', experience: '5', skills: ['Welding'], jobCategory: ['Construction'], languages: ['Tamil', 'German'] }),
      EDUCATION_KEYS,
      { qualification: 'PG', experience: '5', skills: ['Welding'], jobCategory: ['Construction'], languages: ['Tamil', 'German'], dob: '1990-05-17T00:00:00.000Z' },
    ],
  ])('%s sends every key in its own order, the rest as loaded', (_, body, keys, changed) => {
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(body)).toEqual(keys);
    // The personal editor sends the bare day even when nothing was changed, so that is the base
    // value. The education editor does not touch the date, and its row puts the full timestamp
    // back through `changed`.
    const asLoaded = { ...resumeBody(STORED), dob: '1990-05-17' };
    expect(body).toEqual({ ...asLoaded, ...changed });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JOBS_DEMO_GROUP, jobsDemoId } from '../demo/jobsDemo';
import { resumePdf } from '../lib/resumePdf';
import { SEED_IDS } from '../demo/seed';
import { postForm, samplePng, freshServerPerTest, signIn, type SeededAccountName } from '../testSupport';

/**
 * Months count from 0 in Date.UTC, so this is 2 June 2021 at 12:00 UTC. The birth date cases
 * depend on it: 2021-06-03 is refused as one day after today.
 */
const WEDNESDAY = Date.UTC(2021, 5, 2, 12);
/**
 * Every test starts again from the seeded data. Several tests add a resume to 'resumenew' and
 * count on finding that account without one.
 */
const server = freshServerPerTest({ now: () => WEDNESDAY });

type Body = Record<string, unknown>;
const post = (url: string, payload: Body = {}) => server.post(url, payload);
const token = (name: SeededAccountName) => signIn(server.app, name);
/**
 * A GET has no body, so the token travels in the `to` header. Without a token the header is left
 * out, which makes the request a guest's.
 */
const file = (id: string, to?: string) => server.app.inject({ method: 'GET', url: `/file/get/${id}`, headers: to ? { to } : {} });
const names = (data: { name: string }[]) => data.map((d) => d.name);
/**
 * Resumes and files share their numbering in the demo data: resume 1 has file 1, resume 3 has file
 * 3. The tests below rely on that pairing.
 */
const resumeId = (n: number) => jobsDemoId(JOBS_DEMO_GROUP.resume, n);
const fileId = (n: number) => jobsDemoId(JOBS_DEMO_GROUP.file, n);
/**
 * Has to be a real PDF, since the upload looks at the content and refuses other bytes.
 */
const PDF = resumePdf('Test', [['one'], ['two']]);

/**
 * A body that passes every rule. The refusal cases change one key of it at a time, so the message
 * they get can come only from that key. The empty linkedIn is valid; leaving the key out is not.
 */
const RESUME: Body = {
  name: 'Dina Saleh',
  email: 'dina.saleh@example.com',
  gender: 'female',
  dob: '1998-04-09',
  maritalStatus: 'Unmarried',
  address: 'Flat 2, Al Barsha, Dubai',
  homeTown: 'Nablus',
  languages: ['English', 'Arabic'],
  qualification: 'Diploma',
  jobCategory: ['Marketing'],
  experience: '1-2',
  linkedIn: '',
  ph: '501112223',
  bio: 'Marketing assistant.',
  skills: ['Social media'],
};

describe('own resume', () => {
  it('reads the record with its visibility beside it', async () => {
    const reply = await post('/job/mydata/', { to: await token('customer') });
    expect(reply).toMatchObject({ status: true, isData: true, resumeStatus: true });
    // Compares the complete set of keys, because toMatchObject alone would let an extra key in the
    // reply go unnoticed. Both sides are sorted so that key order does not matter.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['_id', 'address', 'bio', 'dob', 'email', 'experience', 'gender', 'homeTown', 'jobCategory', 'languages', 'linkedIn',
        'maritalStatus', 'name', 'ph', 'photo', 'qualification', 'resume', 'skills'].sort(),
    );
    expect(reply.data).toMatchObject({ _id: resumeId(1), jobCategory: ['Sales', 'Customer Service'], resume: fileId(1) });
    expect(reply.data.photo).toMatch(/^[0-9a-f]{24}$/);
    // Having no resume is not an error: the status stays true and isData tells the difference. The
    // path without its final slash is answered too.
    expect(await post('/job/mydata', { to: await token('resumenew') })).toMatchObject({ status: true, isData: false, resumeStatus: false });
  });

  it.each<[string, SeededAccountName | null, string]>([
    ['a guest', null, 'Please login to continue'],
    ['a business', 'business', 'Only a job seeker account can do that'],
  ])('refuses %s', async (_, name, message) => {
    // A guest sends `to` as null rather than leaving the key out.
    expect(await post('/job/mydata/', { to: name ? await token(name) : null })).toMatchObject({ status: false, message });
  });

  it('goes from no resume to a visible one with a photo and a PDF', async () => {
    const to = await token('resumenew');
    expect(await post('/job/mydata/add', { to, ...RESUME })).toMatchObject({ status: true, msg: 'Resume added successfully' });
    // An account holds one resume, so a second add is refused even with the same valid body.
    expect(await post('/job/mydata/add', { to, ...RESUME })).toMatchObject({ status: false, msg: 'You have added your resume already' });
    const created = await post('/job/mydata/', { to });
    // A new resume starts hidden, with empty texts for the photo and the PDF, and the sent values
    // come back unchanged.
    expect(created).toMatchObject({ isData: true, resumeStatus: false, data: { ...RESUME, photo: '', resume: '' } });

    // In a form upload the token is an ordinary field, placed before the file.
    const photo = await postForm(server.app, '/job/upload/photo', [{ name: 'to', value: to }, { name: 'photo', filename: 'me.png', bytes: samplePng() }]);
    expect(photo).toMatchObject({ status: true });
    // This upload carries the token in the header as well, and a file name with a folder path in
    // it, and must still be accepted.
    const pdf = await postForm(server.app, '/job/upload/resume', [{ name: 'to', value: to }, { name: 'resume', filename: '/tmp/cv.pdf', bytes: PDF }], { to });
    expect(pdf).toMatchObject({ status: true });
    const done = (await post('/job/mydata/', { to })).data;
    expect(done).toMatchObject({ photo: photo.data.photo, resume: pdf.data.resume });
    const download = await file(done.resume, to);
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('application/pdf');
    // Compares byte by byte, so a file changed in storage or on its way out would fail.
    expect(download.rawPayload.equals(PDF)).toBe(true);

    // The call carries no wanted state; it turns the current one over. The resume was hidden after
    // the add, and it can be shown now only because the PDF was uploaded first.
    expect(await post('/job/mydata/changestatus', { to })).toMatchObject({ status: true, msg: 'Your resume is now visible to employers' });
    const candidates = await post('/candidates/list/', { to: await token('business') });
    expect(names(candidates.data)).toContain('Dina Saleh');
  });

  // Each row changes one key of RESUME and names the exact message expected. The last one sets
  // linkedIn to undefined, which JSON drops, so the key is really missing from the request.
  it.each<[string, Body, string]>([
    ['an empty name', { name: '' }, 'Please enter your name'],
    ['a name with a hyphen', { name: 'Dina Al-Saleh' }, 'Only Alphabets are Allowed'],
    ['an e-mail address without a top-level domain', { email: 'dina@example' }, 'Invalid EmailID'],
    ['an e-mail address with a blank', { email: 'dina saleh@example.com' }, 'Invalid EmailID'],
    ['an e-mail address with more after its end', { email: 'dina@example.com!' }, 'Invalid EmailID'],
    ['an e-mail address with text before it', { email: 'mail: dina@example.com' }, 'Invalid EmailID'],
    ['a phone number too short for the region', { ph: '50111222' }, 'Invalid Mobile Number range '],
    ['a phone number with a letter', { ph: '50111222x' }, 'invalid Mobile Number'],
    ['a gender not on the list', { gender: 'Female' }, 'Please choose your gender'],
    ['a birth date in another pattern', { dob: '09-04-1998' }, 'The date of birth must be a date as yyyy-MM-dd'],
    ['a birth date before 1900', { dob: '1899-12-31' }, 'The date of birth must lie between 1900-01-01 and today'],
    ['a birth date after today', { dob: '2021-06-03' }, 'The date of birth must lie between 1900-01-01 and today'],
    ['an unknown marital status', { maritalStatus: 'Single' }, 'Please choose your marital status'],
    ['a blank address', { address: '  ' }, 'Please enter your address'],
    ['no language', { languages: [] }, 'Please choose your languages'],
    ['a language not on the list', { languages: ['Klingon'] }, 'Please choose your languages: "Klingon" is not one of the choices'],
    ['job categories as a text', { jobCategory: 'Marketing' }, '"jobCategory" must be a list of texts'],
    ['an unknown experience', { experience: '3' }, 'Please choose your work experience'],
    ['an empty bio', { bio: '' }, 'Please write your bio'],
    ['no skill', { skills: [] }, 'Please add your skills'],
    ['a missing key', { linkedIn: undefined }, '"linkedIn" must be a text'],
  ])('refuses a resume with %s', async (_, change, message) => {
    const to = await token('resumenew');
    // The change is spread last so that it replaces the valid value.
    expect(await post('/job/mydata/add', { to, ...RESUME, ...change })).toMatchObject({ status: false, msg: message });
    // A refused add must leave nothing behind, so the account still has no resume.
    expect((await post('/job/mydata/', { to })).isData).toBe(false);
  });

  it.each(['dina@mail.example.co.uk', 'dina_saleh@example.com', 'dina-saleh+jobs@my-mail.example', 'D.Saleh@EXAMPLE.ORG'])(
    'takes the ordinary address %s, on a new resume and an edit',
    async (email) => {
      // The add needs an account without a resume and the edit one that has it, hence two accounts
      // in one test.
      const to = await token('resumenew');
      expect(await post('/job/mydata/add', { to, ...RESUME, email })).toMatchObject({ status: true });
      // The address comes back as it was typed, capitals included, as the last of the four
      // addresses shows.
      expect((await post('/job/mydata/', { to })).data.email).toBe(email);
      const edit = await token('resumeedit');
      expect(await post('/job/mydata/edit', { to: edit, ...RESUME, email })).toMatchObject({ status: true });
    },
  );

  it('edits every key of its own resume only', async () => {
    const to = await token('resumeedit');
    const edited = { ...RESUME, name: 'Sara Ali Khan', languages: ['Urdu'], bio: 'Line one\nLine two' };
    expect(await post('/job/mydata/edit', { to, ...edited })).toMatchObject({ status: true, msg: 'Resume updated successfully' });
    // The record id and the PDF survive an edit that replaces all the written fields.
    expect((await post('/job/mydata/', { to })).data).toMatchObject({ ...edited, _id: resumeId(3), resume: fileId(3) });
    // Another account's resume must keep its name, which shows that the edit went by the caller's
    // token.
    expect((await post('/job/mydata/', { to: await token('customer') })).data.name).toBe('Amal Haddad');
    expect(await post('/job/mydata/edit', { to: await token('jobnoresume'), ...RESUME })).toMatchObject({ status: false, msg: 'Please add your resume first' });
  });

  it('turns the visibility over, and refuses to show a resume without a PDF', async () => {
    const to = await token('resumeedit');
    const business = await token('business');
    // This seeded resume starts out visible, so the first call hides it and the second shows it
    // again.
    expect(await post('/job/mydata/changestatus', { to })).toMatchObject({ status: true, msg: 'Your resume is now hidden from employers' });
    expect(await post('/job/mydata/', { to })).toMatchObject({ resumeStatus: false });
    // The employers' list is checked after each turn, since the flag in the owner's reply alone
    // would not prove that the list follows it.
    expect(names((await post('/candidates/list/', { to: business })).data)).not.toContain('Sara Ali');
    expect(await post('/job/mydata/changestatus', { to })).toMatchObject({ status: true, msg: 'Your resume is now visible to employers' });
    expect(names((await post('/candidates/list/', { to: business })).data)).toContain('Sara Ali');

    const hidden = await token('resumehidden');
    expect(await post('/job/mydata/changestatus', { to: hidden })).toMatchObject({
      status: false,
      msg: 'Please upload your resume PDF before showing your resume to employers',
    });
    // The refusal must also leave the flag as it was.
    expect(await post('/job/mydata/', { to: hidden })).toMatchObject({ resumeStatus: false });
  });

  it('replaces the PDF, and deletes the resume with it', async () => {
    const to = await token('resumedel');
    // The bytes are a PNG under a .pdf name: the content decides, not the name.
    const wrong = await postForm(server.app, '/job/upload/resume', [{ name: 'to', value: to }, { name: 'resume', filename: 'cv.pdf', bytes: samplePng() }]);
    expect(wrong).toMatchObject({ status: false, msg: 'The file must be a PDF document' });
    const upload = await postForm(server.app, '/job/upload/resume', [{ name: 'to', value: to }, { name: 'resume', filename: 'cv.pdf', bytes: PDF }]);
    expect(upload.status).toBe(true);
    // The seeded PDF is gone once the new one has replaced it, even for its owner.
    expect((await file(fileId(4), to)).statusCode).toBe(404);
    expect((await file(upload.data.resume, to)).statusCode).toBe(200);

    expect(await post('/job/mydata/delete', { to })).toMatchObject({ status: true, msg: 'Resume deleted' });
    expect(await post('/job/mydata/', { to })).toMatchObject({ status: true, isData: false });
    // Deleting the resume deletes its PDF as well. The owner's token is still valid here, so the
    // 404 means that the file is gone and not that access was refused.
    expect((await file(upload.data.resume, to)).statusCode).toBe(404);
    expect(await post('/job/mydata/delete', { to })).toMatchObject({ status: false, msg: 'Please add your resume first' });
    // A photo belongs to a resume, so after the deletion an upload has nothing to attach to and is
    // refused.
    const orphan = await postForm(server.app, '/job/upload/photo', [{ name: 'to', value: to }, { name: 'photo', filename: 'p.png', bytes: samplePng() }]);
    expect(orphan).toMatchObject({ status: false, msg: 'Please add your resume first' });
  });
});

describe('candidates', () => {
  it('lists the visible resumes with a PDF, newest first', async () => {
    const reply = await post('/candidates/list/', { to: await token('business') });
    expect(reply).toMatchObject({ status: true, length: 6 });
    // Checks the full list and its order, so a hidden resume that slipped in would fail as well.
    expect(names(reply.data)).toEqual(['Amal Haddad', 'Arjun Menon', 'Sara Ali', 'Yousef Karam', 'Rania Youssef', 'Karim Mansour']);
  });

  // The filter values are those of the job lists: "Female" has to find resumes that store
  // "female", and "Any" narrows nothing. Resumes have no job type, so 'Full Time' is ignored and
  // only the experience beside it counts. A filter without matches gives an empty list with status
  // true.
  it.each<[string, Body, string[]]>([
    ['a region', { rid: SEED_IDS.regions.abuDhabi }, ['Rania Youssef']],
    ['a gender of the job lists', { gender: 'Female' }, ['Amal Haddad', 'Sara Ali', 'Rania Youssef']],
    ['"Any" gender', { gender: 'Any' }, ['Amal Haddad', 'Arjun Menon', 'Sara Ali', 'Yousef Karam', 'Rania Youssef', 'Karim Mansour']],
    ['a job category', { jobCategory: 'Sales' }, ['Amal Haddad', 'Rania Youssef', 'Karim Mansour']],
    ['qualification and experience', { qualification: "Master's Degree", experience: '10+' }, ['Yousef Karam']],
    ['a job type (not on resumes)', { jobType: 'Full Time', experience: '1-2' }, ['Sara Ali', 'Karim Mansour']],
    ['nothing that matches', { qualification: 'Doctorate' }, []],
  ])('narrows the list by %s', async (_, filter, expected) => {
    // Asks as a branch account, while the test above asks as a business, so both kinds of employer
    // are covered.
    const reply = await post('/candidates/list/', { to: await token('jobsbranch'), ...filter });
    expect(reply).toMatchObject({ status: true, length: expected.length });
    expect(names(reply.data)).toEqual(expected);
  });

  it.each<[string, SeededAccountName | null, string]>([
    ['a guest', null, 'Please login to continue'],
    ['a customer', 'customer', 'Only a business or branch account can see candidates'],
    ['a business not verified', 'newbiz', 'Your business must be verified to see candidates'],
  ])('refuses %s', async (_, name, message) => {
    expect(await post('/candidates/list/', { to: name ? await token(name) : null })).toMatchObject({ status: false, message });
  });

  // The number picks the demo resume: 6 is visible, 8 is hidden and 5 is hidden without a PDF.
  // Resume 8 opens for 'business', to whose ad its owner applied, but not for 'jobsadd'.
  it.each<[string, SeededAccountName, number, boolean]>([
    ['a visible resume', 'jobsadd', 6, true],
    ['a hidden resume of an applicant to its ad', 'business', 8, true],
    ['a hidden resume of someone else', 'jobsadd', 8, false],
    ['a hidden resume without a PDF', 'business', 5, false],
  ])('opens %s only when allowed, with its PDF', async (_, name, n, allowed) => {
    const to = await token(name);
    const view = await (await server.app.inject({ method: 'GET', url: `/candidates/view/${resumeId(n)}`, headers: { to } })).json();
    expect(view.status).toBe(allowed);
    if (allowed) expect(view.data).toMatchObject({ _id: resumeId(n), resume: fileId(n) });
    else expect(view.message).toBe('This resume is not available');
    // The PDF follows the same rule as the record: 200 where the resume opens, 403 where it does
    // not. Resume 5 is skipped because it has no PDF to request.
    if (n !== 5) expect((await file(fileId(n), to)).statusCode).toBe(allowed ? 200 : 403);
  });

  // The rows hold functions because the table is built before any test runs, while signing in
  // needs the server of the running test.
  it.each<[string, () => Promise<string | undefined>, number]>([
    ['its owner', () => token('customer'), 200],
    ['another customer', () => token('jobapply'), 403],
    ['a guest', async () => undefined, 401],
  ])('serves a PDF to %s', async (_, who, status) => {
    const reply = await file(fileId(1), await who());
    // A guest gets 401, but a signed-in account without the right to the file gets 403.
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    else expect(reply.json().status).toBe(false);
  });

  it('answers 404 for an unknown or malformed file id', async () => {
    const to = await token('customer');
    // This id has the right form, 24 hex digits, but belongs to no file.
    expect((await file('66e4ffffffffffffffffffff', to)).statusCode).toBe(404);
    // The slashes are sent encoded, so they do not split the path into further segments. A
    // malformed id must be answered like an unknown one, not with a server error.
    expect((await file('..%2F..%2Fetc', to)).statusCode).toBe(404);
  });

  it('generates the demo PDFs with one numbered page each', async () => {
    // latin1 maps each byte to one character, so positions in this string equal byte offsets in
    // the file. The xref check below depends on that; utf8 could shift them.
    const bytes = (await file(fileId(1), await token('customer'))).rawPayload.toString('latin1');
    expect(bytes).toContain('/Count 3');
    expect(bytes.match(/\(Page \d of 3\) Tj/g)).toEqual(['(Page 1 of 3) Tj', '(Page 2 of 3) Tj', '(Page 3 of 3) Tj']);
    // The number after startxref is the byte offset of the cross-reference table. If it is
    // missing, Number gives NaN, the slice is empty and the check fails.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)?.[1]);
    expect(bytes.slice(xref, xref + 4)).toBe('xref');
  });
});

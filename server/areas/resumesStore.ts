/*
 * Defines the tables for resumes and their PDF files and wraps the SQL that works on them.
 * createResumeStore prepares its statements once and returns small functions that run them, so the
 * tables it names must exist before it is called. A PDF is saved in two steps, addFile for the
 * bytes and then replaceFile to point the resume at it. Rows leave the store with their column
 * names, and resumeRecord turns them into the shape sent to clients. Permission is left to the
 * callers; the store supplies the facts for it, such as appliedTo and businessVerified.
 */
import type { Db } from '../lib/db';
import { textList } from '../lib/jobAds';

// The job seekers' resumes, one per customer, with their PDFs: private to
// their owner and to the employers allowed to read the resume.

export const RESUME_TABLES = `
-- One resume per customer.
CREATE TABLE IF NOT EXISTS resumes (
  id             TEXT PRIMARY KEY,
  user_id        TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  name           TEXT NOT NULL,
  email          TEXT NOT NULL,
  ph             TEXT NOT NULL,
  gender         TEXT NOT NULL,
  dob            TEXT NOT NULL,                 -- "yyyy-MM-dd"
  marital_status TEXT NOT NULL,
  address        TEXT NOT NULL,
  home_town      TEXT NOT NULL,
  languages      TEXT NOT NULL DEFAULT '[]',    -- JSON array of texts
  qualification  TEXT NOT NULL,
  job_category   TEXT NOT NULL DEFAULT '[]',    -- JSON array of texts
  experience     TEXT NOT NULL,
  linked_in      TEXT NOT NULL DEFAULT '',
  bio            TEXT NOT NULL DEFAULT '',
  skills         TEXT NOT NULL DEFAULT '[]',    -- JSON array of texts
  photo          TEXT NOT NULL DEFAULT '',      -- documents.id
  resume         TEXT NOT NULL DEFAULT '',      -- resume_files.id
  visible        INTEGER NOT NULL DEFAULT 1,
  create_date    TEXT NOT NULL
);

-- Resume PDFs: private to their owner and to the employers allowed to read the resume.
CREATE TABLE IF NOT EXISTS resume_files (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bytes       BLOB NOT NULL,
  create_date TEXT NOT NULL
);
`;

type Row = Record<string, unknown>;

/** A resume's fields as checked for writing it; the lists as JSON text. */
export interface ResumeValues {
  name: string;
  email: string;
  ph: string;
  gender: string;
  dob: string;
  maritalStatus: string;
  address: string;
  homeTown: string;
  /**
   * A JSON text such as ["Arabic","English"], stringified by the caller; resumeRecord hands the
   * column to textList on the way out.
   */
  languages: string;
  qualification: string;
  jobCategory: string;
  experience: string;
  linkedIn: string;
  bio: string;
  skills: string;
}

/** The resume record of the seeker's and the employers' screens. */
export function resumeRecord(row: Row): Row {
  // Anything but a text, a missing column included, becomes an empty text, so these keys are
  // present in each record.
  const text = (key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');
  return {
    _id: text('id'),
    name: text('name'),
    email: text('email'),
    ph: text('ph'),
    address: text('address'),
    homeTown: text('home_town'),
    dob: text('dob'),
    gender: text('gender'),
    maritalStatus: text('marital_status'),
    bio: text('bio'),
    skills: textList(row.skills),
    languages: textList(row.languages),
    qualification: text('qualification'),
    jobCategory: textList(row.job_category),
    experience: text('experience'),
    linkedIn: text('linked_in'),
    photo: text('photo'),
    resume: text('resume'),
  };
}

export function createResumeStore(db: Db) {
  // The insert spells out visible as 0 although the column defaults to 1: a fresh resume has no
  // PDF yet and must not count as shown. It omits photo and resume, which take their empty
  // defaults. In the visible query r.id breaks ties between equal creation dates, keeping the
  // order stable.
  const q = {
    resume: db.prepare('SELECT * FROM resumes WHERE user_id = ?'),
    resumeById: db.prepare('SELECT * FROM resumes WHERE id = ?'),
    phone: db.prepare('SELECT phone_min AS min, phone_max AS max FROM regions WHERE id = ?'),
    add: db.prepare(
      `INSERT INTO resumes (id, user_id, name, email, ph, gender, dob, marital_status, address, home_town, languages,
         qualification, job_category, experience, linked_in, bio, skills, visible, create_date)
       VALUES (@id, @user_id, @name, @email, @ph, @gender, @dob, @maritalStatus, @address, @homeTown, @languages,
         @qualification, @jobCategory, @experience, @linkedIn, @bio, @skills, 0, @created)`,
    ),
    edit: db.prepare(
      `UPDATE resumes SET name = @name, email = @email, ph = @ph, gender = @gender, dob = @dob,
         marital_status = @maritalStatus, address = @address, home_town = @homeTown, languages = @languages,
         qualification = @qualification, job_category = @jobCategory, experience = @experience, linked_in = @linkedIn,
         bio = @bio, skills = @skills WHERE user_id = @user_id`,
    ),
    setVisible: db.prepare('UPDATE resumes SET visible = ? WHERE user_id = ?'),
    remove: db.prepare('DELETE FROM resumes WHERE user_id = ?'),
    removeFiles: db.prepare('DELETE FROM resume_files WHERE user_id = ?'),
    setPhoto: db.prepare('UPDATE resumes SET photo = ? WHERE user_id = ?'),
    setFile: db.prepare('UPDATE resumes SET resume = ? WHERE user_id = ?'),
    addFile: db.prepare('INSERT INTO resume_files (id, user_id, bytes, create_date) VALUES (?, ?, ?, ?)'),
    removeFile: db.prepare('DELETE FROM resume_files WHERE id = ?'),
    file: db.prepare('SELECT id, user_id, bytes FROM resume_files WHERE id = ?'),
    business: db.prepare('SELECT is_verified FROM businesses WHERE user_id = ?').pluck(),
    visible: db.prepare(
      `SELECT r.*, u.rid AS user_rid FROM resumes r JOIN users u ON u.id = r.user_id
       WHERE r.visible = 1 AND r.resume != '' ORDER BY r.create_date DESC, r.id`,
    ),
    appliedToMine: db.prepare(
      `SELECT 1 FROM job_applications a JOIN job_ads j ON j.id = a.job_id
       WHERE a.user_id = ? AND j.user_id = ? AND j.deleted = 0 LIMIT 1`,
    ).pluck(),
  };
  return {
    // At most one row can match because user_id is UNIQUE; undefined means the seeker has no
    // resume.
    ofUser: (userId: string) => q.resume.get(userId) as Row | undefined,
    byId: (id: string) => q.resumeById.get(id) as Row | undefined,
    /** The lengths a mobile number of the region may have (more than min, at most max digits). */
    phoneRange: (regionId: string) => q.phone.get(regionId) as { min: number; max: number } | undefined,
    add(values: ResumeValues & { id: string; user_id: string; created: string }): void {
      q.add.run(values);
    },
    // Matches by user_id and changes nothing, without an error, when there is no such row; the
    // edit route looks the resume up beforehand.
    edit(values: ResumeValues & { user_id: string }): void {
      q.edit.run(values);
    },
    // Stored as 1 or 0, the form that the visible query and the callers' "=== 1" tests expect.
    setVisible(userId: string, visible: boolean): void {
      q.setVisible.run(visible ? 1 : 0, userId);
    },
    /** Deletes the resume with its PDFs; false when there was none. */
    remove: (userId: string) =>
      db.transaction(() => {
        // Taken from the first delete alone, so leftover files do not count as a resume. The files
        // need their own delete, as resume_files refers to users and not to resumes; the
        // transaction makes both take effect or neither.
        const changes = q.remove.run(userId).changes;
        q.removeFiles.run(userId);
        return changes > 0;
      })(),
    setPhoto(userId: string, documentId: string): void {
      q.setPhoto.run(documentId, userId);
    },
    // Only stores the bytes. No resume refers to them until replaceFile is called with the same
    // id.
    addFile(id: string, userId: string, bytes: Buffer, at: string): void {
      q.addFile.run(id, userId, bytes, at);
    },
    /** Makes a stored PDF the resume's own and deletes the one before. */
    replaceFile: (userId: string, fileId: string) =>
      db.transaction(() => {
        // Read before the update, which overwrites the only reference to the previous file. The
        // cast assumes the row exists, so callers must make sure of that. Going from file A to
        // file B, this keeps A, the next line writes B, and the last one deletes A.
        const old = (q.resume.get(userId) as Row).resume;
        q.setFile.run(fileId, userId);
        // An empty text means there was no PDF before, as on the first upload, and nothing is to
        // be deleted.
        if (typeof old === 'string' && old !== '') q.removeFile.run(old);
      })(),
    // Includes user_id so that the caller can compare the owner before sending the bytes.
    file: (id: string) => q.file.get(id) as { id: string; user_id: string; bytes: Buffer } | undefined,
    /** Whether the business account is verified (1), not (0), or undefined without a business. */
    businessVerified: (userId: string) => q.business.get(userId) as number | undefined,
    /** Visible resumes with a PDF, newest first, each with its owner's region as "user_rid". */
    visible: () => q.visible.all() as Row[],
    /** True when the seeker applied to one of the employer's ads not deleted. */
    appliedTo: (seekerId: unknown, employerId: string) => q.appliedToMine.get(seekerId, employerId) !== undefined,
  };
}

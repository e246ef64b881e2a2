/*
 * Keeps the ads that employers post: the SQL that creates their table, and a factory that turns a
 * database handle into a small set of typed calls. The tables must exist before createJobAdStore
 * runs, since SQLite compiles each prepared statement against the present schema. Reading,
 * changing and removing an ad match on both ad id and account id, so an ad of another account
 * looks the same as a missing one. Removal only sets a flag, and the ad queries here skip flagged
 * rows.
 */
import type { Db } from '../lib/db';
import { AD_COLUMNS } from '../lib/jobAds';

// The job ads of businesses and branches: an ad belongs to the account that
// posted it and names the outlet it is posted for.

export const JOB_AD_TABLES = `
CREATE TABLE IF NOT EXISTS job_ads (
  id                TEXT PRIMARY KEY,
  branch_id         TEXT NOT NULL REFERENCES branches(id) ON DELETE CASCADE, -- the posting outlet
  user_id           TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,    -- the posting account
  job_role          TEXT NOT NULL,
  job_description   TEXT NOT NULL DEFAULT '',
  job_responsibility TEXT NOT NULL DEFAULT '[]',  -- JSON array of texts
  required_skills   TEXT NOT NULL DEFAULT '[]',   -- JSON array of texts
  experience        TEXT NOT NULL DEFAULT '',
  job_type          TEXT NOT NULL DEFAULT '',
  salary            TEXT NOT NULL DEFAULT '',
  job_category      TEXT NOT NULL DEFAULT '',
  gender            TEXT NOT NULL DEFAULT '',
  job_location      TEXT NOT NULL DEFAULT '',
  vacancy           TEXT NOT NULL DEFAULT '',
  qualification     TEXT NOT NULL DEFAULT '',
  is_walkin         INTEGER NOT NULL DEFAULT 0,
  venue             TEXT NOT NULL DEFAULT '',
  interview_date    TEXT NOT NULL DEFAULT '',    -- ISO 8601, UTC midnight of the day; '' for none
  starting          TEXT NOT NULL DEFAULT '',    -- "HH:mm"
  end_date          TEXT NOT NULL,               -- ISO 8601, UTC midnight of the last day to apply
  create_date       TEXT NOT NULL,               -- ISO 8601
  deleted           INTEGER NOT NULL DEFAULT 0   -- removed by its owner; kept so saved copies can say so
);
CREATE INDEX IF NOT EXISTS job_ads_branch ON job_ads(branch_id);
CREATE INDEX IF NOT EXISTS job_ads_user ON job_ads(user_id);
`;

type Row = Record<string, unknown>;

/** An ad's fields as checked for posting or changing it. */
export interface JobAdValues {
  role: string;
  description: string;
  gender: string;
  salary: string;
  vacancy: string;
  qualification: string;
  category: string;
  experience: string;
  jobType: string;
  /**
   * Goes unchanged into a column that holds a JSON array, so the caller passes the serialized
   * text, such as '["Greet guests"]'; the same holds for skills.
   */
  responsibilities: string;
  skills: string;
  location: string;
  /**
   * The one date that may not be blank: its column has no default, while interview and starting
   * use '' for none.
   */
  end: string;
  venue: string;
  interview: string;
  starting: string;
}

/**
 * Shared head of the two ad queries, so both return the same columns. What is appended must use
 * its aliases j, br and b; the inner joins yield a row only when outlet and business both exist.
 */
const AD_WITH_OUTLET = `SELECT ${AD_COLUMNS} FROM job_ads j JOIN branches br ON br.id = j.branch_id
  JOIN businesses b ON b.id = br.business_id`;

/**
 * Prepares the statements once and returns closures over them, so one store serves many requests
 * on the same handle.
 */
export function createJobAdStore(db: Db) {
  const q = {
    mine: db.prepare(`${AD_WITH_OUTLET} WHERE j.user_id = ? AND j.deleted = 0 ORDER BY j.create_date DESC, j.id`),
    one: db.prepare(`${AD_WITH_OUTLET} WHERE j.id = ? AND j.user_id = ? AND j.deleted = 0`),
    business: db.prepare('SELECT id, is_verified, payment FROM businesses WHERE user_id = ?'),
    mainOutlet: db.prepare('SELECT id FROM branches WHERE business_id = ? AND is_main = 1 ORDER BY rowid LIMIT 1').pluck(),
    ownOutlet: db.prepare('SELECT id FROM branches WHERE user_id = ?').pluck(),
    adCount: db.prepare('SELECT COUNT(*) FROM job_ads WHERE branch_id = ? AND deleted = 0').pluck(),
    add: db.prepare(
      `INSERT INTO job_ads (id, branch_id, user_id, job_role, job_description, job_responsibility, required_skills, experience,
         job_type, salary, job_category, gender, job_location, vacancy, qualification, is_walkin, venue, interview_date,
         starting, end_date, create_date)
       VALUES (@id, @branch_id, @user_id, @role, @description, @responsibilities, @skills, @experience, @jobType, @salary,
         @category, @gender, @location, @vacancy, @qualification, @walkin, @venue, @interview, @starting, @end, @created)`,
    ),
    edit: db.prepare(
      `UPDATE job_ads SET job_role = @role, job_description = @description, job_responsibility = @responsibilities,
         required_skills = @skills, experience = @experience, job_type = @jobType, salary = @salary, job_category = @category,
         gender = @gender, job_location = @location, vacancy = @vacancy, qualification = @qualification, venue = @venue,
         interview_date = @interview, starting = @starting, end_date = @end
       WHERE id = @id AND user_id = @user_id AND deleted = 0`,
    ),
    remove: db.prepare('UPDATE job_ads SET deleted = 1 WHERE id = ? AND user_id = ? AND deleted = 0'),
    applications: db.prepare(
      `SELECT a.id AS application_id, a.create_date AS applied_at, r.* FROM job_applications a
       JOIN resumes r ON r.user_id = a.user_id WHERE a.job_id = ? ORDER BY a.create_date DESC, a.id`,
    ),
  };
  return {
    /** The account's ads, not deleted, newest first, with their outlets. */
    mine: (userId: string) => q.mine.all(userId) as Row[],
    /** One of the account's ads, not deleted, with its outlet. */
    own: (id: string, userId: string) => q.one.get(id, userId) as Row | undefined,
    // Returns is_verified and payment as stored, without judging them; undefined means the account
    // owns no business.
    business: (userId: string) => q.business.get(userId) as { id: string; is_verified: number; payment: number } | undefined,
    // Should several branches be flagged as main, the lowest rowid wins, so the answer stays the
    // same between calls.
    mainOutlet: (businessId: string) => q.mainOutlet.get(businessId) as string | undefined,
    /** A branch login's own outlet. */
    ownOutlet: (userId: string) => q.ownOutlet.get(userId) as string | undefined,
    // Counts ads that are not deleted, including those whose last day to apply has passed.
    adCount: (outletId: string) => q.adCount.get(outletId) as number,
    // The object's keys are the statement's named parameters, so renaming a field here means
    // renaming its @ parameter too. The deleted flag is left to its default of 0.
    add(ad: JobAdValues & { id: string; branch_id: string; user_id: string; walkin: 0 | 1; created: string }): void {
      q.add.run(ad);
    },
    // Outlet, walk-in flag and creation date stay as posted, because the UPDATE does not set them.
    // Nothing is returned, so a caller learns from own, not from here, whether the account has
    // such an ad.
    edit(ad: JobAdValues & { id: unknown; user_id: string }): void {
      q.edit.run(ad);
    },
    /** Marks an ad of the account deleted; false when it has no such ad. */
    remove: (id: string, userId: string) => q.remove.run(id, userId).changes > 0,
    /** The applications to an ad of applicants with a resume, newest first, each with the resume's columns. */
    applications: (adId: unknown) => q.applications.all(adId) as Row[],
  };
}

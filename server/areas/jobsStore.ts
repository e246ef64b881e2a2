import type { Db } from '../lib/db';
import { AD_COLUMNS } from '../lib/jobAds';
import { OUTLET_REGION } from '../lib/outlets';

// What job seekers keep of the posted ads: their applications and their
// saved ads; and the ads that the public sees.

export const JOB_SEEKER_TABLES = `
CREATE TABLE IF NOT EXISTS job_applications (
  id          TEXT PRIMARY KEY,
  job_id      TEXT NOT NULL REFERENCES job_ads(id) ON DELETE CASCADE,
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  create_date TEXT NOT NULL,
  UNIQUE (job_id, user_id)
);

CREATE TABLE IF NOT EXISTS saved_jobs (
  id          TEXT PRIMARY KEY,
  job_id      TEXT NOT NULL REFERENCES job_ads(id) ON DELETE CASCADE,
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  create_date TEXT NOT NULL,
  UNIQUE (job_id, user_id)
);
`;

type Row = Record<string, unknown>;

/** Ads of listed outlets that are not deleted; `j` the ad, `br`, `b`, `ou`, `bu` as in the outlet listings. */
const PUBLIC_ADS = `SELECT ${AD_COLUMNS}, ${OUTLET_REGION} AS rid FROM job_ads j
  JOIN branches br ON br.id = j.branch_id
  JOIN businesses b ON b.id = br.business_id
  JOIN users ou ON ou.id = b.user_id
  LEFT JOIN users bu ON bu.id = br.user_id
  WHERE j.deleted = 0 AND b.is_verified = 1 AND b.payment = 1 AND (br.user_id IS NULL OR bu.status = 1)`;

export function createJobStore(db: Db) {
  const q = {
    publicAds: db.prepare(`${PUBLIC_ADS} ORDER BY j.create_date DESC, j.id`),
    publicAd: db.prepare(`${PUBLIC_ADS} AND j.id = ?`),
    resume: db.prepare('SELECT * FROM resumes WHERE user_id = ?'),
    applyCount: db.prepare('SELECT COUNT(*) FROM job_applications WHERE job_id = ?').pluck(),
    applied: db.prepare('SELECT 1 FROM job_applications WHERE job_id = ? AND user_id = ?').pluck(),
    saved: db.prepare('SELECT 1 FROM saved_jobs WHERE job_id = ? AND user_id = ?').pluck(),
    apply: db.prepare('INSERT INTO job_applications (id, job_id, user_id, create_date) VALUES (?, ?, ?, ?)'),
    cancel: db.prepare('DELETE FROM job_applications WHERE job_id = ? AND user_id = ?'),
    save: db.prepare('INSERT INTO saved_jobs (id, job_id, user_id, create_date) VALUES (?, ?, ?, ?)'),
    unsave: db.prepare('DELETE FROM saved_jobs WHERE job_id = ? AND user_id = ?'),
    myApplications: db.prepare(`SELECT a.id AS application_id, a.create_date AS applied_at, j.id AS job_id
      FROM job_applications a JOIN job_ads j ON j.id = a.job_id
      WHERE a.user_id = ? AND j.deleted = 0 ORDER BY a.create_date DESC, a.id`),
    mySaved: db.prepare('SELECT job_id FROM saved_jobs WHERE user_id = ? ORDER BY create_date DESC, id').pluck(),
  };
  return {
    /** The ads the public sees, newest first, each with its outlet's region as "rid". */
    publicAds: () => q.publicAds.all() as Row[],
    publicAd: (id: unknown) => q.publicAd.get(id) as Row | undefined,
    resumeOf: (userId: string) => q.resume.get(userId) as Row | undefined,
    applicationCount: (adId: unknown) => q.applyCount.get(adId) as number,
    hasApplied: (adId: unknown, userId: string) => q.applied.get(adId, userId) !== undefined,
    hasSaved: (adId: unknown, userId: string) => q.saved.get(adId, userId) !== undefined,
    apply(id: string, adId: unknown, userId: string, at: string): void {
      q.apply.run(id, adId, userId, at);
    },
    /** Withdraws an application; false when there was none. */
    cancel: (adId: string, userId: string) => q.cancel.run(adId, userId).changes > 0,
    save(id: string, adId: unknown, userId: string, at: string): void {
      q.save.run(id, adId, userId, at);
    },
    /** Takes an ad out of the saved ones; false when it was not saved. */
    unsave: (adId: string, userId: string) => q.unsave.run(adId, userId).changes > 0,
    /** The seeker's applications to ads not deleted, newest first. */
    applications: (userId: string) => q.myApplications.all(userId) as Row[],
    /** The ids of the seeker's saved ads, newest save first. */
    savedAds: (userId: string) => q.mySaved.all(userId) as string[],
  };
}

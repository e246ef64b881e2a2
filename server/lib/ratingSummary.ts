import type { Db } from './db';

// The ratings of an outlet as the public sees them: the reviews with their
// reviewers, the overall rate and the share of each star count. A rater is
// usually a customer; a business or branch account that rates shows under
// its business's name and logo.

type Row = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Who wrote a rating, as reviews show it. */
interface Rater {
  pro_pic: string;
  firstname: string;
  lastname: string;
}

interface ReviewEntry {
  _id: string;
  cid: Rater & { _id: string };
  rating: number;
  comment: string;
  create_date: string;
}

interface StarShares {
  /** The average as decimal text with one decimal ("0.0" without ratings). */
  rate: string;
  raters: number;
  /** Percent of raters, 0 to 100, one decimal; half stars count towards the star above. */
  fivestar: number;
  fourstar: number;
  threestar: number;
  twostar: number;
  onestar: number;
}

interface OwnRating {
  rate: number;
  review: string;
  create_date: string;
}

export interface RatingReader {
  /** Newest first. */
  reviews(branchId: string): ReviewEntry[];
  summary(branchId: string): StarShares;
  own(branchId: string, userId: string): OwnRating | undefined;
  rater(userId: string): Rater;
}

const RATER_COLUMNS = `
  COALESCE(cu.firstname, ob.name, obb.name, '') AS firstname,
  COALESCE(cu.lastname, '') AS lastname,
  COALESCE(cu.pro_pic, ob.pro_pic, NULLIF(obr.icon, ''), obb.pro_pic, '') AS pro_pic`;
const RATER_JOINS = (userColumn: string) => `
  LEFT JOIN customers cu ON cu.user_id = ${userColumn}
  LEFT JOIN businesses ob ON ob.user_id = ${userColumn}
  LEFT JOIN branches obr ON obr.user_id = ${userColumn}
  LEFT JOIN businesses obb ON obb.id = obr.business_id`;

const STARS = ['onestar', 'twostar', 'threestar', 'fourstar', 'fivestar'] as const;

/** The average of the rates as the summaries write it: one decimal. */
const averageText = (rates: number[]): string =>
  (rates.length ? rates.reduce((a, b) => a + b, 0) / rates.length : 0).toFixed(1);

export function createRatingReader(db: Db): RatingReader {
  const reviews = db.prepare(
    `SELECT r.id, r.rate, r.review, r.create_date, r.customer_id, ${RATER_COLUMNS}
     FROM ratings r ${RATER_JOINS('r.customer_id')}
     WHERE r.branch_id = ? ORDER BY r.create_date DESC, r.id`,
  );
  const rates = db.prepare('SELECT rate FROM ratings WHERE branch_id = ?').pluck();
  const own = db.prepare(
    'SELECT rate, review, create_date FROM ratings WHERE branch_id = ? AND customer_id = ? ORDER BY create_date DESC, id LIMIT 1',
  );
  const rater = db.prepare(`SELECT ${RATER_COLUMNS} FROM users u ${RATER_JOINS('u.id')} WHERE u.id = ?`);

  return {
    reviews: (branchId) =>
      (reviews.all(branchId) as Row[]).map((r) => ({
        _id: text(r.id),
        cid: { _id: text(r.customer_id), pro_pic: text(r.pro_pic), firstname: text(r.firstname), lastname: text(r.lastname) },
        rating: Number(r.rate),
        comment: text(r.review),
        create_date: text(r.create_date),
      })),
    summary(branchId) {
      const all = (rates.all(branchId) as number[]).map(Number);
      const counts = [0, 0, 0, 0, 0];
      for (const rate of all) counts[Math.min(5, Math.max(1, Math.ceil(rate))) - 1] += 1;
      const share = (count: number) => (all.length ? Math.round((count * 1000) / all.length) / 10 : 0);
      const shares = Object.fromEntries(STARS.map((key, i) => [key, share(counts[i])])) as Record<(typeof STARS)[number], number>;
      return { rate: averageText(all), raters: all.length, ...shares };
    },
    own(branchId, userId) {
      const row = own.get(branchId, userId) as Row | undefined;
      return row && { rate: Number(row.rate), review: text(row.review), create_date: text(row.create_date) };
    },
    rater(userId) {
      const row = (rater.get(userId) as Row | undefined) ?? {};
      return { pro_pic: text(row.pro_pic), firstname: text(row.firstname), lastname: text(row.lastname) };
    },
  };
}

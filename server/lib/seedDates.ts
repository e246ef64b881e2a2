// The dates of the demo data are written as they stand when the data is
// seeded on WRITTEN_ON. Seeded on another day, every one of them moves by as
// many whole days, so that what was past is as far in the past, an expiry as
// far ahead, the order of the records stays, and each keeps its time of day.

/** The day (UTC) the demo data's dates are written for. */
const WRITTEN_ON = '2026-12-27';

const DAY_MS = 86_400_000;
const WRITTEN = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}:\d{2}\.\d{3}Z)?$/;

/** Whole days from WRITTEN_ON to the UTC day of `now` (negative before it). */
function seedShiftDays(now: number): number {
  return Math.floor(now / DAY_MS) - Date.parse(`${WRITTEN_ON}T00:00:00.000Z`) / DAY_MS;
}

/**
 * A date of the demo data, written as a day ("yyyy-MM-dd") or an instant
 * ("yyyy-MM-ddTHH:mm:ss.sssZ"), as seeded at `now`: in the same form, moved
 * by the days from WRITTEN_ON to the seeding day.
 */
export function seededDate(written: string, now: number): string {
  const m = WRITTEN.exec(written);
  const at = Date.parse(m && m[2] ? written : `${written}T00:00:00.000Z`);
  if (!m || Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== m[1]) throw new Error(`not a seed date: ${written}`);
  const moved = new Date(at + seedShiftDays(now) * DAY_MS).toISOString();
  return m[2] ? moved : moved.slice(0, 10);
}

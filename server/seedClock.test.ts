// @vitest-environment node
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { seededDay } from './demo/insightsSeed';
import { SEED_IDS } from './demo/seed';
import { startApp, testOutputDir } from './testSupport';

const DAY = 86400_000;
// Each case seeds a database of its own, which takes a while on a busy machine.
const SEEDING_MS = 90_000;
// The columns that say when a record was made (or, for a bill or a day's figures, which day it is of).
const RECORD_TIME = /^(created_at|create_date|bill_date|day)$/;

/** Seeds a database at `now` and hands it to `read`. */
async function seededAt<T>(now: number, read: (db: Database.Database) => T): Promise<T> {
  const dir = testOutputDir('seed-clock');
  const file = join(dir, 'db.sqlite');
  const app = await startApp({ testMode: true, dbPath: file, now: () => now });
  const db = new Database(file, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every record time later than `now`, as "table.column value". */
function laterThan(db: Database.Database, now: number): string[] {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
  return tables.flatMap((table) =>
    (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[])
      .filter((c) => RECORD_TIME.test(c.name))
      .flatMap((c) =>
        (db.prepare(`SELECT "${c.name}" FROM "${table}" WHERE typeof("${c.name}") = 'text'`).pluck().all() as string[])
          .filter((v) => Date.parse(v) > now)
          .map((v) => `${table}.${c.name} ${v}`),
      ),
  );
}

// Seeded on a coming UTC day (so that rows the database stamps with its own clock are older still), one on which
// the main outlet has seeded enquiries.
let dayNumber = Math.floor(Date.now() / DAY) + 1;
while (seededDay(dayNumber, 'main').enquiries < 2) dayNumber++;
const nextDay = dayNumber * DAY;

describe('seeding at any hour', () => {
  it.each([
    ['just after midnight UTC', nextDay + 30_000],
    ['in the early morning UTC', nextDay + 2 * 3600_000 + 5 * 60_000],
    ['just before midnight UTC', nextDay + DAY - 30_000],
  ])('%s, nothing seeded is newer than the seeding, and today\'s enquiries are of today', async (_case, now) => {
    const { later, today } = await seededAt(now, (db) => ({
      later: laterThan(db, now),
      today: db
        .prepare('SELECT created_at FROM enquiries WHERE branch_id = ? AND created_at >= ? ORDER BY created_at')
        .pluck()
        .all(SEED_IDS.branches.sunriseMain, new Date(Math.floor(now / DAY) * DAY).toISOString()) as string[],
    }));
    expect(later).toEqual([]);
    expect(today).toHaveLength(seededDay(dayNumber, 'main').enquiries);
  }, SEEDING_MS);
});

describe("the directory under the server's own clock", () => {
  // 7 March 2021, 02:30 in Dubai: long before the machine's own day, at an hour when most outlets are shut.
  const NIGHT = Date.UTC(2021, 2, 6, 22, 30);
  const NOON = Date.UTC(2021, 2, 7, 8, 0);
  const dubai = '66a001000000000000000001';

  it.each([
    ['at night', NIGHT],
    ['at noon', NOON],
  ])('%s lists the offers current then, and tells which outlets are open then', async (_case, now) => {
    const app = await startApp({ testMode: true, now: () => now });
    try {
      const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload })).json();
      const offers = (await post('/offer/recent/list', { to: null, rid: dubai })).data as { starts: string; ends: string }[];
      expect(offers.length).toBeGreaterThan(0);
      const day = new Date(now).toISOString().slice(0, 10);
      for (const offer of offers) expect([offer.starts.slice(0, 10) <= day, offer.ends.slice(0, 10) >= day]).toEqual([true, true]);
      const listed = (await post('/search', { to: null, keyword: '', rid: dubai, subcategory: '', category: '', page: 1, limit: 50 })).data as { isOpen: boolean }[];
      const open = listed.filter((o) => o.isOpen).length;
      expect(now === NIGHT ? open < listed.length / 2 : open > listed.length / 2).toBe(true);
    } finally {
      await app.close();
    }
  }, SEEDING_MS);
});

/** Every text of the database that starts with a date, by "table.column row". */
function datesOf(db: Database.Database): Map<string, string> {
  const out = new Map<string, string>();
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  for (const table of tables) {
    for (const { name } of db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]) {
      const rows = db.prepare(`SELECT rowid AS row, "${name}" AS value FROM "${table}" WHERE typeof("${name}") = 'text'`).all() as { row: number; value: string }[];
      for (const { row, value } of rows) if (/^\d{4}-\d{2}-\d{2}/.test(value)) out.set(`${table}.${name} ${row}`, value);
    }
  }
  return out;
}

describe('seeding on another day', () => {
  // A person's date of birth is no date of the records: it stays what it is.
  const BIRTH = /^resumes\.dob /;
  // Tomorrow, the first 29 February more than a year after it, and a day years before: all at 10:30 UTC.
  const nextDay = (Math.floor(Date.now() / DAY) + 1) * DAY + 10.5 * 3600_000;
  let leapDay = nextDay + 366 * DAY;
  while (new Date(leapDay).getUTCMonth() !== 1 || new Date(leapDay).getUTCDate() !== 29) leapDay += DAY;

  it.each([
    ['more than a year later, on a leap day', leapDay],
    ['years earlier', nextDay - 2000 * DAY],
  ])('%s, every seeded date differs from the one seeded tomorrow, and nothing seeded is newer than the seeding', async (_case, other) => {
    const startedAt = Date.now();
    const tomorrow = await seededAt(nextDay, datesOf);
    const { dates, later } = await seededAt(other, (db) => ({ dates: datesOf(db), later: laterThan(db, other) }));
    // Rows that the database stamps with its own clock carry the real time of the seeding, not the server's.
    const databaseClock = (v: string) => Date.parse(v) >= startedAt - 60_000 && Date.parse(v) <= Date.now() + 60_000;
    const unmoved = [...dates].filter(([key, v]) => !BIRTH.test(key) && !databaseClock(v) && tomorrow.get(key) === v).map((e) => e.join(' '));
    expect(unmoved).toEqual([]);
    expect(later.filter((entry) => !databaseClock(entry.split(' ').pop()!))).toEqual([]);
  }, 2 * SEEDING_MS);
});

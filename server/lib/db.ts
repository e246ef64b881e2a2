import Database from 'better-sqlite3';

export type Db = Database.Database;

export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:' && path !== '') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

export function createSchema(db: Db, statements: string[]): void {
  db.transaction(() => {
    for (const sql of statements) db.exec(sql);
  })();
}

/**
 * Adds the columns a table gained after its first release to a database file
 * created before them (CREATE TABLE IF NOT EXISTS leaves an existing table as
 * it is). Columns already there are left alone.
 */
export function addMissingColumns(db: Db, columns: Record<string, Record<string, string>>): void {
  db.transaction(() => {
    for (const [table, wanted] of Object.entries(columns)) {
      // Names come from the schema texts, never from a request.
      const present = new Set((db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name));
      for (const [name, definition] of Object.entries(wanted)) {
        if (!present.has(name)) db.exec(`ALTER TABLE "${table}" ADD COLUMN "${name}" ${definition}`);
      }
    }
  })();
}

/** Deletes every row of every table, keeping the tables. */
export function wipe(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Names come from the schema itself, never from a request.
      for (const name of tables) db.exec(`DELETE FROM "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function isEmpty(db: Db): boolean {
  const users = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  const regions = db.prepare('SELECT COUNT(*) FROM regions').pluck().get() as number;
  return users === 0 && regions === 0;
}

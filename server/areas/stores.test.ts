// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// An area's tables and statements live in its store (`<area>Store.ts`); the
// route files beside it hold the contracts and the handlers, and ask the store.

const AREAS = new URL('.', import.meta.url).pathname;

/** What a route file holds that belongs in a store, by file. */
function statementsOutsideStores(files: Record<string, string>): string[] {
  return Object.entries(files)
    .filter(([name]) => !name.endsWith('Store.ts') && !name.endsWith('.test.ts'))
    .flatMap(([name, text]) => [
      ...(/\.prepare\s*\(/.test(text) ? [`${name} prepares statements`] : []),
      ...(/CREATE\s+(TABLE|INDEX|UNIQUE INDEX)/i.test(text) ? [`${name} creates tables`] : []),
    ]);
}

describe('the area files', () => {
  it('leave every table and statement to their stores', () => {
    const files = Object.fromEntries(
      readdirSync(AREAS)
        .filter((name) => name.endsWith('.ts'))
        .map((name) => [name, readFileSync(AREAS + name, 'utf8')]),
    );
    expect(statementsOutsideStores(files)).toEqual([]);
  });

  it('are told apart from a route file that keeps a statement or a table', () => {
    expect(
      statementsOutsideStores({
        'notesStore.ts': "db.prepare('SELECT 1'); `CREATE TABLE notes (id TEXT)`",
        'notes.ts': "const q = { all: db.prepare('SELECT * FROM notes') };",
        'tags.ts': 'export const schema = `CREATE TABLE IF NOT EXISTS tags (id TEXT)`;',
        'notes.test.ts': "db.prepare('SELECT 1')",
      }),
    ).toEqual(['notes.ts prepares statements', 'tags.ts creates tables']);
  });
});

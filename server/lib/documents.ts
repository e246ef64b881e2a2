import type { Db } from './db';
import { isRecordId, newId } from './ids';

interface StoredDocument {
  id: string;
  mime: string;
  bytes: Buffer;
  /** The uploading account, or null for a seeded picture. */
  owner: string | null;
  /** 1 for a document that only its owner may fetch. */
  private: number;
  created_at: string;
}

export interface DocumentStore {
  /**
   * Stores the bytes and returns the new document id. A private document is
   * served to its owner only (a licence photo); the others are public.
   */
  save(doc: { mime: string; bytes: Buffer; owner?: string | null; id?: string; private?: boolean }): string;
  /** The document, or undefined for an unknown or malformed id. */
  get(id: string): StoredDocument | undefined;
}

export function createDocumentStore(db: Db): DocumentStore {
  const insert = db.prepare('INSERT INTO documents (id, mime, bytes, owner, private) VALUES (?, ?, ?, ?, ?)');
  const select = db.prepare('SELECT id, mime, bytes, owner, private, created_at FROM documents WHERE id = ?');
  return {
    save({ mime, bytes, owner = null, id = newId(), private: isPrivate = false }) {
      if (isPrivate && !owner) throw new Error('A private document needs its owner');
      insert.run(id, mime, bytes, owner, isPrivate ? 1 : 0);
      return id;
    },
    get(id) {
      if (!isRecordId(id)) return undefined;
      return select.get(id.toLowerCase()) as StoredDocument | undefined;
    },
  };
}

/**
 * Marks as private the documents that a column names (`SELECT photo FROM
 * licences`), for database files written before documents could be private.
 */
export function markPrivate(db: Db, idsQuery: string): void {
  // The query comes from the areas' own code, never from a request.
  db.prepare(`UPDATE documents SET private = 1 WHERE private = 0 AND owner IS NOT NULL AND id IN (${idsQuery})`).run();
}

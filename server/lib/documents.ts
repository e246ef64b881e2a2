import type { Db } from './db';
import { isRecordId, newId } from './ids';

export interface StoredDocument {
  id: string;
  mime: string;
  bytes: Buffer;
  created_at: string;
}

export interface DocumentStore {
  /** Stores the bytes and returns the new document id. */
  save(doc: { mime: string; bytes: Buffer; owner?: string | null; id?: string }): string;
  /** The document, or undefined for an unknown or malformed id. */
  get(id: string): StoredDocument | undefined;
}

export function createDocumentStore(db: Db): DocumentStore {
  const insert = db.prepare('INSERT INTO documents (id, mime, bytes, owner) VALUES (?, ?, ?, ?)');
  const select = db.prepare('SELECT id, mime, bytes, created_at FROM documents WHERE id = ?');
  return {
    save({ mime, bytes, owner = null, id = newId() }) {
      insert.run(id, mime, bytes, owner);
      return id;
    },
    get(id) {
      if (!isRecordId(id)) return undefined;
      return select.get(id.toLowerCase()) as StoredDocument | undefined;
    },
  };
}

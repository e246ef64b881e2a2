import type { FastifyInstance } from 'fastify';
import type { SecuritySettings, SocialSettings, WriteLimits } from './demoConfig';
import type { Attempts } from './lib/attempts';
import type { Db } from './lib/db';
import type { DocumentStore } from './lib/documents';
import type { UploadHandler } from './lib/multipart';
import type { ProfileReader } from './lib/profiles';
import type { Sessions } from './lib/session';
import type { VerifierOptions } from './lib/socialTokens';

/** What every area gets: the database and the shared helpers. */
export interface AppContext {
  db: Db;
  testMode: boolean;
  uploadLimitBytes: number;
  /** Photos an outlet may hold in all. */
  outletPhotoLimit: number;
  /** The current time in milliseconds (injected by the tests). */
  now: () => number;
  security: SecuritySettings;
  /** Where users reach this back end: the origin of the links that mails carry. */
  publicOrigin: string;
  /** Attempt counters of the sign-in and password-reset limits. */
  attempts: Attempts;
  writeLimits: WriteLimits;
  social: { settings: SocialSettings; fetchKeys?: VerifierOptions['fetchKeys'] };
  sessions: Sessions;
  documents: DocumentStore;
  /** The signed-in user record and the outlet records inside it. */
  profiles: ProfileReader;
  /** Receives one file of a multipart form and stores it as a document. */
  upload: UploadHandler;
}

/**
 * One area of the API, a module under areas/. `schema` adds tables (CREATE
 * ... IF NOT EXISTS); its demonstration rows are seeded from demo/.
 */
export interface Area {
  register(app: FastifyInstance, ctx: AppContext): void | Promise<void>;
  schema?: string;
}

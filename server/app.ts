import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { areas } from './areas';
import type { AppContext } from './context';
import { installBodyParsers } from './lib/body';
import { CONTRACT_VALIDATION, contractRefusal, installContracts } from './lib/contract';
import {
  checkedOrigin,
  publicOriginFromEnv,
  securitySettingsFromEnv,
  socialSettingsFromEnv,
  trustedProxiesFromEnv,
  writeLimitsFromEnv,
  type SecuritySettings,
  type SocialSettings,
  type WriteLimits,
} from './demoConfig';
import { ATTEMPTS_SCHEMA, createAttempts } from './lib/attempts';
import { addMissingColumns, createSchema, isEmpty, openDatabase, wipe } from './lib/db';
import { createDocumentStore } from './lib/documents';
import { AppError, fail } from './lib/envelope';
import { createUploadHandler } from './lib/multipart';
import { createProfileReader } from './lib/profiles';
import { createSessions } from './lib/session';
import type { VerifierOptions } from './lib/socialTokens';
import { createReadOnlyGuard } from './lib/readOnlyGuard';
import { checkRouteLimits } from './lib/routeLimits';
import { installWriteRate } from './lib/writeRate';
import { registerTestControls } from './lib/testControls';
import { CORE_SCHEMA, LATER_COLUMNS } from './schema';
import { seedDemo } from './demo';

export const DEFAULT_ORIGINS = [
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
/** Photos an outlet may hold in all, whatever the number of uploads. */
const DEFAULT_OUTLET_PHOTO_LIMIT = 40;

export interface ServerOptions {
  /** SQLite file; ':memory:' by default. */
  dbPath?: string;
  /** Enables the /__test/ controls. */
  testMode?: boolean;
  logger?: boolean;
  corsOrigins?: string[];
  /** Largest accepted upload, per file; defaults to env UPLOAD_LIMIT_BYTES, else 10 MB. */
  uploadLimitBytes?: number;
  /** Photos an outlet may hold in all; defaults to env OUTLET_PHOTO_LIMIT, else 40. */
  outletPhotoLimit?: number;
  /** The clock of sessions, attempt limits and reset codes; Date.now by default. */
  now?: () => number;
  /** Session lifetime and attempt limits; each one left out comes from the environment (see demoConfig.ts). */
  security?: Partial<SecuritySettings>;
  /** The origin of the links that mails carry; env PUBLIC_ORIGIN, else http://127.0.0.1:PORT. */
  publicOrigin?: string;
  /**
   * Addresses of the reverse proxies whose X-Forwarded-For names the client (comma list of addresses and
   * ranges); env TRUST_PROXY, else none: the client is the connection's address.
   */
  trustProxy?: string;
  /** Pending-bill and write-rate limits; each one left out comes from the environment. */
  writeLimits?: Partial<WriteLimits>;
  /** Social sign-in settings; each one left out comes from the environment. */
  social?: Partial<SocialSettings>;
  /** Where the public keys of the sign-in project come from; Google's key service by default. */
  socialKeys?: VerifierOptions['fetchKeys'];
}

function uploadLimitFromEnv(): number {
  const value = Number(process.env.UPLOAD_LIMIT_BYTES);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_UPLOAD_LIMIT_BYTES;
}

function outletPhotoLimitFromEnv(): number {
  const value = Number(process.env.OUTLET_PHOTO_LIMIT);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_OUTLET_PHOTO_LIMIT;
}

// Messages for the framework's own refusals, by error code.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Malformed JSON body',
  FST_REQ_FILE_TOO_LARGE: 'The file is too large',
};

/** Paths that carry a secret of their own (a registration link's token), as the request log shows them. */
export function pathForLog(url: string): string {
  return url.replace(/^(\/branch\/register\/)[^/?#]+/, '$1…');
}

// The framework's request fields, with secrets in paths hidden.
function requestForLog(request: { method: string; url: string; host?: string; ip?: string; socket?: { remotePort?: number } }) {
  return { method: request.method, url: pathForLog(request.url), host: request.host, remoteAddress: request.ip, remotePort: request.socket?.remotePort };
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? false;
  const uploadLimitBytes = opts.uploadLimitBytes ?? uploadLimitFromEnv();
  // Read first: a bad setting stops the start before anything is opened.
  const publicOrigin = opts.publicOrigin !== undefined ? checkedOrigin(opts.publicOrigin) : publicOriginFromEnv();
  const trustProxy = trustedProxiesFromEnv(opts.trustProxy !== undefined ? { TRUST_PROXY: opts.trustProxy } : process.env);

  const app = Fastify({
    logger: opts.logger
      ? {
          level: process.env.LOG_LEVEL ?? 'info',
          redact: ['req.headers.to', 'req.headers.authorization', 'req.headers.cookie'],
          serializers: { req: requestForLog },
        }
      : false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 500 },
    bodyLimit: 2 * 1024 * 1024,
    trustProxy: trustProxy ?? false,
    ajv: CONTRACT_VALIDATION,
  });

  const db = openDatabase(opts.dbPath ?? ':memory:');
  // With the test controls, a route declared to read only fails when it writes.
  const readOnlyGuard = testMode ? createReadOnlyGuard(db) : undefined;
  app.addHook('onClose', async () => {
    db.close();
  });
  createSchema(db, [CORE_SCHEMA, ATTEMPTS_SCHEMA, ...areas.flatMap((area) => (area.schema ? [area.schema] : []))]);
  addMissingColumns(db, LATER_COLUMNS);

  const now = opts.now ?? (() => Date.now());
  const security = { ...securitySettingsFromEnv(), ...opts.security };
  const longestWindow = Math.max(
    ...[
      security.loginPerAccount,
      security.loginPerAddress,
      security.resetRequestsPerAccount,
      security.resetRequestsPerAddress,
      security.resetCodesPerAccount,
      security.resetCodesPerAddress,
    ].map((limit) => limit.windowMs),
  );
  const writeLimits = { ...writeLimitsFromEnv(), ...opts.writeLimits };
  const writeWindows = [writeLimits.writesPerAccount, writeLimits.refusedWritesPerAccount, writeLimits.guestWritesPerAddress].map((limit) => limit.windowMs);
  const attempts = createAttempts(db, now, Math.max(longestWindow, ...writeWindows));
  const sessions = createSessions(db, { lifetimeMs: security.sessionLifetimeMs, now });
  const writeRate = installWriteRate(app, { attempts, sessions, limits: writeLimits });
  const documents = createDocumentStore(db);
  const ctx: AppContext = {
    db,
    testMode,
    uploadLimitBytes,
    outletPhotoLimit: opts.outletPhotoLimit ?? outletPhotoLimitFromEnv(),
    now,
    security,
    publicOrigin,
    attempts,
    writeLimits,
    social: { settings: { ...socialSettingsFromEnv(), ...opts.social }, fetchKeys: opts.socialKeys },
    sessions,
    documents,
    profiles: createProfileReader(db),
    upload: createUploadHandler({ sessions, documents, limitBytes: uploadLimitBytes, writeRate }),
  };

  const seedAll = () => seedDemo(ctx);
  if (isEmpty(db)) await seedAll();

  app.setErrorHandler((error: FastifyError | AppError, request, reply) => {
    if (error instanceof AppError) return reply.code(error.statusCode).send(fail(error.message));
    // A body that breaks its route's contract: refused like any other, with the field's message.
    const refusal = contractRefusal(error);
    if (refusal !== undefined) return reply.code(200).send(fail(refusal));
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const code = 'code' in error ? error.code : undefined;
      const message = (code && FRAMEWORK_MESSAGES[code]) || (code?.startsWith('FST_') ? error.message : 'Bad request');
      return reply.code(status).send(fail(message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('Something went wrong on the server. Please try again.'));
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(`Not found: ${request.method} ${request.url.split('?')[0]}`));
  });

  await app.register(cors, {
    origin: opts.corsOrigins ?? DEFAULT_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // No allowedHeaders: the preflight's requested headers ("to",
    // "Content-Type" and whatever else the client adds) are reflected.
    maxAge: 600,
  });

  installBodyParsers(app);
  installContracts(app);
  // Oversized files are cut at the limit and reported by the upload handler
  // once the whole form has been read, so the client always gets its reply.
  await app.register(multipart, { limits: { fileSize: uploadLimitBytes }, throwFileSizeLimit: false });

  // Every route from here on declares what it does to the records (lib/routeLimits.ts).
  checkRouteLimits(app, readOnlyGuard?.guard);

  if (testMode) {
    registerTestControls(
      app,
      async () => {
        wipe(db);
        await seedAll();
      },
      (request) => sessions.userOf(request)?.username,
    );
  }

  for (const area of areas) await area.register(app, ctx);
  return app;
}

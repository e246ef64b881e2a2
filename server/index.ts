/*
 * Starts the back end from the command line: options and environment are checked first, then the
 * database path is settled, the server is built on it and begins to listen on the loopback
 * address. Bad input ends the process with code 2 before any directory is made. The temporary
 * directory of a fresh run is shared by the exit hook, the signal handlers and the failed-listen
 * path, which all remove it through one function.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_ORIGINS } from './app';

const USAGE = `Usage: tsx server/index.ts [--fresh] [--test]
  --fresh   use a new temporary database for this run (deleted on exit)
  --test    enable the /__test/ controls (faults, reset)
Environment: PORT (3001), DB_PATH, APP_ORIGINS, PUBLIC_ORIGIN, UPLOAD_LIMIT_BYTES, LOG_LEVEL, FIREBASE_PROJECT_ID,
  SESSION_LIFETIME_DAYS, LOGIN_LIMIT_*, RESET_LIMIT_*, RESET_CODE_LIMIT_* (see server/README.md)`;

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const unknown = args.filter((arg) => arg !== '--fresh' && arg !== '--test');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(' ')}\n${USAGE}`);
    process.exit(2);
  }
  const fresh = args.includes('--fresh');
  const testMode = args.includes('--test');

  const port = Number(process.env.PORT ?? 3001);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }

  let freshDir: string | undefined;
  let dbPath: string;
  if (fresh) {
    freshDir = mkdtempSync(join(tmpdir(), 'vantora-db-'));
    dbPath = join(freshDir, 'vantora.sqlite');
  } else {
    const serverDir = dirname(fileURLToPath(import.meta.url));
    // `||` rather than `??`, so an empty DB_PATH also falls back to the data directory beside this
    // module, whatever the working directory.
    dbPath = resolve(process.env.DB_PATH || join(serverDir, 'data', 'vantora.sqlite'));
    mkdirSync(dirname(dbPath), { recursive: true });
  }
  // Clearing the variable makes a second call do nothing; the shutdown path calls this and then
  // the exit hook does again.
  const removeFresh = () => {
    if (freshDir) rmSync(freshDir, { recursive: true, force: true });
    freshDir = undefined;
  };
  // Exit handlers cannot wait for promises, hence the synchronous removal. Registered before the
  // server is built, so a failed build cleans up too.
  process.on('exit', removeFresh);

  const origins = process.env.APP_ORIGINS
    ? process.env.APP_ORIGINS.split(',').map((o) => o.trim()).filter(Boolean)
    : DEFAULT_ORIGINS;

  const app = await buildServer({ dbPath, testMode, logger: true, corsOrigins: origins });

  // A second signal during a slow close is ignored.
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    try {
      await app.close();
    } finally {
      removeFresh();
      process.exit(0);
    }
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  try {
    await app.listen({ host: HOST, port });
  } catch (err) {
    console.error(`Cannot listen on ${HOST}:${port}: ${(err as Error).message}`);
    await app.close();
    removeFresh();
    process.exit(1);
  }
  // PORT=0 lets the system pick a free port, so the real one is read back here.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Vantora back end on http://${HOST}:${actualPort}`);
}

main().catch((err: unknown) => {
  console.error(`Back end failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});

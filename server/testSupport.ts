// Helpers shared by the back-end test suites.
import { createHmac, sign, type KeyObject } from 'node:crypto';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import { BILL_DEMO_ACCOUNTS, type BillDemoName } from './billDemo';
import { BRANCH_ACCOUNT_LOGINS } from './branchAccountDemo';
import { BRANCH_DEMO_ACCOUNTS, type BranchDemoName } from './branchDemo';
import { BUSINESS_DEMO_ACCOUNTS, type BusinessDemoName } from './businessDemo';
import { CUSTOMER_DEMO_ACCOUNTS, type CustomerDemoName } from './customerDemo';
import { DEMO_ACCOUNTS, type DemoAccountName } from './demoAccounts';
import { JOBS_DEMO_ACCOUNTS, type JobsDemoName } from './jobsDemo';
import { encodePng } from './lib/pictures';
import { seededDate } from './lib/seedDates';
import { OWNER_OUTLET_DEMO_ACCOUNTS, type OwnerOutletDemoName } from './ownerOutletDemo';
import { RESTAURANT_DEMO_LOGINS, type RestaurantDemoLoginName } from './restaurantDemo';
import { MARKET_DEMO_BUSINESS, VEHICLE_DEMO_ACCOUNTS, VEHICLE_DEMO_BUSINESS, type VehicleDemoName } from './vehicleDemo';
import { WALLET_DEMO_ACCOUNTS, type WalletDemoName } from './walletDemo';

/**
 * A new, empty folder of the test's own under the project's `.test-out/`
 * (never the system's temporary folder); the test removes it when done.
 */
export function testOutputDir(name: string): string {
  const root = fileURLToPath(new URL('../.test-out/', import.meta.url));
  mkdirSync(root, { recursive: true });
  return mkdtempSync(join(root, `${name}-`));
}

/**
 * Matches a demo date (see lib/seedDates) as a server seeded on the real clock
 * holds it: moved to today's seeding, or to yesterday's when the seeding, up to
 * an hour ago, may have come before midnight (UTC).
 */
export const seededToday = (written: string) =>
  expect.toBeOneOf([...new Set([seededDate(written, Date.now() - 3600_000), seededDate(written, Date.now())])]);

export async function startApp(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({ logger: false, ...options });
}

/**
 * One test-mode server for a test file, reseeded before every test; `post`
 * sends a JSON body and gives the decoded reply. `options` add to the
 * server's (a clock of the test's own, for one).
 */
export function freshServerPerTest(options: ServerOptions = {}) {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startApp({ ...options, testMode: true });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
  });
  return {
    get app() {
      return app;
    },
    post: async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object })).json(),
  };
}

export type SeededAccountName = DemoAccountName | BranchDemoName | BranchLoginName | CustomerDemoName | BusinessDemoName | VehicleDemoName | BillDemoName | WalletDemoName | OwnerOutletDemoName | BranchAccountLoginName | RestaurantDemoLoginName | JobsDemoName | 'vehbiz' | 'carbiz';

/** The branch logins of the branch account demo data (password Branch@1). */
export type BranchAccountLoginName = 'branchrest' | 'branchestate' | 'branchauto' | 'branchautonosell' | 'branchbare' | 'branchalerts' | 'branchlogo1' | 'branchlogo1b' | 'branchhours2' | 'branchselfedit' | 'branchphotos';

/** The branch logins of the branch management demo data (password Branch@1). */
const BRANCH_LOGINS = Object.values(BRANCH_DEMO_ACCOUNTS).flatMap((b) => b.branches.map((l) => l.username));
type BranchLoginName = (typeof BRANCH_DEMO_ACCOUNTS)[BranchDemoName]['branches'][number]['username'];

export async function signIn(app: FastifyInstance, name: SeededAccountName): Promise<string> {
  const { username, password } =
    name in BRANCH_DEMO_ACCOUNTS
      ? { username: name, password: 'Business@1' }
      : BRANCH_LOGINS.includes(name as BranchLoginName) || name in BRANCH_ACCOUNT_LOGINS
        ? { username: name, password: 'Branch@1' }
    : name in DEMO_ACCOUNTS
      ? DEMO_ACCOUNTS[name as DemoAccountName]
      : name in BUSINESS_DEMO_ACCOUNTS
        ? BUSINESS_DEMO_ACCOUNTS[name as BusinessDemoName]
        : name in VEHICLE_DEMO_ACCOUNTS
          ? VEHICLE_DEMO_ACCOUNTS[name as VehicleDemoName]
          : name in BILL_DEMO_ACCOUNTS
            ? BILL_DEMO_ACCOUNTS[name as BillDemoName]
            : name in WALLET_DEMO_ACCOUNTS
              ? WALLET_DEMO_ACCOUNTS[name as WalletDemoName]
              : name in OWNER_OUTLET_DEMO_ACCOUNTS
                ? OWNER_OUTLET_DEMO_ACCOUNTS[name as OwnerOutletDemoName]
                : name in RESTAURANT_DEMO_LOGINS
                ? RESTAURANT_DEMO_LOGINS[name as RestaurantDemoLoginName]
                : name in JOBS_DEMO_ACCOUNTS
                ? JOBS_DEMO_ACCOUNTS[name as JobsDemoName]
                : name === 'vehbiz'
                ? VEHICLE_DEMO_BUSINESS
                : name === 'carbiz'
                  ? MARKET_DEMO_BUSINESS
                  : CUSTOMER_DEMO_ACCOUNTS[name as CustomerDemoName];
  const reply = await app.inject({ method: 'POST', url: '/login/', payload: { username, password } });
  const body = reply.json();
  if (body.status !== true || typeof body.token !== 'string') throw new Error(`sign-in of ${name} failed: ${reply.body}`);
  return body.token;
}

export async function userRecord(app: FastifyInstance, token: string | null) {
  return (await app.inject({ method: 'POST', url: '/user/me/', payload: { to: token } })).json();
}

export type FormPart = { name: string; value: string } | { name: string; filename: string; bytes: Buffer; type?: string };

/** A multipart body as a browser would send it, with its content type. */
export async function multipartForm(parts: FormPart[]): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else form.append(part.name, new Blob([new Uint8Array(part.bytes)], { type: part.type ?? 'application/octet-stream' }), part.filename);
  }
  const request = new Request('http://local.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

/**
 * Posts a multipart form as the app labels it ("application/form-data" with
 * the boundary) and gives the decoded reply.
 */
export async function postForm(app: FastifyInstance, url: string, parts: FormPart[], headers: Record<string, string> = {}) {
  const form = await multipartForm(parts);
  const reply = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': form.contentType.replace('multipart/form-data', 'application/form-data'), ...headers },
    payload: form.payload,
  });
  return reply.json();
}

export function samplePng(width = 4, height = 4): Buffer {
  return encodePng(width, height, (x, y) => [x * 40, y * 40, 128]);
}

/** True when a reply body shows signs of an internal error leaking out. */
export function leaksInternals(body: string): boolean {
  return /\bat [\w.<>]+ \(|node_modules|\.ts:\d+|\bstack\b|SqliteError|TypeError|ReferenceError/.test(body);
}

/** An ID token of the app's test sign-in provider, signed with the given key. */
export function socialTestToken(key: string, claims: Record<string, unknown>): string {
  const body = 'vt1.' + Buffer.from(JSON.stringify(claims)).toString('base64url');
  return body + '.' + createHmac('sha256', key).update(body).digest('base64url');
}

/** A JWT signed with an RSA private key, as the sign-in project issues its ID tokens. */
export function rsaIdToken(privateKey: KeyObject, claims: Record<string, unknown>, header: Record<string, unknown> = { alg: 'RS256', kid: 'k1' }) {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const body = `${part(header)}.${part(claims)}`;
  return `${body}.${sign('RSA-SHA256', Buffer.from(body), privateKey).toString('base64url')}`;
}

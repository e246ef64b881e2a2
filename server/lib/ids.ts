import { createHash, randomBytes } from 'node:crypto';

const RECORD_ID = /^[0-9a-f]{24}$/;

/** A new record id: 24 lower-case hex digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** True for a well-formed record id (any letter case). */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value.toLowerCase());
}

/** A new session token: 32 random bytes as hex. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are kept only as their SHA-256 digest. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Fixed ids of one set of demonstration data: the four hex digits of the
 * set, a two-digit group, then the number, 24 hex digits in all.
 */
export function demoIdMaker(prefix: string): (group: number, n: number) => string {
  return (group, n) => `${prefix}${group.toString(16).padStart(2, '0')}${n.toString(16).padStart(18, '0')}`;
}

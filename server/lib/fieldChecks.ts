import { AppError } from './envelope';

// Checks of single body fields shared by the forms of the jobs areas; each
// gives the value or refuses the request with the message.

type Body = Record<string, unknown>;

/** One of the entries of a pick-list, as listed. */
export function oneOfField(body: Body, key: string, list: readonly string[], message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !list.includes(value)) throw new AppError(message);
  return value;
}

/** A non-empty list of texts (with `from`, entries of that pick-list only). */
export function listField(
  body: Body,
  key: string,
  message: string,
  limits: { items: number; length: number; from?: readonly string[] },
): string[] {
  const value = body[key];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || v.length > limits.length)) {
    throw new AppError(`"${key}" must be a list of texts`);
  }
  if (value.length === 0) throw new AppError(message);
  if (value.length > limits.items) throw new AppError(`"${key}" has too many entries`);
  const unknown = limits.from && (value as string[]).find((v) => !limits.from!.includes(v));
  if (unknown !== undefined) throw new AppError(`${message}: "${unknown}" is not one of the choices`);
  return value as string[];
}

/** A real calendar day written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** A time of day written "HH:mm" (24-hour clock). */
export const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;

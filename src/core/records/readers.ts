// Readers of the values in the server's JSON replies. A reply may lack a key
// or carry it with another type than the screen expects; each reader says
// what it takes and what stands in for anything else, so a record reader
// never shows a value it could not read.

/** A decoded JSON object. */
export type Json = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The object, or {} for anything else. */
export function objectOf(value: unknown): Json {
  return isObject(value) ? value : {};
}

/** The list, or [] for anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list (anything else in it is skipped); [] for a non-list. */
export function objectsOf(value: unknown): Json[] {
  return listOf(value).filter(isObject);
}

/** The texts of a list (anything else in it is skipped); [] for a non-list. */
export function textsOf(value: unknown): string[] {
  return listOf(value).filter((entry): entry is string => typeof entry === 'string');
}

/** The references of a list (ids, picture names): its texts that are not empty. */
export function referencesOf(value: unknown): string[] {
  return textsOf(value).filter((entry) => entry !== '');
}

/** A value as the screens show it: a text as it is, a number or a flag in its text form, anything else as ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A text as it is, or a number in its text form; a flag or anything else as ''. */
export function textOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text as it is; anything else as ''. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text as it is; anything else as null. */
export function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Any value written out as sent: objects and lists as JSON, other values in their text form, nothing as ''. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A finite number (not a text holding one). */
export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A number, or a text holding one; NaN for anything else (a blank text too). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A number, or a text holding one; null when there is no finite number. */
export function numberOrNull(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : null;
}

/** The server's flags come as JSON booleans, or sometimes as the texts "true"/"false". */
export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A JSON boolean as it is; null for anything else (a flag sent as text too). */
export function booleanOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A stored position: the first two entries of a list, longitude then latitude, when both are finite numbers; else null. */
export function coordinatesOf(value: unknown): { longitude: number; latitude: number } | null {
  const [longitude, latitude] = listOf(value);
  return isNumber(longitude) && isNumber(latitude) ? { longitude, latitude } : null;
}

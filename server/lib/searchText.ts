// Keywords typed into a search, and the LIKE patterns made of them. SQLite's
// LIKE reads its pattern only up to a NUL, so a keyword with one would match
// far more than was typed: control characters never reach a pattern.

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]+/g;

/** The keyword of a search as typed, control characters turned into blanks, trimmed; '' for anything but text. */
export function searchText(value: unknown): string {
  return typeof value === 'string' ? value.replace(CONTROLS, ' ').trim() : '';
}

/** The text with LIKE's wildcards and escape escaped, for a pattern with ESCAPE '\'. */
export function likeEscaped(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

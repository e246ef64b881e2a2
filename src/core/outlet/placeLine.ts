/** The parts of an outlet's place that have text, in order, joined by ", ": no part starts or ends the line with a comma. */
export function placeLine(parts: readonly string[]): string {
  return parts.filter((part) => part.trim() !== '').join(', ');
}

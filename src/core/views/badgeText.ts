/** How a shell's unread badge writes its count. */
export type BadgeText = (count: number) => string;

/** The count itself up to `bound`, and `over` above it. */
export function cappedBadgeText(bound: number, over: string): BadgeText {
  return (count) => (count > bound ? over : String(count));
}

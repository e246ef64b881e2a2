/** How a shell's unread badge writes its count. */
export type BadgeText = (count: number) => string;

/** The count itself up to `bound`, and `over` above it. */
export function cappedBadgeText(bound: number, over: string): BadgeText {
  return (count) => (count > bound ? over : String(count));
}

/** The badge of the business dashboards: the count up to 10, then "10+". */
export const businessBadgeText = cappedBadgeText(10, '10+');

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * How long a vehicle has been listed, from the day its record was created:
 * whole days from local midnight of that day (the first ten characters of
 * `createDate`, time and zone ignored) to now, cut off towards zero. 0 reads
 * "Just Now", any other n "Listed n days ago". A day still ahead of the
 * phone's clock reads "Just Now"; an unreadable date gives ''.
 */
export function listedLabel(createDate: unknown, now: Date = new Date()): string {
  const m = typeof createDate === 'string' ? DAY.exec(createDate.slice(0, 10)) : null;
  if (!m) return '';
  const midnight = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(midnight.getTime())) return '';
  const days = Math.trunc((now.getTime() - midnight.getTime()) / DAY_MS);
  return days <= 0 ? 'Just Now' : `Listed ${days} days ago`;
}

// The moments the clock check moves the clock to. A moment is written
//   DAY[/HH:MM][@ZONE]
// DAY is "today", "next-year" (today's date a year on), "leap-day" (the first
// 29 February a year or more after today) or a date "yyyy-mm-dd"; HH:MM is a
// time of day in UTC (without it, the time of day stays that of the real
// clock); ZONE is the TZ the processes run in (without it, the machine's).
// "HH:MM@ZONE" alone is a moment of today.

const DAY_MS = 86_400_000;
const MOMENT = /^(?:(?<day>today|next-year|leap-day|\d{4}-\d{2}-\d{2})(?:\/(?<hh>\d{2}):(?<mm>\d{2}))?|(?<h>\d{2}):(?<m>\d{2}))(?:@(?<zone>[\w/+-]+))?$/;

/** UTC midnight of `ms`'s day. */
const dayOf = (ms) => Math.floor(ms / DAY_MS) * DAY_MS;

/** UTC midnight of the day that `day` names, seen from `now`. */
function dayNamed(day, now) {
  const today = new Date(dayOf(now));
  const [y, m, d] = [today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()];
  if (day === 'today') return dayOf(now);
  // 29 February a year on is 1 March.
  if (day === 'next-year') return Date.UTC(y + 1, m, d);
  if (day === 'leap-day') {
    const yearOn = Date.UTC(y + 1, m, d);
    for (let year = y + 1; ; year++) {
      const leap = Date.UTC(year, 1, 29);
      if (new Date(leap).getUTCDate() === 29 && leap >= yearOn) return leap;
    }
  }
  const at = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== day) throw new Error(`no such day: ${day}`);
  return at;
}

/**
 * The clock of a moment seen from the real clock's `now`: how many seconds to
 * move the clock by, the zone, and the moment's name with its day spelt out.
 */
export function momentOf(spec, now) {
  const g = MOMENT.exec(spec)?.groups;
  if (!g) throw new Error(`not a moment: ${spec} (DAY[/HH:MM][@ZONE], e.g. leap-day/10:30@Pacific/Kiritimati)`);
  const { day = 'today', zone } = g;
  const hh = g.hh ?? g.h;
  const mm = g.mm ?? g.m;
  if (hh !== undefined && (Number(hh) > 23 || Number(mm) > 59)) throw new Error(`no such time of day: ${hh}:${mm}`);
  const start = dayNamed(day, now);
  const at = hh === undefined ? start + (now - dayOf(now)) : start + (Number(hh) * 60 + Number(mm)) * 60_000;
  const when = new Date(at).toISOString();
  return {
    spec,
    offsetSeconds: Math.round((at - now) / 1000),
    zone,
    label: `${when.slice(0, 10)} ${hh === undefined ? 'at the time of day now' : `${when.slice(11, 16)} UTC`}${zone ? `, TZ=${zone}` : ''}`,
  };
}

/** Libfaketime's setting for moving the clock by `seconds`: "+86400s", "-30s". */
export const fakeTimeOffset = (seconds) => `${seconds >= 0 ? '+' : ''}${seconds}s`;

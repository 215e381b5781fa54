// How the school's backend writes its dates, and the seed's days relative to "now".
//
// The app reads a time without an offset as the wall clock it shows, so every time the
// server stores or sends is the school's own wall clock, whatever zone the machine runs in.

const DAY_MS = 86_400_000;

function checkTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(
      `SCHOOL_TIME_ZONE must be an IANA time zone such as Asia/Kolkata, got "${zone}"`,
    );
  }
  return zone;
}

/** The school's time zone: a setting, so a school elsewhere keeps its own clock. */
export const SCHOOL_TIME_ZONE = checkTimeZone(process.env.SCHOOL_TIME_ZONE || 'Asia/Kolkata');

const formatters = new Map<string, Intl.DateTimeFormat>();
function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The school's wall clock at an instant, as milliseconds of a UTC date with those fields. */
function wallClockMs(instant: Date, timeZone: string): number {
  const p: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant))
    if (part.type !== 'literal') p[part.type] = Number(part.value);
  return Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!);
}

const pad = (n: number) => String(n).padStart(2, '0');
const civilDay = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** "2025-03-05": the school's calendar day at an instant. */
export function isoDay(instant: Date, timeZone = SCHOOL_TIME_ZONE): string {
  return civilDay(new Date(wallClockMs(instant, timeZone)));
}

/** "2025-03-05 07:54:00": the school's wall clock, the way the backend writes created_on and applied_on. */
export function formatDateTime(instant: Date, timeZone = SCHOOL_TIME_ZONE): string {
  const w = new Date(wallClockMs(instant, timeZone));
  return `${civilDay(w)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;
}

/** A real calendar day written YYYY-MM-DD, as a count of days since 1970-01-01; null otherwise. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(y, mo - 1, d);
  const back = new Date(at);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return null;
  return at / DAY_MS;
}

/** The day number's text, "2025-03-05". */
export const dayText = (day: number): string => civilDay(new Date(day * DAY_MS));

/** The day number of a year, month (1-12) and day; months and days past their end roll over. */
export const dayOf = (year: number, month: number, day: number): number =>
  Date.UTC(year, month - 1, day) / DAY_MS;

/** The school's day number at an instant. */
export const schoolDay = (instant: Date, timeZone = SCHOOL_TIME_ZONE): number =>
  Math.floor(wallClockMs(instant, timeZone) / DAY_MS);

/** 0 for Sunday to 6 for Saturday. */
export const weekdayOf = (day: number): number => new Date(day * DAY_MS).getUTCDay();

/** Year, month (1-12) and day of a day number. */
export function dateParts(day: number): { year: number; month: number; day: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The instant the school's clock shows `at` ("09:05") on a day. */
export function schoolInstant(day: number, at: string, timeZone = SCHOOL_TIME_ZONE): Date {
  const [h = 0, m = 0] = at.split(':').map(Number);
  const wall = day * DAY_MS + (h * 60 + m) * 60_000;
  // The zone's offset at a first guess, then at the corrected instant: this settles
  // unless the wall time falls into a daylight-saving gap.
  let instant = wall - (wallClockMs(new Date(wall), timeZone) - wall);
  instant = wall - (wallClockMs(new Date(instant), timeZone) - instant);
  return new Date(instant);
}

export type When = { minutesAgo: number } | { daysAgo: number; at: string };

/** A moment before `now`: some minutes back, or a school day back at a clock time ("09:05"). */
export function resolveWhen(now: Date, when: When): Date {
  if ('minutesAgo' in when) return new Date(now.getTime() - when.minutesAgo * 60_000);
  return schoolInstant(schoolDay(now) - when.daysAgo, when.at);
}

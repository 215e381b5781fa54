// The one reader of the server's date-time texts and the names every formatter shares.
import { config } from '../config';

/** Calendar fields as shown to the parent; month is 1 to 12, weekday 0 (Sunday) to 6. */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
  /** True when the text carried "Z" or an offset: the fields are then the UTC time. */
  isUtc: boolean;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "Jan" ... "Dec", month 1 to 12. */
export const shortMonthName = (month: number): string => (MONTH_NAMES[month - 1] ?? '').slice(0, 3);

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function fieldsOf(utcMillis: number, isUtc: boolean): DateTimeFields {
  const d = new Date(utcMillis);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
    isUtc,
  };
}

/**
 * Reads an ISO 8601 date or date-time ("2025-03-05", "2025-03-05 14:30", "...T14:30:15.25Z",
 * "...+05:30"). Without an offset the fields stay as written; with one they are turned into UTC.
 * Out-of-range fields roll over (the 30th of February is the 2nd of March). Anything else: null.
 */
export function parseServerDate(text: string | null | undefined): DateTimeFields | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const fraction = m[7] ? Number(('0.' + m[7]).slice(0, 5)) * 1000 : 0;
  // Not Date.UTC: it reads the years 0 to 99 as 1900 to 1999.
  const at = new Date(0);
  at.setUTCFullYear(num(m[1]), num(m[2]) - 1, num(m[3]));
  at.setUTCHours(num(m[4]), num(m[5]), num(m[6]), Math.round(fraction));
  const utc = at.getTime();
  if (!Number.isFinite(utc)) return null;
  const zone = m[8];
  if (zone === undefined) return fieldsOf(utc, false);
  if (zone.toUpperCase() === 'Z') return fieldsOf(utc, true);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = num(digits.slice(0, 2)) * 60 + num(digits.slice(2, 4) || '0');
  return fieldsOf(utc - sign * offsetMinutes * 60_000, true);
}

/** True when the text reads as a date-time with a time of day, false for a date alone. */
export function hasTimeOfDay(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const m = ISO.exec(text.trim());
  return m !== null && m[4] !== undefined;
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "9:05 AM", "12:00 PM", "12:30 AM". */
export function clock12(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "1 Day", "3 Days", "0 Days". */
export function dayCountText(count: number): string {
  return `${count} ${count === 1 ? 'Day' : 'Days'}`;
}

/** "Monday, 2 June 2025" for a local calendar date (month 1 to 12). */
export function longDate(year: number, month: number, day: number): string {
  const d = new Date(year, month - 1, day);
  return `${WEEKDAY_NAMES[d.getDay()]}, ${d.getDate()} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

/** A calendar month; month is 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The month `step` months away; stepping works on months, never on days. */
export function stepMonth({ year, month }: YearMonth, step: number): YearMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** "May 2025". */
export function monthTitle({ year, month }: YearMonth): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** A day of the calendar without a time or zone; month is 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export function calendarDateOf(d: Date): CalendarDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Local midnight of the day; setFullYear keeps the years 0 to 99 as written. */
export function dateOf(c: CalendarDate): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(c.year, c.month - 1, c.day);
  return d;
}

/** YYYY-MM-DD. */
export function isoOf(c: CalendarDate): string {
  return `${String(c.year).padStart(4, '0')}-${pad2(c.month)}-${pad2(c.day)}`;
}

/**
 * The moment parsed fields stand for: local time when the text had no zone, else the UTC
 * instant. Milliseconds since the epoch.
 */
export function instantOf(d: DateTimeFields): number {
  const at = new Date(0);
  if (d.isUtc) {
    at.setUTCFullYear(d.year, d.month - 1, d.day);
    at.setUTCHours(d.hour, d.minute, d.second, d.millisecond);
  } else {
    // setFullYear keeps the years 0 to 99 as written.
    at.setFullYear(d.year, d.month - 1, d.day);
    at.setHours(d.hour, d.minute, d.second, d.millisecond);
  }
  return at.getTime();
}

const wallClocks = new Map<string, Intl.DateTimeFormat>();

/** The wall clock of `timeZone` at `now`: its fields, read as if they were UTC. */
function wallClockOf(now: Date, timeZone: string): DateTimeFields {
  let format = wallClocks.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClocks.set(timeZone, format);
  }
  const part: Record<string, number> = {};
  for (const p of format.formatToParts(now)) part[p.type] = Number(p.value);
  const at = new Date(0);
  at.setUTCFullYear(part.year ?? 1970, (part.month ?? 1) - 1, part.day ?? 1);
  at.setUTCHours(part.hour ?? 0, part.minute ?? 0, part.second ?? 0, now.getUTCMilliseconds());
  return fieldsOf(at.getTime(), true);
}

/**
 * How long before `now` a server time was, in milliseconds. A time without an offset is on the
 * school's clock (the server writes them so), so it is measured against the school's clock now,
 * whatever zone the device is in; a time with one is an instant.
 */
export function millisSince(
  d: DateTimeFields,
  now: Date,
  timeZone: string = config.schoolTimeZone,
): number {
  if (d.isUtc) return now.getTime() - instantOf(d);
  return instantOf(wallClockOf(now, timeZone)) - instantOf({ ...d, isUtc: true });
}

/** The school's calendar day at `now`. */
export function schoolToday(now: Date, timeZone: string = config.schoolTimeZone): CalendarDate {
  const { year, month, day } = wallClockOf(now, timeZone);
  return { year, month, day };
}

/** "5 Mar 2025": the day without a leading zero. */
export function dayMonthYear(d: CalendarDate): string {
  return `${d.day} ${shortMonthName(d.month)} ${d.year}`;
}

/** "05 Mar 2025": the day in two digits. */
export function paddedDayMonthYear(d: CalendarDate): string {
  return `${pad2(d.day)} ${shortMonthName(d.month)} ${d.year}`;
}

/** What a screen shows for a date the server left empty. */
export const DASH = '—';

/**
 * A server date as `format` writes it ("05 Mar 2025" unless told otherwise); "—" for an empty
 * text, and a text that is no date shown as it came.
 */
export function serverDateText(
  text: string,
  format: (d: DateTimeFields) => string = paddedDayMonthYear,
): string {
  if (text === '') return DASH;
  const d = parseServerDate(text);
  return d ? format(d) : text;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a server time was, as the inbox says it: "Just now" (under a minute, or in the
 * future), "5m ago", "1h ago", "Yesterday", "6d ago", then the date ("5 Mar 2025"), on the school's
 * clock (`millisSince`). A text that does not parse is shown as it came. Every step truncates
 * toward zero.
 */
export function timeAgo(text: string, now: Date, timeZone?: string): string {
  const d = parseServerDate(text);
  if (!d) return text;
  const elapsed = millisSince(d, now, timeZone);
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  return dayMonthYear(d);
}

/**
 * When a kept answer was saved (an instant of the device's clock), told on the school's clock:
 * "today, 10:42 AM", "yesterday, 9:05 PM", else the date ("5 Mar 2025, 10:42 AM"). A time ahead
 * of `now` (the clock was put back) shows its date.
 */
export function lastUpdatedText(
  savedAt: number,
  now: Date,
  timeZone: string = config.schoolTimeZone,
): string {
  const saved = wallClockOf(new Date(savedAt), timeZone);
  const today = wallClockOf(now, timeZone);
  // The day before the school's today, counted on its calendar (fields read as UTC).
  const yesterday = fieldsOf(Date.UTC(today.year, today.month - 1, today.day - 1), true);
  const same = (a: CalendarDate, b: CalendarDate) =>
    a.year === b.year && a.month === b.month && a.day === b.day;
  const time = clock12(saved.hour, saved.minute);
  if (same(saved, today)) return `today, ${time}`;
  if (same(saved, yesterday)) return `yesterday, ${time}`;
  return `${dayMonthYear(saved)}, ${time}`;
}

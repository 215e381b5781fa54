// How the messages section writes the server's times: a group's last activity, a broadcast's
// clock time and date, a message's clock time. All read through the one date parser and take
// the fields as written; how long ago is measured on the school's clock.
import {
  clock12,
  millisSince,
  pad2,
  parseServerDate,
  schoolToday,
  serverDateText,
  shortMonthName,
} from '../../format/date';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** "9:05 AM"; "" for an empty or unreadable text. */
export function formatTime(text: string): string {
  const f = parseServerDate(text);
  return f ? clock12(f.hour, f.minute) : '';
}

/** "05 Mar, 2025"; "—" for an empty text, the text itself when it cannot be read. */
export function formatDate(text: string): string {
  return serverDateText(
    text,
    (f) => `${pad2(f.day)} ${shortMonthName(f.month)}, ${String(f.year).padStart(4, '0')}`,
  );
}

/**
 * How long ago a group was last active: "5 Mar" from two days on, "Yesterday" for one day (or
 * from 20 hours back when the calendar day has changed), else the clock time. A future time
 * shows its clock time; an empty or unreadable text gives "".
 */
export function timeAgo(text: string, now: Date = new Date(), timeZone?: string): string {
  if (text === '') return '';
  const f = parseServerDate(text);
  if (!f) return '';
  const d = millisSince(f, now, timeZone);
  const days = Math.trunc(d / DAY_MS);
  if (days >= 2) return `${f.day} ${shortMonthName(f.month)}`;
  if (days === 1) return 'Yesterday';
  const today = f.isUtc ? now.getUTCDate() : schoolToday(now, timeZone).day;
  if (d >= 20 * HOUR_MS && f.day !== today) return 'Yesterday';
  return clock12(f.hour, f.minute);
}

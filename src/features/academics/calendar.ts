// The academic calendar's built-in content and its month grid.
import { dateOf, longDate, type CalendarDate } from '../../format/date';
import { HolidayTagColors, neutralTint, type Tint } from '../../theme/colors';
import type { Period } from './timetable';

export interface CalendarHoliday {
  date: CalendarDate;
  name: string;
  tag: string;
}

/**
 * Splits the ISO text at its dashes, so '2025-08-15' gives year 2025, month 8, day 15. Months
 * count from 1 here, as monthGrid also takes them. The zeros fill in for a part that is absent; a
 * part that is not numeric becomes NaN instead.
 */
const on = (iso: string) => {
  const [year = 0, month = 0, day = 0] = iso.split('-').map(Number);
  return { year, month, day };
};

/**
 * These entries all fall in 2025 and sameDay compares the year too, so holidayOn finds nothing for
 * a date in another year. Each tag must be spelled exactly as a case in tagColors to get its own
 * colour.
 */
export const CALENDAR_HOLIDAYS: readonly CalendarHoliday[] = [
  { date: on('2025-01-26'), name: 'Republic Day', tag: 'National Holiday' },
  { date: on('2025-03-14'), name: 'Holi', tag: 'Festival' },
  { date: on('2025-03-29'), name: 'Good Friday', tag: 'Religious Holiday' },
  { date: on('2025-04-10'), name: 'Mahavir Jayanti', tag: 'Religious Holiday' },
  { date: on('2025-05-01'), name: 'Labour Day', tag: 'National Holiday' },
  { date: on('2025-08-15'), name: 'Independence Day', tag: 'National Holiday' },
  { date: on('2025-09-05'), name: "Teacher's Day", tag: 'Special Day' },
  { date: on('2025-10-02'), name: 'Gandhi Jayanti', tag: 'National Holiday' },
  { date: on('2025-10-12'), name: 'Dussehra', tag: 'Festival' },
  { date: on('2025-11-01'), name: 'Kannada Rajyotsava', tag: 'State Holiday' },
];

/** The classes shown for every class day. */
export const DAY_CLASSES: readonly Period[] = [
  ['08:00 AM – 08:45 AM', '1', 'Data Structures', 'Prof. Varek K.', '201'],
  ['08:45 AM – 09:30 AM', '2', 'Operating Systems', 'Prof. Ilsa S.', '203'],
  ['09:30 AM – 09:45 AM', '—', 'Break', '—', '—'],
  ['09:45 AM – 10:30 AM', '3', 'Database Management Systems', 'Prof. Oren P.', '204'],
  ['10:30 AM – 11:15 AM', '4', 'Discrete Mathematics', 'Prof. Bastin D.', '205'],
  ['11:15 AM – 12:00 PM', '5', 'Computer Networks', 'Prof. Maelis M.', '206'],
  ['12:00 PM – 01:00 PM', '—', 'Lunch Break', '—', '—'],
  ['01:00 PM – 01:45 PM', '6', 'Engineering Physics', 'Prof. Tolva R.', '101 Lab'],
  ['01:45 PM – 02:30 PM', '7', 'English (Communication)', 'Prof. Edric D.', '302'],
].map(([time = '', lecture = '', subject = '', faculty = '', room = '']) => ({
  time,
  lecture,
  subject,
  faculty,
  room,
  type: lecture === '—' ? 'break' : 'lecture',
}));

const fgBg = ({ text, bg }: Tint) => ({ fg: text, bg });

/** Foreground and background of a holiday tag; unknown tags are grey on the border colour. */
export function tagColors(tag: string, borderColor: string): { fg: string; bg: string } {
  switch (tag) {
    case 'National Holiday':
      return fgBg(HolidayTagColors.national);
    case 'Festival':
      return fgBg(HolidayTagColors.festival);
    case 'Religious Holiday':
      return fgBg(HolidayTagColors.religious);
    case 'Special Day':
      return fgBg(HolidayTagColors.special);
    case 'State Holiday':
      return fgBg(HolidayTagColors.state);
    // The one branch that uses borderColor; a tag that differs just in case or spacing ends up
    // here too.
    default:
      return fgBg(neutralTint(borderColor));
  }
}

/**
 * Compares field by field, because two separate date objects are never === even when they hold the
 * same day.
 */
export function sameDay(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The first match in list order wins, so a second entry on the same date would not be returned.
 */
export function holidayOn(date: CalendarDate): CalendarHoliday | undefined {
  return CALENDAR_HOLIDAYS.find((h) => sameDay(h.date, date));
}

/**
 * Sunday is 0 and Saturday 6; dayDetail relies on this numbering.
 */
export function weekdayOf(date: CalendarDate): number {
  return dateOf(date).getDay();
}

/**
 * The month as rows of seven cells, weeks starting on Sunday; a cell holds its day of the month
 * or null when it lies outside the month.
 */
export function monthGrid(year: number, month: number): (number | null)[][] {
  // Day 0 of a month is the last day of the one before. As month counts from 1 and Date counts
  // from 0, `new Date(2025, 2, 0)` is 28 February 2025.
  const days = new Date(year, month, 0).getDate();
  // The weekday of the 1st equals the number of empty cells before it: 1 August 2025 is a Friday,
  // so five nulls come first.
  const leading = new Date(year, month - 1, 1).getDay();
  const cells: (number | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= days; day++) cells.push(day);
  // August 2025 has 5 + 31 = 36 cells and is filled up to 42, six rows. February 2026 starts on a
  // Sunday with 28 days and needs no filling.
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** "Sunday, 1 June 2025". */
export function dayHeading(date: CalendarDate): string {
  return longDate(date.year, date.month, date.day);
}

/** What the day detail shows under its heading. */
export function dayDetail(
  date: CalendarDate,
): { kind: 'holiday'; holiday: CalendarHoliday } | { kind: 'weekend' } | { kind: 'classes' } {
  // The holiday is looked up before the weekday, so Sunday 26 January 2025 shows Republic Day and
  // not the weekend.
  const holiday = holidayOn(date);
  if (holiday) return { kind: 'holiday', holiday };
  // Just Sunday counts as weekend; a Saturday falls through to the classes.
  if (weekdayOf(date) === 0) return { kind: 'weekend' };
  return { kind: 'classes' };
}

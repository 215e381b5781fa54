// What the attendance report shows, apart from reading the answer and drawing it.
import {
  MONTH_NAMES,
  WEEKDAY_NAMES,
  pad2,
  parseServerDate,
  type YearMonth,
} from '../../format/date';
import { AttendanceColors, attendanceLevelColor } from '../../theme/colors';

export interface AttendanceDay {
  date: string;
  status: string;
}

export interface AttendanceReport {
  present: number;
  absent: number;
  total: number;
  percentage: number;
  days: AttendanceDay[];
}

export const EMPTY_REPORT: AttendanceReport = {
  present: 0,
  absent: 0,
  total: 0,
  percentage: 0,
  days: [],
};

/** The month a screen opens on: that of `initialMonth` ("2025-01-17"), else today's. */
export function openingMonth(initialMonth: string | undefined, today: Date): YearMonth {
  const given = parseServerDate(initialMonth);
  if (given) return { year: given.year, month: given.month };
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
}

/** "2025-05". */
export function monthParam({ year, month }: YearMonth): string {
  return `${year}-${pad2(month)}`;
}

/** The left and right texts of one day row: "24 May 2025" and "Sat", or the raw date alone. */
export function dayRowText(date: string): { date: string; weekday: string } {
  const d = parseServerDate(date);
  if (!d) return { date, weekday: '' };
  return {
    date: `${pad2(d.day)} ${MONTH_NAMES[d.month - 1]} ${d.year}`,
    weekday: (WEEKDAY_NAMES[d.weekday] ?? '').slice(0, 3),
  };
}

/** The total of marked days always takes the plural: "1 Days". */
export const totalDaysText = (n: number): string => `${n} Days`;

export const PRESENT_GREEN = AttendanceColors.present;
export const ABSENT_RED = AttendanceColors.absent;

/** Only the exact mark "Present" is green; every other mark, the empty one too, is red. */
export function statusChipColors(status: string): { text: string; bg: string } {
  return status === 'Present' ? PRESENT_GREEN : ABSENT_RED;
}

/** The ring follows the app's one attendance rule, as the dashboard's tile does. */
export const ringColor = attendanceLevelColor;

/** The filled share of the ring, 0 to 1; empty while no day is marked. */
export function ringFraction(report: AttendanceReport): number {
  if (report.total < 1) return 0;
  return report.percentage / 100;
}

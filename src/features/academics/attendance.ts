// What the attendance report shows, apart from drawing it.
import type { ApiResult } from '../../api/client';
import { asList, asObject, readInt, readText } from '../../api/read';
import type { LoadOutcome } from '../../ui/useLoad';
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

export const ATTENDANCE_REFUSED = "Couldn't load attendance.";
export const ATTENDANCE_OFFLINE = "Couldn't connect. Pull to retry.";

/** The report from the server's answer, or the text to show instead. */
export function attendanceFrom(result: ApiResult): LoadOutcome<AttendanceReport> {
  if (!result.ok) {
    return {
      ok: false,
      error: result.kind === 'refused' ? ATTENDANCE_REFUSED : ATTENDANCE_OFFLINE,
    };
  }
  const data = asObject(result.payload);
  if (!data) return { ok: false, error: ATTENDANCE_REFUSED };
  const days: AttendanceDay[] = [];
  for (const item of asList(data.days) ?? []) {
    const day = asObject(item);
    // A day that is not a record means the answer cannot be read.
    if (!day) return { ok: false, error: ATTENDANCE_OFFLINE };
    days.push({ date: readText(day.date), status: readText(day.status) });
  }
  return {
    ok: true,
    data: {
      present: readInt(data.present),
      absent: readInt(data.absent),
      total: readInt(data.total),
      percentage: readInt(data.percentage),
      days,
    },
  };
}

// Calls behind the attendance report, the timetable and the holiday list; each gives the
// screen its records or the text to show.
import { loadApi, type ApiCall } from '../../api/client';
import type { LoadOutcome } from '../../ui/useLoad';
import type { AttendanceReport } from './attendance';
import { attendanceFrom, holidaysFrom, timetableFrom } from './decode';
import type { Holiday, Slot } from './timetable';

/**
 * How each call is sent and judged. The satisfies clause checks the entries against ApiCall while
 * as const keeps their literal types. The timetable and the holidays test the HTTP status before
 * the body, so a 500 gives the server error text whatever the body holds; attendance never tests
 * it.
 */
export const academicsCalls = {
  attendance: {
    path: '/Quindalex/Register_Controller/get_student_attendance',
    timeoutMs: 20_000,
    envelope: { kind: 'numericStatus' },
    decoding: 'declared',
    httpCheck: 'never',
    keep: { as: 'attendance' },
  },
  timetable: {
    path: '/timetable/api',
    timeoutMs: 20_000,
    envelope: { kind: 'textStatus' },
    decoding: 'utf8',
    httpCheck: 'before',
    keep: { as: 'timetable' },
  },
  holidays: {
    path: '/Quindalex/Dashboard_Controller/get_holidays_for_app',
    timeoutMs: 20_000,
    envelope: { kind: 'bareData' },
    decoding: 'utf8',
    httpCheck: 'before',
    keep: { as: 'holidays' },
  },
} as const satisfies Record<string, ApiCall>;

/** `month` is "YYYY-MM". */
export async function getStudentAttendance(
  studentAccountId: number,
  month: string,
): Promise<LoadOutcome<AttendanceReport>> {
  // The month is sent exactly as given, so the caller must already have the "2025-05" form that
  // monthParam builds.
  return loadApi(
    academicsCalls.attendance,
    [
      ['account_id', String(studentAccountId)],
      ['month', month],
    ],
    attendanceFrom,
  );
}

export async function getTimetable(studentAccountId: number): Promise<LoadOutcome<Slot[]>> {
  // The path names no operation; the action field does.
  return loadApi(
    academicsCalls.timetable,
    [
      ['action', 'get_timetable_for_app'],
      ['account_id', String(studentAccountId)],
    ],
    timetableFrom,
  );
}

export async function getHolidays(studentAccountId: number): Promise<LoadOutcome<Holiday[]>> {
  // holidaysFrom gives an empty list when the data is not a list, so that case is no failure.
  return loadApi(academicsCalls.holidays, [['account_id', String(studentAccountId)]], holidaysFrom);
}

// Calls behind the attendance report, the timetable and the holiday list.
import { callApi, type ApiCall, type ApiResult } from '../../api/client';

export const academicsCalls = {
  attendance: {
    path: '/Quindalex/Register_Controller/get_student_attendance',
    timeoutMs: 20_000,
    envelope: { kind: 'numericStatus' },
    decoding: 'declared',
    httpCheck: 'never',
  },
  timetable: {
    path: '/timetable/api',
    timeoutMs: 20_000,
    envelope: { kind: 'textStatus' },
    decoding: 'utf8',
    httpCheck: 'before',
  },
  holidays: {
    path: '/Quindalex/Dashboard_Controller/get_holidays_for_app',
    timeoutMs: 20_000,
    envelope: { kind: 'bareData' },
    decoding: 'utf8',
    httpCheck: 'before',
  },
} as const satisfies Record<string, ApiCall>;

/** `month` is "YYYY-MM". */
export function getStudentAttendance(studentAccountId: number, month: string): Promise<ApiResult> {
  return callApi(academicsCalls.attendance, [
    ['account_id', String(studentAccountId)],
    ['month', month],
  ]);
}

export function getTimetable(studentAccountId: number): Promise<ApiResult> {
  return callApi(academicsCalls.timetable, [
    ['action', 'get_timetable_for_app'],
    ['account_id', String(studentAccountId)],
  ]);
}

export function getHolidays(studentAccountId: number): Promise<ApiResult> {
  return callApi(academicsCalls.holidays, [['account_id', String(studentAccountId)]]);
}

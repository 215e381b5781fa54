// The academics answers read into the records the screens show, or the text to show instead.
import { failureText, type ApiResult } from '../../api/client';
import { asList, asObject, asObjects, readInt, readText } from '../../api/read';
import { parseServerDate } from '../../format/date';
import { PULL_TO_RETRY } from '../../ui/pullToRefresh';
import type { LoadOutcome } from '../../ui/useLoad';
import type { AttendanceReport } from './attendance';
import { sortHolidays, type Holiday, type Slot } from './timetable';

const ATTENDANCE_REFUSED = "Couldn't load attendance.";
// On the web, where nothing can be pulled, it names the title bar's "Refresh" instead.
const ATTENDANCE_OFFLINE = `Couldn't connect. ${PULL_TO_RETRY}`;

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
  // A day that is not a record means the answer cannot be read.
  const days = asObjects(asList(data.days) ?? []);
  if (!days) return { ok: false, error: ATTENDANCE_OFFLINE };
  return {
    ok: true,
    data: {
      present: readInt(data.present),
      absent: readInt(data.absent),
      total: readInt(data.total),
      percentage: readInt(data.percentage),
      days: days.map((day) => ({ date: readText(day.date), status: readText(day.status) })),
    },
  };
}

// day_of_week and slot_index arrive as numbers or as their text.
const wholeNumber = (value: unknown) => readInt(readText(value, '0'));

export function normalizeSlot(raw: Record<string, unknown>): Slot {
  return {
    day_of_week: wholeNumber(raw.day_of_week),
    slot_index: wholeNumber(raw.slot_index),
    start_time: readText(raw.start_time),
    end_time: readText(raw.end_time),
    subject_name: readText(raw.subject_name).trim(),
    teacher_name: readText(raw.teacher_name).trim(),
    notes: readText(raw.notes).trim(),
    slot_type: readText(raw.slot_type, 'lecture'),
  };
}

export function timetableFrom(result: ApiResult): LoadOutcome<Slot[]> {
  const offline = 'Could not load timetable. Check your connection.';
  if (!result.ok) {
    return {
      ok: false,
      error: failureText(result, { refused: 'Failed to load timetable.', offline }),
    };
  }
  const data = result.payload === undefined ? {} : asObject(result.payload);
  const slots = asObjects(asList(data?.slots) ?? []);
  if (!slots) return { ok: false, error: offline };
  return { ok: true, data: slots.map(normalizeSlot) };
}

export function normalizeHoliday(raw: Record<string, unknown>): Holiday {
  const date =
    raw.date === undefined || raw.date === null ? null : parseServerDate(readText(raw.date));
  return {
    name: readText(raw.holiday_name, 'Holiday'),
    date,
    colorHex: readText(raw.color),
  };
}

export function holidaysFrom(result: ApiResult): LoadOutcome<Holiday[]> {
  const offline = 'Could not load holidays. Check your connection.';
  // The holidays carry no status, so no answer is a refusal.
  if (!result.ok) return { ok: false, error: failureText(result, { refused: offline, offline }) };
  const list = asList(result.payload);
  if (!list) return { ok: true, data: [] };
  const holidays = asObjects(list);
  if (!holidays) return { ok: false, error: offline };
  return { ok: true, data: sortHolidays(holidays.map(normalizeHoliday)) };
}

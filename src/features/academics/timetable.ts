// The week's timetable and the holiday list, apart from reading the answers and drawing them.
import { shortMonthName, WEEKDAY_NAMES, longDate, type DateTimeFields } from '../../format/date';
import { TimetableColors } from '../../theme/colors';

export const DAY_TABS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export interface Slot {
  day_of_week: number;
  slot_index: number;
  start_time: string;
  end_time: string;
  subject_name: string;
  teacher_name: string;
  notes: string;
  slot_type: string;
}

export interface Period {
  time: string;
  lecture: string;
  subject: string;
  faculty: string;
  room: string;
  type: 'lecture' | 'break';
}

export interface Holiday {
  name: string;
  date: DateTimeFields | null;
  colorHex: string;
}

/** "13:05:00" → "01:05 PM"; a text without a colon is returned as it is. */
export function formatTime12(time: string | null | undefined): string {
  if (!time) return '';
  const parts = time.split(':');
  if (parts.length < 2) return time;
  const parsed = Number.parseInt(parts[0] ?? '', 10);
  const hours = Number.isNaN(parsed) ? 0 : parsed;
  const minutes = (parts[1] ?? '').padStart(2, '0');
  const suffix = hours < 12 ? 'AM' : 'PM';
  const onClock = ((hours % 12) + 12) % 12 || 12;
  return `${String(onClock).padStart(2, '0')}:${minutes} ${suffix}`;
}

/** Today's tab: Monday 0 to Saturday 5; on a Sunday the week shown starts on Monday. */
export function todayIndex(today: Date): number {
  const weekday = today.getDay();
  return weekday === 0 ? 0 : weekday - 1;
}

/** "Monday, 2 June 2025" for tab `index` of the week that today belongs to (a Sunday ends it). */
export function dateLabelFor(index: number, today: Date): string {
  const sinceMonday = today.getDay() === 0 ? 6 : today.getDay() - 1;
  return longDate(today.getFullYear(), today.getMonth() + 1, today.getDate() - sinceMonday + index);
}

/** The periods of tab `dayIndex` in slot order; lectures are numbered, breaks are not. */
export function buildPeriods(slots: readonly Slot[], dayIndex: number): Period[] {
  const ofDay = slots
    .filter((s) => s.day_of_week === dayIndex + 1)
    .sort((a, b) => a.slot_index - b.slot_index);
  let lecture = 0;
  return ofDay.map((s) => {
    const isBreak = s.slot_type === 'break';
    if (!isBreak) lecture += 1;
    return {
      time: `${formatTime12(s.start_time)}\n– ${formatTime12(s.end_time)}`,
      lecture: isBreak ? '—' : String(lecture),
      subject: s.subject_name || (isBreak ? 'Break' : 'Free Period'),
      faculty: s.teacher_name || '—',
      room: s.notes || '—',
      type: isBreak ? 'break' : 'lecture',
    };
  });
}

/** "09:00 AM – 10:00 AM", or the start alone when the period has no end. */
export function lectureTimeText(time: string): string {
  const [first = '', second] = time.split('\n');
  const start = first.trim();
  const end = second === undefined ? '' : second.replace(/–/g, '').trim();
  return end ? `${start} – ${end}` : start;
}

export function breakTimeText(time: string): string {
  return time.replace('\n', ' ');
}

/** A holiday's colour as ARGB: "#DC2626" is opaque, "80DC2626" keeps its alpha, else blue. */
export function parseHexColor(colorHex: string): number {
  let hex = colorHex.trim().replace(/#/g, '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return TimetableColors.holidayFallbackArgb;
  return Number.parseInt(hex, 16);
}

const dayNumber = (d: DateTimeFields) => Date.UTC(d.year, d.month - 1, d.day);

/**
 * Date order in which an undated holiday compares equal to every other one. Such an order is
 * not transitive, so a library sort may place it anywhere; an insertion sort keeps it where the
 * server put it and still orders the dated ones around it.
 */
export function sortHolidays(list: readonly Holiday[]): Holiday[] {
  const out: Holiday[] = [];
  for (const h of list) {
    let at = out.length;
    while (at > 0) {
      const before = out[at - 1];
      if (!h.date || !before?.date || dayNumber(before.date) <= dayNumber(h.date)) break;
      at -= 1;
    }
    out.splice(at, 0, h);
  }
  return out;
}

/** Day-of-month and month texts at the left of a holiday card: "05" over "Mar", or "—". */
export function holidayDateTexts(h: Holiday): { day: string; month: string; weekday: string } {
  if (!h.date) return { day: '—', month: '', weekday: '' };
  return {
    day: String(h.date.day).padStart(2, '0'),
    month: shortMonthName(h.date.month),
    weekday: WEEKDAY_NAMES[h.date.weekday] ?? '',
  };
}

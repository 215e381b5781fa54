// The leave section's pure logic: the leave record every leave screen (and the inbox) shows, its
// formatters and styles, and the rules of the overview, the application, the status screen and
// the history.
import {
  clock12,
  DASH,
  dayCountText,
  dayMonthYear,
  isoOf,
  monthTitle,
  paddedDayMonthYear,
  parseServerDate,
  serverDateText,
  stepMonth,
  type CalendarDate,
  type YearMonth,
} from '../../format/date';
import { AppColors, type ThemeMode } from '../../theme/appTheme';
import { LeaveStatusColors, LeaveTypeColors, neutralTint, type Tint } from '../../theme/colors';
import type { IconName } from '../../ui/icons';

/** One leave request, every value display text. Built once when the list arrives; read only. */
export interface LeaveRecord {
  /** Identifies the request in server calls; "" when the server gave none. */
  uniqueId: string;
  type: string;
  dateRange: string;
  days: string;
  /** The overall status exactly as the server gives it. */
  status: string;
  teacherStatus: string;
  principalStatus: string;
  teacherRemark: string;
  principalRemark: string;
  /** The same server value as uniqueId, for showing: "—" when missing. */
  requestId: string;
  appliedOn: string;
  reason: string;
}

/** What a missing value shows. */

/** The date before the first space of a server text ("2025-03-05 09:00:00"), or null. */
function parseDatePart(text: string) {
  const space = text.indexOf(' ');
  return parseServerDate(space < 0 ? text : text.slice(0, space));
}

/** "05 Mar 2025" from the date part of a server text; an unreadable text is shown as it came. */
export function fmtLeaveDate(text: string): string {
  if (text === '') return DASH;
  const d = parseDatePart(text);
  if (!d) return text;
  return paddedDayMonthYear(d);
}

/** "05 Mar 2025, 2:07 PM"; a text with a zone is shown in UTC, one without as written. */
export function fmtLeaveDateTime(text: string): string {
  return serverDateText(text, (d) => `${paddedDayMonthYear(d)}, ${clock12(d.hour, d.minute)}`);
}

/** "05 Mar 2025 – 07 Mar 2025", or the one date when the leave starts and ends on it. */
export function leaveDateRange(start: string, end: string): string {
  // Compared as the server wrote them: "2025-03-05 00:00:00" and "2025-03-05" are two dates.
  return start === end ? fmtLeaveDate(start) : `${fmtLeaveDate(start)} – ${fmtLeaveDate(end)}`;
}

const STATUS_COLORS: Record<string, Tint> = {
  Pending: LeaveStatusColors.pending,
  Approved: LeaveStatusColors.approved,
  Rejected: LeaveStatusColors.rejected,
};

/** Badge colours of a status: [text, background]. Any other status (Cancelled...) is grey. */
export function leaveStatusColors(status: string, mode: ThemeMode): readonly [string, string] {
  const { text, bg } = STATUS_COLORS[status] ?? neutralTint(AppColors.of(mode).border);
  return [text, bg];
}

export interface LeaveTypeStyle {
  icon: IconName;
  color: string;
  bg: string;
}

const typeStyle = (icon: IconName, { text, bg }: Tint): LeaveTypeStyle => ({
  icon,
  color: text,
  bg,
});

const TYPE_STYLES: Record<string, LeaveTypeStyle> = {
  'Medical Leave': typeStyle('briefcase-plus-outline', LeaveTypeColors.medical),
  'Personal Leave': typeStyle('account-outline', LeaveTypeColors.personal),
  'Family Function': typeStyle('account-group-outline', LeaveTypeColors.family),
  'Emergency Leave': typeStyle('alert-outline', LeaveTypeColors.emergency),
};
const OTHER_TYPE = typeStyle('dots-horizontal', LeaveTypeColors.other);

export function leaveTypeStyle(type: string): LeaveTypeStyle {
  return TYPE_STYLES[type] ?? OTHER_TYPE;
}

// ---- The list as the overview and the history load it ----

/** A record with the month its leave starts in, which the overview's month selector needs. */
export interface LeaveItem {
  record: LeaveRecord;
  startMonth: YearMonth | null;
}

/** The month a leave starts in, from the date part of its start; null when unreadable. */
export function leaveStartMonth(startDate: string): YearMonth | null {
  const d = parseDatePart(startDate);
  return d ? { year: d.year, month: d.month } : null;
}

// ---- Overview ----

export interface Period {
  label: string;
  year: number;
  month: number;
}

export const THIS_MONTH = 'This Month';

/** "This Month" and the eight months before it, newest first ("February 2025"...). */
export function buildPeriods(today: Date): Period[] {
  const periods: Period[] = [];
  const current = { year: today.getFullYear(), month: today.getMonth() + 1 };
  for (let back = 0; back <= 8; back++) {
    const at = stepMonth(current, -back);
    periods.push({ label: back === 0 ? THIS_MONTH : monthTitle(at), ...at });
  }
  return periods;
}

export interface LeaveCounts {
  applied: number;
  approved: number;
  pending: number;
  rejected: number;
}

/**
 * The "Leave Summary" counts of the requests whose leave starts in the chosen month; a request
 * whose start date cannot be read belongs to no month. The recent list is not filtered: it always
 * shows the latest requests of all.
 */
export function leaveCounts(items: readonly LeaveItem[], period: Period): LeaveCounts {
  const inMonth = items.filter(
    (i) => i.startMonth?.year === period.year && i.startMonth.month === period.month,
  );
  const count = (status: string) => inMonth.filter((i) => i.record.status === status).length;
  return {
    applied: inMonth.length,
    approved: count('Approved'),
    pending: count('Pending'),
    rejected: count('Rejected'),
  };
}

export function recentRequests<T>(items: readonly T[]): T[] {
  return items.slice(0, 3);
}

// ---- Status and cancellation ----

export type StepState = 'done' | 'active' | 'rejected' | 'pending';

export interface TimelineStep {
  title: string;
  sub: string;
  state: StepState;
}

const decided = (verdict: 'Approved' | 'Rejected', remark: string) =>
  remark === '' ? verdict : `${verdict} — ${remark}`;

/** The three steps of the approval; the overall status plays no part. */
export function buildTimeline(leave: LeaveRecord): TimelineStep[] {
  const teacher = leave.teacherStatus;
  const principal = leave.principalStatus;
  const submitted: TimelineStep = {
    title: 'Request Submitted',
    sub: leave.appliedOn === '' ? 'Submitted' : leave.appliedOn,
    state: 'done',
  };
  const review: TimelineStep =
    teacher === 'Approved'
      ? {
          title: 'Class Teacher Review',
          sub: decided('Approved', leave.teacherRemark),
          state: 'done',
        }
      : teacher === 'Rejected'
        ? {
            title: 'Class Teacher Review',
            sub: decided('Rejected', leave.teacherRemark),
            state: 'rejected',
          }
        : { title: 'Class Teacher Review', sub: 'Awaiting review', state: 'active' };
  const finalTitle = 'Principal — Final Approval';
  let final: TimelineStep;
  if (teacher === 'Approved') {
    if (principal === 'Approved') {
      final = { title: finalTitle, sub: decided('Approved', leave.principalRemark), state: 'done' };
    } else if (principal === 'Rejected') {
      final = {
        title: finalTitle,
        sub: decided('Rejected', leave.principalRemark),
        state: 'rejected',
      };
    } else {
      final = { title: finalTitle, sub: 'Awaiting review', state: 'active' };
    }
  } else if (teacher === 'Rejected') {
    final = { title: finalTitle, sub: 'Not applicable', state: 'pending' };
  } else {
    final = { title: finalTitle, sub: 'Awaiting class teacher', state: 'pending' };
  }
  return [submitted, review, final];
}

/** "Cancel Request" is offered until the class teacher acts, unless the request was rejected. */
export function canCancel(leave: LeaveRecord): boolean {
  // A cancelled request is still "Pending" with its class teacher; the server refuses it again.
  return (
    leave.status !== 'Rejected' && leave.status !== 'Cancelled' && leave.teacherStatus === 'Pending'
  );
}

// ---- History ----

export const LEAVE_FILTERS = ['All', 'Pending', 'Approved', 'Rejected'] as const;
export type LeaveFilter = (typeof LEAVE_FILTERS)[number];

/** Every request under "All"; otherwise those whose status is the filter, in server order. */
export function filterLeaves<T extends { status: string }>(
  records: readonly T[],
  filter: LeaveFilter,
): T[] {
  return filter === 'All' ? [...records] : records.filter((r) => r.status === filter);
}

/** "Applied on: 05 Mar 2025": the date part of appliedOn, before its first comma. */
export function appliedOnLine(appliedOn: string): string {
  const comma = appliedOn.indexOf(',');
  return 'Applied on: ' + (comma < 0 ? appliedOn : appliedOn.slice(0, comma));
}

// ---- Application ----

export const LEAVE_TYPES = [
  'Medical Leave',
  'Personal Leave',
  'Family Function',
  'Emergency Leave',
  'Other',
] as const;

export const REASON_MAX = 250;

/** The fixed document name the upload area attaches; no file is read or sent. */
export const SAMPLE_DOCUMENT = 'Medical_Report.pdf';

export interface LeaveForm {
  type: string | null;
  start: CalendarDate | null;
  end: CalendarDate | null;
  reason: string;
  document: string | null;
}

export const EMPTY_FORM: LeaveForm = {
  type: null,
  start: null,
  end: null,
  reason: '',
  document: null,
};

const dayNumber = (d: CalendarDate) =>
  Math.round(Date.UTC(d.year, d.month - 1, d.day) / 86_400_000);

const compareDates = (a: CalendarDate, b: CalendarDate) => dayNumber(a) - dayNumber(b);

/** Whole days from start to end, both counted; 0 when a date is missing or the end comes first. */
export function numberOfDays(start: CalendarDate | null, end: CalendarDate | null): number {
  if (!start || !end) return 0;
  const diff = compareDates(end, start);
  return diff < 0 ? 0 : diff + 1;
}

/** From 1 January of last year to 1 January of the year after next, both selectable. */
export function pickerRange(today: CalendarDate): { min: CalendarDate; max: CalendarDate } {
  return {
    min: { year: today.year - 1, month: 1, day: 1 },
    max: { year: today.year + 2, month: 1, day: 1 },
  };
}

/** The date the picker shows first. */
export function pickerValue(form: LeaveForm, forStart: boolean, today: CalendarDate): CalendarDate {
  return (forStart ? form.start : (form.end ?? form.start)) ?? today;
}

/** The form after a date was picked: a later start pulls an earlier end along; an end is taken as it is. */
export function withPickedDate(form: LeaveForm, forStart: boolean, date: CalendarDate): LeaveForm {
  if (!forStart) return { ...form, end: date };
  const end = form.end && compareDates(form.end, date) < 0 ? date : form.end;
  return { ...form, start: date, end };
}

/** The filled-in application the review screen shows and submits. */
export interface LeaveApplication {
  type: string;
  startDate: string;
  endDate: string;
  startDateIso: string;
  endDateIso: string;
  days: string;
  reason: string;
  document: string | null;
}

/**
 * The checks of "Review & Submit", in order: the first that fails gives its message; a complete
 * form gives the application.
 */
export function checkApplication(
  form: LeaveForm,
): { ok: true; application: LeaveApplication } | { ok: false; message: string } {
  const { type, start, end } = form;
  if (!type) return { ok: false, message: 'Please select a leave type' };
  if (!start || !end) return { ok: false, message: 'Please select start and end dates' };
  const days = numberOfDays(start, end);
  if (days === 0) return { ok: false, message: 'End date cannot be before start date' };
  const reason = form.reason.trim();
  if (reason === '') return { ok: false, message: 'Please enter a reason for leave' };
  return {
    ok: true,
    application: {
      type,
      startDate: dayMonthYear(start),
      endDate: dayMonthYear(end),
      startDateIso: isoOf(start),
      endDateIso: isoOf(end),
      days: dayCountText(days),
      reason,
      document: form.document,
    },
  };
}

export const NO_STUDENT_TO_SUBMIT = 'No student selected. Please try again.';

import type { ApiResult } from '../../api/client';
import { asList, asObject, readInt, readText } from '../../api/read';

import { DashboardColors, attendanceLevelColor } from '../../theme/colors';

/** A linked child as the dashboard keeps it. */
export interface ChildRecord {
  studentAccountId: number;
  studentName: string;
  classDivision: string;
  rollNo: string;
  grNo: string;
  attendancePercentage: number;
}

export function normalizeChild(raw: unknown): ChildRecord {
  const r = asObject(raw) ?? {};
  return {
    studentAccountId: readInt(readText(r.student_account_id, '0'), 0),
    studentName: readText(r.student_name, ''),
    classDivision: readText(r.class_division, '').trim(),
    rollNo: readText(r.student_rollno, '').trim(),
    grNo: readText(r.student_gr_no, '').trim(),
    attendancePercentage: readInt(r.attendance_percentage, 0),
  };
}

/** The children of a successful answer, in server order; null when the answer is refused. */
export function childrenFrom(result: ApiResult): ChildRecord[] | null {
  if (!result.ok) return null;
  const list = asList(result.payload);
  return list ? list.map(normalizeChild) : null;
}

/** The unread count of a successful answer; null keeps the count shown so far. */
export function unreadFrom(result: ApiResult): number | null {
  return result.ok ? readInt(result.body.unread, 0) : null;
}

export function childSecondaryLine(child: ChildRecord): string {
  if (child.classDivision !== '') return child.classDivision;
  if (child.rollNo !== '' && child.rollNo !== '0') return 'Roll No: ' + child.rollNo;
  if (child.grNo !== '') return 'GR No: ' + child.grNo;
  return 'Student';
}

export function initials(name: string): string {
  const parts = name.trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return 'S';
  const last = parts.length > 1 ? (parts[parts.length - 1] ?? '') : '';
  return (Array.from(first)[0] + (last ? (Array.from(last)[0] ?? '') : '')).toUpperCase();
}

export function attendanceColor(child: ChildRecord | undefined): string {
  return child ? attendanceLevelColor(child.attendancePercentage) : DashboardColors.noChild;
}

/** The bell's badge text, or null when no badge is shown. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

/** A linked child as the dashboard keeps it. */
export interface ChildRecord {
  studentAccountId: number;
  studentName: string;
  classDivision: string;
  rollNo: string;
  grNo: string;
  attendancePercentage: number;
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

export const ATTENDANCE_GREEN = '#16A34A';
export const ATTENDANCE_ORANGE = '#EA580C';
export const ATTENDANCE_RED = '#DC2626';
export const NO_CHILD_GREY = '#9E9E9E';

export function attendanceColor(child: ChildRecord | undefined): string {
  if (!child) return NO_CHILD_GREY;
  const p = child.attendancePercentage;
  if (p >= 75) return ATTENDANCE_GREEN;
  if (p >= 50) return ATTENDANCE_ORANGE;
  return ATTENDANCE_RED;
}

/** The bell's badge text, or null when no badge is shown. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

/*
 * Turns a child or an unread count into the short texts and colours of the dashboard. The
 * functions keep no state and expect records already trimmed and defaulted, with '' or 0 for
 * anything not given.
 */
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

/**
 * The first usable value wins; a roll number of "0" counts as not given.
 */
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
  // Middle names are skipped: "aarav kumar sharma" gives "AS". A single word has no second
  // initial.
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

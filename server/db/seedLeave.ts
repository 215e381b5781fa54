/*
 * Fills the leave_requests table with a fixed set of sample requests whose dates move with the day
 * of seeding. The entries hold offsets in days, and seedLeaveRequests turns them into dates and
 * times from the single `now` it is given, so the mix of past and coming leave stays the same
 * whenever it runs. Each request's id is built from the student and the serial by leaveUniqueId
 * instead of being written in the entry. The table must exist before the insert is prepared.
 */
import type Database from 'better-sqlite3';
import { dayText, formatDateTime, resolveWhen, schoolDay } from './dates';

/**
 * Holds the decision of one approver. Cancelled is not among the values because it belongs to the
 * request as a whole: the cancelled entries keep both verdicts at Pending.
 */
type Verdict = 'Pending' | 'Approved' | 'Rejected';

interface SeedLeave {
  studentId: number;
  /**
   * Counts from 1 separately for each student, so only the pair of studentId and serial identifies
   * a request. Reusing a pair would give two rows the same unique_id.
   */
  serial: number;
  type: string;
  /** First day of leave, in days from the seeding day (negative: in the past). */
  startIn: number;
  /**
   * Counts both the first and the last day, so it must be at least 1; with 0 the end date would
   * fall a day before the start.
   */
  days: number;
  reason: string;
  /**
   * Set by hand in each entry, and nothing checks it against the two verdicts. The entries keep
   * one pattern: Approved has both approvals, Rejected has exactly one rejection, and Pending has
   * no rejection and a principal still at Pending.
   */
  status: Verdict | 'Cancelled';
  teacher: Verdict;
  /**
   * Stays Pending when the teacher has rejected, as in LV-501-0002, so a Pending here does not by
   * itself mean that the request is still open; status tells that.
   */
  principal: Verdict;
  /**
   * Left out when there is no remark; the insert then stores NULL, not empty text.
   */
  teacherRemark?: string;
  principalRemark?: string;
  /**
   * Here daysAgo counts backwards, the opposite sign to startIn: daysAgo 10 with startIn -9 means
   * the request was made the day before the leave began. Each entry applies at least one day back
   * and before its first day of leave.
   */
  applied: { daysAgo: number; at: string };
}

// Every child has a request in each state: pending, approved by the class teacher only,
// approved, rejected by the class teacher, rejected by the principal, cancelled. The ids the
// seeded leave notifications point at (LV-501-0007, LV-502-0004, LV-502-0003, LV-503-0002) are
// here, in the states those notifications tell of. Serials grow with the application time.
const SEED_LEAVES: SeedLeave[] = [
  // Aarav Sharma
  {
    studentId: 501,
    serial: 1,
    type: 'Medical Leave',
    startIn: -70,
    days: 2,
    reason: 'Viral fever; the doctor advised two days of rest.',
    status: 'Approved',
    teacher: 'Approved',
    principal: 'Approved',
    principalRemark: 'Get well soon',
    applied: { daysAgo: 72, at: '08:10' },
  },
  {
    studentId: 501,
    serial: 2,
    type: 'Personal Leave',
    startIn: -50,
    days: 2,
    reason: 'Travelling to our home town.',
    status: 'Rejected',
    teacher: 'Rejected',
    principal: 'Pending',
    teacherRemark: 'Please apply at least two days in advance.',
    applied: { daysAgo: 51, at: '21:40' },
  },
  {
    studentId: 501,
    serial: 3,
    type: 'Other',
    startIn: -36,
    days: 1,
    reason: 'Passport appointment.',
    status: 'Cancelled',
    teacher: 'Pending',
    principal: 'Pending',
    applied: { daysAgo: 38, at: '18:05' },
  },
  {
    studentId: 501,
    serial: 4,
    type: 'Emergency Leave',
    startIn: -20,
    days: 1,
    reason: 'Family emergency.',
    status: 'Rejected',
    teacher: 'Approved',
    principal: 'Rejected',
    principalRemark: 'Unit test that day; attendance is compulsory.',
    applied: { daysAgo: 22, at: '07:15' },
  },
  {
    studentId: 501,
    serial: 5,
    type: 'Medical Leave',
    startIn: -9,
    days: 3,
    reason: 'Dental surgery and recovery.',
    status: 'Approved',
    teacher: 'Approved',
    principal: 'Approved',
    teacherRemark: 'Take care',
    applied: { daysAgo: 10, at: '12:30' },
  },
  {
    studentId: 501,
    serial: 6,
    type: 'Personal Leave',
    startIn: 12,
    days: 1,
    reason: "Attending my sister's graduation ceremony.",
    status: 'Pending',
    teacher: 'Pending',
    principal: 'Pending',
    applied: { daysAgo: 5, at: '20:15' },
  },
  {
    studentId: 501,
    serial: 7,
    type: 'Family Function',
    startIn: 5,
    days: 2,
    reason: "Cousin's wedding in Jaipur.",
    status: 'Pending',
    teacher: 'Approved',
    principal: 'Pending',
    teacherRemark: 'Enjoy the function',
    applied: { daysAgo: 3, at: '19:20' },
  },
  // Diya Sharma
  {
    studentId: 502,
    serial: 1,
    type: 'Other',
    startIn: -45,
    days: 1,
    reason: 'Music examination at the academy.',
    status: 'Cancelled',
    teacher: 'Pending',
    principal: 'Pending',
    applied: { daysAgo: 47, at: '17:50' },
  },
  {
    studentId: 502,
    serial: 2,
    type: 'Emergency Leave',
    startIn: -30,
    days: 2,
    reason: 'Grandmother in hospital.',
    status: 'Rejected',
    teacher: 'Approved',
    principal: 'Rejected',
    principalRemark: 'Half-yearly examinations; please contact the office.',
    applied: { daysAgo: 32, at: '06:55' },
  },
  {
    studentId: 502,
    serial: 3,
    type: 'Medical Leave',
    startIn: -7,
    days: 2,
    reason: 'Sick with a cold and fever.',
    status: 'Approved',
    teacher: 'Approved',
    principal: 'Approved',
    teacherRemark: 'Get well soon!',
    applied: { daysAgo: 8, at: '07:40' },
  },
  {
    studentId: 502,
    serial: 4,
    type: 'Medical Leave',
    startIn: -2,
    days: 1,
    reason: 'Stomach ache.',
    status: 'Rejected',
    teacher: 'Rejected',
    principal: 'Pending',
    teacherRemark: 'Please attach a medical certificate and apply again.',
    applied: { daysAgo: 3, at: '08:20' },
  },
  {
    studentId: 502,
    serial: 5,
    type: 'Family Function',
    startIn: 9,
    days: 3,
    reason: 'Family puja in Pune.',
    status: 'Pending',
    teacher: 'Approved',
    principal: 'Pending',
    applied: { daysAgo: 2, at: '18:30' },
  },
  {
    studentId: 502,
    serial: 6,
    type: 'Personal Leave',
    startIn: 4,
    days: 1,
    reason: 'Eye check-up in the morning.',
    status: 'Pending',
    teacher: 'Pending',
    principal: 'Pending',
    applied: { daysAgo: 1, at: '10:05' },
  },
  // Kabir Verma
  {
    studentId: 503,
    serial: 1,
    type: 'Medical Leave',
    startIn: -40,
    days: 2,
    reason: 'Chickenpox vaccination and rest.',
    status: 'Approved',
    teacher: 'Approved',
    principal: 'Approved',
    applied: { daysAgo: 42, at: '09:00' },
  },
  {
    studentId: 503,
    serial: 2,
    type: 'Family Function',
    startIn: 6,
    days: 2,
    reason: "Grandparents' anniversary celebration.",
    status: 'Pending',
    teacher: 'Approved',
    principal: 'Pending',
    teacherRemark: 'Approved, please complete the homework.',
    applied: { daysAgo: 5, at: '21:10' },
  },
  {
    studentId: 503,
    serial: 3,
    type: 'Emergency Leave',
    startIn: -3,
    days: 1,
    reason: 'Water leak at home.',
    status: 'Rejected',
    teacher: 'Approved',
    principal: 'Rejected',
    applied: { daysAgo: 4, at: '06:30' },
  },
  {
    studentId: 503,
    serial: 4,
    type: 'Other',
    startIn: 2,
    days: 1,
    reason: 'Football trials.',
    status: 'Cancelled',
    teacher: 'Pending',
    principal: 'Pending',
    applied: { daysAgo: 3, at: '19:45' },
  },
  {
    studentId: 503,
    serial: 5,
    type: 'Personal Leave',
    startIn: 1,
    days: 1,
    reason: 'Moving house.',
    status: 'Rejected',
    teacher: 'Rejected',
    principal: 'Pending',
    teacherRemark: 'Please meet the class teacher first.',
    applied: { daysAgo: 2, at: '20:00' },
  },
  {
    studentId: 503,
    serial: 6,
    type: 'Medical Leave',
    startIn: 8,
    days: 1,
    reason: 'Allergy tests at the clinic.',
    status: 'Pending',
    teacher: 'Pending',
    principal: 'Pending',
    applied: { daysAgo: 1, at: '08:35' },
  },
];

/** The office's numbering: "LV-501-0007". */
export function leaveUniqueId(studentId: number, serial: number): string {
  // Padding fills up to four digits but never cuts: 7 becomes 0007, while 12345 would stay as it
  // is.
  return `LV-${studentId}-${String(serial).padStart(4, '0')}`;
}

/**
 * Adds the whole list without clearing the table or looking for existing rows, so it is meant to
 * run once on a table without these ids. It opens no transaction, so a caller that wants all rows
 * or none must wrap the call in one.
 */
export function seedLeaveRequests(db: Database.Database, now: Date): void {
  // The values are bound by position, so this column list and the arguments of insert.run must
  // change together. Swapping two text columns, such as the two approver statuses, would not be
  // noticed by the type checker.
  const insert = db.prepare(
    `INSERT INTO leave_requests (unique_id, student_id, leave_type, start_date, end_date,
       total_days, reason, status, teacher_status, principal_status, teacher_remark,
       principal_remark, applied_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A day number, so offsets can be added as plain integers before dayText makes text of the sum.
  // It is taken once, so all rows count from the same day.
  const today = schoolDay(now);
  for (const l of SEED_LEAVES) {
    const applied = resolveWhen(now, l.applied);
    // The end date subtracts 1 because the first day is part of the leave: startIn 5 with days 2
    // covers today + 5 and today + 6, and a one-day leave starts and ends on the same date.
    insert.run(
      leaveUniqueId(l.studentId, l.serial),
      l.studentId,
      l.type,
      dayText(today + l.startIn),
      dayText(today + l.startIn + l.days - 1),
      l.days,
      l.reason,
      l.status,
      l.teacher,
      l.principal,
      l.teacherRemark ?? null,
      l.principalRemark ?? null,
      formatDateTime(applied),
    );
  }
}

/*
 * Lets a parent list, apply for and cancel a child's leave requests. An application passes through
 * its checks in turn, and the first failure is the answer; only then does a transaction look for
 * overlapping leave, choose the next serial and store the row. Cancelling relies on a conditional
 * update, so the database decides whether the request is still untouched. The child comes from
 * account_id, and a cancellation also has to pass an ownership check on the request's id.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { dateParts, dayNumber, dayOf, formatDateTime, schoolDay } from '../db/dates';
import { leaveUniqueId } from '../db/seedLeave';
import { feature, idField, type OwnerCheck, refuseText as refuse } from '../http';

interface LeaveRow {
  id: number;
  status: string;
  teacher_status: string;
}

// The five the app offers.
const LEAVE_TYPES = new Set([
  'Medical Leave',
  'Personal Leave',
  'Family Function',
  'Emergency Leave',
  'Other',
]);
/**
 * Counted in code points after trimming, so an emoji made of one code point counts once.
 */
const REASON_MAX = 250;
/**
 * Counts both the first and the last day.
 */
const DAYS_MAX = 60;
// A reason made only of these shows as nothing at all.
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}]/gu;
const OVERLAP_MSG = 'Leave already applied for these dates';

export function registerLeaveRoutes(app: FastifyInstance, { db, now }: AppContext): void {
  const route = feature(app, 'leave');

  // An unknown id gives undefined and another family's request gives false, so the caller can tell
  // the two apart.
  const leaveOfChild: OwnerCheck = (uniqueId, childIds) => {
    const row = db
      .prepare('SELECT student_id FROM leave_requests WHERE unique_id = ?')
      .get(uniqueId) as { student_id: number } | undefined;
    return row && childIds.includes(row.student_id);
  };

  route('get_my_leaves_for_app', { child: 'account_id' }, (form) => {
    const studentId = idField(form, 'account_id');
    if (!app.auth.studentExists(studentId)) return refuse('Student not found.');
    // Newest application first; the id settles the order of requests made in the same second.
    const data = db
      .prepare(
        `SELECT unique_id, leave_type, start_date, end_date, total_days, status, teacher_status,
                principal_status, teacher_remark, principal_remark, applied_on, reason
           FROM leave_requests WHERE student_id = ? ORDER BY applied_on DESC, id DESC`,
      )
      .all(studentId);
    return { status: 'success', data };
  });

  route('apply_for_app', { child: 'account_id' }, (form) => {
    const studentId = idField(form, 'account_id');
    if (!app.auth.studentExists(studentId)) return refuse('Student not found.');
    const type = (form.get('leave_type') ?? '').trim();
    if (!LEAVE_TYPES.has(type)) return refuse('Please select a leave type.');
    const startDate = (form.get('start_date') ?? '').trim();
    const endDate = (form.get('end_date') ?? '').trim();
    const start = dayNumber(startDate);
    const end = dayNumber(endDate);
    // dayNumber gives null for a date it cannot accept, so this has to come before the arithmetic
    // below.
    if (start === null || end === null) return refuse('Please give valid start and end dates.');
    if (end < start) return refuse('End date cannot be before start date.');
    // A single day has end equal to start and counts as 1. From 1 March to 29 April is 60 days and
    // passes; 30 April makes 61 and is refused.
    if (end - start + 1 > DAYS_MAX) return refuse(`A leave can be at most ${DAYS_MAX} days long.`);
    // The app's date picker offers 1 January of last year to 1 January of the year after next:
    // exactly what is taken here, so a date it offers is never refused.
    const { year } = dateParts(schoolDay(now()));
    // Both limits are themselves allowed. In 2025 they are 1 January 2024 and 1 January 2027.
    const [first, last] = [dayOf(year - 1, 1, 1), dayOf(year + 2, 1, 1)];
    if (start < first || end > last)
      return refuse(`Please choose dates from 1 January ${year - 1} to 1 January ${year + 2}.`);
    const reason = (form.get('reason') ?? '').trim();
    // Trimming leaves characters such as the zero-width space, so they are removed for this test
    // only; the reason is stored as typed apart from the trimming.
    if (reason.replace(INVISIBLE, '') === '') return refuse('Please enter a reason for leave.');
    if (Array.from(reason).length > REASON_MAX)
      return refuse(`The reason can be at most ${REASON_MAX} characters.`);

    // Immediate: the overlap check and the next serial must see every other writer's rows,
    // including another server process's on the same file. The overlap check also keeps a
    // submission retried after a time-out from storing a second request.
    const uniqueId = db
      .transaction(() => {
        // Two periods overlap when each starts no later than the other ends, which is why endDate
        // is bound before startDate. Leave stored for 10 to 12 March blocks a new one for 12 to 14
        // March, as they share the 12th. Cancelled and rejected requests block nothing.
        const overlapping = db
          .prepare(
            `SELECT 1 FROM leave_requests
              WHERE student_id = ? AND status NOT IN ('Cancelled', 'Rejected')
                AND start_date <= ? AND end_date >= ?`,
          )
          .get(studentId, endDate, startDate);
        // Null means overlap; the transaction then ends without having written anything.
        if (overlapping) return null;
        const ids = db
          .prepare('SELECT unique_id FROM leave_requests WHERE student_id = ?')
          .all(studentId) as { unique_id: string }[];
        // One more than the highest number at the end of the child's ids, or 1 for the first
        // request. With ids ending in -1 and -3 the next is 4, whereas counting the rows would
        // give 3 again. Ids without such an ending are ignored.
        const serial =
          ids.reduce((max, r) => {
            const m = /-(\d+)$/.exec(r.unique_id);
            return m ? Math.max(max, Number(m[1])) : max;
          }, 0) + 1;
        const id = leaveUniqueId(studentId, serial);
        db.prepare(
          `INSERT INTO leave_requests (unique_id, student_id, leave_type, start_date, end_date,
             total_days, reason, applied_on)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          studentId,
          type,
          startDate,
          endDate,
          end - start + 1,
          reason,
          formatDateTime(now()),
        );
        return id;
      })
      .immediate();
    if (uniqueId === null) return refuse(OVERLAP_MSG);
    return { status: 'success', msg: 'Leave request submitted.', data: { unique_id: uniqueId } };
  });

  route('cancel_for_app', { child: 'account_id', owns: { unique_id: leaveOfChild } }, (form) => {
    const studentId = idField(form, 'account_id');
    const uniqueId = (form.get('unique_id') ?? '').trim();
    // The request must belong to the very child named in account_id, so an id paired with a
    // different child is not found.
    const row = db
      .prepare(
        'SELECT id, status, teacher_status FROM leave_requests WHERE unique_id = ? AND student_id = ?',
      )
      .get(uniqueId, studentId) as LeaveRow | undefined;
    if (!row) return refuse('Leave request not found.');
    // Checked separately because the update below would also change no row for a cancelled
    // request, and the parent would be told that it had been reviewed.
    if (row.status === 'Cancelled') return refuse('This leave request is already cancelled.');
    // Only a request nobody has acted on can be withdrawn; the guard in the UPDATE keeps a
    // review that lands meanwhile from being overwritten.
    const changed = db
      .prepare(
        `UPDATE leave_requests SET status = 'Cancelled'
          WHERE id = ? AND status = 'Pending' AND teacher_status = 'Pending'`,
      )
      .run(row.id).changes;
    // No row changed means that the overall status or the teacher's was no longer 'Pending' when
    // the update ran.
    if (changed === 0)
      return refuse('This leave request has already been reviewed and cannot be cancelled.');
    return { status: 'success', msg: 'Leave request cancelled.' };
  });
}

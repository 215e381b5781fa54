import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { formatDateTime } from '../db/dates';
import { leaveUniqueId } from '../db/seedLeave';
import { feature, idField } from '../http';

interface LeaveRow {
  id: number;
  status: string;
  teacher_status: string;
}

const REASON_MAX = 250;
const TYPE_MAX = 50;

const refuse = (msg: string) => ({ status: 'error', msg });

/** A real calendar day written YYYY-MM-DD, as a day number; null otherwise. */
function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(y, mo - 1, d);
  const back = new Date(at);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return null;
  return at / 86_400_000;
}

export function registerLeaveRoutes(app: FastifyInstance, { db }: AppContext): void {
  const route = feature(app, 'leave');

  const studentExists = (id: number) =>
    id > 0 && db.prepare('SELECT 1 FROM students WHERE id = ?').get(id) !== undefined;

  route('get_my_leaves_for_app', (form) => {
    const studentId = idField(form, 'account_id');
    if (!studentExists(studentId)) return refuse('Student not found.');
    const data = db
      .prepare(
        `SELECT unique_id, leave_type, start_date, end_date, total_days, status, teacher_status,
                principal_status, teacher_remark, principal_remark, applied_on, reason
           FROM leave_requests WHERE student_id = ? ORDER BY applied_on DESC, id DESC`,
      )
      .all(studentId);
    return { status: 'success', data };
  });

  route('apply_for_app', (form) => {
    const studentId = idField(form, 'account_id');
    if (!studentExists(studentId)) return refuse('Student not found.');
    const type = (form.get('leave_type') ?? '').trim();
    if (type === '' || type.length > TYPE_MAX) return refuse('Please select a leave type.');
    const startDate = (form.get('start_date') ?? '').trim();
    const endDate = (form.get('end_date') ?? '').trim();
    const start = dayNumber(startDate);
    const end = dayNumber(endDate);
    if (start === null || end === null) return refuse('Please give valid start and end dates.');
    if (end < start) return refuse('End date cannot be before start date.');
    const reason = (form.get('reason') ?? '').trim();
    if (reason === '') return refuse('Please enter a reason for leave.');
    if (Array.from(reason).length > REASON_MAX)
      return refuse(`The reason can be at most ${REASON_MAX} characters.`);

    const uniqueId = db.transaction(() => {
      const ids = db
        .prepare('SELECT unique_id FROM leave_requests WHERE student_id = ?')
        .all(studentId) as { unique_id: string }[];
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
        formatDateTime(new Date()),
      );
      return id;
    })();
    return { status: 'success', msg: 'Leave request submitted.', data: { unique_id: uniqueId } };
  });

  route('cancel_for_app', (form) => {
    const studentId = idField(form, 'account_id');
    const uniqueId = (form.get('unique_id') ?? '').trim();
    const row = db
      .prepare(
        'SELECT id, status, teacher_status FROM leave_requests WHERE unique_id = ? AND student_id = ?',
      )
      .get(uniqueId, studentId) as LeaveRow | undefined;
    if (!row) return refuse('Leave request not found.');
    if (row.status === 'Cancelled') return refuse('This leave request is already cancelled.');
    // Only a request nobody has acted on can be withdrawn; the guard in the UPDATE keeps a
    // review that lands meanwhile from being overwritten.
    const changed = db
      .prepare(
        `UPDATE leave_requests SET status = 'Cancelled'
          WHERE id = ? AND status = 'Pending' AND teacher_status = 'Pending'`,
      )
      .run(row.id).changes;
    if (changed === 0)
      return refuse('This leave request has already been reviewed and cannot be cancelled.');
    return { status: 'success', msg: 'Leave request cancelled.' };
  });
}

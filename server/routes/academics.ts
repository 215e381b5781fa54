/*
 * Answers the app's questions about a child's school days: attendance for one month, the class
 * timetable and the holiday list. Each call names the child in account_id, looks the child up
 * through app.auth and then reads the database without changing it. Attendance refuses with
 * numeric statuses while the timetable refuses with text ones, so the refusal helpers are not
 * interchangeable.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { controller, feature, idField, refuseNumeric, refuseText } from '../http';

const MONTH = /^(\d{4})-(\d{2})$/;

export function registerAcademicsRoutes(app: FastifyInstance, { db }: AppContext): void {
  const { auth } = app;

  const ofChild = { child: 'account_id' };

  controller(app, 'Register_Controller')('get_student_attendance', ofChild, (form) => {
    const found = auth.student(idField(form, 'account_id'));
    if (!found) return refuseNumeric('Student not found', 404);
    const month = MONTH.exec(form.get('month') ?? '');
    // The pattern accepts any two digits, so 2025-00 and 2025-13 get this far and are refused
    // here.
    if (!month || Number(month[2]) < 1 || Number(month[2]) > 12) {
      return refuseNumeric('month must be YYYY-MM');
    }
    // month[0] is the whole match, such as 2025-03, compared with the first seven characters of
    // the stored date.
    const days = db
      .prepare(
        `SELECT date, status FROM attendance
          WHERE student_id = ? AND substr(date, 1, 7) = ? ORDER BY date DESC`,
      )
      .all(found.id, month[0]) as { date: string; status: string }[];
    // Any status other than 'Present' counts as absent, so present and absent always add up to
    // total. With 37 of 40 days present the percentage is 92.5; a month with no records gives 0
    // instead of dividing by zero.
    const present = days.filter((d) => d.status === 'Present').length;
    const total = days.length;
    // The office's report rounds to one decimal, so a percentage may arrive as 92.5.
    const percentage = total === 0 ? 0 : Math.round((present / total) * 1000) / 10;
    return {
      status: 200,
      data: { present, absent: total - present, total, percentage, days },
    };
  });

  feature(app, 'timetable')('api', ofChild, (form) => {
    if (form.get('action') !== 'get_timetable_for_app') {
      return refuseText('Unknown action.');
    }
    const found = auth.student(idField(form, 'account_id'));
    if (!found) return refuseText('Student not found.');
    // A child without a class is told that there is no timetable, and no query is run.
    if (!found.class_division) {
      return refuseText('No timetable has been published for this class yet.');
    }
    const slots = db
      .prepare(
        `SELECT day_of_week, slot_index, start_time, end_time, subject_name, teacher_name, notes,
                slot_type
           FROM timetable_slots WHERE class_division = ? ORDER BY day_of_week, slot_index`,
      )
      .all(found.class_division);
    return { status: 'success', data: { class_division: found.class_division, slots } };
  });

  controller(app, 'Dashboard_Controller')('get_holidays_for_app', ofChild, (form) => {
    // The list is the school's; an unknown child gets none rather than an error.
    if (!auth.student(idField(form, 'account_id'))) return { status: 'success', data: [] };
    const data = db.prepare('SELECT holiday_name, date, color FROM holidays ORDER BY id').all();
    return { status: 'success', data };
  });
}

// The account answers read into who signed in, the linked children and the unread count.
import type { ApiResult } from '../../api/client';
import { asList, asObject, readInt, readText } from '../../api/read';
import type { ChildRecord } from './dashboard';
import { LOGIN_TEXTS, roleRefusalText } from './login';

export type LoginOutcome =
  { ok: true; parentId: number; parentName: string } | { ok: false; text: string };

/** Reads the login answer: who the parent is, or the text to show. */
export function interpretLogin(result: ApiResult): LoginOutcome {
  if (!result.ok) {
    switch (result.kind) {
      case 'malformed':
        return { ok: false, text: LOGIN_TEXTS.unexpected };
      case 'refused':
        return { ok: false, text: readText(result.body?.data, LOGIN_TEXTS.failed) };
      default:
        return { ok: false, text: LOGIN_TEXTS.connection };
    }
  }
  const account = asObject(result.payload);
  const role = readText(account?.permissions, '').trim();
  if (role.toLowerCase() !== 'parent') return { ok: false, text: roleRefusalText(role) };
  return {
    ok: true,
    parentId: readInt(readText(account?.id, ''), 0),
    parentName: readText(account?.username, 'Parent'),
  };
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

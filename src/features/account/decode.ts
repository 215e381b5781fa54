// The account answers read into who signed in, the linked children and the unread count.
import { shownText, type ApiResult } from '../../api/client';
import { asList, asObject, readInt, readText } from '../../api/read';
import type { LoadOutcome } from '../../ui/useLoad';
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
        return { ok: false, text: shownText(result.body?.data) ?? LOGIN_TEXTS.failed };
      default:
        return { ok: false, text: LOGIN_TEXTS.connection };
    }
  }
  const account = asObject(result.payload);
  const role = readText(account?.permissions, '').trim();
  if (role.toLowerCase() !== 'parent') return { ok: false, text: roleRefusalText(role) };
  // Whoever the answer names is who the app acts as: an id that is not a positive whole number
  // ("abc" would otherwise sign in as parent 0) makes the answer unreadable.
  const parentId = parentIdOf(account?.id);
  if (parentId === null) return { ok: false, text: LOGIN_TEXTS.unexpected };
  return { ok: true, parentId, parentName: readText(account?.username, 'Parent') };
}

function parentIdOf(value: unknown): number | null {
  const text = readText(value, '').trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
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

export const CHILDREN_FAILED = "Couldn't load your children.";

/**
 * The children of a successful answer, in server order. A refusal (or data that is not a list)
 * says there are none to show and is not retried; an answer that never came, or came unreadable
 * or with an HTTP error, is a failure the child card offers to retry.
 */
export function childrenFrom(result: ApiResult): LoadOutcome<ChildRecord[]> {
  if (!result.ok) return { ok: false, error: result.kind === 'refused' ? null : CHILDREN_FAILED };
  const list = asList(result.payload);
  return list ? { ok: true, data: list.map(normalizeChild) } : { ok: false, error: null };
}

/** The unread count of a successful answer; null keeps the count shown so far. */
export function unreadFrom(result: ApiResult): number | null {
  return result.ok ? readInt(result.body.unread, 0) : null;
}

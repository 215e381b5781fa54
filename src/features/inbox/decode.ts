// The inbox's answers read into notifications, or into the leave request a tap opens, or the
// text the parent reads instead.
import type { ApiResult } from '../../api/client';
import { asList, asObjects, readInt, readText, type JsonObject } from '../../api/read';
import { PULL_TO_RETRY } from '../../ui/pullToRefresh';
import type { LoadOutcome } from '../../ui/useLoad';
import { normalizeLeave, type LeaveRecord } from '../leave/shared';
import { pickLeave, type InboxNotification } from './inbox';

const INBOX_REFUSED = "Couldn't load notifications.";
// On the web, where nothing can be pulled, it names the title bar's "Refresh" instead.
const INBOX_OFFLINE = `Couldn't connect. ${PULL_TO_RETRY}`;

export function normalizeNotification(raw: JsonObject): InboxNotification {
  return {
    title: readText(raw.title),
    body: readText(raw.body),
    createdOn: readText(raw.created_on),
    // Unread only when the server says "0" (or 0); a missing flag counts as read.
    unread: readText(raw.is_read, '1') === '0',
    type: readText(raw.type),
    childId: readInt(readText(raw.student_account_id, '0')),
    referenceId: readText(raw.reference_id),
  };
}

/**
 * The records of a successful answer's list, or the text to show: `refused` when the server said
 * no or sent no list, `offline` when there was no readable answer or the list holds a non-record.
 */
function recordsOf(
  result: ApiResult,
  texts: { refused: string; offline: string },
): JsonObject[] | string {
  if (!result.ok) return result.kind === 'refused' ? texts.refused : texts.offline;
  const list = asList(result.payload);
  if (!list) return texts.refused;
  return asObjects(list) ?? texts.offline;
}

export function notificationsFrom(result: ApiResult): LoadOutcome<InboxNotification[]> {
  const raws = recordsOf(result, { refused: INBOX_REFUSED, offline: INBOX_OFFLINE });
  if (typeof raws === 'string') return { ok: false, error: raws };
  return { ok: true, data: raws.map(normalizeNotification) };
}

const LEAVE_REFUSED = "Couldn't load leave details.";
const LEAVE_NOT_FOUND = 'Leave request not found.';
const LEAVE_OFFLINE = 'Could not connect. Try again.';

export type LeaveLookup = { ok: true; leave: LeaveRecord } | { ok: false; message: string };

/** The request a leave notification is about, from the child's list, or the message to show. */
export function leaveLookupFrom(result: ApiResult, reference: string): LeaveLookup {
  const raws = recordsOf(result, { refused: LEAVE_REFUSED, offline: LEAVE_OFFLINE });
  if (typeof raws === 'string') return { ok: false, message: raws };
  const leave = pickLeave(raws.map(normalizeLeave), reference);
  return leave ? { ok: true, leave } : { ok: false, message: LEAVE_NOT_FOUND };
}
